// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../discovery/offline-api', () => ({ offlineApi: vi.fn() }));
// The explanation before the location prompt has tests of its own; here every request goes ahead.
vi.mock('./location-rationale', () => ({ confirmLocationRationale: vi.fn(async () => true) }));
vi.mock('./query-context', async (orig) => ({
  ...(await orig<typeof import('./query-context')>()),
  maybeAutoSwitchTypeFilterForQuery: vi.fn(),
}));

import { offlineApi } from '../discovery/offline-api';
import { setLang } from '../i18n';
import { installPlatform } from '../platform';
import { memoryStore } from '../platform/memory';
import type { GeoFix, GeoOptions } from '../platform/types';
import { typeFilterLabel, updateProvinceControl } from './controls';
import { setEmptyStateActions } from './empty-state';
import { loadPage, routeRequests, type RouteHandler } from '../testing/page-fixture';
import { applyQueryCorrectionUi, queryFilters, rankingCoords } from './search-context';
import { detectAndSetProvince, loadAllCanadaResults, runInProvince, runNearby, withLocation } from './search-modes';
import { takeListTurn } from './list-owner';
import { readPersistedState, state } from './state';

const api = vi.mocked(offlineApi);
let routes: Record<string, RouteHandler>;
let restore: () => void;
let storage: ReturnType<typeof memoryStore>;

const el = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
const status = () => el('location-status').textContent;
const calls = () => api.mock.calls.map(([path, params]) => ({ path, params: params as Record<string, unknown> }));
const place = (id: string, province = 'BC') => ({ id, name: id, address: { city: 'X', province_code: province } });

function geolocation(result: () => Promise<GeoFix>) {
  return { available: () => true, currentPosition: vi.fn((_o: GeoOptions) => result()), permissionState: async () => 'unknown' as const };
}

beforeEach(() => {
  loadPage();
  setLang('en');
  storage = memoryStore();
  restore = installPlatform({ storage });
  readPersistedState();
  routes = routeRequests(api);
});
afterEach(() => restore());

describe('typeFilterLabel', () => {
  it.each([
    ['gas_station', 'Gas'],
    ['retail', 'Retail'],
    ['service', 'Services'],
    ['', 'All types'],
    ['online', 'All types'],
  ])('returns the label of %j', (value, expected) => {
    expect(typeFilterLabel(value)).toBe(expected);
  });
});

describe('queryFilters', () => {
  it('returns the search scope’s province over the user’s, and the two filters', () => {
    state.province = 'BC';
    state.searchScope = { lat: 51, lng: -114, province: 'AB', cityLabel: 'Calgary', originalQuery: 'gas in calgary' };
    el<HTMLSelectElement>('type-filter').value = 'retail';
    el<HTMLSelectElement>('reserve-filter').value = 'false';
    expect(queryFilters()).toEqual({ lang: 'en', type: 'retail', on_reserve: 'false', province: 'AB' });
  });

  it.each([['CA'], [null], ['ZZ']])('returns no province when the user’s is %j and no scope names one', (province) => {
    state.province = province;
    expect(queryFilters()).not.toHaveProperty('province');
  });
});

describe('rankingCoords', () => {
  it('returns the scope’s position, else the user’s, else nothing', () => {
    expect(rankingCoords()).toEqual({});
    state.lat = 49.25;
    state.lng = -123.12;
    expect(rankingCoords()).toEqual({ lat: 49.25, lng: -123.12 });
    state.searchScope = { lat: 51.05, lng: -114.07, province: null, cityLabel: 'Calgary', originalQuery: 'x' };
    expect(rankingCoords()).toEqual({ lat: 51.05, lng: -114.07 });
  });
});

describe('updateProvinceControl', () => {
  it('returns a rebuilt menu of All of Canada and the thirteen provinces with the active one selected', () => {
    state.province = 'QC';
    updateProvinceControl();
    updateProvinceControl();
    const select = el<HTMLSelectElement>('province-select');
    const options = [...select.options];
    expect(options).toHaveLength(14);
    expect(options[0]).toMatchObject({ value: 'CA', textContent: 'All of Canada' });
    expect(options[2]).toMatchObject({ value: 'BC', textContent: 'British Columbia (BC)' });
    expect(options.filter((o) => o.selected).map((o) => o.value)).toEqual(['QC']);
    expect(select.value).toBe('QC');
    expect(el('btn-province-label').textContent).toBe('Quebec');
    expect(el('btn-province').getAttribute('aria-label')).toBe('In my province: Quebec');
    expect(el('province-split').classList.contains('is-all-canada')).toBe(false);
  });

  it('returns the French names when French is chosen', () => {
    setLang('fr');
    state.province = 'QC';
    updateProvinceControl();
    expect(el('btn-province-label').textContent).toBe('Québec');
    expect(el<HTMLSelectElement>('province-select').options[11].textContent).toBe('Québec (QC)');
  });

  it.each([
    ['CA', 'All of Canada', true],
    [null, '—', false],
  ])('returns the label of province %j with "CA" selected', (province, label, allCanada) => {
    state.province = province;
    updateProvinceControl();
    expect(el('btn-province-label').textContent).toBe(label);
    expect(el<HTMLSelectElement>('province-select').value).toBe('CA');
    expect(el('province-split').classList.contains('is-all-canada')).toBe(allCanada);
  });
});

describe('applyQueryCorrectionUi', () => {
  it('returns the plain status and keeps "rez gas" when the service corrected it to "reserve gas"', () => {
    el<HTMLInputElement>('search').value = 'rez gas';
    applyQueryCorrectionUi({ meta: { query_correction: { original: 'rez gas', corrected: 'reserve gas' } } }, '3 places');
    expect(status()).toBe('3 places');
    expect(el<HTMLInputElement>('search').value).toBe('rez gas');
  });

  it('returns the correction note and writes the corrected text into the field', () => {
    el<HTMLInputElement>('search').value = 'petro cnada';
    applyQueryCorrectionUi({ meta: {} }, '2 places', { original: 'petro cnada', corrected: 'petro canada', changed: true, replacements: [] });
    expect(status()).toBe('2 places · Showing results for “petro canada”');
    expect(el<HTMLInputElement>('search').value).toBe('petro canada');
  });

  it('returns the note alone without a fall-back status', () => {
    applyQueryCorrectionUi({ meta: { query_correction: { corrected: 'gas' } } }, null);
    expect(status()).toBe('Showing results for “gas”');
  });
});

describe('runNearby', () => {
  it('returns the near-me list with the radius, the province filter and the status line', async () => {
    state.lat = 49.1;
    state.lng = -120.2;
    state.province = 'AB';
    state.searchScope = { lat: 1, lng: 2, province: 'ON', cityLabel: 'T', originalQuery: 'x' };
    el<HTMLSelectElement>('type-filter').value = 'gas_station';
    routes['/v1/places/nearby'] = () => ({ results: [place('a', 'AB')], meta: { radius_km: 40 } });
    await runNearby();
    expect(calls()).toEqual([
      { path: '/v1/places/nearby', params: { lang: 'en', type: 'gas_station', on_reserve: '', province: 'AB', lat: 49.1, lng: -120.2, radius_m: 40000 } },
    ]);
    expect(state.searchScope).toBeNull();
    expect(state.mode).toBe('near_me');
    expect(el('results-meta').textContent).toBe('Nearby (within 40 km) · 1 place');
    expect(status()).toMatch(/^(Near|About \d+ km from) [A-Z][\w .'-]+, BC · ≤ 40 km$/);
  });

  it('offers the nearest five beyond 40 km, with the filters, when nothing is within it', async () => {
    Object.assign(state, { lat: 44.6488, lng: -63.5752, province: 'NS' });
    setEmptyStateActions({ allTypes: () => {}, bothReserve: () => {} });
    el<HTMLSelectElement>('type-filter').value = 'gas_station';
    el<HTMLSelectElement>('reserve-filter').value = 'true';
    const far = (id: string, m: number) => ({ ...place(id, 'NS'), distance_m: m, distance_km: Math.round(m / 100) / 10 });
    routes['/v1/places/nearby'] = (params) =>
      params.radius_m === 40000
        // A server that counts 40.9 km as near: one distance rule keeps it out of the "within 40 km" list.
        ? { results: [far('edge', 40_900)], meta: { radius_km: 40 } }
        : { results: [far('b', 52_000), far('a', 47_000), far('edge', 40_900), far('c', 60_000), far('d', 70_000), far('e', 80_000), far('f', 90_000)], meta: {} };
    await runNearby();
    expect(calls()[1]).toEqual({
      path: '/v1/places/nearby',
      params: { lang: 'en', type: 'gas_station', on_reserve: 'true', province: 'NS', lat: 44.6488, lng: -63.5752, radius_m: 20_000_000, limit: 5 },
    });
    const entries = [...document.querySelectorAll<HTMLElement>('#results li:not(.card-group)')].map((li) =>
      li.classList.contains('list-divider') ? li.textContent : li.querySelector<HTMLElement>('.card')?.dataset.id);
    expect(entries).toEqual(['Nearest beyond 40 km', 'edge', 'a', 'b', 'c', 'd']);
    expect(document.querySelector('#results [data-id="a"] .card-meta')?.textContent).toMatch(/^47 km · /);
    expect(el('results-meta').textContent).toBe('Nearby (within 40 km) · 0 places');
    // The ways out of the empty list stay above them.
    expect(el('empty').classList.contains('hidden')).toBe(false);
    expect([...el('empty-ways').querySelectorAll('button')].map((b) => b.dataset.way)).toEqual(['allTypes', 'bothReserve']);
    setEmptyStateActions({});
  });

  it('reads a distance given only in kilometres by the same radius rule, in the list and beyond it', async () => {
    Object.assign(state, { lat: 44.6488, lng: -63.5752, province: 'NS' });
    setEmptyStateActions({ allTypes: () => {}, bothReserve: () => {} });
    const km = (id: string, distance_km: number) => ({ ...place(id, 'NS'), distance_km });
    routes['/v1/places/nearby'] = (params) =>
      params.radius_m === 40000
        ? { results: [km('edge', 40.9)], meta: { radius_km: 40 } }
        : { results: [km('near', 39.5), km('edge', 40.9), km('far', 47)], meta: {} };
    await runNearby();
    const ids = [...document.querySelectorAll<HTMLElement>('#results .card')].map((c) => c.dataset.id);
    expect(ids).toEqual(['edge', 'far']);
    setEmptyStateActions({});
  });

  it('returns the GPS hint and leaves the mode without a position', async () => {
    state.mode = 'search';
    await runNearby();
    expect(status()).toBe('Use “Near me” or “In my province” first to set GPS.');
    expect(state.mode).toBe('search');
    expect(api).not.toHaveBeenCalled();
  });

  it('returns the error message in the status line and keeps the previous list', async () => {
    state.lat = 49;
    state.lng = -123;
    el('results').innerHTML = '<li class="card">old</li>';
    routes['/v1/places/nearby'] = () => {
      throw new Error('Could not load encrypted catalog (404)');
    };
    await runNearby();
    expect(status()).toBe('Could not load encrypted catalog (404)');
    expect(el('results').textContent).toBe('old');
  });
});

describe('runInProvince', () => {
  it('returns one province with limit 500 and persists it when detected', async () => {
    state.lat = 49.25;
    state.lng = -123.12;
    state.province = 'BC';
    state.provinceDetected = true;
    routes['/v1/places/in-province'] = () => ({ results: [place('a')], meta: { province_code: 'BC' } });
    await runInProvince();
    expect(calls()[0].params).toMatchObject({ province: 'BC', limit: 500, lat: 49.25, lng: -123.12 });
    expect(storage.getItem('kv_province')).toBe('BC');
    expect(el('results-meta').textContent).toBe('All places in BC · 1 place');
    expect(status()).toBe('Near Vancouver, BC · All places in BC');
  });

  it('returns the All of Canada fall-backs in order when the list is empty and the first fall-back fails', async () => {
    state.province = 'CA';
    state.provinceUserPinned = true;
    routes['/v1/places/in-province'] = (p) => {
      if (p.limit === 2000) return { results: [], meta: {} };
      throw new Error('too big');
    };
    routes['/v1/places/nearby'] = () => ({ results: [place('far', 'NU')], meta: { mode: 'near_me' } });
    await runInProvince();
    expect(calls().map((c) => [c.path, c.params.limit, c.params.radius_m, c.params.lat, c.params.lng])).toEqual([
      ['/v1/places/in-province', 2000, undefined, 56.1, -106],
      ['/v1/places/in-province', 3000, undefined, 56.1, -106],
      ['/v1/places/nearby', 3000, 5000000, 56.1, -106],
    ]);
    expect(calls().every((c) => !('province' in c.params) || c.params.province === 'CA')).toBe(true);
    expect(el('results-meta').textContent).toBe('All of Canada · 1 place');
    expect(storage.getItem('kv_province')).toBe('CA');
    expect(state.provinceUserPinned).toBe(true);
  });

  it('returns the fall-back list when the All of Canada request fails', async () => {
    state.province = 'CA';
    routes['/v1/places/in-province'] = (p) => {
      if (p.limit === 2000) throw new Error('first failure');
      return { results: [place('a')], meta: {} };
    };
    await runInProvince();
    expect(status()).toBe('All of Canada');
    expect(el('results-meta').textContent).toBe('All of Canada · 1 place');
  });

  it('returns the first error when every All of Canada request fails', async () => {
    state.province = 'CA';
    routes['/v1/places/in-province'] = (p) => {
      throw new Error(p.limit === 2000 ? 'first failure' : 'second');
    };
    routes['/v1/places/nearby'] = () => {
      throw new Error('third');
    };
    await runInProvince();
    expect(status()).toBe('first failure');
  });

  it('returns the fall-back error after one round of fall-backs when the All of Canada list is empty', async () => {
    state.province = 'CA';
    routes['/v1/places/in-province'] = (p) => {
      if (p.limit === 2000) return { results: [], meta: {} };
      throw new Error('too big');
    };
    routes['/v1/places/nearby'] = () => {
      throw new Error('Could not load encrypted catalog (404)');
    };
    await runInProvince();
    expect(calls().map((c) => c.path)).toEqual(['/v1/places/in-province', '/v1/places/in-province', '/v1/places/nearby']);
    expect(status()).toBe('Could not load encrypted catalog (404)');
  });
});

describe('loadAllCanadaResults', () => {
  it('returns the response marked as All of Canada and sends only a query of 2 characters or more', async () => {
    routes['/v1/places/in-province'] = () => ({ results: [place('a')], meta: { province_code: 'BC', mode: 'in_province' } });
    const res = await loadAllCanadaResults(' x ', takeListTurn().api);
    expect(res.meta).toMatchObject({ province_code: 'CA', mode: 'all_canada' });
    expect(calls()[0].params).not.toHaveProperty('q');
    await loadAllCanadaResults(' gas ', takeListTurn().api);
    expect(calls()[1].params.q).toBe('gas');
  });
});

describe('detectAndSetProvince', () => {
  it('returns the detected code, unpins and persists it', async () => {
    state.province = 'CA';
    state.provinceUserPinned = true;
    routes['/v1/geo/province'] = () => ({ ok: true, province_code: 'ab' });
    await expect(detectAndSetProvince(51, -114, takeListTurn(), { force: true })).resolves.toBe('AB');
    expect(state).toMatchObject({ province: 'AB', provinceDetected: true, provinceUserPinned: false });
    expect(storage.getItem('kv_province')).toBe('AB');
  });

  it('returns "CA" without asking when All of Canada is pinned and not forced', async () => {
    state.province = 'CA';
    state.provinceUserPinned = true;
    await expect(detectAndSetProvince(51, -114, takeListTurn())).resolves.toBe('CA');
    expect(api).not.toHaveBeenCalled();
  });

  it('returns null and keeps the province when the position is outside Canada', async () => {
    state.province = 'BC';
    state.provinceDetected = true;
    routes['/v1/geo/province'] = () => {
      throw Object.assign(new Error('Location appears outside Canada; cannot detect province.'), { status: 400 });
    };
    await expect(detectAndSetProvince(47.6, -122.3, takeListTurn(), { force: true })).resolves.toBeNull();
    expect(state).toMatchObject({ province: 'BC', provinceDetected: false });
  });
});

describe('withLocation', () => {
  beforeEach(() => {
    state.lat = 49.25;
    state.lng = -123.12;
    state.province = 'BC';
    routes['/v1/places/nearby'] = (p) => ({ results: [place('n', String(p.province))], meta: { radius_km: 40 } });
  });

  it('returns the near-me list of the detected province for a granted fix, with the controls disabled meanwhile', async () => {
    let release: (fix: GeoFix) => void = () => {};
    const geo = geolocation(() => new Promise<GeoFix>((r) => (release = r)));
    installPlatform({ geolocation: geo });
    routes['/v1/geo/province'] = (p) => ({ province_code: p.lng === -119.9 ? 'AB' : 'BC' });
    const flow = withLocation('near_me');
    await vi.waitFor(() => expect(geo.currentPosition).toHaveBeenCalled());
    expect(['btn-locate', 'btn-province', 'province-select'].map((id) => el<HTMLButtonElement>(id).disabled)).toEqual([true, true, true]);
    expect(status()).toBe('Getting your location…');
    expect(geo.currentPosition.mock.calls[0][0]).toEqual({ enableHighAccuracy: true, timeoutMs: 12000, maximumAgeMs: 30000 });
    release({ lat: 49.6, lng: -119.9 });
    await flow;
    expect(el<HTMLButtonElement>('btn-locate').disabled).toBe(false);
    expect(state).toMatchObject({ lat: 49.6, lng: -119.9, province: 'AB', mode: 'near_me' });
    const nearby = calls().find((c) => c.path === '/v1/places/nearby');
    expect(nearby?.params).toMatchObject({ province: 'AB', lat: 49.6, lng: -119.9, radius_m: 40000 });
  });

  it.each([
    ['denied', { code: 1, message: 'denied' }, true, 'Location permission denied · Demo location (Vancouver area) · ≤ 40 km'],
    ['timed out', { code: 3, message: 'timeout' }, true, 'Could not get your location · Demo location (Vancouver area) · ≤ 40 km'],
    ['timed out after an earlier fix', { code: 3, message: 'timeout' }, false, 'Could not get your location · Near Vancouver, BC · ≤ 40 km'],
  ])('returns the near-me list around the known position and says so when the fix is %s', async (_label, failure, demo, line) => {
    state.positionIsDemo = demo;
    installPlatform({ geolocation: geolocation(() => Promise.reject(failure)) });
    routes['/v1/geo/province'] = () => ({ province_code: 'BC' });
    await withLocation('near_me');
    expect(el<HTMLButtonElement>('btn-locate').disabled).toBe(false);
    expect(calls().map((c) => c.path)).toEqual(['/v1/geo/province', '/v1/places/nearby']);
    expect(calls()[1].params).toMatchObject({ lat: 49.25, lng: -123.12, province: 'BC' });
    expect(status()).toBe(line);
    expect(state.positionIsDemo).toBe(demo);
  });

  it('calls the list around the demo location what it is until a fix arrives', async () => {
    state.positionIsDemo = true;
    await runNearby();
    expect(status()).toBe('Demo location (Vancouver area) · ≤ 40 km · “Near me” uses your real location.');
    installPlatform({ geolocation: geolocation(() => Promise.resolve({ lat: 49.3, lng: -123.1 })) });
    routes['/v1/geo/province'] = () => ({ province_code: 'BC' });
    await withLocation('near_me');
    expect(status()).toBe('Near North Vancouver, BC · ≤ 40 km');
    expect(state.positionIsDemo).toBe(false);
  });

  it.each([
    ['YT', 'Yukon (GST / FNGST)'],
    ['NU', 'Nunavut'],
  ])('shows the %s notice when Near me detects it, once per change of province', async (code, title) => {
    installPlatform({ geolocation: geolocation(() => Promise.resolve({ lat: 60.72, lng: -135.05 })) });
    routes['/v1/geo/province'] = () => ({ province_code: code });
    await withLocation('near_me');
    expect([el<HTMLDialogElement>('scope-dialog').open, el('scope-title').textContent]).toEqual([true, title]);
    el<HTMLDialogElement>('scope-dialog').close();
    await withLocation('near_me');
    expect(el<HTMLDialogElement>('scope-dialog').open).toBe(false);
  });

  it('returns the denied message when no position is known', async () => {
    state.lat = null;
    state.lng = null;
    installPlatform({ geolocation: geolocation(() => Promise.reject({ code: 1 })) });
    await withLocation('near_me');
    expect(status()).toBe('Location permission denied. Use search instead.');
    expect(state.provinceDetected).toBe(false);
  });

  it('returns the in-province list without asking for a position once one is known', async () => {
    const geo = geolocation(() => Promise.reject({ code: 2 }));
    installPlatform({ geolocation: geo });
    routes['/v1/places/in-province'] = () => ({ results: [], meta: {} });
    await withLocation('in_province');
    await vi.waitFor(() => expect(calls().map((c) => c.path)).toEqual(['/v1/places/in-province']));
    expect(geo.currentPosition).not.toHaveBeenCalled();
  });
});
