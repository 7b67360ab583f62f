import { describe, expect, it } from 'vitest';
import { SHELL_PLACES } from './fixtures/shell-places';
import { cardIds, MODES, openApp, textOf, useShellEnv, waitForList } from './shell';

const env = useShellEnv(SHELL_PLACES);

describe.each(MODES)('text search (%s)', (mode) => {
  it('lists the matching place in the province with the count in the status line', async () => {
    const app = await openApp(env.browser, env.server, { mode });
    try {
      await app.page.fill('#search', 'Musqueam');
      await app.page.click('#btn-search');
      await app.page.waitForFunction(() => document.getElementById('results-meta')?.textContent?.startsWith('Search'));
      await waitForList(app.page);
      expect(await cardIds(app.page)).toEqual(['fx_bc_musqueam_fuel']);
      expect(await textOf(app.page, 'results-meta')).toBe('Search · BC · 1 place');
      expect(await textOf(app.page, 'location-status')).toBe('1 place');
      expect(await app.page.getAttribute('#btn-locate', 'class')).not.toContain('active');
    } finally {
      await app.close();
    }
  });

  it('shows the empty state and the no-matches line for a query nothing matches', async () => {
    const app = await openApp(env.browser, env.server, { mode });
    try {
      await app.page.fill('#search', 'zzqxv');
      await app.page.press('#search', 'Enter');
      await app.page.waitForFunction(() => document.getElementById('location-status')?.textContent?.startsWith('No matches'));
      expect(await textOf(app.page, 'location-status')).toBe('No matches for “zzqxv” with the Gas filter in BC');
      expect(await app.page.isVisible('#empty')).toBe(true);
      expect(await textOf(app.page, 'empty')).toContain('No places match. Try a wider search or another area.');
      expect(await cardIds(app.page)).toEqual([]);
      expect(await textOf(app.page, 'results-meta')).toBe('Search · BC · 0 places');
    } finally {
      await app.close();
    }
  });

  it('runs the shown search again when the type filter changes', async () => {
    const app = await openApp(env.browser, env.server, { mode });
    try {
      await app.page.fill('#search', 'outfitters');
      await app.page.click('#btn-search');
      await app.page.waitForFunction(() => document.getElementById('results-meta')?.textContent?.startsWith('Search'));
      await waitForList(app.page);
      await app.page.selectOption('#type-filter', 'retail');
      await app.page.waitForFunction(() => document.querySelectorAll('#results .card').length === 1);
      expect(await cardIds(app.page)).toEqual(['fx_bc_burnaby_outfitters']);
    } finally {
      await app.close();
    }
  });
});
