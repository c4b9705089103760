import type { StoreListing } from './storeLookup';

/**
 * Google Play has no public version service: the current version is read from the app's store
 * page, where it is the first dotted number in the page's data block of the form [[["1.4.10"]]].
 */
export async function lookupStoreListing(appId: string): Promise<StoreListing | null> {
  const appStoreLink = `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`;
  const reply = await fetch(`${appStoreLink}&hl=pt_BR`, { credentials: 'omit' });
  if (!reply.ok) return null;
  const page = await reply.text();
  const match = /\[\[\["(\d+(?:\.\d+)+)"\]\]/.exec(page);
  return match ? { storeVersion: match[1], appStoreLink } : null;
}
