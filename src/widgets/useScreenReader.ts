import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Whether a screen reader (VoiceOver, TalkBack) runs. A phone does not tell which control the
 * screen reader is on, so what waits while the customer reads a control waits while it runs.
 */
export function useScreenReader(): boolean {
  const [running, setRunning] = useState(false);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isScreenReaderEnabled().then(
      (on) => live && setRunning(on),
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', setRunning);
    return () => {
      live = false;
      subscription?.remove();
    };
  }, []);
  return running;
}
