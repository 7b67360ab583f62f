/**
 * The driving route from the OSRM route service, and the polyline geometry the corridor planner measures with.
 * Point order: a route path holds [lat, lng] pairs; the router speaks [lng, lat] and is converted at the edge.
 */
import { haversineKm } from '../discovery/geo';
import { platform } from '../platform';
import { SETTINGS } from '../platform/settings';

/** One route vertex: latitude, longitude in decimal degrees. */
export type RoutePoint = readonly [lat: number, lng: number];
/** An ordered list of route vertices. */
export type RoutePath = readonly RoutePoint[];

/** A driving route as the planner uses it. */
export interface DrivingRoute {
  /** The road geometry thinned to about one point every `ROUTE_PATH_STEP_KM`. */
  path: RoutePoint[];
  /** The router's driving distance in km, else the thinned path's length. Always above 0. */
  distanceKm: number;
  /** The router's driving time in minutes, or null when it gave none. */
  durationMin: number | null;
  source: 'osrm';
}

/** The route request is abandoned after this long; the caller plans without a road. */
export const ROUTE_TIMEOUT_MS = 9000;
/** Thinning step for the router's geometry: dense enough that corridor offsets stay right on winding highways. */
export const ROUTE_PATH_STEP_KM = 2;
/** Default thinning step of `simplifyPathByDistance`. */
export const DEFAULT_SIMPLIFY_STEP_KM = 4;
/** Origin and destination closer than this in both latitude and longitude are the same place: no request. */
const SAME_PLACE_DEG = 0.00001;

// Equirectangular scale around a point: km per degree of longitude at the equator, and per degree of latitude.
const KM_PER_DEG_LNG_EQUATOR = 111.32;
const KM_PER_DEG_LAT = 110.57;
// Stands in for the squared length of a segment whose ends coincide, so the projection stays finite.
const DEGENERATE_SEGMENT_SQ = 0.000000001;
const DEG = Math.PI / 180;

/**
 * Approximate distance in km from point P to the segment A–B: the three points projected on a plane around P
 * (longitudes scaled by the cosine of P's latitude), then the plane distance to the nearest point of the segment.
 */
export function distPointToSegmentKm(lat: number, lng: number, aLat: number, aLng: number, bLat: number, bLng: number): number {
  const kx = KM_PER_DEG_LNG_EQUATOR * Math.cos(lat * DEG);
  const ky = KM_PER_DEG_LAT;
  const px = lng * kx;
  const py = lat * ky;
  const ax = aLng * kx;
  const ay = aLat * ky;
  const dx = bLng * kx - ax;
  const dy = bLat * ky - ay;
  const lenSq = dx * dx + dy * dy || DEGENERATE_SEGMENT_SQ;
  const t = Math.min(1, Math.max(0, ((px - ax) * dx + (py - ay) * dy) / lenSq));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/**
 * How far along the segment from a to b the point's foot lies, as a share of the segment (equirectangular, as
 * `distPointToSegmentKm`): 0 at a, 1 at b, below 0 behind a, above 1 past b.
 */
export function alongSegmentShare(lat: number, lng: number, aLat: number, aLng: number, bLat: number, bLng: number): number {
  const kx = KM_PER_DEG_LNG_EQUATOR * Math.cos(lat * DEG);
  const ky = KM_PER_DEG_LAT;
  const dx = (bLng - aLng) * kx;
  const dy = (bLat - aLat) * ky;
  const lenSq = dx * dx + dy * dy || DEGENERATE_SEGMENT_SQ;
  return ((lng - aLng) * kx * dx + (lat - aLat) * ky * dy) / lenSq;
}

/** The smallest segment distance in km from the point to the path; Infinity for a path of fewer than 2 points. */
export function distPointToPolylineKm(lat: number, lng: number, path: RoutePath): number {
  let best = Infinity;
  for (let i = 1; i < path.length; i++) {
    const d = distPointToSegmentKm(lat, lng, path[i - 1][0], path[i - 1][1], path[i][0], path[i][1]);
    if (d < best) best = d;
  }
  return best;
}

/** Sum of the great-circle lengths of consecutive segments in km; 0 for fewer than 2 points. */
export function polylineLengthKm(path: RoutePath): number {
  let total = 0;
  for (let i = 1; i < path.length; i++) total += haversineKm(path[i - 1][0], path[i - 1][1], path[i][0], path[i][1]);
  return total;
}

/** Cumulative length in km at each vertex, starting with 0 (empty for an empty path). */
export function polylineCumKm(path: RoutePath): number[] {
  const cum: number[] = [];
  let total = 0;
  for (let i = 0; i < path.length; i++) {
    if (i > 0) total += haversineKm(path[i - 1][0], path[i - 1][1], path[i][0], path[i][1]);
    cum.push(total);
  }
  return cum;
}

/** Index of the path vertex nearest the point (great-circle; the first on ties); -1 for an empty path. */
export function nearestVertexIndex(lat: number, lng: number, path: RoutePath): number {
  let best = -1;
  let bestKm = Infinity;
  for (let i = 0; i < path.length; i++) {
    const d = haversineKm(lat, lng, path[i][0], path[i][1]);
    if (d < bestKm) {
      bestKm = d;
      best = i;
    }
  }
  return best;
}

/**
 * How far along the path (0 to 1) the point's nearest vertex lies, by cumulative length. `cumKm` is the path's
 * `polylineCumKm` when the caller has it. 0 for a path of fewer than 2 points or of length 0.
 */
export function progressAlongPolyline(lat: number, lng: number, path: RoutePath, cumKm?: readonly number[]): number {
  if (path.length < 2) return 0;
  const cum = cumKm ?? polylineCumKm(path);
  const total = cum[cum.length - 1];
  if (!(total > 0)) return 0;
  const i = nearestVertexIndex(lat, lng, path);
  return Math.min(1, Math.max(0, cum[i] / total));
}

/**
 * A thinned copy of the path: the first point, then each inner point at which the great-circle distance walked
 * since the last kept point reaches `stepKm`, then the last point. Paths of at most 2 points come back as they are.
 */
export function simplifyPathByDistance(path: RoutePath | null | undefined, stepKm = DEFAULT_SIMPLIFY_STEP_KM): RoutePoint[] {
  if (!path) return [];
  if (path.length <= 2) return [...path];
  const out: RoutePoint[] = [path[0]];
  let walked = 0;
  for (let i = 1; i < path.length - 1; i++) {
    walked += haversineKm(path[i - 1][0], path[i - 1][1], path[i][0], path[i][1]);
    if (walked >= stepKm) {
      out.push(path[i]);
      walked = 0;
    }
  }
  out.push(path[path.length - 1]);
  return out;
}

/** Decimals of the positions sent to the route service: 3 is about 100 m, enough to route, not enough to pin a home. */
const ROUTE_POSITION_DECIMALS = 3;

function rounded(degrees: number): number {
  const scale = 10 ** ROUTE_POSITION_DECIMALS;
  return Math.round(degrees * scale) / scale;
}

/**
 * The router's address for a driving route, its positions rounded to `ROUTE_POSITION_DECIMALS`; the router
 * takes longitude before latitude.
 */
export function drivingRouteUrl(originLat: number, originLng: number, destLat: number, destLng: number, base = SETTINGS.routeServiceBase): string {
  const query = 'overview=full&geometries=geojson&steps=false&alternatives=false';
  const [oLat, oLng, dLat, dLng] = [originLat, originLng, destLat, destLng].map(rounded);
  return `${base.replace(/\/+$/, '')}/route/v1/driving/${oLng},${oLat};${dLng},${dLat}?${query}`;
}

function isLat(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v) && v >= -90 && v <= 90;
}

function isLng(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v) && v >= -180 && v <= 180;
}

/**
 * The route's [lng, lat] coordinates as path points. Pairs that are not two numbers on the globe are dropped:
 * one NaN vertex would make every offset NaN, and NaN passes no "farther than" test.
 */
export function routePathFromCoordinates(coordinates: unknown): RoutePoint[] {
  if (!Array.isArray(coordinates)) return [];
  const path: RoutePoint[] = [];
  for (const c of coordinates) {
    if (Array.isArray(c) && isLng(c[0]) && isLat(c[1])) path.push([c[1], c[0]]);
  }
  return path;
}

// A reply field that must be a positive finite number when present; undefined when absent, null when unusable.
function positiveField(value: unknown): number | undefined | null {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
}

/** Reads a router reply body into a driving route, or null when it holds no usable route. */
export function drivingRouteFromReply(body: unknown): DrivingRoute | null {
  if (!body || typeof body !== 'object') return null;
  const reply = body as { code?: unknown; routes?: unknown };
  if (reply.code !== 'Ok' || !Array.isArray(reply.routes) || !reply.routes[0] || typeof reply.routes[0] !== 'object') return null;
  const route = reply.routes[0] as { geometry?: { coordinates?: unknown }; distance?: unknown; duration?: unknown };
  const path = simplifyPathByDistance(routePathFromCoordinates(route.geometry?.coordinates), ROUTE_PATH_STEP_KM);
  if (path.length < 2) return null;
  const distanceM = positiveField(route.distance);
  const durationS = positiveField(route.duration);
  if (distanceM === null || durationS === null) return null;
  const distanceKm = distanceM === undefined ? polylineLengthKm(path) : distanceM / 1000;
  if (!(distanceKm > 0)) return null;
  return { path, distanceKm, durationMin: durationS === undefined ? null : durationS / 60, source: 'osrm' };
}

/**
 * The fastest driving route from the origin to the destination, or null: bad or equal coordinates (no request),
 * a failure status, an answer without a usable route, a network failure or the 9 s time-out. Never rejects.
 */
export async function fetchDrivingRoute(originLat: unknown, originLng: unknown, destLat: unknown, destLng: unknown): Promise<DrivingRoute | null> {
  const oLat = Number(originLat);
  const oLng = Number(originLng);
  const dLat = Number(destLat);
  const dLng = Number(destLng);
  if (![oLat, oLng, dLat, dLng].every(Number.isFinite)) return null;
  if (Math.abs(oLat - dLat) < SAME_PLACE_DEG && Math.abs(oLng - dLng) < SAME_PLACE_DEG) return null;
  try {
    // A cross-origin GET without credentials (fetch sends none to another origin by default).
    const res = await platform.http.request(drivingRouteUrl(oLat, oLng, dLat, dLng), { method: 'GET', timeoutMs: ROUTE_TIMEOUT_MS });
    if (!res.ok) return null;
    return drivingRouteFromReply(await res.json());
  } catch (err) {
    console.warn('route service unavailable', err instanceof Error ? err.message : err);
    return null;
  }
}
