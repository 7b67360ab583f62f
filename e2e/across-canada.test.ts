import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from './harness';
import { MODES, openApp, textOf, useShellEnv, waitForList } from './shell';

const tax = { user_facing_badge: 'bc_reserve_gst_pst_exempt', process_notes_en: 'Show your Status card.', confidence: 0.8 };
const HALIFAX = { latitude: 44.6488, longitude: -63.5752 };

function place(id: string, name: string, province: string, lat: number, lng: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id, name, lat, lng, place_types: ['gas_station'], on_reserve: true, tax_profile: tax,
    address: { city: String(fields.city ?? 'Town'), province_code: province }, ...fields,
  };
}

/** A catalog over the country: Vancouver-area places, Kahnawake's business, Nova Scotia 47 km and more from Halifax. */
const PLACES = [
  place('bc_musqueam', 'Musqueam Fuel Bar', 'BC', 49.2305, -123.1905, { community: 'Musqueam', city: 'Vancouver' }),
  place('bc_tims', 'Tim Hortons (Capilano)', 'BC', 49.32, -123.11, { brands: ['Tim Hortons'], place_types: ['retail'], city: 'North Vancouver' }),
  place('bc_cafe', 'Cedar Coffee House', 'BC', 49.26, -123.1, { place_types: ['retail'], search_keywords: ['coffee', 'convenience'], city: 'Vancouver' }),
  place('qc_rez_gas', 'Rez Gas, Convenience & Coffee', 'QC', 45.41, -73.68, { community: 'Kahnawà:ke Mohawk Territory', city: 'Kahnawake' }),
  place('ns_indian_brook', "Sipekne'katik Gas Bar", 'NS', 45.07, -63.5, { community: "Sipekne'katik First Nation", city: 'Indian Brook' }),
  place('ns_millbrook', 'Millbrook Gas Bar', 'NS', 45.36, -63.28, { community: 'Millbrook First Nation', city: 'Truro' }),
  place('ab_sponsored', 'Tsuut’ina Fuel', 'AB', 50.98, -114.15, { paid_placement: { active: true, rank: 1 }, city: 'Calgary' }),
  place('nb_sponsored', 'Elsipogtog Fuel', 'NB', 46.57, -64.94, { paid_placement: { active: true, rank: 2 }, city: 'Elsipogtog' }),
];

const env = useShellEnv(PLACES);

/** The list as the user reads it: a section's heading, then card names. */
function listEntries(page: Page): Promise<string[]> {
  return page.$$eval('#results li:not(.card-group)', (lis) =>
    lis.map((li) => (li.classList.contains('list-divider') ? `— ${li.textContent} —` : li.querySelector('.card-name')?.textContent ?? '')));
}

async function search(page: Page, text: string): Promise<void> {
  await page.fill('#search', text);
  await page.click('#btn-search');
  await page.waitForFunction(() => !/Searching/.test(document.getElementById('location-status')?.textContent ?? '') &&
    document.getElementById('results-meta')?.textContent?.startsWith('Search'));
  await waitForList(page);
}

describe.each(MODES)('finding a place anywhere in Canada (%s)', (mode) => {
  it('opens the rez gas business from Vancouver under a divider naming its province, with its distance', async () => {
    const app = await openApp(env.browser, env.server, { mode });
    try {
      await app.page.fill('#search', 'rez gas');
      await app.page.click('#btn-search');
      await app.page.locator('#ai-owl-confirm .ai-owl-confirm-yes').click();
      await app.page.waitForFunction(() => document.querySelector('#results .list-divider'));
      await waitForList(app.page);
      expect(await listEntries(app.page)).toEqual(['— Elsewhere in Canada: Quebec —', 'Rez Gas, Convenience & Coffee']);
      expect(await app.page.textContent('#results [data-id="qc_rez_gas"] .card-meta')).toMatch(/^3\d{3}(\.\d)? km · Kahnawake, QC/);
      expect(await app.page.isVisible('#empty')).toBe(false);
      await screenshot(app.page, `rez-gas-elsewhere-${mode}`);
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('forgives a typo and says what it searched for', async () => {
    const app = await openApp(env.browser, env.server, { mode });
    try {
      await search(app.page, 'tim hortns');
      expect(await listEntries(app.page)).toEqual(['Tim Hortons (Capilano)']);
      expect(await app.page.inputValue('#search')).toBe('tim hortons');
      expect(await textOf(app.page, 'location-status')).toMatch(/Showing results for “tim hortons”$/);
    } finally {
      await app.close();
    }
  });

  it('says it does not know a place the user asked to search near', async () => {
    const app = await openApp(env.browser, env.server, { mode });
    try {
      await search(app.page, 'gas near Xyzzyville');
      expect(await textOf(app.page, 'location-status')).toMatch(/^I don't know “Xyzzyville” — showing near you · /);
      expect(await listEntries(app.page)).toContain('Musqueam Fuel Bar');
    } finally {
      await app.close();
    }
  });

  it('offers the nearest five beyond 40 km from Halifax, with the ways out of the empty list above them', async () => {
    const app = await openApp(env.browser, env.server, { mode, geolocation: HALIFAX, permissions: ['geolocation'] });
    try {
      await app.page.click('#btn-locate');
      await app.page.waitForFunction(() => document.querySelector('#results .list-divider'));
      await waitForList(app.page);
      expect((await listEntries(app.page)).slice(0, 3)).toEqual(['— Nearest beyond 40 km —', "Sipekne'katik Gas Bar", 'Millbrook Gas Bar']);
      expect(await app.page.textContent('#results [data-id="ns_indian_brook"] .card-meta')).toMatch(/^47(\.\d)? km · /);
      expect(await textOf(app.page, 'results-meta')).toBe('Nearby (within 40 km) · 0 places');
      expect(await app.page.isVisible('#empty-ways')).toBe(true);
      await screenshot(app.page, `nearest-beyond-${mode}`);
    } finally {
      await app.close();
    }
  });

  it('lists All of Canada nearest first from Halifax, the far sponsored stations by distance and still Sponsored', async () => {
    const app = await openApp(env.browser, env.server, { mode, geolocation: HALIFAX, permissions: ['geolocation'] });
    try {
      await app.page.click('#btn-locate');
      await app.page.waitForFunction(() => document.querySelector('#results .list-divider'));
      await app.page.selectOption('#province-select', 'CA');
      await app.page.waitForFunction(() => document.getElementById('results-meta')?.textContent?.startsWith('All of Canada'));
      await waitForList(app.page);
      expect((await listEntries(app.page)).slice(0, 3)).toEqual(["Sipekne'katik Gas Bar", 'Millbrook Gas Bar', 'Elsipogtog Fuel']);
      expect(await app.page.isVisible('#results [data-id="nb_sponsored"] .sponsored-label')).toBe(true);
    } finally {
      await app.close();
    }
  });
});
