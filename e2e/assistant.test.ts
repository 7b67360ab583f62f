import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ASSISTANT_PLACES } from './fixtures/assistant-places';
import { screenshot } from './harness';
import { cardIds, MODES, openApp, seriousAxeViolations, textOf, useShellEnv } from './shell';

const env = useShellEnv(ASSISTANT_PLACES);

/** Types a query, presses Search and waits for the answer's status line. */
async function ask(page: Page, query: string, status: string): Promise<void> {
  await page.fill('#search', query);
  await page.click('#btn-search');
  await page.waitForFunction((s) => document.getElementById('location-status')?.textContent === s, status);
}

const panelTitle = (page: Page) => textOf(page, 'ai-assistant-title');
const panelButtons = (page: Page) => page.$$eval('#ai-assistant-actions > *', (els) => els.map((e) => e.textContent));

describe('asking Zuz from the search bar', () => {
  it('opens the assistant with an empty Search and keeps the earlier cards under "I\'m hungry"', async () => {
    const app = await openApp(env.browser, env.server, { mode: 'device' });
    try {
      const nearby = await cardIds(app.page);
      expect(nearby.length).toBeGreaterThan(0);
      await app.page.click('#btn-search');
      await app.page.waitForSelector('#ai-assistant-panel:not(.hidden)');
      expect(await panelTitle(app.page)).toBe('Zuz assistant');
      expect(await panelButtons(app.page)).toEqual(['Status gas on a trip', "I'm hungry"]);
      expect(await textOf(app.page, 'results-meta')).toBe('Zuz assistant');
      await screenshot(app.page, 'assistant-help');

      await app.page.click('#ai-assistant-actions >> text=I\'m hungry');
      await app.page.waitForFunction(() => document.getElementById('ai-assistant-title')?.textContent === "Hungry? Let's narrow it down");
      expect(await app.page.inputValue('#search')).toBe("I'm hungry");
      expect(await textOf(app.page, 'results-meta')).toBe("Hungry? Let's narrow it down");
      expect(await cardIds(app.page)).toEqual(nearby);
      expect(await app.page.isVisible('#empty')).toBe(false);
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('asks junk food or groceries after "food" and lists the chosen kind', async () => {
    const app = await openApp(env.browser, env.server, { mode: 'device' });
    try {
      await ask(app.page, 'food', 'What kind of food?');
      expect(await textOf(app.page, 'ai-assistant-message')).toMatch(/^Are you looking for junk food/);
      const confirm = app.page.locator('#ai-owl-confirm');
      await confirm.waitFor();
      expect(await confirm.locator('.ai-owl-toast-title').textContent()).toBe('What kind of food?');
      expect(await confirm.locator('.ai-owl-confirm-message').textContent()).toBe(
        'Junk food at gas stations (snacks & convenience), or groceries (Costco, Whole Foods, Superstore, etc.)?',
      );
      await screenshot(app.page, 'assistant-food-question');
      await confirm.locator('.ai-owl-confirm-no').click();
      await app.page.waitForFunction(() => document.getElementById('results-meta')?.textContent?.startsWith('Groceries near you'));
      expect(await app.page.inputValue('#search')).toBe('groceries');
      expect(await textOf(app.page, 'location-status')).toBe('Groceries near you · 1 place');
      expect(await cardIds(app.page)).toEqual(['as_bc_grocer']);
      expect(await panelButtons(app.page)).toEqual(['Show junk food instead']);
      await app.page.waitForSelector('#ai-owl-confirm', { state: 'detached' });
    } finally {
      await app.close();
    }
  });

  it.each([
    ['hamburger near me', 'Hamburgers near you', 'Hamburgers near you · 2 places', ['as_bc_mcd', 'as_bc_hostile_burger']],
    ['beer', 'Beer & liquor (in province)', 'Beer & liquor (in province) · 1 place', ['as_bc_kamloops_liquor']],
    ['cheap gas prices', 'Fuel prices', 'Fuel prices · 2 places', ['as_bc_musqueam_gas', 'as_bc_tsawwassen_gas']],
    ['help', 'Zuz assistant', 'Zuz assistant', null],
    ["I'm hungry", "Hungry? Let's narrow it down", "Hungry? Let's narrow it down", null],
  ])('answers %j with the network cut, under its own heading', async (query, title, status, ids) => {
    const app = await openApp(env.browser, env.server, { mode: 'device' });
    try {
      const before = await cardIds(app.page);
      await app.context.setOffline(true);
      await ask(app.page, query, status);
      expect(await panelTitle(app.page)).toBe(title);
      expect(await textOf(app.page, 'results-meta')).toMatch(new RegExp(`^${title.replace(/[()?]/g, '\\$&')}`));
      expect(new Set(await cardIds(app.page))).toEqual(new Set(ids ?? before));
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it.each(MODES)('shows in the hamburger answer each place\'s own tax badge, as the search list does (%s)', async (mode) => {
    const app = await openApp(env.browser, env.server, { mode });
    try {
      const badges = () => app.page.$$eval('#results .card', (cards) =>
        cards.map((c) => {
          const badge = c.querySelector('.badge:has(.dot)');
          return [c.getAttribute('data-id'), badge?.className, badge?.textContent];
        }));
      await ask(app.page, 'hamburger', 'Hamburgers near you · 2 places');
      const answer = (await badges()).sort();
      expect(answer).toEqual([
        ['as_bc_hostile_burger', 'badge amber', 'Ask at the till'],
        ['as_bc_mcd', 'badge green', 'Status: ask at the till'],
      ]);
      await app.page.fill('#search', 'Marine Drive');
      await app.page.click('#btn-search');
      await app.page.waitForFunction(() => document.querySelector('#results .card[data-id="as_bc_mcd"]') && !document.querySelector('#ai-assistant-panel:not(.hidden)'));
      expect((await badges()).find(([id]) => id === 'as_bc_mcd')).toEqual(answer[1]);
      expect(answer.flat().join(' ')).not.toMatch(/On-reserve gas|Gas stop/);
    } finally {
      await app.close();
    }
  });

  it('speaks French to "j\'ai faim" and its follow-ups', async () => {
    const app = await openApp(env.browser, env.server, { mode: 'device' });
    try {
      await app.page.selectOption('#lang', 'fr');
      await ask(app.page, "j'ai faim", 'Vous avez faim? Précisons');
      expect(await textOf(app.page, 'ai-assistant-message')).toMatch(/^Voulez-vous des collations rapides/);
      expect(await panelButtons(app.page)).toEqual(['Collations détaxées', 'Manger au restaurant']);
      await app.page.click('#ai-assistant-actions >> text=Collations détaxées');
      await app.page.waitForFunction(() => /^Collations et stations-service/.test(document.getElementById('ai-assistant-title')?.textContent ?? ''));
      expect(await app.page.inputValue('#search')).toBe('collations');
      expect(await textOf(app.page, 'location-status')).toMatch(/^Collations et stations-service .+ · \d+ lieux?$/);
      expect(await textOf(app.page, 'ai-assistant-message')).toMatch(/ trouvés? /);
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('shows a hostile place name in an answer as text and runs none of it', async () => {
    const app = await openApp(env.browser, env.server, { mode: 'device' });
    try {
      await ask(app.page, 'hamburger', 'Hamburgers near you · 2 places');
      const card = app.page.locator('#results .card[data-id="as_bc_hostile_burger"] .card-name');
      expect(await card.textContent()).toBe('<img src=x onerror="window.__kvPwned=1">Burger & "Fries"');
      expect(await app.page.locator('#results img, #ai-assistant-panel img').count()).toBe(0);
      expect(await app.page.evaluate(() => (window as unknown as { __kvPwned?: number }).__kvPwned)).toBeUndefined();
      await screenshot(app.page, 'assistant-hamburger');
    } finally {
      await app.close();
    }
  });

  it('finds no serious or critical accessibility problem with the panel and a confirmation open', async () => {
    const app = await openApp(env.browser, env.server, { mode: 'device' });
    try {
      await ask(app.page, 'food', 'What kind of food?');
      await app.page.waitForSelector('#ai-owl-confirm.ai-owl-toast-visible');
      expect(await seriousAxeViolations(app.page)).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
