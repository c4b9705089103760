/**
 * Log-in attempt limits, per account and per client address: after `ATTEMPTS` wrong passwords
 * within `WINDOW_MS`, that account or address is answered 429 for `LOCK_MS`.
 *
 * An attempt counts from the moment it starts and is given back when its password turns out
 * right, so a burst of parallel guesses cannot slip past the limit while the first ones are
 * still being hashed. Only wrong passwords (and unknown accounts) stay counted.
 */
export const ATTEMPTS = 10;
const WINDOW_MS = 15 * 60_000;
export const LOCK_MS = 15 * 60_000;
/**
 * Keys kept at most; the least recently used go first, so made-up log-ins cannot fill memory
 * (and the address limit keeps anyone from pushing out a lock quickly).
 */
const MAX_KEYS = 50_000;

interface Counted {
  at: number;
  /** Still being checked. */
  pending: boolean;
}

interface Entry {
  counted: Counted[];
  lockedUntil: number;
}

export interface Attempt {
  /** The password was right: the attempt is given back, and the account's count cleared. */
  succeeded(): void;
  /** The password was wrong: the attempt stays counted and may lock the account or address. */
  failed(): void;
}

export class LoginLimits {
  private readonly entries = new Map<string, Entry>();

  /**
   * Starts an attempt for an account and an address at `now` (ms): the attempt, or how long to
   * wait when either is locked or has no attempts left in the window.
   */
  begin(login: string, address: string, now: number): Attempt | { retryAfterMs: number } {
    const [account, client] = [`account ${login.trim().toLowerCase()}`, `address ${address}`].map(
      (key) => this.entry(key, now),
    );
    const wait = Math.max(waitOf(account, now), waitOf(client, now));
    if (wait > 0) return { retryAfterMs: wait };
    const mine = [account, client].map((entry) => {
      const counted = { at: now, pending: true };
      entry.counted.push(counted);
      return counted;
    });
    return {
      succeeded: () => {
        account.counted = [];
        client.counted = client.counted.filter((c) => c !== mine[1]);
      },
      failed: () => {
        for (const counted of mine) counted.pending = false;
        for (const entry of [account, client]) {
          const wrong = entry.counted.filter((c) => !c.pending).length;
          if (wrong >= ATTEMPTS) {
            entry.lockedUntil = Math.max(entry.lockedUntil, now + LOCK_MS);
            entry.counted = entry.counted.filter((c) => c.pending);
          }
        }
      },
    };
  }

  clear(): void {
    this.entries.clear();
  }

  private entry(key: string, now: number): Entry {
    let entry = this.entries.get(key);
    if (entry) {
      // Kept most recently used last, so the first in the table is the one to drop.
      this.entries.delete(key);
    } else {
      entry = { counted: [], lockedUntil: 0 };
      if (this.entries.size >= MAX_KEYS) this.entries.delete(this.entries.keys().next().value!);
    }
    entry.counted = entry.counted.filter((c) => c.pending || c.at > now - WINDOW_MS);
    this.entries.set(key, entry);
    return entry;
  }
}

/** 0 when an attempt may start; else the ms until the lock ends or the oldest count expires. */
function waitOf(entry: Entry, now: number): number {
  if (entry.lockedUntil > now) return entry.lockedUntil - now;
  if (entry.counted.length < ATTEMPTS) return 0;
  return Math.max(1, entry.counted[0].at + WINDOW_MS - now);
}
