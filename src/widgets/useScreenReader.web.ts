/**
 * A browser does not tell whether a screen reader runs (react-native-web always answers yes);
 * what the customer reads holds the keyboard focus there, which the controls follow instead.
 */
export function useScreenReader(): boolean {
  return false;
}
