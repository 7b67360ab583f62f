import { execFile } from 'node:child_process';
import { readdir, readFile, stat, utimes, writeFile } from 'node:fs/promises';
import { createHash } from 'node:crypto';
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
import { lockPathFor } from './lib/publish-lock';
import { manifestPathFor, nextVersion, parsePublishArgs, publishCatalog, versionTime } from './publish-catalog';

const ROOT = resolve(import.meta.dirname, '..');
const TSX = join(ROOT, 'node_modules', '.bin', 'tsx');

function runPublish(...args: string[]): Promise<{ code: number; stdout: string; stderr: string }> {
  return runPublishWith({}, ...args);
}

function runPublishWith(env: Record<string, string>, ...args: string[]): Promise<{ code: number; stdout: string; stderr: string }> {
  return new Promise((done) => {
    execFile(TSX, ['tools/publish-catalog.ts', ...args], { cwd: ROOT, env: { ...process.env, ...env } }, (err, stdout, stderr) => {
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
    const one = await publishCatalog(input, site.site.catalogPath, { allowShrink: true });
    await site.server.app.catalogStore.refresh();
    expect(one.manifest.catalogVersion).toBeGreaterThan(servedBefore);
    expect(await appStart()).toEqual(['pub_one']);
    expect(getLastRemoteCatalogMeta()?.catalogVersion).toBe(one.manifest.catalogVersion);

    // A publication whose clock is behind still gets a distinct, rising version: the second after the later of
    // the last manifest and the replaced file's own time stamp (written after `one` took its time, so maybe later).
    await writeInput(['pub_two', 'pub_three']);
    const replacedMs = (await stat(site.site.catalogPath)).mtimeMs;
    const two = await publishCatalog(input, site.site.catalogPath, { now: new Date(0) });
    await site.server.app.catalogStore.refresh();
    expect(two.manifest.catalogVersion).toBeGreaterThan(one.manifest.catalogVersion);
    const lastMs = Math.max(versionTime(one.manifest.catalogVersion)!, Math.floor(replacedMs / 1000) * 1000);
    expect(versionTime(two.manifest.catalogVersion)).toBe(lastMs + 1000);
    expect(await appStart()).toEqual(['pub_two', 'pub_three']);
    expect(getLastRemoteCatalogMeta()?.catalogVersion).toBe(two.manifest.catalogVersion);

    const written = JSON.parse(await readFile(manifestPathFor(site.site.catalogPath), 'utf8'));
    expect(written).toMatchObject({ catalogVersion: two.manifest.catalogVersion, encUrl: '/catalog/catalog.enc', places: 2 });
    expect(await decryptCatalogBlob(new Uint8Array(await readFile(site.site.catalogPath)))).toHaveLength(2);
  });

  it('refuses input that is not an array of places and leaves the published files as they were', async () => {
    await writeInput(['kept']);
    await publishCatalog(input, site.site.catalogPath, { allowShrink: true });
    const before = [await readFile(site.site.catalogPath), await readFile(manifestPathFor(site.site.catalogPath), 'utf8')];
    await writeFile(input, '{"id":"not-a-list"}');
    await expect(publishCatalog(input, site.site.catalogPath)).rejects.toThrow('must be a JSON array of places');
    expect([await readFile(site.site.catalogPath), await readFile(manifestPathFor(site.site.catalogPath), 'utf8')]).toEqual(before);
  });

  it('serves the file-time version again when the beside manifest no longer describes the file', async () => {
    await writeInput(['stale']);
    const published = await publishCatalog(input, site.site.catalogPath, { allowShrink: true });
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

describe('publishCatalog refusals', () => {
  const published = async () => [await readFile(site.site.catalogPath), await readFile(manifestPathFor(site.site.catalogPath), 'utf8').catch(() => null)];

  it.each([
    ['an empty list', '[]', 'has no usable place (no places)'],
    ['records without a province', '[{"foo":1},{"id":"x","address":{"province_code":"ZZ"}}]', 'has no usable place (2 entries, none with a province'],
  ])('refuses %s, writes nothing, and the server keeps serving the last catalog', async (_name, text, message) => {
    const before = await published();
    await writeFile(input, text);
    await expect(publishCatalog(input, site.site.catalogPath)).rejects.toThrow(message);
    expect(await published()).toEqual(before);
    await site.server.app.catalogStore.refresh();
    expect((await fetch(`${site.server.origin}/health`)).status).toBe(200);
  });

  it('refuses a version that loses more than a quarter of the usable places unless allowed', async () => {
    const ids = Array.from({ length: 8 }, (_, i) => `keep_${i}`);
    await writeInput(ids);
    await publishCatalog(input, site.site.catalogPath, { allowShrink: true });
    await writeInput(ids.slice(0, 6));
    expect((await publishCatalog(input, site.site.catalogPath)).manifest.usablePlaces).toBe(6);
    await writeInput(ids.slice(0, 4));
    await expect(publishCatalog(input, site.site.catalogPath)).rejects.toThrow(
      'has 4 usable places, 33% fewer than the 6 of the version it replaces (more than 25% lost); pass --allow-shrink',
    );
    const cli = await runPublish(input, '--out', site.site.catalogPath);
    expect(cli.code).toBe(1);
    expect(cli.stderr).toContain('pass --allow-shrink if that is intended; nothing written');
    expect((await runPublish(input, '--out', site.site.catalogPath, '--allow-shrink')).code).toBe(0);
    expect(await decryptCatalogBlob(new Uint8Array(await readFile(site.site.catalogPath)))).toHaveLength(4);
  }, 30_000);

  const placesOf = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `hand_${i}`, address: { province_code: 'BC' } }));
  const editManifest = async (change: Record<string, unknown>) => {
    const path = manifestPathFor(site.site.catalogPath);
    await writeFile(path, JSON.stringify({ ...JSON.parse(await readFile(path, 'utf8')), ...change }));
  };
  // Each after a publication of 8 usable places: the manifest's count is believed only for the file it names.
  it.each([
    ['the file was replaced by hand with 4 places (the manifest names the old one)', async () => writeFile(site.site.catalogPath, await encryptCatalog(placesOf(4))), 3, null],
    ['the manifest says 3 usable places in words', () => editManifest({ usablePlaces: 'three' }), 5, 'fewer than the 8 of the version it replaces'],
    ['the manifest says more usable places than places', () => editManifest({ usablePlaces: 80 }), 5, 'fewer than the 8 of the version it replaces'],
  ])('compares with the replaced file itself when %s', async (_name, edit, next, refusal) => {
    await writeInput(placesOf(8).map((p) => p.id));
    await publishCatalog(input, site.site.catalogPath, { allowShrink: true });
    await edit();
    await writeInput(placesOf(next).map((p) => `next_${p.id}`));
    const published = publishCatalog(input, site.site.catalogPath);
    if (refusal) await expect(published).rejects.toThrow(refusal);
    else expect((await published).manifest.usablePlaces).toBe(next);
  });
});

describe('publishCatalog under the lock', () => {
  it('two publications at once both land, with rising versions and a manifest naming the file beside it', async () => {
    const inputs = [join(site.site.dir, 'a.json'), join(site.site.dir, 'b.json')];
    await writeFile(inputs[0], JSON.stringify([{ id: 'a1', address: { province_code: 'BC' } }, { id: 'a2', address: { province_code: 'BC' } }]));
    await writeFile(inputs[1], JSON.stringify([{ id: 'b1', address: { province_code: 'ON' } }, { id: 'b2', address: { province_code: 'ON' } }]));
    const same = new Date('2030-12-31T23:59:59Z');
    const [a, b] = await Promise.all(inputs.map((file) => publishCatalog(file, site.site.catalogPath, { now: same, allowShrink: true })));
    const versions = [a.manifest.catalogVersion, b.manifest.catalogVersion].sort();
    expect(versions[1]).toBeGreaterThan(versions[0]);
    // Both real times: the second one is the next second, across the new year.
    expect(versions).toContain(20310101000000);
    const manifest = JSON.parse(await readFile(manifestPathFor(site.site.catalogPath), 'utf8'));
    const onDisk = createHash('sha256').update(await readFile(site.site.catalogPath)).digest('hex');
    expect(manifest.encSha256).toBe(onDisk);
    expect(manifest.catalogVersion).toBe(versions[1]);
    expect(await readdir(site.site.dir)).not.toContain(lockPathFor(site.site.catalogPath).split('/').pop());
  });

  it('waits for a live holder and fails naming the lock; a dead holder and its temp files are cleared', async () => {
    const lock = lockPathFor(site.site.catalogPath);
    await writeInput(['locked', 'locked_2', 'locked_3']);
    // Held by a live process (this one), for longer than the command waits.
    await writeFile(lock, `${process.pid}\n`);
    const held = await runPublishWith({ KOVALO_LOCK_WAIT_MS: '300' }, input, '--out', site.site.catalogPath, '--allow-shrink');
    expect(held.code).toBe(1);
    expect(held.stderr).toContain(`is in progress (process ${process.pid} holds ${lock})`);
    // Left behind by a killed publication: its process id no longer runs.
    const dead = 2 ** 22 + 12345;
    await writeFile(lock, `${dead}\n`);
    const stray = join(site.site.dir, `.catalog.enc.${dead}.0badc0de.tmp`);
    await writeFile(stray, 'half a catalog');
    const ok = await runPublish(input, '--out', site.site.catalogPath, '--allow-shrink');
    expect(ok.code).toBe(0);
    const left = await readdir(site.site.dir);
    expect(left.filter((name) => name.endsWith('.tmp') || name.endsWith('.lock'))).toEqual([]);
  }, 30_000);
});

describe('nextVersion', () => {
  it.each([
    ['the publication time when above the last', 20260101000000, '2026-06-01T12:00:00Z', 20260601120000],
    ['the second after the last within the same second', 20260601120000, '2026-06-01T12:00:00Z', 20260601120001],
    ['a real time across a minute', 20260601125959, '2026-06-01T12:00:00Z', 20260601130000],
    ['a real time across a month end', 20260228235959, '2026-01-01T00:00:00Z', 20260301000000],
    ['one above a version that is no time', 99999999999999, '2026-06-01T12:00:00Z', 100000000000000],
  ])('%s', (_name, last, now, next) => {
    expect(nextVersion(last, new Date(now))).toBe(next);
  });
});

describe('publish-catalog command', () => {
  it.each([
    [['in.json'], { input: 'in.json', allowShrink: false }],
    [['in.json', '--out', 'x/c.enc'], { input: 'in.json', out: 'x/c.enc', allowShrink: false }],
    [['--out', 'x/c.enc', 'in.json', '--allow-shrink'], { input: 'in.json', out: 'x/c.enc', allowShrink: true }],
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
