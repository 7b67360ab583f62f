/**
 * One contract suite per platform seam, run against every adapter: the memory doubles under Node and the
 * browser adapters in Chromium. A suite is a plain list of named cases over a factory of fresh adapters, with
 * its own small checks, so the very same cases run under the test runner and inside a page.
 *
 *   for (const c of KEY_VALUE_CONTRACT) await c.run(() => memoryStore());
 */
import type { Compression, Http, KeyValueStore, ObjectDatabase, OfflineCopy } from './types';

/** One case of a contract: its name and what it does to fresh adapters from `make`; a failure rejects. */
export interface ContractCase<A> {
  name: string;
  run(make: () => A | Promise<A>): Promise<void>;
}

/** The outcome of one case (what a page reports back). */
export interface ContractResult {
  suite: string;
  name: string;
  /** Empty when the case passed. */
  error: string;
}

function show(v: unknown): string {
  if (v instanceof Uint8Array) return `Uint8Array[${Array.from(v).join(',')}]`;
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

/** Structural equality over what the seams store: primitives, lists, plain records and byte arrays. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof Uint8Array || b instanceof Uint8Array) {
    return a instanceof Uint8Array && b instanceof Uint8Array && a.length === b.length && a.every((x, i) => x === b[i]);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => sameValue(x, b[i]));
  }
  if (a && b && typeof a === 'object' && typeof b === 'object') {
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    return ka.length === kb.length && ka.every((k) => sameValue((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
  }
  return false;
}

function expectSame(actual: unknown, expected: unknown, what: string): void {
  if (!sameValue(actual, expected)) throw new Error(`${what}: expected ${show(expected)}, got ${show(actual)}`);
}

async function expectRejects(run: () => Promise<unknown>, what: string, withinMs = 5000): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const hang = new Promise<'hung'>((resolve) => {
    timer = setTimeout(() => resolve('hung'), withinMs);
  });
  const outcome = await Promise.race([
    run().then(
      () => 'resolved' as const,
      () => 'rejected' as const,
    ),
    hang,
  ]);
  clearTimeout(timer);
  if (outcome !== 'rejected') throw new Error(`${what}: expected a rejection, it ${outcome}`);
}

/** Runs every case of a suite and reports each outcome; never rejects. */
export async function runContract<A>(suite: string, cases: readonly ContractCase<A>[], make: () => A | Promise<A>): Promise<ContractResult[]> {
  const out: ContractResult[] = [];
  for (const c of cases) {
    try {
      await c.run(make);
      out.push({ suite, name: c.name, error: '' });
    } catch (err) {
      out.push({ suite, name: c.name, error: err instanceof Error ? err.message : String(err) });
    }
  }
  return out;
}

/** Key-value storage: text in, the same text out; absent is null; removal is quiet. */
export const KEY_VALUE_CONTRACT: readonly ContractCase<KeyValueStore>[] = [
  {
    name: 'reads null for a key never written',
    async run(make) {
      expectSame((await make()).getItem('kv_contract_absent'), null, 'absent key');
    },
  },
  {
    name: 'reads back the last text written, the empty text and other scripts included',
    async run(make) {
      const s = await make();
      for (const value of ['fr', '', 'ᓀᐦᐃᔭᐍᐏᐣ ᐃᓄᒃᑎᑐᑦ', '{"a":[1,2]}']) {
        s.setItem('kv_contract', value);
        expectSame(s.getItem('kv_contract'), value, `value ${show(value)}`);
      }
    },
  },
  {
    name: 'keeps keys apart',
    async run(make) {
      const s = await make();
      s.setItem('kv_contract_a', '1');
      s.setItem('kv_contract_b', '2');
      expectSame([s.getItem('kv_contract_a'), s.getItem('kv_contract_b')], ['1', '2'], 'two keys');
    },
  },
  {
    name: 'reads null after a removal, and removing an absent key does not throw',
    async run(make) {
      const s = await make();
      s.setItem('kv_contract', 'x');
      s.removeItem('kv_contract');
      s.removeItem('kv_contract');
      expectSame(s.getItem('kv_contract'), null, 'removed key');
    },
  },
];

async function* piecesOf(bytes: Uint8Array, size: number): AsyncGenerator<Uint8Array> {
  for (let at = 0; at < bytes.length; at += size) yield bytes.subarray(at, at + size);
}

async function gathered(chunks: AsyncIterable<Uint8Array>): Promise<Uint8Array> {
  const parts: number[] = [];
  for await (const chunk of chunks) for (const byte of chunk) parts.push(byte);
  return Uint8Array.from(parts);
}

// "[1,2,3]" gzipped by zlib (level 6): what another gzip writer produced.
const GZIP_OF_SMALL_LIST = [31, 139, 8, 0, 0, 0, 0, 0, 0, 3, 139, 54, 212, 49, 210, 49, 142, 5, 0, 233, 179, 109, 253, 7, 0, 0, 0];

/** Compression: gzip round-trips bytes fed in any pieces, reads another writer's gzip, and fails on damaged input. */
export const COMPRESSION_CONTRACT: readonly ContractCase<Compression>[] = [
  {
    name: 'gives back the bytes it compressed, fed in small pieces, and compresses repetitive text',
    async run(make) {
      const c = await make();
      const text = new TextEncoder().encode(JSON.stringify(Array.from({ length: 300 }, (_, i) => ({ id: `p${i}`, name: 'Gas ᐃᓄ' }))));
      const packed = await gathered(c.gzip(piecesOf(text, 1000)));
      if (!(packed.length < text.length / 4)) throw new Error(`compressed ${text.length} bytes only to ${packed.length}`);
      expectSame(await gathered(c.gunzip(piecesOf(packed, 7))), text, 'round trip');
    },
  },
  {
    name: 'reads gzip written by another writer',
    async run(make) {
      const out = await gathered((await make()).gunzip(piecesOf(Uint8Array.from(GZIP_OF_SMALL_LIST), 5)));
      expectSame(new TextDecoder().decode(out), '[1,2,3]', 'decompressed text');
    },
  },
  {
    name: 'rejects input that is not gzip, or is cut short, instead of hanging',
    async run(make) {
      const c = await make();
      await expectRejects(() => gathered(c.gunzip(piecesOf(new TextEncoder().encode('[1,2,3] not gzip'), 4))), 'not gzip');
      await expectRejects(() => gathered(c.gunzip(piecesOf(Uint8Array.from(GZIP_OF_SMALL_LIST).subarray(0, 15), 4))), 'cut short');
    },
  },
];

/** Object database: what was put comes back equal (a copy), absent is undefined, failures reject. */
export const OBJECT_DB_CONTRACT: readonly ContractCase<ObjectDatabase>[] = [
  {
    name: 'resolves undefined for a key never put',
    async run(make) {
      expectSame(await (await make()).get('contract-absent'), undefined, 'absent key');
    },
  },
  {
    name: 'resolves what was put: records, lists, numbers, text and bytes',
    async run(make) {
      const db = await make();
      const value = { catalogVersion: 3, etag: '"v3"', sizes: [1, 2.5], bytes: new Uint8Array([0, 1, 254, 255]), note: null };
      await db.put('contract', value);
      expectSame(await db.get('contract'), value, 'stored record');
    },
  },
  {
    name: 'keeps a copy: changing the object after put or after get changes nothing stored',
    async run(make) {
      const db = await make();
      const value = { n: 1, bytes: new Uint8Array([7]) };
      await db.put('contract', value);
      value.n = 2;
      value.bytes[0] = 9;
      const first = (await db.get('contract')) as { n: number; bytes: Uint8Array };
      first.n = 3;
      expectSame(await db.get('contract'), { n: 1, bytes: new Uint8Array([7]) }, 'stored copy');
    },
  },
  {
    name: 'overwrites a key, keeps keys apart, and stores puts made at the same time',
    async run(make) {
      const db = await make();
      await db.put('contract-a', 'old');
      await Promise.all([db.put('contract-a', 'new'), db.put('contract-b', { b: true })]);
      expectSame([await db.get('contract-a'), await db.get('contract-b')], ['new', { b: true }], 'two keys');
    },
  },
  {
    name: 'resolves undefined after a delete, and deleting an absent key resolves',
    async run(make) {
      const db = await make();
      await db.put('contract', 1);
      await db.delete('contract');
      await db.delete('contract');
      expectSame(await db.get('contract'), undefined, 'deleted key');
    },
  },
  {
    name: 'rejects a value that cannot be stored instead of hanging',
    async run(make) {
      const db = await make();
      await expectRejects(() => db.put('contract', { run: () => 1 }), 'a function inside the value');
    },
  },
];

/** Offline copy: what was kept comes back, the same entity tag leaves the copy alone, a dropped copy reads as null. */
export const OFFLINE_COPY_CONTRACT: readonly ContractCase<OfflineCopy>[] = [
  {
    name: 'resolves null for an address never kept, and after a drop',
    async run(make) {
      const copy = await make();
      expectSame(await copy.read('./data/contract.enc'), null, 'never kept');
      await copy.keep('./data/contract.enc', new Uint8Array([1, 2, 3]), '"a"');
      await copy.drop('./data/contract.enc');
      await copy.drop('./data/contract.enc');
      expectSame(await copy.read('./data/contract.enc'), null, 'dropped');
    },
  },
  {
    name: 'resolves the bytes and entity tag kept last; the same tag keeps the first bytes',
    async run(make) {
      const copy = await make();
      await copy.keep('./data/contract.enc', new Uint8Array([1, 2, 3]), '"a"');
      await copy.keep('./data/contract.enc', new Uint8Array([9]), '"a"');
      expectSame(await copy.read('./data/contract.enc'), { bytes: new Uint8Array([1, 2, 3]), etag: '"a"' }, 'same tag');
      await copy.keep('./data/contract.enc', new Uint8Array([4, 5]), '"b"');
      expectSame(await copy.read('./data/contract.enc'), { bytes: new Uint8Array([4, 5]), etag: '"b"' }, 'new tag');
      await copy.drop('./data/contract.enc');
    },
  },
];

/** A request the HTTP contract's stand-in answers (method, path and query, lower-case headers, body text). */
export interface ContractRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
}

/** The stand-in's answer; `delayMs` holds it back (the time-out case). */
export interface ContractAnswer {
  status: number;
  headers: Record<string, string>;
  body: Uint8Array;
  delayMs: number;
}

/** Entity tag of the stand-in's cached resource. */
export const CONTRACT_ETAG = '"contract-v1"';
/** How long the stand-in holds back "/slow", milliseconds (the case times out long before). */
export const CONTRACT_SLOW_MS = 3000;

const utf8 = (text: string) => new TextEncoder().encode(text);
const jsonAnswer = (status: number, body: unknown, headers: Record<string, string> = {}): ContractAnswer => ({
  status,
  headers: { 'content-type': 'application/json', ...headers },
  body: utf8(JSON.stringify(body)),
  delayMs: 0,
});

/**
 * The stand-in server of the HTTP contract, as one function of the request; the Node test serves it with
 * node:http and the browser test with the page's request routing, so both adapters meet the same answers.
 */
export function contractAnswer(req: ContractRequest): ContractAnswer {
  const path = req.path.split('?')[0];
  if (path.endsWith('/json')) return jsonAnswer(200, { ok: true, path: req.path }, { etag: CONTRACT_ETAG });
  if (path.endsWith('/missing')) return jsonAnswer(404, { error: 'Not found' });
  if (path.endsWith('/broken')) return jsonAnswer(503, { error: 'Service unavailable' });
  if (path.endsWith('/bytes')) return { status: 200, headers: { 'content-type': 'application/octet-stream' }, body: new Uint8Array([0, 1, 128, 255]), delayMs: 0 };
  if (path.endsWith('/echo')) return jsonAnswer(200, { method: req.method, body: req.body, type: req.headers['content-type'] ?? null });
  if (path.endsWith('/cached')) {
    if (req.headers['if-none-match'] === CONTRACT_ETAG) return { status: 304, headers: { etag: CONTRACT_ETAG }, body: new Uint8Array(), delayMs: 0 };
    return jsonAnswer(200, { version: 1 }, { etag: CONTRACT_ETAG });
  }
  if (path.endsWith('/slow')) return { ...jsonAnswer(200, { late: true }), delayMs: CONTRACT_SLOW_MS };
  return jsonAnswer(404, { error: 'no such contract path' });
}

/** An HTTP client with the base address of a running `contractAnswer` stand-in (no trailing "/"). */
export interface HttpUnderTest {
  http: Http;
  base: string;
}

/** HTTP: a failure status resolves, bodies read as JSON, text or bytes, headers by any case, time-outs and aborts reject. */
export const HTTP_CONTRACT: readonly ContractCase<HttpUnderTest>[] = [
  {
    name: 'resolves a success with its status, headers by any case, and the JSON body',
    async run(make) {
      const { http, base } = await make();
      const res = await http.request(`${base}/json?q=a%20b`, { cache: 'no-store' });
      expectSame([res.ok, res.status, res.header('ETag'), res.header('etag')], [true, 200, CONTRACT_ETAG, CONTRACT_ETAG], 'status and headers');
      expectSame(await res.json(), { ok: true, path: '/json?q=a%20b' }, 'body');
    },
  },
  {
    name: 'resolves a failure status (it is not a rejection) with its body',
    async run(make) {
      const { http, base } = await make();
      for (const [path, status, error] of [['/missing', 404, 'Not found'], ['/broken', 503, 'Service unavailable']] as const) {
        const res = await http.request(`${base}${path}`, { cache: 'no-store' });
        expectSame([res.ok, res.status], [false, status], `${path} status`);
        expectSame(await res.json(), { error }, `${path} body`);
      }
    },
  },
  {
    name: 'reads the same body as text and as bytes',
    async run(make) {
      const { http, base } = await make();
      const res = await http.request(`${base}/bytes`, { cache: 'no-store' });
      expectSame(await res.bytes(), new Uint8Array([0, 1, 128, 255]), 'bytes');
      const json = await http.request(`${base}/json`, { cache: 'no-store' });
      expectSame(JSON.parse(await json.text()), { ok: true, path: '/json' }, 'text');
    },
  },
  {
    name: 'sends a POST body with its headers',
    async run(make) {
      const { http, base } = await make();
      const body = JSON.stringify({ email: 'ann@example.ca', note: 'é' });
      const res = await http.request(`${base}/echo`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
      expectSame(await res.json(), { method: 'POST', body, type: 'application/json' }, 'echo');
    },
  },
  {
    name: 'passes a conditional request through: 304 for the current entity tag',
    async run(make) {
      const { http, base } = await make();
      const res = await http.request(`${base}/cached`, { cache: 'no-store', headers: { 'If-None-Match': CONTRACT_ETAG } });
      expectSame([res.ok, res.status, res.header('etag')], [false, 304, CONTRACT_ETAG], 'not modified');
    },
  },
  {
    name: 'rejects after the time-out instead of waiting for a slow answer',
    async run(make) {
      const { http, base } = await make();
      const started = Date.now();
      await expectRejects(() => http.request(`${base}/slow`, { timeoutMs: 100, cache: 'no-store' }), 'a slow answer', CONTRACT_SLOW_MS - 500);
      if (Date.now() - started >= CONTRACT_SLOW_MS) throw new Error('the time-out waited for the answer');
    },
  },
  {
    name: 'rejects once the caller aborts, before the request is sent or while its answer is slow',
    async run(make) {
      const { http, base } = await make();
      const before = new AbortController();
      before.abort();
      await expectRejects(() => http.request(`${base}/json`, { signal: before.signal, cache: 'no-store' }), 'an aborted signal');
      const during = new AbortController();
      setTimeout(() => during.abort(), 100);
      await expectRejects(() => http.request(`${base}/slow`, { signal: during.signal, cache: 'no-store' }), 'an abort while it waits', CONTRACT_SLOW_MS - 500);
    },
  },
  {
    name: 'rejects when nothing answers',
    async run(make) {
      const { http } = await make();
      // Port 9 (discard) on the loopback: refused at once on a machine that runs nothing there.
      await expectRejects(() => http.request('http://127.0.0.1:9/none', { timeoutMs: 2000 }), 'an unreachable address');
    },
  },
];
