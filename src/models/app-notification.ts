/*
 * Turns one alert row of the backend into a read-only value. `fromJson` reads the snake_case keys
 * through a `JsonReader`, which throws on a missing or misshapen key, and hands camelCase fields
 * to the constructor. Alert types stay open: a code outside the list is kept as received, and
 * `isAlertType` narrows a code to the known ones.
 */
import { IdentityValue } from './identity-value';
import { JsonReader } from './json-reader';
import { isOneOf, type UnknownCode } from './known-code';

/** Every alert type the app tells apart; staff may send others, which read as city notices. */
export const kAlertTypes = [
  'new_report',
  'status_update',
  'assignment',
  'new_message',
  'verification_result',
  'system',
] as const;

/**
 * Derived from the array, so a code added there extends the type and the runtime check together.
 */
export type AlertType = (typeof kAlertTypes)[number];

/** An alert's type as received: a known one, or an unknown code. */
export type AlertTypeCode = AlertType | UnknownCode<'AlertType'>;

export function isAlertType(code: string): code is AlertType {
  return isOneOf(kAlertTypes, code);
}

export interface AppNotificationFields {
  readonly id: string;
  readonly reportId?: string | null;
  readonly type: string;
  readonly title: string;
  readonly body: string;
  readonly isRead?: boolean;
  readonly createdAt: Date;
}

/** One alert of the signed-in user. */
export class AppNotification extends IdentityValue {
  readonly id: string;
  readonly reportId: string | null;
  readonly type: AlertTypeCode;
  readonly title: string;
  readonly body: string;
  readonly isRead: boolean;
  readonly createdAt: Date;

  constructor(fields: AppNotificationFields) {
    super();
    this.id = fields.id;
    this.reportId = fields.reportId ?? null;
    // The cast checks nothing: "status_change", which is not in `kAlertTypes`, is kept as it came.
    this.type = fields.type as AlertTypeCode;
    this.title = fields.title;
    this.body = fields.body;
    this.isRead = fields.isRead ?? false;
    this.createdAt = fields.createdAt;
  }

  static fromJson(json: unknown): AppNotification {
    const r = JsonReader.of('AppNotification', json);
    // Read only for its check: a row without `user_id` throws, and the value is dropped.
    r.text('user_id');
    return new AppNotification({
      id: r.text('id'),
      reportId: r.optText('report_id'),
      type: r.text('type'),
      title: r.text('title'),
      body: r.text('body'),
      isRead: r.flagOr('is_read', false),
      createdAt: r.time('created_at'),
    });
  }
}
