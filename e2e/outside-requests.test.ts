/** Catalog data never makes the page contact a host the user did not choose: pictures, links and the page's policy. */
import { describe, expect, it } from 'vitest';
import { SETTINGS } from '../src/platform/settings';
import { SHELL_PLACES } from './fixtures/shell-places';
import { MODES, openApp, useShellEnv, waitForList } from './shell';

const TRACKER = 'tracker.example.net';

const TRACKING_PLACE = {
  id: 'fx_bc_tracking_gas',
  name: 'Tracking Pixel Gas',
  place_types: ['gas_station'],
  lat: 49.255,
  lng: -123.11,
  address: { city: 'Vancouver', province_code: 'BC', formatted: '100 Main St, Vancouver, BC' },
  community: 'Musqueam',
  on_reserve: true,
  website: `https://${TRACKER}/site`,
  tax_profile: { user_facing_badge: 'full_pos_exempt' },
  ad_banners: [
    { id: 'b1', label: 'Pixel', image_url: `https://${TRACKER}/pixel.png?who=you`, click_url: `https://${TRACKER}/click` },
    { id: 'b2', label: 'Plain', image_url: `http://${TRACKER}/a.png` },
    { id: 'b3', label: 'Relative to scheme', image_url: `//${TRACKER}/b.png` },
  ],
};

const env = useShellEnv([...SHELL_PLACES, TRACKING_PLACE]);

describe.each(MODES)('outside requests from catalog data (%s)', (mode) => {
  it('opens a place whose banners and links name another host without contacting it', async () => {
    const app = await openApp(env.browser, env.server, { mode });
    try {
      const { page } = app;
      await page.fill('#search', 'Tracking Pixel');
      await page.click('#btn-search');
      await waitForList(page);
      await page.locator('#results .card', { hasText: 'Tracking Pixel Gas' }).first().click();
      await expect.poll(() => page.locator('#detail-title').textContent()).toContain('Tracking Pixel Gas');
      expect(await page.locator('#detail-body img').count()).toBe(0);
      // The page's policy refuses a picture from another host even when something puts one in.
      // Refused or failed, the picture ends in its error event: by then its request was tried.
      const outcome = await page.evaluate(
        (host) =>
          new Promise<string>((resolve) => {
            const img = document.createElement('img');
            img.addEventListener('load', () => resolve('loaded'));
            img.addEventListener('error', () => resolve('refused'));
            img.src = `https://${host}/injected.png`;
            document.body.append(img);
          }),
        TRACKER,
      );
      expect(outcome).toBe('refused');
      // The only outside address the page may ask is the product's own catalog host (the over-the-air check).
      expect(app.blocked.filter((url) => new URL(url).origin !== new URL(SETTINGS.catalogHost).origin)).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
