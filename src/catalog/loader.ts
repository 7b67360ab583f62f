import { platform } from '../platform';
import { CATALOG_ENC_PATH } from './catalog-format';
import { decryptCatalogBlob } from './decrypt';
import { countUsablePlaces, type Place } from './place';
import { tryLoadRemoteCatalog } from './remote-update';

/** Options of `loadEncryptedCatalog`; all optional. */
export interface LoadOptions {
  /** Packaged file to read; default `CATALOG_ENC_PATH`. */
  path?: string;
  /** HTTP cache mode for the packaged file; default "no-store" (bypass the web view's cache). */
  cache?: RequestCache;
  /** Reload even when a list is cached (a load already in flight is shared all the same). */
  force?: boolean;
  /** Do not ask the over-the-air update. */
  skipRemote?: boolean;
}

/** Where the catalog in use came from. */
export type CatalogLoadSource = 'remote' | 'packaged';

let decryptedCache: Place[] | null = null;
let inflight: Promise<Place[]> | null = null;
let lastSource: CatalogLoadSource | null = null;
// Loads are numbered so that a load left running across a clear never overwrites a newer load's list.
let loadSeq = 0;
let storedSeq = 0;

function store(seq: number, list: Place[], source: CatalogLoadSource): Place[] {
  if (seq >= storedSeq) {
    storedSeq = seq;
    decryptedCache = list;
    lastSource = source;
  }
  return list;
}

/** Warning when the packaged file from the network is refused and the copy kept offline is used instead. */
export const PACKAGED_REFUSED_WARNING = 'Packaged catalog refused; using the copy kept offline';

/** The kept offline copy of the packaged file, decrypted, when it has usable places; else null. */
async function keptPackaged(path: string): Promise<Place[] | null> {
  const kept = await platform.offlineCopy.read(path);
  if (!kept) return null;
  try {
    const list = await decryptCatalogBlob(kept.bytes);
    return countUsablePlaces(list) > 0 ? list : null;
  } catch {
    return null;
  }
}

async function runLoad(seq: number, path: string, cache: RequestCache, skipRemote: boolean): Promise<Place[]> {
  if (!skipRemote) {
    try {
      const remote = await tryLoadRemoteCatalog();
      if (Array.isArray(remote) && remote.length > 0) return store(seq, remote, 'remote');
    } catch (err) {
      console.warn('Remote catalog unavailable', err);
    }
  }
  const res = await platform.http.request(path, { cache });
  let list: Place[];
  try {
    if (!res.ok) throw new Error(`Could not load encrypted catalog (${res.status})`);
    const bytes = await res.bytes();
    list = await decryptCatalogBlob(bytes);
    if (countUsablePlaces(list) > 0) {
      // The one offline copy of the packaged file: kept only once it opened with places.
      await platform.offlineCopy.keep(path, bytes, res.header('etag'));
      return store(seq, list, 'packaged');
    }
  } catch (err) {
    const kept = await keptPackaged(path);
    if (!kept) throw err;
    console.warn(PACKAGED_REFUSED_WARNING, err);
    return store(seq, kept, 'packaged');
  }
  // Opened, but nothing to list: the kept copy when it has places, else this list (an empty packaged list is valid).
  const kept = await keptPackaged(path);
  if (kept) console.warn(PACKAGED_REFUSED_WARNING);
  return store(seq, kept ?? list, 'packaged');
}

/**
 * The raw catalog: the same decrypted list of places for every caller for the life of the process.
 * Asks the over-the-air update first, then reads the packaged file. One load at a time; callers that arrive
 * meanwhile share it. A failure caches nothing, so the next call tries again.
 */
export async function loadEncryptedCatalog(options: LoadOptions = {}): Promise<Place[]> {
  if (decryptedCache && !options.force) return decryptedCache;
  if (inflight) return inflight;
  const seq = ++loadSeq;
  const load = runLoad(seq, options.path ?? CATALOG_ENC_PATH, options.cache ?? 'no-store', options.skipRemote === true);
  inflight = load;
  const clearMark = () => {
    if (inflight === load) inflight = null;
  };
  load.then(clearMark, clearMark);
  return load;
}

/** Forget the cached list, the in-flight mark and the source; the next load starts afresh. */
export function clearCatalogMemoryCache(): void {
  decryptedCache = null;
  inflight = null;
  lastSource = null;
}

/** Where the cached list came from: "remote", "packaged", or null when nothing is loaded. */
export function getCatalogLoadSource(): CatalogLoadSource | null {
  return lastSource;
}
