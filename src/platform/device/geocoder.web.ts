/**
 * A browser has no geocoder (expo-location answers every address with an empty list there), so
 * the web uses the local one, which knows the streets of the stand-in's stores.
 */
import { LocalGeocoder } from '../local/localLocation';
import type { Geocoder } from '../types';

export function createDeviceGeocoder(): Geocoder {
  return new LocalGeocoder();
}
