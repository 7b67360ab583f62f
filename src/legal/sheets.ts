/**
 * The legal chunk, loaded on first use: the agreement and the privacy policy with their English and French
 * texts, and the About and "What’s new" sheets. Start-up of a user who accepted the agreement evaluates none of it.
 */
export * from './legal-dialogs';
export * from './info-views';
