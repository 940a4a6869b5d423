// Helpers for tests that run against a real backend on a free port with a throw-away data folder.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Clock } from './clock';
import type { PasswordCost } from './passwords';
import { placeholderPng } from './placeholder-image';
import { DEMO_ACCOUNTS } from './seed';
import { type RunningServer, type ServerOptions, startServer } from './server';

/** The real time, moved on by whatever a test advances, so expiries and windows pass without waiting. */
export class MovableClock implements Clock {
  private offsetMs = 0;

  now(): number {
    return Date.now() + this.offsetMs;
  }

  advance(ms: number): void {
    this.offsetMs += ms;
  }
}

/** Real scrypt hashes at a small fraction of the production work, so that starts and sign-ins are quick. */
export const TEST_PASSWORD_COST: PasswordCost = { N: 1024, r: 8, p: 1 };

export interface TestServer extends RunningServer {
  dataDir: string;
  /** Stops the server and removes its data folder. */
  stop(): Promise<void>;
}

export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'orvane-backend-'));
  const server = await startServer({
    port: 0,
    fresh: true,
    jwtSecret: 'test-only-secret-0123456789abcdef',
    quiet: true,
    passwordCost: TEST_PASSWORD_COST,
    ...options,
    dataDir,
  });
  return {
    ...server,
    dataDir,
    async stop() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface Answer {
  status: number;
  // biome-ignore lint/suspicious/noExplicitAny: tests read answer bodies of every shape
  body: any;
  headers: Headers;
}

/** Calls the API; a plain object body goes as JSON, FormData as multipart, a string as it is. */
export async function call(
  server: RunningServer,
  method: string,
  path: string,
  options: { token?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  let body: RequestInit['body'];
  if (options.body instanceof FormData || typeof options.body === 'string') body = options.body;
  else if (options.body !== undefined) {
    body = JSON.stringify(options.body);
    headers['Content-Type'] = 'application/json';
  }
  const res = await fetch(`${server.apiBase}${path}`, { method, headers, body });
  const text = await res.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // not JSON: keep the text
  }
  return { status: res.status, body: parsed, headers: res.headers };
}

export async function signIn(
  server: RunningServer,
  email: string,
  password: string = DEMO_ACCOUNTS.citizen.password,
) {
  const answer = await call(server, 'POST', '/auth/login', { body: { email, password } });
  if (answer.status !== 200) throw new Error(`sign-in of ${email} failed: ${JSON.stringify(answer.body)}`);
  return answer.body.data as { token: string; refresh_token: string; user: Record<string, unknown> };
}

/** A small real picture for multipart forms. */
export function photo(name = 'photo.png'): File {
  return new File([new Uint8Array(placeholderPng([200, 80, 40], 8, 8))], name, { type: 'image/png' });
}

/** Sends an ID for review as the signed-in user, as the app's ID form does. */
export async function sendId(server: RunningServer, token: string): Promise<void> {
  const form = new FormData();
  form.append('document_type', 'passport');
  form.append('document_number', 'P1234567A');
  form.append('document', photo('id.png'), 'id.png');
  form.append('selfie', photo('selfie.png'), 'selfie.png');
  const answer = await call(server, 'POST', '/id-verifications', { token, body: form });
  if (answer.status !== 201) throw new Error(`the ID was not taken: ${JSON.stringify(answer.body)}`);
}

/** The report form as the app sends it. */
export function reportForm(fields: Record<string, string> = {}, photos: File[] = []): FormData {
  const form = new FormData();
  const values = {
    title: 'Broken bench',
    description: 'The bench in the plaza is broken.',
    category: 'infrastructure',
    is_urgent: 'false',
    ...fields,
  };
  for (const [key, value] of Object.entries(values)) form.append(key, value);
  for (const file of photos) form.append('media', file, file.name);
  return form;
}
