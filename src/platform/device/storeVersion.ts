import * as Application from 'expo-application';

import type { StoreVersionService, VersionStatus } from '../types';
import { lookupStoreListing } from './storeLookup';

/** The installed version from the app's own bundle, the store's from its listing. */
export class DeviceStoreVersion implements StoreVersionService {
  async getVersionStatus(appId: string): Promise<VersionStatus | null> {
    const localVersion = Application.nativeApplicationVersion;
    if (!localVersion) return null;
    try {
      const listing = await lookupStoreListing(appId);
      return listing && { localVersion, ...listing };
    } catch {
      // No network or an unexpected page: no status, as for an app the store does not list.
      return null;
    }
  }
}
