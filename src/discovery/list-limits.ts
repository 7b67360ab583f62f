/** How many rows the list paths answer; read by the service and by the page's check of a remote answer. */

/** Rows in a nearby or search response, at most. */
export const LIST_LIMIT = 100;

/** Rows of a one-province list unless `limit` says otherwise. */
export const PROVINCE_LIST_DEFAULT_LIMIT = 200;
/** Rows of the all-of-Canada list unless `limit` says otherwise. */
export const CANADA_LIST_DEFAULT_LIMIT = 2_000;
/** Most rows a province or all-of-Canada list returns, whatever `limit` says. */
export const PROVINCE_LIST_MAX_LIMIT = 5_000;
