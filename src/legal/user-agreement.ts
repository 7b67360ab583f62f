/**
 * The clickwrap user agreement as start-up sees it: the gate that holds start-up until the current version
 * is accepted, and the agreement reopened for reading. The dialog and the texts are in the legal chunk,
 * loaded only when one of them must show: a user who accepted starts without them.
 */
import { forgetAcceptanceForTests, hasAcceptedCurrentUa } from './acceptance';
import { loadedLegalSheets, withLegalSheets } from './sheets-chunk';

/**
 * The gate: completes at once when the current version is accepted; otherwise shows the dialog and completes
 * only once the agreement is accepted. Should the legal chunk fail to load, start-up goes on, as it does
 * when the page has no dialog: the gate comes back on the next start.
 */
export function ensureUserAgreementAccepted(): Promise<void> {
  if (hasAcceptedCurrentUa()) return Promise.resolve();
  return withLegalSheets((sheets) => sheets.agreementGate()).catch((err: unknown) => {
    console.warn('UA dialog unavailable — continuing without gate', err);
  });
}

/** Reopens the dialog for reading, with a close button; it says when it was accepted, or offers acceptance. */
export function openUserAgreementReadonly(): Promise<void> {
  return withLegalSheets((sheets) => sheets.openAgreementForReading()).catch((err: unknown) => {
    console.warn('user agreement unavailable', err);
  });
}

/** Forgets this run's acceptance and an open gate (tests). */
export function resetUserAgreementForTests(): void {
  forgetAcceptanceForTests();
  loadedLegalSheets()?.resetAgreementGateForTests();
}
