/** After a gas search in a far city, the owl offers Status-gas stops on the way there and opens the maps app with them. */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SCREENSHOT_DIR } from './harness';
import { textOf } from './shell';
import { openTripApp, useTripEnv } from './trip-env';

const env = useTripEnv();

/** Runs a text search and waits for its list ("… (search area)" in the status line). */
async function search(page: Page, query: string): Promise<void> {
  await page.fill('#search', query);
  await page.click('#btn-search');
  await page.waitForFunction(() => /search area/.test(document.getElementById('location-status')?.textContent ?? ''));
}

/** Whether the offer shows within a second and a half of the list (it follows 600 ms after it). */
async function offerShown(page: Page): Promise<boolean> {
  try {
    await page.waitForSelector('#ai-owl-confirm', { timeout: 1500 });
    return true;
  } catch {
    return false;
  }
}

const OFFER = 'You’re looking at Kamloops, which is away from your current area. Want Status gas stops only along the way there? If you OK, I’ll open your maps app with those stops.';

describe('the Status-gas trip offer after a far search', () => {
  it('offers "gas in Kamloops" once within three minutes, and never "gas in Burnaby"', async () => {
    const app = await openTripApp(env);
    try {
      await search(app.page, 'gas in Kamloops');
      expect(await offerShown(app.page)).toBe(true);
      expect(await app.page.textContent('#ai-owl-confirm .ai-owl-confirm-message')).toBe(OFFER);
      await app.page.screenshot({ path: join(SCREENSHOT_DIR, 'trip-offer-kamloops.png') });
      await app.page.click('#ai-owl-confirm .ai-owl-confirm-no');
      await app.page.waitForSelector('#ai-owl-confirm', { state: 'detached' });

      await search(app.page, 'gas in Kamloops');
      expect(await offerShown(app.page)).toBe(false);
      await search(app.page, 'gas in Burnaby');
      expect(await offerShown(app.page)).toBe(false);
      expect(env.router.requests).toEqual([]);
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('plans along the road and opens the maps app with the stops when the user says yes', async () => {
    const app = await openTripApp(env);
    try {
      await search(app.page, 'gas in Kamloops');
      expect(await offerShown(app.page)).toBe(true);
      // The maps address goes to a new window (its load is blocked here, as every outside host is).
      const opened = app.context.waitForEvent('request', (r) => r.url().includes('/maps/dir/'));
      await app.page.click('#ai-owl-confirm .ai-owl-confirm-yes');
      const maps = new URL((await opened).url());
      expect(maps.pathname).toBe('/maps/dir/');
      expect(maps.searchParams.get('origin')).toBe('49.25,-123.12');
      expect(maps.searchParams.get('destination')).toBe('50.6745,-120.3273');
      const waypoints = maps.searchParams.get('waypoints')!.split('|');
      expect(waypoints.length).toBeGreaterThanOrEqual(3);

      await app.page.waitForFunction(() => /^Status gas → Kamloops/.test(document.getElementById('results-meta')?.textContent ?? ''));
      const status = await textOf(app.page, 'location-status');
      expect(status).toMatch(/^Planned \d+ Status gas stops? toward Kamloops\. Opening maps…$/);
      expect(env.router.requests).toHaveLength(1);
      // The panel keeps the route and its sketch, one marker per listed stop.
      const cards = await app.page.locator('#results .card').count();
      expect(await app.page.locator('#ai-assistant-panel .route-sketch-stop').count()).toBe(cards);
      expect(await app.page.getAttribute('#ai-assistant-actions a', 'href')).toBe(maps.href);
      await app.page.screenshot({ path: join(SCREENSHOT_DIR, 'trip-offer-planned.png') });
    } finally {
      await app.close();
    }
  });

  it('still lists the stops along a straight line, with the offline toast, when the route service is down', async () => {
    const app = await openTripApp(env);
    try {
      env.router.setBehaviour('error-500');
      await search(app.page, 'gas in Kamloops');
      expect(await offerShown(app.page)).toBe(true);
      await app.page.click('#ai-owl-confirm .ai-owl-confirm-yes');
      await app.page.waitForSelector('.ai-owl-toast >> text=You\'re offline (or the road map couldn\'t load).');
      await app.page.waitForFunction(() => /^Status gas → Kamloops/.test(document.getElementById('results-meta')?.textContent ?? ''));
      expect(await app.page.locator('#results .card').count()).toBeGreaterThan(0);
      expect(await app.page.locator('#ai-assistant-panel .route-sketch-line-straight').count()).toBe(1);
      expect(env.router.requests.map((r) => r.behaviour)).toEqual(['error-500']);
    } finally {
      await app.close();
    }
  });
});
