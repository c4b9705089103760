import type { ImagePickerAsset } from 'expo-image-picker';

/** On a phone the picked file's path is its file address. */
export function pickedPath(asset: ImagePickerAsset): string {
  return asset.uri;
}
