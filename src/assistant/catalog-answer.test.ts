import { describe, expect, it } from 'vitest';
import type { Place } from '../catalog/place';
import { haversineKm } from '../discovery/geo';
import { planTripOver, type TripPlanQuestion } from './catalog-answer';
import { polylineLengthKm, type DrivingRoute, type RoutePoint } from './road-route';
import type { RouteLookup } from './trip-answer';

const DEMO = { lat: 49.25, lng: -123.12 };
const KAMLOOPS = { lat: 50.6745, lng: -120.3273 };
const QUESTION: TripPlanQuestion = { origin: DEMO, dest: KAMLOOPS, minPlaces: 2 };

function along(f: number): { lat: number; lng: number } {
  return { lat: DEMO.lat + (KAMLOOPS.lat - DEMO.lat) * f, lng: DEMO.lng + (KAMLOOPS.lng - DEMO.lng) * f };
}

// Catalog records as the loader gives them: the position under `location`, listed out of driving order.
function gasBar(id: string, f: number): Place {
  const { lat, lng } = along(f);
  return { id, name: `${id} Gas Bar`, place_types: ['gas_station'], on_reserve: true, location: { lat, lng }, address: { province_code: 'BC' } };
}
const CATALOG: Place[] = [gasBar('merritt', 0.6), gasBar('hope', 0.3)];

const ROAD: DrivingRoute = (() => {
  const path = Array.from({ length: 50 }, (_, i) => {
    const p = along(i / 49);
    return [p.lat, p.lng] as RoutePoint;
  });
  return { path, distanceKm: polylineLengthKm(path) * 1.2, durationMin: 240, source: 'osrm' };
})();

describe('planTripOver', () => {
  it('plans along the road the route service gives: stops in driving order at their places, km from the start', async () => {
    const outcome = await planTripOver(CATALOG, QUESTION, async () => ROAD);
    if (outcome.kind !== 'plan') throw new Error(`no plan: ${outcome.kind}`);
    const { plan } = outcome;
    // The length is the road's own path, whatever distance the service quotes.
    expect([plan.routeMode, plan.roadPath, plan.tripKm]).toEqual(['road', ROAD.path, polylineLengthKm(ROAD.path)]);
    expect(plan.stops.map((s) => [s.id, s.lat, s.lng])).toEqual([['hope', along(0.3).lat, along(0.3).lng], ['merritt', along(0.6).lat, along(0.6).lng]]);
    const [hope, merritt] = plan.stops;
    expect(hope._ai_distance_km).toBeLessThan(merritt._ai_distance_km);
    // A copy: the catalog's own records are not written on.
    expect(CATALOG.map((p) => Object.keys(p).some((k) => k.startsWith('_')))).toEqual([false, false]);
  });

  it.each<[string, RouteLookup]>([
    ['the route service has no route', async () => null],
    ['the route lookup rejects', async () => { throw new Error('offline'); }],
    ['the route lookup throws before it returns', () => { throw new TypeError('no network seam'); }],
  ])('plans along the straight corridor when %s', async (_name, lookup) => {
    const outcome = await planTripOver(CATALOG, QUESTION, lookup);
    if (outcome.kind !== 'plan') throw new Error(`no plan: ${outcome.kind}`);
    const { plan } = outcome;
    expect([plan.routeMode, plan.roadPath, plan.placeFilter]).toEqual(['straight', null, 'gas_station']);
    expect(plan.tripKm).toBeCloseTo(haversineKm(DEMO.lat, DEMO.lng, KAMLOOPS.lat, KAMLOOPS.lng), 6);
    expect(plan.stops.map((s) => s.id)).toEqual(['hope', 'merritt']);
  });

  it('gives no plan and asks for no route when the catalog has fewer places than the trip needs', async () => {
    let asked = 0;
    const outcome = await planTripOver(CATALOG, { ...QUESTION, minPlaces: 3 }, async () => {
      asked++;
      return ROAD;
    });
    expect([outcome.kind, asked]).toEqual(['too-few', 0]);
  });
});
