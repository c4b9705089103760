import { createElement, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';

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

/**
 * A component of a lazy module, drawn in the same render as soon as the module is at hand: no
 * Suspense, whose reveal React holds back for a moment even for a module that arrived long ago.
 * Until the module arrives it draws `placeholder` (nothing by default).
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
    return loaded ? createElement(pick(loaded), props) : placeholder(props);
  }
  return Lazy;
}
