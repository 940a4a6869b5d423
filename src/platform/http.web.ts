/*
 * Sends one request and turns the browser's events into a single promise result. A shared deadline
 * guards the whole exchange: its first `settle` decides the outcome, and later events find it
 * settled and do nothing. The countdown moves through two phases, waiting for an answer once the
 * upload is over, then waiting for the next piece of the body.
 */
import {
  formDataOf,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  TransportFailure,
} from './http';
import { RequestDeadline } from './http-deadline';

function parseHeaders(raw: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of raw.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

/**
 * Transport over XMLHttpRequest, which (unlike fetch) tells when the upload has ended, so the connect
 * time-out starts only then and a slow photo upload is never cut off.
 */
export class XhrTransport implements HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse> {
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      const fail = (failure: TransportFailure) => {
        // Settling comes before the abort because aborting fires events of its own, among them the
        // end of the upload, which would otherwise start a new countdown.
        if (!deadline.settle()) return;
        xhr.abort();
        reject(failure);
      };
      const deadline = new RequestDeadline(fail);
      const startConnectTimer = () => deadline.start(request.connectTimeoutMs, 'connectionTimeout');

      xhr.open(request.method, request.url);
      for (const [name, value] of Object.entries(request.headers)) {
        // The browser writes the multipart boundary itself.
        if (request.body?.kind === 'multipart' && name.toLowerCase() === 'content-type') continue;
        xhr.setRequestHeader(name, value);
      }
      // Must be registered before `send`, since the browser decides at that point whether to
      // report upload events.
      if (request.body) xhr.upload.addEventListener('loadend', startConnectTimer);
      xhr.addEventListener('readystatechange', () => {
        if (xhr.readyState === XMLHttpRequest.HEADERS_RECEIVED)
          deadline.start(request.receiveTimeoutMs, 'receiveTimeout');
      });
      // Each piece of the body restarts the countdown, so the limit applies to the gap between
      // pieces and not to the whole download.
      xhr.addEventListener('progress', () => {
        if (xhr.readyState >= XMLHttpRequest.HEADERS_RECEIVED)
          deadline.start(request.receiveTimeoutMs, 'receiveTimeout');
      });
      xhr.addEventListener('load', () => {
        if (!deadline.settle()) return;
        resolve({
          status: xhr.status,
          headers: parseHeaders(xhr.getAllResponseHeaders()),
          body: xhr.responseText,
        });
      });
      xhr.addEventListener('error', () =>
        fail(new TransportFailure('connectionError', `${request.method} ${request.url}: no connection`)),
      );

      const body = request.body;
      if (!body) {
        xhr.send();
        // Without a body no upload listener was added, so the countdown is started by hand.
        startConnectTimer();
      } else if (body.kind === 'json') {
        xhr.send(body.text);
      } else {
        xhr.send(formDataOf(body));
      }
    });
  }
}
