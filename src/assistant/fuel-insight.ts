/**
 * The fuel answer's facts: on-reserve gas stations near the user and what the user's own price notes say.
 * There are no live pump prices anywhere: the estimate is only the mean of the user's notes.
 */
import type { Place } from '../catalog/place';
import { haversineDistanceM } from '../discovery/geo';
import { finiteOrNull } from '../discovery/values';
import { loadPriceNotes } from './stores';

/** Nearby on-reserve stations are looked for within this distance, km. */
export const FUEL_NEAR_KM = 80;
/** Most nearby stations listed. */
export const FUEL_NEAR_MAX = 8;
/** Noted prices outside this open range (dollars per litre) are typing slips, not prices. */
export const PLAUSIBLE_PRICE_MIN = 0.5;
export const PLAUSIBLE_PRICE_MAX = 4;
/** A change between the first and last kept price beyond this (dollars per litre) is a trend. */
export const TREND_THRESHOLD = 0.02;

export const FUEL_DISCLAIMER =
  'Price estimates are from local notes and incomplete data — not live pump prices. Always verify at the pump. Not financial advice.';

export type TrendHint = 'recent notes trending up' | 'recent notes trending down' | 'stable / unknown';

/** One nearby station with its distance from the user in km (null without a user position). */
export interface NearbyStation {
  place: Place;
  distanceKm: number | null;
}

export interface FuelInsight {
  nearbyStatusGas: NearbyStation[];
  notesCount: number;
  /** Mean of the plausible noted prices, 3 decimals; null without any. */
  estimateCadPerL: number | null;
  trendHint: TrendHint;
  disclaimer: string;
}

/** The user's position as the request context carries it. */
export interface UserPosition {
  lat?: number | null;
  lng?: number | null;
}

function isOnReserveGas(place: Place): boolean {
  return place.on_reserve === true && Array.isArray(place.place_types) && place.place_types.includes('gas_station');
}

/** The estimate and trend of a list of noted prices (anything that is not a plausible number is left out). */
export function priceEstimate(prices: readonly unknown[]): { estimate: number | null; trendHint: TrendHint } {
  const kept = prices.map((p) => Number(p)).filter((p) => p > PLAUSIBLE_PRICE_MIN && p < PLAUSIBLE_PRICE_MAX);
  if (kept.length === 0) return { estimate: null, trendHint: 'stable / unknown' };
  const mean = kept.reduce((a, b) => a + b, 0) / kept.length;
  const trend = kept.length >= 3 ? kept[kept.length - 1] - kept[0] : 0;
  const trendHint: TrendHint =
    trend > TREND_THRESHOLD ? 'recent notes trending up' : trend < -TREND_THRESHOLD ? 'recent notes trending down' : 'stable / unknown';
  return { estimate: Math.round(mean * 1000) / 1000, trendHint };
}

/** Nearby on-reserve gas (the nearest 8 within 80 km, or the first 8 without a position) and the price notes. */
export function fuelInsight(places: readonly Place[], context: UserPosition): FuelInsight {
  const notes = loadPriceNotes();
  const gas = places.filter(isOnReserveGas);
  const userLat = finiteOrNull(context.lat);
  const userLng = finiteOrNull(context.lng);
  let nearby: NearbyStation[];
  if (userLat !== null && userLng !== null) {
    nearby = gas
      .map((place) => {
        const lat = finiteOrNull(place.lat);
        const lng = finiteOrNull(place.lng) ?? finiteOrNull(place.lon);
        const d = lat !== null && lng !== null ? haversineDistanceM(userLat, userLng, lat, lng) / 1000 : NaN;
        return { place, distanceKm: d };
      })
      .filter((s) => s.distanceKm < FUEL_NEAR_KM)
      .sort((a, b) => (a.distanceKm as number) - (b.distanceKm as number))
      .slice(0, FUEL_NEAR_MAX);
  } else {
    nearby = gas.slice(0, FUEL_NEAR_MAX).map((place) => ({ place, distanceKm: null }));
  }
  const { estimate, trendHint } = priceEstimate(notes.map((n) => n.price));
  return { nearbyStatusGas: nearby, notesCount: notes.length, estimateCadPerL: estimate, trendHint, disclaimer: FUEL_DISCLAIMER };
}
