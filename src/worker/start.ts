/**
 * Starts the on-device discovery service of the page: the catalog worker where the browser has module workers,
 * else the page's own thread. Either way the catalog starts opening at once, before the shell boots.
 */
import { platform } from '../platform';
import { deferredService, installOnDeviceService, loadPageThread, workerService } from './client';
import type { OnDeviceService } from './service';
import type { WorkerInit } from './protocol';

/** The page's stored `kv_` values, for the worker (which has no storage of its own). */
function storedValues(store: Storage | null | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  try {
    if (!store) return out;
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i);
      if (key?.startsWith('kv_')) {
        const value = store.getItem(key);
        if (value !== null) out[key] = value;
      }
    }
  } catch {
    // Storage that cannot be read counts as nothing stored.
  }
  return out;
}

function readStorage(get: () => Storage): Storage | null {
  try {
    return get();
  } catch {
    return null;
  }
}

/** The page-thread service, from its own chunk, opening its catalog as soon as it runs when `openNow`. */
function pageThread(openNow: boolean): OnDeviceService {
  return deferredService(() => loadPageThread().then((chunk) => chunk.startPageThread(openNow)), openNow);
}

/** How the page's on-device service starts. */
export interface StartOptions {
  /** Run the catalog in a module worker (default: when the browser has workers). */
  useWorker?: boolean;
  /**
   * Open the catalog at once, before the shell boots (default yes). A page that asks a remote server first
   * opens it only when a request falls through to the device.
   */
  openNow?: boolean;
}

/** Starts and installs the service. */
export function startOnDeviceService(options: StartOptions = {}): OnDeviceService {
  const { useWorker = typeof Worker === 'function', openNow = true } = options;
  let service: OnDeviceService | null = null;
  if (useWorker) {
    try {
      const worker = new Worker(new URL('./catalog-worker.ts', import.meta.url), { type: 'module', name: 'kovalo-catalog' });
      const init: WorkerInit = {
        kind: 'init',
        baseUrl: document.baseURI,
        storage: storedValues(readStorage(() => window.localStorage)),
        session: storedValues(readStorage(() => window.sessionStorage)),
        shell: { isNative: platform.shell.isNative(), platform: platform.shell.platform() },
        openNow,
      };
      worker.postMessage(init);
      // The assistant's stores (preferences, price notes) as the page holds them now go with each question.
      service = workerService(worker, () => pageThread(true), () => storedValues(readStorage(() => window.localStorage)));
    } catch (err) {
      console.warn('catalog worker unavailable; answering on the page', err);
    }
  }
  service ??= pageThread(openNow);
  installOnDeviceService(service);
  return service;
}
