/** The over-the-air catalog in Chromium with real IndexedDB: published on the running server, kept on the device. */
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SETTINGS } from '../src/platform/settings';
import { publishCatalog } from '../tools/publish-catalog';
import { SHELL_PLACES } from './fixtures/shell-places';
import { launchBrowser, screenshot, startAppServer, type AppPage, type AppServer } from './harness';
import { cardIds, openApp, waitForList, writeFixtureCatalog } from './shell';

const NEW_PLACE = {
  ...SHELL_PLACES[0],
  id: 'fx_bc_ota_tsleil_gas',
  name: 'Tsleil-Waututh Gas Bar',
  lat: 49.3065,
  lng: -122.9657,
  address: { formatted: '3075 Takaya Dr, North Vancouver, BC', city: 'North Vancouver', province_code: 'BC' },
  community: 'Tsleil-Waututh',
};

let server: AppServer;
let browser: Browser;
let catalogPath: string;
let firstBytes: Buffer;

/**
 * While cut, the catalog host is unreachable and the packaged file is the first catalog, so what shows must
 * come from IndexedDB; otherwise the harness's own routes answer.
 */
async function routeCut(app: AppPage, cut: () => boolean): Promise<void> {
  const hostOrigin = new URL(SETTINGS.catalogHost).origin;
  await app.context.route(
    (url) => url.origin === hostOrigin,
    (route) => {
      if (!cut()) return route.fallback();
      app.blocked.push(route.request().url());
      return route.abort('internetdisconnected');
    },
  );
  await app.context.route('**/data/catalog.enc*', (route) =>
    cut() ? route.fulfill({ body: firstBytes, contentType: 'application/octet-stream' }) : route.fallback(),
  );
}

async function reload(app: AppPage): Promise<string[]> {
  await app.page.reload({ waitUntil: 'load' });
  await waitForList(app.page);
  return cardIds(app.page);
}

beforeAll(async () => {
  catalogPath = await writeFixtureCatalog(SHELL_PLACES);
  firstBytes = readFileSync(catalogPath);
  server = await startAppServer({ catalogPath });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('over-the-air catalog', () => {
  it('shows a catalog published on the running server after a reload, keeps it with the host cut, and survives a corrupt publication', async () => {
    const app = await openApp(browser, server, { mode: 'device', catalogHost: 'server' });
    try {
      expect(await cardIds(app.page)).not.toContain(NEW_PLACE.id);

      const input = join(dirname(catalogPath), 'next.json');
      writeFileSync(input, JSON.stringify([...SHELL_PLACES, NEW_PLACE]));
      const { manifest } = await publishCatalog(input, catalogPath);
      await server.refreshCatalog();
      expect(await reload(app)).toContain(NEW_PLACE.id);
      await app.page.click('.logo-wrap');
      expect(await app.page.textContent('#kv-about-sheet .kv-about-catalog')).toBe(`Places catalog: live OTA v${manifest.catalogVersion}`);
      await screenshot(app.page, 'ota-about');
      await app.page.locator('#kv-about-sheet').getByRole('button', { name: 'Close' }).click();
      const stored = await app.page.evaluate(
        () =>
          new Promise<number>((resolve, reject) => {
            const open = indexedDB.open('kvl-catalog-ota');
            open.onerror = () => reject(open.error);
            open.onsuccess = () => {
              const get = open.result.transaction('meta').objectStore('meta').get('remote');
              get.onsuccess = () => resolve((get.result as { places: number }).places);
              get.onerror = () => reject(get.error);
            };
          }),
      );
      expect(stored).toBe(SHELL_PLACES.length + 1);

      let cut = true;
      await routeCut(app, () => cut);
      expect(await reload(app)).toContain(NEW_PLACE.id);

      // A damaged file on the host: one flipped byte in the ciphertext.
      cut = false;
      const damaged = Buffer.from(readFileSync(catalogPath));
      damaged[40] ^= 0x01;
      writeFileSync(catalogPath, damaged);
      // The server refuses the damaged file and goes on serving the catalog that opened.
      await server.refreshCatalog();
      expect(await reload(app)).toContain(NEW_PLACE.id);
      cut = true;
      expect(await reload(app)).toContain(NEW_PLACE.id);
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
