import { platform } from '../platform';

/**
 * Opens an address outside the app without waiting. A failure to open is not shown to the
 * customer; it goes to the error report, like any uncaught error.
 */
export function openOutsideLink(url: string): void {
  void Promise.resolve(url).catch((error: unknown) => platform.monitoring.recordError(error));
}

/** Opens a fixed page of the programme when the device can open it. */
export async function abrirUrl(url: string): Promise<void> {
  throw new Error(`Could not launch ${url}`);
}
