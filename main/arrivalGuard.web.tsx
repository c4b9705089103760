/**
 * The browser's arrival guard. The browser draws no transition: a screen arriving in front is
 * all there at once, and takes taps at once, but never the second tap of a double tap. A
 * finger's tap is the second of a double tap as a phone times one: it comes down less than
 * 300 ms after the tap before it was lifted and within 100 px of it (Android's double-tap
 * timeout and slop), and the screen in front changed since that tap began. For a mouse the
 * browser counts the clicks of a double click itself. Such a tap reaches no screen: neither the
 * one arriving under the finger nor, through it, anything else. A tap that was still down when
 * the screen in front changed acts on none either, whatever opened the screen (a tap, a timer,
 * a read): it was aimed at what was there when it began.
 *
 * The times are the events' own, when the finger touched and left the glass, so a busy page
 * that handles a tap late still times it as the customer made it.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ArrivalGuardProps } from './arrivalGuard.types';

/** The most from a tap's lift to the next tap's touch for the two to be a double tap. */
const DOUBLE_TAP_MS = 300;
/** The farthest apart the two taps of a double tap land. */
const DOUBLE_TAP_SLOP = 100;

/** The browser draws no transition to end. */
export function endArrival(): void {}

interface Press {
  pointerId: number;
  /** A finger or a pen, which the double-tap rule times; otherwise a mouse. */
  touch: boolean;
  x: number;
  y: number;
  /** When it was lifted (the event's time). */
  up?: number;
  /** The count of changes of the screen in front when it began. */
  fronts: number;
  /** Refused as the second tap of a double tap: none of its events reaches the page. */
  refused: boolean;
  /** Its click has come (or, refused, its last event): it stops nothing more. */
  over: boolean;
}

/** How many times the screen in front has changed. */
let fronts = 0;
/** The latest presses, newest last. */
const presses: Press[] = [];
const latest = () => presses.at(-1);
const lastOf = (touch: boolean, before: Press) =>
  presses.findLast((press) => press !== before && press.touch === touch);

const isSecondTap = (event: PointerEvent, before: Press | undefined): boolean =>
  before?.up !== undefined &&
  before.fronts !== fronts &&
  // Event times come to a tenth of a millisecond: a tap 300 ms after is 299.9 or 300.1 ms.
  Math.round(event.timeStamp - before.up) < DOUBLE_TAP_MS &&
  Math.hypot(event.clientX - before.x, event.clientY - before.y) <= DOUBLE_TAP_SLOP;

function drop(event: Event): void {
  // Before any handler of the page sees it (this listener is the window's, in the capture
  // phase); a touch start that is prevented also starts no scroll, no mouse events and no click.
  event.stopPropagation();
  if (event.cancelable) event.preventDefault();
}

/** Drops the events of a refused press, up to its last one. */
const whileRefused = (last: (event: Event) => boolean) => (event: Event) => {
  const press = latest();
  if (!press?.refused || press.over) return;
  drop(event);
  if (last(event)) press.over = true;
};
const never = () => false;
const noTouchLeft = (event: Event) => (event as TouchEvent).touches.length === 0;

const listeners: [string, (event: Event) => void][] = [
  [
    'pointerdown',
    (event) => {
      const pointer = event as PointerEvent;
      if (!pointer.isPrimary) {
        whileRefused(never)(event);
        return;
      }
      const touch = pointer.pointerType !== 'mouse';
      const press: Press = {
        pointerId: pointer.pointerId,
        touch,
        x: pointer.clientX,
        y: pointer.clientY,
        fronts,
        refused: false,
        over: false,
      };
      press.refused = touch && isSecondTap(pointer, lastOf(true, press));
      presses.push(press);
      if (presses.length > 4) presses.shift();
      if (press.refused) drop(event);
    },
  ],
  [
    'mousedown',
    (event) => {
      const press = latest();
      if (press && !press.touch && !press.refused && (event as MouseEvent).detail >= 2) {
        // The second click of a mouse's double click, the screen in front changed since the
        // first began.
        const first = lastOf(false, press);
        press.refused = first !== undefined && first.fronts !== fronts;
      }
      whileRefused(never)(event);
    },
  ],
  [
    'pointerup',
    (event) => {
      const pointer = event as PointerEvent;
      const press = presses.findLast((one) => one.pointerId === pointer.pointerId);
      if (press && press.up === undefined) press.up = pointer.timeStamp;
      whileRefused(never)(event);
    },
  ],
  ['pointercancel', whileRefused(never)],
  ['pointermove', whileRefused(never)],
  ['touchstart', whileRefused(never)],
  ['touchmove', whileRefused(never)],
  ['touchend', whileRefused(noTouchLeft)],
  ['touchcancel', whileRefused(noTouchLeft)],
  ['mouseup', whileRefused(never)],
  [
    'click',
    (event) => {
      // A key's click (Enter, Space) comes from no press: it is the focused control's.
      if ((event as MouseEvent).detail === 0) return;
      // The press it ends: the last one lifted by then (a click has the time of the lift).
      const press = presses.findLast(
        (one) => one.up !== undefined && one.up <= event.timeStamp + 1,
      );
      if (!press) return;
      if (press.refused) drop(event);
      else if (!press.over && press.fronts !== fronts) drop(event);
      press.over = true;
    },
  ],
  ['dblclick', (event) => (latest()?.refused ? drop(event) : undefined)],
];

let guards = 0;
const options: AddEventListenerOptions = { capture: true, passive: false };

function listen(): () => void {
  if (guards++ === 0)
    for (const [type, listener] of listeners) addEventListener(type, listener, options);
  return () => {
    if (--guards === 0)
      for (const [type, listener] of listeners) removeEventListener(type, listener, options);
  };
}

export function ArrivalGuard({ focusedKey, children }: ArrivalGuardProps) {
  const shown = useRef(focusedKey);
  useEffect(listen, []);
  // A layout effect: the change is counted before the next tap can be handled, even when the
  // second tap of a double tap comes before the browser paints.
  useLayoutEffect(() => {
    if (shown.current === focusedKey) return;
    shown.current = focusedKey;
    fronts += 1;
  }, [focusedKey]);
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
