import { afterEach, describe, expect, it } from 'vitest';
import { generateCatalog } from '../../tools/lib/synthetic-places';
import { offlineApi } from './offline-api';
import { buildDerivedCatalog, isSearchIndexComplete, loadDerivedCatalog, setPlacesSource } from './places-cache';

// Long enough that the background build of the search index takes more than one slice.
const CATALOG = generateCatalog(5_000, 7);
const VANCOUVER = { lat: 49.2827, lng: -123.1207 };

const REQUESTS: readonly [string, Record<string, unknown>][] = [
  ['/v1/places/search', { q: 'gas', ...VANCOUVER }],
  ['/v1/places/search', { q: 'Six Nations' }],
  ['/v1/places/search', { q: 'ammo', type: 'gas_station', ...VANCOUVER }],
  ['/v1/places/search', { q: 'petro canada kamloops', ...VANCOUVER }],
  ['/v1/places/nearby', { q: 'coffee', ...VANCOUVER }],
  ['/v1/places/in-province', { q: 'pharmacy', province: 'CA', ...VANCOUVER }],
];

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

async function freshCatalog(): Promise<void> {
  setPlacesSource(async () => CATALOG);
  await loadDerivedCatalog();
}

afterEach(() => setPlacesSource(null));

describe('the search index built after the first list', () => {
  it('is not there when the catalog is first handed out, and is complete after the background build', async () => {
    await freshCatalog();
    const catalog = await loadDerivedCatalog();
    expect(isSearchIndexComplete(catalog)).toBe(false);
    for (let tick = 0; tick < 50 && !isSearchIndexComplete(catalog); tick++) await nextTask();
    expect(isSearchIndexComplete(catalog)).toBe(true);
  });

  it('gives an empty catalog a complete index at once', () => {
    expect(isSearchIndexComplete(buildDerivedCatalog([]))).toBe(true);
  });

  it.each(REQUESTS)('answers %s %j the same before the index is built, half-way through and after', async (path, params) => {
    await freshCatalog();
    const before = await offlineApi(path, params);

    await freshCatalog();
    await nextTask(); // one slice of the background build
    const catalog = await loadDerivedCatalog();
    expect(catalog.searchBuilt).toBeGreaterThan(0);
    expect(isSearchIndexComplete(catalog)).toBe(false);
    const midway = await offlineApi(path, params);

    await freshCatalog();
    const built = await loadDerivedCatalog();
    while (!isSearchIndexComplete(built)) await nextTask();
    const after = await offlineApi(path, params);

    expect((after as { results: unknown[] }).results.length).toBeGreaterThan(0);
    expect(before).toEqual(after);
    expect(midway).toEqual(after);
  });
});
