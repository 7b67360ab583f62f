/**
 * Reliability run of the server: random and hostile query strings against every path of a running server,
 * every single-byte corruption of a catalog file through the decryptor (and a sample through the server),
 * and hostile catalogs opened by the server. Prints what it saw; exits 1 when a goal is missed.
 *
 *   npm run fuzz -- [--requests N] [--places N] [--seed S]
 *
 * Defaults: 50,000 requests on the demo catalog; `--places 100000 --requests 5000` runs a generated catalog.
 */
import { readFileSync } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { encryptCatalog, encryptCatalogBytes } from '../src/catalog/catalog-format';
import { decryptCatalogBlob } from '../src/catalog/decrypt';
import { buildServer } from '../server/app';
import { createRng, seedFromText, type Rng } from './lib/prng';
import { writeSyntheticCatalog } from './lib/synthetic-catalog';
import { errorMessage, isMainModule, runCli } from './lib/cli';

/** Printed on wrong arguments. */
export const FUZZ_USAGE = 'Usage: npm run fuzz -- [--requests N] [--places N] [--seed S]';

/** A request whose answer starts later than this counts as a hang. */
export const HANG_MS = 2_000;

const DEMO_CATALOG = 'public/data/catalog.enc';
const PATHS = [
  '/health', '/v1/config', '/v1/places/nearby', '/v1/places/in-province', '/v1/places/search', '/v1/places/plc_x',
  '/v1/geo/province', '/v1/geo/access', '/v1', '/v1/', '/v1/places/', '/catalog/manifest.json', '/catalog/catalog.enc',
  '/data/catalog.enc', '/', '/index.html', '/assets/', '/sw.js', '/../etc/passwd', '/%2e%2e/%2e%2e/etc/passwd',
];
const KEYS = ['q', 'lat', 'lng', 'radius_m', 'limit', 'province', 'type', 'on_reserve', 'lang', '__proto__', 'constructor', 'x', ''];
const HOSTILE_VALUES = [
  '', ' ', '%', '%zz', '%00', '%E0%A4%A', '0', '-0', '1e999', '-1e999', 'NaN', 'Infinity', '-91', '181', '49.25', '-123.1',
  'ca', 'CA', 'US', 'gas_station', 'true', 'null', 'undefined', '[]', '{}', '<script>x</script>', '"><img src=x>',
  '%F0%9F%A6%89', '%ED%A0%80', '%E2%80%AE', 'a'.repeat(500), 'a'.repeat(501), 'ONLINE / PHONE: '.repeat(30),
  'gas '.repeat(120), '99999999999999999999', '5000', '5001', '__proto__', 'toString', 'hasOwnProperty',
];

interface Args {
  requests: number;
  places: number | null;
  seed: string;
}

/** Read the arguments; null when they are wrong. */
export function parseFuzzArgs(args: readonly string[]): Args | null {
  const out: Args = { requests: 50_000, places: null, seed: '1' };
  for (let i = 0; i < args.length; i += 2) {
    const [flag, value] = [args[i], args[i + 1]];
    if (value === undefined) return null;
    if (flag === '--seed') out.seed = value;
    else if ((flag === '--requests' || flag === '--places') && /^\d+$/.test(value)) {
      if (flag === '--requests') out.requests = Number(value);
      else out.places = Number(value);
    } else return null;
  }
  return out;
}

function randomText(rng: Rng, max: number): string {
  const length = rng.int(0, max);
  let s = '';
  for (let i = 0; i < length; i++) {
    const kind = rng.int(0, 9);
    s += kind < 6 ? String.fromCharCode(rng.int(32, 126)) : kind < 8 ? String.fromCodePoint(rng.int(0xa0, 0x2fff)) : rng.pick(['&', '=', '#', '?', '+', '%', '/', ' ']);
  }
  return s;
}

/** One random request target: a path, then pairs written escaped or raw. */
export function randomTarget(rng: Rng): string {
  const path = rng.chance(0.1) ? `/v1/places/${encodeURIComponent(randomText(rng, 20))}` : rng.pick(PATHS);
  const pairs: string[] = [];
  for (let n = rng.int(0, 8); n > 0; n--) {
    const key = rng.chance(0.9) ? rng.pick(KEYS) : randomText(rng, 8);
    const value = rng.chance(0.5) ? rng.pick(HOSTILE_VALUES) : rng.chance(0.5) ? String(rng.next() * 360 - 180) : randomText(rng, 40);
    pairs.push(rng.chance(0.5) ? `${key}=${value}` : `${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
  }
  // Raw control and non-ASCII characters are not legal in a request line: the client escapes them as a browser would.
  const target = pairs.length > 0 ? `${path}?${pairs.join('&')}` : path;
  return target.replace(/[^\x21-\x7e]/g, (c) => encodeURIComponent(c));
}

export interface Tally {
  byStatus: Map<number, number>;
  socketErrors: number;
  hangs: number;
  slowest: number;
  faults: string[];
}

// Time to the answer's headers: a 90 MB catalog download is slow to finish without the server hanging.
function get(agent: Agent, port: number, path: string): Promise<{ status: number; ms: number }> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, agent, timeout: 30_000 }, (res) => {
      const ms = performance.now() - started;
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, ms }));
    });
    req.on('timeout', () => req.destroy(new Error('client time-out')));
    req.on('error', reject);
    req.end();
  });
}

export async function fuzzRequests(port: number, count: number, rng: Rng): Promise<Tally> {
  const agent = new Agent({ keepAlive: true, maxSockets: 32 });
  const tally: Tally = { byStatus: new Map(), socketErrors: 0, hangs: 0, slowest: 0, faults: [] };
  let next = 0;
  const worker = async () => {
    while (next < count) {
      next++;
      const target = randomTarget(rng);
      try {
        const { status, ms } = await get(agent, port, target);
        tally.byStatus.set(status, (tally.byStatus.get(status) ?? 0) + 1);
        tally.slowest = Math.max(tally.slowest, ms);
        if (ms > HANG_MS) {
          tally.hangs++;
          if (tally.faults.length < 10) tally.faults.push(`${ms.toFixed(0)} ms ${target.slice(0, 120)}`);
        }
        // 503 is the budget or catalog answer; any other 5xx is a fault.
        if (status >= 500 && status !== 503 && tally.faults.length < 10) tally.faults.push(`${status} ${target.slice(0, 120)}`);
      } catch (err) {
        tally.socketErrors++;
        if (tally.faults.length < 10) tally.faults.push(`${errorMessage(err)} ${target.slice(0, 120)}`);
      }
    }
  };
  await Promise.all(Array.from({ length: 32 }, worker));
  agent.destroy();
  return tally;
}

/** Every single-byte change of IV, ciphertext and tag of `file`: how many the decryptor rejected with the cipher's message. */
export async function corruptEveryByte(file: Uint8Array): Promise<{ tried: number; rejected: number }> {
  let rejected = 0;
  let tried = 0;
  for (let at = 8; at < file.length; at++) {
    const bad = file.slice();
    bad[at] ^= 1 << (at % 8);
    tried++;
    try {
      await decryptCatalogBlob(bad);
    } catch (err) {
      if (errorMessage(err) === 'Catalog decrypt failed (corrupt file or key mismatch)') rejected++;
    }
  }
  return { tried, rejected };
}

const DEEP = 20_000;
/** Catalogs that try to break the server: as plaintext bytes, since some cannot be written by JSON.stringify. */
function hostilePlaintexts(): { label: string; text: string }[] {
  const base = { id: 'h1', name: 'Hostile', lat: 49.25, lng: -123.1, address: { province_code: 'BC' }, tax_profile: { user_facing_badge: 'full_pos_exempt' } };
  const notes = 'ONLINE / PHONE: '.repeat(70_000);
  return [
    { label: 'deeply nested record', text: `[${JSON.stringify(base)},{"id":"deep","address":{"province_code":"BC","x":${'['.repeat(DEEP)}${']'.repeat(DEEP)}}}]` },
    { label: 'megabyte notes of markers', text: JSON.stringify([{ ...base, tax_profile: { process_notes_en: notes, process_notes_fr: notes } }]) },
    { label: 'megabyte name', text: JSON.stringify([{ ...base, name: 'gas '.repeat(250_000) }]) },
    { label: 'prototype keys', text: `[{"__proto__":{"polluted":1},"constructor":{"prototype":{"x":1}},"id":"p","address":{"province_code":"BC","__proto__":{"y":1}}}]` },
    { label: 'wrong types everywhere', text: JSON.stringify([{ id: 5, name: ['x'], lat: '49', lng: {}, address: { province_code: 'BC', city: 7 }, brands: 'x', place_types: [1, null], tax_profile: 'x', ad_banners: {}, review_flags: 'x' }, null, 7, 'x', []]) },
    { label: 'outside links', text: JSON.stringify([{ ...base, website: 'javascript:alert(1)', ad_banners: [{ image_url: 'https://tracker.example.net/p.png', click_url: 'data:text/html,x' }] }]) },
  ];
}

const HOSTILE_TARGETS = [
  '/health', '/v1/config', '/v1/places/nearby?lat=49.25&lng=-123.1', '/v1/places/in-province?province=CA&limit=5000',
  '/v1/places/in-province?province=BC', '/v1/places/search?q=gas', `/v1/places/search?q=${'ONLINE%20%2F%20PHONE%3A%20'.repeat(20)}`,
  '/v1/places/h1', '/v1/places/deep', '/v1/places/p', '/v1/places/5', '/v1/geo/province?lat=49&lng=-123',
];

async function main(args: string[]): Promise<number> {
  const parsed = parseFuzzArgs(args);
  if (!parsed) {
    console.error(FUZZ_USAGE);
    return 2;
  }
  const rng = createRng(seedFromText(parsed.seed));
  const dir = await mkdtemp(join(tmpdir(), 'kovalo-fuzz-'));
  let failed = false;
  const report = (line: string, ok: boolean) => {
    if (!ok) failed = true;
    console.log(`${ok ? 'ok  ' : 'FAIL'} ${line}`);
  };
  try {
    const catalogPath = join(dir, 'catalog.enc');
    const label = parsed.places ? `${parsed.places.toLocaleString('en-CA')} generated places` : 'the demo catalog';
    if (parsed.places) await writeSyntheticCatalog(catalogPath, parsed.places, 20_260_718);
    else await writeFile(catalogPath, readFileSync(DEMO_CATALOG));

    const app = await buildServer({ catalogPath, distDir: 'dist', pollMs: 0 });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const port = (app.server.address() as { port: number }).port;
    try {
      const started = performance.now();
      const tally = await fuzzRequests(port, parsed.requests, rng);
      const seconds = (performance.now() - started) / 1000;
      const statuses = [...tally.byStatus].sort((a, b) => a[0] - b[0]).map(([s, n]) => `${s}: ${n}`).join(', ');
      console.log(`${parsed.requests.toLocaleString('en-CA')} fuzzed requests on ${label} in ${seconds.toFixed(1)} s (${statuses}); slowest ${tally.slowest.toFixed(0)} ms`);
      const faults = [...tally.byStatus].filter(([s]) => s >= 500 && s !== 503).reduce((n, [, c]) => n + c, 0);
      report(`unexpected 5xx: ${faults}, budget 503s: ${tally.byStatus.get(503) ?? 0}, socket errors: ${tally.socketErrors}, over ${HANG_MS} ms: ${tally.hangs}`, faults === 0 && tally.socketErrors === 0 && tally.hangs === 0);
      for (const fault of tally.faults) console.log(`     ${fault}`);

      // Corrupt replacements through the running server: each refused, the working catalog kept.
      const good = readFileSync(catalogPath);
      const before = await (await fetch(`http://127.0.0.1:${port}/health`)).json();
      let kept = 0;
      const samples = 24;
      for (let k = 0; k < samples; k++) {
        const bad = Buffer.from(good);
        const at = rng.int(0, bad.length - 1);
        bad[at] ^= 1 << rng.int(0, 7);
        await writeFile(catalogPath, bad);
        await app.catalogStore.refresh();
        const after = await (await fetch(`http://127.0.0.1:${port}/health`)).json();
        if (JSON.stringify(after) === JSON.stringify(before)) kept++;
      }
      report(`corrupt replacements through the server: ${kept} of ${samples} refused with the working catalog kept`, kept === samples);
    } finally {
      await app.close();
    }

    // Every single-byte corruption of a small file through the decryptor.
    const small = await encryptCatalog([{ id: 'c1', name: 'Corrupt Me', address: { province_code: 'BC' } }]);
    const corrupt = await corruptEveryByte(small);
    report(`single-byte corruptions of IV, ciphertext and tag rejected by the decryptor: ${corrupt.rejected} of ${corrupt.tried}`, corrupt.rejected === corrupt.tried);

    // Hostile catalogs through the server.
    for (const { label: what, text } of hostilePlaintexts()) {
      await writeFile(catalogPath, await encryptCatalogBytes(new TextEncoder().encode(text)));
      const server = await buildServer({ catalogPath, distDir: 'dist', pollMs: 0, workers: 1 });
      await server.listen({ port: 0, host: '127.0.0.1' });
      const p = (server.server.address() as { port: number }).port;
      const agent = new Agent({ keepAlive: true });
      let worst = 0;
      let slowest = 0;
      try {
        for (const target of HOSTILE_TARGETS) {
          const { status, ms } = await get(agent, p, target);
          if (status >= 500 && status !== 503) worst = Math.max(worst, status);
          slowest = Math.max(slowest, ms);
        }
      } finally {
        agent.destroy();
        await server.close();
      }
      report(`hostile catalog (${what}): ${HOSTILE_TARGETS.length} paths, worst fault ${worst || 'none'}, slowest ${slowest.toFixed(0)} ms`, worst === 0 && slowest < HANG_MS);
    }
    if (Object.prototype.hasOwnProperty.call(Object.prototype, 'polluted')) report('Object.prototype polluted', false);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
  return failed ? 1 : 0;
}

if (isMainModule(import.meta.url)) runCli(main);
