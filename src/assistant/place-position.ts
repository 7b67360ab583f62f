/** Where a place is, as every assistant reader takes it: a flattened copy's own fields, else the catalog's `location`. */
import { finiteOrNull, isRecord } from '../discovery/values';

/** A place as far as its position goes: any record the assistant reads. */
export interface Positioned {
  lat?: unknown;
  lng?: unknown;
  lon?: unknown;
  location?: unknown;
}

/** The place's coordinates: `lat`, `lng` (else `lon`), each else its `location`'s; null where not a finite number. */
export function placeLatLng(place: Positioned): { lat: number | null; lng: number | null } {
  const loc = isRecord(place.location) ? place.location : null;
  return {
    lat: finiteOrNull(place.lat) ?? finiteOrNull(loc?.lat),
    lng: finiteOrNull(place.lng) ?? finiteOrNull(place.lon) ?? finiteOrNull(loc?.lng),
  };
}

/** The place's position when both coordinates are known, else null. */
export function placePosition(place: Positioned): { lat: number; lng: number } | null {
  const { lat, lng } = placeLatLng(place);
  return lat !== null && lng !== null ? { lat, lng } : null;
}
