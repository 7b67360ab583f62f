/**
 * The assistant's panel and coach bubbles as a chunk of their own: start-up asks for them without waiting, and
 * a flow that only needs the panel out of the way does not load it.
 */

type PanelModule = typeof import('../assistant/panel');

let chunk: Promise<PanelModule> | null = null;
let loaded: PanelModule | null = null;

/** The panel's chunk, loaded once (a failed load is tried again on the next call). */
export function panelChunk(): Promise<PanelModule> {
  if (!chunk) {
    const attempt = import('../assistant/panel').then((module) => (loaded = module));
    chunk = attempt;
    attempt.catch(() => {
      if (chunk === attempt) chunk = null;
    });
  }
  return chunk;
}

/** Hides the assistant panel when its chunk is there (without it there is no panel to hide). */
export function hideAssistantPanelIfLoaded(): void {
  loaded?.hideAssistantPanel();
}
