import { describe, expect, it } from 'vitest';
import type { Place } from '../catalog/place';
import { aiListItem, clipPlacesToProvince, flattenPlaceForAi } from './ai-places';

describe('flattenPlaceForAi', () => {
  it('lifts position, types and liquor flags to the top level of a new record', () => {
    const raw: Place = { id: 'p', location: { lat: 50, lng: -120 }, types: ['retail'], liquor_retail: true, serves_alcohol: true };
    const flat = flattenPlaceForAi(raw);
    expect(flat).toMatchObject({ id: 'p', lat: 50, lng: -120, place_types: ['retail'], sells_liquor: true, serves_liquor: true, liquor_retail_kind: null });
    expect(flat).not.toBe(raw);
    flat._ai_distance_km = 3;
    expect(raw).not.toHaveProperty('_ai_distance_km');
  });

  it('keeps the place\'s own position over its location', () => {
    expect(flattenPlaceForAi({ id: 'p', lat: 1, lng: 2, location: { lat: 3, lng: 4 } })).toMatchObject({ lat: 1, lng: 2 });
  });
});

describe('clipPlacesToProvince', () => {
  const places: Place[] = [
    { id: 'bc', address: { province_code: 'BC' } },
    { id: 'bc_flat', province_code: 'bc' },
    { id: 'ab', address: { province_code: 'AB' } },
    { id: 'cabelas_online', online_only: true, hunting_outfitter: true },
    { id: 'web_shop', place_types: ['online'] },
  ];
  it.each([
    ['BC', ['bc', 'bc_flat', 'cabelas_online', 'web_shop']],
    ['AB', ['ab', 'cabelas_online', 'web_shop']],
    ['CA', ['bc', 'bc_flat', 'ab', 'cabelas_online', 'web_shop']],
    [null, ['bc', 'bc_flat', 'ab', 'cabelas_online', 'web_shop']],
  ])('keeps for %s the province\'s places and the online merchants', (province, ids) => {
    expect(clipPlacesToProvince(places, province).map((p) => p.id)).toEqual(ids);
  });
});

describe('aiListItem', () => {
  const user = { lat: 49, lng: -122 };
  const base: Place = {
    id: 'p', name: 'Eagle Gas', lat: 49.1, lng: -122, on_reserve: true, place_types: ['gas_station'], address: { province_code: 'BC' },
    tax_profile: { short_label_en: 'Tax-free at pump', user_facing_badge: 'full_pos_exempt' },
  };

  it('gives a non-trip place without a distance its great-circle distance from the user', () => {
    const item = aiListItem(base, 0, { trip: false, ...user });
    expect(item).toMatchObject({ id: 'p', name: 'Eagle Gas', distance_km: 11.1, _trip_stop_index: null, _trip_along_route: false, location: { lat: 49.1, lng: -122 } });
  });

  it('numbers trip stops and never measures them from the user', () => {
    const item = aiListItem(base, 2, { trip: true, ...user });
    expect(item).toMatchObject({ name: '3. Eagle Gas', _trip_stop_index: 3, _trip_along_route: true, distance_km: null, hours_summary: null });
    const along = aiListItem({ ...base, _ai_distance_km: 41.6, _trip_stop_index: 1 }, 4, { trip: true });
    expect(along).toMatchObject({ name: '1. Eagle Gas', distance_km: 41.6, hours_summary: 'Along route · ~42 km from start' });
  });

  // The answers read the catalog as shipped; the badge is the one the load-time rules give the place.
  it.each([
    ['its own label', base, 'en', { user_facing_badge: 'full_pos_exempt', short_label: 'Tax-free at pump', colour: 'green' }],
    ['a BC reserve restaurant without a badge', { id: 'mcd', name: "McDonald's", place_types: ['restaurant'], on_reserve: true, address: { province_code: 'BC' } }, 'en',
      { user_facing_badge: 'bc_reserve_gst_pst_exempt', short_label: 'GST + PST exempt (BC reserve)', colour: 'green' }],
    ['an off-reserve liquor store', { id: 'bcl', name: 'BC Liquor Store', place_types: ['retail'], on_reserve: false, address: { province_code: 'BC' }, tax_profile: { user_facing_badge: 'off_reserve_no_pos_exempt' } }, 'en',
      { user_facing_badge: 'off_reserve_no_pos_exempt', short_label: 'Not tax-exempt (not reserve)', colour: 'red' }],
    ['a Mills tenant stored as on reserve', { id: 'tsawwassen_mills_nike', name: 'Nike', on_reserve: true, address: { province_code: 'BC' } }, 'fr',
      { user_facing_badge: 'off_reserve_no_pos_exempt', short_label: "Pas d'exemption (pas une réserve)", colour: 'red' }],
    ['an online bookshop', { id: 'books_online', name: 'Books Online', place_types: ['online'], online_only: true, catalog_rule: 'delivery_to_reserve_exempt' }, 'en',
      { user_facing_badge: 'delivery_to_reserve_exempt', short_label: 'Tax-exempt with delivery to reserve', colour: 'green' }],
    ['a place without a profile', { id: 'q', name: 'Q', on_reserve: false }, 'en',
      { user_facing_badge: 'merchant_policy_unknown', short_label: 'Policy unknown', colour: 'grey' }],
  ])('shows %s with the badge of its tax rules', (_label, place, lang, badge) => {
    expect(aiListItem(place as Place, 0, { trip: false, lang }).tax_summary).toMatchObject(badge);
  });

  it('takes the reserve status the rules give the place', () => {
    expect(aiListItem({ id: 'tsawwassen_mills_nike', name: 'Nike', on_reserve: true, address: { province_code: 'BC' } }, 0, { trip: false }).on_reserve).toBe(false);
  });

  it('gives an online merchant no distance', () => {
    expect(aiListItem({ id: 'shop_online', lat: 43.7, lng: -79.4, online_only: true }, 0, { trip: false, ...user }).distance_km).toBeNull();
  });
});
