import {
  createElement,
  useEffect,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';

import { debugLog } from '../services/debugLog';

/**
 * A module loaded the first time it is asked for. On a phone and in the tests it is in the
 * bundle and comes at once; in the browser it may be a chunk of its own, which arrives later.
 * `load` is a `require.unstable_importMaybeSync` of a literal path (Metro splits there).
 */
export class LazyModule<M> {
  private module: M | undefined;
  private pending: Promise<M> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly load: () => M | Promise<M>) {}

  /** The module when it is at hand, otherwise undefined (without starting a load). */
  get current(): M | undefined {
    return this.module;
  }

  /**
   * The module, at once when it is at hand; otherwise a promise of it, the load started once.
   * A failed load (a chunk that did not arrive) is tried again at the next request.
   */
  get(): M | Promise<M> {
    if (this.module) return this.module;
    if (this.pending) return this.pending;
    const loaded = this.load();
    if (!(loaded instanceof Promise)) {
      this.arrived(loaded);
      return loaded;
    }
    this.pending = loaded.then(
      (module) => {
        this.arrived(module);
        return module;
      },
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }

  private arrived(module: M): void {
    this.module = module;
    for (const listener of this.listeners) listener();
  }

  /** Starts the load in the background; a failure is logged and left for the next request. */
  prefetch(): Promise<void> {
    return Promise.resolve(this.get()).then(
      () => undefined,
      (error: unknown) => debugLog(error),
    );
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** The pauses before a drawn component asks again for a module that failed to arrive. */
const RETRY_FIRST_MS = 1000;
const RETRY_LONGEST_MS = 30_000;

/**
 * While it is drawn, asks again for a module whose load failed (a chunk that did not come over a
 * bad connection): after a pause that doubles up to half a minute, until the module is there.
 */
function useRetryUntilLoaded(module: LazyModule<unknown>, loaded: boolean): void {
  useEffect(() => {
    if (loaded) return;
    let pause = RETRY_FIRST_MS;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let live = true;
    const attempt = () => {
      Promise.resolve(module.get()).catch(() => {
        if (!live) return;
        timer = setTimeout(attempt, pause);
        pause = Math.min(pause * 2, RETRY_LONGEST_MS);
      });
    };
    attempt();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [module, loaded]);
}

/**
 * A component of a lazy module, drawn in the same render as soon as the module is at hand: no
 * Suspense, whose reveal React holds back for a moment even for a module that arrived long ago.
 * Until the module arrives it draws `placeholder` (nothing by default), and asks again for a
 * module that failed to arrive.
 */
export function lazyComponent<M, P extends object>(
  module: LazyModule<M>,
  pick: (module: M) => ComponentType<P>,
  placeholder: (props: P) => ReactNode = () => null,
): ComponentType<P> {
  function Lazy(props: P) {
    // Where the module is in the bundle this takes it at once.
    if (!module.current) void module.prefetch();
    const loaded = useSyncExternalStore(
      module.subscribe,
      () => module.current,
      () => module.current,
    );
    useRetryUntilLoaded(module, loaded !== undefined);
    return loaded ? createElement(pick(loaded), props) : placeholder(props);
  }
  return Lazy;
}
