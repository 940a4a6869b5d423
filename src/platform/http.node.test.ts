/*
 * Runs the Node transport against real HTTP servers on the loopback address, so encoding, sockets
 * and time-outs are all exercised. Each test starts its server with `serve`, which keeps it in a
 * shared variable for the clean-up afterwards. Tests that expect a failure pass the request
 * through `failureOf` and check the failure's kind.
 */
import { once } from 'node:events';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import busboy from 'busboy';
import { afterEach, describe, expect, it } from 'vitest';
import { TransportFailure } from './http';
import { NodeHttpTransport } from './http.node.js';

let server: Server | null = null;

async function serve(handler: (req: IncomingMessage, res: ServerResponse) => void): Promise<string> {
  server = createServer(handler);
  // Port 0 lets the system pick a free port, which is known only after "listening".
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

afterEach(async () => {
  // A handler may still hold its response open after a time-out test, and `close` alone would wait
  // for that connection.
  server?.closeAllConnections();
  server?.close();
  server = null;
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const transport = new NodeHttpTransport();

async function failureOf(promise: Promise<unknown>): Promise<TransportFailure> {
  // A request that succeeds becomes null here, so it fails the check below instead of passing
  // unnoticed.
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof TransportFailure)) throw new Error(`expected a transport failure, got ${error}`);
  return error;
}

describe('node transport', () => {
  it('sends form parts in order with their file names, and answers status, headers and body', async () => {
    const url = await serve((req, res) => {
      const seen: string[] = [];
      const form = busboy({ headers: req.headers });
      form.on('field', (name, value) => seen.push(`${name}=${value}`));
      form.on('file', (name, stream, info) => {
        // `push` answers the new length, so one less is this part's index. The part takes its
        // place at once and gets its size when its stream ends: "a.jpg" is pushed second, keeps
        // index 1 and later gains ":1000".
        const entry = seen.push(`${name}=@${info.filename}:${info.mimeType}`) - 1;
        let size = 0;
        stream.on('data', (chunk: Buffer) => {
          size += chunk.length;
        });
        stream.on('end', () => {
          seen[entry] += `:${size}`;
        });
      });
      form.on('close', () => {
        res.setHeader('X-Seen', String(seen.length));
        res.end(JSON.stringify(seen));
      });
      req.pipe(form);
    });
    const answer = await transport.send({
      method: 'POST',
      url: `${url}/reports`,
      headers: { 'Content-Type': 'multipart/form-data' },
      body: {
        kind: 'multipart',
        parts: [
          { name: 'title', value: 'Baha sa kalye' },
          { name: 'media', fileName: 'a.jpg', contentType: 'image/jpeg', bytes: new Uint8Array(1000) },
          { name: 'is_urgent', value: 'true' },
          { name: 'media', fileName: 'b.png', contentType: 'image/png', bytes: new Uint8Array(5) },
        ],
      },
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['x-seen']).toBe('4');
    expect(JSON.parse(answer.body)).toEqual([
      'title=Baha sa kalye',
      'media=@a.jpg:image/jpeg:1000',
      'is_urgent=true',
      'media=@b.png:image/png:5',
    ]);
  });

  it('never cuts off a slow upload: the connect time-out starts once the body is sent', async () => {
    const url = await serve(async (req, res) => {
      // The 32 MiB body is more than the socket buffers are expected to hold, so the paused server
      // keeps it partly unsent for about 400 ms, well past both 150 ms limits. A timer running
      // from the start of the request would end it.
      req.pause();
      await sleep(400);
      let size = 0;
      req.on('data', (chunk: Buffer) => {
        size += chunk.length;
      });
      req.on('end', () => res.end(String(size)));
      req.resume();
    });
    const bytes = new Uint8Array(32 * 1024 * 1024);
    const answer = await transport.send({
      method: 'POST',
      url,
      headers: {},
      body: {
        kind: 'multipart',
        parts: [{ name: 'media', fileName: 'big.jpg', contentType: 'image/jpeg', bytes }],
      },
      connectTimeoutMs: 150,
      receiveTimeoutMs: 150,
    });
    // The server counts the raw body, so the boundaries and part headers come on top of the
    // picture's bytes.
    expect(Number(answer.body)).toBeGreaterThan(bytes.length);
  });

  it.each([
    [
      'connectionTimeout',
      (_req: IncomingMessage, res: ServerResponse) => {
        setTimeout(() => res.end('late'), 1000);
      },
    ],
    [
      'receiveTimeout',
      (_req: IncomingMessage, res: ServerResponse) => {
        res.writeHead(200);
        // The headers and a first piece arrive, then nothing for a second, so the 100 ms limit on
        // pauses ends the request.
        res.write('{"data":');
        setTimeout(() => res.end('1}'), 1000);
      },
    ],
  ])('reports a %s', async (kind, handler) => {
    const url = await serve(handler);
    const failure = await failureOf(
      transport.send({ method: 'GET', url, headers: {}, connectTimeoutMs: 100, receiveTimeoutMs: 100 }),
    );
    expect(failure.kind).toBe(kind);
  });

  it('reports a refused connection as a connection error', async () => {
    const url = await serve(() => {});
    // Closing the server leaves an address where nothing listens any more.
    server?.close();
    await once(server as Server, 'close');
    const failure = await failureOf(transport.send({ method: 'GET', url, headers: {} }));
    expect(failure.kind).toBe('connectionError');
  });
});
