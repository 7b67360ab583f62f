/** The assistant's on-device stores. Until they are built the interaction history keeps nothing. */

/** Records an interaction in the assistant's on-device history. */
export function recordInteraction(_kind: string, _data: Record<string, unknown>): void {}
