/**
 * Load run of the server: autocannon against nearby, search and detail on the demo catalog and a generated
 * 100,000-place catalog, with one discovery worker and with one per core; then /health under a flood of
 * 500-character searches. Each server runs as its own process, so the load generator does not share its thread.
 * Prints requests/s, p99 latency and errors. Reports only.
 *
 *   npm run load -- [--seconds N] [--connections N] [--places N]
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { availableParallelism, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import autocannon from 'autocannon';
import { decryptCatalogBlob } from '../src/catalog/decrypt';
import { writeSyntheticCatalog } from './lib/synthetic-catalog';
import { isMainModule, runCli } from './lib/cli';

/** Printed on wrong arguments. */
export const LOAD_USAGE = 'Usage: npm run load -- [--seconds N] [--connections N] [--places N]';

const ROOT = resolve(import.meta.dirname, '..');
/** How often a starting server's health is asked, milliseconds. */
const HEALTH_POLL_MS = 250;
/** Search queries of the load run, each asked from two origins. */
export const SEARCHES = ['gas', 'rez gas', 'grocery', 'pharmacy', 'tobacco', 'hunting', 'coffee', 'convenience store', 'vancouver gas', 'mini mart'];
/** Origins (lat, lng) of the nearby and search requests. */
export const ORIGINS = [[49.25, -123.1], [43.65, -79.38], [45.5, -73.57], [53.54, -113.49], [49.9, -97.14], [50.45, -104.6]];

interface Args {
  seconds: number;
  connections: number;
  places: number;
}

/** Read the arguments; null when they are wrong. */
export function parseLoadArgs(args: readonly string[]): Args | null {
  const out: Args = { seconds: 8, connections: 50, places: 100_000 };
  for (let i = 0; i < args.length; i += 2) {
    const [flag, value] = [args[i], args[i + 1]];
    if (value === undefined || !/^\d+$/.test(value) || Number(value) < 1) return null;
    if (flag === '--seconds') out.seconds = Number(value);
    else if (flag === '--connections') out.connections = Number(value);
    else if (flag === '--places') out.places = Number(value);
    else return null;
  }
  return out;
}

/** What the server's /health says: its catalog and how many of its discovery threads are live (status 0: no answer yet). */
export async function serverHealth(origin: string): Promise<{ status: number; body: { catalog?: { sha256: string }; workers?: { live: number; size: number } } }> {
  try {
    const res = await fetch(`${origin}/health`);
    return { status: res.status, body: (await res.json()) as never };
  } catch {
    return { status: 0, body: {} };
  }
}

/**
 * Start `npm start`'s server on `catalogPath` with `workers` discovery threads, as its own process
 * (`node --import tsx`, so that the child is the server and its memory is the server's alone); resolves once
 * the port serves that catalog with every thread live, and fails if the child exits first.
 */
export async function startServer(catalogPath: string, workers: number, port: number): Promise<{ child: ChildProcess; origin: string }> {
  // A server left on the port by an earlier run answers /health too, while this one cannot listen there: only
  // an answer naming this very file counts.
  const sha256 = createHash('sha256').update(readFileSync(catalogPath)).digest('hex');
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', KOVALO_CATALOG: catalogPath, KOVALO_WORKERS: String(workers) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const origin = `http://127.0.0.1:${port}`;
  for (;;) {
    const h = await serverHealth(origin);
    if (child.exitCode !== null || child.signalCode !== null) throw new Error(`server exited (${child.exitCode ?? child.signalCode})`);
    if (h.status === 200 && h.body.catalog?.sha256 === sha256 && h.body.workers?.live === h.body.workers?.size) return { child, origin };
    await new Promise((r) => setTimeout(r, HEALTH_POLL_MS));
  }
}

/** Stop a server started by `startServer` and wait for its exit. */
export async function stop(child: ChildProcess): Promise<void> {
  const done = new Promise((r) => child.once('exit', r));
  child.kill('SIGTERM');
  await done;
}

/** What one autocannon run measured. */
export interface Figures {
  rps: number;
  p99: number;
  p50: number;
  errors: number;
  non2xx: number;
}

/** Requests to `paths` in turn over `connections` connections for `seconds`. */
export function cannon(url: string, paths: string[], seconds: number, connections: number): Promise<Figures> {
  let i = 0;
  return new Promise((done, fail) => {
    autocannon(
      {
        url,
        connections,
        duration: seconds,
        requests: [{ method: 'GET', setupRequest: (req) => ({ ...req, path: paths[i++ % paths.length] }) }],
      },
      (err, result) => {
        if (err) return fail(err);
        done({ rps: result.requests.average, p99: result.latency.p99, p50: result.latency.p50, errors: result.errors + result.timeouts, non2xx: result.non2xx });
      },
    );
  });
}

/** The request paths of each workload: nearby and search from `ORIGINS`, detail of the first 200 `ids`. */
export function workloads(ids: string[]): Record<string, string[]> {
  const nearby = ORIGINS.map(([lat, lng]) => `/v1/places/nearby?lat=${lat}&lng=${lng}&radius_m=40000`);
  const search = SEARCHES.flatMap((q) => ORIGINS.slice(0, 2).map(([lat, lng]) => `/v1/places/search?q=${encodeURIComponent(q)}&lat=${lat}&lng=${lng}`));
  const detail = ids.slice(0, 200).map((id) => `/v1/places/${encodeURIComponent(id)}`);
  return { nearby, search, detail };
}

const row = (cells: (string | number)[]) => cells.map((c, i) => (i === 0 ? String(c).padEnd(44) : String(c).padStart(10))).join(' ');

async function main(args: string[]): Promise<number> {
  const parsed = parseLoadArgs(args);
  if (!parsed) {
    console.error(LOAD_USAGE);
    return 2;
  }
  const cores = availableParallelism();
  const dir = await mkdtemp(join(tmpdir(), 'kovalo-load-'));
  try {
    const generated = join(dir, 'generated.enc');
    process.stderr.write(`Generating ${parsed.places.toLocaleString('en-CA')} places…\n`);
    await writeSyntheticCatalog(generated, parsed.places, 20_260_718);
    const catalogs = [
      { label: 'demo', path: join(ROOT, 'public', 'data', 'catalog.enc') },
      { label: `${parsed.places.toLocaleString('en-CA')} places`, path: generated },
    ];
    console.log(`${parsed.connections} connections, ${parsed.seconds} s per run, ${cores} cores`);
    console.log(row(['catalog / workers / path', 'req/s', 'p50 ms', 'p99 ms', 'errors', 'non-2xx']));
    let port = 39_100;
    for (const catalog of catalogs) {
      const ids = ((await decryptCatalogBlob(new Uint8Array(readFileSync(catalog.path)))) as { id?: unknown }[])
        .map((p) => p.id)
        .filter((id): id is string => typeof id === 'string');
      const paths = workloads(ids);
      for (const workers of [1, cores]) {
        const { child, origin } = await startServer(catalog.path, workers, ++port);
        try {
          for (const [name, list] of Object.entries(paths)) {
            const f = await cannon(origin, list, parsed.seconds, parsed.connections);
            console.log(row([`${catalog.label} / ${workers} / ${name}`, f.rps.toFixed(0), f.p50, f.p99, f.errors, f.non2xx]));
          }
          if (catalog.path === generated) {
            // /health beside 20 clients sending 500-character searches.
            const long = `/v1/places/search?q=${encodeURIComponent('gas station grocery '.repeat(25).slice(0, 500))}`;
            const flood = cannon(origin, [long], parsed.seconds, 20);
            await new Promise((r) => setTimeout(r, 500));
            const health = await cannon(origin, ['/health'], Math.max(1, parsed.seconds - 1), 1);
            const f = await flood;
            console.log(row([`${catalog.label} / ${workers} / 500-char search flood`, f.rps.toFixed(0), f.p50, f.p99, f.errors, f.non2xx]));
            console.log(row([`${catalog.label} / ${workers} / /health during the flood`, health.rps.toFixed(0), health.p50, health.p99, health.errors, health.non2xx]));
          }
        } finally {
          await stop(child);
        }
      }
    }
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
  return 0;
}

if (isMainModule(import.meta.url)) runCli(main);
