/** Shared steps of the trip stories: the app over the shipped demo catalog, a browser, and the route service stand-in. */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { launchBrowser, startAppServer, type AppPage, type AppServer } from './harness';
import { openApp } from './shell';
import { routeServiceToStandIn, startRouteService, type RouteService } from './stand-ins/route-service';

/** What one trip story file shares. */
export interface TripEnv {
  server: AppServer;
  browser: Browser;
  router: RouteService;
}

/**
 * Starts the app server on the shipped demo catalog (trips need the whole place list and its highway stations), a
 * browser and the route stand-in before the file's tests; the stand-in answers normally again before each test.
 */
export function useTripEnv(): TripEnv {
  const env = {} as TripEnv;
  beforeAll(async () => {
    env.server = await startAppServer();
    env.browser = await launchBrowser();
    env.router = await startRouteService();
  });
  afterAll(async () => {
    await env.browser?.close();
    await env.server?.close();
    await env.router?.close();
  });
  beforeEach(() => {
    env.router.requests.length = 0;
    env.router.setBehaviour('ok');
  });
  return env;
}

/** Opens the app as a returning user with the route service answered by the stand-in. */
export async function openTripApp(env: TripEnv): Promise<AppPage> {
  const app = await openApp(env.browser, env.server, { mode: 'device' });
  await routeServiceToStandIn(app.context, env.router);
  return app;
}
