/**
 * The server's one encrypted catalog file on disk: read whole, fingerprinted, and versioned either by the
 * `manifest.json` the publishing tool writes beside it (when that manifest names this very file) or by the
 * file's modification time.
 */

import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { manifestVersion } from '../src/catalog/remote-update';

/** One read of the catalog file with what the catalog host publishes about it. */
export interface CatalogSnapshot {
  bytes: Uint8Array;
  /** SHA-256 of the encrypted file, lower-case hex. */
  sha256: string;
  /** Catalog version: the beside manifest's `catalogVersion`, else the modification time as YYYYMMDDhhmmss (UTC). */
  version: number;
}

/** The file's identity on disk: changes whenever the file (or the manifest beside it) is replaced or rewritten. */
export type FileKey = string;

/** Name of the manifest a publishing tool writes beside the catalog file. */
export const PUBLISHED_MANIFEST_NAME = 'manifest.json';

/** Whole-second UTC time stamp as a number, e.g. 20261222231500; a readable, strictly positive version. */
export function versionFromTime(mtimeMs: number): number {
  const iso = new Date(Number.isFinite(mtimeMs) && mtimeMs > 0 ? mtimeMs : 1000).toISOString();
  return Number(iso.slice(0, 19).replace(/[-T:]/g, ''));
}

async function statKey(path: string): Promise<{ key: string; mtimeMs: number } | null> {
  try {
    const info = await stat(path);
    return info.isFile() ? { key: `${info.ino}:${info.size}:${info.mtimeMs}`, mtimeMs: info.mtimeMs } : null;
  } catch {
    return null;
  }
}

/** The key of the catalog file at `path` and of the manifest beside it; null when the catalog is not a readable file. */
export async function catalogFileKey(path: string): Promise<FileKey | null> {
  const [file, manifest] = await Promise.all([statKey(path), statKey(join(dirname(path), PUBLISHED_MANIFEST_NAME))]);
  return file ? `${file.key}|${manifest?.key ?? '-'}` : null;
}

/** A manifest text as a record, or null when there is none or it is not a JSON object. */
export function parseManifest(text: string | null): Record<string, unknown> | null {
  if (text === null) return null;
  try {
    const manifest: unknown = JSON.parse(text);
    return manifest && typeof manifest === 'object' && !Array.isArray(manifest) ? (manifest as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** True when `manifest` describes the file with digest `sha256` (lower-case hex). */
export function manifestNamesFile(manifest: Record<string, unknown> | null, sha256: string): boolean {
  const digest = manifest?.encSha256;
  return typeof digest === 'string' && digest.toLowerCase() === sha256;
}

/** The version a beside manifest gives the file with digest `sha256`, or null when it names another file or none. */
export function besideManifestVersion(text: string | null, sha256: string): number | null {
  const manifest = parseManifest(text);
  return manifestNamesFile(manifest, sha256) ? manifestVersion(manifest?.catalogVersion) : null;
}

/** Read the catalog file at `path` whole, with its key; null when it cannot be read (missing, a directory, no permission). */
export async function readCatalogFile(path: string): Promise<{ key: FileKey; snapshot: CatalogSnapshot } | null> {
  try {
    const key = await catalogFileKey(path);
    const info = await stat(path);
    if (!key || !info.isFile()) return null;
    const bytes = new Uint8Array(await readFile(path));
    const sha256 = createHash('sha256').update(bytes).digest('hex');
    const manifestText = await readFile(join(dirname(path), PUBLISHED_MANIFEST_NAME), 'utf8').catch(() => null);
    const version = besideManifestVersion(manifestText, sha256) ?? versionFromTime(info.mtimeMs);
    return { key, snapshot: { bytes, sha256, version } };
  } catch {
    return null;
  }
}
