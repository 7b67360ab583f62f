import type { KeyValueStore, ObjectDatabase, OfflineCopy } from './types';

/** In-memory key-value store: tests, Node, and the fall-back when the browser's storage is missing. */
export function memoryStore(initial: Record<string, string> = {}): KeyValueStore & { dump(): Record<string, string> } {
  const map = new Map(Object.entries(initial));
  return {
    getItem: (key) => (map.has(key) ? (map.get(key) as string) : null),
    setItem: (key, value) => void map.set(key, String(value)),
    removeItem: (key) => void map.delete(key),
    dump: () => Object.fromEntries(map),
  };
}

/** In-memory object database. Keeps structured copies, as IndexedDB does: a value that cannot be copied rejects. */
export function memoryObjectDb(): ObjectDatabase {
  const map = new Map<string, unknown>();
  return {
    get: async (key) => (map.has(key) ? structuredClone(map.get(key)) : undefined),
    put: async (key, value) => void map.set(key, structuredClone(value)),
    delete: async (key) => void map.delete(key),
  };
}

/** Wraps a store so that a throwing read counts as nothing stored and a throwing write is ignored. */
export function guardedStore(store: KeyValueStore | undefined | null): KeyValueStore {
  return {
    getItem(key) {
      try {
        return store ? store.getItem(key) : null;
      } catch {
        return null;
      }
    },
    setItem(key, value) {
      try {
        store?.setItem(key, value);
      } catch {
        /* storage full or disabled: the value is simply not kept */
      }
    },
    removeItem(key) {
      try {
        store?.removeItem(key);
      } catch {
        /* ignored like a failed write */
      }
    },
  };
}

/** An offline copy held in memory, by absolute or relative address as given. */
export function memoryOfflineCopy(): OfflineCopy {
  const kept = new Map<string, { bytes: Uint8Array; etag: string | null }>();
  return {
    read: async (url) => kept.get(url) ?? null,
    keep: async (url, bytes, etag) => {
      const held = kept.get(url);
      if (held && etag !== null && held.etag === etag) return;
      kept.set(url, { bytes: bytes.slice(), etag });
    },
    drop: async (url) => void kept.delete(url),
  };
}
