import { type HttpBody, type HttpTransport, TransportFailure } from '../../platform/http';
import { decodeBody, RequestFailure } from './request-failure';

export interface ApiRequest {
  method: string;
  /** Appended to the base address; ids in it are already encoded. */
  path: string;
  query?: Record<string, string | number>;
  headers: Record<string, string>;
  body?: HttpBody;
  /** Set on the one resend after a refreshed token. */
  resent?: boolean;
  /** The stored token the request hook put into "Authorization", if it put one. */
  sentToken?: string;
  /** The session store's epoch when the request hook ran. */
  sessionEpoch?: number;
}

export interface ApiAnswer {
  status: number;
  headers: Record<string, string>;
  /** The decoded body: JSON value, text, or null when empty. */
  body: unknown;
}

/** Prepares a request; answering at once (not with a promise) lets it go out in the caller's own task. */
export type RequestHook = (request: ApiRequest) => ApiRequest | Promise<ApiRequest>;
export type ErrorHook = (
  failure: RequestFailure,
  request: ApiRequest,
  client: HttpClient,
) => Promise<ApiAnswer>;

export interface HttpClientOptions {
  baseUrl: () => string;
  transport: HttpTransport;
  defaultHeaders?: Record<string, string>;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  onRequest?: RequestHook;
  onError?: ErrorHook;
}

export function hasHeader(headers: Record<string, string>, name: string): boolean {
  const wanted = name.toLowerCase();
  return Object.keys(headers).some((key) => key.toLowerCase() === wanted);
}

/** Sets a header, replacing any spelling of the same name. */
export function withHeader(
  headers: Record<string, string>,
  name: string,
  value: string,
): Record<string, string> {
  const wanted = name.toLowerCase();
  const next = Object.fromEntries(Object.entries(headers).filter(([key]) => key.toLowerCase() !== wanted));
  next[name] = value;
  return next;
}

function contentTypeOf(body: HttpBody | undefined): string | null {
  if (!body) return null;
  return body.kind === 'json' ? 'application/json' : 'multipart/form-data';
}

/** One configured HTTP client: base address, default headers, time-outs, request and error hooks. */
export class HttpClient {
  constructor(private readonly options: HttpClientOptions) {}

  /**
   * Sends the request. With nothing to wait for first, it is handed to the transport before this returns,
   * so a page that starts its requests and then draws does not hold them back until it has drawn.
   */
  send(request: ApiRequest): Promise<ApiAnswer> {
    const headers = { ...this.options.defaultHeaders, ...request.headers };
    const contentType = contentTypeOf(request.body);
    const typed = { ...request, headers };
    if (contentType && !hasHeader(headers, 'Content-Type'))
      typed.headers = withHeader(headers, 'Content-Type', contentType);
    let prepared: ApiRequest | Promise<ApiRequest>;
    try {
      prepared = this.options.onRequest ? this.options.onRequest(typed) : typed;
    } catch (error) {
      return Promise.reject(error);
    }
    return prepared instanceof Promise
      ? prepared.then((ready) => this.sendPrepared(ready))
      : this.sendPrepared(prepared);
  }

  private async sendPrepared(prepared: ApiRequest): Promise<ApiAnswer> {
    try {
      return await this.transmit(prepared);
    } catch (error) {
      if (error instanceof RequestFailure && this.options.onError) {
        return this.options.onError(error, prepared, this);
      }
      throw error;
    }
  }

  private url(request: ApiRequest): string {
    const base = this.options.baseUrl().replace(/\/+$/, '');
    const query = request.query
      ? new URLSearchParams(Object.entries(request.query).map(([k, v]) => [k, String(v)])).toString()
      : '';
    return `${base}${request.path}${query ? `?${query}` : ''}`;
  }

  private async transmit(request: ApiRequest): Promise<ApiAnswer> {
    const where = { method: request.method, path: request.path };
    let response: Awaited<ReturnType<HttpTransport['send']>>;
    try {
      response = await this.options.transport.send({
        method: request.method,
        url: this.url(request),
        headers: request.headers,
        body: request.body,
        connectTimeoutMs: this.options.connectTimeoutMs,
        receiveTimeoutMs: this.options.receiveTimeoutMs,
      });
    } catch (error) {
      const kind = error instanceof TransportFailure ? error.kind : 'other';
      throw new RequestFailure({ ...where, kind, cause: error });
    }
    const body = decodeBody(response.body);
    if (response.status < 200 || response.status > 299) {
      throw new RequestFailure({ ...where, kind: 'failedAnswer', status: response.status, body });
    }
    return { status: response.status, headers: response.headers, body };
  }
}
