import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SHELL_PLACES } from './fixtures/shell-places';
import { cardIds, MODES, openApp, textOf, useShellEnv, waitForList } from './shell';

const env = useShellEnv(SHELL_PLACES);

const wayLabels = (page: Page) => page.$$eval('#empty-ways button', (bs) => bs.map((b) => b.textContent ?? ''));
const emptyShown = (page: Page) => page.waitForSelector('#empty:not(.hidden)');

async function search(page: Page, text: string): Promise<void> {
  await page.fill('#search', text);
  await page.click('#btn-search');
  await page.waitForFunction(() => document.getElementById('results-meta')?.textContent?.startsWith('Search'));
  await waitForList(page);
}

describe.each(MODES)('empty lists (%s)', (mode) => {
  it('say that the Gas filter emptied a search, and All types brings the place back in one tap', async () => {
    const app = await openApp(env.browser, env.server, { mode });
    try {
      await search(app.page, 'trail');
      await emptyShown(app.page);
      expect(await textOf(app.page, 'empty-reason')).toBe('No matches for “trail” with the Gas filter in BC');
      expect(await textOf(app.page, 'location-status')).toBe('No matches for “trail” with the Gas filter in BC');
      expect(await wayLabels(app.page)).toEqual(['All types', 'All of Canada', 'Near me (40 km)']);
      await app.page.click('#empty-ways button[data-way="allTypes"]');
      await app.page.waitForFunction(() => document.querySelectorAll('#results .card').length > 0);
      expect(await cardIds(app.page)).toEqual(['fx_bc_burnaby_outfitters']);
      expect(await app.page.inputValue('#type-filter')).toBe('');
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

describe('empty lists', () => {
  it('name the reserve filter near the demo location and undo it in one tap', async () => {
    const app = await openApp(env.browser, env.server, { mode: 'device' });
    try {
      await app.page.selectOption('#reserve-filter', 'false');
      await emptyShown(app.page);
      expect(await textOf(app.page, 'empty-reason')).toBe('No places match within 40 km with the Gas and Off reserve filters in BC');
      expect(await wayLabels(app.page)).toEqual(['All types', 'On/off reserve', 'All of Canada', 'Near me (40 km)']);
      await app.page.click('#empty-ways button[data-way="bothReserve"]');
      // The empty list may already show the nearest place beyond the radius: wait for the list that replaces it.
      await app.page.waitForSelector('#empty.hidden', { state: 'attached' });
      await waitForList(app.page);
      expect(await cardIds(app.page)).toEqual(['fx_bc_musqueam_fuel']);
    } finally {
      await app.close();
    }
  });

  it('name the province and widen to All of Canada in one tap', async () => {
    const app = await openApp(env.browser, env.server, { mode: 'device' });
    try {
      await app.page.selectOption('#reserve-filter', 'true');
      await waitForList(app.page);
      await app.page.selectOption('#province-select', 'AB');
      await app.page.waitForFunction(() => document.getElementById('results-meta')?.textContent === 'All places in AB · 0 places');
      expect(await textOf(app.page, 'empty-reason')).toBe('No places match with the Gas and On reserve filters in AB');
      await app.page.click('#empty-ways button[data-way="allCanada"]');
      await app.page.waitForFunction(() => document.getElementById('results-meta')?.textContent?.startsWith('All of Canada ·'));
      expect(await cardIds(app.page)).toContain('fx_bc_musqueam_fuel');
      expect(await textOf(app.page, 'btn-province-label')).toBe('All of Canada');
    } finally {
      await app.close();
    }
  });

  it('ask for two letters on a one-letter search and keep the list', async () => {
    const app = await openApp(env.browser, env.server, { mode: 'device' });
    try {
      const before = await cardIds(app.page);
      await app.page.fill('#search', 'm');
      await app.page.click('#btn-search');
      await app.page.waitForFunction(() => document.getElementById('location-status')?.textContent === 'Enter at least 2 characters or use GPS.');
      expect(await cardIds(app.page)).toEqual(before);
      expect(await textOf(app.page, 'results-meta')).toBe('Nearby (within 40 km) · 1 place');
    } finally {
      await app.close();
    }
  });

  it('explain themselves in French', async () => {
    const app = await openApp(env.browser, env.server, { mode: 'device', storage: { kv_lang: 'fr' } });
    try {
      await app.page.fill('#search', 'trail');
      await app.page.click('#btn-search');
      await emptyShown(app.page);
      await app.page.waitForFunction(() => document.getElementById('empty-reason')?.textContent !== '');
      expect(await textOf(app.page, 'empty-reason')).toBe('Aucun résultat pour « trail » avec le filtre Essence en Colombie-Britannique');
      expect(await wayLabels(app.page)).toEqual(['Tous les types', 'Tout le Canada', 'Près de moi (40 km)']);
      expect(await textOf(app.page, 'empty-text')).toBe('Aucun lieu ne correspond. Élargissez la recherche ou essayez une autre région.');
    } finally {
      await app.close();
    }
  });
});
