// Placeholder until the local city backend lands: serves the built app and a health check.
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const args = process.argv.slice(2);
const arg = (name: string, fallback: string) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : fallback;
};
const port = Number(arg('port', '3000'));
const staticDir = resolve(arg('static', 'dist'));
const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

createServer((req, res) => {
  const url = new URL(req.url ?? '/', 'http://x');
  if (url.pathname === '/api/health') {
    res.end('{"data":{"ok":true}}');
    return;
  }
  const file = normalize(join(staticDir, url.pathname === '/' ? 'index.html' : url.pathname));
  try {
    if (!file.startsWith(staticDir) || !statSync(file).isFile()) throw new Error('not found');
    res.setHeader('Content-Type', types[extname(file)] ?? 'application/octet-stream');
    res.end(readFileSync(file));
  } catch {
    res.end(readFileSync(join(staticDir, 'index.html')));
  }
}).listen(port, '127.0.0.1', () => console.log(`listening on http://127.0.0.1:${port}`));
