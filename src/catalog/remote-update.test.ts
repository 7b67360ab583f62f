import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, type HttpRequestInit, type HttpResponse, type ObjectDatabase } from '../platform';
import { bufferedResponse, fetchHttp } from '../platform/http';
import { memoryObjectDb } from '../platform/memory';
import { SETTINGS } from '../platform/settings';
import { CATALOG_ENC_PATH, encryptCatalog } from './catalog-format';
import { clearCatalogMemoryCache, getCatalogLoadSource, loadEncryptedCatalog } from './loader';
import {
  catalogFileUrl,
  clearRemoteCatalogCache,
  DIGEST_MISMATCH_WARNING,
  FETCH_MS,
  getLastRemoteCatalogMeta,
  loadCachedRemoteOnly,
  REMOTE_RECORD_KEY,
  tryLoadRemoteCatalog,
  type StoredRemoteCatalog,
} from './remote-update';

const HOST = SETTINGS.catalogHost.replace(/\/+$/, '');
const MANIFEST = `${HOST}/catalog/manifest.json`;
const FILE = `${HOST}/catalog/catalog.enc`;

interface Publication {
  bytes: Uint8Array;
  sha: string;
  version: unknown;
  manifest: Record<string, unknown>;
}

async function publish(ids: string[], version: unknown, extra: Record<string, unknown> = {}, format: 1 | 2 = 2): Promise<Publication> {
  return publishPlaces(ids.map((id) => ({ id, address: { province_code: 'BC' } })), version, extra, format);
}

async function publishPlaces(places: unknown[], version: unknown, extra: Record<string, unknown> = {}, format: 1 | 2 = 2): Promise<Publication> {
  const bytes = await encryptCatalog(places, { version: format });
  const sha = createHash('sha256').update(bytes).digest('hex');
  return { bytes, sha, version, manifest: { catalogVersion: version, contentHash: sha, encSha256: sha, ...extra } };
}

/**
 * A catalog host that behaves like the project's own: the file's entity tag is its content hash in quotes,
 * the manifest's a hash of its body, and a matching `If-None-Match` answers 304.
 */
interface Host {
  live: Publication;
  /** Status to answer on the manifest instead of the body. */
  manifestStatus?: number;
  /** Raw manifest body instead of the publication's. */
  manifestBody?: string;
  /** Bytes to serve instead of the publication's file. */
  fileBytes?: Uint8Array;
  requests: { url: string; ifNoneMatch: string | null }[];
}

let host: Host;
let packaged: Uint8Array;
let db: ObjectDatabase & { puts: number };
let online: boolean;
let restore: () => void;

function manifestText(h: Host): string {
  return h.manifestBody ?? JSON.stringify(h.live.manifest);
}

function hostAnswer(url: string, init: HttpRequestInit = {}): HttpResponse {
  const ifNoneMatch = init.headers?.['If-None-Match'] ?? null;
  host.requests.push({ url, ifNoneMatch });
  const none = new Uint8Array();
  const withEtag = (etag: string) => (name: string) => (name.toLowerCase() === 'etag' ? etag : null);
  if (url === MANIFEST) {
    if (host.manifestStatus) return bufferedResponse(host.manifestStatus, () => null, none);
    const body = manifestText(host);
    const etag = `"m-${createHash('sha256').update(body).digest('hex').slice(0, 16)}"`;
    if (ifNoneMatch === etag) return bufferedResponse(304, withEtag(etag), none);
    return bufferedResponse(200, withEtag(etag), new TextEncoder().encode(body));
  }
  if (url === CATALOG_ENC_PATH) return bufferedResponse(200, () => null, packaged.slice());
  const bytes = host.fileBytes ?? host.live.bytes;
  const etag = `"${createHash('sha256').update(bytes).digest('hex')}"`;
  if (url === FILE || url === `${HOST}/alt/catalog.enc`) {
    if (ifNoneMatch === etag) return bufferedResponse(304, withEtag(etag), none);
    return bufferedResponse(200, withEtag(etag), bytes.slice());
  }
  return bufferedResponse(404, () => null, none);
}

function ids(list: unknown): string[] | null {
  return Array.isArray(list) ? list.map((p) => (p as { id: string }).id) : null;
}

async function storedRecord(): Promise<StoredRemoteCatalog | undefined> {
  return (await db.get(REMOTE_RECORD_KEY)) as StoredRemoteCatalog | undefined;
}

/** One start with a network against the current host; the requests made and the list yielded. */
async function start(): Promise<{ list: string[] | null; requests: Host['requests'] }> {
  host.requests = [];
  const list = ids(await tryLoadRemoteCatalog());
  return { list, requests: host.requests };
}

beforeEach(async () => {
  host = { live: await publish(['a1', 'a2'], 5), requests: [] };
  packaged = await encryptCatalog([{ id: 'pk1' }]);
  const mem = memoryObjectDb();
  db = { ...mem, puts: 0, put: async (k, v) => void (db.puts++, await mem.put(k, v)) };
  online = true;
  restore = installPlatform({
    http: { request: async (url, init) => hostAnswer(url, init) },
    objectDb: db,
    isOnline: () => online,
  });
  await clearRemoteCatalogCache();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  restore();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('tryLoadRemoteCatalog', () => {
  it('downloads on the first run without any condition and stores the eight fields', async () => {
    const { list, requests } = await start();
    expect(list).toEqual(['a1', 'a2']);
    expect(requests).toEqual([
      { url: MANIFEST, ifNoneMatch: null },
      { url: FILE, ifNoneMatch: null },
    ]);
    const record = await storedRecord();
    expect(Object.keys(record ?? {}).sort()).toEqual(
      ['blob', 'catalogVersion', 'contentHash', 'encSha256', 'etag', 'fetchedAt', 'manifestEtag', 'places'].sort(),
    );
    expect(record).toMatchObject({
      catalogVersion: 5,
      contentHash: host.live.sha,
      encSha256: host.live.sha,
      places: 2,
      etag: `"${host.live.sha}"`,
      manifestEtag: expect.stringMatching(/^"m-/),
    });
    expect(record?.blob).toEqual(host.live.bytes);
    expect(new Date(record?.fetchedAt ?? '').toISOString()).toBe(record?.fetchedAt);
    expect(getLastRemoteCatalogMeta()).toEqual({ catalogVersion: 5, contentHash: host.live.sha });
  });

  it('keeps the copy on the next start when the manifest answers 304 to the stored manifest tag', async () => {
    await start();
    const tag = (await storedRecord())?.manifestEtag;
    const puts = db.puts;
    const { list, requests } = await start();
    expect(list).toEqual(['a1', 'a2']);
    expect(requests).toEqual([{ url: MANIFEST, ifNoneMatch: tag }]);
    expect(db.puts).toBe(puts);
  });

  // Each case: a first run stores catalog a (version 5), then the host changes, then one more start.
  it.each<{ name: string; change: (h: Host) => Promise<void>; list: string[] | null; downloads: number; stored: number }>([
    { name: 'version 0 keeps the stored copy', change: async (h) => void (h.live = await publish(['b1'], 0)), list: ['a1', 'a2'], downloads: 0, stored: 5 },
    { name: 'a version written as numeric text is read as that number', change: async (h) => void (h.live = await publish(['b1'], '6')), list: ['b1'], downloads: 1, stored: 6 },
    { name: 'a text that is no number keeps the stored copy', change: async (h) => void (h.live = await publish(['b1'], '6a')), list: ['a1', 'a2'], downloads: 0, stored: 5 },
    { name: 'an empty publication stores nothing', change: async (h) => void (h.live = await publish([], 6)), list: ['a1', 'a2'], downloads: 1, stored: 5 },
    {
      name: 'a publication without a usable place stores nothing',
      change: async (h) => void (h.live = await publishPlaces([{ foo: 1 }, { id: 'us', address: { province_code: 'WA' } }], 6)),
      list: ['a1', 'a2'],
      downloads: 1,
      stored: 5,
    },
    {
      name: 'a file other than the one the manifest describes stores nothing',
      change: async (h) => {
        h.live = await publish(['b1'], 6);
        h.fileBytes = (await publish(['c1'], 6)).bytes;
      },
      list: ['a1', 'a2'],
      downloads: 1,
      stored: 5,
    },
    {
      name: 'a lagging host still serving the stored file keeps it under its own version',
      change: async (h) => {
        const old = h.live.bytes;
        h.live = await publish(['b1'], 6);
        h.fileBytes = old;
      },
      list: ['a1', 'a2'],
      downloads: 1,
      stored: 5,
    },
    { name: 'a higher version downloads', change: async (h) => void (h.live = await publish(['b1'], 6)), list: ['b1'], downloads: 1, stored: 6 },
    { name: 'a lower version replaces too', change: async (h) => void (h.live = await publish(['b1'], 4)), list: ['b1'], downloads: 1, stored: 4 },
    { name: 'the same version with another hash downloads', change: async (h) => void (h.live = await publish(['b1'], 5)), list: ['b1'], downloads: 1, stored: 5 },
    {
      name: 'the same version without a hash downloads nothing',
      change: async (h) => {
        h.live = await publish(['b1'], 5);
        delete h.live.manifest.contentHash;
      },
      list: ['a1', 'a2'],
      downloads: 0,
      stored: 5,
    },
    { name: 'a failing manifest keeps the stored copy', change: async (h) => void (h.manifestStatus = 500), list: ['a1', 'a2'], downloads: 0, stored: 5 },
    { name: 'an unparsable manifest keeps the stored copy', change: async (h) => void (h.manifestBody = '{"catalogVersion": 6'), list: ['a1', 'a2'], downloads: 0, stored: 5 },
    {
      name: 'a flipped byte in a new file stores nothing',
      change: async (h) => {
        h.live = await publish(['b1'], 6);
        const bad = h.live.bytes.slice();
        bad[30] ^= 1;
        h.fileBytes = bad;
      },
      list: ['a1', 'a2'],
      downloads: 1,
      stored: 5,
    },
  ])('$name', async ({ change, list, downloads, stored }) => {
    await start();
    await change(host);
    const next = await start();
    expect(next.list).toEqual(list);
    expect(next.requests.filter((r) => r.url === FILE)).toHaveLength(downloads);
    expect((await storedRecord())?.catalogVersion).toBe(stored);
    expect(getLastRemoteCatalogMeta()?.catalogVersion).toBe(stored);
  });

  it('stores a new version of the very file it holds, so the next start costs one manifest 304', async () => {
    await start();
    host.live = { ...host.live, version: 6, manifest: { ...host.live.manifest, catalogVersion: 6 } };
    const relabel = await start();
    expect(relabel.list).toEqual(['a1', 'a2']);
    expect(relabel.requests.map((r) => r.url)).toEqual([MANIFEST, FILE]);
    expect((await storedRecord())?.catalogVersion).toBe(6);
    const next = await start();
    expect(next.requests.map((r) => r.url)).toEqual([MANIFEST]);
    expect(next.list).toEqual(['a1', 'a2']);
  });

  it('recovers once the lagging host serves the published file', async () => {
    await start();
    const old = host.live.bytes;
    host.live = await publish(['b1'], 6);
    host.fileBytes = old;
    expect((await start()).list).toEqual(['a1', 'a2']);
    delete host.fileBytes;
    expect((await start()).list).toEqual(['b1']);
    expect((await storedRecord())?.catalogVersion).toBe(6);
  });

  it('does not use a stored copy without a usable place (stored before such files were refused)', async () => {
    const empty = await publishPlaces([{ foo: 1 }], 9);
    await db.put(REMOTE_RECORD_KEY, { catalogVersion: 9, contentHash: empty.sha, encSha256: empty.sha, places: 1, fetchedAt: '', blob: empty.bytes, etag: null, manifestEtag: null });
    online = false;
    expect(await loadCachedRemoteOnly()).toBeNull();
  });

  it('offers the stored file tag, not the manifest hash, when the hash changed', async () => {
    await start();
    const oldTag = (await storedRecord())?.etag;
    host.live = await publish(['b1'], 6);
    const { requests } = await start();
    expect(requests[1]).toEqual({ url: FILE, ifNoneMatch: oldTag });
  });

  it('warns and yields nothing for a damaged first download', async () => {
    host.fileBytes = host.live.bytes.slice(0, 40);
    expect((await start()).list).toBeNull();
    expect(await storedRecord()).toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith(DIGEST_MISMATCH_WARNING);
    // Published damaged: the digest matches, the decryption does not.
    host.live.manifest.encSha256 = createHash('sha256').update(host.fileBytes).digest('hex');
    expect((await start()).list).toBeNull();
    expect(await storedRecord()).toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith('Remote catalog.enc decrypt failed', expect.anything());
  });

  it.each([
    { name: 'without a stored copy', stored: false, list: null },
    { name: 'with a stored copy', stored: true, list: ['a1', 'a2'] },
  ])('uses only the database when offline $name, with no request', async ({ stored, list }) => {
    if (stored) await start();
    online = false;
    const next = await start();
    expect(next.list).toEqual(list);
    expect(next.requests).toEqual([]);
  });

  it('downloads afresh when the stored file no longer opens, also after a 304 manifest', async () => {
    await start();
    const record = (await storedRecord())!;
    const broken = record.blob.slice();
    broken[25] ^= 0xff;
    await db.put(REMOTE_RECORD_KEY, { ...record, blob: broken });
    const { list, requests } = await start();
    expect(list).toEqual(['a1', 'a2']);
    expect(requests).toEqual([
      { url: MANIFEST, ifNoneMatch: record.manifestEtag },
      { url: MANIFEST, ifNoneMatch: null },
      { url: FILE, ifNoneMatch: record.etag },
      { url: FILE, ifNoneMatch: null },
    ]);
    expect((await storedRecord())?.blob).toEqual(host.live.bytes);
  });

  it('still yields the new list when storing it fails', async () => {
    db.put = async () => {
      throw new Error('QuotaExceededError');
    };
    expect((await start()).list).toEqual(['a1', 'a2']);
    expect(console.warn).toHaveBeenCalledWith('Could not cache remote catalog', expect.anything());
  });

  it('treats an unreadable database as nothing stored', async () => {
    db.get = async () => {
      throw new Error('IndexedDB is not available');
    };
    expect((await start()).list).toEqual(['a1', 'a2']);
  });

  it('reads the file from the manifest encUrl on the catalog host', async () => {
    host.live = await publish(['c1'], 7, { encUrl: 'alt/catalog.enc' });
    const { list, requests } = await start();
    expect(list).toEqual(['c1']);
    expect(requests[1].url).toBe(`${HOST}/alt/catalog.enc`);
  });

  it('gives up on a silent manifest after the time-out and keeps the stored copy', async () => {
    await start();
    vi.useFakeTimers();
    const silent = (_url: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    installPlatform({ http: fetchHttp(silent as typeof fetch) });
    const outcome = tryLoadRemoteCatalog();
    await vi.advanceTimersByTimeAsync(FETCH_MS - 1);
    let settled = false;
    void outcome.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    expect(ids(await outcome)).toEqual(['a1', 'a2']);
  });
});

describe('catalogFileUrl', () => {
  it.each([
    [undefined, 'https://host.example/catalog/catalog.enc'],
    ['', 'https://host.example/catalog/catalog.enc'],
    ['data/c.enc', 'https://host.example/data/c.enc'],
    ['/data/c.enc', 'https://host.example/data/c.enc'],
    ['//evil.example/c.enc', 'https://host.example/evil.example/c.enc'],
    ['https://cdn.example/c.enc', 'https://cdn.example/c.enc'],
    ['HTTP://cdn.example/c.enc', 'HTTP://cdn.example/c.enc'],
    [42, 'https://host.example/catalog/catalog.enc'],
  ])('%s → %s', (encUrl, url) => {
    expect(catalogFileUrl(encUrl, 'https://host.example')).toBe(url);
  });
});

describe('stored copy', () => {
  it('loadCachedRemoteOnly yields the stored list and its version; a clear forgets both', async () => {
    host.live = await publish(['d1'], 9);
    await start();
    expect(ids(await loadCachedRemoteOnly())).toEqual(['d1']);
    expect(getLastRemoteCatalogMeta()).toEqual({ catalogVersion: 9, contentHash: host.live.sha });
    await clearRemoteCatalogCache();
    expect(getLastRemoteCatalogMeta()).toBeNull();
    expect(await loadCachedRemoteOnly()).toBeNull();
  });

  it('opens a copy an earlier release stored in format 1, offline and online, until a format 2 publication replaces it', async () => {
    host.live = await publish(['old1'], 4, {}, 1);
    await start();
    online = false;
    expect((await start()).list).toEqual(['old1']);
    online = true;
    const same = await start();
    expect(same.list).toEqual(['old1']);
    expect(same.requests.map((r) => r.url)).toEqual([MANIFEST]);
    host.live = await publish(['new1'], 5);
    expect((await start()).list).toEqual(['new1']);
    expect((await storedRecord())?.blob[4]).toBe(2);
  });
});

describe('the loader with the update', () => {
  it('uses the packaged file while the host fails, and the over-the-air list once it answers', async () => {
    clearCatalogMemoryCache();
    host.manifestStatus = 503;
    expect(ids(await loadEncryptedCatalog())).toEqual(['pk1']);
    expect(getCatalogLoadSource()).toBe('packaged');
    delete host.manifestStatus;
    expect(ids(await loadEncryptedCatalog({ force: true }))).toEqual(['a1', 'a2']);
    expect(getCatalogLoadSource()).toBe('remote');
    online = false;
    clearCatalogMemoryCache();
    expect(ids(await loadEncryptedCatalog())).toEqual(['a1', 'a2']);
    expect(getCatalogLoadSource()).toBe('remote');
    clearCatalogMemoryCache();
  });
});
