import { copyFileSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

// The developer's machine as the Android emulator sees it.
const emulatorOrigin = 'http://10.0.2.2:3000';

/**
 * A fresh clone has no ".env": start from the example, which points the city backend and the hosted
 * sign-in service at the local backend. For an Android build both are where the emulator reaches the
 * local backend. An existing file is kept.
 */
export function ensureEnvFile({ android = false } = {}) {
  if (existsSync('.env')) return;
  if (android) {
    const example = readFileSync('.env.example', 'utf8');
    writeFileSync(
      '.env',
      example
        .replace(/^API_BASE_URL=.*$/m, `API_BASE_URL=${emulatorOrigin}/api`)
        .replace(/^SUPABASE_URL=.*$/m, `SUPABASE_URL=${emulatorOrigin}`),
    );
  } else {
    copyFileSync('.env.example', '.env');
  }
  console.log('Created .env from .env.example');
}

// API_BASE_URL or SUPABASE_URL naming this machine's backend, up to its port: the port is what a rewrite
// replaces.
const localBackendAddress =
  /^([ \t]*(?:export[ \t]+)?(?:API_BASE_URL|SUPABASE_URL)[ \t]*=[ \t]*["']?https?:\/\/(?:127\.0\.0\.1|localhost))(?::\d+)?(?=[/"'\s#]|$)/gm;

/**
 * The ".env" text with its API_BASE_URL and SUPABASE_URL (the local stand-in of the hosted service) on
 * `port` where they name this machine's backend (127.0.0.1 or localhost); another backend's address is
 * the developer's choice and stays as it is.
 */
export function envForLocalPort(text, port) {
  return text.replace(localBackendAddress, (_, head) => `${head}:${port}`);
}

// Also a step of its own before an Android build: `node scripts/ensure-env.mjs android`.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href)
  ensureEnvFile({ android: process.argv[2] === 'android' });
