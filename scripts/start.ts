/**
 * `npm start`: builds the app's web export and serves it with the stand-in backend on one
 * origin, then prints the address and the demo log-ins.
 */
import { execFileSync, spawn } from 'node:child_process';
import { join } from 'node:path';

import { DEMO_LOGINS, FREE_CERTIFICATE_CODES } from '../backend/demo';

const port = process.env.BACKEND_PORT ?? '8787';
const root = join(__dirname, '..');

console.log('Building the web app…');
execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist/web'], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: {
    // Unless told otherwise, the app calls the origin it is served from, whatever the port.
    EXPO_PUBLIC_BACKEND_ORIGIN: '',
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  },
});

console.log('\nDemo log-ins (e-mail / password):');
for (const demo of DEMO_LOGINS) console.log(`  ${demo.login} / ${demo.password}  ${demo.shows}`);
console.log(`\nPurchase codes free to register: ${FREE_CERTIFICATE_CODES.join(', ')}`);

const server = spawn(
  'npx',
  [
    'tsx',
    'backend/main.ts',
    '--port',
    port,
    '--web',
    'dist/web',
    '--demo',
    ...process.argv.slice(2),
  ],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => server.kill(signal));
