/*
 * Reads a chat message in either of two shapes: with a `sender` object, or with just a
 * `sender_id`. `fromJson` folds both into one `senderId` and keeps the sender object beside it.
 * Only `id` and `created_at` are required; the other fields fall back to an empty string, null or
 * the type "text".
 */
import { IdentityValue } from './identity-value';
import { type JsonObject, JsonReader } from './json-reader';

export interface ChatMessageFields {
  readonly id: string;
  readonly reportId?: string;
  readonly senderId?: string;
  readonly message?: string | null;
  readonly type?: string;
  readonly mediaUrl?: string | null;
  readonly createdAt: Date;
  readonly sender?: JsonObject | null;
}

/** One message of a report's conversation, from the REST backend or a realtime row. */
export class ChatMessage extends IdentityValue {
  readonly id: string;
  readonly reportId: string;
  readonly senderId: string;
  readonly message: string | null;
  /** "text" or "image". */
  readonly type: string;
  readonly mediaUrl: string | null;
  readonly createdAt: Date;
  /** The sender object as received. */
  readonly sender: JsonObject | null;

  constructor(fields: ChatMessageFields) {
    super();
    this.id = fields.id;
    this.reportId = fields.reportId ?? '';
    this.senderId = fields.senderId ?? '';
    this.message = fields.message ?? null;
    this.type = fields.type ?? 'text';
    this.mediaUrl = fields.mediaUrl ?? null;
    this.createdAt = fields.createdAt;
    this.sender = fields.sender ?? null;
  }

  /**
   * `sender_id` wins when it has a value, then the sender object's `id`, then an empty string. So
   * a null `sender_id` with a sender of id "u9" gives "u9".
   */
  static fromJson(json: unknown): ChatMessage {
    const r = JsonReader.of('ChatMessage', json);
    // Absence is fine, hence the `?.` below, but a sender sent as plain text throws.
    const sender = r.optObject('sender');
    return new ChatMessage({
      id: r.text('id'),
      reportId: r.textOr('report_id', ''),
      senderId: r.has('sender_id') ? r.text('sender_id') : (sender?.textOr('id', '') ?? ''),
      message: r.optText('message'),
      type: r.textOr('type', 'text'),
      mediaUrl: r.optText('media_url'),
      createdAt: r.time('created_at'),
      sender: sender?.json ?? null,
    });
  }

  /**
   * A media link alone makes an image, so a message typed "text" that has a `media_url` counts
   * too.
   */
  get isImage(): boolean {
    return this.type === 'image' || this.mediaUrl !== null;
  }
}
