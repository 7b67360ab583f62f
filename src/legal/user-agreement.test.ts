// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPage } from '../app/page-fixture';
import { installPlatform } from '../platform';
import { memoryStore } from '../platform/memory';
import type { KeyValueStore, NativeShell } from '../platform/types';
import { getPrivacyPolicyText, openPrivacyPolicy } from './privacy-policy';
import {
  detectUaPlatform,
  ensureUserAgreementAccepted,
  getUserAgreementText,
  hasAcceptedCurrentUa,
  openUserAgreementReadonly,
  resetUserAgreementForTests,
} from './user-agreement';

let storage: ReturnType<typeof memoryStore>;
let restore: () => void;
const el = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
const check = () => el<HTMLInputElement>('ua-accept-check');
const agree = () => el<HTMLButtonElement>('ua-agree');
const isOpen = (id: string) => el(id).hasAttribute('open');

function tick(on: boolean) {
  check().checked = on;
  check().dispatchEvent(new Event('change'));
}

function shell(p: 'android' | 'ios' | 'web', native: boolean): NativeShell {
  return { isNative: () => native, platform: () => p, hasLauncher: () => false, canOpen: async () => false, open: async () => false };
}

const record = (version: string) => JSON.stringify({ version, platform: 'web', storeLabel: 'Kovalo Web / Demo', acceptedAt: '2026-07-30T18:04:05.123Z', effectiveDate: '2026-07-24' });

beforeEach(() => {
  loadPage();
  resetUserAgreementForTests();
  storage = memoryStore();
  restore = installPlatform({ storage });
});
afterEach(() => restore());

describe('the gate', () => {
  it('holds until the box is ticked and I Agree pressed, then stores the five fields', async () => {
    let done = false;
    const gate = ensureUserAgreementAccepted().then(() => (done = true));
    expect(isOpen('ua-dialog')).toBe(true);
    expect(el('ua-close').classList.contains('hidden')).toBe(true);
    expect(agree().disabled).toBe(true);
    expect(agree().textContent).toBe('I Agree');
    agree().click();
    tick(true);
    expect(agree().disabled).toBe(false);
    tick(false);
    expect(agree().disabled).toBe(true);
    const cancel = new Event('cancel', { cancelable: true });
    el('ua-dialog').dispatchEvent(cancel);
    expect(cancel.defaultPrevented).toBe(true);
    await Promise.resolve();
    expect(done).toBe(false);
    tick(true);
    agree().click();
    await gate;
    expect(isOpen('ua-dialog')).toBe(false);
    const stored = JSON.parse(storage.getItem('kv_ua_accept_v1') ?? '');
    expect(Object.keys(stored)).toEqual(['version', 'platform', 'storeLabel', 'acceptedAt', 'effectiveDate']);
    expect(stored).toMatchObject({ version: '1.1.0', platform: 'web', storeLabel: 'Kovalo Web / Demo', effectiveDate: '2026-07-24' });
    expect(stored.acceptedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('reopens itself when the dialog closes anyway before acceptance', async () => {
    void ensureUserAgreementAccepted();
    (el('ua-dialog') as HTMLDialogElement).close();
    el('ua-dialog').dispatchEvent(new Event('close'));
    expect(isOpen('ua-dialog')).toBe(true);
  });

  it.each([
    ['the current version', record('1.1.0'), true],
    ['an older version', record('1.0.0'), false],
    ['JSON null', 'null', false],
    ['a JSON text', '"1.1.0"', false],
    ['broken JSON', '{"version":', false],
  ])('a stored record of %s counts as accepted: %s', async (_name, stored, accepted) => {
    storage.setItem('kv_ua_accept_v1', stored);
    expect(hasAcceptedCurrentUa()).toBe(accepted);
    void ensureUserAgreementAccepted();
    expect(isOpen('ua-dialog')).toBe(!accepted);
  });

  it('opens the app for this run when the acceptance cannot be stored', async () => {
    const refusing: KeyValueStore = { getItem: () => null, setItem: () => {}, removeItem: () => {} };
    installPlatform({ storage: refusing });
    const gate = ensureUserAgreementAccepted();
    tick(true);
    agree().click();
    await gate;
    expect(hasAcceptedCurrentUa()).toBe(true);
    await ensureUserAgreementAccepted();
    expect(isOpen('ua-dialog')).toBe(false);
  });

  it('starts without a gate, with a warning, when the page has no dialog', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    el('ua-dialog').remove();
    await ensureUserAgreementAccepted();
    expect(warn).toHaveBeenCalledWith('UA dialog missing — continuing without gate');
  });
});

describe('reading again', () => {
  it('has a close button, closes without touching the stored record, and may record a new acceptance', () => {
    storage.setItem('kv_ua_accept_v1', record('1.1.0'));
    openUserAgreementReadonly();
    expect(el('ua-close').classList.contains('hidden')).toBe(false);
    expect(agree().textContent).toBe('I Agree (update acceptance)');
    el('ua-close').click();
    expect(isOpen('ua-dialog')).toBe(false);
    expect(storage.getItem('kv_ua_accept_v1')).toBe(record('1.1.0'));
    openUserAgreementReadonly();
    openUserAgreementReadonly();
    tick(true);
    agree().click();
    expect(isOpen('ua-dialog')).toBe(false);
    expect(JSON.parse(storage.getItem('kv_ua_accept_v1') ?? '').acceptedAt).not.toBe('2026-07-30T18:04:05.123Z');
  });
});

describe('container', () => {
  it.each<['android' | 'ios' | 'web', boolean, string, string]>([
    ['android', true, 'Mozilla/5.0 (Linux; Android 14)', 'android'],
    ['web', true, 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)', 'ios'],
    ['web', false, 'Mozilla/5.0 (Linux; Android 14)', 'web'],
  ])('shell %s (native %s) with %s → %s', (reported, native, ua, expected) => {
    installPlatform({ shell: shell(reported, native) });
    expect(detectUaPlatform(ua).platform).toBe(expected);
  });

  it('puts the container section first in the agreement and in its numbered place in the policy', () => {
    const android = getUserAgreementText('android');
    expect(android).toContain('This installation was obtained or is running in: Google Play Store (Google Play).');
    expect(android.indexOf('3. GOOGLE PLAY / ANDROID CONTAINER TERMS')).toBeLessThan(android.indexOf('1. PARTIES AND DEFINITIONS'));
    expect(android.trimEnd().endsWith('— End of User Agreement —')).toBe(true);
    expect(getUserAgreementText('web')).toContain('Kovalo Web / Demo (this website or demo container)');
    const policy = getPrivacyPolicyText('web');
    expect(policy.indexOf('6. RELATIONSHIP TO THE USER AGREEMENT')).toBeLessThan(policy.indexOf('7. WEB / DEMO CONTAINER NOTES'));
    expect(policy.indexOf('7. WEB / DEMO CONTAINER NOTES')).toBeLessThan(policy.indexOf('8. THIRD-PARTY APPS'));
  });
});

describe('privacy policy', () => {
  it('opens for the web container, closes with Got it, reopens with one working close, and writes nothing', () => {
    openPrivacyPolicy();
    expect(el('pp-platform-badge').textContent).toBe('Web / demo container');
    expect(el('pp-platform-badge').dataset.platform).toBe('web');
    expect(el('pp-meta').textContent).toBe('v1.0.1 · Effective 2026-07-24 · Kovalo Web / Demo');
    expect(el('pp-summary').children).toHaveLength(6);
    el('pp-ok').click();
    expect(isOpen('pp-dialog')).toBe(false);
    openPrivacyPolicy();
    openPrivacyPolicy();
    el('pp-close').click();
    expect(isOpen('pp-dialog')).toBe(false);
    expect(storage.dump()).toEqual({});
  });
});
