// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../discovery/offline-api', async (orig) => ({ ...(await orig<typeof import('../discovery/offline-api')>()), offlineApi: vi.fn() }));
// The explanation before the location prompt has tests of its own; here every request goes ahead.
vi.mock('./location-rationale', () => ({ confirmLocationRationale: vi.fn(async () => true) }));

import type { AssistantResult } from '../assistant/assistant-types';
import { offlineApi } from '../discovery/offline-api';
import { setLang } from '../i18n';
import { installPlatform } from '../platform';
import { bufferedResponse } from '../platform/http';
import { memoryStore } from '../platform/memory';
import type { GeoFix } from '../platform/types';
import { installOnDeviceService } from '../worker/client';
import type { OnDeviceService } from '../worker/service';
import { api, forgetUnreachableRemote } from './api';
import { runAiFromSearch } from './assistant-hand-off';
import { runSearchOrAi } from './dispatcher';
import { takeListTurn } from './list-owner';
import { loadPage } from '../testing/page-fixture';
import { runInProvince, runNearby, withLocation } from './search-modes';
import { DEMO_LOCATION, readPersistedState, state } from './state';
import { runSearch } from './text-search';
import { openStatusGasRouteToCity } from './trip-offer';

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

type Params = Record<string, unknown>;
/** An answer of one test for the requests `match` picks, before the defaults below. */
interface Reply {
  match: (path: string, params: Params) => boolean;
  reply: () => unknown;
}
let replies: Reply[];
// Every request and service call, in order; `via` says which way a discovery request went.
let asked: { via: 'remote' | 'device' | 'service'; what: string }[];
// The paths of the remote requests aborted in flight.
let stopped: string[];

// The discovery service as both modes reach it; `searchGate` holds back the answers of text queries until released.
let searchGate: Promise<void> | null;
async function answer(path: string, params: Params, via: 'remote' | 'device'): Promise<unknown> {
  asked.push({ via, what: `${path} ${JSON.stringify(params)}` });
  const own = replies.find((r) => r.match(path, params));
  if (own) return own.reply();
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
let storage: ReturnType<typeof memoryStore>;

function setup(mode: 'device' | 'remote'): void {
  loadPage();
  setLang('en');
  searchGate = null;
  replies = [];
  asked = [];
  stopped = [];
  forgetUnreachableRemote();
  fix = deferred<GeoFix>();
  vi.mocked(offlineApi).mockReset();
  vi.mocked(offlineApi).mockImplementation(async (path, params = {}) => answer(path, params as Params, 'device') as never);
  storage = memoryStore(mode === 'remote' ? { kv_api_base: 'http://discovery.test' } : {});
  restore = installPlatform({
    storage,
    http: {
      request: async (url, init) => {
        const { pathname, searchParams } = new URL(url);
        // Like fetch: an aborted request rejects at once, whatever the server is doing.
        const signal = init?.signal;
        if (signal?.aborted) throw new DOMException('aborted', 'AbortError');
        let answered = false;
        const aborted = new Promise<never>((_, reject) => signal?.addEventListener('abort', () => {
          if (answered) return;
          stopped.push(pathname);
          reject(new DOMException('aborted', 'AbortError'));
        }));
        const body = await Promise.race([answer(pathname, Object.fromEntries(searchParams), 'remote'), aborted]);
        answered = true;
        return bufferedResponse(200, () => null, new TextEncoder().encode(JSON.stringify(body)));
      },
    },
    geolocation: { available: () => true, currentPosition: () => fix.promise, permissionState: async () => 'granted' },
  });
  readPersistedState();
  Object.assign(state, { lat: DEMO_LOCATION.lat, lng: DEMO_LOCATION.lng, positionIsDemo: true, province: 'BC' });
}

afterEach(() => {
  restore?.();
  installOnDeviceService(null);
});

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

/** Answers held back until released: `until(outcome)` is a reply that gives `outcome()` then; `reached` once one was asked for. */
function heldBack() {
  const gate = deferred<void>();
  let reached = false;
  return {
    until: <T>(outcome: () => T | Promise<T>) => async (): Promise<T> => {
      reached = true;
      await gate.promise;
      return outcome();
    },
    reached: () => reached,
    release: () => gate.resolve(),
  };
}

// Remote parameters arrive as text: compared as numbers.
// The older action's requests carry no query; the newer search's do.
const is = (path: string, test: (p: Params) => boolean = () => true) => (to: string, p: Params) => to === path && !p.q && test(p);
const limit = (n: number) => (p: Params) => Number(p.limit) === n;
const radius = (m: number) => (p: Params) => Number(p.radius_m) === m;
const emptyList = () => list([]);
const HELP: AssistantResult = { ok: true, intent: 'help', title: 'Zuz assistant', message: '', places: [], actions: [] } as unknown as AssistantResult;

// The assistant's and the trip offer's service calls; requests go to the same answers as the rest.
function service(over: Partial<OnDeviceService>): OnDeviceService {
  const called = <T>(what: string, value: T): T => {
    asked.push({ via: 'service', what });
    return value;
  };
  return {
    request: (path, params) => answer(path, params as Params, 'device') as never,
    catalog: async () => called('catalog', []),
    assistant: async () => called('assistant', { kind: 'no-catalog' as const }),
    tripPlan: async () => called('tripPlan', { kind: 'no-catalog' as const }),
    catalogSource: () => ({ source: 'packaged', version: null }),
    onStage: () => () => {},
    ...over,
  };
}

interface Case {
  /** The older action, given the held-back answer it waits on. */
  start: (held: ReturnType<typeof heldBack>) => Promise<unknown>;
}

describe.each(['device', 'remote'] as const)('an action overtaken while it waits asks for nothing more and draws nothing (%s)', (mode) => {
  beforeEach(() => setup(mode));

  it.each<[string, Case]>([
    ['Near me, before the nearest beyond the radius', {
      start: (held) => {
        replies = [{ match: is('/v1/places/nearby', radius(40_000)), reply: held.until(emptyList) }, { match: is('/v1/places/nearby'), reply: () => list(['far']) }];
        return runNearby();
      },
    }],
    ['Near me, while the nearest beyond the radius are asked for', {
      start: (held) => {
        replies = [{ match: is('/v1/places/nearby', radius(40_000)), reply: emptyList }, { match: is('/v1/places/nearby'), reply: held.until(() => list(['far'])) }];
        return runNearby();
      },
    }],
    ['All of Canada, before its first fall-back', {
      start: (held) => {
        state.province = 'CA';
        replies = [
          { match: is('/v1/places/in-province', limit(2000)), reply: held.until(emptyList) },
          { match: is('/v1/places/in-province'), reply: () => list(['ca']) },
          { match: is('/v1/places/nearby'), reply: () => list(['wide']) },
        ];
        return runInProvince();
      },
    }],
    ['All of Canada, between its two fall-backs', {
      start: (held) => {
        state.province = 'CA';
        replies = [
          { match: is('/v1/places/in-province', limit(2000)), reply: emptyList },
          { match: is('/v1/places/in-province', limit(3000)), reply: held.until(emptyList) },
          { match: is('/v1/places/nearby'), reply: () => list(['wide']) },
        ];
        return runInProvince();
      },
    }],
    ['a search-area search, before the plain search after an empty 80 km list', {
      start: (held) => {
        replies = [
          { match: (path, p) => path === '/v1/places/nearby' && p.q === 'gas', reply: held.until(emptyList) },
          { match: (path, p) => path === '/v1/places/search' && p.q === 'gas', reply: () => list(['calgary_gas']) },
        ];
        const calgary = { label: 'Calgary', lat: 51.05, lng: -114.07, province: 'AB' } as const;
        return runSearch('gas', { geoLabel: 'Calgary', geoCity: calgary, skipAdapt: true });
      },
    }],
    ['Near me, while the province of the fix is detected', {
      start: (held) => {
        // Yukon shows its notice when detected: an overtaken detection must neither show it nor change the province.
        replies = [{ match: is('/v1/geo/province'), reply: held.until(() => ({ ok: true, province_code: 'YT' })) }];
        fix.resolve({ lat: 60.72, lng: -135.05 });
        return withLocation('near_me');
      },
    }],
    ['an assistant question, before the list it would answer from without a catalog', {
      start: (held) => {
        installOnDeviceService(service({ assistant: held.until(() => ({ kind: 'no-catalog' as const })) }));
        return runAiFromSearch('beer');
      },
    }],
    ['an assistant question, between the sources of its list', {
      start: (held) => {
        installOnDeviceService(service({
          catalog: held.until(() => Promise.reject(new Error('catalog not open'))),
        }));
        replies = [{ match: is('/v1/places/in-province'), reply: () => list(['liquor']) }];
        return runAiFromSearch('beer');
      },
    }],
    ['a trip offer, before the whole list it would plan over', {
      start: (held) => {
        installOnDeviceService(service({ tripPlan: held.until(() => ({ kind: 'no-catalog' as const })) }));
        return openStatusGasRouteToCity({ label: 'Kamloops', lat: 50.67, lng: -120.33 });
      },
    }],
    ['the empty Search button, before its greeting over the help answer', {
      start: (held) => {
        installOnDeviceService(service({ assistant: held.until(() => ({ kind: 'answer' as const, result: HELP })) }));
        return runSearchOrAi();
      },
    }],
  ])('%s', async (_label, { start }) => {
    const held = heldBack();
    const older = start(held);
    await vi.waitFor(() => expect(held.reached()).toBe(true));
    // The newer action: a search that ends while the older one still waits.
    el<HTMLInputElement>('search').value = 'Musqueam';
    await runSearch();
    const newer = asked.length;
    held.release();
    await older;
    await settle();
    expect(asked.slice(newer)).toEqual([]);
    expect(cardIds()).toEqual(['musqueam_fuel']);
    expect(status()).toMatch(/^1 place · Musqueam/);
    expect(state.province).not.toBe('YT');
    expect(storage.getItem('kv_province')).toBeNull();
    expect(el<HTMLDialogElement>('scope-dialog').open).toBe(false);
    expect(el<HTMLButtonElement>('btn-locate').disabled).toBe(false);
  });
});

describe('an overtaken request whose remote server fails', () => {
  beforeEach(() => setup('remote'));

  it('is not handed to the device, which answers the newer action first', async () => {
    const held = heldBack();
    replies = [{ match: is('/v1/places/nearby'), reply: held.until(() => Promise.reject(new TypeError('Failed to fetch'))) }];
    const older = runNearby();
    await vi.waitFor(() => expect(held.reached()).toBe(true));
    el<HTMLInputElement>('search').value = 'Musqueam';
    await runSearch();
    held.release();
    await older;
    expect(asked.filter((a) => a.via === 'device')).toEqual([]);
    expect(cardIds()).toEqual(['musqueam_fuel']);
  });
});

describe('an overtaken action\'s remote request', () => {
  beforeEach(() => setup('remote'));
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, string, Case]>([
    ['Near me', '/v1/places/nearby', {
      start: (held) => {
        replies = [{ match: is('/v1/places/nearby'), reply: held.until(emptyList) }];
        return runNearby();
      },
    }],
    ['All of Canada', '/v1/places/in-province', {
      start: (held) => {
        state.province = 'CA';
        replies = [{ match: is('/v1/places/in-province'), reply: held.until(emptyList) }];
        return runInProvince();
      },
    }],
    ['a search-area search', '/v1/places/nearby', {
      start: (held) => {
        replies = [{ match: (path, p) => path === '/v1/places/nearby' && p.q === 'gas', reply: held.until(emptyList) }];
        const calgary = { label: 'Calgary', lat: 51.05, lng: -114.07, province: 'AB' } as const;
        return runSearch('gas', { geoLabel: 'Calgary', geoCity: calgary, skipAdapt: true });
      },
    }],
    ['the province detection of Near me', '/v1/geo/province', {
      start: (held) => {
        replies = [{ match: is('/v1/geo/province'), reply: held.until(() => ({ ok: true, province_code: 'YT' })) }];
        fix.resolve({ lat: 60.72, lng: -135.05 });
        return withLocation('near_me');
      },
    }],
    ['the assistant\'s whole-country list', '/v1/places/in-province', {
      start: (held) => {
        installOnDeviceService(service({ catalog: async () => [], request: async () => list([]) as never }));
        replies = [{ match: is('/v1/places/in-province'), reply: held.until(() => list(['liquor'])) }];
        return runAiFromSearch('beer');
      },
    }],
  ])('of %s is aborted when a newer action takes the list, quietly and without the device', async (_label, path, { start }) => {
    const warn = vi.spyOn(console, 'warn');
    const held = heldBack();
    const older = start(held);
    await vi.waitFor(() => expect(held.reached()).toBe(true));
    const release = deferred<void>();
    searchGate = release.promise;
    el<HTMLInputElement>('search').value = 'Musqueam';
    const newer = runSearch();
    // Taking the list stops the request: the older action ends without its answer.
    expect(stopped).toEqual([path]);
    await older;
    // An abort is not a server failure: the server is not left out (a request now still goes to it).
    await api('/v1/places/search', {});
    expect(asked.at(-1)?.via).toBe('remote');
    release.resolve();
    await newer;
    expect(cardIds()).toEqual(['musqueam_fuel']);
    expect(status()).toMatch(/^1 place · Musqueam/);
    expect(asked.filter((a) => a.via === 'device')).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
    expect(state.province).not.toBe('YT');
  });
});
