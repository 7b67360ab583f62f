import { describe, expect, it } from 'vitest';
import { HOSTILE_CITY, HOSTILE_COMMUNITY, HOSTILE_NAME, HOSTILE_PLACES } from './fixtures/shell-places';
import { MODES, openApp, useShellEnv, waitForList } from './shell';

const env = useShellEnv(HOSTILE_PLACES);

const pwned = (page: import('playwright-core').Page) => page.evaluate(() => (window as unknown as { __kvPwned?: unknown }).__kvPwned ?? null);

describe.each(MODES)('hostile catalog texts (%s)', (mode) => {
  it('shows markup in names, communities and towns as text and runs none of it', async () => {
    const app = await openApp(env.browser, env.server, { mode });
    try {
      const { page } = app;
      const card = page.locator('#results .card', { hasText: 'Pump & "Go"' });
      await card.waitFor();
      expect(await card.locator('.card-name').textContent()).toBe(HOSTILE_NAME);
      expect(await card.getAttribute('aria-label')).toBeNull();
      expect(await card.textContent()).toMatch(/\. Open details$/);
      const cardText = (await card.textContent()) ?? '';
      expect(cardText).toContain(HOSTILE_COMMUNITY);
      expect(cardText).toContain(HOSTILE_CITY);
      expect(cardText).toContain('"><script>window.__kvPwned=3</script>');
      expect(await page.$$eval('#results img, #results script, #results b, #results i, #results u', (els) => els.length)).toBe(0);

      await card.click();
      // The detail shows the same texts: wait until it has drawn them, then close it.
      await expect.poll(() => page.locator('#detail-title').textContent()).toContain(HOSTILE_NAME);
      await page.keyboard.press('Escape');
      await page.locator('#detail-dialog[open]').waitFor({ state: 'detached' });
      await page.fill('#search', '<img src=x onerror=window.__kvPwned=5>');
      await page.click('#btn-search');
      await waitForList(page);
      expect(await page.$$eval('body img:not(.logo-wrap img)', (els) => els.filter((e) => (e as HTMLImageElement).getAttribute('src') === 'x').length)).toBe(0);
      expect(await pwned(page)).toBeNull();
      expect(app.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
