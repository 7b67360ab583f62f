/**
 * Conversion of request parameters. Values may arrive as numbers or as text (a remote server receives
 * query text), and from untrusted callers as anything at all: every reader here answers a plain value.
 */

/**
 * Longest query text accepted, in characters. Relevance tries the query's words one by one against every place,
 * so a page-long query would hold a large catalog's list for seconds; longer input is refused instead.
 */
export const MAX_QUERY_LENGTH = 500;

/** Parameter record of a request: keys as in the query string, values as numbers or text. */
export type ApiParams = Record<string, unknown>;

/** An error carrying a message and an HTTP-style status (400 for bad input). */
export type ApiError = Error & { status?: number };

/** Message of a request its caller gave up on before it was answered. */
export const REQUEST_DROPPED = 'Request dropped: nothing wants its answer';

/** Builds an error with a message and, when given, a status. */
export function apiError(message: string, status?: number): ApiError {
  const err: ApiError = new Error(message);
  if (status !== undefined) err.status = status;
  return err;
}

/** The parameter record itself: anything that is not a plain record reads as an empty one. */
export function paramRecord(params: unknown): Record<string, unknown> {
  return params !== null && typeof params === 'object' && !Array.isArray(params) ? (params as Record<string, unknown>) : {};
}

/** Own property of a parameter record (inherited keys such as "constructor" are not parameters). */
export function paramValue(params: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(params, key) ? params[key] : undefined;
}

/**
 * A text parameter: text as given, finite numbers and booleans in text form; missing, `null`, the empty
 * text and anything else (lists, records, NaN) are absent (`null`).
 */
export function paramText(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'boolean') return String(value);
  return null;
}

/** A numeric parameter: numbers as given (NaN and ±Infinity included), numeric text converted, else NaN. */
export function paramNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    // Blank text is no number (Number("") would read it as 0, a position off the coast of Africa).
    return value.trim() === '' ? NaN : Number(value);
  }
  return NaN;
}

/** A coordinate in decimal degrees, or `null` when absent or not a finite number. */
export function paramCoordinate(value: unknown): number | null {
  const n = paramNumber(value);
  return Number.isFinite(n) ? n : null;
}

/** The reserve filter: `true` for true/"true"/1/"1", `false` for false/"false"/0/"0", else `null` (no filter). */
export function paramReserve(value: unknown): boolean | null {
  if (value === true || value === 'true' || value === 1 || value === '1') return true;
  if (value === false || value === 'false' || value === 0 || value === '0') return false;
  return null;
}

/** The query text, or `null` when absent; fails on text longer than `MAX_QUERY_LENGTH`. */
export function paramQuery(value: unknown): string | null {
  const q = paramText(value);
  if (q !== null && q.length > MAX_QUERY_LENGTH) {
    throw apiError(`q is too long (max ${MAX_QUERY_LENGTH} characters)`, 400);
  }
  return q;
}
