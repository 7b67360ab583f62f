import { afterEach, describe, expect, it } from 'vitest';
import type { Place } from '../catalog/place';
import { installPlatform } from '../platform';
import { memoryStore } from '../platform/memory';
import { recommendPlaces } from './recommend';

let restore = () => {};
afterEach(() => restore());

function scoreOf(place: Place, context = {}, prefs: unknown = {}): number {
  restore = installPlatform({ storage: memoryStore({ kv_ai_prefs: JSON.stringify(prefs) }) });
  return recommendPlaces([place], context)[0].score;
}

describe('recommendPlaces', () => {
  it.each([
    ['nothing known', { id: 'a' }, {}, {}, 0],
    ['on reserve, gas, exempt badge', { id: 'a', on_reserve: true, place_types: ['gas_station'], tax_profile: { user_facing_badge: 'ON_GAS_EXEMPT' } }, {}, {}, 3 + 2 + 2],
    ['retail with a summary badge', { id: 'a', place_types: ['retail'], tax_summary: { badge: 'bc_reserve_pos' } }, {}, {}, 1 + 2],
    ['a chosen brand, capped at 3', { id: 'a', brands: ['A&W', 'Subway'] }, {}, { brands: { 'A&W': 9, Subway: 1 } }, 3 + 1],
    ['brands named like object keys', { id: 'a', brands: ['constructor', '__proto__', 'toString'] }, {}, { brands: {} }, 0],
    ['in the context province', { id: 'a', address: { province_code: 'BC' } }, { province: 'BC' }, {}, 1],
    ['at the user\'s position', { id: 'a', lat: 49, lng: -122 }, { lat: 49, lng: -122 }, {}, 5],
  ])('scores %s', (_name, place, context, prefs, expected) => {
    expect(scoreOf(place as Place, context, prefs)).toBeCloseTo(expected, 6);
  });

  it('counts a stored "__proto__" brand as a brand', () => {
    const prefs = JSON.parse('{"brands":{"__proto__":2}}');
    expect(scoreOf({ id: 'a', brands: ['__proto__'] }, {}, prefs)).toBe(2);
  });

  it('keeps the best 12, best first, ties in catalog order', () => {
    restore = installPlatform({ storage: memoryStore() });
    const places: Place[] = Array.from({ length: 15 }, (_, i) => ({ id: `p${i}`, on_reserve: i >= 10 }));
    expect(recommendPlaces(places, {}).map((s) => s.place.id)).toEqual(['p10', 'p11', 'p12', 'p13', 'p14', 'p0', 'p1', 'p2', 'p3', 'p4', 'p5', 'p6']);
  });
});
