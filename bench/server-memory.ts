/**
 * Memory and throughput of the server per discovery thread count, over a generated catalog: resident memory at
 * rest and at its peak during a catalog switch, search throughput, and the slowest search query beside the
 * median one. Each count runs the server as its own process (`node --import tsx server/main.ts`), so the
 * figures are that process's alone. Reports only.
 *
 *   npx tsx bench/server-memory.ts [--places N] [--workers 1,4,15] [--seconds S]
 */
import type { ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';
import { encryptCatalog } from '../src/catalog/catalog-format';
import { generateCatalog } from '../tools/lib/synthetic-places';
import { argValue, isMainModule } from '../tools/lib/cli';
import { serverHealth, startServer, stop } from '../tools/load';
import { BENCH_SEED, formatTable, median } from './lib';

/** Queries whose median the slowest is compared with; "hunting" was the outlier. */
const QUERIES = ['gas', 'hunting', 'grocery', 'tobacco', 'pharmacy', 'Petro-Canada', 'fishing', 'coffee', 'Musqueam', 'store'];

/** Resident memory of a process in MiB (Linux). */
function rssMiB(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0);
  return kb / 1024;
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function throughput(origin: string, connections: number, seconds: number): Promise<number> {
  const result = await autocannon({ url: `${origin}/v1/places/search?q=gas&lat=49.25&lng=-123.12`, connections, duration: seconds });
  return result.requests.average;
}

/** Median ms per query over a few sequential runs, each query alone. */
export async function queryTimes(origin: string): Promise<Record<string, number>> {
  const out: Record<string, number> = {};
  for (const q of QUERIES) {
    const times: number[] = [];
    for (let i = 0; i < 5; i++) {
      const t0 = performance.now();
      await (await fetch(`${origin}/v1/places/search?q=${encodeURIComponent(q)}&lat=49.25&lng=-123.12`)).arrayBuffer();
      times.push(performance.now() - t0);
    }
    out[q] = median(times);
  }
  return out;
}

/** Replace the catalog and sample memory until every thread serves the new one; the peak in MiB. */
async function switchPeak(child: ChildProcess, origin: string, catalog: string, next: Uint8Array): Promise<{ peak: number; ms: number }> {
  const before = (await serverHealth(origin)).body.catalog?.sha256;
  await writeFile(catalog, next);
  const t0 = Date.now();
  let peak = 0;
  for (;;) {
    peak = Math.max(peak, rssMiB(child.pid as number));
    const h = await serverHealth(origin);
    if (h.body.catalog?.sha256 !== before && h.body.workers?.live === h.body.workers?.size) break;
    await wait(100);
  }
  // The old threads stop just after the switch: sample a little longer.
  for (let i = 0; i < 20; i++) {
    peak = Math.max(peak, rssMiB(child.pid as number));
    await wait(100);
  }
  return { peak, ms: Date.now() - t0 };
}

async function main(): Promise<void> {
  const places = Number(argValue('--places', '100000'));
  const counts = argValue('--workers', '1,4,15').split(',').map(Number);
  const seconds = Number(argValue('--seconds', '10'));
  const dir = await mkdtemp(join(tmpdir(), 'kv-server-memory-'));
  const catalog = join(dir, 'catalog.enc');
  const places0 = generateCatalog(places, BENCH_SEED);
  const first = await encryptCatalog(places0);
  const second = await encryptCatalog(places0.slice(1));
  const rows: string[][] = [];
  let port = 39_400;
  try {
    for (const workers of counts) {
      await writeFile(catalog, first);
      const { child, origin } = await startServer(catalog, workers, port++);
      try {
        await wait(2_000);
        const rest = rssMiB(child.pid as number);
        const rps = await throughput(origin, Math.max(2, workers * 2), seconds);
        const times = await queryTimes(origin);
        const middle = median(Object.values(times));
        const [worstQuery, worst] = Object.entries(times).sort((a, b) => b[1] - a[1])[0];
        const afterLoad = rssMiB(child.pid as number);
        const { peak, ms } = await switchPeak(child, origin, catalog, second);
        rows.push([
          String(workers),
          rest.toFixed(0),
          afterLoad.toFixed(0),
          peak.toFixed(0),
          (peak / rest).toFixed(2),
          (ms / 1000).toFixed(1),
          rps.toFixed(0),
          `${worstQuery} ${worst.toFixed(0)} ms / median ${middle.toFixed(0)} ms (${(worst / middle).toFixed(1)}×)`,
        ]);
        console.log(`workers ${workers} done`);
      } finally {
        await stop(child);
      }
    }
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
  console.log(`\nServer memory and throughput at ${places.toLocaleString('en-CA')} places`);
  console.log(
    formatTable(
      ['threads', 'RSS at rest MiB', 'after load MiB', 'peak in switch MiB', 'peak / rest', 'switch s', 'search req/s', 'slowest query vs median'],
      rows,
    ),
  );
}

if (isMainModule(import.meta.url)) {
  main().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
