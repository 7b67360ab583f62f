/** A Quebec station read in Cree and Inuktitut: its own till instructions stay under the language's general line. */
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { SCREENSHOT_DIR } from './harness';
import { openApp, useShellEnv, waitForList } from './shell';

const env = useShellEnv();

describe.each(['cr', 'iu'])('the detail of Kahnawake Fuel in %s', (lang) => {
  it('keeps the Quebec fuel-tax instruction, in English, under the general line', async () => {
    const app = await openApp(env.browser, env.server, { mode: 'device', storage: { kv_lang: lang } });
    try {
      const { page } = app;
      await page.selectOption('#province-select', 'QC');
      await waitForList(page);
      await page.click('#results .card[data-id="plc_qc_kahnawake_route132_gas"]');
      await page.locator('#detail-dialog[open] .process-notes-own').waitFor();
      const own = page.locator('#detail-dialog .process-notes-own');
      expect(await own.getAttribute('lang')).toBe('en');
      expect(await own.textContent()).toContain('generally sold without Québec fuel tax');
      // The general line stands first, in the language (Inuktitut in syllabics).
      const general = (await page.locator('#detail-dialog .process-notes').first().textContent()) ?? '';
      expect(general).not.toContain('Québec fuel tax');
      if (lang === 'iu') expect(general).toMatch(/[\u1400-\u167f]/);
      await own.scrollIntoViewIfNeeded();
      await page.locator('#detail-dialog').screenshot({ path: join(SCREENSHOT_DIR, `detail-kahnawake-${lang}.png`) });
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
