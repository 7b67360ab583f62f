/**
 * The phone never loses a good catalog: a publication that is empty, or a file that is not the one its manifest
 * describes, is refused online and offline; and the catalog is fetched and stored once (one download on a first
 * visit, one copy on the device however often the app starts).
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { encryptCatalog } from '../src/catalog/catalog-format';
import { SETTINGS } from '../src/platform/settings';
import { generateCatalog } from '../tools/lib/synthetic-places';
import { SHELL_PLACES } from './fixtures/shell-places';
import { launchBrowser, startAppServer, type AppPage } from './harness';
import { cardIds, openApp, waitForList, writeFixtureCatalog } from './shell';

const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

/** A catalog host the test controls (a static host or CDN serving whatever was published to it). */
interface Host {
  manifest: Record<string, unknown>;
  file: Uint8Array;
}

async function publication(places: unknown[], version: number): Promise<Host> {
  const file = await encryptCatalog(places);
  return { file, manifest: { catalogVersion: version, contentHash: sha256(file), encUrl: '/catalog/catalog.enc', encSha256: sha256(file) } };
}

async function serveHost(app: AppPage, host: () => Host): Promise<void> {
  const origin = new URL(SETTINGS.catalogHost).origin;
  await app.context.route(
    (url) => url.origin === origin,
    async (route) => {
      const { pathname } = new URL(route.request().url());
      const now = host();
      if (pathname === '/catalog/manifest.json') return route.fulfill({ contentType: 'application/json', body: JSON.stringify(now.manifest) });
      if (pathname === '/catalog/catalog.enc') return route.fulfill({ contentType: 'application/octet-stream', body: Buffer.from(now.file) });
      return route.fulfill({ status: 404, body: '' });
    },
  );
}

async function reload(page: Page): Promise<string[]> {
  await page.reload({ waitUntil: 'load' });
  await waitForList(page);
  return cardIds(page);
}

/** Waits until the service worker controls the page and holds the page for an offline start. */
async function waitForShell(page: Page): Promise<void> {
  const ready = () => page.evaluate(async () => !!navigator.serviceWorker.controller && (await (await caches.open('kv-page')).keys()).length > 0);
  await expect.poll(ready, { timeout: 45_000 }).toBe(true);
}

/** Bytes of every catalog copy on the device: Cache Storage entries and the over-the-air record. */
function storedCatalogBytes(page: Page): Promise<{ caches: number; ota: number }> {
  return page.evaluate(async () => {
    let cached = 0;
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        if (!request.url.includes('catalog.enc')) continue;
        cached += (await (await cache.match(request))!.arrayBuffer()).byteLength;
      }
    }
    const ota = await new Promise<number>((resolve) => {
      const open = indexedDB.open('kvl-catalog-ota');
      open.onerror = () => resolve(0);
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('meta')) return resolve(0);
        const get = db.transaction('meta').objectStore('meta').get('remote');
        get.onsuccess = () => resolve((get.result?.blob as Uint8Array | undefined)?.byteLength ?? 0);
        get.onerror = () => resolve(0);
      };
    });
    return { caches: cached, ota };
  });
}

describe('a phone with a good catalog', () => {

  it('keeps its places through an empty and a mismatched publication, online and offline', async () => {
    const browser = await launchBrowser();
    const server = await startAppServer({ catalogPath: await writeFixtureCatalog(SHELL_PLACES) });
    let host = await publication(SHELL_PLACES, 20260101000000);
    const app = await openApp(browser, server, { mode: 'device', serviceWorker: true, storage: {} });
    try {
      await serveHost(app, () => host);
      const GOOD = await reload(app.page);
      expect(GOOD.length).toBeGreaterThan(0);
      await waitForShell(app.page);

      const warnings: string[] = [];
      app.page.on('console', (m) => void (m.type() === 'warning' && warnings.push(m.text())));
      // An empty publication, digest and all in order.
      host = await publication([], 20260102000000);
      expect(await reload(app.page)).toEqual(GOOD);
      expect(warnings).toContain('Remote catalog has no usable places; keeping the catalog in use');
      // A manifest naming one file while the host serves another (a lagging instance of a rollout).
      const other = await publication([{ ...SHELL_PLACES[0], id: 'fx_wrong_file' }], 20260103000000);
      host = { manifest: other.manifest, file: (await publication([{ ...SHELL_PLACES[0], id: 'fx_lagging' }], 1)).file };
      expect(await reload(app.page)).toEqual(GOOD);
      expect(warnings).toContain('Remote catalog.enc does not match the manifest digest; keeping the catalog in use');

      await waitForShell(app.page);
      await app.context.setOffline(true);
      expect(await reload(app.page)).toEqual(GOOD);
    } finally {
      await app.context.setOffline(false);
      await app.close();
      await server.close();
      await browser.close();
    }
  }, 90_000);

  it('keeps the packaged catalog it holds offline when a static host serves an empty one', async () => {
    const browser = await launchBrowser();
    const server = await startAppServer({ catalogPath: await writeFixtureCatalog(SHELL_PLACES) });
    const empty = await encryptCatalog([]);
    let emptyPackaged = false;
    let emptyServed = 0;
    const app = await openApp(browser, server, { mode: 'device', serviceWorker: true });
    const GOOD = await cardIds(app.page);
    try {
      await app.context.route('**/data/catalog.enc*', (route) =>
        emptyPackaged && ++emptyServed ? route.fulfill({ body: Buffer.from(empty), contentType: 'application/octet-stream', headers: { etag: '"empty"' } }) : route.fallback(),
      );
      // The page's worker keeps the file it opened; the service worker answers from that copy from now on.
      await expect.poll(async () => (await storedCatalogBytes(app.page)).caches, { timeout: 45_000 }).toBeGreaterThan(0);
      await waitForShell(app.page);
      emptyPackaged = true;
      expect(await reload(app.page)).toEqual(GOOD);
      expect(emptyServed).toBeGreaterThan(0);
      await app.context.setOffline(true);
      expect(await reload(app.page)).toEqual(GOOD);
    } finally {
      await app.context.setOffline(false);
      await app.close();
      await server.close();
      await browser.close();
    }
  }, 90_000);
});

describe('the catalog on a first visit and after three starts', () => {
  it('is downloaded once, and the device holds one copy that does not grow', async () => {
    const browser = await launchBrowser();
    // Big enough (about 2 MB) that the answers' headers do not count.
    const catalogPath = await writeFixtureCatalog([...SHELL_PLACES, ...generateCatalog(2_000, 7)]);
    const size = readFileSync(catalogPath).byteLength;
    const server = await startAppServer({ catalogPath });
    // The catalog host is the app's own server (as `npm start` builds it): the over-the-air copy is the catalog.
    const app = await openApp(browser, server, { mode: 'device', serviceWorker: true, catalogHost: 'server' });
    try {
      await waitForShell(app.page);
      const sent = server.bytesSent();
      const catalogBytes = (sent['/catalog/catalog.enc'] ?? 0) + (sent['/data/catalog.enc'] ?? 0);
      expect(catalogBytes).toBeGreaterThanOrEqual(size);
      expect(catalogBytes).toBeLessThanOrEqual(size * 1.2);

      const afterStarts: number[] = [];
      for (let start = 1; start <= 3; start++) {
        await reload(app.page);
        const held = await storedCatalogBytes(app.page);
        afterStarts.push(held.caches + held.ota);
      }
      expect(afterStarts).toEqual([afterStarts[0], afterStarts[0], afterStarts[0]]);
      expect(afterStarts[0]).toBeGreaterThanOrEqual(size);
      expect(afterStarts[0]).toBeLessThanOrEqual(size * 1.2);
      // And still one download: later starts revalidate the manifest only.
      const later = server.bytesSent();
      expect((later['/catalog/catalog.enc'] ?? 0) + (later['/data/catalog.enc'] ?? 0)).toBe(catalogBytes);
    } finally {
      await app.close();
      await server.close();
      await browser.close();
    }
  }, 90_000);
});
