/**
 * The privacy policy's opener: the dialog and the texts are in the legal chunk, loaded on first use. It asks
 * for nothing and stores nothing.
 */
import { withLegalSheets } from './sheets-chunk';

/** Fills and opens the policy dialog in the UI's document language (switchable between English and French). */
export function openPrivacyPolicy(): Promise<void> {
  return withLegalSheets((sheets) => sheets.openPolicyDialog()).catch((err: unknown) => {
    console.warn('privacy policy unavailable', err);
  });
}
