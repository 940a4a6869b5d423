import { createHash } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

const REALTIME_PATH = '/realtime/v1/websocket';
const WEBSOCKET_GUID = '258EAFA5-E914-47DA-95CA-C5AB0DC85B11';
const NORMAL_CLOSURE = 1000;

/**
 * This backend sends no realtime changes. The hosted client's realtime socket is accepted and closed at
 * once, cleanly, so the app runs without live updates and its client retries quietly, where a refused
 * handshake would print a browser error at every retry. Any other upgrade request is refused.
 */
export function closeRealtimeSocket(req: IncomingMessage, socket: Duplex): void {
  socket.on('error', () => socket.destroy());
  const path = new URL(req.url ?? '/', 'http://localhost').pathname;
  const key = req.headers['sec-websocket-key'];
  if (
    path !== REALTIME_PATH ||
    req.headers.upgrade?.toLowerCase() !== 'websocket' ||
    typeof key !== 'string'
  ) {
    socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    return;
  }
  const accept = createHash('sha1').update(`${key}${WEBSOCKET_GUID}`).digest('base64');
  const reason = Buffer.from('This backend sends no realtime changes');
  const closeFrame = Buffer.alloc(4 + reason.length);
  closeFrame[0] = 0x88; // final frame, opcode "close"
  closeFrame[1] = 2 + reason.length;
  closeFrame.writeUInt16BE(NORMAL_CLOSURE, 2);
  reason.copy(closeFrame, 4);
  socket.write(
    `HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Accept: ${accept}\r\n\r\n`,
  );
  socket.end(closeFrame);
}
