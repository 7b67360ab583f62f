/**
 * The parts of the page loaded on first use, each its own chunk: the search dispatcher with the assistant's
 * answers behind it, the place detail dialog with directions, the Status-gas trip offer and the legal sheets.
 * Start-up evaluates none of them; they are fetched when the page is idle after its first list, so a first tap
 * rarely waits.
 * A chunk that fails to load (offline before it was ever cached) is tried again on the next use.
 */

function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let chunk: Promise<T> | null = null;
  return () => {
    if (!chunk) {
      const attempt = load();
      chunk = attempt;
      attempt.catch(() => {
        if (chunk === attempt) chunk = null;
      });
    }
    return chunk;
  };
}

/** The search-or-assistant dispatcher (query correction, intent rules, assistant hand-off and answers). */
export const dispatcherChunk = onFirstUse(() => import('./dispatcher'));
/** The assistant hand-off alone (a trip re-run after a filter change). */
export const assistantChunk = onFirstUse(() => import('./assistant-hand-off'));
/** The place detail dialog, its forms and the map app chooser. */
export const detailChunk = onFirstUse(() => Promise.all([import('./detail-dialog'), import('../directions')]));
/** The Status-gas stops offered after a search in a distant city. */
export const tripOfferChunk = onFirstUse(() => import('./trip-offer'));
/** The agreement's and the privacy policy's full texts (English and French), the About and "What’s new" sheets. */
export const legalChunk = onFirstUse(() => import('../legal/sheets'));

const IDLE_TIMEOUT_MS = 3_000;

/**
 * Fetches every chunk when the page is next idle, one per idle period, so each is parsed and evaluated in a
 * task of its own rather than in one long one.
 */
export function prefetchChunksWhenIdle(): void {
  const queue: (() => Promise<unknown>)[] = [dispatcherChunk, detailChunk, tripOfferChunk, legalChunk];
  const idle = (run: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS }) : setTimeout(run, 200);
  const next = () => {
    const load = queue.shift();
    if (!load) return;
    load().catch(() => {}).finally(() => idle(next));
  };
  idle(next);
}
