import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fetchHttp } from './http';
import { guardedStore, memoryStore } from './memory';
import type { KeyValueStore } from './types';

const throwing: KeyValueStore = {
  getItem: () => {
    throw new Error('SecurityError');
  },
  setItem: () => {
    throw new Error('QuotaExceededError');
  },
  removeItem: () => {
    throw new Error('SecurityError');
  },
};

describe('guardedStore', () => {
  it('reads a throwing store as empty and ignores failed writes', () => {
    const s = guardedStore(throwing);
    expect(s.getItem('kv_lang')).toBeNull();
    expect(() => s.setItem('kv_lang', 'fr')).not.toThrow();
    expect(() => s.removeItem('kv_lang')).not.toThrow();
  });

  it('passes values through a working store and treats a missing store as empty', () => {
    const s = guardedStore(memoryStore());
    s.setItem('kv_lang', 'fr');
    expect(s.getItem('kv_lang')).toBe('fr');
    expect(guardedStore(undefined).getItem('kv_lang')).toBeNull();
  });
});

describe('fetchHttp', () => {
  it('resolves failure statuses, reads bodies and rejects on time-out', async () => {
    const server = createServer((req, res) => {
      if (req.url === '/slow') return void setTimeout(() => res.end('late'), 2000);
      res.statusCode = req.url === '/missing' ? 404 : 200;
      res.setHeader('ETag', '"abc"');
      res.end(JSON.stringify({ url: req.url }));
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    try {
      const http = fetchHttp();
      const ok = await http.request(`${base}/a`);
      expect([ok.ok, ok.status, ok.header('etag')]).toEqual([true, 200, '"abc"']);
      expect(await ok.json()).toEqual({ url: '/a' });
      const missing = await http.request(`${base}/missing`);
      expect([missing.ok, missing.status]).toEqual([false, 404]);
      await expect(http.request(`${base}/slow`, { timeoutMs: 50 })).rejects.toThrow();
    } finally {
      server.closeAllConnections();
      server.close();
    }
  });
});

describe('fetchHttp with the caller\'s abort signal', () => {
  // `/held` never answers; `/stalled` sends its headers and half a body, then nothing.
  const seen: { url: string; closedEarly: boolean }[] = [];
  let base = '';
  let server: ReturnType<typeof createServer>;
  beforeAll(async () => {
    server = createServer((req, res) => {
      const entry = { url: req.url ?? '', closedEarly: false };
      seen.push(entry);
      res.on('close', () => (entry.closedEarly = !res.writableFinished));
      if (req.url === '/stalled') {
        res.writeHead(200, { 'Content-Length': '100' });
        res.write('{"partial":');
      }
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => {
    server.closeAllConnections();
    server.close();
  });

  it.each([
    ['before the request is sent', '/held', 'before'],
    ['while the server has not answered', '/held', 'waiting'],
    ['while the body is still coming', '/stalled', 'waiting'],
  ] as const)('stops %s: rejects and the server sees the connection closed', async (_label, path, when) => {
    seen.length = 0;
    const controller = new AbortController();
    if (when === 'before') controller.abort();
    const pending = fetchHttp().request(`${base}${path}`, { signal: controller.signal, timeoutMs: 60_000 });
    const outcome = pending.then(() => 'resolved', () => 'rejected');
    if (when === 'waiting') {
      await vi.waitFor(() => expect(seen.map((s) => s.url)).toEqual([path]));
      controller.abort();
    }
    expect(await outcome).toBe('rejected');
    if (when === 'before') expect(seen).toEqual([]);
    else await vi.waitFor(() => expect(seen).toEqual([{ url: path, closedEarly: true }]));
  });
});
