import { describe, expect, it } from 'vitest';
import { SHELL_PLACES } from './fixtures/shell-places';
import { newAppPage } from './harness';
import { acceptAgreement, cardIds, MODES, openApp, RETURNING_USER, textOf, useShellEnv, waitForList } from './shell';

const env = useShellEnv(SHELL_PLACES);

describe.each(MODES)('start-up (%s)', (mode) => {
  it('shows the gas stations near the demo location in British Columbia without asking for the location', async () => {
    const app = await newAppPage(env.browser, env.server, { mode, storage: RETURNING_USER });
    try {
      const { page } = app;
      await page.addInitScript(() => {
        const geo = navigator.geolocation;
        const ask = geo.getCurrentPosition.bind(geo);
        geo.getCurrentPosition = (...args: Parameters<Geolocation['getCurrentPosition']>) => {
          (window as unknown as { __kvAsked?: boolean }).__kvAsked = true;
          ask(...args);
        };
      });
      const discovery: string[] = [];
      page.on('request', (req) => {
        const url = new URL(req.url());
        if (url.pathname.startsWith('/v1/')) discovery.push(`${url.pathname}${url.search}`);
      });
      await app.goto();
      await waitForList(page);
      if (mode === 'device') expect(discovery).toEqual([]);
      else expect(discovery).toContain('/v1/places/nearby?lang=en&type=gas_station&province=BC&lat=49.25&lng=-123.12&radius_m=40000');
      const asked = await page.evaluate(() => (window as unknown as { __kvAsked?: boolean }).__kvAsked ?? false);
      expect(asked).toBe(false);
      expect(await cardIds(page)).toEqual(['fx_bc_musqueam_fuel']);
      expect(await textOf(page, 'results-meta')).toBe('Nearby (within 40 km) · 1 place');
      expect(await textOf(page, 'location-status')).toBe('Demo location (Vancouver area) · ≤ 40 km · “Near me” uses your real location.');
      expect(await textOf(page, 'btn-province-label')).toBe('British Columbia');
      expect(await page.inputValue('#type-filter')).toBe('gas_station');
      expect(await page.getAttribute('body', 'class')).toContain('kv-web-demo');
      expect(await page.isVisible('#kv-demo-ribbon')).toBe(true);
      expect(await textOf(page, 'app-version')).toBe('Kovalo v0.6.0-beta.6 · beta · 2026-07-25');
      expect(await page.textContent('#results .card .badge')).toContain('GST + PST exempt (BC reserve)');
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('shows Gas in the type menu again after a reload, whatever was chosen before', async () => {
    const app = await openApp(env.browser, env.server, { mode });
    try {
      await app.page.selectOption('#type-filter', 'retail');
      await waitForList(app.page);
      await app.page.reload();
      await waitForList(app.page);
      expect(await app.page.inputValue('#type-filter')).toBe('gas_station');
      expect(await cardIds(app.page)).toEqual(['fx_bc_musqueam_fuel']);
    } finally {
      await app.close();
    }
  });

  it('still boots into the demo list when storage throws on every read and write', async () => {
    const app = await newAppPage(env.browser, env.server, { mode });
    try {
      await app.page.addInitScript(() => {
        const fail = () => {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        };
        Storage.prototype.getItem = fail;
        Storage.prototype.setItem = fail;
        Storage.prototype.removeItem = fail;
      });
      await app.goto();
      // Nothing can be read, so the agreement is asked for; accepted, it holds for this run.
      await acceptAgreement(app.page);
      await waitForList(app.page);
      expect(await cardIds(app.page)).toEqual(['fx_bc_musqueam_fuel']);
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

describe('start-up in the native shell', () => {
  it('hides the demo frame and ribbon inside the app shell', async () => {
    const app = await newAppPage(env.browser, env.server, { mode: 'device', viewport: { width: 600, height: 900 }, storage: RETURNING_USER });
    try {
      await app.page.addInitScript(() => {
        (window as unknown as Record<string, unknown>).CapacitorCustomPlatform = { name: 'android' };
      });
      await app.goto();
      await waitForList(app.page);
      expect(await app.page.getAttribute('html', 'data-kv-shell')).toBe('native');
      expect(await app.page.getAttribute('body', 'class')).toContain('kv-native');
      expect(await app.page.isVisible('#kv-demo-ribbon')).toBe(false);
      expect(await app.page.isVisible('.kv-phone-statusbar')).toBe(false);
    } finally {
      await app.close();
    }
  });

  it('draws the phone frame around the demo on a wide screen', async () => {
    const app = await openApp(env.browser, env.server, { mode: 'device', viewport: { width: 1280, height: 960 } });
    try {
      expect(await app.page.isVisible('.kv-phone-statusbar')).toBe(true);
      const width = await app.page.$eval('#kv-phone-shell', (el) => el.getBoundingClientRect().width);
      expect(width).toBeLessThan(480);
    } finally {
      await app.close();
    }
  });
});

// Records, in the first frame after the body loses its start-up class, what that frame shows: the height of each
// part of the page, a label and the hint, and whether the agreement gate is open.
function recordFirstShownFrame(): void {
  const w = window as unknown as { kvFirstShown?: Record<string, unknown> };
  const observer = new MutationObserver(() => {
    if (!document.body || document.body.classList.contains('kv-boot')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const height = (selector: string) => document.querySelector(selector)?.getBoundingClientRect().height ?? -1;
      w.kvFirstShown = {
        heights: ['.app-header', '.search-row', '.scope-row', '.filters', '#list-area', '.app-footer'].map((s) => [s, height(s) > 0]),
        search: document.getElementById('btn-search')?.textContent,
        hint: document.getElementById('search-hint')?.textContent,
        gate: document.querySelector('#ua-dialog[open]') !== null,
      };
    });
  });
  observer.observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] });
}

describe('the page as it is first shown', () => {
  it.each([
    ['a returning user', RETURNING_USER, false],
    ['a first run', {}, true],
  ])('is whole, in the stored language, and behind the gate if any, in its first visible frame (%s)', async (_who, storage, gate) => {
    const app = await newAppPage(env.browser, env.server, { mode: 'device', storage: { ...storage, kv_lang: 'fr' } });
    try {
      await app.page.addInitScript(recordFirstShownFrame);
      await app.goto();
      const shown = await app.page.waitForFunction(() => (window as unknown as { kvFirstShown?: unknown }).kvFirstShown);
      expect(await shown.jsonValue()).toEqual({
        heights: ['.app-header', '.search-row', '.scope-row', '.filters', '#list-area', '.app-footer'].map((s) => [s, true]),
        search: 'Rechercher',
        hint: 'Tapez un lieu ou touchez le micro pour que Zuz écoute.',
        gate,
      });
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
