import type { ChatMessage, Report, ReportUpdate } from '../../models';
import type { ApiService } from '../../services/api/api-service';
import type { ChatBloc } from './chat-bloc';
import { ChatSubscribeRequested } from './chat-event';

export type ReportPageRequests = Pick<ApiService, 'getMessages' | 'getReportUpdates' | 'getReport'>;

/** An answer asked for ahead, handed out once: whoever asks after that asks the backend again. */
export class FirstAnswer<T> {
  private pending: Promise<T> | null;

  constructor(request: Promise<T>) {
    this.pending = request;
    // The page reports a failure when it reads the answer; it is not left unheard meanwhile.
    request.catch(() => {});
  }

  take(): Promise<T> | undefined {
    const pending = this.pending ?? undefined;
    this.pending = null;
    return pending;
  }
}

/**
 * The requests a report's page needs first, started together when its route is opened (so they share
 * one read of the stored token) while the page's code is still on its way: the conversation, the report
 * and the office updates. The page takes each answer once, whenever it comes.
 */
export class ReportPageStart {
  private readonly firstMessages: FirstAnswer<ChatMessage[]>;
  private readonly firstReport: FirstAnswer<Report>;
  private readonly firstUpdates: FirstAnswer<readonly ReportUpdate[]>;

  constructor(
    readonly reportId: string,
    private readonly api: ReportPageRequests,
  ) {
    this.firstMessages = new FirstAnswer(api.getMessages(reportId));
    this.firstReport = new FirstAnswer(api.getReport(reportId));
    this.firstUpdates = new FirstAnswer(api.getReportUpdates(reportId));
  }

  /** Subscribes the app-wide conversation holder to the report, with the messages already asked for. */
  subscribeChat(chat: Pick<ChatBloc, 'add'>): void {
    chat.add(new ChatSubscribeRequested(this.reportId, this.firstMessages.take()));
  }

  /** The report's first detail answer, or undefined once taken. */
  report(): Promise<Report> | undefined {
    return this.firstReport.take();
  }

  /** The office updates: the answer started with the page the first time, a new request after. */
  updates(): Promise<readonly ReportUpdate[]> {
    return this.firstUpdates.take() ?? this.api.getReportUpdates(this.reportId);
  }
}
