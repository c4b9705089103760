import type { TextStyle } from 'react-native';

/** The colours that carry the look across the screens. */
export const colors = {
  primary: '#0050F2',
  programmeBlue: '#055ED2',
  toast: '#0181C8',
  white: '#FFFFFF',
  black: '#000000',
  darkGrey: '#32373E',
  grey: '#828D9E',
  greyBlue: '#C1CBD9',
  lightGrey: '#DDE3ED',
  error: '#ED5353',
} as const;

/**
 * The two font families. "Orvex" is the maker's face (set in Montserrat here) and "AvenirNext"
 * the headings' face (set in Nunito Sans); each weight is registered as a family of its own so
 * that phones and the web draw the same letters.
 */
export const fontFiles = {
  Orvex: require('@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf'),
  'Orvex-Bold': require('@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf'),
  AvenirNext: require('@expo-google-fonts/nunito-sans/400Regular/NunitoSans_400Regular.ttf'),
  'AvenirNext-Bold': require('@expo-google-fonts/nunito-sans/700Bold/NunitoSans_700Bold.ttf'),
};

export type FontFamily = 'Orvex' | 'AvenirNext';

/** The text style of a family at a weight ("bold" picks the bold face). */
export function font(family: FontFamily, weight: TextStyle['fontWeight'] = 'normal'): TextStyle {
  const bold =
    weight === 'bold' ||
    (typeof weight === 'string' && Number(weight) >= 600) ||
    (typeof weight === 'number' && weight >= 600);
  return { fontFamily: bold ? `${family}-Bold` : family };
}
