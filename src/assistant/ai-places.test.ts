import { describe, expect, it } from 'vitest';
import type { Place } from '../catalog/place';
import { aiListItem, clipPlacesToProvince, flattenPlaceForAi, haversineKmPublic } from './ai-places';

describe('haversineKmPublic', () => {
  it.each([
    [49.25, -123.12, 49.25, -123.12, 0],
    // One degree of latitude on the 6,371 km sphere.
    [0, 0, 1, 0, (Math.PI / 180) * 6371],
    // Antipodes: rounding must not push the arc-sine past 1.
    [0, 0, 0, 180, Math.PI * 6371],
  ])('(%d, %d) → (%d, %d) is %d km', (a, b, c, d, km) => {
    expect(haversineKmPublic(a, b, c, d)).toBeCloseTo(km, 6);
  });
});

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
  const base: Place = { id: 'p', name: 'Eagle Gas', lat: 49.1, lng: -122, on_reserve: true, tax_profile: { short_label_en: 'Tax-free at pump', user_facing_badge: 'on_reserve_gas' } };

  it('gives a non-trip place without a distance its great-circle distance from the user', () => {
    const item = aiListItem(base, 0, { trip: false, ...user });
    expect(item).toMatchObject({ id: 'p', name: 'Eagle Gas', distance_km: 11.1, _trip_stop_index: null, _trip_along_route: false, location: { lat: 49.1, lng: -122 } });
    expect(item.tax_summary).toEqual({ short_label: 'Tax-free at pump', colour: 'green', user_facing_badge: 'on_reserve_gas' });
  });

  it('numbers trip stops and never measures them from the user', () => {
    const item = aiListItem(base, 2, { trip: true, ...user });
    expect(item).toMatchObject({ name: '3. Eagle Gas', _trip_stop_index: 3, _trip_along_route: true, distance_km: null, hours_summary: null });
    const along = aiListItem({ ...base, _ai_distance_km: 41.6, _trip_stop_index: 1 }, 4, { trip: true });
    expect(along).toMatchObject({ name: '1. Eagle Gas', distance_km: 41.6, hours_summary: 'Along route · ~42 km from start' });
  });

  it.each([
    [{ on_reserve: false }, { short_label: 'Gas stop', colour: 'teal', user_facing_badge: null }],
    [{ on_reserve: true, tax_summary: { short_label: 'Exempt' } }, { short_label: 'Exempt', colour: 'green', user_facing_badge: null }],
  ])('labels %j as %j', (fields, summary) => {
    expect(aiListItem({ id: 'q', name: 'Q', ...fields }, 0, { trip: false }).tax_summary).toEqual(summary);
  });

  it('gives an online merchant no distance', () => {
    expect(aiListItem({ id: 'shop_online', lat: 43.7, lng: -79.4, online_only: true }, 0, { trip: false, ...user }).distance_km).toBeNull();
  });
});
