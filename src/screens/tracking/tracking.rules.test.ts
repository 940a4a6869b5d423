/*
 * Pins down the two decisions behind the tracked report list: when it must load again, and which
 * report objects survive a reload. Both functions are pure, so tables of inputs drive them with no
 * component or network. The reload cases check a boolean, while the merge cases check object
 * identity, because a reused object is the whole point of the merge.
 */
import { describe, expect, it } from 'vitest';
import {
  ReportDetailLoaded,
  ReportDraftState,
  ReportError,
  ReportInitial,
  ReportListLoaded,
  ReportLoading,
  type ReportState,
  ReportSubmitted,
  ReportSubmitting,
} from '../../blocs/report';
import { Report, ReportDraft } from '../../models';
import { keepUnchangedReports, listReloadDue } from './tracking.rules';

/**
 * Only fills the states that need a report. Its contents cannot sway a case, since listReloadDue
 * looks at the class of the state and not inside it.
 */
const report = new Report({ id: 'r1', createdAt: new Date(0), updatedAt: new Date(0) });

describe('listReloadDue', () => {
  // After the label come the state, covered, waiting and the expected answer. The order of the
  // checks shows in two rows with the same list state and a waiting reload: covered gives false,
  // uncovered gives true.
  it.each<[string, ReportState, boolean, boolean, boolean]>([
    ['the list', new ReportListLoaded([], 0), false, false, false],
    ['a load under way', new ReportLoading(), false, false, false],
    ['a failed load', new ReportError('x'), false, false, false],
    ['a filing under the review page', new ReportSubmitting(), true, false, false],
    [
      'a draft under the form',
      new ReportDraftState(new ReportDraft({ category: 'fire', title: 't', description: 'd' })),
      true,
      false,
      false,
    ],
    ['a waiting reload while covered', new ReportListLoaded([], 0), true, true, false],
    ['back from a filing', new ReportSubmitted(report), false, false, true],
    ['back from a report page', new ReportDetailLoaded(report), false, false, true],
    ['a fresh holder', new ReportInitial(), false, false, true],
    ['a reload that waited while covered', new ReportListLoaded([], 0), false, true, true],
  ])('%s: %s', (_case, state, covered, waiting, due) => {
    expect(listReloadDue(state, covered, waiting)).toBe(due);
  });
});

describe('keepUnchangedReports', () => {
  // Builds a new object on each call, so two reports with equal fields still fail toBe. `updated`
  // is in milliseconds, and passing 5 makes updatedAt the only field that differs.
  const at = (id: string, title: string, updated = 0) =>
    new Report({ id, title, createdAt: new Date(0), updatedAt: new Date(updated) });
  const shown = [at('a', 'Drain'), at('b', 'Streetlight'), at('c', 'Pothole')];

  it.each<[string, Report[], Array<number | null>]>([
    // Each entry: the shown report the result keeps at that place, or null for the loaded one.
    [
      'an equal answer, new objects',
      [at('a', 'Drain'), at('b', 'Streetlight'), at('c', 'Pothole')],
      [0, 1, 2],
    ],
    ['a changed title', [at('a', 'Drain'), at('b', 'Streetlight (fixed)'), at('c', 'Pothole')], [0, null, 2]],
    ['a newer update', [at('a', 'Drain', 5), at('b', 'Streetlight'), at('c', 'Pothole')], [null, 1, 2]],
    [
      'a longer list',
      [at('a', 'Drain'), at('b', 'Streetlight'), at('c', 'Pothole'), at('d', 'Flood')],
      [0, 1, 2, null],
    ],
    ['a new report first', [at('d', 'Flood'), at('a', 'Drain'), at('b', 'Streetlight')], [null, 0, 1]],
    ['a report gone', [at('a', 'Drain'), at('c', 'Pothole')], [0, 2]],
  ])('%s', (_case, loaded, expected) => {
    // Reports are matched by id, not by place: with d, a, b loaded, the expected [null, 0, 1]
    // means place 1 must hold shown[0].
    const kept = keepUnchangedReports(shown, loaded);
    expect(kept).toHaveLength(loaded.length);
    kept.forEach((report, i) => {
      const from = expected[i];
      // Compared with null explicitly because 0 is a valid index; a truthiness test would take the
      // first shown report for a loaded one.
      expect(report).toBe(from === null ? loaded[i] : shown[from]);
    });
  });

  it('answers the shown list itself when nothing changed, and the loaded one when none was shown', () => {
    const loaded = [at('a', 'Drain'), at('b', 'Streetlight'), at('c', 'Pothole')];
    expect(keepUnchangedReports(shown, loaded)).toBe(shown);
    expect(keepUnchangedReports(null, loaded)).toBe(loaded);
    // Both remaining reports are reused and sit at their old places, so only the length comparison
    // keeps the longer shown list from being returned.
    expect(keepUnchangedReports(shown, loaded.slice(0, 2))).not.toBe(shown);
  });
});
