import type { ReactNode } from 'react';
import { Modal } from 'react-native';

/**
 * A layer over the whole window on a phone, in front of the dialogs too (iOS presents them as
 * views of their own over the app's): a transparent modal window, which takes every touch and,
 * on Android, the back button, which closes nothing here.
 */
export function FullWindowLayer({ children }: { children: ReactNode }) {
  return (
    <Modal visible transparent animationType="none" onRequestClose={() => undefined}>
      {children}
    </Modal>
  );
}
