import type { TextStyle } from 'react-native';

/** A colour of the palette at an opacity, in the form the style system takes. */
function translucent(hex: string, opacity: number): string {
  const channel = (at: number) => parseInt(hex.slice(at, at + 2), 16);
  return `rgba(${channel(1)}, ${channel(3)}, ${channel(5)}, ${opacity})`;
}

const primary = '#0050F2';
const programmeBlue = '#055ED2';
const deepBlue = '#141E8C';
const white = '#FFFFFF';
const black = '#000000';

/**
 * Every colour of the app: no screen or widget writes a colour of its own. The first group
 * carries the look across the screens; the others are named after what they look like, or after
 * what they cover where they are translucent.
 */
export const colors = {
  primary,
  programmeBlue,
  toast: '#0070B8',
  white,
  black,
  darkGrey: '#32373E',
  /** Secondary text: 4.5:1 and more on white and on the pale panels. */
  grey: '#636E80',
  greyBlue: '#C1CBD9',
  lightGrey: '#DDE3ED',
  error: '#ED5353',

  // Blues.
  brightBlue: '#0072EF',
  linkBlue: '#0068CC',
  noticeBlue: '#2A71CD',
  filterBlue: '#285CCB',
  cardBlue: '#4C6BB1',
  usedBlue: '#244A86',
  skyBlue: '#5A9BF6',
  starBlue: '#8FB8F0',
  surveyBlue: '#98B8FA',
  labelBlue: '#8DAAC8',
  paleBlue: '#A6C9FF',
  panelBlue: '#E3EEFF',
  iconBlue: '#E8F0FE',
  paleFill: '#EEF3FB',
  deepBlue,
  navy: '#0A1F44',
  cardNavy: '#0B2B66',
  slateBlue: '#5A6B85',

  // Greys, from dark to light.
  ink: '#1A1A1A',
  cameraGrey: '#3A3F47',
  textGrey: '#4D4F53',
  unselectedGrey: '#555E6B',
  inactiveGrey: '#A7B2C3',
  scanLine: '#C4C4C4',
  borderGrey: '#CCCCCC',
  divider: '#DEDEDE',
  avatarGrey: '#E6E9EE',
  stripGrey: '#F1F3F7',
  formGrey: '#F0F4FA',
  pageGrey: '#F4F6FA',
  barGrey: '#F5F6F8',
  fieldGrey: '#F9FAFC',

  // Signals.
  alertRed: '#E53935',
  redAccent: '#FF5252',
  errorOnDark: '#FFB4B4',
  cancelled: '#B70038',
  green: '#3C8A2E',
  amber: '#FFC300',
  orange: '#F28C28',
  starGold: '#F5B700',
  /** Points spent and points earned, as text on white. */
  debit: '#C81800',
  credit: '#2F7A24',
  /** The chat button's green under white text. */
  chat: '#1A7F37',

  // Translucent layers.
  clearWhite: translucent(white, 0),
  /** Text on the programme blue that steps back (a read notification, a label). */
  onBlueMuted: translucent(white, 0.85),
  faintWhite: translucent(white, 0.4),
  fadedPrimary: translucent(primary, 0.5),
  scannerVeil: translucent(primary, 0.498),
  popUpBarrier: translucent(primary, 0.4),
  redemptionBarrier: translucent(primary, 0.235),
  headerTint: translucent(programmeBlue, 0.72),
  rowShadow: translucent(programmeBlue, 0.18),
  deepBlueVeil: translucent(deepBlue, 0.9),
  visitVeil: 'rgba(3, 27, 78, 0.8)',
  rewardVeil: 'rgba(0, 27, 82, 0.7)',
  dialogBarrier: translucent(black, 0.54),
  darkBarrier: translucent(black, 0.8),
  pickerVeil: translucent(black, 0.3),
  webPickerVeil: translucent(black, 0.4),
  darkToast: 'rgba(33, 33, 33, 0.5)',
  loadingVeil: 'rgba(158, 158, 158, 0.3)',
} as const;

/** A drop shadow in black at `opacity`, `offsetY` below its box (above it when negative). */
export function shadow(offsetY: number, blur: number, opacity: number): string {
  return `0px ${offsetY}px ${blur}px ${translucent(black, opacity)}`;
}

/** The two font families; their faces are in `fontFiles`. */
export type FontFamily = 'Orvex' | 'AvenirNext';

/** The text style of a family at a weight ("bold" picks the bold face). */
export function font(family: FontFamily, weight: TextStyle['fontWeight'] = 'normal'): TextStyle {
  const bold =
    weight === 'bold' ||
    (typeof weight === 'string' && Number(weight) >= 600) ||
    (typeof weight === 'number' && weight >= 600);
  return { fontFamily: bold ? `${family}-Bold` : family };
}
