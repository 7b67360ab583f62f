/*
 * Example-based tests of offlineApi, path by path: dispatch and loading, nearby, list order,
 * in-province, search, detail and province detection, then requests and catalog records of the
 * wrong shape. Requests run against CATALOG unless a test installs its own records with
 * useCatalog. The source and the count of its calls are shared state, reset before each test and
 * cleared after it. Expected lists are written as ids in order, so they check selection and
 * sorting together; errors are checked by message and status.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Place } from '../catalog/place';
import { haversineDistanceM } from './geo';
import { listOrderNear } from '../testing/list-order';
import type { ListItem, ListRow } from './list-items';
import { offlineApi } from './offline-api';
import { NEAR_ME_RADIUS_M } from './geo';
import { clearPlacesCache, setPlacesSource } from './places-cache';
import type { ListResponse, PlaceDetail } from './types';

// The load-time rules have their own tests; here they leave records as they are.
vi.mock('./provincial-rules', () => ({
  applyLoadTimeRules: (place: Place) => place,
}));

const VANCOUVER = { lat: 49.2827, lng: -123.1207 };

/**
 * An address among the fields replaces the default as a whole, so an entry with its own address
 * has to repeat the province code.
 */
function bc(fields: Record<string, unknown>): Record<string, unknown> {
  return { address: { province_code: 'BC' }, ...fields };
}

/**
 * Several entries exist to be left out or to test a single rule. The one without an address lies
 * about 300 m from the Vancouver position and still appears in no list, and neither does the US
 * one. The last entry has the wrong type in nearly every field, with its latitude as text, and yet
 * has to be listed like the others.
 */
const CATALOG: Record<string, unknown>[] = [
  bc({ id: 'van_gas', name: 'Alpha Gas', lat: 49.29, lng: -123.12, place_types: ['gas_station'], brands: ['Esso'], on_reserve: true,
    address: { province_code: 'BC', formatted: '1406 Main Street, Vancouver', city: 'Vancouver' },
    tax_profile: { user_facing_badge: 'full_pos_exempt', short_label_en: 'Pump price without tax', process_notes_en: 'Show your card.' } }),
  bc({ id: 'van_store', name: 'Beta Store', lat: 49.3, lng: -123.13, place_types: ['retail'], on_reserve: false,
    address: { province_code: 'BC', formatted: 'Near the bridge', city: 'Vancouver' } }),
  bc({ id: 'van_paid', name: 'Zed Paid Place', lat: 49.45, lng: -123.3, place_types: ['retail'], paid_placement: { active: true, rank: 1 } }),
  bc({ id: 'kamloops', name: 'Kamloops Corner', lat: 50.67, lng: -120.33, place_types: ['retail'],
    address: { province_code: 'BC', city: 'Kamloops' } }),
  { id: 'lower_bc', name: 'Lowercase Depot', lat: 49.25, lng: -123.1, address: { province_code: 'bc' } },
  bc({ id: 'no_pos', name: 'Coordless Trading' }),
  bc({ id: 'fulfil_online', name: 'Ship Stop', lat: 49.283, lng: -123.121, fulfillment: 'online' }),
  bc({ id: 'online_shop', name: 'Web Shop', online_only: true, lat: 49.2827, lng: -123.1207 }),
  bc({ id: 'plc 1/x', name: 'Spaced Id' }),
  { id: 'mb_store', name: 'Winnipeg Goods', lat: 49.9, lng: -97.1, address: { province_code: 'MB' } },
  { id: 'us_place', name: 'Seattle Gas', lat: 47.6, lng: -122.3, address: { province_code: 'US' } },
  { id: 'no_address', name: 'Nowhere Gas', lat: 49.28, lng: -123.12 },
  bc({ id: 'weird', name: 42, brands: 'Shell', tax_profile: 'exempt', place_types: 'retail', review_flags: 'x',
    lat: '49.281', lng: -123.125, paid_placement: 'yes', ad_banners: { a: 1 } }),
];

/**
 * Counts how often the catalog is actually loaded, which the tests of caching and of retrying
 * compare.
 */
let sourceCalls = 0;
function useCatalog(records: unknown[]): void {
  setPlacesSource(async () => {
    sourceCalls++;
    return records;
  });
}

/**
 * Casts the answer to the list shape; it is meant for the list paths and does not check the shape
 * itself.
 */
async function list(path: string, params: Record<string, unknown> = {}): Promise<ListResponse> {
  return (await offlineApi(path, params)) as ListResponse;
}
const ids = (res: ListResponse) => res.results.map((item: ListItem) => item.id);

// Installing the catalog for each test also undoes a source that the test before replaced.
beforeEach(() => {
  sourceCalls = 0;
  useCatalog(CATALOG);
});
afterEach(() => setPlacesSource(null));

describe('offlineApi dispatch', () => {
  // The second path has a query string: it must still reach the config, and its lang changes
  // nothing in the answer.
  it.each(['/v1/config', '/v1/config?lang=fr'])('returns the config for %s', async (path) => {
    expect(await offlineApi(path)).toEqual({
      near_me_radius_m: 40000,
      near_me_radius_km: 40,
      default_radius_m: 40000,
      languages: ['en', 'fr', 'cr', 'iu'],
      canada_only: true,
      offline: true,
      disclaimer_version: '2026-07-18',
      disclaimer: null,
      feature_flags: { canada_only: true, offline: true },
      pilot_note: 'On-device catalog (offline mode).',
    });
  });

  it('returns the health record', async () => {
    expect(await offlineApi('/health')).toEqual({ ok: true, service: 'kovalo-offline', version: '0.6.0-beta.6-offline' });
  });

  it('returns the access record', async () => {
    // The position 1, 2 is far outside Canada and access is still granted, with the fixed zone
    // 'offline'.
    expect(await offlineApi('/v1/geo/access', { lat: 1, lng: 2 })).toEqual({ ok: true, offline: true, allowed: true, zone: 'offline' });
  });

  // Near misses of real paths. '/v1/configure' merely begins like the config path, and
  // '/v1/places/' has no id after the slash, so neither may be taken for a config or detail
  // request.
  it.each(['/v1/configure', '/health/x', '/v2/places/nearby', '/v1/places/', '/v1/places/?id=1', '', '/'])(
    'fails with the unsupported path message for %j',
    async (path) => {
      // The message repeats the path exactly as it was given, query string included.
      await expect(offlineApi(path)).rejects.toThrow(Object.assign(new Error(`Offline API: unsupported path ${path}`), { status: 404 }));
    },
  );

  it('returns an error with the loader message on every path when the catalog cannot be loaded, then tries again', async () => {
    setPlacesSource(async () => {
      sourceCalls++;
      throw new Error('Could not load encrypted catalog (0)');
    });
    // Even the health and config paths fail, and '/nope' reports the loader's message instead of
    // an unsupported path. The catalog is thus loaded before the path is looked at.
    for (const path of ['/health', '/v1/config', '/v1/places/nearby', '/nope']) {
      await expect(offlineApi(path)).rejects.toThrow(Object.assign(new Error('Could not load encrypted catalog (0)'), { status: 503 }));
    }
    // Four requests cause four loads: a failed load is not remembered, so a passing fault does not
    // block later requests.
    expect(sourceCalls).toBe(4);
  });

  it('returns an Error carrying the text when the loader rejects with a non-error', async () => {
    // Rejects with a bare string, which has no message property; callers count on getting an
    // Error.
    setPlacesSource(() => Promise.reject('disk gone'));
    const err = await offlineApi('/health').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(Error);
    expect((err as Error).message).toBe('disk gone');
  });

  it('returns answers to concurrent first requests from one catalog load', async () => {
    // Starts from an empty cache. The three requests begin before the first load has finished, so
    // they must share the load under way and not each start one.
    clearPlacesCache();
    await Promise.all([offlineApi('/health'), offlineApi('/v1/config'), offlineApi('/v1/places/nearby', VANCOUVER)]);
    expect(sourceCalls).toBe(1);
  });

  it('does not parse a query string inside the path', async () => {
    // The path is still recognised as the nearby list, but the coordinates inside it are not read.
    // The request therefore has no position and yields an empty list.
    const res = await list('/v1/places/nearby?lat=49.28&lng=-123.12');
    expect(res.results).toEqual([]);
  });
});

describe('offlineApi nearby', () => {
  it('returns the places within 40 km, paid first, then by distance, with the near-me meta', async () => {
    const res = await list('/v1/places/nearby', { ...VANCOUVER });
    // The paid place leads at about 23 km, since it is within the radius. The others run from the
    // shop at 0 m to the depot at about 3.9 km. Kamloops is too far away, and the place without
    // coordinates has no distance to compare.
    expect(ids(res)).toEqual(['van_paid', 'online_shop', 'fulfil_online', 'weird', 'van_gas', 'van_store', 'lower_bc']);
    expect(res.meta).toEqual({
      mode: 'near_me', offline: true, radius_m: 40000, radius_km: 40, origin: VANCOUVER, count: 7, canada_only: true,
      scope_popups: [], search_disclaimers: [],
    });
  });

  it('returns whole-metre haversine distances and kilometres to one decimal', async () => {
    const item = (await list('/v1/places/nearby', VANCOUVER)).results.find((r) => r.id === 'van_gas') as ListItem;
    const expected = Math.round(haversineDistanceM(VANCOUVER.lat, VANCOUVER.lng, 49.29, -123.12));
    expect(item.distance_m).toBe(expected);
    // Metres are divided by 100, rounded, then divided by 10: about 813 m becomes 8 and then 0.8
    // km.
    expect(item.distance_km).toBe(Math.round(expected / 100) / 10);
  });

  // The paid place, about 23 km away, drops out at 1000 and 1500 m: payment does not override the
  // radius. The numeric text '1500' works like a number, and its 1.5 km is rounded to 2. Zero and
  // unreadable text mean the default of 40,000 m. A negative radius is kept and matches nothing;
  // its kilometres round to -0, which toEqual tells apart from 0.
  it.each([
    [{ radius_m: 1000 }, ['online_shop', 'fulfil_online', 'weird', 'van_gas'], 1000, 1],
    [{ radius_m: '1500' }, ['online_shop', 'fulfil_online', 'weird', 'van_gas'], 1500, 2],
    [{ radius_m: 0 }, ['van_paid', 'online_shop', 'fulfil_online', 'weird', 'van_gas', 'van_store', 'lower_bc'], 40000, 40],
    [{ radius_m: 'wide' }, ['van_paid', 'online_shop', 'fulfil_online', 'weird', 'van_gas', 'van_store', 'lower_bc'], 40000, 40],
    [{ radius_m: -5 }, [], -5, -0],
  ])('returns the rows within the radius for %j', async (params, expected, radius, km) => {
    const res = await list('/v1/places/nearby', { ...VANCOUVER, ...params });
    expect(ids(res)).toEqual(expected);
    expect([res.meta.radius_m, res.meta.radius_km]).toEqual([radius, km]);
  });

  // Filtering by on_reserve 'false' returns the one place that stores false; places that lack the
  // field do not count as off reserve. A stored type given as plain text, 'retail', is matched
  // like a list. The province MB gives nothing because its place is far outside the radius, and
  // the single letter "a" is too short to filter.
  it.each([
    [{ type: 'gas_station' }, ['van_gas']],
    [{ on_reserve: 'false' }, ['van_store']],
    [{ province: 'bc', type: 'retail' }, ['van_paid', 'weird', 'van_store']],
    [{ province: 'MB' }, []],
    [{ q: 'alpha' }, ['van_gas']],
    [{ q: 'a' }, ['van_paid', 'online_shop', 'fulfil_online', 'weird', 'van_gas', 'van_store', 'lower_bc']],
  ])('returns the filtered rows for %j', async (params, expected) => {
    expect(ids(await list('/v1/places/nearby', { ...VANCOUVER, ...params }))).toEqual(expected);
  });

  // Empty text must not turn into the coordinate 0, and one coordinate alone is no position. All
  // these cases give an empty list, so the app needs no error handling for a missing position.
  it.each([
    ['no position', {}],
    ['one coordinate', { lat: 49.28 }],
    ['text coordinates', { lat: 'here', lng: 'there' }],
    ['empty coordinates', { lat: '', lng: '' }],
    ['NaN', { lat: NaN, lng: -123 }],
  ])('returns an empty list, not an error, with %s', async (_label, params) => {
    const res = await list('/v1/places/nearby', params);
    expect([res.results, res.meta.count]).toEqual([[], 0]);
  });

  it('returns coordinates given as text like numbers', async () => {
    expect(ids(await list('/v1/places/nearby', { lat: '49.2827', lng: '-123.1207', type: 'gas_station' }))).toEqual(['van_gas']);
  });

  it('returns at most 100 rows whatever the limit', async () => {
    // Each place is 0.0001 degrees, about 11 m, north of the one before. The last is roughly 1.2
    // km from the position, so the radius removes none of the 130.
    useCatalog(Array.from({ length: 130 }, (_, i) => bc({ id: `p${i}`, name: `P${i}`, lat: 49.28 + i * 1e-4, lng: -123.12 })));
    // A limit of 500 does not raise the cap of 100, and the count in the meta gives the rows
    // returned, not the rows found.
    const res = await list('/v1/places/nearby', { ...VANCOUVER, limit: 500 });
    expect([res.results.length, res.meta.count]).toEqual([100, 100]);
  });
});

describe('offlineApi list order', () => {
  // The rank 1 place is the farther of the two paid ones and still comes first, and both precede a
  // place some 40 m away. An active value of 1 counts as paid, and so does a bare
  // top_placement_rank. "alpha" goes before "Bravo" because case is ignored; in plain character
  // order the capital B would win.
  it('returns places at the same distance by name, and paid places by rank first', async () => {
    useCatalog([
      bc({ id: 'bravo', name: 'Bravo', lat: 49.3, lng: -123.1 }),
      bc({ id: 'alpha', name: 'alpha', lat: 49.3, lng: -123.1 }),
      bc({ id: 'paid2', name: 'Paid Two', lat: 49.4, lng: -123.2, top_placement_rank: 2 }),
      bc({ id: 'paid1', name: 'Paid One', lat: 49.45, lng: -123.2, paid_placement: { active: 1, rank: 1 } }),
      bc({ id: 'near', name: 'Zulu', lat: 49.283, lng: -123.121 }),
    ]);
    expect(ids(await list('/v1/places/nearby', VANCOUVER))).toEqual(['paid1', 'paid2', 'near', 'alpha', 'bravo']);
  });

  it('returns the first rows of the full order when the limit cuts a long list', async () => {
    // A seeded walk gives repeated positions (ties), places without a position and a few paid ones.
    let seed = 7;
    // The same seed gives the same catalog on each run, so a failure can be repeated. The product
    // stays below 2^53 and is exact, and the result lies between 0 and 1.
    const next = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    // Of the 400 places, 45 have no position and 8 have a paid rank from 1 to 3. Coordinates are
    // rounded to tenths of a degree, which leaves 21 by 21 possible points, so several places
    // share one. The names differ in case and in one accent.
    useCatalog(Array.from({ length: 400 }, (_, i) => bc({
      id: `p${i}`,
      name: ['Cedar', 'birch', 'Aspen', 'Élan'][i % 4] + (i % 7),
      ...(i % 9 === 0 ? {} : { lat: 49 + Math.round(next() * 20) / 10, lng: -123 + Math.round(next() * 20) / 10 }),
      ...(i % 50 === 3 ? { top_placement_rank: 1 + (i % 3) } : {}),
    })));
    // A limit of 5000 exceeds the 400 places, so this answer holds the complete order.
    const full = await list('/v1/places/in-province', { province: 'BC', limit: 5000, ...VANCOUVER });
    const cut = await list('/v1/places/in-province', { province: 'BC', limit: 25, ...VANCOUVER });
    // If a short list is picked without sorting everything, the pick must still equal the start of
    // the full order, including where places tie.
    expect(ids(cut)).toEqual(ids(full).slice(0, 25));
    // Recomputes each distance from the location in the answer; a place without coordinates must
    // have null.
    const haversine = (res: ListResponse) => res.results.map(({ location: { lat, lng } }) =>
      lat === null || lng === null ? null : Math.round(haversineDistanceM(VANCOUVER.lat, VANCOUVER.lng, lat, lng)));
    expect([cut, full].map((res) => res.results.map((r) => r.distance_m))).toEqual([haversine(cut), haversine(full)]);
    // Compares the full list with an order computed outside the API; otherwise two answers that
    // were wrong in the same way would pass. The copy from slice keeps the sort from changing the
    // list it is compared with.
    const resorted = (full.results as unknown as ListRow[]).slice().sort(listOrderNear(NEAR_ME_RADIUS_M));
    expect(resorted.map((r) => r.id)).toEqual(ids(full));
  });

  // Changes a nested record, a list and a tax text in the first answer. If any of them were shared
  // with the stored place, the second answer would show 'Changed'.
  it('returns fresh items: changing one leaves the next answer as it was', async () => {
    const first = await list('/v1/places/nearby', { ...VANCOUVER, type: 'gas_station' });
    (first.results[0].address as Record<string, unknown>).city = 'Changed';
    first.results[0].brands.push('Changed');
    first.results[0].tax_summary.short_label = 'Changed';
    const second = await list('/v1/places/nearby', { ...VANCOUVER, type: 'gas_station' });
    expect([second.results[0].address?.city, second.results[0].brands, second.results[0].tax_summary.short_label]).toEqual([
      'Vancouver', ['Esso'], 'Pump price without tax',
    ]);
  });
});

describe('offlineApi in-province', () => {
  // The request's own province comes first, in either case, then the position, then BC. Seattle
  // lies in no province box and so ends at BC, and an empty text counts as not given. 'CA' holds
  // even with a Manitoba position, and it alone switches the mode to all_canada.
  it.each([
    ['no province and no position', {}, 'BC', 'in_province'],
    ['a position in Manitoba', { lat: 49.9, lng: -97.1 }, 'MB', 'in_province'],
    ['a position in Halifax', { lat: 44.65, lng: -63.57 }, 'NS', 'in_province'],
    ['a position in Seattle, outside every box', { lat: 47.6, lng: -122.3 }, 'BC', 'in_province'],
    ['an explicit CA and a Manitoba position', { province: 'CA', lat: 49.9, lng: -97.1 }, 'CA', 'all_canada'],
    ['a lower-case province', { province: 'mb' }, 'MB', 'in_province'],
    ['an empty province', { province: '' }, 'BC', 'in_province'],
  ])('returns the province for %s', async (_label, params, code, mode) => {
    const res = await list('/v1/places/in-province', params);
    expect([res.meta.province_code, res.meta.mode]).toEqual([code, mode]);
  });

  it('returns the BC places, upper-casing stored codes, ordered by paid placement then name without a position', async () => {
    const res = await list('/v1/places/in-province', { province: 'BC' });
    // After the paid place the order is by name, not id. The numeric name 42 sorts as text ahead
    // of the letters, and "Coordless Trading" stands between "Beta Store" and "Kamloops Corner".
    expect(ids(res)).toEqual([
      'van_paid', 'weird', 'van_gas', 'van_store', 'no_pos', 'kamloops', 'lower_bc', 'fulfil_online', 'plc 1/x', 'online_shop',
    ]);
    // Without a position there is nothing to measure from, so distances are null and not 0, which
    // would read as being at the spot.
    expect(res.results.every((r) => r.distance_m === null && r.distance_km === null)).toBe(true);
    expect(res.meta).toEqual({
      mode: 'in_province', offline: true, province_code: 'BC', count: 10, canada_only: true, scope_popups: [], search_disclaimers: [],
    });
  });

  it('returns every place for CA with null distances and no US or address-less record', async () => {
    const res = await list('/v1/places/in-province', { province: 'CA' });
    // The ten BC places and the one in Winnipeg make eleven.
    expect(res.results).toHaveLength(11);
    expect(ids(res)).not.toContain('us_place');
    expect(ids(res)).not.toContain('no_address');
    expect(res.results.every((r) => r.distance_m === null)).toBe(true);
  });

  // The shop with online_only has coordinates equal to the position, but its distance is withheld,
  // so it does not come right after the paid place as it does in the nearby list. A fulfilment of
  // 'online' does not withhold the distance here.
  it('returns distances for places with a position, but none for stored online-only places', async () => {
    const res = await list('/v1/places/in-province', { province: 'BC', ...VANCOUVER });
    const byId = Object.fromEntries(res.results.map((r) => [r.id, r.distance_m]));
    expect(byId.online_shop).toBeNull();
    expect(byId.no_pos).toBeNull();
    expect(typeof byId.fulfil_online).toBe('number');
    expect(ids(res).slice(0, 2)).toEqual(['van_paid', 'fulfil_online']);
  });

  // Zero, empty text and unreadable text fall back to the default of 200, which shows all ten BC
  // places. Negative values, even -Infinity, are raised to 1, and 2.9 is cut down to 2, not
  // rounded up to 3.
  it.each([
    [{ limit: 0 }, 10],
    [{ limit: '' }, 10],
    [{ limit: -5 }, 1],
    [{ limit: '3' }, 3],
    [{ limit: 2.9 }, 2],
    [{ limit: 'many' }, 10],
    [{ limit: -Infinity }, 1],
  ])('returns the number of rows for %j', async (params, count) => {
    expect((await list('/v1/places/in-province', { province: 'BC', ...params })).meta.count).toBe(count);
  });

  it('returns the default 200 for a province, 2,000 for Canada and at most 5,000', async () => {
    // With 5100 places the catalog exceeds the defaults and the cap, so each count below is the
    // limit itself and not the size of the catalog.
    useCatalog(Array.from({ length: 5100 }, (_, i) => bc({ id: `p${i}`, name: `P${i}` })));
    expect((await list('/v1/places/in-province', { province: 'BC' })).meta.count).toBe(200);
    expect((await list('/v1/places/in-province', { province: 'CA' })).meta.count).toBe(2000);
    expect((await list('/v1/places/in-province', { province: 'CA', limit: 9000 })).meta.count).toBe(5000);
    // An infinite limit is capped at 5000 and not treated as unreadable, unlike the text 'many'
    // above.
    expect((await list('/v1/places/in-province', { province: 'BC', limit: Infinity })).meta.count).toBe(5000);
  });

  it('returns only matching places for a query of 2 or more characters and ignores a shorter one', async () => {
    expect(ids(await list('/v1/places/in-province', { province: 'BC', q: 'kamloops' }))).toEqual(['kamloops']);
    expect((await list('/v1/places/in-province', { province: 'BC', q: 'k' })).meta.count).toBe(10);
  });
});

describe('offlineApi search', () => {
  // Spaces are trimmed before counting, so ' a ' has one character. Values that are not text fail
  // as well, even where their text would be long enough, such as the list holding "alpha".
  it.each([undefined, '', ' ', ' a ', 7, ['alpha'], { q: 'alpha' }])(
    'fails with the minimum length message for q = %j',
    async (q) => {
      await expect(offlineApi('/v1/places/search', { q })).rejects.toThrow(Object.assign(new Error('q is required (min 2 characters)'), { status: 400 }));
    },
  );

  // A query naming a place in the United States, in any case, gets a normal answer with a popup to
  // show, not an error. The meta of this answer has neither q nor canada_only, so code reading it
  // must not count on them.
  it.each(['Seattle gas', 'gas in TEXAS', 'stores in the united states'])(
    'returns no results and the Canadian businesses only popup for %j',
    async (q) => {
      expect(await offlineApi('/v1/places/search', { q })).toEqual({
        results: [],
        meta: {
          mode: 'search', offline: true, count: 0,
          scope_popups: [{
            code: 'business_outside_canada', severity: 'warning', title: 'Canadian businesses only',
            body: 'Kovalo only works for businesses located inside Canada.',
          }],
          search_disclaimers: [],
        },
      });
    },
  );

  it('returns matches by relevance without a position and the search meta', async () => {
    // The spaces are trimmed, and q in the meta is the trimmed text. A lower-case 'ca' means the
    // whole country, so the province filter is reported as null instead of 'CA'.
    const res = await list('/v1/places/search', { q: '  vancouver ', province: 'ca' });
    expect(ids(res)).toEqual(['van_gas', 'van_store']);
    expect(res.meta).toEqual({
      mode: 'search', offline: true, q: 'vancouver', province_filter: null, count: 2, canada_only: true,
      scope_popups: [], search_disclaimers: [],
    });
  });

  it('returns the name hit above the town hit when neither has a distance', async () => {
    useCatalog([bc({ id: 'town', name: 'Corner', address: { province_code: 'BC', city: 'Eagle Bay' } }), bc({ id: 'name', name: 'Eagle Gas' })]);
    // The town hit stands first in the catalog and "Corner" sorts before "Eagle Gas", so relevance
    // alone can put the name hit on top.
    expect(ids(await list('/v1/places/search', { q: 'eagle' }))).toEqual(['name', 'town']);
  });

  // The name hit is about 80 km away and the town hit about 300 m. With a position distance
  // decides, although the name is the better match.
  it('returns the nearer place first when a position is given, whatever the relevance', async () => {
    useCatalog([
      bc({ id: 'name_far', name: 'Eagle Gas', lat: 50, lng: -123 }),
      bc({ id: 'town_near', name: 'Corner', lat: 49.28, lng: -123.12, address: { province_code: 'BC', city: 'Eagle Bay' } }),
    ]);
    expect(ids(await list('/v1/places/search', { q: 'eagle', ...VANCOUVER }))).toEqual(['town_near', 'name_far']);
  });

  it('returns a distance for a fulfilment-online place in a province list but none in a search', async () => {
    const search = await list('/v1/places/search', { q: 'ship stop', ...VANCOUVER });
    // The place has coordinates some 40 m from the position, but a search withholds its distance.
    // The province list above returns a number for the same place.
    expect(search.results.map((r) => [r.id, r.distance_m])).toEqual([['fulfil_online', null]]);
  });

  // The filter is reported in the form in which it is applied, so the app can compare it with
  // province codes directly.
  it('returns the province filter upper-cased and applies it', async () => {
    const res = await list('/v1/places/search', { q: 'goods', province: 'mb' });
    expect([ids(res), res.meta.province_filter]).toEqual([['mb_store'], 'MB']);
  });

  // The number 42 becomes the text '42' and the single brand text becomes a list of one. A tax
  // profile that is not a record gives the badge for an unknown policy, so a broken record cannot
  // claim an exemption.
  it('returns the place whose record had wrong field types, shaped like any other', async () => {
    const res = await list('/v1/places/search', { q: 'shell' });
    expect(res.results.map((r) => [r.id, r.name, r.brands, r.tax_summary.user_facing_badge])).toEqual([
      ['weird', '42', ['Shell'], 'merchant_policy_unknown'],
    ]);
  });

  it('returns at most 100 results', async () => {
    // All 140 places match, so the cap makes the cut.
    useCatalog(Array.from({ length: 140 }, (_, i) => bc({ id: `p${i}`, name: `Eagle ${i}` })));
    expect((await list('/v1/places/search', { q: 'eagle' })).meta.count).toBe(100);
  });

  it('fails with a message when the query is longer than 500 characters', async () => {
    // Catching the error as a value lets the message and the status be checked apart. The length
    // limit refuses such a text outright instead of scoring it against the catalog.
    const err = await offlineApi('/v1/places/search', { q: 'a'.repeat(100_000) }).catch((e: unknown) => e);
    expect((err as Error).message).toBe('q is too long (max 500 characters)');
    expect((err as { status?: number }).status).toBe(400);
  });
});

describe('offlineApi detail', () => {
  it('returns the place for an id with URL-escaped characters', async () => {
    // %2F decodes to a slash that belongs to the id 'plc 1/x'; it must not be read as another part
    // of the path.
    expect(((await offlineApi('/v1/places/plc%201%2Fx')) as PlaceDetail).name).toBe('Spaced Id');
  });

  // The second id ends in a broken escape, which decodeURIComponent refuses with an error of its
  // own; the caller still has to see a plain "not found". The third decodes to "van_gas " with a
  // space at the end, and ids are not trimmed.
  it.each(['/v1/places/nope', '/v1/places/%E0%A4%A', '/v1/places/van_gas%20'])('fails with "Place not found" for %s', async (path) => {
    await expect(offlineApi(path)).rejects.toThrow(Object.assign(new Error('Place not found'), { status: 404 }));
  });

  // 'de' is not among the configured languages: labels and notes come in English, while the meta
  // repeats the language asked for.
  it('returns the detail fields in order with labels, notes and meta in the request language', async () => {
    const detail = (await offlineApi('/v1/places/van_gas', { lang: 'de' })) as PlaceDetail;
    // Compares the keys as a list, so a new, missing or moved field fails here. Fields without a
    // value are present too.
    expect(Object.keys(detail)).toEqual([
      'id', 'name', 'place_types', 'on_reserve', 'community', 'address', 'brands', 'location', 'land_status', 'phone', 'email',
      'website_note', 'hours_summary', 'website', 'tax_profile', 'ad_banners', 'demo_test', 'catalog_rule', 'review_flags',
      'needs_review', 'publisher_verified', 'online_only', 'hide_directions', 'sells_liquor', 'serves_liquor',
      'liquor_retail_kind', 'community_submitted', 'verified_supporter_tier', 'local_verify_needed', 'location_notices',
      'directions_url', 'meta',
    ]);
    expect(detail.tax_profile).toEqual({
      user_facing_badge: 'full_pos_exempt', short_label: 'Pump price without tax', colour: 'green', confidence: null,
      verification_status: null, last_verified_at: null, components: {}, process_notes: 'Show your card.',
      disclaimer_version: '2026-07-18',
    });
    expect(detail.meta).toEqual({ offline: true, not_tax_advice: true, lang: 'de' });
    // The address starts with a civic number, so the link uses its escaped text and not the stored
    // coordinates.
    expect(detail.directions_url).toBe('https://www.google.com/maps/dir/?api=1&destination=1406%20Main%20Street%2C%20Vancouver');
  });

  // "Near the bridge" has no number that a map could find, so the coordinates take its place.
  it('returns the coordinates as destination when the address has no civic number', async () => {
    const detail = (await offlineApi('/v1/places/van_store')) as PlaceDetail;
    expect(detail.directions_url).toBe('https://www.google.com/maps/dir/?api=1&destination=49.3,-123.13');
  });

  // The last resort is the escaped name; the order is civic address, then coordinates, then name.
  it('returns a directions link that names the place, not "undefined", when there is neither civic address nor position', async () => {
    const detail = (await offlineApi('/v1/places/no_pos')) as PlaceDetail;
    expect(detail.directions_url).toBe('https://www.google.com/maps/dir/?api=1&destination=Coordless%20Trading');
  });

  it('returns no badge and the grey colour when the profile has none, with the default Cree notes', async () => {
    const detail = (await offlineApi('/v1/places/van_store', { lang: 'cr' })) as PlaceDetail;
    // The key itself must be absent, not merely null, since callers can test for its presence. The
    // label and the notes still get default texts in the chosen language.
    expect(detail.tax_profile).not.toHaveProperty('user_facing_badge');
    expect([detail.tax_profile.colour, detail.tax_profile.short_label, detail.tax_profile.process_notes]).toEqual([
      'grey', 'Nama kiskêyihtâkwan',
      'Kakwêcihkêmow tipahikêwin isîhcikêwin kiskinwahamâkêw nîkân. Status card ê-wâpahtihkêt êkwa kêhcinâhow.',
    ]);
  });

  // The minor flag is dropped although it has a reason, and so are the entries that are not
  // records. The major flag stays without a reason, and the info flag with its local verification
  // code stays too. The kept flags hold their original order.
  it('returns only the review flags worth showing', async () => {
    useCatalog([bc({
      id: 'flags',
      review_flags: [
        { severity: 'critical', reason: 'a' }, { severity: 'minor', reason: 'b' }, null, 'text',
        { severity: 'community', reason: 'c' }, { severity: 'info', code: 'local_physical_verify' }, { severity: 'major' },
      ],
    })]);
    const detail = (await offlineApi('/v1/places/flags')) as PlaceDetail;
    expect(detail.review_flags).toEqual([
      { severity: 'critical', reason: 'a' }, { severity: 'community', reason: 'c' },
      { severity: 'info', code: 'local_physical_verify' }, { severity: 'major' },
    ]);
    expect(detail.local_verify_needed).toBe(true);
  });

  // Here the banners are a record, the flags a text and the profile a text. Each becomes an empty
  // value of the right kind, so a screen can loop over them without checking.
  it('returns empty lists and no website for a record whose fields have the wrong types', async () => {
    const detail = (await offlineApi('/v1/places/weird')) as PlaceDetail;
    expect([detail.ad_banners, detail.review_flags, detail.website, detail.tax_profile.components]).toEqual([[], [], null, {}]);
  });

  // Both websites are marked as verified, so the scheme alone makes the difference: a javascript:
  // address would run as code when opened.
  it('returns an http(s) website only', async () => {
    useCatalog([
      bc({ id: 'js', website: 'javascript:alert(1)', website_verified: true }),
      bc({ id: 'ok', website: 'https://shop.example/kamloops', website_verified: true }),
    ]);
    expect(((await offlineApi('/v1/places/js')) as PlaceDetail).website).toBeNull();
    // The pattern covers the start of the address alone and leaves open what follows the host.
    expect(((await offlineApi('/v1/places/ok')) as PlaceDetail).website).toMatch(/^https:\/\/shop\.example\//);
  });
});

describe('offlineApi province', () => {
  // The second row gives its coordinates as text, which counts like numbers here as in the lists.
  it.each([
    [{ lat: 45.5, lng: -73.6 }, 'QC'],
    [{ lat: '43.7', lng: '-79.4' }, 'ON'],
  ])('returns the province for %j', async (params, code) => {
    expect(await offlineApi('/v1/geo/province', params)).toEqual({ ok: true, province_code: code, offline: true });
  });

  // Unlike the in-province list, this path does not fall back to BC: a position outside Canada, a
  // missing one and an unreadable one all fail.
  it.each([
    [{ lat: 47.6, lng: -122.3 }],
    [{}],
    [{ lat: 'x', lng: null }],
  ])('fails with the outside-Canada message and status 400 for %j', async (params) => {
    const err = await offlineApi('/v1/geo/province', params).catch((e: unknown) => e);
    // Had the request succeeded, err would hold the answer, and this line would fail before the
    // message is read.
    expect(err).toBeInstanceOf(Error);
    expect((err as Error).message).toBe('Location appears outside Canada; cannot detect province.');
    expect((err as { status?: number }).status).toBe(400);
  });
});

describe('offlineApi with hostile parameters', () => {
  // One path for each kind of request, including a detail with an id that exists, so the
  // parameters reach the code behind each path.
  const PATHS = [
    '/v1/config', '/health', '/v1/places/nearby', '/v1/places/in-province', '/v1/places/search', '/v1/places/van_gas',
    '/v1/geo/province', '/v1/geo/access',
  ];
  const long = 'x'.repeat(100_000);
  // The label comes first because the test title prints it in place of the value; some of the
  // values are huge or have no useful text form. In the "prototype keys" entry, __proto__ in an
  // object literal sets the prototype and adds no key, while toString: 5 breaks any attempt to
  // turn the record into text.
  const HOSTILE: [string, unknown][] = [
    ['missing', undefined],
    ['null', null],
    ['a list', ['lat', 49]],
    ['a text', 'lat=49'],
    ['empty values', { lat: '', lng: '', q: '', type: '', province: '', on_reserve: '', limit: '', radius_m: '', lang: '' }],
    ['lists', { lat: [49], lng: [-123], q: ['gas', 'fuel'], type: ['retail'], province: ['BC'], lang: ['fr'] }],
    ['records', { lat: {}, lng: { valueOf: () => 1 }, q: { toString: () => 'gas' }, province: {}, limit: {} }],
    ['NaN', { lat: NaN, lng: NaN, radius_m: NaN, limit: NaN }],
    ['Infinity', { lat: Infinity, lng: -Infinity, radius_m: Infinity, limit: Infinity }],
    ['negative and huge', { lat: -1e308, lng: 1e308, radius_m: -1, limit: -1e20 }],
    ['huge texts', { q: long, province: long, type: long, lang: long, on_reserve: long }],
    ['odd Unicode', { q: '\u0301\u0301 ⛽️ 𝔤𝔞𝔰 \u200d\ud800', province: 'ß', lang: '\u0000', type: '\ud83d' }],
    ['inherited keys', Object.create({ q: 'gas', lat: 49.28, lng: -123.12 })],
    ['prototype keys', { constructor: 'x', __proto__: { q: 'gas' }, toString: 5, hasOwnProperty: 1 }],
    ['booleans', { lat: true, lng: false, q: true, limit: true, on_reserve: true }],
  ];

  // Eight paths with fifteen parameter sets give 120 cases. Which of them succeed is left open: a
  // case passes with a record or with an Error that has a message. What it rules out is a thrown
  // non-Error and an empty message.
  it.each(PATHS.flatMap((path) => HOSTILE.map(([label, params]) => [path, label, params] as const)))(
    'returns a record or an Error with a message for %s with %s',
    async (path, _label, params) => {
      let outcome: unknown;
      try {
        outcome = await offlineApi(path, params as Record<string, unknown>);
      } catch (err) {
        expect(err).toBeInstanceOf(Error);
        expect(typeof (err as Error).message).toBe('string');
        expect((err as Error).message.length).toBeGreaterThan(0);
        // Ends the failing branch, as the checks below apply to an answer.
        return;
      }
      expect(outcome).toBeTypeOf('object');
      // An answer has to be plain data; a circular reference or a BigInt would make stringify
      // throw.
      expect(() => JSON.stringify(outcome)).not.toThrow();
    },
  );

  it('returns well-formed answers on every path when catalog records have fields of the wrong types', async () => {
    // The first two entries are valid enough to be listed although their fields have wrong types.
    // The second uses names such as '__proto__' and 'hasOwnProperty', which a lookup in a plain
    // object would find on its prototype. The third has a list for an address, and the last four
    // are not place records at all.
    const hostile = [
      bc({ id: 7, name: { en: 'x' }, brands: [null, 5, 'Shell'], place_types: 9, lat: 'north', lng: -123.1,
        address: { province_code: 'BC', formatted: 12, city: ['Vancouver'] }, tax_profile: { user_facing_badge: 4, components: 'all',
          short_label_en: { a: 1 }, confidence: 'high' }, review_flags: [{ severity: 3 }, 'x', null, [1]], paid_placement: { active: 'true', rank: 'one' },
        top_placement_rank: '2', verified_supporter_tier: ['premium'], ad_banners: 'banner', search_keywords: 'gas', community: 3 }),
      bc({ id: 'proto', name: '__proto__', brands: ['constructor'], tax_profile: { user_facing_badge: 'hasOwnProperty' }, lat: 49.28, lng: -123.12,
        review_flags: { length: 2 }, sells_categories: [{}] }),
      { id: 'bad_address', address: [], name: 'X' },
      null, 42, 'place', [],
    ];
    useCatalog(hostile);
    // Covers listing, matching, the hunting query and the detail, since each reads different
    // fields of the broken records. The numeric id 7 is asked for as the text '7'.
    const calls: [string, Record<string, unknown>][] = [
      ['/v1/places/nearby', { ...VANCOUVER, q: 'gas' }],
      ['/v1/places/nearby', { ...VANCOUVER }],
      ['/v1/places/in-province', { province: 'CA', q: 'shell' }],
      ['/v1/places/in-province', { ...VANCOUVER }],
      ['/v1/places/search', { q: 'shell', ...VANCOUVER }],
      ['/v1/places/search', { q: 'constructor' }],
      ['/v1/places/search', { q: 'ammo fishing' }],
      ['/v1/places/7', { lang: 'fr' }],
      ['/v1/places/proto', { lang: 'iu' }],
    ];
    for (const [path, params] of calls) {
      const answer = await offlineApi(path, params);
      // The round trip through JSON shows that the answer survives being stored or sent.
      expect(JSON.parse(JSON.stringify(answer))).toBeTypeOf('object');
    }
    const detail = (await offlineApi('/v1/places/proto')) as PlaceDetail;
    // An unknown badge is shown as its own text with the grey colour. A lookup that also saw
    // inherited members would return a function for 'hasOwnProperty' instead.
    expect([detail.tax_profile.short_label, detail.tax_profile.colour]).toEqual(['hasOwnProperty', 'grey']);
    const search = await list('/v1/places/in-province', { province: 'CA' });
    // Two of the seven entries remain, and the number 7 has become the text '7'. A latitude that
    // is not a number costs a place its distance but not its row in a province list.
    expect(ids(search).sort()).toEqual(['7', 'proto']);
  });

  // The list holding '/health' would turn into a valid path if it were converted to text; it has
  // to fail like the other values that are not text. The catalog loads normally here, so the
  // failure comes from the path.
  it.each([undefined, null, 42, {}, ['/health']])('fails with an Error for the non-text path %j', async (path) => {
    await expect(offlineApi(path as never)).rejects.toBeInstanceOf(Error);
  });
});
