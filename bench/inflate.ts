/**
 * The pure gunzip (what a web view without `DecompressionStream` opens a compressed catalog with) against the
 * platform's stream (here Node's zlib behind `DecompressionStream`), on the compressed plaintext of synthetic
 * catalogs, fed in the loader's 1 MiB pieces. Prints the median time of each, zlib's one-call gunzip beside them
 * (native decoding without a stream around it), the pure decoder's output speed and its ratio to the stream. Reports only: nothing is asserted.
 *
 *   npx tsx bench/inflate.ts [places…]     (default 10000 100000)
 */
import { pathToFileURL } from 'node:url';
import { gunzipSync } from 'node:zlib';
import { gunzipChunks } from '../src/platform/inflate';
import { webCompression } from '../src/platform/compression';
import { generateCatalog } from '../tools/lib/synthetic-places';
import { BENCH_SEED, formatMiB, formatMs, formatRatio, formatTable, median, timeMs } from './lib';

/** The pure decoder may be this many times slower than the platform's (native) stream. */
const GOAL_RATIO = 4;
const PIECE_BYTES = 1 << 20;

async function* piecesOf(bytes: Uint8Array): AsyncGenerator<Uint8Array> {
  for (let at = 0; at < bytes.length; at += PIECE_BYTES) yield bytes.subarray(at, at + PIECE_BYTES);
}

async function gather(chunks: AsyncIterable<Uint8Array>): Promise<Uint8Array> {
  const parts: Uint8Array[] = [];
  let length = 0;
  for await (const chunk of chunks) {
    parts.push(chunk);
    length += chunk.length;
  }
  const out = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

export interface InflateRow {
  places: number;
  compressedBytes: number;
  plainBytes: number;
  platformMs: number;
  zlibMs: number;
  pureMs: number;
}

/** Times both decoders on each catalog size (alternating, after a warm-up of each). */
export async function measureInflate(sizes: readonly number[], reps = 5): Promise<InflateRow[]> {
  const platform = webCompression();
  const rows: InflateRow[] = [];
  for (const places of sizes) {
    const plain = new TextEncoder().encode(JSON.stringify(generateCatalog(places, BENCH_SEED)));
    const gz = await gather(platform.gzip(piecesOf(plain)));
    const check = await gather(gunzipChunks(piecesOf(gz)));
    if (check.length !== plain.length || !check.every((byte, i) => byte === plain[i])) throw new Error('the pure gunzip gave other bytes than were compressed');
    const platformTimes: number[] = [];
    const pureTimes: number[] = [];
    const zlibTimes: number[] = [];
    await gather(platform.gunzip(piecesOf(gz)));
    for (let r = 0; r < reps; r++) {
      platformTimes.push(await timeMs(() => gather(platform.gunzip(piecesOf(gz)))));
      pureTimes.push(await timeMs(() => gather(gunzipChunks(piecesOf(gz)))));
      zlibTimes.push(await timeMs(() => gunzipSync(gz)));
    }
    rows.push({ places, compressedBytes: gz.length, plainBytes: plain.length, platformMs: median(platformTimes), zlibMs: median(zlibTimes), pureMs: median(pureTimes) });
  }
  return rows;
}

export function formatInflate(rows: readonly InflateRow[]): string {
  return formatTable(
    ['Gunzip of the catalog plaintext', 'compressed', 'plain', 'platform stream', 'zlib, one call', 'pure gunzip', 'pure MiB/s', 'ratio', 'goal'],
    rows.map((r) => [
      `${r.places.toLocaleString('en-CA')} places`,
      formatMiB(r.compressedBytes, 1),
      formatMiB(r.plainBytes, 1),
      formatMs(r.platformMs),
      formatMs(r.zlibMs),
      formatMs(r.pureMs),
      (r.plainBytes / 1048576 / (r.pureMs / 1000)).toFixed(0),
      formatRatio(r.pureMs, r.platformMs),
      `≤ ${GOAL_RATIO}x`,
    ]),
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const sizes = process.argv.slice(2).map(Number).filter((n) => n > 0);
  console.log(formatInflate(await measureInflate(sizes.length > 0 ? sizes : [10_000, 100_000])));
}
