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
    for (const route of this.routes) {
      const params = matchSegments(route.segments, raw);
      if (!params) continue;
      if (route.method === method) return { handle: route.handle, params };
      allowed.push(route.method);
    }
    return allowed.length ? { allowed } : null;
  }
}

function matchSegments(pattern: string[], raw: string[]): Record<string, string> | null {
  if (pattern.length !== raw.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i += 1) {
    const expected = pattern[i];
    if (expected.startsWith(':')) {
      if (raw[i] === '') return null;
      params[expected.slice(1)] = decodeSegment(raw[i]);
    } else if (decodeSegment(raw[i]) !== expected) {
      return null;
    }
  }
  return params;
}

export class MalformedPath extends Error {}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new MalformedPath(segment);
  }
}
