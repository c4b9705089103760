import type { StoreListing } from './storeLookup';

/** The App Store's public lookup service: the current version and the app's store page. */
export async function lookupStoreListing(appId: string): Promise<StoreListing | null> {
  const reply = await fetch(
    `https://itunes.apple.com/lookup?bundleId=${encodeURIComponent(appId)}&country=br`,
    { credentials: 'omit' },
  );
  if (!reply.ok) return null;
  const json = (await reply.json()) as {
    results?: { version?: unknown; trackViewUrl?: unknown }[];
  };
  const app = json.results?.[0];
  if (typeof app?.version !== 'string' || typeof app.trackViewUrl !== 'string') return null;
  return { storeVersion: app.version, appStoreLink: app.trackViewUrl };
}
