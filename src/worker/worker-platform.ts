/**
 * The platform seams inside the catalog worker. A worker scope has fetch, Web Crypto, IndexedDB and the online
 * flag, but no key-value storage and no shell bridge: storage starts from the page's values and sends every write
 * back to the page, and the shell is what the page saw.
 */
import { defaultPlatform } from '../platform';
import { fetchHttp } from '../platform/http';
import { indexedDbObjectDb } from '../platform/indexed-db';
import { memoryStore } from '../platform/memory';
import { cacheStorageCopy } from '../platform/offline-copy';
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

/** The worker's copy of a page store: every write goes back to the page; `take` adopts the page's values of the moment. */
export type ForwardingStore = KeyValueStore & { take(values: Record<string, string>): void };

/** Key-value storage in the worker that starts from `initial` and sends every write back to the page. */
export function forwardingStore(area: 'storage' | 'session', initial: Record<string, string>, post: (m: WorkerMessage) => void): ForwardingStore {
  let copy = memoryStore(initial);
  return {
    getItem: (key) => copy.getItem(key),
    setItem(key, value) {
      copy.setItem(key, value);
      post({ kind: 'storage', area, key, value: String(value) });
    },
    removeItem(key) {
      copy.removeItem(key);
      post({ kind: 'storage', area, key, value: null });
    },
    // The page's values replace the copy without a write back: they are what the page already holds.
    take(next) {
      copy = memoryStore(next);
    },
  };
}

/** The worker's seams (its storage a forwarding copy); `onDecrypt` hears each catalog decryption start. */
export function workerPlatform(
  scope: WorkerScope, init: WorkerInit, post: (m: WorkerMessage) => void, onDecrypt: () => void,
): Platform & { storage: ForwardingStore } {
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
