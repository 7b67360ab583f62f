/**
 * The pure gunzip (what a web view without `DecompressionStream` opens a compressed catalog with) against the
 * platform's stream (here Node's zlib behind `DecompressionStream`), on the compressed plaintext of synthetic
 * catalogs, fed in the loader's 1 MiB pieces. Prints the median time of each, zlib's one-call gunzip beside them
 * (native decoding without a stream around it), the pure decoder's output speed and its ratio to the stream;
 * then the same two decoders in headless Chromium (the page's own `DecompressionStream` against the pure gunzip
 * in the page's engine). Reports only: nothing is asserted.
 *
 *   npx tsx bench/inflate.ts [--node] [places…]     (default 10000 100000; --node leaves Chromium out)
 */
import { gunzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { bundleForPage, launchBrowser } from '../e2e/harness';
import { gunzipChunks } from '../src/platform/inflate';
import { webCompression } from '../src/platform/compression';
import { isMainModule } from '../tools/lib/cli';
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
  /** The same in Chromium's page; null when not measured. */
  chromiumPlatformMs: number | null;
  chromiumPureMs: number | null;
}

/** A made-up origin the bench answers itself (the page and the gzip files). */
const ORIGIN = 'http://gunzip-bench.test';

type PageTimes = { platformMs: number; pureMs: number; plainBytes: number };

/** Both decoders in one Chromium page, on each gzip file in turn. */
async function timeInChromium(files: readonly Uint8Array[], reps: number): Promise<PageTimes[]> {
  const code = await bundleForPage('bench/inflate-page.ts');
  let browser: Browser | undefined;
  try {
    browser = await launchBrowser();
    const context = await browser.newContext();
    await context.route(`${ORIGIN}/**`, (route) => {
      const path = new URL(route.request().url()).pathname;
      if (path === '/') return route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>gunzip</title>' });
      return route.fulfill({ contentType: 'application/octet-stream', body: Buffer.from(files[Number(path.slice(1))]!) });
    });
    const page = await context.newPage();
    await page.goto(`${ORIGIN}/`);
    await page.addScriptTag({ content: code });
    const times: PageTimes[] = [];
    for (let i = 0; i < files.length; i++) {
      times.push(
        await page.evaluate(
          ([url, n]) => (window as unknown as { timeGunzip: (u: string, r: number) => Promise<PageTimes> }).timeGunzip(url, n),
          [`${ORIGIN}/${i}`, reps] as [string, number],
        ),
      );
    }
    return times;
  } finally {
    await browser?.close();
  }
}

/** Times both decoders on each catalog size (alternating, after a warm-up of each), in Node and, unless told not to, in Chromium. */
export async function measureInflate(sizes: readonly number[], options: { chromium?: boolean } = {}, reps = 5): Promise<InflateRow[]> {
  const platform = webCompression();
  const rows: InflateRow[] = [];
  const files: Uint8Array[] = [];
  for (const places of sizes) {
    const plain = new TextEncoder().encode(JSON.stringify(generateCatalog(places, BENCH_SEED)));
    const gz = await gather(platform.gzip(piecesOf(plain)));
    const check = await gather(gunzipChunks(piecesOf(gz)));
    if (Buffer.compare(check, plain) !== 0) throw new Error('the pure gunzip gave other bytes than were compressed');
    const platformTimes: number[] = [];
    const pureTimes: number[] = [];
    const zlibTimes: number[] = [];
    await gather(platform.gunzip(piecesOf(gz)));
    for (let r = 0; r < reps; r++) {
      platformTimes.push(await timeMs(() => gather(platform.gunzip(piecesOf(gz)))));
      pureTimes.push(await timeMs(() => gather(gunzipChunks(piecesOf(gz)))));
      zlibTimes.push(await timeMs(() => gunzipSync(gz)));
    }
    files.push(gz);
    rows.push({
      places,
      compressedBytes: gz.length,
      plainBytes: plain.length,
      platformMs: median(platformTimes),
      zlibMs: median(zlibTimes),
      pureMs: median(pureTimes),
      chromiumPlatformMs: null,
      chromiumPureMs: null,
    });
  }
  if (options.chromium !== false) {
    try {
      const times = await timeInChromium(files, reps);
      times.forEach((t, i) => {
        if (t.plainBytes !== rows[i]!.plainBytes) throw new Error('Chromium decoded another length');
        rows[i]!.chromiumPlatformMs = t.platformMs;
        rows[i]!.chromiumPureMs = t.pureMs;
      });
    } catch (err) {
      console.error(`Gunzip in Chromium: could not measure: ${err instanceof Error ? err.message : String(err)}`);
    }
  }
  return rows;
}

const mibPerSecond = (bytes: number, ms: number | null) => (ms === null ? 'n/a' : (bytes / 1048576 / (ms / 1000)).toFixed(0));

export function formatInflate(rows: readonly InflateRow[]): string {
  const node = formatTable(
    ['Gunzip in Node', 'compressed', 'plain', 'platform stream', 'zlib, one call', 'pure gunzip', 'pure MiB/s', 'ratio', 'goal'],
    rows.map((r) => [
      `${r.places.toLocaleString('en-CA')} places`,
      formatMiB(r.compressedBytes, 1),
      formatMiB(r.plainBytes, 1),
      formatMs(r.platformMs),
      formatMs(r.zlibMs),
      formatMs(r.pureMs),
      mibPerSecond(r.plainBytes, r.pureMs),
      formatRatio(r.pureMs, r.platformMs),
      `≤ ${GOAL_RATIO}x`,
    ]),
  );
  const chromium = formatTable(
    ['Gunzip in Chromium', 'DecompressionStream', 'pure gunzip', 'pure MiB/s', 'ratio', 'goal'],
    rows.map((r) => [
      `${r.places.toLocaleString('en-CA')} places`,
      formatMs(r.chromiumPlatformMs),
      formatMs(r.chromiumPureMs),
      mibPerSecond(r.plainBytes, r.chromiumPureMs),
      formatRatio(r.chromiumPureMs, r.chromiumPlatformMs),
      `≤ ${GOAL_RATIO}x`,
    ]),
  );
  return rows.some((r) => r.chromiumPureMs !== null) ? `${node}\n\n${chromium}` : node;
}

if (isMainModule(import.meta.url)) {
  const sizes = process.argv.slice(2).map(Number).filter((n) => n > 0);
  const rows = await measureInflate(sizes.length > 0 ? sizes : [10_000, 100_000], { chromium: !process.argv.includes('--node') });
  console.log(formatInflate(rows));
}
