/**
 * A user logs pump prices at two stations (one from the detail, one by a long press on the card), starts the
 * app again offline, still sees them on the cards and asks for the cheapest gas near them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from './harness';
import { cardIds, openApp, textOf, useShellEnv, waitForList, waitForOfflineShell } from './shell';

const onReserve = { gst_hst: 'exempt_s87_on_reserve', provincial_sales: 'bc_pst_exempt_on_reserve', provincial_fuel: 'bc_motor_fuel_and_carbon_tax_exempt_registered_retailer' };
const profile = (badge: string, components: Record<string, string>) => ({ user_facing_badge: badge, short_label_en: 'Status gas', components });

/** Three gas stations around the demo position: two on reserve, one off. */
const PLACES = [
  {
    id: 'fp_musqueam', name: 'Musqueam Gas Bar', place_types: ['gas_station'], lat: 49.2305, lng: -123.1905,
    address: { city: 'Vancouver', province_code: 'BC' }, on_reserve: true, tax_profile: profile('bc_reserve_gst_pst_exempt', onReserve),
  },
  {
    id: 'fp_tsawwassen', name: 'Tsawwassen Fuel', place_types: ['gas_station'], lat: 49.03, lng: -123.08,
    address: { city: 'Delta', province_code: 'BC' }, on_reserve: true, tax_profile: profile('bc_reserve_gst_pst_exempt', onReserve),
  },
  {
    id: 'fp_kingsway', name: 'Kingsway Gas', place_types: ['gas_station'], lat: 49.23, lng: -123.0,
    address: { city: 'Burnaby', province_code: 'BC' }, on_reserve: false,
    tax_profile: profile('off_reserve_no_pos_exempt', { gst_hst: 'applies_off_reserve' }),
  },
];

const env = useShellEnv(PLACES);

const card = (page: Page, id: string) => page.locator(`#results .card[data-id="${id}"]`);

async function logPrice(page: Page, price: string): Promise<void> {
  await page.locator('#price-dialog[open]').waitFor();
  await page.fill('#price-input', price);
  await page.click('#price-save');
  await page.locator('#price-dialog').waitFor({ state: 'hidden' });
}

async function longPress(page: Page, id: string): Promise<void> {
  await card(page, id).scrollIntoViewIfNeeded();
  const box = await card(page, id).boundingBox();
  if (!box) throw new Error(`no card ${id}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.locator('#price-dialog[open]').waitFor();
  await page.mouse.up();
}

describe('logging fuel prices and asking for the cheapest gas', () => {
  it('keeps two logged prices offline and lists the cheaper station first', async () => {
    const app = await openApp(env.browser, env.server, { mode: 'device', serviceWorker: true });
    const { page } = app;
    try {
      await waitForOfflineShell(page);

      await card(page, 'fp_musqueam').click();
      await page.locator('#detail-body .detail-fuel-log').click();
      await logPrice(page, '1,489');
      await expect.poll(() => page.locator('#detail-body .detail-fuel-price').allTextContents()).toEqual(['$1.489/L']);
      expect(await textOf(page, 'detail-body')).toContain('About $3.55 off a 50 L fill at $1.489/L');
      await screenshot(page, 'fuel-detail-after-log');
      await page.click('#detail-close');

      await longPress(page, 'fp_tsawwassen');
      expect(await textOf(page, 'price-title')).toBe('Log a price · Tsawwassen Fuel');
      await logPrice(page, '1.429');
      // The press opened the price dialog, not the detail.
      expect(await page.locator('#detail-dialog[open]').count()).toBe(0);
      expect(await card(page, 'fp_tsawwassen').locator('.card-fuel').textContent()).toBe('$1.429/L · just now');

      await app.context.setOffline(true);
      await page.reload({ waitUntil: 'load' });
      await waitForList(page);
      expect(await card(page, 'fp_musqueam').locator('.card-fuel').textContent()).toBe('$1.489/L · just now');
      expect(await card(page, 'fp_tsawwassen').locator('.card-fuel').textContent()).toBe('$1.429/L · just now');

      await page.fill('#search', 'cheapest gas near me');
      await page.click('#btn-search');
      await page.waitForFunction(() => document.getElementById('ai-assistant-title')?.textContent === 'Fuel prices');
      await waitForList(page);
      expect(await cardIds(page)).toEqual(['fp_tsawwassen', 'fp_musqueam']);
      const message = await textOf(page, 'ai-assistant-message');
      expect(message).toContain('Your notes average ~$1.459/L');
      expect(message).toContain('About $3.40 off a 50 L fill at $1.429/L');
      expect(message).not.toContain('(coming)');
      await screenshot(page, 'fuel-cheapest-answer');
      expect(app.errors.filter((e) => !/ERR_INTERNET_DISCONNECTED/.test(e))).toEqual([]);
    } finally {
      await app.context.setOffline(false);
      await app.close();
    }
  });
});
