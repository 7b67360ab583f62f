import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Place } from '../catalog/place';
import { buildDerivedCatalog, clearPlacesCache, copyCatalogRecord, loadPlaces, placeIndexById, setPlacesSource } from './places-cache';
import { applyLoadTimeRules } from './provincial-rules';

// The rules return a new record with their changes, as the real ones do, so that sharing can be checked.
vi.mock('./provincial-rules', () => ({
  applyLoadTimeRules: vi.fn((place: Place) => ({
    ...place,
    catalog_rule: 'load_rules',
    tax_profile: { ...place.tax_profile, user_facing_badge: 'bc_reserve_gst_pst_exempt' },
  })),
}));

function raw(fields: Record<string, unknown>): Record<string, unknown> {
  return { id: 'p', name: 'Place', address: { province_code: 'BC' }, ...fields };
}

afterEach(() => {
  setPlacesSource(null);
  vi.clearAllMocks();
});

describe('copyCatalogRecord', () => {
  it.each([
    ['a missing province', { address: {} }],
    ['a US province', { address: { province_code: 'US' } }],
    ['no address', { address: undefined }],
    ['a text address', { address: 'BC' }],
    ['a numeric province', { address: { province_code: 11 } }],
  ])('returns null for a record with %s', (_label, fields) => {
    expect(copyCatalogRecord(raw(fields))).toBeNull();
  });

  it.each([null, 42, 'place', [], undefined])('returns null for %j', (value) => {
    expect(copyCatalogRecord(value)).toBeNull();
  });

  it('returns a record with a lower-case province, keeping the stored code', () => {
    expect(copyCatalogRecord(raw({ address: { province_code: 'bc' } }))?.address?.province_code).toBe('bc');
  });

  it('returns fields of the wrong type converted or dropped', () => {
    const copy = copyCatalogRecord(
      raw({
        id: 17, name: 42, brands: 'Shell', place_types: ['retail', 3, null], lat: '49.5', lng: 'west', tax_profile: 'exempt',
        review_flags: 'bad', paid_placement: 'yes', community: { a: 1 }, search_keywords: null,
      }),
    ) as Place;
    expect(copy).toMatchObject({ id: '17', name: '42', brands: ['Shell'], place_types: ['retail', '3'], lat: 49.5, tax_profile: {} });
    expect(copy).not.toHaveProperty('lng');
    expect(copy).not.toHaveProperty('review_flags');
    expect(copy).not.toHaveProperty('paid_placement');
    expect(copy).not.toHaveProperty('community');
    expect(copy.search_keywords).toBeNull();
  });

  it('returns profile components with only text values', () => {
    const copy = copyCatalogRecord(raw({ tax_profile: { confidence: 'high', components: { gst_hst: 'exempt', bad: { x: 1 } } } }));
    expect(copy?.tax_profile).toEqual({ components: { gst_hst: 'exempt' } });
  });
});

describe('buildDerivedCatalog', () => {
  it('returns the valid records in catalog order after the load-time rules', () => {
    const catalog = buildDerivedCatalog([raw({ id: 'a' }), raw({ id: 'us', address: { province_code: 'US' } }), raw({ id: 'b' })]);
    expect(catalog.places.map((p) => [p.id, p.catalog_rule])).toEqual([
      ['a', 'load_rules'],
      ['b', 'load_rules'],
    ]);
    expect(vi.mocked(applyLoadTimeRules)).toHaveBeenCalledTimes(2);
  });

  it('returns copies, leaving the raw records and their tax profiles unchanged', () => {
    const records = [raw({ id: 'a', tax_profile: { user_facing_badge: 'partial_exempt', components: { gst_hst: 'x' } } }), raw({ id: 'b' })];
    const before = structuredClone(records);
    const catalog = buildDerivedCatalog(records);
    expect(records).toEqual(before);
    expect(catalog.places[0].tax_profile?.user_facing_badge).toBe('bc_reserve_gst_pst_exempt');
    expect(catalog.places[1].tax_profile).not.toBe(catalog.places[0].tax_profile);
  });

  it.each([
    ['is already in the form readers expect', {}, true],
    ['has a number as its name', { name: 42 }, false],
    ['has no tax profile', { tax_profile: undefined }, false],
    ['has a profile component that is not text', { tax_profile: { components: { gst_hst: 5 } } }, false],
    ['has a text as its latitude', { lat: '49.2' }, false],
  ])('holds the raw record itself when it %s and no rule applies', (_label, fields, shared) => {
    vi.mocked(applyLoadTimeRules).mockImplementationOnce((place) => place);
    const record = raw({ lat: 49.2, tax_profile: { user_facing_badge: 'partial_exempt', components: { gst_hst: 'x' } }, ...fields });
    const before = structuredClone(record);
    const [place] = buildDerivedCatalog([record]).places;
    expect(place === record).toBe(shared);
    expect(record).toEqual(before);
  });

  it('returns a catalog without the record whose rules fail', () => {
    vi.mocked(applyLoadTimeRules).mockImplementationOnce(() => {
      throw new Error('bad record');
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(buildDerivedCatalog([raw({ id: 'a' }), raw({ id: 'b' })]).places.map((p) => p.id)).toEqual(['b']);
    warn.mockRestore();
  });

  it('fails with a message when the catalog is not a list', () => {
    expect(() => buildDerivedCatalog({ places: [] })).toThrow('Catalog is not a list of places');
  });

  it('returns the first place for an id that repeats', () => {
    const catalog = buildDerivedCatalog([raw({ id: 'dup', name: 'First' }), raw({ id: 'dup', name: 'Second' })]);
    expect(catalog.places[placeIndexById(catalog, 'dup') as number].name).toBe('First');
  });

  it('finds every place by its id among many, and nothing for an id it lacks', () => {
    // Enough ids that many share a slot of the table; one record without an id in the middle.
    const ids = Array.from({ length: 3_000 }, (_, i) => `place-${i * 7}`);
    const catalog = buildDerivedCatalog([...ids.slice(0, 1_500).map((id) => raw({ id })), raw({ id: undefined }), ...ids.slice(1_500).map((id) => raw({ id }))]);
    const missed = ids.filter((id) => catalog.places[placeIndexById(catalog, id) as number]?.id !== id);
    expect(missed).toEqual([]);
    expect(['place-1', '', 'place-7 ', 'PLACE-7'].map((id) => placeIndexById(catalog, id))).toEqual([undefined, undefined, undefined, undefined]);
    expect(placeIndexById(buildDerivedCatalog([]), 'a')).toBeUndefined();
  });
});

describe('loadPlaces', () => {
  let calls = 0;
  let records: unknown[] = [];
  beforeEach(() => {
    calls = 0;
    records = [raw({ id: 'a' })];
    setPlacesSource(async () => {
      calls++;
      return records;
    });
  });

  it('returns the same derived list to concurrent first callers from one load', async () => {
    const [a, b] = await Promise.all([loadPlaces(), loadPlaces()]);
    expect(a).toBe(b);
    expect(calls).toBe(1);
    expect(await loadPlaces()).toBe(a);
    expect(calls).toBe(1);
  });

  it('returns the new catalog after clearPlacesCache', async () => {
    await loadPlaces();
    records = [raw({ id: 'b' }), raw({ id: 'c' })];
    clearPlacesCache();
    expect((await loadPlaces()).map((p) => p.id)).toEqual(['b', 'c']);
    expect(calls).toBe(2);
  });

  it('returns the loader error and tries again on the next call', async () => {
    setPlacesSource(async () => {
      calls++;
      if (calls === 1) throw new Error('Could not load encrypted catalog (404)');
      return records;
    });
    await expect(loadPlaces()).rejects.toThrow('Could not load encrypted catalog (404)');
    expect((await loadPlaces()).map((p) => p.id)).toEqual(['a']);
  });

  it('returns a fresh derivation when the cache is cleared while a load is in flight', async () => {
    let release: (v: unknown[]) => void = () => {};
    setPlacesSource(() => new Promise((resolve) => (release = resolve)));
    const stale = loadPlaces();
    clearPlacesCache();
    records = [raw({ id: 'fresh' })];
    setPlacesSource(async () => records);
    release([raw({ id: 'stale' })]);
    expect((await stale).map((p) => p.id)).toEqual(['stale']);
    expect((await loadPlaces()).map((p) => p.id)).toEqual(['fresh']);
  });
});
