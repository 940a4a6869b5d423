import { copyFileSync, existsSync } from 'node:fs';

/** A fresh clone has no ".env": start from the example, which points at the local backend. */
export function ensureEnvFile() {
  if (!existsSync('.env')) {
    copyFileSync('.env.example', '.env');
    console.log('Created .env from .env.example');
  }
}
