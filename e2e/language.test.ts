import { describe, expect, it } from 'vitest';
import { SHELL_PLACES } from './fixtures/shell-places';
import { MODES, openApp, textOf, useShellEnv, waitForList } from './shell';

const env = useShellEnv(SHELL_PLACES);

describe.each(MODES)('language (%s)', (mode) => {
  it('repaints the labels in French and lists the places again with French tax labels', async () => {
    const app = await openApp(env.browser, env.server, { mode });
    try {
      const { page } = app;
      await page.selectOption('#lang', 'fr');
      await page.waitForFunction(() => document.getElementById('results-meta')?.textContent === 'À proximité (40 km) · 1 lieu');
      expect(await textOf(page, 'btn-locate')).toBe('Près de moi (40 km)');
      expect(await page.getAttribute('#btn-search', 'aria-label')).toBe('Rechercher');
      expect(await page.getAttribute('#search', 'placeholder')).not.toBe('Type text here...');
      expect(await page.$eval('#type-filter', (s) => (s as HTMLSelectElement).options[1].textContent)).toBe('Essence');
      expect(await textOf(page, 'btn-province-label')).toBe('Colombie-Britannique');
      expect(await page.textContent('#results .card .badge')).toContain('TPS + TVP exemptées (réserve C.-B.)');
      expect(await page.getAttribute('html', 'lang')).toBe('fr');
      // The page's own texts follow the language too.
      expect(await textOf(page, 'empty')).toContain('Aucun lieu ne correspond.');
      expect(await page.textContent('.tagline')).toBe('Lieux exonérés de taxes pour les Indiens inscrits (Canada)');

      await page.reload();
      await waitForList(page);
      expect(await page.inputValue('#lang')).toBe('fr');
      expect(await textOf(page, 'results-meta')).toBe('À proximité (40 km) · 1 lieu');
    } finally {
      await app.close();
    }
  });

  it('starts in English and stores it when the stored language is unknown', async () => {
    const app = await openApp(env.browser, env.server, { mode, storage: { kv_lang: 'de' } });
    try {
      expect(await app.page.inputValue('#lang')).toBe('en');
      expect(await app.page.evaluate(() => localStorage.getItem('kv_lang'))).toBe('en');
      expect(await textOf(app.page, 'btn-locate')).toBe('Near me (40 km)');
    } finally {
      await app.close();
    }
  });
});
