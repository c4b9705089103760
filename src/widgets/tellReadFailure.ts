import type { AppNavigation } from '../../main/routes';
import { readFailureText, type ReadSubject } from './ReadFailure';

/**
 * A tap whose read failed before it could open anything is told, never met by nothing: the
 * shared error dialog opens over the screen tapped on, in the words of a failure view. A screen
 * that the customer left or covered meanwhile is told nothing.
 */
export function tellReadFailure(navigation: AppNavigation, what: ReadSubject, pt: boolean): void {
  if (!navigation.isFocused()) return;
  navigation.navigate('CustomErrorDialogBox', { message: readFailureText(what, pt) });
}
