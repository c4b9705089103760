import { FocusScope } from '@radix-ui/react-focus-scope';
import { inertOthers } from 'aria-hidden';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { HiddenWhileCovered, ModalScopeProps } from './ModalScope.types';
import { focusScreenHeading } from './screenFocus';

/** The live regions of the app's own hosts (toasts, the message bar), outside every screen. */
function appLiveRegions(): Element[] {
  return [...document.querySelectorAll('[aria-live], [role="alert"], [role="status"]')].filter(
    (region) => !region.closest('[role="main"], [role="dialog"]'),
  );
}

const TEXT_ENTRY =
  'textarea, input:not([type]), input[type="text"], input[type="email"], input[type="password"], input[type="tel"], input[type="number"], input[type="search"]';

/** The controls that Tab stops at, in order. */
function tabStops(scope: HTMLElement): HTMLElement[] {
  return [
    ...scope.querySelectorAll<HTMLElement>('a[href], button, input, select, textarea, [tabindex]'),
  ].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !(element as HTMLButtonElement).disabled &&
      element.checkVisibility({ visibilityProperty: true }),
  );
}

/**
 * Into the scope: its first control, or, when that is a text field (the phone's keyboard would
 * cover half the dialog at once), the dialog itself, which screen readers read by its name.
 */
function focusInto(scope: HTMLElement): void {
  const first = tabStops(scope)[0];
  const dialog = scope.matches('[role="dialog"]')
    ? scope
    : (scope.querySelector<HTMLElement>('[role="dialog"]') ?? scope);
  const target = first && !first.matches(TEXT_ENTRY) ? first : dialog;
  target.focus({ preventScroll: true });
}

/** A control the focus can go back to: still there, shown and within reach. */
const usable = (element: HTMLElement | null): element is HTMLElement =>
  !!element &&
  element !== document.body &&
  element.isConnected &&
  !element.closest('[inert]') &&
  element.checkVisibility({ visibilityProperty: true });

/** A scope in front, and the control the focus goes back to as it lets go. */
interface InFront {
  scope: HTMLElement;
  opener: HTMLElement | null;
}

/** The scopes in front, in the order they came: a later one covers the earlier ones. */
const inFront: InFront[] = [];

// The scope takes the focus itself only as a stand-in for its first control: no ring of its own.
/**
 * Tab at the last control goes round to the first, Shift+Tab at the first to the last. Taken on
 * the way down: a text field stops the key from bubbling up to the focus scope's own handler.
 */
function goRound(event: {
  key: string;
  shiftKey: boolean;
  currentTarget: unknown;
  preventDefault(): void;
}) {
  if (event.key !== 'Tab') return;
  const stops = tabStops(event.currentTarget as HTMLElement);
  const at = stops.indexOf(document.activeElement as HTMLElement);
  const edge = event.shiftKey ? 0 : stops.length - 1;
  if (stops.length === 0 || at !== edge) return;
  event.preventDefault();
  stops[event.shiftKey ? stops.length - 1 : 0].focus({ preventScroll: true });
}

const noOutline: ViewStyle = { outlineWidth: 0 };
const leaveFocusAlone = (event: Event) => event.preventDefault();

/**
 * A modal view in the browser, on a maintained focus scope: while in front, focus moves inside
 * (see `focusInto`), Tab and Shift+Tab go round its controls and never leave it, and everything
 * else on the page but the app's live regions is inert (out of the tab order and of the
 * accessibility tree). As it lets go, focus goes back to the control that had it, or, when that
 * control is gone, into the scope that it covered (a dialog under the loading overlay) or to the
 * heading of the screen in front. Not in front, it is inert itself.
 */
export function ModalScope({ active, restoreFocus, ref, style, ...view }: ModalScopeProps) {
  const own = useRef<View>(null);
  const setRef = useCallback(
    (node: View | null) => {
      own.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );
  const restore = useRef(restoreFocus);
  useEffect(() => {
    restore.current = restoreFocus;
  });

  // Before any effect of the content or of the caller: an inert scope cannot take the focus.
  useLayoutEffect(() => {
    (own.current as unknown as HTMLElement).inert = !active;
  }, [active]);

  useEffect(() => {
    if (!active) return;
    const scope = own.current as unknown as HTMLElement;
    const focused = document.activeElement;
    const entry: InFront = {
      scope,
      opener: focused instanceof HTMLElement && !scope.contains(focused) ? focused : null,
    };
    inFront.push(entry);
    const release = inertOthers([scope, ...appLiveRegions()]);
    focusInto(scope);
    return () => {
      const at = inFront.indexOf(entry);
      const later = inFront.slice(at + 1).at(-1);
      inFront.splice(at, 1);
      release();
      // After the focus scope's own clean-up, which runs in the same pass.
      if (later) {
        // A scope came in front of this one meanwhile. One that came while this one held the
        // page (a dialog that opened as the loading overlay went) was inert as it came and
        // could not take the focus: it takes it now, and gives it back where this one would
        // have. One that holds the focus keeps it.
        if (later.scope.contains(document.activeElement)) return;
        if (!later.opener || scope.contains(later.opener)) later.opener = entry.opener;
        queueMicrotask(() => {
          if (later.scope.isConnected && !later.scope.contains(document.activeElement)) {
            focusInto(later.scope);
          }
        });
        return;
      }
      if (restore.current?.() === false) return;
      const under = inFront.at(-1);
      queueMicrotask(() => {
        const { opener } = entry;
        if (usable(opener)) opener.focus({ preventScroll: true });
        else if (under?.scope.isConnected) focusInto(under.scope);
        else focusScreenHeading();
      });
    };
  }, [active]);

  return (
    <FocusScope
      asChild
      loop
      trapped={active}
      onMountAutoFocus={leaveFocusAlone}
      onUnmountAutoFocus={leaveFocusAlone}
    >
      <View
        {...view}
        ref={setRef}
        // A DOM handler that react-native-web passes on; React Native's types do not know it.
        {...({ onKeyDownCapture: active ? goRound : undefined } as object)}
        // Flat: the scope's slot merges the style as one object.
        style={StyleSheet.flatten([style, noOutline])}
      />
    </FocusScope>
  );
}

/** The browser keeps covered views out of reach by making them inert (see the scope). */
export const hiddenWhileCovered: HiddenWhileCovered = () => ({});
