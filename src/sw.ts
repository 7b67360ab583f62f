/**
 * The page's service worker (never registered inside the native shell, whose web view ships its files):
 * after one online visit the app starts, lists and searches with the network cut.
 * - Content-hashed assets, icons and the manifest: precached, served from the cache (they never change).
 * - The page: network first with a short time-out, else the copy cached at install or on the last visit.
 * - The packaged catalog: network first, revalidated by its entity tag (a 304 answers the cached copy), else the
 *   cache. The worker never writes that cache itself: the app keeps the file there once it opened with usable
 *   places (and drops it when the over-the-air store holds the catalog), so a refused file never replaces the
 *   working one, and the catalog is downloaded and stored once.
 * A new worker takes over at once and the next start runs the new release.
 */

import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { cleanupOutdatedCaches, precacheAndRoute } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { NetworkFirst } from 'workbox-strategies';

/** The few parts of the worker's global scope used here (the page's DOM types do not describe it). */
interface WorkerScope {
  __WB_MANIFEST: { url: string; revision: string | null }[];
  registration: { scope: string };
  clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: { waitUntil(work: Promise<unknown>): void }) => void): void;
}
declare const self: WorkerScope;

/** Cache of the page. */
const PAGE_CACHE = 'kv-page';
/** Cache of the packaged catalog (the app's `OFFLINE_CATALOG_CACHE`). */
const CATALOG_CACHE = 'kv-catalog';
/** How long the page waits for the network before the cached copy answers. */
const PAGE_TIMEOUT_S = 3;
/** How long the catalog waits for the network before the cached copy answers. */
const CATALOG_TIMEOUT_MS = 12_000;

const SCOPE = new URL(self.registration.scope);
const PAGE_URL = SCOPE.href;
const CATALOG_URL = new URL('data/catalog.enc', SCOPE).href;

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// The first visit ran before this worker: keep the page now, so the next start works offline. The catalog is
// not fetched here: the app keeps the copy it opened (a second download of the same file otherwise).
async function warmCaches(): Promise<void> {
  const page = await caches.open(PAGE_CACHE);
  await page.add(new Request(PAGE_URL, { cache: 'no-cache' }));
}

self.addEventListener('install', (event) => {
  event.waitUntil(warmCaches().catch((err: unknown) => console.warn('offline caches not filled', err)).then(() => self.skipWaiting()));
});
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

registerRoute(
  ({ request }) => request.mode === 'navigate',
  new NetworkFirst({
    cacheName: PAGE_CACHE,
    networkTimeoutSeconds: PAGE_TIMEOUT_S,
    matchOptions: { ignoreSearch: true },
    plugins: [
      new CacheableResponsePlugin({ statuses: [200] }),
      // Any address of the app (index.html, a query) falls back to the one cached page.
      { handlerDidError: async () => (await caches.open(PAGE_CACHE)).match(PAGE_URL) },
    ],
  }),
);

async function cachedCatalog(): Promise<Response | undefined> {
  return (await caches.open(CATALOG_CACHE)).match(CATALOG_URL);
}

/** The network's answer within `ms`, else null (also on a network failure). */
async function fetchWithin(request: Request, ms: number): Promise<Response | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), ms);
  try {
    return await fetch(request, { signal: controller.signal });
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

// Ask with the cached copy's entity tag, so an unchanged catalog costs a 304, not the whole file; a 304, a
// failing server and no network all answer the cached copy, which only the app replaces.
registerRoute(
  ({ url }) => url.href.split(/[?#]/)[0] === CATALOG_URL,
  async ({ request }) => {
    const cached = await cachedCatalog();
    const etag = cached?.headers.get('etag');
    const headers = new Headers(request.headers);
    if (etag) headers.set('if-none-match', etag);
    const asked = new Request(request.url, { headers, cache: 'no-store', credentials: request.credentials });
    const network = await fetchWithin(asked, CATALOG_TIMEOUT_MS);
    if (network?.ok) return network;
    return cached ?? network ?? Response.error();
  },
);
