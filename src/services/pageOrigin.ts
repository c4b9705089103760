/** Where the app's own page was served from: nowhere on a phone or under Node. */
export function pageOrigin(): string | undefined {
  return undefined;
}
