import { useCallback, useEffect, useRef, useState } from 'react';

/** What a section of the home shows: nothing yet, the latest result, or the failure view. */
export type Section<T> =
  | { status: 'pending' }
  | { status: 'done'; value: T; version: number }
  | { status: 'failed'; error: unknown };

/**
 * One backend read that a section shows. It reads once when the section mounts, and again when
 * `reread` is called; a call while a read is in flight does nothing. The shown result stays until
 * the new read completes, which then replaces it, with its failure view when it fails. `retry`
 * (the failure view's "try again") shows the pending state while it reads again.
 */
export function useSection<T>(load: () => Promise<T>): [Section<T>, () => void, () => void] {
  const [section, setSection] = useState<Section<T>>({ status: 'pending' });
  const latest = useRef(load);
  const inFlight = useRef(false);
  const mounted = useRef(true);
  const version = useRef(0);
  useEffect(() => {
    latest.current = load;
  });

  const reread = useCallback(() => {
    if (inFlight.current) return;
    inFlight.current = true;
    latest
      .current()
      .then(
        (value): Section<T> => ({ status: 'done', value, version: (version.current += 1) }),
        (error: unknown): Section<T> => ({ status: 'failed', error }),
      )
      .then((next) => {
        inFlight.current = false;
        if (mounted.current) setSection(next);
      });
  }, []);

  const retry = useCallback(() => {
    setSection({ status: 'pending' });
    reread();
  }, [reread]);

  useEffect(() => {
    mounted.current = true;
    reread();
    return () => {
      mounted.current = false;
    };
  }, [reread]);

  return [section, reread, retry];
}
