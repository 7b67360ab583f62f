/**
 * The platform seams inside the catalog worker. A worker scope has fetch, Web Crypto, IndexedDB and the online
 * flag, but no key-value storage and no shell bridge: storage starts from the page's values and sends every write
 * back to the page, and the shell is what the page saw.
 */
import { defaultPlatform } from '../platform';
import { fetchHttp } from '../platform/http';
import { indexedDbObjectDb } from '../platform/indexed-db';
import { cacheStorageCopy } from '../platform/offline-copy';
import { memoryStore } from '../platform/memory';
import type { KeyValueStore, Platform } from '../platform/types';
import type { WorkerInit, WorkerMessage } from './protocol';
import { announcingSubtle } from './serve';

/** The part of a dedicated worker scope the seams use. */
export interface WorkerScope {
  fetch: typeof fetch;
  crypto?: Crypto;
  indexedDB?: IDBFactory;
  caches?: CacheStorage;
  navigator?: { onLine?: boolean };
}

/** Key-value storage in the worker that starts from `initial` and sends every write back to the page. */
export function forwardingStore(area: 'storage' | 'session', initial: Record<string, string>, post: (m: WorkerMessage) => void): KeyValueStore {
  const memory = memoryStore(initial);
  return {
    getItem: memory.getItem,
    setItem(key, value) {
      memory.setItem(key, value);
      post({ kind: 'storage', area, key, value: String(value) });
    },
    removeItem(key) {
      memory.removeItem(key);
      post({ kind: 'storage', area, key, value: null });
    },
  };
}

/** The worker's seams; `onDecrypt` hears each catalog decryption start. */
export function workerPlatform(scope: WorkerScope, init: WorkerInit, post: (m: WorkerMessage) => void, onDecrypt: () => void): Platform {
  const base = defaultPlatform();
  const subtle = scope.crypto?.subtle;
  return {
    ...base,
    storage: forwardingStore('storage', init.storage, post),
    session: forwardingStore('session', init.session, post),
    http: fetchHttp((input, options) => scope.fetch(typeof input === 'string' ? new URL(input, init.baseUrl).href : input, options)),
    objectDb: indexedDbObjectDb(scope),
    offlineCopy: cacheStorageCopy(scope, init.baseUrl),
    subtle: subtle ? announcingSubtle(subtle, onDecrypt) : undefined,
    isOnline: () => scope.navigator?.onLine !== false,
    shell: { ...base.shell, isNative: () => init.shell.isNative, platform: () => init.shell.platform },
  };
}
