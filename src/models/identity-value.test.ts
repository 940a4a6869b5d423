/*
 * Pins that records compare by identity, also inside a state that holds them: two reports parsed
 * from the same JSON differ, while two holders of one report instance are equal.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../lib/value-equals';
import { Report } from './report';
import { ReportDraft } from './report-draft';

/**
 * Declares no equals of its own, so its equality rests on the reports inside.
 */
class Loaded {
  constructor(readonly reports: readonly Report[]) {}
}

describe('record equality', () => {
  const json = { id: 'r1', created_at: '2024-05-01T10:00:00Z', updated_at: '2024-05-01T10:00:00Z' };

  it('makes two records with the same fields different values, and a record equal to itself', () => {
    const report = Report.fromJson(json);
    expect(valueEquals(report, Report.fromJson(json))).toBe(false);
    expect(valueEquals(new ReportDraft(), new ReportDraft())).toBe(false);
    expect(valueEquals(new Loaded([report]), new Loaded([report]))).toBe(true);
    expect(valueEquals(new Loaded([report]), new Loaded([Report.fromJson(json)]))).toBe(false);
  });
});
