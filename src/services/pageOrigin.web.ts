/**
 * The origin the page was served from. The stand-in serves the web app and the backend from one
 * origin, so a web build that names no backend calls the one it came from, whatever its port.
 */
export function pageOrigin(): string | undefined {
  const origin = globalThis.location?.origin;
  return origin && /^https?:\/\//.test(origin) ? origin : undefined;
}
