/**
 * The query client of the app that a view test rendered last, and the end of a test: its reads
 * and writes answered and what their answers lead to drawn, before the app is unmounted.
 */
import type { QueryClient } from '@tanstack/react-query';
import { performance } from 'node:perf_hooks';
import { setTimeout as wait } from 'node:timers/promises';
import { act } from 'react';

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

// Real time, also in tests that fake the clock.
const round = () =>
  act(async () => {
    await wait(10);
  });

/**
 * Waits until the reads and writes of the app rendered last have their answers (at most
 * `limitMs`), and one round more for the steps that the last answers put on a timer: each round
 * inside `act`, so that the answers and the screens they lead to are drawn as the test renderer
 * expects, and no request reaches the stand-in after the test that sent it.
 */
export async function dataSettled(limitMs = 3000): Promise<void> {
  const client = lastClient;
  if (!client || !busy(client)) return;
  const end = performance.now() + limitMs;
  while (busy(client) && performance.now() < end) await round();
  await round();
}
