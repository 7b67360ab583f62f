import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BADGE_COLOUR, UNKNOWN_BADGE_COLOUR } from '../src/discovery/badges';
import { SHELL_PLACES } from './fixtures/shell-places';
import { openApp, seriousAxeViolations, useShellEnv, waitForList } from './shell';

const env = useShellEnv(SHELL_PLACES);

const seriousViolations = (page: Page) => seriousAxeViolations(page);

describe('accessibility', () => {
  it('finds no serious or critical problem on the start screen', async () => {
    const app = await openApp(env.browser, env.server, { mode: 'device' });
    try {
      expect(await seriousViolations(app.page)).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('finds no serious or critical problem on a list with seals, chips and badges', async () => {
    const app = await openApp(env.browser, env.server, { mode: 'device' });
    try {
      await app.page.selectOption('#type-filter', '');
      await waitForList(app.page);
      await app.page.selectOption('#province-select', 'CA');
      await app.page.waitForFunction(() => document.getElementById('results-meta')?.textContent?.startsWith('All of Canada ·'));
      expect(await app.page.locator('#results .card').count()).toBe(6);
      expect(await seriousViolations(app.page)).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('paints every tax badge colour with its own readable background', async () => {
    const app = await openApp(env.browser, env.server, { mode: 'device' });
    try {
      const colours = [...new Set([...Object.values(BADGE_COLOUR), UNKNOWN_BADGE_COLOUR])];
      const backgrounds = await app.page.evaluate((names) => {
        const list = document.getElementById('results') as HTMLElement;
        const paint = (cls: string) => {
          const li = document.createElement('li');
          const el = document.createElement('div');
          el.className = cls;
          el.textContent = 'Status gas (BC reserve)';
          li.appendChild(el);
          list.appendChild(li);
          return getComputedStyle(el).backgroundColor;
        };
        return { plain: paint('badge'), coloured: names.map((n) => paint(`badge ${n}`)) };
      }, colours);
      expect(backgrounds.coloured).not.toContain(backgrounds.plain);
      expect(new Set(backgrounds.coloured).size).toBe(colours.length);
      expect(await seriousViolations(app.page)).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it.each(['en', 'fr', 'cr', 'iu'])('finds no serious or critical problem on the start, detail, empty and notice screens in %s', async (lang) => {
    const app = await openApp(env.browser, env.server, { mode: 'device', storage: { kv_lang: lang } });
    const { page } = app;
    try {
      expect(await seriousViolations(page), 'start').toEqual([]);
      await page.click('#results .card');
      await page.waitForSelector('#detail-dialog[open] #detail-body dl');
      expect(await seriousViolations(page), 'detail').toEqual([]);
      await page.keyboard.press('Escape');
      await page.fill('#search', 'trail');
      await page.click('#btn-search');
      await page.waitForSelector('#empty:not(.hidden) #empty-ways button');
      expect(await seriousViolations(page), 'empty').toEqual([]);
      await page.selectOption('#province-select', 'NU');
      await page.waitForSelector('#scope-dialog[open]');
      expect(await seriousViolations(page), 'notice').toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('names each card by its visible text, with its badge and distance, then the hint to open it', async () => {
    const app = await openApp(env.browser, env.server, { mode: 'device' });
    try {
      const card = app.page.getByRole('button', { name: /^Musqueam Fuel Bar .*km · Vancouver, BC · On reserve.*GST \+ PST exempt \(BC reserve\).*\. Open details$/ });
      expect(await card.count()).toBe(1);
    } finally {
      await app.close();
    }
  });
});
