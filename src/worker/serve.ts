/**
 * The worker's side of the catalog: answers discovery requests through `offlineApi` and tells the page how far
 * opening the catalog has got. Runs wherever the catalog is held (the worker, or the page when there is none).
 */
import { getCatalogLoadSource, loadEncryptedCatalog } from '../catalog/loader';
import { getLastRemoteCatalogMeta } from '../catalog/remote-update';
import { offlineApi } from '../discovery/offline-api';
import { loadDerivedCatalog, setCatalogPhaseListener } from '../discovery/places-cache';
import { toWorkerError, type CatalogSourceInfo, type CatalogStage, type MessageEnd, type PageMessage, type WorkerMessage } from './protocol';

/** Where the catalog this thread's loader holds came from. */
export function catalogSourceHere(): CatalogSourceInfo {
  const source = getCatalogLoadSource();
  return { source, version: source === 'remote' ? (getLastRemoteCatalogMeta()?.catalogVersion ?? null) : null };
}

/** Web Crypto that calls `onDecrypt` as each decryption starts (the progress display's "decrypting"). */
export function announcingSubtle(subtle: SubtleCrypto, onDecrypt: () => void): SubtleCrypto {
  return new Proxy(subtle, {
    get(target, key) {
      const value: unknown = Reflect.get(target, key);
      if (typeof value !== 'function') return value;
      if (key !== 'decrypt') return value.bind(target);
      return (...args: unknown[]) => {
        onDecrypt();
        return value.apply(target, args);
      };
    },
  });
}

/**
 * Starts opening the catalog at once (fetch, decrypt, derive) and reports each stage to `announce`: the
 * derivation's own steps as they happen, "failed" when the load fails (the next request tries again).
 */
export function openCatalogNow(announce: (stage: CatalogStage) => void): void {
  setCatalogPhaseListener(announce);
  announce('loading');
  loadDerivedCatalog().catch((err: unknown) => {
    console.warn('catalog could not be opened', err);
    announce('failed');
  });
}

/**
 * Answers every `request` message arriving at `end` with an `answer` of the same id, and every `catalog`
 * message with the loader's list (the one already opened: it is not decrypted again).
 */
export function serveCatalogRequests(end: MessageEnd): void {
  const post = (message: WorkerMessage) => end.postMessage(message);
  end.addEventListener('message', (event) => {
    const message = event.data as PageMessage | null;
    if (message?.kind !== 'request' && message?.kind !== 'catalog') return;
    const { id } = message;
    const work: Promise<unknown> =
      message.kind === 'request' ? offlineApi(message.path, message.params) : loadEncryptedCatalog({ cache: 'no-store' });
    work.then(
      (value) => post({ kind: 'answer', id, ok: true, value }),
      (err: unknown) => post({ kind: 'answer', id, ok: false, error: toWorkerError(err) }),
    );
  });
}
