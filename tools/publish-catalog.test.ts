import { execFile } from 'node:child_process';
import { readFile, utimes, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { encryptCatalog } from '../src/catalog/catalog-format';
import { decryptCatalogBlob } from '../src/catalog/decrypt';
import { clearRemoteCatalogCache, getLastRemoteCatalogMeta, tryLoadRemoteCatalog } from '../src/catalog/remote-update';
import { installPlatform } from '../src/platform';
import { fetchHttp } from '../src/platform/http';
import { memoryObjectDb } from '../src/platform/memory';
import { SETTINGS } from '../src/platform/settings';
import { startSiteServer, type SiteServer } from '../server/testing';
import { manifestPathFor, parsePublishArgs, publishCatalog } from './publish-catalog';

const ROOT = resolve(import.meta.dirname, '..');
const TSX = join(ROOT, 'node_modules', '.bin', 'tsx');

function runPublish(...args: string[]): Promise<{ code: number; stdout: string; stderr: string }> {
  return new Promise((done) => {
    execFile(TSX, ['tools/publish-catalog.ts', ...args], { cwd: ROOT }, (err, stdout, stderr) => {
      done({ code: err ? Number(err.code ?? 1) : 0, stdout, stderr });
    });
  });
}

let site: SiteServer;
let restore: () => void;
let input: string;

async function writeInput(ids: string[]): Promise<void> {
  await writeFile(input, JSON.stringify(ids.map((id) => ({ id, address: { province_code: 'BC' } }))));
}

/** One app start against the running server as catalog host. */
async function appStart(): Promise<string[] | null> {
  const list = await tryLoadRemoteCatalog();
  return list ? list.map((p) => String(p.id)) : null;
}

beforeAll(async () => {
  site = await startSiteServer();
  input = join(site.site.dir, 'next.json');
});
afterAll(() => site.stop());

beforeEach(async () => {
  // The configured catalog host is answered by the test server, over real HTTP.
  const host = SETTINGS.catalogHost.replace(/\/+$/, '');
  const real = fetchHttp();
  restore = installPlatform({
    objectDb: memoryObjectDb(),
    isOnline: () => true,
    http: { request: (url, init) => real.request(url.replace(host, site.server.origin), init) },
  });
  await clearRemoteCatalogCache();
});
afterEach(() => restore());

describe('publishCatalog', () => {
  it('reaches a running app: first start downloads, a publication is taken on the next start, versions only rise', async () => {
    const first = await appStart();
    expect(first).toEqual(expect.arrayContaining([expect.any(String)]));
    const servedBefore = getLastRemoteCatalogMeta()!.catalogVersion;

    await writeInput(['pub_one']);
    const one = await publishCatalog(input, site.site.catalogPath);
    await site.server.app.catalogStore.refresh();
    expect(one.manifest.catalogVersion).toBeGreaterThan(servedBefore);
    expect(await appStart()).toEqual(['pub_one']);
    expect(getLastRemoteCatalogMeta()?.catalogVersion).toBe(one.manifest.catalogVersion);

    // Two publications within the same second still get distinct, rising versions.
    await writeInput(['pub_two', 'pub_three']);
    const two = await publishCatalog(input, site.site.catalogPath, new Date(0));
    await site.server.app.catalogStore.refresh();
    // Above both the last manifest and the replaced file's own time stamp, which may already be a second later.
    expect(two.manifest.catalogVersion).toBeGreaterThan(one.manifest.catalogVersion);
    expect(two.manifest.catalogVersion).toBeLessThanOrEqual(one.manifest.catalogVersion + 2);
    expect(await appStart()).toEqual(['pub_two', 'pub_three']);
    expect(getLastRemoteCatalogMeta()?.catalogVersion).toBe(two.manifest.catalogVersion);

    const written = JSON.parse(await readFile(manifestPathFor(site.site.catalogPath), 'utf8'));
    expect(written).toMatchObject({ catalogVersion: two.manifest.catalogVersion, encUrl: '/catalog/catalog.enc', places: 2 });
    expect(await decryptCatalogBlob(new Uint8Array(await readFile(site.site.catalogPath)))).toHaveLength(2);
  });

  it('refuses input that is not an array of places and leaves the published files as they were', async () => {
    await writeInput(['kept']);
    await publishCatalog(input, site.site.catalogPath);
    const before = [await readFile(site.site.catalogPath), await readFile(manifestPathFor(site.site.catalogPath), 'utf8')];
    await writeFile(input, '{"id":"not-a-list"}');
    await expect(publishCatalog(input, site.site.catalogPath)).rejects.toThrow('must be a JSON array of places');
    expect([await readFile(site.site.catalogPath), await readFile(manifestPathFor(site.site.catalogPath), 'utf8')]).toEqual(before);
  });

  it('serves the file-time version again when the beside manifest no longer describes the file', async () => {
    await writeInput(['stale']);
    const published = await publishCatalog(input, site.site.catalogPath);
    await site.server.app.catalogStore.refresh();
    // Replaced by hand, without a new manifest.
    await writeFile(site.site.catalogPath, await encryptCatalog([{ id: 'by_hand', address: { province_code: 'BC' } }]));
    // A hand edit comes later than the publication; within the same second both versions would be equal.
    const later = new Date(Date.now() + 60_000);
    await utimes(site.site.catalogPath, later, later);
    await site.server.app.catalogStore.refresh();
    const res = await fetch(`${site.server.origin}/catalog/manifest.json`, { cache: 'no-store' });
    expect((await res.json()).catalogVersion).not.toBe(published.manifest.catalogVersion);
  });
});

describe('publish-catalog command', () => {
  it.each([
    [['in.json'], { input: 'in.json' }],
    [['in.json', '--out', 'x/c.enc'], { input: 'in.json', out: 'x/c.enc' }],
    [['--out', 'x/c.enc', 'in.json'], { input: 'in.json', out: 'x/c.enc' }],
    [[], null],
    [['a.json', 'b.json'], null],
    [['in.json', '--out'], null],
    [['in.json', '--force'], null],
  ])('%j → %j', (args, parsed) => {
    expect(parsePublishArgs(args)).toEqual(parsed);
  });

  it('prints the version and exits 0, and exits 2 with the usage on wrong arguments', async () => {
    await writeInput(['cli']);
    const out = join(site.site.dir, 'cli', 'catalog.enc');
    const ok = await runPublish(input, '--out', out);
    expect(ok.code).toBe(0);
    expect(ok.stdout).toMatch(/^Published catalog version \d{14} \(1 place\) to /);
    const bad = await runPublish();
    expect(bad.code).toBe(2);
    expect(bad.stderr).toContain('Usage: npm run publish-catalog -- <input.json> [--out <catalog.enc>]');
  }, 30_000);
});
