/**
 * The catalog worker's entry: it waits for the page's `init`, installs the worker's seams, opens the catalog at
 * once and answers the on-device discovery requests, so that decrypting, parsing, deriving and every list run
 * off the page's thread.
 */
import { dropIdleSteps } from '../assistant/idle-steps';
import { setCatalogPhaseListener } from '../discovery/places-cache';
import { installPlatform } from '../platform';
import type { CatalogStage, MessageEnd, PageMessage, WorkerMessage } from './protocol';
import { catalogSourceHere } from './catalog-source';
import { openCatalogNow, serveCatalogRequests } from './serve';
import { workerPlatform, type WorkerScope } from './worker-platform';

// No idle scheduler runs here: the assistant's tables are made on first use, and their queued steps are let go.
dropIdleSteps();

// The module worker's global scope, which the DOM types describe as a window.
const scope = globalThis as unknown as WorkerScope & MessageEnd;
const post = (message: WorkerMessage) => scope.postMessage(message);
// With the catalog ready, the page also learns where it came from (before the stage, so both arrive together).
const announce = (stage: CatalogStage) => {
  if (stage === 'ready') post({ kind: 'source', info: catalogSourceHere() });
  post({ kind: 'stage', stage });
};

let started = false;
scope.addEventListener('message', (event) => {
  const message = event.data as PageMessage | null;
  if (started || message?.kind !== 'init') return;
  started = true;
  const seams = workerPlatform(scope, message, post, () => announce('decrypting'));
  installPlatform(seams);
  // Listening before the catalog opens: requests that came right behind `init` wait for the same load.
  // A question for the assistant brings the page's stored values of the moment: the worker's copy takes them.
  serveCatalogRequests(scope, (values) => seams.storage.take(values));
  if (message.openNow) openCatalogNow(announce);
  else setCatalogPhaseListener(announce);
});
