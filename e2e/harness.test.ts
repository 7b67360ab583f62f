import { createServer, type AddressInfo } from 'node:net';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SETTINGS } from '../src/platform/settings';
import { chromiumPath, hasBuiltApp, initialStorage, isDiscoveryUrl, launchBrowser, newAppPage, startAppServer, type AppServer } from './harness';

describe('chromiumPath', () => {
  it('fails with a clear message when CHROMIUM_PATH names no executable', () => {
    expect(() => chromiumPath({ CHROMIUM_PATH: '/nonexistent/chromium' })).toThrow('CHROMIUM_PATH is not an executable: /nonexistent/chromium');
  });
});

describe('initialStorage', () => {
  it.each([
    ['remote', { kv_lang: 'fr' }, { kv_lang: 'fr', kv_api_base: 'http://127.0.0.1:5000' }],
    ['remote', { kv_api_base: 'http://127.0.0.1:9' }, { kv_api_base: 'http://127.0.0.1:9' }],
    ['device', { kv_lang: 'fr' }, { kv_lang: 'fr' }],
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

describe('startAppServer on a busy port', () => {
  it('fails with the listen error and leaves the process free for the next server', async () => {
    const blocker = createServer();
    await new Promise<void>((done) => blocker.listen(0, '127.0.0.1', done));
    const port = (blocker.address() as AddressInfo).port;
    try {
      await expect(startAppServer({ port })).rejects.toThrow(/EADDRINUSE/);
      const next = await startAppServer();
      await next.close();
    } finally {
      blocker.close();
    }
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

  it.skipIf(!hasBuiltApp())('lets a remote-mode page reach the server at its stored base', async () => {
    const app = await newAppPage(browser, server, { mode: 'remote' });
    try {
      await app.goto('/');
      const health = await app.page.evaluate(async () => (await fetch(`${localStorage.getItem('kv_api_base')}/health`)).json());
      expect(health).toMatchObject({ ok: true });
    } finally {
      await app.close();
    }
  });

  it.skipIf(!hasBuiltApp())('gives a device-mode page the packaged catalog and Web Crypto', async () => {
    const app = await newAppPage(browser, server, { mode: 'device' });
    try {
      await app.goto('/');
      const seen = await app.page.evaluate(async () => {
        const bytes = new Uint8Array(await (await fetch('./data/catalog.enc', { cache: 'no-store' })).arrayBuffer());
        return { magic: String.fromCharCode(...bytes.slice(0, 4)), subtle: typeof crypto.subtle?.decrypt };
      });
      expect(seen).toEqual({ magic: 'KVLO', subtle: 'function' });
    } finally {
      await app.close();
    }
  });

  it('blocks requests that leave the app server and lists them', async () => {
    const app = await newAppPage(browser, server, { mode: 'device' });
    try {
      await app.goto('/health');
      // An outside host the page's policy allows (any other one the browser refuses before the harness sees it).
      const outside = `${new URL(SETTINGS.routeServiceBase).origin}/x`;
      const outcome = await app.page.evaluate((url) =>
        fetch(url).then(
          () => 'answered',
          () => 'blocked',
        ),
      outside);
      expect(outcome).toBe('blocked');
      expect(app.blocked).toEqual([outside]);
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('answers the configured catalog host from the server when asked to', async () => {
    const app = await newAppPage(browser, server, { mode: 'device', catalogHost: 'server' });
    try {
      await app.goto('/health');
      const seen = await app.page.evaluate(async (host) => {
        const first = await fetch(`${host}/catalog/manifest.json`, { cache: 'no-store' });
        const manifest = await first.json();
        const etag = first.headers.get('etag') ?? '';
        const again = await fetch(`${host}/catalog/manifest.json`, { cache: 'no-store', headers: { 'If-None-Match': etag } });
        return { encUrl: manifest.encUrl, etag: etag !== '', again: again.status };
      }, SETTINGS.catalogHost);
      expect(seen).toEqual({ encUrl: '/catalog/catalog.enc', etag: true, again: 304 });
      expect(app.blocked).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('collects uncaught page errors and console errors', async () => {
    const app = await newAppPage(browser, server, { mode: 'device' });
    try {
      await app.goto('/health');
      await app.page.evaluate(() => {
        console.error('boom');
        setTimeout(() => {
          throw new Error('uncaught');
        });
      });
      await expect.poll(() => app.errors.length).toBe(2);
      expect(app.errors[0]).toMatch(/^console: boom/);
      expect(app.errors[1]).toBe('pageerror: uncaught');
    } finally {
      await app.close();
    }
  });
});
