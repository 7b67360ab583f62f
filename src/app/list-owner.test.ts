// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../discovery/offline-api', async (orig) => ({ ...(await orig<typeof import('../discovery/offline-api')>()), offlineApi: vi.fn() }));
// The explanation before the location prompt has tests of its own; here every request goes ahead.
vi.mock('./location-rationale', () => ({ confirmLocationRationale: vi.fn(async () => true) }));

import { offlineApi } from '../discovery/offline-api';
import { setLang } from '../i18n';
import { installPlatform } from '../platform';
import { bufferedResponse } from '../platform/http';
import { memoryStore } from '../platform/memory';
import type { GeoFix } from '../platform/types';
import { takeListTurn } from './list-owner';
import { loadPage } from '../testing/page-fixture';
import { withLocation } from './search-modes';
import { DEMO_LOCATION, readPersistedState, state } from './state';
import { runSearch } from './text-search';

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const item = (id: string) => ({ id, name: id, address: { city: 'X', province_code: 'BC' } });
const list = (ids: string[]) => ({ results: ids.map(item), meta: { count: ids.length } });

// The discovery service as both modes reach it; `searchGate` holds back the answers of text queries until released.
let searchGate: Promise<void> | null;
async function answer(path: string, params: Record<string, unknown>): Promise<unknown> {
  if (params.q && searchGate) await searchGate;
  if (path.startsWith('/v1/geo/province')) return { ok: true, province_code: 'BC', offline: true };
  if (path.startsWith('/v1/places/search')) return list(['musqueam_fuel']);
  // "Musqueam" is a community of the gazetteer: its search asks for the places around it.
  if (path.startsWith('/v1/places/nearby')) return list(params.q ? ['musqueam_fuel'] : ['near_a', 'near_b']);
  throw new Error(`no route ${path}`);
}

const el = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
const cardIds = () => [...document.querySelectorAll<HTMLElement>('#results .card')].map((c) => c.dataset.id);
const status = () => el('location-status').textContent;
const settle = () => new Promise((r) => setTimeout(r, 0));

let fix: Deferred<GeoFix>;
let restore: () => void;

function setup(mode: 'device' | 'remote'): void {
  loadPage();
  setLang('en');
  searchGate = null;
  fix = deferred<GeoFix>();
  vi.mocked(offlineApi).mockReset();
  vi.mocked(offlineApi).mockImplementation(async (path, params = {}) => answer(path, params as Record<string, unknown>) as never);
  restore = installPlatform({
    storage: memoryStore(mode === 'remote' ? { kv_api_base: 'http://discovery.test' } : {}),
    http: {
      request: async (url) => {
        const { pathname, searchParams } = new URL(url);
        const body = await answer(pathname, Object.fromEntries(searchParams));
        return bufferedResponse(200, () => null, new TextEncoder().encode(JSON.stringify(body)));
      },
    },
    geolocation: { available: () => true, currentPosition: () => fix.promise, permissionState: async () => 'granted' },
  });
  readPersistedState();
  Object.assign(state, { lat: DEMO_LOCATION.lat, lng: DEMO_LOCATION.lng, positionIsDemo: true, province: 'BC' });
}

afterEach(() => restore?.());

describe('takeListTurn', () => {
  it('keeps only the latest turn current', () => {
    const first = takeListTurn();
    const second = takeListTurn();
    expect([first.current(), second.current()]).toEqual([false, true]);
  });
});

describe.each(['device', 'remote'] as const)('the latest action owns the list (%s)', (mode) => {
  beforeEach(() => setup(mode));

  it('keeps a search started while a slow position fix was pending', async () => {
    const nearMe = withLocation('near_me');
    await settle();
    el<HTMLInputElement>('search').value = 'Musqueam';
    await runSearch();
    expect(cardIds()).toEqual(['musqueam_fuel']);
    // The fix arrives 2.5 s later in real life: it must not replace the search.
    fix.resolve({ lat: 49.3, lng: -123.0 });
    await nearMe;
    await settle();
    expect(cardIds()).toEqual(['musqueam_fuel']);
    expect(status()).toMatch(/^1 place · Musqueam/);
    expect(el<HTMLInputElement>('search').value).toBe('Musqueam');
    expect(state).toMatchObject({ mode: 'search', lat: DEMO_LOCATION.lat, lng: DEMO_LOCATION.lng });
    expect((el('btn-locate') as HTMLButtonElement).disabled).toBe(false);
  });

  it('keeps Near me when a slow search ends after it', async () => {
    const release = deferred<void>();
    searchGate = release.promise;
    el<HTMLInputElement>('search').value = 'Musqueam';
    const search = runSearch();
    await settle();
    el<HTMLInputElement>('search').value = '';
    fix.resolve({ lat: 49.3, lng: -123.0 });
    await withLocation('near_me');
    expect(cardIds()).toEqual(['near_a', 'near_b']);
    release.resolve();
    await search;
    await settle();
    expect(cardIds()).toEqual(['near_a', 'near_b']);
    expect(state.mode).toBe('near_me');
    expect(status()).toMatch(/^Near .+ · ≤ 40 km/);
  });
});
