import { useCallback, useEffect, useRef, useState } from 'react';

import { debugLog, describe } from '../../services/debugLog';

/** What the place of a list shows: a spinner, the list, or the page's failure state. */
export type ListRead<T> =
  { status: 'pending' } | { status: 'done'; items: T[] } | { status: 'failed' };

/**
 * A list that the screen reads when it opens and again when its own flow asks (`read`). At most
 * one read is in flight: a read asked while one runs starts when that one ends, so the list
 * shown is never older than the last ask. A failure writes its diagnostic line; answers that
 * come after the screen closed are dropped.
 */
export function useListRead<T>(load: () => Promise<T[]>): [ListRead<T>, () => void] {
  const [state, setState] = useState<ListRead<T>>({ status: 'pending' });
  const latestLoad = useRef(load);
  const inFlight = useRef(false);
  const again = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    latestLoad.current = load;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const read = useCallback(() => {
    function start() {
      if (inFlight.current) {
        again.current = true;
        return;
      }
      inFlight.current = true;
      setState({ status: 'pending' });
      const settle = (next: ListRead<T>) => {
        inFlight.current = false;
        if (!mounted.current) return;
        if (again.current) {
          again.current = false;
          start();
        } else setState(next);
      };
      latestLoad
        .current()
        .then((items) => settle({ status: 'done', items }))
        .catch((error: unknown) => {
          debugLog(`Snapshot error >> ${describe(error)}`);
          settle({ status: 'failed' });
        });
    }
    start();
  }, []);

  return [state, read];
}

/** A value the backend sends untyped, written as text (nothing becomes the empty text). */
export function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** An id the backend sends untyped: a text or a number as text, anything else none. */
export function asId(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}
