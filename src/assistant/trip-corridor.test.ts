import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Place } from '../catalog/place';
import { flattenPlaceForAi } from './ai-places';
import { haversineKm } from '../discovery/geo';
import { alongSegmentShare, type RoutePoint } from './road-route';
import {
  multiStopMapsUrl, placeMatchesCorridorFilter, planStatusGasStops, resolveDestination, sampleWaypointsAlongRoute,
  type CorridorPlace,
} from './trip-corridor';

// Degrees of latitude per km on the 6,371 km sphere: points due north are exactly d km apart.
const DEG_PER_KM = 180 / Math.PI / 6371;
const START = { lat: 50, lng: -120 };
/** A point `km` north of the start and `eastKm` east of the meridian through it. */
function at(km: number, eastKm = 0): { lat: number; lng: number } {
  const lat = START.lat + km * DEG_PER_KM;
  return { lat, lng: START.lng + (eastKm * DEG_PER_KM) / Math.cos((lat * Math.PI) / 180) };
}
/** A road due north from the start, one vertex per km. */
function roadNorth(km: number): RoutePoint[] {
  return Array.from({ length: km + 1 }, (_, i) => {
    const p = at(i);
    return [p.lat, p.lng] as RoutePoint;
  });
}

function gas(id: string, pos: { lat: number; lng: number }, extra: Partial<CorridorPlace> = {}): CorridorPlace {
  return { id, name: `${id} Gas Bar`, place_types: ['gas_station'], on_reserve: true, ...pos, ...extra };
}

const ids = (stops: { place: CorridorPlace }[]) => stops.map((s) => s.place.id);

describe('planStatusGasStops on the straight line', () => {
  // About 146 km due east: 49,-123 to 49,-121.
  const trip = { originLat: 49, originLng: -123, destLat: 49, destLng: -121 };
  const places: CorridorPlace[] = [
    gas('near-dest', { lat: 49, lng: -121.05 }),
    gas('mid', { lat: 49, lng: -122.5 }),
    gas('off-reserve', { lat: 49.01, lng: -122 }, { on_reserve: false }),
    gas('far-north', { lat: 50, lng: -122 }),
    gas('band-office', { lat: 49, lng: -122 }, { name: 'Band Office' }),
  ];

  it('keeps the on-reserve stations in order, the destination one as a capture at 0.98', () => {
    const plan = planStatusGasStops({ ...trip, places });
    expect(plan.routeMode).toBe('straight');
    expect(plan.tripKm).toBeCloseTo(145.9, 0);
    expect(plan.corridorKm).toBe(40);
    expect([plan.originRadiusKm, plan.destRadiusKm]).toEqual([18, 18]);
    expect(plan.placeFilter).toBe('gas_station');
    expect(ids(plan.stops)).toEqual(['mid', 'near-dest']);
    expect(plan.candidates).toBe(2);
    const [mid, dest] = plan.stops;
    expect(mid.endpoint).toBeNull();
    expect(mid.progress).toBeCloseTo(36.5 / 145.9, 2);
    expect(mid.off_km).toBeCloseTo(0, 0);
    expect(dest.endpoint).toBe('dest');
    expect(dest.progress).toBe(0.98);
  });

  it('lists every station in the wide corridor with all stops, the off-reserve one only under "all"', () => {
    const all = planStatusGasStops({ ...trip, places, allStops: true });
    expect(all.corridorKm).toBe(70);
    expect(ids(all.stops)).toEqual(['mid', 'near-dest']);
    const anyKind = planStatusGasStops({ ...trip, places, allStops: true, placeFilter: 'all' });
    expect(ids(anyKind.stops)).toEqual(['mid', 'band-office', 'off-reserve', 'near-dest']);
  });

  it('skips a place in the corridor whose two legs are too long a detour', () => {
    // A wide corridor reaches a place beyond the destination: 146 + 120 km of driving for a 146 km trip.
    const beyond = gas('beyond', { lat: 49, lng: -120.1 });
    const plan = planStatusGasStops({ ...trip, places: [beyond], corridorKm: 500, destRadiusKm: 1 });
    expect(plan.stops).toEqual([]);
  });
});

describe('planStatusGasStops computed values', () => {
  it.each([
    // mode, all stops, trip km → corridor, town radius, most stops, gap
    ['road', false, 120, 10, 18, 12, 0.04],
    ['road', true, 120, 12, 18, 40, 0.01],
    ['road', false, 90, 10, 18, 12, 0.025],
    ['road', false, 500, 8, 16, 18, 0.04],
    ['road', true, 500, 10, 16, 40, 0.01],
    ['straight', false, 250, 40, 16, 12, 0.04],
    ['straight', false, 900, 55, 16, 18, 0.04],
    ['straight', true, 900, 90, 16, 40, 0.01],
    ['straight', true, 200, 70, 16, 40, 0.01],
  ] as const)('%s, all stops %s, %i km: corridor %i, radius %i, at most %i stops, gap %f', (mode, allStops, km, corridor, radius, most, gap) => {
    const dest = at(km);
    const plan = planStatusGasStops({
      originLat: START.lat, originLng: START.lng, destLat: dest.lat, destLng: dest.lng, places: [], allStops,
      roadPath: mode === 'road' ? roadNorth(km) : null,
    });
    expect(plan.routeMode).toBe(mode);
    expect(plan.tripKm).toBeCloseTo(km, 6);
    expect(plan.corridorKm).toBeCloseTo(corridor, 6);
    expect(plan.destRadiusKm).toBe(radius);
    // The stop limit and the gap show in what the plan keeps: stations 1 km apart with all stops, else whole km just
    // over the gap apart (whole km, since progress on the road moves by route vertices 1 km apart).
    const step = allStops ? 1 : Math.ceil(km * gap * 1.05);
    const count = Math.floor((km - 40) / step) + 1;
    const stations = Array.from({ length: count }, (_, i) => gas(`s${i}`, at(20 + i * step, 1)));
    const full = planStatusGasStops({
      originLat: START.lat, originLng: START.lng, destLat: dest.lat, destLng: dest.lng, places: stations, allStops,
      roadPath: mode === 'road' ? roadNorth(km) : null,
    });
    expect(count).toBeGreaterThan(most);
    expect(full.stops.length).toBe(most);
  });
});

describe('planStatusGasStops on the road', () => {
  it('captures a start-town station 13 km off the road on a 120 km trip with all stops', () => {
    const dest = at(120);
    const plan = planStatusGasStops({
      originLat: START.lat, originLng: START.lng, destLat: dest.lat, destLng: dest.lng, allStops: true,
      roadPath: roadNorth(120), roadDistanceKm: 120,
      places: [gas('town', at(5, 13)), gas('on-road', at(60, 2)), gas('off-road', at(60, 20))],
    });
    expect(plan.routeMode).toBe('road');
    expect(plan.corridorKm).toBe(12);
    expect(plan.originRadiusKm).toBe(18);
    expect(ids(plan.stops)).toEqual(['town', 'on-road']);
    const town = plan.stops[0];
    expect(town.endpoint).toBe('origin');
    expect(town.progress).toBeLessThanOrEqual(0.02);
    expect(town.fromStart).toBeCloseTo(5, 6);
    expect(town.off_km).toBeCloseTo(13, 1);
    expect(plan.stops[1].progress).toBeCloseTo(0.5, 6);
  });

  it('captures a destination-town station off the road and lists it last', () => {
    const dest = at(300);
    const plan = planStatusGasStops({
      originLat: START.lat, originLng: START.lng, destLat: dest.lat, destLng: dest.lng,
      roadPath: roadNorth(300), roadDistanceKm: 310,
      places: [gas('dest-town', at(296, 12)), gas('mid', at(150, 1))],
    });
    expect(ids(plan.stops)).toEqual(['mid', 'dest-town']);
    const last = plan.stops[1];
    expect(last.endpoint).toBe('dest');
    expect(last.progress).toBeGreaterThanOrEqual(0.98);
    // Placed at the route's end less its distance from the destination (at most 15 km).
    expect(last.fromStart).toBeGreaterThanOrEqual(300 - 15);
    // The route total on the road, not the router's distance, is the trip length reported.
    expect(plan.tripKm).toBeCloseTo(300, 6);
  });

  it('keeps only the first of two stations 10 km apart on a 500 km thinned trip, both with all stops', () => {
    const dest = at(500);
    const options = {
      originLat: START.lat, originLng: START.lng, destLat: dest.lat, destLng: dest.lng,
      roadPath: roadNorth(500), places: [gas('second', at(210, 1)), gas('first', at(200, 1))],
    };
    expect(ids(planStatusGasStops(options).stops)).toEqual(['first']);
    expect(ids(planStatusGasStops({ ...options, allStops: true }).stops)).toEqual(['first', 'second']);
  });

  it('lets an on-reserve place win a progress tie, then the smaller offset', () => {
    const dest = at(200);
    const plan = planStatusGasStops({
      originLat: START.lat, originLng: START.lng, destLat: dest.lat, destLng: dest.lng, placeFilter: 'all', allStops: true,
      roadPath: roadNorth(200),
      places: [
        gas('off-reserve-near', at(100, 0.5), { on_reserve: false }),
        gas('on-reserve-far', at(100, 3)),
        gas('on-reserve-near', at(100, 1)),
      ],
    });
    expect(ids(plan.stops)).toEqual(['on-reserve-near', 'on-reserve-far', 'off-reserve-near']);
  });

  it('drops stations near the start of a long trip when all stops are listed', () => {
    const dest = at(400);
    const plan = planStatusGasStops({
      originLat: START.lat, originLng: START.lng, destLat: dest.lat, destLng: dest.lng, allStops: true,
      roadPath: roadNorth(400), corridorKm: 10, originRadiusKm: 2,
      places: [gas('at-start', at(4, 1)), gas('after', at(8, 1))],
    });
    expect(ids(plan.stops)).toEqual(['after']);
  });

  it('keeps NaN vertices from admitting places that are far off the road', () => {
    const dest = at(200);
    const path: RoutePoint[] = roadNorth(200);
    path.splice(100, 0, [Number.NaN, Number.NaN]);
    const plan = planStatusGasStops({
      originLat: START.lat, originLng: START.lng, destLat: dest.lat, destLng: dest.lng,
      roadPath: path, places: [gas('far', at(100, 80)), gas('near', at(100, 2))],
    });
    expect(plan.routeMode).toBe('road');
    expect(ids(plan.stops)).toEqual(['near']);
  });
});

describe('planStatusGasStops place keys', () => {
  const dest = at(200);
  const base = { originLat: START.lat, originLng: START.lng, destLat: dest.lat, destLng: dest.lng, roadPath: roadNorth(200), allStops: true };

  it('keys a place without an id by its position, so two identical rows give one stop', () => {
    const row = { name: 'Fuel Stop', place_types: ['gas_station'], on_reserve: true, ...at(100, 1) };
    const plan = planStatusGasStops({ ...base, places: [row, { ...row }] });
    expect(plan.stops).toHaveLength(1);
    expect(plan.candidates).toBe(1);
  });

  it('reads lon when lng is missing and skips places without a finite position', () => {
    const p = at(100, 1);
    const plan = planStatusGasStops({
      ...base,
      places: [gas('lon', { lat: p.lat, lng: undefined as unknown as number }, { lon: p.lng }), gas('nan', { lat: Number.NaN, lng: p.lng }), gas('text', { lat: '50' as unknown as number, lng: p.lng })],
    });
    expect(ids(plan.stops)).toEqual(['lon']);
  });
});

describe('placeMatchesCorridorFilter', () => {
  const row = (name: string, types: string[], on_reserve = true, key: 'place_types' | 'types' = 'place_types'): CorridorPlace =>
    ({ id: name, name, [key]: types, on_reserve });
  it.each([
    // gas_station: on reserve only; fuel by type or name; band buildings need a fuel word
    [row('Skeetchestn Gas Bar', ['gas_station']), 'gas_station', true],
    [row('Highway Esso', ['gas_station'], false), 'gas_station', false],
    [row('Nation Fuel', ['retail']), 'gas_station', true],
    [row('FasGas Plus', []), 'gas_station', true],
    [row('Centex', []), 'gas_station', true],
    [row('Trading Post', ['retail']), 'gas_station', false],
    [row('Band Office', ['gas_station']), 'gas_station', false],
    [row('Health Centre', ['gas_station']), 'gas_station', false],
    [row('Administration Office', ['gas_station']), 'gas_station', false],
    [row('BandOffice Gas Station', ['gas_station']), 'gas_station', true],
    [row('Old Band Station', ['gas_station'], true, 'types'), 'gas_station', true],
    // retail
    [row('Market', ['grocery']), 'retail', true],
    [row('Pharmasave', ['pharmacy']), 'retail', true],
    [row('Gas Bar', ['gas_station']), 'retail', false],
    // service: a service-like name is needed for retail-typed places and for food names
    [row('Kal Tire', ['service']), 'service', true],
    [row('Smoke Shop', ['service', 'retail']), 'service', false],
    [row('Tire & Lube', ['service', 'retail']), 'service', true],
    [row("McDonald's", ['service']), 'service', false],
    [row('Burger Car Wash', ['service']), 'service', true],
    [row('H & R Block', ['service']), 'service', true],
    [row('Community Hall', ['service']), 'service', true],
    [row('Tire Shop', ['retail']), 'service', false],
    // all, and an unknown filter behaving as all
    [row('Anything', ['convenience'], false), 'all', true],
    [row('Online Store', ['online'], false), 'all', false],
    [row('Café', ['restaurant']), 'whatever', true],
  ])('%j under %s → %s', (place, filter, expected) => {
    expect(placeMatchesCorridorFilter(place, filter)).toBe(expected);
  });
});

describe('resolveDestination', () => {
  const catalog: CorridorPlace[] = [
    { id: 'a', name: 'Hilltop Gas', community: 'Sts’ailes', address: { city: 'Harrison Mills' }, lat: 49.24, lng: -121.94 },
    { id: 'b', name: 'Caravan Stop', community: 'Tla’amin', address: { city: 'Savanna Creek' }, lat: 50.1, lng: -121.1 },
    { id: 'c', name: 'Skeetchestn Fuel', community: 'Skeetchestn', address: { city: null }, lat: 50.77, lng: -120.93 },
    { id: 'd', name: 'No Position', address: { city: 'Nowhere Bay' } },
  ];

  it.each([
    ['vernon', { label: 'Vernon', province: 'BC', source: 'city', lat: 50.267, lng: -119.272 }],
    ['Kamloops!', { label: 'Kamloops', province: 'BC', source: 'city' }],
    ['prince', { label: 'Prince George', province: 'BC', source: 'city' }],
    ['north vancouver bc', { label: 'North Vancouver', source: 'city' }],
    // A key the text holds wins over a longer key that holds the text.
    ['vancouver', { label: 'Vancouver', source: 'city', lat: 49.2827 }],
    ['west van', { label: 'West Vancouver', source: 'city' }],
    ['  MONTRÉAL ', { label: 'Montreal', source: 'city' }],
    ['Sault Ste. Marie', { label: 'Sault Ste. Marie', source: 'city', lat: 46.5219, lng: -84.3461 }],
    ['sault ste marie on', { label: 'Sault Ste. Marie', source: 'city' }],
    ['harrison mills', { label: 'Harrison Mills', source: 'catalog', lat: 49.24, lng: -121.94 }],
    ['van', { label: 'Savanna Creek', source: 'catalog' }],
    ['skeetchestn', { label: 'Skeetchestn', source: 'catalog' }],
  ])('places %j', (text, expected) => {
    expect(resolveDestination(text, catalog)).toMatchObject(expected);
  });

  it.each([
    ['', 'empty text'],
    ['  ?! ', 'nothing left after cleaning'],
    ['van', 'a short text that only a longer city key contains, with no catalog'],
    ['nowhere bay', 'a catalog city whose place has no position'],
    ['tla', 'a community hit alone (2 points)'],
  ])('gives none for %j (%s)', (text, why) => {
    const places = why.includes('no catalog') ? [] : catalog;
    expect(resolveDestination(text, places)).toBeNull();
  });
});

describe('sampleWaypointsAlongRoute', () => {
  const stops = (n: number) => Array.from({ length: n }, (_, i) => ({ i, lat: 50 + i / 100, lng: -120 }));

  it('spreads 9 of 20 stops evenly, the first and the last among them', () => {
    expect(sampleWaypointsAlongRoute(stops(20)).map((s) => s.i)).toEqual([0, 2, 5, 7, 10, 12, 14, 17, 19]);
  });

  it.each([
    [5, 9, [0, 1, 2, 3, 4]],
    [20, 2, [0, 19]],
    [20, 1, [0]],
    [20, 0, []],
    [20, -3, []],
    [0, 9, []],
  ])('gives %i stops at most %i → %j', (n, max, expected) => {
    expect(sampleWaypointsAlongRoute(stops(n), max).map((s) => s.i)).toEqual(expected);
  });

  it('drops stops without a finite position before sampling', () => {
    const list = [{ lat: 50, lng: -120 }, { lat: Number.NaN, lng: -120 }, { lat: null, lng: -120 }, { lat: 51, lng: -119 }];
    expect(sampleWaypointsAlongRoute(list)).toEqual([{ lat: 50, lng: -120 }, { lat: 51, lng: -119 }]);
  });
});

describe('multiStopMapsUrl', () => {
  it('writes the driving link with percent-encoded origin, destination and waypoints in drive order', () => {
    expect(multiStopMapsUrl(49.25, -123.12, 50.6745, -120.3273, [{ lat: 49.385, lng: -121.485 }, { lat: 50.2, lng: -121.58 }])).toBe(
      'https://www.google.com/maps/dir/?api=1&origin=49.25%2C-123.12&destination=50.6745%2C-120.3273&travelmode=driving' +
        '&waypoints=49.385%2C-121.485%7C50.2%2C-121.58',
    );
  });

  it('leaves the waypoints out without stops and carries at most 9, the 20th among them', () => {
    expect(multiStopMapsUrl(1, 2, 3, 4, [])).toBe('https://www.google.com/maps/dir/?api=1&origin=1%2C2&destination=3%2C4&travelmode=driving');
    const twenty = Array.from({ length: 20 }, (_, i) => ({ lat: 50 + i, lng: -120 }));
    const waypoints = decodeURIComponent(new URL(multiStopMapsUrl(49, -123, 70, -120, twenty)).searchParams.get('waypoints')!).split('|');
    expect(waypoints).toHaveLength(9);
    expect(waypoints[0]).toBe('50,-120');
    expect(waypoints[8]).toBe('69,-120');
  });
});

describe('planStatusGasStops: driving order over the demo catalog', () => {
  const demo = (JSON.parse(readFileSync(new URL('../../data/catalog.json', import.meta.url), 'utf8')) as Place[]).map(flattenPlaceForAi) as CorridorPlace[];
  const VANCOUVER = { lat: 49.25, lng: -123.12 };
  const TRIPS: [string, { lat: number; lng: number }, { lat: number; lng: number }][] = [
    ['Vancouver → Calgary', VANCOUVER, { lat: 51.0447, lng: -114.0719 }],
    ['Vancouver → Kamloops', VANCOUVER, { lat: 50.6745, lng: -120.3273 }],
    ['Vancouver → Prince George', VANCOUVER, { lat: 53.9171, lng: -122.7497 }],
    ['Kamloops → Vancouver', { lat: 50.6745, lng: -120.3273 }, VANCOUVER],
  ];
  const cases = TRIPS.flatMap(([name, from, to]) => [false, true].map((allStops) => [name, allStops, from, to] as const));

  it.each(cases)('%s (all stops: %s) on the straight line never goes back and takes at most two start-town stops', (_name, allStops, from, to) => {
    const plan = planStatusGasStops({ originLat: from.lat, originLng: from.lng, destLat: to.lat, destLng: to.lng, places: demo, allStops });
    expect(plan.stops.length).toBeGreaterThan(1);
    // How far along the line each stop's foot lies, km: never less than the stop before it.
    const along = plan.stops.map((s) => alongSegmentShare(s.lat, s.lng, from.lat, from.lng, to.lat, to.lng) * plan.tripKm);
    const back = along.slice(1).map((a, i) => along[i] - a).filter((d) => d > 1e-9);
    expect(back, plan.stops.map((s) => s.place.name).join(' | ')).toEqual([]);
    const inStartTown = plan.stops.filter((s) => haversineKm(s.lat, s.lng, from.lat, from.lng) <= plan.originRadiusKm);
    expect(inStartTown.length).toBeLessThanOrEqual(2);
    // The maps link's waypoints are the stops in that order.
    const waypoints = new URL(multiStopMapsUrl(from.lat, from.lng, to.lat, to.lng, plan.stops)).searchParams.get('waypoints')!.split('|');
    const order = waypoints.map((w) => plan.stops.findIndex((s) => `${s.lat},${s.lng}` === w));
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(order).not.toContain(-1);
  });

  it.each(cases)('%s (all stops: %s) along a road keeps the stops in route order, two at most from the start town', (_name, allStops, from, to) => {
    // A road bowed 25 km off the straight line, one vertex every few km.
    const roadPath: RoutePoint[] = Array.from({ length: 301 }, (_, i) => {
      const f = i / 300;
      return [from.lat + (to.lat - from.lat) * f + Math.sin(Math.PI * f) * 0.22, from.lng + (to.lng - from.lng) * f] as RoutePoint;
    });
    const plan = planStatusGasStops({ originLat: from.lat, originLng: from.lng, destLat: to.lat, destLng: to.lng, places: demo, allStops, roadPath });
    const progress = plan.stops.map((s) => s.progress);
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    const inStartTown = plan.stops.filter((s) => haversineKm(s.lat, s.lng, from.lat, from.lng) <= plan.originRadiusKm);
    expect(inStartTown.length).toBeLessThanOrEqual(2);
  });

  it('lists stations behind the start and ahead of it in driving order, the two nearest the route from the start town', () => {
    // Due north trip; start-town stations 5 km behind, 2 km ahead but 9 km aside, 4 km ahead on the line, 8 km ahead.
    const places = [
      gas('ahead-8', at(8)), gas('behind-5', at(-5)), gas('aside', at(2, 9)), gas('ahead-4', at(4)), gas('mid', at(150)),
    ];
    const dest = at(300);
    const plan = planStatusGasStops({ originLat: START.lat, originLng: START.lng, destLat: dest.lat, destLng: dest.lng, places, allStops: true });
    expect(ids(plan.stops)).toEqual(['ahead-4', 'ahead-8', 'mid']);
  });
});
