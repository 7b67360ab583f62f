import { afterEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform';
import { gzipSync } from 'node:zlib';
import { encryptCatalog, encryptCatalogBytes, encryptCatalogRecords } from './catalog-format';
import { CATALOG_NOT_GZIP, CATALOG_NOT_JSON, decryptCatalogBlob, openCatalogStream } from './decrypt';

const PLACES = [{ id: 'a', name: 'Alpha Gas', address: { province_code: 'BC' } }, { id: 'b' }];
const utf8 = (s: string) => new TextEncoder().encode(s);

function changed(file: Uint8Array, offset: number, value?: number): Uint8Array {
  const copy = file.slice();
  copy[offset] = value ?? copy[offset] ^ 0x01;
  return copy;
}

let restore: (() => void) | undefined;
afterEach(() => {
  restore?.();
  restore = undefined;
});

describe('decryptCatalogBlob', () => {
  it.each([1, 2] as const)('returns the list of places when a format %i file is sound', async (version) => {
    expect(await decryptCatalogBlob(await encryptCatalog(PLACES, { version }))).toEqual(PLACES);
  });

  it('returns the list when given an ArrayBuffer, a view inside a larger buffer or shared memory', async () => {
    const file = await encryptCatalog(PLACES);
    const padded = new Uint8Array(file.length + 9);
    padded.set(file, 5);
    expect(await decryptCatalogBlob(file.slice().buffer)).toEqual(PLACES);
    expect(await decryptCatalogBlob(padded.subarray(5, 5 + file.length))).toEqual(PLACES);
    const shared = new Uint8Array(new SharedArrayBuffer(file.length));
    shared.set(file);
    expect(await decryptCatalogBlob(shared)).toEqual(PLACES);
  });

  it('returns an empty list when the plaintext is an empty array', async () => {
    expect(await decryptCatalogBlob(await encryptCatalog([]))).toEqual([]);
  });

  it.each([undefined, {} as SubtleCrypto, { digest: () => {}, importKey: () => {} } as unknown as SubtleCrypto])(
    'throws when the platform has no usable cipher service (%o)',
    async (subtle) => {
      const file = await encryptCatalog(PLACES);
      restore = installPlatform({ subtle });
      await expect(decryptCatalogBlob(file)).rejects.toThrow('Web Crypto unavailable — cannot open place catalog');
    },
  );

  it('checks for the cipher service before the length', async () => {
    restore = installPlatform({ subtle: undefined });
    await expect(decryptCatalogBlob(new Uint8Array(0))).rejects.toThrow('Web Crypto unavailable — cannot open place catalog');
  });

  it.each([0, 1, 20, 35])('throws when the file holds only %i bytes', async (n) => {
    await expect(decryptCatalogBlob(new Uint8Array(n))).rejects.toThrow('Encrypted catalog is truncated');
  });

  it.each([0, 1, 2, 3])('throws when magic byte %i is wrong', async (offset) => {
    const file = changed(await encryptCatalog(PLACES), offset);
    await expect(decryptCatalogBlob(file)).rejects.toThrow('Encrypted catalog header invalid');
  });

  it('throws on a lower-case magic', async () => {
    const file = await encryptCatalog(PLACES);
    file.set(utf8('kvlo'), 0);
    await expect(decryptCatalogBlob(file)).rejects.toThrow('Encrypted catalog header invalid');
  });

  it.each([0, 3, 255])('throws when the format version byte is %i', async (version) => {
    const file = changed(await encryptCatalog(PLACES), 4, version);
    await expect(decryptCatalogBlob(file)).rejects.toThrow(`Unsupported catalog format ${version}`);
  });

  it.each([
    [1, 5, [0, 0, 0]],
    [1, 5, [255, 255, 255]],
    [1, 5, [1, 2, 3]],
    [2, 6, [255, 255]],
    [2, 6, [7, 0]],
  ] as const)('returns the list of a format %i file whatever its reserved bytes from %i hold (%j)', async (version, from, reserved) => {
    const file = await encryptCatalog(PLACES, { version });
    file.set(reserved, from);
    expect(await decryptCatalogBlob(file)).toEqual(PLACES);
  });

  it.each([0, 2, 255])('throws when a format 2 file names compression %i', async (code) => {
    const file = changed(await encryptCatalog(PLACES), 5, code);
    await expect(decryptCatalogBlob(file)).rejects.toThrow(`Unsupported catalog compression ${code}`);
  });

  it.each([
    [1, 2],
    [2, 1],
  ])('throws when a format %i file claims format %i (each format has its own key)', async (written, claimed) => {
    const file = changed(await encryptCatalog(PLACES, { version: written as 1 | 2 }), 4, claimed);
    if (claimed === 2) file[5] = 1;
    await expect(decryptCatalogBlob(file)).rejects.toThrow('Catalog decrypt failed (corrupt file or key mismatch)');
  });

  it.each([
    ['not gzip at all', () => utf8('[{"id":"a"}]')],
    ['a gzip stream cut short', () => gzipSync(utf8(JSON.stringify(PLACES))).subarray(0, 20)],
  ])('throws when the sealed plaintext of a format 2 file is %s', async (_what, body) => {
    // A writer whose compression hands the bytes on as they are seals exactly `body`.
    const asIs = { gzip: (chunks: AsyncIterable<Uint8Array>) => chunks, gunzip: (chunks: AsyncIterable<Uint8Array>) => chunks };
    const file = await encryptCatalogBytes(body(), { version: 2, compression: asIs });
    await expect(decryptCatalogBlob(file)).rejects.toThrow(CATALOG_NOT_GZIP);
  });

  it('throws when the platform has no compression streams for a format 2 file, and opens format 1 without them', async () => {
    const [v1, v2] = await Promise.all([encryptCatalog(PLACES, { version: 1 }), encryptCatalog(PLACES, { version: 2 })]);
    restore = installPlatform({ compression: undefined });
    await expect(decryptCatalogBlob(v2)).rejects.toThrow('Compression streams unavailable — cannot open place catalog');
    expect(await decryptCatalogBlob(v1)).toEqual(PLACES);
  });

  it('yields a long catalog in several batches, in file order, equal to the whole list', async () => {
    // About 3 MB of JSON: well past one batch.
    const many = Array.from({ length: 20_000 }, (_, i) => ({ id: `p${i}`, name: `Place ${i} "quoted", [\\] ᐃᓄ ${'x'.repeat(i % 200)}`, n: [i, { k: i }] }));
    const { file } = await encryptCatalogRecords(many);
    const batches: number[] = [];
    const seen: unknown[] = [];
    for await (const batch of openCatalogStream(file)) {
      batches.push(batch.length);
      seen.push(...batch);
    }
    expect(batches.length).toBeGreaterThan(1);
    expect(seen).toEqual(many);
  });

  it.each([
    ['first IV byte', () => 8],
    ['last IV byte', () => 19],
    ['first ciphertext byte', () => 20],
    ['last ciphertext byte', (len: number) => len - 17],
    ['first tag byte', (len: number) => len - 16],
    ['last tag byte', (len: number) => len - 1],
  ])('throws when the %s is changed', async (_what, at) => {
    const file = await encryptCatalog(PLACES);
    await expect(decryptCatalogBlob(changed(file, at(file.length)))).rejects.toThrow(
      'Catalog decrypt failed (corrupt file or key mismatch)',
    );
  });

  it('throws when the file was sealed under another key', async () => {
    const subtle = globalThis.crypto.subtle;
    const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt']);
    const iv = new Uint8Array(12);
    const sealed = new Uint8Array(await subtle.encrypt({ name: 'AES-GCM', iv }, key, utf8('[]')));
    const file = new Uint8Array(20 + sealed.length);
    file.set([...utf8('KVLO'), 1], 0);
    file.set(sealed, 20);
    await expect(decryptCatalogBlob(file)).rejects.toThrow('Catalog decrypt failed (corrupt file or key mismatch)');
  });

  it.each([1, 2] as const)('throws a syntax error when a format %i plaintext is empty', async (version) => {
    const file = await encryptCatalogBytes(new Uint8Array(0), { version });
    await expect(decryptCatalogBlob(file)).rejects.toThrow(new SyntaxError(CATALOG_NOT_JSON));
  });

  it('throws a syntax error when the file is exactly 36 bytes with a valid tag for an empty plaintext', async () => {
    const file = await encryptCatalogBytes(new Uint8Array(0), { version: 1 });
    expect(file.length).toBe(36);
    await expect(decryptCatalogBlob(file)).rejects.toThrow(new SyntaxError(CATALOG_NOT_JSON));
  });

  it.each([
    ['[{"id": "plc_secret"},', CATALOG_NOT_JSON],
    ['secret words', CATALOG_NOT_JSON],
    ['[{"id": "plc_secret" ', `${CATALOG_NOT_JSON} (at position 21)`],
  ])('throws a syntax error that does not quote the plaintext %j', async (plain, message) => {
    const file = await encryptCatalogBytes(utf8(plain));
    const err = (await decryptCatalogBlob(file).catch((e: unknown) => e)) as Error;
    expect(err).toBeInstanceOf(SyntaxError);
    expect(err.message).toBe(message);
  });

  it('leaves out the records nested past the bound and keeps the rest in order', async () => {
    const deep = (n: number) => `{"id":"deep${n}","address":{"x":${'['.repeat(n)}${']'.repeat(n)}}}`;
    const file = await encryptCatalogBytes(utf8(`[{"id":"a"},${deep(20_000)},{"id":"b","x":[[[]]]},${deep(30)},${deep(31)}]`));
    const list = (await decryptCatalogBlob(file)) as { id: string }[];
    expect(list.map((p) => p.id)).toEqual(['a', 'b', 'deep30']);
  });

  it.each(['{"id":"a"}', '"text"', '42', 'null', 'true'])('throws when the plaintext is %s', async (json) => {
    const file = await encryptCatalogBytes(utf8(json));
    await expect(decryptCatalogBlob(file)).rejects.toThrow('Decrypted catalog is not an array');
  });

  it('returns replacement characters when the plaintext holds malformed UTF-8', async () => {
    const file = await encryptCatalogBytes(new Uint8Array([0x5b, 0x22, 0xff, 0x22, 0x5d]));
    expect(await decryptCatalogBlob(file)).toEqual(['\uFFFD']);
  });

  it('leaves the caller bytes unchanged', async () => {
    const file = await encryptCatalog(PLACES);
    const before = file.slice();
    await decryptCatalogBlob(file);
    expect(file).toEqual(before);
  });
});
