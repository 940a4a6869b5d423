import { formatDate } from '../../l10n/date-format';
import type { Report } from '../../models';
import { shortForm } from '../ai-chat/ai-chat.rules';
import { officeName } from './report-details.rules';

/** One earlier turn of an assistant conversation, in the model service's format. */
export interface AssistantTurn {
  readonly role: 'user' | 'model';
  readonly parts: readonly { readonly text: string }[];
}

/** What the panel needs of an assistant conversation. */
export interface AssistantConversation {
  send(text: string): Promise<string | null>;
}

export type StartConversation = (history: AssistantTurn[]) => AssistantConversation;

/**
 * What the assistant is told about the report on screen. It carries what the privacy policy lists
 * (reference, title, category, status, office, local filing date) and the office's notes in short
 * form; never the barangay or the street.
 */
export function reportContext(report: Report): string {
  let text = 'REPORT OPEN ON SCREEN (internal — use it to answer naturally, do not quote raw field names):';
  text += `\nReference ${report.referenceNumber}: "${report.title}"`;
  text += ` | Category: ${report.category}`;
  text += ` | Status: ${report.status}`;
  text += ` | Office: ${officeName(report) ?? 'not yet assigned to an office'}`;
  text += ` | Filed: ${formatDate(report.createdAt, 'yyyy-MM-dd')}`;
  if (report.rejectionReason !== null) text += ` | Rejection reason: ${shortForm(report.rejectionReason)}`;
  if (report.resolutionNotes !== null) text += ` | Resolution: ${shortForm(report.resolutionNotes)}`;
  text += '\nThe citizen is looking at this report. Explain its status in plain language.';
  return text;
}

/** The earlier turns a conversation about `report` starts with; none without a report. */
export function reportHistory(report: Report | null): AssistantTurn[] {
  if (report === null) return [];
  return [
    { role: 'user', parts: [{ text: reportContext(report) }] },
    {
      role: 'model',
      parts: [
        {
          text: `I have the details of report ${report.referenceNumber}. I can explain where it stands or answer questions about Orvane.`,
        },
      ],
    },
  ];
}

/** Keeps one conversation per report reference: a question about another reference starts anew. */
export class ReportConversations {
  private current: { reference: string | null; conversation: AssistantConversation } | null = null;

  constructor(private readonly start: StartConversation) {}

  chatFor(report: Report | null): AssistantConversation {
    const reference = report?.referenceNumber ?? null;
    if (this.current && this.current.reference === reference) return this.current.conversation;
    const conversation = this.start(reportHistory(report));
    this.current = { reference, conversation };
    return conversation;
  }
}
