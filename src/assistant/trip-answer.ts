/**
 * The assistant's trip answer: place the start and the destination without a geocoding service, ask the route
 * service for the road, let the corridor planner pick the stops, and answer with them in driving order and a
 * multi-stop maps link.
 */
import type { AssistantAction, AssistantResult } from './assistant-types';
import type { ParsedIntent } from './intent';
import { fetchDrivingRoute, haversineKm, type DrivingRoute } from './road-route';
import {
  multiStopMapsUrl, planStatusGasStops, resolveDestination, type CandidateStop, type CorridorFilter, type CorridorPlace,
  type CorridorPlan, type DestinationMatch,
} from './trip-corridor';
import { isFiniteNumber as finite } from '../discovery/values';

/** A panel button of the trip answer: the assistant's action record, opening the maps link. */
export type TripAction = AssistantAction & { type: 'open_url'; url: string };

/** A stop as listed: a copy of its place with the stop's position, along-route km and number. */
export type TripStopPlace<P extends CorridorPlace = CorridorPlace> = P & {
  lat: number;
  lng: number;
  /** km along the route from the start, to 0.1 km. */
  _ai_distance_km: number;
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

// Per corridor filter: the kind in the message, the title word, the kind in the "none found" message, the end note's word.
const FILTER_WORDS: Readonly<Record<CorridorFilter, { kind: string; title: string; empty: string; what: string }>> = {
  retail: { kind: 'retail / stores', title: 'Retail', empty: 'retail stores', what: 'match' },
  service: { kind: 'services', title: 'Services', empty: 'service places', what: 'match' },
  all: { kind: 'places', title: 'Places', empty: 'catalog places', what: 'match' },
  gas_station: { kind: 'Status/on-reserve gas stops', title: 'Status gas', empty: 'on-reserve gas stops', what: 'gas bar' },
};

/** The answer's fixed texts. */
export const TRIP_TEXTS = {
  noDestinationTitle: 'Where are you going?',
  noDestinationMessage:
    'I couldn’t resolve that destination offline. Try a city name like “Calgary”, “Edmonton”, or “Toronto”. Example: “Gas stations from here to Calgary” or “from Vernon to Calgary”.',
  startNotFoundTitle: 'Start city not found',
  startNotFoundMessage: (origin: string) =>
    `I couldn't place “${origin}” on the map. Try a clearer city name (e.g. Maple Ridge, Hope, Kamloops).`,
  needStartTitle: 'Need a start point',
  needStartMessage: 'Use “Near me” for trips from here, or name both cities — e.g. “all gas stations from Vernon to Calgary”.',
  yourLocation: 'your location',
  yourDestination: 'your destination',
  start: 'Start',
  midRoute: 'mid-route',
  openRoute: 'Open route in Maps',
  openDirectRoute: 'Open direct route in Maps',
  roadHint: (km: number, minutes: number | null) =>
    minutes === null ? `Driving route ~${km} km. ` : `Driving route ~${km} km · ~${minutes} min. `,
  straightHint: (km: number) => `Approx. corridor ~${km} km (offline estimate — open Maps for the exact drive). `,
  stopHours: (index: number, km: number) => `Trip stop ${index} · ~${km} km along route`,
};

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
  const radius = finite(plan.destRadiusKm) ? plan.destRadiusKm : DEFAULT_DEST_RADIUS_KM;
  return haversineKm(last.lat, last.lng, destLat, destLng) <= radius + REACHES_DEST_SLACK_KM;
}

/** The end note of the message: whether the list runs into the destination, or where it stops short. */
export function tripEndNote(plan: Pick<CorridorPlan, 'stops' | 'destRadiusKm' | 'placeFilter'>, destLat: number, destLng: number, destLabel: string): string {
  const last = plan.stops[plan.stops.length - 1];
  if (!last) return '';
  if (lastStopReachesDestination(plan, destLat, destLng)) return ` List runs through to the ${destLabel} area.`;
  const name = String(last.place.name ?? '').trim() || TRIP_TEXTS.midRoute;
  const what = FILTER_WORDS[plan.placeFilter].what;
  return ` Last listed stop is ${name} — no Kovalo ${what} is listed in ${destLabel} itself; Maps still routes you the rest of the way there.`;
}

function stopPlace<P extends CorridorPlace>(stop: CandidateStop<P>, index: number): TripStopPlace<P> {
  const own = stop.place.hours_summary;
  return {
    ...stop.place,
    lat: stop.lat,
    lng: stop.lng,
    _ai_distance_km: Math.round(stop.fromStart * 10) / 10,
    _trip_stop_index: index,
    hours_summary: typeof own === 'string' && own.trim() ? own : TRIP_TEXTS.stopHours(index, Math.round(stop.fromStart)),
  };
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
  request: TripRequest<P>, parsed: ParsedIntent, lookupRoute: RouteLookup = fetchDrivingRoute,
): Promise<TripAnswer<P>> {
  const places = request.places;
  const dest: DestinationMatch | null =
    resolveDestination(parsed.destination || parsed.query, places) ?? resolveDestination(parsed.query, places);
  if (!dest) return refusal(TRIP_TEXTS.noDestinationTitle, TRIP_TEXTS.noDestinationMessage);

  const namedOrigin = String(parsed.origin ?? '').trim();
  let origin: { lat: number; lng: number };
  let originLabel: string;
  if (namedOrigin) {
    const found = resolveDestination(namedOrigin, places);
    if (!found) return refusal(TRIP_TEXTS.startNotFoundTitle, TRIP_TEXTS.startNotFoundMessage(namedOrigin));
    origin = { lat: found.lat, lng: found.lng };
    originLabel = capitalise(found.label || namedOrigin) || TRIP_TEXTS.start;
  } else if (finite(request.lat) && finite(request.lng)) {
    origin = { lat: request.lat, lng: request.lng };
    originLabel = TRIP_TEXTS.yourLocation;
  } else {
    return refusal(TRIP_TEXTS.needStartTitle, TRIP_TEXTS.needStartMessage);
  }
  const destLabel = capitalise(dest.label) || TRIP_TEXTS.yourDestination;

  const placeFilter: CorridorFilter = parsed.placeFilter ?? 'gas_station';
  const allStops = wantsAllStops(parsed, request.text);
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
    places,
    allStops,
    placeFilter,
    roadPath: route?.path ?? null,
    roadDistanceKm: route?.distanceKm ?? null,
  });
  const mapsUrl = multiStopMapsUrl(origin.lat, origin.lng, dest.lat, dest.lng, plan.stops);

  const km = Math.round(plan.tripKm);
  const minutes = route && finite(route.durationMin) ? Math.round(route.durationMin) : null;
  const hint = plan.routeMode === 'road' ? TRIP_TEXTS.roadHint(km, minutes) : TRIP_TEXTS.straightHint(km);
  const words = FILTER_WORDS[plan.placeFilter];
  const n = plan.stops.length;
  const endNote = tripEndNote(plan, dest.lat, dest.lng, destLabel);
  let body: string;
  if (n >= 2) {
    body = `I found ${n} ${words.kind} along the drive — listed in order below (tap any for details).${endNote} Open Maps for turn-by-turn with these stops. Confirm tax treatment at each place. Not tax advice.`;
  } else if (n === 1) {
    body = `One match is listed below — tap it for details.${endNote} Not tax advice.`;
  } else {
    body = `Kovalo has no ${words.empty} near that driving route yet.`;
  }

  return {
    ok: true,
    intent: 'trip_status_gas',
    title: `${words.title}: ${originLabel} → ${destLabel}`,
    message: `From ${originLabel} to ${destLabel}. ${hint}${body}`,
    places: plan.stops.map((s, i) => stopPlace(s, i + 1)),
    actions: n > 0
      ? [{ type: 'open_url', label: TRIP_TEXTS.openRoute, url: mapsUrl, className: 'primary' }]
      : [{ type: 'open_url', label: TRIP_TEXTS.openDirectRoute, url: mapsUrl }],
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
