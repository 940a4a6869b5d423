import { existsSync, readdirSync, rmSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { authenticate } from './auth';
import { type Clock, systemClock } from './clock';
import type { Backend, BackendConfig, RequestContext } from './context';
import { type Db, forgetUnfinishedRequests, openDatabase } from './db';
import { ApiError, errorBody, type Reply, sendJson, setCorsHeaders, setSecurityHeaders } from './http';
import { PASSWORD_COST, type PasswordCost } from './passwords';
import { PictureLinks } from './picture-links';
import { tightenFolder } from './private-files';
import { allowedHosts, machineAddresses, requestOrigin } from './public-origin';
import { type RealtimeSettings, serveRealtime } from './realtime/realtime-server';
import { uploadUrl } from './records';
import { Router } from './router';
import { ROUTES } from './routes';
import { isHostedAuthPath, serveHostedAuth } from './routes/hosted-auth-routes';
import { seedDatabase } from './seed';
import { type SupabaseAuthSettings, supabaseVerifier } from './social-auth';
import { type StaffHelper, staffHelper } from './staff-actions';
import { serveStatic } from './static-files';
import { DEFAULT_THROTTLE, RateLimited, Throttle, type ThrottleSettings } from './throttle';
import { dataFolderSecret, TokenSigner } from './tokens';
import { serveUpload, sweepUnfinishedUploads } from './uploads';

export interface ServerOptions {
  /** 0 picks a free port. */
  port: number;
  host?: string;
  dataDir: string;
  /** Wipe the data folder and seed the demo data again. */
  fresh?: boolean;
  /** The built app to serve beside the API. */
  staticDir?: string;
  accessTokenTtlSeconds?: number;
  refreshTokenTtlSeconds?: number;
  /** When absent, a secret kept in the data folder is used. */
  jwtSecret?: string;
  maxUploadBytes?: number;
  /** Limits of sign-in, registration and mails; each missing one takes its default. */
  throttle?: Partial<ThrottleSettings>;
  /** How long a picture address in an answer keeps working. */
  pictureLinkTtlSeconds?: number;
  /** New accounts must open a mailed link before they can sign in. */
  requireEmailConfirmation?: boolean;
  faceCheckAvailable?: boolean;
  /** The address clients use to reach this server, when it differs from the one it listens on. */
  publicUrl?: string;
  /** Lets "/auth/social" accept sessions of this Supabase project. */
  supabase?: SupabaseAuthSettings | null;
  /** The realtime socket's key, heartbeat time-out and clock; each missing one takes its default. */
  realtime?: Partial<RealtimeSettings>;
  quiet?: boolean;
  /** The time every expiry and limit reads; the system's when absent. */
  clock?: Clock;
  /** Work factors of new password hashes; tests lower them to start and sign in quickly. */
  passwordCost?: PasswordCost;
}

export interface RunningServer {
  /** The server's own address, such as "http://127.0.0.1:3000". */
  url: string;
  /** The API's base address: `url` + "/api". */
  apiBase: string;
  staff: StaffHelper;
  db: Db;
  /** The signed address of a stored upload, as answers hand it out. */
  pictureUrl(fileName: string): string;
  close(): Promise<void>;
}

const API_PATH = '/api';
const DATA_FOLDER_ENTRIES = ['orvane.db', 'orvane.db-wal', 'orvane.db-shm', 'jwt-secret', 'uploads', 'mail'];

/** Empties a data folder, refusing one that holds anything this server did not put there. */
function wipeDataFolder(dataDir: string): void {
  if (!existsSync(dataDir)) return;
  const strangers = readdirSync(dataDir).filter((name) => !DATA_FOLDER_ENTRIES.includes(name));
  if (strangers.length > 0) {
    throw new Error(
      `Refusing to wipe ${dataDir}: it holds files this backend did not make (${strangers.join(', ')}).`,
    );
  }
  for (const name of readdirSync(dataDir)) rmSync(join(dataDir, name), { recursive: true, force: true });
}

/** The given limits over the defaults; a limit given as undefined keeps its default. */
function throttleSettings(given: Partial<ThrottleSettings> = {}): ThrottleSettings {
  const set = Object.entries(given).filter(([, value]) => value !== undefined);
  return { ...DEFAULT_THROTTLE, ...Object.fromEntries(set) };
}

function originFor(host: string, port: number): string {
  const reachable = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return `http://${reachable.includes(':') ? `[${reachable}]` : reachable}:${port}`;
}

function send(res: ServerResponse, reply: Reply): void {
  if (reply.html === undefined) {
    sendJson(res, reply.status, reply.body);
    return;
  }
  res.writeHead(reply.status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(reply.html),
  });
  res.end(reply.html);
}

async function handleApi(
  backend: Backend,
  router: Router,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
) {
  setCorsHeaders(res);
  const method = req.method ?? 'GET';
  if (method === 'OPTIONS') {
    res.writeHead(204);
    res.end();
    return;
  }
  const path = url.pathname.slice(API_PATH.length) || '/';
  if (path === '/health' && method === 'GET') return sendJson(res, 200, { data: { ok: true } });
  if (path.startsWith('/uploads/') && (method === 'GET' || method === 'HEAD')) {
    serveUpload(backend, res, path.slice('/uploads/'.length), url.searchParams, method === 'HEAD');
    return;
  }
  const match = router.match(method, path);
  if (match === null) throw new ApiError(404, 'not_found', 'There is no such API path.');
  if (match === 'method') throw new ApiError(405, 'method_not_allowed', `${method} is not allowed here.`);
  // Addresses in this answer start where this client reached the server.
  const seen = { ...backend, publicUrl: requestOrigin(req.headers.host, backend.origins) };
  const ctx: RequestContext = { backend: seen, req, res, url, params: match.params };
  const { route } = match;
  const reply =
    route.access === 'public'
      ? await route.handle(ctx)
      : await route.handle(await authenticate(ctx, route.access === 'staff'));
  send(res, reply);
}

/** Starts the local city backend: the API under "/api" and, when given, the built app. */
export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const dataDir = resolve(options.dataDir);
  if (options.fresh) wipeDataFolder(dataDir);
  tightenFolder(dataDir);
  const log = options.quiet ? () => {} : (message: string) => console.log(message);
  const db = openDatabase(dataDir);
  forgetUnfinishedRequests(db);
  const uploadsDir = join(dataDir, 'uploads');
  sweepUnfinishedUploads(uploadsDir);
  const clock = options.clock ?? systemClock;
  const config: BackendConfig = {
    dataDir,
    uploadsDir,
    mailDir: join(dataDir, 'mail'),
    refreshTokenTtlSeconds: options.refreshTokenTtlSeconds ?? 30 * 24 * 60 * 60,
    maxUploadBytes: options.maxUploadBytes ?? 10 * 1024 * 1024,
    maxReportPhotos: 5,
    requireEmailConfirmation: options.requireEmailConfirmation ?? true,
    faceCheckAvailable: options.faceCheckAvailable ?? false,
    faceScansPerDay: 3,
    passwordCost: options.passwordCost ?? PASSWORD_COST,
    social: options.supabase ? supabaseVerifier(options.supabase, clock) : null,
    log,
  };
  try {
    const seeded = await seedDatabase(db, config.uploadsDir, clock, config.passwordCost);
    if (seeded) log(`[Backend] Seeded demo data in ${dataDir}`);
  } catch (error) {
    db.close();
    throw error;
  }
  const secret = options.jwtSecret || dataFolderSecret(dataDir);
  const backend: Backend = {
    db,
    clock,
    config,
    signer: new TokenSigner(secret, options.accessTokenTtlSeconds ?? 900, clock),
    throttle: new Throttle(throttleSettings(options.throttle), clock),
    pictures: new PictureLinks(secret, options.pictureLinkTtlSeconds ?? 60 * 60, clock),
    publicUrl: '',
    origins: { fallback: '', allowed: () => new Set() },
    apiPath: API_PATH,
  };
  const router = new Router(ROUTES);
  const staticDir = options.staticDir ? resolve(options.staticDir) : null;

  const server = createServer((req, res) => {
    setSecurityHeaders(res);
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      req.resume();
      sendJson(
        res,
        400,
        errorBody(new ApiError(400, 'bad_request', 'The request address could not be read.')),
      );
      return;
    }
    if (isHostedAuthPath(url.pathname)) return serveHostedAuth(backend, req, res, url);
    const isApi = url.pathname === API_PATH || url.pathname.startsWith(`${API_PATH}/`);
    const work = isApi
      ? handleApi(backend, router, req, res, url)
      : // Inside the chain, so that a file vanishing mid-answer (a rebuild) fails this answer, not the server.
        Promise.resolve().then(() =>
          staticDir
            ? serveStatic(req, res, staticDir, url.pathname)
            : sendJson(res, 404, errorBody(new ApiError(404, 'not_found', 'Not found.'))),
        );
    work
      .catch((error: unknown) => {
        if (res.headersSent) {
          res.destroy();
          return;
        }
        if (error instanceof RateLimited) res.setHeader('Retry-After', String(error.retryAfterSeconds));
        if (error instanceof ApiError) return sendJson(res, error.status, errorBody(error));
        console.error(`[Backend] ${req.method} ${url.pathname} failed:`, error);
        sendJson(
          res,
          500,
          errorBody(new ApiError(500, 'server_error', 'Something went wrong on the server.')),
        );
      })
      .finally(() => {
        // Whatever a refused request still sends is read and dropped, so the answer reaches the client.
        if (!req.readableEnded) req.resume();
      });
  });

  const realtime = serveRealtime(server, backend, options.realtime);
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port, host, () => {
      server.off('error', fail);
      done();
    });
  });
  const { port } = server.address() as AddressInfo;
  backend.publicUrl = (options.publicUrl ?? originFor(host, port)).replace(/\/+$/, '');
  backend.origins = {
    publicUrl: options.publicUrl ? backend.publicUrl : undefined,
    fallback: backend.publicUrl,
    allowed: () => allowedHosts(host, port, machineAddresses),
  };

  return {
    url: backend.publicUrl,
    apiBase: `${backend.publicUrl}${API_PATH}`,
    staff: staffHelper(db),
    db,
    pictureUrl: (fileName) => uploadUrl(backend, fileName),
    close: () =>
      new Promise<void>((done) => {
        realtime.close();
        server.close(() => {
          db.close();
          done();
        });
        server.closeAllConnections();
      }),
  };
}
