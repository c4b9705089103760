import { useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';

import type { HiddenPage } from './hiddenPage.types';

/**
 * A page that is not shown is inert in the browser: out of the tab order, out of the
 * accessibility tree, and no click reaches it.
 */
export function useHiddenPage(hidden: boolean): HiddenPage {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (element) element.inert = hidden;
  }, [hidden]);
  return { ref, props: {} };
}
