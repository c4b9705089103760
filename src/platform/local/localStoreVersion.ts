import type { StoreVersionService, VersionStatus } from '../types';

/**
 * The store lookup where no store can be asked (the web, tests, the demo): no status, unless a
 * test puts one in `status`.
 */
export class LocalStoreVersion implements StoreVersionService {
  status: VersionStatus | null = null;
  readonly lookups: string[] = [];

  async getVersionStatus(appId: string): Promise<VersionStatus | null> {
    this.lookups.push(appId);
    return this.status;
  }
}
