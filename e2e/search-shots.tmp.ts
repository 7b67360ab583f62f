import type { Page } from 'playwright-core';
import { launchBrowser, newAppPage, startAppServer } from './harness';
import { RETURNING_USER, waitForList } from './shell';

async function search(page: Page, text: string): Promise<void> {
  await page.fill('#search', text);
  await page.click('#btn-search');
  await page.waitForTimeout(300);
  await waitForList(page);
  await page.waitForTimeout(500);
}

async function main(): Promise<void> {
  const server = await startAppServer({});
  const browser = await launchBrowser();
  try {
    const app = await newAppPage(browser, server, { mode: 'device', storage: { ...RETURNING_USER } });
    const { page } = app;
    await app.goto();
    await waitForList(page);
    const cases: [string, string][] = [['six', 'Six Nations'], ['membretou', 'membretou'], ['brantford', 'gas near Brantford'], ['unknown', 'gas near Xyzzyville'], ['timhortns', 'tim hortns'], ['kamlops', 'kamlops']];
    for (const [name, q] of cases) {
      await search(page, q);
      const meta = await page.textContent('#results-meta');
      const status = await page.textContent('#location-status');
      const ids = await page.$$eval('#results > li', (lis) => lis.map((li) => (li.classList.contains('list-divider') ? `[${li.textContent}]` : (li.querySelector('.card') as HTMLElement)?.dataset.id)).slice(0, 8));
      console.log(name, '|', meta, '|', status, '|', ids.join(' '));
      await page.screenshot({ path: `/tmp/shots/${name}.png` });
    }
    // The rez gas business from Vancouver.
    await page.fill('#search', 'rez gas');
    await page.click('#btn-search');
    await page.waitForSelector('#ai-owl-confirm');
    await page.screenshot({ path: '/tmp/shots/rezgas-ask.png' });
    await page.locator('#ai-owl-confirm button').first().click();
    await page.waitForTimeout(800);
    await waitForList(page);
    console.log('rezgas |', await page.textContent('#results-meta'), '|', await page.textContent('#location-status'), '|',
      (await page.$$eval('#results > li', (lis) => lis.map((li) => li.textContent?.slice(0, 40)))).join(' / '));
    await page.screenshot({ path: '/tmp/shots/rezgas.png' });
    await app.close();

    // Halifax: Near me with Gas.
    const hx = await newAppPage(browser, server, { mode: 'remote', storage: { ...RETURNING_USER }, geolocation: { latitude: 44.6488, longitude: -63.5752 }, permissions: ['geolocation'] });
    await hx.goto();
    await waitForList(hx.page);
    await hx.page.click('#btn-locate');
    await hx.page.waitForTimeout(1500);
    await waitForList(hx.page);
    console.log('halifax |', await hx.page.textContent('#results-meta'), '|', await hx.page.textContent('#location-status'), '|',
      (await hx.page.$$eval('#results > li', (lis) => lis.map((li) => li.textContent?.slice(0, 50)))).join(' / '));
    await hx.page.screenshot({ path: '/tmp/shots/halifax.png', fullPage: true });
    await hx.page.selectOption('#province-select', 'CA');
    await hx.page.waitForTimeout(1500);
    await waitForList(hx.page);
    console.log('halifax-ca |', (await hx.page.$$eval('#results .card', (c) => c.slice(0, 8).map((x) => x.querySelector('.card-name')?.textContent + ' ' + x.querySelector('.card-meta')?.textContent?.slice(0, 12)))).join(' / '));
    await hx.page.screenshot({ path: '/tmp/shots/halifax-ca.png' });
    await hx.close();
  } finally {
    await browser.close();
    await server.close();
  }
}
void main();
