import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, type HttpRequestInit, type HttpResponse } from '../platform';
import { bufferedResponse } from '../platform/http';
import { memoryOfflineCopy } from '../platform/memory';
import type { OfflineCopy } from '../platform/types';
import { CATALOG_ENC_PATH, encryptCatalog } from './catalog-format';
import { clearCatalogMemoryCache, getCatalogLoadSource, loadEncryptedCatalog } from './loader';
import type { Place } from './place';
import { tryLoadRemoteCatalog } from './remote-update';

vi.mock('./remote-update', () => ({ tryLoadRemoteCatalog: vi.fn(async () => null) }));
const remote = vi.mocked(tryLoadRemoteCatalog);

const PACKAGED: Place[] = [{ id: 'pk1', address: { province_code: 'BC' } }, { id: 'pk2' }];
const REMOTE: Place[] = [{ id: 'ota1' }];

interface FakeServer {
  requests: { url: string; init?: HttpRequestInit }[];
  decrypts: () => number;
  /** Hold the next request's response until `release` is called. */
  hold(): void;
  release(): void;
}

let restore: () => void;
let server: FakeServer;
let respond: () => Promise<HttpResponse>;
let offline: OfflineCopy & { keeps: number };

async function okFile(places: unknown[]): Promise<() => Promise<HttpResponse>> {
  const file = await encryptCatalog(places, { subtle: globalThis.crypto.subtle });
  return async () => bufferedResponse(200, () => null, file);
}

beforeEach(async () => {
  clearCatalogMemoryCache();
  remote.mockReset();
  remote.mockResolvedValue(null);
  respond = await okFile(PACKAGED);
  const subtle = globalThis.crypto.subtle;
  let decrypts = 0;
  let held: Promise<void> | null = null;
  let open = () => {};
  const requests: FakeServer['requests'] = [];
  server = {
    requests,
    decrypts: () => decrypts,
    hold: () => void (held = new Promise<void>((r) => (open = r))),
    release: () => open(),
  };
  const copy = memoryOfflineCopy();
  offline = { ...copy, keeps: 0, keep: async (...args) => void (offline.keeps++, await copy.keep(...args)) };
  restore = installPlatform({
    offlineCopy: offline,
    http: {
      async request(url, init) {
        requests.push({ url, init });
        const answer = respond;
        const gate = held;
        held = null;
        if (gate) await gate;
        return answer();
      },
    },
    subtle: {
      digest: subtle.digest.bind(subtle),
      importKey: subtle.importKey.bind(subtle),
      decrypt: (...args: Parameters<SubtleCrypto['decrypt']>) => {
        decrypts++;
        return subtle.decrypt(...args);
      },
    } as SubtleCrypto,
  });
});

afterEach(() => {
  restore();
  vi.restoreAllMocks();
});

describe('loadEncryptedCatalog', () => {
  it('returns the packaged list with the default path and no-store when the remote update yields null', async () => {
    expect(await loadEncryptedCatalog()).toEqual(PACKAGED);
    expect(server.requests).toEqual([{ url: CATALOG_ENC_PATH, init: { cache: 'no-store' } }]);
    expect(getCatalogLoadSource()).toBe('packaged');
  });

  it('returns the same array without reading again when called after a load', async () => {
    const first = await loadEncryptedCatalog();
    expect(await loadEncryptedCatalog()).toBe(first);
    expect(server.requests).toHaveLength(1);
    expect(remote).toHaveBeenCalledTimes(1);
  });

  it('reads and decrypts once when two loads start together', async () => {
    server.hold();
    const a = loadEncryptedCatalog();
    const b = loadEncryptedCatalog();
    server.release();
    const [la, lb] = await Promise.all([a, b]);
    expect(la).toBe(lb);
    expect(server.requests).toHaveLength(1);
    expect(server.decrypts()).toBe(1);
    expect(remote).toHaveBeenCalledTimes(1);
  });

  it('returns the in-flight load when a forced load arrives meanwhile', async () => {
    server.hold();
    const a = loadEncryptedCatalog();
    const forced = loadEncryptedCatalog({ force: true, path: './other.enc' });
    server.release();
    expect(await forced).toBe(await a);
    expect(server.requests.map((r) => r.url)).toEqual([CATALOG_ENC_PATH]);
  });

  it('shares the in-flight failure with every waiting caller', async () => {
    respond = async () => bufferedResponse(404, () => null, new Uint8Array());
    server.hold();
    const a = loadEncryptedCatalog();
    const b = loadEncryptedCatalog();
    server.release();
    await expect(a).rejects.toThrow('Could not load encrypted catalog (404)');
    await expect(b).rejects.toThrow('Could not load encrypted catalog (404)');
    expect(server.requests).toHaveLength(1);
  });

  it('reloads and asks the remote update again when forced after a load', async () => {
    const first = await loadEncryptedCatalog();
    respond = await okFile([{ id: 'newer', address: { province_code: 'ON' } }]);
    const second = await loadEncryptedCatalog({ force: true });
    expect(second).toEqual([{ id: 'newer', address: { province_code: 'ON' } }]);
    expect(second).not.toBe(first);
    expect(remote).toHaveBeenCalledTimes(2);
    expect(await loadEncryptedCatalog()).toBe(second);
  });

  it('returns the remote list without reading the packaged file when the update yields places', async () => {
    remote.mockResolvedValue(REMOTE);
    expect(await loadEncryptedCatalog()).toBe(REMOTE);
    expect(server.requests).toHaveLength(0);
    expect(getCatalogLoadSource()).toBe('remote');
  });

  it('returns the packaged list with source "packaged" when the update yields an empty list', async () => {
    remote.mockResolvedValue([]);
    expect(await loadEncryptedCatalog()).toEqual(PACKAGED);
    expect(getCatalogLoadSource()).toBe('packaged');
  });

  it('warns "Remote catalog unavailable" and uses the packaged file when the update fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    remote.mockRejectedValue(new Error('boom'));
    expect(await loadEncryptedCatalog()).toEqual(PACKAGED);
    expect(warn).toHaveBeenCalledWith('Remote catalog unavailable', expect.any(Error));
    expect(getCatalogLoadSource()).toBe('packaged');
  });

  it('does not ask the update when skipRemote is set', async () => {
    remote.mockResolvedValue(REMOTE);
    expect(await loadEncryptedCatalog({ skipRemote: true, path: './x.enc', cache: 'default' })).toEqual(PACKAGED);
    expect(remote).not.toHaveBeenCalled();
    expect(server.requests).toEqual([{ url: './x.enc', init: { cache: 'default' } }]);
  });

  it('accepts an empty list from the packaged file', async () => {
    respond = await okFile([]);
    expect(await loadEncryptedCatalog()).toEqual([]);
    expect(getCatalogLoadSource()).toBe('packaged');
  });

  it.each([404, 500, 304])('throws "Could not load encrypted catalog (%i)" when the read answers that status', async (status) => {
    respond = async () => bufferedResponse(status, () => null, new Uint8Array());
    await expect(loadEncryptedCatalog()).rejects.toThrow(`Could not load encrypted catalog (${status})`);
  });

  it('passes a network failure of the read on as it comes', async () => {
    const netErr = new TypeError('Failed to fetch');
    respond = async () => Promise.reject(netErr);
    await expect(loadEncryptedCatalog()).rejects.toBe(netErr);
  });

  it('caches nothing when a first load fails and retries on the next call', async () => {
    respond = async () => bufferedResponse(200, () => null, new Uint8Array(10));
    await expect(loadEncryptedCatalog()).rejects.toThrow('Encrypted catalog is truncated');
    expect(getCatalogLoadSource()).toBeNull();
    respond = await okFile(PACKAGED);
    expect(await loadEncryptedCatalog()).toEqual(PACKAGED);
    expect(server.requests).toHaveLength(2);
  });

  it('keeps the earlier list when a forced reload fails and no copy is kept offline', async () => {
    const first = await loadEncryptedCatalog();
    await offline.drop(CATALOG_ENC_PATH);
    respond = async () => bufferedResponse(503, () => null, new Uint8Array());
    await expect(loadEncryptedCatalog({ force: true })).rejects.toThrow('Could not load encrypted catalog (503)');
    expect(await loadEncryptedCatalog()).toBe(first);
    expect(getCatalogLoadSource()).toBe('packaged');
  });

  it('still stores the list of a load that was running when the cache was cleared', async () => {
    server.hold();
    const a = loadEncryptedCatalog();
    clearCatalogMemoryCache();
    server.release();
    const list = await a;
    expect(await loadEncryptedCatalog()).toBe(list);
    expect(server.requests).toHaveLength(1);
  });

  it('keeps the newer list when a load left running across a clear ends last', async () => {
    server.hold();
    const old = loadEncryptedCatalog();
    clearCatalogMemoryCache();
    respond = await okFile([{ id: 'newer' }]);
    const newer = await loadEncryptedCatalog();
    expect(newer).toEqual([{ id: 'newer' }]);
    server.release();
    expect(await old).toEqual(PACKAGED);
    expect(await loadEncryptedCatalog()).toBe(newer);
  });
});

describe('loadEncryptedCatalog and the copy kept offline', () => {
  const fresh = async () => {
    clearCatalogMemoryCache();
    return (await loadEncryptedCatalog()).map((p) => p.id);
  };

  it.each<[string, () => Promise<() => Promise<HttpResponse>>]>([
    ['an empty list', () => okFile([])],
    ['no usable place', () => okFile([{ id: 'us', address: { province_code: 'WA' } }])],
    ['a damaged file', async () => async () => bufferedResponse(200, () => null, new Uint8Array(40))],
    ['a failure status', async () => async () => bufferedResponse(503, () => null, new Uint8Array())],
  ])('keeps using the kept copy when the packaged file then holds %s', async (_name, next) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await fresh()).toEqual(['pk1', 'pk2']);
    expect(await offline.read(CATALOG_ENC_PATH)).not.toBeNull();
    respond = await next();
    expect(await fresh()).toEqual(['pk1', 'pk2']);
    expect(console.warn).toHaveBeenCalledWith('Packaged catalog refused; using the copy kept offline', ...(_name.startsWith('an') || _name.startsWith('no') ? [] : [expect.anything()]));
    expect(offline.keeps).toBe(1);
  });

  it('writes the kept copy once for one entity tag, and again for a new file', async () => {
    const file = await encryptCatalog(PACKAGED, { subtle: globalThis.crypto.subtle });
    const tagged = (etag: string) => async () => bufferedResponse(200, (n) => (n.toLowerCase() === 'etag' ? etag : null), file);
    respond = tagged('"a"');
    await fresh();
    await fresh();
    await fresh();
    expect((await offline.read(CATALOG_ENC_PATH))?.etag).toBe('"a"');
    respond = tagged('"b"');
    await fresh();
    expect((await offline.read(CATALOG_ENC_PATH))?.etag).toBe('"b"');
  });
});

describe('clearCatalogMemoryCache', () => {
  it('makes the next load read the file again and resets the source', async () => {
    await loadEncryptedCatalog();
    clearCatalogMemoryCache();
    expect(getCatalogLoadSource()).toBeNull();
    await loadEncryptedCatalog();
    expect(server.requests).toHaveLength(2);
  });
});
