import type { ComponentType } from 'react';

/** A page's module as the route table loads it: the page is its default export. */
export interface PageModule<Props> {
  readonly default: ComponentType<Props>;
}

export type PageLoadState = 'idle' | 'loading' | 'loaded' | 'failed';

let hold: Promise<void> | null = null;

/**
 * Page code asked for before `until` settles is fetched only then. Start-up holds the first page's
 * code back until the root's first frame (the launch splash) is painted, so that frame waits for none
 * of it.
 */
export function holdPageFetchesUntil(until: Promise<void>): void {
  const held: Promise<void> = until.then(() => {
    if (hold === held) hold = null;
  });
  hold = held;
}

/**
 * Loads one route's page module the first time it is asked for and keeps it. A failed load (an
 * update removed the old file, or the network is gone) is not kept: the next `load` tries again.
 */
export class PageLoader<Props> {
  private current: PageLoadState = 'idle';
  private page: ComponentType<Props> | null = null;
  private pending: Promise<void> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly importer: () => Promise<PageModule<Props>>) {}

  get state(): PageLoadState {
    return this.current;
  }

  /** The page, once its module is in. */
  get loaded(): ComponentType<Props> | null {
    return this.page;
  }

  /** Starts the load unless it is in or under way; settles when it has ended, never rejecting. */
  load(): Promise<void> {
    if (this.current === 'loaded') return Promise.resolve();
    if (this.pending) return this.pending;
    this.set('loading');
    this.pending = (hold ? hold.then(() => this.importer()) : this.importer()).then(
      (module) => {
        this.page = module.default;
        this.pending = null;
        this.set('loaded');
      },
      () => {
        this.pending = null;
        this.set('failed');
      },
    );
    return this.pending;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(state: PageLoadState): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Runs `task` once the browser has a quiet moment, or after `timeoutMs` at the latest; returns a cancel. */
export function whenIdle(task: () => void, timeoutMs = 2_000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, Math.min(200, timeoutMs));
  return () => clearTimeout(handle);
}
