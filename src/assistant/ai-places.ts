/**
 * The places of the hand-off to the assistant: the flat copies the answers read, the province clip, and the list
 * items the results list draws from an answer. Pure: no DOM, no storage.
 */
import type { Place, TaxProfile } from '../catalog/place';
import { CA_PROVINCES } from '../catalog/place';
import { isOnlineOnlyPlace } from '../discovery/hunting-outfitters';
import { toListItem, type ListItem } from '../discovery/list-items';
import { applyLoadTimeRules } from '../discovery/provincial-rules';
import { finiteOrNull, textOrEmpty, textList } from '../discovery/values';
import { haversineKm } from '../discovery/geo';
import { placeLatLng } from './place-position';
import { sayIn, type Say } from './texts';

/**
 * A flat copy of a catalog place in the shape the answers read. Always a new record: the answers write working
 * fields (`_ai_distance_km`, `_online_only`) on what they are given, and the loader's list is shared by every
 * reader for the whole run.
 */
export function flattenPlaceForAi(place: Place): Place {
  const { lat, lng } = placeLatLng(place);
  return {
    ...place,
    lat,
    lng,
    place_types: Array.isArray(place.place_types) ? place.place_types : Array.isArray(place.types) ? place.types : [],
    on_reserve: place.on_reserve,
    tax_profile: place.tax_profile,
    tax_summary: place.tax_summary,
    sells_liquor: place.sells_liquor === true || place.liquor_retail === true,
    serves_liquor: place.serves_liquor === true || place.serves_alcohol === true,
    liquor_retail_kind: place.liquor_retail_kind ?? null,
  };
}

/** The province code of a place: `address.province_code`, else `province_code`, upper case. */
function provinceOf(place: Place): string {
  return (textOrEmpty(place.address?.province_code) || textOrEmpty(place.province_code)).toUpperCase();
}

/** True for one of the thirteen province and territory codes ("CA" is none). */
export function isProvinceCode(code: unknown): code is string {
  return typeof code === 'string' && (CA_PROVINCES as readonly string[]).includes(code);
}

/**
 * The places of one province. Online-only merchants have no province and ship anywhere, so they always stay
 * (the goods scoring keeps ship-to-reserve outfitters for every province). A code that is no province keeps all.
 */
export function clipPlacesToProvince(places: readonly Place[], province: string | null | undefined): Place[] {
  if (!isProvinceCode(province)) return [...places];
  return places.filter((p) => isOnlineOnlyPlace(p) || provinceOf(p) === province);
}

/** What a list item of an answer needs to know about the answer and the user. */
export interface AiListContext {
  /** The answer is a trip (stops in route order). */
  trip: boolean;
  /** The user's position, when known. */
  lat?: number | null;
  lng?: number | null;
  /** UI language of the badge and texts ("en" when absent). */
  lang?: string;
  /** The texts in that language (the trip's "along route" hours). */
  say?: Say;
}

/** One list item of an answer: the catalog's list item of the place, with the answer's distance and stop number. */
export type AiListItem = ListItem & {
  id: string;
  name: string;
  tax_profile: TaxProfile | null;
  phone: unknown;
  _trip_stop_index: number | null;
  _trip_along_route: boolean;
};

function hoursOf(place: Place): string | null {
  const h = textOrEmpty(place.hours_summary);
  return h !== '' ? h : null;
}

/**
 * The list item made from an assistant place at position `index` (from 0) of the answer. The answers read the
 * catalog as shipped; the item is made from the place after the load-time rules, by the catalog's own list-item
 * function, so its badge, reserve status and marks are those every other list shows.
 */
export function aiListItem(place: Place, index: number, context: AiListContext): AiListItem {
  const lang = context.lang ?? 'en';
  const derived = applyLoadTimeRules(place);
  const item = toListItem(derived, null, lang);
  const { lat, lng } = placeLatLng(place);
  const stop = finiteOrNull(place._trip_stop_index) ?? (context.trip ? index + 1 : null);
  const name = textOrEmpty(place.name);
  let distance = finiteOrNull(place._ai_distance_km) ?? finiteOrNull(place.distance_km);
  const userLat = finiteOrNull(context.lat);
  const userLng = finiteOrNull(context.lng);
  // An online merchant has no store to drive to: no distance from its office address.
  if (!context.trip && distance === null && place._online_only !== true && !isOnlineOnlyPlace(place) &&
    userLat !== null && userLng !== null && lat !== null && lng !== null) {
    distance = Math.round(haversineKm(userLat, userLng, lat, lng) * 10) / 10;
  }
  let hours = hoursOf(place);
  if (context.trip && hours === null && distance !== null) hours = (context.say ?? sayIn(lang))('zuzTripAlongRoute', Math.round(distance));
  return {
    ...item,
    id: textOrEmpty(place.id) || String(place.id ?? ''),
    name: context.trip && stop !== null ? `${stop}. ${name}` : name,
    place_types: textList(Array.isArray(place.place_types) ? place.place_types : place.types),
    location: { lat, lng },
    distance_m: distance === null ? null : Math.round(distance * 1000),
    distance_km: distance,
    tax_profile: derived.tax_profile ?? null,
    phone: place.phone ?? null,
    _trip_stop_index: stop,
    _trip_along_route: context.trip,
    hours_summary: hours,
  };
}
