/** The window's size and safe-area insets at start, as the phone reports them. */
export { initialWindowMetrics } from 'react-native-safe-area-context';
