/**
 * A first run on a phone set to French (Canada): the agreement, the list, a place, the sheets, a Zuz answer and a
 * trip are all in French, and no sheet, tip or coach bubble is ever hidden behind another.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { foreignTexts } from '../src/testing/foreign-texts';
import { newAppPage, REPO_ROOT, screenshot } from './harness';
import { waitForList } from './shell';
import { routeServiceToStandIn } from './stand-ins/route-service';
import { useTripEnv } from './trip-env';

const env = useTripEnv();

// English texts of the table that French words differently, except the catalog's own words (a place's address
// may read "Demo listing"), which the page shows as the catalog wrote them.
const CATALOG_TEXT = readFileSync(join(REPO_ROOT, 'data', 'catalog.json'), 'utf8');
const ENGLISH = foreignTexts('fr', (text) => CATALOG_TEXT.includes(text));

/** The English-only texts the page shows (visible text only). */
async function englishOnScreen(page: Page): Promise<string[]> {
  const text = await page.evaluate(() => document.body.innerText);
  return ENGLISH.filter((en) => text.includes(en));
}

// Records, from the first paint on, every time a tip or a coach bubble is left showing while a modal is open, and
// every time two modals are open at once.
function watchForHiddenSheets(): void {
  const seen: string[] = [];
  (window as unknown as { kvHidden: string[] }).kvHidden = seen;
  const check = () => {
    const open = document.querySelectorAll('dialog[open]');
    if (open.length > 1) seen.push(`two modals: ${[...open].map((d) => d.id).join(', ')}`);
    if (open.length === 0) return;
    const tip = document.getElementById('kv-owl-tip');
    if (tip && !tip.classList.contains('kv-owl-tip-hide')) seen.push(`tip behind ${open[0]!.id}`);
    if (document.querySelector('#ai-coach-bubble.visible')) seen.push(`coach bubble behind ${open[0]!.id}`);
  };
  // Looked at once the app has answered the change (its own observers run in the same turn).
  new MutationObserver(() => setTimeout(check, 50)).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['open', 'class'] });
}

describe('a first run on a phone in French (Canada)', () => {
  it('is French from the agreement to a Zuz answer and a trip, with nothing hidden behind a sheet', async () => {
    const app = await newAppPage(env.browser, env.server, { mode: 'device', locale: 'fr-CA', storage: {} });
    try {
      const { page } = app;
      await routeServiceToStandIn(app.context, env.router);
      await page.addInitScript(watchForHiddenSheets);
      await app.goto();

      // The agreement opens in French; it can be read in English and accepted in either.
      await page.locator('#ua-dialog[open]').waitFor();
      expect(await page.textContent('#ua-title')).toBe('Contrat d’utilisation');
      expect(await page.textContent('#ua-full-text')).toMatch(/^CONTRAT D’UTILISATION DE KOVALO™/);
      expect(await page.textContent('#ua-lang')).toBe('Read in English');
      expect(await englishOnScreen(page)).toEqual([]);
      await screenshot(page, 'first-run-fr-gate');
      await page.check('#ua-accept-check');
      await page.click('#ua-agree');

      // Then the list, with no "What’s new" sheet, in French words.
      await waitForList(page);
      expect(await page.locator('#kv-whats-new').count()).toBe(0);
      expect(await page.getAttribute('html', 'lang')).toBe('fr');
      expect(await page.textContent('#location-status')).toMatch(/^Position de démonstration \(région de Vancouver\)/);
      expect(await page.textContent('#results-meta')).toMatch(/^À proximité \(40 km\) · \d+ lieux?$/);
      // The tip and the first coach bubble come once the agreement is gone, in French.
      await page.locator('#kv-owl-tip').waitFor();
      expect(await page.textContent('#kv-owl-tip')).toBe('Astuce : touchez le hibou pour la confidentialité et l’à-propos');
      await page.locator('#ai-coach-bubble.visible').waitFor();
      expect(await page.textContent('#ai-coach-bubble')).toContain('La recherche est simple');
      expect(await englishOnScreen(page)).toEqual([]);
      await screenshot(page, 'first-run-fr-list');
      const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('kv_ua_accept_v1'))) ?? '{}');
      expect(stored.lang).toBe('fr');
      expect(await page.evaluate(() => localStorage.getItem('kv_lang'))).toBeNull();

      // A place's detail.
      await page.locator('#results .card').first().click();
      await page.locator('#detail-dialog[open]').waitFor();
      expect(await englishOnScreen(page)).toEqual([]);
      await screenshot(page, 'first-run-fr-detail');
      await page.click('#detail-close');

      // About behind the owl, and the agreement read again: accepted, and when.
      await page.click('.logo-wrap');
      await page.locator('#kv-about-sheet').waitFor();
      expect(await page.textContent('#kv-about-title')).toBe('À propos de Kovalo');
      expect(await englishOnScreen(page)).toEqual([]);
      await page.locator('#kv-about-sheet').getByRole('button', { name: 'Contrat d’utilisation' }).click();
      await page.locator('#ua-dialog[open]').waitFor();
      expect(await page.textContent('#ua-accepted')).toMatch(/^Accepté le .+ \(version française\)\./);
      expect(await page.isChecked('#ua-accept-check')).toBe(true);
      await screenshot(page, 'first-run-fr-agreement-again');
      await page.click('#ua-close');

      // Near me explains the location first, in French.
      await page.click('#btn-locate');
      await page.locator('#kv-loc-rationale').waitFor();
      expect(await englishOnScreen(page)).toEqual([]);
      await page.locator('#kv-loc-rationale').getByRole('button', { name: 'Pas maintenant' }).click();
      expect(await page.textContent('#location-status')).toBe('Position non utilisée. Cherchez par nom, ou activez la localisation pour Près de moi.');

      // Zuz answers: goods, a question to narrow down, and help.
      for (const [query, shot] of [['hamburger', 'first-run-fr-zuz'], ["I'm hungry", 'first-run-fr-zuz-hungry'], ['help', 'first-run-fr-zuz-help']]) {
        const before = await page.textContent('#ai-assistant-message').catch(() => null);
        await page.fill('#search', query!);
        await page.click('#btn-search');
        await page.locator('#ai-assistant-panel:not(.hidden)').waitFor();
        await page.waitForFunction((b) => (document.getElementById('ai-assistant-message')?.textContent ?? '') !== b, before);
        expect(await englishOnScreen(page), query).toEqual([]);
        await screenshot(page, shot!);
      }

      // A trip.
      await page.fill('#search', 'Status gas on the way to Kamloops');
      await page.click('#btn-search');
      await page.waitForFunction(() => /→/.test(document.getElementById('results-meta')?.textContent ?? ''));
      expect(await englishOnScreen(page)).toEqual([]);
      await screenshot(page, 'first-run-fr-trip');
      await page.locator('#results .card').first().click();
      await page.locator('#detail-dialog[open] .trip-banner').waitFor();
      expect(await page.textContent('#detail-dialog .trip-banner')).toContain('Arrêt');
      expect(await englishOnScreen(page)).toEqual([]);
      await screenshot(page, 'first-run-fr-trip-stop');
      await page.click('#detail-close');

      expect(await page.evaluate(() => (window as unknown as { kvHidden: string[] }).kvHidden)).toEqual([]);
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
