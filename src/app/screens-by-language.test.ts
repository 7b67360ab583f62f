// @vitest-environment happy-dom
/**
 * Every screen in every language shows only its own language's texts: no entry of the string table that the
 * language words differently (an English text in French, a French one in English) is on the screen. A text
 * that bypasses the table fails here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../discovery/offline-api', () => ({ offlineApi: vi.fn() }));
vi.mock('../assistant/panel-coach', async (orig) => ({ ...(await orig<typeof import('../assistant/panel-coach')>()), startCoachBubbles: vi.fn() }));

import { runAssistant } from '../assistant/answer-kinds';
import { showAiPanel } from '../assistant/panel-view';
import type { Place } from '../catalog/place';
import { offlineApi } from '../discovery/offline-api';
import { getIuScript, LANG_CODES, setLang } from '../i18n';
import { foreignTexts } from '../testing/foreign-texts';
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
import { loadPage } from '../testing/page-fixture';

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
      storage: memoryStore({ kv_lang: lang, kv_ua_accept_v1: accepted, kv_whats_new_seen_code: '606', kv_owl_about_tip_seen: '1' }),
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

// A few places around the user for the answers: gas on and off reserve, food, groceries, a liquor store.
const NEAR = (km: number) => ({ lat: 49 + km / 111, lng: -122 });
const ANSWER_PLACES: Place[] = [
  ...Array.from({ length: 6 }, (_, i): Place => ({ id: `gas_${i}`, name: `Station ${i}`, place_types: ['gas_station'], on_reserve: i % 2 === 0, address: { province_code: 'BC' }, ...NEAR(i * 3 + 1) })),
  { id: 'mcd', name: "McDonald's", brands: ["McDonald's"], place_types: ['restaurant'], on_reserve: true, address: { province_code: 'BC' }, ...NEAR(5) },
  { id: 'grocer', name: 'Save-On-Foods', brands: ['Save-On-Foods'], place_types: ['grocery', 'retail'], on_reserve: false, address: { province_code: 'BC' }, ...NEAR(3) },
  { id: 'liquor', name: 'Eagle Landing Liquor', place_types: ['retail'], sells_liquor: true, on_reserve: true, address: { province_code: 'BC' }, ...NEAR(8) },
];

// Each answer kind a user meets first: help, the food questions, goods, fuel, the app, a refusal.
const QUESTIONS = ['help', 'food', "I'm hungry", 'hamburger', 'beer', 'cheap gas prices', 'tell me about kovalo', "what's the weather", 'food:junk', 'hungry:restaurant'];

describe.each(LANG_CODES)('Zuz answers in %s', (lang) => {
  it.each(QUESTIONS)('answer %j in the language', async (text) => {
    restore = installPlatform({ storage: memoryStore() });
    setLang(lang);
    const result = await runAssistant({ text, places: ANSWER_PLACES, lat: 49, lng: -122, province: 'BC', lang });
    const panel = showAiPanel(result);
    const shown = visibleText(panel);
    expect(shown.trim()).not.toBe('');
    expect(foreignTexts(lang).filter((f) => shown.includes(f))).toEqual([]);
  });
});
