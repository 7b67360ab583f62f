/**
 * The worker's side of the catalog: answers discovery requests through `offlineApi` and tells the page how far
 * opening the catalog has got. Runs wherever the catalog is held (the worker, or the page when there is none).
 */
import { loadEncryptedCatalog } from '../catalog/loader';
import { offlineApi } from '../discovery/offline-api';
import { apiError, REQUEST_DROPPED } from '../discovery/params';
import { loadDerivedCatalog, setCatalogPhaseListener } from '../discovery/places-cache';
import {
  answerFromCatalog, tripPlanFromCatalog, type AssistantOutcome, type AssistantQuestion, type AssistantSources, type TripPlanOutcome,
  type TripPlanQuestion,
} from '../assistant/catalog-answer';
import type { Place } from '../catalog/place';
import { ANSWER_PART_ROWS, toWorkerError, type CatalogStage, type MessageEnd, type PageMessage, type WorkerMessage } from './protocol';

// The places the assistant reads on this thread: the loader's catalog, else the service's whole-country list.
const SOURCES_HERE: AssistantSources = {
  catalog: () => loadEncryptedCatalog({ cache: 'no-store' }),
  countryList: async (params) => {
    const answer = (await offlineApi('/v1/places/in-province', params)) as { results?: unknown };
    return Array.isArray(answer.results) ? (answer.results as Place[]) : [];
  },
};

// The same for a question the page may give up on: once it has (while the catalog opened), both sources come
// back empty, so the question is not worked out, and it fails with REQUEST_DROPPED like a dropped request.
async function unlessDropped<T>(signal: AbortSignal | undefined, work: (sources: AssistantSources) => Promise<T>): Promise<T> {
  if (!signal) return work(SOURCES_HERE);
  const outcome = await work({
    catalog: async () => {
      const places = await SOURCES_HERE.catalog();
      return signal.aborted ? [] : places;
    },
    countryList: async (params) => (signal.aborted ? [] : SOURCES_HERE.countryList(params)),
  });
  if (signal.aborted) throw apiError(REQUEST_DROPPED);
  return outcome;
}

/** The assistant's answer on this thread. */
export function answerHere(question: AssistantQuestion, signal?: AbortSignal): Promise<AssistantOutcome> {
  return unlessDropped(signal, (sources) => answerFromCatalog(question, sources));
}

/** A trip offer's plan on this thread, over the whole catalog held here. */
export function tripPlanHere(question: TripPlanQuestion, signal?: AbortSignal): Promise<TripPlanOutcome> {
  return unlessDropped(signal, (sources) => tripPlanFromCatalog(question, sources));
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

// A long list (hundreds of rows, or the whole catalog) goes in parts: reading one message on the page is one
// task, and a single message of thousands of rows would hold the page's thread for as long as it takes to read.
function postAnswer(post: (message: WorkerMessage) => void, id: number, value: unknown): void {
  const record = value !== null && typeof value === 'object' ? (value as { results?: unknown }) : null;
  const rows = Array.isArray(value) ? value : Array.isArray(record?.results) ? (record.results as unknown[]) : null;
  if (!rows || rows.length <= ANSWER_PART_ROWS) {
    post({ kind: 'answer', id, ok: true, value });
    return;
  }
  const first = rows.slice(0, ANSWER_PART_ROWS);
  const parts = Math.ceil(rows.length / ANSWER_PART_ROWS) - 1;
  post({ kind: 'answer', id, ok: true, value: Array.isArray(value) ? first : { ...record, results: first }, parts });
  for (let from = ANSWER_PART_ROWS; from < rows.length; from += ANSWER_PART_ROWS) {
    post({ kind: 'part', id, rows: rows.slice(from, from + ANSWER_PART_ROWS) });
  }
}

/**
 * Answers every `request` message arriving at `end` with an `answer` of the same id, every `catalog`
 * message with the loader's list (the one already opened: it is not decrypted again), every `assistant`
 * message with the assistant's outcome from that list (`onStorage` first takes the page's stored values), and
 * every `trip` message with the trip offer's plan over it.
 */
export function serveCatalogRequests(end: MessageEnd, onStorage?: (values: Record<string, string>) => void): void {
  const post = (message: WorkerMessage) => end.postMessage(message);
  // Requests and questions not answered yet, by id: a `drop` aborts one.
  const unanswered = new Map<number, AbortController>();
  end.addEventListener('message', (event) => {
    const message = event.data as PageMessage | null;
    if (message?.kind === 'drop') unanswered.get(message.id)?.abort();
    if (message?.kind !== 'request' && message?.kind !== 'catalog' && message?.kind !== 'assistant' && message?.kind !== 'trip') return;
    const { id } = message;
    const dropping = new AbortController();
    unanswered.set(id, dropping);
    let work: Promise<unknown>;
    if (message.kind === 'request') work = offlineApi(message.path, message.params, dropping.signal);
    else if (message.kind === 'catalog') work = loadEncryptedCatalog({ cache: 'no-store' });
    else if (message.kind === 'trip') work = tripPlanHere(message.question, dropping.signal);
    else {
      onStorage?.(message.storage);
      work = answerHere(message.question, dropping.signal);
    }
    work.finally(() => unanswered.delete(id)).then(
      (value) => postAnswer(post, id, value),
      (err: unknown) => post({ kind: 'answer', id, ok: false, error: toWorkerError(err) }),
    );
  });
}
