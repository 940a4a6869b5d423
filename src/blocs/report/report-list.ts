import { type JsonObject, JsonShapeError, Report } from '../../models';

/** The reports of a list answer, in order, and its total (the number of reports when it has none). */
export function reportListOf(answer: JsonObject): { reports: Report[]; total: number } {
  const data = answer.data ?? null;
  if (data !== null && !Array.isArray(data)) throw new JsonShapeError('ReportList', 'data', 'must be a list');
  const reports = (data ?? []).map((entry) => Report.fromJson(entry));
  const total = answer.total ?? null;
  if (total === null) return { reports, total: reports.length };
  if (typeof total !== 'number' || !Number.isInteger(total)) {
    throw new JsonShapeError('ReportList', 'total', 'must be an integer');
  }
  return { reports, total };
}
