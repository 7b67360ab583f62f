import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Dialog, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ASSISTANT_PLACES } from './fixtures/assistant-places';
import { launchBrowser, REPO_ROOT, screenshot, startAppServer, type AppServer } from './harness';
import { openApp, writeFixtureCatalog } from './shell';
import { startFormService, type FormService } from './stand-ins/form-service';

let forms: FormService;
let server: AppServer;
let browser: Browser;

// The form endpoint is a build setting, so this file builds the app once with the local stand-in's address.
beforeAll(async () => {
  forms = await startFormService();
  const distDir = mkdtempSync(join(tmpdir(), 'kv-contact-dist-'));
  const endpoint = `${forms.url}/f/kovalo-test`;
  const before = process.env.VITE_FORM_ENDPOINT;
  process.env.VITE_FORM_ENDPOINT = endpoint;
  try {
    await build({ root: REPO_ROOT, logLevel: 'silent', build: { outDir: distDir, emptyOutDir: true } });
  } finally {
    if (before === undefined) delete process.env.VITE_FORM_ENDPOINT;
    else process.env.VITE_FORM_ENDPOINT = before;
  }
  server = await startAppServer({ catalogPath: await writeFixtureCatalog(ASSISTANT_PLACES), distDir });
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
  await forms?.close();
});

/** Answers the page's prompts in turn and collects its alerts. */
function answerDialogs(page: Page, answers: (string | null)[]): string[] {
  const alerts: string[] = [];
  page.on('dialog', (dialog: Dialog) => {
    if (dialog.type() === 'alert') {
      alerts.push(dialog.message());
      void dialog.accept();
      return;
    }
    const next = answers.shift();
    void (next === null || next === undefined ? dialog.dismiss() : dialog.accept(next));
  });
  return alerts;
}

async function openContact(page: Page): Promise<void> {
  await page.fill('#search', 'Who made this app?');
  await page.click('#btn-search');
  await page.waitForFunction(() => document.getElementById('ai-assistant-title')?.textContent === 'Contact the maker');
}

describe('sending a message to the maker from the contact answer', () => {
  it.each<[{ status?: number; drop?: boolean }, string]>([
    [{}, 'Thanks — your message was sent.'],
    [{ status: 500 }, 'Could not send right now. Try the website contact form.'],
    [{ drop: true }, 'Network error — try again when online.'],
  ])('posts the form and reports %j as %j', async (behaviour, alert) => {
    forms.behave(behaviour);
    forms.received.length = 0;
    const app = await openApp(browser, server, { mode: 'device', allowOutside: true });
    try {
      const alerts = answerDialogs(app.page, [' ana@example.org ', 'Please add my store ']);
      await openContact(app.page);
      if (alert.startsWith('Thanks')) await screenshot(app.page, 'assistant-contact');
      const button = app.page.locator('#ai-assistant-actions button', { hasText: 'Send contact form' });
      await button.click();
      await expect.poll(() => alerts).toEqual([alert]);
      expect(await button.isEnabled()).toBe(true);
      // Chromium sends a POST once more when a kept-alive connection drops under it; every copy is the same form.
      expect(forms.received.length).toBe(behaviour.drop ? forms.received.length || 1 : 1);
      expect(new Set(forms.received.map((r) => JSON.stringify(r.body))).size).toBe(1);
      const [sent] = forms.received;
      expect(sent.path).toBe('/f/kovalo-test');
      expect(sent.headers['content-type']).toBe('application/json');
      expect(sent.headers.accept).toBe('application/json');
      expect(sent.body).toEqual({
        email: 'ana@example.org', name: 'ana', message: 'Please add my store', topic: 'contact', _subject: 'Kovalo contact', source: 'kovalo-app',
      });
      expect(forms.preflights.at(-1)).toMatchObject({ path: '/f/kovalo-test', method: 'POST' });
    } finally {
      await app.close();
    }
  });

  it('sends nothing for an address without "@" or a cancelled prompt', async () => {
    forms.behave({});
    forms.received.length = 0;
    const app = await openApp(browser, server, { mode: 'device', allowOutside: true });
    try {
      const answers = ['ana.example.org', null];
      const alerts = answerDialogs(app.page, answers);
      const posts: string[] = [];
      app.page.on('request', (request) => {
        if (request.method() === 'POST') posts.push(request.url());
      });
      await openContact(app.page);
      const button = app.page.locator('#ai-assistant-actions button', { hasText: 'Send contact form' });
      await button.click();
      await button.click();
      // Both prompts answered: a post would have been started right after the last one, before this round trip.
      await expect.poll(() => answers.length).toBe(0);
      await app.page.evaluate(() => null);
      expect(posts).toEqual([]);
      expect(forms.received).toEqual([]);
      expect(alerts).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
