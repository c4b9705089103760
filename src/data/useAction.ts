import {
  MutationObserver,
  useMutation,
  useQueryClient,
  type MutateOptions,
  type QueryClient,
} from '@tanstack/react-query';
import { useCallback, useId, useMemo } from 'react';

/** What follows an action's outcome; none of it runs once the screen that asked is gone. */
export type AfterAction<T> = Pick<
  MutateOptions<T, unknown, unknown>,
  'onSuccess' | 'onError' | 'onSettled'
>;

/**
 * A screen's or a dialog's write: one action runs at a time, so a second tap while it is
 * pending does nothing, and nothing is retried. `run(action, after)` starts `action` (the write
 * and whatever the screen does with it) at once, in the tap; `after` runs only while the screen
 * is still there; the promise that `run` gives ends with the action (at once for a refused tap).
 * Gives `run` and whether an action is pending.
 */
export function useAction(): [
  <T>(action: () => Promise<T> | T, after?: AfterAction<T>) => Promise<void>,
  boolean,
] {
  const client = useQueryClient();
  const id = useId();
  const mutationKey = useMemo(() => ['action', id], [id]);
  const { mutate, isPending } = useMutation({
    mutationKey,
    mutationFn: (running: () => Promise<unknown>) => running(),
  });
  const run = useCallback(
    <T>(action: () => Promise<T> | T, after?: AfterAction<T>) => {
      if (client.isMutating({ mutationKey, exact: true }) > 0) return Promise.resolve();
      // The mutation is pending from here on; the action starts in the tap itself.
      let running: Promise<T> | undefined;
      mutate(() => running as Promise<unknown>, after as AfterAction<unknown>);
      running = new Promise<T>((resolve) => resolve(action()));
      return running.then(
        () => undefined,
        () => undefined,
      );
    },
    [client, mutationKey, mutate],
  );
  return [run, isPending];
}

/**
 * A write that every call sends, with the layer's settings: unlike an action, a call while
 * another is pending is not refused (each tap on a counted control counts, no log line is
 * dropped). Calls that name the same `scope` run one after the other, in the order of the calls.
 * Gives the write's outcome.
 */
export function send<T>(client: QueryClient, write: () => Promise<T>, scope?: string): Promise<T> {
  const observer = new MutationObserver<T, unknown, void>(client, {
    mutationFn: write,
    scope: scope === undefined ? undefined : { id: scope },
  });
  // Let go of the write once it ends, so that the cache can drop it.
  return observer.mutate().finally(() => observer.reset());
}

/** Whether a write of `scope` is running or waiting for its turn. */
export function sending(client: QueryClient, scope: string): boolean {
  return client.isMutating({ predicate: (mutation) => mutation.options.scope?.id === scope }) > 0;
}

/** `send` on the app's query client. */
export function useSend(): <T>(write: () => Promise<T>, scope?: string) => Promise<T> {
  const client = useQueryClient();
  return useCallback(
    <T>(write: () => Promise<T>, scope?: string) => send(client, write, scope),
    [client],
  );
}
