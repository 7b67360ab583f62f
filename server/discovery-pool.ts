/**
 * The discovery paths on every core: a pool of worker threads that each hold the same opened catalog and
 * answer one request at a time, with a time budget per request. A request over its budget is answered 503
 * at once; the worker finishes it and its late answer is dropped, so no worker has to reopen the catalog.
 * A worker that dies is replaced, and a replacement that dies while opening is tried again with back-off,
 * so the pool heals; `live()` says how many workers can answer now. `grow` and `shrink` change the pool by
 * one worker, which lets a catalog switch replace threads one at a time.
 * Size 0 answers in the main thread instead (tests that replace the discovery module, or no threads).
 */

import { Worker } from 'node:worker_threads';
import { answerRequest, encodeAnswer, openCatalogEngine, type AnswerEncoding, type CatalogCounts, type EngineAnswer, type EngineRequest } from './catalog-engine';

/** Message of a request that did not get its answer within the budget. */
export const REQUEST_BUDGET_EXCEEDED = 'The server is busy; try again';
/** Message of a request cut off because its worker stopped. */
export const WORKER_STOPPED = 'Internal server error';

/** What a pool worker reports to the pool. */
export type WorkerReport =
  | { kind: 'ready'; places: number; usable: number; heapBytes: number }
  | { kind: 'failed'; message: string }
  | { kind: 'answer'; id: number; status: number; body: Uint8Array; encoding: AnswerEncoding | null };

/** First wait before a dead worker is started again, ms; it doubles per failed attempt up to `RETRY_MAX_MS`. */
export const RETRY_FIRST_MS = 100;
/** Longest wait between two attempts to start a worker, ms. */
export const RETRY_MAX_MS = 5_000;
/** Attempts to start each worker of a new pool before the open fails (a crash, not a catalog that does not open). */
export const OPEN_ATTEMPTS = 4;

/** Longest wait of `grow` for its worker, ms. */
export const GROW_WAIT_MS = 120_000;

/** How a pool starts its threads; tests watch or kill them. */
export interface PoolOptions {
  /** Called with every worker as soon as it starts, before it has opened the catalog. */
  onSpawn?: (worker: Worker) => void;
  /** First back-off wait, ms (default `RETRY_FIRST_MS`). */
  retryMs?: number;
}

/** Workers that hold one catalog and answer its requests. */
export interface DiscoveryPool {
  /** Worker threads the pool keeps (0 when requests are answered in the main thread). */
  size: number;
  /** Workers that can answer now (for size 0: 1, the main thread). */
  live(): number;
  counts: CatalogCounts;
  /** Heap held by one worker once it opened the catalog, bytes (0 for the main thread). */
  heapBytes: number;
  /** Answer `request` within `budgetMs`, else 503 with `REQUEST_BUDGET_EXCEEDED`. Never fails. */
  run(request: EngineRequest, budgetMs: number): Promise<EngineAnswer>;
  /** One more worker; resolves once it answers (it keeps being retried in the background when it dies). */
  grow(): Promise<void>;
  /** One worker fewer: an idle one, else the next to finish its request; resolves once it stopped. */
  shrink(): Promise<void>;
  /** Let queued and running requests finish (at most `graceMs`), then stop the workers. */
  close(graceMs?: number): Promise<void>;
}

const busyAnswer = (): EngineAnswer => encodeAnswer(503, JSON.stringify({ error: REQUEST_BUDGET_EXCEEDED }));

// tsx registers its loader in the main thread only; a worker registers it again before it loads TypeScript.
const WORKER_URL = new URL('./pool-worker.ts', import.meta.url).href;
const WORKER_BOOT = `import('tsx/esm/api').then((tsx) => { tsx.register(); return import(${JSON.stringify(WORKER_URL)}); })`;

interface Task {
  id: number;
  request: EngineRequest;
  settle: (answer: EngineAnswer) => void;
  settled: boolean;
  timer: NodeJS.Timeout | undefined;
}

interface Slot {
  worker: Worker;
  task: Task | null;
  /** Set by `shrink`: stop once the running request is answered, take no other; called once stopped. */
  retiring: (() => void) | null;
  /** Being stopped: takes no request. */
  stopping: boolean;
}

interface Opened {
  worker: Worker;
  counts: CatalogCounts;
  heapBytes: number;
}

/** A start that failed because the catalog does not open (every attempt would fail alike), not a crash. */
function catalogOpenFailure(message: string): Error {
  return Object.assign(new Error(message), { catalogOpenFailure: true });
}

function isCatalogOpenFailure(err: unknown): boolean {
  return err instanceof Error && (err as { catalogOpenFailure?: boolean }).catalogOpenFailure === true;
}

function settle(task: Task, answer: EngineAnswer): void {
  if (task.settled) return;
  task.settled = true;
  clearTimeout(task.timer);
  task.settle(answer);
}

/** Start one worker on `shared` and wait for its report. */
function spawn(shared: SharedArrayBuffer, options: PoolOptions): Promise<Opened> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(WORKER_BOOT, { eval: true, workerData: { bytes: shared } });
    const fail = (err: Error) => {
      void worker.terminate();
      reject(err);
    };
    const onExit = (code: number) => fail(new Error(`Discovery worker stopped while opening the catalog (${code})`));
    worker.once('error', fail);
    worker.once('exit', onExit);
    worker.once('message', (report: WorkerReport) => {
      // Only this start's own listeners: whoever watches the worker (`onSpawn`) keeps theirs.
      worker.off('error', fail);
      worker.off('exit', onExit);
      if (report.kind === 'ready') {
        resolve({ worker, counts: { places: report.places, usable: report.usable }, heapBytes: report.heapBytes });
      } else {
        fail(report.kind === 'failed' ? catalogOpenFailure(report.message) : new Error('Discovery worker sent no report'));
      }
    });
    options.onSpawn?.(worker);
  });
}

/** How `spawnWithBackOff` goes on after a failed start. */
interface BackOff {
  /** Starts before giving up (Infinity: until `stopped`). */
  attempts: number;
  /** A catalog that does not open fails at once (every attempt would fail alike). */
  failOnCatalog: boolean;
  stopped: () => boolean;
  /** Whether a wait keeps the process alive (a first open does; healing in the background does not). */
  holdProcess: boolean;
  /** Told of each failure that is tried again, with the wait before the next start. */
  tell: (err: unknown, delayMs: number) => void;
}

/**
 * `spawn` until a worker opens: after a failure, wait (`options.retryMs`, doubling up to `RETRY_MAX_MS`) and
 * start again, until `backOff` gives up; then fail with the last failure.
 */
async function spawnWithBackOff(shared: SharedArrayBuffer, options: PoolOptions, backOff: BackOff): Promise<Opened> {
  let delay = options.retryMs ?? RETRY_FIRST_MS;
  for (let attempt = 1; ; attempt++) {
    try {
      return await spawn(shared, options);
    } catch (err) {
      if ((backOff.failOnCatalog && isCatalogOpenFailure(err)) || attempt >= backOff.attempts || backOff.stopped()) throw err;
      backOff.tell(err, delay);
      await new Promise((resolve) => {
        const timer = setTimeout(resolve, delay);
        if (!backOff.holdProcess) timer.unref();
      });
      if (backOff.stopped()) throw err;
      delay = Math.min(delay * 2, RETRY_MAX_MS);
    }
  }
}

async function threadPool(bytes: Uint8Array, size: number, options: PoolOptions): Promise<DiscoveryPool> {
  const shared = new SharedArrayBuffer(bytes.byteLength);
  new Uint8Array(shared).set(bytes);
  let closing = false;
  const opening: BackOff = {
    attempts: OPEN_ATTEMPTS,
    failOnCatalog: true,
    stopped: () => closing,
    holdProcess: true,
    tell: (_err, delay) => console.warn(`discovery worker died while opening the catalog; trying again in ${delay} ms`),
  };
  const started = await Promise.allSettled(Array.from({ length: size }, () => spawnWithBackOff(shared, options, opening)));
  const failed = started.find((s): s is PromiseRejectedResult => s.status === 'rejected');
  const opened = started.flatMap((s) => (s.status === 'fulfilled' ? [s.value] : []));
  if (failed) {
    await Promise.all(opened.map((o) => o.worker.terminate()));
    throw failed.reason instanceof Error ? new Error(failed.reason.message) : new Error(String(failed.reason));
  }
  const { counts, heapBytes } = opened[0];
  const slots: Slot[] = [];
  const queue: Task[] = [];
  let target = size;
  // Starts in progress (replacements and growth), so that a death is replaced once.
  let starting = 0;
  let nextId = 1;
  let drained: (() => void) | null = null;
  const joined: (() => void)[] = [];

  const idle = () => queue.length === 0 && slots.every((s) => s.task === null);
  const retire = (slot: Slot) => {
    const done = slot.retiring;
    slot.retiring = null;
    slot.stopping = true;
    void slot.worker.terminate().then(() => done?.());
  };
  const pump = () => {
    for (const slot of slots) {
      if (slot.retiring || slot.stopping) continue;
      while (slot.task === null && queue.length > 0) {
        const task = queue.shift() as Task;
        if (task.settled) continue;
        slot.task = task;
        const { path, params, acceptEncoding } = task.request;
        slot.worker.postMessage({ id: task.id, path, params, acceptEncoding });
      }
    }
    if (drained && idle()) drained();
  };

  // Keep `target` workers: start what is missing; a start that fails is tried again with back-off, until closed.
  const healing: BackOff = {
    attempts: Infinity,
    failOnCatalog: false,
    stopped: () => closing,
    holdProcess: false,
    tell: (err, delay) => console.error(`discovery worker could not be started; trying again in ${delay} ms:`, err instanceof Error ? err.message : err),
  };
  const startOne = () => {
    starting++;
    spawnWithBackOff(shared, options, healing).then(
      (next) => {
        starting--;
        if (closing || slots.length >= target) return void next.worker.terminate();
        attach(next.worker);
        joined.shift()?.();
        pump();
      },
      () => {
        starting--;
      },
    );
  };
  const replace = () => {
    while (!closing && slots.length + starting < target) startOne();
  };

  const attach = (worker: Worker) => {
    const slot: Slot = { worker, task: null, retiring: null, stopping: false };
    slots.push(slot);
    worker.on('message', (report: WorkerReport) => {
      if (report.kind !== 'answer' || slot.task?.id !== report.id) return;
      const task = slot.task;
      slot.task = null;
      settle(task, { status: report.status, body: report.body, encoding: report.encoding });
      if (slot.retiring) retire(slot);
      pump();
    });
    worker.on('error', (err) => console.error('discovery worker failed', err));
    worker.once('exit', () => {
      slots.splice(slots.indexOf(slot), 1);
      if (slot.task) settle(slot.task, encodeAnswer(500, JSON.stringify({ error: WORKER_STOPPED })));
      slot.task = null;
      slot.retiring?.();
      // A worker that died is replaced by one on the same catalog; the others go on meanwhile.
      replace();
      pump();
    });
  };
  for (const o of opened) attach(o.worker);

  return {
    get size() {
      return target;
    },
    live: () => slots.filter((s) => !s.retiring && !s.stopping).length,
    counts,
    heapBytes,
    run(request, budgetMs) {
      return new Promise((resolve) => {
        if (closing) return resolve(busyAnswer());
        const task: Task = { id: nextId++, request, settle: resolve, settled: false, timer: undefined };
        task.timer = setTimeout(() => settle(task, busyAnswer()), budgetMs);
        queue.push(task);
        pump();
      });
    },
    grow() {
      if (closing) return Promise.resolve();
      target++;
      const joinedOne = new Promise<void>((resolve) => {
        joined.push(resolve);
        // A worker that keeps dying is still retried in the background; the caller goes on.
        setTimeout(resolve, GROW_WAIT_MS).unref();
      });
      replace();
      return joinedOne;
    },
    shrink() {
      if (closing || target === 0) return Promise.resolve();
      target--;
      const slot = slots.find((s) => !s.retiring && !s.stopping && s.task === null) ?? slots.find((s) => !s.retiring && !s.stopping);
      if (!slot) return Promise.resolve();
      return new Promise<void>((resolve) => {
        slot.retiring = resolve;
        if (slot.task === null) retire(slot);
      });
    },
    async close(graceMs = 10_000) {
      closing = true;
      for (const resolve of joined.splice(0)) resolve();
      if (!idle()) {
        await new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, graceMs);
          drained = () => {
            clearTimeout(timer);
            resolve();
          };
        });
      }
      for (const task of queue.splice(0)) settle(task, busyAnswer());
      await Promise.all(slots.map((s) => s.worker.terminate()));
    },
  };
}

// The main thread holds one catalog per process; the pool that opened last owns it.
let inlineOwner: { bytes: Uint8Array } | null = null;

async function inlinePool(bytes: Uint8Array): Promise<DiscoveryPool> {
  const previous = inlineOwner;
  let opened;
  try {
    opened = await openCatalogEngine(bytes);
  } catch (err) {
    // Opening replaced the main thread's catalog: put the working one back.
    if (previous && inlineOwner === previous) await openCatalogEngine(previous.bytes).catch(() => {});
    throw err;
  }
  const owner = { bytes };
  inlineOwner = owner;
  const { release, ...counts } = opened;
  return {
    size: 0,
    live: () => 1,
    counts,
    heapBytes: 0,
    async run(request, budgetMs) {
      let timer: NodeJS.Timeout | undefined;
      const late = new Promise<EngineAnswer>((resolve) => (timer = setTimeout(() => resolve(busyAnswer()), budgetMs)));
      const answer = await Promise.race([answerRequest(request, (err) => console.error('discovery request failed', err)), late]);
      clearTimeout(timer);
      return answer;
    },
    grow: async () => {},
    shrink: async () => {},
    async close() {
      if (inlineOwner !== owner) return;
      inlineOwner = null;
      release();
    },
  };
}

/**
 * Open `bytes` in a pool of `size` workers (0: in the main thread) and resolve once every worker holds the
 * opened catalog; fails with the loader's message when the catalog does not open, leaving nothing running.
 */
export function openDiscoveryPool(bytes: Uint8Array, size: number, options: PoolOptions = {}): Promise<DiscoveryPool> {
  return size > 0 ? threadPool(bytes, size, options) : inlinePool(bytes);
}
