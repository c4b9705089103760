/**
 * The message bar: a short text at the bottom of the calling screen. Services post to this
 * channel; the one `MessageBarHost` of the app shows what arrives.
 */

/** What a message bar shows; the host draws every bar alike (src/widgets/MessageBarHost.tsx). */
export interface MessageBar {
  text: string;
  /** How long it stays, in milliseconds. */
  durationMs: number;
}

export type MessageBarListener = (bar: MessageBar) => void;

const listeners = new Set<MessageBarListener>();

export const messageBar = {
  show(bar: MessageBar): void {
    for (const listener of [...listeners]) listener(bar);
  },
  /** Adds a listener; the returned function removes it again. */
  subscribe(listener: MessageBarListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
