import { describe, expect, it } from 'vitest';
import type { Place } from '../catalog/place';
import { cheapestStationSavings, stationsByNotedPrice } from './fuel-insight';
import { meanPostedPriceNear, noteAge, parsePriceInput, stationNotes, stationTrend } from './price-notes';
import type { PriceNote } from './stores';

describe('parsePriceInput', () => {
  it.each([
    ['1.459', { ok: true, price: 1.459 }],
    ['1,459', { ok: true, price: 1.459 }],
    ['  1,5 ', { ok: true, price: 1.5 }],
    ['$1.459/L', { ok: true, price: 1.459 }],
    ['1,459 $/L', { ok: true, price: 1.459 }],
    ['0.50', { ok: true, price: 0.5 }],
    ['4', { ok: true, price: 4 }],
    ['1.45949', { ok: false, error: 'not_a_number' }],
    ['1.4594', { ok: true, price: 1.459 }],
    ['0.499', { ok: false, error: 'out_of_range' }],
    ['4.001', { ok: false, error: 'out_of_range' }],
    ['145.9', { ok: false, error: 'out_of_range' }],
    ['0', { ok: false, error: 'out_of_range' }],
    ['', { ok: false, error: 'empty' }],
    ['   ', { ok: false, error: 'empty' }],
    [null, { ok: false, error: 'empty' }],
    ['cheap', { ok: false, error: 'not_a_number' }],
    ['1.4.5', { ok: false, error: 'not_a_number' }],
    ['1,459.0', { ok: false, error: 'not_a_number' }],
    ['-1.45', { ok: false, error: 'not_a_number' }],
    ['1e0', { ok: false, error: 'not_a_number' }],
    ['0x1', { ok: false, error: 'not_a_number' }],
  ])('reads %j as %j', (text, expected) => {
    expect(parsePriceInput(text)).toEqual(expected);
  });
});

describe('noteAge', () => {
  const now = Date.UTC(2026, 5, 10, 12);
  it.each([
    [now - 30_000, { unit: 'now', n: 0 }],
    [now + 60_000, { unit: 'now', n: 0 }],
    [now - 5 * 60_000, { unit: 'min', n: 5 }],
    [now - (2 * 3_600_000 + 59 * 60_000), { unit: 'h', n: 2 }],
    [now - 3 * 86_400_000 - 1, { unit: 'd', n: 3 }],
    [now - 400 * 86_400_000, { unit: 'd', n: 400 }],
  ])('reads a note taken at %i', (at, age) => {
    expect(noteAge(at, now)).toEqual(age);
  });
});

function note(stationId: string | null, price: number, at: number, more: Partial<PriceNote> = {}): PriceNote {
  return { id: `${stationId}-${at}`, stationId, stationName: stationId ?? '', price, grade: 'regular', statusPrice: false, lat: 49.2, lng: -123, at, ...more };
}

describe('stationNotes and stationTrend', () => {
  it('keeps one station’s notes newest first and reads their trend in time order', () => {
    const notes = [note('a', 1.5, 3), note('b', 1.2, 1), note('a', 1.4, 1), note(null, 1.1, 2), note('a', 1.45, 2)];
    expect(stationNotes(notes, 'a').map((n) => n.at)).toEqual([3, 2, 1]);
    expect(stationTrend(stationNotes(notes, 'a'))).toEqual({ estimate: 1.45, trendHint: 'recent notes trending up' });
  });
});

describe('meanPostedPriceNear', () => {
  it('averages the posted prices within the radius and leaves out Status prices', () => {
    const notes = [
      note('a', 1.4, 1, { lat: 49.2, lng: -123 }),
      note('b', 1.6, 2, { lat: 49.3, lng: -123 }),
      note('c', 1.1, 3, { lat: 49.2, lng: -123, statusPrice: true }),
      note('d', 1.9, 4, { lat: 53.5, lng: -113.5 }),
    ];
    expect(meanPostedPriceNear(notes, 49.25, -123, 80)).toBe(1.5);
    expect(meanPostedPriceNear(notes, null, -123, 80)).toBeNull();
    expect(meanPostedPriceNear(notes, 60, -135, 80)).toBeNull();
  });
});

describe('stationsByNotedPrice', () => {
  const user = { lat: 49.25, lng: -123.1 };
  const gas = (id: string, lat: number, lng: number, onReserve = true): Place =>
    ({ id, name: id, lat, lng, on_reserve: onReserve, place_types: ['gas_station'] }) as Place;
  const places = [
    gas('near_no_note', 49.26, -123.1),
    gas('far_no_note', 49.6, -123.1),
    gas('noted_dear', 49.4, -123.1),
    gas('noted_cheap_off_reserve', 49.5, -123.1, false),
    gas('off_reserve_no_note', 49.25, -123.1, false),
    gas('noted_beyond_80km', 50.8, -121.3),
    { id: 'store_noted', name: 'store', lat: 49.25, lng: -123.1, on_reserve: true, place_types: ['retail'] } as Place,
  ];
  const notes = [
    note('noted_dear', 1.3, 1),
    note('noted_dear', 1.62, 5),
    note('noted_cheap_off_reserve', 1.49, 2),
    note('noted_beyond_80km', 1.1, 3),
    note('store_noted', 1.0, 4),
  ];

  it('lists noted stations within 80 km cheapest newest note first, then on-reserve stations nearest first', () => {
    const shown = stationsByNotedPrice(places, notes, user);
    expect(shown.map((s) => s.place.id)).toEqual(['noted_cheap_off_reserve', 'noted_dear', 'near_no_note', 'far_no_note']);
    expect(shown[1].lastNote?.price).toBe(1.62);
    expect(shown[2].lastNote).toBeNull();
  });

  it('without a position keeps the cheapest noted first and gives no distances', () => {
    const shown = stationsByNotedPrice(places, notes, { lat: null, lng: null });
    expect(shown.slice(0, 3).map((s) => s.place.id)).toEqual(['noted_beyond_80km', 'noted_cheap_off_reserve', 'noted_dear']);
    expect(shown.every((s) => s.distanceKm === null)).toBe(true);
  });
});

describe('cheapestStationSavings', () => {
  const station = (id: string, components: Record<string, string>): Place =>
    ({ id, name: id, lat: 50.45, lng: -104.6, on_reserve: true, place_types: ['gas_station'], address: { province_code: 'SK' }, tax_profile: { components } }) as Place;
  const exempt = { gst_hst: 'exempt_s87_on_reserve', provincial_fuel: 'sk_fuel_tax_free_rtvs' };
  const places = [station('no_tax_off', { gst_hst: 'applies_off_reserve' }), station('status_only', exempt), station('posted', exempt)];

  it('estimates at the cheapest noted station where a tax comes off, from its newest posted price', () => {
    const notes = [
      note('no_tax_off', 1.2, 1),
      note('status_only', 1.1, 2, { statusPrice: true }),
      note('posted', 1.5, 3),
      note('posted', 1.25, 5, { statusPrice: true }),
    ];
    const stations = stationsByNotedPrice(places, notes, { lat: 50.45, lng: -104.6 });
    expect(stations.map((s) => s.place.id)).toEqual(['status_only', 'no_tax_off', 'posted']);
    const found = cheapestStationSavings(stations, notes);
    expect(found?.place.id).toBe('posted');
    // GST share of $1.50 (5 % of 1.50/1.05) plus 15 ¢ Saskatchewan fuel tax, on 50 L.
    expect([found?.savings.price, found?.savings.total]).toEqual([1.5, 11.07]);
  });

  it('finds none without a posted price at a station where a tax comes off', () => {
    const notes = [note('no_tax_off', 1.2, 1), note('status_only', 1.1, 2, { statusPrice: true })];
    expect(cheapestStationSavings(stationsByNotedPrice(places, notes, {}), notes)).toBeNull();
  });
});
