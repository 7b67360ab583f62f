/**
 * The /v1 paths and /health over HTTP, answered by the same discovery module as the device:
 * the URL path goes to `offlineApi` as it came, the query keys become its parameter record.
 */

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { loadEncryptedCatalog } from '../src/catalog/loader';
import { offlineApi } from '../src/discovery/offline-api';

/** Status of a request while the catalog cannot be opened (the loader's message goes with it). */
export const CATALOG_UNAVAILABLE_STATUS = 503;

/** Message of an internal fault; its details go to the log only. */
export const INTERNAL_ERROR = 'Internal server error';

/** Message of a non-GET request on a discovery path. */
export const METHOD_NOT_ALLOWED = 'Method not allowed';

/** The message an error carries, or its text form. */
export function errorMessage(err: unknown): string {
  if (err instanceof Error) return err.message;
  if (err && typeof err === 'object' && typeof (err as { message?: unknown }).message === 'string') {
    return (err as { message: string }).message;
  }
  return String(err);
}

/** HTTP status for a failure of `offlineApi`: the failure status it carries (4xx, or 503), else 500. */
export function failureStatus(err: unknown): number {
  const status = err && typeof err === 'object' ? (err as { status?: unknown }).status : undefined;
  if (typeof status !== 'number' || !Number.isInteger(status)) return 500;
  return (status >= 400 && status < 500) || status === CATALOG_UNAVAILABLE_STATUS ? status : 500;
}

/**
 * The query string of a raw request URL as a parameter record: null prototype, values as text,
 * the first value of a repeated key, "+" as a blank, malformed percent escapes kept as written.
 */
export function queryParams(rawUrl: string): Record<string, string> {
  const params = Object.create(null) as Record<string, string>;
  const at = rawUrl.indexOf('?');
  if (at < 0) return params;
  const search = rawUrl.slice(at + 1).split('#')[0];
  for (const [key, value] of new URLSearchParams(search)) {
    if (!Object.prototype.hasOwnProperty.call(params, key)) params[key] = value;
  }
  return params;
}

/**
 * The path part of a raw request URL, still percent-encoded (the service decodes the place id itself).
 * An absolute-form target ("http://host/v1/…", legal in HTTP/1.1) gives its path too.
 */
export function requestPath(rawUrl: string): string {
  return rawUrl.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '').split(/[?#]/)[0] || '/';
}

function sendJson(reply: FastifyReply, status: number, body: unknown): FastifyReply {
  return reply
    .code(status)
    .header('cache-control', 'no-store')
    .header('access-control-allow-origin', '*')
    .type('application/json; charset=utf-8')
    .send(JSON.stringify(body));
}

async function answer(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  // Open the catalog first so that a catalog that cannot be opened is told apart from a bad request.
  try {
    await loadEncryptedCatalog({ cache: 'no-store' });
  } catch (err) {
    request.log.warn({ err }, 'catalog unavailable');
    return sendJson(reply, CATALOG_UNAVAILABLE_STATUS, { error: errorMessage(err) });
  }
  try {
    const result = await offlineApi(requestPath(request.url), queryParams(request.url));
    return sendJson(reply, 200, result);
  } catch (err) {
    const status = failureStatus(err);
    // An unavailable catalog says why (the loader's message); any other fault keeps its details in the log.
    if (status >= 500 && status !== CATALOG_UNAVAILABLE_STATUS) {
      request.log.error({ err }, 'discovery request failed');
      return sendJson(reply, status, { error: INTERNAL_ERROR });
    }
    return sendJson(reply, status, { error: errorMessage(err) });
  }
}

/** True for the paths this module answers: "/health", "/v1" and everything below "/v1/". */
export function isDiscoveryPath(path: string): boolean {
  return path === '/health' || path === '/v1' || path.startsWith('/v1/');
}

/** CORS preflight: the app in the native shell reads this server from another origin. */
export function answerPreflight(_request: FastifyRequest, reply: FastifyReply): FastifyReply {
  return reply
    .code(204)
    .header('access-control-allow-origin', '*')
    .header('access-control-allow-methods', 'GET, HEAD')
    .header('access-control-allow-headers', 'Accept, Cache-Control, If-None-Match, Pragma')
    .header('access-control-max-age', '600')
    .send();
}

/** Register GET (and HEAD) on "/health", "/v1" and "/v1/*", with their CORS preflight. */
export function registerDiscoveryRoutes(app: FastifyInstance): void {
  for (const url of ['/health', '/v1', '/v1/*']) {
    app.get(url, answer);
    app.options(url, answerPreflight);
  }
}

/** Answer for a discovery path asked with another method than GET or HEAD. */
export function methodNotAllowed(reply: FastifyReply): FastifyReply {
  return sendJson(reply.header('allow', 'GET, HEAD'), 405, { error: METHOD_NOT_ALLOWED });
}
