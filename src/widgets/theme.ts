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
  /** The error red as small text on white and the pale panels: 5:1 (the error red reads 3.5:1). */
  errorText: '#D32F2F',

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

/**
 * The type scale, smallest to largest: every text size of the app is one of these steps. A step
 * is named after the text it mostly sets; any text of that size takes it.
 */
export const fontSizes = {
  /** Badges and tags on cards. */
  tiny: 10,
  /** Field messages, and captions on the narrowest screens. */
  fine: 11,
  caption: 12,
  footnote: 13,
  /** Secondary text, labels and links. */
  small: 14,
  medium: 15,
  /** Paragraphs, list rows, fields and buttons. */
  body: 16,
  bodyLarge: 17,
  subtitle: 18,
  title: 20,
  titleLarge: 22,
  heading: 24,
  headingLarge: 28,
  display: 32,
  /** The programme's wordmark drawn large on the vouchers. */
  wordmarkNarrow: 38,
  wordmark: 42,
  wordmarkLarge: 46,
  /** The initial that stands in for a missing photo in the side menu. */
  avatarInitial: 50,
} as const;

/** A step of the type scale, for widgets that take their text size as an argument. */
export type FontStep = keyof typeof fontSizes;

/** Line heights, each named after the text size it spaces. */
export const lineHeights = {
  /** Captions (and the fine print under codes). */
  caption: 16,
  captionRelaxed: 17,
  /** A title that wraps onto a second line of the app bar. */
  titleWrapped: 19,
  small: 20,
  body: 22,
  bodyRelaxed: 24,
} as const;

/**
 * Corner radii, from the slight rounding of fields, buttons and tiles up to the pill of a toast.
 * A round dot or photo takes half its own size instead.
 */
export const radii = {
  xs: 2,
  sm: 4,
  md: 8,
  lg: 16,
  xl: 24,
} as const;

/** The heights of buttons, fields and tappable rows. */
export const controlHeights = {
  compact: 48,
  regular: 56,
  tall: 60,
} as const;

/** Sizes that recur across the screens. */
export const sizes = {
  /** The icons of bars, rows, fields and dialogs. */
  icon: 24,
  /** The square tap area of a back arrow, and the height of the app bar's back and title. */
  touchTarget: 40,
  /** The app bar: on screens at most 350 wide, and on wider ones. */
  appBarNarrow: 63,
  appBar: 70,
  /** The row of a back arrow and the page's title on the blue pages. */
  pageHeader: 64,
} as const;

/** The narrowest phone screen: a window narrower than this is a browser zoomed in. */
export const NARROWEST_PHONE = 320;

/**
 * A margin or a padding of the design, narrowed to 8 on a window narrower than a phone (a
 * zoomed-in browser), where the texts need the room.
 */
export function zoomedInset(windowWidth: number, phoneInset: number): number {
  return windowWidth < NARROWEST_PHONE ? Math.min(phoneInset, 8) : phoneInset;
}

/** A drop shadow in black at `opacity`, `offsetY` below its box (above it when negative). */
export function shadow(offsetY: number, blur: number, opacity: number): string {
  return `0px ${offsetY}px ${blur}px ${translucent(black, opacity)}`;
}

/**
 * A text with a word longer than a line may hold (an e-mail address, a link): on a window
 * narrower than a phone (a zoomed-in browser) the word breaks where it must instead of running
 * past its box. A phone's screen lays the text out as it always has.
 */
export function breakLongWords(windowWidth: number): TextStyle | undefined {
  return windowWidth < NARROWEST_PHONE ? ({ overflowWrap: 'anywhere' } as TextStyle) : undefined;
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
