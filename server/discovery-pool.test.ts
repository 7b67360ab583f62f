import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import type { Worker } from 'node:worker_threads';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { encryptCatalog } from '../src/catalog/catalog-format';
import { openDiscoveryPool, type DiscoveryPool } from './discovery-pool';
import { FIXTURE_PLACES, makeTestSite, rawGet, startServer, type RunningServer, type TestSite } from './testing';

let bytes: Uint8Array;
let pool: DiscoveryPool | undefined;
let server: RunningServer | undefined;
let site: TestSite | undefined;

beforeAll(async () => {
  bytes = await encryptCatalog(FIXTURE_PLACES);
});
afterEach(async () => {
  await pool?.close(0);
  await server?.close();
  site?.remove();
  pool = server = site = undefined;
  vi.restoreAllMocks();
});

/** Resolves once `check` holds, looking again after each turn of the event loop (at most `ms`). */
async function until(check: () => boolean | Promise<boolean>, ms = 20_000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('condition not reached');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** Kills the next `count` workers the moment they start, as a crash while opening would. */
function killer(count: { left: number }, spawned: Worker[] = []) {
  return (worker: Worker) => {
    spawned.push(worker);
    if (count.left > 0) {
      count.left--;
      void worker.terminate();
    }
  };
}

const detail = { path: '/v1/places/plc_bc_test_gas', params: {} };

describe('openDiscoveryPool', () => {
  it('opens every worker although some die while opening, trying them again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const spawned: Worker[] = [];
    pool = await openDiscoveryPool(bytes, 2, { onSpawn: killer({ left: 2 }, spawned), retryMs: 10 });
    expect(pool.live()).toBe(2);
    expect(spawned.length).toBeGreaterThanOrEqual(4);
    expect((await pool.run(detail, 5_000)).status).toBe(200);
  }, 60_000);

  it('fails at once with the loader message when the catalog does not open, without retrying', async () => {
    const spawned: Worker[] = [];
    const broken = bytes.slice();
    broken[25] ^= 0xff;
    await expect(openDiscoveryPool(broken, 2, { onSpawn: (w) => spawned.push(w), retryMs: 10 })).rejects.toThrow(
      'Catalog decrypt failed (corrupt file or key mismatch)',
    );
    expect(spawned).toHaveLength(2);
  }, 60_000);

  it('heals after its only worker dies and every replacement dies while opening', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const count = { left: 0 };
    const spawned: Worker[] = [];
    pool = await openDiscoveryPool(bytes, 1, { onSpawn: killer(count, spawned), retryMs: 10 });
    count.left = 3;
    await spawned[0].terminate();
    expect(pool.live()).toBe(0);
    // Meanwhile a request waits for the healed pool within its budget.
    const waiting = pool.run(detail, 30_000);
    await until(() => pool!.live() === 1);
    expect(spawned.length).toBe(5);
    expect((await waiting).status).toBe(200);
  }, 60_000);

  it('hands over answers as bytes, compressed in the worker when the client accepts it', async () => {
    pool = await openDiscoveryPool(bytes, 1);
    const list = { path: '/v1/places/in-province', params: { province: 'CA' } };
    const plain = await pool.run(list, 5_000);
    expect(plain.encoding).toBeNull();
    const text = new TextDecoder().decode(plain.body);
    expect(text.length).toBeGreaterThan(1024);
    const br = await pool.run({ ...list, acceptEncoding: 'gzip, deflate, br' }, 5_000);
    expect(br.encoding).toBe('br');
    expect(brotliDecompressSync(br.body).toString('utf8')).toBe(text);
    const gzip = await pool.run({ ...list, acceptEncoding: 'gzip;q=1, br;q=0' }, 5_000);
    expect(gzip.encoding).toBe('gzip');
    expect(gunzipSync(gzip.body).toString('utf8')).toBe(text);
    // A short answer is not worth it.
    expect((await pool.run({ path: '/v1/geo/access', params: {}, acceptEncoding: 'br' }, 5_000)).encoding).toBeNull();
  }, 60_000);
});

describe('the server over a pool that loses workers', () => {
  it('says on /health how many workers can answer, 503 while none can, and heals', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    site = await makeTestSite();
    const count = { left: 0 };
    const spawned: Worker[] = [];
    server = await startServer({ catalogPath: site.catalogPath, workers: 2, budgetMs: 300, poolOptions: { onSpawn: killer(count, spawned), retryMs: 50 } });
    expect((await rawGet(server.port, '/health')).json).toMatchObject({ ok: true, workers: { live: 2, size: 2 } });
    // Both workers die, and their replacements die while opening for a while.
    count.left = 6;
    await Promise.all(spawned.slice(0, 2).map((w) => w.terminate()));
    const down = await rawGet(server.port, '/health');
    expect(down.status).toBe(503);
    expect(down.json).toMatchObject({ ok: false, workers: { live: 0, size: 2 } });
    expect((await rawGet(server.port, '/v1/places/plc_bc_test_gas')).status).toBe(503);
    await until(async () => (await rawGet(server!.port, '/health')).status === 200);
    expect((await rawGet(server.port, '/health')).json).toMatchObject({ ok: true, workers: { size: 2 } });
    await until(async () => ((await rawGet(server!.port, '/health')).json as { workers: { live: number } }).workers.live === 2);
    expect((await rawGet(server.port, '/v1/places/plc_bc_test_gas')).status).toBe(200);
  }, 60_000);

  it('replaces its threads one at a time on a switch: never more than one thread above the pool size', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    site = await makeTestSite();
    let alive = 0;
    let most = 0;
    const onSpawn = (worker: Worker) => {
      most = Math.max(most, ++alive);
      worker.once('exit', () => alive--);
    };
    server = await startServer({ catalogPath: site.catalogPath, workers: 3, poolOptions: { onSpawn } });
    most = alive;
    const next = await encryptCatalog([{ id: 'plc_next', name: 'Next', address: { province_code: 'MB' } }]);
    writeFileSync(site.catalogPath, next);
    const during: Promise<{ status: number }>[] = [];
    const asking = setInterval(() => during.push(rawGet(server!.port, '/v1/places/in-province?province=CA')), 25);
    await server.app.catalogStore.refresh();
    clearInterval(asking);
    expect(most).toBe(4);
    for (const res of await Promise.all(during)) expect(res.status).toBe(200);
    const health = (await rawGet(server.port, '/health')).json as { catalog: { sha256: string }; workers: unknown };
    expect(health.catalog.sha256).toBe(createHash('sha256').update(next).digest('hex'));
    expect(health.workers).toEqual({ live: 3, size: 3 });
    await until(() => alive === 3);
  }, 60_000);

  it('starts fewer threads than asked when one catalog per thread would pass the memory budget', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    site = await makeTestSite();
    server = await startServer({ catalogPath: site.catalogPath, workers: 4, memoryBudgetBytes: 1 });
    expect((await rawGet(server.port, '/health')).json).toMatchObject({ ok: true, workers: { live: 1, size: 1 } });
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/^1 of 4 discovery threads: each holds \d+ MiB of catalog, within the memory budget$/));
  }, 60_000);
});
