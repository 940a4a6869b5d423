// Start-up benchmark (run on demand): serves a finished build, opens it in Chromium with the CPU
// slowed 4×, and reports the time from navigation to the root's first frame and the gzipped size of
// the JavaScript loaded before that frame.
//
//   node bench/startup.mjs [build dir, default dist] [--runs 5] [--throttle 4] [--verbose]
import { accessSync, constants, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { delimiter, extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : fallback;
};
const dir = resolve(args.find((a, i) => !a.startsWith('--') && !args[i - 1]?.startsWith('--')) ?? 'dist');
const runs = Number(option('runs', '5'));
const throttle = Number(option('throttle', '4'));
const verbose = args.includes('--verbose');

if (!existsSync(join(dir, 'index.html'))) {
  console.error(`No build in ${dir}: build first, e.g. npx vite build --outDir ${dir}`);
  process.exit(2);
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const folder of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      try {
        accessSync(join(folder, name), constants.X_OK);
        return join(folder, name);
      } catch {
        // not here
      }
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.env': 'text/plain' };

function fileFor(pathname) {
  const file = normalize(join(dir, pathname === '/' ? 'index.html' : decodeURIComponent(pathname)));
  return file.startsWith(dir) && existsSync(file) && statSync(file).isFile() ? file : null;
}

const server = createServer((req, res) => {
  const file = fileFor(new URL(req.url ?? '/', 'http://bench').pathname);
  if (!file) {
    res.statusCode = 404;
    res.end();
    return;
  }
  res.setHeader(
    'Content-Type',
    types[extname(file)] ?? (file.endsWith('.env') ? 'text/plain' : 'application/octet-stream'),
  );
  res.end(readFileSync(file));
});
await new Promise((done) => server.listen(0, '127.0.0.1', done));
const origin = `http://127.0.0.1:${server.address().port}`;

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});

const gzipped = new Map();
function gzippedSize(url) {
  if (!gzipped.has(url)) {
    const file = fileFor(new URL(url).pathname);
    gzipped.set(url, file ? gzipSync(readFileSync(file)).length : 0);
  }
  return gzipped.get(url);
}

const results = [];
try {
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const lines = [];
    page.on('console', (message) => lines.push(message.text()));
    page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto(origin, { waitUntil: 'commit' });
    await page.waitForFunction(() => performance.getEntriesByName('orvane-first-frame').length > 0, null, {
      timeout: 30_000,
    });
    const measured = await page.evaluate(() => {
      const frame = performance.getEntriesByName('orvane-first-frame')[0].startTime;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.startTime < frame)
        .map((entry) => entry.name);
      return { frame, scripts };
    });
    const js = measured.scripts.reduce((sum, url) => sum + gzippedSize(url), 0);
    results.push({ frame: measured.frame, js, scripts: measured.scripts });
    if (verbose) {
      console.log(`run ${run + 1}: ${measured.frame.toFixed(0)} ms, ${(js / 1024).toFixed(1)} KB`);
      for (const line of lines) console.log(`  console: ${line}`);
    }
    await context.close();
  }
} finally {
  await browser.close();
  server.close();
}

const frames = results.map((r) => r.frame).sort((a, b) => a - b);
const median = frames[Math.floor(frames.length / 2)];
const last = results.at(-1);
console.log(`Build: ${dir}; CPU throttled ${throttle}×; ${runs} runs`);
console.log(
  `First frame after navigation: median ${median.toFixed(0)} ms (min ${frames[0].toFixed(0)}, max ${frames.at(-1).toFixed(0)})`,
);
console.log(
  `JavaScript before the first frame: ${(last.js / 1024).toFixed(1)} KB gzipped in ${last.scripts.length} files`,
);
for (const url of last.scripts)
  console.log(`  ${new URL(url).pathname}  ${(gzippedSize(url) / 1024).toFixed(1)} KB`);
