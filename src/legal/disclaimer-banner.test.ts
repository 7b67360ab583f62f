// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { loadPage } from '../testing/page-fixture';
import { setLang } from '../i18n';
import { installPlatform } from '../platform';
import { memoryStore } from '../platform/memory';
import {
  countDisclaimerBannerLaunch,
  DISCLAIMER_BANNER_VER,
  DISCLAIMERS,
  dismissDisclaimerBanner,
  loadConfig as loadConfigFrom,
  type ConfigRequest,
  registerDisclaimerBannerActivation,
  setDisclaimerDismissedForRun,
  stripClearCta,
} from './disclaimer-banner';

const request = vi.fn<ConfigRequest>();
const loadConfig = () => loadConfigFrom(request);
let storage: ReturnType<typeof memoryStore>;
let restore: () => void;

const banner = () => document.getElementById('disclaimer-banner') as HTMLElement;
const bodyText = () => document.getElementById('disclaimer-text')?.textContent ?? '';

function useStorage(initial: Record<string, string> = {}) {
  storage = memoryStore(initial);
  restore = installPlatform({ storage });
}

beforeEach(() => {
  loadPage();
  setLang('en');
  setDisclaimerDismissedForRun(false);
  request.mockReset();
  request.mockResolvedValue({ disclaimer: '' });
  useStorage();
});
afterEach(() => restore());

describe('start count', () => {
  it('shows on starts 1 to 5, not from the sixth, and keeps counting', () => {
    const shown = Array.from({ length: 7 }, () => registerDisclaimerBannerActivation());
    expect(shown).toEqual([true, true, true, true, true, false, false]);
    expect(storage.getItem('kv_disclaimer_banner_launches')).toBe('7');
    expect(storage.getItem('kv_disclaimer_banner_ver')).toBe(DISCLAIMER_BANNER_VER);
  });

  it('stops counting once tapped, and hides at once', async () => {
    countDisclaimerBannerLaunch();
    await loadConfig();
    expect(banner().classList.contains('hidden')).toBe(false);
    dismissDisclaimerBanner();
    expect(banner().classList.contains('hidden')).toBe(true);
    expect(banner().getAttribute('aria-hidden')).toBe('true');
    expect(registerDisclaimerBannerActivation()).toBe(false);
    expect(storage.getItem('kv_disclaimer_banner_launches')).toBe('1');
  });

  it.each([
    ['an older version after a tap', { kv_disclaimer_banner_ver: '2025-01-01', kv_disclaimer_banner_acked: '1', kv_disclaimer_banner_launches: '9' }, true, '1'],
    ['no version at all', { kv_disclaimer_banner_launches: '9' }, true, '1'],
    ['a count that is not a number', { kv_disclaimer_banner_ver: DISCLAIMER_BANNER_VER, kv_disclaimer_banner_launches: '3abc' }, true, '1'],
    ['the current version at five', { kv_disclaimer_banner_ver: DISCLAIMER_BANNER_VER, kv_disclaimer_banner_launches: '5' }, false, '6'],
  ])('starts afresh or goes on with %s', (_name, stored, shows, count) => {
    restore();
    useStorage(stored);
    expect(registerDisclaimerBannerActivation()).toBe(shows);
    expect(storage.getItem('kv_disclaimer_banner_launches')).toBe(count);
  });
});

describe('config text', () => {
  it('paints the local text with its More and Got it buttons, as text', async () => {
    await loadConfig();
    expect(bodyText()).toBe(DISCLAIMERS.en);
    expect(document.getElementById('disclaimer-ok')?.textContent).toBe('Got it');
    expect(document.getElementById('disclaimer-more')?.textContent).toBe('More');
  });

  it.each<[string, unknown, string]>([
    ['cr', `${DISCLAIMERS.en} Tap Here to Clear Warning.`, DISCLAIMERS.cr],
    ['iu', 'KOVALO IS AN INFORMATIONAL locator.', DISCLAIMERS.iu],
    ['cr', 'Kovalo ê-wîcihiwêt.', 'Kovalo ê-wîcihiwêt.'],
    ['fr', 'Kovalo is an informational locator only. Tap Here to Clear Warning.', 'Kovalo is an informational locator only.'],
    ['en', 'This app does not collect or store Certificate of Indian Status card numbers or images.', DISCLAIMERS.en],
    ['en', 42, DISCLAIMERS.en],
    ['en', '<b>bold</b>', '<b>bold</b>'],
  ])('in %s, server text %j shows %j', async (lang, disclaimer, shown) => {
    setLang(lang);
    request.mockResolvedValue({ disclaimer });
    await loadConfig();
    expect(bodyText()).toBe(shown);
    expect(document.getElementById('disclaimer-ok')?.textContent).toBe(lang === 'fr' ? 'Compris' : 'Got it');
    expect(document.querySelector('#disclaimer-text b')).toBeNull();
  });

  it('drops an answer that arrives after the language changed', async () => {
    let answer: (v: unknown) => void = () => {};
    request.mockReturnValueOnce(new Promise((r) => (answer = r as (v: unknown) => void)));
    const first = loadConfig();
    setLang('fr');
    await loadConfig();
    answer({ disclaimer: 'English server text.' });
    await first;
    expect(bodyText()).toBe(DISCLAIMERS.fr);
  });

  it('makes no request once the banner is hidden for the run, and keeps the local text when the request fails', async () => {
    request.mockRejectedValueOnce(new Error('offline'));
    await loadConfig();
    expect(bodyText()).toBe(DISCLAIMERS.en);
    dismissDisclaimerBanner();
    request.mockClear();
    await loadConfig();
    expect(request).not.toHaveBeenCalled();
    expect(banner().classList.contains('hidden')).toBe(true);
  });
});

describe('stripClearCta', () => {
  it.each([
    ['Verify at the till. Tap Here to Clear Warning.', 'Verify at the till.'],
    ['Verify at the till. tap here to clear warning  ', 'Verify at the till.'],
    ["Vérifiez. Touchez ici pour effacer l'avertissement.", 'Vérifiez.'],
    ['Tap Here to Clear Warning in the middle stays.', 'Tap Here to Clear Warning in the middle stays.'],
    ['A. This app does not collect or store Certificate of Indian Status card numbers or images. B.', 'A. B.'],
    ['NAMA KÂ-OTINAMÂHK Certificate of Indian Status number ahpô maskihkîwâpoy.', ''],
    ['Una app Certificate of Indian Status number-nik ajjiqanngittuq', ''],
    // The English call is looked for first, so it stays when the French one follows it.
    ["x. Tap Here to Clear Warning. Touchez ici pour effacer l'avertissement", 'x. Tap Here to Clear Warning.'],
  ])('%j → %j', (input, output) => {
    expect(stripClearCta(input)).toBe(output);
  });
});
