import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** While `taken`, the phone's back button does nothing: no screen or dialog closes. */
export function useBackButtonTaken(taken: boolean): void {
  useEffect(() => {
    if (!taken) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [taken]);
}
