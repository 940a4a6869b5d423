export type RequestFailureKind =
  | 'connectionError'
  | 'connectionTimeout'
  | 'receiveTimeout'
  /** An answer arrived with a status outside 200 to 299. */
  | 'failedAnswer'
  | 'other';

export interface RequestFailureInit {
  kind: RequestFailureKind;
  method: string;
  path: string;
  status?: number;
  body?: unknown;
  cause?: unknown;
}

/** Decodes an answer's body: JSON when it parses, else the text itself; an empty body is null. */
export function decodeBody(text: string): unknown {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function bodyText(body: unknown): string {
  if (body === undefined) return '';
  return typeof body === 'string' ? body : JSON.stringify(body);
}

/**
 * How a failed REST call reaches its caller. The text form names the method, path, status and the
 * answer's body, never the request's headers or body (they hold tokens and passwords).
 */
export class RequestFailure extends Error {
  readonly kind: RequestFailureKind;
  readonly method: string;
  readonly path: string;
  /** The answer's status, when an answer arrived. */
  readonly status?: number;
  /** The answer's decoded body (JSON value, or text), when an answer arrived. */
  readonly body?: unknown;

  constructor(init: RequestFailureInit) {
    const status = init.status === undefined ? init.kind : String(init.status);
    const tail = bodyText(init.body);
    super(`${init.method} ${init.path} failed: ${status}${tail ? ` ${tail}` : ''}`, { cause: init.cause });
    this.name = 'RequestFailure';
    this.kind = init.kind;
    this.method = init.method;
    this.path = init.path;
    this.status = init.status;
    this.body = init.body;
  }

  /** True when no answer arrived (no connection or a time-out). */
  get noAnswer(): boolean {
    return this.status === undefined;
  }

  /** The answer's body when it is a JSON object, else undefined. */
  get bodyObject(): Record<string, unknown> | undefined {
    const body = this.body;
    return body !== null && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : undefined;
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

export function isRequestFailure(error: unknown): error is RequestFailure {
  return error instanceof RequestFailure;
}
