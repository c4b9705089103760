import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationService } from '../types';

export class DeviceOrientation implements OrientationService {
  async lockPortrait(): Promise<void> {
    try {
      // PORTRAIT allows portrait-up and portrait-down.
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
    } catch {
      // The web refuses a lock outside full screen; a phone that cannot lock stays as it is.
    }
  }
}
