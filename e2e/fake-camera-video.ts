import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

/** The picture size of the made-up camera: an upright phone camera at the medium preset. */
export const FAKE_CAMERA = { width: 480, height: 640 } as const;
const FRAMES = 12;

/**
 * Writes a short raw video (YUV4MPEG2, 4:2:0) that Chromium's fake camera plays in a loop: a grey
 * room with a light oval where a head would be and a band that moves, so the picture is seen to be
 * live. Answers the file's path.
 */
export function fakeCameraVideo(): string {
  const { width, height } = FAKE_CAMERA;
  const path = resolve(import.meta.dirname, `../.tmp/fake-camera-${process.env.ORVANE_E2E_PORT ?? 3100}.y4m`);
  mkdirSync(resolve(path, '..'), { recursive: true });
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F15:1 Ip A1:1 C420jpeg\n`);
  const frameSize = (width * height * 3) / 2;
  const chunks: Buffer[] = [header];
  const inHead = (x: number, y: number) =>
    ((x - width / 2) / (width * 0.3)) ** 2 + ((y - height * 0.42) / (height * 0.26)) ** 2 <= 1;
  for (let f = 0; f < FRAMES; f++) {
    const frame = Buffer.alloc(6 + frameSize);
    frame.write('FRAME\n');
    const band = Math.round((f / FRAMES) * height);
    let i = 6;
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) {
        const moving = Math.abs(y - band) < 12 ? 25 : 0;
        frame[i++] = inHead(x, y) ? 190 : 95 + Math.round((y / height) * 50) + moving;
      }
    for (const [head, room] of [
      [108, 124],
      [152, 130],
    ] as const)
      for (let y = 0; y < height / 2; y++)
        for (let x = 0; x < width / 2; x++) frame[i++] = inHead(x * 2, y * 2) ? head : room;
    chunks.push(frame);
  }
  // Each test worker writes it: written aside and moved into place, so no browser reads half a file.
  const aside = `${path}.${process.pid}`;
  writeFileSync(aside, Buffer.concat(chunks));
  renameSync(aside, path);
  return path;
}
