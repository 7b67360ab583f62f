import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ASSISTANT_PLACES } from './fixtures/assistant-places';
import { screenshot } from './harness';
import { openApp, useShellEnv } from './shell';

const env = useShellEnv(ASSISTANT_PLACES);
const launches = (n: number) => ({ kv_ai_coach_ver: '4', kv_ai_coach_launches: String(n) });

/** A tap on the header's tagline: a press on the page that starts nothing else. */
async function tapPage(page: Page): Promise<void> {
  const box = await page.locator('.tagline').boundingBox();
  if (!box) throw new Error('no tagline');
  await page.mouse.click(box.x + 10, box.y + box.height / 2);
}

describe('the coach bubbles', () => {
  it('introduce the search on a first launch, ignore a tap in the first 800 ms, and leave on a later tap', async () => {
    const app = await openApp(env.browser, env.server, { mode: 'device', storage: launches(0) });
    try {
      const bubble = app.page.locator('#ai-coach-bubble');
      await bubble.waitFor({ state: 'attached' });
      await tapPage(app.page);
      await app.page.waitForSelector('#ai-coach-bubble.visible');
      expect(await bubble.textContent()).toBe('Search is simple: type a place, then tap Search.');
      expect(await app.page.evaluate(() => document.getElementById('ai-coach-bubble')?.nextElementSibling?.id)).toBe('search-row');
      expect(await app.page.evaluate(() => localStorage.getItem('kv_ai_coach_launches'))).toBe('1');
      await screenshot(app.page, 'coach-first-launch');
      await app.page.waitForTimeout(800);
      await app.page.keyboard.press('Escape');
      expect(await bubble.getAttribute('class')).toBe('ai-coach-bubble visible');
      await tapPage(app.page);
      await bubble.waitFor({ state: 'detached' });
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('stay away on the fourth launch, and come back with coach=1 without counting a launch', async () => {
    const app = await openApp(env.browser, env.server, { mode: 'device', storage: launches(3) });
    try {
      await app.page.waitForTimeout(900);
      expect(await app.page.locator('#ai-coach-bubble').count()).toBe(0);
      await app.goto('/?coach=1');
      await app.page.waitForSelector('#ai-coach-bubble.visible');
      expect(await app.page.evaluate(() => localStorage.getItem('kv_ai_coach_launches'))).toBe('3');
    } finally {
      await app.close();
    }
  });
});
