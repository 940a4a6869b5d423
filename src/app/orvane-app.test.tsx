// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeAppPlatform } from '../../test/fakes/app-platform';
import { FakeMediaQueries } from '../../test/fakes/fake-media-queries';
import { jsonAnswer } from '../../test/fakes/fake-transport';
import { readyPage } from '../../test/fakes/ready-page';
import { AuthBloc } from '../blocs/auth';
import { NotificationBloc, NotificationListRequested } from '../blocs/notification';
import { ReportBloc } from '../blocs/report';
import { type LogSink, setLogSink } from '../lib/log';
import { useService } from '../lib/scope';
import { ApiService } from '../services/api/api-service';
import { ConnectivityService } from '../services/connectivity-service';
import { AppServices } from './app-services';
import { OrvaneApp } from './orvane-app';

/**
 * `refreshIfAwaitingId` asks for a reload only while a signed-in citizen's ID is unverified. This
 * record is both the stored user and the answer of `GET /auth/me`, so each reload leaves the user
 * still waiting, and a second alert reaction would show up as another call.
 */
const citizen = {
  id: 'u1',
  email: 'ana@example.com',
  full_name: 'Ana Cruz',
  role: 'citizen',
  id_verified: false,
  created_at: '2025-01-01T00:00:00Z',
};
const stored = { orvane_token: 'tok-0', orvane_refresh: 'ref-0', orvane_user: JSON.stringify(citizen) };
/**
 * Unread and of the type `VerificationAlertWatch` looks for. Each list answer carries the same id,
 * so loading the list again is no new result.
 */
const reviewResult = {
  id: 'n1',
  user_id: 'u1',
  type: 'verification_result',
  title: 'ID approved',
  body: 'You can file reports now.',
  is_read: false,
  created_at: '2025-01-02T00:00:00Z',
};

let media: FakeMediaQueries;
let previousSink: LogSink;

beforeEach(() => {
  media = new FakeMediaQueries().install();
  previousSink = setLogSink(() => {});
});

// The tree is unmounted first, while the fake media queries and the silent log sink it ran with
// are still in place.
afterEach(() => {
  cleanup();
  media.uninstall();
  setLogSink(previousSink);
});

/** What the home page found in the tree, by type. */
const got: { api?: ApiService; online?: ConnectivityService; auth?: AuthBloc; alerts?: NotificationBloc } =
  {};
/**
 * Gains an entry at each render of `HomeProbe`, so a set of it shows whether all renders got the
 * same state holder.
 */
const reports: ReportBloc[] = [];

function HomeProbe() {
  got.api = useService(ApiService);
  got.online = useService(ConnectivityService);
  got.auth = useService(AuthBloc);
  got.alerts = useService(NotificationBloc);
  reports.push(useService(ReportBloc));
  return <p>home</p>;
}

/** Root services for a signed-in citizen with one unread ID-review alert, whose home page is `HomeProbe`. */
function signedInRoot() {
  const { platform, overrides, harness } = fakeAppPlatform({
    stored,
    me: () => jsonAnswer(200, { data: citizen }),
  });
  harness.transport
    .on('GET /notifications', jsonAnswer(200, { data: [reviewResult] }))
    .on('GET /notifications/unread-count', jsonAnswer(200, { data: { count: 1 } }));
  const services = new AppServices(platform, {
    ...overrides,
    router: {
      mirror: null,
      routes: [
        { path: '/welcome', page: readyPage(() => null) },
        { path: '/home', page: readyPage(() => <HomeProbe />) },
      ],
    },
  });
  return { services, harness };
}

/**
 * Waits in real time inside `act`, so React has applied the updates that arrive meanwhile before
 * the next expectation runs.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('OrvaneApp', () => {
  it('hands its services down, listens for ID-review alerts, and closes everything when it goes away', async () => {
    const { services, harness } = signedInRoot();

    const view = render(<OrvaneApp services={services} />);
    expect(screen.getByTestId('orvane-root')).toBeTruthy();
    await pause(20);
    expect(screen.getByText('home')).toBeTruthy();
    // The first three are the very objects `AppServices` holds. The alerts holder is created by a
    // factory in the scope, so only its class can be named here.
    expect(got).toEqual({
      api: services.api,
      online: services.connectivity,
      auth: services.authBloc,
      alerts: expect.any(NotificationBloc),
    });
    expect(new Set(reports).size).toBe(1);

    const meCalls = () => harness.transport.sent('GET /auth/me').length;
    expect(meCalls()).toBe(1);
    got.alerts!.add(new NotificationListRequested());
    // Two list requests raise the count from 1 to 2, not 3: both lists hold alert `n1`, and the
    // watch reacts once per id.
    got.alerts!.add(new NotificationListRequested());
    await pause(20);
    expect(meCalls()).toBe(2);

    view.unmount();
    await pause(20);
    expect(got.alerts!.isClosed).toBe(true);
    expect(reports[0].isClosed).toBe(true);
    expect(services.authBloc.isClosed).toBe(true);
  });

  it('survives the double mount of development with one of everything, still open and listening', async () => {
    const { services, harness } = signedInRoot();
    // The array outlives the first test. Its closed holder would otherwise make the set below hold
    // two and `reports[0]` be the wrong one.
    reports.length = 0;

    // Strict mode mounts, runs the effect cleanups and mounts again with the same state. A cleanup
    // that closed the holders for good at once would leave the remounted app with closed ones.
    const view = render(
      <StrictMode>
        <OrvaneApp services={services} />
      </StrictMode>,
    );
    await pause(20);
    expect(screen.getByText('home')).toBeTruthy();
    expect(new Set(reports).size).toBe(1);
    expect([got.alerts!.isClosed, reports[0].isClosed, services.authBloc.isClosed]).toEqual([
      false,
      false,
      false,
    ]);
    expect(harness.transport.sent('GET /auth/me')).toHaveLength(1);

    got.alerts!.add(new NotificationListRequested());
    await pause(20);
    // The second call shows that the alerts listener still works after the remount, as the first
    // came from start-up.
    expect(harness.transport.sent('GET /auth/me')).toHaveLength(2);

    view.unmount();
    await pause(20);
    expect([got.alerts!.isClosed, reports[0].isClosed, services.authBloc.isClosed]).toEqual([
      true,
      true,
      true,
    ]);
  });
});
