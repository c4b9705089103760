import type { KeyboardEvent } from 'react';

import type { ArrowGroupOptions, WebOnlyProps } from './roleKeys.types';

/*
 * react-native-web presses a control on Enter, and on Space only when its role is "button";
 * for any other role Space scrolls the page. It leaves a "link" to the browser, which clicks
 * only an <a href>. These props give every role the keys it promises; each key clicks the
 * control, so that it runs the same path as a pointer's click.
 */

const isSpace = (key: string) => key === ' ' || key === 'Spacebar';

/** A link's address, which makes it an <a href> that the browser opens on Enter. */
export function hrefProps(url: string): WebOnlyProps {
  return { href: url, hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } };
}

/** Space on a check box, switch, radio or tab clicks it (and does not scroll the page). */
export function spaceKeyProps(): WebOnlyProps {
  return {
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      if (!isSpace(event.key) || event.target !== event.currentTarget) return;
      event.preventDefault();
      if (!event.repeat) event.currentTarget.click();
    },
  };
}

/** Enter and Space on a text that acts as a button click it: a text takes no keys by itself. */
export function textButtonKeyProps(): WebOnlyProps {
  return {
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      if (event.key !== 'Enter' && !isSpace(event.key)) return;
      if (event.target !== event.currentTarget) return;
      event.preventDefault();
      if (!event.repeat) event.currentTarget.click();
    },
  };
}

const STEPS: Record<string, number | 'first' | 'last'> = {
  ArrowRight: 1,
  ArrowDown: 1,
  ArrowLeft: -1,
  ArrowUp: -1,
  Home: 'first',
  End: 'last',
};

/**
 * The arrow keys on a group move the focus to the next or previous option, round from the
 * last to the first, Home and End to the first and last; a radio group also chooses it.
 */
export function arrowGroupProps({ role, followFocus }: ArrowGroupOptions): WebOnlyProps {
  return {
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      const step = STEPS[event.key];
      if (step === undefined || event.altKey || event.ctrlKey || event.metaKey) return;
      const options = [
        ...event.currentTarget.querySelectorAll<HTMLElement>(`[role="${role}"]`),
      ].filter((option) => option.getAttribute('aria-disabled') !== 'true');
      const at = options.indexOf(event.target as HTMLElement);
      if (at === -1) return;
      event.preventDefault();
      const count = options.length;
      const to = step === 'first' ? 0 : step === 'last' ? count - 1 : (at + step + count) % count;
      const option = options[to];
      option.focus();
      if (followFocus && option.getAttribute('aria-checked') !== 'true') option.click();
    },
  };
}

/** A heading's level: one level-one heading names the screen, its sections are level two. */
export function headingLevelProps(level: 1 | 2): WebOnlyProps {
  return { 'aria-level': level };
}
