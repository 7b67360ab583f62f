/**
 * The server's one encrypted catalog file: read from disk, fingerprinted, and handed to the catalog
 * loader through the platform's HTTP seam, so the /v1 paths decrypt exactly what the app would.
 */

import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { CATALOG_ENC_PATH } from '../src/catalog/catalog-format';
import { bufferedResponse } from '../src/platform/http';
import type { Http } from '../src/platform/types';

/** One read of the catalog file with what the catalog host publishes about it. */
export interface CatalogSnapshot {
  bytes: Uint8Array;
  /** SHA-256 of the encrypted file, lower-case hex. */
  sha256: string;
  /** Modification time as a whole number YYYYMMDDhhmmss (UTC); always above 0. */
  version: number;
}

/** Reads of one catalog file; the snapshot is re-read only when size, inode or modification time change. */
export interface CatalogFile {
  /** Absolute or working-directory-relative path of the file. */
  path: string;
  /** The current snapshot, or null when the file cannot be read (missing, a directory, no permission). */
  read(): Promise<CatalogSnapshot | null>;
}

/** Whole-second UTC time stamp as a number, e.g. 20261222231500; a readable, strictly positive version. */
export function versionFromTime(mtimeMs: number): number {
  const iso = new Date(Number.isFinite(mtimeMs) && mtimeMs > 0 ? mtimeMs : 1000).toISOString();
  return Number(iso.slice(0, 19).replace(/[-T:]/g, ''));
}

/** A reader for the catalog file at `path`. */
export function catalogFile(path: string): CatalogFile {
  let cached: { key: string; snapshot: CatalogSnapshot } | null = null;
  return {
    path,
    async read() {
      try {
        const info = await stat(path);
        if (!info.isFile()) return null;
        const key = `${info.ino}:${info.size}:${info.mtimeMs}`;
        if (cached?.key === key) return cached.snapshot;
        const bytes = new Uint8Array(await readFile(path));
        const snapshot = {
          bytes,
          sha256: createHash('sha256').update(bytes).digest('hex'),
          version: versionFromTime(info.mtimeMs),
        };
        cached = { key, snapshot };
        return snapshot;
      } catch {
        cached = null;
        return null;
      }
    },
  };
}

function bareRelativePath(url: string): string {
  return url.split(/[?#]/)[0].replace(/^(\.\/|\/)+/, '');
}

const PACKAGED_PATH = bareRelativePath(CATALOG_ENC_PATH);

/**
 * HTTP seam for the loader in Node: the packaged catalog path (with or without "./" or "/") answers the
 * file's bytes, a file that cannot be read answers 404, and every other address answers 404 too,
 * so no real network request ever leaves the server.
 */
export function catalogFileHttp(file: CatalogFile): Http {
  const noHeaders = () => null;
  return {
    async request(url) {
      if (bareRelativePath(url) !== PACKAGED_PATH) return bufferedResponse(404, noHeaders, new Uint8Array());
      const snapshot = await file.read();
      if (!snapshot) return bufferedResponse(404, noHeaders, new Uint8Array());
      const header = (name: string) => (name.toLowerCase() === 'content-type' ? 'application/octet-stream' : null);
      // A copy: the decryptor and anyone else must not be able to change the cached snapshot.
      return bufferedResponse(200, header, snapshot.bytes.slice());
    },
  };
}
