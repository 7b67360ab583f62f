/**
 * Gzip over the platform's compression streams (`CompressionStream`, `DecompressionStream`: current browsers,
 * web views and workers, and Node). Where there is no `DecompressionStream` (iOS web views before 16.4),
 * gunzip falls back to the pure decoder in ./inflate, so a compressed catalog still opens.
 */
import type { gunzipChunks } from './inflate';
import type { Compression } from './types';

// Loaded only where there is no decompression stream (old web views), so no other start-up parses it.
async function* pureGunzip(chunks: AsyncIterable<Uint8Array>): ReturnType<typeof gunzipChunks> {
  const { gunzipChunks: gunzip } = await import('./inflate');
  yield* gunzip(chunks);
}

/** Output bytes the transform may have ready before the caller reads them. */
const READ_AHEAD_BYTES = 16 << 20;

type Transform = { readable: ReadableStream<Uint8Array>; writable: WritableStream<Uint8Array> };

// Feeds `chunks` into the transform while its output is read, so a long input never waits whole in memory.
async function* through(make: () => Transform, chunks: AsyncIterable<Uint8Array>): AsyncGenerator<Uint8Array> {
  const { readable, writable } = make();
  const writer = writable.getWriter();
  const feeding = (async () => {
    try {
      for await (const chunk of chunks) await writer.write(chunk);
      await writer.close();
    } catch (err) {
      await writer.abort(err).catch(() => {});
      throw err;
    }
  })();
  // The feeder's failure also errors the readable side; this keeps it from counting as unhandled meanwhile.
  feeding.catch(() => {});
  // A deep queue behind the transform lets it work ahead (in Node, in zlib's own thread) while the caller
  // is busy with the chunks before.
  const ahead = new TransformStream<Uint8Array, Uint8Array>({}, undefined, { highWaterMark: READ_AHEAD_BYTES, size: (chunk) => chunk.byteLength });
  const reader = readable.pipeThrough(ahead).getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      yield value;
    }
    await feeding;
  } finally {
    reader.releaseLock();
  }
}

/** Where the stream constructors are looked up (a window, a worker scope, Node's global). */
export type StreamScope = { CompressionStream?: unknown; DecompressionStream?: unknown };
type TransformClass = new (format: 'gzip') => Transform;

// Only the tools write catalogs, and they run where the platform compresses.
// eslint-disable-next-line require-yield -- fails on first use, like a stream that cannot start
async function* cannotCompress(): AsyncGenerator<Uint8Array> {
  throw new Error('Compression streams unavailable — cannot compress');
}

/**
 * The gzip streams of `scope` (a window, a worker, Node's global): the platform's where it has them; else
 * gunzip by the pure decoder, and gzip failing when iterated.
 */
export function webCompression(scope: StreamScope = globalThis as StreamScope): Compression {
  const Compress = scope.CompressionStream as TransformClass | undefined;
  const Decompress = scope.DecompressionStream as TransformClass | undefined;
  return {
    gzip: typeof Compress === 'function' ? (chunks) => through(() => new Compress('gzip'), chunks) : cannotCompress,
    gunzip: typeof Decompress === 'function' ? (chunks) => through(() => new Decompress('gzip'), chunks) : pureGunzip,
  };
}
