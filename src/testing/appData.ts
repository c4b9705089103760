/**
 * The query client of the app that a view test rendered last, and the end of a test: its reads
 * and writes answered and what their answers lead to drawn, before the app is unmounted.
 */
import { performance } from 'node:perf_hooks';
import { setTimeout as wait } from 'node:timers/promises';
import { act } from 'react';

import type { QueryClient } from '../data/DataProvider';

let lastClient: QueryClient | null = null;

/** Made by each rendered app for its own data layer. */
export function trackClient(client: QueryClient): QueryClient {
  lastClient = client;
  return client;
}

/** The query client of the app rendered last, for flows that a test runs from outside a screen. */
export function dataClient(): QueryClient {
  if (!lastClient) throw new Error('No app rendered yet');
  return lastClient;
}

const busy = (client: QueryClient) => client.isFetching() > 0 || client.isMutating() > 0;

/**
 * A list draws the cells of an update in a batch 50 ms later: after the last answer, the app
 * is left this long with nothing to do before it counts as settled.
 */
const QUIET_MS = 60;

type ActGlobal = { IS_REACT_ACT_ENVIRONMENT?: boolean };

/**
 * Runs `steps` with the app running as it does outside a test, as the testing library's own
 * waits let it: what the app does between the steps (an answer that comes in, the timer of a
 * list) is no update that a test forgot to await. The answers of the data layer are still drawn
 * inside `act` (jest.setup.ts); what is left is drawn before this returns.
 */
export async function betweenSteps(steps: () => Promise<void>): Promise<void> {
  const actGlobal = globalThis as ActGlobal;
  const inAct = actGlobal.IS_REACT_ACT_ENVIRONMENT;
  actGlobal.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    await steps();
  } finally {
    actGlobal.IS_REACT_ACT_ENVIRONMENT = inAct;
  }
  await act(async () => {});
}

/**
 * Waits until the reads and writes of the app rendered last have their answers (at most
 * `limitMs`), and then as long again as the steps that the last answers put on a short timer
 * take, so that no request reaches the stand-in after the test that sent it and nothing is
 * drawn between the test's end and its unmounting. The clock waited on is the real one, also in
 * tests that fake it.
 */
export async function dataSettled(limitMs = 3000): Promise<void> {
  const client = lastClient;
  if (!client) return;
  await betweenSteps(async () => {
    const end = performance.now() + limitMs;
    while (busy(client) && performance.now() < end) await wait(10);
    await wait(QUIET_MS);
  });
}
