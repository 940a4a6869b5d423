import type { AppPlatform } from '../../src/app/app-services';
import { FCM_MIGRATED_KEY } from '../../src/blocs/auth';
import { SupabaseService } from '../../src/services/realtime/supabase-service';
import { apiHarness } from './fake-api';
import { FakeAppEvents } from './fake-app-events';
import { FakeColorScheme } from './fake-color-scheme';
import { FakeConnectivity } from './fake-connectivity';
import { FakeHostedAuth } from './fake-hosted-auth';
import { FakePush } from './fake-notifications';
import { fakeHosted } from './fake-realtime';
import { NodeSqlite } from './fake-sqlite';
import type { FakeHandler } from './fake-transport';
import { MemoryFiles } from './memory-files';
import { MemoryStore } from './memory-store';

/** Every facility of the root's services faked: the real REST client over a fake transport, no hosted backend. */
export function fakeAppPlatform(
  options: { stored?: Record<string, string>; me?: FakeHandler; online?: boolean } = {},
) {
  const harness = apiHarness({ stored: options.stored });
  if (options.me) harness.transport.on('GET /auth/me', options.me);
  const connectivity = new FakeConnectivity(options.online === false ? ['none'] : ['wifi']);
  const push = new FakePush();
  const events = new FakeAppEvents();
  const platform: AppPlatform = {
    api: harness.api,
    supabase: new SupabaseService(fakeHosted(null, { configured: false })),
    secureStore: harness.store,
    preferences: new MemoryStore({ [FCM_MIGRATED_KEY]: 'true' }),
    connectivity,
    colorScheme: new FakeColorScheme(),
    sqlite: new NodeSqlite(),
    files: new MemoryFiles(),
    push,
    appEvents: events,
    auth: { hostedAuth: Object.assign(new FakeHostedAuth(), { configured: false }) },
    router: { mirror: null },
  };
  return { platform, harness, connectivity, push, events };
}
