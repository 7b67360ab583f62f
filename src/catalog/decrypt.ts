import { platform } from '../platform';
import { CATALOG_TAG_BYTES, deriveCatalogKey, readCatalogHeader } from './catalog-format';
import { readJsonArray, type JsonArrayError } from './json-array-stream';
import { MAX_RECORD_DEPTH, nestedDeeperThan } from './nesting';
import type { Place } from './place';

function hasCipherService(subtle: SubtleCrypto | undefined): subtle is SubtleCrypto {
  return (
    !!subtle &&
    typeof subtle.digest === 'function' &&
    typeof subtle.importKey === 'function' &&
    typeof subtle.decrypt === 'function'
  );
}

/** Message of a plaintext that does not parse; the parser's own message may quote the plaintext, so it is not passed on. */
export const CATALOG_NOT_JSON = 'Decrypted catalog is not valid JSON';
/** Message of a version 2 plaintext that does not decompress (sealed intact, so written wrong by its publisher). */
export const CATALOG_NOT_GZIP = 'Decrypted catalog does not decompress (corrupt file)';

/** Plaintext handed to the parser in pieces of this size. */
const PLAIN_CHUNK_BYTES = 1 << 20;

async function* piecesOf(bytes: Uint8Array): AsyncGenerator<Uint8Array> {
  for (let at = 0; at < bytes.length; at += PLAIN_CHUNK_BYTES) yield bytes.subarray(at, at + PLAIN_CHUNK_BYTES);
}

// A fault of the decompressor, told apart from the parser's own.
async function* gunzipped(bytes: Uint8Array): AsyncGenerator<Uint8Array> {
  const compression = platform.compression;
  if (!compression) throw new Error('Compression streams unavailable — cannot open place catalog');
  try {
    yield* compression.gunzip(piecesOf(bytes));
  } catch (err) {
    throw Object.assign(new Error(CATALOG_NOT_GZIP), { cause: err });
  }
}

function asCatalogError(err: unknown): unknown {
  const problem = (err as Partial<JsonArrayError> | null)?.problem;
  if (!problem) return err;
  if (problem.kind === 'not-array') return new Error('Decrypted catalog is not an array');
  return new SyntaxError(problem.position === null ? CATALOG_NOT_JSON : `${CATALOG_NOT_JSON} (at position ${problem.position})`);
}

/**
 * Opens one encrypted catalog file (the whole file as bytes; format 1 or 2) and yields its places as they are,
 * in file order, in batches of about a thousand, while the plaintext is still being decompressed and parsed:
 * no single string ever holds the whole catalog, so its size is bounded by memory, not by the engine's string
 * length. Fails with the first check that does not hold (header and decryption faults before the first
 * batch); a plaintext that is not JSON fails with a SyntaxError that never quotes it. Records nested deeper
 * than `MAX_RECORD_DEPTH` are left out, with one warning at the end.
 */
export async function* openCatalogStream(bytes: Uint8Array | ArrayBuffer): AsyncGenerator<Place[]> {
  const subtle = platform.subtle;
  if (!hasCipherService(subtle)) throw new Error('Web Crypto unavailable — cannot open place catalog');
  const header = readCatalogHeader(bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes));
  const key = await deriveCatalogKey(subtle, 'decrypt', header.version);
  let plain: Uint8Array;
  try {
    plain = new Uint8Array(await subtle.decrypt({ name: 'AES-GCM', iv: header.iv, tagLength: CATALOG_TAG_BYTES * 8 }, key, header.sealed));
  } catch {
    throw new Error('Catalog decrypt failed (corrupt file or key mismatch)');
  }
  // Malformed UTF-8 becomes U+FFFD rather than a failure.
  const text = header.compression === 'gzip' ? gunzipped(plain) : piecesOf(plain);
  let skipped = 0;
  try {
    for await (const batch of readJsonArray(text)) {
      // Records nested past the bound would overflow whoever reads or copies them later.
      const kept = batch.some((place) => nestedDeeperThan(place)) ? batch.filter((place) => !nestedDeeperThan(place)) : batch;
      skipped += batch.length - kept.length;
      if (kept.length > 0) yield kept as Place[];
    }
  } catch (err) {
    throw asCatalogError(err);
  }
  if (skipped > 0) console.warn(`catalog records skipped: ${skipped} nested deeper than ${MAX_RECORD_DEPTH} levels`);
}

/**
 * Open one encrypted catalog file (the whole file as bytes) and yield its list of places, as they are.
 * Fails like `openCatalogStream`.
 */
export async function decryptCatalogBlob(bytes: Uint8Array | ArrayBuffer): Promise<Place[]> {
  const list: Place[] = [];
  for await (const batch of openCatalogStream(bytes)) for (const place of batch) list.push(place);
  return list;
}
