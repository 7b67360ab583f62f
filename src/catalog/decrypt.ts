import { platform } from '../platform';
import {
  CATALOG_FORMAT_VERSION,
  CATALOG_HEADER_BYTES,
  CATALOG_IV_BYTES,
  CATALOG_MAGIC,
  CATALOG_MIN_BYTES,
  CATALOG_TAG_BYTES,
  deriveCatalogKey,
} from './catalog-format';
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

function parsePlaintext(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (err) {
    const at = /at position (\d+)/.exec(err instanceof Error ? err.message : '');
    throw new SyntaxError(at ? `${CATALOG_NOT_JSON} (at position ${at[1]})` : CATALOG_NOT_JSON);
  }
}

// Records nested past the bound would overflow whoever reads or copies them later: left out, with a warning.
function withoutTooDeep(list: Place[]): Place[] {
  if (!list.some((place) => nestedDeeperThan(place))) return list;
  const kept = list.filter((place) => !nestedDeeperThan(place));
  console.warn(`catalog records skipped: ${list.length - kept.length} nested deeper than ${MAX_RECORD_DEPTH} levels`);
  return kept;
}

/**
 * Open one encrypted catalog file (the whole file as bytes) and yield its list of places, as they are.
 * Fails with the first check that does not hold; a plaintext that is not JSON fails with a SyntaxError that never quotes it.
 */
export async function decryptCatalogBlob(bytes: Uint8Array | ArrayBuffer): Promise<Place[]> {
  const subtle = platform.subtle;
  if (!hasCipherService(subtle)) throw new Error('Web Crypto unavailable — cannot open place catalog');
  const file = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  if (file.length < CATALOG_MIN_BYTES) throw new Error('Encrypted catalog is truncated');
  for (let i = 0; i < CATALOG_MAGIC.length; i++) {
    if (file[i] !== CATALOG_MAGIC.charCodeAt(i)) throw new Error('Encrypted catalog header invalid');
  }
  if (file[4] !== CATALOG_FORMAT_VERSION) throw new Error(`Unsupported catalog format ${file[4]}`);
  // Bytes 5–7 are reserved and never read.

  // Views, not copies: the file can be tens of megabytes. Web Crypto refuses shared memory, so only that is copied.
  const own = file.buffer instanceof ArrayBuffer ? (file as Uint8Array<ArrayBuffer>) : file.slice();
  const iv = own.subarray(CATALOG_HEADER_BYTES, CATALOG_HEADER_BYTES + CATALOG_IV_BYTES);
  const sealed = own.subarray(CATALOG_HEADER_BYTES + CATALOG_IV_BYTES); // ciphertext then tag, as Web Crypto expects

  const key = await deriveCatalogKey(subtle, 'decrypt');
  let plain: ArrayBuffer;
  try {
    plain = await subtle.decrypt({ name: 'AES-GCM', iv, tagLength: CATALOG_TAG_BYTES * 8 }, key, sealed);
  } catch {
    throw new Error('Catalog decrypt failed (corrupt file or key mismatch)');
  }

  // Malformed UTF-8 becomes U+FFFD rather than a failure.
  const text = new TextDecoder('utf-8').decode(plain);
  const list = parsePlaintext(text);
  if (!Array.isArray(list)) throw new Error('Decrypted catalog is not an array');
  return withoutTooDeep(list as Place[]);
}
