import { createHash } from 'node:crypto';
import { readFileSync, utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import fc from 'fast-check';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { encryptCatalog, encryptCatalogBytes } from '../src/catalog/catalog-format';
import { platform } from '../src/platform';
import { buildServer, SERVER_ALREADY_OPEN } from './app';
import { openCatalogEngine } from './catalog-engine';
import { makeTestSite, rawExchange, rawGet, startServer, startSiteServer, type RunningServer, type TestSite } from './testing';

// Every path the discovery service knows, plus an unknown one; each must fail alike when the catalog is unusable.
const EVERY_PATH = [
  '/health',
  '/v1/config',
  '/v1/places/nearby?lat=49.25&lng=-123.1',
  '/v1/places/in-province?province=BC',
  '/v1/places/search?q=gas',
  '/v1/places/plc_bc_test_gas',
  '/v1/geo/province?lat=45.5&lng=-73.6',
  '/v1/geo/access',
  '/v1/unknown',
];

describe('buildServer with a good catalog', () => {
  let server: RunningServer;
  let stop: () => Promise<void>;

  beforeAll(async () => {
    ({ server, stop } = await startSiteServer());
  });
  afterAll(() => stop());

  it('returns the health record with the catalog in use', async () => {
    const res = await rawGet(server.port, '/health');
    expect(res.status).toBe(200);
    expect(res.json).toEqual({
      ok: true,
      service: 'kovalo-offline',
      version: '0.6.0-beta.6-offline',
      ready: true,
      catalog: { version: expect.any(Number), sha256: expect.stringMatching(/^[0-9a-f]{64}$/), places: 3, usable_places: 2, usable: true },
      workers: { live: 1, size: 1 },
    });
  });

  it.each([
    ['no Host header', 'GET /v1/config HTTP/1.1\r\nConnection: close\r\n\r\n', 'HTTP/1.1 400 Bad Request', { error: 'Missing Host header' }],
    ['HTTP/1.0 without Host', 'GET /v1/geo/access HTTP/1.0\r\n\r\n', 'HTTP/1.1 200 OK', { ok: true, offline: true, allowed: true, zone: 'offline' }],
  ])('answers a request with %s in JSON', async (_label, request, statusLine, body) => {
    const answer = await rawExchange(server.port, request);
    expect(answer.statusLine).toBe(statusLine);
    expect(JSON.parse(answer.body)).toEqual(body);
  });

  it.each(['/v1/config', '/v1/config?lang=fr'])('returns the config record at %s', async (path) => {
    const res = await rawGet(server.port, path);
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({ near_me_radius_m: 40000, languages: ['en', 'fr', 'cr', 'iu'], offline: true });
  });

  it('returns the places near a position with the origin converted from the query text', async () => {
    const res = await rawGet(server.port, '/v1/places/nearby?lat=49.25&lng=-123.1&radius_m=40000');
    expect(res.status).toBe(200);
    const body = res.json as { results: { id: string }[]; meta: Record<string, unknown> };
    expect(body.results.map((r) => r.id)).toEqual(['plc_bc_test_gas']);
    expect(body.meta).toMatchObject({ mode: 'near_me', origin: { lat: 49.25, lng: -123.1 }, count: 1 });
  });

  it('returns every place of the thirteen codes for All of Canada', async () => {
    const res = await rawGet(server.port, '/v1/places/in-province?province=CA');
    const body = res.json as { results: { id: string }[]; meta: Record<string, unknown> };
    expect(body.results.map((r) => r.id).sort()).toEqual(['plc mb space', 'plc_bc_test_gas']);
    expect(body.meta).toMatchObject({ mode: 'all_canada', count: 2 });
  });

  it('returns the detail of a place whose id holds an escaped blank', async () => {
    const res = await rawGet(server.port, '/v1/places/plc%20mb%20space?lang=fr');
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({ id: 'plc mb space', name: 'Prairie Grocery', meta: { lang: 'fr' } });
  });

  it('returns the province of a position in Quebec', async () => {
    const res = await rawGet(server.port, '/v1/geo/province?lat=45.5&lng=-73.6');
    expect(res.json).toEqual({ ok: true, province_code: 'QC', offline: true });
  });

  it.each([
    ['/v1/geo/province?lat=47.6&lng=-122.3', 400, 'Location appears outside Canada; cannot detect province.'],
    ['/v1/geo/province', 400, 'Location appears outside Canada; cannot detect province.'],
    ['/v1/places/search', 400, 'q is required (min 2 characters)'],
    ['/v1/places/search?q=+a+', 400, 'q is required (min 2 characters)'],
    ['/v1/places/search?q=', 400, 'q is required (min 2 characters)'],
    ['/v1/places/nope', 404, 'Place not found'],
    ['/v1/places/plc_zz_dropped', 404, 'Place not found'],
    ['/v1/configx', 404, 'Offline API: unsupported path /v1/configx'],
    ['/v1', 404, 'Offline API: unsupported path /v1'],
    ['/v1/places/', 404, 'Offline API: unsupported path /v1/places/'],
  ])('returns {error} with the failure status for %s', async (path, status, error) => {
    const res = await rawGet(server.port, path);
    expect(res.status).toBe(status);
    expect(res.json).toEqual({ error });
  });

  it.each(
    ['/v1/places/nearby', '/v1/places/in-province', '/v1/places/search', '/v1/places/plc_bc_test_gas', '/v1/geo/province', '/v1/config'].flatMap(
      (path) =>
        [
          '?q=%',
          '?q=%zz&lat=%G1&lng=%',
          '?q=' + 'gas+'.repeat(3000),
          '?q=a&q=bb&lat=49.25&lat=x&lng=-123.1',
          '?__proto__=x&constructor=y&toString=z&hasOwnProperty=1',
          '?__proto__[polluted]=1',
          '?q=%F0%9F%A6%89%ED%A0%80%00%EF%BF%BF',
          '?q=%E2%80%AE%CC%81%CC%81gas',
          '?lat=1e999&lng=-Infinity&radius_m=NaN&limit=-0',
          '?province=ca&type=%00&on_reserve=maybe&limit=99999999999999999999',
          '?lang=__proto__&province=constructor',
          '?&&&==&=&',
        ].map((query) => [(path + query).slice(0, 90), path + query] as const),
    ),
  )('never answers a server fault for %s', async (_label, url) => {
    const res = await rawGet(server.port, url);
    expect(res.status).toBeLessThan(500);
    expect(res.json).toBeTypeOf('object');
    if (res.status >= 400) expect(res.json).toEqual({ error: expect.any(String) });
    expect(Object.prototype).not.toHaveProperty('polluted');
  });

  it('never answers a server fault for any query string on any discovery path', async () => {
    const keys = fc.constantFrom('q', 'lat', 'lng', 'radius_m', 'limit', 'province', 'type', 'on_reserve', 'lang', '__proto__', 'x');
    const values = fc.oneof(
      fc.string({ unit: 'grapheme', maxLength: 40 }),
      fc.constantFrom('', ' ', '0', '-0', '1e999', 'NaN', 'Infinity', '-91', '181', 'ca', 'CA', 'US', 'gas_station', 'true', 'null'),
      fc.double().map(String),
    );
    // Pairs are written both escaped and raw, so stray "%", "&", "=" and "#" reach the server as typed.
    const pair = fc.tuple(keys, values, fc.boolean()).map(([k, v, raw]) => (raw ? `${k}=${v}` : `${k}=${encodeURIComponent(v)}`));
    const paths = fc.constantFrom('/health', '/v1/config', '/v1/places/nearby', '/v1/places/in-province', '/v1/places/search', '/v1/places/plc_bc_test_gas', '/v1/geo/province', '/v1/geo/access');
    await fc.assert(
      fc.asyncProperty(paths, fc.array(pair, { maxLength: 8 }), async (path, pairs) => {
        const res = await server.app.inject({ method: 'GET', url: `${path}?${pairs.join('&')}` });
        expect(res.statusCode, res.body).toBeLessThan(500);
        const body = res.json() as Record<string, unknown>;
        if (res.statusCode >= 400) expect(body).toEqual({ error: expect.any(String) });
      }),
      { numRuns: 400 },
    );
    expect(Object.prototype).not.toHaveProperty('polluted');
  });

  it('serves the loader of an opened catalog only its own bytes and makes no other request', async () => {
    const engine = await openCatalogEngine(await encryptCatalog([{ id: 'plc_x', address: { province_code: 'BC' } }]));
    try {
      const res = await platform.http.request('https://kovalo.example/catalog/manifest.json');
      expect(res.status).toBe(404);
      expect(platform.isOnline()).toBe(false);
    } finally {
      engine.release();
    }
  });
});

describe('buildServer with a catalog that cannot be opened', () => {
  let site: TestSite;
  let server: RunningServer | undefined;

  beforeAll(async () => {
    site = await makeTestSite();
  });
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });
  afterAll(() => site.remove());

  const unusable: [string, (path: string) => Promise<void>, string][] = [
    ['missing', async () => {}, 'Could not load encrypted catalog (404)'],
    ['truncated', async (p) => writeFileSync(p, Buffer.from('KVLO')), 'Encrypted catalog is truncated'],
    ['a plaintext JSON file', async (p) => writeFileSync(p, JSON.stringify([{ id: 'plc_bc_test_gas', name: 'Plain' }])), 'Encrypted catalog header invalid'],
    ['of another format', async (p) => writeFileSync(p, Buffer.alloc(40, 3).fill('KVLO', 0, 4)), 'Unsupported catalog format 3'],
    [
      'corrupt',
      async (p) => {
        const bytes = await encryptCatalog([]);
        bytes[bytes.length - 1] ^= 0xff;
        writeFileSync(p, bytes);
      },
      'Catalog decrypt failed (corrupt file or key mismatch)',
    ],
    [
      'not an array',
      async (p) => writeFileSync(p, await encryptCatalogBytes(new TextEncoder().encode('{"places":[]}'))),
      'Decrypted catalog is not an array',
    ],
  ];

  it.each(unusable)('returns 503 with the loader message on every path when the file is %s', async (_label, write, message) => {
    const catalogPath = join(site.dir, `bad-${_label.replace(/\W/g, '-')}.enc`);
    await write(catalogPath);
    server = await startServer({ catalogPath, distDir: site.distDir });
    for (const path of [...EVERY_PATH, '/catalog/manifest.json', '/catalog/catalog.enc', '/data/catalog.enc']) {
      const res = await rawGet(server.port, path);
      expect({ path, status: res.status, body: res.json }).toEqual({ path, status: 503, body: { error: message } });
    }
    // The page itself is still served, so the app can fall back to its own catalog.
    expect((await rawGet(server.port, '/')).status).toBe(200);
  });

  it('returns the places once the file is repaired, since a failed load is not kept', async () => {
    const catalogPath = join(site.dir, 'repaired.enc');
    server = await startServer({ catalogPath, distDir: site.distDir });
    expect((await rawGet(server.port, '/health')).status).toBe(503);
    writeFileSync(catalogPath, await encryptCatalog([{ id: 'plc_on_1', name: 'Lakeside', address: { province_code: 'ON' } }]));
    await server.app.catalogStore.refresh();
    const res = await rawGet(server.port, '/v1/places/plc_on_1');
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({ id: 'plc_on_1', name: 'Lakeside' });
  });

  it('fails with a clear message when a second server is built while one is open', async () => {
    server = await startServer({ catalogPath: site.catalogPath, distDir: site.distDir });
    await expect(buildServer({ catalogPath: site.catalogPath })).rejects.toThrow(SERVER_ALREADY_OPEN);
    // The open server keeps its seams and catalog.
    expect((await rawGet(server.port, '/v1/places/plc_bc_test_gas')).status).toBe(200);
  });

  it('returns the new server catalog when a second server follows a closed one', async () => {
    const first = await makeTestSite([{ id: 'plc_first', address: { province_code: 'BC' } }]);
    const second = await makeTestSite([{ id: 'plc_second', address: { province_code: 'BC' } }]);
    try {
      server = await startServer({ catalogPath: first.catalogPath, distDir: first.distDir });
      expect((await rawGet(server.port, '/v1/places/plc_first')).status).toBe(200);
      await server.close();
      server = await startServer({ catalogPath: second.catalogPath, distDir: second.distDir });
      expect((await rawGet(server.port, '/v1/places/plc_first')).status).toBe(404);
      expect((await rawGet(server.port, '/v1/places/plc_second')).status).toBe(200);
    } finally {
      first.remove();
      second.remove();
    }
  });
});

describe('buildServer when its catalog file is replaced', () => {
  let site: TestSite;
  let server: RunningServer;
  const good = [{ id: 'plc_v1', name: 'First', address: { province_code: 'BC' } }];

  beforeAll(async () => {
    site = await makeTestSite(good);
  });
  afterEach(async () => {
    await server.close();
    vi.restoreAllMocks();
  });
  afterAll(() => site.remove());

  // What each path says about the catalog in use, so that a switch is seen to happen on all of them together.
  async function servedState(port: number) {
    const health = (await rawGet(port, '/health')).json as { catalog: { sha256: string; usable_places: number } };
    const manifest = (await rawGet(port, '/catalog/manifest.json')).json as { encSha256: string };
    const file = (await rawGet(port, '/data/catalog.enc')).body;
    const list = (await rawGet(port, '/v1/places/in-province?province=CA')).json as { results: { id: string }[] };
    return {
      health: health.catalog.sha256,
      manifest: manifest.encSha256,
      file: createHash('sha256').update(file).digest('hex'),
      ids: list.results.map((r) => r.id),
    };
  }

  const corrupt = async () => {
    const bytes = await encryptCatalog([{ id: 'plc_bad', address: { province_code: 'BC' } }]);
    bytes[30] ^= 0x01;
    return bytes;
  };
  const noUsable = () => encryptCatalog([{ id: 'plc_us', address: { province_code: 'WA' } }]);
  const notJson = () => encryptCatalogBytes(new TextEncoder().encode('[{"id": "plc_secret_token" '));

  it.each([
    ['corrupt', corrupt, 'Catalog decrypt failed (corrupt file or key mismatch)'],
    ['without a usable place', noUsable, 'Catalog has no usable places'],
    ['not JSON', notJson, 'Decrypted catalog is not valid JSON'],
  ])('keeps the working catalog on every path and logs once when the replacement is %s', async (_label, make, message) => {
    writeFileSync(site.catalogPath, await encryptCatalog(good));
    server = await startServer({ catalogPath: site.catalogPath });
    const before = await servedState(server.port);
    expect(before.ids).toEqual(['plc_v1']);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    writeFileSync(site.catalogPath, await make());
    await server.app.catalogStore.refresh();
    expect(await servedState(server.port)).toEqual(before);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain(message);
    expect(String(warn.mock.calls[0][0])).not.toContain('plc_secret_token');
    // The same bad bytes written again are not opened again.
    writeFileSync(site.catalogPath, readFileSync(site.catalogPath));
    utimesSync(site.catalogPath, new Date(Date.now() + 3000), new Date(Date.now() + 3000));
    await server.app.catalogStore.refresh();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('switches every path at once to a replacement that opens', async () => {
    writeFileSync(site.catalogPath, await encryptCatalog(good));
    // A budget no loaded machine reaches: what is checked is which catalog answers, not how fast.
    server = await startServer({ catalogPath: site.catalogPath, workers: 2, budgetMs: 60_000 });
    const next = await encryptCatalog([{ id: 'plc_v2', name: 'Second', address: { province_code: 'ON' } }]);
    writeFileSync(site.catalogPath, next);
    // Requests during the switch are answered from one catalog or the other, never a mix or a failure.
    const during = Array.from({ length: 20 }, () => rawGet(server.port, '/v1/places/in-province?province=CA'));
    await server.app.catalogStore.refresh();
    for (const res of await Promise.all(during)) expect(res.status).toBe(200);
    const digest = createHash('sha256').update(next).digest('hex');
    expect(await servedState(server.port)).toEqual({ health: digest, manifest: digest, file: digest, ids: ['plc_v2'] });
    // Threads are replaced one after another: a loaded machine takes a few seconds for two.
  }, 90_000);

  it('answers every list path when the file holds a record nested 20,000 deep', async () => {
    const deep = `{"id":"plc_deep","name":"Deep","lat":49.25,"lng":-123.1,"address":{"province_code":"BC","x":${'['.repeat(20_000)}${']'.repeat(20_000)}}}`;
    writeFileSync(site.catalogPath, await encryptCatalogBytes(new TextEncoder().encode(`[${JSON.stringify(good[0])},${deep}]`)));
    server = await startServer({ catalogPath: site.catalogPath });
    for (const path of ['/v1/places/nearby?lat=49.25&lng=-123.1', '/v1/places/in-province?province=BC', '/v1/places/search?q=deep', '/v1/places/plc_deep']) {
      const res = await rawGet(server.port, path);
      expect({ path, status: res.status }).toEqual({ path, status: path.endsWith('plc_deep') ? 404 : 200 });
    }
  });

  it('serves neither the file nor lists while the only catalog has no usable place, and takes a good one later', async () => {
    writeFileSync(site.catalogPath, await noUsable());
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    server = await startServer({ catalogPath: site.catalogPath });
    for (const path of ['/health', '/catalog/manifest.json', '/catalog/catalog.enc', '/data/catalog.enc', '/v1/places/in-province?province=CA']) {
      const res = await rawGet(server.port, path);
      expect({ path, status: res.status, body: res.json }).toEqual({ path, status: 503, body: { error: 'Catalog has no usable places' } });
    }
    writeFileSync(site.catalogPath, await encryptCatalog(good));
    await server.app.catalogStore.refresh();
    expect((await rawGet(server.port, '/catalog/catalog.enc')).status).toBe(200);
  });
});
