import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contractAnswer, type ContractResult } from '../src/platform/contracts';
import { bundleForPage, launchBrowser } from './harness';

// A made-up origin that the test answers itself: storage and IndexedDB belong to it, and no server is needed.
const ORIGIN = 'http://platform-contract.test';


const SUITES = ['localStorage', 'sessionStorage', 'IndexedDB', 'the platform database', 'fetch', 'compression streams', 'the pure gunzip'];

describe('the browser adapters keep the platform contracts in Chromium', () => {
  let browser: Browser;
  let results: ContractResult[] = [];

  beforeAll(async () => {
    const code = await bundleForPage('e2e/fixtures/platform-contracts-entry.ts');
    browser = await launchBrowser();
    const context = await browser.newContext();
    await context.route(`${ORIGIN}/**`, async (route) => {
      const req = route.request();
      const url = new URL(req.url());
      if (url.pathname === '/') return route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>contracts</title>' });
      const answer = contractAnswer({ method: req.method(), path: `${url.pathname.replace(/^\/http/, '')}${url.search}`, headers: await req.allHeaders(), body: req.postData() ?? '' });
      if (answer.delayMs > 0) await new Promise((r) => setTimeout(r, answer.delayMs));
      await route.fulfill({ status: answer.status, headers: answer.headers, body: Buffer.from(answer.body) }).catch(() => {});
    });
    const page = await context.newPage();
    await page.goto(`${ORIGIN}/`);
    await page.addScriptTag({ content: code });
    results = await page.evaluate(
      (base) => (window as unknown as { runPlatformContracts: (b: string) => Promise<ContractResult[]> }).runPlatformContracts(base),
      `${ORIGIN}/http`,
    );
    await context.close();
  });
  afterAll(() => browser?.close());

  it('runs every case of every seam', () => {
    expect(new Set(results.map((r) => r.suite))).toEqual(new Set(SUITES));
  });

  it.each(SUITES)('passes every case on %s', (suite) => {
    expect(results.filter((r) => r.suite === suite && r.error !== '').map((r) => `${r.name}: ${r.error}`)).toEqual([]);
  });
});
