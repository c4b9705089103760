/**
 * Starts the stand-in backend (and the app's web export, when built) on loopback.
 *
 *   --port N                 the port (or BACKEND_PORT; 8787)
 *   --web DIR                the web export to serve at "/" (dist/web when built)
 *   --control                the test control surface (or BACKEND_CONTROL=1)
 *   --demo                   the demo of `npm start`: the local mailbox page and the PINs printed
 *   --public-origin URL      where clients reach it, for the links in replies (or
 *                            BACKEND_PUBLIC_ORIGIN; the address it listens on)
 *   --cors-origin URL        a web origin allowed to call it from another origin, in development
 *                            (repeatable, or BACKEND_CORS_ORIGINS, comma-separated)
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { settings } from '../src/services/settings';
import { createBackend } from './server';

const args = process.argv.slice(2);
const flag = (name: string) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? args[at + 1] : undefined;
};
const flags = (name: string) =>
  args.flatMap((arg, at) => (arg === `--${name}` && args[at + 1] ? [args[at + 1]] : []));

async function run() {
  const port = Number(flag('port') ?? process.env.BACKEND_PORT ?? 8787);
  const webRoot = flag('web') ?? join(__dirname, '..', 'dist', 'web');
  const demo = args.includes('--demo');
  const corsOrigins = [
    ...flags('cors-origin'),
    ...(process.env.BACKEND_CORS_ORIGINS ?? '').split(',').map((o: string) => o.trim()),
  ].filter((origin) => origin !== '');
  const backend = createBackend({
    host: process.env.BACKEND_HOST ?? '127.0.0.1',
    port,
    apiKey: settings.apiKey,
    webRoot: existsSync(webRoot) ? webRoot : undefined,
    control: args.includes('--control') || process.env.BACKEND_CONTROL === '1',
    mailbox: demo,
    logMail: demo,
    publicOrigin: flag('public-origin') ?? process.env.BACKEND_PUBLIC_ORIGIN,
    corsOrigins,
  });
  const address = await backend.start();
  console.log(`Lentara stand-in backend and app: ${address}/`);
  if (demo) console.log(`Local mailbox (password-recovery PINs): ${address}/mailbox`);
  const stop = () => void backend.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((error: NodeJS.ErrnoException) => {
  console.error(
    error.code === 'EADDRINUSE'
      ? `The port is taken: another server already listens there (set --port or BACKEND_PORT).`
      : error,
  );
  process.exit(1);
});
