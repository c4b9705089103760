import { View } from 'react-native';

import { LazyModule, lazyComponent } from '../platform/lazyModule';
import { sizes } from './theme';

/**
 * The vector drawings, as stand-ins that draw the real one from the drawings' module once it
 * is at hand (at once on a phone; in the browser when its chunk has arrived, the first time any
 * drawing is shown). Until then each keeps its place with an empty box of its size.
 */
const drawings = new LazyModule(
  () => require.unstable_importMaybeSync('./svgDrawings') as typeof import('./svgDrawings'),
);

const box = (width: number, height: number) => <View style={{ width, height }} />;

export const QrCodeBytes = lazyComponent(
  drawings,
  (m) => m.QrCodeBytes,
  ({ size }) => box(size, size),
);
export const BarCode128A = lazyComponent(
  drawings,
  (m) => m.BarCode128A,
  ({ width, height }) => box(width, height),
);
export const SearchIcon = lazyComponent(
  drawings,
  (m) => m.SearchIcon,
  ({ size = sizes.icon }) => box(size, size),
);
export const PinIcon = lazyComponent(
  drawings,
  (m) => m.PinIcon,
  ({ size = sizes.icon }) => box(size, size),
);
export const StarIcon = lazyComponent(
  drawings,
  (m) => m.StarIcon,
  ({ size = 28 }) => box(size, size),
);
export const CheckMark = lazyComponent(
  drawings,
  (m) => m.CheckMark,
  ({ size = 16 }) => box(size, size),
);
