import { describe, expect, it } from 'vitest';
import { MODES, openApp, textOf, useShellEnv, waitForList } from './shell';

// The packaged demo catalog has places within 40 km of each of these cities.
const env = useShellEnv();

// City, position, province code and name, and the title of the notice its detection shows (if any).
const CITIES = [
  ['Whitehorse', 60.7212, -135.0568, 'YT', 'Yukon', 'Yukon (GST / FNGST)'],
  ['Iqaluit', 63.7467, -68.517, 'NU', 'Nunavut', 'Nunavut'],
  ['Yellowknife', 62.454, -114.3718, 'NT', 'Northwest Territories', null],
  ['Halifax', 44.6488, -63.5752, 'NS', 'Nova Scotia', null],
  ['Moncton', 46.0878, -64.7782, 'NB', 'New Brunswick', null],
  ['Charlottetown', 46.2382, -63.1311, 'PE', 'Prince Edward Island', null],
  ["St. John's", 47.5615, -52.7126, 'NL', 'Newfoundland and Labrador', null],
] as const;

describe.each(MODES)('Near me in the Atlantic provinces and the territories (%s)', (mode) => {
  it.each(CITIES)('in %s detects its province, shows its notice and lists its own places', async (_city, latitude, longitude, code, name, notice) => {
    const app = await openApp(env.browser, env.server, { mode, geolocation: { latitude, longitude }, permissions: ['geolocation'] });
    try {
      await app.page.selectOption('#type-filter', '');
      await waitForList(app.page);
      await app.page.click('#btn-locate');
      await app.page.waitForFunction((n) => document.getElementById('btn-province-label')?.textContent === n, name);
      await app.page.waitForFunction(() => document.getElementById('results-meta')?.textContent?.startsWith('Nearby'));
      await waitForList(app.page);
      const metas = await app.page.$$eval('#results .card .card-meta', (els) => els.map((e) => e.textContent ?? ''));
      expect(metas.length).toBeGreaterThan(0);
      for (const meta of metas) expect(meta).toContain(`, ${code}`);
      expect(await app.page.evaluate(() => localStorage.getItem('kv_province'))).toBe(code);
      // The status line names the area in words, never the coordinates.
      expect(await textOf(app.page, 'location-status')).toMatch(/^(Near|About \d+ km from) [A-Z][\w .'’-]+, [A-Z]{2} · ≤ 40 km$/);
      expect(await app.page.evaluate(() => (document.getElementById('scope-dialog') as HTMLDialogElement).open)).toBe(notice !== null);
      if (notice) expect(await textOf(app.page, 'scope-title')).toBe(notice);
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
