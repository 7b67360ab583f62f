import { afterEach, describe, expect, it, vi } from 'vitest';
import { haversineKm } from '../discovery/geo';
import { installPlatform } from '../platform';
import { bufferedResponse } from '../platform/http';
import type { HttpRequestInit } from '../platform/types';
import {
  distPointToPolylineKm, distPointToSegmentKm, drivingRouteUrl, fetchDrivingRoute, polylineCumKm, polylineLengthKm,
  progressAlongPolyline, ROUTE_TIMEOUT_MS, simplifyPathByDistance, type RoutePoint,
} from './road-route';

// Degrees of latitude per km on the 6,371 km sphere: points due north are exactly d km apart.
const DEG_PER_KM = 180 / Math.PI / 6371;
const north = (lat: number, km: number) => lat + km * DEG_PER_KM;

describe('distPointToSegmentKm', () => {
  // A segment 10 km due north of (50, -120); at 50° a degree of longitude is 111.32 × cos 50° km.
  const aLat = 50;
  const bLat = 50 + 10 / 110.57;
  const kmPerDegLng = 111.32 * Math.cos(50 * Math.PI / 180);

  it.each([
    ['a point on the segment', 50 + 5 / 110.57, -120, 0],
    ['a point 3 km east of its middle', 50 + 5 / 110.57, -120 + 3 / kmPerDegLng, 3],
    ['a point on its line 4 km beyond B (measured to B)', 50 + 14 / 110.57, -120, 4],
    ['a point 2 km before A (measured to A)', 50 - 2 / 110.57, -120, 2],
  ])('measures %s', (_name, lat, lng, km) => {
    expect(distPointToSegmentKm(lat, lng, aLat, -120, bLat, -120)).toBeCloseTo(km, 2);
  });

  it('measures to A when A and B coincide', () => {
    expect(distPointToSegmentKm(50, -120 + 7 / kmPerDegLng, 50, -120, 50, -120)).toBeCloseTo(7, 3);
  });
});

describe('distPointToPolylineKm', () => {
  it('is the smallest segment distance, and infinite for fewer than 2 points', () => {
    const path: RoutePoint[] = [[50, -120], [50, -119], [51, -119]];
    expect(distPointToPolylineKm(50.5, -119, path)).toBeCloseTo(0, 6);
    expect(distPointToPolylineKm(50, -119.5, path)).toBeCloseTo(0, 6);
    expect(distPointToPolylineKm(50, -120, [[50, -120]])).toBe(Infinity);
    expect(distPointToPolylineKm(50, -120, [])).toBe(Infinity);
  });
});

describe('polylineLengthKm and polylineCumKm', () => {
  it('sums great-circle legs and keeps the running total at each vertex', () => {
    const path: RoutePoint[] = [[50, -120], [north(50, 3), -120], [north(50, 10), -120]];
    expect(polylineLengthKm(path)).toBeCloseTo(10, 6);
    const cum = polylineCumKm(path);
    expect(cum.map((v) => Math.round(v * 1000) / 1000)).toEqual([0, 3, 10]);
  });

  it.each<[RoutePoint[]]>([[[]], [[[50, -120]]]])('gives length 0 for %j', (path) => {
    expect(polylineLengthKm(path)).toBe(0);
  });
});

describe('progressAlongPolyline', () => {
  const path: RoutePoint[] = [[50, -120], [north(50, 25), -120], [north(50, 100), -120]];

  it('reads the nearest vertex share of the length, with or without the cumulative lengths', () => {
    const nearMiddle: [number, number] = [north(50, 30), -119.99];
    expect(progressAlongPolyline(...nearMiddle, path)).toBeCloseTo(0.25, 6);
    expect(progressAlongPolyline(...nearMiddle, path, polylineCumKm(path))).toBeCloseTo(0.25, 6);
    expect(progressAlongPolyline(north(50, 200), -120, path)).toBe(1);
  });

  it.each<[string, RoutePoint[]]>([
    ['a path of one point', [[50, -120]]],
    ['a path of length 0', [[50, -120], [50, -120]]],
  ])('is 0 for %s', (_name, p) => {
    expect(progressAlongPolyline(51, -120, p)).toBe(0);
  });

  it('takes the first vertex on a tie', () => {
    // A path that comes back through the same point: the first visit counts.
    const back: RoutePoint[] = [[50, -120], [north(50, 10), -120], [50, -120]];
    expect(progressAlongPolyline(50, -120, back)).toBe(0);
  });
});

describe('simplifyPathByDistance', () => {
  it('keeps the first and the last of 3 points 1 km apart with step 2', () => {
    const path: RoutePoint[] = [[50, -120], [north(50, 1), -120], [north(50, 2), -120]];
    expect(simplifyPathByDistance(path, 2)).toEqual([path[0], path[2]]);
  });

  it('keeps each point at which the walked distance reaches the step, then restarts (default step 4)', () => {
    const path: RoutePoint[] = Array.from({ length: 11 }, (_, i) => [north(50, i * 1.5), -120] as RoutePoint);
    // Walked 1.5, 3, 4.5 → keep index 3; 1.5, 3, 4.5 → keep index 6; again index 9; last always.
    expect(simplifyPathByDistance(path)).toEqual([path[0], path[3], path[6], path[9], path[10]]);
  });

  it.each([
    ['two points', [[50, -120], [51, -120]], [[50, -120], [51, -120]]],
    ['no path', null, []],
  ])('returns %s as they are', (_name, path, expected) => {
    expect(simplifyPathByDistance(path as RoutePoint[] | null, 2)).toEqual(expected);
  });
});

// The fixed demo position of the app (Vancouver area) and Kamloops from the city table.
const DEMO = { lat: 49.25, lng: -123.12 };
const KAMLOOPS = { lat: 50.6745, lng: -120.3273 };

/** A densified line of n points from the demo position to Kamloops, as the router writes it: [lng, lat]. */
function lineCoordinates(n = 200): number[][] {
  return Array.from({ length: n }, (_, i) => {
    const f = i / (n - 1);
    return [DEMO.lng + (KAMLOOPS.lng - DEMO.lng) * f, DEMO.lat + (KAMLOOPS.lat - DEMO.lat) * f];
  });
}

function okReply(route: Record<string, unknown>): unknown {
  return { code: 'Ok', routes: [route], waypoints: [] };
}

describe('fetchDrivingRoute', () => {
  let restore: (() => void) | null = null;
  afterEach(() => {
    restore?.();
    restore = null;
    vi.restoreAllMocks();
  });

  /** Serves one answer for every route request and records what was asked. */
  function serve(answer: { status?: number; body?: unknown; raw?: string } | Error) {
    const asked: { url: string; init?: HttpRequestInit }[] = [];
    restore = installPlatform({
      http: {
        request: async (url, init) => {
          asked.push({ url, init });
          if (answer instanceof Error) throw answer;
          const text = answer.raw ?? JSON.stringify(answer.body);
          return bufferedResponse(answer.status ?? 200, () => null, new TextEncoder().encode(text));
        },
      },
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    return asked;
  }

  it('asks the router once, longitude first, with the four query keys and the 9 s time-out', async () => {
    const asked = serve({ body: okReply({ geometry: { coordinates: lineCoordinates() }, distance: 355_400, duration: 13_500 }) });
    const route = await fetchDrivingRoute(DEMO.lat, DEMO.lng, KAMLOOPS.lat, KAMLOOPS.lng);
    expect(asked).toEqual([{
      url: 'https://router.project-osrm.org/route/v1/driving/-123.12,49.25;-120.327,50.675?overview=full&geometries=geojson&steps=false&alternatives=false',
      init: { method: 'GET', timeoutMs: ROUTE_TIMEOUT_MS },
    }]);
    expect(ROUTE_TIMEOUT_MS).toBe(9000);
    expect(route).not.toBeNull();
    expect(route!.source).toBe('osrm');
    expect(route!.distanceKm).toBeCloseTo(355.4, 6);
    expect(route!.durationMin).toBeCloseTo(225, 6);
    // The path is [lat, lng], starts and ends where the route does, and is thinned to about one point per 2 km.
    expect(route!.path[0]).toEqual([DEMO.lat, DEMO.lng]);
    expect(route!.path[route!.path.length - 1]).toEqual([KAMLOOPS.lat, KAMLOOPS.lng]);
    const straight = haversineKm(DEMO.lat, DEMO.lng, KAMLOOPS.lat, KAMLOOPS.lng);
    expect(route!.path.length).toBeLessThan(straight / 2 + 2);
    expect(route!.path.length).toBeGreaterThan(straight / 2 / 2);
  });

  it('falls back to the thinned path length and a null duration when the router gives neither', async () => {
    serve({ body: okReply({ geometry: { coordinates: lineCoordinates() } }) });
    const route = await fetchDrivingRoute(DEMO.lat, DEMO.lng, KAMLOOPS.lat, KAMLOOPS.lng);
    expect(route!.distanceKm).toBeCloseTo(polylineLengthKm(route!.path), 6);
    expect(route!.durationMin).toBeNull();
  });

  it('drops malformed points and keeps the rest of the route', async () => {
    const coords: unknown[] = lineCoordinates(50);
    coords.splice(10, 0, [null, 50], ['x', 'y'], [-121], [-121, 95], 'junk');
    serve({ body: okReply({ geometry: { coordinates: coords }, distance: 355_400, duration: 13_500 }) });
    const route = await fetchDrivingRoute(DEMO.lat, DEMO.lng, KAMLOOPS.lat, KAMLOOPS.lng);
    expect(route).not.toBeNull();
    expect(route!.path.every(([lat, lng]) => Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90)).toBe(true);
  });

  const line = lineCoordinates(20);
  it.each([
    ['"NoRoute"', { body: { code: 'NoRoute', message: 'Impossible route between points', routes: [] } }],
    ['no routes', { body: { code: 'Ok', routes: [] } }],
    ['a single coordinate', { body: okReply({ geometry: { coordinates: [line[0]] }, distance: 1000, duration: 60 }) }],
    ['no geometry', { body: okReply({ distance: 1000, duration: 60 }) }],
    ['one usable point among malformed ones', { body: okReply({ geometry: { coordinates: [line[0], [NaN, 1], ['a', 'b'], null] } }) }],
    ['an infinite distance', { raw: `{"code":"Ok","routes":[{"geometry":{"coordinates":${JSON.stringify(line)}},"distance":1e999,"duration":60}]}` }],
    ['a distance of 0', { body: okReply({ geometry: { coordinates: line }, distance: 0, duration: 60 }) }],
    ['a negative duration', { body: okReply({ geometry: { coordinates: line }, distance: 1000, duration: -5 }) }],
    ['a distance that is text', { body: okReply({ geometry: { coordinates: line }, distance: '355 km', duration: 60 }) }],
    ['HTTP 500', { status: 500, body: { code: 'Ok', routes: [{ geometry: { coordinates: line } }] } }],
    ['an unreadable body', { raw: '<html>rate limited</html>' }],
    ['a network failure or time-out', new Error('The operation was aborted.')],
  ])('gives no route for %s', async (_name, answer) => {
    const asked = serve(answer as Parameters<typeof serve>[0]);
    await expect(fetchDrivingRoute(DEMO.lat, DEMO.lng, KAMLOOPS.lat, KAMLOOPS.lng)).resolves.toBeNull();
    expect(asked).toHaveLength(1);
  });

  it.each([
    ['the origin equal to the destination', [50, -120, 50.000005, -120.000005]],
    ['a coordinate that is not a number', [Number.NaN, -120, 51, -119]],
    ['a coordinate given as words', ['north', -120, 51, -119]],
  ])('gives no route without a request for %s', async (_name, coords) => {
    const asked = serve({ body: okReply({ geometry: { coordinates: line } }) });
    const [a, b, c, d] = coords as unknown[];
    await expect(fetchDrivingRoute(a, b, c, d)).resolves.toBeNull();
    expect(asked).toEqual([]);
  });

  it('accepts coordinates given as numeric text', async () => {
    const asked = serve({ body: okReply({ geometry: { coordinates: line } }) });
    await fetchDrivingRoute('49.25', '-123.12', '50.6745', '-120.3273');
    expect(asked[0].url).toContain('/route/v1/driving/-123.12,49.25;-120.327,50.675?');
  });
});

describe('drivingRouteUrl', () => {
  it('joins a base with a trailing slash without doubling it', () => {
    expect(drivingRouteUrl(1, 2, 3, 4, 'http://127.0.0.1:5000/')).toBe(
      'http://127.0.0.1:5000/route/v1/driving/2,1;4,3?overview=full&geometries=geojson&steps=false&alternatives=false',
    );
  });

  it('sends the route service positions rounded to about 100 m, never the exact fix', () => {
    const url = drivingRouteUrl(49.31234, -123.04321, 50.67449, -120.32751, 'https://r.example');
    expect(url).toContain('/route/v1/driving/-123.043,49.312;-120.328,50.674?');
  });
});
