// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../discovery/offline-api', () => ({ offlineApi: vi.fn() }));
vi.mock('./query-context', async (orig) => ({
  ...(await orig<typeof import('./query-context')>()),
  maybeAutoSwitchTypeFilterForQuery: vi.fn(),
  adaptSearchContextFromQuery: vi.fn(() => null),
}));

import { offlineApi } from '../discovery/offline-api';
import { setLang } from '../i18n';
import { installPlatform } from '../platform';
import { memoryStore } from '../platform/memory';
import { adaptSearchContextFromQuery, maybeAutoSwitchTypeFilterForQuery } from './query-context';
import { loadPage, routeRequests, type RouteHandler } from '../testing/page-fixture';
import { setSearchAreaCityHandler } from './search-context';
import { runSearch } from './text-search';
import { readPersistedState, state } from './state';

const api = vi.mocked(offlineApi);
const onSearchAreaCity = vi.fn();
let routes: Record<string, RouteHandler>;
let restore: () => void;
const el = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
const status = () => el('location-status').textContent;
const paths = () => api.mock.calls.map((c) => c[0]);
const place = (id: string) => ({ id, name: id, address: { city: 'X', province_code: 'AB' } });

beforeEach(() => {
  loadPage();
  setLang('en');
  restore = installPlatform({ storage: memoryStore() });
  readPersistedState();
  Object.assign(state, { lat: 49.25, lng: -123.12, province: 'BC', mode: 'near_me' });
  routes = routeRequests(api);
  onSearchAreaCity.mockClear();
  setSearchAreaCityHandler(onSearchAreaCity);
});
afterEach(() => {
  restore();
  vi.useRealTimers();
});

describe('runSearch', () => {
  it('returns the province no-match message and the empty state', async () => {
    el<HTMLInputElement>('search').value = 'zzqx';
    routes['/v1/places/search'] = () => ({ results: [], meta: { province_filter: 'BC' } });
    await runSearch();
    expect(state.mode).toBe('search');
    expect(api.mock.calls[0][1]).toMatchObject({ q: 'zzqx', lat: 49.25, lng: -123.12, province: 'BC' });
    expect(status()).toBe('No matches for “zzqx” in BC');
    expect(el('results-meta').textContent).toBe('Search · BC · 0 places');
    expect(el('empty').classList.contains('hidden')).toBe(false);
  });

  it('returns the plain no-match message without a province', async () => {
    state.province = 'CA';
    routes['/v1/places/search'] = () => ({ results: [], meta: { province_filter: null } });
    await runSearch('nothing here', { originalQuery: 'Nothing here!' });
    expect(status()).toBe('No matches for “Nothing here!”');
    expect(el('results-meta').textContent).toBe('Search · 0 places');
  });

  it('returns the 80 km list around the search area, then the plain search when that is empty', async () => {
    vi.useFakeTimers();
    state.searchScope = { lat: 51.05, lng: -114.07, province: 'AB', cityLabel: 'Calgary', originalQuery: 'gas in calgary' };
    routes['/v1/places/nearby'] = () => ({ results: [], meta: {} });
    routes['/v1/places/search'] = () => ({ results: [place('a'), place('b')], meta: { province_filter: 'AB' } });
    const city = { label: 'Calgary', lat: 51.05, lng: -114.07, province: 'AB' } as const;
    await runSearch('gas', { geoLabel: 'Calgary', geoCity: city, skipAdapt: true, originalQuery: 'gas in calgary' });
    expect(paths()).toEqual(['/v1/places/nearby', '/v1/places/search']);
    expect(api.mock.calls[0][1]).toMatchObject({ lat: 51.05, lng: -114.07, radius_m: 80000, q: 'gas', province: 'AB' });
    expect(state).toMatchObject({ lat: 49.25, lng: -123.12, province: 'BC' });
    expect(el('results-meta').textContent).toBe('Calgary · AB · 2 places');
    expect(status()).toBe('2 places · Calgary · AB (search area)');
    expect(onSearchAreaCity).not.toHaveBeenCalled();
    vi.advanceTimersByTime(600);
    expect(onSearchAreaCity).toHaveBeenCalledWith(city);
  });

  it('offers no trip to the search area once a newer action took the list before the offer is due', async () => {
    vi.useFakeTimers();
    routes['/v1/places/nearby'] = () => ({ results: [place('a')], meta: {} });
    routes['/v1/places/search'] = () => ({ results: [place('b')], meta: {} });
    const city = { label: 'Calgary', lat: 51.05, lng: -114.07, province: 'AB' } as const;
    await runSearch('gas', { geoLabel: 'Calgary', geoCity: city, skipAdapt: true });
    await runSearch('coffee', { skipAdapt: true });
    vi.advanceTimersByTime(600);
    expect(onSearchAreaCity).not.toHaveBeenCalled();
  });

  it('returns the search of the query cleaned by the search context, around its city', async () => {
    vi.mocked(adaptSearchContextFromQuery).mockImplementationOnce((q: string) => {
      state.searchScope = { lat: 51.05, lng: -114.07, province: 'AB', cityLabel: 'Calgary', originalQuery: q };
      return { searchQuery: 'gas', intent: { city: { label: 'Calgary', lat: 51.05, lng: -114.07, province: 'AB' } }, adapted: true } as never;
    });
    el<HTMLInputElement>('search').value = 'cheap gas in Calgary';
    routes['/v1/places/nearby'] = () => ({ results: [place('a')], meta: {} });
    await runSearch();
    expect(adaptSearchContextFromQuery).toHaveBeenCalledWith('cheap gas in Calgary');
    expect(api.mock.calls[0]).toEqual(['/v1/places/nearby', expect.objectContaining({ q: 'gas', lat: 51.05, lng: -114.07, province: 'AB', radius_m: 80000 }), expect.any(AbortSignal)]);
    expect(status()).toBe('1 place · Calgary · AB (search area)');
  });

  it.each(['in_province', 'search', 'near_me'] as const)('keeps the %s list and asks for two letters for a one-character query', async (mode) => {
    state.mode = mode;
    el<HTMLInputElement>('search').value = 'a';
    await runSearch();
    expect(paths()).toEqual([]);
    expect(status()).toBe('Enter at least 2 characters or use GPS.');
    expect(state.mode).toBe(mode);
  });

  it('returns the minimum-length hint without a position', async () => {
    Object.assign(state, { lat: null, lng: null });
    await runSearch(' ');
    expect(status()).toBe('Enter at least 2 characters or use GPS.');
  });

  it('returns the locked text in the field and the count written directly', async () => {
    el<HTMLInputElement>('search').value = 'something else';
    routes['/v1/places/search'] = () => ({ results: [place('rez')], meta: { query_correction: { original: 'rez gas', corrected: 'reserve gas' } } });
    await runSearch('Rez Gas, Convenience & Coffee', { lockQueryDisplay: 'Rez Gas, Convenience & Coffee' });
    expect(el<HTMLInputElement>('search').value).toBe('Rez Gas, Convenience & Coffee');
    expect(status()).toBe('1 place');
  });

  it('says what a typo meant, and widens the type filter to it when the filter hides it', async () => {
    el<HTMLSelectElement>('type-filter').value = 'gas_station';
    el<HTMLInputElement>('search').value = 'tim hortns';
    vi.mocked(maybeAutoSwitchTypeFilterForQuery).mockImplementationOnce((q: string) => {
      el<HTMLSelectElement>('type-filter').value = 'retail';
      return { from: 'gas_station', to: 'retail', lookingFor: `restaurants for ${q}` };
    });
    const correction = { original: 'tim hortns', corrected: 'tim hortons', changed: true };
    routes['/v1/places/search'] = (params) =>
      params.type === 'retail' ? { results: [place('tims')], meta: {} } : { results: [], meta: { query_correction: correction } };
    await runSearch();
    expect(maybeAutoSwitchTypeFilterForQuery).toHaveBeenCalledWith('tim hortons');
    expect(api.mock.calls.map((c) => [c[1]?.q, c[1]?.type])).toEqual([['tim hortns', 'gas_station'], ['tim hortons', 'retail']]);
    expect([...document.querySelectorAll<HTMLElement>('#results .card')].map((c) => c.dataset.id)).toEqual(['tims']);
    expect(el<HTMLInputElement>('search').value).toBe('tim hortons');
    expect(status()).toBe('1 place · Showing results for “tim hortons”');
  });

  it('clears an earlier search area for a place it does not know, and says so', async () => {
    state.searchScope = { lat: 51.05, lng: -114.07, province: 'AB', cityLabel: 'Calgary', originalQuery: 'gas in calgary' };
    routes['/v1/places/search'] = () => ({ results: [place('a')], meta: {} });
    await runSearch('gas', { skipAdapt: true, unknownPlace: 'Xyzzyville', originalQuery: 'gas near Xyzzyville' });
    expect(api.mock.calls[0]).toEqual(['/v1/places/search', expect.objectContaining({ q: 'gas', lat: 49.25, lng: -123.12, province: 'BC' }), expect.any(AbortSignal)]);
    expect(state.searchScope).toBeNull();
    expect(status()).toBe('I don\'t know “Xyzzyville” — showing near you · 1 place');
  });

  it('returns the failure message and keeps the previous list', async () => {
    el('results').innerHTML = '<li class="card">old</li>';
    routes['/v1/places/search'] = () => {
      throw new Error('q is required (min 2 characters)');
    };
    await runSearch('ab');
    expect(status()).toBe('q is required (min 2 characters)');
    expect(el('results').textContent).toBe('old');
  });
});
