/**
 * The browser's history, kept as a mirror of the navigation stack (see `stackHistory.ts`). The
 * navigation library's own history handling is off: it keeps an entry for every screen ever
 * shown, so after a reset the browser's back would bring back what the reset removed (a deleted
 * or signed-out account's home, a replaced sign-up page). Here every change of the stack
 * rewrites the entries: a push adds one, a pop, a replacement or a reset steps back over the
 * entries of the removed screens and writes the new ones. The browser's back closes the top
 * screen as the stack's own back does (a screen that refuses it keeps its entry); its forward
 * never reopens a closed screen.
 */
import {
  StackActions,
  type NavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';

import type { BrowserHistory } from './browserHistory.types';
import { pathForState, stateForPath } from './linking';
import type { RootStackParamList } from './routes';
import { historyMoves, sharedDepth, traversal } from './stackHistory';

type Ref = NavigationContainerRef<RootStackParamList>;
type Route = NavigationState['routes'][number];

/** What each entry of ours carries: which page wrote it, its depth and its screens' keys. */
interface EntryMark {
  page: string;
  depth: number;
  keys: string[];
}

const MARK = 'lentaraStack';
/** A step through the history that the browser has not reported after this long is over. */
const STEP_TIMEOUT_MS = 1000;

function markOf(state: unknown): EntryMark | undefined {
  const mark = (state as Record<string, unknown> | null)?.[MARK] as EntryMark | undefined;
  return mark && typeof mark.page === 'string' && Array.isArray(mark.keys) ? mark : undefined;
}

class StackHistory {
  /** Entries written by an earlier load of the page belong to another document. */
  private readonly page = Math.random().toString(36).slice(2);
  /** The stack that the entries up to `at` stand for. */
  private shown: string[] = [];
  /** The depth of the entry the browser shows. */
  private at = 0;
  private queue: Promise<void> = Promise.resolve();
  /** Set while a step of ours is under way: its `popstate` is ours, not the customer's. */
  private stepping: (() => void) | null = null;

  constructor(private readonly ref: Ref) {}

  start(): () => void {
    const routes = this.routes();
    if (routes.length) {
      this.write('replace', routes, 0);
      for (let depth = 1; depth < routes.length; depth += 1) this.write('push', routes, depth);
      this.at = routes.length - 1;
      this.shown = routes.map((route) => route.key);
    }
    window.addEventListener('popstate', this.onPopState);
    const stopFollowing = this.ref.addListener('state', () => this.enqueue(() => this.sync()));
    return () => {
      window.removeEventListener('popstate', this.onPopState);
      stopFollowing();
    };
  }

  private routes(): Route[] {
    const state = this.ref.getRootState();
    return state ? state.routes.slice(0, state.index + 1) : [];
  }

  private enqueue(task: () => Promise<void> | void): void {
    this.queue = this.queue.then(task).catch((error: unknown) => console.error(error));
  }

  private write(kind: 'push' | 'replace', routes: Route[], depth: number): void {
    const screens = routes.slice(0, depth + 1);
    const mark: EntryMark = { page: this.page, depth, keys: screens.map((route) => route.key) };
    const address = pathForState({ index: depth, routes: screens } as NavigationState);
    if (kind === 'push') window.history.pushState({ [MARK]: mark }, '', address);
    else window.history.replaceState({ [MARK]: mark }, '', address);
  }

  /** Steps through the history by `delta` entries and waits until the browser is there. */
  private step(delta: number): Promise<void> {
    if (delta === 0) return Promise.resolve();
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.stepping = null;
        const mark = markOf(window.history.state);
        if (mark?.page === this.page) this.at = mark.depth;
        resolve();
      };
      const timer = setTimeout(done, STEP_TIMEOUT_MS);
      this.stepping = done;
      window.history.go(delta);
    });
  }

  /** After a change of the stack: the entries follow it. */
  private async sync(): Promise<void> {
    const routes = this.routes();
    if (!routes.length) return;
    const keys = routes.map((route) => route.key);
    const shared = sharedDepth(this.shown, keys);
    let moves = historyMoves(this.at, shared, keys.length);
    // A step that ended elsewhere (the customer pressed back meanwhile) is planned again.
    for (let tries = 0; moves.back > 0 && tries < 3; tries += 1) {
      await this.step(-moves.back);
      moves = historyMoves(this.at, shared, keys.length);
    }
    if (moves.rewrite) this.write('replace', routes, this.at);
    for (const depth of moves.push) this.write('push', routes, depth);
    this.at = keys.length - 1;
    this.shown = keys;
  }

  private readonly onPopState = (event: PopStateEvent) => {
    if (this.stepping) {
      this.stepping();
      return;
    }
    const mark = markOf(event.state);
    this.enqueue(() => this.traverse(mark));
  };

  /** The customer moved through the history (back, forward, or a jump in its list). */
  private async traverse(mark: EntryMark | undefined): Promise<void> {
    const routes = this.routes();
    if (!routes.length) return;
    const keys = routes.map((route) => route.key);
    if (!mark || mark.page !== this.page) {
      // An entry that no stack of this page wrote: the screen shown gets an entry on top again.
      this.write('push', routes, keys.length - 1);
      this.at = keys.length - 1;
      return;
    }
    const from = this.at;
    const move = traversal(mark.keys, keys);
    if (move.kind === 'return') {
      this.at = mark.depth;
      await this.step(from - mark.depth);
      return;
    }
    this.at = mark.depth;
    if (move.kind === 'stay') return;
    this.ref.dispatch(StackActions.pop(move.count));
    const after = this.routes();
    if (after.length === keys.length && after.every((route, i) => route.key === keys[i])) {
      // The screen refused to close (a survey, a dialog that holds on): it keeps its entries.
      for (let depth = mark.depth + 1; depth < keys.length; depth += 1) {
        this.write('push', routes, depth);
      }
      this.at = keys.length - 1;
    }
    // Otherwise the stack's change comes through `sync`, which finds the entries in place.
  }
}

export const browserHistory: BrowserHistory = {
  initialState: () => stateForPath(window.location.pathname + window.location.search),
  follow: (ref) => new StackHistory(ref).start(),
};
