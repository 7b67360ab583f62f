/** The server's settings from the process environment. */

import { DEV_SERVER_PORT } from '../src/platform/settings';
import { DEFAULT_CATALOG_PATH } from './app';

/** The app's development-server port: a page served on it talks to its own server first. */
export const DEFAULT_PORT = DEV_SERVER_PORT;
/** Every interface, so that a phone on the local network can use the server as its `kv_api_base`. */
export const DEFAULT_HOST = '0.0.0.0';

/** What `npm start` listens on and serves. */
export interface ServerConfig {
  port: number;
  host: string;
  catalogPath: string;
  logger: boolean;
  /** Discovery worker threads (`KOVALO_WORKERS`); absent: one per core. */
  workers?: number;
  /** Time budget per discovery request in ms (`KOVALO_BUDGET_MS`); absent: the server's default. */
  budgetMs?: number;
  /** Memory the discovery threads' catalogs may take, bytes (`KOVALO_MEMORY_MB`); absent: half the machine's memory. */
  memoryBudgetBytes?: number;
}

function wholeNumber(env: Record<string, string | undefined>, name: string, min: number, max: number): number | undefined {
  const text = env[name]?.trim() ?? '';
  if (text === '') return undefined;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${env[name]}"`);
  }
  return value;
}

/**
 * Read `PORT` (default 3847), `HOST` (default 0.0.0.0), `KOVALO_CATALOG` (default public/data/catalog.enc),
 * `KOVALO_LOG` ("1" logs every request), `KOVALO_WORKERS` (discovery threads, 0 for none; default one per
 * core), `KOVALO_BUDGET_MS` (time budget per request) and `KOVALO_MEMORY_MB` (memory budget of the threads' catalogs). Fails on a value that is not a whole number in range.
 */
export function serverConfig(env: Record<string, string | undefined>): ServerConfig {
  const text = env.PORT?.trim() ?? '';
  const port = text === '' ? DEFAULT_PORT : Number(text);
  if (!/^\d+$/.test(text === '' ? '0' : text) || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, got "${env.PORT}"`);
  }
  const workers = wholeNumber(env, 'KOVALO_WORKERS', 0, 256);
  const budgetMs = wholeNumber(env, 'KOVALO_BUDGET_MS', 1, 600_000);
  const memoryMb = wholeNumber(env, 'KOVALO_MEMORY_MB', 1, 16_777_216);
  return {
    port,
    host: env.HOST?.trim() || DEFAULT_HOST,
    catalogPath: env.KOVALO_CATALOG?.trim() || DEFAULT_CATALOG_PATH,
    logger: env.KOVALO_LOG === '1',
    ...(workers !== undefined ? { workers } : {}),
    ...(budgetMs !== undefined ? { budgetMs } : {}),
    ...(memoryMb !== undefined ? { memoryBudgetBytes: memoryMb * 1024 * 1024 } : {}),
  };
}
