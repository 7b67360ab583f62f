/** The object database over IndexedDB: the page and the catalog worker both have it (no other window API needed). */
import type { ObjectDatabase } from './types';

/** On-device object database of the over-the-air catalog: name, version and its one store. */
export const OBJECT_DB = { name: 'kvl-catalog-ota', version: 1, store: 'meta' } as const;

/** The part of a window or worker scope the object database needs. */
type IdbScope = { indexedDB?: IDBFactory };

/** IndexedDB with one object store under explicit keys; the store is created when missing. Failures reject. */
export function indexedDbObjectDb(win: IdbScope, db: { name: string; version: number; store: string } = OBJECT_DB): ObjectDatabase {
  let opening: Promise<IDBDatabase> | null = null;
  const open = (): Promise<IDBDatabase> => {
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      let req: IDBOpenDBRequest;
      try {
        if (!win.indexedDB) throw new Error('IndexedDB is not available');
        req = win.indexedDB.open(db.name, db.version);
      } catch (err) {
        reject(err);
        return;
      }
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains(db.store)) req.result.createObjectStore(db.store);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
      req.onblocked = () => reject(new Error('IndexedDB open blocked'));
    }).catch((err) => {
      opening = null; // let a later call try again
      throw err;
    });
    return opening;
  };
  const run = async <T>(mode: IDBTransactionMode, act: (s: IDBObjectStore) => IDBRequest): Promise<T> => {
    const conn = await open();
    return new Promise<T>((resolve, reject) => {
      const tx = conn.transaction(db.store, mode);
      const req = act(tx.objectStore(db.store));
      tx.oncomplete = () => resolve(req.result as T);
      tx.onerror = () => reject(tx.error ?? req.error ?? new Error('IndexedDB request failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
  };
  return {
    get: (key) => run<unknown>('readonly', (s) => s.get(key)),
    put: async (key, value) => void (await run('readwrite', (s) => s.put(value, key))),
    delete: async (key) => void (await run('readwrite', (s) => s.delete(key))),
  };
}

