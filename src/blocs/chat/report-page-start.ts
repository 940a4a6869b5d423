import type { ReportUpdate } from '../../models';
import type { ApiService } from '../../services/api/api-service';
import type { ChatBloc } from './chat-bloc';
import { ChatSubscribeRequested } from './chat-event';

/**
 * The requests a report's page needs first, started by its route before the page is drawn, so the
 * answers are on their way while the page renders: the conversation (the app-wide holder subscribed
 * to the report) and the office updates.
 */
export class ReportPageStart {
  private firstUpdates: Promise<readonly ReportUpdate[]> | null;

  constructor(
    readonly reportId: string,
    chat: Pick<ChatBloc, 'add'>,
    private readonly api: Pick<ApiService, 'getReportUpdates'>,
  ) {
    chat.add(new ChatSubscribeRequested(reportId));
    this.firstUpdates = api.getReportUpdates(reportId);
    // The page reports a failure when it reads the answer; it is not left unheard meanwhile.
    this.firstUpdates.catch(() => {});
  }

  /** The office updates: the answer started with the page the first time, a new request after. */
  updates(): Promise<readonly ReportUpdate[]> {
    const first = this.firstUpdates;
    this.firstUpdates = null;
    return first ?? this.api.getReportUpdates(this.reportId);
  }
}
