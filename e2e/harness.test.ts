import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromiumPath, hasBuiltApp, initialStorage, isDiscoveryUrl, launchBrowser, newAppPage, startAppServer, type AppServer } from './harness';

describe('chromiumPath', () => {
  it('fails with a clear message when CHROMIUM_PATH names no executable', () => {
    expect(() => chromiumPath({ CHROMIUM_PATH: '/nonexistent/chromium' })).toThrow('CHROMIUM_PATH is not an executable: /nonexistent/chromium');
  });
});

describe('initialStorage', () => {
  it.each([
    ['remote', { kv_lang: 'fr' }, { kv_lang: 'fr', kv_api_base: 'http://127.0.0.1:5000' }],
    ['device', { kv_lang: 'fr', kv_api_base: 'http://elsewhere' }, { kv_lang: 'fr' }],
    ['device', undefined, {}],
  ] as const)('returns the seeded storage in %s mode', (mode, storage, expected) => {
    expect(initialStorage({ url: 'http://127.0.0.1:5000' }, { mode, storage })).toEqual(expected);
  });
});

describe('isDiscoveryUrl', () => {
  it.each([
    ['http://127.0.0.1:5000/v1/geo/province?lat=1', true],
    ['http://127.0.0.1:5000/health', true],
    ['http://127.0.0.1:5000/assets/app.js', false],
    ['http://127.0.0.1:5001/v1/config', false],
    ['not a url', false],
  ])('returns whether %s is a discovery request to the app server', (address, expected) => {
    expect(isDiscoveryUrl(address, 'http://127.0.0.1:5000')).toBe(expected);
  });
});

describe('startAppServer', () => {
  let server: AppServer;
  let browser: Browser;

  beforeAll(async () => {
    server = await startAppServer();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('returns a server on an ephemeral port, never the development port', () => {
    expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
    expect(server.port).not.toBe(3847);
  });

  it('answers /health in the browser', async () => {
    const app = await newAppPage(browser, server, { mode: 'remote' });
    try {
      await app.goto('/health');
      expect(JSON.parse((await app.page.textContent('body')) ?? '')).toMatchObject({ ok: true });
    } finally {
      await app.close();
    }
  });

  it.skipIf(!hasBuiltApp()).each(['remote', 'device'] as const)('opens the app page in %s mode without page errors', async (mode) => {
    const app = await newAppPage(browser, server, { mode, storage: { kv_lang: 'en' } });
    try {
      await app.goto('/');
      const base = await app.page.evaluate(() => localStorage.getItem('kv_api_base'));
      expect(base).toBe(mode === 'remote' ? server.url : null);
      expect(await app.page.evaluate(() => localStorage.getItem('kv_lang'))).toBe('en');
      expect(await app.page.evaluate(() => [window.innerWidth, window.devicePixelRatio])).toEqual([390, 2]);
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
