// Photo check benchmark, run on demand: `npx tsx bench/photo-check.ts [runs]`.
// Times the photo check's pixel work on a 12-megapixel photo, in one pass and split in row bands over
// band threads as the photo thread does it, beside OpenCV's WebAssembly build doing grey conversion,
// the 4-neighbour Laplacian and mean / standard deviation on the same pixels, then runs the whole
// check (decode and measure) as the app does, in Chromium, and reports the longest task the page's
// own thread ran meanwhile.
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';
import { availableParallelism } from 'node:os';
import { extname, join } from 'node:path';
import { Worker } from 'node:worker_threads';
import jpeg from 'jpeg-js';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import type { PictureRows, RgbaImage } from '../src/platform/image-codec';
import { measurePhoto, type PhotoMeasure, type PhotoSums } from '../src/services/ai/photo-measure';
import { type BandJob, bandHelperCount, measureInBands } from '../src/services/ai/photo-measurer';
import { type Thread, type ThreadAnswer, ThreadCalls } from '../src/services/ai/thread-calls';

const RUNS = Number(process.argv[2] ?? 7);
const WIDTH = 4000;
const HEIGHT = 3000;

/** A photo-like scene: sky gradient, hills, a striped wall and sensor noise, as a JPEG of quality 85. */
function photoJpeg(): Uint8Array {
  const data = new Uint8Array(WIDTH * HEIGHT * 4);
  let seed = 12345;
  const noise = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return ((seed >> 16) % 17) - 8;
  };
  for (let y = 0; y < HEIGHT; y++) {
    const hill = HEIGHT * 0.55 + Math.sin(y / 300) * 40;
    for (let x = 0; x < WIDTH; x++) {
      const i = (y * WIDTH + x) * 4;
      const ground = y > hill + Math.sin(x / 170) * 60;
      const wall = x > 2500 && x < 3600 && y > 1400 && y < 2600;
      let r = ground ? 70 + (y % 200) / 4 : 120 + y / 30;
      let g = ground ? 110 + (x % 300) / 6 : 160 + y / 40;
      let b = ground ? 60 : 220 - y / 50;
      if (wall) r = g = b = Math.floor(x / 24) % 2 === 0 ? 200 : 90;
      const n = noise();
      data[i] = Math.max(0, Math.min(255, r + n));
      data[i + 1] = Math.max(0, Math.min(255, g + n));
      data[i + 2] = Math.max(0, Math.min(255, b + n));
      data[i + 3] = 255;
    }
  }
  return new Uint8Array(jpeg.encode({ data, width: WIDTH, height: HEIGHT }, 85).data);
}

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function timeRuns(work: () => unknown): Promise<number> {
  await work(); // warm-up
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const started = performance.now();
    await work();
    times.push(performance.now() - started);
  }
  return median(times);
}

/** A Node worker thread running the band work, seen through the app's thread interface. */
function bandThread(): Thread<BandJob, PhotoSums> {
  const worker = new Worker(new URL('./photo-band-thread.mjs', import.meta.url));
  return {
    postMessage: (job, transfer) => worker.postMessage(job, transfer as never),
    addEventListener: (type: 'message' | 'error', listener: (event: never) => void) =>
      type === 'message'
        ? worker.on('message', (data: ThreadAnswer<PhotoSums>) => listener({ data } as never))
        : worker.on('error', (error) => listener(error as never)),
    terminate: () => void worker.terminate(),
  };
}

/**
 * The photo's rows as the band threads get them: views of memory the threads share, as a canvas
 * hands each band's pixels over without a copy.
 */
function sharedRows(image: RgbaImage): PictureRows {
  const shared = new Uint8Array(new SharedArrayBuffer(image.data.length));
  shared.set(image.data);
  const { width, height } = image;
  return {
    width,
    height,
    rows: (top, bottom) => ({
      width,
      height: bottom - top,
      data: shared.subarray(top * width * 4, bottom * width * 4),
    }),
  };
}

// biome-ignore lint/suspicious/noExplicitAny: OpenCV's generated bindings are untyped here
async function loadOpenCv(): Promise<{ cv: any }> {
  const cv = createRequire(import.meta.url)('@techstark/opencv-js');
  // The module is a thenable that resolves to itself, so it is never awaited or returned bare.
  if (!cv.Mat) await new Promise<void>((done) => (cv.onRuntimeInitialized = done));
  return { cv };
}

/** The app's check in Chromium, off the page: its time and the page's longest task meanwhile. */
async function inBrowser(photo: Uint8Array): Promise<{ checkMs: number; longestTaskMs: number }> {
  const outDir = '.tmp/bench-photo-check';
  await build({
    root: 'bench/photo-check-page',
    configFile: false,
    logLevel: 'warn',
    base: './',
    build: { outDir: `../../${outDir}`, emptyOutDir: true, target: 'es2022' },
  });
  // A server of its own on this machine: the photo thread's band threads load their code from it,
  // which a page route does not answer for threads started by a thread.
  const server = createServer(async (request, response) => {
    const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname.slice(1) || 'index.html';
    try {
      if (path.includes('..')) throw new Error('Outside the build');
      const body = path === 'photo.jpg' ? Buffer.from(photo) : await readFile(join(outDir, path));
      const type = { '.html': 'text/html', '.js': 'text/javascript', '.jpg': 'image/jpeg' }[extname(path)];
      response.writeHead(200, { 'Content-Type': type ?? 'application/octet-stream' }).end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const { port } = server.address() as AddressInfo;
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${port}/index.html`);
    return await page.evaluate(() =>
      (window as unknown as { runBench(): Promise<{ checkMs: number; longestTaskMs: number }> }).runBench(),
    );
  } finally {
    await browser.close();
    server.close();
  }
}

async function main() {
  console.log(
    `Photo check on a ${WIDTH} × ${HEIGHT} photo (${((WIDTH * HEIGHT) / 1e6).toFixed(0)} MP), median of ${RUNS} runs`,
  );
  const photo = photoJpeg();
  const decoded = jpeg.decode(Buffer.from(photo), {
    useTArray: true,
    formatAsRGBA: true,
    maxMemoryUsageInMB: 1024,
  });
  const image: RgbaImage = { width: decoded.width, height: decoded.height, data: decoded.data };

  const ours = measurePhoto(image);
  const onePassMs = await timeRuns(() => measurePhoto(image));
  const helpers = Array.from(
    { length: bandHelperCount(availableParallelism()) },
    () => new ThreadCalls(bandThread, 'A photo band thread stopped'),
  );
  const rows = sharedRows(image);
  let banded: PhotoMeasure = await measureInBands(rows, helpers);
  const oursMs = await timeRuns(async () => {
    banded = await measureInBands(rows, helpers);
  });
  const same = banded.sharpness === ours.sharpness && banded.brightness === ours.brightness;

  const { cv } = await loadOpenCv();
  const rgba = cv.matFromImageData({
    data: new Uint8ClampedArray(image.data.buffer),
    width: image.width,
    height: image.height,
  });
  const grey = new cv.Mat();
  const lap = new cv.Mat();
  const mean = new cv.Mat();
  const stddev = new cv.Mat();
  const greyMean = new cv.Mat();
  const greyStd = new cv.Mat();
  const openCv = () => {
    cv.cvtColor(rgba, grey, cv.COLOR_RGBA2GRAY);
    // ksize 1 is the 4-neighbour kernel; 64-bit results, as the check sums them exactly
    cv.Laplacian(grey, lap, cv.CV_64F, 1);
    cv.meanStdDev(lap, mean, stddev);
    cv.meanStdDev(grey, greyMean, greyStd);
  };
  const openCvMs = await timeRuns(openCv);
  const withCopyMs = await timeRuns(() => {
    const copy = cv.matFromImageData({
      data: new Uint8ClampedArray(image.data.buffer),
      width: image.width,
      height: image.height,
    });
    copy.delete();
    openCv();
  });
  const cvVariance = stddev.doubleAt(0, 0) ** 2;
  const cvBrightness = greyMean.doubleAt(0, 0);
  for (const mat of [rgba, grey, lap, mean, stddev, greyMean, greyStd]) mat.delete();

  console.log(`ours: sharpness ${ours.sharpness.toFixed(1)}, brightness ${ours.brightness.toFixed(2)}`);
  console.log(
    `OpenCV (fixed-point grey, border pixels included): variance ${cvVariance.toFixed(1)}, brightness ${cvBrightness.toFixed(2)}`,
  );
  console.log(`banded result identical to the one pass: ${same ? 'yes' : 'NO'}`);
  console.log(`ours in one pass (grey, Laplacian, sums)   ${onePassMs.toFixed(1).padStart(8)} ms`);
  console.log(
    `ours in ${helpers.length + 1} row bands (${helpers.length} band threads)    ${oursMs.toFixed(1).padStart(8)} ms`,
  );
  console.log(`OpenCV WebAssembly, pixels already inside  ${openCvMs.toFixed(1).padStart(8)} ms`);
  console.log(`OpenCV WebAssembly, with copying pixels in ${withCopyMs.toFixed(1).padStart(8)} ms`);
  console.log(`ratio one pass / OpenCV                   ${(onePassMs / openCvMs).toFixed(2).padStart(8)}x`);
  console.log(
    `ratio ours / OpenCV                        ${(oursMs / openCvMs).toFixed(2).padStart(8)}x  (goal ≤ 0.80x)`,
  );
  for (const helper of helpers) helper.close();

  const browser = await inBrowser(photo);
  console.log(`in Chromium, decode and measure off the page ${browser.checkMs.toFixed(0).padStart(6)} ms`);
  console.log(
    `longest page task meanwhile                ${browser.longestTaskMs.toFixed(0).padStart(8)} ms  (goal ≤ 50 ms)`,
  );
}

await main();
