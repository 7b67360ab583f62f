/**
 * The encrypted catalog file: layout, key material and key derivation, shared by the app's decryptor
 * and the packaging tool.
 *
 * Layout (bytes): magic "KVLO" (4) · format version (1) · reserved (3) · IV (12) · ciphertext (N) · GCM tag (16).
 * In version 2 the first reserved byte is the compression code (1: gzip) and the plaintext is compressed.
 */

import { platform } from '../platform';
import { CATALOG_KEY_SETTINGS } from '../platform/settings';
import type { Compression } from '../platform/types';

/** The file's first four bytes, read as ASCII. */
export const CATALOG_MAGIC = 'KVLO';
/** Format version the packaging tools write at byte 4; a change of key material means a new version. */
export const CATALOG_FORMAT_VERSION = 2;
/**
 * Versions the reader opens: 1, a UTF-8 JSON array sealed as it is (what phones and hosts hold from earlier
 * releases); 2, the same text gzip-compressed before sealing (JSON of places shrinks about eightfold, and
 * ciphertext does not compress at all on the wire).
 */
export const CATALOG_READABLE_VERSIONS: readonly number[] = [1, 2];
/** The packaged catalog, relative to the app's web root. */
export const CATALOG_ENC_PATH = './data/catalog.enc';

/** Magic, version byte and three more bytes (in version 2 the first is the compression code). */
export const CATALOG_HEADER_BYTES = 8;
/** AES-GCM initialisation vector length, bytes. */
export const CATALOG_IV_BYTES = 12;
/** AES-GCM tag length, bytes (128 bits). */
export const CATALOG_TAG_BYTES = 16;
/** Smallest valid file: header, IV and tag around an empty ciphertext. */
export const CATALOG_MIN_BYTES = CATALOG_HEADER_BYTES + CATALOG_IV_BYTES + CATALOG_TAG_BYTES;

/** Byte 5 of a version 2 file: how the plaintext was compressed (1: gzip, the only code so far). */
export const CATALOG_COMPRESSION_GZIP = 1;

/** What the header of a file says, with views of its sealed part (no copies). */
export interface CatalogHeader {
  version: number;
  /** How the plaintext is compressed: "gzip", or null for a version 1 file. */
  compression: 'gzip' | null;
  iv: Uint8Array<ArrayBuffer>;
  /** Ciphertext followed by the tag, as Web Crypto takes it. */
  sealed: Uint8Array<ArrayBuffer>;
}

/**
 * Reads the header of a whole file. Fails with "Encrypted catalog is truncated" (under 36 bytes),
 * "Encrypted catalog header invalid" (magic), "Unsupported catalog format {version}" or, in version 2,
 * "Unsupported catalog compression {code}". Bytes 5 to 7 of version 1, and 6 and 7 of version 2, are never read.
 */
export function readCatalogHeader(file: Uint8Array): CatalogHeader {
  if (file.length < CATALOG_MIN_BYTES) throw new Error('Encrypted catalog is truncated');
  for (let i = 0; i < CATALOG_MAGIC.length; i++) {
    if (file[i] !== CATALOG_MAGIC.charCodeAt(i)) throw new Error('Encrypted catalog header invalid');
  }
  const version = file[4];
  if (!CATALOG_READABLE_VERSIONS.includes(version)) throw new Error(`Unsupported catalog format ${version}`);
  if (version >= 2 && file[5] !== CATALOG_COMPRESSION_GZIP) throw new Error(`Unsupported catalog compression ${file[5]}`);
  // Views, not copies: the file can be tens of megabytes. Web Crypto refuses shared memory, so only that is copied.
  const own = file.buffer instanceof ArrayBuffer ? (file as Uint8Array<ArrayBuffer>) : file.slice();
  return {
    version,
    compression: version >= 2 ? 'gzip' : null,
    iv: own.subarray(CATALOG_HEADER_BYTES, CATALOG_HEADER_BYTES + CATALOG_IV_BYTES),
    sealed: own.subarray(CATALOG_HEADER_BYTES + CATALOG_IV_BYTES),
  };
}

/** The key material's pieces, as held by the settings. */
export interface CatalogKeyPieces {
  fragments: readonly string[];
  label: string;
  sevenBytes: Uint8Array;
  constant16: Uint8Array;
  trailerFixed: Uint8Array;
}

function checkPieces(pieces: CatalogKeyPieces): void {
  // A mistyped build variable must not quietly yield another key: every catalog would then fail to open.
  const problem =
    pieces.fragments.length !== 6
      ? 'six text fragments are required'
      : pieces.sevenBytes.length !== 7
        ? 'the seven-byte array must hold 7 bytes'
        : pieces.constant16.length !== 16
          ? 'the constant must hold 16 bytes'
          : pieces.trailerFixed.length !== 3
            ? 'the trailer must hold 3 fixed bytes'
            : null;
  if (problem) throw new Error(`Catalog key settings invalid: ${problem}`);
}

/**
 * The key material, built at run time from the settings' pieces: UTF-8 of
 * "fragments|label|seven bytes as characters", then the 16-byte constant, then the trailer
 * (two fixed bytes, the format version of the file, one fixed byte). Length: UTF-8 length of the text + 20.
 * Each format version thus has its own key.
 */
export function catalogKeyMaterialBytes(pieces: CatalogKeyPieces = CATALOG_KEY_SETTINGS, version: number = CATALOG_FORMAT_VERSION): Uint8Array {
  checkPieces(pieces);
  const text = [pieces.fragments.join(''), pieces.label, String.fromCharCode(...pieces.sevenBytes)].join('|');
  const head = new TextEncoder().encode(text);
  const out = new Uint8Array(head.length + 20);
  out.set(head, 0);
  out.set(pieces.constant16, head.length);
  const t = head.length + 16;
  out[t] = pieces.trailerFixed[0];
  out[t + 1] = pieces.trailerFixed[1];
  out[t + 2] = version;
  out[t + 3] = pieces.trailerFixed[2];
  return out;
}

/**
 * The 32-byte AES-256-GCM key of a format version: SHA-256 of the key material, imported raw and not
 * extractable, for one use only ("decrypt" in the app, "encrypt" in the packaging tool). Derived afresh per call.
 */
export async function deriveCatalogKey(
  subtle: SubtleCrypto, usage: 'decrypt' | 'encrypt', version: number = CATALOG_FORMAT_VERSION,
): Promise<CryptoKey> {
  const material = catalogKeyMaterialBytes(CATALOG_KEY_SETTINGS, version);
  const digest = await subtle.digest('SHA-256', material as Uint8Array<ArrayBuffer>);
  material.fill(0);
  return subtle.importKey('raw', digest, { name: 'AES-GCM' }, false, [usage]);
}

/** Options of the writers; the defaults suit the packaging tool. */
export interface EncryptOptions {
  /** Digest and cipher service; default the platform's. */
  subtle?: SubtleCrypto;
  /** Gzip streams; default the platform's. */
  compression?: Compression;
  /** Format version to write: 2 (default) or 1, for readers of earlier releases and for comparisons. */
  version?: 1 | 2;
  /** The bytes after the version byte that readers ignore (three in version 1, the last two in version 2); default zeros. */
  reserved?: Uint8Array;
}

/** Text of this many characters is encoded and handed on as one chunk while writing. */
const WRITE_CHUNK_CHARS = 1 << 20;

function concatBytes(chunks: readonly Uint8Array[], total: number, room = 0): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(room + total);
  let at = room;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

async function gather(chunks: AsyncIterable<Uint8Array>): Promise<Uint8Array<ArrayBuffer>> {
  const parts: Uint8Array[] = [];
  let total = 0;
  for await (const chunk of chunks) {
    parts.push(chunk);
    total += chunk.length;
  }
  return concatBytes(parts, total);
}

// Seals the (compressed) plaintext and lays the file out.
async function sealCatalog(body: Uint8Array<ArrayBuffer>, version: 1 | 2, options: EncryptOptions): Promise<Uint8Array> {
  const subtle = options.subtle ?? platform.subtle;
  if (!subtle) throw new Error('Web Crypto unavailable — cannot write place catalog');
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(CATALOG_IV_BYTES));
  const key = await deriveCatalogKey(subtle, 'encrypt', version);
  const sealed = new Uint8Array(await subtle.encrypt({ name: 'AES-GCM', iv, tagLength: CATALOG_TAG_BYTES * 8 }, key, body));
  const out = new Uint8Array(CATALOG_HEADER_BYTES + CATALOG_IV_BYTES + sealed.length);
  for (let i = 0; i < 4; i++) out[i] = CATALOG_MAGIC.charCodeAt(i);
  out[4] = version;
  const reserved = options.reserved ?? new Uint8Array(3);
  if (version === 1) out.set(reserved.subarray(0, 3), 5);
  else {
    out[5] = CATALOG_COMPRESSION_GZIP;
    out.set(reserved.subarray(0, 2), 6);
  }
  out.set(iv, CATALOG_HEADER_BYTES);
  // Web Crypto returns ciphertext followed by the tag, which is the file's order too.
  out.set(sealed, CATALOG_HEADER_BYTES + CATALOG_IV_BYTES);
  return out;
}

function compressionOf(options: EncryptOptions): Compression {
  const compression = options.compression ?? platform.compression;
  if (!compression) throw new Error('Compression streams unavailable — cannot write place catalog');
  return compression;
}

/**
 * Encrypt a plaintext into the file layout, with a fresh random 12-byte IV on every call; in version 2 the
 * plaintext is gzip-compressed first.
 */
export async function encryptCatalogBytes(plaintext: Uint8Array, options: EncryptOptions = {}): Promise<Uint8Array> {
  const version = options.version ?? CATALOG_FORMAT_VERSION;
  if (version === 1) return sealCatalog(concatBytes([plaintext], plaintext.length), 1, options);
  const body = await gather(compressionOf(options).gzip((async function* () { yield plaintext; })()));
  return sealCatalog(body, 2, options);
}

/**
 * The text `JSON.stringify` gives the list of `records`, in pieces of about WRITE_CHUNK_CHARS characters, for
 * catalogs too large for one string; `counted.places` counts the records as they go.
 */
export async function* jsonArrayText(
  records: Iterable<unknown> | AsyncIterable<unknown>, counted: { places: number } = { places: 0 },
): AsyncGenerator<string> {
  let text = '[';
  for await (const record of records) {
    text += (counted.places++ === 0 ? '' : ',') + JSON.stringify(record);
    if (text.length >= WRITE_CHUNK_CHARS) {
      yield text;
      text = '';
    }
  }
  yield `${text}]`;
}

// The same pieces as UTF-8.
async function* jsonArrayChunks(records: Iterable<unknown> | AsyncIterable<unknown>, counted: { places: number }): AsyncGenerator<Uint8Array> {
  const encoder = new TextEncoder();
  for await (const text of jsonArrayText(records, counted)) yield encoder.encode(text);
}

/**
 * Serialise records one by one as a UTF-8 JSON array, compress and encrypt it into the file layout: the whole
 * text never exists at once, so a catalog of any size the memory holds compressed can be written.
 */
export async function encryptCatalogRecords(
  records: Iterable<unknown> | AsyncIterable<unknown>, options: EncryptOptions = {},
): Promise<{ places: number; file: Uint8Array }> {
  const version = options.version ?? CATALOG_FORMAT_VERSION;
  const counted = { places: 0 };
  const text = jsonArrayChunks(records, counted);
  const body = await gather(version === 1 ? text : compressionOf(options).gzip(text));
  return { places: counted.places, file: await sealCatalog(body, version, options) };
}

/** Serialise a list of places as a UTF-8 JSON array, compress and encrypt it into the file layout. */
export async function encryptCatalog(places: readonly unknown[], options: EncryptOptions = {}): Promise<Uint8Array> {
  if (!Array.isArray(places)) throw new Error('Catalog to pack is not an array');
  return (await encryptCatalogRecords(places, options)).file;
}
