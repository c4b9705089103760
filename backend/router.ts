/**
 * One route table per service group. A route is a method and a path pattern relative to the
 * group's prefix: literal segments match exactly (so "user/" and "user" differ), ":name"
 * matches one non-empty segment.
 */
import type { Handler } from './reply';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface Route {
  method: Method;
  path: string;
  handle: Handler;
}

interface Match {
  handle: Handler;
  params: Record<string, string>;
}

export type RouteResult = Match | { allowed: Method[] } | null;

export class RouteTable {
  private readonly routes: { method: Method; segments: string[]; handle: Handler }[];

  constructor(routes: Route[]) {
    this.routes = routes.map((r) => ({ ...r, segments: r.path.split('/') }));
  }

  /**
   * The route for a method and the raw (still percent-encoded) path segments; `{ allowed }`
   * when only the method differs, null when no route has this path.
   */
  find(method: string, raw: string[]): RouteResult {
    const allowed: Method[] = [];
    // Each segment is decoded once, when a route of the same length first looks at it.
    const decoded = new Segments(raw);
    for (const route of this.routes) {
      const params = matchSegments(route.segments, decoded);
      if (!params) continue;
      if (route.method === method) return { handle: route.handle, params };
      allowed.push(route.method);
    }
    return allowed.length ? { allowed } : null;
  }
}

export class MalformedPath extends Error {}

/** A path's raw segments, percent-decoded on first use; a malformed one throws MalformedPath. */
class Segments {
  private readonly decoded: (string | undefined)[] = [];

  constructor(readonly raw: string[]) {}

  get length(): number {
    return this.raw.length;
  }

  at(i: number): string {
    let value = this.decoded[i];
    if (value === undefined) {
      const raw = this.raw[i];
      try {
        // Most segments hold no escape at all: they are their own decoding.
        value = raw.includes('%') ? decodeURIComponent(raw) : raw;
      } catch {
        throw new MalformedPath(raw);
      }
      this.decoded[i] = value;
    }
    return value;
  }
}

function matchSegments(pattern: string[], path: Segments): Record<string, string> | null {
  if (pattern.length !== path.length) return null;
  // The literal segments first: most routes of the same length differ there, and then no
  // values are taken.
  for (let i = 0; i < pattern.length; i += 1) {
    const expected = pattern[i];
    if (expected.startsWith(':') ? path.raw[i] === '' : path.at(i) !== expected) return null;
  }
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i += 1) {
    if (pattern[i].startsWith(':')) params[pattern[i].slice(1)] = path.at(i);
  }
  return params;
}
