type IdleScheduler = (run: () => void, options: { timeout: number }) => void;

/**
 * Fetches the chunks of every screen once the browser is idle after start-up, so that the first
 * showing of a screen does not wait for the network.
 */
export function prefetchScreens(table: Record<string, () => unknown>): void {
  const run = () => {
    for (const load of Object.values(table)) load();
  };
  const whenIdle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (whenIdle) whenIdle(run, { timeout: 3000 });
  else setTimeout(run, 1000);
}
