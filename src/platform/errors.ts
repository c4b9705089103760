/** Reports every uncaught error of the app to `onError` (React Native's global handler). */
export function installUncaughtErrorHandler(
  onError: (error: unknown, fatal: boolean) => void,
): void {
  const utils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (!utils) return;
  const previous = utils.getGlobalHandler();
  utils.setGlobalHandler((error, isFatal) => {
    onError(error, Boolean(isFatal));
    previous?.(error, isFatal);
  });
  const tracking = (globalThis as { HermesInternal?: { enablePromiseRejectionTracker?: Function } })
    .HermesInternal;
  tracking?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id: number, rejection: unknown) => onError(rejection, false),
  });
}

interface ErrorUtilsLike {
  getGlobalHandler(): ((error: unknown, isFatal?: boolean) => void) | undefined;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}
