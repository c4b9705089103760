import { useFonts, type FontSource } from 'expo-font';

/**
 * The two font families. "Orvex" is the maker's face (set in Montserrat here) and "AvenirNext"
 * the headings' face (set in Nunito Sans); each weight is registered as a family of its own so
 * that phones and the web draw the same letters. Phones load the TTF files; the web its own
 * WOFF2 subsets of them (`fontFiles.web.ts`).
 */
export const fontFiles: Record<
  'Orvex' | 'Orvex-Bold' | 'AvenirNext' | 'AvenirNext-Bold',
  FontSource
> = {
  Orvex: require('@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf'),
  'Orvex-Bold': require('@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf'),
  AvenirNext: require('@expo-google-fonts/nunito-sans/400Regular/NunitoSans_400Regular.ttf'),
  'AvenirNext-Bold': require('@expo-google-fonts/nunito-sans/700Bold/NunitoSans_700Bold.ttf'),
};

/**
 * Loads the faces. A phone draws a text in a face that is not yet registered in the system's
 * face and keeps it, so the app draws again once they are in.
 */
export function useAppFonts(): void {
  useFonts(fontFiles);
}
