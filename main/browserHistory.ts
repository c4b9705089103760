/** Phones have no browser history: the system's back goes through the stack itself. */
import type { BrowserHistory } from './browserHistory.types';

export const browserHistory: BrowserHistory = {
  initialState: () => undefined,
  follow: () => () => undefined,
};
