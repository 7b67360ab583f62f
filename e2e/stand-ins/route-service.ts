/**
 * A local stand-in for the OSRM route service: `GET /route/v1/driving/{lng},{lat};{lng},{lat}` on an ephemeral
 * port, answering in the router's reply format: along the demo catalog's traced highways for the drives from the
 * Vancouver area to Kamloops, Vernon, Calgary and Prince George, else a gently bowed line between the two points,
 * densified to a vertex about every kilometre (or a geometry the test sets). It checks the four query keys the app must send, logs every request, and can be told to answer
 * "NoRoute", HTTP 500, one coordinate, malformed points, or to hang past the app's 9 s time-out.
 *
 *   const router = await startRouteService();      // router.url is the base to route the setting's origin to
 *   router.setBehaviour('no-route');
 *   router.requests                                 // what was asked, in order
 *   await router.close();
 */
import Fastify from 'fastify';
import { forwardOrigin, listenOnLoopback } from './local';
import type { BrowserContext } from 'playwright-core';
import { SETTINGS } from '../../src/platform/settings';
import { haversineKm } from '../../src/discovery/geo';
import {
  HWY1_HOPE_CACHE_CREEK, HWY1_KAMLOOPS_CALGARY, HWY1_VANCOUVER_HOPE, HWY5_HOPE_KAMLOOPS, HWY97_CACHE_CREEK_PRINCE_GEORGE,
  HWY97_MONTE_CREEK_VERNON, type LatLng,
} from '../../tools/demo/highway-corridors';

/** How the stand-in answers the next requests. */
export type RouteBehaviour = 'ok' | 'no-route' | 'error-500' | 'one-coordinate' | 'malformed' | 'hang';

/** One logged request. */
export interface RouteRequestLog {
  /** The path and query as received. */
  url: string;
  /** [lng, lat] of the origin and the destination, as the path wrote them. */
  from: [number, number] | null;
  to: [number, number] | null;
  query: Record<string, string>;
  /** The query keys that were missing or had another value than the router needs. */
  queryProblems: string[];
  /** What the stand-in answered. */
  behaviour: RouteBehaviour;
}

/** A started stand-in. */
export interface RouteService {
  /** Origin of the stand-in, e.g. "http://127.0.0.1:41234". */
  url: string;
  requests: RouteRequestLog[];
  setBehaviour(behaviour: RouteBehaviour): void;
  /** Geometry to answer with ([lng, lat] pairs) instead of the densified line; null returns to the line. */
  setGeometry(coordinates: number[][] | null): void;
  close(): Promise<void>;
}

/** The query the app must send with every route request. */
export const REQUIRED_ROUTE_QUERY: Readonly<Record<string, string>> = {
  overview: 'full',
  geometries: 'geojson',
  steps: 'false',
  alternatives: 'false',
};

/** How long a "hang" holds the answer: past the app's 9 s time-out. */
export const HANG_MS = 12_000;
// The stand-in's road is the straight line stretched by this much, driven at this speed.
const ROAD_STRETCH = 1.18;
const ROAD_SPEED_KMH = 85;
// One vertex about every kilometre, as dense as a real router's geometry on a highway.
const VERTEX_EVERY_KM = 1;

function lineKm(a: [number, number], b: [number, number]): number {
  return haversineKm(a[1], a[0], b[1], b[0]);
}

/**
 * A densified line from `from` to `to` ([lng, lat]), bowed sideways by `bowShare` of its length at the middle so
 * that it is not the straight corridor.
 */
export function densifiedLine(from: [number, number], to: [number, number], bowShare = 0.02): number[][] {
  const n = Math.max(2, Math.ceil(lineKm(from, to) / VERTEX_EVERY_KM) + 1);
  const dx = to[0] - from[0];
  const dy = to[1] - from[1];
  const len = Math.hypot(dx, dy) || 1;
  const out: number[][] = [];
  for (let i = 0; i < n; i++) {
    const f = i / (n - 1);
    const bow = Math.sin(Math.PI * f) * bowShare * len;
    out.push([Number((from[0] + dx * f - (dy / len) * bow).toFixed(6)), Number((from[1] + dy * f + (dx / len) * bow).toFixed(6))]);
  }
  return out;
}

// The traced highways of the demo drives ([lat, lng]), each from the Vancouver area.
const FIXTURE_ROADS: readonly LatLng[][] = [
  [...HWY1_VANCOUVER_HOPE, ...HWY5_HOPE_KAMLOOPS],
  [...HWY1_VANCOUVER_HOPE, ...HWY5_HOPE_KAMLOOPS, ...HWY1_KAMLOOPS_CALGARY],
  [...HWY1_VANCOUVER_HOPE, ...HWY5_HOPE_KAMLOOPS, ...HWY1_KAMLOOPS_CALGARY.slice(0, 4), ...HWY97_MONTE_CREEK_VERNON],
  [...HWY1_VANCOUVER_HOPE, ...HWY1_HOPE_CACHE_CREEK, ...HWY97_CACHE_CREEK_PRINCE_GEORGE],
];
// A fixture road serves a request whose two ends lie this close to its own.
const FIXTURE_END_KM = 30;

/**
 * The road for a request ([lng, lat] pairs, as the router writes them): a traced highway whose ends lie near the
 * request's, from the exact origin to the exact destination; else the bowed line. About one vertex a kilometre.
 */
export function standInRoad(from: [number, number], to: [number, number]): number[][] {
  const near = (p: LatLng, q: [number, number]) => lineKm([p[1], p[0]], q) <= FIXTURE_END_KM;
  // Each traced drive serves both directions.
  const road = [...FIXTURE_ROADS, ...FIXTURE_ROADS.map((r) => [...r].reverse())].find((r) => near(r[0], from) && near(r[r.length - 1], to));
  if (!road) return densifiedLine(from, to);
  const corners: [number, number][] = [from, ...road.slice(1, -1).map(([lat, lng]) => [lng, lat] as [number, number]), to];
  const out: number[][] = [];
  for (let i = 1; i < corners.length; i++) out.push(...densifiedLine(corners[i - 1], corners[i], 0).slice(i === 1 ? 0 : 1));
  return out;
}

function parsePair(text: string): [number, number] | null {
  const parts = text.split(',').map(Number);
  return parts.length === 2 && parts.every(Number.isFinite) ? [parts[0], parts[1]] : null;
}

/** Starts the stand-in on 127.0.0.1 at an ephemeral port. */
export async function startRouteService(): Promise<RouteService> {
  const app = Fastify({ logger: false, forceCloseConnections: true });
  const requests: RouteRequestLog[] = [];
  const hangs = new Set<ReturnType<typeof setTimeout>>();
  let behaviour: RouteBehaviour = 'ok';
  let geometry: number[][] | null = null;

  app.addHook('onSend', async (_req, reply) => {
    // The app calls the router cross-origin, as it calls the public server.
    reply.header('access-control-allow-origin', '*');
  });

  app.get<{ Params: { coords: string }; Querystring: Record<string, string> }>('/route/v1/driving/:coords', async (req, reply) => {
    const [fromText = '', toText = ''] = req.params.coords.split(';');
    const from = parsePair(fromText);
    const to = parsePair(toText);
    const query = { ...req.query };
    const queryProblems = Object.entries(REQUIRED_ROUTE_QUERY).filter(([k, v]) => query[k] !== v).map(([k]) => k);
    requests.push({ url: req.url, from, to, query, queryProblems, behaviour });

    if (!from || !to) return reply.code(400).send({ code: 'InvalidUrl', message: 'URL string malformed close to position 0' });
    if (queryProblems.length) return reply.code(400).send({ code: 'InvalidQuery', message: `Query string malformed: ${queryProblems.join(', ')}` });

    const coordinates = geometry ?? standInRoad(from, to);
    const km = lineKm(from, to) * ROAD_STRETCH;
    const route = (coords: unknown[]) => ({
      code: 'Ok',
      routes: [{ geometry: { coordinates: coords, type: 'LineString' }, distance: km * 1000, duration: (km / ROAD_SPEED_KMH) * 3600, weight_name: 'routability' }],
      waypoints: [{ location: from }, { location: to }],
    });
    switch (behaviour) {
      case 'no-route':
        return reply.send({ code: 'NoRoute', message: 'Impossible route between points', routes: [] });
      case 'error-500':
        return reply.code(500).send({ code: 'InternalError', message: 'stand-in told to fail' });
      case 'one-coordinate':
        return reply.send(route([coordinates[0]]));
      case 'malformed':
        // One sound point among points that are not [lng, lat] numbers.
        return reply.send(route([coordinates[0], ['x', 'y'], [null, 50], [-120], 'junk', [-500, 95]]));
      case 'hang':
        await new Promise<void>((resolve) => {
          const timer = setTimeout(() => {
            hangs.delete(timer);
            resolve();
          }, HANG_MS);
          hangs.add(timer);
        });
        return reply.send(route(coordinates));
      default:
        return reply.send(route(coordinates));
    }
  });

  const url = await listenOnLoopback(app);
  return {
    url,
    requests,
    setBehaviour: (b) => void (behaviour = b),
    setGeometry: (c) => void (geometry = c),
    close: async () => {
      for (const timer of hangs) clearTimeout(timer);
      hangs.clear();
      await app.close();
    },
  };
}

/**
 * Answers the page's requests to the configured route service from the stand-in (registered after the harness
 * blocks outside hosts, so it takes precedence for that origin).
 */
export async function routeServiceToStandIn(context: BrowserContext, router: RouteService): Promise<void> {
  await forwardOrigin(context, new URL(SETTINGS.routeServiceBase).origin, router.url);
}
