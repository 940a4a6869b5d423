/*
 * Drives the XMLHttpRequest transport through a hand-operated fake and a fake clock, so time-outs
 * of many seconds are checked without waiting. Sending a request creates a fake, and the test then
 * plays the server by firing upload, header, chunk and load events in the order it wants. Between
 * those events it advances the clock and looks at whether the request was aborted or how its
 * promise settled. The stubbed global and the timers are shared by the whole process, so both are
 * restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type HttpRequest, TransportFailure } from './http';
import { XhrTransport } from './http.web';

/** Just enough of XMLHttpRequest to drive the transport's events by hand. */
class FakeXhr extends EventTarget {
  /**
   * The stub replaces the global, so the transport reads this constant from the fake. Without it
   * the ready-state comparisons would be against undefined and no receive time-out would ever
   * start.
   */
  static readonly HEADERS_RECEIVED = 2;
  /**
   * The transport creates its request object inside `send`, out of the test's reach. The
   * constructor leaves the newest one here, and it must be read before another request is sent.
   */
  static last: FakeXhr;
  readonly upload = new EventTarget();
  readonly headers: Record<string, string> = {};
  readyState = 0;
  status = 0;
  responseText = '';
  aborted = false;
  sentBody: unknown;
  opened = '';

  constructor() {
    super();
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.opened = `${method} ${url}`;
    this.readyState = 1;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body?: unknown) {
    this.sentBody = body;
  }
  /**
   * Only records the call. A real abort would also end the upload, so a test that needs that event
   * fires it itself.
   */
  abort() {
    this.aborted = true;
  }
  /**
   * The mixed-case name and the trailing line break check that header names are lowercased and
   * that the empty last line yields no entry.
   */
  getAllResponseHeaders() {
    return 'content-type: application/json\r\nX-Request-Id: 7\r\n';
  }
  // What the server side does:
  finishUpload() {
    this.upload.dispatchEvent(new Event('loadend'));
  }
  receiveHeaders(status: number) {
    this.status = status;
    this.readyState = 2;
    this.dispatchEvent(new Event('readystatechange'));
  }
  receiveChunk(text: string) {
    this.readyState = 3;
    this.responseText += text;
    this.dispatchEvent(new Event('progress'));
  }
  finish() {
    this.readyState = 4;
    this.dispatchEvent(new Event('load'));
  }
}

const post: HttpRequest = {
  method: 'POST',
  url: 'http://api.test/api/reports',
  headers: { Accept: 'application/json', 'Content-Type': 'multipart/form-data' },
  body: {
    kind: 'multipart',
    parts: [
      { name: 'title', value: 'Flood' },
      { name: 'media', fileName: 'a.jpg', contentType: 'image/jpeg', bytes: new Uint8Array([1, 2]) },
    ],
  },
  connectTimeoutMs: 40_000,
  receiveTimeoutMs: 40_000,
};

/**
 * Handlers are attached at once, so a rejection that happens while the clock is being advanced
 * does not count as unhandled and can be inspected later.
 */
async function outcome(promise: Promise<unknown>) {
  return promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('XMLHttpRequest transport', () => {
  it('waits as long as the upload takes, then gives the server 40 s to answer', async () => {
    const result = outcome(new XhrTransport().send(post));
    const xhr = FakeXhr.last;
    // Ten minutes with the upload still running: no timer may be active yet.
    vi.advanceTimersByTime(10 * 60_000);
    expect(xhr.aborted).toBe(false);
    xhr.finishUpload();
    // One millisecond short of the limit counted from the end of the upload; the next step of 1 ms
    // reaches 40,000 and must abort.
    vi.advanceTimersByTime(39_999);
    expect(xhr.aborted).toBe(false);
    vi.advanceTimersByTime(1);
    const { error } = (await result) as { error: TransportFailure };
    expect(error).toBeInstanceOf(TransportFailure);
    expect(error.kind).toBe('connectionTimeout');
    expect(xhr.aborted).toBe(true);
  });

  it('after the headers, allows 40 s between pieces of the body', async () => {
    const result = outcome(new XhrTransport().send(post));
    const xhr = FakeXhr.last;
    xhr.finishUpload();
    // Three waits of 30 s add up to 90 s, well over the limit, yet no single gap reaches 40 s. The
    // request survives only if the headers and the chunk each restart the countdown.
    vi.advanceTimersByTime(30_000);
    xhr.receiveHeaders(201);
    vi.advanceTimersByTime(30_000);
    xhr.receiveChunk('{"data":');
    vi.advanceTimersByTime(30_000);
    xhr.receiveChunk('1}');
    xhr.finish();
    expect(await result).toEqual({
      value: {
        status: 201,
        headers: { 'content-type': 'application/json', 'x-request-id': '7' },
        body: '{"data":1}',
      },
    });

    const stalled = outcome(new XhrTransport().send(post));
    FakeXhr.last.finishUpload();
    FakeXhr.last.receiveHeaders(200);
    // The same limit with nothing arriving after the headers, so the failure is of the receive
    // kind and not the connection kind.
    vi.advanceTimersByTime(40_000);
    expect(((await stalled) as { error: TransportFailure }).error.kind).toBe('receiveTimeout');
  });

  it('starts no time-out once the request has failed (an answer that stalls while the upload goes on)', async () => {
    const result = outcome(new XhrTransport().send(post));
    const xhr = FakeXhr.last;
    // The answer begins before the upload has ended, so the receive countdown runs while the
    // connect countdown has not started.
    xhr.receiveHeaders(413);
    vi.advanceTimersByTime(40_000);
    expect(((await result) as { error: TransportFailure }).error.kind).toBe('receiveTimeout');
    xhr.finishUpload(); // the abort ends the upload too
    // The end of the upload calls the connect timer's start again. A count of zero shows that a
    // settled deadline ignores it and leaves no timer behind.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('times a request without a body from the moment it is sent', async () => {
    // With no body there is no upload whose end could start the countdown, so it has to begin with
    // the sending itself.
    const result = outcome(new XhrTransport().send({ ...post, method: 'GET', body: undefined }));
    vi.advanceTimersByTime(40_000);
    expect(((await result) as { error: TransportFailure }).error.kind).toBe('connectionTimeout');
  });

  it('sends the form in order and leaves the boundary header to the browser', async () => {
    void outcome(new XhrTransport().send(post));
    const xhr = FakeXhr.last;
    expect(xhr.headers).toEqual({ Accept: 'application/json' });
    const form = xhr.sentBody as FormData;
    const entries = [...form.entries()].map(([name, value]) =>
      typeof value === 'string' ? `${name}=${value}` : `${name}=@${(value as File).name}:${value.type}`,
    );
    expect(entries).toEqual(['title=Flood', 'media=@a.jpg:image/jpeg']);
  });

  it('reports a network error as a connection error', async () => {
    const result = outcome(new XhrTransport().send(post));
    FakeXhr.last.dispatchEvent(new Event('error'));
    expect(((await result) as { error: TransportFailure }).error.kind).toBe('connectionError');
  });
});
