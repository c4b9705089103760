import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { startTransition, useEffect, useState } from 'react';

/**
 * True while the screen of the calling component is the one in front. A screen that another one
 * covers is redrawn for it in a transition, which React draws after the update in front of it:
 * so a navigation draws the arriving screen first, without redrawing the covered screen in the
 * same pass. A covered screen drawn meanwhile for another cause already knows it is behind.
 * (The taps of a covered screen are stopped at once by the tap guard, which does not wait.)
 */
export function useIsInFront(): boolean {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [inFront, setInFront] = useState(navigation.isFocused);
  useEffect(() => {
    const follow = () => setInFront(navigation.isFocused());
    const offFocus = navigation.addListener('focus', follow);
    const offBlur = navigation.addListener('blur', () => startTransition(follow));
    // What changed between the first render and this subscription.
    follow();
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return inFront && navigation.isFocused();
}
