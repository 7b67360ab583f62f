// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../discovery/offline-api', () => ({ offlineApi: vi.fn() }));
vi.mock('./detail-dialog', () => ({ openDetail: vi.fn() }));
vi.mock('./assistant-hand-off', async () => {
  const { takeListTurn } = await import('./list-owner');
  return { runAiFromSearch: vi.fn(async () => takeListTurn()) };
});

import { offlineApi } from '../discovery/offline-api';
import { setLang } from '../i18n';
import { installPlatform } from '../platform';
import { memoryStore } from '../platform/memory';
import { loadPrefs } from '../assistant/stores';
import { runAiFromSearch } from './assistant-hand-off';
import { parseAiIntent } from '../assistant/intent';
import { runSearchOrAi } from './dispatcher';
import { adaptSearchContextFromQuery, maybeAutoSwitchTypeFilterForQuery } from './query-context';
import { loadPage, routeRequests } from '../testing/page-fixture';
import { readPersistedState, state } from './state';

const api = vi.mocked(offlineApi);
let restore: () => void;
let storage: ReturnType<typeof memoryStore>;
const el = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
const typeFilter = () => el<HTMLSelectElement>('type-filter');
const toastText = () => document.querySelector('#ai-owl-toast .ai-owl-toast-text')?.textContent ?? null;
const status = () => el('location-status').textContent;
const calls = () => api.mock.calls.map(([path, params]) => ({ path, ...(params as Record<string, unknown>) }));

beforeEach(() => {
  loadPage();
  setLang('en');
  storage = memoryStore();
  restore = installPlatform({ storage });
  readPersistedState();
  Object.assign(state, { lat: 49.25, lng: -123.12, province: 'BC', mode: 'near_me' });
  typeFilter().value = '';
  const routes = routeRequests(api);
  const onePlace = () => ({ results: [{ id: 'p1', name: 'Place One', address: { province_code: 'AB' } }], meta: {} });
  routes['/v1/places/nearby'] = onePlace;
  routes['/v1/places/search'] = onePlace;
  vi.mocked(runAiFromSearch).mockClear();
});
afterEach(() => {
  restore();
  vi.useRealTimers();
});

describe('maybeAutoSwitchTypeFilterForQuery', () => {
  it('returns the switch, flashes the filter for 1.6 s and tells the user', () => {
    vi.useFakeTimers();
    expect(maybeAutoSwitchTypeFilterForQuery('diesel')).toEqual({ from: '', to: 'gas_station', lookingFor: 'gas stations' });
    expect(typeFilter().value).toBe('gas_station');
    expect(typeFilter().classList.contains('type-filter-flash')).toBe(true);
    expect(toastText()).toBe("I'm assuming you mean you're looking for gas stations. Switched type to Gas.");
    expect(loadPrefs().history?.[0]).toEqual({ at: expect.any(Number), kind: 'type_filter_auto_switch', meta: {
      from: '', to: 'gas_station', lookingFor: 'gas stations', q: 'diesel',
    } });
    vi.advanceTimersByTime(1599);
    expect(typeFilter().classList.contains('type-filter-flash')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(typeFilter().classList.contains('type-filter-flash')).toBe(false);
  });

  it('returns null and changes nothing when the filter already has the type or the query names none', () => {
    typeFilter().value = 'retail';
    expect(maybeAutoSwitchTypeFilterForQuery('Home Depot')).toBeNull();
    expect(maybeAutoSwitchTypeFilterForQuery('kahnawake')).toBeNull();
    expect(typeFilter().value).toBe('retail');
    expect(toastText()).toBeNull();
  });

  it('returns the switch recorded with the first 80 characters of a long query', () => {
    const long = `diesel ${'x'.repeat(120)}`;
    maybeAutoSwitchTypeFilterForQuery(long);
    expect(loadPrefs().history?.[0]).toMatchObject({ kind: 'type_filter_auto_switch', meta: { q: long.slice(0, 80) } });
  });

  it('returns the switch without a toast when silent', () => {
    expect(maybeAutoSwitchTypeFilterForQuery('pharmacy', { silent: true })?.to).toBe('retail');
    expect(toastText()).toBeNull();
  });
});

describe('adaptSearchContextFromQuery', () => {
  it('returns the cleaned query and sets the search area to the city without touching the user', () => {
    const out = adaptSearchContextFromQuery('cheap gas in Calgary');
    expect(out).toMatchObject({ searchQuery: 'gas', adapted: true, intent: { city: { label: 'Calgary' } } });
    expect(state.searchScope).toEqual({
      lat: 51.0447, lng: -114.0719, province: 'AB', cityLabel: 'Calgary', originalQuery: 'cheap gas in Calgary',
    });
    expect(state).toMatchObject({ lat: 49.25, lng: -123.12, province: 'BC' });
    expect(typeFilter().value).toBe('gas_station');
    expect(toastText()).toBe(
      'Search only: type → Gas · search area → Calgary for “cheap gas in Calgary”. Near me / province buttons still use your real location.',
    );
    expect(loadPrefs().history?.[0]).toEqual({ at: expect.any(Number), kind: 'geo_search_adapt', meta: {
      q: 'cheap gas in Calgary', province: 'AB', city: 'Calgary', placeType: 'gas_station', searchQuery: 'gas', searchOnly: true,
    } });
  });

  it('returns the adaptation recorded with the first 100 characters of a long query', () => {
    const long = `gas in Calgary ${'x'.repeat(120)}`;
    adaptSearchContextFromQuery(long);
    expect(loadPrefs().history?.[0]).toMatchObject({ kind: 'geo_search_adapt', meta: { q: long.slice(0, 100), city: 'Calgary' } });
  });

  it('returns the typed text shown as text in the owl toast, never as markup', () => {
    adaptSearchContextFromQuery('<img src=x onerror=alert(1)> gas in Calgary');
    const toast = document.getElementById('ai-owl-toast');
    expect(toast?.querySelector('img')).toBeNull();
    expect(toastText()).toContain('“<img src=x onerror=alert(1)> gas in Calgary”');
  });

  it('returns a province-only scope around the current scope or the user', () => {
    typeFilter().value = 'retail';
    adaptSearchContextFromQuery('retail in Alberta');
    expect(state.searchScope).toEqual({ lat: 49.25, lng: -123.12, province: 'AB', cityLabel: null, originalQuery: 'retail in Alberta' });
    expect(toastText()).toBe(
      'Search only: search province → AB for “retail in Alberta”. Near me / province buttons still use your real location.',
    );
  });

  it('returns without a toast when the same province is named again', () => {
    typeFilter().value = 'retail';
    adaptSearchContextFromQuery('retail in Alberta');
    document.getElementById('ai-owl-toast')?.remove();
    adaptSearchContextFromQuery('stores in Alberta');
    expect(toastText()).toBeNull();
    expect(state.searchScope?.province).toBe('AB');
  });

  it('returns the earlier search area in force for a query without a place', () => {
    adaptSearchContextFromQuery('cheap gas in Calgary');
    const out = adaptSearchContextFromQuery('Walmart');
    expect(out.searchQuery).toBe('walmart');
    expect(state.searchScope?.cityLabel).toBe('Calgary');
  });
});

describe('runSearchOrAi', () => {
  it('returns the 80 km search around Calgary with province AB for "cheap gas in Calgary"', async () => {
    el<HTMLInputElement>('search').value = 'cheap gas in Calgary';
    await runSearchOrAi();
    expect(calls()[0]).toMatchObject({
      path: '/v1/places/nearby', lat: 51.0447, lng: -114.0719, radius_m: 80000, q: 'gas', province: 'AB', type: 'gas_station',
    });
    expect(state).toMatchObject({ lat: 49.25, lng: -123.12, province: 'BC', mode: 'search' });
    expect(status()).toBe('1 place · Calgary · AB (search area)');
  });

  it.each([
    // The business named with its community is searched around that community.
    ['rez gas kahnawake', { lat: 45.41, q: 'rez gas', province: 'QC' }, '· Kahnawà:ke Mohawk Territory · QC (search area)'],
    ['gas near Brantford', { lat: 43.1334, q: 'gas', province: 'ON' }, '· Brantford · ON (search area)'],
  ])('searches %j around the town or community of the gazetteer', async (typed, request, statusEnd) => {
    el<HTMLInputElement>('search').value = typed;
    await runSearchOrAi();
    expect(runAiFromSearch).not.toHaveBeenCalled();
    expect(calls()[0]).toMatchObject({ path: '/v1/places/nearby', radius_m: 80000, ...request, lat: expect.closeTo(request.lat, 1) });
    expect(status().endsWith(statusEnd)).toBe(true);
  });

  it('says in the status line that it does not know the place and searches near the user', async () => {
    el<HTMLInputElement>('search').value = 'gas near Xyzzyville';
    await runSearchOrAi();
    expect(runAiFromSearch).not.toHaveBeenCalled();
    expect(calls()[0]).toMatchObject({ path: '/v1/places/search', q: 'gas', lat: 49.25, lng: -123.12, province: 'BC' });
    expect(status()).toBe('I don\'t know “Xyzzyville” — showing near you · 1 place');
  });

  it('returns the filler-free catalog text into the field', async () => {
    el<HTMLInputElement>('search').value = 'please find me gas in Kamloops thanks';
    await runSearchOrAi();
    expect(el<HTMLInputElement>('search').value).toBe('gas in Kamloops');
    expect(calls()[0]).toMatchObject({ path: '/v1/places/nearby', q: 'gas', province: 'BC', lat: 50.6745 });
  });

  it('returns the "Assuming you mean beer." toast when the correction turns a brand into beer', async () => {
    typeFilter().value = 'retail';
    el<HTMLInputElement>('search').value = 'Molson';
    await runSearchOrAi();
    expect(el<HTMLInputElement>('search').value).toBe('beer');
    expect(toastText()).toBe('Assuming you mean beer.');
  });

  it('returns the owl greeting for an empty field with the assistant on', async () => {
    await runSearchOrAi();
    expect(status()).toBe(
      'Nothing typed yet — opening your owl assistant. Try: Best Buy, Status gas to Calgary, or tap the mic to speak.',
    );
  });

  it.each(['near_me', 'in_province'] as const)('keeps the %s list and asks for two letters for a one-character query', async (mode) => {
    state.mode = mode;
    el<HTMLInputElement>('search').value = 'x';
    await runSearchOrAi();
    expect(calls()).toEqual([]);
    expect(status()).toBe('Enter at least 2 characters or use GPS.');
    expect(state.mode).toBe(mode);
  });

  it('returns the two-character hint for an empty field with the assistant off', async () => {
    storage.setItem('kv_ai_assistant', '0');
    await runSearchOrAi();
    expect(status()).toBe('Enter at least 2 characters or use GPS.');
    expect(api).not.toHaveBeenCalled();
  });

  it('returns the type switched with the owl’s word before a menu item goes to the assistant', async () => {
    state.searchScope = null;
    el<HTMLInputElement>('search').value = 'hamburger';
    await runSearchOrAi();
    expect(typeFilter().value).toBe('retail');
    expect(toastText()).toBe("I'm assuming you mean you're looking for hamburger restaurants. Switched type to Retail.");
    expect(state.searchScope).toBeNull();
  });

  it('returns a plain catalog search for a store name with the assistant off', async () => {
    storage.setItem('kv_ai_assistant', '0');
    el<HTMLInputElement>('search').value = 'hamburger';
    await runSearchOrAi();
    expect(calls()[0]).toMatchObject({ path: '/v1/places/search', q: 'hamburger', lat: 49.25, lng: -123.12, province: 'BC' });
  });

  it.each([
    ["I'm hungry", "I'm hungry"],
    ['help', 'help'],
    ['food', 'food'],
    ['hamburger near me', 'hamburger near me'],
    ['cheap gas prices', 'cheap gas prices'],
    // The correction reads "Status gas" as on-reserve gas before the hand-off.
    ['Status gas on the way to Calgary', 'gas on reserve on the way to Calgary'],
    ['Molson', 'beer'],
  ])('hands %j to the assistant as %j, parsed once', async (typed, handed) => {
    el<HTMLInputElement>('search').value = typed;
    await runSearchOrAi();
    expect(runAiFromSearch).toHaveBeenCalledExactlyOnceWith(handed, parseAiIntent(handed));
    expect(api).not.toHaveBeenCalled();
  });

  it('hands "help" to the assistant for an empty field', async () => {
    await runSearchOrAi();
    expect(runAiFromSearch).toHaveBeenCalledExactlyOnceWith('help');
  });

  it.each(['Home Depot', 'cheap gas in Calgary'])('searches the catalog for %j', async (typed) => {
    el<HTMLInputElement>('search').value = typed;
    await runSearchOrAi();
    expect(runAiFromSearch).not.toHaveBeenCalled();
    expect(api).toHaveBeenCalled();
    expect(document.getElementById('ai-owl-confirm')).toBeNull();
  });

  it('asks which "rez gas" is meant before correcting or searching anything', async () => {
    el<HTMLInputElement>('search').value = 'The Rez Gas?';
    await runSearchOrAi();
    expect(document.getElementById('ai-owl-confirm')).not.toBeNull();
    expect(el<HTMLInputElement>('search').value).toBe('The Rez Gas?');
    expect(status()).toBe('“Rez gas” can mean two things. Which are you looking for?');
    expect(api).not.toHaveBeenCalled();
    expect(runAiFromSearch).not.toHaveBeenCalled();
  });
});
