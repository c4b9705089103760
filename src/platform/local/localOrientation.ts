import type { OrientationService } from '../types';

export type OrientationLockName = 'portrait' | 'landscape-left' | 'portrait-up';

/** The orientation lock on this machine: it records every lock asked for. */
export class LocalOrientation implements OrientationService {
  locks = 0;
  /** Every lock asked for, in order. */
  readonly requests: OrientationLockName[] = [];
  async lockPortrait(): Promise<void> {
    this.locks += 1;
    this.requests.push('portrait');
  }
  async lockLandscapeLeft(): Promise<void> {
    this.requests.push('landscape-left');
  }
  async lockPortraitUp(): Promise<void> {
    this.requests.push('portrait-up');
  }
  /** The lock in force: the last one asked for. */
  get current(): OrientationLockName | undefined {
    return this.requests.at(-1);
  }
}
