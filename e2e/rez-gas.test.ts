import { describe, expect, it } from 'vitest';
import { ASSISTANT_PLACES } from './fixtures/assistant-places';
import { screenshot } from './harness';
import { cardIds, openApp, textOf, useShellEnv, waitForList } from './shell';

const env = useShellEnv(ASSISTANT_PLACES);
// All of Canada: the business is in Kahnawake, far from the demo position.
const CANADA = { mode: 'device', storage: { kv_province: 'CA' } } as const;

describe('searching "rez gas"', () => {
  it.each([
    ['.ai-owl-confirm-yes', 'Rez Gas, Convenience & Coffee', '', '', ['as_qc_rez_gas']],
    ['.ai-owl-confirm-no', 'gas on reserve', 'gas_station', 'true', ['as_bc_musqueam_gas', 'as_bc_tsawwassen_gas', 'as_qc_rez_gas']],
  ])('asks which is meant and, offline, answers %s with its field text and filters', async (button, field, type, reserve, ids) => {
    const app = await openApp(env.browser, env.server, CANADA);
    try {
      await app.context.setOffline(true);
      await app.page.fill('#search', 'The Rez Gas?');
      await app.page.click('#btn-search');
      const confirm = app.page.locator('#ai-owl-confirm');
      await confirm.waitFor();
      expect(await confirm.locator('button').allTextContents()).toEqual(['Rez Gas, Convenience & Coffee', 'Gas on reserve']);
      expect(await textOf(app.page, 'location-status')).toBe('“Rez gas” can mean two things. Which are you looking for?');
      if (button.endsWith('yes')) await screenshot(app.page, 'rez-gas-question');
      await confirm.locator(button).click();
      await app.page.waitForFunction(() => document.getElementById('results-meta')?.textContent?.startsWith('Search'));
      await waitForList(app.page);
      expect(await app.page.inputValue('#search')).toBe(field);
      expect(await app.page.inputValue('#type-filter')).toBe(type);
      expect(await app.page.inputValue('#reserve-filter')).toBe(reserve);
      expect((await cardIds(app.page)).sort()).toEqual(ids);
      expect(await app.page.isVisible('#ai-assistant-panel')).toBe(false);
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('searches "rez gas kahnawake" without asking', async () => {
    const app = await openApp(env.browser, env.server, CANADA);
    try {
      await app.page.fill('#search', 'rez gas kahnawake');
      await app.page.click('#btn-search');
      await app.page.waitForFunction(() => document.querySelector('#results .card[data-id="as_qc_rez_gas"]'));
      expect(await app.page.locator('#ai-owl-confirm').count()).toBe(0);
    } finally {
      await app.close();
    }
  });
});
