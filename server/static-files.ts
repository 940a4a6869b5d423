import { createReadStream, realpathSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, isAbsolute, join, relative, resolve } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { ApiError, errorBody, sendJson } from './http';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.env': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

function refuse(res: ServerResponse, status: number, code: string, message: string): void {
  sendJson(res, status, errorBody(new ApiError(status, code, message)));
}

/** The file inside `root` that a request path names, or 'refused' for a path that tries to leave it. */
export function resolveStaticPath(root: string, pathname: string): string | 'refused' {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return 'refused';
  }
  if (decoded.includes('\0') || decoded.split(/[/\\]/).some((segment) => segment === '..')) return 'refused';
  const target = resolve(root, `.${decoded.startsWith('/') ? decoded : `/${decoded}`}`);
  const inside = relative(root, target);
  if (inside.startsWith('..') || isAbsolute(inside)) return 'refused';
  return target;
}

function existingFile(root: string, path: string): string | null {
  try {
    const real = realpathSync(path);
    const inside = relative(realpathSync(root), real);
    if (inside.startsWith('..') || isAbsolute(inside)) return null;
    return statSync(real).isFile() ? real : null;
  } catch {
    return null;
  }
}

/** Streams a file as the answer's body; one that cannot be read cuts the answer off, not the server. */
export function streamFile(res: ServerResponse, file: string): void {
  pipeline(createReadStream(file), res).catch(() => res.destroy());
}

// The build names its assets after their content ("index-Dy45OK_m.js"), so such a file never changes.
const HASHED_ASSET = /[/\\]assets[/\\][^/\\]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

function cacheRule(file: string): string {
  // The page and the settings file must be read fresh, or a new build would meet old settings.
  if (file.endsWith('.html') || file.endsWith('/.env')) return 'no-store';
  if (HASHED_ASSET.test(file)) return 'public, max-age=31536000, immutable';
  return 'public, max-age=3600';
}

type Encoding = 'br' | 'gzip';
const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json|wasm)|image\/svg\+xml)/;
const MIN_COMPRESSED_SIZE = 1024;

/** The encoding to answer with: brotli, else gzip, when the request accepts it (a "q" of 0 refuses). */
export function pickEncoding(acceptEncoding: string | undefined): Encoding | null {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: Encoding) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

/** Each file's compressed forms, made on first request and kept while the file stays the same. */
const compressed = new Map<string, { stamp: string; forms: Partial<Record<Encoding, Promise<Buffer>>> }>();

function compressedForm(file: string, stamp: string, encoding: Encoding): Promise<Buffer> {
  let entry = compressed.get(file);
  if (!entry || entry.stamp !== stamp) {
    entry = { stamp, forms: {} };
    compressed.set(file, entry);
  }
  const forms = entry.forms;
  forms[encoding] ??= readFile(file)
    .then((content) =>
      encoding === 'br'
        ? brotli(content, {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length,
            },
          })
        : gzip(content, { level: 9 }),
    )
    .catch((error: unknown) => {
      delete forms[encoding];
      throw error;
    });
  return forms[encoding];
}

async function sendFile(req: IncomingMessage, res: ServerResponse, file: string): Promise<void> {
  const type =
    TYPES[extname(file).toLowerCase()] ??
    (file.endsWith('/.env') ? TYPES['.env'] : 'application/octet-stream');
  const stats = statSync(file);
  const headers = {
    'Content-Type': type,
    'Cache-Control': cacheRule(file),
    'X-Content-Type-Options': 'nosniff',
  };
  const encoding =
    COMPRESSIBLE.test(type) && stats.size >= MIN_COMPRESSED_SIZE
      ? pickEncoding(req.headers['accept-encoding'])
      : null;
  if (COMPRESSIBLE.test(type)) res.setHeader('Vary', 'Accept-Encoding');
  if (encoding) {
    const body = await compressedForm(file, `${stats.mtimeMs}:${stats.size}`, encoding);
    res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': stats.size });
  if (req.method === 'HEAD') res.end();
  else streamFile(res, file);
}

/** Serves the built app: its files, and index.html for page paths the app routes itself. */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  pathname: string,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    refuse(res, 405, 'method_not_allowed', 'Method not allowed.');
    return;
  }
  const target = resolveStaticPath(root, pathname);
  if (target === 'refused') {
    refuse(res, 400, 'bad_path', 'Bad path.');
    return;
  }
  // A missing file (its name has a dot, like "app.js" or ".env") is a 404, not the app's page.
  const lastSegment = pathname.split('/').pop() ?? '';
  const file =
    existingFile(root, target) ??
    (lastSegment.includes('.') ? null : existingFile(root, join(root, 'index.html')));
  if (file) await sendFile(req, res, file);
  else refuse(res, 404, 'not_found', 'Not found.');
}
