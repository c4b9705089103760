/**
 * What the stand-in lets in from where: the web origins allowed to call it across origins
 * (none by default: the app is served from the stand-in's own origin), the requests a browser
 * marks as coming from another site, and the open connections of one client address.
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

/**
 * The server's own origin and the Host values that name it: the public origin's, and the
 * loopback names at the port it listens on. A page on a name that only resolves here (DNS
 * rebinding) sends its own name as Host, and is refused with it.
 */
export function ownNames(publicOrigin: string, port: number) {
  const hosts = new Set([new URL(publicOrigin).host]);
  for (const name of LOOPBACK_NAMES) hosts.add(`${name}:${port}`);
  const origins = new Set([publicOrigin, ...[...hosts].map((host) => `http://${host}`)]);
  return { hosts, origins };
}

/**
 * True for a request that a browser sent from another origin or site, or to a host name that
 * is not this server's: `Sec-Fetch-Site` other than "same-origin" or "none" (typed in the
 * address bar), an `Origin` that is not the server's own, or a foreign Host. Tools that send
 * none of these (curl, the tests' request helpers) are let through.
 */
export function fromAnotherSite(
  req: IncomingMessage,
  own: { hosts: ReadonlySet<string>; origins: ReadonlySet<string> },
): boolean {
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return true;
  const origin = req.headers.origin;
  if (origin !== undefined && !own.origins.has(origin.toLowerCase())) return true;
  const host = req.headers.host;
  return host !== undefined && !own.hosts.has(host.toLowerCase());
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
