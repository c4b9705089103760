/** Where the browser tests' web export is built; each worker's stand-in serves it. */
export const E2E_WEB_DIR = 'dist/e2e';
