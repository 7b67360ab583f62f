import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ASSISTANT_PLACES } from './fixtures/assistant-places';
import { newAppPage, screenshot, type AppPage } from './harness';
import { pressHandled, RETURNING_USER, useShellEnv, waitForList } from './shell';

const env = useShellEnv(ASSISTANT_PLACES);
const launches = (n: number) => ({ kv_ai_coach_ver: '4', kv_ai_coach_launches: String(n) });

/** Opens the app with a clock the test can run ahead: the bubbles' delays pass when the test says so. */
async function openWithClock(storage: Record<string, string>): Promise<AppPage> {
  const app = await newAppPage(env.browser, env.server, { mode: 'device', storage: { ...RETURNING_USER, ...storage } });
  await app.page.clock.install();
  await app.goto('/');
  await waitForList(app.page);
  return app;
}

/** A tap on the header's tagline: a press on the page that starts nothing else. */
async function tapPage(page: Page): Promise<void> {
  const box = await page.locator('.tagline').boundingBox();
  if (!box) throw new Error('no tagline');
  await page.mouse.click(box.x + 10, box.y + box.height / 2);
}

describe('the coach bubbles', () => {
  it('introduce the search on a first launch, ignore a tap in the first 800 ms, and leave on a later tap', async () => {
    const app = await openWithClock(launches(0));
    try {
      const bubble = app.page.locator('#ai-coach-bubble');
      await bubble.waitFor({ state: 'attached' });
      await tapPage(app.page);
      await app.page.waitForSelector('#ai-coach-bubble.visible');
      expect(await bubble.textContent()).toBe('Search is simple: type a place, then tap Search.');
      expect(await app.page.evaluate(() => document.getElementById('ai-coach-bubble')?.nextElementSibling?.id)).toBe('search-row');
      expect(await app.page.evaluate(() => localStorage.getItem('kv_ai_coach_launches'))).toBe('1');
      await screenshot(app.page, 'coach-first-launch');
      await app.page.clock.runFor(800);
      await pressHandled(app.page, 'Escape');
      expect(await bubble.getAttribute('class')).toBe('ai-coach-bubble visible');
      await tapPage(app.page);
      await bubble.waitFor({ state: 'detached' });
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('stay away on the fourth launch, and come back with coach=1 without counting a launch', async () => {
    const app = await openWithClock(launches(3));
    try {
      // Well past the bubbles' delay after the first list: had they been due, they would be up now.
      await app.page.clock.runFor(2000);
      expect(await app.page.locator('#ai-coach-bubble').count()).toBe(0);
      await app.goto('/?coach=1');
      await app.page.waitForSelector('#ai-coach-bubble.visible');
      expect(await app.page.evaluate(() => localStorage.getItem('kv_ai_coach_launches'))).toBe('3');
    } finally {
      await app.close();
    }
  });
});
