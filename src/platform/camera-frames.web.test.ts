/*
 * Drives WebCameraFrames with streams and cameras that settle only when a test says so, to pin
 * down what happens when opens overlap, are refused or give no picture. The tests settle the steps
 * by hand in the order under study, then look at the outcome and, where a camera must be let go,
 * at the record of stopped streams and disposed cameras. A second group checks the luminance
 * conversion on single colours and on a row of pixels.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFiles } from '../../test/fakes/memory-files';
import { CameraOpenError, lumaFromRgba } from './camera-frames';
import { type StreamCamera, WebCameraFrames } from './camera-frames.web';

/** A stream whose one track records being stopped. */
function fakeStream(name: string, stopped: string[]): MediaStream {
  const track = { stop: () => stopped.push(name) };
  return { id: name, getTracks: () => [track] } as unknown as MediaStream;
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Camera opens whose streams and pictures arrive when the test says. */
function rig() {
  const stopped: string[] = [];
  const disposed: string[] = [];
  // One entry for each getUserMedia call, in call order, so a test can answer the second open
  // while the first still waits.
  const asks: Array<ReturnType<typeof deferred<MediaStream>>> = [];
  const readies = new Map<string, ReturnType<typeof deferred<void>>>();
  const frames = new WebCameraFrames(new MemoryFiles(), {
    getUserMedia: () => {
      const ask = deferred<MediaStream>();
      asks.push(ask);
      return ask.promise;
    },
    // This camera's dispose does not stop its stream, so `stopped` names only streams let go
    // before a camera was made for them.
    cameraFor: (stream) => {
      const ready = deferred<void>();
      readies.set(stream.id, ready);
      return {
        id: stream.id,
        ready: () => ready.promise,
        dispose: () => disposed.push(stream.id),
      } as unknown as StreamCamera;
    },
  });
  const grant = async (index: number, name: string) => {
    asks[index]!.resolve(fakeStream(name, stopped));
    // These turns let open() get past its wait for the stream and call cameraFor, so a current run
    // has its entry in `readies` once the grant returns.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { frames, asks, readies, stopped, disposed, grant };
}

/**
 * Both outcomes become text. The handlers are attached at once, so a refusal that comes before the
 * test awaits it is not reported as unhandled.
 */
const kindOf = (promise: Promise<unknown>) =>
  promise.then(
    (camera) => (camera as { id: string }).id,
    (error: unknown) => (error instanceof CameraOpenError ? error.kind : String(error)),
  );

describe('WebCameraFrames', () => {
  it('lets a later open supersede one whose stream arrives after it: that stream is stopped', async () => {
    const { frames, stopped, disposed, grant, readies } = rig();
    const first = kindOf(frames.open());
    const second = kindOf(frames.open());
    await grant(1, 'b');
    readies.get('b')!.resolve();
    // Run 1 resumes to find the latest run is 2, so it stops its stream without making a camera.
    await grant(0, 'a');
    expect(await first).toBe('superseded');
    expect(await second).toBe('b');
    expect(stopped).toEqual(['a']);
    expect(disposed).toEqual([]);
  });

  it('disposes a camera that was still starting its picture when a later open came', async () => {
    const { frames, disposed, grant, readies } = rig();
    const first = kindOf(frames.open());
    await grant(0, 'a');
    const second = kindOf(frames.open());
    // The picture did arrive, but the second open has already raised the run count, so the first
    // must dispose its camera rather than return it.
    readies.get('a')!.resolve();
    expect(await first).toBe('superseded');
    expect(disposed).toEqual(['a']);
    await grant(1, 'b');
    readies.get('b')!.resolve();
    expect(await second).toBe('b');
  });

  it.each([
    ['NotAllowedError', 'permissionDenied'],
    ['SecurityError', 'permissionDenied'],
    ['NotFoundError', 'unavailable'],
    ['NotReadableError', 'unavailable'],
    ['OverconstrainedError', 'unavailable'],
  ])('a refusal named %s fails as %s', async (name, kind) => {
    const { frames, asks } = rig();
    const opening = kindOf(frames.open());
    // Only the error's name decides the kind, so a plain Error with its name replaced is enough
    // here.
    asks[0]!.reject(Object.assign(new Error('refused'), { name }));
    expect(await opening).toBe(kind);
  });

  it('lets go of a stream that never shows a picture', async () => {
    const { frames, disposed, grant, readies } = rig();
    const opening = kindOf(frames.open());
    await grant(0, 'a');
    readies.get('a')!.reject(new Error('no picture'));
    expect(await opening).toBe('unavailable');
    expect(disposed).toEqual(['a']);
  });
});

describe('lumaFromRgba', () => {
  // The integer weights add up to 65536, so white gives exactly 255. Red is (19595 × 255 + 32768)
  // >> 16, about 76.7 cut down to 76.
  it.each([
    ['black', [0, 0, 0], 0],
    ['white', [255, 255, 255], 255],
    ['red', [255, 0, 0], 76],
    ['green', [0, 255, 0], 150],
    ['blue', [0, 0, 255], 29],
    ['mid grey', [128, 128, 128], 128],
  ])('%s', (_, [r, g, b], y) => {
    expect([...lumaFromRgba(new Uint8ClampedArray([r!, g!, b!, 255]), new Uint8Array(1))]).toEqual([y]);
  });

  it('reads one byte a pixel in order and ignores the alpha', () => {
    const rgba = new Uint8ClampedArray([10, 10, 10, 0, 200, 200, 200, 255, 50, 50, 50, 7]);
    expect([...lumaFromRgba(rgba, new Uint8Array(3))]).toEqual([10, 200, 50]);
  });
});
