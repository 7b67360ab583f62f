// @vitest-environment happy-dom
/**
 * Every screen in every language shows only its own language's texts: no entry of the string table that the
 * language words differently (an English text in French, a French one in English) is on the screen. A text
 * that bypasses the table fails here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../discovery/offline-api', () => ({ offlineApi: vi.fn() }));
vi.mock('../assistant/panel', async (orig) => ({ ...(await orig<typeof import('../assistant/panel')>()), startCoachBubbles: vi.fn() }));

import { offlineApi } from '../discovery/offline-api';
import { dict, getIuScript, LANG_CODES, setLang, t, type TextKey } from '../i18n';
import { showDisclaimerSheet } from '../legal/disclaimer-banner';
import { showAboutSheet, openWhatsNewNow } from '../legal/info-sheets';
import { openPrivacyPolicy } from '../legal/privacy-policy';
import { showBetaForceUpdateScreen, showSoftUpdateBanner, type UpdateInfo } from '../legal/update-check';
import { openUserAgreementReadonly, resetUserAgreementForTests } from '../legal/user-agreement';
import { installPlatform } from '../platform';
import { memoryStore } from '../platform/memory';
import { boot } from './boot';
import { openDetail } from './detail-dialog';
import { ensureLocationRationale } from './location-rationale';
import { loadPage } from './page-fixture';

const api = vi.mocked(offlineApi);
let restore: () => void = () => {};

const PLACE = {
  id: 'p1',
  name: 'Test Gas',
  place_types: ['gas_station'],
  community: 'Testville',
  on_reserve: true,
  needs_review: true,
  address: { city: 'Delta', province_code: 'BC' },
  tax_summary: { user_facing_badge: 'full_pos_exempt', short_label: 'x', colour: 'green' },
  distance_km: 2,
};

/** The fixed texts a language shows: its own entries, English where it has none (as the lookup reads them). */
function shownTexts(lang: string): string[] {
  setLang(lang);
  return Object.keys(dict.en)
    .filter((key) => typeof dict.en[key] === 'string')
    .map((key) => t(key as TextKey));
}

/**
 * Texts of the other languages, key by key, that this language words differently: long enough to be a phrase
 * of their own and found in none of this language's texts (names alike in every language).
 */
function foreignTexts(lang: string): string[] {
  const own = shownTexts(lang);
  const out = new Set<string>();
  for (const other of LANG_CODES.filter((l) => l !== lang)) {
    const theirs = shownTexts(other);
    theirs.forEach((text, i) => {
      if (text !== own[i] && text.length >= 8 && /\s/.test(text) && !own.some((o) => o.includes(text))) out.add(text);
    });
  }
  setLang(lang);
  return [...out];
}

/** The text a reader can see: open dialogs and what is not hidden. */
function visibleText(root: Element = document.body): string {
  if (root instanceof HTMLElement && (root.classList.contains('hidden') || root.hidden)) return '';
  if (root.tagName === 'DIALOG' && !root.hasAttribute('open')) return '';
  if (root.tagName === 'SCRIPT' || root.tagName === 'STYLE') return '';
  let out = '';
  for (const node of root.childNodes) {
    if (node.nodeType === Node.TEXT_NODE) out += node.textContent ?? '';
    else if (node instanceof Element) out += ` ${visibleText(node)} `;
  }
  return out;
}

function closeAll(): void {
  for (const d of document.querySelectorAll('dialog')) {
    d.removeAttribute('open');
    if (d.classList.contains('kv-sheet-overlay')) d.remove();
  }
}

const UPDATE: UpdateInfo = {
  kind: 'soft',
  minVersionCode: 700,
  minVersion: '0.7.0',
  latestVersion: '0.7.1',
  latestVersionCode: 701,
  downloadUrl: 'https://example.org/beta.apk',
  notesUrl: 'https://example.org/beta/',
};

// Each screen: how to bring it up once the app has started.
const SCREENS: readonly [name: string, open: () => Promise<unknown> | void][] = [
  ['the list', () => {}],
  ['the About sheet', () => showAboutSheet({ openPrivacy: () => {}, openAgreement: () => {} })],
  ['What’s new', () => openWhatsNewNow()],
  ['the privacy policy', () => openPrivacyPolicy()],
  ['the agreement read again', () => openUserAgreementReadonly()],
  ['the whole disclaimer', () => showDisclaimerSheet()],
  ['the location explanation', () => void ensureLocationRationale()],
  ['a place’s detail', () => openDetail('p1')],
  ['the update banner and screen', () => {
    showSoftUpdateBanner(UPDATE);
    showBetaForceUpdateScreen({ ...UPDATE, kind: 'force', message: undefined });
  }],
];

beforeEach(() => {
  loadPage();
  resetUserAgreementForTests();
  api.mockReset();
  api.mockImplementation((async (path: string) => {
    if (path === '/v1/geo/province') return { ok: true, province_code: 'BC' };
    if (path === '/v1/places/p1') {
      return { ...PLACE, location: { lat: 49, lng: -123 }, tax_profile: { user_facing_badge: 'full_pos_exempt', short_label: 'x', colour: 'green', process_notes: 'x', components: {} } };
    }
    if (path === '/v1/config') return { disclaimer: '' };
    return { results: [PLACE], meta: { radius_km: 40, province_code: 'BC' } };
  }) as never);
});
afterEach(() => {
  restore();
  setLang('en');
});

describe.each(LANG_CODES)('every screen in %s', (lang) => {
  it('first shows the agreement in the language, with nothing of another language', async () => {
    restore = installPlatform({ storage: memoryStore({ kv_lang: lang }) });
    void boot();
    await vi.waitFor(() => expect(document.querySelector('#ua-dialog[open]')).not.toBeNull());
    const foreign = foreignTexts(lang);
    const text = visibleText();
    expect(foreign.filter((f) => text.includes(f))).toEqual([]);
  });

  it.each(SCREENS)('shows %s in the language', async (_name, open) => {
    const accepted = JSON.stringify({ version: '1.1.0', platform: 'web', storeLabel: 'Kovalo Web / Demo', acceptedAt: '2026-07-30T18:04:05.123Z', effectiveDate: '2026-07-24' });
    restore = installPlatform({
      storage: memoryStore({ kv_lang: lang, kv_ua_accept_v1: accepted, kv_whats_new_seen_code: '606' }),
      geolocation: { available: () => true, currentPosition: () => Promise.reject({ code: 1 }), permissionState: async () => 'prompt' },
    });
    await boot();
    expect(getIuScript()).toBe('syllabics');
    closeAll();
    await open();
    await new Promise((r) => setTimeout(r, 0));
    const foreign = foreignTexts(lang);
    const text = visibleText();
    expect(foreign.filter((f) => text.includes(f))).toEqual([]);
  });
});
