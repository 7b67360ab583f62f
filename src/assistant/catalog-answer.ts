/**
 * The assistant's answer where the catalog is held (the catalog worker, or the page without one): the places
 * are read, clipped to the province and flattened there, and only the answer goes back to the page, not the
 * whole catalog.
 */
import type { Place } from '../catalog/place';
import { aiListItem, clipPlacesToProvince, flattenPlaceForAi, type AiListItem } from './ai-places';
import { runAssistant } from './answer-kinds';
import type { AssistantResult } from './assistant-types';
import type { ParsedIntent } from './intent';
import { sayIn } from './texts';
import { fetchDrivingRoute, type RoutePoint } from './road-route';
import { planDrive, tripStop, type RouteLookup, type TripStop } from './trip-answer';
import type { CorridorFilter } from './trip-corridor';

/** One question as the page hands it over (every field crosses to the worker by structured clone). */
export interface AssistantQuestion {
  /** The repaired query, and its parse when the page already has it. */
  text: string;
  parsed: ParsedIntent | null;
  /** The user's position (the demo location when no fix was taken). */
  lat: number;
  lng: number;
  /** The province the answer is for ("CA" for a trip). */
  province: string | null;
  /** Keep only the places of this province (null: all of them). */
  clip: string | null;
  /** Trips and whole-country goods: the whole-country list when the catalog itself cannot be read. */
  full: boolean;
  /** Fewest places the answer needs (trip planning), else 0. */
  minPlaces: number;
  lang: string;
  /** The page's stored `kv_` values now (the assistant's preferences and price notes), for a worker's copy. */
  storage?: Record<string, string>;
}

/**
 * What came of it: the answer (with the list items of its places, made where it was answered); too few places
 * for a trip; or no catalog here (the page tries its own sources).
 */
export type AssistantOutcome =
  | { kind: 'answer'; result: AssistantResult; items?: AiListItem[] }
  | { kind: 'too-few' }
  | { kind: 'no-catalog' };

/** The list items of an answer's places for the user at `lat`, `lng` in `lang`: the cards the page draws. */
export function answerListItems(result: AssistantResult, lat: number, lng: number, lang: string): AiListItem[] {
  const trip = result.intent === 'trip_status_gas';
  const say = sayIn(lang);
  return result.places.map((p, i) => aiListItem(p, i, { trip, lat, lng, lang, say }));
}

/** Where the places come from: the decrypted catalog, then the service's whole-country list ("/v1/places/in-province"). */
export interface AssistantSources {
  catalog(): Promise<Place[]>;
  countryList(params: Record<string, unknown>): Promise<Place[]>;
}

/** Centre of Canada for the whole-country list. */
const AI_CATALOG_CENTRE = { lat: 56.1, lng: -96.0 } as const;
/** Whole-country list sizes: trips and whole-country goods, and other answers. */
const AI_CATALOG_FULL_LIMIT = 5000;
const AI_CATALOG_LIMIT = 200;

/** The whole-country list's parameters when the catalog itself cannot be read. */
export function aiCountryListParams(full: boolean): Record<string, unknown> {
  return { province: 'CA', lat: AI_CATALOG_CENTRE.lat, lng: AI_CATALOG_CENTRE.lng, limit: full ? AI_CATALOG_FULL_LIMIT : AI_CATALOG_LIMIT };
}

async function placesFrom(sources: AssistantSources, full: boolean): Promise<Place[]> {
  try {
    const raw = await sources.catalog();
    if (Array.isArray(raw) && raw.length > 0) return raw;
  } catch (err) {
    console.warn('catalog.enc load failed', err);
  }
  try {
    return await sources.countryList(aiCountryListParams(full));
  } catch (err) {
    console.warn('on-device catalog list failed', err);
    return [];
  }
}

/** Answers `question` from `sources`; the answer's places are flattened copies, never catalog records. */
export async function answerFromCatalog(question: AssistantQuestion, sources: AssistantSources): Promise<AssistantOutcome> {
  const raw = await placesFrom(sources, question.full);
  if (raw.length === 0) return { kind: 'no-catalog' };
  if (raw.length < question.minPlaces) return { kind: 'too-few' };
  const places = (question.clip ? clipPlacesToProvince(raw, question.clip) : raw).map(flattenPlaceForAi);
  const result = await runAssistant({
    text: question.text, parsed: question.parsed, places, lat: question.lat, lng: question.lng, province: question.province, lang: question.lang,
  });
  return { kind: 'answer', result, items: answerListItems(result, question.lat, question.lng, question.lang) };
}

/** The drive of a trip offer, from the user to a search-area city (every field crosses by structured clone). */
export interface TripPlanQuestion {
  origin: { lat: number; lng: number };
  dest: { lat: number; lng: number };
  /** Fewest places the plan needs: a short list would report too few stops. */
  minPlaces: number;
}

/** One planned stop: a flat copy of its place at the stop's position and its km from the start (0.1 km). */
export type TripStopRecord = TripStop<Place>;

/** The planned drive as it crosses to the page: the stops in driving order and the road they follow. */
export interface TripPlan {
  stops: TripStopRecord[];
  tripKm: number;
  routeMode: 'road' | 'straight';
  placeFilter: CorridorFilter;
  /** The road route's path, null when the route service did not answer (the straight corridor was used). */
  roadPath: RoutePoint[] | null;
}

/** What came of a trip plan: the plan; too few places; or no catalog here (the page tries its own sources). */
export type TripPlanOutcome = { kind: 'plan'; plan: TripPlan } | { kind: 'too-few' } | { kind: 'no-catalog' };

/**
 * Plans the Status-gas stops of a drive over `raw` (the road route when the route service answers, else the
 * straight corridor, also when the lookup fails); too few places give no plan.
 */
export async function planTripOver(
  raw: readonly Place[], question: TripPlanQuestion, lookupRoute: RouteLookup = fetchDrivingRoute,
): Promise<Exclude<TripPlanOutcome, { kind: 'no-catalog' }>> {
  if (raw.length < question.minPlaces) return { kind: 'too-few' };
  const { plan, route } = await planDrive({ origin: question.origin, dest: question.dest, places: raw.map(flattenPlaceForAi) }, lookupRoute);
  const stops = plan.stops.map(tripStop);
  return { kind: 'plan', plan: { stops, tripKm: plan.tripKm, routeMode: plan.routeMode, placeFilter: plan.placeFilter, roadPath: route?.path ?? null } };
}

/** Plans a trip offer's drive from `sources` (the whole catalog: a trip never plans over a short list). */
export async function tripPlanFromCatalog(question: TripPlanQuestion, sources: AssistantSources): Promise<TripPlanOutcome> {
  const raw = await placesFrom(sources, true);
  return raw.length === 0 ? { kind: 'no-catalog' } : planTripOver(raw, question);
}
