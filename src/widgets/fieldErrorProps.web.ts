import type { FieldErrorInputProps } from './fieldErrorProps.types';
import type { WebOnlyProps } from './roleKeys.types';

/*
 * In a browser the field is marked invalid and described by its error text, which is an alert:
 * a screen reader reads it out as it appears.
 */

/** What a field with an error tells the screen reader about it. */
export function errorInputProps(
  messageId: string,
  error: string | undefined,
  invalid: boolean,
): FieldErrorInputProps {
  return { 'aria-invalid': invalid, 'aria-describedby': error ? messageId : undefined };
}

/** What the error text under a field is to the screen reader. */
export function errorMessageProps(messageId: string): WebOnlyProps {
  return { nativeID: messageId, role: 'alert' };
}

/** The error text is an alert, which the browser reads out by itself. */
export function announceError(_error: string): void {}
