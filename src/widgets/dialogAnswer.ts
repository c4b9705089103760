/**
 * How a dialog route gives an answer back to the screen that opened it: the screen opens the
 * dialog with a fresh answer id (plain data in the route's params) and awaits the answer; the
 * dialog answers once, and a dialog that closes without answering answers undefined.
 */
import { useEffect } from 'react';

const waiting = new Map<string, (value: unknown) => void>();
let last = 0;

/** Opens a dialog with a new answer id and waits for its answer (undefined: closed without one). */
export function openForAnswer<T>(open: (answerId: string) => void): Promise<T | undefined> {
  last += 1;
  const answerId = `answer-${last}`;
  const answer = new Promise<T | undefined>((resolve) => {
    waiting.set(answerId, resolve as (value: unknown) => void);
  });
  open(answerId);
  return answer;
}

/** Gives the answer of the dialog `answerId`; only its first answer counts. */
export function answerDialog<T>(answerId: string, value: T | undefined): void {
  const resolve = waiting.get(answerId);
  waiting.delete(answerId);
  resolve?.(value);
}

/** In a dialog: when the dialog goes away without an answer, it answers undefined. */
export function useUnansweredOnClose(answerId: string): void {
  useEffect(() => () => answerDialog(answerId, undefined), [answerId]);
}
