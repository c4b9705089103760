import { platform } from '../platform';
import { LaunchError, openUrlClass } from '../services/openUrlClass';

/**
 * Opens an address outside the app without waiting, through the link opener (which refuses
 * addresses of unknown schemes). A failure is not shown to the customer; it goes to the error
 * report, like any uncaught error.
 */
export function openOutsideLink(url: string): void {
  openUrlClass.open_url(url).catch((error: unknown) => platform.monitoring.recordError(error));
}

/** Opens a page outside the app when the device can open it; fails with "Could not launch …". */
export async function abrirUrl(url: string): Promise<void> {
  if (!(await platform.urlLauncher.canOpenURL(url))) throw new LaunchError(url);
  await openUrlClass.open_url(url);
}
