import { parseDotenv } from './dotenv-parse';
import { DEFAULT_API_BASE_URL } from './env';

/** The origin of an address with plain (unencrypted) transport, or null for any other address. */
function plainOrigin(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The page's Content-Security-Policy, from the ".env" the build ships beside it: scripts, styles, fonts
 * and workers only from the app's own files (WebAssembly compiled from them); connections to the app,
 * to any encrypted address (the hosted sign-in, realtime and model services differ per installation)
 * and over plain HTTP only to the backends that ".env" names. `frame-ancestors` is not here: a page's
 * own policy cannot carry it, so the server that serves the app sends it as a header.
 */
export function contentSecurityPolicy(envText: string | null): string {
  const env = parseDotenv(envText ?? '');
  const api = plainOrigin(env.get('API_BASE_URL') ?? DEFAULT_API_BASE_URL);
  const hosted = plainOrigin(env.get('SUPABASE_URL') ?? '');
  const backends = [...new Set([api, hosted].filter((origin): origin is string => origin !== null))];
  // A hosted service run over plain HTTP (a local stand-in) keeps its realtime feed on ws: beside it.
  const feeds = hosted ? [hosted.replace(/^http:/, 'ws:')] : [];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", "'wasm-unsafe-eval'"],
    // The launch splash is styled inside index.html, and components set styles of their own.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', 'https:', ...backends],
    ['font-src', "'self'"],
    // blob: is the page's own pictures in memory, read back when they are sent or checked.
    ['connect-src', "'self'", 'blob:', 'https:', 'wss:', ...backends, ...feeds],
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}
