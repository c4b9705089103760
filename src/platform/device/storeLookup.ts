/** The store's side of the version status; a platform without an app store has none. */
export interface StoreListing {
  storeVersion: string;
  appStoreLink: string;
}

export async function lookupStoreListing(_appId: string): Promise<StoreListing | null> {
  return null;
}
