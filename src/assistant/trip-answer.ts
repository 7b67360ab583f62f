/**
 * The assistant's trip answer: place the start and the destination without a geocoding service, ask the route
 * service for the road, let the corridor planner pick the stops, and answer with them in driving order and a
 * multi-stop maps link.
 */
import type { AssistantAction, AssistantResult } from './assistant-types';
import type { ParsedIntent } from './intent';
import { haversineKm } from '../discovery/geo';
import { fetchDrivingRoute, type DrivingRoute } from './road-route';
import {
  multiStopMapsUrl, planStatusGasStops, resolveDestination, type CandidateStop, type CorridorFilter, type CorridorPlace,
  type CorridorPlan, type DestinationMatch,
} from './trip-corridor';
import { isFiniteNumber } from '../discovery/values';
import { sayIn, type Say } from './texts';

/** A panel button of the trip answer: the assistant's action record, opening the maps link. */
export type TripAction = AssistantAction & { type: 'open_url'; url: string };

/** A planned stop: a flat copy of its place at the stop's position, with its km along the route. */
export type TripStop<P extends CorridorPlace = CorridorPlace> = P & {
  lat: number;
  lng: number;
  /** km along the route from the start, to 0.1 km. */
  _ai_distance_km: number;
};

/** A stop as the trip answer lists it: with its number and, where its place has none, hours saying where it is. */
export type TripStopPlace<P extends CorridorPlace = CorridorPlace> = TripStop<P> & {
  /** The stop's number from 1, in driving order. */
  _trip_stop_index: number;
  hours_summary: string;
};

/** The trip answer: the assistant's answer record with the trip fields. */
export interface TripAnswer<P extends CorridorPlace = CorridorPlace> extends Omit<AssistantResult, 'places' | 'plan'> {
  intent: 'trip_status_gas';
  title: string;
  message: string;
  places: TripStopPlace<P>[];
  actions: TripAction[];
  plan?: CorridorPlan<P>;
}

/** What the trip answer reads of the assistant's request context. */
export interface TripRequest<P extends CorridorPlace = CorridorPlace> {
  /** The query as handed over. */
  text: string;
  /** The flattened catalog. */
  places: readonly P[];
  /** The user's position; null or not finite when unknown. */
  lat?: number | null;
  lng?: number | null;
}

/** The route lookup the answer awaits; a test substitutes it. */
export type RouteLookup = (originLat: number, originLng: number, destLat: number, destLng: number) => Promise<DrivingRoute | null>;

/** How the trip answer speaks and finds its road; both may be substituted. */
export interface TripAnswerOptions {
  /** The texts in the user's language (default English). */
  say?: Say;
  /** The route service (default the driving route request). */
  lookupRoute?: RouteLookup;
}

// The last stop reaches the destination this far along, or this close to the destination radius.
const REACHES_DEST_PROGRESS = 0.85;
const REACHES_DEST_SLACK_KM = 5;
const DEFAULT_DEST_RADIUS_KM = 18;

const ALL_WORD_RE = /\b(?:all|every|each)\b/i;
const STOP_WORD_RE = /\b(?:gas|fuel|station|retail|shop|store|service|place)/i;

function capitalise(text: string): string {
  return text ? text.charAt(0).toUpperCase() + text.slice(1) : text;
}

function refusal<P extends CorridorPlace>(title: string, message: string): TripAnswer<P> {
  return { ok: false, intent: 'trip_status_gas', title, message, places: [], actions: [] };
}

/** Whether the last stop of the plan gets the trip to the destination area. */
export function lastStopReachesDestination(plan: Pick<CorridorPlan, 'stops' | 'destRadiusKm'>, destLat: number, destLng: number): boolean {
  const last = plan.stops[plan.stops.length - 1];
  if (!last) return false;
  if (last.endpoint === 'dest' || last.progress >= REACHES_DEST_PROGRESS) return true;
  const radius = isFiniteNumber(plan.destRadiusKm) ? plan.destRadiusKm : DEFAULT_DEST_RADIUS_KM;
  return haversineKm(last.lat, last.lng, destLat, destLng) <= radius + REACHES_DEST_SLACK_KM;
}

/** The end note of the message: whether the list runs into the destination, or where it stops short. */
export function tripEndNote(
  plan: Pick<CorridorPlan, 'stops' | 'destRadiusKm' | 'placeFilter'>, destLat: number, destLng: number, destLabel: string, say: Say = sayIn('en'),
): string {
  const last = plan.stops[plan.stops.length - 1];
  if (!last) return '';
  if (lastStopReachesDestination(plan, destLat, destLng)) return say('zuzTripReaches', destLabel);
  const name = String(last.place.name ?? '').trim() || say('zuzTripMidRoute');
  return say('zuzTripShort', name, plan.placeFilter === 'gas_station', destLabel);
}

/** The record of a planned stop: its place copied, at the stop's position. */
export function tripStop<P extends CorridorPlace>(stop: CandidateStop<P>): TripStop<P> {
  return { ...stop.place, lat: stop.lat, lng: stop.lng, _ai_distance_km: Math.round(stop.fromStart * 10) / 10 };
}

function stopPlace<P extends CorridorPlace>(stop: CandidateStop<P>, index: number, say: Say): TripStopPlace<P> {
  const own = stop.place.hours_summary;
  return {
    ...tripStop(stop),
    _trip_stop_index: index,
    hours_summary: typeof own === 'string' && own.trim() ? own : say('zuzTripStopHours', index, Math.round(stop.fromStart)),
  };
}

/** A drive to plan: its ends, the places its stops come from and what they must be. */
export interface Drive<P extends CorridorPlace = CorridorPlace> {
  origin: { lat: number; lng: number };
  dest: { lat: number; lng: number };
  places: readonly P[];
  placeFilter?: CorridorFilter;
  allStops?: boolean;
}

/**
 * Plans the stops of `drive` along the road `lookupRoute` finds; with no road (the service has none, or the
 * lookup fails) along the straight corridor.
 */
export async function planDrive<P extends CorridorPlace>(
  drive: Drive<P>, lookupRoute: RouteLookup,
): Promise<{ plan: CorridorPlan<P>; route: DrivingRoute | null }> {
  const { origin, dest } = drive;
  let route: DrivingRoute | null = null;
  try {
    route = await lookupRoute(origin.lat, origin.lng, dest.lat, dest.lng);
  } catch {
    route = null;
  }
  const plan = planStatusGasStops({
    originLat: origin.lat,
    originLng: origin.lng,
    destLat: dest.lat,
    destLng: dest.lng,
    places: drive.places,
    allStops: drive.allStops,
    placeFilter: drive.placeFilter,
    roadPath: route?.path ?? null,
    roadDistanceKm: route?.distanceKm ?? null,
  });
  return { plan, route };
}

function wantsAllStops(parsed: ParsedIntent, text: string): boolean {
  const q = parsed.query || text;
  return parsed.wantAllStops === true || (ALL_WORD_RE.test(q) && STOP_WORD_RE.test(q));
}

/**
 * The answer to a trip question. Refuses without a request when the destination or a named start cannot be
 * placed, or when there is no start at all; a named start is never replaced by the device position.
 */
export async function tripAnswer<P extends CorridorPlace>(
  request: TripRequest<P>, parsed: ParsedIntent, options: TripAnswerOptions = {},
): Promise<TripAnswer<P>> {
  const say = options.say ?? sayIn('en');
  const lookupRoute = options.lookupRoute ?? fetchDrivingRoute;
  const places = request.places;
  const dest: DestinationMatch | null =
    resolveDestination(parsed.destination || parsed.query, places) ?? resolveDestination(parsed.query, places);
  if (!dest) return refusal(say('zuzTripNoDestinationTitle'), say('zuzTripNoDestination'));

  const namedOrigin = String(parsed.origin ?? '').trim();
  let origin: { lat: number; lng: number };
  let originLabel: string;
  if (namedOrigin) {
    const found = resolveDestination(namedOrigin, places);
    if (!found) return refusal(say('zuzTripStartNotFoundTitle'), say('zuzTripStartNotFound', namedOrigin));
    origin = { lat: found.lat, lng: found.lng };
    originLabel = capitalise(found.label || namedOrigin) || say('zuzTripStart');
  } else if (isFiniteNumber(request.lat) && isFiniteNumber(request.lng)) {
    origin = { lat: request.lat, lng: request.lng };
    originLabel = say('zuzTripYourLocation');
  } else {
    return refusal(say('zuzTripNeedStartTitle'), say('zuzTripNeedStart'));
  }
  const destLabel = capitalise(dest.label) || say('zuzTripYourDestination');

  const { plan, route } = await planDrive({
    origin, dest, places, allStops: wantsAllStops(parsed, request.text), placeFilter: parsed.placeFilter ?? 'gas_station',
  }, lookupRoute);
  const mapsUrl = multiStopMapsUrl(origin.lat, origin.lng, dest.lat, dest.lng, plan.stops);

  const km = Math.round(plan.tripKm);
  const minutes = route && isFiniteNumber(route.durationMin) ? Math.round(route.durationMin) : null;
  const hint = plan.routeMode === 'road' ? say('zuzTripRoadHint', km, minutes) : say('zuzTripStraightHint', km);
  const n = plan.stops.length;
  const endNote = tripEndNote(plan, dest.lat, dest.lng, destLabel, say);
  let body: string;
  if (n >= 2) body = say('zuzTripMany', n, plan.placeFilter, endNote);
  else if (n === 1) body = say('zuzTripOne', endNote);
  else body = say('zuzTripNone', plan.placeFilter);

  return {
    ok: true,
    intent: 'trip_status_gas',
    title: say('zuzHeadTrip', { filter: plan.placeFilter, origin: originLabel, dest: destLabel }),
    message: `${say('zuzTripFrom', originLabel, destLabel)}${hint}${body}`,
    places: plan.stops.map((s, i) => stopPlace(s, i + 1, say)),
    actions: n > 0
      ? [{ type: 'open_url', label: say('zuzTripOpenRoute'), url: mapsUrl, className: 'primary' }]
      : [{ type: 'open_url', label: say('zuzTripOpenDirect'), url: mapsUrl }],
    plan,
    mapsUrl,
    destLabel,
    originLabel,
    tripKm: km,
    stopCount: n,
    routeMode: plan.routeMode,
    placeFilter: plan.placeFilter,
    origin,
    dest: { lat: dest.lat, lng: dest.lng },
    roadPath: route?.path ?? null,
  };
}
