// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPage } from '../testing/page-fixture';
import { setLang } from '../i18n';
import { installPlatform } from '../platform';
import { memoryStore } from '../platform/memory';
import type { KeyValueStore, NativeShell } from '../platform/types';
import { agreementText } from './agreement-text';
import { openPrivacyPolicy } from './privacy-policy';
import { privacyPolicyText } from './privacy-policy-text';
import { withLegalSheets } from './sheets-chunk';
import { hasAcceptedCurrentUa } from './acceptance';
import { ensureUserAgreementAccepted, openUserAgreementReadonly, resetUserAgreementForTests } from './user-agreement';
import { detectUaPlatform } from './container';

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

// The legal chunk loaded as after the idle prefetch, so the dialogs open in the caller's task.
beforeAll(() => withLegalSheets(() => {}));

beforeEach(() => {
  loadPage();
  resetUserAgreementForTests();
  storage = memoryStore();
  restore = installPlatform({ storage });
});
afterEach(() => {
  restore();
  setLang('en');
});

describe('the gate', () => {
  it('holds until the box is ticked and I Agree pressed, then stores the record with the language accepted', async () => {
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
    expect(Object.keys(stored)).toEqual(['version', 'platform', 'storeLabel', 'acceptedAt', 'effectiveDate', 'lang']);
    expect(stored).toMatchObject({ version: '1.1.0', platform: 'web', storeLabel: 'Kovalo Web / Demo', effectiveDate: '2026-07-24', lang: 'en' });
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
  it('says when it was accepted, with nothing left to press but close, and leaves the record alone', () => {
    storage.setItem('kv_ua_accept_v1', record('1.1.0'));
    openUserAgreementReadonly();
    expect(el('ua-close').classList.contains('hidden')).toBe(false);
    expect(el('ua-accepted').classList.contains('hidden')).toBe(false);
    expect(el('ua-accepted').textContent).toMatch(/^Accepted on July 30, 2026.* \(English version\)\./);
    expect(check().checked).toBe(true);
    expect(check().disabled).toBe(true);
    expect(agree().classList.contains('hidden')).toBe(true);
    el('ua-close').click();
    expect(isOpen('ua-dialog')).toBe(false);
    expect(storage.getItem('kv_ua_accept_v1')).toBe(record('1.1.0'));
  });

  it('offers a new acceptance when the stored one is of another version, and the box starts unticked', () => {
    storage.setItem('kv_ua_accept_v1', record('1.0.0'));
    openUserAgreementReadonly();
    openUserAgreementReadonly();
    expect(el('ua-accepted').classList.contains('hidden')).toBe(true);
    expect(check().checked).toBe(false);
    expect(agree().textContent).toBe('I Agree (update acceptance)');
    tick(true);
    agree().click();
    expect(isOpen('ua-dialog')).toBe(false);
    expect(JSON.parse(storage.getItem('kv_ua_accept_v1') ?? '').version).toBe('1.1.0');
  });
});

describe('in French', () => {
  it('opens the gate in French, can switch to English, and keeps the language that was accepted', async () => {
    setLang('fr');
    const gate = ensureUserAgreementAccepted();
    expect(el('ua-title').textContent).toBe('Contrat d’utilisation');
    expect(agree().textContent).toBe('J’accepte');
    expect(el('ua-full-text').textContent).toMatch(/^CONTRAT D’UTILISATION DE KOVALO™/);
    expect(el('ua-meta').textContent).toBe('v1.1.0 · En vigueur le 2026-07-24 · Kovalo Web / Démo');
    expect(el('ua-lang').textContent).toBe('Read in English');
    el('ua-lang').click();
    expect(el('ua-full-text').textContent).toMatch(/^KOVALO™ USER AGREEMENT/);
    expect(agree().textContent).toBe('I Agree');
    tick(true);
    el('ua-lang').click();
    // Switching language keeps the ticked box.
    expect(agree().disabled).toBe(false);
    agree().click();
    await gate;
    expect(JSON.parse(storage.getItem('kv_ua_accept_v1') ?? '').lang).toBe('fr');
  });

  it('counts an acceptance in French as acceptance of the agreement in English', () => {
    storage.setItem('kv_ua_accept_v1', JSON.stringify({ ...JSON.parse(record('1.1.0')), lang: 'fr' }));
    expect(hasAcceptedCurrentUa()).toBe(true);
    openUserAgreementReadonly();
    expect(el('ua-accepted').textContent).toContain('(French version)');
  });

  it.each(['android', 'ios', 'web'] as const)('has the same sections, in the same order, as the English texts (%s)', (p) => {
    // Section numbers (1., 3.2, A1, B12 …) at the start of a line: a dropped or misnumbered clause shows here.
    // French statutes write a) where English writes (a).
    const numbering = (text: string) => text.split('\n').map((line) => /^(\d+\.\d*|[A-D]\d+|\(?[a-d]\))\s/.exec(line)?.[1]?.replace(/[()]/g, '')).filter(Boolean);
    expect(numbering(agreementText(p, 'fr'))).toEqual(numbering(agreementText(p, 'en')));
    expect(numbering(privacyPolicyText(p, 'fr'))).toEqual(numbering(privacyPolicyText(p, 'en')));
    expect(agreementText(p, 'fr').split('\n\n').length).toBe(agreementText(p, 'en').split('\n\n').length);
    expect(privacyPolicyText(p, 'fr').split('\n\n').length).toBe(privacyPolicyText(p, 'en').split('\n\n').length);
  });

  it('opens the privacy policy in French', () => {
    setLang('fr');
    openPrivacyPolicy();
    expect(el('pp-title').textContent).toBe('Politique de confidentialité');
    expect(el('pp-platform-badge').textContent).toBe('Conteneur Web / démo');
    expect(el('pp-full-text').textContent).toMatch(/^POLITIQUE DE CONFIDENTIALITÉ DE KOVALO™/);
    expect(el('pp-ok').textContent).toBe('Compris');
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
    const android = agreementText('android');
    expect(android).toContain('This installation was obtained or is running in: Google Play Store (Google Play).');
    expect(android.indexOf('3. GOOGLE PLAY / ANDROID CONTAINER TERMS')).toBeLessThan(android.indexOf('1. PARTIES AND DEFINITIONS'));
    expect(android.trimEnd().endsWith('— End of User Agreement —')).toBe(true);
    expect(agreementText('web')).toContain('Kovalo Web / Demo (this website or demo container)');
    const policy = privacyPolicyText('web');
    expect(policy.indexOf('6. RELATIONSHIP TO THE USER AGREEMENT')).toBeLessThan(policy.indexOf('7. WEB / DEMO CONTAINER NOTES'));
    expect(policy.indexOf('7. WEB / DEMO CONTAINER NOTES')).toBeLessThan(policy.indexOf('8. THIRD-PARTY APPS'));
  });
});

describe('privacy policy', () => {
  it.each([
    ['en', '3.6 Fuel prices you log', 'never sent to us'],
    ['fr', '3.6 Les prix de carburant que vous notez', 'jamais envoyés'],
  ] as const)('says in %s that logged fuel prices stay on the device', (lang, opening, promise) => {
    const line = privacyPolicyText('web', lang).split('\n').find((l) => l.startsWith('3.6 '));
    expect(line).toContain(opening);
    expect(line).toContain(promise);
  });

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
