// `npm run backend`: the local city backend on 127.0.0.1:3000, the API under "/api".
// Options: --port <n>, --host <address>, --static <dir>, --data <dir>, --fresh.
import { parseArgs } from 'node:util';
import { DEMO_ACCOUNTS } from './seed';
import { startServer } from './server';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '3000' },
    host: { type: 'string', default: '127.0.0.1' },
    static: { type: 'string' },
    data: { type: 'string', default: 'server/data' },
    fresh: { type: 'boolean', default: false },
  },
});

/**
 * Reads an optional setting. Unset or blank gives undefined, which leaves the choice to
 * startServer, while a bad value throws: "3600" gives 3600, but "0", "-5" and "1.5" throw. The
 * calls sit inside the try below, so the message ends up in the "Could not start" line and the
 * process exits with 1.
 */
function envNumber(name: string): number | undefined {
  const raw = process.env[name];
  if (raw === undefined || raw.trim() === '') return undefined;
  const value = Number(raw);
  if (!Number.isInteger(value) || value <= 0)
    throw new Error(`${name} must be a whole number above 0, not "${raw}".`);
  return value;
}

/**
 * Has three outcomes: undefined when unset or blank, true for 1, true, on or yes in any letter
 * case, and false for anything else, so a misspelt "ture" counts as off.
 */
const envFlag = (name: string) => {
  const raw = process.env[name]?.trim().toLowerCase();
  return raw === undefined || raw === '' ? undefined : ['1', 'true', 'on', 'yes'].includes(raw);
};

const port = Number(values.port);
// Text such as "abc" becomes NaN, which isInteger rejects. Port 0 passes and asks the system for a
// free port; the address printed later comes from the server, not from this value.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`--port must be a port number, not "${values.port}".`);
  process.exit(2);
}

/**
 * With || an empty ORVANE_SUPABASE_URL also falls through to SUPABASE_URL; when both are empty or
 * unset, the options below carry supabase: null.
 */
const supabaseUrl = process.env.ORVANE_SUPABASE_URL || process.env.SUPABASE_URL;

try {
  const server = await startServer({
    port,
    host: values.host,
    dataDir: values.data,
    fresh: values.fresh,
    staticDir: values.static,
    accessTokenTtlSeconds: envNumber('ORVANE_ACCESS_TOKEN_TTL'),
    jwtSecret: process.env.ORVANE_JWT_SECRET || undefined,
    maxUploadBytes: envNumber('ORVANE_MAX_UPLOAD_BYTES'),
    pictureLinkTtlSeconds: envNumber('ORVANE_PICTURE_LINK_TTL'),
    throttle: {
      signInFailuresPerAccount: envNumber('ORVANE_SIGNIN_FAILURES_PER_ACCOUNT'),
      signInFailuresPerAddress: envNumber('ORVANE_SIGNIN_FAILURES_PER_ADDRESS'),
      accountRequestsPerAccount: envNumber('ORVANE_ACCOUNT_REQUESTS_PER_ACCOUNT'),
      accountRequestsPerAddress: envNumber('ORVANE_ACCOUNT_REQUESTS_PER_ADDRESS'),
      windowSeconds: envNumber('ORVANE_THROTTLE_WINDOW'),
      mailsPerHour: envNumber('ORVANE_MAILS_PER_HOUR'),
      reportsPerHour: envNumber('ORVANE_REPORTS_PER_HOUR'),
    },
    requireEmailConfirmation: envFlag('ORVANE_EMAIL_CONFIRMATION'),
    faceCheckAvailable: envFlag('ORVANE_FACE_CHECK'),
    publicUrl: process.env.ORVANE_PUBLIC_URL || undefined,
    realtime: { publishableKey: process.env.ORVANE_PUBLISHABLE_KEY || undefined },
    supabase: supabaseUrl
      ? { url: supabaseUrl, jwtSecret: process.env.ORVANE_SUPABASE_JWT_SECRET || undefined }
      : null,
  });
  console.log(`[Backend] Listening on ${server.url} (API at ${server.apiBase})`);
  if (values.static)
    console.log(`[Backend] Open ${server.url} to use the app (served from ${values.static})`);
  console.log('[Backend] Demo sign-in:');
  for (const account of Object.values(DEMO_ACCOUNTS)) {
    // Padding to 28 characters lines the passwords up; a longer e-mail is not cut, it only pushes
    // its password to the right.
    console.log(`  ${account.email.padEnd(28)} ${account.password}   ${account.about}`);
  }
  // The exit waits for close() to resolve, so the process does not end with code 0 while the
  // server is still shutting down.
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (error) {
  console.error(`[Backend] Could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
