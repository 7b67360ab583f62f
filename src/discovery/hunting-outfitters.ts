import type { Place } from '../catalog/place';

// Placeholder until the hunting outfitter rules land.

export function isHuntingProductQuery(_q: string): boolean {
  return false;
}
export function isShipToReserveHuntingMerchant(_place: Place | null | undefined): boolean {
  return false;
}
/** Online-only listing: no store to drive to. */
export function isOnlineOnlyPlace(place: Place | null | undefined): boolean {
  if (!place) return false;
  return place.online_only === true || place.hide_directions === true || place.fulfillment === 'online' ||
    (Array.isArray(place.place_types) && place.place_types.includes('online') && place.online_only !== false) ||
    String(place.id ?? '').includes('_online');
}
export function huntingSearchBoost(_place: Place, _q: string): number {
  return 0;
}
export function isHuntingFashionFalsePositive(_place: Place): boolean {
  return false;
}
