// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { apiHarness } from '../../../test/fakes/fake-api';
import { fakePlatform } from '../../../test/fakes/fake-platform';
import { fakeHosted } from '../../../test/fakes/fake-realtime';
import { jsonAnswer } from '../../../test/fakes/fake-transport';
import { MemoryStore } from '../../../test/fakes/memory-store';
import { RecordingNavigator } from '../../../test/fakes/recording-navigator';
import { signedInAuth } from '../../../test/fakes/signed-in-auth';
import { AuthBloc } from '../../blocs/auth';
import { NotificationBloc } from '../../blocs/notification';
import { type LogSink, setLogSink } from '../../lib/log';
import { ServiceScope } from '../../lib/scope';
import { NavigatorContext } from '../../navigation/navigator';
import { ApiService } from '../../services/api/api-service';
import { MessageSeen } from '../../services/message-seen';
import { SupabaseService } from '../../services/realtime/supabase-service';
import { PlatformProvider } from '../../widgets/platform-context';
import { MessagesScreen } from './messages-screen';

let previousSink: LogSink;
beforeAll(() => {
  previousSink = setLogSink(() => {});
});
afterAll(() => setLogSink(previousSink));
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const conversations = Array.from({ length: 10 }, (_, i) => ({
  id: `r${i}`,
  reference_number: `OV-2026-${100 + i}`,
  title: `Report ${i}`,
  status: 'in_progress',
  created_at: '2026-03-01T08:00:00Z',
  message_count: 1,
}));

describe('the Messages list', () => {
  it('starts every row rising at once, in list order, and builds every tile', async () => {
    const rises = vi.spyOn(Element.prototype, 'animate');
    const harness = apiHarness();
    harness.transport.on('GET /reports/conversations', jsonAnswer(200, { data: conversations }));
    const platform = fakePlatform({ files: harness.files });
    const supabase = new SupabaseService(fakeHosted(harness.realtime));
    const auth = signedInAuth();
    render(
      <PlatformProvider platform={platform}>
        <NavigatorContext.Provider value={new RecordingNavigator()}>
          <ServiceScope
            provide={[
              { type: ApiService, value: harness.api },
              { type: MessageSeen, value: new MessageSeen(new MemoryStore()) },
              { type: AuthBloc, value: auth },
              { type: NotificationBloc, value: new NotificationBloc(harness.api, supabase) },
            ]}
          >
            <MessagesScreen />
          </ServiceScope>
        </NavigatorContext.Provider>
      </PlatformProvider>,
    );
    await screen.findByText('OV-2026-100 · Report 0');
    // The rises are started together with the list, the later rows' by their place in it.
    const rowRises = () =>
      rises.mock.calls.filter(([frames]) => (frames as Keyframe[])[0]?.transform === 'translateY(12px)');
    const delays = rowRises().map(([, options]) => (options as KeyframeAnimationOptions).delay ?? 0);
    expect(delays).toHaveLength(conversations.length);
    expect(delays).toEqual([...delays].sort((a, b) => a - b));
    await waitFor(() => expect(screen.getByText('OV-2026-109 · Report 9')).toBeTruthy());
    const references = [...document.querySelectorAll('.conversation-report')].map((row) => row.textContent);
    expect(references).toEqual(conversations.map((c) => `${c.reference_number} · ${c.title}`));
    expect(rowRises()).toHaveLength(conversations.length);
  });
});
