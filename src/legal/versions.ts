/** The legal documents' versions, which start-up and the dialogs read without the documents' texts. */

/** Agreement version; raising it makes every device accept again. */
export const UA_VERSION = '1.1.0';
export const UA_EFFECTIVE_DATE = '2026-07-24';

/** Policy version, shown in the dialog and the text's header. */
export const PP_VERSION = '1.0.1';
export const PP_EFFECTIVE_DATE = '2026-07-24';
