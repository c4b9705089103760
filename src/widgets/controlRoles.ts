import type { GestureResponderEvent } from 'react-native';

import { openOutsideLink } from './links';
import {
  arrowGroupProps,
  headingLevelProps,
  hrefProps,
  spaceKeyProps,
  textButtonKeyProps,
} from './roleKeys';

/*
 * The one way each role of a control is given: its role and state for screen readers, and on
 * the web the keys that role promises. A control that runs code is a button (which takes Enter
 * and Space by itself); only an address outside the app is a link.
 */

/**
 * A link to a page outside the app: a real link on the web (Enter opens it, the browser can
 * open it in a new tab), opened through the app's link opener on a tap, Enter or a phone.
 */
export function outsideLinkProps(url: string) {
  return {
    accessibilityRole: 'link' as const,
    ...hrefProps(url),
    onPress: (event?: GestureResponderEvent) => {
      // The link opener opens the page: the browser does not follow the address as well.
      event?.preventDefault();
      openOutsideLink(url);
    },
  };
}

/** A text that runs code when pressed (a text takes no keys by itself on the web). */
export function textButtonProps() {
  return { accessibilityRole: 'button' as const, ...textButtonKeyProps() };
}

/** A check box or a switch: it says whether it is on, and Space turns it. */
export function toggleProps(role: 'checkbox' | 'switch', checked: boolean) {
  return {
    accessibilityRole: role,
    'aria-checked': checked,
    ...spaceKeyProps(),
  };
}

/**
 * A group of radios with its name. The arrow keys move among them and choose; where a choice
 * closes the list (`followFocus` false), they move the focus only and Space or Enter chooses.
 */
export function radioGroupProps(label: string, followFocus = true) {
  return {
    accessibilityRole: 'radiogroup' as const,
    accessibilityLabel: label,
    ...arrowGroupProps({ role: 'radio', followFocus }),
  };
}

/**
 * One radio of a group. Only one radio of a group is a Tab stop (`tabStop`): the chosen one,
 * or the first while none is chosen; the arrow keys reach the others.
 */
export function radioProps(checked: boolean, tabStop: boolean) {
  return {
    accessibilityRole: 'radio' as const,
    'aria-checked': checked,
    tabIndex: tabStop ? (0 as const) : (-1 as const),
    ...spaceKeyProps(),
  };
}

/** A tab list: the arrow keys move among its tabs; Enter or Space shows one. */
export function tabListProps() {
  return {
    accessibilityRole: 'tablist' as const,
    ...arrowGroupProps({ role: 'tab', followFocus: false }),
  };
}

/** One tab of a tab list: it says whether it is shown, and Space shows it. */
export function tabProps(selected: boolean) {
  return {
    accessibilityRole: 'tab' as const,
    'aria-selected': selected,
    ...spaceKeyProps(),
  };
}

/** A heading: the screen's own title is level 1 (one a screen), a section's title level 2. */
export function headingProps(level: 1 | 2) {
  return { accessibilityRole: 'header' as const, ...headingLevelProps(level) };
}
