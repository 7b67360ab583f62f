import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { rawGet, rawRequestLine, startSiteServer, type RunningServer } from './testing';
import { REQUEST_BUDGET_EXCEEDED } from './discovery-pool';
import { queryParams, requestPath } from './discovery-routes';
import { failureStatus, INTERNAL_ERROR, METHOD_NOT_ALLOWED } from './failures';

const discovery = vi.hoisted(() => ({
  offlineApi: vi.fn(),
  SERVICE_NAME: 'kovalo-offline',
  SERVICE_VERSION: 'test',
}));
vi.mock('../src/discovery/offline-api', () => discovery);
vi.mock('../src/discovery/places-cache', () => ({
  setPlacesSource: vi.fn(),
  loadDerivedCatalog: async () => ({ places: [{ id: 'plc_a' }] }),
  searchIndexOf: (catalog: unknown) => catalog,
  huntingTables: () => null,
}));

describe('queryParams', () => {
  it.each([
    ['/v1/places/search', {}],
    ['/v1/places/search?q=gas&lat=49.2', { q: 'gas', lat: '49.2' }],
    ['/v1/x?q=a+b%20c', { q: 'a b c' }],
    ['/v1/x?q=first&q=second', { q: 'first' }],
    ['/v1/x?q=%zz%E0%A4', { q: '%zz\uFFFD' }],
    ['/v1/x?flag&=empty&k=', { flag: '', '': 'empty', k: '' }],
    ['/v1/x?q=caf%C3%A9#frag', { q: 'café' }],
  ])('returns the first value of each key as text for %s', (url, expected) => {
    expect({ ...queryParams(url) }).toEqual(expected);
  });

  it('returns a null-prototype record that keeps __proto__ as a plain key', () => {
    const params = queryParams('/v1/x?__proto__=polluted&constructor=x');
    expect(Object.getPrototypeOf(params)).toBeNull();
    expect(params['__proto__']).toBe('polluted');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.prototype).not.toHaveProperty('polluted');
  });
});

describe('requestPath', () => {
  it.each([
    ['/v1/places/plc%20a?lang=fr', '/v1/places/plc%20a'],
    ['/v1/config?', '/v1/config'],
    ['/health#x', '/health'],
    ['http://127.0.0.1:3847/v1/places/a%20b?lang=fr', '/v1/places/a%20b'],
    ['HTTPS://host', '/'],
  ])('returns the still-encoded path of %s', (url, expected) => {
    expect(requestPath(url)).toBe(expected);
  });
});

describe('failureStatus', () => {
  it.each([
    [Object.assign(new Error('Location appears outside Canada; cannot detect province.'), { status: 400 }), 400],
    [Object.assign(new Error('q is required (min 2 characters)'), { status: 400 }), 400],
    [Object.assign(new Error('Place not found'), { status: 404 }), 404],
    [Object.assign(new Error('Could not load encrypted catalog (0)'), { status: 503 }), 503],
    // The status goes with the error where it is thrown; a familiar message alone means nothing.
    [new Error('Place not found'), 500],
    [Object.assign(new Error('odd'), { status: 502 }), 500],
    [new Error('Cannot read properties of undefined'), 500],
    [Object.assign(new Error('odd'), { status: 200 }), 500],
    ['thrown text', 500],
  ])('returns the HTTP status of a failure (%#)', (err, status) => {
    expect(failureStatus(err)).toBe(status);
  });
});

describe('registerDiscoveryRoutes', () => {
  let server: RunningServer;
  let stop: () => Promise<void>;

  beforeAll(async () => {
    // In the main thread, so that the replaced discovery module answers.
    ({ server, stop } = await startSiteServer(undefined, { workers: 0, budgetMs: 200 }));
  });
  afterAll(() => stop());
  beforeEach(() => {
    discovery.offlineApi.mockReset();
    discovery.offlineApi.mockResolvedValue({ ok: true });
  });

  it('returns the service record as JSON when the service answers', async () => {
    discovery.offlineApi.mockResolvedValue({ results: [], meta: { q: '<b>' } });
    const res = await rawGet(server.port, '/v1/places/search?q=%3Cb%3E');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(res.headers['cache-control']).toBe('no-store');
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.json).toEqual({ results: [], meta: { q: '<b>' } });
  });

  it('passes the encoded path and a null-prototype text record to the service', async () => {
    await rawGet(server.port, '/v1/places/plc%20mb%20space?lang=fr&lat=49.9&lat=1&__proto__=x');
    const [path, params] = discovery.offlineApi.mock.calls[0];
    expect(path).toBe('/v1/places/plc%20mb%20space');
    expect(Object.getPrototypeOf(params)).toBeNull();
    expect({ ...params }).toEqual({ lang: 'fr', lat: '49.9', ['__proto__']: 'x' });
  });

  it.each([
    ['/v1', '/v1'],
    ['/v1/config?lang=fr', '/v1/config'],
    ['/v1/', '/v1/'],
  ])('hands %s to the service as %s', async (url, path) => {
    await rawGet(server.port, url);
    expect(discovery.offlineApi.mock.calls[0][0]).toBe(path);
  });

  it.each([
    [Object.assign(new Error('Location appears outside Canada; cannot detect province.'), { status: 400 }), 400],
    [Object.assign(new Error('q is required (min 2 characters)'), { status: 400 }), 400],
    [Object.assign(new Error('Place not found'), { status: 404 }), 404],
    [Object.assign(new Error('Offline API: unsupported path /v1/zzz'), { status: 404 }), 404],
    [Object.assign(new Error('Could not load encrypted catalog (0)'), { status: 503 }), 503],
  ])('returns {error: message} with the failure status when the service fails (%#)', async (err, status) => {
    discovery.offlineApi.mockRejectedValue(err);
    const res = await rawGet(server.port, '/v1/anything');
    expect(res.status).toBe(status);
    expect(res.json).toEqual({ error: (err as Error).message });
  });

  it('returns 503 with a clear message when the service takes longer than the budget', async () => {
    discovery.offlineApi.mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve({ results: [] }), 600)));
    const res = await rawGet(server.port, '/v1/places/search?q=gas');
    expect(res.status).toBe(503);
    expect(res.json).toEqual({ error: REQUEST_BUDGET_EXCEEDED });
  });

  it('answers /health itself, without the service', async () => {
    const res = await rawGet(server.port, '/health');
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({ ok: true, ready: true, catalog: { usable_places: 1 } });
    expect(discovery.offlineApi).not.toHaveBeenCalled();
  });

  it.each([
    ['9000', '3000'],
    ['3000', '3000'],
    ['200', '200'],
    ['-5', '-5'],
    ['lots', 'lots'],
  ])('hands a list limit of %s to the service as %s', async (asked, sent) => {
    await rawGet(server.port, `/v1/places/in-province?province=CA&limit=${asked}`);
    expect(discovery.offlineApi.mock.calls[0][1].limit).toBe(sent);
  });

  it('returns 500 with a generic message when the service has an internal fault', async () => {
    discovery.offlineApi.mockRejectedValue(new TypeError("Cannot read properties of undefined (reading 'lat')"));
    const res = await rawGet(server.port, '/v1/places/nearby');
    expect(res.status).toBe(500);
    expect(res.json).toEqual({ error: INTERNAL_ERROR });
  });

  it.each(['POST', 'PUT', 'DELETE'])('returns 405 when a discovery path is asked with %s', async (method) => {
    const res = await rawGet(server.port, '/v1/config', {}, method);
    expect(res.status).toBe(405);
    expect(res.headers.allow).toBe('GET, HEAD');
    expect(res.json).toEqual({ error: METHOD_NOT_ALLOWED });
    expect(discovery.offlineApi).not.toHaveBeenCalled();
  });

  it.each(['/v1/config', '/health', '/catalog/manifest.json', '/catalog/catalog.enc'])(
    'returns a CORS preflight answer for %s',
    async (path) => {
      const res = await rawGet(server.port, path, { origin: 'capacitor://localhost', 'access-control-request-method': 'GET' }, 'OPTIONS');
      expect(res.status).toBe(204);
      expect(res.headers['access-control-allow-origin']).toBe('*');
      expect(res.headers['access-control-allow-headers']).toContain('If-None-Match');
      expect(discovery.offlineApi).not.toHaveBeenCalled();
    },
  );

  it('hands an absolute-form request target to the service by its path', async () => {
    const res = await rawRequestLine(server.port, `GET http://127.0.0.1:${server.port}/v1/places/plc%20a?lang=fr HTTP/1.1`);
    expect(res.statusLine).toBe('HTTP/1.1 200 OK');
    expect(discovery.offlineApi.mock.calls[0][0]).toBe('/v1/places/plc%20a');
  });

  it.each(['GET v1/config HTTP/1.1', 'GET /v1/places/\u00e9 HTTP/1.1', 'NOT-HTTP'])(
    'returns 400 {error: "Bad request"} when the request line is %j',
    async (line) => {
      const res = await rawRequestLine(server.port, line);
      expect(res.statusLine).toBe('HTTP/1.1 400 Bad Request');
      expect(JSON.parse(res.body)).toEqual({ error: 'Bad request' });
    },
  );

  it('returns 431 {error: "Request too large"} when the address passes the header limit', async () => {
    const res = await rawGet(server.port, '/v1/places/search?q=' + 'a'.repeat(20000));
    expect(res.status).toBe(431);
    expect(res.json).toEqual({ error: 'Request too large' });
  });

  it('returns 400 with "Malformed request path" when the path has a broken escape', async () => {
    const res = await rawGet(server.port, '/v1/places/%E0%A4%A');
    expect(res.status).toBe(400);
    expect(res.json).toEqual({ error: 'Malformed request path' });
  });

  it.each([
    '?q=%',
    '?q=%zz&lat=%G1',
    '?q=' + 'x'.repeat(12000),
    '?' + Array.from({ length: 500 }, (_, i) => `k${i}=${i}`).join('&'),
    '?q=a&q=b&q=c',
    '?__proto__[polluted]=1&constructor[prototype][x]=1',
    '?q=%F0%9F%A6%89%ED%A0%80%00%EF%BF%BF',
    '?q=%E2%80%AEgas%CC%81',
    '?&&&==&=&',
    '?lat=1e999&lng=-Infinity&radius_m=NaN&limit=-0',
  ])('answers the service record and never a server fault for the query %#', async (query) => {
    const res = await rawGet(server.port, '/v1/places/search' + query);
    expect(res.status).toBe(200);
    const params = discovery.offlineApi.mock.calls[0][1] as Record<string, unknown>;
    expect(Object.values(params).every((v) => typeof v === 'string')).toBe(true);
    expect(Object.prototype).not.toHaveProperty('polluted');
  });
});
