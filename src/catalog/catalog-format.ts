/**
 * The encrypted catalog file: layout, key material and key derivation, shared by the app's decryptor
 * and the packaging tool.
 *
 * Layout (bytes): magic "KVLO" (4) · format version (1) · reserved (3) · IV (12) · ciphertext (N) · GCM tag (16).
 */

import { platform } from '../platform';
import { CATALOG_KEY_SETTINGS } from '../platform/settings';

/** The file's first four bytes, read as ASCII. */
export const CATALOG_MAGIC = 'KVLO';
/** Format version written at byte 4; a change of key material means a new version. */
export const CATALOG_FORMAT_VERSION = 1;
/** The packaged catalog, relative to the app's web root. */
export const CATALOG_ENC_PATH = './data/catalog.enc';

/** Magic, version byte and three reserved bytes. */
export const CATALOG_HEADER_BYTES = 8;
/** AES-GCM initialisation vector length, bytes. */
export const CATALOG_IV_BYTES = 12;
/** AES-GCM tag length, bytes (128 bits). */
export const CATALOG_TAG_BYTES = 16;
/** Smallest valid file: header, IV and tag around an empty ciphertext. */
export const CATALOG_MIN_BYTES = CATALOG_HEADER_BYTES + CATALOG_IV_BYTES + CATALOG_TAG_BYTES;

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
 * (two fixed bytes, the format version, one fixed byte). Length: UTF-8 length of the text + 20.
 */
export function catalogKeyMaterialBytes(pieces: CatalogKeyPieces = CATALOG_KEY_SETTINGS): Uint8Array {
  checkPieces(pieces);
  const text = [pieces.fragments.join(''), pieces.label, String.fromCharCode(...pieces.sevenBytes)].join('|');
  const head = new TextEncoder().encode(text);
  const out = new Uint8Array(head.length + 20);
  out.set(head, 0);
  out.set(pieces.constant16, head.length);
  const t = head.length + 16;
  out[t] = pieces.trailerFixed[0];
  out[t + 1] = pieces.trailerFixed[1];
  out[t + 2] = CATALOG_FORMAT_VERSION;
  out[t + 3] = pieces.trailerFixed[2];
  return out;
}

/**
 * The 32-byte AES-256-GCM key: SHA-256 of the key material, imported raw and not extractable,
 * for one use only ("decrypt" in the app, "encrypt" in the packaging tool). Derived afresh per call.
 */
export async function deriveCatalogKey(subtle: SubtleCrypto, usage: 'decrypt' | 'encrypt'): Promise<CryptoKey> {
  const material = catalogKeyMaterialBytes();
  const digest = await subtle.digest('SHA-256', material as Uint8Array<ArrayBuffer>);
  material.fill(0);
  return subtle.importKey('raw', digest, { name: 'AES-GCM' }, false, [usage]);
}

/** Options of `encryptCatalogBytes`; the defaults suit the packaging tool. */
export interface EncryptOptions {
  /** Digest and cipher service; default the platform's. */
  subtle?: SubtleCrypto;
  /** The three reserved bytes; default zeros (readers ignore them). */
  reserved?: Uint8Array;
}

/** Encrypt a plaintext into the file layout, with a fresh random 12-byte IV on every call. */
export async function encryptCatalogBytes(plaintext: Uint8Array, options: EncryptOptions = {}): Promise<Uint8Array> {
  const subtle = options.subtle ?? platform.subtle;
  if (!subtle) throw new Error('Web Crypto unavailable — cannot write place catalog');
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(CATALOG_IV_BYTES));
  const key = await deriveCatalogKey(subtle, 'encrypt');
  const sealed = new Uint8Array(
    await subtle.encrypt({ name: 'AES-GCM', iv, tagLength: CATALOG_TAG_BYTES * 8 }, key, plaintext as Uint8Array<ArrayBuffer>),
  );
  const out = new Uint8Array(CATALOG_HEADER_BYTES + CATALOG_IV_BYTES + sealed.length);
  for (let i = 0; i < 4; i++) out[i] = CATALOG_MAGIC.charCodeAt(i);
  out[4] = CATALOG_FORMAT_VERSION;
  out.set((options.reserved ?? new Uint8Array(3)).subarray(0, 3), 5);
  out.set(iv, CATALOG_HEADER_BYTES);
  // Web Crypto returns ciphertext followed by the tag, which is the file's order too.
  out.set(sealed, CATALOG_HEADER_BYTES + CATALOG_IV_BYTES);
  return out;
}

/** Serialise a list of places as a UTF-8 JSON array and encrypt it into the file layout. */
export async function encryptCatalog(places: readonly unknown[], options: EncryptOptions = {}): Promise<Uint8Array> {
  if (!Array.isArray(places)) throw new Error('Catalog to pack is not an array');
  return encryptCatalogBytes(new TextEncoder().encode(JSON.stringify(places)), options);
}
