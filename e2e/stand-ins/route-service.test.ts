/** The route request over real HTTP against the route service stand-in: the exact request, and each no-route answer. */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchDrivingRoute, ROUTE_TIMEOUT_MS } from '../../src/assistant/road-route';
import { haversineKm } from '../../src/discovery/geo';
import { installPlatform } from '../../src/platform';
import { fetchHttp } from '../../src/platform/http';
import { SETTINGS } from '../../src/platform/settings';
import { HANG_MS, startRouteService, type RouteBehaviour, type RouteService } from './route-service';

const DEMO = { lat: 49.25, lng: -123.12 };
const KAMLOOPS = { lat: 50.6745, lng: -120.3273 };

let router: RouteService;
let restore: () => void;
beforeAll(async () => {
  router = await startRouteService();
  const http = fetchHttp();
  const origin = new URL(SETTINGS.routeServiceBase).origin;
  // As the browser tests do: the configured router's origin is answered by the stand-in.
  restore = installPlatform({ http: { request: (url, init) => http.request(url.replace(origin, router.url), init) } });
});
afterAll(async () => {
  restore();
  await router.close();
});
beforeEach(() => {
  router.requests.length = 0;
  router.setBehaviour('ok');
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('the route request against the stand-in', () => {
  it('asks once with longitude first and the four query keys, and reads the thinned road', async () => {
    const route = await fetchDrivingRoute(DEMO.lat, DEMO.lng, KAMLOOPS.lat, KAMLOOPS.lng);
    expect(router.requests).toHaveLength(1);
    // Positions go out rounded to 3 decimals (about 100 m).
    expect(router.requests[0]).toMatchObject({ from: [DEMO.lng, DEMO.lat], to: [-120.327, 50.675], queryProblems: [] });
    expect(route).not.toBeNull();
    expect(route!.path[0]).toEqual([DEMO.lat, DEMO.lng]);
    expect(route!.path[route!.path.length - 1]).toEqual([50.675, -120.327]);
    // The demo drive follows Hwy 1 and the Coquihalla through Hope, one vertex a km thinned to one every 2 km.
    expect(Math.min(...route!.path.map(([lat, lng]) => haversineKm(lat, lng, 49.38, -121.44)))).toBeLessThan(2);
    expect(route!.path.length).toBeGreaterThan(100);
    expect(route!.path.length).toBeLessThan(250);
    expect(route!.durationMin).toBeGreaterThan(0);
  });

  it('answers a request without the four query keys with 400 and logs what was missing', async () => {
    const res = await fetch(`${router.url}/route/v1/driving/-123.12,49.25;-120.3273,50.6745?overview=simplified`);
    expect(res.status).toBe(400);
    expect(router.requests[0].queryProblems).toEqual(['overview', 'geometries', 'steps', 'alternatives']);
  });

  it.each<RouteBehaviour>(['no-route', 'error-500', 'one-coordinate', 'malformed'])('gives no route when the router answers %s', async (behaviour) => {
    router.setBehaviour(behaviour);
    await expect(fetchDrivingRoute(DEMO.lat, DEMO.lng, KAMLOOPS.lat, KAMLOOPS.lng)).resolves.toBeNull();
    expect(router.requests.map((r) => r.behaviour)).toEqual([behaviour]);
  });

  it('gives up on a router that hangs after the 9 s time-out', async () => {
    router.setBehaviour('hang');
    const started = Date.now();
    await expect(fetchDrivingRoute(DEMO.lat, DEMO.lng, KAMLOOPS.lat, KAMLOOPS.lng)).resolves.toBeNull();
    const waited = Date.now() - started;
    expect(waited).toBeGreaterThanOrEqual(ROUTE_TIMEOUT_MS - 50);
    // Aborted, not answered: the stand-in holds its answer for HANG_MS.
    expect(waited).toBeLessThan(HANG_MS);
  }, 15_000);
});
