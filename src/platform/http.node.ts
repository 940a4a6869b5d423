// Transport for tests and benches that run the real client in Node.
import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import {
  formDataOf,
  type HttpBody,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  TransportFailure,
} from './http';
import { RequestDeadline } from './http-deadline';

/** Encodes the parts with the platform's own form-data encoder; answers the bytes and content type. */
export async function encodeMultipart(
  body: HttpBody & { kind: 'multipart' },
): Promise<{ bytes: Uint8Array; contentType: string }> {
  // This `Request` is never sent; it only encodes the form. Bytes and content type must come from
  // the same one, as the type names the boundary used in the bytes.
  const encoded = new Request('http://localhost/', { method: 'POST', body: formDataOf(body) });
  return {
    bytes: new Uint8Array(await encoded.arrayBuffer()),
    contentType: encoded.headers.get('content-type') ?? 'multipart/form-data',
  };
}

export class NodeHttpTransport implements HttpTransport {
  async send(request: HttpRequest): Promise<HttpResponse> {
    // A copy, so the caller's headers stay as they were.
    const headers: Record<string, string> = { ...request.headers };
    let payload: Uint8Array | undefined;
    if (request.body?.kind === 'json') {
      payload = new TextEncoder().encode(request.body.text);
    } else if (request.body?.kind === 'multipart') {
      const encoded = await encodeMultipart(request.body);
      // A content type set by the caller can't name the boundary just generated, and header names
      // ignore case, so every spelling is removed before the encoder's own is set.
      for (const name of Object.keys(headers))
        if (name.toLowerCase() === 'content-type') delete headers[name];
      headers['Content-Type'] = encoded.contentType;
      payload = encoded.bytes;
    }
    // Counted in bytes, not characters: "ñ" takes two in UTF-8.
    if (payload) headers['Content-Length'] = String(payload.byteLength);

    const url = new URL(request.url);
    const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
    return new Promise((resolve, reject) => {
      const fail = (failure: TransportFailure) => {
        // Settling comes first: destroying the request can raise an error event that calls `fail`
        // again, and that second call must end here. `deadline` and `req` are declared further
        // down, which works because `fail` runs only from later events.
        if (!deadline.settle()) return;
        req.destroy();
        reject(failure);
      };
      const deadline = new RequestDeadline(fail);

      const req = send(url, { method: request.method, headers }, (res) => {
        deadline.start(request.receiveTimeoutMs, 'receiveTimeout');
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => {
          chunks.push(chunk);
          // Each chunk starts the wait anew, so with a limit of 100 ms an answer that sends a
          // piece every 80 ms is not cut off, however long it takes.
          deadline.start(request.receiveTimeoutMs, 'receiveTimeout');
        });
        res.on('end', () => {
          if (!deadline.settle()) return;
          const responseHeaders: Record<string, string> = {};
          for (const [name, value] of Object.entries(res.headers)) {
            // Node gives repeated "set-cookie" headers as an array, while the answer holds one
            // text per name.
            if (value !== undefined) responseHeaders[name] = Array.isArray(value) ? value.join(', ') : value;
          }
          // The chunks are joined before decoding, because a character of several bytes may be
          // split between two of them.
          resolve({
            status: res.statusCode ?? 0,
            headers: responseHeaders,
            body: Buffer.concat(chunks).toString('utf8'),
          });
        });
        res.on('error', (error) => fail(new TransportFailure('connectionError', error.message)));
      });
      // 'finish': the whole body has been handed to the socket.
      req.on('finish', () => {
        deadline.start(request.connectTimeoutMs, 'connectionTimeout');
      });
      req.on('error', (error) => fail(new TransportFailure('connectionError', error.message)));
      req.end(payload);
    });
  }
}
