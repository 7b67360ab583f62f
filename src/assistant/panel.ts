/**
 * The assistant's panel, hand-off entry and coach bubbles. Until they are built they keep their contract
 * with a harmless default: no panel, no bubbles, a hand-off that does nothing.
 */
import { isAiAssistantEnabled } from './settings-flags';

/** The assistant is enabled unless switched off in storage (`kv_ai_assistant` "0"). */
export function isAssistantEnabled(): boolean {
  return isAiAssistantEnabled();
}

/** Makes sure the assistant panel exists (created hidden). */
export function ensureAssistantPanel(): void {}

/** Hides the assistant panel when there is one. */
export function hideAssistantPanel(): void {}

/** Starts the coach bubbles next to the search row when they are due. */
export function startCoachBubbles(_anchor: HTMLElement | null): void {}

/** Hands a query to the assistant (awaited by the callers). */
export async function runAssistantHandOff(_query: string): Promise<void> {}
