/**
 * The Node server: the built app, the /v1 discovery paths through the device's own discovery module,
 * and the catalog host paths, all over one encrypted catalog file.
 */

import { availableParallelism, totalmem } from 'node:os';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import { registerCatalogHost } from './catalog-host';
import { openCatalogStore, type CatalogStore } from './catalog-store';
import { errorMessage } from '../src/discovery/values';
import type { PoolOptions } from './discovery-pool';
import { methodNotAllowed, registerDiscoveryRoutes } from './discovery-routes';
import { INTERNAL_ERROR } from './failures';
import { policyForBuild, registerSecurityHeaders, securityHeaders } from './security-headers';
import { registerStaticFiles } from './static-files';

declare module 'fastify' {
  interface FastifyInstance {
    /** The catalog in use; tests call its `refresh` after replacing the file. */
    catalogStore: CatalogStore;
  }
}

/** The packaged catalog the server reads unless told otherwise (relative to the working directory). */
export const DEFAULT_CATALOG_PATH = 'public/data/catalog.enc';
/** The built app the server serves unless told otherwise. */
export const DEFAULT_DIST_DIR = 'dist';

/** Message of a request for a path the server does not have. */
export const NOT_FOUND = 'Not found';
/** Message of a request that is not well-formed HTTP. */
export const BAD_REQUEST = 'Bad request';
/** Message of a request whose address and headers pass Node's limit (16 KiB). */
export const REQUEST_TOO_LARGE = 'Request too large';
/** Message of a request whose headers or body did not arrive within the server's time-outs. */
export const REQUEST_TIMED_OUT = 'Request timed out';
/** Message of an HTTP/1.1 request without a Host header. */
export const MISSING_HOST = 'Missing Host header';
/** Message of a request whose path has a malformed percent escape. */
export const BAD_PATH = 'Malformed request path';

/** Options of `buildServer`; every one optional. */
export interface ServerOptions {
  /** Encrypted catalog file; default `public/data/catalog.enc`. */
  catalogPath?: string;
  /** Built app directory; default `dist`. A missing directory leaves only the API and catalog paths. */
  distDir?: string;
  /** Fastify request logging; default off. */
  logger?: boolean;
  /** Discovery worker threads; default one per core; 0 answers in the main thread. */
  workers?: number;
  /** Time budget of one discovery request in ms; default `DEFAULT_BUDGET_MS`. */
  budgetMs?: number;
  /** How often the catalog file is looked at for a change, in ms; default `DEFAULT_POLL_MS`; 0 never. */
  pollMs?: number;
  /** Most rows of a province list; default `DEFAULT_MAX_LIST_LIMIT`. */
  maxListLimit?: number;
  /** Memory the discovery threads' catalogs may take, bytes; default `defaultMemoryBudget()`. */
  memoryBudgetBytes?: number;
  /** How discovery threads are started (tests watch or kill them). */
  poolOptions?: PoolOptions;
  /** Connection time-outs; default `SERVER_TIMEOUTS`. */
  timeouts?: Partial<ServerTimeouts>;
}

/** How long the server waits for a client, in ms. */
export interface ServerTimeouts {
  /** From a connection's first byte to the end of the request headers (a client sending headers slowly is cut off). */
  headersMs: number;
  /** From the first byte to the end of the whole request. */
  requestMs: number;
  /** An idle kept-alive connection between two requests. */
  keepAliveMs: number;
  /** A socket on which nothing moves either way (a stalled download). */
  idleSocketMs: number;
  /** How often open connections are checked against the header and request time-outs. */
  checkEveryMs: number;
}

/** The server's time-outs: short for what a client sends (GET requests are small), long for a stalled download. */
export const SERVER_TIMEOUTS: ServerTimeouts = {
  headersMs: 10_000,
  requestMs: 15_000,
  keepAliveMs: 5_000,
  idleSocketMs: 120_000,
  checkEveryMs: 1_000,
};

/** Memory budget of the discovery threads when nothing is set: half of the machine's memory. */
export function defaultMemoryBudget(): number {
  return Math.floor(totalmem() / 2);
}

/** Budget of one discovery request: under the app's 4,000 ms remote time-out, so the app hears a clear 503 first. */
export const DEFAULT_BUDGET_MS = 3_000;
/** How often the catalog file is looked at for a replacement. */
export const DEFAULT_POLL_MS = 2_000;
/** Most rows of a province or all-of-Canada list over HTTP: the longest list the app asks for. */
export const DEFAULT_MAX_LIST_LIMIT = 3_000;

/** Discovery workers when nothing is set: one per core. */
export function defaultWorkerCount(): number {
  return Math.max(1, availableParallelism());
}

/** Message of a second `buildServer` while one is still open in the process. */
export const SERVER_ALREADY_OPEN = 'A Kovalo server is already open in this process; close it first';

// Without workers the discovery module holds one catalog per process, and the platform is one record.
let serverOpen = false;

/**
 * Build (not start) the server. The catalog is opened, checked and derived in every worker before this
 * resolves, so no request pays for it; a catalog that cannot be opened still gives a server, whose
 * discovery and catalog paths answer 503 with the loader's message until a good file replaces it.
 * One server per process at a time: a second fails with `SERVER_ALREADY_OPEN`.
 */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  if (serverOpen) throw new Error(SERVER_ALREADY_OPEN);
  serverOpen = true;
  let store: CatalogStore | null = null;
  const release = async () => {
    await store?.close();
    serverOpen = false;
  };
  try {
    store = await openCatalogStore({
      path: options.catalogPath ?? DEFAULT_CATALOG_PATH,
      workers: options.workers ?? defaultWorkerCount(),
      pollMs: options.pollMs ?? DEFAULT_POLL_MS,
      memoryBudgetBytes: options.memoryBudgetBytes ?? defaultMemoryBudget(),
      poolOptions: options.poolOptions,
    });
    return await assemble(store, options, release);
  } catch (err) {
    await release();
    throw err;
  }
}

async function assemble(store: CatalogStore, options: ServerOptions, release: () => Promise<void>): Promise<FastifyInstance> {
  const timeouts = { ...SERVER_TIMEOUTS, ...options.timeouts };
  const app = Fastify({
    logger: options.logger ?? false,
    // Node would answer a request without Host with an empty 400; the hook below answers it like the rest.
    http: { requireHostHeader: false, headersTimeout: timeouts.headersMs, connectionsCheckingInterval: timeouts.checkEveryMs },
    requestTimeout: timeouts.requestMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    connectionTimeout: timeouts.idleSocketMs,
    // Requests Node cannot even parse (a raw non-ASCII target, a bad request line) answer like the rest.
    clientErrorHandler: (err, socket) => {
      if (!socket.writable) return;
      const code = (err as { code?: string }).code;
      const [statusLine, message] =
        code === 'HPE_HEADER_OVERFLOW'
          ? ['431 Request Header Fields Too Large', REQUEST_TOO_LARGE]
          : code === 'ERR_HTTP_REQUEST_TIMEOUT'
            ? ['408 Request Timeout', REQUEST_TIMED_OUT]
            : ['400 Bad Request', BAD_REQUEST];
      const body = JSON.stringify({ error: message });
      socket.end(
        `HTTP/1.1 ${statusLine}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
      );
    },
    // GET only: the discovery and catalog paths take no body.
    bodyLimit: 1024,
    // Router-level failures (a malformed percent escape in the path, a bad content type) answer like the rest.
    frameworkErrors: (error, _request, reply) => {
      const badUrl = error.code === 'FST_ERR_BAD_URL';
      const status = badUrl ? 400 : (error.statusCode ?? 400);
      void (reply as FastifyReply).code(status).send({ error: badUrl ? BAD_PATH : error.message });
    },
  });

  app.decorate('catalogStore', store);
  app.addHook('onClose', async () => release());

  // HTTP/1.1 requires a Host header (HTTP/1.0 does not know it).
  app.addHook('onRequest', async (request, reply) => {
    if (request.headers.host === undefined && request.raw.httpVersion !== '1.0') {
      return reply.code(400).header('cache-control', 'no-store').send({ error: MISSING_HOST });
    }
  });

  registerSecurityHeaders(app, securityHeaders(policyForBuild(options.distDir ?? DEFAULT_DIST_DIR)));

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    return reply.code(status).send({ error: status >= 500 ? INTERNAL_ERROR : errorMessage(error) });
  });

  app.setNotFoundHandler((request, reply) => {
    // Every path of this server is read-only: another method is refused as such, wherever it is asked.
    if (request.method !== 'GET' && request.method !== 'HEAD') return methodNotAllowed(reply);
    return reply.code(404).header('cache-control', 'no-store').send({ error: NOT_FOUND });
  });

  registerDiscoveryRoutes(app, store, {
    budgetMs: options.budgetMs ?? DEFAULT_BUDGET_MS,
    maxListLimit: options.maxListLimit ?? DEFAULT_MAX_LIST_LIMIT,
  });
  registerCatalogHost(app, store);
  await registerStaticFiles(app, options.distDir ?? DEFAULT_DIST_DIR);
  await app.ready();
  return app;
}
