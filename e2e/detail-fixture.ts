/**
 * Shared set-up of the detail and directions browser tests: a small catalog of the places whose detail
 * matters (Tsatsu station, a Mills tenant, an online outfitter, the maker's demo, an area-label address,
 * a listing full of hostile values), packed into a temporary encrypted file, and the app opened on it.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { encryptCatalog } from '../src/catalog/catalog-format';
import { hasBuiltApp, launchBrowser, newAppPage, REPO_ROOT, startAppServer, type AppPage, type AppPageOptions, type AppServer } from './harness';
import { FIRST_RUN_SEEN } from './shell';

/** The fixture places, raw (the service applies its load-time rules). */
export const DETAIL_PLACES: Record<string, unknown>[] = JSON.parse(readFileSync(join(REPO_ROOT, 'e2e', 'fixtures', 'detail-places.json'), 'utf8'));

/** Starts the app server on the fixture catalog; `close` also removes the temporary file. */
export async function startFixtureServer(): Promise<AppServer> {
  const dir = mkdtempSync(join(tmpdir(), 'kv-detail-'));
  const file = join(dir, 'catalog.enc');
  writeFileSync(file, await encryptCatalog(DETAIL_PLACES));
  const server = await startAppServer({ catalogPath: file });
  return {
    ...server,
    close: async () => {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A script the page runs before the app, with its argument (it runs in the page: no closures). */
export interface InitScript {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  script: (arg: any) => void;
  arg?: unknown;
}

/** Opens the app in remote mode (the server answers /v1 from the fixture), accepts the agreement, waits for the first list. */
export async function openFixtureApp(
  browser: Browser,
  server: AppServer,
  options: FixtureAppOptions = {},
): Promise<AppPage> {
  const { init, ...pageOptions } = options;
  const app = await newAppPage(browser, server, { mode: 'remote', ...pageOptions, storage: { ...FIRST_RUN_SEEN, kv_lang: 'en', ...(pageOptions.storage ?? {}) } });
  if (init) await app.page.addInitScript(init.script as (arg: unknown) => void, init.arg);
  await app.goto('/');
  const { page } = app;
  await expect
    .poll(
      async () => {
        if (await page.locator('#ua-dialog[open]').count()) {
          await page.locator('#ua-accept-check').check();
          await page.locator('#ua-agree').click();
        }
        return page.locator('#results .card').count();
      },
      { timeout: 30_000 },
    )
    .toBeGreaterThan(0);
  return app;
}

/** Options of one opened app page: the page options and a script to run before the app. */
export type FixtureAppOptions = Partial<AppPageOptions> & { init?: InitScript };

/** A suite over the fixture catalog: opens app pages; each is closed after its test. */
export interface FixtureSuite {
  /** Opens the app as `openFixtureApp` does. */
  open(options?: FixtureAppOptions): Promise<AppPage>;
}

/**
 * Registers the suite's hooks: the built app is required, the fixture server and the browser start once,
 * every page opened in a test is closed after it, and the browser and server close at the end.
 */
export function useFixtureSuite(): FixtureSuite {
  let server: AppServer | undefined;
  let browser: Browser | undefined;
  let current: AppPage | null = null;
  beforeAll(async () => {
    if (!hasBuiltApp()) throw new Error('Build the app first: npm run build');
    server = await startFixtureServer();
    browser = await launchBrowser();
  });
  afterEach(async () => {
    await current?.close();
    current = null;
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  return {
    open: async (options = {}) => {
      if (!browser || !server) throw new Error('The fixture suite has not started');
      current = await openFixtureApp(browser, server, options);
      return current;
    },
  };
}

/** Sets the type filter to all types (the app starts on gas), types a query and taps Search. */
export async function search(page: Page, q: string): Promise<void> {
  await page.locator('#type-filter').selectOption('');
  await page.fill('#search', q);
  await page.locator('#btn-search').click();
}

/** Taps the first card whose text contains `name` once it is listed, and waits for the detail to load. */
export async function openCard(page: Page, name: string): Promise<void> {
  const card = page.locator('#results .card', { hasText: name }).first();
  await card.waitFor({ state: 'visible', timeout: 20_000 });
  await card.click();
  await page.locator('#detail-dialog[open] #detail-body dl').waitFor({ timeout: 20_000 });
}

/** Searches for `q` and opens the card of `name`. */
export async function openPlace(page: Page, q: string, name: string): Promise<void> {
  await search(page, q);
  await openCard(page, name);
}
