/**
 * One opened catalog inside one JavaScript isolate (a pool worker, or the main thread when the pool is
 * off): the catalog bytes are streamed into the device's own discovery module, and every request is
 * answered as a status and an encoded JSON body.
 */

import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import { decryptCatalogBlob } from '../src/catalog/decrypt';
import { offlineApi } from '../src/discovery/offline-api';
import { huntingTables, loadDerivedCatalog, searchIndexOf, setPlacesSource } from '../src/discovery/places-cache';
import { installPlatform } from '../src/platform';
import { bufferedResponse } from '../src/platform/http';
import { memoryObjectDb } from '../src/platform/memory';
import type { Http } from '../src/platform/types';
import { errorMessage } from '../src/discovery/values';
import { CATALOG_UNAVAILABLE_STATUS, failureStatus, INTERNAL_ERROR } from './failures';

/** What opening a catalog found: the records in the file and those the discovery service keeps. */
export interface CatalogCounts {
  /** Records in the decrypted list. */
  places: number;
  /** Records left after the load filter and the load-time rules: the places the paths can list. */
  usable: number;
}

/** One answer of the discovery module, ready to send: encoded (and compressed) where it was made. */
export interface EngineAnswer {
  status: number;
  /** The JSON body as UTF-8 bytes, compressed when `encoding` says so. */
  body: Uint8Array;
  /** `Content-Encoding` of `body`, or null for none. */
  encoding: AnswerEncoding | null;
}

/** The content codings answers are compressed with. */
export type AnswerEncoding = 'br' | 'gzip';

/** One discovery request: the raw URL path, its query parameters as text, and the client's `Accept-Encoding`. */
export interface EngineRequest {
  path: string;
  params: Record<string, string>;
  acceptEncoding?: string;
}

/** Bodies below this many bytes are sent as they are: compressing them saves less than a packet. */
export const COMPRESS_MIN_BYTES = 1024;

/**
 * The coding to answer with for an `Accept-Encoding` header: brotli when accepted, else gzip, else none.
 * A coding with q=0 is refused; "*" accepts both.
 */
export function chooseEncoding(header: string | undefined): AnswerEncoding | null {
  if (!header) return null;
  const accepted = new Map<string, number>();
  for (const part of header.toLowerCase().split(',')) {
    const [name, ...rest] = part.trim().split(';');
    const q = rest.map((p) => /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name.trim(), q ? Number(q[1]) : 1);
  }
  const weight = (coding: string) => accepted.get(coding) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

const ENCODER = new TextEncoder();

/** `text` as an answer body, compressed for `acceptEncoding` when that is worth it. */
export function encodeAnswer(status: number, text: string, acceptEncoding?: string): EngineAnswer {
  const plain = ENCODER.encode(text);
  const encoding = plain.byteLength >= COMPRESS_MIN_BYTES ? chooseEncoding(acceptEncoding) : null;
  if (encoding === null) return { status, body: plain, encoding: null };
  // Quality 4 and level 6: a few milliseconds for the longest list, most of the saving of the slowest settings.
  const packed =
    encoding === 'br'
      ? brotliCompressSync(plain, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 4, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: plain.byteLength } })
      : gzipSync(plain, { level: 6 });
  return { status, body: new Uint8Array(packed.buffer, packed.byteOffset, packed.byteLength), encoding };
}

/** HTTP seam of the discovery module in Node: every address answers 404, so no request ever leaves the server. */
export function noNetworkHttp(): Http {
  return { request: async () => bufferedResponse(404, () => null, new Uint8Array()) };
}

/**
 * Open `bytes` as this isolate's catalog: decrypt, parse and derive it now, so that no request pays for it.
 * The places are read batch by batch from the file's bytes (never one string of the whole catalog, and no
 * copy of the file). Replaces whatever catalog the isolate held; fails with the decryptor's message. Returns a
 * function that restores the previous platform seams and drops the catalog.
 */
export async function openCatalogEngine(bytes: Uint8Array): Promise<CatalogCounts & { release(): void }> {
  // The server serves its own catalog bytes and never takes a catalog over the air.
  const restorePlatform = installPlatform({ http: noNetworkHttp(), isOnline: () => false, objectDb: memoryObjectDb() });
  let places = 0;
  setPlacesSource(async () => {
    const raw = await decryptCatalogBlob(bytes);
    places = raw.length;
    return raw;
  });
  const release = () => {
    restorePlatform();
    setPlacesSource(null);
  };
  try {
    // The search index and the hunting facts too: the device builds them after its first list, the server
    // before it listens, so no request pays for them.
    const catalog = searchIndexOf(await loadDerivedCatalog());
    huntingTables(catalog);
    return { places, usable: catalog.places.length, release };
  } catch (err) {
    release();
    throw err;
  }
}

/**
 * Answer one request from the isolate's open catalog, encoded here (in the worker) so that the main thread
 * only moves bytes. Internal faults keep their details out of the body.
 */
export async function answerRequest(request: EngineRequest, logFault: (err: unknown) => void = () => {}): Promise<EngineAnswer> {
  let status = 200;
  let text: string;
  try {
    text = JSON.stringify(await offlineApi(request.path, request.params));
  } catch (err) {
    status = failureStatus(err);
    // An unavailable catalog says why (the loader's message); any other fault keeps its details in the log.
    if (status >= 500 && status !== CATALOG_UNAVAILABLE_STATUS) {
      logFault(err);
      text = JSON.stringify({ error: INTERNAL_ERROR });
    } else {
      text = JSON.stringify({ error: errorMessage(err) });
    }
  }
  return encodeAnswer(status, text, request.acceptEncoding);
}
