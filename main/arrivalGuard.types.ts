import type { ReactNode } from 'react';

export interface ArrivalGuardProps {
  /** The key of the screen in front: each change is an arrival. */
  focusedKey: string | undefined;
  /** The longest a phone's arrival lasts (its own when absent). */
  arrivalMs?: number;
  children: ReactNode;
}
