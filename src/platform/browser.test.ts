import 'fake-indexeddb/auto';
import { Capacitor } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { browserOpenUrl, browserPlatform, browserShell, browserSpeech } from './browser';
import { indexedDbObjectDb } from './indexed-db';

type Win = Window & typeof globalThis;

function fakeWindow(parts: { href?: string; ua?: string; secure?: boolean; storage?: () => Storage; speech?: boolean } = {}): Win {
  const url = new URL(parts.href ?? 'http://127.0.0.1:5000/');
  const win: Record<string, unknown> = {
    location: { href: url.href, protocol: url.protocol, hostname: url.hostname, port: url.port, origin: url.origin },
    navigator: { userAgent: parts.ua ?? 'Mozilla/5.0 (X11; Linux x86_64) Chrome/140', onLine: true },
    isSecureContext: parts.secure ?? false,
    open: vi.fn(),
    fetch: vi.fn(),
    crypto: globalThis.crypto,
    indexedDB: globalThis.indexedDB,
  };
  Object.defineProperty(win, 'localStorage', { get: parts.storage ?? (() => { throw new Error('SecurityError: storage disabled'); }) });
  Object.defineProperty(win, 'sessionStorage', { get: parts.storage ?? (() => { throw new Error('SecurityError: storage disabled'); }) });
  if (parts.speech) win.webkitSpeechRecognition = function Recognition(this: Record<string, unknown>) { this.lang = ''; };
  return win as unknown as Win;
}

describe('browserPlatform', () => {
  it('returns storage that reads nothing and ignores writes when the browser refuses storage', () => {
    const p = browserPlatform(fakeWindow());
    expect(() => p.storage.setItem('kv_lang', 'fr')).not.toThrow();
    expect(p.storage.getItem('kv_lang')).toBeNull();
    expect(() => p.session.removeItem('x')).not.toThrow();
  });

  it('returns storage that throws on every call as empty', () => {
    const throwing = { getItem: () => { throw new Error('quota'); }, setItem: () => { throw new Error('quota'); }, removeItem: () => { throw new Error('quota'); } } as unknown as Storage;
    const p = browserPlatform(fakeWindow({ storage: () => throwing }));
    p.storage.setItem('a', 'b');
    expect(p.storage.getItem('a')).toBeNull();
  });
});

describe('browserShell', () => {
  it.each([
    ['http://127.0.0.1:5000/', 'Chrome/140', false],
    ['https://localhost/', 'Chrome/140', true],
    ['https://localhost:8443/', 'Chrome/140', false],
    ['capacitor://localhost/', 'Safari', true],
    ['http://127.0.0.1:5000/', 'Mozilla/5.0 (Linux; Android 14) Capacitor', true],
  ])('returns native %s for %s (%s)', (href, ua, native) => {
    expect(browserShell(fakeWindow({ href, ua })).isNative()).toBe(native);
  });

  it('returns the platform from the user agent inside the shell, and "web" in a browser', () => {
    expect(browserShell(fakeWindow({ href: 'https://localhost/', ua: 'Linux; Android 14' })).platform()).toBe('android');
    expect(browserShell(fakeWindow({ href: 'capacitor://localhost/', ua: 'iPhone OS 18' })).platform()).toBe('ios');
    expect(browserShell(fakeWindow({ ua: 'Linux; Android 14' })).platform()).toBe('web');
  });

  it.each([
    ['probe and open', { canOpenUrl: async () => ({ value: true }), openUrl: async () => ({ completed: true }) }, true, true],
    ['probe only', { canOpenUrl: async () => ({ value: true }) }, true, false],
    ['an open that fails', { canOpenUrl: async () => ({ value: false }), openUrl: () => Promise.reject(new Error('gone')) }, true, false],
    ['no probe', { openUrl: async () => ({ completed: true }) }, false, true],
  ])('returns the bridge launcher with %s as present %s, opening %s', async (_label, plugin, present, opens) => {
    const plugins = (Capacitor as unknown as { Plugins: Record<string, unknown> }).Plugins;
    plugins.AppLauncher = plugin;
    try {
      const shell = browserShell(fakeWindow({ href: 'https://localhost/' }));
      expect(shell.hasLauncher()).toBe(present);
      await expect(shell.open('tel:+16045550100')).resolves.toBe(opens);
    } finally {
      delete plugins.AppLauncher;
    }
  });

  it('returns false from the launcher when the shell has none', async () => {
    const shell = browserShell(fakeWindow());
    await expect(shell.canOpen('waze://')).resolves.toBe(false);
    await expect(shell.open('https://maps.example')).resolves.toBe(false);
  });
});

describe('browserSpeech', () => {
  it.each([
    ['http://127.0.0.1:5000/', false, true, false],
    ['http://localhost:5000/', false, true, true],
    ['http://127.0.0.1:5000/', true, true, true],
    ['https://kovalo.example/', false, false, false],
  ])('returns availability for %s (secure %s, engine %s) as %s', (href, secure, speech, expected) => {
    const s = browserSpeech(fakeWindow({ href, secure, speech }));
    expect(s.available()).toBe(expected);
    expect(s.create() !== null).toBe(expected);
  });
});

describe('browserOpenUrl', () => {
  it('returns a new window without opener for web links and refuses script addresses', () => {
    const win = fakeWindow();
    const open = browserOpenUrl(win);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    open('javascript:alert(1)');
    open('data:text/html,<script>1</script>');
    expect(win.open).not.toHaveBeenCalled();
    open('https://www.google.com/maps/dir/?api=1&destination=49%2C-123');
    expect(win.open).toHaveBeenCalledWith('https://www.google.com/maps/dir/?api=1&destination=49%2C-123', '_blank', 'noopener,noreferrer');
    open('tel:+16045550100');
    expect(win.location.href).toBe('tel:+16045550100');
    warn.mockRestore();
  });
});

describe('indexedDbObjectDb', () => {
  it('returns undefined for a missing key, then what was put, and nothing after delete', async () => {
    const db = indexedDbObjectDb(fakeWindow(), { name: `kv-test-${Math.random()}`, version: 1, store: 'meta' });
    await expect(db.get('remote')).resolves.toBeUndefined();
    await db.put('remote', { catalogVersion: 3, bytes: new Uint8Array([1, 2]) });
    await expect(db.get('remote')).resolves.toEqual({ catalogVersion: 3, bytes: new Uint8Array([1, 2]) });
    await db.delete('remote');
    await expect(db.get('remote')).resolves.toBeUndefined();
  });

  it('rejects instead of hanging when the browser has no database', async () => {
    const win = fakeWindow();
    (win as unknown as Record<string, unknown>).indexedDB = undefined;
    await expect(indexedDbObjectDb(win).get('remote')).rejects.toThrow('IndexedDB is not available');
  });
});
