/** Great-circle distance and the bounding-box province detection of the discovery service. */

/** Mean earth radius in metres used by every distance of the service. */
export const EARTH_RADIUS_M = 6_371_000;

const DEG = Math.PI / 180;

/**
 * Haversine great-circle distance in metres (floating point) between two points in decimal degrees.
 * NaN when any coordinate is not a number.
 */
export function haversineDistanceM(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = (lat2 - lat1) * DEG;
  const dLng = (lng2 - lng1) * DEG;
  const s1 = Math.sin(dLat / 2);
  const s2 = Math.sin(dLng / 2);
  const a = s1 * s1 + Math.cos(lat1 * DEG) * Math.cos(lat2 * DEG) * s2 * s2;
  // Rounding can push a just past 1 for antipodal points; asin would then give NaN.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** One detection box: bounds in decimal degrees, and an optional exclusion that sends a point on. */
interface ProvinceBox {
  code: string;
  latMin: number; // inclusive
  latMax: number; // exclusive
  lngMin: number;
  lngMinInclusive: boolean;
  lngMax: number; // inclusive
  excluded?: (lat: number, lng: number) => boolean;
}

// Coarse boxes tried in order; the first that holds decides. The BC exclusions carve out Washington
// state (except south Vancouver Island) and the Alberta side of the Rockies.
const PROVINCE_BOXES: readonly ProvinceBox[] = [
  {
    code: 'BC', latMin: 48, latMax: 60, lngMin: -139, lngMinInclusive: true, lngMax: -114,
    excluded: (lat, lng) =>
      (lat < 49 && !(lng <= -123.2 && lat >= 48.3)) || (lng > -120 && lat >= 51) || (lng > -115.5 && lat >= 50),
  },
  { code: 'AB', latMin: 48.9, latMax: 60, lngMin: -120, lngMinInclusive: false, lngMax: -109.9 },
  { code: 'ON', latMin: 41.7, latMax: 57, lngMin: -95, lngMinInclusive: false, lngMax: -74.3 },
  { code: 'QC', latMin: 45, latMax: 63, lngMin: -79.8, lngMinInclusive: false, lngMax: -57 },
  { code: 'SK', latMin: 48.9, latMax: 60, lngMin: -110, lngMinInclusive: false, lngMax: -101.3 },
  { code: 'MB', latMin: 48.9, latMax: 60, lngMin: -102, lngMinInclusive: false, lngMax: -88.9 },
];

/**
 * Province code of a position in decimal degrees, from coarse boxes: only BC, AB, ON, QC, SK and MB are
 * ever detected; `null` outside every box or when a coordinate is not a finite number.
 */
export function detectProvince(lat: unknown, lng: unknown): string | null {
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  for (const box of PROVINCE_BOXES) {
    if (lat < box.latMin || lat >= box.latMax) continue;
    if (box.lngMinInclusive ? lng < box.lngMin : lng <= box.lngMin) continue;
    if (lng > box.lngMax) continue;
    if (box.excluded?.(lat, lng)) continue;
    return box.code;
  }
  return null;
}
