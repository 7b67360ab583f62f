import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { encryptCatalog } from '../catalog/catalog-format';
import { decryptCatalogBlob } from '../catalog/decrypt';
import { webCompression } from './compression';
import { installPlatform } from './index';

let restore: (() => void) | undefined;
afterEach(() => {
  restore?.();
  restore = undefined;
});

async function gathered(chunks: AsyncIterable<Uint8Array>): Promise<Buffer> {
  const parts: Uint8Array[] = [];
  for await (const chunk of chunks) parts.push(chunk);
  return Buffer.concat(parts);
}

describe('compression where the platform has no compression streams (iOS web views before 16.4)', () => {
  it('still gunzips, by the pure decoder, and says so plainly when asked to compress', async () => {
    const none = webCompression({});
    const text = Buffer.from('[{"id":"p1","name":"Gas bar"}]'.repeat(500));
    expect(await gathered(none.gunzip((async function* () { yield gzipSync(text); })()))).toEqual(text);
    await expect(gathered(none.gzip((async function* () { yield text; })()))).rejects.toThrow('Compression streams unavailable — cannot compress');
  });

  it('opens a compressed catalog file', async () => {
    const places = Array.from({ length: 3000 }, (_, i) => ({ id: `p${i}`, name: `Place ${i} ᐃᓄ`, address: { province_code: 'MB' } }));
    const file = await encryptCatalog(places, { version: 2 });
    restore = installPlatform({ compression: webCompression({}) });
    expect(await decryptCatalogBlob(file)).toEqual(places);
  });
});
