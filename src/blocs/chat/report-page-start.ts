import { FirstAnswer } from '../../lib/first-answer';
import type { ChatMessage, Report, ReportUpdate } from '../../models';
import type { ApiService } from '../../services/api/api-service';
import type { ChatBloc } from './chat-bloc';
import { ChatSubscribeRequested } from './chat-event';

export type ReportPageRequests = Pick<ApiService, 'getMessages' | 'getReportUpdates' | 'getReport'>;

/** How long an answer that came first waits for the others before it is handed out alone. */
export const answersWaitMs = 150;

/**
 * Settles once every answer is in (answered or failed), or `answersWaitMs` after the first one when the
 * others are late: handed out together, the answers are drawn in one pass instead of one pass each.
 */
function allIn(answers: readonly Promise<unknown>[]): Promise<void> {
  const heard = answers.map((answer) =>
    answer.then(
      () => {},
      () => {},
    ),
  );
  const late = Promise.race(heard).then(
    () => new Promise<void>((resolve) => setTimeout(resolve, answersWaitMs)),
  );
  return Promise.race([Promise.all(heard).then(() => {}), late]);
}

/**
 * The requests a report's page needs first, started together when its route is opened (so they share
 * one read of the stored token) while the page's code is still on its way: the conversation, the report
 * and the office updates. The page takes each answer once, handed out together when they come close together.
 */
export class ReportPageStart {
  private readonly firstMessages: FirstAnswer<ChatMessage[]>;
  private readonly firstReport: FirstAnswer<Report>;
  private readonly firstUpdates: FirstAnswer<readonly ReportUpdate[]>;

  constructor(
    readonly reportId: string,
    private readonly api: ReportPageRequests,
  ) {
    const messages = api.getMessages(reportId);
    const report = api.getReport(reportId);
    const updates = api.getReportUpdates(reportId);
    const together = allIn([messages, report, updates]);
    this.firstMessages = new FirstAnswer(together.then(() => messages));
    this.firstReport = new FirstAnswer(together.then(() => report));
    this.firstUpdates = new FirstAnswer(together.then(() => updates));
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
