// Peers of the realtime socket for tests and the bench: the hosted client library, and a bare socket.
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { WebSocket } from 'ws';
import { REALTIME_PATH } from './realtime-server';

// Node 20 has no WebSocket of its own; the client library then takes this one, as Node 22 gives it its own.
const globals = globalThis as { WebSocket?: unknown };
globals.WebSocket ??= WebSocket;

export interface FollowedChange {
  event: 'INSERT' | 'UPDATE' | 'DELETE' | '*';
  table: string;
  filter?: string;
}

/** The hosted client library as the app drives it: the token it is handed stays its token. */
export class LibraryPeer {
  readonly client: SupabaseClient;
  /** Each channel's received rows, by channel name. */
  readonly rows = new Map<string, Record<string, unknown>[]>();
  private token: string | null;

  constructor(
    origin: string,
    private readonly key: string,
    token: string | null,
  ) {
    this.token = token;
    this.client = createClient(origin, key, {
      auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
      realtime: { accessToken: async () => this.token ?? this.key },
    });
    // Handed over before any channel joins, as the app does at sign-in.
    void this.client.realtime.setAuth(token ?? key);
  }

  /** Joins `name` following `changes`; answers "SUBSCRIBED" or the refusal's text. */
  follow(name: string, changes: FollowedChange[]): Promise<string> {
    const rows: Record<string, unknown>[] = [];
    this.rows.set(name, rows);
    let channel = this.client.channel(name);
    for (const change of changes) {
      channel = channel.on(
        'postgres_changes',
        { event: change.event, schema: 'public', table: change.table, filter: change.filter },
        (payload: { new: Record<string, unknown> }) => rows.push(payload.new),
      );
    }
    return new Promise((done) =>
      channel.subscribe((status, error) => {
        if (status === 'SUBSCRIBED') done(status);
        else done(error?.message ?? status);
      }),
    );
  }

  received(name: string): Record<string, unknown>[] {
    return this.rows.get(name) ?? [];
  }

  /** Hands the realtime client a new token (null: signed out, the public key) and waits until the server has it. */
  async useToken(token: string | null): Promise<void> {
    this.token = token;
    await this.client.realtime.setAuth(token ?? this.key);
    await this.settled();
  }

  /** One heartbeat there and back: whatever the server sent before it has arrived. */
  settled(): Promise<void> {
    return new Promise((done, fail) => {
      this.client.realtime.onHeartbeat((status) => {
        if (status === 'ok') done();
        else if (status !== 'sent') fail(new Error(`heartbeat ${status}`));
      });
      void this.client.realtime.sendHeartbeat();
    });
  }

  async close(): Promise<void> {
    await this.client.removeAllChannels();
    await this.client.realtime.disconnect();
  }
}

/** The address of the realtime socket with its query. */
export function realtimeUrl(origin: string, query: Record<string, string>): string {
  const url = new URL(REALTIME_PATH, origin.replace(/^http/, 'ws'));
  for (const [name, value] of Object.entries(query)) url.searchParams.set(name, value);
  return url.href;
}

/** A bare socket that sends what it is told and keeps every text message it receives, parsed. */
export class BarePeer {
  readonly received: unknown[] = [];
  private waiters: { test: (message: unknown) => boolean; done: (message: unknown) => void }[] = [];

  private constructor(readonly socket: WebSocket) {
    socket.on('message', (data) => {
      const message: unknown = JSON.parse(String(data));
      this.received.push(message);
      for (const waiter of this.waiters.filter((w) => w.test(message))) {
        this.waiters = this.waiters.filter((w) => w !== waiter);
        waiter.done(message);
      }
    });
  }

  static open(url: string): Promise<BarePeer> {
    const socket = new WebSocket(url);
    return new Promise((done, fail) => {
      socket.once('open', () => done(new BarePeer(socket)));
      socket.once('unexpected-response', (_request, response) =>
        fail(new Error(`refused with ${response.statusCode}`)),
      );
      socket.once('error', fail);
    });
  }

  send(message: unknown): void {
    this.socket.send(
      typeof message === 'string' || Buffer.isBuffer(message) ? message : JSON.stringify(message),
    );
  }

  /** The first message, received already or still to come, that passes `test`. */
  next(test: (message: unknown) => boolean): Promise<unknown> {
    const seen = this.received.find(test);
    if (seen !== undefined) return Promise.resolve(seen);
    return new Promise((done) => this.waiters.push({ test, done }));
  }

  /** The reply to the message sent with `ref`. */
  reply(ref: string): Promise<unknown> {
    return this.next((message) => Array.isArray(message) && message[1] === ref && message[3] === 'phx_reply');
  }

  closed(): Promise<{ code: number; reason: string }> {
    if (this.socket.readyState === WebSocket.CLOSED) return Promise.resolve({ code: -1, reason: '' });
    return new Promise((done) =>
      this.socket.once('close', (code, reason) => done({ code, reason: reason.toString() })),
    );
  }
}
