/** The web target has none of the native modules: the local adapters stay in place. */
export function createNativeAdapters(): null {
  return null;
}
