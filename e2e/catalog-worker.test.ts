import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newAppPage } from './harness';
import { SHELL_PLACES } from './fixtures/shell-places';
import { cardIds, RETURNING_USER, textOf, useShellEnv, waitForList } from './shell';

const env = useShellEnv(SHELL_PLACES);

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
});
