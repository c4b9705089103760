/**
 * Log-in attempt limits, per account and per client address: after `ATTEMPTS` wrong passwords
 * within `WINDOW_MS`, that account or address is answered 429 for `LOCK_MS`.
 *
 * An attempt counts from the moment it starts and is given back when its password turns out
 * right, so a burst of parallel guesses cannot slip past the limit while the first ones are
 * still being hashed. Only wrong passwords (and unknown accounts) stay counted.
 *
 * The table of keys is bounded, and made-up log-ins must not empty it of a lock: a refused
 * attempt inserts nothing, a key that is locked or counting is never dropped, and when every
 * key still counts a new one is refused instead.
 */
import { FULL_WAIT_MS } from './budgets';

export const ATTEMPTS = 10;
const WINDOW_MS = 15 * 60_000;
export const LOCK_MS = 15 * 60_000;
/** The wait told while the attempts still being checked fill the window: about one check. */
const CHECKING_WAIT_MS = 1000;
const SWEEP_EVERY_MS = 1000;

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

const accountKey = (login: string) => `account ${login.trim().toLowerCase()}`;

export class LoginLimits {
  private readonly entries = new Map<string, Entry>();
  private sweptAt = -Infinity;

  /** `maxKeys`: accounts and addresses kept at most (50 000). */
  constructor(private readonly maxKeys = 50_000) {}

  /**
   * Starts an attempt for an account and an address at `now` (ms): the attempt, or how long to
   * wait when either is locked or has no attempts left in the window.
   */
  begin(login: string, address: string, now: number): Attempt | { retryAfterMs: number } {
    const keys = [accountKey(login), `address ${address}`];
    const known = keys.map((key) => this.current(key, now));
    const wait = Math.max(...known.map((entry) => (entry ? waitOf(entry, now) : 0)));
    if (wait > 0) return { retryAfterMs: wait };
    if (!this.room(known.filter((entry) => entry === undefined).length, now)) {
      return { retryAfterMs: FULL_WAIT_MS };
    }
    const [account, client] = keys.map((key, i) => {
      const entry = known[i] ?? { counted: [], lockedUntil: 0 };
      this.entries.set(key, entry);
      return entry;
    });
    const mine = [account, client].map((entry) => {
      const counted = { at: now, pending: true };
      entry.counted.push(counted);
      return counted;
    });
    return {
      succeeded: () => {
        account.counted = [];
        client.counted = client.counted.filter((c) => c !== mine[1]);
        keys.forEach((key, i) => this.dropIfIdle(key, [account, client][i], now));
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

  /** The owner proved themselves (a password recovered): the account's lock and count go. */
  clearAccount(login: string): void {
    this.entries.delete(accountKey(login));
  }

  clear(): void {
    this.entries.clear();
  }

  /** The entry with its expired counts removed; undefined (and dropped) when nothing is left. */
  private current(key: string, now: number): Entry | undefined {
    const entry = this.entries.get(key);
    if (entry === undefined) return undefined;
    entry.counted = entry.counted.filter((c) => c.pending || c.at > now - WINDOW_MS);
    return this.dropIfIdle(key, entry, now) ? undefined : entry;
  }

  private dropIfIdle(key: string, entry: Entry, now: number): boolean {
    if (entry.counted.length > 0 || entry.lockedUntil > now) return false;
    if (this.entries.get(key) === entry) this.entries.delete(key);
    return true;
  }

  /** Whether `fresh` new keys fit, after sweeping out the idle ones if the table is full. */
  private room(fresh: number, now: number): boolean {
    if (this.entries.size + fresh <= this.maxKeys) return true;
    if (now - this.sweptAt >= SWEEP_EVERY_MS) {
      this.sweptAt = now;
      for (const key of [...this.entries.keys()]) this.current(key, now);
    }
    return this.entries.size + fresh <= this.maxKeys;
  }
}

/**
 * 0 when an attempt may start; else the ms until the lock ends, until the oldest wrong
 * password leaves the window, or, when attempts still being checked fill it, about one check.
 */
function waitOf(entry: Entry, now: number): number {
  if (entry.lockedUntil > now) return entry.lockedUntil - now;
  if (entry.counted.length < ATTEMPTS) return 0;
  const wrong = entry.counted.filter((c) => !c.pending);
  if (wrong.length >= ATTEMPTS) return Math.max(1, wrong[0].at + WINDOW_MS - now);
  return CHECKING_WAIT_MS;
}
