/**
 * The discovery paths on every core: a pool of worker threads that each hold the same opened catalog and
 * answer one request at a time, with a time budget per request. A request over its budget is answered 503
 * at once; the worker finishes it and its late answer is dropped, so no worker has to reopen the catalog.
 * Size 0 answers in the main thread instead (tests that replace the discovery module, or no threads).
 */

import { Worker } from 'node:worker_threads';
import { answerRequest, openCatalogEngine, type CatalogCounts, type EngineAnswer, type EngineRequest } from './catalog-engine';

/** Message of a request that did not get its answer within the budget. */
export const REQUEST_BUDGET_EXCEEDED = 'The server is busy; try again';
/** Message of a request cut off because its worker stopped. */
export const WORKER_STOPPED = 'Internal server error';

/** What a pool worker reports to the pool. */
export type WorkerReport =
  | { kind: 'ready'; places: number; usable: number }
  | { kind: 'failed'; message: string }
  | { kind: 'answer'; id: number; status: number; body: string };

/** Workers that hold one catalog and answer its requests. */
export interface DiscoveryPool {
  /** Worker threads; 0 when requests are answered in the main thread. */
  size: number;
  counts: CatalogCounts;
  /** Answer `request` within `budgetMs`, else 503 with `REQUEST_BUDGET_EXCEEDED`. Never fails. */
  run(request: EngineRequest, budgetMs: number): Promise<EngineAnswer>;
  /** Let queued and running requests finish (at most `graceMs`), then stop the workers. */
  close(graceMs?: number): Promise<void>;
}

const busyAnswer = (): EngineAnswer => ({ status: 503, body: JSON.stringify({ error: REQUEST_BUDGET_EXCEEDED }) });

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
}

function settle(task: Task, answer: EngineAnswer): void {
  if (task.settled) return;
  task.settled = true;
  clearTimeout(task.timer);
  task.settle(answer);
}

/** Start one worker on `shared` and wait for its report. */
function spawn(shared: SharedArrayBuffer): Promise<{ worker: Worker; counts: CatalogCounts }> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(WORKER_BOOT, { eval: true, workerData: { bytes: shared } });
    const fail = (err: Error) => {
      void worker.terminate();
      reject(err);
    };
    worker.once('error', fail);
    worker.once('exit', (code) => fail(new Error(`Discovery worker stopped while opening the catalog (${code})`)));
    worker.once('message', (report: WorkerReport) => {
      worker.removeAllListeners('error');
      worker.removeAllListeners('exit');
      if (report.kind === 'ready') resolve({ worker, counts: { places: report.places, usable: report.usable } });
      else fail(new Error(report.kind === 'failed' ? report.message : 'Discovery worker sent no report'));
    });
  });
}

async function threadPool(bytes: Uint8Array, size: number): Promise<DiscoveryPool> {
  const shared = new SharedArrayBuffer(bytes.byteLength);
  new Uint8Array(shared).set(bytes);
  const started = await Promise.allSettled(Array.from({ length: size }, () => spawn(shared)));
  const failed = started.find((s): s is PromiseRejectedResult => s.status === 'rejected');
  const opened = started.flatMap((s) => (s.status === 'fulfilled' ? [s.value] : []));
  if (failed) {
    await Promise.all(opened.map((o) => o.worker.terminate()));
    throw failed.reason instanceof Error ? failed.reason : new Error(String(failed.reason));
  }
  const counts = opened[0].counts;
  const slots: Slot[] = [];
  const queue: Task[] = [];
  let nextId = 1;
  let closing = false;
  let drained: (() => void) | null = null;

  const idle = () => queue.length === 0 && slots.every((s) => s.task === null);
  const pump = () => {
    for (const slot of slots) {
      while (slot.task === null && queue.length > 0) {
        const task = queue.shift() as Task;
        if (task.settled) continue;
        slot.task = task;
        slot.worker.postMessage({ id: task.id, path: task.request.path, params: task.request.params });
      }
    }
    if (drained && idle()) drained();
  };
  const attach = (worker: Worker) => {
    const slot: Slot = { worker, task: null };
    slots.push(slot);
    worker.on('message', (report: WorkerReport) => {
      if (report.kind !== 'answer' || slot.task?.id !== report.id) return;
      const task = slot.task;
      slot.task = null;
      settle(task, { status: report.status, body: report.body });
      pump();
    });
    worker.on('error', (err) => console.error('discovery worker failed', err));
    worker.once('exit', () => {
      slots.splice(slots.indexOf(slot), 1);
      if (slot.task) settle(slot.task, { status: 500, body: JSON.stringify({ error: WORKER_STOPPED }) });
      slot.task = null;
      // A worker that died is replaced by one on the same catalog; the others go on meanwhile.
      if (!closing) {
        spawn(shared).then(
          (next) => (closing ? void next.worker.terminate() : (attach(next.worker), pump())),
          (err: unknown) => console.error('discovery worker could not be replaced', err),
        );
      }
      pump();
    });
  };
  for (const o of opened) attach(o.worker);

  return {
    size,
    counts,
    run(request, budgetMs) {
      return new Promise((resolve) => {
        if (closing) return resolve(busyAnswer());
        const task: Task = { id: nextId++, request, settle: resolve, settled: false, timer: undefined };
        task.timer = setTimeout(() => settle(task, busyAnswer()), budgetMs);
        queue.push(task);
        pump();
      });
    },
    async close(graceMs = 10_000) {
      closing = true;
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
    counts,
    async run(request, budgetMs) {
      let timer: NodeJS.Timeout | undefined;
      const late = new Promise<EngineAnswer>((resolve) => (timer = setTimeout(() => resolve(busyAnswer()), budgetMs)));
      const answer = await Promise.race([answerRequest(request, (err) => console.error('discovery request failed', err)), late]);
      clearTimeout(timer);
      return answer;
    },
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
export function openDiscoveryPool(bytes: Uint8Array, size: number): Promise<DiscoveryPool> {
  return size > 0 ? threadPool(bytes, size) : inlinePool(bytes);
}
