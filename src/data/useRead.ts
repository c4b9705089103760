import { useNavigation } from '@react-navigation/native';
import {
  hashKey,
  useQuery,
  useQueryClient,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useIsInFront } from '../../main/useIsInFront';
import { API } from '../services/API';

type Api = typeof API;
/**
 * The backend client's reads: its operations named `get…`, but the log-in, a write whose
 * arguments (the password) must not become a key of the cache.
 */
type ReadName = Exclude<Extract<keyof Api, `get${string}`>, 'getUsuarioAuth'>;

/** One backend read, keyed by its operation and its arguments. */
export interface ReadQuery<T> {
  queryKey: QueryKey;
  queryFn: () => Promise<T>;
}

/** An operation's answer as the data layer keeps it: it holds no `undefined`, so none is null. */
type Answer<T> = T extends undefined ? null : T;

/**
 * The read of `API[name](...args)`: two readers of the same operation and arguments share it.
 * The feature modules beside this one name each read on it; the screens take those.
 */
export function readOf<N extends ReadName>(
  name: N,
  ...args: Parameters<Api[N]>
): ReadQuery<Answer<Awaited<ReturnType<Api[N]>>>> {
  const run = API[name] as (...values: Parameters<Api[N]>) => Promise<unknown>;
  return {
    queryKey: [name, ...args],
    queryFn: async () => ((await run(...args)) ?? null) as Answer<Awaited<ReturnType<Api[N]>>>,
  };
}

/**
 * The same read under a key of `owner`'s own: its answer and its failure stay apart from the
 * screens' read of the operation, and neither waits for the other.
 */
export function readApart<T>(owner: string, read: ReadQuery<T>): ReadQuery<T> {
  return { ...read, queryKey: [owner, ...read.queryKey] };
}

/**
 * A flow's read (a tap, a start-up step, the read after a write), with the layer's settings: it
 * asks the backend and gives that answer, never one read before it was asked. A read of the same
 * key already in flight (asked before whatever the flow has just changed) is let end first, then
 * read again. A failure rejects, for the flow to handle.
 */
export async function fetchRead<T>(client: QueryClient, read: ReadQuery<T>): Promise<T> {
  const afresh = { ...read, staleTime: 0 };
  if (client.isFetching({ queryKey: read.queryKey, exact: true }) > 0)
    await client.query(afresh).catch(() => undefined);
  return client.query(afresh);
}

/** `fetchRead` on the app's query client. */
export function useFetchRead(): <T>(read: ReadQuery<T>) => Promise<T> {
  const client = useQueryClient();
  return useCallback(<T>(read: ReadQuery<T>) => fetchRead(client, read), [client]);
}

/**
 * What a screen shows of a read: nothing yet, its latest answer (`version` tells one answer from
 * the next), or its failure view. An answer read before this screen opened is never shown.
 */
export type Read<T> =
  | { status: 'pending' }
  | { status: 'done'; value: T; version: number }
  | { status: 'failed'; error: unknown };

/**
 * How a screen asks for its read again. `'join'`: a read in flight answers the ask. `'after'`:
 * the ask follows a change, so a read in flight (asked before it) is followed by one more.
 * `'retry'` (a failure view's "try again"): like `'after'`, and the reader shows its pending
 * state until the read ends.
 */
export type Reread = (mode?: 'join' | 'after' | 'retry') => Promise<void>;

/** A reader's own conditions. */
export interface ReadRules {
  /** False while the read waits for something else (another read's answer). */
  when?: boolean;
  /** The reader reads again each time its screen shows again. */
  onReturn?: boolean;
  /** The reader shows its pending state during every read, not only the opening one. */
  pendingWhileReading?: boolean;
  /** The reader's diagnostic line for a failed read, written once per failure. */
  onFailure?: (error: unknown) => void;
}

/**
 * A screen's or a widget's backend read. It runs when the reader opens, once the reader's screen
 * is the one in front, and again only when the reader asks (`reread`, `onReturn`), never while
 * another screen covers the reader and never twice at once for one key. The shown answer stays
 * until the next read ends, which replaces it, with the failure view when it fails.
 */
export function useRead<T>(
  read: ReadQuery<T>,
  { when = true, onReturn = false, pendingWhileReading = false, onFailure }: ReadRules = {},
): [Read<T>, Reread] {
  const client = useQueryClient();
  const navigation = useNavigation();
  const active = useIsInFront() && when;
  const result = useQuery({
    queryKey: read.queryKey,
    queryFn: onFailure
      ? () =>
          read.queryFn().catch((error: unknown) => {
            onFailure(error);
            throw error;
          })
      : read.queryFn,
    // A failed read is read again when its screen asks for it, not each time the screen shows.
    enabled: (query) => active && query.state.status !== 'error',
  });
  const { refetch, isFetchedAfterMount, isFetching } = result;

  const [retrying, setRetrying] = useState(false);
  const key = hashKey(read.queryKey);
  const reread = useCallback<Reread>(
    (mode = 'join') => {
      // Asked from a screen's listeners too, before its render knows it is in front again.
      if (!when || !navigation.isFocused()) return Promise.resolve();
      const inFlight = client.isFetching({ predicate: (query) => query.queryHash === key }) > 0;
      const asked = refetch({ cancelRefetch: false });
      if (mode === 'retry') {
        setRetrying(true);
        void asked.finally(() => setRetrying(false));
      }
      const ended = async () => {
        await asked;
        if (mode !== 'join' && inFlight && navigation.isFocused())
          await refetch({ cancelRefetch: false });
      };
      return ended();
    },
    [when, client, navigation, refetch, key],
  );

  const shownBefore = useRef(false);
  useEffect(() => {
    if (!active) return;
    if (shownBefore.current && onReturn) void reread();
    // A reader that opened covered, or onto another reader's failure, reads when it first shows.
    else if (!isFetchedAfterMount && !isFetching) void refetch();
    shownBefore.current = true;
    // Only the reader's showing asks: an answer that comes in is no cause to read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active]);

  let shown: Read<T>;
  if (!isFetchedAfterMount || retrying || (pendingWhileReading && isFetching))
    shown = { status: 'pending' };
  else if (result.status === 'error') shown = { status: 'failed', error: result.error };
  else if (result.status === 'success')
    shown = { status: 'done', value: result.data, version: result.dataUpdatedAt };
  else shown = { status: 'pending' };
  return [shown, reread];
}
