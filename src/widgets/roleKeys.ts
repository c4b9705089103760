import type { ArrowGroupOptions, WebOnlyProps } from './roleKeys.types';

/*
 * Phones have no keys of their own for these roles: a screen reader activates a control
 * through its role and onPress, and a hardware keyboard's Enter presses the focused control.
 * The browser's keys are in the `.web.ts`.
 */

/** A link's address on the web, so that the browser opens it on Enter. */
export function hrefProps(_url: string): WebOnlyProps {
  return {};
}

/** Space on a check box, switch, radio or tab does what a click does. */
export function spaceKeyProps(): WebOnlyProps {
  return {};
}

/** Enter and Space on a text that acts as a button do what a click does. */
export function textButtonKeyProps(): WebOnlyProps {
  return {};
}

/** The arrow keys, Home and End move among the options of a group (see the `.web.ts`). */
export function arrowGroupProps(_options: ArrowGroupOptions): WebOnlyProps {
  return {};
}

/** A heading's level on the web; phones know headings without levels. */
export function headingLevelProps(_level: 1 | 2): WebOnlyProps {
  return {};
}
