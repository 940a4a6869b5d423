// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppEvents } from '../../../test/fakes/fake-app-events';
import { FakeCameraFrames } from '../../../test/fakes/fake-camera-frames';
import { FakeCameraPermission } from '../../../test/fakes/fake-camera-permission';
import {
  FakeFaceDetector,
  FakeHaptics,
  FakeStatusBar,
  fakePlatform,
} from '../../../test/fakes/fake-platform';
import { MemoryFiles } from '../../../test/fakes/memory-files';
import type { PermissionAnswer } from '../../platform/permission';
import { PlatformProvider } from '../../widgets/platform-context';
import { FaceCaptureScreen } from './face-capture-screen';

// The page as wide and tall as the frames, so a face's place in the frame is its place on the page
// (mirrored): the oval is 340 wide around (240, 268.8).
const page = { width: 480, height: 640 };
/**
 * A square face around the oval's centre. A width of 272 is 0.8 of the oval's 340, which the tests
 * use as a well-placed face; 100 is too small and 400 too large.
 */
const centred = (width: number) => ({
  left: 240 - width / 2,
  top: 268.8 - width / 2,
  width,
  height: width,
});

/**
 * The test DOM does no layout, so the sizes the screen measures have to be supplied.
 */
const sizes = ['clientWidth', 'clientHeight'] as const;
beforeEach(() => {
  // The properties are configurable so that they can be deleted again after each test.
  for (const [i, name] of sizes.entries())
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      get: () => (i === 0 ? page.width : page.height),
    });
  // Only the performance clock is faked. The hold then advances just as far as a test says, while
  // the real timers that `vi.waitFor` polls with keep running.
  vi.useFakeTimers({ toFake: ['performance'] });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  for (const name of sizes) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name];
});

/**
 * Renders the screen on fake facilities and returns those the tests steer or inspect. `closed`
 * collects each answer to `onClose`, so a second call would show up as a second entry.
 */
function renderPage(permission: PermissionAnswer = 'granted') {
  const cameras = new FakeCameraFrames();
  const detector = new FakeFaceDetector();
  const permissions = new FakeCameraPermission(permission);
  const appEvents = new FakeAppEvents();
  const files = new MemoryFiles();
  const haptics = new FakeHaptics();
  const statusBar = new FakeStatusBar();
  const closed: Array<string | null> = [];
  render(
    <PlatformProvider
      platform={fakePlatform({
        cameraFrames: cameras,
        faceDetector: detector,
        cameraPermission: permissions,
        appEvents,
        files,
        haptics,
        statusBar,
      })}
    >
      <FaceCaptureScreen
        title="Selfie with your ID"
        hint="Hold your ID beside your face"
        onClose={(photo) => closed.push(photo)}
      />
    </PlatformProvider>,
  );
  /** One frame from the camera `ms` after the last, with these faces in it. */
  const frame = async (ms: number, faces: ReturnType<typeof centred>[]) => {
    detector.frameFaces = faces;
    await act(async () => {
      vi.advanceTimersByTime(ms);
      cameras.current?.send();
    });
  };
  return { cameras, permissions, appEvents, closed, frame, haptics, statusBar };
}

/** The instruction as read out (the one fading away is hidden from screen readers). */
const instruction = () => screen.getByRole('status').querySelector(':not([aria-hidden])')?.textContent;
/**
 * Polls, because the permission and the camera opening are answered asynchronously after the first
 * render.
 */
const shows = (text: string) => vi.waitFor(() => expect(instruction()).toBe(text));

describe('FaceCaptureScreen', () => {
  it('follows the face with its advice and takes the photo once it is held ready for 900 ms', async () => {
    const { cameras, closed, frame, haptics, statusBar } = renderPage();
    await shows('Position your face inside the oval.');
    expect(statusBar.icons).toEqual(['light']);
    expect(screen.getByText('Hold your ID beside your face')).toBeTruthy();
    expect(cameras.current?.previews).toBe(1);

    await frame(0, [centred(100)]);
    expect(instruction()).toBe('Move your face closer.');
    // Only 100 ms after the last analysed frame, so this one is dropped and the advice stays. The
    // next, 40 ms later, reaches the 140 ms gap and is analysed.
    await frame(100, [centred(400)]);
    expect(instruction()).toBe('Move your face closer.');
    await frame(40, [centred(400)]);
    expect(instruction()).toBe('Move your face farther away.');
    await frame(140, [centred(272), centred(200)]);
    expect(instruction()).toBe('Only one person should be in the frame.');
    // Moved to the left, the face covers 20 to 292 in the frame. Mirrored on the page that is 188
    // to 460, past the oval's right edge at 410.
    await frame(140, [{ ...centred(272), left: 20 }]);
    expect(instruction()).toBe('Keep your face inside the frame.');
    // The hold begins with this frame. The next is halfway at 450 ms and takes no photo; the one
    // after completes the 900 ms.
    await frame(140, [centred(272)]);
    expect(instruction()).toBe('Hold still.');
    await frame(450, [centred(272)]);
    expect(closed).toEqual([]);
    await frame(450, [centred(272)]);

    expect(closed).toEqual(['/data/picked/selfie-1.jpg']);
    expect(cameras.current?.stills).toBe(1);
    // The tap goes with the photo, so one photo gives one tap.
    expect(haptics.taps).toBe(1);
    expect(instruction()).toBe('Taking the photo…');
    expect(screen.queryByText('Hold your ID beside your face')).toBeNull();
  });

  it('stops the camera while the app is away and opens it again on return', async () => {
    const { cameras, appEvents, frame } = renderPage();
    await shows('Position your face inside the oval.');
    // Begins a hold on the first camera, so that the end of the test can show it was not carried
    // over.
    await frame(0, [centred(272)]);
    expect(instruction()).toBe('Hold still.');
    act(() => appEvents.pause());
    expect(cameras.opened[0]?.disposed).toBe(true);
    act(() => appEvents.resume());
    // Resuming goes back to the starting phase at once, before the second camera has been opened.
    expect(instruction()).toBe('Opening the camera…');
    await shows('Position your face inside the oval.');
    expect(cameras.opened).toHaveLength(2);
    expect(cameras.current?.streaming).toBe(true);
    // The hold starts over on the new camera.
    await frame(900, [centred(272)]);
    expect(cameras.current?.stills).toBe(0);
  });

  it.each<[string, PermissionAnswer, 'unavailable' | 'permissionDenied' | null, string, string]>([
    ['a refused permission', 'denied', null, 'Allow camera access to take your photo.', 'Try again'],
    [
      'a camera refused by the browser',
      'granted',
      'permissionDenied',
      'Allow camera access to take your photo.',
      'Try again',
    ],
    ['no camera', 'granted', 'unavailable', 'No front camera could be opened on this phone.', 'Try again'],
    [
      'a permission refused for good',
      'deniedForever',
      null,
      'Camera access is turned off for Orvane. Turn it on in Settings.',
      'Open Settings',
    ],
  ])('%s: says so and offers a way on', async (_, permission, failure, text, button) => {
    const { cameras, permissions } = renderPage(permission);
    // Setting the failure after the render is still in time: the controller waits for the
    // permission before it opens the camera.
    cameras.failure = failure;
    await shows(text);
    expect(screen.queryByText('Hold your ID beside your face')).toBeNull();
    // Clears both obstacles before the button is pressed, so a retry can reach the scanning phase.
    permissions.afterRequest = 'granted';
    cameras.failure = null;
    fireEvent.click(screen.getByRole('button', { name: button }));
    // The settings button opens the settings without starting the camera again, so only the other
    // cases wait for the scan.
    if (button === 'Open Settings') expect(permissions.settingsOpened).toBe(1);
    else await shows('Position your face inside the oval.');
  });

  it('closes without a photo and lets the camera go', async () => {
    const { cameras, closed, haptics, statusBar } = renderPage();
    await shows('Position your face inside the oval.');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Closing only reports null; removing the page is up to the caller. The test therefore
    // unmounts it by hand before it checks that the camera was let go.
    expect(closed).toEqual([null]);
    cleanup();
    expect(cameras.current?.disposed).toBe(true);
    expect(haptics.taps).toBe(0);
    // The light theme's page is under it again: dark icons.
    expect(statusBar.icons).toEqual(['light', 'dark']);
  });
});
