import { copyFileSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

// The developer's machine as the Android emulator sees it.
const emulatorHost = '10.0.2.2';

/**
 * A fresh clone has no ".env": start from the example, which points the city backend and the hosted
 * sign-in service at the local backend. For an Android build both are where the emulator reaches the
 * local backend. An existing file is kept.
 */
export function ensureEnvFile({ android = false } = {}) {
  if (existsSync('.env')) return;
  if (android) {
    writeFileSync('.env', envForEmulator(readFileSync('.env.example', 'utf8')));
  } else {
    copyFileSync('.env.example', '.env');
  }
  console.log('Created .env from .env.example');
}

// API_BASE_URL or SUPABASE_URL naming this machine's backend: its host, then the port a rewrite replaces.
const localBackend =
  /^([ \t]*(?:export[ \t]+)?(?:API_BASE_URL|SUPABASE_URL)[ \t]*=[ \t]*["']?https?:\/\/)(127\.0\.0\.1|localhost)(?::(\d+))?(?=[/"'\s#]|$)/gm;

/**
 * The ".env" text with its API_BASE_URL and SUPABASE_URL on `port` where they name this machine's
 * backend (127.0.0.1 or localhost); another backend's address is the developer's choice and stays.
 */
export function envForLocalPort(text, port) {
  return text.replace(localBackend, (_, head, host) => `${head}${host}:${port}`);
}

/** The ".env" text with this machine's backend as the Android emulator reaches it, on port 3000 unless given. */
export function envForEmulator(text) {
  return text.replace(localBackend, (_, head, _host, port) => `${head}${emulatorHost}:${port ?? 3000}`);
}

// Also a step of its own before an Android build: `node scripts/ensure-env.mjs android`.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href)
  ensureEnvFile({ android: process.argv[2] === 'android' });
