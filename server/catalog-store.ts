/**
 * The server's one catalog truth: the bytes it opened, the pool that answers from them, and what the host
 * paths and /health publish about them, all switched together. A changed file is checked by opening it
 * completely in a new pool; only a file that opens with usable places becomes (or replaces) the working catalog.
 * A file that failed is not opened again until it changes.
 */

import { catalogFileKey, readCatalogFile, type CatalogSnapshot, type FileKey } from './catalog-file';
import { openDiscoveryPool, type DiscoveryPool, type PoolOptions } from './discovery-pool';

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
  /**
   * Memory the pool's catalogs may take, bytes; the pool gets fewer threads than `workers` when one catalog per
   * thread (and one more during a switch) would not fit. Default: no limit.
   */
  memoryBudgetBytes?: number;
  /** How pool threads are started (tests watch or kill them). */
  poolOptions?: PoolOptions;
}

/** What a worker takes beyond the heap its catalog reports: its isolate, code and buffers (measured, rounded up). */
export const WORKER_BASE_BYTES = 48 * 1024 * 1024;
/** Heap reported by a worker, times this, is what its catalog costs in resident memory (measured at 100,000 places). */
export const WORKER_HEAP_FACTOR = 1.3;

/**
 * Threads for a pool whose catalog takes `heapBytes` of heap per thread: `requested`, or fewer so that that many
 * catalogs plus one more (a switch opens one new thread before it stops an old one) fit in `budgetBytes`; at least 1.
 */
export function workersWithinBudget(requested: number, heapBytes: number, budgetBytes: number | undefined): number {
  if (budgetBytes === undefined || requested <= 1 || heapBytes <= 0) return requested;
  const perWorker = heapBytes * WORKER_HEAP_FACTOR + WORKER_BASE_BYTES;
  return Math.max(1, Math.min(requested, Math.floor(budgetBytes / perWorker) - 1));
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
    // One thread opens and checks the file first; only a good file gets the rest.
    let pool: DiscoveryPool;
    try {
      pool = await openDiscoveryPool(snapshot.bytes, Math.min(options.workers, 1), options.poolOptions);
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
    const size = workersWithinBudget(options.workers, pool.heapBytes, options.memoryBudgetBytes);
    if (size < options.workers) {
      log('warn', `${size} of ${options.workers} discovery threads: each holds ${Math.round(pool.heapBytes / 2 ** 20)} MiB of catalog, within the memory budget`);
    }
    const previous = loaded;
    const use = () => {
      loaded = { snapshot, pool, openedAt: Date.now() };
      failure = null;
      failedSha = null;
      log('info', `Catalog version ${snapshot.version} in use: ${pool.counts.usable} usable of ${pool.counts.places} places`);
    };
    if (!previous) {
      // Nothing to replace: open the other threads side by side before the first request.
      await Promise.all(Array.from({ length: size - pool.size }, () => pool.grow()));
      use();
      return;
    }
    await rollOver(previous.pool, pool, size, use);
    await previous.pool.close();
  };

  // Replace the old pool's threads one at a time (one out, one in), so at most one catalog more than the pool
  // holds is in memory; the paths switch at once when the new pool is at least as large as what is left of the
  // old one, so neither ever answers with less than about half the threads.
  const rollOver = async (old: DiscoveryPool, next: DiscoveryPool, size: number, use: () => void) => {
    let switched = false;
    while (!closed && next.size < size) {
      if (!switched && next.live() >= old.live()) {
        use();
        switched = true;
      }
      await old.shrink();
      await next.grow();
    }
    if (!switched) use();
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
