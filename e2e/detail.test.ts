/**
 * The place detail as a buyer meets it: tap a card, read what to expect at the till, and see the warnings
 * and buttons that fit the place (a Mills tenant is not exempt; an online outfitter has no store to drive to).
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPlace, useFixtureSuite } from './detail-fixture';
import { REPO_ROOT, type AppPage } from './harness';

const suite = useFixtureSuite();
let app: AppPage | null = null;

async function openApp(): Promise<Page> {
  app = await suite.open();
  return app.page;
}

/** The detail's labelled rows as label → text. */
function detailRows(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (const dt of document.querySelectorAll('#detail-body dl dt')) out[dt.textContent ?? ''] = (dt.nextElementSibling?.textContent ?? '').trim();
    return out;
  });
}

function isHidden(page: Page, id: string): Promise<boolean> {
  return page.evaluate((i) => document.getElementById(i)?.classList.contains('hidden') ?? true, id);
}

describe('place detail', () => {
  it('opens from a card with its rows, and the Tsatsu station is on reserve and verified', async () => {
    const page = await openApp();
    await openPlace(page, 'tsatsu', 'Tsatsu');
    expect(await page.locator('#detail-title').textContent()).toContain('Tsatsu Gas (Petro-Canada)');
    expect(await page.locator('#detail-title .verify-seal-label--free').count()).toBe(1);
    expect(await page.locator('#detail-body .badge').first().textContent()).toBe('Status gas (TFN / Tsatsu)');
    const rows = await detailRows(page);
    expect(rows).toMatchObject({
      Address: '1406 Tsawwassen Drive S, Delta, BC V4M 4G2',
      Community: 'Tsawwassen First Nation',
      'Reserve status': 'On reserve',
      'Land status': 'tsawwassen_first_nation_tsatsu_gas',
      'Brand / operator': 'Petro-Canada',
      Phone: '+1 604-555-0142',
      'Process notes': 'Present your Status Card at the kiosk. Confirm on site.',
    });
    expect(rows.Verification).toBe('Checked on site by the publisher');
    expect(rows['Tax components (informational)']).toContain('GST/HST: bc_reserve_gst_exempt');
    expect(await page.locator('#detail-body .notice.warning').count()).toBe(0);
    expect(await page.locator('#detail-call').getAttribute('href')).toBe('tel:+16045550142');
    expect(await isHidden(page, 'detail-call')).toBe(false);
    expect(await isHidden(page, 'detail-directions')).toBe(false);
    expect(await page.locator('#detail-directions').textContent()).toBe('Directions');
    expect(app!.errors).toEqual([]);
  });

  it('warns that a Tsawwassen Mills tenant is not reserve land and not tax-exempt', async () => {
    const page = await openApp();
    await openPlace(page, 'nike', 'Nike Factory Store');
    const warning = page.locator('#detail-body .notice.warning').first();
    expect(await warning.locator('strong').textContent()).toBe('Tsawwassen Mills — not reserve land, not tax-exempt');
    expect(await page.locator('#detail-body .badge').first().textContent()).toBe('Not tax-exempt (not reserve)');
    const rows = await detailRows(page);
    expect(rows['Reserve status']).toBe('Off reserve');
    expect(rows['Land status']).toBe('indigenous_owned_not_reserve_tsawwassen_mills');
    expect(app!.errors).toEqual([]);
  });

  it('offers an online outfitter as "Shop online · ship to reserve" without directions', async () => {
    const page = await openApp();
    await openPlace(page, 'bass pro', 'Bass Pro Shops Online');
    expect(await page.locator('#detail-directions').textContent()).toBe('Shop online · ship to reserve');
    expect(await isHidden(page, 'detail-directions')).toBe(true);
    expect(await page.locator('#detail-body .badge').first().textContent()).toBe('Online: Status + ship to reserve');
    expect(await page.locator('#detail-website').getAttribute('href')).toBe('https://www.basspro.example/en-ca/status-ship-to-reserve');
    expect(await isHidden(page, 'detail-website')).toBe(false);
    expect(app!.errors).toEqual([]);
  });

  it('shows the maker’s banner on the demo listing and its placeholder when the picture is missing', async () => {
    const page = await openApp();
    await openPlace(page, 'orvane', 'Orvane');
    const link = page.locator('#detail-body .detail-ad-slot a.detail-ad-link');
    expect(await link.getAttribute('data-ad-id')).toBe('orv_detail_banner_1');
    expect(await link.getAttribute('rel')).toBe('noopener noreferrer');
    expect(await page.locator('#detail-body .demo-chip').textContent()).toBe('Demo listing');
    await expect
      .poll(() =>
        page.evaluate(() => {
          const img = document.querySelector<HTMLImageElement>('#detail-body .detail-ad-img');
          const placeholder = document.querySelector('#detail-body .detail-ad-placeholder');
          if (img && img.complete && img.naturalWidth > 0) return 'picture';
          return placeholder && !placeholder.classList.contains('hidden') ? `placeholder: ${placeholder.textContent}` : 'loading';
        }),
      )
      .toMatch(/^(picture|placeholder: Orvane.+)$/);
  });

  it('never turns hostile catalog values into live links, scripts or outside requests', async () => {
    const page = await openApp();
    await openPlace(page, 'hostile', 'Hostile Listing');
    const hrefs = await page.evaluate(() =>
      [...document.querySelectorAll('#detail-dialog a[href], #detail-dialog img[src]')].map((e) => e.getAttribute('href') ?? e.getAttribute('src') ?? ''),
    );
    expect(hrefs.filter((h) => /^(javascript|data):/i.test(h.trim()) || h.startsWith('//'))).toEqual([]);
    expect(await page.locator('#detail-body .detail-ad-link').evaluateAll((links) => links.map((l) => l.getAttribute('href')))).toEqual(['#', '#']);
    expect(await page.locator('#detail-body img').count()).toBe(0);
    expect(await page.locator('#detail-title').textContent()).toContain('<img src=x');
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
    expect(await isHidden(page, 'detail-website')).toBe(true);
    expect(app!.blocked.filter((u) => u.includes('evil.example'))).toEqual([]);
    expect(app!.errors).toEqual([]);
  });

  it('hides the earlier place’s Call and Website when the next detail fails', async () => {
    const page = await openApp();
    await openPlace(page, 'riske creek', 'Riske Creek');
    expect(await isHidden(page, 'detail-call')).toBe(false);
    expect(await isHidden(page, 'detail-website')).toBe(false);
    await page.locator('#detail-close').click();
    // The place leaves the server's catalog between the list and the tap, and the on-device fall-back
    // catalog (the packaged demo catalog) never had it.
    await page.route('**/v1/places/plc_bc_riske_creek_gas*', (route) =>
      route.fulfill({ status: 404, contentType: 'application/json', body: JSON.stringify({ error: 'Place not found' }) }),
    );
    await page.route('**/data/catalog.enc*', (route) => route.fulfill({ path: join(REPO_ROOT, 'public', 'data', 'catalog.enc') }));
    await page.locator('#results .card', { hasText: 'Riske Creek' }).first().click();
    await expect.poll(() => page.locator('#detail-body').textContent()).toBe('Place not found');
    expect(await isHidden(page, 'detail-call')).toBe(true);
    expect(await isHidden(page, 'detail-website')).toBe(true);
    expect(await page.locator('#detail-directions').isDisabled()).toBe(true);
  });
});
