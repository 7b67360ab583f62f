/**
 * The on-device discovery service: answers the "/v1" paths (and "/health") over the derived catalog with
 * the same records a remote discovery server sends. One entry point, `offlineApi(path, params)`.
 */

import { CA_PROVINCES, type Place, type ReviewFlag } from '../catalog/place';
import { SETTINGS } from '../platform/settings';
import VERSION_RECORD from '../../public/version.json';
import { badgeColour, ownProcessNotes, processNotes, shortLabel, storedBadge } from './badges';
import { matchesTsawwassenQuery, shouldShowTsawwassen, tsawNotice } from './community-cases';
import {
  chordDistanceM, chordSquareDistanceM, chordSquareWithin, detectProvince, isWithinRadius, NEAR_ME_RADIUS_M, writeUnitVector,
} from './geo';
import { huntingBoostOf } from './hunting-outfitters';
import { compileListFilters, listItemFrom, locationNotices, NAME_COLLATOR, passesListFilters, reviewFlagRecords, type ListFilters } from './list-items';
import { locationWebsiteForPlace } from './location-website';
import { kthSmallest, positionsByKey, topK } from './top-k';
import type { Notice } from './notice';
import { apiError, REQUEST_DROPPED, paramCoordinate, paramNumber, paramQuery, paramRecord, paramText, paramValue, type ApiParams } from './params';
import {
  huntingTables, itemStaticsAt, loadDerivedCatalog, placeIndexById, provinceUpperAt, searchIndexOf, sortNameAt, staticOrderOf, typoVocabularyOf, type DerivedCatalog,
} from './places-cache';
import {
  hasCompactName, isGenericWordFor, namesThePlace, nonCanadaEnquiry, prepareSearchQuery, scoreSearchTextAt, SEARCH_MASK_STRIDE, type PreparedSearchQuery,
} from './relevance';
import { correctQueryTypos } from './typo-tier';
import { finiteOrNull, isRecord, textOrNull } from './values';
import type {
  AccessResponse, ConfigResponse, DetailTaxProfile, HealthResponse, ListMeta, ListResponse, OfflineApiResponse,
  PlaceDetail, ProvinceResponse,
} from './types';
import { CANADA_LIST_DEFAULT_LIMIT, LIST_LIMIT, PROVINCE_LIST_DEFAULT_LIMIT, PROVINCE_LIST_MAX_LIMIT } from './list-limits';

// The derived catalog's entry points and the province codes, for callers of the service.
export { CA_PROVINCES };

/** Version of the legal disclaimer the tax texts go with. */
export const DISCLAIMER_VERSION = '2026-07-18';

/** Relevance given to a ship-to-reserve outfitter added to a hunting search, at least. */
export const HUNTING_ADDED_RELEVANCE = 70;

/** Service name in the health answer. */
export const SERVICE_NAME = 'kovalo-offline';
/** Service version in the health answer: the app's version record, marked as the on-device service. */
export const SERVICE_VERSION = `${VERSION_RECORD.version}-offline`;

/** Province code meaning all of Canada in requests. */
export const ALL_CANADA = 'CA';

const PROVINCE_NOT_DETECTED = 'Location appears outside Canada; cannot detect province.';

/** The pop-up of a search that names a place outside Canada. */
export const OUTSIDE_CANADA_NOTICE: Readonly<Notice> = Object.freeze({
  code: 'business_outside_canada',
  severity: 'warning',
  title: 'Canadian businesses only',
  body: 'Kovalo only works for businesses located inside Canada.',
});


/** One request after the catalog is loaded. */
interface RequestContext {
  path: string;
  params: Record<string, unknown>;
  lang: string;
  catalog: DerivedCatalog;
}

function param(ctx: RequestContext, key: string): unknown {
  return paramValue(ctx.params, key);
}

// Whole-metre haversine distances from one origin to the places of `indices` (every place when null) that have
// a position and no `skip` flag; NaN for all others. Each place's point on the unit sphere is computed at load.
function distancesFrom(
  catalog: DerivedCatalog, lat: number, lng: number, skip: Uint8Array | null, indices: readonly number[] | null = null,
): Float64Array {
  const n = catalog.places.length;
  const out = new Float64Array(n).fill(NaN);
  writeUnitVector(lat, lng, ORIGIN, 0);
  const [x0, y0, z0] = ORIGIN;
  const { unitXyz: xyz, hasPosition } = catalog;
  const count = indices ? indices.length : n;
  for (let k = 0; k < count; k++) {
    const i = indices ? indices[k] : k;
    if (!hasPosition[i] || (skip !== null && skip[i])) continue;
    out[i] = Math.round(chordDistanceM(xyz[3 * i] - x0, xyz[3 * i + 1] - y0, xyz[3 * i + 2] - z0));
  }
  return out;
}
const ORIGIN = new Float64Array(3);

// Squared chords scaled to whole steps below 2^32 (a squared chord is at most 4).
const CHORD_STEPS = 2 ** 30;
const MAX_STEP = 2 ** 32 - 1;

/**
 * The rows of `kept` that can be among the first `limit` of a list ordered by paid placement near the origin,
 * then distance, with their whole-metre distances (`skip` withholds one; NaN for rows without). A row's distance
 * grows with its squared chord from the origin, so the chords alone tell which rows are too far to be listed;
 * only the others, and the paid placements, need their distance in metres.
 */
function nearestRows(
  catalog: DerivedCatalog, kept: readonly number[], lat: number, lng: number, skip: Uint8Array, limit: number,
): { rows: number[]; dist: Float64Array } {
  const dist = new Float64Array(catalog.places.length).fill(NaN);
  writeUnitVector(lat, lng, ORIGIN, 0);
  const [x0, y0, z0] = ORIGIN;
  const { unitXyz: xyz, hasPosition, paidRank } = catalog;
  // Rows listed whatever the others' distances (lifted placements, rows without distance), then the others.
  const rows: number[] = [];
  let lifted = 0;
  const others: number[] = [];
  const squares = new Float64Array(kept.length);
  const steps = new Uint32Array(kept.length);
  for (const i of kept) {
    if (!hasPosition[i] || skip[i]) {
      rows.push(i);
      continue;
    }
    const dx = xyz[3 * i] - x0;
    const dy = xyz[3 * i + 1] - y0;
    const dz = xyz[3 * i + 2] - z0;
    const square = dx * dx + dy * dy + dz * dz;
    if (paidRank[i] !== Infinity) {
      dist[i] = Math.round(chordSquareDistanceM(square));
      if (dist[i] <= NEAR_ME_RADIUS_M) {
        rows.push(i);
        lifted++;
        continue;
      }
    }
    squares[others.length] = square;
    steps[others.length] = Math.min(MAX_STEP, Math.floor(square * CHORD_STEPS));
    others.push(i);
  }
  const need = limit - lifted;
  // Every row of distance D metres or less lies within the squared chord of D + 1; a metre more covers rounding.
  let within = Infinity;
  if (need <= 0) within = -1;
  else if (others.length > need) {
    const step = kthSmallest(steps, others.length, need - 1);
    within = chordSquareWithin(Math.round(chordSquareDistanceM((step + 1) / CHORD_STEPS)) + 2);
  }
  for (let j = 0; j < others.length; j++) {
    if (squares[j] > within) continue;
    const i = others[j];
    dist[i] = Math.round(chordSquareDistanceM(squares[j]));
    rows.push(i);
  }
  return { rows, dist };
}

function relevanceAt(catalog: DerivedCatalog, i: number, query: PreparedSearchQuery): number {
  const boost = query.hunting ? huntingBoostOf(huntingTables(catalog).boostFacts[i], query.raw) : 0;
  return scoreSearchTextAt(
    catalog.search, i, query, typeof boost === 'number' && boost > 0 ? boost : 0, catalog.searchMasks, i * SEARCH_MASK_STRIDE,
  );
}

// The Mills rule hides tenants unless the query asks for them; other places always pass.
function millsRuleAllows(catalog: DerivedCatalog, i: number, q: string): boolean {
  return !catalog.millsTenant[i] || shouldShowTsawwassen(catalog.places[i], q) === true;
}

function passesFilters(catalog: DerivedCatalog, i: number, filters: ListFilters): boolean {
  if (filters.type === null && filters.province === null && filters.reserve === null) return true;
  return passesListFilters(catalog.places[i], filters, provinceUpperAt(catalog, i));
}

// The list order over the side tables: paid placement, distance (NaN = none, last), relevance, then name and
// catalog order, so it is a total order equal to a stable sort of the catalog. Names are collated only for the
// rows that tie on every other key.
function listOrder(
  catalog: DerivedCatalog, dist: Float64Array, rel: Float64Array | null, lift = NO_LIFT_LIMIT,
): (i: number, j: number) => number {
  const rank = liftedRank(catalog, dist, lift);
  return (i, j) => {
    const ri = rank(i);
    const rj = rank(j);
    if (ri !== rj) return ri < rj ? -1 : 1;
    const di = dist[i];
    const dj = dist[j];
    const hasI = di === di;
    if (hasI !== (dj === dj)) return hasI ? -1 : 1;
    if (hasI && di !== dj) return di < dj ? -1 : 1;
    if (rel && rel[i] !== rel[j]) return rel[i] > rel[j] ? -1 : 1;
    return NAME_COLLATOR.compare(sortNameAt(catalog, i), sortNameAt(catalog, j)) || i - j;
  };
}

// Above every distance in metres: rows without a distance are keyed from here down by relevance.
const NO_DISTANCE_KEY = 1e12;

/** A request without a position lifts every paid placement (there is no "near" to keep it to). */
const NO_LIFT_LIMIT = Infinity;

/**
 * The paid rank a row sorts by: a paid placement is lifted only within `lift` metres of the request's position
 * (the near-me radius); beyond it, or without a distance, it sorts like any place. `NO_LIFT_LIMIT` lifts all.
 */
function liftedRank(catalog: DerivedCatalog, dist: Float64Array, lift: number): (i: number) => number {
  const { paidRank } = catalog;
  if (lift === NO_LIFT_LIMIT) return (i) => paidRank[i];
  return (i) => (paidRank[i] !== Infinity && dist[i] <= lift ? paidRank[i] : Infinity);
}

// Primary key of the list order: paid placements first, then distance, then (none) higher relevance first.
function listPrimary(
  catalog: DerivedCatalog, dist: Float64Array, rel: Float64Array | null = null, lift = NO_LIFT_LIMIT,
): (i: number) => number {
  const rank = liftedRank(catalog, dist, lift);
  return (i) => {
    if (rank(i) !== Infinity) return -Infinity;
    if (dist[i] === dist[i]) return dist[i];
    return rel ? NO_DISTANCE_KEY - rel[i] : Infinity;
  };
}

function listItems(ctx: RequestContext, indices: readonly number[], dist: Float64Array | null): ListResponse['results'] {
  const { catalog, lang } = ctx;
  const count = indices.length;
  const out = new Array<ListResponse['results'][number]>(count);
  // Built in catalog order, each into its list position: the places' records are then read in the order they
  // lie in memory, which spares a long list most of its cache misses.
  const catalogOrder = positionsByKey(Uint32Array.from(indices));
  for (let m = 0; m < count; m++) {
    const k = catalogOrder[m];
    const i = indices[k];
    const d = dist ? dist[i] : NaN;
    out[k] = listItemFrom(itemStaticsAt(catalog, i), d === d ? d : null, lang, catalog.millsTenant[i] ? locationNotices(catalog.places[i], lang) : []);
  }
  return out;
}

/** Query filter of the nearby and province lists: a query of 2 or more characters (untrimmed) must match. */
function listQuery(ctx: RequestContext): { q: string; match: PreparedSearchQuery | null } {
  const q = paramQuery(param(ctx, 'q')) ?? '';
  if (q.length < 2) return { q, match: null };
  searchIndexOf(ctx.catalog);
  return { q, match: prepareSearchQuery(q) };
}

function config(): ConfigResponse {
  return {
    near_me_radius_m: NEAR_ME_RADIUS_M,
    near_me_radius_km: NEAR_ME_RADIUS_M / 1000,
    default_radius_m: NEAR_ME_RADIUS_M,
    languages: ['en', 'fr', 'cr', 'iu'],
    canada_only: true,
    offline: true,
    disclaimer_version: DISCLAIMER_VERSION,
    disclaimer: null,
    feature_flags: { canada_only: true, offline: true },
    pilot_note: 'On-device catalog (offline mode).',
  };
}

function health(): HealthResponse {
  return { ok: true, service: SERVICE_NAME, version: SERVICE_VERSION };
}

function nearby(ctx: RequestContext): ListResponse {
  const { catalog } = ctx;
  const lat = paramCoordinate(param(ctx, 'lat'));
  const lng = paramCoordinate(param(ctx, 'lng'));
  const rawRadius = paramNumber(param(ctx, 'radius_m'));
  const radius = Number.isFinite(rawRadius) && rawRadius !== 0 ? rawRadius : NEAR_ME_RADIUS_M;
  const filters = compileListFilters(ctx.params);
  const { q, match } = listQuery(ctx);
  let kept: number[] = [];
  let dist: Float64Array = new Float64Array(0);
  if (lat !== null && lng !== null) {
    dist = distancesFrom(catalog, lat, lng, null);
    for (let i = 0; i < dist.length; i++) {
      if (!isWithinRadius(dist[i], radius)) continue;
      if (!passesFilters(catalog, i, filters)) continue;
      if (match && relevanceAt(catalog, i, match) <= 0) continue;
      if (!millsRuleAllows(catalog, i, q)) continue;
      kept.push(i);
    }
    kept = topK(kept, nearbyLimit(ctx), listOrder(catalog, dist, null, NEAR_ME_RADIUS_M), listPrimary(catalog, dist, null, NEAR_ME_RADIUS_M));
  }
  const meta: ListMeta = {
    mode: 'near_me',
    offline: true,
    radius_m: radius,
    radius_km: Math.round(radius / 1000),
    origin: { lat, lng },
    count: kept.length,
    canada_only: true,
    scope_popups: [],
    search_disclaimers: [],
  };
  return { results: listItems(ctx, kept, dist), meta };
}

/** Rows of a nearby list: `limit` when it asks for fewer than `LIST_LIMIT` (the nearest few beyond the radius). */
function nearbyLimit(ctx: RequestContext): number {
  const requested = paramNumber(param(ctx, 'limit'));
  return Number.isFinite(requested) && requested >= 1 && requested < LIST_LIMIT ? Math.floor(requested) : LIST_LIMIT;
}

function provinceLimit(ctx: RequestContext, allCanada: boolean): number {
  const requested = paramNumber(param(ctx, 'limit'));
  const limit = requested === requested && requested !== 0 ? requested : allCanada ? CANADA_LIST_DEFAULT_LIMIT : PROVINCE_LIST_DEFAULT_LIMIT;
  return Math.min(PROVINCE_LIST_MAX_LIMIT, Math.max(1, Math.floor(limit)));
}

function inProvince(ctx: RequestContext): ListResponse {
  const { catalog } = ctx;
  const lat = paramCoordinate(param(ctx, 'lat'));
  const lng = paramCoordinate(param(ctx, 'lng'));
  const hasOrigin = lat !== null && lng !== null;
  let province = paramText(param(ctx, 'province'))?.toUpperCase() ?? null;
  if (province === null && hasOrigin) province = detectProvince(lat, lng) ?? 'BC';
  if (province === null) province = 'BC';
  const allCanada = province === ALL_CANADA;
  const filters = compileListFilters(ctx.params);
  const { q, match } = listQuery(ctx);
  const code = catalog.provinceCodes.indexOf(province);
  const passes = (i: number) =>
    (allCanada || catalog.provinceOf[i] === code) && passesFilters(catalog, i, filters) &&
    (match === null || relevanceAt(catalog, i, match) > 0) && millsRuleAllows(catalog, i, q);
  const limit = provinceLimit(ctx, allCanada);
  let shown: number[] = [];
  let dist: Float64Array | null = null;
  if (hasOrigin) {
    const kept: number[] = [];
    for (let i = 0; i < catalog.places.length; i++) if (passes(i)) kept.push(i);
    // Only the stored online-only flag withholds a distance on this path.
    const near = nearestRows(catalog, kept, lat, lng, catalog.storedOnlineOnly, limit);
    dist = near.dist;
    shown = topK(near.rows, limit, listOrder(catalog, dist, null, NEAR_ME_RADIUS_M), listPrimary(catalog, dist, null, NEAR_ME_RADIUS_M));
  } else {
    // Without distances the order depends on the place alone: walk the precomputed order.
    for (const i of staticOrderOf(catalog)) {
      if (!passes(i)) continue;
      shown.push(i);
      if (shown.length === limit) break;
    }
  }
  const meta: ListMeta = {
    mode: allCanada ? 'all_canada' : 'in_province',
    offline: true,
    province_code: province,
    count: shown.length,
    canada_only: true,
    scope_popups: [],
    search_disclaimers: [],
  };
  return { results: listItems(ctx, shown, dist), meta };
}

/** Most rows of other provinces added under a search that names a place (the divider's section). */
export const BEYOND_PROVINCE_LIMIT = 25;

/** One search's rows: the province's (or all) hits, then the hits of other provinces the query names. */
interface SearchRows {
  shown: number[];
  beyond: number[];
  dist: Float64Array;
  hunting: boolean;
  /** Some place matches the query, whatever the filters. */
  matchedAnywhere: boolean;
  filters: ListFilters;
}

// Scores every place for one query. With a province filter, a query that names a place (its name, community,
// brand or town) and is no goods word also finds that place in the other provinces, for a section of its own.
function searchRows(ctx: RequestContext, q: string): SearchRows {
  const { catalog } = ctx;
  const lat = paramCoordinate(param(ctx, 'lat'));
  const lng = paramCoordinate(param(ctx, 'lng'));
  const query = prepareSearchQuery(q);
  searchIndexOf(catalog);
  const hunting = query.hunting ? huntingTables(catalog) : null;
  const filters = compileListFilters(ctx.params);
  const elsewhereFilters: ListFilters | null = filters.province !== null && !hunting ? { ...filters, province: null } : null;
  const n = catalog.places.length;
  const rel = new Float64Array(n);
  const boosts = hunting ? new Float64Array(n) : null;
  const kept: number[] = [];
  const elsewhere: number[] = [];
  let generic = query.gasWord || query.fuelProduct;
  // Some place bears exactly the query as its name: the query names that business.
  let exactName = false;
  const listed = new Uint8Array(n);
  let matchedAnywhere = false;
  for (let i = 0; i < n; i++) {
    if (hunting && hunting.fashionFalsePositive[i]) continue;
    let score: number;
    if (boosts && hunting) {
      const boost = huntingBoostOf(hunting.boostFacts[i], q);
      boosts[i] = typeof boost === 'number' && boost > 0 ? boost : 0;
      score = Math.max(scoreSearchTextAt(catalog.search, i, query, boosts[i], catalog.searchMasks, i * SEARCH_MASK_STRIDE), boosts[i]);
    } else {
      score = scoreSearchTextAt(catalog.search, i, query, 0, catalog.searchMasks, i * SEARCH_MASK_STRIDE);
    }
    if (score <= 0) continue;
    if (!millsRuleAllows(catalog, i, q)) continue;
    matchedAnywhere = true;
    if (elsewhereFilters && !generic && isGenericWordFor(catalog.search, i, query)) generic = true;
    if (!exactName && hasCompactName(catalog.search, i, query.compact)) exactName = true;
    if (!passesFilters(catalog, i, filters)) {
      if (elsewhereFilters && passesFilters(catalog, i, elsewhereFilters) && namesThePlace(catalog.search, i, query)) {
        rel[i] = score;
        elsewhere.push(i);
      }
      continue;
    }
    rel[i] = score;
    listed[i] = 1;
    kept.push(i);
  }
  const hasOrigin = lat !== null && lng !== null;
  const beyondCandidates = generic ? [] : elsewhere;
  // A business named exactly lists that business's places, not every place that sells one of its words.
  if (exactName && !generic && !hunting) {
    const named = kept.filter((i) => namesThePlace(catalog.search, i, query));
    kept.length = 0;
    // One push per index: spreading a list as long as the catalog overflows the call's argument limit.
    for (const i of named) kept.push(i);
  }
  const dist = hasOrigin
    ? distancesFrom(catalog, lat, lng, catalog.onlineOnly, beyondCandidates.length ? kept.concat(beyondCandidates) : kept)
    : new Float64Array(n).fill(NaN);
  if (hunting && boosts) {
    // National ship-to-reserve outfitters lead every hunting search, whatever the filters and position.
    for (let i = 0; i < n; i++) {
      if (listed[i] || !hunting.shipToReserve[i] || !(catalog.onlineOnly[i] || hunting.huntingOutfitter[i])) continue;
      dist[i] = NaN;
      rel[i] = Math.max(HUNTING_ADDED_RELEVANCE, boosts[i]);
      listed[i] = 1;
      kept.push(i);
    }
  }
  // A paid placement is lifted only near the ranking position.
  const lift = hasOrigin ? NEAR_ME_RADIUS_M : NO_LIFT_LIMIT;
  const byList = listOrder(catalog, dist, rel, lift);
  const primary = listPrimary(catalog, dist, rel, lift);
  const shown = hunting
    ? topK(
      kept,
      LIST_LIMIT,
      (i, j) => catalog.onlineOnly[j] - catalog.onlineOnly[i] || (rel[i] !== rel[j] ? (rel[i] > rel[j] ? -1 : 1) : byList(i, j)),
      // Online-only first, then higher relevance.
      (i) => (catalog.onlineOnly[i] ? -1e9 : 0) - rel[i],
    )
    : topK(kept, LIST_LIMIT, byList, primary);
  const room = Math.min(BEYOND_PROVINCE_LIMIT, LIST_LIMIT - shown.length);
  const beyond = room > 0 && beyondCandidates.length > 0 ? topK(beyondCandidates, room, byList, primary) : [];
  return { shown, beyond, dist, hunting: hunting !== null, matchedAnywhere, filters };
}

function searchResponse(ctx: RequestContext, q: string, rows: SearchRows): ListResponse {
  const { filters } = rows;
  const results = listItems(ctx, rows.shown, rows.dist);
  // The places of other provinces come under their own divider in the app.
  for (const item of listItems(ctx, rows.beyond, rows.dist)) results.push({ ...item, beyond_province: true });
  const meta: ListMeta = {
    mode: 'search',
    offline: true,
    q,
    province_filter: filters.province,
    count: results.length,
    canada_only: true,
    scope_popups: [],
    search_disclaimers: matchesTsawwassenQuery(q) ? [tsawNotice(ctx.lang)] : [],
  };
  // Undistanced online merchants lead a hunting list; the app's nearest-first card order would bury them.
  if (rows.hunting) meta.keep_order = true;
  return { results, meta };
}

function search(ctx: RequestContext): ListResponse {
  const q = (paramQuery(param(ctx, 'q')) ?? '').trim();
  if (q.length < 2) throw apiError('q is required (min 2 characters)', 400);
  if (nonCanadaEnquiry(q)) {
    return {
      results: [],
      meta: { mode: 'search', offline: true, count: 0, scope_popups: [{ ...OUTSIDE_CANADA_NOTICE }], search_disclaimers: [] },
    };
  }
  const rows = searchRows(ctx, q);
  if (rows.shown.length > 0 || rows.beyond.length > 0) return searchResponse(ctx, q, rows);
  // Nothing found: the typo tier corrects the words no place holds and searches again.
  const corrected = correctQueryTypos(q, typoVocabularyOf(ctx.catalog));
  if (corrected === null) return searchResponse(ctx, q, rows);
  const again = searchRows(ctx, corrected);
  // The filters may hide what the corrected words find ("tim hortons" with the Gas filter): the correction is
  // still told, so the app can say what was meant and widen the filter.
  if (again.shown.length === 0 && again.beyond.length === 0 && !again.matchedAnywhere) return searchResponse(ctx, q, rows);
  const response = searchResponse(ctx, corrected, again);
  response.meta.query_correction = { original: q, corrected, changed: true };
  return response;
}

function textRecord(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (isRecord(value)) for (const [key, entry] of Object.entries(value)) if (typeof entry === 'string') out[key] = entry;
  return out;
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    // A malformed escape cannot be decoded; look the segment up as written.
    return segment;
  }
}

// A navigable street address begins with a civic number: digits, optionally one letter, then a blank.
const CIVIC_ADDRESS_RE = /^\d+[A-Za-z]?\s/;

/** Google Maps directions link to a place: its civic address, else its coordinates. */
export function directionsUrl(place: Place): string {
  const formatted = isRecord(place.address) && typeof place.address.formatted === 'string' ? place.address.formatted.trim() : '';
  const lat = finiteOrNull(place.lat);
  const lng = finiteOrNull(place.lng);
  let destination: string;
  if (CIVIC_ADDRESS_RE.test(formatted)) destination = encodeURIComponent(formatted);
  else if (lat !== null && lng !== null) destination = `${lat},${lng}`;
  else destination = encodeURIComponent(formatted || (typeof place.name === 'string' ? place.name : ''));
  const host = SETTINGS.googleMapsHost.replace(/\/+$/, '');
  return `${host}/maps/dir/?api=1&destination=${destination}`;
}

function shownReviewFlags(place: Place): ReviewFlag[] {
  return reviewFlagRecords(place)
    .filter((flag) =>
      flag.severity === 'critical' || flag.severity === 'major' || flag.severity === 'community' || flag.code === 'local_physical_verify')
    .map((flag) => ({ ...flag }));
}

function safeWebsite(place: Place): string | null {
  const website = locationWebsiteForPlace(place);
  return typeof website === 'string' && /^https?:\/\//i.test(website) ? website : null;
}

function detail(ctx: RequestContext): PlaceDetail {
  const match = /^\/v1\/places\/([^/?]+)/.exec(ctx.path);
  const index = match ? placeIndexById(ctx.catalog, decodeSegment(match[1])) : undefined;
  if (index === undefined) throw apiError('Place not found', 404);
  const place = ctx.catalog.places[index];
  const profile = isRecord(place.tax_profile) ? place.tax_profile : {};
  const badge = storedBadge(profile);
  const flags = itemStaticsAt(ctx.catalog, index);
  const notices = locationNotices(place, ctx.lang);
  const taxProfile: DetailTaxProfile = {
    ...(badge !== null ? { user_facing_badge: badge } : {}),
    short_label: shortLabel(profile, ctx.lang),
    colour: badgeColour(badge),
    confidence: finiteOrNull(profile.confidence),
    verification_status: textOrNull(profile.verification_status),
    last_verified_at: textOrNull(profile.last_verified_at),
    components: textRecord(profile.components),
    process_notes: processNotes(profile, ctx.lang),
    disclaimer_version: DISCLAIMER_VERSION,
  };
  const own = ownProcessNotes(profile, ctx.lang);
  if (own) {
    taxProfile.process_notes_own = own.text;
    taxProfile.process_notes_own_lang = own.lang;
  }
  return {
    id: textOrNull(place.id),
    name: textOrNull(place.name),
    place_types: Array.isArray(place.place_types) ? place.place_types.slice() : undefined,
    on_reserve: typeof place.on_reserve === 'boolean' ? place.on_reserve : null,
    community: textOrNull(place.community),
    address: isRecord(place.address) ? { ...place.address } : null,
    brands: Array.isArray(place.brands) ? place.brands.slice() : [],
    location: { lat: finiteOrNull(place.lat), lng: finiteOrNull(place.lng) },
    land_status: textOrNull(place.land_status),
    phone: textOrNull(place.phone),
    email: textOrNull(place.email),
    website_note: textOrNull(place.website_note),
    hours_summary: textOrNull(place.hours_summary),
    website: safeWebsite(place),
    tax_profile: taxProfile,
    ad_banners: Array.isArray(place.ad_banners) ? place.ad_banners.filter(isRecord).map((banner) => ({ ...banner })) : [],
    demo_test: place.demo_test === true,
    catalog_rule: textOrNull(place.catalog_rule),
    review_flags: shownReviewFlags(place),
    needs_review: flags.needs_review,
    publisher_verified: flags.publisher_verified,
    online_only: flags.online_only,
    hide_directions: flags.hide_directions,
    sells_liquor: flags.sells_liquor,
    serves_liquor: flags.serves_liquor,
    liquor_retail_kind: flags.liquor_retail_kind,
    community_submitted: flags.community_submitted,
    verified_supporter_tier: flags.verified_supporter_tier,
    local_verify_needed: flags.local_verify_needed,
    location_notices: notices,
    directions_url: directionsUrl(place),
    meta: { offline: true, not_tax_advice: true, lang: ctx.lang },
  };
}

function province(ctx: RequestContext): ProvinceResponse {
  const code = detectProvince(paramCoordinate(param(ctx, 'lat')), paramCoordinate(param(ctx, 'lng')));
  if (code === null) throw apiError(PROVINCE_NOT_DETECTED, 400);
  return { ok: true, province_code: code, offline: true };
}

function access(): AccessResponse {
  return { ok: true, offline: true, allowed: true, zone: 'offline' };
}

// Tried in order; the first match answers. The query string inside a path is never parsed.
const ROUTES: readonly { matches: (path: string) => boolean; answer: (ctx: RequestContext) => OfflineApiResponse }[] = [
  { matches: (p) => p === '/v1/config' || p.startsWith('/v1/config?'), answer: config },
  { matches: (p) => p === '/health', answer: health },
  { matches: (p) => p.startsWith('/v1/places/nearby'), answer: nearby },
  { matches: (p) => p.startsWith('/v1/places/in-province'), answer: inProvince },
  { matches: (p) => p.startsWith('/v1/places/search'), answer: search },
  { matches: (p) => /^\/v1\/places\/[^/?]/.test(p), answer: detail },
  { matches: (p) => p.startsWith('/v1/geo/province'), answer: province },
  { matches: (p) => p.startsWith('/v1/geo/access'), answer: access },
];

async function dispatch(path: unknown, params: unknown, signal: AbortSignal | undefined): Promise<OfflineApiResponse> {
  const record = paramRecord(params);
  const lang = paramText(paramValue(record, 'lang')) ?? 'en';
  let catalog: DerivedCatalog;
  try {
    catalog = await loadDerivedCatalog();
  } catch (err) {
    // No catalog, no answer on any path: the service is unavailable, with the loader's own message.
    throw apiError(err instanceof Error ? err.message : String(err), 503);
  }
  // Given up while the catalog opened: the requests queued behind it answer sooner.
  if (signal?.aborted) throw apiError(REQUEST_DROPPED);
  const route = typeof path === 'string' ? ROUTES.find((r) => r.matches(path)) : undefined;
  if (!route) throw apiError(`Offline API: unsupported path ${String(path)}`, 404);
  return route.answer({ path: path as string, params: record, lang, catalog });
}

/**
 * Answers a discovery request on the device: `path` is a "/v1/…" path (or "/health"), `params` the
 * request parameters (numbers or text). Fails with an error carrying a message and the HTTP status it means:
 * 400 for bad input, 404 for an unknown path or place, 503 while the catalog cannot be loaded (it is loaded
 * before the path is looked at, so a loader failure fails every path). A request whose `signal` is aborted
 * while it waits for the catalog fails with `REQUEST_DROPPED` without being answered.
 */
export async function offlineApi(path: string, params: ApiParams = {}, signal?: AbortSignal): Promise<OfflineApiResponse> {
  try {
    return await dispatch(path, params, signal);
  } catch (err) {
    if (err instanceof Error) throw err;
    const message = isRecord(err) && typeof err.message === 'string' ? err.message : String(err);
    throw new Error(message || 'Offline API: request failed');
  }
}
