/** Great-circle distance and the bounding-box province detection of the discovery service. */

/** Mean earth radius in metres used by every distance of the service. */
export const EARTH_RADIUS_M = 6_371_000;

/** Default near-me radius in metres: every near-me request sends it, "/v1/config" announces it. */
export const NEAR_ME_RADIUS_M = 40_000;

/**
 * True when a distance in metres lies within a radius: the service's near-me filter, and the page's reading of
 * an answer from any server (NaN is within none).
 */
export function isWithinRadius(distanceM: number, radiusM: number): boolean {
  return distanceM <= radiusM;
}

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

/**
 * Writes the point at (`lat`, `lng`) on the unit sphere as x, y, z into `out` from `at`. The haversine's a is a
 * quarter of the squared chord between two such points, so distances from one origin to many places need no
 * trigonometry per place (`chordDistanceM`).
 */
export function writeUnitVector(lat: number, lng: number, out: Float64Array, at: number): void {
  const cosLat = Math.cos(lat * DEG);
  out[at] = cosLat * Math.cos(lng * DEG);
  out[at + 1] = cosLat * Math.sin(lng * DEG);
  out[at + 2] = Math.sin(lat * DEG);
}

/**
 * The great-circle distance in metres between two points of the unit sphere given by the differences of their
 * coordinates: the haversine distance to within nanometres.
 */
export function chordDistanceM(dx: number, dy: number, dz: number): number {
  return chordSquareDistanceM(dx * dx + dy * dy + dz * dz);
}

/** `chordDistanceM` from the squared chord. */
export function chordSquareDistanceM(square: number): number {
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(square) / 2));
}

/**
 * The squared chord of the unit sphere below which every point lies within `distanceM` metres (the inverse of
 * `chordDistanceM`); Infinity from half the way round.
 */
export function chordSquareWithin(distanceM: number): number {
  const half = distanceM / (2 * EARTH_RADIUS_M);
  if (!(half < Math.PI / 2)) return Infinity;
  const chord = 2 * Math.sin(Math.max(0, half));
  return chord * chord;
}

/** The same great-circle distance in kilometres, as the assistant and the area names work in; NaN likewise. */
export function haversineKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  return haversineDistanceM(lat1, lng1, lat2, lng2) / 1000;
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

/** A border drawn as a polyline of [x, y] pairs with x ascending; held flat beyond both ends. */
type Border = readonly (readonly [number, number])[];

/** The border's y at x, by straight lines between its points. */
function borderAt(border: Border, x: number): number {
  const first = border[0]!;
  if (x <= first[0]) return first[1];
  for (let i = 1; i < border.length; i++) {
    const [x1, y1] = border[i]!;
    if (x <= x1) {
      const [x0, y0] = border[i - 1]!;
      return y0 + ((x - x0) / (x1 - x0)) * (y1 - y0);
    }
  }
  return border[border.length - 1]![1];
}

// The borders below are coarse polylines (a few km off in places), drawn through towns on either
// side so that each lands in its own province. [lng, lat] unless named by latitude.

// Quebec's southern edge east of -69.06: the New Brunswick line (Témiscouata, the Restigouche between
// Listuguj and Campbellton, then Chaleur Bay); east of Gaspé the Gulf below the Magdalen Islands.
const QC_SOUTH_LAT_BY_LNG: Border = [
  [-69.06, 47.42], [-68.3, 47.55], [-67.8, 47.9], [-66.9, 47.97], [-66.72, 47.99], [-66.64, 48.02],
  [-66.3, 48.08], [-65.3, 47.92], [-64.4, 48.1],
];
const GULF_SOUTH_OF_MAGDALENS_LAT = 47.1;

// New Brunswick against Nova Scotia: Bay of Fundy, Chignecto isthmus, Tidnish; east of it flat.
const NB_NS_LAT_BY_LNG: Border = [
  [-66.6, 44.4], [-65.3, 45.1], [-64.6, 45.45], [-64.35, 45.8], [-63.97, 46.0],
];
// Maine against New Brunswick: the St. Croix, then the Saint John above Grand Falls.
const ST_CROIX_LNG_BY_LAT: Border = [[44.8, -66.95], [45.1, -67.15], [45.2, -67.3], [45.6, -67.45], [45.95, -67.79]];
const SAINT_JOHN_RIVER_LAT_BY_LNG: Border = [[-69.06, 47.2], [-68.6, 47.25], [-68.33, 47.35], [-67.79, 47.07]];
const MAINE_NB_MERIDIAN = -67.79;

// Newfoundland's west coast (Port aux Basques to the Strait of Belle Isle), as longitude by latitude.
const NEWFOUNDLAND_WEST_LNG_BY_LAT: Border = [[47.5, -59.5], [49, -58.6], [50.7, -57.5], [51.75, -56.2]];
// Labrador's western edge against Quebec: the 52nd parallel, Labrador West, Schefferville, the Torngats.
const LABRADOR_WEST_LNG_BY_LAT: Border = [[55.3, -66.0], [60.4, -64.5]];

// Yukon's eastern edge against the Northwest Territories (the Mackenzie Mountains), by latitude.
const YT_EAST_LNG_BY_LAT: Border = [
  [60, -123.8], [62, -128.7], [63.2, -130.0], [64.5, -132.4], [65.5, -132.7], [66.3, -133.6], [67, -136.2],
  [69.6, -136.45],
];
// Greenland across Baffin Bay and Nares Strait: points east of this line are not Nunavut.
const GREENLAND_WEST_LNG_BY_LAT: Border = [
  [72.5, -57], [75, -62], [76.5, -72], [78.3, -73.5], [80, -68.5], [81, -64], [82.3, -60.5], [83.5, -58],
];

/** Where the Northwest Territories end and Nunavut begins, by latitude: 102° W, the diagonal to
 * the Arctic coast, 120.7° W across Amundsen Gulf, and 110° W from 70° N on Victoria Island north. */
function ntNuBorderLng(lat: number): number {
  if (lat < 64.2) return -102;
  if (lat < 68) return -102 + ((lat - 64.2) / (68 - 64.2)) * (-120.7 + 102);
  if (lat < 70) return -120.7;
  return -110;
}

function inMaine(lat: number, lng: number): boolean {
  if (lat < 45.95 && lng < borderAt(ST_CROIX_LNG_BY_LAT, lat)) return true;
  return lng <= MAINE_NB_MERIDIAN && lat < borderAt(SAINT_JOHN_RIVER_LAT_BY_LNG, lng);
}

/** New Brunswick, Nova Scotia or Prince Edward Island rather than Quebec (only asked inside Quebec's box). */
function inMaritimes(lat: number, lng: number): boolean {
  if (lng <= -69.06) return false;
  const south = lng <= -64.4 ? borderAt(QC_SOUTH_LAT_BY_LNG, lng) : GULF_SOUTH_OF_MAGDALENS_LAT;
  return lat < south;
}

function inNewfoundland(lat: number, lng: number): boolean {
  if (lat < 46.55 || lat >= 51.75 || lng > -52.5) return false;
  if (lng <= borderAt(NEWFOUNDLAND_WEST_LNG_BY_LAT, lat)) return false;
  const stPierreMiquelon = lat >= 46.7 && lat < 47.15 && lng > -56.5 && lng <= -56.1;
  return !stPierreMiquelon;
}

function inLabrador(lat: number, lng: number): boolean {
  if (lat >= 60.5 || lng > -52.5) return false;
  if (lat >= 51.43 && lng > -57.11) return true;
  if (lat < 52) return false;
  if (lat < 52.6) return lng > -63.8;
  if (lat < 54.6) return lng > -67.05;
  if (lat < 55.3) return lng > -66.6;
  return lng > borderAt(LABRADOR_WEST_LNG_BY_LAT, lat);
}

// Coarse boxes tried in order; the first that holds decides. The BC exclusions carve out Washington
// state (except south Vancouver Island) and the Alberta side of the Rockies. The Quebec box also spans
// the Maritimes, Newfoundland, Labrador and south Baffin Island, so those are carved out and sent on.
const PROVINCE_BOXES: readonly ProvinceBox[] = [
  {
    code: 'BC', latMin: 48, latMax: 60, lngMin: -139, lngMinInclusive: true, lngMax: -114,
    excluded: (lat, lng) =>
      (lat < 49 && !(lng <= -123.2 && lat >= 48.3)) || (lng > -120 && lat >= 51) || (lng > -115.5 && lat >= 50),
  },
  { code: 'AB', latMin: 48.9, latMax: 60, lngMin: -120, lngMinInclusive: false, lngMax: -109.9 },
  { code: 'ON', latMin: 41.7, latMax: 57, lngMin: -95, lngMinInclusive: false, lngMax: -74.3 },
  {
    code: 'QC', latMin: 45, latMax: 63, lngMin: -79.8, lngMinInclusive: false, lngMax: -57,
    excluded: (lat, lng) => lat >= 62.6 || inMaritimes(lat, lng) || inNewfoundland(lat, lng) || inLabrador(lat, lng),
  },
  { code: 'SK', latMin: 48.9, latMax: 60, lngMin: -110, lngMinInclusive: false, lngMax: -101.3 },
  { code: 'MB', latMin: 48.9, latMax: 60, lngMin: -102, lngMinInclusive: false, lngMax: -88.9 },
  {
    // South-west of this line is the Northumberland Strait shore of New Brunswick.
    code: 'PE', latMin: 45.9, latMax: 47.1, lngMin: -64.45, lngMinInclusive: false, lngMax: -61.9,
    excluded: (lat, lng) => lng <= -63.6 && lat < 46.18 + Math.max(0, -63.65 - lng) * 0.44,
  },
  {
    code: 'NB', latMin: 44.5, latMax: 48.2, lngMin: -69.06, lngMinInclusive: false, lngMax: -63.7,
    excluded: (lat, lng) => inMaine(lat, lng) || lat < borderAt(NB_NS_LAT_BY_LNG, lng),
  },
  {
    code: 'NS', latMin: 43.3, latMax: 47.1, lngMin: -66.5, lngMinInclusive: false, lngMax: -59.6,
    excluded: (lat, lng) => lng <= -63.7 && lat >= borderAt(NB_NS_LAT_BY_LNG, lng),
  },
  {
    code: 'NL', latMin: 46.5, latMax: 60.5, lngMin: -67.1, lngMinInclusive: false, lngMax: -52.5,
    excluded: (lat, lng) => !inNewfoundland(lat, lng) && !inLabrador(lat, lng),
  },
  {
    code: 'YT', latMin: 60, latMax: 70, lngMin: -141, lngMinInclusive: true, lngMax: -123.8,
    excluded: (lat, lng) => lng > borderAt(YT_EAST_LNG_BY_LAT, lat),
  },
  {
    code: 'NT', latMin: 60, latMax: 78.5, lngMin: -141, lngMinInclusive: true, lngMax: -102,
    excluded: (lat, lng) => lng > ntNuBorderLng(lat),
  },
  {
    code: 'NU', latMin: 55, latMax: 84, lngMin: -121, lngMinInclusive: false, lngMax: -57,
    excluded: (lat, lng) => lng <= ntNuBorderLng(lat) || lng > borderAt(GREENLAND_WEST_LNG_BY_LAT, lat),
  },
];

/**
 * Province or territory code of a position in decimal degrees, from coarse boxes with carved-out
 * borders (all thirteen jurisdictions); `null` outside every box or when a coordinate is not a finite number.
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
