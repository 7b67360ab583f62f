/** The app's version constants (from the version record); the footer label and the what's-new sheet read them. */

/** Product name. */
export const APP_NAME = 'Kovalo';
/** Display version. */
export const APP_VERSION = '0.6.0-beta.6';
/** Integer version code; every comparison uses this. */
export const APP_VERSION_CODE = 606;
/** Build date, yyyy-mm-dd. */
export const APP_BUILD_DATE = '2026-07-25';
/** Release channel: "beta", "alpha" or "release". */
export const APP_CHANNEL: string = 'beta';
