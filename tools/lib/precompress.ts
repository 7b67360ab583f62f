/**
 * Compressed twins of the built app's content-hashed scripts and styles (`x.js.br`, `x.js.gz`), which the server
 * sends to a browser that accepts them. Only hashed assets: their names change with their content, so a twin
 * can never be older than its file (a page or worker edited in place would be).
 */
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Files smaller than this are sent as they are. */
export const PRECOMPRESS_MIN_BYTES = 1024;
const TEXT_ASSET = /\.(js|css)$/i;

/** Write the brotli and gzip twins of every script and style under `assetsDir`; returns the files compressed. */
export async function precompressAssets(assetsDir: string): Promise<string[]> {
  let names: string[];
  try {
    names = await readdir(assetsDir);
  } catch {
    return [];
  }
  const done: string[] = [];
  for (const name of names) {
    if (!TEXT_ASSET.test(name)) continue;
    const path = join(assetsDir, name);
    const bytes = await readFile(path);
    if (bytes.byteLength < PRECOMPRESS_MIN_BYTES) continue;
    await writeFile(`${path}.br`, brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }));
    await writeFile(`${path}.gz`, gzipSync(bytes, { level: 9 }));
    done.push(name);
  }
  return done;
}
