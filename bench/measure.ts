/**
 * One benchmark round over one encrypted catalog file, run in its own process so that the memory figures
 * belong to that catalog alone. Prints one line "BENCH_RESULT {json}".
 *
 *   tsx bench/measure.ts <catalog.enc> <reps> [<same places, format 1>.enc]
 *   tsx bench/measure.ts --open <catalog.enc>     the loader's open alone ("BENCH_OPEN {json}")
 */
import { readFileSync } from 'node:fs';
import { gunzipSync } from 'node:zlib';
import { performance } from 'node:perf_hooks';
import { deriveCatalogKey, readCatalogHeader } from '../src/catalog/catalog-format';
import { clearCatalogMemoryCache, loadEncryptedCatalog } from '../src/catalog/loader';
import type { Place } from '../src/catalog/place';
import { haversineDistanceM } from '../src/discovery/geo';
import { offlineApi } from '../src/discovery/offline-api';
import { clearPlacesCache, loadDerivedCatalog, loadPlaces, searchIndexOf, typoVocabularyOf } from '../src/discovery/places-cache';
import { installPlatform } from '../src/platform';
import { bufferedResponse } from '../src/platform/http';
import { memoryObjectDb } from '../src/platform/memory';
import { isMainModule } from '../tools/lib/cli';
import { collectGarbage, median, medianOver } from './lib';
import { ORIGINS, SEARCH_QUERIES } from './workload';

/** Figures of one round; times in milliseconds (medians), memory in bytes; null when not measurable. */
export interface RoundResult {
  places: number;
  fileBytes: number;
  /** Decrypt, parse and derive the list facts: what the first list waits for. */
  coldMs: number;
  /** The loader's share of the cold open: decrypt and parse, no derivation. */
  loaderMs: number;
  /** The loader over the same places as a format 1 file, and that file's size; null when not measured. */
  formatOneLoaderMs: number | null;
  formatOneBytes: number | null;
  /** Building the search index, which runs after the first list. */
  searchIndexMs: number;
  coldFloorMs: number;
  nearbyMs: number | null;
  inProvinceMs: number | null;
  listFloorMs: number;
  searchMs: number | null;
  searchFloorMs: number;
  maxRssBytes: number;
  catalogHeapBytes: number;
  /** Heap held by the parsed list alone (the loader's cache, nothing derived). */
  parsedHeapBytes: number;
  nearbyAvgResults: number | null;
  searchAvgResults: number | null;
  errors: string[];
}

type ListAnswer = { results?: unknown[] };

function searchTextOf(p: Place): string {
  const parts = [p.name, ...(p.brands ?? []), ...(p.search_keywords ?? []), ...(p.sells_categories ?? []), p.community, p.address?.city, p.address?.formatted];
  return parts.filter((s): s is string => typeof s === 'string').join(' ').toLowerCase();
}

async function measureRequests(
  label: string,
  errors: string[],
  tasks: readonly unknown[],
  reps: number,
  request: (task: never) => Promise<unknown>,
): Promise<{ ms: number | null; avgResults: number | null }> {
  try {
    let total = 0;
    let calls = 0;
    const ms = await medianOver(tasks, reps, async (task) => {
      const answer = (await request(task as never)) as ListAnswer;
      total += answer.results?.length ?? 0;
      calls++;
    });
    return { ms, avgResults: total / calls };
  } catch (err) {
    errors.push(`${label}: ${err instanceof Error ? err.message : String(err)}`);
    return { ms: null, avgResults: null };
  }
}

/** The least work that opens a file: one AES-GCM decryption, one gunzip (format 2), UTF-8 decoding, one JSON.parse. */
async function plainParse(file: Uint8Array): Promise<unknown[]> {
  const subtle = globalThis.crypto.subtle;
  const header = readCatalogHeader(file);
  const key = await deriveCatalogKey(subtle, 'decrypt', header.version);
  const sealed = new Uint8Array(await subtle.decrypt({ name: 'AES-GCM', iv: header.iv }, key, header.sealed));
  const plain = header.compression ? gunzipSync(sealed) : sealed;
  return JSON.parse(new TextDecoder().decode(plain)) as unknown[];
}

/**
 * Measure one catalog file: cold open, list and search requests, memory, and the floors beside them; with
 * `formatOne` (the same places as a format 1 file), also the loader's open of that file.
 */
export async function measureRound(file: Uint8Array, reps: number, formatOne: Uint8Array | null = null): Promise<RoundResult> {
  const errors: string[] = [];
  collectGarbage();
  const heapBefore = process.memoryUsage().heapUsed;

  // The loader alone (decrypt and parse), then the whole cold open (decrypt, parse and derive), from empty
  // caches each time. With `formatOne`, the loader opens that file in turn with this one, so both are timed
  // with the engine equally warmed up. Offline, so the over-the-air step makes no request and the bytes are read.
  const platformOf = (bytes: Uint8Array) => ({
    http: { request: async () => bufferedResponse(200, () => null, bytes) }, isOnline: () => false, objectDb: memoryObjectDb(),
  });
  const loaderTimes: number[] = [];
  const formatOneLoaderTimes: number[] = [];
  let parsedHeapBytes = 0;
  for (let r = 0; r < reps + 1; r++) {
    // This file last, so that the heap figure below is its parsed list.
    for (const [bytes, times] of formatOne ? [[formatOne, formatOneLoaderTimes], [file, loaderTimes]] as const : [[file, loaderTimes]] as const) {
      installPlatform(platformOf(bytes));
      clearCatalogMemoryCache();
      collectGarbage();
      const t0 = performance.now();
      await loadEncryptedCatalog({ cache: 'no-store' });
      if (r > 0) times.push(performance.now() - t0);
    }
    collectGarbage();
    parsedHeapBytes = process.memoryUsage().heapUsed - heapBefore;
  }
  installPlatform(platformOf(file));
  const coldTimes: number[] = [];
  const indexTimes: number[] = [];
  for (let r = 0; r < reps + 1; r++) {
    clearCatalogMemoryCache();
    clearPlacesCache();
    collectGarbage();
    const t0 = performance.now();
    const catalog = await loadDerivedCatalog();
    const t1 = performance.now();
    searchIndexOf(catalog);
    const t2 = performance.now();
    if (r > 0) {
      coldTimes.push(t1 - t0);
      indexTimes.push(t2 - t1);
    }
  }
  const places = await loadPlaces();
  // What the open catalog holds once its background build is over: search index and typo words complete.
  typoVocabularyOf(searchIndexOf(await loadDerivedCatalog()));
  collectGarbage();
  const catalogHeapBytes = process.memoryUsage().heapUsed - heapBefore;

  const nearby = await measureRequests('nearby', errors, ORIGINS, reps, (o: (typeof ORIGINS)[number]) =>
    offlineApi('/v1/places/nearby', { lat: o.lat, lng: o.lng, lang: 'en' }),
  );
  const inProvince = await measureRequests('in-province', errors, ORIGINS, reps, (o: (typeof ORIGINS)[number]) =>
    offlineApi('/v1/places/in-province', { lat: o.lat, lng: o.lng, province: 'CA', limit: 2000, lang: 'en' }),
  );
  const vancouver = ORIGINS[0];
  const search = await measureRequests('search', errors, SEARCH_QUERIES, reps, (q: string) =>
    offlineApi('/v1/places/search', { q, lat: vancouver.lat, lng: vancouver.lng, lang: 'en' }),
  );
  const maxRssBytes = process.resourceUsage().maxRSS * 1024;

  // Floors over the same places: the least work each answer needs.
  const withPos = places.filter((p) => typeof p.lat === 'number' && typeof p.lng === 'number');
  const lats = withPos.map((p) => p.lat as number);
  const lngs = withPos.map((p) => p.lng as number);
  let sink = 0;
  const listFloorMs = await medianOver(ORIGINS, reps, (o) => {
    for (let i = 0; i < lats.length; i++) sink += haversineDistanceM(o.lat, o.lng, lats[i], lngs[i]);
  });
  const texts = places.map(searchTextOf);
  const searchFloorMs = await medianOver(SEARCH_QUERIES, reps, (q) => {
    const needle = q.toLowerCase();
    for (let i = 0; i < texts.length; i++) if (texts[i].includes(needle)) sink++;
  });
  const floorTimes: number[] = [];
  for (let r = 0; r < reps + 1; r++) {
    collectGarbage();
    const t0 = performance.now();
    sink += (await plainParse(file)).length;
    if (r > 0) floorTimes.push(performance.now() - t0);
  }
  if (sink === -1) console.log(sink); // keeps the floor loops from being optimised away

  return {
    places: places.length,
    fileBytes: file.length,
    coldMs: median(coldTimes),
    loaderMs: median(loaderTimes),
    formatOneLoaderMs: formatOneLoaderTimes.length ? median(formatOneLoaderTimes) : null,
    formatOneBytes: formatOne ? formatOne.length : null,
    searchIndexMs: median(indexTimes),
    coldFloorMs: median(floorTimes),
    nearbyMs: nearby.ms,
    inProvinceMs: inProvince.ms,
    listFloorMs,
    searchMs: search.ms,
    searchFloorMs,
    maxRssBytes,
    catalogHeapBytes,
    parsedHeapBytes,
    nearbyAvgResults: nearby.avgResults,
    searchAvgResults: search.avgResults,
    errors,
  };
}

/** Figures of opening one file with the loader alone, once, in a fresh process. */
export interface OpenResult {
  places: number;
  ms: number;
  heapBytes: number;
  maxRssBytes: number;
}

async function measureOpen(file: Uint8Array): Promise<OpenResult> {
  installPlatform({ http: { request: async () => bufferedResponse(200, () => null, file) }, isOnline: () => false, objectDb: memoryObjectDb() });
  collectGarbage();
  const heapBefore = process.memoryUsage().heapUsed;
  const t0 = performance.now();
  const list = await loadEncryptedCatalog({ cache: 'no-store' });
  const ms = performance.now() - t0;
  collectGarbage();
  return { places: list.length, ms, heapBytes: process.memoryUsage().heapUsed - heapBefore, maxRssBytes: process.resourceUsage().maxRSS * 1024 };
}

const [, , filePath, repsText, formatOnePath] = process.argv;
if (filePath === '--open' && repsText && isMainModule(import.meta.url)) {
  measureOpen(new Uint8Array(readFileSync(repsText))).then(
    (result) => console.log(`BENCH_OPEN ${JSON.stringify(result)}`),
    (err: unknown) => {
      console.error(err instanceof Error ? err.message : String(err));
      process.exitCode = 1;
    },
  );
} else if (filePath && isMainModule(import.meta.url)) {
  const formatOne = formatOnePath ? new Uint8Array(readFileSync(formatOnePath)) : null;
  measureRound(new Uint8Array(readFileSync(filePath)), Number(repsText) || 3, formatOne).then(
    (result) => console.log(`BENCH_RESULT ${JSON.stringify(result)}`),
    (err: unknown) => {
      console.error(err instanceof Error ? err.message : String(err));
      process.exitCode = 1;
    },
  );
}
