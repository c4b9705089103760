/**
 * Hooks for the browser tests. The shipped app installs none; the browser tests' web export
 * builds `testHooks.e2e.ts` in this file's place (see metro.config.js).
 */
export function installTestHooks(): void {}
