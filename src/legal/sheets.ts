/**
 * The legal chunk, loaded on first use: the agreement's and the privacy policy's full texts in English and
 * French, and the About and "What’s new" sheets. Start-up of a user who accepted the agreement evaluates none of it.
 */
export { agreementText } from './agreement-text';
export { privacyPolicyText } from './privacy-policy-text';
export * from './info-views';
