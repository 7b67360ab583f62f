/**
 * The fuel answer's facts: gas stations near the user and what the user's own price notes say. There are no
 * live pump prices anywhere: every price is one the user noted.
 */
import type { Place } from '../catalog/place';
import { finiteOrNull, textOrEmpty } from '../discovery/values';
import { fillSavings, FUEL_OF_GRADE, type FillSavings } from '../discovery/fuel-savings';
import { distanceToPlaceKm, lastNoteByStation, priceEstimate, stationNotes, type TrendHint } from './price-notes';
import { loadPriceNotes, type PriceNote } from './stores';


/** Nearby stations are looked for within this distance, km. */
export const FUEL_NEAR_KM = 80;
/** Most nearby stations listed. */
export const FUEL_NEAR_MAX = 8;

export const FUEL_DISCLAIMER =
  'Price estimates are from local notes and incomplete data — not live pump prices. Always verify at the pump. Not financial advice.';

/** One nearby station with its distance from the user in km (null without a user position) and its newest note. */
export interface NearbyStation {
  place: Place;
  distanceKm: number | null;
  lastNote: PriceNote | null;
}

export interface FuelInsight {
  nearbyStatusGas: NearbyStation[];
  notesCount: number;
  /** Mean of the plausible noted prices, 3 decimals; null without any. */
  estimateCadPerL: number | null;
  trendHint: TrendHint;
  disclaimer: string;
  /** What the card takes off a fill at the cheapest listed station where a tax comes off, at its last posted price. */
  cheapestSavings: StationSavings | null;
}

/** A station's savings estimate at the newest posted price noted there. */
export interface StationSavings {
  place: Place;
  savings: FillSavings;
}

/** The user's position as the request context carries it. */
export interface UserPosition {
  lat?: number | null;
  lng?: number | null;
}

function isGas(place: Place): boolean {
  return Array.isArray(place.place_types) && place.place_types.includes('gas_station');
}

function byDistance(a: NearbyStation, b: NearbyStation): number {
  return (a.distanceKm ?? Infinity) - (b.distanceKm ?? Infinity);
}

/**
 * The stations to show, at most 8: first the gas stations within 80 km that the user noted a price at, the
 * cheapest newest note first (nearer first on a tie); then on-reserve gas stations without notes, nearest first.
 * Without a position, the noted stations (cheapest first) and then the first on-reserve stations, with no distance.
 */
export function stationsByNotedPrice(places: readonly Place[], notes: readonly PriceNote[], context: UserPosition): NearbyStation[] {
  const last = lastNoteByStation(notes);
  const userLat = finiteOrNull(context.lat);
  const userLng = finiteOrNull(context.lng);
  const located = userLat !== null && userLng !== null;
  const noted: NearbyStation[] = [];
  const others: NearbyStation[] = [];
  for (const place of places) {
    if (!isGas(place)) continue;
    const lastNote = last.get(textOrEmpty(place.id)) ?? null;
    if (lastNote === null && place.on_reserve !== true) continue;
    const distanceKm = located ? distanceToPlaceKm(userLat, userLng, place) : null;
    if (located && !(distanceKm !== null && distanceKm < FUEL_NEAR_KM)) continue;
    (lastNote ? noted : others).push({ place, distanceKm, lastNote });
  }
  noted.sort((a, b) => (a.lastNote as PriceNote).price - (b.lastNote as PriceNote).price || byDistance(a, b));
  if (located) others.sort(byDistance);
  return [...noted, ...others].slice(0, FUEL_NEAR_MAX);
}

/**
 * The estimate for the first station of the list (the cheapest noted one) whose components take a tax off,
 * at the newest posted (not Status) price noted there; null when no noted station has one.
 */
export function cheapestStationSavings(stations: readonly NearbyStation[], notes: readonly PriceNote[]): StationSavings | null {
  for (const s of stations) {
    if (s.lastNote === null) continue;
    const posted = stationNotes(notes, textOrEmpty(s.place.id)).find((n) => n.statusPrice !== true);
    if (!posted) continue;
    const savings = fillSavings(s.place as Record<string, unknown>, posted.price, FUEL_OF_GRADE[posted.grade]);
    if (savings && savings.items.length > 0) return { place: s.place, savings };
  }
  return null;
}

/** Nearby gas by the user's noted prices (see `stationsByNotedPrice`) and the mean and trend of all notes. */
export function fuelInsight(places: readonly Place[], context: UserPosition): FuelInsight {
  const notes = loadPriceNotes();
  const { estimate, trendHint } = priceEstimate(notes.map((n) => n.price));
  const stations = stationsByNotedPrice(places, notes, context);
  return {
    nearbyStatusGas: stations,
    notesCount: notes.length,
    estimateCadPerL: estimate,
    trendHint,
    disclaimer: FUEL_DISCLAIMER,
    cheapestSavings: cheapestStationSavings(stations, notes),
  };
}
