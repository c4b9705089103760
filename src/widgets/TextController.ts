import { useState, useSyncExternalStore } from 'react';

/**
 * An editable text that a field is bound to and a page reads and writes (a page can clear or
 * rewrite a field's text). The view that uses it redraws when the text changes.
 */
export class TextController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(initial = '') {
    this.value = initial;
  }

  get text(): string {
    return this.value;
  }

  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.setText('');
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  getSnapshot = (): string => this.value;
}

/** A controller that lives as long as the view, which redraws at every change of its text. */
export function useTextController(initial = ''): TextController {
  const [controller] = useState(() => new TextController(initial));
  useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  return controller;
}

/** Rewrites the text of an edit: the previous text and the typed one in, the accepted text out. */
export type InputFormatter = (oldValue: string, newValue: string) => string;

export function applyFormatters(
  formatters: readonly InputFormatter[] | undefined,
  oldValue: string,
  newValue: string,
): string {
  return (formatters ?? []).reduce((text, format) => format(oldValue, text), newValue);
}

export interface TextSelection {
  start: number;
  end: number;
}

const SIGNIFICANT = /[0-9A-Za-z]/;

/**
 * Where the caret goes after a formatter rebuilt the text: after the same digit (or letter) it
 * followed in the typed text, stepping over the characters the mask put in.
 */
export function caretAfterFormatting(
  typed: string,
  caretInTyped: number,
  accepted: string,
): number {
  let wanted = 0;
  for (const ch of typed.slice(0, caretInTyped)) if (SIGNIFICANT.test(ch)) wanted += 1;
  if (wanted === 0) return 0;
  let seen = 0;
  for (let i = 0; i < accepted.length; i += 1) {
    if (SIGNIFICANT.test(accepted[i]) && (seen += 1) === wanted) return i + 1;
  }
  return accepted.length;
}
