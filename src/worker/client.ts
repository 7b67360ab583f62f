/**
 * The page's side of the on-device discovery service: requests go to the catalog worker when one was started,
 * else to `offlineApi` on the page's own thread. Both answer the same records and fail with the same errors.
 * The page-thread service (the whole discovery service) is its own chunk, loaded only when it must answer.
 */
import type { AssistantOutcome, AssistantQuestion, TripPlanOutcome, TripPlanQuestion } from '../assistant/catalog-answer';
import type { Place } from '../catalog/place';
import { REQUEST_DROPPED, type ApiParams } from '../discovery/params';
import type { OfflineApiResponse } from '../discovery/types';
import { platform } from '../platform';
import { catalogSourceHere } from './catalog-source';
import { fromWorkerError, type CatalogSourceInfo, type CatalogStage, type MessageEnd, type PageMessage, type WorkerMessage } from './protocol';
import { stageBoard, type OnDeviceService } from './service';

/** The page-thread service's chunk (loaded once; a failed load is tried again on the next call). */
let pageThreadChunk: Promise<typeof import('./page-thread')> | null = null;
export function loadPageThread(): Promise<typeof import('./page-thread')> {
  if (!pageThreadChunk) {
    const load = import('./page-thread');
    pageThreadChunk = load;
    load.catch(() => {
      if (pageThreadChunk === load) pageThreadChunk = null;
    });
  }
  return pageThreadChunk;
}

/**
 * A service made by `load` on first use (at once when `openNow`): until it is there, requests wait for it, it
 * names no catalog source, and the stages it reports come once it runs.
 */
export function deferredService(load: () => Promise<OnDeviceService>, openNow: boolean): OnDeviceService {
  const board = stageBoard();
  let loaded: OnDeviceService | null = null;
  let loading: Promise<OnDeviceService> | null = null;
  const get = (): Promise<OnDeviceService> => {
    if (!loading) {
      const attempt = load().then((service) => {
        loaded = service;
        service.onStage(board.set);
        return service;
      });
      loading = attempt;
      attempt.catch(() => {
        if (loading === attempt) loading = null;
      });
    }
    return loading;
  };
  if (openNow) get().catch((err: unknown) => console.warn('on-device service could not start', err));
  return {
    request: (path, params, signal) => get().then((service) => service.request(path, params, signal)),
    catalog: () => get().then((service) => service.catalog()),
    assistant: (question, signal) => get().then((service) => service.assistant(question, signal)),
    tripPlan: (question, signal) => get().then((service) => service.tripPlan(question, signal)),
    catalogSource: () => loaded?.catalogSource() ?? catalogSourceHere(),
    onStage: board.onStage,
  };
}

/** A worker end that can also tell when the worker broke (it could not start, or died). */
export interface WorkerEnd extends MessageEnd {
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: (event: unknown) => void): void;
}

/**
 * The service over a catalog worker. Requests in flight when the worker breaks, and every later one, go to
 * `fallback()` instead (created once), so a worker that cannot start costs nothing but the attempt.
 */
export function workerService(
  end: WorkerEnd, fallback: () => OnDeviceService, storedNow: () => Record<string, string> = () => ({}),
): OnDeviceService {
  const board = stageBoard();
  // Each call with what the fallback does instead when the worker breaks before it answers.
  const pending = new Map<number, { redo: (spare: OnDeviceService) => Promise<unknown>; resolve: (v: never) => void; reject: (e: unknown) => void }>();
  let nextId = 1;
  let spare: OnDeviceService | null = null;
  let source: CatalogSourceInfo = { source: null, version: null };
  // Answers still arriving in parts: the rows gathered so far, and how many parts are still to come.
  const partial = new Map<number, { value: unknown; rows: unknown[]; left: number }>();

  const settle = (id: number, value: unknown) => {
    const call = pending.get(id);
    if (!call) return;
    pending.delete(id);
    (call.resolve as (v: unknown) => void)(value);
  };

  const useFallback = (): OnDeviceService => {
    if (!spare) {
      partial.clear();
      spare = fallback();
      spare.onStage(board.set);
      for (const [id, call] of pending) {
        pending.delete(id);
        call.redo(spare).then(call.resolve as (v: unknown) => void, call.reject);
      }
    }
    return spare;
  };

  end.addEventListener('message', (event) => {
    const message = event.data as WorkerMessage | null;
    if (!message || spare) return;
    if (message.kind === 'stage') board.set(message.stage);
    else if (message.kind === 'source') source = message.info;
    else if (message.kind === 'storage') {
      const store = message.area === 'session' ? platform.session : platform.storage;
      if (message.value === null) store.removeItem(message.key);
      else store.setItem(message.key, message.value);
    } else if (message.kind === 'answer') {
      if (message.ok && message.parts) {
        const value = message.value;
        const rows = Array.isArray(value) ? value : ((value as { results: unknown[] }).results);
        partial.set(message.id, { value, rows, left: message.parts });
        return;
      }
      if (message.ok) {
        settle(message.id, message.value);
        return;
      }
      const call = pending.get(message.id);
      if (!call) return;
      pending.delete(message.id);
      call.reject(fromWorkerError(message.error));
    } else if (message.kind === 'part') {
      const gathering = partial.get(message.id);
      if (!gathering) return;
      for (const row of message.rows) gathering.rows.push(row);
      if (--gathering.left > 0) return;
      partial.delete(message.id);
      settle(message.id, gathering.value);
    }
  });
  const broke = (event: unknown) => {
    console.warn('catalog worker failed; answering on the page', event);
    useFallback();
  };
  end.addEventListener('error', broke);
  end.addEventListener('messageerror', broke);

  // Sends one message and waits for its answer; what cannot be sent is answered by `here` on this thread.
  // Once `signal` is aborted the call rejects at once and the worker is told to drop it.
  const ask = <T>(
    message: (id: number) => PageMessage, redo: (spare: OnDeviceService) => Promise<T>, here: () => Promise<T>, signal?: AbortSignal,
  ): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      if (signal?.aborted) return reject(new Error(REQUEST_DROPPED));
      const id = nextId++;
      const drop = () => {
        if (!pending.delete(id)) return;
        partial.delete(id);
        end.postMessage({ kind: 'drop', id } satisfies PageMessage);
        reject(new Error(REQUEST_DROPPED));
      };
      const done = <V>(then: (value: V) => void) => (value: V) => {
        signal?.removeEventListener('abort', drop);
        then(value);
      };
      pending.set(id, { redo, resolve: done(resolve) as (v: never) => void, reject: done(reject) });
      signal?.addEventListener('abort', drop);
      try {
        end.postMessage(message(id));
      } catch (err) {
        // Parameters that cannot be cloned cannot cross; the page's own thread can still answer them.
        pending.delete(id);
        signal?.removeEventListener('abort', drop);
        here().then(resolve, reject);
        console.warn('request could not be sent to the catalog worker', err);
      }
    });

  // What cannot cross is answered on this thread, the worker staying in use for the rest.
  const here = () => loadPageThread().then((chunk) => chunk.mainThreadService());
  return {
    request: (path, params, signal) =>
      spare
        ? spare.request(path, params, signal)
        : ask(
          (id) => ({ kind: 'request', id, path, params }),
          (s) => s.request(path, params, signal),
          () => here().then((s) => s.request(path, params, signal)),
          signal,
        ),
    catalog: () => (spare ? spare.catalog() : ask((id) => ({ kind: 'catalog', id }), (s) => s.catalog(), () => useFallback().catalog())),
    assistant: (question, signal) =>
      spare
        ? spare.assistant(question, signal)
        : ask(
          (id) => ({ kind: 'assistant', id, question, storage: storedNow() }),
          (s) => s.assistant(question, signal),
          () => here().then((s) => s.assistant(question, signal)),
          signal,
        ),
    tripPlan: (question, signal) =>
      spare
        ? spare.tripPlan(question, signal)
        : ask(
          (id) => ({ kind: 'trip', id, question }),
          (s) => s.tripPlan(question, signal),
          () => here().then((s) => s.tripPlan(question, signal)),
          signal,
        ),
    catalogSource: () => (spare ? spare.catalogSource() : source),
    onStage: board.onStage,
  };
}

let service: OnDeviceService | null = null;

/** Makes `next` the on-device service of this page (the composition root does this once). */
export function installOnDeviceService(next: OnDeviceService | null): void {
  service = next;
  catalogCopy = null;
}

/** Answers a request on the device: through the installed service, else `offlineApi` on this thread. */
export async function onDeviceApi(path: string, params: ApiParams = {}, signal?: AbortSignal): Promise<OfflineApiResponse> {
  return service ? service.request(path, params, signal) : (await loadPageThread()).mainThreadService().request(path, params, signal);
}

/** The assistant's answer from the on-device catalog (the installed service's, else this thread's). */
export async function onDeviceAssistant(question: AssistantQuestion, signal?: AbortSignal): Promise<AssistantOutcome> {
  return service ? service.assistant(question, signal) : (await loadPageThread()).mainThreadService().assistant(question, signal);
}

/** A trip offer's plan from the on-device catalog (the installed service's, else this thread's). */
export async function onDeviceTripPlan(question: TripPlanQuestion, signal?: AbortSignal): Promise<TripPlanOutcome> {
  return service ? service.tripPlan(question, signal) : (await loadPageThread()).mainThreadService().tripPlan(question, signal);
}

let catalogCopy: Promise<Place[]> | null = null;

/**
 * The whole catalog for the assistant, from the service that already opened it (the worker's list is copied
 * over once and kept); else the loader on this thread. A failure keeps nothing, so the next call tries again.
 */
export function onDeviceCatalog(): Promise<Place[]> {
  if (!service) return loadPageThread().then((chunk) => chunk.mainThreadService().catalog());
  if (!catalogCopy) {
    const copy = service.catalog();
    catalogCopy = copy;
    copy.catch(() => {
      if (catalogCopy === copy) catalogCopy = null;
    });
  }
  return catalogCopy;
}

/** Where the on-device catalog in use came from (the installed service's, else this thread's loader). */
export function onDeviceCatalogSource(): CatalogSourceInfo {
  return service ? service.catalogSource() : catalogSourceHere();
}

/** Follows the stages of opening the catalog (nothing is reported without an installed service). */
export function onCatalogStage(listener: (stage: CatalogStage) => void): () => void {
  return service ? service.onStage(listener) : () => {};
}
