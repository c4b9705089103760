import type { ReactNode } from 'react';

/** In the browser a view of the app's root covers the whole page, its dialogs included. */
export function FullWindowLayer({ children }: { children: ReactNode }) {
  return children;
}
