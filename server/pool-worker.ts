/**
 * A discovery pool worker: opens the catalog bytes it was started with, says whether they opened, then
 * answers one request at a time from that catalog for the rest of its life.
 */

import { parentPort, workerData } from 'node:worker_threads';
import { answerRequest, openCatalogEngine, type EngineRequest } from './catalog-engine';
import type { WorkerReport } from './discovery-pool';

const port = parentPort;

async function start(): Promise<void> {
  if (!port) return;
  const post = (message: WorkerReport) => port.postMessage(message);
  try {
    const counts = await openCatalogEngine(new Uint8Array((workerData as { bytes: SharedArrayBuffer }).bytes));
    post({ kind: 'ready', places: counts.places, usable: counts.usable });
  } catch (err) {
    post({ kind: 'failed', message: err instanceof Error ? err.message : String(err) });
    return;
  }
  port.on('message', (task: { id: number } & EngineRequest) => {
    void answerRequest(task, (err) => console.error('discovery request failed', err)).then((answer) =>
      post({ kind: 'answer', id: task.id, status: answer.status, body: answer.body }),
    );
  });
}

void start();
