/** The phone's geocoder over expo-location, in the device's locale. */
import * as Location from 'expo-location';

import type { GeoPlace, GeoPosition, Geocoder } from '../types';

class DeviceGeocoder implements Geocoder {
  async placesFromCoordinates(latitude: number, longitude: number): Promise<GeoPlace[]> {
    const places = await Location.reverseGeocodeAsync({ latitude, longitude });
    return places.map((place) => ({ street: place.street ?? undefined }));
  }
  async locationsFromAddress(address: string): Promise<GeoPosition[]> {
    const found = await Location.geocodeAsync(address);
    return found.map(({ latitude, longitude }) => ({ latitude, longitude }));
  }
}

export function createDeviceGeocoder(): Geocoder {
  return new DeviceGeocoder();
}
