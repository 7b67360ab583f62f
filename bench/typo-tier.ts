/**
 * The typo tier beside the exact search: median time per request of misspelt queries (which run the exact tiers,
 * find nothing, correct the words and search again) against the same queries spelt right, over synthetic
 * catalogs of 10,000 and 100,000 places. Reports only.
 *
 *   npm run bench:typos
 */
import { generateCatalog } from '../tools/lib/synthetic-places';
import { seedFromText } from '../tools/lib/prng';
import { offlineApi } from '../src/discovery/offline-api';
import { loadDerivedCatalog, searchIndexOf, setPlacesSource, typoVocabularyOf } from '../src/discovery/places-cache';
import { median } from './lib';

/** Misspelt queries and what they mean. */
const TYPO_QUERIES: readonly [typo: string, meant: string][] = [
  ['tim hortns', 'tim hortons'],
  ['petro canda', 'petro canada'],
  ['kamlops', 'kamloops'],
  ['pharmasve', 'pharmasave'],
  ['membretou', 'membertou'],
];

const VANCOUVER = { lat: 49.25, lng: -123.12 };
const REPS = 7;

/**
 * Sends one query repeatedly, one request at a time, and returns the median time. The name and
 * correction come from the last response; `corrected` stays null when the response carries no
 * `query_correction`.
 */
async function timed(q: string): Promise<{ ms: number; first: string; corrected: string | null }> {
  const times: number[] = [];
  let first = '';
  let corrected: string | null = null;
  // Runs 0 to 7 make eight requests, but run 0 is left out of `times`, so first-call costs don't
  // count and the median rests on seven values.
  for (let r = 0; r < REPS + 1; r++) {
    const t0 = performance.now();
    const res = (await offlineApi('/v1/places/search', { q, province: 'BC', ...VANCOUVER })) as {
      results: { name: string | null }[];
      meta: { query_correction?: { corrected: string } };
    };
    if (r > 0) times.push(performance.now() - t0);
    first = res.results[0]?.name ?? '—';
    corrected = res.meta.query_correction?.corrected ?? null;
  }
  return { ms: median(times), first, corrected };
}

/**
 * The source must be set before the catalog is loaded, and it stays set for the searches that
 * follow.
 */
async function round(count: number): Promise<void> {
  const places = generateCatalog(count, seedFromText('1'));
  setPlacesSource(async () => places);
  const catalog = searchIndexOf(await loadDerivedCatalog());
  // Timed on its own ahead of the queries, so the build cost gets its own figure.
  const t0 = performance.now();
  typoVocabularyOf(catalog);
  const vocabularyMs = performance.now() - t0;
  console.log(`\n${count.toLocaleString('en')} places · typo vocabulary built once in ${vocabularyMs.toFixed(1)} ms`);
  console.log('query           | typo ms | right ms | ratio | corrected to   | first place');
  const typoTimes: number[] = [];
  const rightTimes: number[] = [];
  for (const [typo, meant] of TYPO_QUERIES) {
    const miss = await timed(typo);
    const hit = await timed(meant);
    typoTimes.push(miss.ms);
    rightTimes.push(hit.ms);
    // A null correction prints as "null", which shows that the query was searched as typed.
    console.log(
      `${typo.padEnd(15)} | ${miss.ms.toFixed(2).padStart(7)} | ${hit.ms.toFixed(2).padStart(8)} | ${(miss.ms / hit.ms).toFixed(2).padStart(5)} | ` +
        `${String(miss.corrected).padEnd(14)} | ${miss.first}`,
    );
  }
  // This ratio divides the two medians; it is not the median of the rows' ratios. Typo times 2, 4,
  // 9 against 1, 4, 3 give 4 / 3 = 1.33, though the row ratios 2, 1, 3 have median 2.
  console.log(`median          | ${median(typoTimes).toFixed(2).padStart(7)} | ${median(rightTimes).toFixed(2).padStart(8)} | ${(median(typoTimes) / median(rightTimes)).toFixed(2).padStart(5)} |`);
}

async function main(): Promise<void> {
  // Sizes run one after the other because each round replaces the shared places source.
  for (const count of [10_000, 100_000]) await round(count);
  setPlacesSource(null);
}

void main();
