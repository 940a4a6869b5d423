import type { HttpRequest, HttpResponse, HttpTransport } from '../../src/platform/http';

export type FakeHandler = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/** An answer with a JSON body. */
export function jsonAnswer(status: number, body: unknown): HttpResponse {
  return { status, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) };
}

/** The path of a request's URL below the test base address "http://api.test/api". */
export function pathOf(request: HttpRequest): string {
  const url = new URL(request.url);
  return url.pathname.replace(/^\/api/, '');
}

export function headerOf(request: HttpRequest, name: string): string | undefined {
  const wanted = name.toLowerCase();
  return Object.entries(request.headers).find(([key]) => key.toLowerCase() === wanted)?.[1];
}

/** Records every request and answers through routes keyed "METHOD /path" (or a fallback handler). */
export class FakeTransport implements HttpTransport {
  static readonly baseUrl = 'http://api.test/api';
  readonly requests: HttpRequest[] = [];
  private readonly routes = new Map<string, FakeHandler>();

  constructor(private readonly fallback: FakeHandler = () => jsonAnswer(404, { error: 'Not found' })) {}

  /** Answers "METHOD /path" (query ignored) with the handler from now on. */
  on(route: string, handler: FakeHandler | HttpResponse): this {
    this.routes.set(route, typeof handler === 'function' ? handler : () => handler);
    return this;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const handler = this.routes.get(`${request.method} ${pathOf(request)}`) ?? this.fallback;
    return handler(request);
  }

  /** The recorded requests for "METHOD /path". */
  sent(route: string): HttpRequest[] {
    return this.requests.filter((request) => `${request.method} ${pathOf(request)}` === route);
  }
}

/** A token shaped like the backend's JSON Web Tokens (unsigned), expiring at `expMs` when given. */
export function fakeJwt(expMs?: number, claims: Record<string, unknown> = {}): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const payload = expMs === undefined ? claims : { ...claims, exp: Math.floor(expMs / 1000) };
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(payload)}.unsigned`;
}
