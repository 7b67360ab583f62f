/**
 * Browser-test harness: the built app on the Node server at an ephemeral port, a headless Chromium,
 * and phone-sized pages in either request mode, with the page's errors collected for the test to check.
 *
 *   const server = await startAppServer();            // beforeAll; server.close() in afterAll
 *   const browser = await launchBrowser();            // browser.close() in afterAll
 *   const app = await newAppPage(browser, server, { mode: 'device', storage: { kv_lang: 'fr' } });
 *   await app.goto('/');
 *   ...
 *   expect(app.errors).toEqual([]);
 *   await app.close();
 *
 * Outside hosts are blocked (see `blocked`) so a test never depends on the network.
 */

import { accessSync, constants, existsSync, mkdirSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { buildServer } from '../server/app';
import { isDiscoveryPath } from '../server/discovery-routes';
import { SETTINGS } from '../src/platform/settings';
import { forwardOrigin } from './stand-ins/local';

/** The repository root (the harness resolves dist/ and the catalog from here, not from the working directory). */
export const REPO_ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
/** The built app. */
export const DIST_DIR = join(REPO_ROOT, 'dist');
/** The packaged catalog the build writes. */
export const DEFAULT_CATALOG = join(REPO_ROOT, 'public', 'data', 'catalog.enc');

/**
 * `entry` (a path under the repository) and all it imports as one unminified script (an IIFE) to add to a page
 * with `page.addScriptTag`, for tests and benches that run the app's own modules in Chromium without the app.
 */
export async function bundleForPage(entry: string): Promise<string> {
  const { build } = await import('vite');
  const out = await build({
    configFile: false,
    root: REPO_ROOT,
    logLevel: 'silent',
    build: { write: false, minify: false, lib: { entry: join(REPO_ROOT, entry), formats: ['iife'], name: 'pageBundle' } },
  });
  const first = (Array.isArray(out) ? out[0] : out) as import('vite').Rolldown.RolldownOutput;
  return first.output[0].code;
}
/** Where `screenshot` writes (git-ignored). */
export const SCREENSHOT_DIR = join(REPO_ROOT, 'e2e', 'screenshots');

/** Chromium switches for a quiet, deterministic headless run. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A phone: 390 × 844 CSS pixels at device scale 2, touch, mobile layout. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };

/** A started app server. */
export interface AppServer {
  /** Origin of the server, e.g. "http://127.0.0.1:41234" (port 3847 only when asked for). */
  url: string;
  port: number;
  /** Have the server look at its catalog file now and switch to a replacement that opens. */
  refreshCatalog(): Promise<void>;
  /** Bytes the server has sent so far (status line, headers and body) for requests of each path. */
  bytesSent(): Record<string, number>;
  close(): Promise<void>;
}

/** True when the built app exists (`npm run build` has run). */
export function hasBuiltApp(): boolean {
  return existsSync(join(DIST_DIR, 'index.html'));
}

/** Options of `startAppServer`. */
export interface AppServerOptions {
  /** Encrypted catalog; default the packaged one. */
  catalogPath?: string;
  /** Built app to serve; default dist/ (a test that needs other build settings builds its own). */
  distDir?: string;
  /** Port; default ephemeral. 3847 makes the page a development-server page (remote failures reach the caller). */
  port?: number;
}

/**
 * Start the server on the built app and the catalog at 127.0.0.1. One app server per test file: the catalog
 * loader keeps one catalog per process.
 */
export async function startAppServer(options: AppServerOptions = {}): Promise<AppServer> {
  // Two discovery threads are plenty for one browser and keep many test files light on the machine.
  const app = await buildServer({ catalogPath: options.catalogPath ?? DEFAULT_CATALOG, distDir: options.distDir ?? DIST_DIR, workers: 2, pollMs: 0 });
  try {
    await app.listen({ port: options.port ?? 0, host: '127.0.0.1' });
  } catch (err) {
    await app.close();
    throw err;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  // One answer at a time per connection: what the socket wrote while a request was answered is its answer.
  const sent: Record<string, number> = {};
  app.server.on('request', (req, res) => {
    const socket = req.socket;
    const before = socket.bytesWritten;
    res.once('finish', () => {
      const path = (req.url ?? '/').split('?')[0];
      sent[path] = (sent[path] ?? 0) + socket.bytesWritten - before;
    });
  });
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    refreshCatalog: () => app.catalogStore.refresh(),
    bytesSent: () => ({ ...sent }),
    close: () => app.close(),
  };
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium to drive: `CHROMIUM_PATH`, else /usr/bin/chromium, else the first Chromium or Chrome on PATH. */
export function chromiumPath(env: Record<string, string | undefined> = process.env): string {
  if (env.CHROMIUM_PATH) {
    if (!isExecutable(env.CHROMIUM_PATH)) throw new Error(`CHROMIUM_PATH is not an executable: ${env.CHROMIUM_PATH}`);
    return env.CHROMIUM_PATH;
  }
  if (isExecutable('/usr/bin/chromium')) return '/usr/bin/chromium';
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of names) if (isExecutable(join(dir, name))) return join(dir, name);
  }
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

/** Launch headless Chromium through playwright-core. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
}

/** Options of `newAppPage`. */
export interface AppPageOptions {
  /** "remote": requests go to the server over HTTP (`kv_api_base` = its origin); "device": the on-device service. */
  mode: 'remote' | 'device';
  /** Position the page's geolocation reports (grant it with `permissions: ['geolocation']`). */
  geolocation?: { latitude: number; longitude: number; accuracy?: number };
  /** Browser permissions to grant the server's origin, e.g. ['geolocation']. */
  permissions?: string[];
  /** Browser locale; default "en-CA". */
  locale?: string;
  /** Persistent storage (localStorage) present before the app first loads, e.g. { kv_ua_accept_v1: '…' }; wins over the mode. */
  storage?: Record<string, string>;
  /** CSS pixels; default 390 × 844. */
  viewport?: { width: number; height: number };
  /** Let requests leave the app server (default no: outside hosts are blocked and listed in `blocked`). */
  allowOutside?: boolean;
  /** "server": the configured catalog host is answered by the app server's /catalog paths (over-the-air tests). */
  catalogHost?: 'server';
  /** Let the page register its service worker (default no: most tests look at the page's own requests). */
  serviceWorker?: boolean;
}

/** A page of the app with what the test checks afterwards. */
export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Console errors ("console: …") and uncaught page errors ("pageerror: …"), in order. */
  errors: string[];
  /** Addresses outside the app server that the page tried and the harness blocked. */
  blocked: string[];
  /** The browser's notes on /v1 and /health answers with a failure status (kept out of `errors`). */
  apiFailures: string[];
  /** Open `path` (default "/") on the app server and wait for the page's load event. */
  goto(path?: string): Promise<void>;
  close(): Promise<void>;
}

/** True when `address` is a discovery request ("/health", "/v1…") to the app server at `origin`. */
export function isDiscoveryUrl(address: string, origin: string): boolean {
  try {
    const url = new URL(address);
    return url.origin === new URL(origin).origin && isDiscoveryPath(url.pathname);
  } catch {
    return false;
  }
}

/**
 * The persistent storage a page starts with: in remote mode `kv_api_base` = the server's origin, then the
 * test's own entries, which win (a test may store an unreachable base to see the fall-through).
 */
export function initialStorage(server: Pick<AppServer, 'url'>, options: Pick<AppPageOptions, 'mode' | 'storage'>): Record<string, string> {
  return { ...(options.mode === 'remote' ? { kv_api_base: server.url } : {}), ...(options.storage ?? {}) };
}

/**
 * A phone-sized page on the app server. Storage is seeded once for the context (a reload keeps what the
 * app itself stored); the page is not opened until `goto`.
 */
export async function newAppPage(browser: Browser, server: AppServer, options: AppPageOptions): Promise<AppPage> {
  const storage = initialStorage(server, options);
  const context = await browser.newContext({
    viewport: options.viewport ?? PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? 'en-CA',
    geolocation: options.geolocation,
    permissions: options.permissions,
    serviceWorkers: options.serviceWorker ? 'allow' : 'block',
    storageState: {
      cookies: [],
      origins: [{ origin: server.url, localStorage: Object.entries(storage).map(([name, value]) => ({ name, value })) }],
    },
  });

  const blocked: string[] = [];
  if (!options.allowOutside) {
    const own = `${server.url}/`;
    await context.route(
      (url) => !url.href.startsWith(own) && url.protocol !== 'data:' && url.protocol !== 'blob:',
      (route) => {
        blocked.push(route.request().url());
        return route.abort('blockedbyclient');
      },
    );
  }

  if (options.catalogHost === 'server') {
    // Registered after the block, so it takes precedence for the catalog host.
    await forwardOrigin(context, new URL(SETTINGS.catalogHost).origin, server.url);
  }

  const page = await context.newPage();
  const errors: string[] = [];
  const apiFailures: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return;
    const source = msg.location().url;
    if (msg.text().startsWith('Failed to load resource')) {
      // The browser's own note about a request the harness blocked is not the app's error.
      if (blocked.includes(source)) return;
      // A discovery failure status (400 outside Canada, 404 unknown place) is an answer the app handles.
      if (isDiscoveryUrl(source, server.url)) {
        apiFailures.push(`${msg.text()} (${source})`);
        return;
      }
    }
    errors.push(`console: ${msg.text()}${source ? ` (${source})` : ''}`);
  });
  page.on('pageerror', (err) => errors.push(`pageerror: ${err.message}`));

  return {
    page,
    context,
    errors,
    blocked,
    apiFailures,
    goto: async (path = '/') => {
      await page.goto(new URL(path, `${server.url}/`).href, { waitUntil: 'load' });
    },
    close: () => context.close(),
  };
}

/** Save a full-page PNG as e2e/screenshots/<name>.png (name reduced to letters, digits, "-" and "_"); yields its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const safe = name.replace(/[^A-Za-z0-9_-]+/g, '-').replace(/^-+|-+$/g, '') || 'screenshot';
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const path = join(SCREENSHOT_DIR, `${safe}.png`);
  await page.screenshot({ path, fullPage: true });
  return path;
}
