import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';

// What a screen takes of the query client itself, besides the reads and writes of this folder.
export { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';

/**
 * The rules of every backend read and write of the screens, in one place:
 * - a screen reads when it opens (`refetchOnMount: 'always'`, even when another screen holds
 *   the same answer), and reads again only on the causes that its own flow names: nothing goes
 *   stale by itself (`staleTime`), and neither the window's focus nor a reconnection reads;
 * - a failure is shown as the screen's failure view at once: no read and no write is retried;
 * - reads and writes run whether or not the device believes it is online (`networkMode`): the
 *   backend client's own time-out and failure views tell a lost connection;
 * - an answer is kept only while a screen shows it (`gcTime`), so a late answer for a screen
 *   that was left changes nothing;
 * - a write is let go as soon as it has ended: nothing reads it afterwards.
 * Focus, the one read per key in flight and the answers that come after leaving are the read
 * hook's (`useRead`); a write once per action is `useAction`'s.
 */
export function createQueryClient(): QueryClient {
  const client = new QueryClient({
    defaultOptions: {
      queries: {
        refetchOnMount: 'always',
        staleTime: Infinity,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        retry: false,
        retryOnMount: false,
        networkMode: 'always',
        gcTime: 0,
      },
      // No clean-up clock for writes (one at zero delay wakes again and again while a write
      // runs on after its screen closed): the cache lets each go when it ends, below.
      mutations: { retry: false, networkMode: 'always', gcTime: Infinity },
    },
  });
  const writes = client.getMutationCache();
  writes.subscribe((event) => {
    if (event.type !== 'updated') return;
    if (event.action.type === 'success' || event.action.type === 'error')
      writes.remove(event.mutation);
  });
  return client;
}

/** The app's data layer: one query client for the life of the app (or of one screen test). */
export function DataProvider({ client, children }: { client?: QueryClient; children: ReactNode }) {
  const [own] = useState(() => client ?? createQueryClient());
  return <QueryClientProvider client={own}>{children}</QueryClientProvider>;
}
