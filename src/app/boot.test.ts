// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';

vi.mock('../discovery/offline-api', () => ({ offlineApi: vi.fn() }));
vi.mock('./dispatcher', () => ({ runSearchOrAi: vi.fn() }));
vi.mock('./detail-dialog', () => ({ openDetail: vi.fn() }));
vi.mock('../query/voice-session', () => ({
  setupVoiceSearch: vi.fn(),
  rearmVoiceLangNotice: vi.fn(),
  updateVoiceLangNotice: vi.fn(),
  dismissVoiceLangNotice: vi.fn(),
  isVoiceListening: vi.fn(() => false),
}));
vi.mock('../assistant/panel-coach', async (orig) => ({ ...(await orig<typeof import('../assistant/panel-coach')>()), startCoachBubbles: vi.fn() }));
vi.mock('../legal/update-check', async (orig) => {
  const real = await orig<typeof import('../legal/update-check')>();
  return { ...real, runUpdateCheck: vi.fn(real.runUpdateCheck), showBetaForceUpdateScreen: vi.fn(), showSoftUpdateBanner: vi.fn() };
});
vi.mock('../legal/user-agreement', async (orig) => {
  const real = await orig<typeof import('../legal/user-agreement')>();
  return { ...real, ensureUserAgreementAccepted: vi.fn(real.ensureUserAgreementAccepted) };
});
vi.mock('../legal/info-sheets', async (orig) => {
  const real = await orig<typeof import('../legal/info-sheets')>();
  return { ...real, showWhatsNewSheet: vi.fn(real.showWhatsNewSheet) };
});

import { startCoachBubbles } from '../assistant/panel-coach';
import { offlineApi } from '../discovery/offline-api';
import { getLang, setLang } from '../i18n';
import { installPlatform } from '../platform';
import { memoryStore } from '../platform/memory';
import type { GeoFix, GeoOptions } from '../platform/types';
import { showWhatsNewSheet } from '../legal/info-sheets';
import { runUpdateCheck, showBetaForceUpdateScreen, showSoftUpdateBanner, type UpdateInfo } from '../legal/update-check';
import { ensureUserAgreementAccepted } from '../legal/user-agreement';
import { UA_EFFECTIVE_DATE, UA_VERSION } from '../legal/versions';
import { applyAppVersionLabel } from '../legal/version';
import { applyStatusBarSafeAreaFallback, boot, COACH_DELAY_MS, demoClockText } from './boot';
import { loadPage } from '../testing/page-fixture';
import { panelChunk } from './panel-chunk';
import { withLocation } from './search-modes';
import { state } from './state';
import { runSearch } from './text-search';

const api = vi.mocked(offlineApi);
let restore: () => void;
let storage: ReturnType<typeof memoryStore>;
let currentPosition: Mock<(o: GeoOptions) => Promise<GeoFix>>;
const el = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
const calls = () => api.mock.calls.map(([path, params]) => ({ path, params: params as Record<string, unknown> }));
const listCalls = () => calls().filter((c) => c.path.startsWith('/v1/places/'));
const place = (id: string) => ({ id, name: id, address: { city: 'Delta', province_code: 'BC' } });

// A returning user: the current agreement is accepted, so start-up does not stop at the gate.
const ACCEPTED = {
  kv_ua_accept_v1: JSON.stringify({ version: UA_VERSION, platform: 'web', storeLabel: 'Kovalo Web / Demo', acceptedAt: '2026-07-30T18:04:05.123Z', effectiveDate: UA_EFFECTIVE_DATE }),
};

function start(stored: Record<string, string> = {}, deviceLanguages: readonly string[] = []) {
  storage = memoryStore({ ...ACCEPTED, ...stored });
  currentPosition = vi.fn((_o: GeoOptions): Promise<GeoFix> => Promise.reject({ code: 1 }));
  restore = installPlatform({
    storage,
    geolocation: { available: () => true, currentPosition, permissionState: async () => 'unknown' },
    page: { location: () => null, userAgent: () => '', languages: () => deviceLanguages },
  });
  return boot();
}

beforeEach(() => {
  loadPage();
  setLang('en');
  vi.clearAllMocks();
  api.mockReset();
  api.mockImplementation((async (path: string) => {
    if (path === '/v1/geo/province') return { ok: true, province_code: 'BC' };
    return { results: [place('a'), place('b')], meta: { radius_km: 40, province_code: 'BC' } };
  }) as never);
});
afterEach(() => restore());

describe('boot', () => {
  it('returns the near-me list around the demo location in British Columbia without asking for a position', async () => {
    await start();
    expect(document.body.classList.contains('kv-web-demo')).toBe(true);
    expect(document.body.classList.contains('kv-boot')).toBe(false);
    expect(el('kv-demo-ribbon').classList.contains('hidden')).toBe(false);
    expect(document.documentElement.dataset.kvShell).toBe('web-demo');
    expect(listCalls()).toEqual([
      { path: '/v1/places/nearby', params: { lang: 'en', type: 'gas_station', on_reserve: '', province: 'BC', lat: 49.25, lng: -123.12, radius_m: 40000 } },
    ]);
    expect(state).toMatchObject({ province: 'BC', provinceDetected: true, mode: 'near_me' });
    expect(el<HTMLSelectElement>('type-filter').value).toBe('gas_station');
    expect(el('btn-locate').classList.contains('active')).toBe(true);
    expect(el('btn-province-label').textContent).toBe('British Columbia');
    expect(document.querySelectorAll('#results .card')).toHaveLength(2);
    expect(currentPosition).not.toHaveBeenCalled();
  });

  it('returns All of Canada when it was pinned in an earlier run', async () => {
    await start({ kv_province: 'ca' });
    expect(listCalls()[0]).toMatchObject({ path: '/v1/places/in-province', params: { province: 'CA', limit: 2000, lat: 49.25, lng: -123.12 } });
    expect(state).toMatchObject({ province: 'CA', provinceUserPinned: true, provinceDetected: false, mode: 'in_province' });
    expect(el('results-meta').textContent).toBe('All of Canada · 2 places');
    expect(el('province-split').classList.contains('is-all-canada')).toBe(true);
    expect(currentPosition).not.toHaveBeenCalled();
  });

  it('returns British Columbia when the stored province is two letters of no province', async () => {
    await start({ kv_province: 'ZZ' });
    expect(state.province).toBe('BC');
    expect(listCalls()[0].path).toBe('/v1/places/nearby');
  });

  it('returns English and persists it when the stored language is unknown', async () => {
    await start({ kv_lang: 'de' });
    expect(storage.getItem('kv_lang')).toBe('en');
    expect(getLang()).toBe('en');
    expect(document.documentElement.lang).toBe('en');
  });

  it('returns at the blocking update screen before the agreement, the controls and the first list', async () => {
    vi.mocked(runUpdateCheck).mockResolvedValueOnce({ kind: 'force' } as UpdateInfo);
    await start();
    expect(vi.mocked(runUpdateCheck).mock.calls.at(-1)?.[0]).toEqual({ onlyInNativeShell: true, isNative: false });
    expect(showBetaForceUpdateScreen).toHaveBeenCalledWith({ kind: 'force' });
    expect(ensureUserAgreementAccepted).not.toHaveBeenCalled();
    expect(api).not.toHaveBeenCalled();
  });

  it('returns the near-me list after showing the banner of a dismissible update', async () => {
    vi.mocked(runUpdateCheck).mockResolvedValueOnce({ kind: 'soft' } as UpdateInfo);
    await start();
    expect(showSoftUpdateBanner).toHaveBeenCalledWith({ kind: 'soft' });
    expect(ensureUserAgreementAccepted).toHaveBeenCalled();
    expect(listCalls()[0].path).toBe('/v1/places/nearby');
  });

  it.each([
    ['the update check', () => vi.mocked(runUpdateCheck).mockRejectedValueOnce(new Error('offline')), 'beta update check failed'],
    ['the what’s-new sheet', () => vi.mocked(showWhatsNewSheet).mockRejectedValueOnce(new Error('bad sheet')), 'whats-new failed'],
  ])('returns the near-me list with a console warning when %s fails', async (_label, fail, warning) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    fail();
    await start();
    await vi.waitFor(() => expect(warn.mock.calls.map((c) => c[0])).toContain(warning));
    expect(listCalls()[0].path).toBe('/v1/places/nearby');
    warn.mockRestore();
  });

  it.each([
    ['a French phone with no stored choice', {}, ['fr-CA', 'en-CA'], 'fr'],
    ['an Inuktitut phone', {}, ['iu'], 'iu'],
    ['a stored choice over the phone language', { kv_lang: 'en' }, ['fr-CA'], 'en'],
    ['a phone language the app does not speak', {}, ['de-DE'], 'en'],
  ] as const)('starts in the right language for %s, without storing a choice', async (_label, stored, device, lang) => {
    await start(stored, device);
    expect(getLang()).toBe(lang);
    expect(listCalls()[0].params.lang).toBe(lang);
    expect(storage.getItem('kv_lang')).toBe('kv_lang' in stored ? stored.kv_lang : null);
  });

  it('opens the agreement gate in the phone’s language on a first run', async () => {
    storage = memoryStore();
    restore = installPlatform({ storage, page: { location: () => null, userAgent: () => '', languages: () => ['fr-CA'] } });
    void boot();
    await vi.waitFor(() => expect(el<HTMLDialogElement>('ua-dialog').open).toBe(true));
    expect(el('ua-agree').textContent).toBe('J’accepte');
    expect(document.documentElement.lang).toBe('fr');
  });

  it('returns the list in the stored language', async () => {
    await start({ kv_lang: 'fr' });
    expect(el<HTMLSelectElement>('lang').value).toBe('fr');
    expect(listCalls()[0].params.lang).toBe('fr');
    expect(el('btn-locate').textContent).toBe('Près de moi (40 km)');
  });
});

describe('a list the user starts while the configuration is still coming (the catalog opening)', () => {
  it.each([
    ['a search', () => runSearch('gas', { skipAdapt: true }), ['from_search'], { mode: 'search' }, /^1 place/],
    ['Near me with their own position', () => withLocation('near_me'), ['near_them'], { mode: 'near_me', lat: 53.54, positionIsDemo: false }, /^Near /],
  ] as const)('keeps %s: the start list is not drawn over it', async (_label, act, cards, expected, status) => {
    let configCame!: () => void;
    const config = new Promise<void>((r) => (configCame = r));
    api.mockImplementation((async (path: string, params: Record<string, unknown> = {}) => {
      if (path === '/v1/config') await config;
      if (path === '/v1/geo/province') return { ok: true, province_code: 'AB' };
      if (params.q) return { results: [place('from_search')], meta: {} };
      if (params.lat === 53.54) return { results: [place('near_them')], meta: { radius_km: 40 } };
      return { results: [place('a'), place('b')], meta: { radius_km: 40, province_code: 'BC' } };
    }) as never);
    const booted = start();
    await vi.waitFor(() => expect(calls().map((c) => c.path)).toContain('/v1/config'));
    // The user allowed the position before: Near me asks for it at once.
    const restoreGeo = installPlatform({
      geolocation: { available: () => true, currentPosition: async () => ({ lat: 53.54, lng: -113.49 }), permissionState: async () => 'granted' },
    });
    try {
      await act();
      const asked = listCalls().length;
      configCame();
      await booted;
      expect(listCalls().slice(asked)).toEqual([]);
      expect([...document.querySelectorAll<HTMLElement>('#results .card')].map((c) => c.dataset.id)).toEqual(cards);
      expect(state).toMatchObject(expected);
      expect(el('location-status').textContent).toMatch(status);
    } finally {
      restoreGeo();
    }
  });
});

describe('coach bubbles', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the coach bubbles started once at the search row after the delay', false, 1],
    ['no coach bubbles when the page goes away during the delay', true, 0],
  ])('returns with %s', async (_label, leave, count) => {
    vi.useFakeTimers();
    await start();
    // A second start before the delay ends must not leave a second timer behind.
    await start();
    if (leave) window.dispatchEvent(new Event('pagehide'));
    await vi.advanceTimersByTimeAsync(COACH_DELAY_MS);
    // The bubbles come from the panel's own chunk.
    await panelChunk();
    await vi.advanceTimersByTimeAsync(0);
    expect(startCoachBubbles).toHaveBeenCalledTimes(count);
    if (count > 0) expect(vi.mocked(startCoachBubbles).mock.calls[0][0]).toBe(document.querySelector('.search-row'));
  });

  it('waits with the coach bubbles until a sheet open at start-up is closed', async () => {
    vi.useFakeTimers();
    // A user who updated: the "What’s new" sheet opens at start-up.
    await start({ kv_whats_new_seen_code: '604' });
    // The delay may end while the sheet's chunk still loads: the bubbles wait for it too.
    vi.advanceTimersByTime(COACH_DELAY_MS * 5);
    await vi.waitFor(() => expect(document.getElementById('kv-whats-new')).not.toBeNull());
    vi.advanceTimersByTime(COACH_DELAY_MS * 5);
    expect(startCoachBubbles).not.toHaveBeenCalled();
    document.querySelector<HTMLButtonElement>('#kv-whats-new .btn.primary')!.click();
    await vi.waitFor(() => expect(startCoachBubbles).toHaveBeenCalledTimes(1));
  });
});

describe('bind', () => {
  it('returns the labels repainted and the list run again after a language change', async () => {
    await start();
    api.mockClear();
    const select = el<HTMLSelectElement>('lang');
    select.value = 'fr';
    select.dispatchEvent(new Event('change'));
    await vi.waitFor(() => expect(listCalls()).toHaveLength(1));
    expect(storage.getItem('kv_lang')).toBe('fr');
    expect(listCalls()[0].params.lang).toBe('fr');
    expect(el('btn-search').getAttribute('aria-label')).toBe('Rechercher');
    expect(el<HTMLSelectElement>('type-filter').options[1].textContent).toBe('Essence');
    await vi.waitFor(() => expect(el('results-meta').textContent).toBe('À proximité (40 km) · 2 lieux'));
  });

  it('returns the labels repainted but no search after a language change with an empty list', async () => {
    api.mockImplementation((async () => ({ results: [], meta: {} })) as never);
    await start();
    api.mockClear();
    const select = el<HTMLSelectElement>('lang');
    select.value = 'fr';
    select.dispatchEvent(new Event('change'));
    await vi.waitFor(() => expect(el('btn-locate').textContent).toBe('Près de moi (40 km)'));
    await new Promise((r) => setTimeout(r, 0));
    expect(listCalls()).toEqual([]);
    expect(document.documentElement.lang).toBe('fr');
  });

  it('returns the Nunavut notice before the Nunavut list', async () => {
    await start();
    api.mockClear();
    let dialogOpenAtRequest: boolean | null = null;
    api.mockImplementation((async () => {
      dialogOpenAtRequest = el<HTMLDialogElement>('scope-dialog').open;
      return { results: [], meta: { province_code: 'NU' } };
    }) as never);
    const select = el<HTMLSelectElement>('province-select');
    select.value = 'NU';
    select.dispatchEvent(new Event('change'));
    await vi.waitFor(() => expect(listCalls()).toHaveLength(1));
    expect(dialogOpenAtRequest).toBe(true);
    expect(el('scope-title').textContent).toBe('Nunavut');
    expect(listCalls()[0].params).toMatchObject({ province: 'NU', limit: 500 });
    expect(storage.getItem('kv_province')).toBe('NU');
    expect(state.provinceUserPinned).toBe(true);
  });

  it('returns the shown list again when a filter changes', async () => {
    await start();
    api.mockClear();
    const reserve = el<HTMLSelectElement>('reserve-filter');
    reserve.value = 'true';
    reserve.dispatchEvent(new Event('change'));
    await vi.waitFor(() => expect(listCalls()).toHaveLength(1));
    expect(listCalls()[0]).toMatchObject({ path: '/v1/places/nearby', params: { on_reserve: 'true' } });
  });
});

describe('applyAppVersionLabel', () => {
  it('returns the version, channel and build date in the footer', () => {
    applyAppVersionLabel();
    expect(el('app-version').textContent).toBe('Kovalo v0.6.0-beta.6 · beta · 2026-07-25');
    expect(el('app-version').title).toBe('Version 0.6.0-beta.6 · 2026-07-25');
  });
});

describe('applyStatusBarSafeAreaFallback', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    document.documentElement.style.removeProperty('--status-bar-fallback');
  });

  it.each([
    ['Mozilla/5.0 (Linux; Android 14) Chrome/140', 2, '28px'],
    ['Mozilla/5.0 (Linux; Android 14) Chrome/140', 3, '32px'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/140', 3, ''],
  ])('returns the top fallback for %s at pixel ratio %i', (ua, dpr, expected) => {
    vi.stubGlobal('devicePixelRatio', dpr);
    restore = installPlatform({ page: { location: () => null, userAgent: () => ua, languages: () => [] } });
    applyStatusBarSafeAreaFallback();
    expect(document.documentElement.style.getPropertyValue('--status-bar-fallback')).toBe(expected);
  });

  it('returns no fallback inside the shell that pads for the status bar itself (no double gap)', () => {
    vi.stubGlobal('devicePixelRatio', 3);
    restore = installPlatform({
      page: { location: () => null, userAgent: () => 'Mozilla/5.0 (Linux; Android 14; wv) Chrome/140', languages: () => [] },
      shell: { isNative: () => true, platform: () => 'android', padsSystemBars: () => true, hasLauncher: () => false, canOpen: async () => false, open: async () => false },
    });
    applyStatusBarSafeAreaFallback();
    expect(document.documentElement.style.getPropertyValue('--status-bar-fallback')).toBe('');
  });
});

describe('demoClockText', () => {
  it.each([
    [0, 5, 'en', '12:05'],
    [9, 41, 'en', '9:41'],
    [12, 0, 'cr', '12:00'],
    [15, 7, 'iu', '3:07'],
    [15, 7, 'fr', '15 h 07'],
    [0, 30, 'fr', '0 h 30'],
  ])('returns %i:%i in %s as %j', (hours, minutes, lang, text) => {
    expect(demoClockText(new Date(2027, 0, 2, hours, minutes), lang)).toBe(text);
  });
});
