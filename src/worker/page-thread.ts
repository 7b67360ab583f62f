/**
 * The on-device discovery service on the page's own thread, for a browser without module workers or a worker
 * that broke. It carries the whole discovery service, so the page loads it as its own chunk only then.
 */
import { loadEncryptedCatalog } from '../catalog/loader';
import { offlineApi } from '../discovery/offline-api';
import { setCatalogPhaseListener } from '../discovery/places-cache';
import { installPlatform, platform } from '../platform';
import { catalogSourceHere } from './catalog-source';
import { stageBoard, type OnDeviceService } from './service';
import { announcingSubtle, answerHere, openCatalogNow, tripPlanHere } from './serve';

/** The service on this thread; `board` carries the stages its catalog opening reports. */
export function mainThreadService(board = stageBoard()): OnDeviceService {
  return {
    request: (path, params, signal) => offlineApi(path, params, signal),
    catalog: () => loadEncryptedCatalog({ cache: 'no-store' }),
    assistant: answerHere,
    tripPlan: tripPlanHere,
    catalogSource: catalogSourceHere,
    onStage: board.onStage,
  };
}

let started: OnDeviceService | null = null;

/** The page-thread service (reporting the same stages as the worker), opening its catalog at once when `openNow`. */
export function startPageThread(openNow: boolean): OnDeviceService {
  if (started) return started;
  const board = stageBoard();
  const subtle = platform.subtle;
  if (subtle) installPlatform({ subtle: announcingSubtle(subtle, () => board.set('decrypting')) });
  started = mainThreadService(board);
  if (openNow) openCatalogNow(board.set);
  else setCatalogPhaseListener(board.set);
  return started;
}
