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
import { listReloadDue } from './tracking.rules';

const report = new Report({ id: 'r1', createdAt: new Date(0), updatedAt: new Date(0) });

describe('listReloadDue', () => {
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
