/**
 * Screenshots of each state of the page into e2e/screenshots/ (git-ignored), for looking at the layout.
 * Run after a build: `npx tsx e2e/screenshots.ts`.
 */
import { join } from 'node:path';
import { mkdirSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { UA_EFFECTIVE_DATE, UA_VERSION } from '../src/legal/versions';
import { launchBrowser, newAppPage, screenshot, SCREENSHOT_DIR, startAppServer, type AppServer } from './harness';
import { RETURNING_USER } from './shell';

const shot = (name: string) => join(SCREENSHOT_DIR, `${name}.png`);

// A returning user: the current agreement accepted and the first-run sheets seen, so the screens show the app.
const ACCEPTED = {
  kv_ua_accept_v1: JSON.stringify({ version: UA_VERSION, platform: 'web', storeLabel: 'Kovalo Web / Demo', acceptedAt: '2026-07-30T18:04:05.123Z', effectiveDate: UA_EFFECTIVE_DATE }),
  kv_whats_new_seen_code: '606',
  kv_owl_about_tip_seen: '1',
};

/** Each screen in one language: start, detail, empty search with its ways out, the Nunavut notice, a toast. */
async function shootLanguage(browser: Browser, server: AppServer, lang: string): Promise<void> {
  const app = await newAppPage(browser, server, { mode: 'device', storage: { ...RETURNING_USER, kv_lang: lang } });
  const { page } = app;
  await app.goto();
  await page.waitForSelector('#results .card', { timeout: 20_000 });
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot(`start-${lang}`) });
  await page.click('#results .card');
  await page.waitForSelector('#detail-dialog[open] #detail-body dl');
  await page.screenshot({ path: shot(`detail-${lang}`) });
  await page.keyboard.press('Escape');
  await page.fill('#search', 'trail');
  await page.click('#btn-search');
  await page.waitForSelector('#empty:not(.hidden)');
  await page.evaluate(() => document.getElementById('empty')?.scrollIntoView({ block: 'center' }));
  await page.screenshot({ path: shot(`empty-${lang}`) });
  await page.selectOption('#type-filter', 'retail');
  await page.fill('#search', 'sheell');
  await page.click('#btn-search');
  await page.waitForTimeout(900);
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.screenshot({ path: shot(`toast-${lang}`) });
  await page.selectOption('#province-select', 'NU');
  await page.waitForSelector('#scope-dialog[open]');
  await page.screenshot({ path: shot(`notice-${lang}`) });
  await app.close();
}

async function main(): Promise<void> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const server = await startAppServer({ catalogPath: process.env.KOVALO_CATALOG });
  const browser = await launchBrowser();
  try {
    const phone = await newAppPage(browser, server, { mode: 'device', storage: ACCEPTED });
    await phone.goto();
    await phone.page.waitForSelector('#results .card, #empty:not(.hidden)', { timeout: 20_000 });
    await screenshot(phone.page, 'start-phone');
    await phone.page.screenshot({ path: shot('start-phone-viewport') });

    await phone.page.click('#results .card');
    await phone.page.waitForSelector('#detail-dialog[open]');
    await phone.page.waitForTimeout(600);
    await phone.page.screenshot({ path: shot('detail') });
    await phone.page.keyboard.press('Escape');

    await phone.page.fill('#search', 'best buy');
    await phone.page.click('#btn-search');
    await phone.page.waitForTimeout(900);
    await phone.page.screenshot({ path: shot('search-toast') });

    await phone.page.selectOption('#province-select', 'NU');
    await phone.page.waitForSelector('#scope-dialog[open]');
    await phone.page.screenshot({ path: shot('nunavut-notice') });
    await phone.page.click('#scope-ok');

    await phone.page.selectOption('#province-select', 'CA');
    await phone.page.waitForFunction(() => document.querySelector('#results-meta')?.textContent?.startsWith('All of Canada'));
    await phone.page.screenshot({ path: shot('all-canada') });

    await phone.page.fill('#search', 'zzqxv nothing');
    await phone.page.click('#btn-search');
    await phone.page.waitForSelector('#empty:not(.hidden)');
    await phone.page.screenshot({ path: shot('no-results') });

    await phone.page.selectOption('#lang', 'fr');
    await phone.page.waitForTimeout(500);
    await phone.page.screenshot({ path: shot('french') });
    await phone.close();

    for (const lang of ['en', 'fr', 'cr', 'iu']) await shootLanguage(browser, server, lang);

    const desk = await newAppPage(browser, server, { mode: 'device', storage: ACCEPTED, viewport: { width: 1280, height: 960 } });
    await desk.goto();
    await desk.page.waitForSelector('#results .card, #empty:not(.hidden)', { timeout: 20_000 });
    await desk.page.screenshot({ path: shot('desktop-demo') });
    await desk.close();

    const native = await newAppPage(browser, server, { mode: 'device', storage: ACCEPTED });
    await native.page.addInitScript(() => {
      (window as unknown as Record<string, unknown>).CapacitorCustomPlatform = { name: 'android' };
    });
    await native.goto();
    await native.page.waitForSelector('#results .card, #empty:not(.hidden)', { timeout: 20_000 });
    await native.page.screenshot({ path: shot('native-shell') });
    await native.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
