/**
 * Every vector drawing of the app (react-native-svg and the code encoders), in one module that
 * the browser loads as a chunk of its own with the first drawing shown. Draw them through
 * `Drawings`, never from here.
 */
export { BarCode128A } from './BarCode128A';
export { QrCodeBytes } from './QrCodeBytes';
export { CheckMark, PinIcon, SearchIcon, StarIcon } from './StoreIcons';
