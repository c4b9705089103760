import { useNavigation, usePreventRemove } from '@react-navigation/native';

/** The navigation actions of a back button, the web's back and a back gesture. */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * While `blocked`, the back button, the web's back and a back gesture leave the screen where it
 * is, and run `onBack` instead when given. The screen is marked as not removable, so that the
 * phone's own swipe back does not take it away either; anything else that removes it (a reset,
 * a replacement) goes on as it was asked.
 */
export function useBackBlocked(blocked: boolean, onBack?: () => void): void {
  const navigation = useNavigation();
  usePreventRemove(blocked, ({ data }) => {
    if (!BACK_ACTIONS.has(data.action.type)) navigation.dispatch(data.action);
    else onBack?.();
  });
}
