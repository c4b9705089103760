import type { ImageLoadEventData, NativeSyntheticEvent } from 'react-native';

/** The natural size of a picture from its load event (a phone reports it in `source`). */
export function loadedImageSize(
  event: NativeSyntheticEvent<ImageLoadEventData>,
): { width: number; height: number } | null {
  const source = event.nativeEvent?.source;
  return source && source.width > 0 && source.height > 0
    ? { width: source.width, height: source.height }
    : null;
}
