/**
 * Personal picks: places ranked from the on-device history (brands the user keeps choosing), on-reserve status,
 * the kind of place, a tax-exempt badge, distance and the user's province. Nothing leaves the device.
 */
import type { Place } from '../catalog/place';
import { haversineKm } from '../discovery/geo';
import { finiteOrNull, isRecord, textOrEmpty } from '../discovery/values';
import { brandCount, loadPrefs } from './stores';

/** Most picks returned. */
export const RECOMMEND_MAX = 12;
/** A brand chosen often still adds at most this much. */
const BRAND_POINTS_MAX = 3;

const EXEMPT_BADGE_RE = /exempt|full_pos|bc_reserve|on_gas/i;

/** The context the picks are ranked for. */
export interface RecommendContext {
  lat?: number | null;
  lng?: number | null;
  province?: string | null;
}

export interface ScoredPlace {
  place: Place;
  score: number;
}

function badgeOf(place: Place): string {
  const summary = isRecord(place.tax_summary) ? place.tax_summary : null;
  return textOrEmpty(place.tax_profile?.user_facing_badge) || textOrEmpty(summary?.badge);
}

/**
 * Up to 12 (place, score) pairs, best first (ties keep catalog order). Sets `_ai_distance_km` (0.1 km) on the
 * given places when both positions are known.
 */
export function recommendPlaces(places: readonly Place[], context: RecommendContext): ScoredPlace[] {
  const prefs = loadPrefs();
  const userLat = finiteOrNull(context.lat);
  const userLng = finiteOrNull(context.lng);
  const province = textOrEmpty(context.province);
  const scored = places.map((place, index) => {
    const types = Array.isArray(place.place_types) ? place.place_types : [];
    let score = 0;
    if (place.on_reserve === true) score += 3;
    if (types.includes('gas_station')) score += 2;
    if (types.includes('retail')) score += 1;
    if (EXEMPT_BADGE_RE.test(badgeOf(place))) score += 2;
    for (const brand of Array.isArray(place.brands) ? place.brands : []) {
      if (typeof brand === 'string') score += Math.min(BRAND_POINTS_MAX, brandCount(prefs, brand));
    }
    const lat = finiteOrNull(place.lat);
    const lng = finiteOrNull(place.lng);
    if (userLat !== null && userLng !== null && lat !== null && lng !== null) {
      const d = haversineKm(userLat, userLng, lat, lng);
      place._ai_distance_km = Math.round(d * 10) / 10;
      score += Math.max(0, 5 - d / 20);
    }
    if (province !== '' && textOrEmpty(place.address?.province_code) === province) score += 1;
    return { place, score, index };
  });
  scored.sort((a, b) => b.score - a.score || a.index - b.index);
  return scored.slice(0, RECOMMEND_MAX).map(({ place, score }) => ({ place, score }));
}
