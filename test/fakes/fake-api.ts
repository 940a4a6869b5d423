import type { HttpRequest } from '../../src/platform/http';
import { TransportFailure } from '../../src/platform/http';
import { ApiService, type Timers } from '../../src/services/api/api-service';
import { createLiveAuth } from '../../src/services/live-auth';
import { FakeRealtime, fakeHosted } from './fake-realtime';
import { type FakeHandler, FakeTransport } from './fake-transport';
import { MemoryFiles } from './memory-files';
import { MemoryStore } from './memory-store';

const noTimers: Timers = {
  now: () => Date.now(),
  setTimeout: () => null,
  clearTimeout: () => undefined,
};

/** A handler that fails as a request without any answer does. */
export const noConnection: FakeHandler = () => {
  throw new TransportFailure('connectionError', 'connection refused');
};

export interface ApiHarness {
  api: ApiService;
  transport: FakeTransport;
  /** The encrypted store holding the session. */
  store: MemoryStore;
  realtime: FakeRealtime;
  files: MemoryFiles;
}

/** The real REST client over a fake transport, an in-memory session store and fake realtime. */
export function apiHarness(
  options: { stored?: Record<string, string>; fallback?: FakeHandler } = {},
): ApiHarness {
  const transport = new FakeTransport(options.fallback);
  const store = new MemoryStore(options.stored);
  const realtime = new FakeRealtime();
  const files = new MemoryFiles();
  const api = new ApiService({
    baseUrl: FakeTransport.baseUrl,
    transport,
    secureStore: store,
    files,
    liveAuth: createLiveAuth(fakeHosted(realtime)),
    timers: noTimers,
  });
  return { api, transport, store, realtime, files };
}

/** The JSON body a request carried. */
export function jsonBodyOf(request: HttpRequest): unknown {
  return request.body?.kind === 'json' ? JSON.parse(request.body.text) : undefined;
}
