import type { WebOnlyProps } from './roleKeys.types';

/** What goes on a field with an error: a phone's hint, or props that only react-native-web reads. */
export type FieldErrorInputProps = { accessibilityHint?: string } | WebOnlyProps;
