type IdleScheduler = (run: () => void, options: { timeout: number }) => void;

/**
 * Resolves when the app is next idle (the browser's and React Native's `requestIdleCallback`),
 * or after `timeoutMs` at the latest; where there is no idle callback, after a short delay.
 */
export function whenIdle(timeoutMs = 5000): Promise<void> {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  return new Promise((resolve) =>
    idle ? idle(resolve, { timeout: timeoutMs }) : setTimeout(resolve, 200),
  );
}
