import type {
  NavigationContainerRef,
  NavigationState,
  PartialState,
} from '@react-navigation/native';

import type { RootStackParamList } from './routes';

export interface BrowserHistory {
  /** The stack to open with, from the page's address; none where the app has no address. */
  initialState(): PartialState<NavigationState> | undefined;
  /** Makes the history follow the stack from now on; gives the function that stops it. */
  follow(ref: NavigationContainerRef<RootStackParamList>): () => void;
}
