/** The server's settings from the process environment. */

import { DEFAULT_CATALOG_PATH } from './app';

/** The app's development-server port: a page served on it talks to its own server first. */
export const DEFAULT_PORT = 3847;
/** Every interface, so that a phone on the local network can use the server as its `kv_api_base`. */
export const DEFAULT_HOST = '0.0.0.0';

/** What `npm start` listens on and serves. */
export interface ServerConfig {
  port: number;
  host: string;
  catalogPath: string;
  logger: boolean;
}

/**
 * Read `PORT` (default 3847), `HOST` (default 0.0.0.0), `KOVALO_CATALOG` (default public/data/catalog.enc)
 * and `KOVALO_LOG` ("1" logs every request). Fails on a port that is not a whole number from 0 to 65535.
 */
export function serverConfig(env: Record<string, string | undefined>): ServerConfig {
  const text = env.PORT?.trim() ?? '';
  const port = text === '' ? DEFAULT_PORT : Number(text);
  if (!/^\d+$/.test(text === '' ? '0' : text) || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, got "${env.PORT}"`);
  }
  return {
    port,
    host: env.HOST?.trim() || DEFAULT_HOST,
    catalogPath: env.KOVALO_CATALOG?.trim() || DEFAULT_CATALOG_PATH,
    logger: env.KOVALO_LOG === '1',
  };
}
