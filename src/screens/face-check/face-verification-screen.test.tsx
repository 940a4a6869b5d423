// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeCameraPermission } from '../../../test/fakes/fake-camera-permission';
import { fakePlatform } from '../../../test/fakes/fake-platform';
import { RecordingNavigator } from '../../../test/fakes/recording-navigator';
import { AuthBloc, type AuthEvent, AuthRefreshUser } from '../../blocs/auth';
import { ServiceScope } from '../../lib/scope';
import { FaceApiException, FaceLivenessSession, FaceVerificationStatus } from '../../models';
import { NavigatorContext } from '../../navigation/navigator';
import { FaceLivenessMissingError } from '../../platform/face-liveness';
import { ApiService } from '../../services/api/api-service';
import { FaceLiveness } from '../../services/face/face-liveness';
import { dismissTopPopup, NeuPopupHost } from '../../widgets/dialogs';
import { PlatformProvider } from '../../widgets/platform-context';
import { FaceVerificationScreen } from './face-verification-screen';

// Open popups are closed before the tree is unmounted. The loop body is empty because the call
// itself does the work: it repeats until dismissTopPopup returns a falsy value, so no popup from
// one test is left for the next.
afterEach(() => {
  while (dismissTopPopup()) {}
  cleanup();
});

/**
 * The session handed out unless a test passes its own start. Its id is what the cancel call is
 * logged with, so an expected "cancel s1" refers to this object.
 */
const session = new FaceLivenessSession({
  sessionId: 's1',
  region: 'ap-southeast-1',
  accessKeyId: 'AK',
  secretAccessKey: 'SK',
  sessionToken: 'T',
  expiration: 1,
});

/**
 * Renders the screen over fakes and returns what they recorded. With an empty options object the
 * backend would open a session, but the phone reports no scanner.
 */
function renderPage(options: {
  start?: () => Promise<FaceLivenessSession>;
  /** The scanner's outcome word; without one, the phone has no scanner. */
  scanner?: () => Promise<string | null>;
}) {
  // One log shared by the three backend fakes. The tests compare the whole array, so a missing,
  // extra or reordered request fails them.
  const calls: string[] = [];
  const events: AuthEvent[] = [];
  const api = {
    // Gives the same answer on every read, including the reload after a scan, so the log is what
    // shows that a second read took place.
    getFaceStatus: async () => {
      calls.push('status');
      return new FaceVerificationStatus({
        available: true,
        status: 'not_enrolled',
        idOnFile: true,
        attemptsLeft: 2,
      });
    },
    // The consent is written into the log entry, so "start true" also proves that the ticked box
    // reached the request.
    startFaceVerification: async (consent: boolean) => {
      calls.push(`start ${consent}`);
      return (options.start ?? (async () => session))();
    },
    cancelFaceVerification: async (id: string) => {
      calls.push(`cancel ${id}`);
    },
  };
  // The real FaceLiveness class runs here over two fake functions. Whether a scanner exists
  // follows from whether the test passed one, and the rejecting default stands for a scan begun on
  // a phone without it.
  const liveness = new FaceLiveness({
    available: async () => options.scanner !== undefined,
    start: options.scanner ?? (() => Promise.reject(new FaceLivenessMissingError())),
  });
  const cameraPermission = new FakeCameraPermission();
  render(
    <PlatformProvider platform={fakePlatform({ cameraPermission })}>
      <NavigatorContext.Provider value={new RecordingNavigator()}>
        <ServiceScope
          provide={[
            { type: ApiService, value: api },
            { type: FaceLiveness, value: liveness },
            {
              type: AuthBloc,
              value: { state: null, subscribe: () => () => {}, add: (e: AuthEvent) => events.push(e) },
            },
          ]}
        >
          <FaceVerificationScreen />
          <NeuPopupHost />
        </ServiceScope>
      </NavigatorContext.Provider>
    </PlatformProvider>,
  );
  return { calls, events, cameraPermission };
}

describe('FaceVerificationScreen', () => {
  it('starts only once consent is ticked; a phone without the scanner says so and spends no scan', async () => {
    const { calls, events, cameraPermission } = renderPage({});
    // The find call waits, because the button is not there until the first status read has
    // resolved and the loading view is gone.
    const startButton = await screen.findByRole('button', { name: 'Start face scan' });
    // Accepts either aria-disabled or the native disabled property, so the check does not depend
    // on how the button is disabled.
    expect(
      startButton.getAttribute('aria-disabled') ?? String((startButton as HTMLButtonElement).disabled),
    ).toMatch(/true/);
    // The 2 comes from attemptsLeft in the fake status.
    expect(screen.getByText('2 scans left today')).toBeTruthy();
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: 'Start face scan' }));
    await screen.findByText(
      "The face scanner is not available on this phone. Your ID will be checked by the Mayor's Office instead.",
    );
    // Only the first read was made: the scanner check returns before a session is opened, so no
    // "start" entry appears.
    expect(calls).toEqual(['status']);
    // The scanner is checked before the camera, so the resident is not asked for a permission that
    // could not be used.
    expect(cameraPermission.requests).toBe(0);
    // The user is refreshed only after an attempt that got as far as asking for a session.
    expect(events).toEqual([]);
    // It can be tried again: still no session.
    fireEvent.click(screen.getByRole('button', { name: 'Start face scan' }));
    await waitFor(() => expect(calls).toEqual(['status']));
  });

  it('a scan the resident leaves is cancelled on the backend, and the status and user are read again', async () => {
    const { calls, events } = renderPage({ scanner: async () => 'cancelled' });
    fireEvent.click(await screen.findByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: 'Start face scan' }));
    await screen.findByText('Face scan cancelled.');
    // The order matters: the session is opened, then cancelled, and only then is the status read
    // again. The wait is needed because the message appears before the reload is made.
    await waitFor(() => expect(calls).toEqual(['status', 'start true', 'cancel s1', 'status']));
    expect(events.some((e) => e instanceof AuthRefreshUser)).toBe(true);
  });

  it('shows the backend refusal to open a session and cancels nothing', async () => {
    const { calls } = renderPage({
      scanner: async () => 'complete',
      // The request is refused before the scanner is started, so the outcome "complete" given
      // above is never used.
      start: () =>
        Promise.reject(
          new FaceApiException(
            'no_connection',
            'No internet connection. Check your connection and try again.',
          ),
        ),
    });
    fireEvent.click(await screen.findByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: 'Start face scan' }));
    await screen.findByText('No internet connection. Check your connection and try again.');
    // No "cancel" entry, since no session was ever received. The second "status" shows that a
    // refused start still reads the status again.
    await waitFor(() => expect(calls).toEqual(['status', 'start true', 'status']));
  });
});
