import { createReadStream, realpathSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, isAbsolute, join, relative, resolve } from 'node:path';
import { pipeline } from 'node:stream/promises';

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

function plain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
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

function sendFile(req: IncomingMessage, res: ServerResponse, file: string): void {
  const type =
    TYPES[extname(file).toLowerCase()] ??
    (file.endsWith('/.env') ? TYPES['.env'] : 'application/octet-stream');
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': statSync(file).size,
    'Cache-Control': file.endsWith('.html') || file.endsWith('.env') ? 'no-cache' : 'public, max-age=3600',
    'X-Content-Type-Options': 'nosniff',
  });
  if (req.method === 'HEAD') res.end();
  else streamFile(res, file);
}

/** Serves the built app: its files, and index.html for page paths the app routes itself. */
export function serveStatic(req: IncomingMessage, res: ServerResponse, root: string, pathname: string): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    plain(res, 405, 'Method not allowed');
    return;
  }
  const target = resolveStaticPath(root, pathname);
  if (target === 'refused') {
    plain(res, 400, 'Bad path');
    return;
  }
  // A missing file (its name has a dot, like "app.js" or ".env") is a 404, not the app's page.
  const lastSegment = pathname.split('/').pop() ?? '';
  const file =
    existingFile(root, target) ??
    (lastSegment.includes('.') ? null : existingFile(root, join(root, 'index.html')));
  if (file) sendFile(req, res, file);
  else plain(res, 404, 'Not found');
}
