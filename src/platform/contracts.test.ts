import 'fake-indexeddb/auto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { indexedDbObjectDb } from './indexed-db';
import { webCompression } from './compression';
import { COMPRESSION_CONTRACT, contractAnswer, HTTP_CONTRACT, KEY_VALUE_CONTRACT, OBJECT_DB_CONTRACT, OFFLINE_COPY_CONTRACT } from './contracts';
import { fetchHttp } from './http';
import { guardedStore, memoryObjectDb, memoryOfflineCopy, memoryStore } from './memory';

type Win = Window & typeof globalThis;

describe.each([
  ['the memory store', () => memoryStore()],
  ['the guarded memory store', () => guardedStore(memoryStore())],
])('key-value storage contract: %s', (_label, make) => {
  it.each(KEY_VALUE_CONTRACT.map((c) => [c.name, c] as const))('%s', (_name, c) => c.run(make));
});

describe.each([
  ['the memory database', () => memoryObjectDb()],
  ['IndexedDB (in-memory stand-in)', () => indexedDbObjectDb({ indexedDB } as unknown as Win, { name: `kv-contract-${Math.random()}`, version: 1, store: 'meta' })],
])('object database contract: %s', (_label, make) => {
  it.each(OBJECT_DB_CONTRACT.map((c) => [c.name, c] as const))('%s', (_name, c) => c.run(make));
});

describe.each([
  ['the memory copy', () => memoryOfflineCopy()],
  // Node has no cache storage: the adapter keeps nothing, which the loader reads as no copy.
])('offline copy contract: %s', (_label, make) => {
  it.each(OFFLINE_COPY_CONTRACT.map((c) => [c.name, c] as const))('%s', (_name, c) => c.run(make));
});

describe.each([
  ['the compression streams under Node', () => webCompression()],
  // What a web view without DecompressionStream reads with; the writer is Node's.
  ['the pure gunzip', () => ({ gzip: webCompression().gzip, gunzip: webCompression({ CompressionStream: globalThis.CompressionStream }).gunzip })],
])('compression contract: %s', (_label, make) => {
  it.each(COMPRESSION_CONTRACT.map((c) => [c.name, c] as const))('%s', (_name, c) => c.run(make));
});

describe('HTTP contract: fetch under Node', () => {
  let server: Server;
  let base = '';
  beforeAll(async () => {
    server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const headers = Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, String(v)]));
        const answer = contractAnswer({ method: req.method ?? 'GET', path: req.url ?? '/', headers, body: Buffer.concat(chunks).toString('utf8') });
        const send = () => {
          if (res.destroyed) return;
          res.writeHead(answer.status, answer.headers);
          res.end(answer.body);
        };
        if (answer.delayMs > 0) setTimeout(send, answer.delayMs).unref();
        else send();
      });
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => {
    server.closeAllConnections();
    server.close();
  });

  it.each(HTTP_CONTRACT.map((c) => [c.name, c] as const))('%s', (_name, c) => c.run(() => ({ http: fetchHttp(), base })));
});
