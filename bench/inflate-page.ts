/** Page entry of the gunzip bench: both decoders timed in Chromium on a gzip file the page fetches. */
import { webCompression } from '../src/platform/compression';
import { gunzipChunks } from '../src/platform/inflate';

const PIECE_BYTES = 1 << 20;

async function* piecesOf(bytes: Uint8Array): AsyncGenerator<Uint8Array> {
  for (let at = 0; at < bytes.length; at += PIECE_BYTES) yield bytes.subarray(at, at + PIECE_BYTES);
}

async function outputBytes(chunks: AsyncIterable<Uint8Array>): Promise<number> {
  let length = 0;
  for await (const chunk of chunks) length += chunk.length;
  return length;
}

// bench/lib.ts has the same, but it imports Node modules a page bundle cannot hold.
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** Median milliseconds of the page's `DecompressionStream` and of the pure gunzip over `reps` alternating runs. */
async function timeGunzip(url: string, reps: number): Promise<{ platformMs: number; pureMs: number; plainBytes: number }> {
  const gz = new Uint8Array(await (await fetch(url)).arrayBuffer());
  const platform = webCompression(window);
  const plainBytes = await outputBytes(platform.gunzip(piecesOf(gz)));
  if ((await outputBytes(gunzipChunks(piecesOf(gz)))) !== plainBytes) throw new Error('the pure gunzip gave another length');
  const platformTimes: number[] = [];
  const pureTimes: number[] = [];
  for (let r = 0; r < reps; r++) {
    let t0 = performance.now();
    await outputBytes(platform.gunzip(piecesOf(gz)));
    platformTimes.push(performance.now() - t0);
    t0 = performance.now();
    await outputBytes(gunzipChunks(piecesOf(gz)));
    pureTimes.push(performance.now() - t0);
  }
  return { platformMs: median(platformTimes), pureMs: median(pureTimes), plainBytes };
}

(window as unknown as { timeGunzip: typeof timeGunzip }).timeGunzip = timeGunzip;
