/** The user agreement gate. Until it is built it keeps its contract with a harmless default: nothing blocks. */

/** Resolves once the current user agreement is accepted (at once when it already was). */
export async function awaitUserAgreement(): Promise<void> {}

/** Reopens the user agreement for reading. */
export function openAgreementReadonly(): void {}
