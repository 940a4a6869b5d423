import type { HostedRealtime } from '../../src/services/realtime/hosted-realtime';
import type { RealtimeBackend, RowFeed } from '../../src/services/realtime/realtime-backend';

interface OpenFeed {
  feed: RowFeed;
  onRow: (row: Record<string, unknown>) => void;
}

/** A realtime backend in memory: records channels and tokens, and delivers rows on demand. */
export class FakeRealtime implements RealtimeBackend {
  readonly opened: RowFeed[] = [];
  readonly removed: string[] = [];
  readonly tokens: string[] = [];
  session = false;
  failSetAuth: Error | null = null;
  private readonly open = new Map<string, OpenFeed>();

  subscribe(feed: RowFeed, onRow: (row: Record<string, unknown>) => void): () => void {
    this.opened.push(feed);
    this.open.set(feed.channel, { feed, onRow });
    return () => {
      this.removed.push(feed.channel);
      // The real client lets a change already in delivery through; the fake keeps the channel callable.
    };
  }

  async setAuth(token: string): Promise<void> {
    if (this.failSetAuth) throw this.failSetAuth;
    this.tokens.push(token);
  }

  async hasSession(): Promise<boolean> {
    return this.session;
  }

  /** Delivers a changed row on the named channel, as the server would. */
  deliver(channel: string, row: Record<string, unknown>): void {
    const open = this.open.get(channel);
    if (!open) throw new Error(`No channel ${channel}`);
    open.onRow(row);
  }

  get openChannels(): string[] {
    return [...this.open.keys()].filter((channel) => !this.removed.includes(channel));
  }
}

/** A hosted backend whose configuration and started client tests choose. */
export function fakeHosted(
  backend: FakeRealtime | null,
  { configured = true, publishableKey = 'public-key' } = {},
): HostedRealtime {
  return {
    configured: () => configured,
    publishableKey: () => publishableKey,
    backend: () => backend,
  };
}
