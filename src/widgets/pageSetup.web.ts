import { colors } from './theme';

const STYLE_ID = 'lentara-page';

/**
 * The screens scroll inside themselves; the page stays put. `clip` rather than `hidden`: a
 * hidden overflow can still be scrolled by the browser, when it brings a focused field or the
 * toast parked below the screen into view, and would then shift the whole app.
 */
const PAGE_RULES = `
html, body, #root { overflow: clip; overscroll-behavior: none; }
/* A pressed control shows it, as phones show their ripple. */
:is([role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], button, a):not([aria-disabled="true"]):active {
  opacity: 0.7;
}
:focus-visible {
  outline: 2px solid ${colors.white};
  box-shadow: 0 0 0 4px ${colors.darkGrey};
}
`;

/** Names the page's language and adds the page rules once. */
export function setUpPage(language: string): void {
  document.documentElement.lang = language;
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = PAGE_RULES;
  document.head.appendChild(style);
}

/** The browser tab's title. */
export function setPageTitle(title: string): void {
  document.title = title;
}
