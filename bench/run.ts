/**
 * Benchmark of the on-device catalog and discovery service over synthetic catalogs of 10,000 and
 * 100,000 places. Prints, per size, the median time of each request kind and of the cold open, beside a
 * floor measured in the same run (the least work the answer needs) and the ratio measured / floor;
 * then peak memory. Then the browser section: the built app in headless Chromium (see bench/browser.ts).
 * Reports only: nothing is asserted.
 *
 *   npm run bench                 both sections
 *   npm run bench -- --node       the Node section only
 *   npm run bench -- --browser    the browser section only (builds the app first)
 *   npm run bench -- --no-million  without the million-place run of the tools and the loader (about a minute)
 *   npm run bench -- --server     the server section only: throughput per discovery thread count (see bench/server-throughput.ts)
 *   npm run bench -- --no-server  without it (a few minutes)
 */
import { execFile, execFileSync } from 'node:child_process';
import { mkdtemp, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { encryptCatalog } from '../src/catalog/catalog-format';
import { writeSyntheticCatalog } from '../tools/lib/synthetic-catalog';
import { launchBrowser } from '../e2e/harness';
import { ASSISTANT_QUERY, LONG_TASK_MS, measureBrowser, SEARCH_QUERY, type BrowserResult, type BrowserVariant, type Longest } from './browser';
import { measureFirstVisit, type FirstVisitResult } from './first-visit';
import { formatInflate, measureInflate } from './inflate';
import { BENCH_SEED, formatMiB, formatMs, formatRatio, formatTable } from './lib';
import { defaultThreadCounts, formatThroughput, measureThroughput } from './server-throughput';
import type { OpenResult, RoundResult } from './measure';
import { ORIGINS, SEARCH_QUERIES } from './workload';

/** Catalog sizes (places) and timed repetitions per request kind. */
const ROUNDS: readonly { places: number; reps: number }[] = [
  { places: 10_000, reps: 7 },
  { places: 100_000, reps: 3 },
];

const ROOT = resolve(import.meta.dirname, '..');
const TSX = join(ROOT, 'node_modules', '.bin', 'tsx');

function runRound(file: string, reps: number, formatOne: string): Promise<RoundResult> {
  return new Promise((done, fail) => {
    execFile(TSX, ['bench/measure.ts', file, String(reps), formatOne], { cwd: ROOT, maxBuffer: 16 << 20 }, (err, stdout, stderr) => {
      const line = stdout.split('\n').find((l) => l.startsWith('BENCH_RESULT '));
      if (err || !line) fail(new Error(`Benchmark round failed: ${stderr.trim() || err?.message || 'no result'}`));
      else done(JSON.parse(line.slice('BENCH_RESULT '.length)) as RoundResult);
    });
  });
}

/** Browser runs (app starts and floor pages) per catalog and variant. */
const BROWSER_RUNS = 3;
/**
 * Chromium slows only the page's thread (it refuses to throttle workers), so at 4x the app also runs without
 * its worker: that row has every step slowed, as on a slow phone, and bounds what the worker row would show there.
 */
const VARIANTS: readonly BrowserVariant[] = [
  { cpuRate: 1, worker: true },
  { cpuRate: 4, worker: true },
  { cpuRate: 4, worker: false },
];

interface RoundFiles {
  places: number;
  reps: number;
  file: string;
  /** The same places written as a format 1 file. */
  formatOne: string;
}

async function nodeSection(files: readonly RoundFiles[]): Promise<RoundResult[]> {
  const results: RoundResult[] = [];
  for (const round of files) {
    process.stderr.write(`Node: measuring ${round.places.toLocaleString('en-CA')} places…\n`);
    results.push(await runRound(round.file, round.reps, round.formatOne));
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
      [
        'Catalog file: format 2 (gzip inside) / format 1',
        ...results.flatMap((r) => [formatMiB(r.fileBytes, 1), formatMiB(r.formatOneBytes, 1), formatRatio(r.fileBytes, r.formatOneBytes)]),
        '≤ 0.2x',
      ],
      row('Loader open: format 2 / format 1 file', (r) => [r.loaderMs, r.formatOneLoaderMs], '≤ 1.2x'),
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
  return results;
}

/** The size the tools and the loader must handle in one go: a million places (near a gigabyte of JSON). */
const MILLION = 1_000_000;

function timedTool(args: readonly string[], env: NodeJS.ProcessEnv = {}): Promise<{ ms: number; stdout: string }> {
  const t0 = performance.now();
  return new Promise((done, fail) => {
    execFile(TSX, args, { cwd: ROOT, maxBuffer: 16 << 20, env: { ...process.env, ...env } }, (err, stdout, stderr) => {
      if (err) fail(new Error(`${args.join(' ')} failed: ${stderr.trim() || err.message}`));
      else done({ ms: performance.now() - t0, stdout });
    });
  });
}

// The catalog of a million places through the tools and the loader, each in its own process, beside the
// 100,000-place figures scaled tenfold: a ratio near 1 is a cost linear in the places.
async function millionSection(dir: string, hundredThousand: RoundResult | null): Promise<void> {
  process.stderr.write('Node: a million places (generate, pack, open)…\n');
  const json = join(dir, 'million.json');
  const enc = join(dir, 'million.enc');
  // The parsed list of a million places needs a few gigabytes of heap.
  const big = { NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --max-old-space-size=8192`.trim() };
  try {
    const gen = await timedTool(['tools/gen-catalog.ts', '--count', String(MILLION), '--seed', String(BENCH_SEED), json], big);
    const pack = await timedTool(['tools/pack-catalog.ts', json, enc], big);
    await rm(json, { force: true });
    const open = await timedTool(['bench/measure.ts', '--open', enc], big);
    const line = open.stdout.split('\n').find((l) => l.startsWith('BENCH_OPEN '));
    if (!line) throw new Error('the open printed no result');
    const opened = JSON.parse(line.slice('BENCH_OPEN '.length)) as OpenResult;
    const { size } = await stat(enc);
    const perPlace = (ms: number) => `${((ms * 1000) / MILLION).toFixed(1)} µs`;
    const tenfold = hundredThousand ? hundredThousand.loaderMs * (MILLION / hundredThousand.places) : null;
    console.log('');
    console.log(formatTable(['A million places', 'time', 'per place', '10x the 100,000 open', 'ratio', 'goal'], [
      ['gen-catalog (streamed out)', formatMs(gen.ms), perPlace(gen.ms), '', '', 'completes'],
      [`pack-catalog (file ${formatMiB(size)})`, formatMs(pack.ms), perPlace(pack.ms), '', '', 'completes'],
      [`Open in Node (${opened.places.toLocaleString('en-CA')} places, heap ${formatMiB(opened.heapBytes)}, max RSS ${formatMiB(opened.maxRssBytes)})`,
        formatMs(opened.ms), perPlace(opened.ms), formatMs(tenfold), formatRatio(opened.ms, tenfold), '≤ 1.5x (linear)'],
    ]));
  } catch (err) {
    console.log(`\nA million places: could not measure: ${err instanceof Error ? err.message : String(err)}`);
  } finally {
    await rm(json, { force: true });
    await rm(enc, { force: true });
  }
}

const belowOrMs = (ms: number) => (ms >= LONG_TASK_MS ? formatMs(ms) : `< ${LONG_TASK_MS} ms`);
// The browser's longest task, then the heartbeat's longest gap when that is longer (back-to-back tasks).
const longest = ({ task, gap }: Longest) => (gap >= LONG_TASK_MS && gap > task ? `${belowOrMs(task)} (gap ${formatMs(gap)})` : belowOrMs(task));

async function browserSection(files: readonly { places: number; file: string }[]): Promise<void> {
  process.stderr.write('Browser: building the app…\n');
  execFileSync('npm', ['run', 'build'], { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] });
  const browser = await launchBrowser();
  const results: BrowserResult[] = [];
  let visit: FirstVisitResult | null = null;
  try {
    for (const round of files) {
      process.stderr.write(`Browser: measuring ${round.places.toLocaleString('en-CA')} places…\n`);
      results.push(...(await measureBrowser(browser, round.file, round.places, VARIANTS, BROWSER_RUNS)));
    }
    const last = files.at(-1);
    if (last) {
      process.stderr.write(`Browser: a first visit over ${last.places.toLocaleString('en-CA')} places…\n`);
      visit = await measureFirstVisit(browser, last.file);
    }
  } finally {
    await browser.close();
  }
  const header = [
    'Catalog', 'CPU', 'Catalog on', 'First card', 'floor', 'ratio', 'Longest task', 'floor', 'Search', 'longest', 'All of Canada', 'longest',
    'Detail', 'longest', 'Assistant', 'longest', 'Heap: page', 'worker',
  ];
  const rows = results.map((r) => [
    r.places.toLocaleString('en-CA'), r.cpuRate === 1 ? '1x' : `${r.cpuRate}x slower`, r.worker ? 'worker' : 'page thread',
    formatMs(r.firstCardMs), formatMs(r.floorMs),
    formatRatio(r.firstCardMs, r.floorMs), longest(r.startupLongest), longest(r.floorLongest), formatMs(r.searchMs),
    longest(r.searchLongest), formatMs(r.provinceMs), longest(r.provinceLongest), formatMs(r.detailMs), longest(r.detailLongest),
    formatMs(r.assistantMs), longest(r.assistantLongest), formatMiB(r.pageHeapBytes), formatMiB(r.workerHeapBytes),
  ]);
  console.log('');
  console.log(`Browser: headless Chromium at 390x844, medians of ${BROWSER_RUNS} starts; longest tasks are the worst run's.`);
  console.log(formatTable(header, rows));
  console.log('');
  console.log('  First card: from navigation to the first card of the start-up list (the near-me list around the demo');
  console.log('  location). Floor: a bare page on the same origin that fetches the same file, decrypts it with Web Crypto,');
  console.log('  decodes and parses it on its main thread. Longest task: the longest main-thread task up to half a second');
  console.log(`  after the first card (the floor's is its own parse). Search ("${SEARCH_QUERY}") and All of Canada (2,000 cards): from`);
  console.log('  the action until every card is drawn, with the longest task meanwhile; Detail: a tap on the first card until');
  console.log(`  the dialog shows the place; Assistant ("${ASSISTANT_QUERY}"): until its answer panel and list are drawn.`);
  console.log('  Longest task: as the browser reports long tasks; "(gap …)" when a 10 ms heartbeat waited longer. A gap adds up tasks run');
  console.log('  back to back, and also holds work the browser does not report as a task (the floor\'s parse, continued from a Web Crypto');
  console.log('  promise, is one): the true task lies between the two, and `npm run bench:trace` shows what ran.');
  console.log('  Goal for every longest task, at 1x and at 4x: < 50 ms (the "page thread" rows are for reference). Heap: JS heap after start-up and');
  console.log('  both lists, after garbage collection, of the page and of the catalog worker. CPU: Chromium slows only');
  console.log('  the page\'s thread, never a worker; the "page thread" rows run the app without its worker, every step slowed.');
  for (const r of results) for (const e of r.errors) console.log(`  ${r.places} places at ${r.cpuRate}x: a run failed: ${e}`);
  if (visit) printFirstVisit(visit, files.at(-1)?.places ?? 0);
}

function printFirstVisit(visit: FirstVisitResult, places: number): void {
  const [one, three] = visit.storage;
  const mib = (bytes: number | undefined) => formatMiB(bytes ?? null, 1);
  console.log('');
  console.log(formatTable(['First visit and storage', 'measured', 'one catalog file', 'ratio', 'goal'], [
    ['Bytes over the network, everything', mib(visit.totalBytes), mib(visit.fileBytes), formatRatio(visit.totalBytes, visit.fileBytes), ''],
    ['  of which catalog files', mib(visit.catalogBytes), mib(visit.fileBytes), formatRatio(visit.catalogBytes, visit.fileBytes), '≤ 1.2x'],
    ['Origin storage after 1 start (caches + IndexedDB)', `${mib(one?.usage)} (${mib(one?.caches)} + ${mib(one?.indexedDB)})`, mib(visit.fileBytes), formatRatio(one?.usage ?? null, visit.fileBytes), '≤ 1.2x'],
    ['Origin storage after 3 starts', `${mib(three?.usage)} (${mib(three?.caches)} + ${mib(three?.indexedDB)})`, mib(one?.usage), formatRatio(three?.usage ?? null, one?.usage ?? null), '1.0x (flat)'],
  ]));
  console.log(`  ${places.toLocaleString('en-CA')} places, service worker allowed, the app server as catalog host; bytes counted by a proxy`);
  console.log('  in front of the server (page, catalog worker and service worker alike).');
  for (const e of visit.errors) console.log(`  first visit: ${e}`);
}

// The server over the largest catalog, as its own processes, per discovery thread count.
async function serverSection(file: string, places: number): Promise<void> {
  const rows = await measureThroughput(file, defaultThreadCounts(), 8, (line) => process.stderr.write(`${line}\n`));
  console.log('');
  console.log(formatThroughput(rows, places));
}

async function main(): Promise<void> {
  const onlyServer = process.argv.includes('--server');
  const onlyNode = process.argv.includes('--node') || onlyServer;
  const onlyBrowser = process.argv.includes('--browser');
  const dir = await mkdtemp(join(tmpdir(), 'kovalo-bench-'));
  try {
    const files: RoundFiles[] = [];
    for (const round of ROUNDS) {
      process.stderr.write(`Generating and packing ${round.places.toLocaleString('en-CA')} places…\n`);
      const file = join(dir, `catalog-${round.places}.enc`);
      const formatOne = join(dir, `catalog-${round.places}-format1.enc`);
      const places = await writeSyntheticCatalog(file, round.places, BENCH_SEED);
      await writeFile(formatOne, await encryptCatalog(places, { version: 1 }));
      files.push({ ...round, file, formatOne });
    }
    if (!onlyBrowser && !onlyServer) {
      const rounds = await nodeSection(files);
      process.stderr.write('The pure gunzip against the platform stream, in Node and Chromium…\n');
      console.log(`\n${formatInflate(await measureInflate(ROUNDS.map((r) => r.places), { chromium: !onlyNode }))}`);
      if (!process.argv.includes('--no-million')) await millionSection(dir, rounds.at(-1) ?? null);
    }
    const largest = files.at(-1);
    if (largest && (onlyServer || (!onlyNode && !onlyBrowser && !process.argv.includes('--no-server')))) {
      await serverSection(largest.file, largest.places);
    }
    if (!onlyNode) await browserSection(files);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : String(err));
  process.exitCode = 1;
});
