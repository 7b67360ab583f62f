/** The privacy policy dialog. Until it is built it keeps its contract with a harmless default: nothing shown. */

/** Opens the privacy policy dialog. */
export function openPrivacyPolicy(): void {}
