/** Phones have no browser history: the system's back goes through the stack itself. */
import type { BrowserHistory } from './browserHistory.types';
import { linking } from './linking';

export const browserHistory: BrowserHistory = {
  linking,
  initialState: () => undefined,
  follow: () => () => undefined,
};
