/** The system's URL launcher on a phone, over expo-linking. */
import * as Linking from 'expo-linking';

import type { UrlLauncher } from '../types';

export class DeviceUrlLauncher implements UrlLauncher {
  async canOpenURL(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  }
  async openURL(url: string): Promise<boolean> {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  }
}
