/**
 * The server's one catalog truth: the bytes it opened, the pool that answers from them, and what the host
 * paths and /health publish about them, all switched together. A changed file is checked by opening it
 * completely in a new pool; only a file that opens with usable places becomes (or replaces) the working catalog.
 * A file that failed is not opened again until it changes.
 */

import { catalogFileKey, readCatalogFile, type CatalogSnapshot, type FileKey } from './catalog-file';
import { openDiscoveryPool, type DiscoveryPool } from './discovery-pool';

/** Loader message while the catalog file cannot be read at all (as the loader says for a missing file). */
export const CATALOG_FILE_UNREADABLE = 'Could not load encrypted catalog (404)';
/** Why a replacement that opens but has no usable place is refused. */
export const NO_USABLE_PLACES = 'Catalog has no usable places';

/** The catalog in use. */
export interface LoadedCatalog {
  snapshot: CatalogSnapshot;
  pool: DiscoveryPool;
  /** When it was opened (ms since the epoch). */
  openedAt: number;
}

/** Options of `openCatalogStore`. */
export interface CatalogStoreOptions {
  path: string;
  /** Pool workers; 0 answers in the main thread. */
  workers: number;
  /** How often the file is looked at for a change, in ms; 0 never (call `refresh`). */
  pollMs: number;
  /** Where switches and refusals are told. */
  log?: (level: 'info' | 'warn', message: string) => void;
}

/** The catalog truth of one server. */
export interface CatalogStore {
  /** The catalog in use, or null when none has opened yet. */
  current(): LoadedCatalog | null;
  /** The loader's message while no catalog is in use. */
  failure(): string | null;
  /** Look at the file now; when it changed, check it and switch when it opens. Calls share one look. */
  refresh(): Promise<void>;
  close(): Promise<void>;
}

/** Open the catalog at `options.path` (waits for the first open, good or bad) and start watching it. */
export async function openCatalogStore(options: CatalogStoreOptions): Promise<CatalogStore> {
  const log = options.log ?? ((level, message) => (level === 'warn' ? console.warn(message) : console.log(message)));
  let loaded: LoadedCatalog | null = null;
  let failure: string | null = null;
  // The last file looked at, and the digest of the last file that failed to open.
  let seenKey: FileKey | null = null;
  let failedSha: string | null = null;
  let looking: Promise<void> | null = null;
  let closed = false;

  const refuse = (message: string, sha: string | null) => {
    failedSha = sha;
    if (loaded) log('warn', `Catalog replacement refused, keeping version ${loaded.snapshot.version}: ${message}`);
    else {
      failure = message;
      log('warn', `Catalog could not be opened: ${message}`);
    }
  };

  const look = async () => {
    const key = await catalogFileKey(options.path);
    if (key !== null && key === seenKey) return;
    const read = key === null ? null : await readCatalogFile(options.path);
    if (!read) {
      if (seenKey !== 'missing') refuse(CATALOG_FILE_UNREADABLE, null);
      seenKey = 'missing';
      return;
    }
    seenKey = read.key;
    const { snapshot } = read;
    if (loaded && snapshot.sha256 === loaded.snapshot.sha256) {
      // The same bytes rewritten, or only the manifest beside them: nothing to reopen.
      loaded = { ...loaded, snapshot: { ...loaded.snapshot, version: snapshot.version } };
      return;
    }
    if (snapshot.sha256 === failedSha) return;
    let pool: DiscoveryPool;
    try {
      pool = await openDiscoveryPool(snapshot.bytes, options.workers);
    } catch (err) {
      refuse(err instanceof Error ? err.message : String(err), snapshot.sha256);
      return;
    }
    // A catalog without a usable place is never served, not even as the first one: /health, the catalog paths
    // and /v1 all answer 503 with why, and a phone never downloads it.
    if (closed || pool.counts.usable === 0) {
      await pool.close();
      if (!closed) refuse(NO_USABLE_PLACES, snapshot.sha256);
      return;
    }
    const previous = loaded;
    loaded = { snapshot, pool, openedAt: Date.now() };
    failure = null;
    failedSha = null;
    log('info', `Catalog version ${snapshot.version} in use: ${pool.counts.usable} usable of ${pool.counts.places} places`);
    if (previous) void previous.pool.close();
  };

  const refresh = () => {
    looking ??= look().finally(() => {
      looking = null;
    });
    return looking;
  };

  await refresh();
  const timer = options.pollMs > 0 ? setInterval(() => void refresh().catch(() => {}), options.pollMs) : null;
  timer?.unref();

  return {
    current: () => loaded,
    failure: () => (loaded ? null : failure),
    refresh,
    async close() {
      closed = true;
      if (timer) clearInterval(timer);
      await looking?.catch(() => {});
      const last = loaded;
      loaded = null;
      await last?.pool.close(0);
    },
  };
}
