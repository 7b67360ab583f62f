// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform';
import { bufferedResponse } from '../platform/http';
import type { AssistantResult } from './assistant-types';
import { contactPayload, runContactForm } from './panel-contact';
import { showOwlConfirm } from './panel-confirm';
import { ensureAiPanel, hideAiPanel, safePanelUrl, showAiPanel } from './panel-view';

const PAGE =
  '<div id="app"><main id="main"><section id="controls"><div id="search-row"><input id="search"><button id="btn-search"></button></div>' +
  '<p id="search-hint"></p><p id="location-status"></p></section></main></div>';

function answer(fields: Partial<AssistantResult>): AssistantResult {
  return { ok: true, intent: 'help', title: 'T', message: 'M', places: [], actions: [], ...fields };
}

beforeEach(() => {
  document.body.innerHTML = PAGE;
});
afterEach(() => vi.useRealTimers());

describe('ensureAiPanel', () => {
  it('creates the panel once, hidden, as the first child of the main area, with its parts', () => {
    const panel = ensureAiPanel();
    expect(ensureAiPanel()).toBe(panel);
    expect(document.getElementById('main')?.firstElementChild).toBe(panel);
    expect(panel.className).toBe('ai-assistant-panel hidden');
    expect(document.getElementById('ai-assistant-title')?.textContent).toBe('Zuz assistant');
    const close = panel.querySelector<HTMLButtonElement>('.ai-assistant-close');
    expect(close?.getAttribute('aria-label')).toBe('Close');
    panel.classList.remove('hidden');
    close?.click();
    expect(panel.classList.contains('hidden')).toBe(true);
  });
});

describe('showAiPanel', () => {
  it('shows "Zuz" without a title and keeps the message\'s lines as text', () => {
    const panel = showAiPanel(answer({ title: null, message: 'one\n<img src=x onerror=alert(1)>' }));
    expect(panel.classList.contains('hidden')).toBe(false);
    expect(document.getElementById('ai-assistant-title')?.textContent).toBe('Zuz');
    const message = document.getElementById('ai-assistant-message');
    expect(message?.textContent).toBe('one\n<img src=x onerror=alert(1)>');
    expect(message?.querySelector('img')).toBeNull();
  });

  it('builds the buttons in order, with labels, styles and safe links only', () => {
    showAiPanel(answer({
      actions: [
        { type: 'follow_up', label: 'Go', query: 'help', className: 'secondary' },
        { type: 'open_url', label: '', url: 'https://kovalo.example/?a=<b>' },
        { type: 'open_url', label: 'Bad', url: 'javascript:alert(1)' },
        { type: 'open_url', label: 'Call', url: 'tel:+16045550100', className: 'secondary' },
        { type: 'follow_up', label: 'No query' },
        { type: 'formspree_contact', label: '' },
      ],
    }));
    const row = document.getElementById('ai-assistant-actions') as HTMLElement;
    expect([...row.children].map((el) => [el.tagName, el.className, el.textContent])).toEqual([
      ['BUTTON', 'btn secondary', 'Go'],
      ['A', 'btn primary', 'Open'],
      ['A', 'btn secondary', 'Call'],
      ['BUTTON', 'btn primary', 'Send form'],
    ]);
    const link = row.querySelector('a') as HTMLAnchorElement;
    expect(link.getAttribute('href')).toBe('https://kovalo.example/?a=%3Cb%3E');
    expect(link.target).toBe('_blank');
    expect(link.rel).toBe('noopener noreferrer');
  });

  it('rebuilds the button row for each answer and calls the hooks', () => {
    const onFollowUp = vi.fn();
    const onOpenMaps = vi.fn();
    const maps = { type: 'open_url' as const, label: 'Maps', url: 'https://www.google.com/maps/dir/?api=1' };
    showAiPanel(answer({ actions: [{ type: 'follow_up', label: 'A', query: 'a' }] }));
    showAiPanel(answer({ actions: [{ type: 'follow_up', label: 'B', query: 'food:junk' }, maps] }), { onFollowUp, onOpenMaps });
    const row = document.getElementById('ai-assistant-actions') as HTMLElement;
    expect(row.children).toHaveLength(2);
    (row.children[0] as HTMLElement).click();
    row.querySelector('a')?.addEventListener('click', (e) => e.preventDefault());
    (row.children[1] as HTMLElement).click();
    expect(onFollowUp).toHaveBeenCalledWith('food:junk');
    expect(onOpenMaps).toHaveBeenCalledWith(maps);
  });

  it('without a follow-up hook puts the query into the search field and presses Search', () => {
    const pressed = vi.fn();
    document.getElementById('btn-search')?.addEventListener('click', pressed);
    showAiPanel(answer({ actions: [{ type: 'follow_up', label: 'Help', query: 'help' }] }));
    (document.querySelector('#ai-assistant-actions button') as HTMLElement).click();
    expect((document.getElementById('search') as HTMLInputElement).value).toBe('help');
    expect(pressed).toHaveBeenCalledOnce();
  });

  it('hides on hideAiPanel, and hideAiPanel without a panel does nothing', () => {
    hideAiPanel();
    showAiPanel(answer({}));
    hideAiPanel();
    expect(document.getElementById('ai-assistant-panel')?.classList.contains('hidden')).toBe(true);
  });
});

describe('safePanelUrl', () => {
  it.each([
    ['https://kovalo.example', 'https://kovalo.example/'],
    ['http://a.example/x', 'http://a.example/x'],
    ['mailto:hello@kovalo.example', 'mailto:hello@kovalo.example'],
    ['tel:+16045550100', 'tel:+16045550100'],
    ['javascript:alert(1)', null],
    [' JAVASCRIPT:alert(1)', null],
    ['data:text/html,<script>', null],
    ['/relative', null],
    ['', null],
    [42, null],
  ])('accepts %j as %j', (url, expected) => {
    expect(safePanelUrl(url)).toBe(expected);
  });
});

describe('showOwlConfirm', () => {
  it('shows one confirmation after the search hint, answered once by either button', () => {
    vi.useFakeTimers();
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    showOwlConfirm({ message: 'First?' });
    showOwlConfirm({ message: '<b>Which</b>?', confirmLabel: 'Yes', cancelLabel: 'No', onConfirm, onCancel });
    const all = document.querySelectorAll('#ai-owl-confirm');
    expect(all).toHaveLength(1);
    const el = all[0] as HTMLElement;
    expect(document.getElementById('search-hint')?.nextElementSibling).toBe(el);
    expect(el.getAttribute('role')).toBe('alertdialog');
    expect(el.className).toBe('voice-lang-notice ai-owl-toast ai-owl-confirm');
    expect(el.querySelector('.ai-owl-toast-title')?.textContent).toBe('Zuz');
    expect(el.querySelector('.ai-owl-confirm-message')?.textContent).toBe('<b>Which</b>?');
    expect(el.querySelector('b')).toBeNull();
    vi.advanceTimersByTime(60_000);
    expect(document.getElementById('ai-owl-confirm')).toBe(el);
    (el.querySelector('.ai-owl-confirm-no') as HTMLElement).click();
    (el.querySelector('.ai-owl-confirm-yes') as HTMLElement).click();
    expect(onCancel).toHaveBeenCalledOnce();
    expect(el.classList.contains('ai-owl-toast-hide')).toBe(true);
    vi.advanceTimersByTime(260);
    expect(document.getElementById('ai-owl-confirm')).toBeNull();
  });

  it('uses the Status-gas labels by default and falls back to the search row, then the controls', () => {
    document.getElementById('search-hint')?.remove();
    showOwlConfirm({ message: 'Go?' });
    const el = document.getElementById('ai-owl-confirm') as HTMLElement;
    expect(document.getElementById('search-row')?.nextElementSibling).toBe(el);
    expect([...el.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['Yes — Status gas stops', 'No thanks']);
    document.getElementById('search-row')?.remove();
    showOwlConfirm({ message: 'Again?' });
    expect(document.getElementById('controls')?.lastElementChild?.id).toBe('ai-owl-confirm');
  });
});

describe('runContactForm', () => {
  const action = { type: 'formspree_contact' as const, label: 'Send', topic: 'contact', subject: 'Kovalo contact' };

  function dialogs(...answers: (string | null)[]) {
    const alerts: string[] = [];
    return { alerts, prompt: vi.fn(() => (answers.length ? answers.shift() ?? null : null)), alert: (m: string) => void alerts.push(m) };
  }

  it.each([
    [200, 'sent', 'Thanks — your message was sent.'],
    [422, 'failed', 'Could not send right now. Try the website contact form.'],
    ['drop', 'offline', 'Network error — try again when online.'],
  ] as const)('reports a %s answer as %s', async (status, outcome, alert) => {
    const request = vi.fn(async () => {
      if (status === 'drop') throw new TypeError('Failed to fetch');
      return bufferedResponse(status, () => null, new Uint8Array());
    });
    const restore = installPlatform({ http: { request } });
    try {
      const button = document.createElement('button');
      const d = dialogs(' ana@example.org ', '  Hello  ');
      const pending = runContactForm(action, button, d);
      expect(button.disabled).toBe(true);
      expect(await pending).toBe(outcome);
      expect(button.disabled).toBe(false);
      expect(d.alerts).toEqual([alert]);
      const [url, init] = request.mock.calls[0] as unknown as [string, { method: string; headers: Record<string, string>; body: string }];
      expect(url).toBe('https://formspree.io/f/kovalo-demo');
      expect(init.method).toBe('POST');
      expect(init.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
      expect(JSON.parse(init.body)).toEqual({
        email: 'ana@example.org', name: 'ana', message: 'Hello', topic: 'contact', _subject: 'Kovalo contact', source: 'kovalo-app',
      });
    } finally {
      restore();
    }
  });

  it.each([[[null]], [['no-at-sign']], [['a@b.c', null]]])('sends nothing for the answers %j', async (answers) => {
    const request = vi.fn();
    const restore = installPlatform({ http: { request } });
    try {
      const d = dialogs(...answers);
      expect(await runContactForm(action, document.createElement('button'), d)).toBe('cancelled');
      expect(request).not.toHaveBeenCalled();
      expect(d.alerts).toEqual([]);
    } finally {
      restore();
    }
  });

  it('fills the defaults of an empty message, a name-less address and a bare action', () => {
    expect(contactPayload('@x.org', '   ', {})).toEqual({
      email: '@x.org', name: 'user', message: 'Kovalo contact', topic: 'contact', _subject: 'Kovalo contact', source: 'kovalo-app',
    });
  });
});
