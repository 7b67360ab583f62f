import { MessageChannel, type MessagePort } from 'node:worker_threads';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { generateCatalog } from '../../tools/lib/synthetic-places';
import { encryptCatalog } from '../catalog/catalog-format';
import { clearCatalogMemoryCache } from '../catalog/loader';
import { offlineApi } from '../discovery/offline-api';
import { clearPlacesCache } from '../discovery/places-cache';
import { installPlatform } from '../platform';
import { bufferedResponse } from '../platform/http';
import { memoryObjectDb, memoryStore } from '../platform/memory';
import { workerService, type WorkerEnd } from './client';
import type { OnDeviceService } from './service';
import { mainThreadService } from './page-thread';
import type { WorkerMessage } from './protocol';
import { answerHere, serveCatalogRequests, tripPlanHere } from './serve';
import type { AssistantQuestion, TripPlanQuestion } from '../assistant/catalog-answer';

const CATALOG = generateCatalog(600, 11);
const VANCOUVER = { lat: 49.2827, lng: -123.1207 };
const firstId = CATALOG[0].id as string;

// The worker's side runs on one end of a channel in this process: the messages still cross by structured clone.
let channel: MessageChannel;
let overChannel: OnDeviceService;
function portEnd(port: MessagePort): WorkerEnd {
  return port as unknown as WorkerEnd;
}

let restorePlatform: () => void = () => {};
beforeAll(async () => {
  // The packaged file, offline: both paths open it through the real loader.
  const file = await encryptCatalog(CATALOG);
  restorePlatform = installPlatform({
    // The route service is out of reach: trips follow the straight corridor.
    http: { request: async (url) => (String(url).includes('catalog') ? bufferedResponse(200, () => null, file) : bufferedResponse(503, () => null, new Uint8Array())) },
    isOnline: () => false,
    objectDb: memoryObjectDb(),
  });
  clearCatalogMemoryCache();
  clearPlacesCache();
  channel = new MessageChannel();
  serveCatalogRequests(portEnd(channel.port1));
  channel.port1.start();
  channel.port2.start();
  overChannel = workerService(portEnd(channel.port2), () => mainThreadService());
});
afterAll(() => {
  channel.port1.close();
  channel.port2.close();
  restorePlatform();
  clearCatalogMemoryCache();
  clearPlacesCache();
});

const SERVICES: [string, () => OnDeviceService][] = [
  ['the page thread', () => mainThreadService()],
  ['the catalog worker', () => overChannel],
];

const REQUESTS: readonly [string, Record<string, unknown>][] = [
  ['/v1/config', {}],
  ['/health', {}],
  ['/v1/places/nearby', { ...VANCOUVER, lang: 'fr' }],
  ['/v1/places/nearby', { ...VANCOUVER, q: 'gas', type: 'gas_station', on_reserve: 'true' }],
  ['/v1/places/in-province', { province: 'CA', ...VANCOUVER, limit: 300 }],
  ['/v1/places/in-province', { province: 'mb' }],
  ['/v1/places/search', { q: 'Petro-Canada', ...VANCOUVER }],
  ['/v1/places/search', { q: 'ammo' }],
  ['/v1/places/search', { q: 'gas in Texas' }],
  ['/v1/places/search', { q: ' a ' }],
  [`/v1/places/${encodeURIComponent(firstId)}`, { lang: 'fr' }],
  ['/v1/places/no-such-place', {}],
  ['/v1/geo/province', { lat: 47.6, lng: -122.3 }],
  ['/v1/geo/access', VANCOUVER],
  ['/v2/unknown', {}],
];

type Outcome = { value: unknown } | { error: string; status: unknown; isError: boolean };

async function outcome(request: OnDeviceService['request'], path: string, params: Record<string, unknown>): Promise<Outcome> {
  try {
    return { value: await request(path, params) };
  } catch (err) {
    const e = err as Error & { status?: number };
    return { error: e.message, status: e.status, isError: e instanceof Error };
  }
}

describe.each(SERVICES)('the on-device service on %s', (_label, create) => {
  it.each(REQUESTS)('answers %s %j as offlineApi does', async (path, params) => {
    const expected = await outcome(offlineApi, path, params);
    expect(await outcome(create().request, path, params)).toEqual(expected);
  });

  it('hands over the whole catalog as the loader opened it', async () => {
    expect(await create().catalog()).toEqual(CATALOG);
  });

  it.each([
    ['where can I get a hamburger', 'BC', 0],
    ['status gas on the way to Calgary', null, 5_000],
  ])('answers the assistant question %j as this thread does, sending back the answer alone', async (text, clip, minPlaces) => {
    const question: AssistantQuestion = {
      text, parsed: null, lat: VANCOUVER.lat, lng: VANCOUVER.lng, province: clip ?? 'CA', clip, full: clip === null, minPlaces, lang: 'en',
    };
    const expected = await answerHere(question);
    const outcome = await create().assistant(question);
    expect(outcome).toEqual(expected);
    if (outcome.kind === 'answer') expect(outcome.result.places.length).toBeLessThan(CATALOG.length / 10);
    else expect(outcome.kind).toBe('too-few');
  });

  it.each([
    ['Vancouver to Calgary', { origin: VANCOUVER, dest: { lat: 51.0447, lng: -114.0719 }, minPlaces: 50 }, 'plan'],
    ['a trip needing more places than the catalog has', { origin: VANCOUVER, dest: { lat: 51.0447, lng: -114.0719 }, minPlaces: 5_000 }, 'too-few'],
  ] as const)('plans the trip offer %s as this thread does, sending back the stops alone', async (_name, question: TripPlanQuestion, kind) => {
    const expected = await tripPlanHere(question);
    const outcome = await create().tripPlan(question);
    expect(outcome).toEqual(expected);
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'plan') {
      expect(outcome.plan.stops.length).toBeGreaterThan(0);
      // In driving order: each stop no nearer the start than the one before.
      const km = outcome.plan.stops.map((s) => s._ai_distance_km);
      expect(km).toEqual([...km].sort((a, b) => a - b));
    }
  });
});

describe('workerService', () => {
  function brokenWorker(): { end: WorkerEnd; fail: () => void; sent: unknown[] } {
    const listeners: Record<string, ((event: unknown) => void)[]> = { message: [], error: [], messageerror: [] };
    const sent: unknown[] = [];
    const end = {
      postMessage: (m: unknown) => void sent.push(m),
      addEventListener: (type: string, listener: (event: unknown) => void) => void listeners[type].push(listener),
    } as unknown as WorkerEnd;
    return { end, sent, fail: () => listeners.error.forEach((l) => l(new Error('worker script failed'))) };
  }

  afterEach(() => vi.restoreAllMocks());

  it('answers requests in flight, and later ones, on the page thread when the worker breaks', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { end, fail, sent } = brokenWorker();
    const service = workerService(end, () => mainThreadService());
    const inFlight = service.request('/health', {});
    expect(sent).toHaveLength(1);
    fail();
    await expect(inFlight).resolves.toMatchObject({ ok: true, service: 'kovalo-offline' });
    await expect(service.request('/v1/places/search', { q: 'x' })).rejects.toThrow('q is required (min 2 characters)');
    expect(sent).toHaveLength(1);
  });

  it('reports the stages and the catalog source the worker announces and writes its storage changes into the page storage', () => {
    const storage = memoryStore({ kv_lang: 'fr' });
    const restore = installPlatform({ storage });
    const listeners: ((event: { data: unknown }) => void)[] = [];
    const end = { postMessage: () => {}, addEventListener: (type: string, l: (e: { data: unknown }) => void) => type === 'message' && listeners.push(l) };
    const service = workerService(end as unknown as WorkerEnd, () => mainThreadService());
    const send = (data: WorkerMessage) => listeners.forEach((l) => l({ data }));
    const stages: string[] = [];
    send({ kind: 'stage', stage: 'loading' });
    service.onStage((stage) => stages.push(stage));
    send({ kind: 'stage', stage: 'decrypting' });
    send({ kind: 'storage', area: 'storage', key: 'kv_catalog_meta', value: '{"v":2}' });
    send({ kind: 'storage', area: 'storage', key: 'kv_lang', value: null });
    expect(service.catalogSource()).toEqual({ source: null, version: null });
    send({ kind: 'source', info: { source: 'remote', version: 20260801 } });
    expect(stages).toEqual(['loading', 'decrypting']);
    expect(service.catalogSource()).toEqual({ source: 'remote', version: 20260801 });
    expect(storage.dump()).toEqual({ kv_catalog_meta: '{"v":2}' });
    restore();
  });
});
