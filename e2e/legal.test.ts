/** The agreement gate, the legal dialogs, the banner and the information sheets in Chromium. */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SHELL_PLACES } from './fixtures/shell-places';
import { newAppPage, screenshot } from './harness';
import { acceptAgreement, openApp, pressHandled, RETURNING_USER, seriousAxeViolations, useShellEnv, waitForList, waitForOfflineShell } from './shell';

const env = useShellEnv(SHELL_PLACES);


const cardCount = (page: Page) => page.locator('#results .card').count();

describe('user agreement gate', () => {
  it('holds the first list until accepted, never again for this version, and comes back for a new one', async () => {
    const { kv_ua_accept_v1: _accepted, ...rest } = RETURNING_USER;
    const app = await newAppPage(env.browser, env.server, { mode: 'device', storage: rest });
    try {
      const { page } = app;
      await app.goto();
      await page.locator('#ua-dialog[open]').waitFor();
      await screenshot(page, 'legal-gate');
      expect(await seriousAxeViolations(page, '#ua-dialog')).toEqual([]);
      expect(await page.isDisabled('#ua-agree')).toBe(true);
      expect(await page.isVisible('#ua-close')).toBe(false);
      await pressHandled(page, 'Escape');
      await pressHandled(page, 'Escape');
      expect(await page.locator('#ua-dialog[open]').count()).toBe(1);
      expect(await cardCount(page)).toBe(0);

      await acceptAgreement(page);
      await waitForList(page);
      expect(await cardCount(page)).toBeGreaterThan(0);
      const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('kv_ua_accept_v1'))) ?? '{}');
      expect(stored).toMatchObject({ version: '1.1.0', platform: 'web', storeLabel: 'Kovalo Web / Demo', effectiveDate: '2026-07-24' });

      await page.reload();
      await waitForList(page);
      expect(await page.locator('#ua-dialog[open]').count()).toBe(0);

      await page.evaluate(() => {
        const rec = JSON.parse(localStorage.getItem('kv_ua_accept_v1') ?? '{}');
        localStorage.setItem('kv_ua_accept_v1', JSON.stringify({ ...rec, version: '1.0.0' }));
      });
      await page.reload();
      await page.locator('#ua-dialog[open]').waitFor();
      expect(await cardCount(page)).toBe(0);
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

describe('the agreement offline', () => {
  it('shows the gate with the whole agreement offline when acceptance is gone, after one online visit', async () => {
    // The agreement's text is a chunk of its own: the offline shell must hold it, or the gate could not show.
    const app = await openApp(env.browser, env.server, { mode: 'device', serviceWorker: true });
    try {
      const { page } = app;
      await waitForOfflineShell(page);
      await app.context.setOffline(true);
      await page.evaluate(() => localStorage.removeItem('kv_ua_accept_v1'));
      await page.reload({ waitUntil: 'load' });
      await page.locator('#ua-dialog[open]').waitFor();
      expect(await page.textContent('#ua-full-text')).toMatch(/^KOVALO™ USER AGREEMENT/);
      await acceptAgreement(page);
      await waitForList(page);
      expect(await cardCount(page)).toBeGreaterThan(0);
    } finally {
      await app.context.setOffline(false);
      await app.close();
    }
  });
});

describe('sheets', () => {
  it('opens the agreement and the policy from the footer, and About with its catalog line from the logo', async () => {
    const app = await openApp(env.browser, env.server, { mode: 'device' });
    try {
      const { page } = app;
      await page.click('#ua-reread');
      await page.locator('#ua-dialog[open]').waitFor();
      expect(await page.isVisible('#ua-close')).toBe(true);
      expect(await page.textContent('#ua-agree')).toBe('I Agree (update acceptance)');
      expect(await seriousAxeViolations(page, '#ua-dialog')).toEqual([]);
      await page.click('#ua-close');
      expect(await page.locator('#ua-dialog[open]').count()).toBe(0);

      await page.click('#pp-open');
      await page.locator('#pp-dialog[open]').waitFor();
      expect(await page.textContent('#pp-platform-badge')).toBe('Web / demo container');
      await screenshot(page, 'legal-privacy');
      expect(await seriousAxeViolations(page, '#pp-dialog')).toEqual([]);
      await page.click('#pp-ok');
      expect(await page.locator('#pp-dialog[open]').count()).toBe(0);

      await page.click('.logo-wrap');
      await page.locator('#kv-about-sheet').waitFor();
      expect(await page.textContent('.kv-about-catalog')).toBe('Places catalog: offline package');
      await screenshot(page, 'legal-about');
      expect(await seriousAxeViolations(page, '#kv-about-sheet')).toEqual([]);
      await page.locator('#kv-about-sheet').getByRole('button', { name: 'What’s new' }).click();
      await page.locator('#kv-whats-new').waitFor();
      expect(await page.locator('#kv-about-sheet').count()).toBe(0);
      await screenshot(page, 'legal-whats-new');
      expect(await seriousAxeViolations(page, '#kv-whats-new')).toEqual([]);
      await page.locator('#kv-whats-new').getByRole('button', { name: 'Got it' }).click();
      expect(await page.locator('#kv-whats-new').count()).toBe(0);
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('explains the location before the first Near me and goes on without it after "Not now"', async () => {
    const app = await openApp(env.browser, env.server, { mode: 'device', storage: { kv_location_rationale_acked_v1: '' } });
    try {
      const { page } = app;
      await page.click('#btn-locate');
      await page.locator('#kv-loc-rationale').waitFor();
      await screenshot(page, 'legal-location');
      expect(await seriousAxeViolations(page, '#kv-loc-rationale')).toEqual([]);
      await pressHandled(page, 'Escape');
      await pressHandled(page, 'Escape');
      expect(await page.isVisible('#kv-loc-rationale')).toBe(true);
      await page.locator('#kv-loc-rationale').getByRole('button', { name: 'Not now' }).click();
      expect(await page.locator('#kv-loc-rationale').count()).toBe(0);
      expect(await page.isDisabled('#btn-locate')).toBe(false);
      expect(await page.evaluate(() => localStorage.getItem('kv_location_rationale_acked_v1'))).toBe('');
    } finally {
      await app.close();
    }
  });

  it.each([
    ['fr', 'Politique de confidentialité'],
    ['cr', 'Privacy Policy'],
    ['iu', 'Privacy Policy'],
  ])('paints the banner in %s and keeps the sheets working', async (lang, privacy) => {
    const app = await openApp(env.browser, env.server, { mode: 'device', storage: { kv_lang: lang } });
    try {
      const { page } = app;
      expect(await page.isVisible('#disclaimer-banner')).toBe(true);
      expect(await page.textContent('#disclaimer-text')).not.toContain('Kovalo is an informational');
      await screenshot(page, `legal-banner-${lang}`);
      await page.click('.logo-wrap');
      await page.locator('#kv-about-sheet').waitFor();
      await page.locator('#kv-about-sheet').getByRole('button', { name: privacy }).click();
      await page.locator('#pp-dialog[open]').waitFor();
      await page.click('#pp-close');
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

describe('disclaimer banner', () => {
  it('shows on the first five starts and is gone from the sixth', async () => {
    const app = await openApp(env.browser, env.server, { mode: 'device' });
    try {
      const { page } = app;
      const shown: boolean[] = [await page.isVisible('#disclaimer-banner')];
      await screenshot(page, 'legal-banner-en');
      for (let start = 2; start <= 6; start++) {
        await page.reload();
        await waitForList(page);
        shown.push(await page.isVisible('#disclaimer-banner'));
      }
      expect(shown).toEqual([true, true, true, true, true, false]);
    } finally {
      await app.close();
    }
  });

  it('hides at once and for good when tapped', async () => {
    const app = await openApp(env.browser, env.server, { mode: 'device' });
    try {
      const { page } = app;
      await page.focus('#disclaimer-ok');
      await page.keyboard.press('Enter');
      expect(await page.isVisible('#disclaimer-banner')).toBe(false);
      await page.reload();
      await waitForList(page);
      expect(await page.isVisible('#disclaimer-banner')).toBe(false);
    } finally {
      await app.close();
    }
  });
});
