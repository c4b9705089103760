/** Starts the stand-in backend (and the app's web export, when built) on loopback. */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { settings } from '../src/services/settings';
import { createBackend } from './server';

const args = process.argv.slice(2);
const flag = (name: string) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? args[at + 1] : undefined;
};

async function run() {
  const port = Number(flag('port') ?? process.env.BACKEND_PORT ?? 8787);
  const webRoot = flag('web') ?? join(__dirname, '..', 'dist', 'web');
  const backend = createBackend({
    host: process.env.BACKEND_HOST ?? '127.0.0.1',
    port,
    apiKey: settings.apiKey,
    webRoot: existsSync(webRoot) ? webRoot : undefined,
    control: args.includes('--control') || process.env.BACKEND_CONTROL === '1',
    logMail: true,
  });
  const address = await backend.start();
  console.log(`Lentara stand-in backend and app: ${address}/`);
  console.log(`Local mailbox (password-recovery PINs): ${address}/mailbox`);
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
