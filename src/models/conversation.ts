/*
 * Builds one entry of the conversations list from a report row, flattening its two nested objects,
 * the assigned office and the last message, into plain fields. A missing nested object just leaves
 * its fields at their defaults. `unreadSince` then works out the unread state from the last
 * message and a visit time that the caller supplies, so no read state is kept here.
 */
import { IdentityValue } from './identity-value';
import { JsonReader } from './json-reader';
import { type ReportStatusCode, reportStatusOf } from './report-status';

export interface ConversationFields {
  readonly id: string;
  readonly referenceNumber?: string;
  readonly title?: string;
  readonly status?: string;
  readonly createdAt: Date;
  readonly agencyName?: string | null;
  readonly agencyCode?: string | null;
  readonly messageCount?: number;
  readonly lastText?: string | null;
  readonly lastIsPhoto?: boolean;
  readonly lastAt?: Date | null;
  readonly lastFromMe?: boolean;
  readonly lastSender?: string | null;
}

/** One report's conversation as the conversations list shows it. */
export class Conversation extends IdentityValue {
  /** The report id. */
  readonly id: string;
  readonly referenceNumber: string;
  readonly title: string;
  readonly status: ReportStatusCode;
  readonly createdAt: Date;
  readonly agencyName: string | null;
  readonly agencyCode: string | null;
  readonly messageCount: number;
  readonly lastText: string | null;
  readonly lastIsPhoto: boolean;
  readonly lastAt: Date | null;
  readonly lastFromMe: boolean;
  /** Display name of the last message's sender. */
  readonly lastSender: string | null;

  constructor(fields: ConversationFields) {
    super();
    this.id = fields.id;
    this.referenceNumber = fields.referenceNumber ?? '';
    this.title = fields.title ?? '';
    // The status is converted here and not in `fromJson`, so a conversation built from plain
    // fields goes through the same step.
    this.status = reportStatusOf(fields.status ?? 'submitted');
    this.createdAt = fields.createdAt;
    this.agencyName = fields.agencyName ?? null;
    this.agencyCode = fields.agencyCode ?? null;
    this.messageCount = fields.messageCount ?? 0;
    this.lastText = fields.lastText ?? null;
    this.lastIsPhoto = fields.lastIsPhoto ?? false;
    this.lastAt = fields.lastAt ?? null;
    this.lastFromMe = fields.lastFromMe ?? false;
    this.lastSender = fields.lastSender ?? null;
  }

  /**
   * When the office or the last message is absent, `?.` yields undefined and the constructor turns
   * that into null. The flags compare with true instead, which gives false both for an absent
   * message and for values such as 1 or "true". `id` and `created_at` are required, and a
   * `message_count` of 3.9 becomes 3, while "3" as text throws.
   */
  static fromJson(json: unknown): Conversation {
    const r = JsonReader.of('Conversation', json);
    const agency = r.optObject('assigned_agency');
    const last = r.optObject('last_message');
    return new Conversation({
      id: r.text('id'),
      referenceNumber: r.textOr('reference_number', ''),
      title: r.textOr('title', ''),
      status: r.textOr('status', 'submitted'),
      createdAt: r.time('created_at'),
      agencyName: agency?.optText('name'),
      agencyCode: agency?.optText('code'),
      messageCount: r.intOr('message_count', 0),
      lastText: last?.optText('text'),
      // Only the JSON value true sets these two flags.
      lastIsPhoto: last?.raw('is_photo') === true,
      lastAt: last?.optTime('created_at'),
      lastFromMe: last?.raw('from_me') === true,
      lastSender: last?.optText('sender'),
    });
  }

  /** The last message came from the office after `seenAt`; a conversation never opened has no `seenAt`. */
  unreadSince(seenAt: Date | null | undefined): boolean {
    // Without a time there is nothing to compare, and the user's own message is never news to
    // them, whatever the visit time. This has to come before the next check, which would otherwise
    // report both cases as unread for a conversation never opened.
    if (this.lastAt === null || this.lastFromMe) return false;
    if (!seenAt) return true;
    // Strictly later: with a visit at 10:00:00, a message of 10:00:01 is unread and one of exactly
    // 10:00:00 is read.
    return this.lastAt.getTime() > seenAt.getTime();
  }
}
