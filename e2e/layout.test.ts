import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, textOf, useShellEnv, waitForList } from './shell';

const env = useShellEnv();

/** Visible controls whose text does not fit: buttons and labels by their scroll width, selects by every option's text. */
function clippedControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const ctx = document.createElement('canvas').getContext('2d')!;
    const visible = (el: Element) => {
      const cs = getComputedStyle(el);
      return (el as HTMLElement).offsetParent !== null && cs.visibility !== 'hidden' && cs.opacity !== '0';
    };
    for (const el of document.querySelectorAll<HTMLElement>('#app button, #app .btn-province-label, #app .btn-search-go-label, #app .province-select-face')) {
      if (visible(el) && el.scrollWidth > el.clientWidth + 1) out.push(`${el.id || el.className}: ${el.textContent?.trim()}`);
    }
    for (const sel of document.querySelectorAll<HTMLSelectElement>('#app select')) {
      if (!visible(sel)) continue;
      const cs = getComputedStyle(sel);
      ctx.font = `${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`;
      const room = sel.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight);
      for (const opt of sel.options) if (ctx.measureText(opt.text).width > room + 1) out.push(`${sel.id}: ${opt.text}`);
    }
    return out;
  });
}

/** Elements smaller than 44 × 44 CSS pixels among those named. */
function smallTargets(page: Page, selector: string): Promise<string[]> {
  return page.$$eval(selector, (els) =>
    els
      .filter((e) => (e as HTMLElement).offsetParent !== null)
      .map((e) => ({ e, r: e.getBoundingClientRect() }))
      .filter(({ r }) => r.width < 43.5 || r.height < 43.5)
      .map(({ e, r }) => `${e.id || e.className || e.tagName} ${Math.round(r.width)}×${Math.round(r.height)}`),
  );
}

describe('layout at 390 px', () => {
  it.each(['en', 'fr', 'cr', 'iu'])('clips no control text in %s, with the two province controls telling different things', async (lang) => {
    const app = await openApp(env.browser, env.server, { mode: 'device', storage: { kv_lang: lang } });
    try {
      expect(await clippedControls(app.page)).toEqual([]);
      await app.page.selectOption('#province-select', 'NT');
      await waitForList(app.page);
      expect(await clippedControls(app.page)).toEqual([]);
      expect(await textOf(app.page, 'province-select-face')).not.toBe(await textOf(app.page, 'btn-province-label'));
    } finally {
      await app.close();
    }
  });

  it.each(['en', 'fr', 'cr', 'iu'])('keeps the disclaimer banner to three lines in %s, its whole text one tap away, and the search field on the first screen', async (lang) => {
    const app = await openApp(env.browser, env.server, { mode: 'device', storage: { kv_lang: lang } });
    try {
      const { page } = app;
      expect(await page.isVisible('#disclaimer-banner')).toBe(true);
      const box = await page.evaluate(() => {
        const lines = document.querySelector('.disclaimer-lines')!;
        const lineHeight = parseFloat(getComputedStyle(lines).lineHeight);
        const actions = document.querySelector('.disclaimer-actions')!.getBoundingClientRect();
        const first = document.getElementById('disclaimer-more')!.getBoundingClientRect();
        const search = document.getElementById('search')!.getBoundingClientRect();
        return { textLines: lines.getBoundingClientRect().height / lineHeight, actionsHeight: actions.height, actionTop: first.top, actions, searchBottom: search.bottom, innerHeight };
      });
      expect(box.textLines).toBeLessThanOrEqual(2.05);
      // The two buttons share one row.
      expect(box.actionsHeight).toBeLessThanOrEqual(48);
      expect(box.searchBottom).toBeLessThan(box.innerHeight / 2);
      const whole = await page.textContent('#disclaimer-text');
      await page.click('#disclaimer-more');
      await page.locator('#kv-disclaimer-sheet').waitFor();
      expect(await page.textContent('#kv-disclaimer-sheet p')).toBe(whole);
      expect(await page.isVisible('#disclaimer-banner')).toBe(true);
      await page.locator('#kv-disclaimer-sheet .btn.primary').click();
      expect(await page.isVisible('#disclaimer-banner')).toBe(false);
    } finally {
      await app.close();
    }
  });

  it('keeps the search text clear of the field’s clear button', async () => {
    const app = await openApp(env.browser, env.server, { mode: 'device' });
    try {
      await app.page.fill('#search', 'a very long query that runs past the end of the field');
      const gap = await app.page.$eval('#search', (el) => parseFloat(getComputedStyle(el).paddingRight));
      expect(gap).toBeGreaterThanOrEqual(36);
    } finally {
      await app.close();
    }
  });

  it('gives every control a finger needs at least 44 × 44 px', async () => {
    const app = await openApp(env.browser, env.server, { mode: 'device', storage: { kv_lang: 'iu' } });
    const { page } = app;
    try {
      expect(await smallTargets(page, '#lang, #iu-script, #btn-locate, #btn-search, #btn-province, #province-select, .footer-links .link-btn, #voice-lang-notice-dismiss')).toEqual([]);
      await page.selectOption('#lang', 'en');
      await waitForList(page);
      await page.click('#results .card[data-id="plc_bc_musqueam_shell"]');
      await page.waitForSelector('#detail-dialog[open] #detail-body dl');
      expect(await smallTargets(page, '#detail-close, #detail-body .detail-fields a, #detail-body a.help-verify, .sheet-actions .btn')).toEqual([]);
      await page.keyboard.press('Escape');
      await page.fill('#search', 'trail');
      await page.click('#btn-search');
      await page.waitForSelector('#empty:not(.hidden)');
      expect(await smallTargets(page, '#empty-ways button')).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('shows the correction note clear of the owl toast, and Escape closes the toast before it clears the field', async () => {
    const app = await openApp(env.browser, env.server, { mode: 'device' });
    const { page } = app;
    try {
      await page.selectOption('#type-filter', 'retail');
      await waitForList(page);
      await page.fill('#search', 'sheell');
      await page.click('#btn-search');
      await page.waitForSelector('#ai-owl-toast.ai-owl-toast-visible');
      await page.waitForFunction(() => document.getElementById('location-status')?.textContent?.includes('Showing results for “shell”'));
      const covered = await page.evaluate(() => {
        const status = document.getElementById('location-status')!;
        const r = status.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return !status.contains(hit);
      });
      expect(covered).toBe(false);
      await page.focus('#search');
      await page.keyboard.press('Escape');
      await page.waitForSelector('#ai-owl-toast', { state: 'detached' });
      expect(await page.inputValue('#search')).toBe('shell');
    } finally {
      await app.close();
    }
  });

  it('keeps the footer below the first screen while a list loads and when it is empty', async () => {
    const app = await openApp(env.browser, env.server, { mode: 'device' });
    const { page } = app;
    try {
      const footerTop = () => page.$eval('.app-footer', (f) => f.getBoundingClientRect().top - window.innerHeight);
      expect(await footerTop()).toBeGreaterThanOrEqual(0);
      await page.fill('#search', 'trail');
      await page.click('#btn-search');
      await page.waitForSelector('#empty:not(.hidden)');
      expect(await footerTop()).toBeGreaterThanOrEqual(0);
    } finally {
      await app.close();
    }
  });
});
