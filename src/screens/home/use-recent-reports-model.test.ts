// @vitest-environment happy-dom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  ReportDraftState,
  ReportError,
  ReportInitial,
  ReportListLoaded,
  ReportLoading,
  type ReportState,
  ReportSubmitting,
} from '../../blocs/report';
import { type Report, ReportDraft } from '../../models';
import { useRecentReportsModel } from './use-recent-reports-model';

// Unmounts the hook after each test so its subscription does not carry over into the next one.
afterEach(cleanup);

/** A report holder whose states the test sets. */
function holder(first: ReportState) {
  const listeners = new Set<(state: ReportState) => void>();
  return {
    state: first,
    subscribe(listener: (state: ReportState) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // The state is replaced before the listeners run, because the hook reads `reports.state` when
    // notified; in the other order it would compare the old state and miss the change.
    emit(next: ReportState) {
      this.state = next;
      for (const listener of listeners) listener(next);
    },
  };
}

/**
 * Mounts the hook on a holder and counts renders. The count is handed out as a function, since a
 * plain number would be frozen at its value on return.
 */
function drawn(first: ReportState) {
  const reports = holder(first);
  let renders = 0;
  const view = renderHook(() => {
    renders += 1;
    return useRecentReportsModel(reports);
  });
  return { reports, view, renders: () => renders };
}

/**
 * One array shared by the tests: the hook compares lists by identity, so a fresh array would count
 * as a change.
 */
const list = [{ id: 'r1' }] as unknown as Report[];

describe('what home draws of the report holder', () => {
  it.each([
    ['a load running', new ReportLoading(), { reports: list, loading: true, failed: false }],
    ['a failed load', new ReportError('offline'), { reports: list, loading: false, failed: true }],
    ['a draft', new ReportDraftState(new ReportDraft()), { reports: list, loading: false, failed: false }],
    ['a report being sent', new ReportSubmitting(), { reports: list, loading: false, failed: false }],
  ])('keeps the last loaded list through %s', (_, next, model) => {
    // Starting from a loaded list lets the hook remember it before a state without any list
    // arrives.
    const { reports, view } = drawn(new ReportListLoaded(list, 1));
    act(() => reports.emit(next));
    expect(view.result.current).toEqual(model);
  });

  it('has no list before one is loaded, and an empty one once it comes back empty', () => {
    const { reports, view } = drawn(new ReportInitial());
    expect(view.result.current).toEqual({ reports: null, loading: false, failed: false });
    act(() => reports.emit(new ReportListLoaded([], 0)));
    expect(view.result.current.reports).toEqual([]);
  });

  it('does not redraw home for a draft being written after a loaded list', () => {
    const { reports, view, renders } = drawn(new ReportListLoaded(list, 1));
    const before = { model: view.result.current, renders: renders() };
    act(() => reports.emit(new ReportDraftState(new ReportDraft())));
    expect(renders()).toBe(before.renders);
    // `toBe` asks for the very same object, not merely equal fields. The later load turns
    // `loading` from false to true, which makes a new object and exactly one more render.
    expect(view.result.current).toBe(before.model);
    act(() => reports.emit(new ReportLoading()));
    expect(renders()).toBe(before.renders + 1);
  });
});
