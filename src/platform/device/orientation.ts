import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationService } from '../types';

async function lock(orientation: ScreenOrientation.OrientationLock): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(orientation);
  } catch {
    // The web refuses a lock outside full screen; a phone that cannot lock stays as it is.
  }
}

export class DeviceOrientation implements OrientationService {
  lockPortrait(): Promise<void> {
    // PORTRAIT allows portrait-up and portrait-down.
    return lock(ScreenOrientation.OrientationLock.PORTRAIT);
  }
  lockLandscapeLeft(): Promise<void> {
    return lock(ScreenOrientation.OrientationLock.LANDSCAPE_LEFT);
  }
  lockPortraitUp(): Promise<void> {
    return lock(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  }
}
