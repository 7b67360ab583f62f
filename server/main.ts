/**
 * Entry of `npm start`: the built app, the /v1 paths and the catalog host on http://localhost:3847.
 * Settings come from the environment (see `serverConfig`).
 */

import { buildServer, DEFAULT_DIST_DIR } from './app';
import { serverConfig } from './config';
import { hasBuiltApp } from './static-files';

async function main(): Promise<void> {
  const config = serverConfig(process.env);
  if (!hasBuiltApp(DEFAULT_DIST_DIR)) console.warn(`No built app in ${DEFAULT_DIST_DIR}/ (run npm run build); serving the API only.`);
  // The catalog is opened and derived in every worker before the server listens: no request pays for it.
  const app = await buildServer({
    catalogPath: config.catalogPath,
    distDir: DEFAULT_DIST_DIR,
    logger: config.logger,
    workers: config.workers,
    budgetMs: config.budgetMs,
    memoryBudgetBytes: config.memoryBudgetBytes,
  });
  await app.listen({ port: config.port, host: config.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : config.port;
  const shown = config.host === '0.0.0.0' || config.host === '::' ? 'localhost' : config.host.includes(':') ? `[${config.host}]` : config.host;
  const loaded = app.catalogStore.current();
  const workers = loaded ? ` on ${loaded.pool.size || 'no'} worker threads` : '';
  console.log(`Kovalo on http://${shown}:${port} (catalog ${config.catalogPath}${workers})`);
  const stop = () => void app.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
