import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SHELL_PLACES } from './fixtures/shell-places';
import { cardIds, MODES, openApp, textOf, useShellEnv, waitForList } from './shell';

const env = useShellEnv(SHELL_PLACES);

/** Makes the page's position request fail with a browser error code (1 denied, 3 time-out). */
async function failPositionWith(page: Page, code: number): Promise<void> {
  await page.addInitScript((errorCode) => {
    navigator.geolocation.getCurrentPosition = (_ok, fail) => {
      setTimeout(() => fail?.({ code: errorCode, message: 'test', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError), 50);
    };
  }, code);
}

async function tapNearMe(page: Page): Promise<void> {
  await page.click('#btn-locate');
  await page.waitForFunction(() => !(document.getElementById('btn-locate') as HTMLButtonElement).disabled);
  await waitForList(page);
}

describe.each(MODES)('Near me (%s)', (mode) => {
  it('lists only Alberta places for a user in Alberta a few kilometres from the BC border', async () => {
    const app = await openApp(env.browser, env.server, { mode, geolocation: { latitude: 51.4, longitude: -116.25 }, permissions: ['geolocation'] });
    try {
      await tapNearMe(app.page);
      await app.page.waitForFunction(() => document.getElementById('btn-province-label')?.textContent === 'Alberta');
      // The province is known before its list comes: the status line is written once the list is drawn.
      await app.page.waitForFunction(() => document.getElementById('location-status')?.textContent?.endsWith('· ≤ 40 km'));
      // Under load the cards can land a moment after the status line: keep reading them until they are the
      // Alberta pair, and fail with the cards last seen when they never are.
      await expect.poll(() => cardIds(app.page), { timeout: 10_000 }).toEqual(['fx_ab_lake_louise_gas', 'fx_ab_castle_gas']);
      expect(await textOf(app.page, 'location-status')).toMatch(/^(Near|About \d+ km from) [A-Z][\w .'-]+, [A-Z]{2} · ≤ 40 km$/);
      expect(await app.page.evaluate(() => localStorage.getItem('kv_province'))).toBe('AB');
      expect(await app.page.getAttribute('#btn-locate', 'class')).toContain('active');
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it.each([
    ['denied', 1, 'Location permission denied'],
    ['timed out', 3, 'Could not get your location'],
  ])('lists places near the demo location and says so when the location is %s', async (_label, code, reason) => {
    const app = await openApp(env.browser, env.server, { mode });
    try {
      await failPositionWith(app.page, code);
      await app.page.reload();
      await waitForList(app.page);
      // Leave the demo list first, so that only the fall-back can bring it back.
      await app.page.selectOption('#province-select', 'NU');
      await app.page.click('#scope-ok');
      await app.page.waitForFunction(() => document.getElementById('results-meta')?.textContent?.startsWith('All places in NU'));
      await tapNearMe(app.page);
      await app.page.waitForFunction(() => document.getElementById('results-meta')?.textContent?.startsWith('Nearby'));
      expect(await cardIds(app.page)).toEqual(['fx_bc_musqueam_fuel']);
      expect(await textOf(app.page, 'location-status')).toBe(`${reason} · Demo location (Vancouver area) · ≤ 40 km`);
      expect(await textOf(app.page, 'btn-province-label')).toBe('British Columbia');
    } finally {
      await app.close();
    }
  });
});

describe('Near me while the position is pending', () => {
  it('disables Near me and both province controls until the fix arrives', async () => {
    const app = await openApp(env.browser, env.server, { mode: 'device' });
    try {
      await app.page.addInitScript(() => {
        navigator.geolocation.getCurrentPosition = (ok) => {
          (window as unknown as { __kvFix: () => void }).__kvFix = () =>
            ok({ coords: { latitude: 49.25, longitude: -123.12, accuracy: 5 }, timestamp: Date.now() } as GeolocationPosition);
        };
      });
      await app.page.reload();
      await waitForList(app.page);
      await app.page.click('#btn-locate');
      await app.page.waitForFunction(() => typeof (window as unknown as { __kvFix?: unknown }).__kvFix === 'function');
      expect(await app.page.$$eval(['#btn-locate', '#btn-province', '#province-select'].join(','), (els) => els.map((e) => (e as HTMLButtonElement).disabled))).toEqual([true, true, true]);
      expect(await textOf(app.page, 'location-status')).toBe('Getting your location…');
      await app.page.evaluate(() => (window as unknown as { __kvFix: () => void }).__kvFix());
      await app.page.waitForFunction(() => !(document.getElementById('btn-locate') as HTMLButtonElement).disabled);
      await waitForList(app.page);
      expect(await cardIds(app.page)).toEqual(['fx_bc_musqueam_fuel']);
    } finally {
      await app.close();
    }
  });
});
