import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompressAssets } from '../tools/lib/precompress';
import { IMMUTABLE_CACHE, REVALIDATE_CACHE } from './static-files';
import { makeTestSite, rawGet, startServer, type RunningServer, type TestSite } from './testing';

const SECRET = 'TOP-SECRET-OUTSIDE-DIST';

describe('registerStaticFiles', () => {
  let site: TestSite;
  let server: RunningServer;

  beforeAll(async () => {
    site = await makeTestSite();
    writeFileSync(join(site.dir, 'secret.txt'), SECRET);
    mkdirSync(join(site.dir, 'outside'));
    writeFileSync(join(site.dir, 'outside', 'index.html'), SECRET);
    symlinkSync(join(site.dir, 'secret.txt'), join(site.distDir, 'leak.txt'));
    symlinkSync(join(site.dir, 'outside'), join(site.distDir, 'leakdir'));
    symlinkSync(join(site.distDir, 'manifest.webmanifest'), join(site.distDir, 'inside-link.webmanifest'));
    writeFileSync(join(site.distDir, '.env'), SECRET);
    writeFileSync(join(site.distDir, 'assets', 'index-3f9a1c.js.map'), SECRET);
    writeFileSync(join(site.distDir, 'assets', 'app-7d1e2f.js'), `export const TABLE = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `row ${i}`))};\n`);
    await precompressAssets(join(site.distDir, 'assets'));
    server = await startServer({ catalogPath: site.catalogPath, distDir: site.distDir });
  });
  afterAll(async () => {
    await server.close();
    site.remove();
  });

  it.each(['/', '/index.html'])('returns the page with Cache-Control no-cache at %s', async (path) => {
    const res = await rawGet(server.port, path);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.headers['cache-control']).toBe(REVALIDATE_CACHE);
    expect(res.text).toContain('<title>Kovalo</title>');
  });

  it('returns hashed assets with a long immutable cache', async () => {
    const res = await rawGet(server.port, '/assets/index-3f9a1c.js');
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(IMMUTABLE_CACHE);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });

  it('sends a script compressed when the browser accepts it, and as it is otherwise', async () => {
    const plain = await rawGet(server.port, '/assets/app-7d1e2f.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    const br = await rawGet(server.port, '/assets/app-7d1e2f.js', { 'accept-encoding': 'gzip, br' });
    expect(br.headers['content-encoding']).toBe('br');
    expect(br.headers['content-type']).toMatch(/javascript/);
    expect(brotliDecompressSync(br.body).equals(plain.body)).toBe(true);
    const gz = await rawGet(server.port, '/assets/app-7d1e2f.js', { 'accept-encoding': 'gzip' });
    expect(gz.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(gz.body).equals(plain.body)).toBe(true);
    // Too small to be worth it: no twin, sent as it is.
    expect((await rawGet(server.port, '/assets/index-3f9a1c.js', { 'accept-encoding': 'br' })).headers['content-encoding']).toBeUndefined();
  });

  it('returns other files revalidated on every load', async () => {
    const res = await rawGet(server.port, '/manifest.webmanifest');
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(REVALIDATE_CACHE);
  });

  it('returns a file reached by a symbolic link that stays inside the app', async () => {
    const res = await rawGet(server.port, '/inside-link.webmanifest');
    expect(res.status).toBe(200);
  });

  it.each(['/nothing-here', '/assets/missing.js', '/assets/', '/catalog/', '/v2/config', '/health/', '/.env', '/assets/index-3f9a1c.js.map', '/assets/index-3f9a1c.js.MAP?x=1'])(
    'returns 404 {error: "Not found"} for %s',
    async (path) => {
      const res = await rawGet(server.port, path);
      expect(res.status).toBe(404);
      expect(res.json).toEqual({ error: 'Not found' });
    },
  );

  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E%2Fsecret.txt',
    '/assets/%2e%2e/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/..%5csecret.txt',
    '/%252e%252e/secret.txt',
    '//' + 'secret.txt',
    '/leak.txt',
    '/leakdir/',
    '/leakdir/index.html',
    '/index.html%00.txt',
    '/%00',
    '/C:%5cWindows%5cwin.ini',
    '/' + 'a/'.repeat(2000) + 'x',
  ])('never reads outside the built app for %s', async (path) => {
    const res = await rawGet(server.port, path);
    expect([400, 403, 404]).toContain(res.status);
    expect(res.text).not.toContain(SECRET);
    expect(res.json).toEqual({ error: expect.any(String) });
  });

  it('never reads an absolute path given as the request target', async () => {
    const res = await rawGet(server.port, join(site.dir, 'secret.txt'));
    expect(res.text).not.toContain(SECRET);
  });
});

describe('buildServer without a built app', () => {
  let site: TestSite;
  let server: RunningServer;

  beforeAll(async () => {
    site = await makeTestSite();
    server = await startServer({ catalogPath: site.catalogPath, distDir: join(site.dir, 'no-dist') });
  });
  afterAll(async () => {
    await server.close();
    site.remove();
  });

  it('returns 404 for the page and still serves the catalog host', async () => {
    expect((await rawGet(server.port, '/')).status).toBe(404);
    expect((await rawGet(server.port, '/catalog/manifest.json')).status).toBe(200);
  });
});
