/*
 * Property tests that hold offlineApi against a second, slower computation of the same answer.
 * fast-check draws a catalog and request parameters, the catalog is installed through
 * setPlacesSource, and the returned ids must equal, in order, those from plainNearby,
 * plainInProvince or plainSearch. These three reuse the filter, match, score and compare helpers
 * of the real lists, so a mismatch points at how the steps are combined, not at a wrong rule
 * inside a helper. The order of steps in them is therefore the specification: filter first, sort
 * the whole rest, cut last. The places source is shared module state, so each run sets it before
 * the request and it is cleared after each test.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Place } from '../catalog/place';
import { shouldShowTsawwassen } from './community-cases';
import { detectProvince, haversineDistanceM } from './geo';
import {
  huntingSearchBoost, isHuntingFashionFalsePositive, isHuntingProductQuery, isOnlineOnlyPlace, isShipToReserveHuntingMerchant,
} from './hunting-outfitters';
import { listOrderNear } from '../testing/list-order';
import { applyListFilters, comparePlaceListRows, type ListRow } from './list-items';
import { offlineApi } from './offline-api';
import { setPlacesSource } from './places-cache';
import { matchesSearch, searchRelevance } from './relevance';
import type { ListResponse } from './types';

// The list paths against their steps written out plainly: score every place, filter, sort everything, cut.
// The load-time rules have their own tests; here they leave records as they are.
vi.mock('./provincial-rules', () => ({
  applyLoadTimeRules: (place: Place) => place,
}));

// The source outlives a test, so it is cleared here; otherwise the last drawn catalog would still
// be installed for the next test.
afterEach(() => setPlacesSource(null));

// Shrinking catalogs of hundreds of places takes minutes; a failure reports its seed and path for a replay instead.
const RUNS = { endOnFailure: true } as const;

type Params = Record<string, unknown>;
/**
 * A null distance means that the request or the place has no position, or that the distance is
 * withheld for an online place. Relevance stays 0 in the nearby and province lists, which match a
 * query without scoring it.
 */
interface Row extends ListRow {
  place: Place;
  distance_m: number | null;
  relevance: number;
}

/**
 * Few names for many places, so equal names are common. One pair differs in case alone, one name
 * is empty and one starts with an accented letter, which puts the name comparison under strain.
 */
const NAMES = [
  'Eagle Gas', 'Eagle Store', 'eagle store', 'Bass Pro Shops', 'Ammo Depot', 'Nike Tsawwassen Mills', 'Pet Food Depot',
  'Urban Outfitters', 'Corner Grocery', 'Élan Fuel', '',
];

/**
 * A value written several times is drawn more often: half the provinces are 'BC', and 'bc' checks
 * that stored codes are compared without regard to case. An undefined value stands for a field
 * that the record will lack.
 */
const placeArb = fc.record({
  name: fc.constantFrom(...NAMES),
  community: fc.constantFrom('Eagle Lake', 'Six Nations', undefined),
  place_types: fc.subarray(['gas_station', 'retail', 'service', 'online']),
  on_reserve: fc.constantFrom(true, false, undefined),
  // A coarse grid around Vancouver and Winnipeg gives many equal distances.
  spot: fc.option(fc.record({ lat: fc.constantFrom(49.28, 49.3, 49.6, 49.9), lng: fc.constantFrom(-123.12, -123.1, -123.2, -97.1) }), { freq: 4 }),
  province: fc.constantFrom('BC', 'BC', 'MB', 'bc'),
  online_only: fc.constantFrom(true, undefined, undefined, undefined),
  fulfillment: fc.constantFrom('online', undefined, undefined, undefined),
  hunting_outfitter: fc.constantFrom(true, undefined, undefined),
  catalog_rule: fc.constantFrom('hunting_outfitter_ship_to_reserve_checkout', undefined, undefined),
  search_keywords: fc.subarray(['ammo', 'fishing', 'diesel', 'groceries']),
  placement: fc.constantFrom<Params>({}, {}, {}, { top_placement_rank: 2 }, { paid_placement: { active: true } }, { paid_placement: { active: 1, rank: 1 } }),
});

// Small catalogs, and catalogs long enough for the 100-row cut.
const catalogArb = fc.oneof(fc.array(placeArb, { maxLength: 12 }), fc.array(placeArb, { minLength: 250, maxLength: 400 })).map((drawn) =>
  drawn.map((s, i) => {
    // The index makes ids unique, which the comparison by id relies on. Every third place lies in
    // Eagle Bay, so the query "eagle" also finds places whose name does not contain it.
    const record: Params = {
      id: `p${i}`, name: s.name, place_types: s.place_types, search_keywords: s.search_keywords,
      address: { province_code: s.province, city: i % 3 === 0 ? 'Eagle Bay' : 'Delta' }, ...s.placement,
    };
    // Undefined values are left out, so the record lacks the key instead of holding it with an
    // undefined value.
    for (const key of ['community', 'on_reserve', 'online_only', 'fulfillment', 'hunting_outfitter', 'catalog_rule'] as const) {
      if (s[key] !== undefined) record[key] = s[key];
    }
    // Without a spot the record has neither lat nor lng, and its distance is null.
    if (s.spot) Object.assign(record, s.spot);
    return record as Place;
  }),
);

/**
 * Two of the three positions are Vancouver, where most grid points lie. The lower-case 'mb' must
 * act like 'MB', and 'CA' lifts the province restriction.
 */
const paramsArb = fc.record({
  origin: fc.option(fc.constantFrom({ lat: 49.2827, lng: -123.1207 }, { lat: 49.2827, lng: -123.1207 }, { lat: 49.9, lng: -97.1 })),
  type: fc.constantFrom(undefined, undefined, 'gas_station', 'retail'),
  on_reserve: fc.constantFrom(undefined, undefined, 'true', '0'),
  province: fc.constantFrom(undefined, undefined, 'BC', 'mb', 'CA'),
}).map(({ origin, ...rest }) => {
  // A null origin adds no keys, which makes a request without a position.
  const params: Params = { ...(origin ?? {}) };
  for (const [key, value] of Object.entries(rest)) if (value !== undefined) params[key] = value;
  return params;
});

/**
 * 'e' is below the two-character minimum and ' fishing ' has spaces at both ends, so length check
 * and trimming are both exercised.
 */
const queryArb = fc.constantFrom('eagle', 'gas', 'ammo', 'bass pro', 'food', 'tsawwassen', 'nike', 'diesel', 'eagle store', 'e', ' fishing ', 'zz');

/**
 * Accepting numbers alone is enough here, because the drawn positions hold numbers and not text.
 */
function position(params: Params): { lat: number; lng: number } | null {
  return typeof params.lat === 'number' && typeof params.lng === 'number' ? { lat: params.lat, lng: params.lng } : null;
}

/**
 * Rounding to whole metres comes before any radius check or sort. A place at 40,000.4 m counts as
 * 40,000 and is within the radius, and two places less than a metre apart can tie.
 */
function distance(origin: { lat: number; lng: number } | null, place: Place, withheld: boolean): number | null {
  if (!origin || withheld || typeof place.lat !== 'number' || typeof place.lng !== 'number') return null;
  return Math.round(haversineDistanceM(origin.lat, origin.lng, place.lat, place.lng));
}

// With a position a paid placement is lifted only within the near-me radius.
function listOrderOf(origin: { lat: number; lng: number } | null): (a: ListRow, b: ListRow) => number {
  return origin ? listOrderNear(40_000) : comparePlaceListRows;
}

/**
 * A text shorter than two characters does not narrow the list, so 'e' keeps all rows at this step.
 * The Tsawwassen rule still runs afterwards, whatever the length of the text. The text is passed
 * on untrimmed, unlike in plainSearch.
 */
function listQuery(rows: Row[], q: unknown): Row[] {
  const text = typeof q === 'string' ? q : '';
  const matched = text.length >= 2 ? rows.filter((r) => matchesSearch(r.place, text)) : rows;
  return matched.filter((r) => shouldShowTsawwassen(r.place, text));
}

/**
 * Without a position every distance is null, the radius filter drops all rows, and the result is
 * empty.
 */
function plainNearby(places: Place[], params: Params): string[] {
  const origin = position(params);
  const rows = places
    .map((place) => ({ place, distance_m: distance(origin, place, false), relevance: 0 }))
    .filter((r) => r.distance_m !== null && r.distance_m <= 40_000);
  // The cut must follow the sort. Cutting first would keep the first 100 rows of the catalog
  // instead of the first 100 of the order.
  return listQuery(applyListFilters(rows, params), params.q).sort(listOrderOf(origin)).slice(0, 100).map((r) => r.place.id);
}

/**
 * Picks one province, or the whole country for 'CA', then filters, sorts and cuts. Distances are
 * withheld for a stored online_only of true alone; a place with fulfillment 'online' keeps its
 * distance here, whereas plainSearch asks isOnlineOnlyPlace.
 */
function plainInProvince(places: Place[], params: Params): string[] {
  const origin = position(params);
  let province = typeof params.province === 'string' ? params.province.toUpperCase() : null;
  // A province in the request wins over the position. The position decides when none is given, and
  // one that detectProvince cannot place falls back to BC.
  if (province === null && origin) province = detectProvince(origin.lat, origin.lng) ?? 'BC';
  province ??= 'BC';
  const rows = places
    .filter((p) => province === 'CA' || p.address?.province_code?.toUpperCase() === province)
    .map((place) => ({ place, distance_m: distance(origin, place, place.online_only === true), relevance: 0 }));
  // A limit of 0 counts as no limit given, so the default applies: 2000 for Canada, 200 for a
  // province.
  const limit = typeof params.limit === 'number' && params.limit !== 0 ? params.limit : province === 'CA' ? 2000 : 200;
  const sorted = listQuery(applyListFilters(rows, params), params.q).sort(listOrderOf(origin));
  // The limit is clamped to 1 through 5000: 7 stays 7, -5 would become 1 and 9000 would become
  // 5000.
  return sorted.slice(0, Math.min(5000, Math.max(1, limit))).map((r) => r.place.id);
}

/**
 * Scores all places, keeps those above 0 and applies the list filters. A hunting query then adds
 * merchants that the score or the filters left out and sorts by its own rule.
 */
function plainSearch(places: Place[], params: Params): string[] {
  const q = String(params.q).trim();
  const origin = position(params);
  const hunting = isHuntingProductQuery(q);
  const scored: Row[] = places.map((place) => {
    let relevance = searchRelevance(place, q);
    // A fashion false positive drops to 0 and is filtered out below, however well its name
    // matched. Other places take the larger of score and boost, so a boost cannot lower a good
    // match.
    if (hunting) relevance = isHuntingFashionFalsePositive(place) ? 0 : Math.max(relevance, huntingSearchBoost(place, q));
    return { place, distance_m: distance(origin, place, isOnlineOnlyPlace(place)), relevance };
  });
  const rows = applyListFilters(scored.filter((r) => r.relevance > 0 && shouldShowTsawwassen(r.place, q)), params);
  if (hunting) {
    for (const place of places) {
      // Places already among the rows are skipped, or they would be listed twice. The additions
      // come after applyListFilters, so the type, reserve and province filters do not remove them.
      if (!isShipToReserveHuntingMerchant(place) || rows.some((r) => r.place.id === place.id)) continue;
      if (isOnlineOnlyPlace(place) || place.hunting_outfitter === true) {
        // The relevance is at least 70: a boost of 0 gives 70, a boost of 90 gives 90. The
        // distance is left null even when the place has a position.
        rows.push({ place, distance_m: null, relevance: Math.max(70, huntingSearchBoost(place, q)) });
      }
    }
    // Fully equal rows keep catalog order, also when an added outfitter ties with a row found by its score.
    const order = new Map(places.map((place, i) => [place, i]));
    // The added rows stand at the end of the list at this point. The next sort is stable, so
    // restoring catalog order first is what settles full ties by catalog position.
    rows.sort((a, b) => (order.get(a.place) as number) - (order.get(b.place) as number));
    const online = (r: Row) => (isOnlineOnlyPlace(r.place) ? 1 : 0);
    // Online places come first, since a online and b not gives 0 - 1 = -1, which puts a ahead.
    // Higher relevance follows, and the normal list order decides what is left.
    rows.sort((a, b) => online(b) - online(a) || b.relevance - a.relevance || listOrderOf(origin)(a, b));
  } else {
    rows.sort(listOrderOf(origin));
  }
  return rows.slice(0, 100).map((r) => r.place.id);
}

/**
 * The source has to be in place before the request, because offlineApi loads its places from it.
 */
async function answerIds(path: string, places: Place[], params: Params): Promise<string[]> {
  setPlacesSource(async () => places);
  const res = (await offlineApi(path, params)) as ListResponse;
  return res.results.map((item) => item.id as string);
}

describe('offlineApi lists against their plain steps', () => {
  it('returns the nearby rows of a plain filter and full sort, cut at 100', async () => {
    await fc.assert(
      fc.asyncProperty(catalogArb, paramsArb, fc.option(queryArb, { freq: 2 }), async (places, params, q) => {
        // A null query leaves q out of the request altogether instead of sending null.
        const withQuery = q === null ? params : { ...params, q };
        expect(await answerIds('/v1/places/nearby', places, withQuery)).toEqual(plainNearby(places, withQuery));
      }),
      { ...RUNS, numRuns: 60 },
    );
  });

  it('returns the province rows of a plain filter and full sort, cut at the limit', async () => {
    await fc.assert(
      fc.asyncProperty(catalogArb, paramsArb, fc.option(queryArb, { freq: 2 }), fc.constantFrom(undefined, 7, 150), async (places, params, q, limit) => {
        // An undefined limit is left out so that the defaults take part; the long catalogs of 250
        // to 400 places can exceed the 200 of a province.
        const withQuery: Params = { ...params, ...(q === null ? {} : { q }), ...(limit === undefined ? {} : { limit }) };
        expect(await answerIds('/v1/places/in-province', places, withQuery)).toEqual(plainInProvince(places, withQuery));
      }),
      { ...RUNS, numRuns: 60 },
    );
  });

  it('returns the search rows of a plain score, filter and full sort, cut at 100', async () => {
    await fc.assert(
      fc.asyncProperty(catalogArb, paramsArb, queryArb.filter((q) => q.trim().length >= 2), async (places, params, q) => {
        setPlacesSource(async () => places);
        const res = (await offlineApi('/v1/places/search', { ...params, q })) as ListResponse;
        // The province's own rows; the other provinces' section and the typo tier have tests of their own.
        const own = res.results.filter((item) => !item.beyond_province).map((item) => item.id as string);
        // When the answer reports a corrected query, its rows belong to the corrected words, so
        // the plain steps must search for those and not for the drawn text.
        const searched = res.meta.query_correction?.corrected ?? q;
        expect(own).toEqual(plainSearch(places, { ...params, q: searched }));
      }),
      { ...RUNS, numRuns: 80 },
    );
  });
});
