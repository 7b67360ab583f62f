/**
 * The first-run and information sheets: what's new, About, the footer links. Until they are built they keep
 * their contract with a harmless default: nothing shown, nothing bound.
 */

/** Shows the what's-new sheet when due; not awaited by start-up. */
export async function showWhatsNewSheet(): Promise<void> {}

/** Binds the logo to the About sheet, which may open the privacy policy or the agreement read-only. */
export function bindAboutSheet(_actions: { openPrivacyPolicy: () => void; openAgreementReadonly: () => void }): void {}

/** Binds the footer buttons: "User Agreement" (read-only agreement) and "Privacy Policy". */
export function bindFooterLinks(): void {}
