/**
 * The offline copy of the packaged catalog over Cache Storage (page or worker): the cache the service worker
 * reads (`OFFLINE_CATALOG_CACHE`), keyed by the file's absolute address.
 */
import type { OfflineCopy } from './types';

/** The cache that holds the packaged catalog; the service worker answers from it. */
export const OFFLINE_CATALOG_CACHE = 'kv-catalog';

/** What the adapter needs of a page or worker scope. */
export interface CacheScope {
  caches?: CacheStorage;
}

/** An offline copy in `scope`'s cache storage, relative addresses taken from `baseUrl`; absent storage keeps nothing. */
export function cacheStorageCopy(scope: CacheScope, baseUrl: string): OfflineCopy {
  const key = (url: string) => new URL(url, baseUrl).href.split(/[?#]/)[0];
  const open = async () => (scope.caches ? scope.caches.open(OFFLINE_CATALOG_CACHE) : null);
  return {
    async read(url) {
      try {
        const res = await (await open())?.match(key(url));
        if (!res) return null;
        return { bytes: new Uint8Array(await res.arrayBuffer()), etag: res.headers.get('etag') };
      } catch {
        return null;
      }
    },
    async keep(url, bytes, etag) {
      try {
        const cache = await open();
        if (!cache) return;
        const held = await cache.match(key(url));
        // The same file: writing it again would only grow the storage.
        if (held && etag !== null && held.headers.get('etag') === etag) return;
        const headers: Record<string, string> = { 'content-type': 'application/octet-stream' };
        if (etag !== null) headers.etag = etag;
        await cache.put(key(url), new Response(bytes as Uint8Array<ArrayBuffer>, { status: 200, headers }));
      } catch {
        /* no room or no cache storage: the app still runs online */
      }
    },
    async drop(url) {
      try {
        await (await open())?.delete(key(url));
      } catch {
        /* nothing kept */
      }
    },
  };
}
