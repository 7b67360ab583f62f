/** Test support for the server: a temporary catalog and built app, a server on an ephemeral port, raw GETs. */

import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { encryptCatalog } from '../src/catalog/catalog-format';
import { buildServer, type ServerOptions } from './app';

/** The small fixture catalog (three places, one outside the thirteen codes). */
export const FIXTURE_PLACES: unknown[] = JSON.parse(readFileSync(new URL('./fixtures/places.json', import.meta.url), 'utf8'));

/** A temporary directory with `catalog.enc` (the fixture, encrypted now) and a tiny built app under `dist/`. */
export interface TestSite {
  dir: string;
  catalogPath: string;
  distDir: string;
  remove(): void;
}

/** Make a temporary site; `places` default the fixture. */
export async function makeTestSite(places: unknown[] = FIXTURE_PLACES): Promise<TestSite> {
  const dir = mkdtempSync(join(tmpdir(), 'kovalo-server-'));
  const catalogPath = join(dir, 'catalog.enc');
  writeFileSync(catalogPath, await encryptCatalog(places));
  const distDir = join(dir, 'dist');
  mkdirSync(join(distDir, 'assets'), { recursive: true });
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>Kovalo</title>');
  writeFileSync(join(distDir, 'assets', 'index-3f9a1c.js'), 'console.log("app")');
  writeFileSync(join(distDir, 'manifest.webmanifest'), '{}');
  return { dir, catalogPath, distDir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** A started server and its origin. */
export interface RunningServer {
  app: FastifyInstance;
  origin: string;
  port: number;
  close(): Promise<void>;
}

/**
 * Build and start a server on 127.0.0.1 with an ephemeral port: one worker thread and no polling of the
 * catalog file unless `options` say otherwise (tests call `app.catalogStore.refresh()` after a change).
 */
export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const app = await buildServer({ workers: 1, pollMs: 0, ...options });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { app, origin: `http://127.0.0.1:${port}`, port, close: () => app.close() };
}

/** A test site with a server started on it; `stop` closes the server and removes the site. */
export interface SiteServer {
  site: TestSite;
  server: RunningServer;
  stop(): Promise<void>;
}

/** Make a temporary site (`places` default the fixture) and start a server on its catalog and built app. */
export async function startSiteServer(places?: unknown[], options: ServerOptions = {}): Promise<SiteServer> {
  const site = await makeTestSite(places);
  try {
    const server = await startServer({ catalogPath: site.catalogPath, distDir: site.distDir, ...options });
    return {
      site,
      server,
      stop: async () => {
        await server.close();
        site.remove();
      },
    };
  } catch (err) {
    site.remove();
    throw err;
  }
}

/** One answer read whole. */
export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  text: string;
  /** The body parsed as JSON, or undefined when it is not JSON. */
  json: unknown;
}

/** GET `path` exactly as written (no client-side normalisation of dots or escapes). */
export function rawGet(port: number, path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        const text = body.toString('utf8');
        let json: unknown;
        try {
          json = JSON.parse(text);
        } catch {
          json = undefined;
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body, text, json });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

/** Send `request` (request line and headers) as written and yield the status line and body. */
export function rawExchange(port: number, request: string): Promise<{ statusLine: string; body: string }> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(request));
    const chunks: Buffer[] = [];
    socket.on('data', (c: Buffer) => chunks.push(c));
    socket.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      const split = text.indexOf('\r\n\r\n');
      resolve({ statusLine: text.split('\r\n')[0], body: split < 0 ? '' : text.slice(split + 4) });
    });
    socket.on('error', reject);
  });
}

/** Send one request line as written (plus Host and Connection: close) and yield the status line and body. */
export function rawRequestLine(port: number, line: string): Promise<{ statusLine: string; body: string }> {
  return rawExchange(port, `${line}\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
}
