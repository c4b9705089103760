import { AccessibilityInfo } from 'react-native';

import type { FieldErrorInputProps } from './fieldErrorProps.types';
import type { WebOnlyProps } from './roleKeys.types';

/*
 * On a phone the field's error is its accessibility hint, read after its name, and it is
 * announced when it appears. The browser's counterpart is in the `.web.ts`.
 */

/** What a field with an error tells the screen reader about it. */
export function errorInputProps(
  _messageId: string,
  error: string | undefined,
  _invalid: boolean,
): FieldErrorInputProps {
  return error ? { accessibilityHint: error } : {};
}

/** What the error text under a field is to the screen reader. */
export function errorMessageProps(messageId: string): WebOnlyProps {
  return { nativeID: messageId };
}

/** Says a new error aloud. */
export function announceError(error: string): void {
  AccessibilityInfo.announceForAccessibility(error);
}
