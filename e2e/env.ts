/** Where the browser tests run the app: its own port, so a running `npm start` is left alone. */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8799);
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
export const E2E_WEB_DIR = 'dist/e2e';
