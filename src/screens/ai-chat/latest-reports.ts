import type { ApiService } from '../../services/api/api-service';

/** The resident's latest reports, which the assistant is seeded with (asked for by the page's route too). */
export function askLatestReports(
  api: Pick<ApiService, 'listReports'>,
): ReturnType<ApiService['listReports']> {
  return api.listReports(20);
}
