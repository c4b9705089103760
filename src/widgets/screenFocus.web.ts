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

/**
 * Keeps the keyboard's place when the focused control leaves the page (a failure's "Tentar
 * novamente" that gives way to the list it read, a row that goes): the browser would put the
 * focus on the page's body, and the next Tab would start over from the top. The screen's
 * heading takes it instead. Inside a dialog its focus scope does the same for its own controls;
 * a dialog, or a scope that gives the focus back as it closes, is left to do so first.
 * Returns the way to stop.
 */
export function keepFocusOnScreen(): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const lost = (event: FocusEvent) => {
    if (event.relatedTarget !== null || !(event.target instanceof HTMLElement)) return;
    const left = event.target;
    clearTimeout(timer);
    timer = setTimeout(() => {
      const resting = document.activeElement;
      if (left.isConnected || (resting && resting !== document.body)) return;
      focusScreenHeading();
    }, 50);
  };
  document.addEventListener('focusout', lost);
  return () => {
    clearTimeout(timer);
    document.removeEventListener('focusout', lost);
  };
}

/** The browser's screen readers follow the focus to the new screen's heading. */
export function announceScreen(_title: string): void {}
