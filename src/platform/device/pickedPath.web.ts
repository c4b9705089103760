import type { ImagePickerAsset } from 'expo-image-picker';

/** In a browser the picked file has a blob address without its name; the name is the path. */
export function pickedPath(asset: ImagePickerAsset): string {
  return asset.fileName ?? asset.uri;
}
