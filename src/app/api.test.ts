import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../discovery/offline-api', async (original) => ({
  ...(await original<typeof import('../discovery/offline-api')>()),
  offlineApi: vi.fn(async (path: string) => ({ offline: true, path })),
}));

import { offlineApi } from '../discovery/offline-api';
import { installPlatform } from '../platform';
import { bufferedResponse } from '../platform/http';
import { memoryStore } from '../platform/memory';
import type { Http } from '../platform/types';
import { api, forgetUnreachableRemote, getApiBase, REMOTE_RETRY_AFTER_MS, remoteRequestUrl } from './api';

let restore: () => void;
const requests: { url: string; timeoutMs?: number }[] = [];

function http(answer: (url: string) => Promise<ReturnType<typeof bufferedResponse>>): Http {
  return {
    request: async (url, init) => {
      requests.push({ url, timeoutMs: init?.timeoutMs });
      return answer(url);
    },
  };
}

const json = (status: number, body: unknown) => bufferedResponse(status, () => null, new TextEncoder().encode(typeof body === 'string' ? body : JSON.stringify(body)));

function setup(options: { base?: string; page?: string; native?: boolean; answer?: (url: string) => Promise<ReturnType<typeof bufferedResponse>> }) {
  const url = new URL(options.page ?? 'http://127.0.0.1:5000/');
  const storage = memoryStore(options.base !== undefined ? { kv_api_base: options.base } : {});
  restore = installPlatform({
    storage,
    http: http(options.answer ?? (async () => json(200, { ok: true }))),
    shell: { isNative: () => !!options.native, platform: () => 'web', hasLauncher: () => false, canOpen: async () => false, open: async () => false },
    page: { location: () => ({ protocol: url.protocol, port: url.port, origin: url.origin }), userAgent: () => '', languages: () => [] },
  });
}

beforeEach(() => {
  forgetUnreachableRemote();
  requests.length = 0;
  vi.mocked(offlineApi).mockClear();
});
afterEach(() => {
  restore?.();
  vi.unstubAllGlobals();
});

describe('getApiBase', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    ['http://10.0.0.5:3847/', 'http://10.0.0.5:3847'],
    ['http://10.0.0.5:3847//', 'http://10.0.0.5:3847/'],
  ])('returns %j as %j', (stored, expected) => {
    setup({ base: stored });
    expect(getApiBase()).toBe(expected);
  });
});

describe('remoteRequestUrl', () => {
  it('returns the path below the base with zero sent and empty values left out', () => {
    const url = remoteRequestUrl('http://host:3847', '/v1/places/nearby', { lat: 0, lng: -123.1, type: '', q: null, on_reserve: undefined, radius_m: 40000 });
    expect(url).toBe('http://host:3847/v1/places/nearby?lat=0&lng=-123.1&radius_m=40000');
  });

  it.each([
    ['http://host:3847/api', 'http://host:3847/api/v1/config'],
    ['http://host:3847/api/', 'http://host:3847/api/v1/config'],
    ['https://host/a/b', 'https://host/a/b/v1/config'],
  ])('keeps the path of the base %s', (base, expected) => {
    expect(remoteRequestUrl(base, '/v1/config', {})).toBe(expected);
  });

  it('returns an error for a base of another scheme', () => {
    expect(() => remoteRequestUrl('file:///etc', '/v1/config', {})).toThrow('Unusable API base: file:///etc');
  });
});

describe('api', () => {
  it('returns the on-device answer without any network request when no base is set and the page is elsewhere', async () => {
    setup({ page: 'http://127.0.0.1:5000/' });
    await expect(api('/v1/config', { lang: 'en' })).resolves.toEqual({ offline: true, path: '/v1/config' });
    expect(requests).toEqual([]);
    expect(offlineApi).toHaveBeenCalledWith('/v1/config', { lang: 'en' }, undefined);
  });

  it('returns the remote answer with a 4,000 ms time-out when a base is set', async () => {
    const answer = { results: [{ id: 'p1' }], meta: { count: 1 } };
    setup({ base: 'http://10.0.0.5:3847/', answer: async () => json(200, answer) });
    await expect(api('/v1/places/search', { q: 'gas', type: '' })).resolves.toEqual(answer);
    expect(requests).toEqual([{ url: 'http://10.0.0.5:3847/v1/places/search?q=gas', timeoutMs: 4000 }]);
    expect(offlineApi).not.toHaveBeenCalled();
  });

  it('returns the on-device answer with the same parameters when the remote server fails in the shell', async () => {
    setup({ base: 'http://10.0.0.5:3847', native: true, answer: async () => Promise.reject(new Error('timeout')) });
    await expect(api('/v1/places/nearby', { lat: 1, type: '' })).resolves.toEqual({ offline: true, path: '/v1/places/nearby' });
    expect(offlineApi).toHaveBeenCalledWith('/v1/places/nearby', { lat: 1, type: '' }, undefined);
  });

  it('asks a server that did not answer once, then the device alone until the retry time has passed', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      setup({ base: 'http://10.0.0.5:3847', native: true, answer: async () => Promise.reject(new Error('The operation was aborted')) });
      await api('/v1/config', { lang: 'en' });
      // The first list after a hanging configuration request does not wait for another time-out.
      await expect(api('/v1/places/nearby', { lat: 49.25, lng: -123.12 })).resolves.toEqual({ offline: true, path: '/v1/places/nearby' });
      expect(requests.map((r) => r.url)).toEqual(['http://10.0.0.5:3847/v1/config?lang=en']);
      vi.advanceTimersByTime(REMOTE_RETRY_AFTER_MS + 1);
      await api('/v1/places/nearby', { lat: 49.25, lng: -123.12 });
      expect(requests).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps asking a server that answers, also with a failure status', async () => {
    setup({ base: 'http://10.0.0.5:3847', native: true, answer: async () => json(500, { error: 'busy' }) });
    await api('/v1/config', { lang: 'en' });
    await api('/v1/config', { lang: 'en' });
    expect(requests).toHaveLength(2);
  });

  it.each([
    [{ error: 'q is required (min 2 characters)' }, 400, 'q is required (min 2 characters)'],
    ['not json', 502, 'HTTP 502'],
    [{ error: '' }, 500, 'HTTP 500'],
  ])('returns the failure %j (%i) to the caller on the development port in a browser', async (body, status, message) => {
    setup({ page: 'http://localhost:3847/', answer: async () => json(status, body) });
    await expect(api('/v1/places/search', { q: 'a' })).rejects.toThrow(message);
    expect(requests[0].url).toBe('http://localhost:3847/v1/places/search?q=a');
    expect(offlineApi).not.toHaveBeenCalled();
  });

  const list = (n: number) => ({ results: Array.from({ length: n }, (_, i) => ({ id: `p${i}` })), meta: { count: n } });

  it.each([
    ['a captive portal page', '/v1/places/search', '<html><body>Log in to the hotel Wi-Fi</body></html>'],
    ['a record without results', '/v1/places/search', { ok: true }],
    ['results that are not records', '/v1/places/nearby', { results: [1, 2], meta: {} }],
    ['a list for a detail', '/v1/places/plc_1', [{ id: 'plc_1' }]],
    ['no province code', '/v1/geo/province', { ok: true }],
    ['null', '/v1/config', 'null'],
  ])('returns the on-device answer when the server answers 200 with %s', async (_label, path, body) => {
    for (const page of ['http://localhost:3847/', 'http://127.0.0.1:5000/']) {
      setup({ base: page.includes('3847') ? undefined : 'http://h', page, answer: async () => json(200, body) });
      await expect(api(path as '/v1/config', { q: 'gas' })).resolves.toEqual({ offline: true, path });
      restore();
    }
  });

  it('returns the on-device answer on the development port when the server cannot be reached', async () => {
    setup({ page: 'http://localhost:3847/', answer: async () => Promise.reject(new TypeError('Failed to fetch')) });
    await expect(api('/v1/places/search', { q: 'gas' })).resolves.toEqual({ offline: true, path: '/v1/places/search' });
  });

  it.each([
    ['/v1/places/search', {}, 100],
    ['/v1/places/nearby', {}, 100],
    ['/v1/places/in-province', {}, 5000],
    ['/v1/places/in-province', { limit: 3000 }, 3000],
    ['/v1/places/in-province', { limit: '40' }, 40],
  ])('cuts a remote %s list to the on-device limit (%j)', async (path, params, cap) => {
    setup({ base: 'http://h', answer: async () => json(200, list(6000)) });
    const answer = (await api(path as '/v1/places/search', params)) as { results: unknown[]; meta: { count: number } };
    expect(answer.results).toHaveLength(cap);
    expect(answer.meta.count).toBe(cap);
  });
});
