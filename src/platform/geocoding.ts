// Reverse geocoding of a position to places, asked of the geocoder the configuration names
// (REVERSE_GEOCODE_URL: GET with "lat" and "lng", answering {places: [...]}).
import { optionalSetting } from '../helper/app_env';
import type { LatLng } from './geolocation';

export interface Place {
  name: string;
  locality: string;
  administrativeArea: string;
  postalCode: string;
}

export class GeocodingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GeocodingError';
  }
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The places of a reply; anything else is refused. */
export function readPlaces(json: unknown): Place[] {
  const list = typeof json === 'object' && json !== null ? (json as Record<string, unknown>).places : undefined;
  if (!Array.isArray(list)) throw new GeocodingError('the geocoder answered without places');
  return list
    .filter((p): p is Record<string, unknown> => typeof p === 'object' && p !== null)
    .map((p) => ({ name: textOf(p.name), locality: textOf(p.locality), administrativeArea: textOf(p.administrativeArea), postalCode: textOf(p.postalCode) }));
}

/** The places at a position, nearest first; rejects when the geocoder cannot be asked or answers badly. */
export async function placesAt(p: LatLng): Promise<Place[]> {
  const base = optionalSetting('REVERSE_GEOCODE_URL');
  if (base === undefined) throw new GeocodingError('no geocoder is configured');
  const url = new URL(base);
  url.searchParams.set('lat', String(p.latitude));
  url.searchParams.set('lng', String(p.longitude));
  const res = await fetch(url.toString());
  if (!res.ok) throw new GeocodingError(`the geocoder answered ${res.status}`);
  return readPlaces(await res.json());
}
