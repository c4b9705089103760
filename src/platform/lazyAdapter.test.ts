import { configurePlatform, platform, useLocalPlatform } from './index';

/** Which device adapters' modules have been loaded, and what each made. */
const loaded: string[] = [];
const made: string[] = [];

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('./device/orientation', () => {
  loaded.push('orientation');
  return {
    DeviceOrientation: class {
      constructor() {
        made.push('orientation');
      }
      async lockPortrait() {}
    },
  };
});
jest.mock('./device/imagePicker', () => {
  loaded.push('imagePicker');
  return {
    DeviceImagePicker: class {
      async pickImage() {
        return null;
      }
    },
  };
});
jest.mock('./device/location', () => {
  loaded.push('location');
  return {
    DeviceLocation: class {
      constructor() {
        made.push('location');
      }
      async checkPermission() {
        return 'whileInUse';
      }
      async getCurrentPosition() {
        throw new Error('Location request timed out');
      }
    },
  };
});
jest.mock('./device/geocoder', () => {
  loaded.push('geocoder');
  return { createDeviceGeocoder: () => ({ locationsFromAddress: async () => [] }) };
});
jest.mock('./device/cameraScanner', () => {
  loaded.push('cameraScanner');
  return { DeviceCodeScanner: class {} };
});

afterAll(() => useLocalPlatform());

describe('the device adapters of the camera, position, gallery and orientation', () => {
  it('are made on first use, once, and answer what the adapter answers', async () => {
    configurePlatform({ platformMode: 'local', demoScanCode: '', demoScanDelayMs: 0 });
    // Given a started app: none of their libraries has been loaded yet
    expect(loaded).toEqual([]);

    // When the position is first asked for, its adapter is made, and only it
    expect(await platform.location.checkPermission()).toBe('whileInUse');
    expect(await platform.location.checkPermission()).toBe('whileInUse');
    expect(loaded).toEqual(['location']);
    expect(made).toEqual(['location']);

    // A failure of the adapter reaches the caller as it is
    await expect(platform.location.getCurrentPosition()).rejects.toThrow(
      'Location request timed out',
    );
    await platform.orientation.lockPortrait();
    expect(await platform.geocoder.locationsFromAddress('Rua Augusta')).toEqual([]);
    expect(await platform.imagePicker.pickImage()).toBeNull();
    expect(loaded).toEqual(['location', 'orientation', 'geocoder', 'imagePicker']);
    expect(made).toEqual(['location', 'orientation']);
  });
});
