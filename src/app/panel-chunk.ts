/**
 * The assistant's panel and coach bubbles as a chunk of their own: start-up asks for them without waiting, and
 * a flow that only needs the panel out of the way does not load it.
 */
import { onFirstUse } from './deferred';

/** The panel's modules: the answer panel and the coach bubbles. */
export interface PanelModules {
  view: typeof import('../assistant/panel-view');
  coach: typeof import('../assistant/panel-coach');
}

let loaded: PanelModules | null = null;

/** The panel's chunk, loaded once (a failed load is tried again on the next call). */
export const panelChunk = onFirstUse(() =>
  Promise.all([import('../assistant/panel-view'), import('../assistant/panel-coach')]).then(([view, coach]) => (loaded = { view, coach })));

/** Hides the assistant panel when its chunk is there (without it there is no panel to hide). */
export function hideAssistantPanelIfLoaded(): void {
  loaded?.view.hideAiPanel();
}
