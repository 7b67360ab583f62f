/**
 * Benchmark of the on-device catalog and discovery service over synthetic catalogs of 10,000 and
 * 100,000 places. Prints, per size, the median time of each request kind and of the cold open, beside a
 * floor measured in the same run (the least work the answer needs) and the ratio measured / floor;
 * then peak memory. Reports only: nothing is asserted.
 *
 *   npm run bench
 */
import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { encryptCatalog } from '../src/catalog/catalog-format';
import { generateCatalog } from '../tools/lib/synthetic-places';
import { formatMiB, formatMs, formatRatio, formatTable } from './lib';
import type { RoundResult } from './measure';
import { ORIGINS, SEARCH_QUERIES } from './workload';

/** Catalog sizes (places) and timed repetitions per request kind. */
const ROUNDS: readonly { places: number; reps: number }[] = [
  { places: 10_000, reps: 7 },
  { places: 100_000, reps: 3 },
];
/** Fixed seed: every run measures the same catalogs. */
const SEED = 20_260_718;

const ROOT = resolve(import.meta.dirname, '..');
const TSX = join(ROOT, 'node_modules', '.bin', 'tsx');

function runRound(file: string, reps: number): Promise<RoundResult> {
  return new Promise((done, fail) => {
    execFile(TSX, ['bench/measure.ts', file, String(reps)], { cwd: ROOT, maxBuffer: 16 << 20 }, (err, stdout, stderr) => {
      const line = stdout.split('\n').find((l) => l.startsWith('BENCH_RESULT '));
      if (err || !line) fail(new Error(`Benchmark round failed: ${stderr.trim() || err?.message || 'no result'}`));
      else done(JSON.parse(line.slice('BENCH_RESULT '.length)) as RoundResult);
    });
  });
}

async function main(): Promise<void> {
  const dir = await mkdtemp(join(tmpdir(), 'kovalo-bench-'));
  const results: RoundResult[] = [];
  try {
    for (const round of ROUNDS) {
      process.stderr.write(`Generating and packing ${round.places.toLocaleString('en-CA')} places… `);
      const file = join(dir, `catalog-${round.places}.enc`);
      await writeFile(file, await encryptCatalog(generateCatalog(round.places, SEED)));
      process.stderr.write('measuring…\n');
      results.push(await runRound(file, round.reps));
    }
  } finally {
    await rm(dir, { recursive: true, force: true });
  }

  const header = ['Measure'];
  for (const r of results) {
    const n = r.places.toLocaleString('en-CA');
    header.push(`${n}: median`, 'floor', 'ratio');
  }
  header.push('goal');
  const row = (label: string, pick: (r: RoundResult) => [number | null, number | null], goal: string) => [
    label,
    ...results.flatMap((r) => {
      const [measured, floor] = pick(r);
      return [formatMs(measured), formatMs(floor), formatRatio(measured, floor)];
    }),
    goal,
  ];
  const memRow = (label: string, pick: (r: RoundResult) => number) => [label, ...results.flatMap((r) => [formatMiB(pick(r)), '', '']), ''];

  console.log('');
  console.log(
    formatTable(header, [
      row(`Nearby, 40 km (${ORIGINS.length} origins)`, (r) => [r.nearbyMs, r.listFloorMs], '≤ 3x'),
      row('In-province "CA", limit 2000', (r) => [r.inProvinceMs, r.listFloorMs], '≤ 3x'),
      row(`Search (${SEARCH_QUERIES.length} queries)`, (r) => [r.searchMs, r.searchFloorMs], '≤ 3x'),
      row('Cold open to first list (decrypt, parse, derive)', (r) => [r.coldMs, r.coldFloorMs], '≤ 2x at 100,000'),
      row('  of which the loader (decrypt, parse)', (r) => [r.loaderMs, r.coldFloorMs], ''),
      row('Search index, built after the first list', (r) => [r.searchIndexMs, r.coldFloorMs], ''),
      memRow('Peak memory (max RSS)', (r) => r.maxRssBytes),
      [
        'Heap held by the open catalog',
        ...results.flatMap((r) => [formatMiB(r.catalogHeapBytes), formatMiB(r.parsedHeapBytes), formatRatio(r.catalogHeapBytes, r.parsedHeapBytes)]),
        '< 1.3x',
      ],
    ]),
  );
  console.log('');
  console.log('Floors, measured in the same run over the same places:');
  console.log('  lists: one haversineDistanceM per place with a position; search: one includes() per place over');
  console.log('  precomputed lower-case text; cold open and search index: one AES-GCM decryption plus UTF-8 decoding and');
  console.log('  JSON.parse; heap: the parsed list alone, as the loader holds it.');
  for (const r of results) {
    const n = r.places.toLocaleString('en-CA');
    const fmt = (x: number | null) => (x === null ? 'n/a' : x.toFixed(1));
    console.log(
      `  ${n} places: file ${formatMiB(r.fileBytes)}, ${fmt(r.nearbyAvgResults)} nearby results and ${fmt(r.searchAvgResults)} search results per request on average.`,
    );
    for (const e of r.errors) console.log(`  ${n} places: could not measure ${e}`);
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : String(err));
  process.exitCode = 1;
});
