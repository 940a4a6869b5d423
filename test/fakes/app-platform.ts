/*
 * Assembles what a test needs to start the app's services without a device or a network. The API
 * harness comes first, because its store, files and transport also go into the platform; the REST
 * client and the platform therefore see the same session and data. The fakes are returned beside
 * the platform and overrides, so a test drives the very objects the app listens to.
 */
import type { AppServiceOverrides } from '../../src/app/app-services';
import { FCM_MIGRATED_KEY } from '../../src/blocs/auth';
import type { PlatformKind } from '../../src/platform/platform-factory';
import { SupabaseService } from '../../src/services/realtime/supabase-service';
import { apiHarness } from './fake-api';
import { FakeAppEvents } from './fake-app-events';
import { FakeConnectivity } from './fake-connectivity';
import { FakeHostedAuth } from './fake-hosted-auth';
import { FakePush } from './fake-notifications';
import { fakePlatform } from './fake-platform';
import { fakeHosted } from './fake-realtime';
import type { FakeHandler } from './fake-transport';
import { MemoryStore } from './memory-store';

/** Every facility of the root's services faked: the real REST client over a fake transport, no hosted backend. */
export function fakeAppPlatform(
  options: { stored?: Record<string, string>; me?: FakeHandler; online?: boolean; kind?: PlatformKind } = {},
) {
  const harness = apiHarness({ stored: options.stored });
  // Without `me`, the transport's own fallback answers this request.
  if (options.me) harness.transport.on('GET /auth/me', options.me);
  // Only an explicit `false` starts the app offline; leaving `online` out means wifi.
  const connectivity = new FakeConnectivity(options.online === false ? ['none'] : ['wifi']);
  const push = new FakePush();
  const events = new FakeAppEvents();
  // `FakeHostedAuth` is configured by default, so it is switched off here to agree with the
  // unconfigured `SupabaseService` below.
  const hostedAuth = Object.assign(new FakeHostedAuth(), { configured: false });
  const platform = fakePlatform(
    {
      secureStore: harness.store,
      preferences: new MemoryStore({ [FCM_MIGRATED_KEY]: 'true' }),
      connectivity,
      files: harness.files,
      http: harness.transport,
      push,
      appEvents: events,
    },
    options.kind,
  );
  const overrides: AppServiceOverrides = {
    api: harness.api,
    supabase: new SupabaseService(fakeHosted(null, { configured: false })),
    hostedAuth,
    router: { mirror: null },
  };
  return { platform, overrides, harness, connectivity, push, events, hostedAuth };
}
