import { copyFileSync, existsSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

/** A fresh clone has no ".env": start from the example, which points at the local backend. */
export function ensureEnvFile() {
  if (!existsSync('.env')) {
    copyFileSync('.env.example', '.env');
    console.log('Created .env from .env.example');
  }
}

// Also a step of its own, e.g. before an Android build: `node scripts/ensure-env.mjs`.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) ensureEnvFile();
