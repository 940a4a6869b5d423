// The real REST client, over the Node transport, against the real local backend.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type RunningServer, type ServerOptions, startServer } from '../../server/server';
import { MovableClock, TEST_PASSWORD_COST } from '../../server/test-support';
import type { HttpRequest, HttpResponse, HttpTransport } from '../../src/platform/http';
// The ".js" suffix: tsx would take a bare "http.node" for a native addon.
import { NodeHttpTransport } from '../../src/platform/http.node.js';
import { ApiService, type Timers } from '../../src/services/api/api-service';
import { createLiveAuth, type LiveAuthHooks } from '../../src/services/live-auth';
import { FakeRealtime, fakeHosted } from '../fakes/fake-realtime';
import { MemoryStore } from '../fakes/memory-store';
import { NodeFiles } from '../fakes/node-files';

/** The clients' timers on the backend's clock: they fire when a test advances it, never on their own. */
export class ManualTimers implements Timers {
  private nextId = 1;
  private readonly pending = new Map<number, { at: number; callback: () => void }>();

  constructor(readonly clock: MovableClock) {}

  now(): number {
    return this.clock.now();
  }

  setTimeout(callback: () => void, ms: number): unknown {
    const id = this.nextId++;
    this.pending.set(id, { at: this.clock.now() + ms, callback });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.pending.delete(handle as number);
  }

  /** Moves the clock on by `ms` and runs, in order, every timer that has come due. */
  advance(ms: number): void {
    this.clock.advance(ms);
    const due = [...this.pending.entries()]
      .filter(([, timer]) => timer.at <= this.clock.now())
      .sort(([, a], [, b]) => a.at - b.at);
    for (const [id, timer] of due) {
      this.pending.delete(id);
      timer.callback();
    }
  }
}

export interface Backend {
  server: RunningServer;
  files: NodeFiles;
  /** The backend's time, which the clients' timers share. */
  timers: ManualTimers;
  stop(): Promise<void>;
}

export async function startBackend(options: Partial<ServerOptions> = {}): Promise<Backend> {
  const dataDir = await mkdtemp(join(tmpdir(), 'orvane-contract-'));
  const timers = new ManualTimers(new MovableClock());
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    fresh: true,
    jwtSecret: 'contract-test-secret-0123456789abcdef',
    quiet: true,
    clock: timers.clock,
    passwordCost: TEST_PASSWORD_COST,
    ...options,
  });
  const files = await NodeFiles.create('orvane-contract-files-');
  return {
    server,
    files,
    timers,
    async stop() {
      await server.close();
      await files.remove();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}

export interface Client {
  api: ApiService;
  store: MemoryStore;
}

/** The Node transport, counting the requests it sends per "METHOD /path". */
export class CountingTransport implements HttpTransport {
  private readonly inner = new NodeHttpTransport();
  readonly counts = new Map<string, number>();

  send(request: HttpRequest): Promise<HttpResponse> {
    const route = `${request.method} ${new URL(request.url).pathname.replace(/^\/api/, '')}`;
    this.counts.set(route, (this.counts.get(route) ?? 0) + 1);
    return this.inner.send(request);
  }

  count(route: string): number {
    return this.counts.get(route) ?? 0;
  }
}

export interface ClientOptions {
  store?: MemoryStore;
  transport?: HttpTransport;
  /** False: no refresh timer (as on the Google road, where the hosted client refreshes). */
  refreshTimer?: boolean;
  /** The realtime sign-in; a fake one when not given. */
  liveAuth?: LiveAuthHooks;
}

const sharedTransport = new CountingTransport();

/** A client with its own session store; pass `store` to make a second instance on the same session. */
export function clientOf(backend: Backend, options: ClientOptions = {}): Client {
  const store = options.store ?? new MemoryStore();
  const realtime = new FakeRealtime();
  realtime.session = options.refreshTimer === false;
  const api = new ApiService({
    baseUrl: backend.server.apiBase,
    transport: options.transport ?? sharedTransport,
    secureStore: store,
    files: backend.files,
    liveAuth: options.liveAuth ?? createLiveAuth(fakeHosted(realtime)),
    timers: backend.timers,
  });
  return { api, store };
}

export async function signedIn(
  backend: Backend,
  account: { email: string; password: string },
  options: ClientOptions = {},
): Promise<Client> {
  const client = clientOf(backend, options);
  await client.api.saveSession(await client.api.login(account.email, account.password));
  return client;
}

/** Bytes the backend takes for a JPEG photo: the JPEG signature, then filler. */
export function jpegBytes(size: number, seed = 1): Uint8Array {
  const bytes = new Uint8Array(size);
  for (let i = 0; i < size; i++) bytes[i] = (i * 31 + seed) & 0xff;
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return bytes;
}

export async function writePhoto(files: NodeFiles, name: string, bytes: Uint8Array): Promise<string> {
  const path = `${await files.dataDir()}/${name}`;
  await files.write(path, bytes);
  return path;
}
