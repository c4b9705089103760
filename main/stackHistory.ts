/**
 * How the browser's history follows the navigation stack. Entry `d` of the app's own entries
 * stands for the stack's first `d + 1` screens, so the browser's back closes exactly the top
 * screen, and no entry is left for a screen that a reset or a replacement removed. These are
 * the pure rules; `browserHistory.web.ts` applies them to the page's history.
 */

/** How many screens, from the bottom, two stacks (as route keys) have in common. */
export function sharedDepth(a: readonly string[], b: readonly string[]): number {
  let depth = 0;
  while (depth < a.length && depth < b.length && a[depth] === b[depth]) depth += 1;
  return depth;
}

export interface HistoryMoves {
  /** How many entries to step back first. */
  back: number;
  /** Whether the entry stepped to is written again, for the new stack's screen at that depth. */
  rewrite: boolean;
  /** The depths of the entries pushed after it, in order. */
  push: number[];
}

/**
 * The history moves that make the entries mirror a new stack. The browser shows entry `at`;
 * entries up to `shared - 1` already stand for screens that the new stack, `depth` screens
 * high, still holds. Entries above the browser's own are not reachable by its back and are left
 * to `traversal`.
 */
export function historyMoves(at: number, shared: number, depth: number): HistoryMoves {
  const top = depth - 1;
  // The deepest entry that can stay: the first one that stands for another screen is written
  // again (when the new stack reaches it) rather than stepped back over.
  const keep = Math.min(shared, top);
  if (keep > at) return { back: 0, rewrite: false, push: range(at + 1, top) };
  return { back: at - keep, rewrite: keep >= shared, push: range(keep + 1, top) };
}

function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let d = from; d <= to; d += 1) out.push(d);
  return out;
}

export type Traversal =
  /** The browser went back to an entry of screens the stack still holds: close those above. */
  | { kind: 'close'; count: number }
  /** The entry of the screen shown. */
  | { kind: 'stay' }
  /** An entry of screens the stack no longer holds (the browser's forward): step away from it. */
  | { kind: 'return' };

/** What a move of the browser to an entry standing for `entry` (route keys) asks of `stack`. */
export function traversal(entry: readonly string[], stack: readonly string[]): Traversal {
  const shared = sharedDepth(entry, stack);
  if (shared !== entry.length || entry.length === 0) return { kind: 'return' };
  if (shared === stack.length) return { kind: 'stay' };
  return { kind: 'close', count: stack.length - shared };
}
