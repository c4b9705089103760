/**
 * The landing page drawn ahead of its first showing. A phone runs precompiled code, and drawing
 * a page it is not showing would only cost it: it draws nothing here.
 */
export function LandingPrerender(): null {
  return null;
}
