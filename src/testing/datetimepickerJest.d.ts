/** The date picker's own test helpers, which ship without types: they script its native dialog. */
declare module '@react-native-community/datetimepicker/jest' {
  /** The next Android dialog answers this date and time as chosen. */
  export function mockAndroidDialogDateChange(datePickedByUser: Date): void;
  /** The next Android dialog is dismissed. */
  export function mockAndroidDialogDismissal(): void;
}
