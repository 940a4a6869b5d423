/*
 * Compares the backend's report statuses with the app's as sorted copies, so order is free but a
 * missing or repeated entry fails.
 */
import { describe, expect, it } from 'vitest';
import { REPORT_STATUSES } from '../../server/records';
import { kReportStatuses } from '../../src/models/report-status';

describe('report statuses', () => {
  it('the backend sets exactly the statuses the app has a row for in each status table', () => {
    expect([...REPORT_STATUSES].sort()).toEqual([...kReportStatuses].sort());
  });
});
