/*
 * Tests of how offlineApi widens or reorders an answer: hits from other provinces, spelling
 * correction, paid placements around a position, and the nearby radius. They all read one small
 * fixed catalog whose coordinates are chosen so that distance decides the expected order. Each
 * request goes through list, and rows from outside the requested province are recognised by their
 * beyond_province mark. The catalog source is installed before each test and cleared after it, as
 * it is shared module state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Place } from '../catalog/place';
import { offlineApi } from './offline-api';
import { setPlacesSource } from './places-cache';
import type { ListResponse } from './types';

// Names found across Canada, the typo tier, the sponsored lift and the nearest beyond the radius, over a small
// catalog spread over the country; the load-time rules are left out so the records stay as written.
vi.mock('./provincial-rules', () => ({
  applyLoadTimeRules: (place: Place) => place,
}));

const VANCOUVER = { lat: 49.25, lng: -123.12 };
const HALIFAX = { lat: 44.6488, lng: -63.5752 };

/**
 * The city is taken out of the fields and put into the address; the other fields are spread last
 * and override the defaults. A place is thus a gas station named after its id unless its entry
 * says otherwise.
 */
function place(id: string, province: string, lat: number, lng: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  const { city, ...rest } = fields;
  return { id, name: id, lat, lng, place_types: ['gas_station'], address: { province_code: province, city: city ?? '' }, ...rest };
}

/**
 * The two Six Nations places and the two Kahnawake places lie about 0.01 degrees apart, and that
 * small difference alone fixes their order when seen from Vancouver. Changing a coordinate can
 * therefore change an expected list.
 */
const CATALOG = [
  place('musqueam_gas', 'BC', 49.23, -123.19, { name: 'Musqueam Fuel', community: 'Musqueam Indian Band', city: 'Vancouver' }),
  place('vancouver_cafe', 'BC', 49.26, -123.1, { name: 'Main Street Café', place_types: ['retail'], search_keywords: ['coffee'], city: 'Vancouver' }),
  place('burnaby_grocery', 'BC', 49.25, -122.98, { name: 'Burnaby Grocery', place_types: ['grocery'], city: 'Burnaby' }),
  place('tim_hortons_bc', 'BC', 49.27, -123.0, { name: 'Tim Hortons', brands: ['Tim Hortons'], place_types: ['retail'], city: 'Vancouver' }),
  place('petro_bc', 'BC', 49.3, -123.1, { name: 'Petro-Canada Eagle Landing', brands: ['Petro-Canada'], city: 'Chilliwack' }),
  place('pharmasave_bc', 'BC', 49.2, -122.9, { name: 'Pharmasave Ladner', place_types: ['retail'], city: 'Delta' }),
  place('kamloops_gas', 'BC', 50.67, -120.33, { name: 'Sun Rivers Fuel', city: 'Kamloops' }),
  place('six_nations_gas', 'ON', 43.07, -80.12, { name: 'Grand River Gas Bar', community: 'Six Nations of the Grand River', city: 'Ohsweken' }),
  place('six_nations_store', 'ON', 43.08, -80.11, { name: 'Ohsweken Variety', community: 'Six Nations of the Grand River', place_types: ['retail'], city: 'Ohsweken' }),
  place('rez_gas', 'QC', 45.41, -73.68, {
    name: 'Rez Gas, Convenience & Coffee', community: 'Kahnawà:ke Mohawk Territory', place_types: ['gas_station', 'convenience'], city: 'Kahnawake',
  }),
  place('kahnawake_grocery', 'QC', 45.4, -73.69, { name: 'Kahnawake Grocery', community: 'Kahnawà:ke Mohawk Territory', place_types: ['grocery'] }),
  place('membertou_gas', 'NS', 46.13, -60.19, { name: 'Membertou Gas Bar', community: 'Membertou First Nation', city: 'Sydney' }),
  // 47 km north of Halifax, and sponsored stations far from it.
  place('millbrook_gas', 'NS', 45.07, -63.5, { name: 'Millbrook Gas', community: 'Millbrook First Nation', city: 'Truro' }),
  place('sponsored_calgary', 'AB', 51.05, -114.07, { name: 'Tsuut’ina Fuel', paid_placement: { active: true, rank: 1 }, city: 'Calgary' }),
  place('sponsored_moncton', 'NB', 46.09, -64.78, { name: 'Elsipogtog Fuel', paid_placement: { active: true, rank: 2 }, city: 'Moncton' }),
  // 40.9 km from Halifax: never in a "within 40 km" list.
  place('edge_gas', 'NS', 45.0167, -63.5752, { name: 'Edge Gas', place_types: ['retail'] }),
];

async function list(path: string, params: Record<string, unknown>): Promise<ListResponse> {
  return (await offlineApi(path, params)) as ListResponse;
}
const ids = (res: ListResponse) => res.results.map((r) => r.id);
/**
 * Keeps the order of the answer, so a comparison also checks how the other provinces' places are
 * sorted.
 */
const elsewhere = (res: ListResponse) => res.results.filter((r) => r.beyond_province).map((r) => r.id);

// Installed anew for each test, because the hook below clears the source.
beforeEach(() => setPlacesSource(async () => CATALOG));
afterEach(() => setPlacesSource(null));

describe('offlineApi search of a name from anywhere in Canada', () => {
  // In the NS row for "gas", Edge Gas is found through its name although its type is retail, and
  // it leads with 40.9 km before Millbrook at about 47 km. Membertou, some 310 km away, is listed
  // too, because a search is not bound to the near-me radius.
  it.each([
    // query, the user's province, the province's hits, then the places of other provinces
    ['Six Nations', 'BC', [], ['six_nations_gas', 'six_nations_store']],
    ['Kahnawake', 'BC', [], ['kahnawake_grocery', 'rez_gas']],
    ['Membertou', 'BC', [], ['membertou_gas']],
    ['Rez Gas, Convenience & Coffee', 'BC', [], ['rez_gas']],
    ['Musqueam', 'NS', [], ['musqueam_gas']],
    // The province's own hits come first; a business's exact name lists that business's places only.
    ['Tim Hortons', 'BC', ['tim_hortons_bc'], []],
    ['Main Street Café', 'NS', [], ['vancouver_cafe']],
    // Words for what places are or sell stay within the province.
    ['gas', 'NS', ['edge_gas', 'millbrook_gas', 'membertou_gas'], []],
    ['grocery', 'BC', ['burnaby_grocery'], []],
    ['coffee', 'BC', ['vancouver_cafe'], []],
  ])('%j from a user in %s lists %j, then %j elsewhere', async (q, province, own, other) => {
    // The position follows the province: Halifax for NS, Vancouver for the rest.
    const res = await list('/v1/places/search', { q, province, ...(province === 'NS' ? HALIFAX : VANCOUVER) });
    expect(res.results.filter((r) => !r.beyond_province).map((r) => r.id)).toEqual(own);
    expect(elsewhere(res)).toEqual(other);
    // Every place elsewhere carries its distance, for the card.
    expect(res.results.every((r) => typeof r.distance_km === 'number')).toBe(true);
  });

  it('lists other provinces only after every hit of the province, nearest first', async () => {
    // The position is in BC but the request names ON, so Ontario is the user's province here and
    // the Nova Scotia hit is the one marked as beyond it.
    const res = await list('/v1/places/search', { q: 'gas bar', province: 'ON', ...VANCOUVER });
    expect(ids(res)).toEqual(['six_nations_gas', 'membertou_gas']);
    // A row of the province itself may lack the mark, and a missing mark is read as false.
    expect(res.results.map((r) => r.beyond_province ?? false)).toEqual([false, true]);
  });

  it('adds no other province without a province filter or for All of Canada', async () => {
    // An undefined province means no filter, even though the position lies in BC; a search does
    // not derive a province from it. Both rounds list the Ontario places as ordinary hits without
    // the mark.
    for (const province of [undefined, 'CA']) {
      const res = await list('/v1/places/search', { q: 'Six Nations', province, ...VANCOUVER });
      expect(ids(res)).toEqual(['six_nations_gas', 'six_nations_store']);
      expect(elsewhere(res)).toEqual([]);
    }
  });
});

describe('offlineApi typo tier', () => {
  // Each query has one slip: a dropped letter, as in "hortns", or two swapped ones, as in
  // "membretou". The last row also shows that a corrected query still reaches another province,
  // since Membertou is in NS and the request names BC.
  it.each([
    ['tim hortns', 'tim hortons', 'tim_hortons_bc'],
    ['petro canda', 'petro canada', 'petro_bc'],
    ['kamlops', 'kamloops', 'kamloops_gas'],
    ['pharmasve', 'pharmasave', 'pharmasave_bc'],
    ['membretou', 'membertou', 'membertou_gas'],
  ])('finds %j as %j', async (q, corrected, first) => {
    const res = await list('/v1/places/search', { q, province: 'BC', ...VANCOUVER });
    // The first row alone is compared, so further hits may follow it.
    expect(ids(res)[0]).toBe(first);
    expect(res.meta.query_correction).toEqual({ original: q, corrected, changed: true });
  });

  it('tells the correction when the type filter hides what it finds, so the app can widen the filter', async () => {
    // The Tim Hortons record is of type retail, so the gas station filter removes the one place
    // that the corrected words would find.
    const res = await list('/v1/places/search', { q: 'tim hortns', type: 'gas_station', province: 'BC', ...VANCOUVER });
    expect(ids(res)).toEqual([]);
    expect(res.meta.query_correction?.corrected).toBe('tim hortons');
  });

  // Either misspelt word could be corrected alone, but no place matches both together. A reported
  // correction would then promise results that widening the filters could not bring.
  it('tells no correction when the corrected words find nothing anywhere, filters or not', async () => {
    for (const params of [{}, { type: 'gas_station' }]) {
      const res = await list('/v1/places/search', { q: 'tim hortns membretou', province: 'BC', ...VANCOUVER, ...params });
      expect([ids(res), res.meta.query_correction]).toEqual([[], undefined]);
    }
  });

  // The first two match as typed, whatever their case, and the third resembles no word in the
  // catalog, so none of them may report a correction.
  it.each(['Tim Hortons', 'petro', 'zzqxv'])('leaves %j to the exact tiers, uncorrected', async (q) => {
    const res = await list('/v1/places/search', { q, province: 'BC', ...VANCOUVER });
    expect(res.meta.query_correction).toBeUndefined();
  });
});

describe('offlineApi sponsored lift', () => {
  it('lists nearest first around a position, the far paid placements by distance with their placement kept', async () => {
    // Both paid stations lie far beyond 40 km from Halifax, so neither is lifted. Distance
    // decides: Millbrook at about 47 km, Moncton at about 186 km, Membertou at about 311 km. The
    // limit of 3 cuts off the rest.
    const res = await list('/v1/places/in-province', { province: 'CA', limit: 3, ...HALIFAX, type: 'gas_station' });
    expect(ids(res)).toEqual(['millbrook_gas', 'sponsored_moncton', 'membertou_gas']);
    expect(res.results[1].paid_placement).toEqual({ active: true, rank: 2 });
  });

  it('lifts a paid placement within the near-me radius of the position', async () => {
    // The paid Calgary station is about 6 km from this position, well inside the 40 km.
    const res = await list('/v1/places/search', { q: 'fuel', ...{ lat: 51.0, lng: -114.1 } });
    expect(ids(res)[0]).toBe('sponsored_calgary');
  });

  it('lifts every paid placement without a position, as before', async () => {
    // With no position there is no radius to measure against, so both paid stations lead, rank 1
    // before rank 2.
    const res = await list('/v1/places/in-province', { province: 'CA', type: 'gas_station' });
    expect(ids(res).slice(0, 2)).toEqual(['sponsored_calgary', 'sponsored_moncton']);
  });
});

describe('offlineApi nearby radius', () => {
  it('keeps a place 40.9 km away out of the 40 km list and lists the nearest beyond on a wider request', async () => {
    // Edge Gas is the nearest retail place, 900 m too far, so the list is empty and does not fall
    // back to the nearest one.
    expect(ids(await list('/v1/places/nearby', { ...HALIFAX, radius_m: 40_000, type: 'retail' }))).toEqual([]);
    // Twenty thousand kilometres is about half the Earth's circumference, so the radius excludes
    // nothing and the limit of 5 makes the cut. Moncton is paid but stays third, by distance.
    const wide = await list('/v1/places/nearby', { ...HALIFAX, radius_m: 20_000_000, limit: 5 });
    expect(ids(wide)).toEqual(['edge_gas', 'millbrook_gas', 'sponsored_moncton', 'membertou_gas', 'rez_gas']);
    // The place lies 0.3679 degrees of latitude north of Halifax, and at about 111.2 km a degree
    // that makes 40.9 km.
    expect(wide.results[0].distance_km).toBe(40.9);
  });
});
