import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, textOf, useShellEnv, waitForList } from './shell';

// The packaged demo catalog: its Musqueam Shell station is a paid placement.
const env = useShellEnv();

async function openCard(page: Page, id: string): Promise<void> {
  await page.click(`#results .card[data-id="${id}"]`);
  await page.waitForSelector('#detail-dialog[open] #detail-body dl');
}

const rowLabels = (page: Page) => page.$$eval('#detail-body dl dt', (dts) => dts.map((d) => d.textContent ?? ''));

describe('labels people can read', () => {
  it('label a paid placement Sponsored on its card and in its detail', async () => {
    const app = await openApp(env.browser, env.server, { mode: 'device' });
    try {
      const card = app.page.locator('#results .card[data-id="plc_bc_musqueam_shell"]');
      expect(await card.locator('.sponsored-label').textContent()).toBe('Sponsored');
      expect(await app.page.locator('#results .card[data-id="plc_bc_squamish_capilano_petro"] .sponsored-label').count()).toBe(0);
      await openCard(app.page, 'plc_bc_musqueam_shell');
      expect(await app.page.locator('#detail-body .sponsored-label').textContent()).toBe('Sponsored');
      expect(await app.page.locator('#detail-body .detail-badges .verify-seal-label').count()).toBe(0);
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('show the detail in French: row labels, place types, hours and tax components', async () => {
    const app = await openApp(env.browser, env.server, { mode: 'device', storage: { kv_lang: 'fr' } });
    try {
      await openCard(app.page, 'plc_bc_musqueam_shell');
      const labels = await rowLabels(app.page);
      expect(labels).toEqual(expect.arrayContaining(['Type', 'Adresse', 'Communauté', 'Statut de réserve', 'Téléphone', 'Heures d’ouverture', 'Marche à suivre', 'Vérification', 'Composantes fiscales (à titre indicatif)']));
      expect(labels.filter((l) => /^(Address|Community|Phone|Email|Hours|Process notes|Verification|On reserve)$/.test(l))).toEqual([]);
      const body = (await app.page.textContent('#detail-body')) ?? '';
      expect(body).toContain('Station-service · Dépanneur');
      expect(body).toContain('TPS/TVH: exonérée sur réserve (art. 87)');
      expect(body).not.toMatch(/\b\d{1,2}(:\d\d)? ?(am|pm)\b/);
      expect(await app.page.textContent('.footer-note')).toContain('Vérifiez chaque exonération à la caisse.');
    } finally {
      await app.close();
    }
  });

  it('write Inuktitut in syllabics and switch back to roman for good', async () => {
    const app = await openApp(env.browser, env.server, { mode: 'device', storage: { kv_lang: 'iu' } });
    const { page } = app;
    try {
      expect(await textOf(page, 'btn-search')).toBe('ᕿᓂᕈᒃ');
      expect(await textOf(page, 'btn-locate-label')).toBe('ᖃᓂᑦᑐᖅ (40 km)');
      expect(await page.textContent('#results .card[data-id="plc_bc_musqueam_shell"] .badge')).toBe('GST + PST ᕿᒪᒐᐃᑐᑦ (BC ᓄᓇᓕᕋᓛᖅ)');
      await page.click('#iu-script');
      await page.waitForFunction(() => document.getElementById('btn-search')?.textContent === 'Qiniruk');
      await waitForList(page);
      expect(await page.textContent('#results .card[data-id="plc_bc_musqueam_shell"] .badge')).toBe('GST + PST qimagaitut (BC nunaliralaaq)');
      await page.reload();
      await waitForList(page);
      expect(await textOf(page, 'btn-search')).toBe('Qiniruk');
      expect(await page.getAttribute('#iu-script', 'aria-label')).toBe('Show Inuktitut in syllabics');
      await page.selectOption('#lang', 'en');
      expect(await page.isVisible('#iu-script')).toBe(false);
    } finally {
      await app.close();
    }
  });

  it('draw every icon as SVG and leave no emoji in the page', async () => {
    const app = await openApp(env.browser, env.server, { mode: 'device' });
    const { page } = app;
    try {
      const boxes = async (selector: string) =>
        page.$$eval(selector, (els) => els.map((e) => { const r = e.getBoundingClientRect(); return r.width > 8 && r.height > 8; }));
      expect(await boxes('#btn-locate svg.icon-pin')).toEqual([true]);
      await openCard(page, 'plc_bc_musqueam_shell');
      expect(await boxes('#detail-close svg.icon-close')).toEqual([true]);
      await page.keyboard.press('Escape');
      await page.fill('#search', 'trail');
      await page.click('#btn-search');
      await page.waitForSelector('#empty:not(.hidden)');
      expect(await boxes('#empty .empty-owl svg.icon-owl')).toEqual([true]);
      const emoji = await page.evaluate(() => (document.body.innerText.match(/\p{Extended_Pictographic}/gu) ?? []).join(''));
      expect(emoji).toBe('');
    } finally {
      await app.close();
    }
  });
});
