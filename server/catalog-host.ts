/**
 * The catalog host paths the app's over-the-air update reads: the manifest and the encrypted file,
 * both with stable entity tags and 304 answers, and both from the very bytes the server opened.
 */

import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { CatalogSnapshot } from './catalog-file';
import type { CatalogStore } from './catalog-store';
import { answerPreflight } from './discovery-routes';
import { CATALOG_UNAVAILABLE, CATALOG_UNAVAILABLE_STATUS } from './failures';

/** Where the catalog host publishes its manifest. */
export const MANIFEST_PATH = '/catalog/manifest.json';
/** Where the catalog host publishes the encrypted file (the manifest's `encUrl`). */
export const CATALOG_HOST_ENC_PATH = '/catalog/catalog.enc';
/** The packaged path inside the built app; served from the same file so that every mode sees one catalog. */
export const PACKAGED_ENC_URL_PATH = '/data/catalog.enc';

/** The manifest record the app reads. */
export interface CatalogManifest {
  catalogVersion: number;
  contentHash: string;
  encUrl: string;
  encSha256: string;
}

/**
 * The manifest for one snapshot: hash and digest from the encrypted bytes; the version is `publishedVersion`
 * when given, else the snapshot's (the publisher's manifest beside the file when it names it, else the file time).
 */
export function manifestFor(snapshot: CatalogSnapshot, publishedVersion: number | null = null): CatalogManifest {
  return {
    catalogVersion: publishedVersion ?? snapshot.version,
    // The file digest doubles as content hash: the app offers it quoted as entity tag, which is the file's ETag.
    contentHash: snapshot.sha256,
    encUrl: CATALOG_HOST_ENC_PATH,
    encSha256: snapshot.sha256,
  };
}

/** Strong entity tag of the encrypted file: its SHA-256 in double quotes. */
export function fileEtag(snapshot: CatalogSnapshot): string {
  return `"${snapshot.sha256}"`;
}

/** Strong entity tag of a manifest body. */
export function manifestEtag(body: string): string {
  return `"m-${createHash('sha256').update(body).digest('hex').slice(0, 32)}"`;
}

/** True when an `If-None-Match` header names `etag` (weak comparison, lists and "*" understood). */
export function ifNoneMatchHits(header: string | string[] | undefined, etag: string): boolean {
  if (header === undefined) return false;
  const text = Array.isArray(header) ? header.join(',') : header;
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return text.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}

// No catalog opened: the loader's message, as on the discovery paths.
function unavailable(store: CatalogStore, reply: FastifyReply): FastifyReply {
  return reply.code(CATALOG_UNAVAILABLE_STATUS).header('cache-control', 'no-store').send({ error: store.failure() ?? CATALOG_UNAVAILABLE });
}

/**
 * The one byte range a `Range` header asks of a body of `size` bytes: `{ start, end }` (inclusive), "unsatisfiable"
 * for a well-formed range that lies past the end, or null when the header is absent, malformed or asks for
 * several ranges (then the whole body is sent, as if there were no header).
 */
export function requestedRange(header: string | string[] | undefined, size: number): { start: number; end: number } | 'unsatisfiable' | null {
  if (typeof header !== 'string') return null;
  const m = /^\s*bytes\s*=\s*(\d*)\s*-\s*(\d*)\s*$/i.exec(header);
  if (!m || (m[1] === '' && m[2] === '')) return null;
  if (m[1] === '') {
    // The last n bytes.
    const suffix = Number(m[2]);
    if (suffix === 0) return 'unsatisfiable';
    return size === 0 ? 'unsatisfiable' : { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  if (m[2] !== '' && Number(m[2]) < start) return null;
  return start >= size ? 'unsatisfiable' : { start, end };
}

/** Answer `body` with `etag`, or 304 when the request already holds it; a file body honours one byte range. */
function conditional(request: FastifyRequest, reply: FastifyReply, etag: string, type: string, body: string | Uint8Array) {
  reply
    .header('etag', etag)
    .header('cache-control', 'no-cache')
    .header('access-control-allow-origin', '*')
    // The over-the-air update stores the ETag; a cross-origin page may only read it when exposed.
    .header('access-control-expose-headers', 'ETag, Content-Range, Accept-Ranges');
  if (ifNoneMatchHits(request.headers['if-none-match'], etag)) return reply.code(304).send();
  if (typeof body === 'string') return reply.type(type).send(body);
  const bytes = Buffer.from(body.buffer, body.byteOffset, body.byteLength);
  reply.header('accept-ranges', 'bytes');
  // A resumed download asks for the rest; "If-Range" keeps it from gluing two different files together.
  const ifRange = request.headers['if-range'];
  const range = ifRange === undefined || ifRange === etag ? requestedRange(request.headers.range, bytes.byteLength) : null;
  if (range === 'unsatisfiable') {
    return reply.code(416).header('content-range', `bytes */${bytes.byteLength}`).type('application/json; charset=utf-8').send({ error: 'Range not satisfiable' });
  }
  if (range) {
    return reply
      .code(206)
      .header('content-range', `bytes ${range.start}-${range.end}/${bytes.byteLength}`)
      .type(type)
      .send(bytes.subarray(range.start, range.end + 1));
  }
  return reply.type(type).send(bytes);
}

/** Register the manifest, the host's file path and the packaged file path on `app`. */
export function registerCatalogHost(app: FastifyInstance, store: CatalogStore): void {
  app.get(MANIFEST_PATH, async (request, reply) => {
    const snapshot = store.current()?.snapshot;
    if (!snapshot) return unavailable(store, reply);
    const body = JSON.stringify(manifestFor(snapshot));
    return conditional(request, reply, manifestEtag(body), 'application/json; charset=utf-8', body);
  });

  const sendFile = async (request: FastifyRequest, reply: FastifyReply) => {
    const snapshot = store.current()?.snapshot;
    if (!snapshot) return unavailable(store, reply);
    return conditional(request, reply, fileEtag(snapshot), 'application/octet-stream', snapshot.bytes);
  };
  app.get(CATALOG_HOST_ENC_PATH, sendFile);
  app.get(PACKAGED_ENC_URL_PATH, sendFile);
  for (const url of [MANIFEST_PATH, CATALOG_HOST_ENC_PATH]) app.options(url, answerPreflight);
}
