/**
 * The built app (vite's `dist/`) as static files: nothing outside it is ever read, the page is
 * revalidated on every load, and the hashed assets are cached for good.
 */

import { existsSync, realpathSync, statSync } from 'node:fs';
import { join, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** Cache-Control of the content-hashed files under `assets/`: a year, never revalidated. */
export const IMMUTABLE_CACHE = 'public, max-age=31536000, immutable';
/** Cache-Control of every other file (the page first): always revalidated, so a new release shows at once. */
export const REVALIDATE_CACHE = 'no-cache';

/** True when `candidate` (an existing path) resolves, symbolic links followed, inside `realRoot`. */
export function resolvesInside(realRoot: string, candidate: string): boolean {
  try {
    const real = realpathSync(candidate);
    return real === realRoot || real.startsWith(realRoot + sep);
  } catch {
    // Missing: the file server answers 404 on its own.
    return true;
  }
}

/** True for a source map, which the build keeps for debugging but the server never publishes. */
export function isSourceMap(pathName: string): boolean {
  return /\.map$/i.test(pathName.split(/[?#]/)[0]);
}

/** True when `distDir` exists and is a directory. */
export function hasBuiltApp(distDir: string): boolean {
  try {
    return existsSync(distDir) && statSync(distDir).isDirectory();
  } catch {
    return false;
  }
}

/** Serve `distDir` under "/" with the cache rules above; does nothing when the directory is missing. */
export async function registerStaticFiles(app: FastifyInstance, distDir: string): Promise<void> {
  if (!hasBuiltApp(distDir)) return;
  const realRoot = realpathSync(distDir);
  const assetsDir = join(realRoot, 'assets') + sep;
  await app.register(fastifyStatic, {
    root: realRoot,
    prefix: '/',
    index: ['index.html'],
    redirect: false,
    dotfiles: 'ignore',
    cacheControl: false,
    // The build's brotli and gzip twins of the hashed scripts and styles, for a browser that accepts them.
    preCompressed: true,
    // A symbolic link inside dist/ must not lead to a file outside it; source maps stay private.
    allowedPath: (pathName) => !isSourceMap(pathName) && resolvesInside(realRoot, join(realRoot, pathName)),
    setHeaders: (reply, path) => {
      reply.header('cache-control', path.startsWith(assetsDir) ? IMMUTABLE_CACHE : REVALIDATE_CACHE);
    },
  });
}
