// The hosted service's realtime endpoint, in its place: channels that follow the rows of the city's
// tables, each change sent only to sockets whose access token belongs to someone who may read the row.
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { type RawData, type WebSocket, WebSocketServer } from 'ws';
import { claimsUser } from '../auth';
import type { Backend } from '../context';
import type { VerifiedClaims } from '../tokens';
import { followChanges, type RowChange } from './change-feed';
import { type ChangeSubscription, follows, parseSubscriptions, SubscriptionError } from './change-filters';
import {
  decodeFrame,
  encodeFrame,
  type Frame,
  FrameError,
  type Payload,
  PROTOCOL_VERSIONS,
  type ProtocolVersion,
} from './frames';
import { columnsOf, type PublishedChange, readChange } from './published-rows';

export const REALTIME_PATH = '/realtime/v1/websocket';
/** The key `.env.example` gives the app; it names this backend and opens nothing private by itself. */
export const LOCAL_PUBLISHABLE_KEY = 'orvane-local-publishable-key';

export interface RealtimeSettings {
  /** The `apikey` a socket must name. */
  publishableKey: string;
  /** A socket that sends nothing (no heartbeat) for this long is closed. */
  heartbeatTimeoutMs: number;
  /** The clock that decides when an access token has run out, in milliseconds; the backend's by default. */
  now: () => number;
}

const DEFAULT_SETTINGS: Omit<RealtimeSettings, 'now'> = {
  publishableKey: LOCAL_PUBLISHABLE_KEY,
  heartbeatTimeoutMs: 60_000,
};
const MAX_FRAME_BYTES = 64 * 1024;
const MAX_CHANNELS = 100;
const CHANNEL_PREFIX = 'realtime:';

/** Who a channel's current token belongs to; the public key (or a refused token) reads nothing private. */
type Viewer = { kind: 'public' } | { kind: 'user'; claims: VerifiedClaims };
const PUBLIC: Viewer = { kind: 'public' };

/**
 * What one socket has joined under one topic. `joinRef` marks the changes sent to the channel;
 * `viewer` is the only field replaced after the join, by an `access_token` message.
 */
interface Channel {
  topic: string;
  joinRef: string | null;
  subscriptions: ChangeSubscription[];
  viewer: Viewer;
}

export interface RealtimeServer {
  /** Sockets open now. */
  connectionCount(): number;
  /** Closes every socket and stops following changes. */
  close(): void;
}

/**
 * Writes a whole HTTP response by hand, since an upgrade request comes with a bare socket and no
 * response object. The length is counted in bytes: the ’ in the 401 text is one character but
 * three bytes in UTF-8, so `body.length` would fall two short and cut the body.
 */
function refuse(socket: Duplex, status: number, reason: string, message: string): void {
  const body = JSON.stringify({ message });
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
  );
}

/** Serves the realtime socket on the server's upgrade requests at `REALTIME_PATH`. */
export function serveRealtime(
  server: Server,
  backend: Backend,
  given: Partial<RealtimeSettings> = {},
): RealtimeServer {
  const settings: RealtimeSettings = {
    ...DEFAULT_SETTINGS,
    // The given settings are spread last and so win, but undefined entries are dropped first: `{
    // heartbeatTimeoutMs: undefined }` keeps 60,000 instead of erasing it.
    now: () => backend.clock.now(),
    ...Object.fromEntries(Object.entries(given).filter(([, value]) => value !== undefined)),
  };
  const sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  const connections = new Set<Connection>();
  // Shared by every socket, so a configuration id is not reused while this server object lives. A
  // join refused midway leaves a gap: if its third configuration has an unknown event, two ids are
  // already spent.
  let lastId = 0;

  // Turns a token into a viewer, or into a text saying why not. A missing token counts as the
  // public key. The user found here only proves that the session stands; the claims are kept, and
  // `mayRead` looks the user up again at delivery.
  async function viewerOf(token: unknown): Promise<Viewer | { refused: string }> {
    if (token === undefined || token === null || token === settings.publishableKey) return PUBLIC;
    if (typeof token !== 'string') return { refused: 'The access token must be a text.' };
    const claims = await backend.signer.verify(token);
    if (claims === 'expired') return { refused: 'The access token has expired.' };
    if (!claims) return { refused: 'The access token is not valid.' };
    if (typeof claimsUser(backend.db, claims) === 'string') {
      return { refused: 'The access token belongs to a session that has ended.' };
    }
    return { kind: 'user', claims };
  }

  // Judged at delivery and not at the join, so a token that runs out or a session that ends stops
  // the rows without any message from the client. `expiresAt` is in seconds and `now` in
  // milliseconds: with `expiresAt` 1,000, a `now` of 999,999 still passes and 1,000,000 does not.
  // A public viewer gets no changes at all, whatever the row.
  function mayRead(viewer: Viewer, change: PublishedChange, now: number): boolean {
    if (viewer.kind !== 'user' || viewer.claims.expiresAt * 1000 <= now) return false;
    const user = claimsUser(backend.db, viewer.claims);
    return typeof user !== 'string' && change.maySee(user);
  }

  // A changed row is read and shaped once, then the same `data` goes to each matching channel, so
  // nothing here may alter it per reader. The clock is read once too, so a batch shares one commit
  // time and one expiry test.
  function deliver(changes: RowChange[]): void {
    if (connections.size === 0) return;
    const now = settings.now();
    for (const change of changes) {
      const published = readChange(backend, change);
      if (!published) continue;
      const data = {
        schema: 'public',
        table: published.table,
        commit_timestamp: new Date(now).toISOString(),
        type: published.type,
        columns: columnsOf(published.record),
        record: published.record,
        ...(published.oldRecord ? { old_record: published.oldRecord } : {}),
        errors: null,
      };
      for (const connection of connections) {
        for (const channel of connection.channels.values()) {
          // A channel gets one message per change, however many of its configurations match: if 4
          // and 5 both follow the row, `ids` is [4, 5]. The cheap match comes before `mayRead`,
          // which looks up the user.
          const ids = channel.subscriptions.filter((s) => follows(s, published)).map((s) => s.id);
          if (ids.length === 0 || !mayRead(channel.viewer, published, now)) continue;
          connection.send({
            joinRef: channel.joinRef,
            ref: null,
            topic: channel.topic,
            event: 'postgres_changes',
            payload: { ids, data },
          });
        }
      }
    }
  }

  class Connection {
    readonly channels = new Map<string, Channel>();
    /**
     * The tail of a promise chain that `received` extends with each text message. The catch there
     * keeps the chain resolved; a rejection left in it would make the later messages be skipped.
     */
    private queue: Promise<void> = Promise.resolve();
    private readonly idle: NodeJS.Timeout;

    constructor(
      private readonly socket: WebSocket,
      private readonly version: ProtocolVersion,
    ) {
      // Started with the connection, so a socket that never speaks is closed too. Incoming
      // messages restart it, binary ones included; what the server sends does not.
      this.idle = setTimeout(() => socket.close(1000, 'heartbeat timeout'), settings.heartbeatTimeoutMs);
      socket.on('message', (data, isBinary) => this.received(data, isBinary));
      socket.on('close', () => {
        clearTimeout(this.idle);
        connections.delete(this);
      });
      // A frame that breaks the wire protocol (too large, bad UTF-8): ws closes the socket itself.
      socket.on('error', () => {});
    }

    send(frame: Frame): void {
      if (this.socket.readyState === this.socket.OPEN) this.socket.send(encodeFrame(frame, this.version));
    }

    close(): void {
      this.socket.terminate();
    }

    private received(data: RawData, isBinary: boolean): void {
      this.idle.refresh();
      if (isBinary) {
        this.sendProblem(new FrameError('This backend reads text messages only.'));
        return;
      }
      const text = Buffer.isBuffer(data)
        ? data.toString('utf8')
        : Buffer.concat(data as Buffer[]).toString('utf8');
      // One message at a time, so a leave never overtakes the join it ends.
      this.queue = this.queue
        .then(() => this.handle(text))
        .catch((error) => console.error('[Realtime] A message could not be handled:', error));
    }

    /**
     * A reply needs both a topic and a ref for the client to match it. Without them, as for text
     * that is not JSON, the problem goes out as a `phx_error` on the `phoenix` topic.
     */
    private sendProblem(problem: FrameError): void {
      if (problem.topic !== null && problem.ref !== null) {
        this.reply({ joinRef: problem.joinRef, ref: problem.ref, topic: problem.topic }, 'error', {
          reason: problem.message,
        });
        return;
      }
      this.send({
        joinRef: null,
        ref: null,
        topic: 'phoenix',
        event: 'phx_error',
        payload: { reason: problem.message },
      });
    }

    private reply(
      to: Pick<Frame, 'joinRef' | 'ref' | 'topic'>,
      status: 'ok' | 'error',
      response: Payload,
    ): void {
      this.send({
        joinRef: to.joinRef,
        ref: to.ref,
        topic: to.topic,
        event: 'phx_reply',
        payload: { status, response },
      });
    }

    private async handle(text: string): Promise<void> {
      let frame: Frame;
      try {
        frame = decodeFrame(text, this.version);
      } catch (error) {
        if (!(error instanceof FrameError)) throw error;
        this.sendProblem(error);
        return;
      }
      // The `phoenix` topic belongs to the connection, not to a channel, so it is answered before
      // the channel lookup, which would refuse it as unmatched.
      if (frame.topic === 'phoenix') {
        if (frame.event === 'heartbeat') this.reply(frame, 'ok', {});
        else this.reply(frame, 'error', { reason: `Unknown event "${frame.event}".` });
        return;
      }
      if (frame.event === 'phx_join') return this.join(frame);
      const channel = this.channels.get(frame.topic);
      if (!channel) {
        this.reply(frame, 'error', { reason: 'unmatched topic' });
        return;
      }
      if (frame.event === 'phx_leave') {
        this.channels.delete(frame.topic);
        this.reply(frame, 'ok', {});
      } else if (frame.event === 'access_token') {
        await this.updateToken(channel, frame);
      } else {
        this.reply(frame, 'error', { reason: 'This backend carries database changes only.' });
      }
    }

    /**
     * Nothing is stored until the topic, the configurations and the token have all passed, so a
     * refused rejoin leaves the earlier channel as it was.
     */
    private async join(frame: Frame): Promise<void> {
      if (!frame.topic.startsWith(CHANNEL_PREFIX)) {
        this.reply(frame, 'error', { reason: 'unmatched topic' });
        return;
      }
      if (!this.channels.has(frame.topic) && this.channels.size >= MAX_CHANNELS) {
        this.reply(frame, 'error', { reason: `A socket joins at most ${MAX_CHANNELS} channels.` });
        return;
      }
      const config = frame.payload.config ?? {};
      let subscriptions: ChangeSubscription[];
      try {
        if (typeof config !== 'object' || config === null || Array.isArray(config)) {
          throw new SubscriptionError('"config" must be an object.');
        }
        subscriptions = parseSubscriptions((config as Payload).postgres_changes, () => ++lastId);
      } catch (error) {
        if (!(error instanceof SubscriptionError)) throw error;
        this.reply(frame, 'error', { reason: error.message });
        return;
      }
      const viewer = await viewerOf(frame.payload.access_token);
      if ('refused' in viewer) {
        this.reply(frame, 'error', { reason: viewer.refused });
        return;
      }
      // Set and answered with no await in between, so no change can go out on the new channel
      // ahead of its join reply. A join with a null join_ref and ref "1" has its changes marked
      // "1".
      this.channels.set(frame.topic, {
        topic: frame.topic,
        joinRef: frame.joinRef ?? frame.ref,
        subscriptions,
        viewer,
      });
      this.reply(frame, 'ok', { postgres_changes: subscriptions.map((s) => s.echo) });
    }

    private async updateToken(channel: Channel, frame: Frame): Promise<void> {
      const viewer = await viewerOf(frame.payload.access_token);
      // A refused token replaces the one before it all the same: the channel then reads nothing private.
      channel.viewer = 'refused' in viewer ? PUBLIC : viewer;
      if ('refused' in viewer) this.reply(frame, 'error', { reason: viewer.refused });
      else this.reply(frame, 'ok', {});
    }
  }

  function upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    socket.on('error', () => socket.destroy());
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      refuse(socket, 400, 'Bad Request', 'The address could not be read.');
      return;
    }
    if (url.pathname !== REALTIME_PATH) {
      refuse(socket, 404, 'Not Found', 'There is nothing to connect to here.');
      return;
    }
    if (url.searchParams.get('apikey') !== settings.publishableKey) {
      refuse(socket, 401, 'Unauthorized', 'The API key is missing or is not this backend’s.');
      return;
    }
    // No `vsn` means 1.0.0; any other text must match a known version exactly, so `2.0` is
    // refused.
    const version = PROTOCOL_VERSIONS.find((known) => known === (url.searchParams.get('vsn') ?? '1.0.0'));
    if (!version) {
      refuse(socket, 400, 'Bad Request', `Protocol version must be one of ${PROTOCOL_VERSIONS.join(', ')}.`);
      return;
    }
    sockets.handleUpgrade(req, socket, head, (ws) => {
      connections.add(new Connection(ws, version));
    });
  }

  server.on('upgrade', upgrade);
  // A database has one follower: a second call for the same `Db` takes the changes over from the
  // first.
  const stopFollowing = followChanges(backend.db, (changes) => {
    // Runs in a microtask, where a thrown error would have no caller to catch it. The changes left
    // in the batch after a failure are not sent.
    try {
      deliver(changes);
    } catch (error) {
      console.error('[Realtime] Changes could not be delivered:', error);
    }
  });

  return {
    connectionCount: () => connections.size,
    close() {
      // New changes and new sockets are shut off before the open ones are ended. A socket leaves
      // `connections` by its own close event, and the HTTP server itself keeps running.
      stopFollowing();
      server.off('upgrade', upgrade);
      for (const connection of connections) connection.close();
      sockets.close();
    },
  };
}
