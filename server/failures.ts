/**
 * The failure statuses and messages of the server's answers, shared by the HTTP routes and the catalog engine
 * below them (so the engine never imports the routes that call it).
 */

/** Status of a request while the catalog cannot be opened (the loader's message goes with it). */
export const CATALOG_UNAVAILABLE_STATUS = 503;

/** Message while no catalog has opened and none failed yet (the server is starting). */
export const CATALOG_UNAVAILABLE = 'Catalog not open yet';

/** Message of an internal fault; its details go to the log only. */
export const INTERNAL_ERROR = 'Internal server error';

/** Message of a non-GET request on a discovery path. */
export const METHOD_NOT_ALLOWED = 'Method not allowed';

/** HTTP status for a failure of `offlineApi`: the failure status it carries (4xx, or 503), else 500. */
export function failureStatus(err: unknown): number {
  const status = err && typeof err === 'object' ? (err as { status?: unknown }).status : undefined;
  if (typeof status !== 'number' || !Number.isInteger(status)) return 500;
  return (status >= 400 && status < 500) || status === CATALOG_UNAVAILABLE_STATUS ? status : 500;
}
