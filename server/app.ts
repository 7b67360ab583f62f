/**
 * The Node server: the built app, the /v1 discovery paths through the device's own discovery module,
 * and the catalog host paths, all over one encrypted catalog file.
 */

import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import { clearCatalogMemoryCache } from '../src/catalog/loader';
import { clearPlacesCache } from '../src/discovery/offline-api';
import { installPlatform } from '../src/platform';
import { memoryObjectDb } from '../src/platform/memory';
import { catalogFile, catalogFileHttp, type CatalogFile } from './catalog-file';
import { registerCatalogHost } from './catalog-host';
import { errorMessage, INTERNAL_ERROR, isDiscoveryPath, methodNotAllowed, registerDiscoveryRoutes, requestPath } from './discovery-routes';
import { registerStaticFiles } from './static-files';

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
}

function dropCatalogCaches(): void {
  clearCatalogMemoryCache();
  // The discovery module keeps its derived catalog per process; drop it so this server's file is read.
  clearPlacesCache();
}

/** Message of a second `buildServer` while one is still open in the process. */
export const SERVER_ALREADY_OPEN = 'A Kovalo server is already open in this process; close it first';

// The loader and the discovery service hold one catalog per process, and the platform is one record.
let serverOpen = false;

/**
 * Build (not start) the server. It installs the platform seams the catalog loader uses in Node — the
 * catalog file behind the packaged path, no over-the-air update — for the life of the server; closing it
 * restores the previous seams. One server per process at a time: a second fails with `SERVER_ALREADY_OPEN`.
 */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  if (serverOpen) throw new Error(SERVER_ALREADY_OPEN);
  serverOpen = true;
  const file = catalogFile(options.catalogPath ?? DEFAULT_CATALOG_PATH);
  // The server serves its own catalog file and never takes a catalog over the air.
  const restorePlatform = installPlatform({
    http: catalogFileHttp(file),
    isOnline: () => false,
    objectDb: memoryObjectDb(),
  });
  dropCatalogCaches();
  const release = () => {
    restorePlatform();
    dropCatalogCaches();
    serverOpen = false;
  };
  try {
    return await assemble(file, options, release);
  } catch (err) {
    release();
    throw err;
  }
}

async function assemble(file: CatalogFile, options: ServerOptions, release: () => void): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ?? false,
    // Requests Node cannot even parse (a raw non-ASCII target, a bad request line) answer like the rest.
    clientErrorHandler: (err, socket) => {
      if (!socket.writable) return;
      const tooLarge = (err as { code?: string }).code === 'HPE_HEADER_OVERFLOW';
      const statusLine = tooLarge ? '431 Request Header Fields Too Large' : '400 Bad Request';
      const body = JSON.stringify({ error: tooLarge ? REQUEST_TOO_LARGE : BAD_REQUEST });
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

  app.addHook('onClose', async () => release());

  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    return payload;
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    return reply.code(status).send({ error: status >= 500 ? INTERNAL_ERROR : errorMessage(error) });
  });

  app.setNotFoundHandler((request, reply) => {
    if (isDiscoveryPath(requestPath(request.url)) && request.method !== 'GET' && request.method !== 'HEAD') {
      return methodNotAllowed(reply);
    }
    return reply.code(404).header('cache-control', 'no-store').send({ error: NOT_FOUND });
  });

  registerDiscoveryRoutes(app);
  registerCatalogHost(app, file);
  await registerStaticFiles(app, options.distDir ?? DEFAULT_DIST_DIR);
  await app.ready();
  return app;
}
