/** The device's position over expo-location (on the web, the browser's geolocation). */
import * as Location from 'expo-location';

import type { GeoPosition, LocationPermission, LocationService } from '../types';

/** How long a position may take before the request fails (a browser may never answer). */
export const POSITION_TIMEOUT_MS = 15_000;

export function permissionOf(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.granted) return response.ios?.scope === 'always' ? 'always' : 'whileInUse';
  if (response.status === Location.PermissionStatus.DENIED && !response.canAskAgain) {
    return 'deniedForever';
  }
  // Not asked yet, or refused with a way to ask again.
  return 'denied';
}

/** Fails with "Location request timed out" when `request` has not answered within `ms`. */
export function withinTime<T>(request: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('Location request timed out')), ms);
    request.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

export class DeviceLocation implements LocationService {
  async isServiceEnabled(): Promise<boolean> {
    return Location.hasServicesEnabledAsync();
  }
  async checkPermission(): Promise<LocationPermission> {
    return permissionOf(await Location.getForegroundPermissionsAsync());
  }
  async requestPermission(): Promise<LocationPermission> {
    return permissionOf(await Location.requestForegroundPermissionsAsync());
  }
  async getCurrentPosition(): Promise<GeoPosition> {
    const { coords } = await withinTime(
      Location.getCurrentPositionAsync({
        accuracy: Location.Accuracy.BestForNavigation,
        distanceInterval: 0,
      }),
      POSITION_TIMEOUT_MS,
    );
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}
