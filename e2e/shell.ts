/** Shared steps of the shell's browser tests: a fixture catalog on disk, and the app opened past its first list. */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect } from 'vitest';
import { encryptCatalog } from '../src/catalog/catalog-format';
import { launchBrowser, newAppPage, startAppServer, type AppPage, type AppPageOptions, type AppServer } from './harness';

/** Both request modes: the remote server over HTTP, and the on-device service decrypting in the page. */
export const MODES = ['remote', 'device'] as const;

/** Storage of a user past the first-run sheets: what's new, the logo tip, the location explanation and the coach seen. */
export const FIRST_RUN_SEEN: Record<string, string> = {
  kv_whats_new_seen_code: '606',
  kv_owl_about_tip_seen: '1',
  kv_location_rationale_acked_v1: '1',
  kv_ai_coach_ver: '4',
  kv_ai_coach_launches: '3',
};

/** Storage of a returning user: agreement accepted, first-run sheets and coach already seen. */
export const RETURNING_USER: Record<string, string> = {
  kv_ua_accept_v1: JSON.stringify({
    version: '1.1.0',
    platform: 'web',
    storeLabel: 'Kovalo Web / Demo',
    acceptedAt: '2026-07-30T18:04:05.123Z',
    effectiveDate: '2026-07-24',
  }),
  ...FIRST_RUN_SEEN,
};

/** Encrypts places into a temporary catalog file; yields its path. */
export async function writeFixtureCatalog(places: readonly unknown[]): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'kv-shell-'));
  const path = join(dir, 'catalog.enc');
  writeFileSync(path, await encryptCatalog(places));
  return path;
}

/** The app server and browser that one test file shares. */
export interface ShellEnv {
  server: AppServer;
  browser: Browser;
}

/**
 * Serves the app over a fixture catalog of these places (the packaged demo catalog when none are given) and starts
 * a browser before the file's tests; closes both after.
 */
export function useShellEnv(places?: readonly unknown[]): ShellEnv {
  const env = {} as ShellEnv;
  beforeAll(async () => {
    env.server = await startAppServer(places ? { catalogPath: await writeFixtureCatalog(places) } : {});
    env.browser = await launchBrowser();
  });
  afterAll(async () => {
    await env.browser?.close();
    await env.server?.close();
  });
  return env;
}

/**
 * Waits until a list has been drawn (cards or the empty state, a long list to its last card) and the status
 * line is no longer "Searching…".
 */
export async function waitForList(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const meta = document.getElementById('results-meta')?.textContent ?? '';
    const status = document.getElementById('location-status')?.textContent ?? '';
    const drawing = document.getElementById('results')?.getAttribute('aria-busy') === 'true';
    return meta !== '' && !drawing && !/Searching|Recherche|Getting your location/.test(status);
  });
}

/** Waits until the service worker controls the page and holds the page and the catalog. */
export async function waitForOfflineShell(page: Page): Promise<void> {
  const ready = () =>
    page.evaluate(async () => {
      if (!navigator.serviceWorker.controller) return false;
      const pages = await caches.open('kv-page');
      const catalogs = await caches.open('kv-catalog');
      return (await pages.keys()).length > 0 && (await catalogs.keys()).length > 0;
    });
  await expect.poll(ready, { timeout: 15_000 }).toBe(true);
}

/** Accepts the user agreement gate when it is shown (a start where no acceptance could be read). */
export async function acceptAgreement(page: Page): Promise<void> {
  await page.locator('#ua-dialog[open]').waitFor();
  await page.locator('#ua-accept-check').check();
  await page.locator('#ua-agree').click();
}

/** Opens the app as a returning user and waits for its first list. */
export async function openApp(browser: Browser, server: AppServer, options: AppPageOptions, path = '/'): Promise<AppPage> {
  const app = await newAppPage(browser, server, { ...options, storage: { ...RETURNING_USER, ...(options.storage ?? {}) } });
  await app.goto(path);
  await waitForList(app.page);
  return app;
}

/** The ids of the drawn cards, in order. */
export function cardIds(page: Page): Promise<string[]> {
  return page.$$eval('#results .card', (cards) => cards.map((c) => (c as HTMLElement).dataset.id ?? ''));
}

/** Text of an element by id. */
export async function textOf(page: Page, id: string): Promise<string> {
  return (await page.textContent(`#${id}`)) ?? '';
}

/**
 * Axe's serious and critical findings ("rule: targets"), on the whole page or within one selector, with the
 * experimental rules (label-content-name-mismatch among them) and the WCAG 2.2 target size on.
 */
export async function seriousAxeViolations(page: Page, include?: string): Promise<string[]> {
  const builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice', 'experimental']);
  const result = await (include ? builder.include(include) : builder).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * Presses a key and waits until the page has handled it: every listener of the key, a task after them and the
 * next frame. A check that the key changed nothing then runs after anything it could have started at once,
 * however slow the machine.
 */
export async function pressHandled(page: Page, key: string): Promise<void> {
  const before = await page.evaluate(() => {
    const w = window as unknown as { __kvKeysHandled?: number };
    if (w.__kvKeysHandled === undefined) {
      w.__kvKeysHandled = 0;
      // Capturing on the window runs first, so the task it queues comes after the page's own listeners.
      addEventListener('keydown', () => setTimeout(() => requestAnimationFrame(() => (w.__kvKeysHandled = (w.__kvKeysHandled ?? 0) + 1))), true);
    }
    return w.__kvKeysHandled;
  });
  await page.keyboard.press(key);
  await page.waitForFunction((n) => ((window as unknown as { __kvKeysHandled?: number }).__kvKeysHandled ?? 0) > n, before);
}
