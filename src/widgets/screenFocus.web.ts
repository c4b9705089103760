/**
 * Focus to the heading of the screen in front: its first level-one heading, else its first
 * heading, else the screen itself (its main landmark). The screen in front is the last screen
 * shown; the screens it covers are not drawn.
 */
export function focusScreenHeading(): void {
  const screen = [...document.querySelectorAll<HTMLElement>('[role="main"]')]
    .filter((main) => main.checkVisibility() && !main.closest('[inert]'))
    .at(-1);
  if (!screen) return;
  const headings = [
    ...screen.querySelectorAll<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]'),
  ].filter(
    (heading) =>
      heading.checkVisibility({ visibilityProperty: true }) &&
      !heading.closest('[role="dialog"], [aria-hidden="true"]'),
  );
  const target =
    headings.find((heading) => heading.matches('h1, [aria-level="1"]')) ?? headings[0] ?? screen;
  if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus({ preventScroll: true });
}

/** The browser's screen readers follow the focus to the new screen's heading. */
export function announceScreen(_title: string): void {}
