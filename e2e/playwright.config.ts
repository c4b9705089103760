import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

import { findChromium } from './chromium';

/**
 * Every worker has a stand-in of its own on a port the system gives free (`test` of
 * e2e/support.ts), and one web export serves them all: so the tests of a file run side by side.
 * E2E_WORKERS sets how many run at once (half the processors this run may use).
 */
const workers = Number(
  process.env.E2E_WORKERS ?? Math.max(1, Math.floor(availableParallelism() / 2)),
);

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  outputDir: '.results',
  fullyParallel: true,
  workers,
  // A committed `test.only` would make CI run one test and pass.
  forbidOnly: !!process.env.CI,
  // Well below CI's 90 minutes for the whole run: a hang fails with a message.
  globalTimeout: 45 * 60_000,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
    trace: 'retain-on-failure',
  },
});
