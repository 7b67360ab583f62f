import { createHash } from 'node:crypto';
import { readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encryptCatalog } from '../src/catalog/catalog-format';
import { noNetworkHttp } from './catalog-engine';
import { besideManifestVersion, versionFromTime } from './catalog-file';
import { ifNoneMatchHits, requestedRange } from './catalog-host';
import { rawGet, startSiteServer, type RunningServer, type TestSite } from './testing';

const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

describe('ifNoneMatchHits', () => {
  it.each([
    [undefined, false],
    ['"abc"', true],
    ['W/"abc"', true],
    ['"x", "abc"', true],
    ['*', true],
    ['"abcd"', false],
    ['abc', false],
    [['"x"', '"abc"'], true],
  ])('returns the match of If-None-Match %j against "abc"', (header, hit) => {
    expect(ifNoneMatchHits(header, '"abc"')).toBe(hit);
  });
});

describe('requestedRange', () => {
  it.each([
    ['bytes=0-9', { start: 0, end: 9 }],
    ['bytes=90-', { start: 90, end: 99 }],
    ['bytes=90-500', { start: 90, end: 99 }],
    ['bytes=-5', { start: 95, end: 99 }],
    ['bytes=-500', { start: 0, end: 99 }],
    ['bytes=100-', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=abc', null],
    ['bytes=5-2', null],
    ['bytes=0-1,5-6', null],
    ['items=0-9', null],
    ['bytes=-', null],
    [undefined, null],
  ])('reads %j of a 100-byte body as %j', (header, range) => {
    expect(requestedRange(header, 100)).toEqual(range);
  });
});

describe('versionFromTime', () => {
  it.each([
    [Date.UTC(2026, 11, 22, 23, 15, 9, 700), 20261222231509],
    [0, 19700101000001],
    [Number.NaN, 19700101000001],
  ])('returns a positive YYYYMMDDhhmmss number for %s', (ms, version) => {
    expect(versionFromTime(ms)).toBe(version);
  });
});

describe('noNetworkHttp', () => {
  it.each(['https://kovalo.example/catalog/manifest.json', './data/catalog.enc', '/data/catalog.enc', 'http://127.0.0.1/data/catalog.enc'])(
    'returns 404 without any network request for %s',
    async (url) => {
      const res = await noNetworkHttp().request(url, { cache: 'no-store' });
      expect(res.status).toBe(404);
      expect(res.ok).toBe(false);
    },
  );
});

describe('besideManifestVersion', () => {
  const sha = 'ab'.repeat(32);
  it.each([
    [JSON.stringify({ catalogVersion: 42, encSha256: sha }), 42],
    [JSON.stringify({ catalogVersion: 42, encSha256: sha.toUpperCase() }), 42],
    [JSON.stringify({ catalogVersion: 42 }), null],
    [JSON.stringify({ catalogVersion: 42, encSha256: 'cd'.repeat(32) }), null],
    [JSON.stringify({ catalogVersion: -1, encSha256: sha }), null],
    [JSON.stringify({ catalogVersion: '42', encSha256: sha }), 42],
    [JSON.stringify({ catalogVersion: '42a', encSha256: sha }), null],
    ['{not json', null],
    [null, null],
  ])('returns the version of a manifest beside the file for %s', (text, version) => {
    expect(besideManifestVersion(text, sha)).toBe(version);
  });
});

describe('registerCatalogHost', () => {
  let site: TestSite;
  let server: RunningServer;
  let stop: () => Promise<void>;

  beforeAll(async () => {
    ({ site, server, stop } = await startSiteServer());
  });
  afterAll(() => stop());

  it('returns the manifest computed from the catalog file', async () => {
    const file = new Uint8Array(readFileSync(site.catalogPath));
    const res = await rawGet(server.port, '/catalog/manifest.json');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    const manifest = res.json as Record<string, unknown>;
    expect(manifest).toEqual({
      catalogVersion: expect.any(Number),
      contentHash: sha256(file),
      encUrl: '/catalog/catalog.enc',
      encSha256: sha256(file),
    });
    expect(Number.isFinite(manifest.catalogVersion) && (manifest.catalogVersion as number) > 0).toBe(true);
  });

  it.each(['/catalog/catalog.enc', '/data/catalog.enc'])('returns the catalog bytes with the file digest as ETag at %s', async (path) => {
    const file = readFileSync(site.catalogPath);
    const res = await rawGet(server.port, path);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('application/octet-stream');
    expect(res.headers.etag).toBe(`"${sha256(file)}"`);
    expect(res.body.equals(file)).toBe(true);
  });

  it.each(['/catalog/manifest.json', '/catalog/catalog.enc'])('returns 304 with no body when If-None-Match holds the ETag of %s', async (path) => {
    const first = await rawGet(server.port, path);
    const etag = first.headers.etag as string;
    const again = await rawGet(server.port, path, { 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers.etag).toBe(etag);
    const stale = await rawGet(server.port, path, { 'if-none-match': '"something-else"' });
    expect(stale.status).toBe(200);
  });

  it('resumes a download from a byte range of the same file, and sends it whole for a bad range or another file', async () => {
    const file = readFileSync(site.catalogPath);
    const etag = `"${sha256(file)}"`;
    const rest = await rawGet(server.port, '/catalog/catalog.enc', { range: 'bytes=20-', 'if-range': etag });
    expect(rest.status).toBe(206);
    expect(rest.headers['content-range']).toBe(`bytes 20-${file.length - 1}/${file.length}`);
    expect(Buffer.concat([file.subarray(0, 20), rest.body]).equals(file)).toBe(true);
    const bad: Record<string, string>[] = [{ range: 'bytes=abc' }, { range: 'bytes=0-1,4-5' }, { range: 'bytes=20-', 'if-range': '"another-file"' }];
    for (const headers of bad) {
      const whole = await rawGet(server.port, '/catalog/catalog.enc', headers);
      expect({ headers, status: whole.status, same: whole.body.equals(file) }).toEqual({ headers, status: 200, same: true });
      expect(whole.headers['accept-ranges']).toBe('bytes');
    }
    const past = await rawGet(server.port, '/data/catalog.enc', { range: `bytes=${file.length}-` });
    expect(past.status).toBe(416);
    expect(past.headers['content-range']).toBe(`bytes */${file.length}`);
  });

  it('returns 304 for the file when the app offers the manifest content hash in quotes', async () => {
    const manifest = (await rawGet(server.port, '/catalog/manifest.json')).json as { contentHash: string };
    const res = await rawGet(server.port, '/catalog/catalog.enc', { 'if-none-match': `"${manifest.contentHash}"` });
    expect(res.status).toBe(304);
  });

  it('returns a new manifest, ETag and bytes once a replaced catalog file has opened', async () => {
    const before = await rawGet(server.port, '/catalog/manifest.json');
    const beforeFile = await rawGet(server.port, '/catalog/catalog.enc');
    writeFileSync(site.catalogPath, await encryptCatalog([{ id: 'plc_new', address: { province_code: 'ON' } }]));
    const later = new Date(Date.now() + 5000);
    utimesSync(site.catalogPath, later, later);
    await server.app.catalogStore.refresh();
    const after = await rawGet(server.port, '/catalog/manifest.json', { 'if-none-match': before.headers.etag as string });
    expect(after.status).toBe(200);
    const manifest = after.json as { catalogVersion: number; contentHash: string };
    expect(manifest.contentHash).toBe(sha256(readFileSync(site.catalogPath)));
    expect(manifest.catalogVersion).not.toBe((before.json as { catalogVersion: number }).catalogVersion);
    const file = await rawGet(server.port, '/catalog/catalog.enc', { 'if-none-match': beforeFile.headers.etag as string });
    expect(file.status).toBe(200);
    expect(file.body.equals(readFileSync(site.catalogPath))).toBe(true);
  });

  it('takes the version from a manifest beside the file that names it', async () => {
    const digest = sha256(readFileSync(site.catalogPath));
    writeFileSync(join(site.dir, 'manifest.json'), JSON.stringify({ catalogVersion: 777, encSha256: digest }));
    await server.app.catalogStore.refresh();
    expect(((await rawGet(server.port, '/catalog/manifest.json')).json as { catalogVersion: number }).catalogVersion).toBe(777);
    expect(((await rawGet(server.port, '/health')).json as { catalog: { version: number } }).catalog.version).toBe(777);
  });

  it.each(['/catalog/manifest.json', '/catalog/catalog.enc', '/data/catalog.enc'])(
    'keeps serving the opened catalog when the file is removed, at %s',
    async (path) => {
      const served = await rawGet(server.port, path);
      rmSync(site.catalogPath, { force: true });
      await server.app.catalogStore.refresh();
      const res = await rawGet(server.port, path);
      expect(res.status).toBe(200);
      expect(res.body.equals(served.body)).toBe(true);
    },
  );
});
