// Start-up benchmark (run on demand): serves a finished build, opens it in Chromium with the CPU
// slowed 4×, and reports the time from navigation to the first contentful paint and to the root's
// first frame, and the gzipped size of the JavaScript loaded before that frame. Each run also opens a
// minimal React 19 page (bench/minimal-react, built here) as the yardstick for the first paint.
//
//   node bench/startup.mjs [build dir, default dist] [--runs 5] [--throttle 4] [--verbose]
import { accessSync, constants, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { delimiter, extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build } from 'vite';

const args = process.argv.slice(2);
/**
 * The value is the word right after the flag, still as text, so numeric options are converted by
 * the caller; an absent flag gives the fallback.
 */
const option = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : fallback;
};
/**
 * The build directory is the first word that is neither a flag nor the word following one: in
 * `--runs 3 out`, 3 is passed over and `out` is taken. The first word has no predecessor, hence
 * the optional call.
 */
const dir = resolve(args.find((a, i) => !a.startsWith('--') && !args[i - 1]?.startsWith('--')) ?? 'dist');
const runs = Number(option('runs', '5'));
const throttle = Number(option('throttle', '4'));
const verbose = args.includes('--verbose');

if (!existsSync(join(dir, 'index.html'))) {
  console.error(`No build in ${dir}: build first, e.g. npx vite build --outDir ${dir}`);
  process.exit(2);
}

/**
 * CHROMIUM_PATH wins and is used as given. Otherwise the PATH folders are tried in order, with all
 * four names in one folder before the next; accessSync throws for a missing or non-executable
 * file, which moves the search on.
 */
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

// The yardstick page, built with the app's React and the same build target.
const minimalDir = resolve('.tmp/bench-minimal-react');
// The relative base lets the built page find its assets under "/minimal/". The output lies outside
// the Vite root, where Vite empties a directory only when told to.
await build({
  root: resolve(import.meta.dirname, 'minimal-react'),
  configFile: false,
  logLevel: 'warn',
  base: './',
  build: { outDir: minimalDir, emptyOutDir: true, target: 'es2022' },
});

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.env': 'text/plain',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};

/** The app's files, and the yardstick's under "/minimal/". */
function fileFor(pathname) {
  const minimal = pathname.startsWith('/minimal/');
  const root = minimal ? minimalDir : dir;
  // The slice keeps the leading slash, so "/minimal/" becomes "/" and gets index.html, just as the
  // app's own root does.
  const path = decodeURIComponent(minimal ? pathname.slice('/minimal'.length) : pathname);
  const file = normalize(join(root, path === '/' ? 'index.html' : path));
  return file.startsWith(root) && existsSync(file) && statSync(file).isFile() ? file : null;
}

const server = createServer((req, res) => {
  const file = fileFor(new URL(req.url ?? '/', 'http://bench').pathname);
  if (!file) {
    res.statusCode = 404;
    res.end();
    return;
  }
  // extname gives an empty string for a file named just ".env", so the table misses it and the
  // endsWith test supplies its type.
  res.setHeader(
    'Content-Type',
    types[extname(file)] ?? (file.endsWith('.env') ? 'text/plain' : 'application/octet-stream'),
  );
  res.end(readFileSync(file));
});
// Port 0 lets the system pick a free port, so the origin can be read only once the server is
// listening.
await new Promise((done) => server.listen(0, '127.0.0.1', done));
const origin = `http://127.0.0.1:${server.address().port}`;

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});

const gzipped = new Map();
/**
 * Compresses the file on disk, since the server sends it uncompressed. Sizes are kept by URL
 * because the same scripts return in every run; a URL with no file counts as 0.
 */
function gzippedSize(url) {
  if (!gzipped.has(url)) {
    const file = fileFor(new URL(url).pathname);
    gzipped.set(url, file ? gzipSync(readFileSync(file)).length : 0);
  }
  return gzipped.get(url);
}

/** Opens `url` in a fresh phone-sized page with the CPU slowed, and waits for its first contentful paint. */
async function open(url, lines) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, {
    timeout: 30_000,
  });
  return { context, page };
}

/**
 * startTime counts from the page's own navigation start, so the time Playwright takes to poll and
 * answer is not in it.
 */
const fcpOf = (page) =>
  page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime);

const results = [];
try {
  for (let run = 0; run < runs; run++) {
    const lines = [];
    const minimal = await open(`${origin}/minimal/`, lines);
    const minimalFcp = await fcpOf(minimal.page);
    await minimal.context.close();

    const { context, page } = await open(origin, lines);
    // The first paint can come before the root's frame, so that entry is awaited separately; if it
    // is absent after 30 s, the wait throws and ends the benchmark.
    await page.waitForFunction(() => performance.getEntriesByName('orvane-first-frame').length > 0, null, {
      timeout: 30_000,
    });
    const measured = await page.evaluate(() => {
      const frame = performance.getEntriesByName('orvane-first-frame')[0].startTime;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0].startTime;
      // A script counts if its request began before the frame, even if it finished later: with the
      // frame at 900 ms, one started at 850 ms is included.
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.startTime < frame)
        .map((entry) => entry.name);
      return { frame, fcp, scripts };
    });
    const js = measured.scripts.reduce((sum, url) => sum + gzippedSize(url), 0);
    results.push({ ...measured, minimalFcp, js });
    if (verbose) {
      console.log(
        `run ${run + 1}: first paint ${measured.fcp.toFixed(0)} ms (minimal React ${minimalFcp.toFixed(0)} ms), ` +
          `first frame ${measured.frame.toFixed(0)} ms, ${(js / 1024).toFixed(1)} KB`,
      );
      for (const line of lines) console.log(`  console: ${line}`);
    }
    await context.close();
  }
} finally {
  // Runs after a failed run too; a server left listening would keep the process alive.
  await browser.close();
  server.close();
}

/**
 * `key` names a millisecond field of the results. For an even number of runs the median is the
 * upper of the middle two: with 4 runs, index 2, the third smallest.
 */
function spread(key) {
  const values = results.map((r) => r[key]).sort((a, b) => a - b);
  const median = values[Math.floor(values.length / 2)];
  return {
    median,
    text: `median ${median.toFixed(0)} ms (min ${values[0].toFixed(0)}, max ${values.at(-1).toFixed(0)})`,
  };
}
/**
 * The script list and its total size are taken from the last run alone, while the times are
 * medians over all runs.
 */
const last = results.at(-1);
const fcp = spread('fcp');
const minimalFcp = spread('minimalFcp');
console.log(`Build: ${dir}; CPU throttled ${throttle}×; ${runs} runs`);
console.log(`First contentful paint: ${fcp.text}`);
console.log(`First contentful paint of a minimal React 19 page: ${minimalFcp.text}`);
console.log(`  ratio of the medians: ${(fcp.median / minimalFcp.median).toFixed(2)}×`);
console.log(`First frame of the root after navigation: ${spread('frame').text}`);
console.log(
  `JavaScript before the first frame: ${(last.js / 1024).toFixed(1)} KB gzipped in ${last.scripts.length} files`,
);
for (const url of last.scripts)
  console.log(`  ${new URL(url).pathname}  ${(gzippedSize(url) / 1024).toFixed(1)} KB`);
