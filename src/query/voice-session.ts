// Placeholder until voice search lands: the microphone stays hidden.
export function setupVoiceSearch(): void {}
