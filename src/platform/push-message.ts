import type { PushMessage } from './push';

interface RawNotificationPart {
  title?: string | null;
  body?: string | null;
}

/** Keeps the data fields of a message as text, dropping fields without a value. */
export function dataFields(data: unknown): Record<string, string> {
  const fields: Record<string, string> = {};
  if (typeof data !== 'object' || data === null) return fields;
  for (const [key, value] of Object.entries(data)) {
    if (value === null || value === undefined) continue;
    fields[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return fields;
}

/** A message with its notification part, or without one (a data-only message) when `part` is absent. */
export function pushMessage(part: RawNotificationPart | null | undefined, data: unknown): PushMessage {
  const message: PushMessage = { data: dataFields(data) };
  if (part) {
    message.notification = {};
    if (part.title != null) message.notification.title = part.title;
    if (part.body != null) message.notification.body = part.body;
  }
  return message;
}
