/**
 * The trip corridor planner: which catalog places lie along a drive, in the order they are passed, thinned so
 * that stops are spread out; the destination resolver that needs no geocoding service; and the multi-stop
 * Google Maps link.
 */
import type { Address } from '../catalog/place';
import { SETTINGS } from '../platform/settings';
import { CA_CITY_GEO, CITY_KEYS_LONGEST_FIRST } from './ca-cities';
import { haversineKm } from '../discovery/geo';
import { foldAccents } from './phrases';
import {
  distPointToPolylineKm, distPointToSegmentKm, nearestVertexIndex, polylineCumKm, polylineLengthKm,
  type RoutePath, type RoutePoint,
} from './road-route';
import type { PlaceFilter } from './trip-intent';
import { isFiniteNumber } from '../discovery/values';

/** Which places may be stops: "gas_station" (on-reserve gas only), "retail", "service" or "all". */
export type CorridorFilter = PlaceFilter;

/**
 * A catalog place as the planner reads it (a `Place` flattened with top-level `lat`, `lng`, `place_types`);
 * `id` may be missing, and every other field is carried along.
 */
export interface CorridorPlace {
  id?: string | number | null;
  name?: string | null;
  lat?: number | null;
  lng?: number | null;
  lon?: number | null;
  place_types?: string[] | null;
  types?: string[] | null;
  on_reserve?: boolean | null;
  address?: Pick<Address, 'city'> | null;
  community?: string | null;
  hours_summary?: string | null;
  [extra: string]: unknown;
}

/** Options of `planStatusGasStops`; every number left out is computed from the trip. */
export interface PlanOptions<P extends CorridorPlace = CorridorPlace> {
  originLat: number;
  originLng: number;
  destLat: number;
  destLng: number;
  places: readonly P[];
  placeFilter?: CorridorFilter | string | null;
  allStops?: boolean;
  /** The driving route; used when it has at least 2 points. */
  roadPath?: RoutePath | null;
  roadDistanceKm?: number | null;
  corridorKm?: number;
  originRadiusKm?: number;
  destRadiusKm?: number;
  maxStops?: number;
  minProgressGap?: number;
}

/** A place along the trip. */
export interface CandidateStop<P extends CorridorPlace = CorridorPlace> {
  place: P;
  lat: number;
  lng: number;
  /** Distance from the route (or the straight line) in km. */
  off_km: number;
  /** 0 to 1: how far along the trip. */
  progress: number;
  /** km along the trip from the start. */
  fromStart: number;
  /** Taken as a station of the start or destination town. */
  endpoint: 'origin' | 'dest' | null;
}

/** The planner's result. */
export interface CorridorPlan<P extends CorridorPlace = CorridorPlace> {
  /** The chosen stops in driving order. */
  stops: CandidateStop<P>[];
  tripKm: number;
  /** Candidates before thinning. */
  candidates: number;
  corridorKm: number;
  routeMode: 'road' | 'straight';
  placeFilter: CorridorFilter;
  originRadiusKm: number;
  destRadiusKm: number;
}

/** A resolved destination (or start). */
export interface DestinationMatch {
  lat: number;
  lng: number;
  label: string;
  source: 'city' | 'catalog';
  province?: string;
}

// Trip lengths (km) at which the computed values change.
const SHORT_TRIP_KM = 160;
const LONG_STRAIGHT_KM = 300;
const LONG_TRIP_STOPS_KM = 400;
const GAP_TRIP_KM = 100;
const THINNING_TRIP_KM = 80;
const ALL_STOPS_SKIP_START_TRIP_KM = 250;

// Road corridor half-widths (km): all stops short / long, thinned short / long.
const ROAD_CORRIDOR_ALL_SHORT_KM = 12;
const ROAD_CORRIDOR_ALL_KM = 10;
const ROAD_CORRIDOR_THIN_SHORT_KM = 10;
const ROAD_CORRIDOR_THIN_KM = 8;
// Straight corridor half-widths: a straight line misses the road's bends by tens of km.
const STRAIGHT_CORRIDOR_ALL_MIN_KM = 70;
const STRAIGHT_CORRIDOR_ALL_SHARE = 0.1;
const STRAIGHT_CORRIDOR_THIN_LONG_KM = 55;
const STRAIGHT_CORRIDOR_THIN_KM = 40;
// Town capture radii around the start and the destination.
const TOWN_RADIUS_SHORT_KM = 18;
const TOWN_RADIUS_KM = 16;
// Stop limits and the smallest progress gap between thinned stops.
const MAX_STOPS_ALL = 40;
const MAX_STOPS_LONG = 18;
const MAX_STOPS = 12;
const GAP_ALL = 0.01;
const GAP_LONG = 0.04;
const GAP_SHORT = 0.025;

// Captures: a start capture sits at most here, a destination capture at least here.
const ORIGIN_CAPTURE_MAX_PROGRESS = 0.02;
const DEST_CAPTURE_MIN_PROGRESS = 0.98;
// On the road a town station in the corridor is a capture only this close to its end of the trip.
const ORIGIN_CAPTURE_BELOW_PROGRESS = 0.08;
const DEST_CAPTURE_ABOVE_PROGRESS = 0.9;
// A destination capture is placed at most this far short of the route's end.
const DEST_CAPTURE_BACKOFF_KM = 15;
// Sideways noise at the start: barely started, near the start, far off the road.
const START_NOISE_PROGRESS = 0.005;
const START_NOISE_KM = 5;
const START_NOISE_OFF_KM = 12;
// Straight line: a place whose two legs exceed this detour is not on the way.
const DETOUR_FACTOR = 1.35;
const DETOUR_SLACK_KM = 40;
// Off-reserve places lose progress ties to on-reserve ones.
const OFF_RESERVE_TIE = 0.0001;
// Stations right at the start are not worth listing as stops (all stops: long trips only).
const ALL_STOPS_MIN_FROM_START_KM = 6;
const THINNED_MIN_FROM_START_KM = 3;

/** At most this many waypoints go into the maps link. */
export const MAX_MAPS_WAYPOINTS = 9;

const BAND_BUILDING_RE = /government\s*office|band\s*office|health\s*cent(?:re|er)|admin\s*office|administration\s*office/;
const BAND_BUILDING_FUEL_RE = /gas|fuel|petro|esso|shell|pump|station/;
const GAS_NAME_RE = /gas|fuel|petro|esso|shell|fas\s*gas|centex|pump/;
const RETAIL_TYPES = ['retail', 'grocery', 'convenience', 'restaurant', 'pharmacy'];
const ALL_TYPES = ['gas_station', 'retail', 'service', 'grocery', 'convenience', 'restaurant', 'pharmacy'];
const SERVICE_NAME_RE = new RegExp(
  [
    'tire', 'tyre', 'lube', 'bank', 'clinic', 'lab', 'dental', 'salon', 'barber', 'mechanic', 'repair', 'oil change', 'fitness',
    'gym', 'spa', 'cineplex', 'theatre', 'theater', 'h\\s*&\\s*r', 'block', 'life labs', 'orangetheory', 'mobile klinik', 'wash',
    'laundry',
  ].join('|'),
);
// The catalog tags many restaurants as retail and service; these need a service-like name to count as services.
const FOOD_NAME_RE = new RegExp(
  [
    'mcdonald', 'tim horton', 'starbucks', 'subway', 'pizza', 'burger', 'wendy', 'restaurant', 'cafe', 'café', 'panago',
    'papa john', 'socialhouse', 'booster',
  ].join('|'),
);

function typesOf(place: CorridorPlace): string[] {
  const types = place.place_types ?? place.types;
  return Array.isArray(types) ? types.map(String) : [];
}

/** Whether a place may be a stop under the corridor filter; any unknown filter behaves as "all". */
export function placeMatchesCorridorFilter(place: CorridorPlace, filter: CorridorFilter | string | null | undefined): boolean {
  const types = typesOf(place);
  const name = String(place.name ?? '').toLowerCase();
  switch (filter) {
    case 'gas_station':
      if (place.on_reserve !== true) return false;
      // Band buildings mis-tagged as gas stations.
      if (BAND_BUILDING_RE.test(name) && !BAND_BUILDING_FUEL_RE.test(name)) return false;
      return types.includes('gas_station') || GAS_NAME_RE.test(name);
    case 'retail':
      return types.some((t) => RETAIL_TYPES.includes(t));
    case 'service': {
      if (!types.includes('service')) return false;
      const serviceName = SERVICE_NAME_RE.test(name);
      if (types.includes('retail') && !serviceName) return false;
      return serviceName || !FOOD_NAME_RE.test(name);
    }
    default:
      return types.some((t) => ALL_TYPES.includes(t));
  }
}

function toFilter(filter: unknown): CorridorFilter {
  return filter === 'gas_station' || filter === 'retail' || filter === 'service' ? filter : filter == null ? 'gas_station' : 'all';
}

/** The place's position: top-level `lat` with `lng` (else `lon`); null when either is not a finite number. */
export function placePosition(place: CorridorPlace): { lat: number; lng: number } | null {
  const lng = place.lng ?? place.lon;
  return isFiniteNumber(place.lat) && isFiniteNumber(lng) ? { lat: place.lat, lng } : null;
}

function clamp01(v: number): number {
  return Math.min(1, Math.max(0, v));
}

/** The values the planner computes for a trip of length `tripKm` (straight distance `straightKm`). */
export function computedCorridorValues(routeMode: 'road' | 'straight', allStops: boolean, tripKm: number, straightKm: number) {
  const short = tripKm > 0 && tripKm < SHORT_TRIP_KM;
  let corridorKm: number;
  if (routeMode === 'road') {
    corridorKm = allStops
      ? short ? ROAD_CORRIDOR_ALL_SHORT_KM : ROAD_CORRIDOR_ALL_KM
      : short ? ROAD_CORRIDOR_THIN_SHORT_KM : ROAD_CORRIDOR_THIN_KM;
  } else {
    corridorKm = allStops
      ? Math.max(STRAIGHT_CORRIDOR_ALL_MIN_KM, STRAIGHT_CORRIDOR_ALL_SHARE * straightKm)
      : straightKm > LONG_STRAIGHT_KM ? STRAIGHT_CORRIDOR_THIN_LONG_KM : STRAIGHT_CORRIDOR_THIN_KM;
  }
  const radiusKm = short ? TOWN_RADIUS_SHORT_KM : TOWN_RADIUS_KM;
  return {
    corridorKm,
    originRadiusKm: radiusKm,
    destRadiusKm: radiusKm,
    maxStops: allStops ? MAX_STOPS_ALL : tripKm > LONG_TRIP_STOPS_KM ? MAX_STOPS_LONG : MAX_STOPS,
    minProgressGap: allStops ? GAP_ALL : tripKm > GAP_TRIP_KM ? GAP_LONG : GAP_SHORT,
  };
}

function placeKey(place: CorridorPlace, lat: number, lng: number): string {
  return place.id !== undefined && place.id !== null && place.id !== '' ? String(place.id) : `${lat},${lng}`;
}

/**
 * Plans the stops of a drive from the origin to the destination over the catalog: a corridor around the road
 * route when one is given (at least 2 finite points), else around the straight line; stations of the start and
 * destination towns captured even a little off the highway; ordered by progress. Pure; never throws.
 */
export function planStatusGasStops<P extends CorridorPlace>(options: PlanOptions<P>): CorridorPlan<P> {
  const { originLat, originLng, destLat, destLng } = options;
  const placeFilter = toFilter(options.placeFilter);
  const allStops = options.allStops === true;
  const path: RoutePoint[] = (options.roadPath ?? []).filter((p) => isFiniteNumber(p?.[0]) && isFiniteNumber(p?.[1]));
  const useRoad = path.length >= 2;
  const straightKm = haversineKm(originLat, originLng, destLat, destLng);
  const roadKm = options.roadDistanceKm;
  const tripKm = useRoad ? (isFiniteNumber(roadKm) && roadKm > 0 ? roadKm : polylineLengthKm(path)) : straightKm;
  const routeMode = useRoad ? 'road' : 'straight';

  const computed = computedCorridorValues(routeMode, allStops, tripKm, straightKm);
  const corridorKm = options.corridorKm ?? computed.corridorKm;
  const originRadiusKm = options.originRadiusKm ?? computed.originRadiusKm;
  const destRadiusKm = options.destRadiusKm ?? computed.destRadiusKm;
  const maxStops = options.maxStops ?? computed.maxStops;
  const minGap = options.minProgressGap ?? computed.minProgressGap;

  const cum = useRoad ? polylineCumKm(path) : [];
  const routeTotal = (useRoad ? cum[cum.length - 1] : 0) || tripKm || 1;

  const candidates: (CandidateStop<P> & { sort: number; key: string })[] = [];
  const seen = new Set<string>();
  for (const place of options.places) {
    if (!placeMatchesCorridorFilter(place, placeFilter)) continue;
    const pos = placePosition(place);
    if (!pos) continue;
    const { lat, lng } = pos;
    const key = placeKey(place, lat, lng);
    if (seen.has(key)) continue;

    const toStart = haversineKm(lat, lng, originLat, originLng);
    const toDest = haversineKm(lat, lng, destLat, destLng);
    const nearStart = toStart <= originRadiusKm;
    const nearDest = toDest <= destRadiusKm;
    let off: number;
    let fromStart: number;
    let progress: number;
    let endpoint: CandidateStop['endpoint'] = null;

    if (useRoad) {
      off = distPointToPolylineKm(lat, lng, path);
      // Written so that an offset that is not a number counts as outside.
      const inCorridor = off <= corridorKm;
      if (!inCorridor && !nearStart && !nearDest) continue;
      fromStart = cum[nearestVertexIndex(lat, lng, path)];
      progress = clamp01(fromStart / routeTotal);
      if (nearStart && (!inCorridor || progress < ORIGIN_CAPTURE_BELOW_PROGRESS)) {
        endpoint = 'origin';
        fromStart = Math.min(fromStart, toStart);
        progress = Math.min(ORIGIN_CAPTURE_MAX_PROGRESS, fromStart / routeTotal);
        off = Math.min(off, toStart);
      } else if (nearDest && (!inCorridor || progress > DEST_CAPTURE_ABOVE_PROGRESS)) {
        endpoint = 'dest';
        fromStart = Math.max(fromStart, routeTotal - Math.min(toDest, DEST_CAPTURE_BACKOFF_KM));
        progress = Math.min(1, Math.max(DEST_CAPTURE_MIN_PROGRESS, fromStart / routeTotal));
        off = Math.min(off, toDest);
      } else if (progress < START_NOISE_PROGRESS && toStart < START_NOISE_KM && off > START_NOISE_OFF_KM) {
        continue;
      }
    } else {
      off = distPointToSegmentKm(lat, lng, originLat, originLng, destLat, destLng);
      if (!(off <= corridorKm) && !nearStart && !nearDest) continue;
      fromStart = toStart;
      if (!nearStart && !nearDest && toStart + toDest > DETOUR_FACTOR * tripKm + DETOUR_SLACK_KM) continue;
      progress = clamp01(fromStart / (tripKm || 1));
      if (nearStart) {
        endpoint = 'origin';
        progress = Math.min(progress, ORIGIN_CAPTURE_MAX_PROGRESS);
      } else if (nearDest) {
        endpoint = 'dest';
        progress = Math.max(progress, DEST_CAPTURE_MIN_PROGRESS);
      }
    }

    seen.add(key);
    const sort = progress + (place.on_reserve === true ? 0 : OFF_RESERVE_TIE);
    candidates.push({ place, lat, lng, off_km: off, progress, fromStart, endpoint, sort, key });
  }
  candidates.sort((a, b) => a.sort - b.sort || a.off_km - b.off_km);

  const taken: typeof candidates = [];
  if (allStops) {
    const minFromStart = tripKm > ALL_STOPS_SKIP_START_TRIP_KM ? ALL_STOPS_MIN_FROM_START_KM : 0;
    for (const c of candidates) {
      if (taken.length >= maxStops) break;
      if (c.endpoint || c.fromStart >= minFromStart) taken.push(c);
    }
  } else {
    let lastProgress: number | null = null;
    const captured = new Set<string>();
    for (const c of candidates) {
      if (taken.length >= maxStops) break;
      if (c.endpoint) {
        const kind = `${c.endpoint}:${c.key}`;
        if (captured.has(kind)) continue;
        captured.add(kind);
      } else {
        if (lastProgress !== null && c.progress - lastProgress < minGap && tripKm > THINNING_TRIP_KM) continue;
        if (c.fromStart < THINNED_MIN_FROM_START_KM) continue;
      }
      taken.push(c);
      lastProgress = c.progress;
    }
    // A destination capture comes last.
    taken.sort((a, b) => a.progress - b.progress || a.off_km - b.off_km);
  }

  return {
    stops: taken.map(({ place, lat, lng, off_km, progress, fromStart, endpoint }) => ({ place, lat, lng, off_km, progress, fromStart, endpoint })),
    tripKm: useRoad ? routeTotal : tripKm,
    candidates: candidates.length,
    corridorKm,
    routeMode,
    placeFilter,
    originRadiusKm,
    destRadiusKm,
  };
}

/** Lower case, accents removed, only a-z, digits, white space, hyphen, apostrophe and full stop; spaces collapsed. */
export function cleanPlaceText(text: unknown): string {
  return foldAccents(String(text ?? '').toLowerCase())
    .replace(/[^a-z0-9\s\-'.]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

// Shortest text that may stand for a longer city key: "van" must not give Vancouver.
const MIN_PARTIAL_KEY_CHARS = 4;
// Best catalog match below this is no match.
const MIN_CATALOG_POINTS = 3;
const NAME_MATCH_MIN_CHARS = 5;
const EXTRA_CITIES: readonly { keys: readonly string[]; lat: number; lng: number; label: string }[] = [
  { keys: ['sault ste marie', 'sault ste. marie'], lat: 46.5219, lng: -84.3461, label: 'Sault Ste. Marie' },
];

function lowerFolded(text: unknown): string {
  return foldAccents(String(text ?? '').toLowerCase());
}

/**
 * Places a destination (or start) name without any geocoding service: the city table first (longest key first),
 * then two spellings of Sault Ste. Marie, then the catalog's cities, communities and names. Null when nothing fits.
 */
export function resolveDestination(text: unknown, places: readonly CorridorPlace[] = []): DestinationMatch | null {
  const q = cleanPlaceText(text);
  if (!q) return null;
  // A key the text holds wins over a longer key that merely holds the text: "vancouver" is Vancouver, not North
  // Vancouver; only then may a text stand for a longer key ("prince" for Prince George).
  const key =
    CITY_KEYS_LONGEST_FIRST.find((k) => q.includes(k)) ??
    (q.length >= MIN_PARTIAL_KEY_CHARS ? CITY_KEYS_LONGEST_FIRST.find((k) => k.includes(q)) : undefined);
  if (key) {
    const city = CA_CITY_GEO[key];
    return { lat: city.lat, lng: city.lng, label: city.label, source: 'city', province: city.province };
  }
  for (const extra of EXTRA_CITIES) {
    if (extra.keys.some((k) => q.includes(k) || k.includes(q))) return { lat: extra.lat, lng: extra.lng, label: extra.label, source: 'city' };
  }

  let best: { place: CorridorPlace; lat: number; lng: number; points: number } | null = null;
  for (const place of places) {
    const city = lowerFolded(place.address?.city);
    const community = lowerFolded(place.community);
    const name = String(place.name ?? '').toLowerCase();
    let points = 0;
    if (city && city === q) points += 6;
    else if (city && (city.includes(q) || q.includes(city))) points += 3;
    if (community && community.includes(q)) points += 2;
    if (q.length >= NAME_MATCH_MIN_CHARS && name && (name.includes(q) || q.includes(name))) points += 1;
    const pos = placePosition(place);
    if (pos && points > (best?.points ?? 0)) best = { place, ...pos, points };
  }
  if (!best || best.points < MIN_CATALOG_POINTS) return null;
  const label = String(best.place.address?.city || best.place.community || best.place.name || '');
  return { lat: best.lat, lng: best.lng, label, source: 'catalog' };
}

/**
 * At most `maxWp` stops spread evenly over the ordered stops (stops without a finite position dropped), the first
 * and the last always among them. A limit of 0 or less gives none; 1 gives the first stop.
 */
export function sampleWaypointsAlongRoute<T extends { lat?: unknown; lng?: unknown }>(stops: readonly T[], maxWp = MAX_MAPS_WAYPOINTS): T[] {
  const usable = stops.filter((s) => isFiniteNumber(s.lat) && isFiniteNumber(s.lng));
  if (!(maxWp >= 1)) return [];
  const m = Math.floor(maxWp);
  if (usable.length <= m) return usable;
  if (m === 1) return [usable[0]];
  const out: T[] = [];
  const taken = new Set<number>();
  for (let i = 0; i < m; i++) {
    // Halves round up: Math.round does exactly that for these non-negative values.
    const idx = Math.round((i * (usable.length - 1)) / (m - 1));
    if (taken.has(idx)) continue;
    taken.add(idx);
    out.push(usable[idx]);
  }
  return out;
}

/**
 * The Google Maps directions link of the trip (Maps URLs format), driving, with at most 9 stops as waypoints in
 * drive order. No optimisation key: Maps must keep the order.
 */
export function multiStopMapsUrl(
  originLat: number, originLng: number, destLat: number, destLng: number, stops: readonly { lat?: unknown; lng?: unknown }[] = [],
): string {
  const params: [string, string][] = [
    ['api', '1'],
    ['origin', `${originLat},${originLng}`],
    ['destination', `${destLat},${destLng}`],
    ['travelmode', 'driving'],
  ];
  const waypoints = sampleWaypointsAlongRoute(stops).map((s) => `${s.lat},${s.lng}`);
  if (waypoints.length) params.push(['waypoints', waypoints.join('|')]);
  const query = params.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  return `${SETTINGS.googleMapsHost.replace(/\/+$/, '')}/maps/dir/?${query}`;
}
