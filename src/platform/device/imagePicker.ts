import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePickerService, PickedImage } from '../types';
import { pickedPath } from './pickedPath';

/** The photo gallery on expo-image-picker (the system picker on a phone, a file chooser on the web). */
export class DeviceImagePicker implements ImagePickerService {
  async pickImage(): Promise<PickedImage | null> {
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      base64: true,
      quality: 1,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    return {
      path: pickedPath(asset),
      readBase64: async () => {
        if (!asset.base64) throw new Error(`Cannot read ${asset.uri}`);
        return asset.base64;
      },
    };
  }
}
