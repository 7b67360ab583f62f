import { describe, expect, it } from 'vitest';
import { SHELL_PLACES } from './fixtures/shell-places';
import { cardIds, MODES, openApp, textOf, useShellEnv, waitForList } from './shell';

const env = useShellEnv(SHELL_PLACES);

describe.each(MODES)('province menu (%s)', (mode) => {
  it('offers All of Canada and the thirteen provinces by name and code', async () => {
    const app = await openApp(env.browser, env.server, { mode });
    try {
      const options = await app.page.$$eval('#province-select option', (os) => os.map((o) => `${(o as HTMLOptionElement).value}=${o.textContent}`));
      expect(options).toHaveLength(14);
      expect(options.slice(0, 3)).toEqual(['CA=All of Canada', 'AB=Alberta (AB)', 'BC=British Columbia (BC)']);
      expect(await app.page.inputValue('#province-select')).toBe('BC');
    } finally {
      await app.close();
    }
  });

  it('shows the Nunavut notice first, then the Nunavut list', async () => {
    const app = await openApp(env.browser, env.server, { mode });
    try {
      await app.page.selectOption('#province-select', 'NU');
      await app.page.waitForSelector('#scope-dialog[open]');
      expect(await textOf(app.page, 'scope-title')).toBe('Nunavut');
      expect(await textOf(app.page, 'scope-body')).toContain('Nunavut');
      await app.page.click('#scope-ok');
      await app.page.waitForFunction(() => document.getElementById('results-meta')?.textContent === 'All places in NU · 1 place');
      expect(await cardIds(app.page)).toEqual(['fx_nu_iqaluit_store']);
      expect(await textOf(app.page, 'btn-province-label')).toBe('Nunavut');
      expect(await app.page.getAttribute('#btn-province', 'class')).toContain('active');
    } finally {
      await app.close();
    }
  });

  it('keeps All of Canada pinned across a reload without asking for the location', async () => {
    const app = await openApp(env.browser, env.server, { mode });
    try {
      await app.page.selectOption('#province-select', 'CA');
      await app.page.waitForFunction(() => document.getElementById('results-meta')?.textContent?.startsWith('All of Canada ·'));
      // Every place of the catalog whatever its province; the type filter (Gas) still applies.
      expect((await cardIds(app.page)).sort()).toEqual(
        ['fx_ab_castle_gas', 'fx_ab_lake_louise_gas', 'fx_bc_field_gas', 'fx_bc_musqueam_fuel', 'fx_nu_iqaluit_store'].sort(),
      );
      await app.page.reload();
      await waitForList(app.page);
      expect(await textOf(app.page, 'results-meta')).toBe('All of Canada · 5 places');
      expect(await textOf(app.page, 'btn-province-label')).toBe('All of Canada');
      expect(await app.page.getAttribute('#province-split', 'class')).toContain('is-all-canada');
      expect(await app.page.inputValue('#province-select')).toBe('CA');
      expect(await app.page.evaluate(() => localStorage.getItem('kv_province'))).toBe('CA');
    } finally {
      await app.close();
    }
  });

  it('lists the whole province from the province button', async () => {
    const app = await openApp(env.browser, env.server, { mode });
    try {
      await app.page.selectOption('#type-filter', '');
      await waitForList(app.page);
      await app.page.click('#btn-province');
      await app.page.waitForFunction(() => document.getElementById('results-meta')?.textContent?.startsWith('All places in BC'));
      expect(await cardIds(app.page)).toEqual(['fx_bc_musqueam_fuel', 'fx_bc_burnaby_outfitters', 'fx_bc_field_gas']);
      expect(await textOf(app.page, 'location-status')).toBe('Demo location (Vancouver area) · All places in BC · “Near me” uses your real location.');
    } finally {
      await app.close();
    }
  });
});
