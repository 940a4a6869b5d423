/*
 * Drives the capture controller with a fake camera, a settable clock and a settable list of faces,
 * so its timing rules can be checked to the millisecond. `harness` builds these and records camera
 * calls and discarded photos in one log, whose order the tests compare. Promises passed as options
 * hold an opening or a photo back until the test releases it, which lets a pause or a close fall
 * in between.
 */
import { describe, expect, it } from 'vitest';
import { FaceGuide, ovalFor } from '../../services/face/face-positioning';
import {
  type CaptureCamera,
  type CaptureDeps,
  FaceCaptureController,
  type LumaFrame,
} from './face-capture-controller';

const screen = { width: 400, height: 800 };
/**
 * The pixels may be empty because the fake detector ignores the frame and the brightness is given
 * directly.
 */
const frame: LumaFrame = { width: 400, height: 800, luma: new Uint8Array(0), brightness: 120 };

/** A face filling the oval well, in the frame's (mirrored) pixels. */
function goodFace() {
  // The face is a square 0.8 times as wide as the oval. Its centre is reflected across the
  // screen's width, because the controller maps frame positions to mirrored screen positions.
  const o = ovalFor(screen);
  const w = 0.8 * (o.right - o.left);
  const cx = screen.width - (o.left + o.right) / 2;
  const cy = (o.top + o.bottom) / 2;
  return { rect: { left: cx - w / 2, top: cy - w / 2, right: cx + w / 2, bottom: cy + w / 2 } };
}

function harness(
  options: {
    permission?: 'granted' | 'denied' | 'deniedForever';
    camera?: boolean | 'denied';
    opening?: Promise<void>;
    picture?: Promise<void>;
    pictureFails?: boolean;
  } = {},
) {
  let time = 0;
  const log: string[] = [];
  let faces: ReturnType<typeof goodFace>[] = [goodFace()];
  const cameras: string[] = [];
  const camera = (name: string): CaptureCamera => ({
    startFrames: () => log.push(`frames ${name}`),
    stopFrames: () => log.push(`stop ${name}`),
    takePicture: async () => {
      await options.picture;
      if (options.pictureFails) throw new Error('The camera went away');
      return `/tmp/${name}.jpg`;
    },
    dispose: () => log.push(`dispose ${name}`),
  });
  const deps: CaptureDeps = {
    requestPermission: async () => options.permission ?? 'granted',
    openCamera: async () => {
      // The name is given after the wait, so cameras are numbered in the order their openings
      // complete, not the order they were asked for.
      await options.opening;
      const name = `cam${cameras.length + 1}`;
      cameras.push(name);
      if (options.camera === 'denied') return 'denied';
      return options.camera === false ? null : camera(name);
    },
    detect: async () => faces,
    now: () => time,
    discard: (path) => log.push(`discard ${path}`),
  };
  const photos: string[] = [];
  const controller = new FaceCaptureController(
    deps,
    () => {},
    (path) => photos.push(path),
  );
  // The controller starts with a 0 × 0 screen, so the size must be set before a frame is analysed.
  controller.screen = screen;
  return {
    controller,
    log,
    photos,
    // Sets the clock, then feeds a frame straight to the controller, since the fake camera never
    // delivers any. It waits for the analysis but not for a photo that the frame sets off.
    at: async (ms: number) => {
      time = ms;
      await controller.onFrame(frame);
    },
    setFaces: (next: ReturnType<typeof goodFace>[]) => {
      faces = next;
    },
  };
}

describe('FaceCaptureController', () => {
  it.each<[string, 'denied' | 'deniedForever' | 'granted', boolean | 'denied', string]>([
    ['a refused permission', 'denied', true, 'noPermission'],
    ['a camera refused when it opens', 'granted', 'denied', 'noPermission'],
    ['a permission refused for good', 'deniedForever', true, 'blocked'],
    ['no front camera', 'granted', false, 'noCamera'],
    ['a camera', 'granted', true, 'scanning'],
  ])('%s', async (_, permission, camera, phase) => {
    const { controller } = harness({ permission, camera });
    await controller.start();
    expect(controller.state.phase).toBe(phase);
  });

  it('analyses the first frame at once, then no sooner than 140 ms after the last analysed one', async () => {
    const { controller, at, setFaces } = harness();
    await controller.start();
    setFaces([]);
    // No frame has been analysed since the start, so the last time is minus infinity and even a
    // frame at 0 is far enough away.
    await at(0);
    expect(controller.state.guide).toBe(FaceGuide.noFace);
    setFaces([goodFace()]);
    // The frame at 139 is dropped although the face is good by now, so the old advice stands; at
    // 140 the gap is reached.
    await at(139);
    expect(controller.state.guide).toBe(FaceGuide.noFace);
    await at(140);
    expect(controller.state.guide).toBe(FaceGuide.ready);
  });

  it('takes the photo once the face is held ready for 900 ms; another guide restarts the count', async () => {
    const { controller, at, setFaces, photos } = harness();
    await controller.start();
    await at(1000);
    expect(controller.state.progress).toBe(0);
    // The hold began at 1000, so 450 of 900 ms have passed and the progress is 0.5.
    await at(1450);
    expect(controller.state.progress).toBe(0.5);
    setFaces([]);
    await at(1600);
    expect(controller.state.progress).toBe(0);
    setFaces([goodFace()]);
    await at(1750);
    // The hold restarted at 1750. The 899.9 ms since then are floored to 899, just short of the
    // photo.
    await at(2649.9);
    expect(controller.state.progress).toBeCloseTo(899 / 900);
    expect(photos).toEqual([]);
    // This frame is 150.1 ms after the last, enough to be analysed, and 1050 ms into the hold, so
    // it sets off the photo.
    await at(2800);
    await Promise.resolve();
    expect(controller.state.phase).toBe('capturing');
    expect(photos).toEqual(['/tmp/cam1.jpg']);
  });

  it('pauses and resumes the camera, and a superseded start disposes the camera it opened', async () => {
    let opened = () => {};
    const { controller, log } = harness({ opening: new Promise((done) => (opened = done)) });
    const first = controller.start();
    // Lets the start get past the permission and into the held-back opening before the pause
    // overtakes it.
    await Promise.resolve();
    await Promise.resolve();
    controller.pause();
    opened();
    await first;
    // The overtaken camera is disposed without its frames ever having started.
    expect(log).toEqual(['dispose cam1']);
    expect(controller.state.phase).toBe('starting');
    controller.resume();
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(controller.state.phase).toBe('scanning');
    controller.pause();
    // Frames are stopped before the camera is disposed, and the first camera leaves no further
    // trace.
    expect(log.slice(1)).toEqual(['frames cam2', 'stop cam2', 'dispose cam2']);
  });

  it('deletes a photo that arrives after the page was closed, and hands it to nobody', async () => {
    let pictured = () => {};
    const { controller, at, log, photos } = harness({ picture: new Promise((done) => (pictured = done)) });
    await controller.start();
    await at(0);
    await at(900);
    expect(controller.state.phase).toBe('capturing');
    // The close comes while the picture is still pending, so the path arrives at a closed
    // controller and goes to `discard`.
    controller.close();
    pictured();
    for (let i = 0; i < 3; i++) await Promise.resolve();
    expect(photos).toEqual([]);
    expect(log).toContain('discard /tmp/cam1.jpg');
  });

  it('a still that fails says so, stops analysing, and "Try again" opens the camera afresh', async () => {
    const { controller, at, log, photos } = harness({ pictureFails: true });
    await controller.start();
    await at(0);
    await at(900);
    await Promise.resolve();
    await Promise.resolve();
    expect(controller.state).toMatchObject({ phase: 'error', progress: 0 });
    // Well past the frame gap, yet ignored: frames count only in the scanning phase.
    await at(2000);
    expect(controller.state.phase).toBe('error');
    await controller.retry();
    // A failed photo leaves the controller holding its camera, so it is the retry that disposes it
    // before opening the second.
    expect(log).toContain('dispose cam1');
    expect(log.at(-1)).toBe('frames cam2');
    expect(controller.state).toEqual({ phase: 'scanning', guide: FaceGuide.noFace, progress: 0 });
    // The hold starts over: a single ready frame does not take the photo.
    await at(3000);
    expect(controller.state.progress).toBe(0);
    expect(photos).toEqual([]);
  });
});
