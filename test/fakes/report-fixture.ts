import { Report, type ReportFields } from '../../src/models';

/** A report filed Mar 1 2026 at 08:00 local time, with the given fields. */
export function reportWith(fields: Partial<ReportFields> = {}): Report {
  return new Report({
    id: 'r1',
    createdAt: new Date(2026, 2, 1, 8),
    updatedAt: new Date(2026, 2, 1, 8),
    ...fields,
  });
}
