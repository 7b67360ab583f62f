/** Planning a drive with Zuz: stops in route order, the route sketch, the maps link, and the straight fall-back offline. */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SCREENSHOT_DIR, screenshot } from './harness';
import { openApp, seriousAxeViolations, textOf, waitForList } from './shell';
import { openTripApp, useTripEnv } from './trip-env';

const env = useTripEnv();

/** Types a trip question, presses Search and waits for the trip panel. */
async function askTrip(page: Page, query: string): Promise<void> {
  await page.fill('#search', query);
  await page.click('#btn-search');
  await page.waitForFunction(() => /→/.test(document.getElementById('ai-assistant-title')?.textContent ?? ''));
  await page.waitForFunction(() => /→/.test(document.getElementById('results-meta')?.textContent ?? ''));
  await waitForList(page);
}

/** Stop numbers of the cards, in card order ("3. Name" gives 3). */
const cardStopNumbers = (page: Page) =>
  page.$$eval('#results .card .card-name', (els) => els.map((e) => Number(/^(\d+)\./.exec(e.textContent ?? '')?.[1] ?? NaN)));

describe('planning Status gas stops on a drive', () => {
  it('lists the stops of "Status gas on the way to Kamloops" in route order, draws them, and links the route', async () => {
    const app = await openTripApp(env);
    try {
      await askTrip(app.page, 'Status gas on the way to Kamloops');
      expect(await textOf(app.page, 'ai-assistant-title')).toBe('Status gas: your location → Kamloops');
      // A drive of over an hour reads in hours and minutes.
      expect(await textOf(app.page, 'ai-assistant-message')).toMatch(/^From your location to Kamloops\. Driving route ~\d+ km · ~\d+ h( \d+ min)?\. I found \d+ /);
      // One route request from the demo position, in the router's own form.
      expect(env.router.requests).toHaveLength(1);
      expect(env.router.requests[0]).toMatchObject({ from: [-123.12, 49.25], to: [-120.327, 50.675], queryProblems: [] });

      const numbers = await cardStopNumbers(app.page);
      expect(numbers.length).toBeGreaterThanOrEqual(5);
      expect(numbers).toEqual(numbers.map((_, i) => i + 1));
      // The drive goes by Hope and the Coquihalla: a Hope-area station is among the stops.
      expect(await app.page.$$eval('#results .card .card-name', (els) => els.map((e) => e.textContent).join(' | '))).toMatch(/Chawathil|Union Bar|Shxw'ow'hamel|Peters First Nation/);

      const markers = app.page.locator('#ai-assistant-panel .route-sketch-stop');
      expect(await markers.count()).toBe(numbers.length);
      expect(await app.page.locator('#ai-assistant-panel .route-sketch-line-straight').count()).toBe(0);
      const link = app.page.locator('#ai-assistant-actions a', { hasText: 'Open route in Maps' });
      const href = new URL((await link.getAttribute('href'))!);
      expect(href.pathname).toBe('/maps/dir/');
      expect(href.searchParams.get('waypoints')!.split('|').length).toBe(Math.min(9, numbers.length));
      await screenshot(app.page, 'trip-kamloops');
      await app.page.locator('#ai-assistant-panel').screenshot({ path: join(SCREENSHOT_DIR, 'trip-panel-kamloops.png') });
      await app.page.locator('#ai-assistant-panel .route-sketch').screenshot({ path: join(SCREENSHOT_DIR, 'trip-sketch-kamloops.png') });

      // A marker opens its stop, with the trip banner.
      await markers.nth(2).click();
      await app.page.waitForFunction(() => document.querySelector('#detail-dialog .trip-banner') !== null);
      const banner = await app.page.textContent('#detail-dialog .trip-banner');
      expect(banner).toContain('Trip stop 3');
      expect(banner).toContain('your location → Kamloops');
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('plans a trip asked in French and answers in French', async () => {
    const app = await openTripApp(env);
    try {
      await app.page.selectOption('#lang', 'fr');
      await askTrip(app.page, 'Essence Statut en route vers Kamloops');
      expect(await textOf(app.page, 'ai-assistant-title')).toBe('Essence Statut : votre position → Kamloops');
      expect(await textOf(app.page, 'ai-assistant-message')).toMatch(/^De votre position à Kamloops\. Trajet routier ~\d+ km · ~\d+ h( \d+ min)?\. J’ai trouvé \d+ /);
      const numbers = await cardStopNumbers(app.page);
      expect(numbers.length).toBeGreaterThanOrEqual(2);
      expect(numbers).toEqual(numbers.map((_, i) => i + 1));
      expect(await app.page.locator('#ai-assistant-actions a').first().textContent()).toBe('Ouvrir le trajet dans Cartes');
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('keeps route order from Kamloops back to Vancouver although the last stops are the nearest to the user', async () => {
    const app = await openTripApp(env);
    try {
      await askTrip(app.page, 'all gas stations from Kamloops to Vancouver');
      expect(await textOf(app.page, 'ai-assistant-title')).toBe('Status gas: Kamloops → Vancouver');
      expect(env.router.requests[0]).toMatchObject({ from: [-120.327, 50.675], to: [-123.121, 49.283] });
      const numbers = await cardStopNumbers(app.page);
      expect(numbers).toEqual(numbers.map((_, i) => i + 1));
      const names = await app.page.$$eval('#results .card .card-name', (els) => els.map((e) => e.textContent ?? ''));
      expect(names[0]).toMatch(/Tk'emlups/);
      expect(names[names.length - 1]).not.toMatch(/Tk'emlups/);
    } finally {
      await app.close();
    }
  });

  it('re-runs the trip when the reserve filter changes, instead of going back to the near-me list', async () => {
    const app = await openTripApp(env);
    try {
      await askTrip(app.page, 'Status gas on the way to Kamloops');
      const before = await cardStopNumbers(app.page);
      const oldCard = await app.page.$('#results .card');
      await app.page.selectOption('#reserve-filter', 'true');
      await app.page.waitForFunction(() => /→/.test(document.getElementById('ai-assistant-title')?.textContent ?? ''));
      await expect.poll(() => env.router.requests.length).toBe(2);
      await app.page.waitForFunction(() => /^Status gas: your location → Kamloops/.test(document.getElementById('results-meta')?.textContent ?? ''));
      // The re-run's list, not the one before it (their meta reads the same).
      await app.page.waitForFunction((card) => !card?.closest('#results'), oldCard);
      await waitForList(app.page);
      expect(await cardStopNumbers(app.page)).toEqual(before);
    } finally {
      await app.close();
    }
  });

  it.each([
    ['the route service fails', 'calgary-offline'],
    ['the network is cut', null],
  ])('plans along the straight corridor and says so when %s', async (cause, shot) => {
    // With the network cut nothing answers for the route service, not even the stand-in.
    const offline = cause === 'the network is cut';
    const app = offline ? await openApp(env.browser, env.server, { mode: 'device' }) : await openTripApp(env);
    try {
      if (offline) await app.context.setOffline(true);
      else env.router.setBehaviour('error-500');
      await askTrip(app.page, 'Status gas on the way to Calgary');
      expect(await textOf(app.page, 'ai-assistant-message')).toMatch(/^From your location to Calgary\. Approx\. corridor ~\d+ km \(offline estimate — open Maps for the exact drive\)\. I found \d+ /);
      await app.page.waitForSelector('.ai-owl-toast >> text=You\'re offline (or the road map couldn\'t load).');
      expect(await app.page.locator('#ai-assistant-panel .route-sketch-line-straight').count()).toBe(1);
      expect(await app.page.locator('#ai-assistant-panel .route-sketch-stop').count()).toBe((await cardStopNumbers(app.page)).length);
      expect(await cardStopNumbers(app.page)).not.toEqual([]);
      // The maps link's waypoints in driving order: each no farther back along the line than the one before,
      // and at most two in the start town.
      const href = new URL((await app.page.locator('#ai-assistant-actions a', { hasText: 'Open route in Maps' }).getAttribute('href'))!);
      const point = (v: string | null) => (v ?? '').split(',').map(Number) as [number, number];
      const [o, d] = [point(href.searchParams.get('origin')), point(href.searchParams.get('destination'))];
      const cos = Math.cos((o[0] * Math.PI) / 180);
      const along = (p: [number, number]) =>
        ((p[1] - o[1]) * cos * (d[1] - o[1]) * cos + (p[0] - o[0]) * (d[0] - o[0])) / ((d[1] - o[1]) ** 2 * cos * cos + (d[0] - o[0]) ** 2);
      const waypoints = href.searchParams.get('waypoints')!.split('|').map(point);
      const shares = waypoints.map(along);
      expect(shares).toEqual([...shares].sort((a, b) => a - b));
      const kmFromStart = (p: [number, number]) => Math.hypot((p[1] - o[1]) * cos, p[0] - o[0]) * 111.2;
      expect(waypoints.filter((p) => kmFromStart(p) <= 18).length).toBeLessThanOrEqual(2);
      if (shot) {
        await screenshot(app.page, `trip-${shot}`);
        await app.page.locator('#ai-assistant-panel').screenshot({ path: join(SCREENSHOT_DIR, `trip-panel-${shot}.png`) });
      }
    } finally {
      await app.close();
    }
  });

  it('finds no serious or critical accessibility problem with the trip panel and its sketch', async () => {
    const app = await openTripApp(env);
    try {
      await askTrip(app.page, 'all gas stations from Vernon to Calgary');
      const serious = await seriousAxeViolations(app.page, '#ai-assistant-panel');
      expect(serious).toEqual([]);
      // The sketch's stops can be reached and opened from the keyboard.
      await app.page.locator('#ai-assistant-panel .route-sketch-stop').first().focus();
      await app.page.keyboard.press('Enter');
      await app.page.waitForFunction(() => document.querySelector('#detail-dialog .trip-banner') !== null);
    } finally {
      await app.close();
    }
  });
});
