import type { ApiService } from '../../services/api/api-service';

/** How many of the resident's latest reports My Reports shows. */
export const MY_REPORTS_LIMIT = 100;

/** My Reports' list, asked for by the page's route at the tap and by the page on each reload. */
export function askMyReports(api: Pick<ApiService, 'listReports'>): ReturnType<ApiService['listReports']> {
  return api.listReports(MY_REPORTS_LIMIT);
}
