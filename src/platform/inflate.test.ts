import { constants, crc32 as zlibCrc32, deflateRawSync, gunzipSync, gzipSync, type ZlibOptions } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { createGunzip, crc32, gunzipChunks, gunzipEnd, gunzipPush } from './inflate';

/** Decodes `gz` fed in pieces of `piece` bytes, joined. */
function gunzipInPieces(gz: Uint8Array, piece: number): Uint8Array {
  const s = createGunzip();
  const parts: Uint8Array[] = [];
  for (let at = 0; at < gz.length; at += piece) parts.push(...gunzipPush(s, gz.subarray(at, at + piece)));
  parts.push(...gunzipEnd(s));
  return Buffer.concat(parts);
}

/** A seeded generator, so a failing case can be replayed. */
function seeded(seed: number): () => number {
  let x = seed;
  return () => {
    x = (Math.imul(x, 1103515245) + 12345) >>> 0;
    return x >>> 8;
  };
}

function randomBytes(length: number, seed: number): Uint8Array {
  const next = seeded(seed);
  return Uint8Array.from({ length }, () => next() & 0xff);
}

const catalogText = Buffer.from(
  JSON.stringify(Array.from({ length: 1500 }, (_, i) => ({ id: `p${i}`, name: `Gas bar ${i % 37} ᐃᓄᒃᑎᑐᑦ`, province: ['ON', 'QC', 'MB'][i % 3], lat: 45 + i / 1e3 }))),
);
// A random block repeated with a few changes: matches reach almost the whole 32 KiB window, over several
// hand-outs of the output buffer.
const farRepeats = (() => {
  const block = randomBytes(32_000, 7);
  const out = new Uint8Array(block.length * 12);
  for (let i = 0; i < 12; i++) {
    out.set(block, i * block.length);
    out[i * block.length + 100 * i] = i;
  }
  return out;
})();

const DATA: [string, Uint8Array][] = [
  ['empty', new Uint8Array(0)],
  ['one byte', Uint8Array.of(65)],
  ['a long run (matches overlapping their own output)', new Uint8Array(300_000).fill(97)],
  ['random bytes', randomBytes(100_000, 1)],
  ['catalog-like text', catalogText],
  ['a block repeated at distances near 32 KiB', farRepeats],
];

const WRITERS: [string, ZlibOptions, number | null][] = [
  ['stored blocks (level 0)', { level: 0 }, 0],
  ['fixed Huffman blocks', { strategy: constants.Z_FIXED }, 1],
  ['dynamic Huffman blocks', { level: 9 }, 2],
  ['run-length matches only', { strategy: constants.Z_RLE }, null],
  ['Huffman only', { strategy: constants.Z_HUFFMAN_ONLY }, null],
];

describe('gunzip against Node zlib', () => {
  const cases = WRITERS.flatMap(([writer, options, type]) => DATA.map(([data, bytes]) => [writer, data, options, type, bytes] as const));
  it.each(cases)('%s, %s: the same bytes whatever the input pieces', (_writer, _data, options, blockType, bytes) => {
    const gz = gzipSync(bytes, options);
    // On text, the writer uses the block type it is named for (zlib picks the smallest type for other data);
    // the first block's type is bits 1-2 after the header.
    if (blockType !== null && bytes === catalogText) expect((gz[10]! >> 1) & 3).toBe(blockType);
    for (const piece of [7, 65_539, gz.length]) expect(Buffer.compare(gunzipInPieces(gz, piece), bytes)).toBe(0);
  });

  it('decodes byte by byte, every code and pair split across input chunks', () => {
    const text = catalogText.subarray(0, 40_000);
    for (const options of [{ level: 0 }, { strategy: constants.Z_FIXED }, { level: 6 }]) {
      expect(Buffer.compare(gunzipInPieces(gzipSync(text, options), 1), text)).toBe(0);
    }
  });

  it('reads several members one after another, as zlib does', () => {
    const gz = Buffer.concat([gzipSync(catalogText), gzipSync(new Uint8Array(0)), gzipSync(farRepeats, { level: 1 })]);
    const expected = gunzipSync(gz);
    expect(expected.length).toBe(catalogText.length + farRepeats.length);
    for (const piece of [3, 10_007, gz.length]) expect(Buffer.compare(gunzipInPieces(gz, piece), expected)).toBe(0);
  });

  it('skips the optional header fields (extra, name, comment) and checks the header CRC', () => {
    const body = deflateRawSync(catalogText);
    const head = Buffer.from([0x1f, 0x8b, 8, 4 | 8 | 16 | 2, 1, 2, 3, 4, 0, 3, 5, 0, 1, 2, 3, 4, 5, ...Buffer.from('catalog.json\0made by hand\0')]);
    const headCrc = Buffer.alloc(2);
    headCrc.writeUInt16LE(zlibCrc32(head) & 0xffff);
    const trailer = Buffer.alloc(8);
    trailer.writeUInt32LE(zlibCrc32(catalogText), 0);
    trailer.writeUInt32LE(catalogText.length, 4);
    const gz = Buffer.concat([head, headCrc, body, trailer]);
    expect(Buffer.compare(gunzipSync(gz), catalogText)).toBe(0);
    for (const piece of [1, 9, gz.length]) expect(Buffer.compare(gunzipInPieces(gz, piece), catalogText)).toBe(0);
    headCrc[0]! ^= 1;
    expect(() => gunzipInPieces(Buffer.concat([head, headCrc, body, trailer]), gz.length)).toThrow('Corrupt gzip data: header CRC');
  });

  it('computes the CRC32 zlib computes, also continued over pieces', () => {
    expect(crc32(catalogText)).toBe(zlibCrc32(catalogText));
    expect(crc32(catalogText, crc32(catalogText, 0, 0, 1001), 1001)).toBe(zlibCrc32(catalogText));
  });

  it('streams: output leaves before the input has all arrived', async () => {
    const gz = gzipSync(catalogText);
    let fed = 0;
    async function* halves() {
      fed = 1;
      yield gz.subarray(0, gz.length >> 1);
      fed = 2;
      yield gz.subarray(gz.length >> 1);
    }
    const seenWhenFed: number[] = [];
    const parts: Uint8Array[] = [];
    for await (const part of gunzipChunks(halves())) {
      seenWhenFed.push(fed);
      parts.push(part);
    }
    expect(seenWhenFed[0]).toBe(1);
    expect(Buffer.compare(Buffer.concat(parts), catalogText)).toBe(0);
  });
});

// A deflate stream written bit by bit, for faults no zlib writer produces.
function rawDeflate(write: (bits: (value: number, count: number) => void, code: (code: number, length: number) => void) => void): Buffer {
  const bytes: number[] = [];
  let buffer = 0;
  let count = 0;
  const bits = (value: number, n: number) => {
    for (let i = 0; i < n; i++) {
      buffer |= ((value >> i) & 1) << count;
      if (++count === 8) {
        bytes.push(buffer);
        buffer = 0;
        count = 0;
      }
    }
  };
  // Huffman codes go most significant bit first.
  const code = (value: number, length: number) => {
    for (let i = length - 1; i >= 0; i--) bits((value >> i) & 1, 1);
  };
  write(bits, code);
  if (count > 0) bytes.push(buffer);
  return Buffer.from(bytes);
}

function gzipAround(body: Buffer, trailer = Buffer.alloc(8)): Buffer {
  return Buffer.concat([Buffer.from([0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 0, 3]), body, trailer]);
}

describe('gunzip faults: a clear error, never a hang or a wrong answer', () => {
  const good = gzipSync(catalogText.subarray(0, 5000));
  const flipped = (at: number) => {
    const bytes = Buffer.from(good);
    bytes[at < 0 ? bytes.length + at : at]! ^= 0x10;
    return bytes;
  };
  const FAULTS: [string, Uint8Array, string][] = [
    ['not gzip', Buffer.from('[{"id":"p1"}] is plain JSON'), 'not gzip (bad magic bytes)'],
    ['another compression method', Buffer.from([0x1f, 0x8b, 7, 0, 0, 0, 0, 0, 0, 3, 1, 0, 0]), 'unsupported compression method 7'],
    ['reserved header flags', Buffer.from([0x1f, 0x8b, 8, 0x20, 0, 0, 0, 0, 0, 3, 3, 0, 0, 0, 0, 0, 0, 0, 0, 0]), 'reserved header flags'],
    ['a damaged CRC32', flipped(-6), 'CRC32 does not match'],
    ['a damaged length', flipped(-2), 'length does not match'],
    ['bytes after the data', Buffer.concat([good, Buffer.from('junk')]), 'unexpected bytes after the gzip data'],
    ['block type 3', gzipAround(rawDeflate((bits) => bits(0b111, 3))), 'invalid block type 3'],
    ['a stored length and complement that disagree', gzipAround(Buffer.from([1, 5, 0, 0, 0, 65, 65, 65, 65, 65])), 'stored block length does not match'],
    [
      'a match before any output',
      // Fixed block: length code 257 (7 bits 0000001), distance code 0 (5 bits).
      gzipAround(rawDeflate((bits, code) => (bits(1, 1), bits(1, 2), code(1, 7), code(0, 5), code(0, 7)))),
      'distance 1 reaches before the start',
    ],
    [
      'fixed-code length symbol 286',
      gzipAround(rawDeflate((bits, code) => (bits(1, 1), bits(1, 2), code(0b11000110, 8)))),
      'invalid length code 286',
    ],
    [
      'over-subscribed code lengths',
      // Dynamic block, 19 code-length codes all one bit long.
      gzipAround(rawDeflate((bits) => (bits(1, 1), bits(2, 2), bits(0, 5), bits(0, 5), bits(15, 4), Array.from({ length: 19 }, () => bits(1, 3))))),
      'over-subscribed Huffman code lengths',
    ],
    [
      'a repeat with no length before it',
      // Code-length code: symbols 16 and 0 of one bit each; the first length sent is "repeat the previous".
      gzipAround(rawDeflate((bits, code) => (bits(1, 1), bits(2, 2), bits(0, 5), bits(0, 5), bits(0, 4), bits(1, 3), bits(0, 3), bits(0, 3), bits(1, 3), code(1, 1), bits(0, 2)))),
      'repeated code length with none before it',
    ],
  ];
  it.each(FAULTS)('%s', (_name, bytes, message) => {
    for (const piece of [1, bytes.length]) expect(() => gunzipInPieces(bytes, piece)).toThrow(`Corrupt gzip data: ${message}`);
  });

  it('fails "cut short" wherever the input stops, and "no data" on none', () => {
    expect(() => gunzipInPieces(new Uint8Array(0), 1)).toThrow('Corrupt gzip data: no data');
    for (let cut = 1; cut < good.length; cut++) {
      expect(() => gunzipInPieces(good.subarray(0, cut), 64), `cut at ${cut}`).toThrow('Corrupt gzip data: cut short');
    }
  });

  it('agrees with zlib on damaged input: the same bytes when zlib accepts it, a "Corrupt gzip data" error when it does not', () => {
    const next = seeded(24);
    for (const gz of [good, gzipSync(catalogText.subarray(0, 5000), { strategy: constants.Z_FIXED })]) {
      for (let round = 0; round < 400; round++) {
        const bytes = Buffer.from(gz);
        for (let flips = 1 + (next() % 3); flips > 0; flips--) bytes[10 + (next() % (bytes.length - 18))]! ^= 1 << next() % 8;
        let expected: Buffer | undefined;
        try {
          expected = gunzipSync(bytes);
        } catch {
          expected = undefined;
        }
        if (expected) expect(Buffer.compare(gunzipInPieces(bytes, 100), expected), `round ${round}`).toBe(0);
        else expect(() => gunzipInPieces(bytes, 100), `round ${round}`).toThrow('Corrupt gzip data: ');
      }
    }
  });
});
