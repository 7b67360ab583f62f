/**
 * The goods scorer's and the corridor planner's outputs over the demo catalog and a generated one, held in a
 * fixture: a change to a weight or a step that moves any score, any order or any stop shows here. After a change
 * that is meant to move them, regenerate the fixture with `KV_UPDATE_GOLDEN=1` and read its diff.
 */
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Place } from '../catalog/place';
import { HUNTING_GOODS_CATEGORY } from '../discovery/hunting-outfitters';
import { generateCatalog } from '../../tools/lib/synthetic-places';
import { flattenPlaceForAi } from './ai-places';
import { GOODS_CATEGORIES, MENU_ITEM_CATEGORIES } from './goods-categories';
import { findPlacesForGoods, scorePlaceForGoods } from './goods-scoring';
import type { RoutePoint } from './road-route';
import { multiStopMapsUrl, planStatusGasStops, type CorridorFilter } from './trip-corridor';

const FIXTURE = new URL('./fixtures/ranking-golden.json', import.meta.url);
const UPDATE = process.env.KV_UPDATE_GOLDEN === '1';

const CATALOGS: Record<string, () => Place[]> = {
  demo: () => JSON.parse(readFileSync(new URL('../../data/catalog.json', import.meta.url), 'utf8')),
  generated: () => generateCatalog(3000, 11),
};

const POSITIONS: Record<string, { lat: number | null; lng: number | null; province: string | null }> = {
  vancouver: { lat: 49.2827, lng: -123.1207, province: 'BC' },
  toronto: { lat: 43.6532, lng: -79.3832, province: 'ON' },
  halifax: { lat: 44.6488, lng: -63.5752, province: 'NS' },
  nowhere: { lat: null, lng: null, province: null },
};

const CATEGORIES = [...GOODS_CATEGORIES, ...MENU_ITEM_CATEGORIES, HUNTING_GOODS_CATEGORY];

const TRIPS: Record<string, [number, number, number, number]> = {
  'vancouver-calgary': [49.2827, -123.1207, 51.0447, -114.0719],
  'vancouver-kamloops': [49.2827, -123.1207, 50.6745, -120.3273],
  'vancouver-prince-george': [49.2827, -123.1207, 53.9171, -122.7497],
  'vernon-calgary': [50.267, -119.272, 51.0447, -114.0719],
  'vancouver-squamish': [49.2827, -123.1207, 49.7016, -123.1558],
  'toronto-ottawa': [43.6532, -79.3832, 45.4215, -75.6972],
};

/** A stand-in road: the straight line bent through a point 30 km off it, one vertex every ~2 km. */
function bentRoad(a: number, b: number, c: number, d: number): RoutePoint[] {
  const n = 200;
  return Array.from({ length: n + 1 }, (_, i) => {
    const f = i / n;
    const bend = Math.sin(Math.PI * f) * 0.27;
    return [a + (c - a) * f + bend, b + (d - b) * f - bend] as RoutePoint;
  });
}

const digest = (value: unknown): string => createHash('sha256').update(JSON.stringify(value)).digest('hex').slice(0, 16);
const r = (x: number, digits = 9) => Number(x.toFixed(digits));

function goodsRows(places: Place[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const category of CATEGORIES) {
    for (const [where, pos] of Object.entries(POSITIONS)) {
      const context = { lat: pos.lat, lng: pos.lng, text: category.label, province: pos.province };
      const scores = places.map((p) => {
        const copy = { ...p };
        return [copy.id, r(scorePlaceForGoods(copy, category, context)), copy._ai_distance_km ?? null];
      }).filter(([, s]) => s !== 0);
      const found = findPlacesForGoods(places.map((p) => ({ ...p })), category, context, 25);
      const order = found.map((p) => [p.id, p._ai_distance_km ?? null, p._online_only ?? null]);
      out[`${category.id}@${where}`] = {
        scored: scores.length, scores: digest(scores), order: digest(order), beerScope: found.beerScope ?? null,
        first: found.slice(0, 3).map((p) => p.id),
      };
    }
  }
  return out;
}

const FILTERS: CorridorFilter[] = ['gas_station', 'retail', 'service', 'all'];

function tripRows(places: Place[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, [a, b, c, d]] of Object.entries(TRIPS)) {
    for (const road of [false, true]) {
      for (const allStops of [false, true]) {
        for (const placeFilter of FILTERS) {
          const roadPath = road ? bentRoad(a, b, c, d) : null;
          const plan = planStatusGasStops({
            originLat: a, originLng: b, destLat: c, destLng: d, places, allStops, placeFilter, roadPath,
            roadDistanceKm: road ? 1.1 * Math.hypot(c - a, d - b) * 100 : null,
          });
          out[`${name}/${road ? 'road' : 'straight'}/${allStops ? 'all' : 'thinned'}/${placeFilter}`] = {
            tripKm: r(plan.tripKm, 6), candidates: plan.candidates, corridorKm: plan.corridorKm,
            radii: [plan.originRadiusKm, plan.destRadiusKm], routeMode: plan.routeMode,
            stops: plan.stops.map((s) => s.place.id),
            facts: digest(plan.stops.map((s) => [r(s.progress, 6), r(s.off_km, 4), r(s.fromStart, 4), s.endpoint ?? null])),
            maps: digest(multiStopMapsUrl(a, b, c, d, plan.stops)),
          };
        }
      }
    }
  }
  return out;
}

type Rows = Record<string, unknown>;
const held: Record<string, Record<string, Rows>> = UPDATE ? {} : JSON.parse(readFileSync(FIXTURE, 'utf8'));
const made: Record<string, Record<string, Rows>> = {};

function compare(now: Rows, before: Rows, label: string): void {
  for (const key of Object.keys(before)) expect(now[key], `${label} ${key}`).toEqual(before[key]);
  expect(Object.keys(now)).toEqual(Object.keys(before));
}

describe.each(Object.keys(CATALOGS))('over the %s catalog', (name) => {
  const places = CATALOGS[name]().map(flattenPlaceForAi);
  made[name] = {};
  it('the goods scorer\'s scores and the finder\'s order have not moved', () => {
    made[name].goods = goodsRows(places);
    if (!UPDATE) compare(made[name].goods, held[name].goods, 'goods');
  }, 60_000);
  it('the corridor planner\'s stops have not moved', () => {
    made[name].trips = tripRows(places);
    if (!UPDATE) compare(made[name].trips, held[name].trips, 'trip');
    if (UPDATE && Object.keys(made).every((c) => made[c].goods && made[c].trips) && Object.keys(made).length === Object.keys(CATALOGS).length) {
      writeFileSync(FIXTURE, `${JSON.stringify(made, null, 1)}\n`);
    }
  }, 60_000);
});
