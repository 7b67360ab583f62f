import type { Place } from '../catalog/place';

// Placeholder until the location website rules land: only plain http(s) addresses pass.

export function locationWebsiteForPlace(place: Place): string | null {
  const raw = typeof place.website === 'string' ? place.website.trim() : '';
  return /^https?:\/\//i.test(raw) && place.website_verified !== false ? raw : null;
}
