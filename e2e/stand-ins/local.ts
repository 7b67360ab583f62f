/** What every local stand-in shares: a loopback port of its own, and page requests to an outside origin sent to it. */

import type { FastifyInstance } from 'fastify';
import type { BrowserContext } from 'playwright-core';

/** Listens on an ephemeral loopback port; yields the base address, e.g. "http://127.0.0.1:41234". */
export async function listenOnLoopback(app: FastifyInstance): Promise<string> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return `http://127.0.0.1:${port}`;
}

/**
 * Answers the page's requests to `origin` (those `accept` lets through) from `target` with the same path and query.
 * Register it after any blocking route: the route registered last takes precedence.
 */
export async function forwardOrigin(
  context: BrowserContext,
  origin: string,
  target: string,
  accept: (url: URL) => boolean = () => true,
): Promise<void> {
  await context.route(
    (url) => url.origin === origin && accept(url),
    async (route) => {
      const asked = new URL(route.request().url());
      await route.fulfill({ response: await route.fetch({ url: `${target}${asked.pathname}${asked.search}` }) });
    },
  );
}
