import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newAppPage, type AppPage } from './harness';
import { SHELL_PLACES } from './fixtures/shell-places';
import { cardIds, RETURNING_USER, textOf, useShellEnv, waitForList } from './shell';

// The fixture catalog is written in the current format: its plaintext is gzipped inside the encryption.
const env = useShellEnv(SHELL_PLACES);

/** A module evaluated before the worker's own: takes the compression streams away, as iOS 15's web view has none. */
const STRIP_PATH = '/__no-compression-streams.js';
const STRIP_STREAMS = 'delete globalThis.DecompressionStream; delete globalThis.CompressionStream;';

/** Removes the streams from the page and from the catalog worker (whose script is served with the stripping module imported first). */
async function withoutCompressionStreams(context: BrowserContext, origin: string): Promise<void> {
  await context.addInitScript(STRIP_STREAMS);
  await context.route(`${origin}${STRIP_PATH}`, (route) => route.fulfill({ contentType: 'text/javascript', body: STRIP_STREAMS }));
  await context.route(/\/assets\/catalog-worker-[^/]*\.js$/, async (route) => {
    const response = await route.fetch();
    const { 'content-encoding': _encoding, 'content-length': _length, ...headers } = response.headers();
    // Imports evaluate in order, so this one runs before any module of the worker looks for the streams.
    await route.fulfill({ status: response.status(), headers, body: `import '${STRIP_PATH}';\n${await response.text()}` });
  });
}

/** What the user sees of the first list, a province list and a search. */
async function whatTheUserSees(page: Page): Promise<string[][]> {
  await waitForList(page);
  const seen = [await cardIds(page), [await textOf(page, 'results-meta')]];
  await page.selectOption('#province-select', 'CA');
  await page.waitForFunction(() => document.getElementById('results-meta')?.textContent?.startsWith('All of Canada'));
  await waitForList(page);
  seen.push(await cardIds(page), [await textOf(page, 'results-meta')]);
  await page.fill('#search', 'Musqueam');
  await page.press('#search', 'Enter');
  await page.waitForFunction(() => /^(Search|Musqueam)/.test(document.getElementById('results-meta')?.textContent ?? ''));
  await waitForList(page);
  seen.push(await cardIds(page), [await textOf(page, 'results-meta')]);
  return seen;
}

describe('the catalog on the device', () => {
  it('is opened and searched in the catalog worker, and lists the same with the page thread where there are no workers', async () => {
    const withWorker = await newAppPage(env.browser, env.server, { mode: 'device', storage: RETURNING_USER });
    const withoutWorker = await newAppPage(env.browser, env.server, { mode: 'device', storage: RETURNING_USER });
    try {
      await withoutWorker.context.addInitScript(() => {
        delete (window as { Worker?: unknown }).Worker;
      });
      await withWorker.goto('/');
      await withoutWorker.goto('/');
      const seen = await whatTheUserSees(withWorker.page);
      expect(seen[0].length).toBeGreaterThan(0);
      expect(withWorker.page.workers().map((w) => w.url())).toEqual([expect.stringContaining('catalog-worker')]);
      expect(withoutWorker.page.workers()).toEqual([]);
      expect(await whatTheUserSees(withoutWorker.page)).toEqual(seen);
      expect(withWorker.errors).toEqual([]);
      expect(withoutWorker.errors).toEqual([]);
    } finally {
      await withWorker.close();
      await withoutWorker.close();
    }
  });

  it('opens compressed with the pure gunzip where the web view has no compression streams (iOS before 16.4), in the worker and on the page thread', async () => {
    const reference = await newAppPage(env.browser, env.server, { mode: 'device', storage: RETURNING_USER });
    const inWorker = await newAppPage(env.browser, env.server, { mode: 'device', storage: RETURNING_USER });
    const onPage = await newAppPage(env.browser, env.server, { mode: 'device', storage: RETURNING_USER });
    const pages: AppPage[] = [reference, inWorker, onPage];
    try {
      await withoutCompressionStreams(inWorker.context, env.server.url);
      await withoutCompressionStreams(onPage.context, env.server.url);
      await onPage.context.addInitScript(() => {
        delete (window as { Worker?: unknown }).Worker;
      });
      for (const p of pages) await p.goto('/');

      const seen = await whatTheUserSees(reference.page);
      expect(seen[0]!.length).toBeGreaterThan(0);
      expect(await whatTheUserSees(inWorker.page)).toEqual(seen);
      expect(await whatTheUserSees(onPage.page)).toEqual(seen);

      // The streams were really gone where the catalog was opened.
      const [worker] = inWorker.page.workers();
      expect(worker?.url()).toContain('catalog-worker');
      expect(await worker!.evaluate(() => typeof DecompressionStream)).toBe('undefined');
      expect(await inWorker.page.evaluate(() => typeof DecompressionStream)).toBe('undefined');
      expect(await onPage.page.evaluate(() => typeof DecompressionStream + typeof Worker)).toBe('undefinedundefined');
      for (const p of pages) expect(p.errors).toEqual([]);
    } finally {
      for (const p of pages) await p.close();
    }
  });
});
