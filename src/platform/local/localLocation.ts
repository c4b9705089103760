import type {
  GeoPlace,
  GeoPosition,
  Geocoder,
  LocationPermission,
  LocationService,
} from '../types';
import { SEEDED_DEVICE_POSITION, SEEDED_STREETS } from './seededPlaces';

/**
 * The location service on this machine: switched on, permission granted while in use and the
 * device on Avenida Paulista, unless a test or the demo scripts otherwise.
 */
export class LocalLocation implements LocationService {
  enabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What the customer answers when asked; by default they keep the permission as it is. */
  answerToRequest: LocationPermission | null = null;
  /** The next positions: a point, or a function for failures and positions that never come. */
  position: GeoPosition | (() => Promise<GeoPosition>) = SEEDED_DEVICE_POSITION;
  permissionRequests = 0;
  positionRequests = 0;

  async isServiceEnabled(): Promise<boolean> {
    return this.enabled;
  }
  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }
  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests += 1;
    if (this.answerToRequest) this.permission = this.answerToRequest;
    return this.permission;
  }
  async getCurrentPosition(): Promise<GeoPosition> {
    this.positionRequests += 1;
    return typeof this.position === 'function' ? this.position() : { ...this.position };
  }
}

/** Lower case, no accents, no punctuation, the usual abbreviations of street kinds spelt out. */
export function plainStreetText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .replace(/\b(av|avda)\b/g, 'avenida')
    .replace(/\br\b/g, 'rua')
    .replace(/\b(pc|pca)\b/g, 'praca')
    .replace(/\s+/g, ' ')
    .trim();
}

/** How far from a known street a point may lie and still be named after it. */
const NEAR_KM = 50;

function distanceKm(a: GeoPosition, b: GeoPosition): number {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((b.latitude - a.latitude) * rad) / 2) ** 2 +
    Math.cos(a.latitude * rad) *
      Math.cos(b.latitude * rad) *
      Math.sin(((b.longitude - a.longitude) * rad) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * The geocoder on this machine (and on the web, whose browser has none): it knows the streets of
 * the stand-in's stores. An address matches a street when it names the street ("Av. Paulista,
 * 1000", "augusta"), or when it is part of the street's full name ("Rua da"); it then answers
 * every match in the table's order. Tests may script either answer.
 */
export class LocalGeocoder implements Geocoder {
  readonly addressQueries: string[] = [];
  readonly pointQueries: GeoPosition[] = [];
  places: ((latitude: number, longitude: number) => Promise<GeoPlace[]>) | null = null;
  locations: ((address: string) => Promise<GeoPosition[]>) | null = null;

  async placesFromCoordinates(latitude: number, longitude: number): Promise<GeoPlace[]> {
    this.pointQueries.push({ latitude, longitude });
    if (this.places) return this.places(latitude, longitude);
    const point = { latitude, longitude };
    const nearest = SEEDED_STREETS.map((s) => ({ s, km: distanceKm(point, s) }))
      .filter((m) => m.km <= NEAR_KM)
      .sort((a, b) => a.km - b.km);
    return nearest.map((m) => ({ street: m.s.street }));
  }

  async locationsFromAddress(address: string): Promise<GeoPosition[]> {
    this.addressQueries.push(address);
    if (this.locations) return this.locations(address);
    const query = plainStreetText(address);
    if (query.length < 3) return [];
    return SEEDED_STREETS.filter((s) => {
      const name = plainStreetText(s.street);
      return ` ${query} `.includes(` ${s.key} `) || name.includes(query);
    }).map(({ latitude, longitude }) => ({ latitude, longitude }));
  }
}
