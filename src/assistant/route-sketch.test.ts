import { afterEach, describe, expect, it } from 'vitest';
import { setLang } from '../i18n';
import type { RoutePoint } from './road-route';
import { buildRouteSketch, routeSketchFromTrip, SKETCH_MARKER_RADIUS, SKETCH_WIDTH, type SketchInput, type SketchLabel } from './route-sketch';

const DEMO = { lat: 49.25, lng: -123.12, label: 'your location' };
const KAMLOOPS = { lat: 50.6745, lng: -120.3273, label: 'Kamloops' };

/** A road that bows south of the straight line, 60 vertices. */
function bowedRoad(): RoutePoint[] {
  return Array.from({ length: 60 }, (_, i) => {
    const f = i / 59;
    return [DEMO.lat + (KAMLOOPS.lat - DEMO.lat) * f - Math.sin(Math.PI * f) * 0.3, DEMO.lng + (KAMLOOPS.lng - DEMO.lng) * f] as RoutePoint;
  });
}

const STOPS: SketchInput['stops'] = [
  { id: 'hope', name: 'Chawathil Gas Bar', lat: 49.385, lng: -121.485, index: 1, km: 150.4 },
  { id: 'merritt', name: 'Shulus Gas & Convenience', lat: 50.134, lng: -120.843, index: 2, km: 270 },
];

function sketch(over: Partial<SketchInput> = {}) {
  return buildRouteSketch({ origin: DEMO, dest: KAMLOOPS, roadPath: bowedRoad(), stops: STOPS, tripKm: 355.4, ...over });
}

/** Every x and y the drawing uses: path vertices, ends, labels and markers. */
function coordinates(s: ReturnType<typeof sketch>): { x: number; y: number }[] {
  const path = [...s.pathData.matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g)].map((m) => ({ x: Number(m[1]), y: Number(m[2]) }));
  return [...path, s.start, s.end, s.start.label, s.end.label, ...s.markers];
}

afterEach(() => setLang('en'));

describe('buildRouteSketch', () => {
  it('draws the road inside a phone-wide view box, north up, start west and destination east as on a map', () => {
    const s = sketch();
    expect(s.width).toBe(SKETCH_WIDTH);
    expect(s.height).toBeGreaterThan(100);
    expect(s.height).toBeLessThanOrEqual(300);
    for (const p of coordinates(s)) {
      expect(p.x).toBeGreaterThanOrEqual(0);
      expect(p.x).toBeLessThanOrEqual(s.width);
      expect(p.y).toBeGreaterThanOrEqual(0);
      expect(p.y).toBeLessThanOrEqual(s.height);
    }
    // Kamloops lies north-east of Vancouver: right of and above the start.
    expect(s.end.x).toBeGreaterThan(s.start.x);
    expect(s.end.y).toBeLessThan(s.start.y);
    expect(s.dashed).toBe(false);
    // The road's bow shows: the middle vertex sits below the straight line between the ends.
    const vertices = [...s.pathData.matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g)];
    expect(vertices.length).toBeGreaterThan(10);
    const mid = vertices[Math.floor(vertices.length / 2)];
    expect(Number(mid[2])).toBeGreaterThan((s.start.y + s.end.y) / 2);
  });

  it('numbers the markers in driving order and speaks each stop with its along-route distance', () => {
    const s = sketch();
    expect(s.markers.map((m) => [m.index, m.id])).toEqual([[1, 'hope'], [2, 'merritt']]);
    expect(s.markers[0].spoken).toBe('Stop 1: Chawathil Gas Bar · ~150 km along route');
    // Hope lies between the ends on the map.
    expect(s.markers[0].x).toBeGreaterThan(s.start.x);
    expect(s.markers[0].x).toBeLessThan(s.end.x);
    expect(s.title).toBe('Route sketch: your location → Kamloops');
    expect(s.description).toBe('Drawn from the driving route. 2 stops.');
    expect(s.caption).toBe('~355 km by road');
  });

  it.each([
    ['no road', null],
    ['a road of one point', [[49.3, -122]] as RoutePoint[]],
    ['a road of NaN points', [[Number.NaN, -122], [49, Number.NaN]] as RoutePoint[]],
  ])('draws the straight corridor dashed with %s', (_name, roadPath) => {
    const s = sketch({ roadPath });
    expect(s.dashed).toBe(true);
    expect(s.pathData).toBe(`M${s.start.x} ${s.start.y} L${s.end.x} ${s.end.y}`);
    expect(s.description).toBe('Straight-line estimate: the road map could not load. 2 stops.');
    expect(s.caption).toBe('~355 km in a straight line (offline estimate)');
  });

  // A label's extent at 12 px bold: about 7 units a character, 12 above and 4 below the base line.
  const box = (l: SketchLabel) => {
    const w = l.text.length * 7;
    return { x0: l.anchor === 'start' ? l.x : l.x - w, x1: l.anchor === 'start' ? l.x + w : l.x, y0: l.y - 12, y1: l.y + 4 };
  };
  const gapToBox = (p: { x: number; y: number }, b: ReturnType<typeof box>) =>
    Math.hypot(Math.max(b.x0 - p.x, 0, p.x - b.x1), Math.max(b.y0 - p.y, 0, p.y - b.y1));

  it.each([
    ['a dozen stations in the start town', 12, 0.004],
    ['forty stations packed along the first tenth', 40, 0.1],
    ['thirty stations on the ends', 30, 1],
  ])('keeps markers and labels clear of one another with %s', (_name, count, spread) => {
    const stops = Array.from({ length: count }, (_, i) => {
      const f = spread === 1 ? (i % 2 === 0 ? 0.001 * i : 1 - 0.001 * i) : (spread * i) / count;
      return { id: `s${i}`, name: `Stop ${i}`, lat: DEMO.lat + (KAMLOOPS.lat - DEMO.lat) * f, lng: DEMO.lng + (KAMLOOPS.lng - DEMO.lng) * f, index: i + 1 };
    });
    const s = sketch({ stops });
    const r = SKETCH_MARKER_RADIUS;
    expect(s.markers).toHaveLength(count);
    s.markers.forEach((m, i) => {
      for (const other of s.markers.slice(i + 1)) expect(Math.hypot(m.x - other.x, m.y - other.y), `markers ${m.index} and ${other.index}`).toBeGreaterThanOrEqual(2 * r);
      for (const end of [s.start, s.end]) expect(Math.hypot(m.x - end.x, m.y - end.y), `marker ${m.index} on an end`).toBeGreaterThan(r);
      for (const label of [s.start.label, s.end.label]) expect(gapToBox(m, box(label)), `marker ${m.index} on "${label.text}"`).toBeGreaterThanOrEqual(r);
      expect(m.x - r).toBeGreaterThanOrEqual(0);
      expect(m.x + r).toBeLessThanOrEqual(s.width);
      expect(m.y - r).toBeGreaterThanOrEqual(0);
      expect(m.y + r).toBeLessThanOrEqual(s.height);
    });
    const [a, b] = [box(s.start.label), box(s.end.label)];
    expect(a.x1 < b.x0 || b.x1 < a.x0 || a.y1 < b.y0 || b.y1 < a.y0).toBe(true);
  });

  it('keeps a north–south trip within the height limit and an east–west one readable', () => {
    const north = buildRouteSketch({ origin: DEMO, dest: { lat: 53.9, lng: -122.7, label: 'Prince George' }, roadPath: null, stops: [], tripKm: 520 });
    expect(north.height).toBeLessThanOrEqual(300);
    expect(north.start.y - north.end.y).toBeGreaterThan(200);
    const east = buildRouteSketch({ origin: DEMO, dest: { lat: 49.25, lng: -114, label: 'East' }, roadPath: null, stops: [], tripKm: 660 });
    expect(east.height).toBeGreaterThanOrEqual(100);
    expect(east.end.x - east.start.x).toBeGreaterThan(SKETCH_WIDTH * 0.8);
    // Labels stay inside the box on the side of their point that faces the middle.
    expect(east.start.label.anchor).toBe('start');
    expect(east.end.label.anchor).toBe('end');
  });

  it('leaves out stops without a position, shortens long labels and survives a trip of one point', () => {
    const s = buildRouteSketch({
      origin: { lat: 50, lng: -120, label: 'A very long start city name that goes on' },
      dest: { lat: 50, lng: -120, label: 'Here' },
      roadPath: null,
      stops: [{ id: 'x', name: 'X', lat: Number.NaN, lng: -120, index: 1 }],
      tripKm: 0,
    });
    expect(s.markers).toEqual([]);
    expect(s.start.label.text.length).toBeLessThanOrEqual(24);
    expect(s.start.label.text.endsWith('…')).toBe(true);
    for (const p of coordinates(s)) expect(Number.isFinite(p.x) && Number.isFinite(p.y)).toBe(true);
  });

  it('speaks French when the app does', () => {
    setLang('fr');
    const s = sketch({ roadPath: null });
    expect(s.title).toBe('Croquis du trajet : your location → Kamloops');
    expect(s.markers[1].spoken).toBe('Arrêt 2 : Shulus Gas & Convenience · ~270 km sur le trajet');
  });
});

describe('routeSketchFromTrip', () => {
  it('reads a trip answer: labels, road, stops with their numbers and distances', () => {
    const s = routeSketchFromTrip({
      origin: DEMO, dest: KAMLOOPS, originLabel: 'your location', destLabel: 'Kamloops', roadPath: bowedRoad(), tripKm: 355,
      places: [
        { id: 'hope', name: 'Chawathil Gas Bar', lat: 49.385, lng: -121.485, _trip_stop_index: 1, _ai_distance_km: 150.4 },
        { id: 'merritt', name: 'Shulus', lat: 50.134, lng: -120.843 },
      ],
    });
    expect(s!.markers.map((m) => [m.index, m.id, m.spoken])).toEqual([
      [1, 'hope', 'Stop 1: Chawathil Gas Bar · ~150 km along route'],
      [2, 'merritt', 'Stop 2: Shulus'],
    ]);
  });

  it('gives none for a refusal without a start or destination', () => {
    expect(routeSketchFromTrip({ places: [] })).toBeNull();
  });
});
