import { platform } from '../platform';

/** Persisted switch of the assistant: "0" turns it off. */
export const AI_ASSISTANT_KEY = 'kv_ai_assistant';
/** Older switch, still honoured: "0" turns the assistant off. */
export const AI_EXPERIMENTAL_KEY = 'kv_ai_experimental';

function read(key: string): string | null {
  try {
    return platform.storage.getItem(key);
  } catch {
    return null;
  }
}

/** True unless one of the persisted switches is "0"; read on every call so a change applies at the next query. */
export function isAiAssistantEnabled(): boolean {
  return read(AI_ASSISTANT_KEY) !== '0' && read(AI_EXPERIMENTAL_KEY) !== '0';
}
