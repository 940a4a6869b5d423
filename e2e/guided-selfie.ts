import type { Page } from '@playwright/test';
import { ovalFor, type Rect } from '../src/services/face/face-positioning';
import { chromiumArgs, findChromium } from './chromium';
import { FAKE_CAMERA, fakeCameraVideo } from './fake-camera-video';
import { expect } from './fixtures';

/** Chromium with a made-up front camera that plays a generated video; the camera allowed for the page. */
export function fakeCameraUse() {
  return {
    launchOptions: {
      executablePath: findChromium(),
      args: [
        ...chromiumArgs,
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${fakeCameraVideo()}`,
      ],
    },
    permissions: ['camera'],
  };
}

export interface FaceScript {
  /** The faces every camera frame shows, in the frame's pixels. */
  frameFaces: { left: number; top: number; width: number; height: number }[];
  /** How many faces a photo has; null: the detector fails on photos. */
  photoFaces: number | null;
  frames: number;
  frameSize: [number, number] | null;
}

const script = (page: Page) =>
  page.evaluate(() => (window as unknown as { faceScript: FaceScript }).faceScript);

/**
 * The face detector's code is served as a scripted one: it finds in each camera frame the faces the
 * test puts in `window.faceScript`, and `photoFaces` faces in a photo. Nothing in the app is changed
 * for it.
 */
export async function scriptFaceDetector(page: Page, photoFaces: number | null = 1): Promise<void> {
  await page.addInitScript((faces) => {
    (window as unknown as { faceScript: FaceScript }).faceScript = {
      frameFaces: [],
      photoFaces: faces,
      frames: 0,
      frameSize: null,
    };
    // Every camera stream the page opens, so that a test can tell once the camera is off.
    const opened: MediaStream[] = [];
    (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams = opened;
    const devices = navigator.mediaDevices;
    if (devices?.getUserMedia) {
      const open = devices.getUserMedia.bind(devices);
      devices.getUserMedia = async (constraints) => {
        const stream = await open(constraints);
        opened.push(stream);
        return stream;
      };
    }
  }, photoFaces);
  const scripted = `
    const script = () => window.faceScript;
    export class WebFaceDetector {
      async prepare() {}
      async detect() {
        const count = script().photoFaces;
        if (count == null) throw new Error('No detector');
        return Array.from({ length: count }, () => ({ left: 40, top: 40, width: 200, height: 200 }));
      }
      async detectFrame(frame) {
        const s = script();
        s.frames += 1;
        s.frameSize = [frame.width, frame.height];
        return s.frameFaces;
      }
    }`;
  await page.route(/\/assets\/face-detector\.web-[^/]*\.js$/, (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript', body: scripted }),
  );
}

/**
 * A face in camera-frame pixels that shows on the mirrored, page-covering preview as a square of
 * `share` of the oval's width, moved by `dx` page pixels to the right of the oval's centre.
 */
export function faceOnScreen(share: number, dx = 0, viewport = { width: 390, height: 844 }) {
  const { width: iw, height: ih } = FAKE_CAMERA;
  const scale = Math.max(viewport.width / iw, viewport.height / ih);
  const offsetX = (viewport.width - iw * scale) / 2;
  const offsetY = (viewport.height - ih * scale) / 2;
  const oval: Rect = ovalFor(viewport);
  const side = share * (oval.right - oval.left);
  const cx = (oval.left + oval.right) / 2 + dx;
  const cy = (oval.top + oval.bottom) / 2;
  const width = side / scale;
  // Mirrored: the face's left edge on the page is its right edge in the frame.
  const right = iw - (cx - side / 2 - offsetX) / scale;
  return { left: right - width, top: (cy - side / 2 - offsetY) / scale, width, height: width };
}

export async function showFaces(page: Page, faces: FaceScript['frameFaces']): Promise<void> {
  await page.evaluate((next) => {
    (window as unknown as { faceScript: FaceScript }).faceScript.frameFaces = next;
  }, faces);
}

export async function setPhotoFaces(page: Page, count: number | null): Promise<void> {
  await page.evaluate((next) => {
    (window as unknown as { faceScript: FaceScript }).faceScript.photoFaces = next;
  }, count);
}

export const framesSeen = async (page: Page) => (await script(page)).frames;
export const frameSize = async (page: Page) => (await script(page)).frameSize;

/** Waits until every camera stream the page opened has ended, so that no frame can arrive any more. */
export async function cameraReleased(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams.every((stream) =>
      stream.getTracks().every((track) => track.readyState === 'ended'),
    ),
  );
}

/**
 * "Take a selfie" on the ID form, a face held well inside the oval until the photo is taken and the
 * page closes by itself. The detector must be scripted (`scriptFaceDetector`).
 */
export async function takeGuidedSelfie(page: Page, open: () => Promise<void>): Promise<void> {
  await showFaces(page, []);
  const before = await framesSeen(page);
  await open();
  const capture = page.getByRole('dialog', { name: /^(Selfie with your ID|Selfie kasama ang ID mo)$/ });
  await expect(capture).toBeVisible();
  await expect.poll(() => framesSeen(page), { timeout: 15_000 }).toBeGreaterThan(before);
  await showFaces(page, [faceOnScreen(0.8)]);
  await expect(capture).toHaveCount(0, { timeout: 15_000 });
}
