/**
 * The offline shell in Chromium: after one online visit the app starts, lists, searches and opens a detail
 * with the network cut; a new release reaches a returning visitor; a catalog replaced on the running server
 * reaches the page through the worker's cache.
 */
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encryptCatalog } from '../src/catalog/catalog-format';
import { SHELL_PLACES } from './fixtures/shell-places';
import { DIST_DIR, launchBrowser, startAppServer, type AppPage, type AppServer } from './harness';
import { cardIds, MODES, openApp, waitForList, waitForOfflineShell, writeFixtureCatalog } from './shell';

let browser: Browser;
let server: AppServer;
let catalogPath: string;
let distDir: string;

beforeAll(async () => {
  // A copy of the built app, so that one test can publish a "new release" of it.
  distDir = join(mkdtempSync(join(tmpdir(), 'kv-offline-')), 'dist');
  cpSync(DIST_DIR, distDir, { recursive: true });
  catalogPath = await writeFixtureCatalog(SHELL_PLACES);
  server = await startAppServer({ catalogPath, distDir });
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

// What the browser says of the requests the cut network refused (the over-the-air check, the remote server).
const OFFLINE_NOTES = /ERR_INTERNET_DISCONNECTED|ERR_BLOCKED_BY_CLIENT\.Inspector/;

async function reload(app: AppPage): Promise<void> {
  await app.page.reload({ waitUntil: 'load' });
  await waitForList(app.page);
}

async function search(page: Page, text: string): Promise<string[]> {
  await page.fill('#search', text);
  await page.click('#btn-search');
  await page.waitForFunction(() => document.getElementById('results-meta')?.textContent?.startsWith('Search'));
  await waitForList(page);
  return cardIds(page);
}

describe.each(MODES)('offline start (%s)', (mode) => {
  it('starts, lists, searches and opens a detail with the network cut after one visit', async () => {
    const app = await openApp(browser, server, { mode, serviceWorker: true });
    try {
      const online = await cardIds(app.page);
      expect(online.length).toBeGreaterThan(0);
      await waitForOfflineShell(app.page);

      await app.context.setOffline(true);
      await reload(app);
      expect(await cardIds(app.page)).toEqual(online);
      expect(await search(app.page, 'Musqueam')).toEqual(['fx_bc_musqueam_fuel']);
      await app.page.locator('#results .card').first().click();
      await expect.poll(() => app.page.locator('#detail-title').textContent()).toContain('Musqueam');
      expect(app.errors.filter((e) => !OFFLINE_NOTES.test(e))).toEqual([]);
    } finally {
      await app.context.setOffline(false);
      await app.close();
    }
  });
});

describe('offline shell updates', () => {
  it('shows a new release to a returning visitor on the next start, and keeps it offline', async () => {
    const app = await openApp(browser, server, { mode: 'device', serviceWorker: true });
    try {
      await waitForOfflineShell(app.page);
      const page = join(distDir, 'index.html');
      const worker = join(distDir, 'sw.js');
      writeFileSync(page, readFileSync(page, 'utf8').replace('<title>', '<meta name="kv-release" content="next" /><title>'));
      // Every release builds a new worker (its precache list names the new files).
      writeFileSync(worker, `${readFileSync(worker, 'utf8')}\n// next release\n`);
      await reload(app);
      expect(await app.page.locator('meta[name="kv-release"]').count()).toBe(1);

      await app.context.setOffline(true);
      await reload(app);
      expect(await app.page.locator('meta[name="kv-release"]').count()).toBe(1);
    } finally {
      await app.context.setOffline(false);
      await app.close();
    }
  });

  it('takes a catalog replaced on the running server, and keeps it offline', async () => {
    const app = await openApp(browser, server, { mode: 'device', serviceWorker: true });
    const added = { ...SHELL_PLACES[0], id: 'fx_bc_added_after_release', name: 'Added After Release Gas' };
    try {
      await waitForOfflineShell(app.page);
      writeFileSync(catalogPath, await encryptCatalog([...SHELL_PLACES, added]));
      await server.refreshCatalog();
      await reload(app);
      expect(await cardIds(app.page)).toContain(added.id);

      // A damaged replacement is refused by the server; the page keeps the catalog that opened.
      const damaged = Buffer.from(readFileSync(catalogPath));
      damaged[40] ^= 0x01;
      writeFileSync(catalogPath, damaged);
      await server.refreshCatalog();
      await reload(app);
      expect(await cardIds(app.page)).toContain(added.id);

      await app.context.setOffline(true);
      await reload(app);
      expect(await cardIds(app.page)).toContain(added.id);
    } finally {
      await app.context.setOffline(false);
      await app.close();
    }
  });
});
