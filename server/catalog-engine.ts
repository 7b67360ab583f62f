/**
 * One opened catalog inside one JavaScript isolate (a pool worker, or the main thread when the pool is
 * off): the catalog bytes are handed to the device's own loader and discovery module through the
 * platform seams, and every request is answered as a status and a JSON body text.
 */

import { CATALOG_ENC_PATH } from '../src/catalog/catalog-format';
import { clearCatalogMemoryCache, loadEncryptedCatalog } from '../src/catalog/loader';
import { clearPlacesCache, offlineApi } from '../src/discovery/offline-api';
import { loadDerivedCatalog, searchIndexOf } from '../src/discovery/places-cache';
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

/** One answer of the discovery module, ready to send. */
export interface EngineAnswer {
  status: number;
  /** JSON text of the body. */
  body: string;
}

/** One discovery request: the raw URL path and its query parameters as text. */
export interface EngineRequest {
  path: string;
  params: Record<string, string>;
}

function bareRelativePath(url: string): string {
  return url.split(/[?#]/)[0].replace(/^(\.\/|\/)+/, '');
}

const PACKAGED_PATH = bareRelativePath(CATALOG_ENC_PATH);

/**
 * HTTP seam for the loader in Node: the packaged catalog path (with or without "./" or "/") answers
 * `bytes`, and every other address answers 404, so no real network request ever leaves the server.
 */
export function catalogBytesHttp(bytes: Uint8Array): Http {
  const noHeaders = () => null;
  return {
    async request(url) {
      if (bareRelativePath(url) !== PACKAGED_PATH) return bufferedResponse(404, noHeaders, new Uint8Array());
      const header = (name: string) => (name.toLowerCase() === 'content-type' ? 'application/octet-stream' : null);
      // A copy: the decryptor must not be able to change the bytes the server serves.
      return bufferedResponse(200, header, bytes.slice());
    },
  };
}

function dropCatalogCaches(): void {
  clearCatalogMemoryCache();
  clearPlacesCache();
}

/**
 * Open `bytes` as this isolate's catalog: decrypt, parse and derive it now, so that no request pays for it.
 * Replaces whatever catalog the isolate held; fails with the loader's message. Returns a function that
 * restores the previous platform seams and drops the catalog.
 */
export async function openCatalogEngine(bytes: Uint8Array): Promise<CatalogCounts & { release(): void }> {
  // The server serves its own catalog bytes and never takes a catalog over the air.
  const restorePlatform = installPlatform({ http: catalogBytesHttp(bytes), isOnline: () => false, objectDb: memoryObjectDb() });
  dropCatalogCaches();
  const release = () => {
    restorePlatform();
    dropCatalogCaches();
  };
  try {
    const raw = await loadEncryptedCatalog({ cache: 'no-store' });
    // The search index too: the device builds it after its first list, the server before it listens.
    const usable = searchIndexOf(await loadDerivedCatalog()).places.length;
    return { places: raw.length, usable, release };
  } catch (err) {
    release();
    throw err;
  }
}

/** Answer one request from the isolate's open catalog. Internal faults keep their details out of the body. */
export async function answerRequest(request: EngineRequest, logFault: (err: unknown) => void = () => {}): Promise<EngineAnswer> {
  try {
    return { status: 200, body: JSON.stringify(await offlineApi(request.path, request.params)) };
  } catch (err) {
    const status = failureStatus(err);
    // An unavailable catalog says why (the loader's message); any other fault keeps its details in the log.
    if (status >= 500 && status !== CATALOG_UNAVAILABLE_STATUS) {
      logFault(err);
      return { status, body: JSON.stringify({ error: INTERNAL_ERROR }) };
    }
    return { status, body: JSON.stringify({ error: errorMessage(err) }) };
  }
}
