import { SETTINGS } from '../platform/settings';
import { isFiniteNumber } from '../discovery/values';

/** A maps app the chooser can offer: Google Maps, Waze, Apple Maps, or the phone's default `geo:` handler. */
export type MapAppId = 'google' | 'waze' | 'apple' | 'geo';

/** The four map app ids. */
export const MAP_APP_IDS: readonly MapAppId[] = ['google', 'waze', 'apple', 'geo'];

/** English display names of the map apps (the chooser shows the localised names instead). */
export const MAP_APP_LABELS: Readonly<Record<MapAppId, string>> = {
  google: 'Google Maps',
  waze: 'Waze',
  apple: 'Apple Maps',
  geo: 'Phone default maps',
};

/** One option of the chooser; only available options are listed. */
export interface MapOption {
  id: MapAppId;
  label: string;
  available: true;
}

/** Where to drive: decimal degrees (0 for a missing coordinate), the place name, the street address or empty. */
export interface Destination {
  lat: number;
  lng: number;
  label: string;
  address: string;
}

/** The known map app id, or `google` for any other value. */
export function toMapAppId(id: unknown): MapAppId {
  return typeof id === 'string' && (MAP_APP_IDS as readonly string[]).includes(id) ? (id as MapAppId) : 'google';
}

/** The map option record of an id. */
export function mapOption(id: MapAppId): MapOption {
  return { id, label: MAP_APP_LABELS[id], available: true };
}

const CIVIC_NUMBER_RE = /^\d+[a-z]?\s/i;

/** The trimmed address when it begins with a civic number ("2581 BC-97", "12B Main St"), else the empty text. */
export function streetAddressOf(address: unknown): string {
  const text = typeof address === 'string' ? address.trim() : '';
  return CIVIC_NUMBER_RE.test(text) ? text : '';
}

/** "{lat},{lng}" in the shortest form that reproduces each number, no space. */
export function coordPair(lat: number, lng: number): string {
  return `${String(lat)},${String(lng)}`;
}

/** The last-resort query: the street address, else "{lat},{lng}", else the trimmed label. */
export function destinationQuery(lat: unknown, lng: unknown, label: unknown, address: unknown): string {
  const street = streetAddressOf(address);
  if (street) return street;
  if (isFiniteNumber(lat) && isFiniteNumber(lng)) return coordPair(lat, lng);
  return typeof label === 'string' ? label.trim() : '';
}

function host(base: string): string {
  return base.replace(/\/+$/, '');
}

/**
 * The four deep links of a destination, by map app id. Each uses the street address when there is one,
 * else the coordinates, else the encoded destination query. Hosts come from the settings.
 * A position of exactly (0, 0) with an address counts as no position: the address is used as it stands.
 */
export function mapUrls(lat: unknown, lng: unknown, label: unknown, address: unknown): Record<MapAppId, string> {
  // (0, 0) is how the detail marks a missing position: its address, civic number or not, beats the ocean off Africa.
  const unplaced = lat === 0 && lng === 0 && typeof address === 'string' && address.trim() !== '';
  const street = unplaced ? (address as string).trim() : streetAddressOf(address);
  const google = `${host(SETTINGS.googleMapsHost)}/maps/dir/?api=1&destination=`;
  const waze = `${host(SETTINGS.wazeHost)}/ul?`;
  const apple = `${host(SETTINGS.appleMapsHost)}/?daddr=`;
  if (street) {
    const q = encodeURIComponent(street);
    return { google: google + q, waze: `${waze}q=${q}&navigate=yes`, geo: `geo:0,0?q=${q}`, apple: apple + q };
  }
  if (isFiniteNumber(lat) && isFiniteNumber(lng)) {
    const ll = coordPair(lat, lng);
    return { google: google + ll, waze: `${waze}ll=${ll}&navigate=yes`, geo: `geo:${ll}?q=${ll}`, apple: apple + ll };
  }
  const q = encodeURIComponent(destinationQuery(lat, lng, label, address));
  return { google: google + q, waze: `${waze}q=${q}&navigate=yes`, geo: `geo:0,0?q=${q}`, apple: apple + q };
}
