import { type DependencyList, useCallback, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

/** What a page knows of one piece of data it loads. */
export interface Load<T> {
  /** The latest answer, kept while a reload runs and after a reload fails; `initial` before the first. */
  readonly data: T | undefined;
  /** Whether the latest load failed (with `error`); false again once a load answers. */
  readonly failed: boolean;
  readonly error: unknown;
  /** Whether a load is under way. */
  readonly loading: boolean;
  /** Loads again; settles when that load has answered or failed, and never rejects. */
  readonly reload: () => Promise<void>;
  /** Changes the data held (after the page changed it at its source); nothing while there is none. */
  readonly update: (change: (data: T) => T) => void;
}

export interface LoadOptions {
  /**
   * Draws each answer (or failure) within the task it arrives in, rather than in a later one that a frame
   * or other waiting work may come before: for the content a page change is waiting to show.
   */
  drawAtOnce?: boolean;
}

interface Known<T> {
  deps: DependencyList;
  data: T | undefined;
  failed: boolean;
  error: unknown;
  loading: boolean;
}

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}

function fresh<T>(deps: DependencyList, initial: T | undefined): Known<T> {
  return { deps, data: initial, failed: false, error: undefined, loading: true };
}

/**
 * Runs `load` when the component shows and again whenever `deps` change, and keeps its answer. Only
 * the newest load counts: an answer that comes after a newer load began, after `deps` changed or
 * after the component went is dropped.
 */
export function useLoad<T>(
  load: () => Promise<T>,
  deps: DependencyList,
  initial?: T,
  options: LoadOptions = {},
): Load<T> {
  const [known, setKnown] = useState(() => fresh(deps, initial));
  const latest = useRef({ load, deps, initial, options });
  latest.current = { load, deps, initial, options };
  // The number of the newest load; an answer of any other is dropped.
  const newest = useRef(0);
  const shown = useRef(false);

  const start = useCallback((): Promise<void> => {
    if (!shown.current) return Promise.resolve();
    const run = ++newest.current;
    const { load: loadNow, deps: runDeps, initial: runInitial, options: runOptions } = latest.current;
    const apply = (change: (before: Known<T>) => Known<T>) => {
      if (run !== newest.current) return;
      setKnown((before) => change(sameDeps(before.deps, runDeps) ? before : fresh(runDeps, runInitial)));
    };
    apply((before) => (before.loading ? before : { ...before, loading: true }));
    let answer: Promise<T>;
    try {
      answer = loadNow();
    } catch (error) {
      answer = Promise.reject(error);
    }
    const settle = (change: (before: Known<T>) => Known<T>) =>
      runOptions.drawAtOnce ? flushSync(() => apply(change)) : apply(change);
    return answer.then(
      (data) => settle((before) => ({ ...before, data, failed: false, error: undefined, loading: false })),
      (error) => settle((before) => ({ ...before, failed: true, error, loading: false })),
    );
  }, []);

  useEffect(() => {
    shown.current = true;
    void start();
    return () => {
      shown.current = false;
    };
    // biome-ignore lint/correctness/useExhaustiveDependencies: the caller's `deps` decide when to load again
  }, deps);

  const update = useCallback((change: (data: T) => T) => {
    const forDeps = latest.current.deps;
    setKnown((before) =>
      before.data === undefined || !sameDeps(before.deps, forDeps)
        ? before
        : { ...before, data: change(before.data) },
    );
  }, []);

  // What was loaded for other `deps` never shows for these, not even in the render before their load.
  const current = sameDeps(known.deps, deps) ? known : fresh(deps, initial);
  return {
    data: current.data,
    failed: current.failed,
    error: current.error,
    loading: current.loading,
    reload: start,
    update,
  };
}
