import type { ImageLoadEventData, NativeSyntheticEvent } from 'react-native';

/** The natural size of a picture from its load event (a browser's event carries the image). */
export function loadedImageSize(
  event: NativeSyntheticEvent<ImageLoadEventData>,
): { width: number; height: number } | null {
  const image = (event.nativeEvent as unknown as { target?: HTMLImageElement }).target;
  return image && image.naturalWidth > 0 && image.naturalHeight > 0
    ? { width: image.naturalWidth, height: image.naturalHeight }
    : null;
}
