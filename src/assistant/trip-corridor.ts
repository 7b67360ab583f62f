/**
 * The trip corridor planner: which catalog places lie along a drive, in the order they are passed, thinned so
 * that stops are spread out; the destination resolver that needs no geocoding service; and the multi-stop
 * Google Maps link.
 */
import type { Address } from '../catalog/place';
import { SETTINGS } from '../platform/settings';
import { CA_CITY_GEO, CITY_KEYS_LONGEST_FIRST } from './ca-cities';
import { findTownInText, lookupTown } from '../geo/towns';
import { haversineKm } from '../discovery/geo';
import { foldAccents } from './phrases';
import { placePosition } from './place-position';
import {
  alongSegmentShare, distPointToPolylineKm, distPointToSegmentKm, nearestVertexIndex, polylineCumKm, polylineLengthKm,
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

/** Trip lengths (km) at which the computed values change. */
const TRIP_KM = {
  /** Below this (and above 0) a trip is short: wider road corridor, wider town radius. */
  short: 160,
  /** A straight line longer than this gets the wider thinned corridor. */
  longStraight: 300,
  /** Above this a thinned trip may list more stops. */
  longStops: 400,
  /** Above this the thinned stops keep the wider progress gap. */
  wideGap: 100,
  /** Thinning by progress gap only applies above this. */
  thinning: 80,
  /** Above this an all-stops trip skips the stations right at the start. */
  skipStartAllStops: 250,
} as const;

/** Corridor half-widths, km. A straight line misses the road's bends by tens of km, so it is far wider. */
const CORRIDOR_KM = {
  road: { allStops: { short: 12, long: 10 }, thinned: { short: 10, long: 8 } },
  straight: { allStopsMin: 70, allStopsShareOfTrip: 0.1, thinnedLong: 55, thinned: 40 },
} as const;

/** Start and destination capture radius, km. */
const TOWN_RADIUS_KM = { short: 18, long: 16 } as const;

/** Most stops listed, and the smallest progress gap (share of the trip) between thinned stops. */
const MOST_STOPS = { allStops: 40, long: 18, other: 12 } as const;
const PROGRESS_GAP = { allStops: 0.01, long: 0.04, short: 0.025 } as const;

/** Where captured town stations sit on the trip (progress, 0..1) and when a station in the corridor is one. */
const CAPTURE = {
  /** A start capture sits at most here, a destination capture at least here. */
  originMaxProgress: 0.02,
  destMinProgress: 0.98,
  /** On the road a town station in the corridor is a capture only this close to its end of the trip. */
  originBelowProgress: 0.08,
  destAboveProgress: 0.9,
  /** A destination capture is placed at most this far (km) short of the route's end. */
  destBackoffKm: 15,
} as const;

/** Sideways noise at the start of a road trip: barely started, near the start, far off the road. */
const START_NOISE = { progress: 0.005, withinKm: 5, offKm: 12 } as const;
/** Straight line: a place whose two legs exceed this detour (factor × trip + slack km) is not on the way. */
const DETOUR = { factor: 1.35, slackKm: 40 } as const;
/** Off-reserve places lose progress ties to on-reserve ones by this much progress. */
const OFF_RESERVE_TIE = 0.0001;
/** Stations this close to the start (km) are not worth listing as stops (all stops: long trips only). */
const MIN_FROM_START_KM = { allStops: 6, thinned: 3 } as const;
/** Most stops the start town (within the start capture radius) gives: the driver is leaving it. */
const START_TOWN_MAX_STOPS = 2;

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

function clamp01(v: number): number {
  return Math.min(1, Math.max(0, v));
}

/** The values the planner computes for a trip of length `tripKm` (straight distance `straightKm`). */
export function computedCorridorValues(routeMode: 'road' | 'straight', allStops: boolean, tripKm: number, straightKm: number) {
  const short = tripKm > 0 && tripKm < TRIP_KM.short;
  let corridorKm: number;
  if (routeMode === 'road') {
    const widths = allStops ? CORRIDOR_KM.road.allStops : CORRIDOR_KM.road.thinned;
    corridorKm = short ? widths.short : widths.long;
  } else {
    const straight = CORRIDOR_KM.straight;
    corridorKm = allStops
      ? Math.max(straight.allStopsMin, straight.allStopsShareOfTrip * straightKm)
      : straightKm > TRIP_KM.longStraight ? straight.thinnedLong : straight.thinned;
  }
  const radiusKm = short ? TOWN_RADIUS_KM.short : TOWN_RADIUS_KM.long;
  return {
    corridorKm,
    originRadiusKm: radiusKm,
    destRadiusKm: radiusKm,
    maxStops: allStops ? MOST_STOPS.allStops : tripKm > TRIP_KM.longStops ? MOST_STOPS.long : MOST_STOPS.other,
    minProgressGap: allStops ? PROGRESS_GAP.allStops : tripKm > TRIP_KM.wideGap ? PROGRESS_GAP.long : PROGRESS_GAP.short,
  };
}

function placeKey(place: CorridorPlace, lat: number, lng: number): string {
  return place.id !== undefined && place.id !== null && place.id !== '' ? String(place.id) : `${lat},${lng}`;
}

/** The trip as every candidate is measured against it. */
interface TripFrame {
  originLat: number;
  originLng: number;
  destLat: number;
  destLng: number;
  /** The road's vertices (at least 2) and their cumulative km; empty on the straight line. */
  path: RoutePoint[];
  cum: number[];
  useRoad: boolean;
  /** The trip length D, and the route total that progress is measured against. */
  tripKm: number;
  routeTotal: number;
  corridorKm: number;
  originRadiusKm: number;
  destRadiusKm: number;
}

type Candidate<P extends CorridorPlace> = CandidateStop<P> & {
  sort: number;
  key: string;
  /** Signed km along the trip (behind the start below 0): the driving order among equal progress. */
  along: number;
  /** Within the start capture radius. */
  inStartTown: boolean;
};

/** Where a place lies on the trip, before it is kept or skipped. */
type Placement = Pick<CandidateStop, 'off_km' | 'progress' | 'fromStart' | 'endpoint'> & { along: number };

/** On the road: offset from the route, progress at the nearest vertex, and the town captures at either end. */
function roadPlacement(frame: TripFrame, lat: number, lng: number, toStart: number, toDest: number): Placement | null {
  const nearStart = toStart <= frame.originRadiusKm;
  const nearDest = toDest <= frame.destRadiusKm;
  let off = distPointToPolylineKm(lat, lng, frame.path);
  // Written so that an offset that is not a number counts as outside.
  const inCorridor = off <= frame.corridorKm;
  if (!inCorridor && !nearStart && !nearDest) return null;
  const vertex = nearestVertexIndex(lat, lng, frame.path);
  let fromStart = frame.cum[vertex];
  // Behind the start the nearest vertex is the first: the km back along the first leg order those places.
  const along = vertex === 0
    ? alongSegmentShare(lat, lng, frame.path[0][0], frame.path[0][1], frame.path[1][0], frame.path[1][1]) * (frame.cum[1] || 1)
    : fromStart;
  let progress = clamp01(fromStart / frame.routeTotal);
  if (nearStart && (!inCorridor || progress < CAPTURE.originBelowProgress)) {
    fromStart = Math.min(fromStart, toStart);
    progress = Math.min(CAPTURE.originMaxProgress, fromStart / frame.routeTotal);
    off = Math.min(off, toStart);
    return { off_km: off, progress, fromStart, endpoint: 'origin', along };
  }
  if (nearDest && (!inCorridor || progress > CAPTURE.destAboveProgress)) {
    fromStart = Math.max(fromStart, frame.routeTotal - Math.min(toDest, CAPTURE.destBackoffKm));
    progress = Math.min(1, Math.max(CAPTURE.destMinProgress, fromStart / frame.routeTotal));
    off = Math.min(off, toDest);
    return { off_km: off, progress, fromStart, endpoint: 'dest', along };
  }
  if (progress < START_NOISE.progress && toStart < START_NOISE.withinKm && off > START_NOISE.offKm) return null;
  return { off_km: off, progress, fromStart, endpoint: null, along };
}

/**
 * On the straight line: offset from the segment, progress by how far along the line the place lies (its foot on
 * the line, so places on either side of the start never alternate), no long detours.
 */
function straightPlacement(frame: TripFrame, lat: number, lng: number, toStart: number, toDest: number): Placement | null {
  const nearStart = toStart <= frame.originRadiusKm;
  const nearDest = toDest <= frame.destRadiusKm;
  const off = distPointToSegmentKm(lat, lng, frame.originLat, frame.originLng, frame.destLat, frame.destLng);
  if (!(off <= frame.corridorKm) && !nearStart && !nearDest) return null;
  if (!nearStart && !nearDest && toStart + toDest > DETOUR.factor * frame.tripKm + DETOUR.slackKm) return null;
  const share = alongSegmentShare(lat, lng, frame.originLat, frame.originLng, frame.destLat, frame.destLng);
  const along = share * frame.tripKm;
  const progress = clamp01(share);
  const fromStart = progress * frame.tripKm;
  if (nearStart) return { off_km: off, progress: Math.min(progress, CAPTURE.originMaxProgress), fromStart, endpoint: 'origin', along };
  if (nearDest) return { off_km: off, progress: Math.max(progress, CAPTURE.destMinProgress), fromStart, endpoint: 'dest', along };
  return { off_km: off, progress, fromStart, endpoint: null, along };
}

/** The candidates in catalog order, each place once (by id, else by position), ordered by progress then offset. */
function corridorCandidates<P extends CorridorPlace>(places: readonly P[], filter: CorridorFilter, frame: TripFrame): Candidate<P>[] {
  const candidates: Candidate<P>[] = [];
  const seen = new Set<string>();
  for (const place of places) {
    if (!placeMatchesCorridorFilter(place, filter)) continue;
    const pos = placePosition(place);
    if (!pos) continue;
    const { lat, lng } = pos;
    const key = placeKey(place, lat, lng);
    if (seen.has(key)) continue;
    const toStart = haversineKm(lat, lng, frame.originLat, frame.originLng);
    const toDest = haversineKm(lat, lng, frame.destLat, frame.destLng);
    const placement = frame.useRoad ? roadPlacement(frame, lat, lng, toStart, toDest) : straightPlacement(frame, lat, lng, toStart, toDest);
    if (!placement) continue;
    seen.add(key);
    const sort = placement.progress + (place.on_reserve === true ? 0 : OFF_RESERVE_TIE);
    candidates.push({ place, lat, lng, ...placement, sort, key, inStartTown: toStart <= frame.originRadiusKm });
  }
  return candidates.sort(drivingOrder);
}

/** Driving order: progress (on-reserve first on a tie), then how far along, then nearer the route. */
function drivingOrder<P extends CorridorPlace>(a: Candidate<P>, b: Candidate<P>): number {
  return a.sort - b.sort || a.along - b.along || a.off_km - b.off_km;
}

/** The candidates with at most `START_TOWN_MAX_STOPS` of the start town: those nearest the route, in driving order. */
function capStartTown<P extends CorridorPlace>(candidates: Candidate<P>[]): Candidate<P>[] {
  const town = candidates.filter((c) => c.inStartTown);
  if (town.length <= START_TOWN_MAX_STOPS) return candidates;
  const kept = new Set([...town].sort((a, b) => a.off_km - b.off_km || a.along - b.along).slice(0, START_TOWN_MAX_STOPS));
  return candidates.filter((c) => !c.inStartTown || kept.has(c));
}

/** All stops: every capture, and every other candidate past the first few km of a long trip, up to the limit. */
function takeAllStops<P extends CorridorPlace>(candidates: Candidate<P>[], tripKm: number, maxStops: number): Candidate<P>[] {
  const minFromStart = tripKm > TRIP_KM.skipStartAllStops ? MIN_FROM_START_KM.allStops : 0;
  const taken: Candidate<P>[] = [];
  for (const c of candidates) {
    if (taken.length >= maxStops) break;
    if (c.endpoint || c.fromStart >= minFromStart) taken.push(c);
  }
  return taken;
}

/** Thinned: captures once each, other stops spread by the progress gap and not right at the start. */
function takeThinnedStops<P extends CorridorPlace>(candidates: Candidate<P>[], tripKm: number, maxStops: number, minGap: number): Candidate<P>[] {
  const taken: Candidate<P>[] = [];
  let lastProgress: number | null = null;
  const captured = new Set<string>();
  for (const c of candidates) {
    if (taken.length >= maxStops) break;
    if (c.endpoint) {
      const kind = `${c.endpoint}:${c.key}`;
      if (captured.has(kind)) continue;
      captured.add(kind);
    } else {
      if (lastProgress !== null && c.progress - lastProgress < minGap && tripKm > TRIP_KM.thinning) continue;
      if (c.fromStart < MIN_FROM_START_KM.thinned) continue;
    }
    taken.push(c);
    lastProgress = c.progress;
  }
  // A destination capture comes last.
  return taken.sort((a, b) => a.progress - b.progress || a.along - b.along || a.off_km - b.off_km);
}

/** The trip frame: road or straight line, its length, and the corridor values (computed unless given). */
function tripFrame<P extends CorridorPlace>(options: PlanOptions<P>, allStops: boolean): TripFrame & { maxStops: number; minGap: number } {
  const { originLat, originLng, destLat, destLng } = options;
  const path: RoutePoint[] = (options.roadPath ?? []).filter((p) => isFiniteNumber(p?.[0]) && isFiniteNumber(p?.[1]));
  const useRoad = path.length >= 2;
  const straightKm = haversineKm(originLat, originLng, destLat, destLng);
  const roadKm = options.roadDistanceKm;
  const tripKm = useRoad ? (isFiniteNumber(roadKm) && roadKm > 0 ? roadKm : polylineLengthKm(path)) : straightKm;
  const computed = computedCorridorValues(useRoad ? 'road' : 'straight', allStops, tripKm, straightKm);
  const cum = useRoad ? polylineCumKm(path) : [];
  return {
    originLat, originLng, destLat, destLng, path, cum, useRoad, tripKm,
    routeTotal: (useRoad ? cum[cum.length - 1] : 0) || tripKm || 1,
    corridorKm: options.corridorKm ?? computed.corridorKm,
    originRadiusKm: options.originRadiusKm ?? computed.originRadiusKm,
    destRadiusKm: options.destRadiusKm ?? computed.destRadiusKm,
    maxStops: options.maxStops ?? computed.maxStops,
    minGap: options.minProgressGap ?? computed.minProgressGap,
  };
}

/**
 * Plans the stops of a drive from the origin to the destination over the catalog: a corridor around the road
 * route when one is given (at least 2 finite points), else around the straight line; stations of the start and
 * destination towns captured even a little off the highway; ordered by progress. Pure; never throws.
 */
export function planStatusGasStops<P extends CorridorPlace>(options: PlanOptions<P>): CorridorPlan<P> {
  const placeFilter = toFilter(options.placeFilter);
  const allStops = options.allStops === true;
  const frame = tripFrame(options, allStops);
  const candidates = corridorCandidates(options.places, placeFilter, frame);
  const stops = capStartTown(candidates);
  const taken = allStops
    ? takeAllStops(stops, frame.tripKm, frame.maxStops)
    : takeThinnedStops(stops, frame.tripKm, frame.maxStops, frame.minGap);
  return {
    stops: taken.map(({ place, lat, lng, off_km, progress, fromStart, endpoint }) => ({ place, lat, lng, off_km, progress, fromStart, endpoint })),
    tripKm: frame.useRoad ? frame.routeTotal : frame.tripKm,
    candidates: candidates.length,
    corridorKm: frame.corridorKm,
    routeMode: frame.useRoad ? 'road' : 'straight',
    placeFilter,
    originRadiusKm: frame.originRadiusKm,
    destRadiusKm: frame.destRadiusKm,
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
  if (!best || best.points < MIN_CATALOG_POINTS) {
    // Every other Canadian town of 1,000 people or more, and every community the catalog names.
    const town = lookupTown(q) ?? findTownInText(q);
    return town ? { lat: town.lat, lng: town.lng, label: town.label, source: 'city', province: town.province } : null;
  }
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
