import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Place } from '../catalog/place';
import { offlineApi } from './offline-api';
import { setPlacesSource } from './places-cache';
import type { ListResponse } from './types';

// Outfitter and Mills wiring of the list paths; the load-time rules are left out so the records stay as written.
vi.mock('./provincial-rules', () => ({
  applyLoadTimeRules: (place: Place) => place,
}));

const DELTA = { lat: 49.03, lng: -123.08 };

function bc(fields: Record<string, unknown>): Record<string, unknown> {
  return { address: { province_code: 'BC' }, ...fields };
}

const CATALOG = [
  bc({ id: 'gas_ammo', name: 'Delta Gas & Ammo', place_types: ['gas_station'], lat: 49.03, lng: -123.08, search_keywords: ['ammo'] }),
  bc({ id: 'gas_plain', name: 'Delta Gas', place_types: ['gas_station'], lat: 49.031, lng: -123.08 }),
  bc({ id: 'bass_pro_online', name: 'Bass Pro Shops Online', place_types: ['online', 'retail'], online_only: true, hunting_outfitter: true }),
  bc({ id: 'manual_outfitter', name: 'North Range Supply', place_types: ['retail'], hunting_outfitter: true, lat: 53.9, lng: -122.7,
    catalog_rule: 'hunting_outfitter_ship_to_reserve_manual' }),
  bc({ id: 'urban', name: 'Urban Outfitters', place_types: ['retail'], lat: 49.031, lng: -123.081, search_keywords: ['camping', 'ammo'] }),
  bc({ id: 'tsawwassen_mills_nike', name: 'Nike Factory Store Tsawwassen Mills', brands: ['Nike'], place_types: ['retail'],
    lat: 49.034, lng: -123.09 }),
  bc({ id: 'tsatsu_gas', name: 'Tsatsu Shores Petro', place_types: ['gas_station'], lat: 49.02, lng: -123.07,
    address: { province_code: 'BC', formatted: '1406 Tsawwassen Drive' } }),
];

async function list(path: string, params: Record<string, unknown>): Promise<ListResponse> {
  return (await offlineApi(path, params)) as ListResponse;
}
const ids = (res: ListResponse) => res.results.map((r) => r.id);

beforeEach(() => setPlacesSource(async () => CATALOG));
afterEach(() => setPlacesSource(null));

describe('offlineApi search for hunting goods', () => {
  it('returns the online ship-to-reserve outfitter first, then by relevance, even with the gas station type filter', async () => {
    const res = await list('/v1/places/search', { q: 'ammo', type: 'gas_station', ...DELTA });
    // The gas station's name hit (80) outranks the added outfitter (70); the fashion chain never shows.
    expect(ids(res)).toEqual(['bass_pro_online', 'gas_ammo', 'manual_outfitter']);
    expect(res.results.map((r) => r.distance_m === null)).toEqual([true, false, true]);
  });

  it.each([
    ['a hunting search', 'ammo', true],
    ['any other search', 'gas', undefined],
  ])('tells the app to keep the order of %s', async (_label, q, keep) => {
    expect((await list('/v1/places/search', { q, ...DELTA })).meta.keep_order).toBe(keep);
  });

  it('returns no fashion chain for a hunting query, whatever its keywords', async () => {
    const res = await list('/v1/places/search', { q: 'camping', ...DELTA });
    expect(ids(res)).not.toContain('urban');
    expect(ids(res)[0]).toBe('bass_pro_online');
  });

  it('returns the fashion chain for a query that is not about hunting goods', async () => {
    expect(ids(await list('/v1/places/search', { q: 'urban outfitters' }))).toEqual(['urban']);
  });

  it('returns relevance order after the online-only places for a hunting query, ignoring distance', async () => {
    const res = await list('/v1/places/search', { q: 'bass pro', ...DELTA });
    expect(ids(res)[0]).toBe('bass_pro_online');
  });
});

describe('offlineApi and the Tsawwassen Mills rule', () => {
  it('returns no Mills tenant in a near-me list without a query', async () => {
    expect(ids(await list('/v1/places/nearby', DELTA))).not.toContain('tsawwassen_mills_nike');
  });

  it('returns Mills tenants with their warning and the search disclaimer for a Mills area query', async () => {
    const res = await list('/v1/places/search', { q: 'tsawwassen', lang: 'fr', ...DELTA });
    const tenant = res.results.find((r) => r.id === 'tsawwassen_mills_nike');
    expect(tenant?.location_notices.map((n) => n.code)).toEqual(['tsawwassen_mills_not_reserve_not_exempt']);
    expect(tenant?.has_location_notice).toBe(true);
    expect(res.meta.search_disclaimers).toEqual([tenant?.location_notices[0]]);
    expect(res.meta.search_disclaimers[0].title).toBe('Tsawwassen Mills — pas une réserve, pas d\'exemption fiscale');
  });

  it('returns no disclaimer and no Mills tenant for a Tsatsu query', async () => {
    const res = await list('/v1/places/search', { q: 'petro tsawwassen', ...DELTA });
    expect(ids(res)).toEqual(['tsatsu_gas']);
    expect(res.meta.search_disclaimers).toEqual([]);
  });

  it('returns a Mills tenant for a query naming its brand and hides it for a query of stop words', async () => {
    expect(ids(await list('/v1/places/nearby', { ...DELTA, q: 'nike' }))).toEqual(['tsawwassen_mills_nike']);
    // "store" is in the tenant's name (a text match) but is a stop word of the Mills rule.
    expect(ids(await list('/v1/places/nearby', { ...DELTA, q: 'store' }))).toEqual([]);
  });
});
