import { describe, expect, it } from 'vitest';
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
