/** Reports every uncaught error and unhandled rejection of the page to `onError`. */
export function installUncaughtErrorHandler(
  onError: (error: unknown, fatal: boolean) => void,
): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (event) => onError(event.error ?? event.message, false));
  window.addEventListener('unhandledrejection', (event) => onError(event.reason, false));
}
