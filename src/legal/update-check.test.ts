// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPage } from '../testing/page-fixture';
import { installPlatform } from '../platform';
import { bufferedResponse, fetchHttp } from '../platform/http';
import { memoryStore } from '../platform/memory';
import { checkBetaUpdate, decideUpdate, showBetaForceUpdateScreen, showSoftUpdateBanner, UPDATE_CHECK_TIMEOUT_MS, type UpdateInfo } from './update-check';

const URL_ = 'https://beta.example/beta/manifest.json';
let storage: ReturnType<typeof memoryStore>;
let restore: () => void;
let requests: string[];
let answer: () => ReturnType<typeof bufferedResponse>;

const json = (body: unknown, status = 200) => () => bufferedResponse(status, () => null, new TextEncoder().encode(JSON.stringify(body)));

beforeEach(() => {
  loadPage();
  storage = memoryStore();
  requests = [];
  answer = json({});
  restore = installPlatform({
    storage,
    http: {
      request: async (url) => {
        requests.push(url);
        return answer();
      },
    },
  });
});
afterEach(() => {
  restore();
  vi.useRealTimers();
});

const decide = (manifest: unknown, dismissedCode: string | null = null) => decideUpdate(manifest, { installedCode: 606, dismissedCode, manifestUrl: URL_ });

describe('decideUpdate', () => {
  it.each<[string, unknown, string | null, 'force' | 'soft' | null]>([
    ['minimum above the installed code', { minVersionCode: 607 }, null, 'force'],
    ['minimum as text', { minVersionCode: '607' }, null, 'force'],
    ['force switched off, newer build', { minVersionCode: 607, versionCode: 610, forceUpdate: { enabled: false } }, null, 'soft'],
    ['force on unless exactly false', { minVersionCode: 607, forceUpdate: { enabled: 0 } }, null, 'force'],
    ['top-level minimum 0 wins over the nested one', { minVersionCode: 0, forceUpdate: { minVersionCode: 700 } }, null, null],
    ['nested minimum when no top-level one', { forceUpdate: { minVersionCode: 700 } }, null, 'force'],
    ['dismissed latest code', { versionCode: 610 }, '610', null],
    ['a newer latest code after a dismissal', { versionCode: 611 }, '610', 'soft'],
    ['latestVersionCode when versionCode is absent', { latestVersionCode: 612 }, null, 'soft'],
    ['codes that are not numbers', { minVersionCode: 'soon', versionCode: 'x' }, null, null],
    ['same build', { minVersionCode: 606, versionCode: 606 }, null, null],
    ['not an object', ['minVersionCode', 700], null, null],
  ])('%s', (_name, manifest, dismissed, kind) => {
    expect(decide(manifest, dismissed)?.kind ?? null).toBe(kind);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['primary artifact', { artifacts: [{ url: '/a.apk' }, { url: 'https://cdn.example/b.apk', primary: true }] }, 'https://cdn.example/b.apk'],
    ['first artifact, relative without slash', { artifacts: [{ url: 'beta/app.apk' }, { url: '/c.apk' }] }, 'https://beta.example/beta/app.apk'],
    ['latestApkUrl', { latestApkUrl: 'x.apk' }, 'https://beta.example/x.apk'],
    ['default', {}, 'https://beta.example/beta/Kovalo-beta-latest.apk'],
  ])('download address from the %s', (_name, manifest, url) => {
    expect(decide({ minVersionCode: 700, ...manifest })?.downloadUrl).toBe(url);
  });

  it('names the minimum for the force screen and defaults its message', () => {
    const info = decide({ minVersionCode: 607 })!;
    expect(info).toMatchObject({ minVersion: '', latestVersionCode: 607, notesUrl: 'https://beta.example/beta/' });
    expect(info.message).toBe('This beta (v0.6.0-beta.6, code 606) is no longer supported. Please install the latest beta (min code 607).');
  });
});

describe('checkBetaUpdate', () => {
  it.each([
    ['a release build', { channel: 'release', isNative: true }],
    ['the plain browser', { isNative: false }],
  ])('asks nothing in %s', async (_name, options) => {
    answer = json({ minVersionCode: 999 });
    expect(await checkBetaUpdate({ manifestUrl: URL_, ...options })).toBeNull();
    expect(requests).toEqual([]);
  });

  it.each([
    ['a 404', json({ minVersionCode: 999 }, 404)],
    ['a body that is not JSON', () => bufferedResponse(200, () => null, new TextEncoder().encode('<html>'))],
  ])('answers nothing for %s', async (_name, a) => {
    answer = a;
    expect(await checkBetaUpdate({ isNative: true, manifestUrl: URL_ })).toBeNull();
  });

  it('reads the stored dismissal', async () => {
    answer = json({ versionCode: 610 });
    storage.setItem('kv_soft_update_dismissed_code', '610');
    expect(await checkBetaUpdate({ isNative: true, manifestUrl: URL_ })).toBeNull();
  });

  it('gives up on a silent manifest host after the time-out', async () => {
    vi.useFakeTimers();
    const silent = (_u: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_r, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    installPlatform({ http: fetchHttp(silent as typeof fetch) });
    let outcome: unknown = 'pending';
    void checkBetaUpdate({ isNative: true, manifestUrl: URL_ }).then((v) => (outcome = v));
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_TIMEOUT_MS - 1);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBeNull();
  });
});

describe('update screens', () => {
  const info = (over: Partial<UpdateInfo>): UpdateInfo => ({
    kind: 'force',
    minVersionCode: 607,
    minVersion: '',
    latestVersion: '',
    latestVersionCode: 607,
    downloadUrl: 'https://beta.example/x.apk',
    notesUrl: 'javascript:alert(1)',
    ...over,
  });

  it('blocks the app with the force screen and focuses the download link', () => {
    showSoftUpdateBanner(info({ kind: 'soft' }));
    showBetaForceUpdateScreen(info({ message: 'Old.' }));
    const screen = document.getElementById('kv-beta-force-update')!;
    expect(screen.getAttribute('role')).toBe('alertdialog');
    expect(screen.textContent).toContain('Installed: v0.6.0-beta.6 (606) · Required: newer (607)');
    expect(document.body.classList.contains('kv-beta-force-open')).toBe(true);
    expect(document.getElementById('kv-soft-update-banner')).toBeNull();
    expect((document.activeElement as HTMLAnchorElement).textContent).toBe('Download latest beta');
    const notes = [...screen.querySelectorAll('a')].find((a) => a.textContent === 'Beta notes')!;
    expect(notes.getAttribute('href')).toBeNull();
  });

  it('"Later" stores the latest code and removes the bar from the top of the app', () => {
    showSoftUpdateBanner(info({ kind: 'soft', latestVersion: '0.6.1', latestVersionCode: 611 }));
    const bar = document.getElementById('kv-soft-update-banner')!;
    expect(bar.parentElement?.classList.contains('app')).toBe(true);
    expect(bar.parentElement?.firstElementChild).toBe(bar);
    expect(bar.textContent).toContain('Update available: v0.6.1 (611). Installed: v0.6.0-beta.6 (606).');
    [...bar.querySelectorAll('button')].find((b) => b.textContent === 'Later')!.click();
    expect(storage.getItem('kv_soft_update_dismissed_code')).toBe('611');
    expect(document.getElementById('kv-soft-update-banner')).toBeNull();
  });
});
