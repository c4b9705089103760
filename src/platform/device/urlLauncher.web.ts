/**
 * The URL launcher in a browser. expo-linking would replace the app's own page; outside
 * addresses open in a new tab instead, without a way back to the app's window.
 */
import type { UrlLauncher } from '../types';

export class DeviceUrlLauncher implements UrlLauncher {
  async canOpenURL(): Promise<boolean> {
    // A browser cannot tell; the opener's own scheme check protects.
    return true;
  }
  async openURL(url: string): Promise<boolean> {
    if (typeof window === 'undefined') return false;
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  }
}
