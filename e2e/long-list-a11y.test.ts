import { describe, expect, it } from 'vitest';
import { generateCatalog } from '../tools/lib/synthetic-places';
import type { Page } from 'playwright-core';
import type { AppPage } from './harness';
import { openApp, useShellEnv, waitForList } from './shell';

// 500 places that all reach the All of Canada list (a position, a province code).
const PLACES = generateCatalog(700, 24).filter((p) => typeof p.lat === 'number').slice(0, 500);

const env = useShellEnv(PLACES);

interface AxNode {
  nodeId: string;
  parentId?: string;
  ignored: boolean;
  role?: { value?: string };
  name?: { value?: string };
}

// The All of Canada list of the 500 places, drawn to its end.
async function allOfCanada(page: Page): Promise<void> {
  await page.selectOption('#type-filter', '');
  await waitForList(page);
  await page.selectOption('#province-select', 'CA');
  await page.waitForFunction(() => document.getElementById('results-meta')?.textContent?.startsWith('All of Canada ·'));
  await waitForList(page);
}

// The drawn cards' names that the accessibility tree does not expose as a named button.
async function cardsMissingFromTree(app: AppPage, names: string[]): Promise<string[]> {
  const cdp = await app.context.newCDPSession(app.page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as unknown as { nodes: AxNode[] };
  const exposed = nodes.filter((n) => !n.ignored && n.role?.value === 'button').map((n) => n.name?.value ?? '');
  // Every card, counted once: an exposed name used up is not counted for a second card of the same name.
  return names.filter((name) => {
    const at = exposed.findIndex((label) => label.startsWith(name) && label.endsWith('Open details'));
    if (at >= 0) exposed.splice(at, 1);
    return at < 0;
  });
}

describe('a long list for a screen reader', () => {
  it('gives all 500 cards of the All of Canada list their role and name, the last one far below the view included', async () => {
    const app = await openApp(env.browser, env.server, { mode: 'device' });
    try {
      await allOfCanada(app.page);
      // Each card is named by its content, which begins with the place's name and ends with the hint to open it.
      const names = await app.page.$$eval('#results .card', (cards) => cards.map((card) => (card.firstElementChild?.textContent ?? '').trim()));
      expect(names).toHaveLength(500);
      expect(await cardsMissingFromTree(app, names)).toEqual([]);
      const cdp = await app.context.newCDPSession(app.page);
      const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as unknown as { nodes: AxNode[] };
      // Drawn in groups, the cards still read as one list: each card's nearest exposed ancestors are its list item
      // and then the same list for all 500 (a group adds no list or item of its own).
      const byId = new Map(nodes.map((n) => [n.nodeId, n]));
      const exposedParent = (n: AxNode): AxNode | undefined => {
        let p = n.parentId === undefined ? undefined : byId.get(n.parentId);
        while (p && p.ignored) p = p.parentId === undefined ? undefined : byId.get(p.parentId);
        return p;
      };
      const cards = nodes.filter((n) => !n.ignored && n.role?.value === 'button' && (n.name?.value ?? '').endsWith('Open details'));
      const items = cards.map(exposedParent);
      expect(items.map((n) => n?.role?.value)).toEqual(cards.map(() => 'listitem'));
      const lists = new Set(items.map((n) => (n ? exposedParent(n) : undefined)));
      expect([...lists].map((n) => n?.role?.value)).toEqual(['list']);
    } finally {
      await app.close();
    }
  });

  it('gives every card back after a place detail opened over the list has closed, the list unmoved under it', async () => {
    const app = await openApp(env.browser, env.server, { mode: 'device' });
    try {
      await allOfCanada(app.page);
      const names = await app.page.$$eval('#results .card', (cards) => cards.map((card) => (card.firstElementChild?.textContent ?? '').trim()));
      // Where each entry of the list and the list's end stand (entries only: a read inside a skipped one would draw it).
      const layout = () => app.page.$$eval('#results > li', (lis) => lis.map((li) => { const r = li.getBoundingClientRect(); return [r.top, r.height]; }));
      await app.page.evaluate(() => document.querySelectorAll('#results .card')[250]?.scrollIntoView({ block: 'center' }));
      const before = await layout();
      await app.page.evaluate(() => (document.querySelectorAll('#results .card')[250] as HTMLElement).click());
      await app.page.waitForFunction(() => (document.getElementById('detail-title')?.textContent ?? '') !== '');
      expect(await app.page.$$eval('#results > li', (lis) => lis.some((li) => (li as HTMLElement).style.contentVisibility === 'auto'))).toBe(true);
      expect(await layout()).toEqual(before);
      await app.page.keyboard.press('Escape');
      await app.page.waitForFunction(() => document.querySelectorAll('#results [style*="content-visibility"]').length === 0);
      expect(await layout()).toEqual(before);
      expect(await cardsMissingFromTree(app, names)).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
