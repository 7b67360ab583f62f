/**
 * Over-the-air catalog update: asks the catalog host's manifest for the published version, downloads a new
 * encrypted catalog when it differs from the copy kept in the on-device object database, checks that it
 * decrypts, stores the encrypted bytes and yields the list. Every failure ends in the stored copy, or in
 * null so that the loader reads the packaged file. No DOM and no key-value storage: it also runs in a worker.
 */
import { platform } from '../platform';
import type { HttpResponse } from '../platform/types';
import { SETTINGS } from '../platform/settings';
import { CATALOG_ENC_PATH } from './catalog-format';
import { decryptCatalogBlob } from './decrypt';
import { countUsablePlaces, type Place } from './place';

/** Time-out of every catalog host request, milliseconds. */
export const FETCH_MS = 12_000;
/** The manifest's path on the catalog host. */
export const MANIFEST_PATH = '/catalog/manifest.json';
/** The encrypted catalog's default path on the catalog host. */
export const DEFAULT_ENC_PATH = '/catalog/catalog.enc';
/** Key of the one stored copy in the object database. */
export const REMOTE_RECORD_KEY = 'remote';

/** Version and content hash of the catalog last taken from the manifest or the stored copy. */
export interface RemoteCatalogMeta {
  catalogVersion: number;
  contentHash: string;
}

/** The stored copy: the encrypted file as downloaded and what the manifest said about it. */
export interface StoredRemoteCatalog {
  catalogVersion: number;
  contentHash: string;
  encSha256: string | null;
  places: number;
  fetchedAt: string;
  blob: Uint8Array;
  etag: string | null;
  manifestEtag: string | null;
}

let lastRemoteMeta: RemoteCatalogMeta | null = null;

function catalogHost(): string {
  return SETTINGS.catalogHost.replace(/\/+$/, '');
}

/**
 * Address of the encrypted file named by the manifest: an http(s) address as it is, anything else a path on
 * the catalog host. Leading slashes are folded into one, so "//other.example/x" stays on the catalog host.
 */
export function catalogFileUrl(encUrl: unknown, host: string = catalogHost()): string {
  const raw = typeof encUrl === 'string' ? encUrl.trim() : '';
  if (raw === '') return `${host}${DEFAULT_ENC_PATH}`;
  if (/^https?:\/\//i.test(raw)) return raw;
  return `${host}/${raw.replace(/^\/+/, '')}`;
}

function isStoredCopy(value: unknown): value is StoredRemoteCatalog {
  if (typeof value !== 'object' || value === null) return false;
  const blob = (value as { blob?: unknown }).blob;
  return blob instanceof Uint8Array || blob instanceof ArrayBuffer;
}

function blobBytes(stored: StoredRemoteCatalog): Uint8Array {
  const blob = stored.blob as Uint8Array | ArrayBuffer;
  return blob instanceof Uint8Array ? blob : new Uint8Array(blob);
}

function metaOf(stored: StoredRemoteCatalog): RemoteCatalogMeta {
  const version = Number(stored.catalogVersion);
  return {
    catalogVersion: Number.isFinite(version) ? version : 0,
    contentHash: typeof stored.contentHash === 'string' ? stored.contentHash : '',
  };
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

async function readStored(): Promise<StoredRemoteCatalog | null> {
  try {
    const value = await platform.objectDb.get(REMOTE_RECORD_KEY);
    return isStoredCopy(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * The stored file decrypted, or null when there is none, it does not open, or it has no usable place (a copy
 * stored before such catalogs were refused: the packaged file is better than an empty list).
 */
async function openStored(stored: StoredRemoteCatalog | null): Promise<Place[] | null> {
  if (!stored) return null;
  try {
    const list = await decryptCatalogBlob(blobBytes(stored));
    return countUsablePlaces(list) > 0 ? list : null;
  } catch {
    return null;
  }
}

/** SHA-256 of `bytes` in lower-case hex, or null without a digest service. */
async function sha256Hex(bytes: Uint8Array): Promise<string | null> {
  const subtle = platform.subtle;
  if (!subtle) return null;
  try {
    const digest = new Uint8Array(await subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>));
    return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
  } catch {
    return null;
  }
}

/** The manifest's `encSha256` in lower case, or null when it names none. */
function publishedDigest(manifest: Record<string, unknown>): string | null {
  const digest = manifest.encSha256;
  return typeof digest === 'string' && digest.trim() !== '' ? digest.trim().toLowerCase() : null;
}

/**
 * A manifest's `catalogVersion` as a number: a number, or a text holding only a number (some publishers write
 * "20261222"); null unless it is finite and above 0. The app, the server and the publishing tool read it alike.
 */
export function manifestVersion(value: unknown): number | null {
  const version = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value) ? Number(value) : Number.NaN;
  return Number.isFinite(version) && version > 0 ? version : null;
}

/** Warning when a downloaded file is not the one the manifest describes (a host mid-rollout, a file changed in between). */
export const DIGEST_MISMATCH_WARNING = 'Remote catalog.enc does not match the manifest digest; keeping the catalog in use';
/** Warning when a downloaded file opens but has no place the app can list. */
export const NO_USABLE_WARNING = 'Remote catalog has no usable places; keeping the catalog in use';

/** The decrypted stored copy (its version becomes the last remote meta), or null; never fails. */
export async function loadCachedRemoteOnly(): Promise<Place[] | null> {
  const stored = await readStored();
  const list = await openStored(stored);
  if (list && stored) lastRemoteMeta = metaOf(stored);
  return list;
}

/** Forget the last remote meta and delete the stored copy; failures are ignored. */
export async function clearRemoteCatalogCache(): Promise<void> {
  lastRemoteMeta = null;
  try {
    await platform.objectDb.delete(REMOTE_RECORD_KEY);
  } catch {
    /* nothing stored, or no database: nothing to forget */
  }
}

/** The last remote meta of this process, or null when none was taken. */
export function getLastRemoteCatalogMeta(): RemoteCatalogMeta | null {
  return lastRemoteMeta ? { ...lastRemoteMeta } : null;
}

/** A GET that bypasses the HTTP cache, times out, and never rejects: a network failure is null. */
async function get(url: string, accept: string, ifNoneMatch: string | null): Promise<HttpResponse | null> {
  const headers: Record<string, string> = { Accept: accept };
  if (ifNoneMatch) headers['If-None-Match'] = ifNoneMatch;
  try {
    return await platform.http.request(url, { headers, cache: 'no-store', timeoutMs: FETCH_MS });
  } catch {
    return null;
  }
}

interface ManifestAnswer {
  manifest: Record<string, unknown>;
  etag: string;
}

async function readManifest(res: HttpResponse | null): Promise<ManifestAnswer | null> {
  if (!res || !res.ok) return null;
  try {
    const body = await res.json();
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
    return { manifest: body as Record<string, unknown>, etag: res.header('etag') ?? '' };
  } catch {
    return null;
  }
}

/**
 * After a 304 for the file: when the stored file is the one the manifest now describes, store the manifest's
 * version with it, so the next start is a manifest 304 instead of a manifest and a file request. A stored
 * file that is not the published one keeps its record and its version.
 */
async function relabelWhenPublished(
  stored: StoredRemoteCatalog, manifest: Record<string, unknown>, version: number, hash: string, manifestEtag: string,
): Promise<void> {
  const expected = publishedDigest(manifest);
  if (expected === null || (Number(stored.catalogVersion) === version && stored.contentHash === hash)) return;
  if ((await sha256Hex(blobBytes(stored))) !== expected) {
    // Still the older file: the catalog in use keeps its own version.
    lastRemoteMeta = metaOf(stored);
    return;
  }
  try {
    await platform.objectDb.put(REMOTE_RECORD_KEY, {
      ...stored, catalogVersion: version, contentHash: hash, encSha256: expected, manifestEtag: textOrNull(manifestEtag),
    });
  } catch (err) {
    console.warn('Could not cache remote catalog', err);
  }
}

/**
 * The update. Conditions are sent only for what is really stored and decrypts: a 304 answer without a usable
 * stored copy is asked again without a condition, so a first run or a damaged copy always downloads.
 */
export async function tryLoadRemoteCatalog(): Promise<Place[] | null> {
  if (!platform.isOnline()) return loadCachedRemoteOnly();
  const stored = await readStored();
  const host = catalogHost();
  const manifestUrl = `${host}${MANIFEST_PATH}`;

  let storedList: Place[] | null | undefined; // undefined: not decrypted yet
  const usableStored = async (): Promise<Place[] | null> => {
    if (storedList === undefined) storedList = await openStored(stored);
    return storedList;
  };
  // "Use the stored copy": its own version becomes the last remote meta.
  const fallBack = async (): Promise<Place[] | null> => {
    const list = await usableStored();
    if (list && stored) lastRemoteMeta = metaOf(stored);
    return list;
  };

  let res = await get(manifestUrl, 'application/json', stored ? textOrNull(stored.manifestEtag) : null);
  if (res?.status === 304) {
    const list = await fallBack();
    if (list) return list;
    res = await get(manifestUrl, 'application/json', null);
  }
  const answer = await readManifest(res);
  if (!answer) return fallBack();
  const { manifest } = answer;

  const version = manifestVersion(manifest.catalogVersion);
  if (version === null) return fallBack();
  const hash = typeof manifest.contentHash === 'string' ? manifest.contentHash : '';
  lastRemoteMeta = { catalogVersion: version, contentHash: hash };

  if (stored && Number(stored.catalogVersion) === version && (hash === '' || stored.contentHash === hash)) {
    const list = await usableStored();
    if (list) return list;
  }

  // The condition names the stored file only; a 304 without a usable stored file is asked again without it.
  const fileUrl = catalogFileUrl(manifest.encUrl, host);
  let file = await get(fileUrl, 'application/octet-stream', stored ? textOrNull(stored.etag) : null);
  if (file?.status === 304) {
    const list = await usableStored();
    if (list && stored) {
      await relabelWhenPublished(stored, manifest, version, hash, answer.etag);
      return list;
    }
    file = await get(fileUrl, 'application/octet-stream', null);
  }
  if (!file || !file.ok) return fallBack();
  let bytes: Uint8Array;
  try {
    bytes = await file.bytes();
  } catch {
    return fallBack();
  }

  // Only the very file the manifest describes is kept: a file from a lagging host would be stored under the
  // new version and never downloaded again.
  const expected = publishedDigest(manifest);
  if (expected !== null && (await sha256Hex(bytes)) !== expected) {
    console.warn(DIGEST_MISMATCH_WARNING);
    return fallBack();
  }

  let list: Place[];
  try {
    list = await decryptCatalogBlob(bytes);
  } catch (err) {
    console.warn('Remote catalog.enc decrypt failed', err);
    return fallBack();
  }
  if (countUsablePlaces(list) === 0) {
    console.warn(NO_USABLE_WARNING);
    return fallBack();
  }

  const fileEtag = file.header('etag');
  const record: StoredRemoteCatalog = {
    catalogVersion: version,
    contentHash: hash,
    encSha256: typeof manifest.encSha256 === 'string' ? manifest.encSha256 : null,
    places: list.length,
    fetchedAt: new Date().toISOString(),
    blob: bytes,
    etag: textOrNull(fileEtag) ?? (hash !== '' ? `"${hash}"` : null),
    manifestEtag: textOrNull(answer.etag),
  };
  try {
    await platform.objectDb.put(REMOTE_RECORD_KEY, record);
    // The stored copy is what later starts use, online or not: a kept packaged copy would be a second one.
    await platform.offlineCopy.drop(CATALOG_ENC_PATH);
  } catch (err) {
    console.warn('Could not cache remote catalog', err);
  }
  return list;
}
