import { MessageChannel } from 'node:worker_threads';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

// The assistant's and the trip planner's work, counted: a dropped question must not reach it.
vi.mock('../assistant/answer-kinds', async (orig) => {
  const real = await orig<typeof import('../assistant/answer-kinds')>();
  return { ...real, runAssistant: vi.fn(real.runAssistant) };
});
vi.mock('../assistant/trip-answer', async (orig) => {
  const real = await orig<typeof import('../assistant/trip-answer')>();
  return { ...real, planDrive: vi.fn(real.planDrive) };
});
import { generateCatalog } from '../../tools/lib/synthetic-places';
import { runAssistant } from '../assistant/answer-kinds';
import type { AssistantQuestion, TripPlanQuestion } from '../assistant/catalog-answer';
import { planDrive } from '../assistant/trip-answer';
import { REQUEST_DROPPED } from '../discovery/params';
import { clearCatalogMemoryCache } from '../catalog/loader';
import { encryptCatalog } from '../catalog/catalog-format';
import { clearPlacesCache } from '../discovery/places-cache';
import { installPlatform } from '../platform';
import { bufferedResponse } from '../platform/http';
import { memoryObjectDb } from '../platform/memory';
import { workerService, type WorkerEnd } from './client';
import { mainThreadService } from './page-thread';
import type { PageMessage, WorkerMessage } from './protocol';
import { serveCatalogRequests } from './serve';
import type { OnDeviceService } from './service';

const CATALOG = generateCatalog(200, 5);
const LIST = { province: 'CA', lat: 49.2827, lng: -123.1207, limit: 5 };

// The catalog file comes only when the test lets it: calls meanwhile wait in the service, as on a slow phone's first start.
let file: Uint8Array;
let openCatalog: () => void;
let channel: MessageChannel;
let restorePlatform: () => void;
// What each end sent, in order.
let toWorker: PageMessage[];
let toPage: WorkerMessage[];

beforeAll(async () => {
  file = await encryptCatalog(CATALOG);
});
beforeEach(() => {
  const opened = new Promise<void>((resolve) => (openCatalog = resolve));
  restorePlatform = installPlatform({
    // The route service is out of reach: trips follow the straight corridor.
    http: {
      request: async (url) => (String(url).includes('catalog') ? opened.then(() => bufferedResponse(200, () => null, file)) : bufferedResponse(503, () => null, new Uint8Array())),
    },
    isOnline: () => false,
    objectDb: memoryObjectDb(),
  });
  clearCatalogMemoryCache();
  clearPlacesCache();
  channel = new MessageChannel();
  toWorker = [];
  toPage = [];
  channel.port1.on('message', (m: PageMessage) => toWorker.push(m));
  channel.port2.on('message', (m: WorkerMessage) => toPage.push(m));
  serveCatalogRequests(channel.port1 as unknown as WorkerEnd);
});
afterEach(() => {
  channel.port1.close();
  channel.port2.close();
  restorePlatform();
  clearCatalogMemoryCache();
  clearPlacesCache();
});

const overWorker = (): OnDeviceService => workerService(channel.port2 as unknown as WorkerEnd, () => mainThreadService());
const settled = (p: Promise<unknown>) => p.then((value) => ({ value }), (err: Error) => ({ error: err.message }));
const idsOf = (outcome: { value?: unknown } | { error: string }) => ((outcome as { value?: unknown }).value as { results: { id: string }[] }).results.map((r) => r.id);
const answersTo = (id: number) => toPage.filter((m) => m.kind === 'answer' && m.id === id);
const until = async (check: () => boolean) => {
  while (!check()) await new Promise((r) => setTimeout(r, 1));
};

const VANCOUVER = { lat: 49.2827, lng: -123.1207 };
const QUESTION: AssistantQuestion = {
  text: 'where can I get a hamburger', parsed: null, ...VANCOUVER, province: 'BC', clip: 'BC', full: false, minPlaces: 0, lang: 'en',
};
const DRIVE: TripPlanQuestion = { origin: VANCOUVER, dest: { lat: 51.0447, lng: -114.0719 }, minPlaces: 10 };

// Each kind of call the list turn can give up on, what its answer is when it is not given up, and how often its
// work ran (a list's work is its answer: a dropped request's drop is told apart from a list).
const CALLS: [string, (s: OnDeviceService, signal: AbortSignal) => Promise<unknown>, (value: unknown) => unknown, (() => number) | null][] = [
  ['a list request', (s, signal) => s.request('/v1/places/in-province', LIST, signal), (v) => idsOf({ value: v }).length, null],
  ['an assistant question', (s, signal) => s.assistant(QUESTION, signal), (v) => (v as { kind: string }).kind, () => vi.mocked(runAssistant).mock.calls.length],
  ['a trip offer\'s plan', (s, signal) => s.tripPlan(DRIVE, signal), (v) => (v as { kind: string }).kind, () => vi.mocked(planDrive).mock.calls.length],
];

describe.each([
  ['the catalog worker', overWorker],
  ['the page thread', () => mainThreadService()],
])('given up while the catalog opens on %s', (label, create) => {
  it.each(CALLS)('%s is never worked out, and the same call behind it is', async (_kind, call, shape, workRuns) => {
    vi.mocked(runAssistant).mockClear();
    vi.mocked(planDrive).mockClear();
    const service = create();
    const older = new AbortController();
    const first = settled(call(service, older.signal));
    const second = settled(call(service, new AbortController().signal));
    older.abort();
    // The catalog opens once the worker holds all three messages (a drop arriving later finds the call done).
    if (label === 'the catalog worker') await until(() => toWorker.length === 3);
    openCatalog();
    const [dropped, answered] = await Promise.all([first, second]);
    expect(dropped).toEqual({ error: REQUEST_DROPPED });
    if (workRuns) expect(workRuns()).toBe(1);
    expect('value' in answered && shape(answered.value)).toBe(shape(await call(mainThreadService(), new AbortController().signal)));
    if (label !== 'the catalog worker') return;
    // The worker was told, and its answer to the dropped call is the drop, not a list or an answer.
    await until(() => answersTo(1).length > 0);
    expect(toWorker.map((m) => m.kind)).toEqual([toWorker[0].kind, toWorker[0].kind, 'drop']);
    expect(answersTo(1)).toEqual([{ kind: 'answer', id: 1, ok: false, error: { message: REQUEST_DROPPED } }]);
  });
});

describe('a request over the catalog worker', () => {
  it.each([
    ['given up before it is asked', 'before', { error: REQUEST_DROPPED }, ['request']],
    ['given up while it waits', 'waiting', { error: REQUEST_DROPPED }, ['request', 'drop', 'request']],
    ['given up after its answer', 'after', 'answer', ['request', 'request']],
  ] as const)('%s', async (_label, when, expected, sent) => {
    const service = overWorker();
    const stop = new AbortController();
    if (when === 'before') stop.abort();
    const outcome = settled(service.request('/v1/places/in-province', LIST, stop.signal));
    if (when === 'waiting') {
      await until(() => toWorker.length === 1);
      stop.abort();
      // It rejects at once: the page does not wait for the catalog to open.
      expect(await outcome).toEqual(expected);
    }
    // Another request then opens the catalog and is answered as usual.
    const other = settled(service.request('/v1/places/in-province', { ...LIST, limit: 2 }));
    openCatalog();
    expect(idsOf(await other)).toHaveLength(2);
    if (when === 'after') stop.abort();
    const result = await outcome;
    if (expected === 'answer') expect(idsOf(result)).toHaveLength(5);
    else expect(result).toEqual(expected);
    await until(() => toWorker.length === sent.length);
    expect(toWorker.map((m) => m.kind)).toEqual(sent);
  });
});
