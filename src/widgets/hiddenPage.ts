import type { HiddenPage } from './hiddenPage.types';

/** A page that is not shown is hidden from screen readers; phones give it no focus then. */
export function useHiddenPage(hidden: boolean): HiddenPage {
  return {
    ref: undefined,
    props: {
      accessibilityElementsHidden: hidden,
      importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    },
  };
}
