// Which origin the addresses in an answer (pictures, mailed links) start with. A client reaches this
// server under different names: the machine itself as 127.0.0.1 or localhost, the Android emulator as
// 10.0.2.2. An address built from the listen address alone is unreachable from the emulator, so the
// request's Host is followed, but only when it names this server: a Host header is the client's word.
import { networkInterfaces } from 'node:os';

/** The address the Android emulator reaches its host machine's loopback under. */
export const EMULATOR_HOST = '10.0.2.2';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1']);
const WILDCARD = new Set(['0.0.0.0', '::']);

/** A host as it stands in a Host header: lower case, an IPv6 address in brackets. */
function hostPart(host: string): string {
  const bare = host.toLowerCase().replace(/^\[(.*)\]$/, '$1');
  return bare.includes(':') ? `[${bare}]` : bare;
}

/** `host:port` in the form a Host header carries it, for comparing. */
export function hostKey(host: string, port: number): string {
  return `${hostPart(host)}:${port}`;
}

/** The machine's own interface addresses (IPv4 and IPv6), for a server that listens on all of them. */
export function machineAddresses(): string[] {
  return Object.values(networkInterfaces()).flatMap((entries) =>
    (entries ?? []).map((entry) => entry.address.replace(/%.*$/, '')),
  );
}

/**
 * The Host values that name this server: its listen address at its port; for a loopback listener
 * also localhost, 127.0.0.1 and the emulator's 10.0.2.2 (which lands on the loopback); for one on
 * every interface also each of the machine's addresses.
 */
export function allowedHosts(listenHost: string, port: number, interfaces: () => string[]): Set<string> {
  const listen = listenHost.toLowerCase().replace(/^\[(.*)\]$/, '$1');
  const names = new Set<string>();
  if (!WILDCARD.has(listen)) names.add(listen);
  if (LOOPBACK.has(listen) || WILDCARD.has(listen)) {
    for (const name of ['localhost', '127.0.0.1', EMULATOR_HOST]) names.add(name);
  }
  if (listen === '::1' || listen === '::') names.add('::1');
  if (WILDCARD.has(listen)) for (const address of interfaces()) names.add(address);
  return new Set([...names].map((name) => hostKey(name, port)));
}

// A name or IPv4 address, or a bracketed IPv6 address, then an optional port: nothing else.
const HOST_HEADER = /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?$/i;

/** The Host header as `host:port` (port 80 when it names none), or null when it is not a plain host. */
function hostHeaderKey(header: string): string | null {
  const match = HOST_HEADER.exec(header.trim());
  if (!match) return null;
  const port = match[1] === undefined ? 80 : Number(match[1]);
  const host = match[1] === undefined ? header.trim() : header.trim().slice(0, -match[1].length - 1);
  return hostKey(host, port);
}

export interface OriginRule {
  /** ORVANE_PUBLIC_URL: when set, every address starts with it. */
  publicUrl?: string;
  /** The origin of the listen address, for a request whose Host is missing or foreign. */
  fallback: string;
  /** The Host values that name this server, as `hostKey` writes them. */
  allowed: () => ReadonlySet<string>;
}

/** The origin for the addresses in the answer to a request that came with `hostHeader`. */
export function requestOrigin(hostHeader: string | undefined, rule: OriginRule): string {
  if (rule.publicUrl) return rule.publicUrl;
  const key = hostHeader === undefined ? null : hostHeaderKey(hostHeader);
  return key !== null && rule.allowed().has(key) ? `http://${key.replace(/:80$/, '')}` : rule.fallback;
}
