/**
 * The assistant's pieces of the page as the shell starts them: the on/off switch, the answer panel and the coach
 * bubbles. The hand-off from the search bar lives in the shell (`app/assistant-hand-off`).
 */
import { startCoachBubbles as runCoach } from './panel-coach';
import { ensureAiPanel, hideAiPanel } from './panel-view';
import { isAiAssistantEnabled } from './settings-flags';

export { ensureAiPanel, hideAiPanel, showAiPanel, type AiPanelHooks } from './panel-view';
export { showOwlConfirm, type OwlConfirmOptions } from './panel-confirm';
export { bumpCoachLaunch, getCoachLaunchCount, migrateCoachStorage, shouldShowCoach } from './panel-coach';

/** The assistant is enabled unless switched off in storage (`kv_ai_assistant` "0"). */
export function isAssistantEnabled(): boolean {
  return isAiAssistantEnabled();
}

/** Makes sure the assistant panel exists (created hidden). */
export function ensureAssistantPanel(): void {
  ensureAiPanel();
}

/** Hides the assistant panel when there is one. */
export function hideAssistantPanel(): void {
  hideAiPanel();
}

/** Starts the coach bubbles next to the search row when they are due; yields the function that dismisses them. */
export function startCoachBubbles(anchor: HTMLElement | null): () => void {
  return runCoach(anchor);
}
