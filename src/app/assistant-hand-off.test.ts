// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../catalog/loader', () => ({ loadEncryptedCatalog: vi.fn() }));
vi.mock('../discovery/offline-api', () => ({ offlineApi: vi.fn() }));
vi.mock('./api', () => ({ api: vi.fn() }));
vi.mock('./text-search', () => ({ runSearch: vi.fn(async () => {}) }));
vi.mock('./detail-dialog', () => ({ openDetail: vi.fn() }));
vi.mock('../assistant/stores', async (orig) => ({ ...(await orig<typeof import('../assistant/stores')>()), recordInteraction: vi.fn() }));
vi.mock('../assistant/answer-kinds', async (orig) => {
  const real = await orig<typeof import('../assistant/answer-kinds')>();
  return { ...real, runAssistant: vi.fn(real.runAssistant) };
});

import { runAssistant } from '../assistant/answer-kinds';
import { recordInteraction } from '../assistant/stores';
import type { Place } from '../catalog/place';
import { loadEncryptedCatalog } from '../catalog/loader';
import { offlineApi } from '../discovery/offline-api';
import { setLang } from '../i18n';
import { installPlatform } from '../platform';
import { memoryStore } from '../platform/memory';
import type { AssistantResult } from '../assistant/assistant-types';
import type { AssistantQuestion } from '../assistant/catalog-answer';
import { installOnDeviceService } from '../worker/client';
import { answerListItems } from '../assistant/catalog-answer';
import type { OnDeviceService } from '../worker/service';
import { api } from './api';
import { loadCatalogForAi, runAiFromSearch } from './assistant-hand-off';
import { takeListTurn } from './list-owner';
import { loadPage } from '../testing/page-fixture';
import { readPersistedState, state } from './state';
import { runSearch } from './text-search';

const el = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
const CATALOG: Place[] = [
  { id: 'bc_gas', name: 'Musqueam Gas', place_types: ['gas_station'], lat: 49.23, lng: -123.19, on_reserve: true, address: { province_code: 'BC' } },
  { id: 'bc_liquor_far', name: 'Kamloops Liquor', place_types: ['retail'], sells_liquor: true, lat: 50.68, lng: -120.33, address: { province_code: 'BC' } },
  { id: 'ab_liquor', name: 'Calgary Liquor', place_types: ['retail'], liquor_retail: true, lat: 50.98, lng: -114.2, address: { province_code: 'AB' } },
  { id: 'ab_outfitter', name: 'Bass Pro Shops Calgary', place_types: ['retail'], lat: 51.0, lng: -114.0, address: { province_code: 'AB' } },
  { id: 'cabelas_online', name: "Cabela's Online", place_types: ['online'], online_only: true, hunting_outfitter: true, address: {} },
];
let catalog: Place[];
const handed = () => vi.mocked(runAssistant).mock.calls.at(-1)?.[0];

beforeEach(() => {
  vi.useRealTimers();
  loadPage();
  setLang('en');
  installPlatform({ storage: memoryStore() });
  readPersistedState();
  Object.assign(state, { lat: 49.25, lng: -123.12, province: 'BC', mode: 'near_me' });
  catalog = CATALOG.map((p) => ({ ...p }));
  vi.mocked(loadEncryptedCatalog).mockReset().mockResolvedValue(catalog);
  vi.mocked(offlineApi).mockReset().mockRejectedValue(new Error('no service'));
  vi.mocked(api).mockReset().mockRejectedValue(new Error('no server'));
  vi.mocked(runSearch).mockClear();
  vi.mocked(runAssistant).mockClear();
  vi.mocked(recordInteraction).mockClear();
});
afterEach(() => vi.useRealTimers());

describe('runAiFromSearch: what the assistant is handed', () => {
  it.each([
    ['ammo', 'BC', ['bc_gas', 'bc_liquor_far', 'cabelas_online']],
    ['beer', 'BC', ['bc_gas', 'bc_liquor_far', 'ab_liquor', 'ab_outfitter', 'cabelas_online']],
    ['help', 'CA', ['bc_gas', 'bc_liquor_far', 'ab_liquor', 'ab_outfitter', 'cabelas_online']],
  ])('%j in %s gets the places %j', async (query, province, ids) => {
    state.province = province;
    await runAiFromSearch(query);
    const context = handed();
    expect(context?.places.map((p) => p.id)).toEqual(ids);
    expect(context).toMatchObject({ text: query, lat: 49.25, lng: -123.12, province });
  });

  it('hands flat copies, so no working field reaches the loader\'s list', async () => {
    await runAiFromSearch('beer');
    expect(handed()?.places[0]).not.toBe(catalog[0]);
    expect(catalog.some((p) => '_ai_distance_km' in p)).toBe(false);
    expect(handed()?.places.find((p) => p.id === 'ab_liquor')).toMatchObject({ sells_liquor: true, serves_liquor: false });
  });

  it('repairs a stuttered transcript and uses the demo position without a fix', async () => {
    Object.assign(state, { lat: null, lng: null });
    await runAiFromSearch('  beer beer beer ');
    expect(handed()).toMatchObject({ text: 'beer', lat: 49.25, lng: -123.12 });
  });
});

describe('runAiFromSearch: the answer on the page', () => {
  it('draws an answer\'s places under its heading, says what it found, and records the result', async () => {
    await runAiFromSearch('beer');
    expect(el('ai-assistant-panel').classList.contains('hidden')).toBe(false);
    expect(el('location-status').textContent).toBe('Beer & liquor (in province) · 1 place');
    expect(el('results-meta').textContent).toMatch(/^Beer & liquor \(in province\) · 1 place/);
    expect(state.lastResults.map((r) => r.id)).toEqual(['bc_liquor_far']);
    expect(recordInteraction).toHaveBeenCalledWith('ai_result', { intent: 'find_goods', n: 1, trip: false });
  });

  it.each([
    ['help', 'Zuz assistant'], ['who made this app?', 'Contact the maker'], ['open the website', 'Kovalo website'],
    ['tell me about kovalo', 'About Kovalo'], ['what is the weather', 'Outside what I can do'], ['food', 'What kind of food?'],
    ["I'm hungry", "Hungry? Let's narrow it down"],
  ])('leaves the earlier list under the heading of %j', async (question, heading) => {
    // The food question's timer must not outlive the test.
    vi.useFakeTimers();
    el('results').innerHTML = '<li id="earlier"></li>';
    state.lastResults = [{ id: 'earlier' }];
    await runAiFromSearch(question);
    expect(el('results-meta').textContent).toBe(heading);
    expect(el('location-status').textContent).toBe(heading);
    expect(document.getElementById('earlier')).not.toBeNull();
    expect(el('empty').classList.contains('hidden')).toBe(true);
  });

  it('empties the list and shows the empty state for an answer without places', async () => {
    el('results').innerHTML = '<li id="earlier"></li>';
    el('empty-reason').classList.remove('hidden');
    catalog.length = 0;
    vi.mocked(loadEncryptedCatalog).mockResolvedValue([]);
    state.lastResults = [];
    await runAiFromSearch('hamburger');
    expect(document.getElementById('earlier')).toBeNull();
    expect(el('results-meta').textContent).toBe('Hamburgers near you');
    expect(el('empty').classList.contains('hidden')).toBe(false);
    expect(el('empty-reason').classList.contains('hidden')).toBe(true);
  });

  it('asks the food question 200 ms after the "food" answer', async () => {
    vi.useFakeTimers();
    await runAiFromSearch('food');
    expect(document.getElementById('ai-owl-confirm')).toBeNull();
    vi.advanceTimersByTime(200);
    expect(document.querySelector('#ai-owl-confirm .ai-owl-toast-title')?.textContent).toBe('What kind of food?');
  });

  it('does not ask the food question once a newer question took the list', async () => {
    vi.useFakeTimers();
    await runAiFromSearch('food');
    await runAiFromSearch('help');
    vi.advanceTimersByTime(200);
    expect(document.getElementById('ai-owl-confirm')).toBeNull();
  });

  it('runs the plain search for a brand search and after a failure', async () => {
    await runAiFromSearch('Home Depot');
    expect(runSearch).toHaveBeenCalledWith();
    vi.mocked(runAssistant).mockRejectedValueOnce(new Error('boom'));
    await runAiFromSearch('help');
    expect(el('location-status').textContent).toBe('boom');
    expect(runSearch).toHaveBeenCalledTimes(2);
  });

  it('stops a trip that cannot get the full list', async () => {
    vi.mocked(loadEncryptedCatalog).mockResolvedValue(catalog);
    await runAiFromSearch('Status gas on the way to Calgary');
    expect(el('location-status').textContent).toBe('Could not load full place list for trip planning. Check connection and try again.');
    expect(runAssistant).not.toHaveBeenCalled();
  });
});

describe('runAiFromSearch with a catalog worker', () => {
  afterEach(() => installOnDeviceService(null));

  it('shows the answer the service found where its catalog is, and never asks for the whole catalog', async () => {
    const answerPlace = { id: 'bc_gas', name: 'Musqueam Gas', place_types: ['gas_station'], lat: 49.23, lng: -123.19, on_reserve: true, address: { province_code: 'BC' } };
    const asked: AssistantQuestion[] = [];
    const wholeCatalog = vi.fn(async () => catalog);
    installOnDeviceService({
      request: vi.fn(async () => ({ results: [] })) as unknown as OnDeviceService['request'],
      catalog: wholeCatalog,
      assistant: async (question) => {
        asked.push(question);
        return { kind: 'answer', result: { ok: true, intent: 'goods_search', title: 'Gas near you', message: '', places: [answerPlace], actions: [] } as unknown as AssistantResult };
      },
      tripPlan: async () => ({ kind: 'no-catalog' }),
      catalogSource: () => ({ source: 'packaged', version: null }),
      onStage: () => () => {},
    });
    await runAiFromSearch('ammo');
    expect(asked).toMatchObject([{ text: 'ammo', clip: 'BC', full: false, minPlaces: 0, lat: 49.25, lng: -123.12 }]);
    expect(wholeCatalog).not.toHaveBeenCalled();
    expect(runAssistant).not.toHaveBeenCalled();
    expect([...document.querySelectorAll('#results .card')].map((c) => (c as HTMLElement).dataset.id)).toEqual(['bc_gas']);
  });

  it('draws the list items the service made with its answer as they came', async () => {
    const answerPlace = { id: 'bc_gas', name: 'Musqueam Gas', place_types: ['gas_station'], lat: 49.23, lng: -123.19, on_reserve: true, address: { province_code: 'BC' } };
    const result = { ok: true, intent: 'goods_search', title: 'Gas near you', message: '', places: [answerPlace], actions: [] } as unknown as AssistantResult;
    const [item] = answerListItems(result, 49.25, -123.12, 'en');
    installOnDeviceService({
      request: vi.fn(async () => ({ results: [] })) as unknown as OnDeviceService['request'],
      catalog: vi.fn(async () => catalog),
      assistant: async () => ({ kind: 'answer', result, items: [{ ...item, name: 'Made where the catalog is' }] }),
      tripPlan: async () => ({ kind: 'no-catalog' }),
      catalogSource: () => ({ source: 'packaged', version: null }),
      onStage: () => () => {},
    });
    await runAiFromSearch('ammo');
    expect(document.querySelector('#results .card-name')?.textContent).toBe('Made where the catalog is');
  });
});

describe('loadCatalogForAi', () => {
  const shown = [{ id: 'shown' }];

  it.each([
    [{}, ['shown']],
    [{ forTrip: true }, []],
    [{ needFullCanada: true }, []],
  ])('falls back with %j to %j when every source is empty', async (options, ids) => {
    vi.mocked(loadEncryptedCatalog).mockRejectedValue(new Error('offline'));
    state.lastResults = shown;
    expect((await loadCatalogForAi(options, takeListTurn().run)).map((p) => p.id)).toEqual(ids);
  });

  it('asks the on-device service for the whole country, then the request function', async () => {
    vi.mocked(loadEncryptedCatalog).mockResolvedValue([]);
    vi.mocked(api).mockResolvedValue({ results: [{ id: 'from_api' }], meta: {} } as never);
    expect((await loadCatalogForAi({ forTrip: true }, takeListTurn().run)).map((p) => p.id)).toEqual(['from_api']);
    const params = { province: 'CA', lat: 56.1, lng: -96.0, limit: 5000 };
    expect(offlineApi).toHaveBeenCalledWith('/v1/places/in-province', params, expect.any(AbortSignal));
    expect(api).toHaveBeenCalledWith('/v1/places/in-province', params, { signal: expect.any(AbortSignal) });
  });
});
