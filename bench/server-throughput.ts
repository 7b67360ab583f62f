/**
 * Throughput of the server per discovery thread count over one catalog: nearby and search requests per second
 * beside the same at one thread (the scaling ratio), how busy the server's main thread and the whole process
 * were meanwhile, and the slowest search query beside the median one. Each count runs the server as its own
 * process; the load comes from this process (autocannon). Reports only.
 *
 *   npx tsx bench/server-throughput.ts [--places N] [--threads 1,4,8,15] [--seconds S]
 */
import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { cannon, startServer, stop, workloads, type Figures } from '../tools/load';
import { argValue, isMainModule } from '../tools/lib/cli';
import { writeSyntheticCatalog } from '../tools/lib/synthetic-catalog';
import { BENCH_SEED, formatRatio, formatTable, median } from './lib';
import { queryTimes } from './server-memory';

/** Thread counts measured by default: those up to the machine's cores, and the cores themselves. */
export function defaultThreadCounts(cores: number = availableParallelism()): number[] {
  return [...new Set([...[1, 4, 8, 15].filter((n) => n <= cores), cores])].sort((a, b) => a - b);
}

/** Clock ticks a second of /proc's CPU times (Linux's USER_HZ). */
const TICKS_PER_SECOND = 100;

/** CPU seconds used so far by a process (all its threads) and by its main thread alone (Linux). */
function cpuSeconds(pid: number): { process: number; main: number } {
  const ticks = (stat: string) => {
    // Fields after the command name, which may hold blanks: utime and stime are the 12th and 13th.
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return (Number(fields[11]) + Number(fields[12])) / TICKS_PER_SECOND;
  };
  try {
    return { process: ticks(readFileSync(`/proc/${pid}/stat`, 'utf8')), main: ticks(readFileSync(`/proc/${pid}/task/${pid}/stat`, 'utf8')) };
  } catch {
    return { process: Number.NaN, main: Number.NaN };
  }
}

interface Run extends Figures {
  /** Cores the server process and its main thread kept busy on average. */
  processCores: number;
  mainCores: number;
  /** Cores the load generator (this process) kept busy. */
  generatorCores: number;
}

async function measured(pid: number, origin: string, paths: string[], seconds: number, connections: number): Promise<Run> {
  const before = cpuSeconds(pid);
  const generator = process.cpuUsage();
  const t0 = performance.now();
  const figures = await cannon(origin, paths, seconds, connections);
  const wall = (performance.now() - t0) / 1000;
  const after = cpuSeconds(pid);
  const used = process.cpuUsage(generator);
  return {
    ...figures,
    processCores: (after.process - before.process) / wall,
    mainCores: (after.main - before.main) / wall,
    generatorCores: (used.user + used.system) / 1e6 / wall,
  };
}

/** One thread count's figures. */
export interface ThroughputRow {
  threads: number;
  nearby: Run;
  search: Run;
  /** Median ms of each search query asked alone. */
  queries: Record<string, number>;
}

/** Start the server on `catalogFile` once per thread count and measure each; `log` hears the progress. */
export async function measureThroughput(
  catalogFile: string, threads: readonly number[], seconds: number, log: (line: string) => void = () => {},
): Promise<ThroughputRow[]> {
  const { nearby, search } = workloads([]);
  const rows: ThroughputRow[] = [];
  let port = 39_600;
  for (const count of threads) {
    log(`Server: ${count} discovery thread${count === 1 ? '' : 's'}…`);
    const { child, origin } = await startServer(catalogFile, count, port++);
    try {
      // Enough connections that every thread has a request waiting, and the main thread a few to move.
      const connections = Math.max(8, count * 4);
      const pid = child.pid as number;
      await cannon(origin, nearby, 1, connections);
      rows.push({
        threads: count,
        nearby: await measured(pid, origin, nearby, seconds, connections),
        search: await measured(pid, origin, search, seconds, connections),
        queries: await queryTimes(origin),
      });
    } finally {
      await stop(child);
    }
  }
  return rows;
}

const cores = (n: number) => (Number.isFinite(n) ? n.toFixed(2) : 'n/a');

// Requests per busy core of the server process, and that beside one thread's: near 1.0x, the server scales with
// the cores it gets, whatever else the machine runs.
function perCore(run: Run, one: Run | undefined): string {
  const rate = (r: Run) => r.rps / r.processCores;
  return `${rate(run).toFixed(0)} (${formatRatio(rate(run), one ? rate(one) : null)})`;
}

/** The table of `measureThroughput`, each figure beside one thread's and the goals. */
export function formatThroughput(rows: readonly ThroughputRow[], places: number): string {
  const one = rows.find((r) => r.threads === 1) ?? rows[0];
  const lines = rows.map((r) => {
    const middle = median(Object.values(r.queries));
    const [worstQuery, worst] = Object.entries(r.queries).sort((a, b) => b[1] - a[1])[0] ?? ['', Number.NaN];
    return [
      String(r.threads),
      r.nearby.rps.toFixed(0),
      formatRatio(r.nearby.rps, one?.nearby.rps ?? null),
      perCore(r.nearby, one?.nearby),
      `${cores(r.nearby.mainCores)} / ${cores(r.nearby.processCores)} / ${cores(r.nearby.generatorCores)}`,
      String(r.nearby.p99),
      r.search.rps.toFixed(0),
      formatRatio(r.search.rps, one?.search.rps ?? null),
      perCore(r.search, one?.search),
      `${cores(r.search.mainCores)} / ${cores(r.search.processCores)} / ${cores(r.search.generatorCores)}`,
      String(r.search.p99),
      `"${worstQuery}" ${worst.toFixed(0)} / ${middle.toFixed(0)} ms (${formatRatio(worst, middle)})`,
      String(r.nearby.errors + r.nearby.non2xx + r.search.errors + r.search.non2xx),
    ];
  });
  const most = rows.at(-1)?.threads ?? 1;
  const [load1] = loadavg();
  return [
    `Server throughput at ${places.toLocaleString('en-CA')} places, per discovery thread count (${availableParallelism()} cores; load average ${load1.toFixed(2)} at the end)`,
    formatTable(
      [
        'threads', 'nearby req/s', 'vs 1', 'per core', 'cores: main / all / load', 'p99 ms',
        'search req/s', 'vs 1', 'per core', 'cores: main / all / load', 'p99 ms', 'slowest query / median', 'failed',
      ],
      lines,
    ),
    `  Goals: nearby scales to every core ("vs 1" keeps rising up to ${most} threads on a quiet machine; "per core" stays`,
    '  near 1.0x at every count, the main thread far from one core busy); no search query above 3x the median query',
    '  (each query asked alone, median of 5). "cores": those the server\'s main thread, its whole process and the load',
    '  generator (this process, autocannon) kept busy; "per core": req/s per core the server process kept busy, beside',
    '  one thread\'s. Server and generator share the machine: at the top thread count they share its cores.',
  ].join('\n');
}

async function main(): Promise<void> {
  const places = Number(argValue('--places', '100000'));
  const threads = argValue('--threads', defaultThreadCounts().join(',')).split(',').map(Number);
  const seconds = Number(argValue('--seconds', '8'));
  const dir = await mkdtemp(join(tmpdir(), 'kv-server-throughput-'));
  try {
    const file = join(dir, 'catalog.enc');
    await writeSyntheticCatalog(file, places, BENCH_SEED);
    const rows = await measureThroughput(file, threads, seconds, (line) => process.stderr.write(`${line}\n`));
    console.log(formatThroughput(rows, places));
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

if (isMainModule(import.meta.url)) {
  main().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
