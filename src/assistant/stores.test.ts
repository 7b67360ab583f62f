import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform';
import { memoryStore } from '../platform/memory';
import { priceEstimate } from './price-notes';
import {
  addPriceNote, deletePriceNote, HISTORY_MAX, loadPrefs, loadPriceNotes, PREFS_KEY, PRICE_NOTES_KEY, PRICE_NOTES_MAX, recordInteraction, savePrefs,
} from './stores';

let store: ReturnType<typeof memoryStore>;
let restore: () => void;
beforeEach(() => {
  store = memoryStore();
  restore = installPlatform({ storage: store });
});
afterEach(() => restore());

const stored = (key: string) => JSON.parse(store.getItem(key) ?? 'null');

describe('loadPrefs and loadPriceNotes with hostile stored values', () => {
  it.each([
    ['not JSON', '{oops'],
    ['null', 'null'],
    ['a list', '[1,2]'],
    ['a number', '42'],
    ['a text', '"prefs"'],
  ])('read %s as empty', (_name, raw) => {
    store.setItem(PREFS_KEY, raw);
    store.setItem(PRICE_NOTES_KEY, raw === '[1,2]' ? '{"price":1.4}' : raw);
    expect(loadPrefs()).toEqual({});
    expect(loadPriceNotes()).toEqual([]);
  });

  it('reads a history that is no list as none and records over it', () => {
    store.setItem(PREFS_KEY, JSON.stringify({ history: { 0: 'x' }, lastProvince: 'AB' }));
    expect(loadPrefs().history).toBeUndefined();
    recordInteraction('ask', { intent: 'help' });
    expect(stored(PREFS_KEY)).toMatchObject({ lastProvince: 'AB', history: [{ kind: 'ask', meta: { intent: 'help' } }] });
  });

  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])('counts the brand %j like any other', (brand) => {
    store.setItem(PREFS_KEY, JSON.stringify({ brands: { Shell: 2 } }));
    recordInteraction('pick', { brand });
    recordInteraction('pick', { brand });
    const brands = stored(PREFS_KEY).brands;
    expect(Object.getPrototypeOf(brands)).toBe(Object.prototype);
    expect(Object.entries(brands)).toEqual([['Shell', 2], [brand, 2]]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('drops brand counts that are not numbers', () => {
    store.setItem(PREFS_KEY, JSON.stringify({ brands: { Esso: 'many', Shell: 3 } }));
    expect({ ...loadPrefs().brands }).toEqual({ Shell: 3 });
  });
});

describe('recordInteraction', () => {
  it('keeps the newest 40 entries, newest first', () => {
    for (let i = 1; i <= HISTORY_MAX + 1; i++) recordInteraction('ask', { n: i });
    const history = loadPrefs().history ?? [];
    expect(history).toHaveLength(HISTORY_MAX);
    expect(history[0].meta).toEqual({ n: 41 });
    expect(history[HISTORY_MAX - 1].meta).toEqual({ n: 2 });
  });

  it('remembers the last province that an interaction carried', () => {
    recordInteraction('geo_search_adapt', { province: 'AB' });
    recordInteraction('ask', { intent: 'help' });
    expect(loadPrefs().lastProvince).toBe('AB');
  });

  it('never throws when storage fails', () => {
    installPlatform({ storage: { getItem: () => { throw new Error('denied'); }, setItem: () => { throw new Error('full'); }, removeItem: () => {} } });
    expect(() => recordInteraction('ask', {})).not.toThrow();
    expect(() => addPriceNote('X', 1.5)).not.toThrow();
  });

  it('stores an empty object for no prefs', () => {
    savePrefs(null);
    expect(stored(PREFS_KEY)).toEqual({});
  });
});

describe('addPriceNote', () => {
  it('keeps the newest 100 notes, oldest first, prices as numbers', () => {
    for (let i = 1; i <= PRICE_NOTES_MAX + 1; i++) addPriceNote(`S${i}`, String(1 + i / 1000), 49, -122);
    const notes = loadPriceNotes();
    expect(notes).toHaveLength(PRICE_NOTES_MAX);
    expect(notes[0]).toMatchObject({ stationName: 'S2', price: 1.002, lat: 49, lng: -122 });
    expect(notes[PRICE_NOTES_MAX - 1].stationName).toBe('S101');
  });
});

describe('loadPriceNotes with broken notes', () => {
  it('drops notes without a finite price or time and reads odd fields as missing', () => {
    store.setItem(PRICE_NOTES_KEY, JSON.stringify([
      { stationName: 'Old', price: 1.4, lat: 49, lng: -122, at: 10 },
      { stationName: 'Text price', price: '1.4', at: 11 },
      { stationName: 'No time', price: 1.4 },
      { stationName: 'NaN became null', price: null, at: 12 },
      'a text',
      null,
      { id: 7, stationId: { x: 1 }, stationName: ['x'], price: 1.5, grade: 'jet', statusPrice: 'yes', lat: '49', lng: Infinity, at: 13 },
      { id: 'n1', stationId: 'gas_1', stationName: 'Gas 1', price: 1.6, grade: 'diesel', statusPrice: true, lat: 50, lng: -120, at: 14, extra: '<b>' },
    ]));
    expect(loadPriceNotes()).toEqual([
      { id: 'legacy-10-0', stationId: null, stationName: 'Old', price: 1.4, grade: 'regular', statusPrice: null, lat: 49, lng: -122, at: 10 },
      { id: 'legacy-13-6', stationId: null, stationName: '', price: 1.5, grade: 'regular', statusPrice: null, lat: null, lng: null, at: 13 },
      { id: 'n1', stationId: 'gas_1', stationName: 'Gas 1', price: 1.6, grade: 'diesel', statusPrice: true, lat: 50, lng: -120, at: 14 },
    ]);
  });
});

describe('addPriceNote with a station and deletePriceNote', () => {
  it('stores the station, grade and Status flag, gives distinct ids in one millisecond and deletes by id', () => {
    const a = addPriceNote('Gas 1', 1.459, 49, -122, { stationId: 'gas_1', grade: 'premium', statusPrice: true });
    const b = addPriceNote('Gas 1', 1.5, 49, -122, { stationId: 'gas_1' });
    expect(a.id).not.toBe(b.id);
    expect(stored(PRICE_NOTES_KEY)).toMatchObject([
      { id: a.id, stationId: 'gas_1', grade: 'premium', statusPrice: true, price: 1.459 },
      { id: b.id, stationId: 'gas_1', grade: 'regular', statusPrice: null, price: 1.5 },
    ]);
    expect(deletePriceNote(a.id)).toBe(true);
    expect(deletePriceNote(a.id)).toBe(false);
    expect(loadPriceNotes().map((n) => n.id)).toEqual([b.id]);
  });

  it('deletes a note stored before notes had ids', () => {
    store.setItem(PRICE_NOTES_KEY, JSON.stringify([{ stationName: 'Old', price: 1.4, at: 10 }, { stationName: 'Old', price: 1.5, at: 20 }]));
    expect(deletePriceNote('legacy-10-0')).toBe(true);
    expect(loadPriceNotes().map((n) => n.price)).toEqual([1.5]);
  });
});

describe('priceEstimate', () => {
  it.each([
    [[1.4, 12.5, 1.45, 1.5], 1.45, 'recent notes trending up'],
    [[1.6, 1.5, 1.45], 1.517, 'recent notes trending down'],
    [[1.4, 1.5], 1.45, 'stable / unknown'],
    [[1.5, 1.53, 1.515], 1.515, 'stable / unknown'],
    // The range the price dialog accepts counts, both ends included; anything past it is a typing slip.
    [[0.5, 0.499, 4.001, 4, 'x', null], 2.25, 'stable / unknown'],
    [[0.499, 4.001, 'x', null, true], null, 'stable / unknown'],
    [[], null, 'stable / unknown'],
  ])('reads %j as %s, %s', (prices, estimate, trend) => {
    expect(priceEstimate(prices)).toEqual({ estimate, trendHint: trend });
  });
});
