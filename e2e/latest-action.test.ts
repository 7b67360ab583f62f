import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SHELL_PLACES } from './fixtures/shell-places';
import { newAppPage } from './harness';
import { cardIds, MODES, openApp, RETURNING_USER, textOf, useShellEnv, waitForList } from './shell';

const env = useShellEnv(SHELL_PLACES);

/** Holds the page's position fix until the test calls `window.__kvReleaseFix()` (a fix that takes seconds). */
async function holdPositionFix(page: Page): Promise<void> {
  await page.addInitScript(() => {
    navigator.geolocation.getCurrentPosition = (ok) => {
      (window as unknown as { __kvReleaseFix: () => void }).__kvReleaseFix = () =>
        ok({ coords: { latitude: 51.4, longitude: -116.25, accuracy: 10 }, timestamp: Date.now() } as GeolocationPosition);
    };
  });
}

describe.each(MODES)('the latest tap owns the list (%s)', (mode) => {
  it('keeps the search a user ran while Near me was still getting the position', async () => {
    const app = await openApp(env.browser, env.server, { mode });
    try {
      await holdPositionFix(app.page);
      await app.page.reload();
      await waitForList(app.page);
      await app.page.click('#btn-locate');
      await app.page.waitForFunction(() => typeof (window as unknown as { __kvReleaseFix?: unknown }).__kvReleaseFix === 'function');
      await app.page.fill('#search', 'Musqueam');
      await app.page.click('#btn-search');
      await app.page.waitForFunction(() => document.getElementById('location-status')?.textContent?.startsWith('1 place '));
      await waitForList(app.page);
      const searchMeta = await textOf(app.page, 'results-meta');

      // The fix lands after the search: the location controls come back, the search list stays.
      await app.page.evaluate(() => (window as unknown as { __kvReleaseFix: () => void }).__kvReleaseFix());
      await app.page.waitForFunction(() => !(document.getElementById('btn-locate') as HTMLButtonElement).disabled);
      await app.page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
      expect(await cardIds(app.page)).toEqual(['fx_bc_musqueam_fuel']);
      expect(await textOf(app.page, 'results-meta')).toBe(searchMeta);
      expect(await app.page.inputValue('#search')).toBe('Musqueam');
      expect(await textOf(app.page, 'location-status')).toMatch(/^1 place · /);
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

describe('an earlier list\'s request still in flight', () => {
  // Aborted in flight, its answer can no longer land late: the unit tests of the list turn cover late answers.
  it('is aborted when the user starts a search, the search answers from the server, and no fall-back follows', async () => {
    const app = await openApp(env.browser, env.server, { mode: 'remote' });
    try {
      // All of Canada's list takes seconds to come: the route holds it and never answers.
      let held: string | null = null;
      await app.page.route('**/v1/places/in-province?**', (route) => {
        const params = new URL(route.request().url()).searchParams;
        if (params.get('province') !== 'CA' || params.get('q')) return route.continue();
        held = route.request().url();
      });
      const failed: { url: string; error: string | undefined }[] = [];
      app.page.on('requestfailed', (req) => {
        if (new URL(req.url()).pathname.startsWith('/v1/')) failed.push({ url: req.url(), error: req.failure()?.errorText });
      });
      await app.page.selectOption('#province-select', 'CA');
      await expect.poll(() => held !== null).toBe(true);
      expect(failed).toEqual([]);

      const searched: string[] = [];
      app.page.on('request', (req) => {
        if (new URL(req.url()).searchParams.get('q') === 'musqueam') searched.push(new URL(req.url()).pathname);
      });
      await app.page.fill('#search', 'Musqueam');
      await app.page.click('#btn-search');
      await expect.poll(() => failed).toEqual([{ url: held, error: 'net::ERR_ABORTED' }]);
      await app.page.waitForFunction(() => document.getElementById('location-status')?.textContent?.startsWith('1 place '));
      await waitForList(app.page);
      expect(await cardIds(app.page)).toEqual(['fx_bc_musqueam_fuel']);
      // The abort did not count as a server out of reach: the search still asked it.
      expect(searched.length).toBeGreaterThan(0);
      const searchMeta = await textOf(app.page, 'results-meta');
      const later: string[] = [];
      app.page.on('request', (req) => {
        if (new URL(req.url()).pathname.startsWith('/v1/')) later.push(req.url());
      });
      await app.page.evaluate(() => new Promise((r) => setTimeout(r, 500)));
      expect(later).toEqual([]);
      expect(await cardIds(app.page)).toEqual(['fx_bc_musqueam_fuel']);
      expect(await textOf(app.page, 'results-meta')).toBe(searchMeta);
      expect(await textOf(app.page, 'location-status')).toMatch(/^1 place · /);
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

/** A message between the page and its catalog worker as recorded: its kind, id, path, and an answer's outcome. */
type Seen = { kind?: string; id?: number; path?: string; ok?: boolean; error?: string };

/** Records the messages between the page and its catalog worker on `window` (answers only, from the worker). */
async function recordWorkerMessages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __kvToWorker: Seen[]; __kvFromWorker: Seen[] };
    w.__kvToWorker = [];
    w.__kvFromWorker = [];
    const seen = (m: { kind?: string; id?: number; path?: string; ok?: boolean; error?: { message?: string } } | null): Seen =>
      ({ kind: m?.kind, id: m?.id, path: m?.path, ok: m?.ok, error: m?.error?.message });
    const post = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: never[]) {
      w.__kvToWorker.push(seen(message as never));
      return post.call(this, message, ...rest);
    };
    window.Worker = new Proxy(Worker, {
      construct(target, args) {
        const worker = Reflect.construct(target, args) as Worker;
        worker.addEventListener('message', (event) => {
          const data = event.data as { kind?: string };
          if (data?.kind === 'answer') w.__kvFromWorker.push(seen(data as never));
        });
        return worker;
      },
    });
  });
}

describe('an earlier list\'s request waiting in the catalog worker', () => {
  it('is dropped there when the user searches before the catalog is open; the start list draws over neither', async () => {
    const app = await newAppPage(env.browser, env.server, { mode: 'device', storage: RETURNING_USER });
    try {
      // The catalog file takes seconds to come (a slow phone's first start): the worker answers nothing meanwhile.
      let release!: () => void;
      const fileHeld = new Promise<void>((r) => (release = r));
      await app.context.route('**/data/catalog.enc*', async (route) => {
        await fileHeld;
        await route.continue();
      });
      await recordWorkerMessages(app.page);
      await app.goto('/');
      const sent = () => app.page.evaluate(() => (window as unknown as { __kvToWorker: Seen[] }).__kvToWorker);
      const requests = async () => (await sent()).filter((m) => m.kind === 'request' && m.path !== '/v1/config');

      await app.page.selectOption('#province-select', 'CA');
      await expect.poll(async () => (await requests()).length).toBe(1);
      const [first] = await requests();
      await app.page.fill('#search', 'Musqueam');
      await app.page.click('#btn-search');
      await expect.poll(async () => (await requests()).length).toBe(2);
      expect((await sent()).filter((m) => m.kind === 'drop')).toEqual([{ kind: 'drop', id: first.id }]);

      release();
      await app.page.waitForFunction(() => document.getElementById('location-status')?.textContent?.startsWith('1 place '));
      await waitForList(app.page);
      expect(await cardIds(app.page)).toEqual(['fx_bc_musqueam_fuel']);
      // The dropped list was never answered in the worker; the search was, and start-up asked for no list of its own.
      const answers = await app.page.evaluate(() => (window as unknown as { __kvFromWorker: Seen[] }).__kvFromWorker);
      expect(answers.find((a) => a.id === first.id)).toEqual({ kind: 'answer', id: first.id, ok: false, error: 'Request dropped: nothing wants its answer' });
      expect(answers.filter((a) => a.id !== first.id).every((a) => a.ok)).toBe(true);
      expect((await requests()).length).toBe(2);
      expect(await textOf(app.page, 'location-status')).toMatch(/^1 place · /);
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
