/**
 * The /v1 paths and /health over HTTP, answered by the same discovery module as the device (in the
 * catalog's worker pool): the URL path goes to `offlineApi` as it came, the query keys become its parameters.
 */

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { SERVICE_NAME, SERVICE_VERSION } from '../src/discovery/offline-api';
import type { EngineAnswer } from './catalog-engine';
import type { CatalogStore, LoadedCatalog } from './catalog-store';
import { CATALOG_UNAVAILABLE, CATALOG_UNAVAILABLE_STATUS, METHOD_NOT_ALLOWED } from './failures';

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

function sendText(reply: FastifyReply, status: number, body: string | Buffer): FastifyReply {
  return reply
    .code(status)
    .header('cache-control', 'no-store')
    .header('access-control-allow-origin', '*')
    .type('application/json; charset=utf-8')
    .send(body);
}

/** A pool answer as it came from its worker: bytes, compressed there when the client accepts it. */
function sendAnswer(reply: FastifyReply, answer: EngineAnswer): FastifyReply {
  reply.header('vary', 'Accept-Encoding');
  if (answer.encoding) reply.header('content-encoding', answer.encoding);
  return sendText(reply, answer.status, Buffer.from(answer.body.buffer, answer.body.byteOffset, answer.body.byteLength));
}

function sendJson(reply: FastifyReply, status: number, body: unknown): FastifyReply {
  return sendText(reply, status, JSON.stringify(body));
}

/** How the discovery paths are answered. */
export interface DiscoveryRouteOptions {
  /** Time budget of one request in ms; past it the answer is 503 with `REQUEST_BUDGET_EXCEEDED`. */
  budgetMs: number;
  /** Most rows a province or all-of-Canada list returns here, whatever `limit` asks. */
  maxListLimit: number;
}

/**
 * The health record: the service, the catalog in use with whether it can answer, and the discovery threads
 * that can answer now (`workers.live` of `workers.size`; not ok while none can).
 */
export function healthRecord(loaded: LoadedCatalog): Record<string, unknown> {
  const { counts } = loaded.pool;
  const usable = counts.usable > 0;
  const live = loaded.pool.live();
  return {
    ok: usable && live > 0,
    service: SERVICE_NAME,
    version: SERVICE_VERSION,
    // Set only once the catalog is opened and derived, which the server does before it listens.
    ready: true,
    catalog: {
      version: loaded.snapshot.version,
      sha256: loaded.snapshot.sha256,
      places: counts.places,
      usable_places: counts.usable,
      usable,
    },
    workers: { live, size: loaded.pool.size },
  };
}

/** `params` with a `limit` above `max` brought down to it (other values go on as they came). */
export function cappedListParams(params: Record<string, string>, max: number): Record<string, string> {
  if (!Object.prototype.hasOwnProperty.call(params, 'limit')) return params;
  const asked = Number(params.limit);
  if (!(asked > max)) return params;
  const capped = Object.assign(Object.create(null) as Record<string, string>, params);
  capped.limit = String(max);
  return capped;
}

function answerWith(store: CatalogStore, options: DiscoveryRouteOptions) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> => {
    const loaded = store.current();
    // A catalog that cannot be opened is told apart from a bad request: every path answers its message.
    if (!loaded) return sendJson(reply, CATALOG_UNAVAILABLE_STATUS, { error: store.failure() ?? CATALOG_UNAVAILABLE });
    const path = requestPath(request.url);
    // Answered here, not by the pool, so that a flood of slow searches never delays it.
    if (path === '/health') {
      const health = healthRecord(loaded);
      return sendJson(reply, health.ok ? 200 : CATALOG_UNAVAILABLE_STATUS, health);
    }
    const params = cappedListParams(queryParams(request.url), options.maxListLimit);
    const answer = await loaded.pool.run({ path, params, acceptEncoding: request.headers['accept-encoding'] }, options.budgetMs);
    if (answer.status === 503) request.log.warn({ path }, 'request over its time budget');
    return sendAnswer(reply, answer);
  };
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
    .header('access-control-allow-headers', 'Accept, Cache-Control, If-None-Match, If-Range, Pragma, Range')
    .header('access-control-max-age', '600')
    .send();
}

/** Register GET (and HEAD) on "/health", "/v1" and "/v1/*", with their CORS preflight. */
export function registerDiscoveryRoutes(app: FastifyInstance, store: CatalogStore, options: DiscoveryRouteOptions): void {
  const answer = answerWith(store, options);
  for (const url of ['/health', '/v1', '/v1/*']) {
    app.get(url, answer);
    app.options(url, answerPreflight);
  }
}

/** Answer for a discovery path asked with another method than GET or HEAD. */
export function methodNotAllowed(reply: FastifyReply): FastifyReply {
  return sendJson(reply.header('allow', 'GET, HEAD'), 405, { error: METHOD_NOT_ALLOWED });
}
