/**
 * The messages between the page and the catalog worker. Every value crosses by structured clone, so requests,
 * answers and errors are plain records.
 */
import type { AssistantQuestion, TripPlanQuestion } from '../assistant/catalog-answer';
import type { ShellPlatform } from '../platform/types';

/** Where opening the catalog has got to: fetching the file, decrypting it, deriving the lists, ready, or failed. */
export type CatalogStage = 'loading' | 'decrypting' | 'preparing' | 'ready' | 'failed';

/** What the worker needs from the page that a worker scope does not have (no storage, no shell bridge). */
export interface WorkerInit {
  kind: 'init';
  /** The page's address: relative addresses (the packaged catalog) resolve against it, not against the worker script. */
  baseUrl: string;
  /** The page's stored `kv_` values at start; the worker's writes come back as `storage` messages. */
  storage: Record<string, string>;
  session: Record<string, string>;
  shell: { isNative: boolean; platform: ShellPlatform };
  /** Open the catalog at once (the on-device service answers first); else on the first request. */
  openNow: boolean;
}

/** One discovery request, answered by an `answer` with the same `id`. */
export interface WorkerRequest {
  kind: 'request';
  id: number;
  path: string;
  params: Record<string, unknown>;
}

/** The whole catalog as the loader holds it (for the assistant), answered like a request. */
export interface WorkerCatalogRequest {
  kind: 'catalog';
  id: number;
}

/**
 * A question for the assistant, answered where the catalog is held (an `AssistantOutcome`, like a request);
 * `storage` is the page's stored `kv_` values now, which the worker's own copy takes before it answers.
 */
export interface WorkerAssistantRequest {
  kind: 'assistant';
  id: number;
  question: AssistantQuestion;
  storage: Record<string, string>;
}

/** A trip offer's drive, planned where the catalog is held (a `TripPlanOutcome`, like a request). */
export interface WorkerTripRequest {
  kind: 'trip';
  id: number;
  question: TripPlanQuestion;
}

/** The page gave up on request or question `id`: if it still waits (for the catalog to open), it is not answered. */
export interface WorkerDrop {
  kind: 'drop';
  id: number;
}

/** The page-to-worker messages. */
export type PageMessage = WorkerInit | WorkerRequest | WorkerCatalogRequest | WorkerAssistantRequest | WorkerTripRequest | WorkerDrop;

/** A failure as it crosses: the message and, when it had one, the HTTP-like status. */
export interface WorkerError {
  message: string;
  status?: number;
}

/** Where the catalog in use came from (the About sheet names it), as the loader in the worker saw it. */
export interface CatalogSourceInfo {
  source: 'remote' | 'packaged' | null;
  /** The over-the-air catalog's version, when it came over the air. */
  version: number | null;
}

/** Rows per message of a long list answer: each message is read on the page in its own short task. */
export const ANSWER_PART_ROWS = 100;

/** The worker-to-page messages. */
export type WorkerMessage =
  // A list answer of more than ANSWER_PART_ROWS rows comes with its first rows and `parts` more `part` messages.
  | { kind: 'answer'; id: number; ok: true; value: unknown; parts?: number }
  | { kind: 'part'; id: number; rows: unknown[] }
  | { kind: 'answer'; id: number; ok: false; error: WorkerError }
  | { kind: 'stage'; stage: CatalogStage }
  | { kind: 'source'; info: CatalogSourceInfo }
  | { kind: 'storage'; area: 'storage' | 'session'; key: string; value: string | null };

/** The part of a `Worker`, a worker scope or a `MessagePort` that the two ends use. */
export interface MessageEnd {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

/** The error record of a thrown value. */
export function toWorkerError(err: unknown): WorkerError {
  const record = err !== null && typeof err === 'object' ? (err as { message?: unknown; status?: unknown }) : {};
  const message = typeof record.message === 'string' && record.message !== '' ? record.message : String(err);
  return typeof record.status === 'number' ? { message, status: record.status } : { message };
}

/** The thrown value of an error record: an Error with the message and, when there was one, the status. */
export function fromWorkerError(error: WorkerError): Error & { status?: number } {
  const err: Error & { status?: number } = new Error(error.message);
  if (typeof error.status === 'number') err.status = error.status;
  return err;
}
