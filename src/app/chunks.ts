/**
 * The parts of the page loaded on first use, each its own chunk: the search dispatcher with the assistant's
 * answers behind it, the place detail dialog with directions, the Status-gas trip offer and the legal sheets.
 * The browser fetches and compiles them with the page; start-up runs none of them. They run on first use, or
 * when the page is idle after its first list (one per idle period), so a first tap rarely waits.
 * A chunk that fails to load (offline before it was ever cached) is tried again on the next use.
 */
import { runNextIdleStep } from '../assistant/idle-steps';
import { onFirstUse, whenIdle } from './deferred';

/** Idle time an idle step must find left to run after another in the same period, milliseconds. */
const STEP_ROOM_MS = 30;

/** The search-or-assistant dispatcher (query correction, intent rules, assistant hand-off and answers). */
export const dispatcherChunk = onFirstUse(() => import('./dispatcher'));
/** The catalog text search alone (a search run again after a filter or language change). */
export const textSearchChunk = onFirstUse(() => import('./text-search'));
/** The assistant hand-off alone (a trip re-run after a filter change). */
export const assistantChunk = onFirstUse(() => import('./assistant-hand-off'));
/** The place detail dialog, its forms and the map app chooser. */
export const detailChunk = onFirstUse(() => Promise.all([import('./detail-dialog'), import('../directions')]));
/** The Status-gas stops offered after a search in a distant city. */
export const tripOfferChunk = onFirstUse(() => import('./trip-offer'));
/** The agreement's and the privacy policy's full texts (English and French), the About and "What’s new" sheets. */
export const legalChunk = onFirstUse(() => import('../legal/sheets'));

/**
 * Runs the chunks when the page is next idle, one per idle period, so each is evaluated in a task of its own
 * rather than in one long one; after the dispatcher's, the tables a first search needs are made and compiled
 * in idle steps.
 */
export function prefetchChunksWhenIdle(): void {
  const queue: (() => Promise<unknown>)[] = [dispatcherChunk, detailChunk, tripOfferChunk, legalChunk];
  let tables = false;
  const next = (deadline?: IdleDeadline) => {
    if (tables) {
      let ran = runNextIdleStep();
      while (ran && deadline && deadline.timeRemaining() > STEP_ROOM_MS) ran = runNextIdleStep();
      if (ran) {
        whenIdle(next);
        return;
      }
    }
    const load = queue.shift();
    if (!load) return;
    tables = true;
    load().catch(() => {}).finally(() => whenIdle(next));
  };
  whenIdle(next);
}
