/**
 * The phone app's shell as this machine can check it: the sync into the native projects is stable and copies the
 * build without its maps, and the copied app, served at the Android shell's origin with a web-view user agent,
 * starts as the native app (with the shell's app launcher stubbed the way the bridge injects it) and, without
 * the launcher, opens directions as a plain browser does.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from '../src/platform/allowed-hosts';
import { SETTINGS } from '../src/platform/settings';
import { shellSync, SHELL_WEB_DIR } from '../tools/shell/sync';
import { DIST_DIR, hasBuiltApp, launchBrowser, PHONE_VIEWPORT, REPO_ROOT, screenshot } from './harness';
import { acceptAgreement, FIRST_RUN_SEEN, waitForList } from './shell';

const ANDROID_PUBLIC = join(REPO_ROOT, 'android', 'app', 'src', 'main', 'assets', 'public');
const IOS_PUBLIC = join(REPO_ROOT, 'ios', 'App', 'App', 'public');
/** What the shell adds to every copy for its plugin bridge. */
const SHELL_ADDED = ['cordova.js', 'cordova_plugins.js'];
/** The Android shell's origin and a web view's user agent ("wv"). */
const SHELL_ORIGIN = 'https://localhost';
const ANDROID_WEBVIEW_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UQ1A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/140.0.0.0 Mobile Safari/537.36';

/** Every file under a folder, by relative path, with the digest of its bytes. */
function digests(dir: string): Record<string, string> {
  const out: Record<string, string> = {};
  const walk = (at: string) => {
    for (const name of readdirSync(at)) {
      const path = join(at, name);
      if (statSync(path).isDirectory()) walk(path);
      else out[relative(dir, path)] = createHash('sha256').update(readFileSync(path)).digest('hex');
    }
  };
  walk(dir);
  return out;
}

/** The native projects' files that git keeps (committed or new, not ignored), with their digests. */
function nativeProjectFiles(): Record<string, string> {
  const list = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '--', 'android', 'ios', 'capacitor.config.ts'], { cwd: REPO_ROOT, encoding: 'utf8' });
  const out: Record<string, string> = {};
  for (const file of list.split('\n').filter(Boolean)) {
    const path = join(REPO_ROOT, file);
    out[file] = existsSync(path) ? createHash('sha256').update(readFileSync(path)).digest('hex') : 'deleted';
  }
  return out;
}

const ready = hasBuiltApp();
let before: Record<string, string> = {};
let syncStatus = -1;

describe.runIf(ready)('the phone shell', () => {
  beforeAll(() => {
    before = nativeProjectFiles();
    syncStatus = shellSync(REPO_ROOT, true);
  });

  it('returns the native projects unchanged after a sync', () => {
    expect(syncStatus).toBe(0);
    expect(nativeProjectFiles()).toEqual(before);
  });

  it.each([
    ['Android', ANDROID_PUBLIC],
    ['iOS', IOS_PUBLIC],
  ])('returns the build without its source maps as the %s copy', (_platform, copy) => {
    const build = Object.fromEntries(Object.entries(digests(DIST_DIR)).filter(([path]) => extname(path) !== '.map'));
    const copied = digests(copy);
    expect(Object.keys(copied).filter((path) => path.endsWith('.map'))).toEqual([]);
    for (const file of SHELL_ADDED) delete copied[file];
    expect(copied).toEqual(build);
    expect(digests(join(REPO_ROOT, SHELL_WEB_DIR))).toEqual(build);
  });

  it('returns the page policy of the allowed hosts in the copy, all the web view enforces', () => {
    const html = readFileSync(join(ANDROID_PUBLIC, 'index.html'), 'utf8');
    const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)?.[1];
    expect(policy).toBe(contentSecurityPolicy());
  });
});

/** A stand-in for what the Android shell injects before the page runs: its bridge and the launcher plugin. */
interface ShellStub {
  /** Inject the bridge with the launcher; false: the page as a web view without the launcher would see it. */
  launcher: boolean;
  /** Probes the launcher answers yes to. */
  installed: string[];
}

/** Runs in the page before the app: the stub, and a record of what was opened and whether a worker was registered. */
function stubDevice(stub: ShellStub): void {
  const w = window as unknown as Record<string, unknown> & { __opened: string[]; __swRegistered: number };
  w.__opened = [];
  w.__swRegistered = 0;
  w.open = ((url: string) => {
    w.__opened.push(`window:${url}`);
    return null;
  }) as unknown;
  const sw = navigator.serviceWorker;
  if (sw) {
    const register = sw.register.bind(sw);
    sw.register = ((...args: Parameters<typeof register>) => {
      w.__swRegistered += 1;
      return register(...args);
    }) as typeof sw.register;
  }
  if (!stub.launcher) return;
  // The shape the native side injects: the bridge object, then each plugin's methods under Capacitor.Plugins.
  w.androidBridge = { postMessage: () => {} };
  w.Capacitor = {
    Plugins: {
      AppLauncher: {
        canOpenUrl: async ({ url }: { url: string }) => ({ value: stub.installed.includes(url) }),
        openUrl: async ({ url }: { url: string }) => {
          w.__opened.push(`launcher:${url}`);
          return { completed: true };
        },
      },
    },
    PluginHeaders: [{ name: 'AppLauncher', methods: [{ name: 'canOpenUrl', rtype: 'promise' }, { name: 'openUrl', rtype: 'promise' }] }],
  };
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.enc': 'application/octet-stream',
};

/** Serves the Android copy at the shell's origin, as the shell does; every other address is refused. */
async function serveCopy(context: BrowserContext, blocked: string[]): Promise<void> {
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.origin !== SHELL_ORIGIN) {
      blocked.push(url.href);
      return route.abort('blockedbyclient');
    }
    const path = join(ANDROID_PUBLIC, decodeURIComponent(url.pathname === '/' ? '/index.html' : url.pathname));
    if (!path.startsWith(ANDROID_PUBLIC) || !existsSync(path) || statSync(path).isDirectory()) return route.fulfill({ status: 404, body: '' });
    return route.fulfill({ status: 200, body: readFileSync(path), contentType: CONTENT_TYPES[extname(path)] ?? 'application/octet-stream' });
  });
}

describe.runIf(ready)('the copied app at the shell origin', () => {
  let browser: Awaited<ReturnType<typeof launchBrowser>>;
  beforeAll(async () => {
    if (!existsSync(join(ANDROID_PUBLIC, 'index.html'))) shellSync(REPO_ROOT, true);
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  /** Opens the copy on a first run (agreement not yet accepted, first-run sheets seen) with the stub. */
  async function open(stub: ShellStub): Promise<{ page: Page; context: BrowserContext; errors: string[]; blocked: string[] }> {
    const context = await browser.newContext({
      viewport: PHONE_VIEWPORT,
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      userAgent: ANDROID_WEBVIEW_UA,
      locale: 'en-CA',
      serviceWorkers: 'allow',
      storageState: { cookies: [], origins: [{ origin: SHELL_ORIGIN, localStorage: Object.entries(FIRST_RUN_SEEN).map(([name, value]) => ({ name, value })) }] },
    });
    const blocked: string[] = [];
    await serveCopy(context, blocked);
    await context.addInitScript(stubDevice, stub);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(`pageerror: ${err.message}`));
    page.on('console', (msg) => {
      // The browser's note on an outside request refused above is not the app's error.
      if (msg.type() === 'error' && !msg.text().startsWith('Failed to load resource')) errors.push(`console: ${msg.text()}`);
    });
    await page.goto(`${SHELL_ORIGIN}/`, { waitUntil: 'load' });
    return { page, context, errors, blocked };
  }

  const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened.slice());

  /** Accepts the agreement and opens the first place of the start-up list with directions and a phone number. */
  async function openFirstPlaceWithDirections(page: Page): Promise<void> {
    await acceptAgreement(page);
    await waitForList(page);
    const cards = page.locator('#results .card');
    for (let i = 0; i < Math.min(await cards.count(), 10); i += 1) {
      await cards.nth(i).click();
      await page.locator('#detail-dialog[open] #detail-title:not(:empty)').waitFor();
      const usable = (await page.locator('#detail-directions:not([disabled]):not(.hidden)').count()) && (await page.locator('#detail-call:not(.hidden)').count());
      if (usable) return;
      await page.keyboard.press('Escape');
    }
    throw new Error('no place with directions and a phone number in the first list');
  }

  it('starts as the Android app with the launcher: no demo chrome, no service worker, no extra status-bar gap', async () => {
    const { page, context, errors } = await open({ launcher: true, installed: ['com.google.android.apps.maps', 'com.waze'] });
    try {
      await page.locator('#ua-dialog[open]').waitFor();
      expect(await page.textContent('#ua-platform-badge')).toContain('Android');
      expect(await page.evaluate(() => document.documentElement.dataset.kvShell)).toBe('native');
      expect(await page.locator('#kv-demo-ribbon').isHidden()).toBe(true);
      expect(await page.evaluate(() => document.documentElement.style.getPropertyValue('--status-bar-fallback'))).toBe('');
      await acceptAgreement(page);
      await waitForList(page);
      expect(await page.locator('#results .card').count()).toBeGreaterThan(0);
      expect(await page.evaluate(() => (window as unknown as { __swRegistered: number }).__swRegistered)).toBe(0);
      await screenshot(page, 'phone-shell-android');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('offers the probed maps apps and opens the pick and a phone call through the launcher', async () => {
    const { page, context, errors } = await open({ launcher: true, installed: ['com.google.android.apps.maps', 'com.waze'] });
    try {
      await openFirstPlaceWithDirections(page);
      await page.locator('#detail-directions').click();
      await page.locator('#map-dialog[open]').waitFor();
      expect(await page.locator('#map-options button').allTextContents()).toEqual(['Google Maps', 'Waze']);
      await page.locator('#map-options button', { hasText: 'Waze' }).click();
      await expect.poll(() => opened(page)).toEqual([expect.stringMatching(`^launcher:${SETTINGS.wazeHost}/ul\\?`)]);

      const tel = await page.locator('#detail-call').getAttribute('href');
      expect(tel).toMatch(/^tel:/);
      await page.locator('#detail-call').click();
      await expect.poll(async () => (await opened(page)).at(-1)).toBe(`launcher:${tel}`);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('opens directions as a plain browser does without the launcher: Google Maps on the web, never Waze', async () => {
    const { page, context, errors } = await open({ launcher: false, installed: [] });
    try {
      await openFirstPlaceWithDirections(page);
      await page.locator('#detail-directions').click();
      await expect.poll(() => opened(page)).toEqual([expect.stringMatching(`^window:${SETTINGS.googleMapsHost}/maps/dir/\\?api=1&destination=`)]);
      expect(await page.locator('#map-dialog[open]').count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
