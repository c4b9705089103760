import { lazyComponent, type LazyModule } from './lazyModule';
import type { CodeScannerService } from './types';

/** A port whose every member is an asynchronous method. */
type AsyncPort<T> = { [K in keyof T]: (...args: any[]) => Promise<unknown> };

/**
 * An adapter made the first time the app uses it, from its module loaded then: start-up pays
 * for neither the native library behind it nor, in the browser, its download. Every method
 * waits for the module and answers what the adapter's own method answers.
 */
export function lazyAdapter<M, T extends AsyncPort<T>>(
  module: LazyModule<M>,
  make: (module: M) => T,
): T {
  let adapter: T | undefined;
  const ready = async () => (adapter ??= make(await module.get()));
  return new Proxy({} as T, {
    get:
      (_, key) =>
      async (...args: unknown[]) => {
        const target = await ready();
        return (target[key as keyof T] as (...a: unknown[]) => Promise<unknown>).apply(
          target,
          args,
        );
      },
  });
}

/** The camera scanner the same way: its view draws nothing until its module is at hand. */
export function lazyScanner<M>(
  module: LazyModule<M>,
  make: (module: M) => CodeScannerService,
): CodeScannerService {
  let scanner: CodeScannerService | undefined;
  return { View: lazyComponent(module, (loaded) => (scanner ??= make(loaded)).View) };
}
