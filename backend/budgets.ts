/**
 * Budgets of requests per key (an account, a client address) within a sliding window: at most
 * `limit` spent in `windowMs`, then the caller answers 429 with the wait until the oldest one
 * leaves the window. The table of keys is bounded: when it is full, keys whose window is empty
 * are swept out, and a new key is refused while every key still counts; a key that counts is
 * never dropped to make room (that would hand its owner a fresh budget).
 */
export interface BudgetOptions {
  limit: number;
  windowMs: number;
  /** Keys kept at most (50 000). */
  maxKeys?: number;
}

/** How long a caller is told to wait when the table is full. */
export const FULL_WAIT_MS = 60_000;
/** Sweeps of a full table at most this often, so that a flood of new keys stays cheap. */
const SWEEP_EVERY_MS = 1000;

export class Budget {
  private readonly spent = new Map<string, number[]>();
  private readonly maxKeys: number;
  private sweptAt = -Infinity;

  constructor(private readonly options: BudgetOptions) {
    this.maxKeys = options.maxKeys ?? 50_000;
  }

  /** 0 when one more may be spent at `now`; else the ms until one may. Inserts nothing. */
  wait(key: string, now: number): number {
    const times = this.current(key, now);
    if (times === undefined || times.length < this.options.limit) return 0;
    return Math.max(1, times[times.length - this.options.limit] + this.options.windowMs - now);
  }

  /** Spends one for `key` at `now` (see `waitFor`, which tells whether it may). */
  spend(key: string, now: number): void {
    const times = this.current(key, now);
    if (times !== undefined) times.push(now);
    else this.spent.set(key, [now]);
  }

  /** Whether the key has anything spent in its window. */
  holds(key: string, now: number): boolean {
    return this.current(key, now) !== undefined;
  }

  /** Whether a new key could be spent for now. */
  room(now: number): boolean {
    if (this.spent.size < this.maxKeys) return true;
    if (now - this.sweptAt >= SWEEP_EVERY_MS) {
      this.sweptAt = now;
      for (const key of [...this.spent.keys()]) this.current(key, now);
    }
    return this.spent.size < this.maxKeys;
  }

  /** Gives a key its whole budget back (a proven owner). */
  forget(key: string): void {
    this.spent.delete(key);
  }

  clear(): void {
    this.spent.clear();
  }

  /** The key's times still in the window; a key with none left is dropped. */
  private current(key: string, now: number): number[] | undefined {
    const times = this.spent.get(key);
    if (times === undefined) return undefined;
    const from = now - this.options.windowMs;
    let old = 0;
    while (old < times.length && times[old] <= from) old += 1;
    if (old > 0) times.splice(0, old);
    if (times.length > 0) return times;
    this.spent.delete(key);
    return undefined;
  }
}

/**
 * 0 when one may be spent from each budget at `now`; else the ms to wait, the longest of them
 * (a table with no room for a new key tells `FULL_WAIT_MS`). Inserts nothing.
 */
export function waitFor(entries: readonly (readonly [Budget, string])[], now: number): number {
  let wait = 0;
  for (const [budget, key] of entries) {
    wait = Math.max(wait, budget.wait(key, now));
    if (!budget.holds(key, now) && !budget.room(now)) wait = Math.max(wait, FULL_WAIT_MS);
  }
  return wait;
}

/** Spends one from each budget (once `waitFor` has said 0). */
export function spendAll(entries: readonly (readonly [Budget, string])[], now: number): void {
  for (const [budget, key] of entries) budget.spend(key, now);
}
