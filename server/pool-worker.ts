/**
 * A discovery pool worker: opens the catalog bytes it was started with, says whether they opened (and how much
 * heap the opened catalog holds), then answers one request at a time from that catalog for the rest of its life.
 * Answers leave as bytes whose buffer is transferred, not copied.
 */

import { getHeapStatistics } from 'node:v8';
import { parentPort, workerData } from 'node:worker_threads';
import { answerRequest, openCatalogEngine, type EngineRequest } from './catalog-engine';
import type { WorkerReport } from './discovery-pool';

const port = parentPort;

// A buffer can be transferred only when the view covers all of it (a pooled Buffer does not).
function ownBuffer(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  if (bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength && bytes.buffer instanceof ArrayBuffer) {
    return bytes as Uint8Array<ArrayBuffer>;
  }
  return new Uint8Array(bytes);
}

async function start(): Promise<void> {
  if (!port) return;
  const post = (message: WorkerReport, transfer: ArrayBuffer[] = []) => port.postMessage(message, transfer);
  try {
    const counts = await openCatalogEngine(new Uint8Array((workerData as { bytes: SharedArrayBuffer }).bytes));
    post({ kind: 'ready', places: counts.places, usable: counts.usable, heapBytes: getHeapStatistics().used_heap_size });
  } catch (err) {
    post({ kind: 'failed', message: err instanceof Error ? err.message : String(err) });
    return;
  }
  port.on('message', (task: { id: number } & EngineRequest) => {
    void answerRequest(task, (err) => console.error('discovery request failed', err)).then((answer) => {
      const body = ownBuffer(answer.body);
      post({ kind: 'answer', id: task.id, status: answer.status, body, encoding: answer.encoding }, [body.buffer]);
    });
  });
}

void start();
