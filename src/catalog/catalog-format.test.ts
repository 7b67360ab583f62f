import { describe, expect, it } from 'vitest';
import {
  CATALOG_COMPRESSION_GZIP,
  CATALOG_FORMAT_VERSION,
  CATALOG_MIN_BYTES,
  catalogKeyMaterialBytes,
  encryptCatalog,
  encryptCatalogBytes,
  encryptCatalogRecords,
  jsonArrayText,
  type CatalogKeyPieces,
} from './catalog-format';
import { decryptCatalogBlob } from './decrypt';
import { generateCatalog, generatePlaces } from '../../tools/lib/synthetic-places';

const PIECES: CatalogKeyPieces = {
  fragments: ['a', 'b', 'c', 'd', 'e', 'f'],
  label: 'L',
  sevenBytes: new Uint8Array([49, 50, 51, 52, 53, 54, 55]),
  constant16: Uint8Array.from({ length: 16 }, (_, i) => 100 + i),
  trailerFixed: new Uint8Array([7, 8, 9]),
};

describe('catalogKeyMaterialBytes', () => {
  it.each([1, 2])('returns text, constant and trailer with format version %i in order when given fixed pieces', (version) => {
    const text = [...new TextEncoder().encode('abcdef|L|1234567')];
    expect([...catalogKeyMaterialBytes(PIECES, version)]).toEqual([...text, ...PIECES.constant16, 7, 8, version, 9]);
  });

  it('carries the written format version by default', () => {
    expect(catalogKeyMaterialBytes(PIECES).at(-2)).toBe(CATALOG_FORMAT_VERSION);
  });

  it('returns the UTF-8 length of the text plus 20 bytes when pieces hold non-ASCII characters', () => {
    const pieces = { ...PIECES, label: 'é', sevenBytes: new Uint8Array([200, 1, 2, 3, 4, 5, 6]) };
    const text = new TextEncoder().encode(`abcdef|é|${String.fromCharCode(200, 1, 2, 3, 4, 5, 6)}`);
    const material = catalogKeyMaterialBytes(pieces);
    expect(material.length).toBe(text.length + 20);
    expect([...material.subarray(0, text.length)]).toEqual([...text]);
  });

  it('returns the same bytes on every call with the configured settings', () => {
    expect(catalogKeyMaterialBytes()).toEqual(catalogKeyMaterialBytes());
  });

  it.each([
    [{ fragments: ['a', 'b'] }, 'six text fragments are required'],
    [{ sevenBytes: new Uint8Array(6) }, 'the seven-byte array must hold 7 bytes'],
    [{ constant16: new Uint8Array(15) }, 'the constant must hold 16 bytes'],
    [{ trailerFixed: new Uint8Array(2) }, 'the trailer must hold 3 fixed bytes'],
  ])('throws when a piece has the wrong size (%o)', (change, problem) => {
    expect(() => catalogKeyMaterialBytes({ ...PIECES, ...change })).toThrow(`Catalog key settings invalid: ${problem}`);
  });
});

describe('encryptCatalogBytes', () => {
  it('returns a format 1 file of plaintext length plus 36 bytes with magic, version and reserved bytes', async () => {
    const file = await encryptCatalogBytes(new Uint8Array(10), { version: 1, reserved: new Uint8Array([1, 2, 3]) });
    expect(file.length).toBe(10 + CATALOG_MIN_BYTES);
    expect(String.fromCharCode(...file.subarray(0, 4))).toBe('KVLO');
    expect([...file.subarray(4, 8)]).toEqual([1, 1, 2, 3]);
  });

  it('returns a format 2 file by default, its header naming gzip, its ciphertext shorter than a repetitive plaintext', async () => {
    const plain = new TextEncoder().encode(JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ id: `p${i}`, name: 'Gas & Convenience' }))));
    const file = await encryptCatalogBytes(plain, { reserved: new Uint8Array([8, 9]) });
    expect(String.fromCharCode(...file.subarray(0, 4))).toBe('KVLO');
    expect([...file.subarray(4, 8)]).toEqual([CATALOG_FORMAT_VERSION, CATALOG_COMPRESSION_GZIP, 8, 9]);
    expect(CATALOG_FORMAT_VERSION).toBe(2);
    expect(file.length).toBeLessThan(plain.length / 5);
  });

  it('returns a different IV and ciphertext on each call for the same plaintext', async () => {
    const plain = new TextEncoder().encode('[]');
    const [a, b] = await Promise.all([encryptCatalogBytes(plain), encryptCatalogBytes(plain)]);
    expect(a.subarray(8, 20)).not.toEqual(b.subarray(8, 20));
    expect(a.subarray(20)).not.toEqual(b.subarray(20));
  });
});

describe('encryptCatalogRecords', () => {
  it('writes the records of a generator and counts them, as encryptCatalog writes the same list', async () => {
    const places = Array.from({ length: 3_000 }, (_, i) => ({ id: `p${i}`, name: `Place ${i}`, pad: 'x'.repeat(400) }));
    function* records() {
      yield* places;
    }
    const { places: count, file } = await encryptCatalogRecords(records());
    expect(count).toBe(3_000);
    expect(await decryptCatalogBlob(file)).toEqual(places);
  });
});

describe('encryptCatalog', () => {
  it('returns a file that decrypts to the same places when given a list', async () => {
    const places = [
      { id: 'p1', name: 'Nêhiyaw Gas & Convenience', address: { province_code: 'SK' }, lat: 52.1, lng: -106.6 },
      { id: 'p2', name: 'ᐃᓄᒃᑎᑐᑦ Store', tax_profile: { user_facing_badge: 'full_pos_exempt' } },
    ];
    expect(await decryptCatalogBlob(await encryptCatalog(places))).toEqual(places);
  });

  it('throws when given something other than a list', async () => {
    await expect(encryptCatalog({ id: 'x' } as unknown as unknown[])).rejects.toThrow('Catalog to pack is not an array');
  });
});

describe('jsonArrayText', () => {
  it.each([0, 1, 4_000])('returns, in pieces, the text JSON.stringify gives %i places', async (count) => {
    const pieces: string[] = [];
    const counted = { places: 0 };
    for await (const piece of jsonArrayText(generatePlaces(count, 5), counted)) pieces.push(piece);
    expect(pieces.join('')).toBe(JSON.stringify(generateCatalog(count, 5)));
    expect(counted.places).toBe(count);
    if (count === 4_000) expect(pieces.length).toBeGreaterThan(1);
  });
});
