import { MessageChannel } from 'node:worker_threads';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { generateCatalog } from '../../tools/lib/synthetic-places';
import { REQUEST_DROPPED } from '../discovery/params';
import { setPlacesSource } from '../discovery/places-cache';
import { workerService, type WorkerEnd } from './client';
import { mainThreadService } from './page-thread';
import type { PageMessage, WorkerMessage } from './protocol';
import { serveCatalogRequests } from './serve';
import type { OnDeviceService } from './service';

const CATALOG = generateCatalog(200, 5);
const LIST = { province: 'CA', lat: 49.2827, lng: -123.1207, limit: 5 };

// The catalog opens only when the test lets it: requests meanwhile wait in the service, as on a slow phone.
let openCatalog: () => void;
let channel: MessageChannel;
// What each end sent, in order.
let toWorker: PageMessage[];
let toPage: WorkerMessage[];

beforeEach(() => {
  const opened = new Promise<unknown>((resolve) => (openCatalog = () => resolve(CATALOG)));
  setPlacesSource(() => opened);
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
  setPlacesSource(null);
});

const overWorker = (): OnDeviceService => workerService(channel.port2 as unknown as WorkerEnd, () => mainThreadService());
const settled = (p: Promise<unknown>) => p.then((value) => ({ value }), (err: Error) => ({ error: err.message }));
const idsOf = (outcome: { value?: unknown } | { error: string }) => ((outcome as { value?: unknown }).value as { results: { id: string }[] }).results.map((r) => r.id);
const answersTo = (id: number) => toPage.filter((m) => m.kind === 'answer' && m.id === id);
const until = async (check: () => boolean) => {
  while (!check()) await new Promise((r) => setTimeout(r, 1));
};

describe.each([
  ['the catalog worker', overWorker],
  ['the page thread', () => mainThreadService()],
])('a request given up while the catalog opens on %s', (label, create) => {
  it('is never answered, and the request behind it is', async () => {
    const service = create();
    const older = new AbortController();
    const first = settled(service.request('/v1/places/in-province', LIST, older.signal));
    const second = settled(service.request('/v1/places/in-province', { ...LIST, limit: 3 }, new AbortController().signal));
    older.abort();
    // The catalog opens once the worker holds all three messages (a drop arriving later finds the request done).
    if (label === 'the catalog worker') await until(() => toWorker.length === 3);
    openCatalog();
    const [dropped, answered] = await Promise.all([first, second]);
    expect(dropped).toEqual({ error: REQUEST_DROPPED });
    expect(idsOf(answered)).toHaveLength(3);
    if (label !== 'the catalog worker') return;
    // The worker was told, and its answer to the dropped request is the drop, not a list.
    await until(() => answersTo(1).length > 0);
    expect(toWorker.map((m) => m.kind)).toEqual(['request', 'request', 'drop']);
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
