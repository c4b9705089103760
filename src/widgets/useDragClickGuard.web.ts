import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

interface ClickTarget {
  addEventListener(type: 'click', listener: (event: Event) => void, capture: boolean): void;
  removeEventListener(type: 'click', listener: (event: Event) => void, capture: boolean): void;
}

/**
 * A ref for a swipeable frame that keeps the end of a swipe from tapping what lies under the
 * pointer. In the browser a mouse press ends with a click whatever the mouse did in between, so
 * the frame stops the click that ends a swipe on its way down, before any control inside sees it.
 */
export function useDragClickGuard(justDragged: () => boolean): RefObject<View | null> {
  const ref = useRef<View>(null);
  useEffect(() => {
    const node = ref.current as unknown as ClickTarget | null;
    if (!node) return;
    const guard = (event: Event) => {
      if (!justDragged()) return;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('click', guard, true);
    return () => node.removeEventListener('click', guard, true);
  }, [justDragged]);
  return ref;
}
