/**
 * What the stand-in lets in from where: the host names it answers to, the web origins allowed
 * to call it across origins (none by default: the app is served from the stand-in's own
 * origin), the requests a browser marks as coming from another site, the peers that may see
 * the PINs, and the open connections of one client address.
 */
import type { IncomingMessage } from 'node:http';
import type { Socket } from 'node:net';

/** An origin as browsers send it ("http://127.0.0.1:8787"), or an error for anything else. */
export function normalOrigin(text: string): string {
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    throw new Error(`not an origin: ${text}`);
  }
  const bare = parsed.pathname === '/' && !parsed.search && !parsed.hash && !parsed.username;
  if (!/^https?:$/.test(parsed.protocol) || !bare) {
    throw new Error(`not an origin (scheme, host and port only): ${text}`);
  }
  return parsed.origin;
}

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

/** A listening address as a URL names it: a wildcard by its loopback address, IPv6 in brackets. */
export function urlHost(address: string): string {
  if (address === '0.0.0.0') return '127.0.0.1';
  if (address === '::') return '[::1]';
  return address.includes(':') ? `[${address}]` : address;
}

/**
 * The server's own origin and the Host values that name it: the public origin's, and the
 * loopback names at the port it listens on. A page on a name that only resolves here (DNS
 * rebinding) sends its own name as Host, and is refused with it, on every route.
 */
export function ownNames(publicOrigin: string, port: number) {
  const publicHost = new URL(publicOrigin).host;
  const hosts = new Set([publicHost]);
  for (const name of LOOPBACK_NAMES) hosts.add(`${name}:${port}`);
  const origins = new Set([publicOrigin, ...[...hosts].map((host) => `http://${host}`)]);
  return { hosts, origins, publicHost };
}

/**
 * True for a request that a browser sent from another origin or site: `Sec-Fetch-Site` other
 * than "same-origin" or "none" (typed in the address bar), or an `Origin` that is not the
 * server's own. Tools that send neither (curl, the tests' request helpers) are let through.
 */
export function fromAnotherSite(req: IncomingMessage, own: { origins: ReadonlySet<string> }) {
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return true;
  const origin = req.headers.origin;
  return origin !== undefined && !own.origins.has(origin.toLowerCase());
}

/** True for a peer on this machine (the socket's address, never a header). */
export function isLoopback(address: string | undefined): boolean {
  if (address === undefined) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return v4.startsWith('127.') || address === '::1';
}

/** The CORS headers for a request from an allowed origin; none for any other. */
export function corsHeaders(
  req: IncomingMessage,
  allowed: ReadonlySet<string>,
): Record<string, string> {
  if (allowed.size === 0) return {};
  const origin = req.headers.origin;
  if (origin === undefined || !allowed.has(origin)) return { Vary: 'Origin' };
  return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
}

export const PREFLIGHT_HEADERS = {
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE',
  'Access-Control-Allow-Headers': 'x-api-key, content-type',
  'Access-Control-Max-Age': '600',
};

/** Counts open connections per client address and closes those past the cap at once. */
export class ConnectionCap {
  private readonly open = new Map<string, number>();

  constructor(private readonly perAddress: number) {}

  admit(socket: Socket): boolean {
    const address = socket.remoteAddress ?? '';
    const count = this.open.get(address) ?? 0;
    if (count >= this.perAddress) {
      socket.destroy();
      return false;
    }
    this.open.set(address, count + 1);
    socket.once('close', () => {
      const left = (this.open.get(address) ?? 1) - 1;
      if (left > 0) this.open.set(address, left);
      else this.open.delete(address);
    });
    return true;
  }
}
