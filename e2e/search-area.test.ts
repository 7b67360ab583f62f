/**
 * A buyer types where they want to search ("cheap gas in Calgary"): the list comes from around that city while
 * their own position and province stay as they were, and later store-name searches stay in that area until
 * they tap "Near me". The type menu follows what the query is about, and the owl says so.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { cardIds, MODES, openApp, textOf, useShellEnv, waitForList } from './shell';

const tax = { user_facing_badge: 'off_reserve_ask_status_card', process_notes_en: 'Ask at the till.', confidence: 0.8 };

const PLACES = [
  {
    id: 'sa_ab_tsuutina_gas',
    name: 'Redwood Meadows Fuel',
    place_types: ['gas_station'],
    lat: 50.99,
    lng: -114.21,
    address: { city: 'Tsuut’ina', province_code: 'AB' },
    on_reserve: true,
    tax_profile: tax,
  },
  {
    id: 'sa_ab_walmart',
    name: 'Walmart Calgary Sunridge',
    brands: ['Walmart'],
    place_types: ['retail'],
    lat: 51.075,
    lng: -113.985,
    address: { city: 'Calgary', province_code: 'AB' },
    on_reserve: false,
    tax_profile: tax,
  },
  {
    id: 'sa_bc_musqueam_gas',
    name: 'Musqueam Fuel Bar',
    place_types: ['gas_station'],
    lat: 49.2305,
    lng: -123.1905,
    address: { city: 'Vancouver', province_code: 'BC' },
    on_reserve: true,
    tax_profile: tax,
  },
  {
    id: 'sa_bc_walmart',
    name: 'Walmart Vancouver Grandview',
    brands: ['Walmart'],
    place_types: ['retail'],
    lat: 49.259,
    lng: -123.07,
    address: { city: 'Vancouver', province_code: 'BC' },
    on_reserve: false,
    tax_profile: tax,
  },
];

const env = useShellEnv(PLACES);

/** Types a query, taps Search and waits until the list whose label starts with `listLabel` is drawn. */
async function searchFor(page: Page, q: string, listLabel: string): Promise<void> {
  await page.fill('#search', q);
  await page.click('#btn-search');
  await page.waitForFunction((l) => document.getElementById('results-meta')?.textContent?.startsWith(l), listLabel);
  await waitForList(page);
}

// The user refuses the position: "Near me" then falls back to the position the app already holds.
async function refusePosition(page: Page): Promise<void> {
  await page.addInitScript(() => {
    navigator.geolocation.getCurrentPosition = (_ok, fail) => {
      setTimeout(() => fail?.({ code: 1, message: 'denied', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError), 20);
    };
  });
}

function toastText(page: Page): Promise<string> {
  return page.evaluate(() => document.querySelector('#ai-owl-toast .ai-owl-toast-text')?.textContent ?? '');
}

describe.each(MODES)('search area from the query (%s)', (mode) => {
  it('searches around Calgary for "cheap gas in Calgary" and keeps the user in British Columbia', async () => {
    const app = await openApp(env.browser, env.server, { mode });
    try {
      const { page } = app;
      await searchFor(page, 'cheap gas in Calgary', 'Calgary');
      expect(await cardIds(page)).toEqual(['sa_ab_tsuutina_gas']);
      expect(await textOf(page, 'results-meta')).toBe('Calgary · AB · 1 place');
      expect(await textOf(page, 'location-status')).toBe('1 place · Calgary · AB (search area)');
      expect(await page.inputValue('#type-filter')).toBe('gas_station');
      expect(await toastText(page)).toBe(
        'Search only: search area → Calgary for “cheap gas in Calgary”. Near me / province buttons still use your real location.',
      );
      expect(await textOf(page, 'btn-province-label')).toBe('British Columbia');
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('keeps a following store-name search in Calgary until Near me, and switches the type with the owl’s word', async () => {
    const app = await openApp(env.browser, env.server, { mode });
    try {
      const { page } = app;
      await refusePosition(page);
      await page.reload({ waitUntil: 'load' });
      await waitForList(page);
      await searchFor(page, 'cheap gas in Calgary', 'Calgary');

      await page.fill('#search', 'Walmart');
      await page.click('#btn-search');
      await page.waitForFunction(() => document.getElementById('type-filter')?.classList.contains('type-filter-flash'));
      expect(await page.inputValue('#type-filter')).toBe('retail');
      expect(await toastText(page)).toBe("I'm assuming you mean you're looking for that store. Switched type to Retail.");
      await page.waitForFunction(() => document.querySelector('#results .card')?.getAttribute('data-id') === 'sa_ab_walmart');
      await waitForList(page);
      expect(await cardIds(page)).toEqual(['sa_ab_walmart']);
      expect(await textOf(page, 'results-meta')).toBe('Calgary · AB · 1 place');
      await page.waitForFunction(() => !document.getElementById('type-filter')?.classList.contains('type-filter-flash'));

      await page.click('#btn-locate');
      await page.waitForFunction(() => document.getElementById('results-meta')?.textContent?.startsWith('Nearby'));
      await waitForList(page);
      expect(await cardIds(page)).toEqual(['sa_bc_walmart']);
      expect(await textOf(page, 'location-status')).toContain('Demo location (Vancouver area) · ≤ 40 km');
      expect(await textOf(page, 'btn-province-label')).toBe('British Columbia');

      await searchFor(page, 'Walmart', 'Search');
      expect(await cardIds(page)).toEqual(['sa_bc_walmart']);
      expect(await textOf(page, 'results-meta')).toBe('Search · BC · 1 place');
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

describe('search area requests (remote)', () => {
  it('sends the 80 km list around Calgary with province AB, then the near-me list from the user’s own position', async () => {
    const app = await openApp(env.browser, env.server, { mode: 'remote' });
    try {
      const { page } = app;
      await refusePosition(page);
      await page.reload({ waitUntil: 'load' });
      await waitForList(page);
      const asked: URLSearchParams[] = [];
      page.on('request', (req) => {
        const url = new URL(req.url());
        if (url.pathname === '/v1/places/nearby') asked.push(url.searchParams);
      });

      await searchFor(page, 'cheap gas in Calgary', 'Calgary');
      expect(Object.fromEntries(asked[0])).toMatchObject({
        lat: '51.0447', lng: '-114.0719', radius_m: '80000', q: 'gas', province: 'AB', type: 'gas_station',
      });

      await page.click('#btn-locate');
      await page.waitForFunction(() => document.getElementById('results-meta')?.textContent?.startsWith('Nearby'));
      expect(Object.fromEntries(asked[asked.length - 1])).toMatchObject({
        lat: '49.25', lng: '-123.12', radius_m: '40000', province: 'BC',
      });
    } finally {
      await app.close();
    }
  });
});
