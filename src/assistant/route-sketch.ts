/**
 * A small drawing of a planned trip, made on the device from the planner's own output (no map tiles, no
 * network): the road path or the straight corridor, the start and the destination, and the stops as numbered
 * markers in driving order, fitted to a phone's width. This module computes the drawing; the panel turns it
 * into inline SVG (`panel-route-sketch.ts`).
 */
import { tf, tText } from '../i18n';
import { simplifyPathByDistance, polylineLengthKm, type RoutePath, type RoutePoint } from './road-route';

/** One stop to draw. */
export interface SketchStopInput {
  id: string;
  name: string;
  lat: number;
  lng: number;
  /** The stop's number from 1, in driving order. */
  index: number;
  /** km along the route from the start, when known. */
  km?: number | null;
}

/** What the sketch is drawn from. */
export interface SketchInput {
  origin: { lat: number; lng: number; label: string };
  dest: { lat: number; lng: number; label: string };
  /** The road the plan followed; null or fewer than 2 points draws the straight corridor. */
  roadPath: RoutePath | null;
  stops: readonly SketchStopInput[];
  /** The plan's trip length in km. */
  tripKm: number;
}

/** A label beside a point. */
export interface SketchLabel {
  x: number;
  y: number;
  text: string;
  anchor: 'start' | 'end';
}

/** An end of the trip. */
export interface SketchEnd {
  x: number;
  y: number;
  label: SketchLabel;
}

/** A numbered stop marker, drawn at (x, y); when moved off its own place to stay clear of others, `at` is that place. */
export interface SketchMarker {
  x: number;
  y: number;
  at: { x: number; y: number } | null;
  index: number;
  id: string;
  /** What the marker says to a screen reader and in the text list. */
  spoken: string;
}

/** The drawing, in the units of its view box. */
export interface RouteSketch {
  width: number;
  height: number;
  title: string;
  description: string;
  /** The route as an SVG path (absolute move and line commands). */
  pathData: string;
  /** Dashed when the plan had no road route. */
  dashed: boolean;
  start: SketchEnd;
  end: SketchEnd;
  /** In driving order. */
  markers: SketchMarker[];
  /** A short caption: trip length and how the line was drawn. */
  caption: string;
}

/** Width of the view box; the SVG scales to the panel's width. */
export const SKETCH_WIDTH = 340;
// Room at the sides for markers, at top and bottom for labels, and the drawing's height limits.
const PAD_X = 26;
const PAD_Y = 30;
const MIN_INNER_HEIGHT = 60;
const MAX_INNER_HEIGHT = 240;
// A road drawn with more points than this is thinned for the drawing only.
const MAX_DRAWN_POINTS = 160;
const LABEL_MAX_CHARS = 24;
const LABEL_OFFSET_X = 10;
const LABEL_OFFSET_Y = 18;
const LABEL_EDGE = 12;
/** Radius of a stop marker and of an end's glyph, in view-box units. */
export const SKETCH_MARKER_RADIUS = 12;
const END_RADIUS = 7;
// Where an overlapping marker may move: rings of one to six marker widths around its place, twelve directions
// each; failing those (a town of many stations), the free spot of the box nearest to its place.
const NUDGE_RINGS = [1, 2, 3, 4, 5, 6];
const NUDGE_DIRECTIONS = 12;
const SCAN_STEP = 4;

function round1(v: number): number {
  return Math.round(v * 10) / 10;
}

/**
 * Moves markers that would cover an earlier marker or an end of the trip to the nearest free spot around their
 * own place (stations of one town sit within a few pixels of each other), inside the box.
 */
function spreadMarkers(
  markers: { x: number; y: number }[], ends: { x: number; y: number }[], labels: SketchLabel[], width: number, height: number,
): { x: number; y: number; at: { x: number; y: number } | null }[] {
  const r = SKETCH_MARKER_RADIUS;
  const placed: { x: number; y: number; r: number }[] = ends.map((e) => ({ ...e, r: END_RADIUS }));
  const boxes = labels.map(labelBox);
  const clearOfBox = (x: number, y: number, b: ReturnType<typeof labelBox>) =>
    Math.hypot(Math.max(b.x0 - x, 0, x - b.x1), Math.max(b.y0 - y, 0, y - b.y1)) >= r + 1;
  const free = (x: number, y: number) =>
    x >= r && x <= width - r && y >= r && y <= height - r &&
    placed.every((p) => Math.hypot(p.x - x, p.y - y) >= p.r + r + 1) && boxes.every((b) => clearOfBox(x, y, b));
  const nearestFree = (m: { x: number; y: number }): { x: number; y: number } | null => {
    let best: { x: number; y: number } | null = null;
    let bestD = Infinity;
    for (let y = r; y <= height - r; y += SCAN_STEP) {
      for (let x = r; x <= width - r; x += SCAN_STEP) {
        const d = Math.hypot(x - m.x, y - m.y);
        if (d < bestD && free(x, y)) {
          best = { x, y };
          bestD = d;
        }
      }
    }
    return best;
  };
  return markers.map((m) => {
    let spot: { x: number; y: number } | null = free(m.x, m.y) ? m : null;
    for (const ring of NUDGE_RINGS) {
      for (let k = 0; !spot && k < NUDGE_DIRECTIONS; k++) {
        const angle = (k * 2 * Math.PI) / NUDGE_DIRECTIONS - Math.PI / 2;
        const x = round1(m.x + Math.cos(angle) * ring * (2 * r + 2));
        const y = round1(m.y + Math.sin(angle) * ring * (2 * r + 2));
        if (free(x, y)) spot = { x, y };
      }
    }
    const at = spot ?? nearestFree(m) ?? m;
    placed.push({ ...at, r });
    return { ...at, at: at === m ? null : { x: m.x, y: m.y } };
  });
}

// The label's extent, from the width of an average character at the label's 12 px bold type.
const LABEL_CHAR_WIDTH = 7;
const LABEL_ASCENT = 12;
const LABEL_DESCENT = 4;

function labelBox(l: SketchLabel): { x0: number; x1: number; y0: number; y1: number } {
  const w = l.text.length * LABEL_CHAR_WIDTH;
  return { x0: l.anchor === 'start' ? l.x : l.x - w, x1: l.anchor === 'start' ? l.x + w : l.x, y0: l.y - LABEL_ASCENT, y1: l.y + LABEL_DESCENT };
}

function shorten(text: string): string {
  const t = text.trim();
  return t.length > LABEL_MAX_CHARS ? `${t.slice(0, LABEL_MAX_CHARS - 1).trimEnd()}…` : t;
}

/**
 * Lays out the sketch: an equirectangular projection around the trip's middle latitude (north up), scaled to
 * `SKETCH_WIDTH` and at most `MAX_INNER_HEIGHT` tall, centred. Stops without a finite position are left out.
 */
export function buildRouteSketch(input: SketchInput): RouteSketch {
  const road = (input.roadPath ?? []).filter((p) => Number.isFinite(p[0]) && Number.isFinite(p[1]));
  const useRoad = road.length >= 2;
  const line: RoutePoint[] = useRoad
    ? simplifyPathByDistance(road, polylineLengthKm(road) / MAX_DRAWN_POINTS || 1)
    : [[input.origin.lat, input.origin.lng], [input.dest.lat, input.dest.lng]];
  const stops = input.stops.filter((st) => Number.isFinite(st.lat) && Number.isFinite(st.lng));

  const all: RoutePoint[] = [...line, [input.origin.lat, input.origin.lng], [input.dest.lat, input.dest.lng], ...stops.map((s) => [s.lat, s.lng] as RoutePoint)];
  const lats = all.map((p) => p[0]);
  const lngs = all.map((p) => p[1]);
  const minLat = Math.min(...lats);
  const maxLat = Math.max(...lats);
  const minLng = Math.min(...lngs);
  const maxLng = Math.max(...lngs);
  const cos = Math.cos((((minLat + maxLat) / 2) * Math.PI) / 180);
  const spanX = (maxLng - minLng) * cos;
  const spanY = maxLat - minLat;

  const innerW = SKETCH_WIDTH - 2 * PAD_X;
  let scale = spanX > 0 ? innerW / spanX : Infinity;
  if (spanY * scale > MAX_INNER_HEIGHT || !Number.isFinite(scale)) scale = spanY > 0 ? MAX_INNER_HEIGHT / spanY : 1;
  const innerH = Math.max(MIN_INNER_HEIGHT, spanY * scale);
  const height = Math.round(innerH + 2 * PAD_Y);
  const offX = (SKETCH_WIDTH - spanX * scale) / 2;
  const offY = (height - spanY * scale) / 2;
  const project = (lat: number, lng: number): { x: number; y: number } => ({
    x: round1(offX + (lng - minLng) * cos * scale),
    y: round1(offY + (maxLat - lat) * scale),
  });

  const label = (x: number, y: number, text: string, above: boolean): SketchLabel => {
    const right = x <= SKETCH_WIDTH / 2;
    const ly = above ? y - LABEL_OFFSET_Y + 6 : y + LABEL_OFFSET_Y;
    return {
      x: round1(right ? x + LABEL_OFFSET_X : x - LABEL_OFFSET_X),
      y: round1(Math.min(height - 6, Math.max(LABEL_EDGE, ly))),
      text: shorten(text),
      anchor: right ? 'start' : 'end',
    };
  };

  const s = project(input.origin.lat, input.origin.lng);
  const e = project(input.dest.lat, input.dest.lng);
  // Each end's label goes on the side away from the other end, so the two never sit on the line between them.
  const startAbove = s.y < e.y;
  const startLabel = label(s.x, s.y, input.origin.label, startAbove);
  const endLabel = label(e.x, e.y, input.dest.label, !startAbove);
  const pathData = line
    .map(([lat, lng], i) => {
      const p = project(lat, lng);
      return `${i === 0 ? 'M' : 'L'}${p.x} ${p.y}`;
    })
    .join(' ');
  const km = Math.round(input.tripKm);

  return {
    width: SKETCH_WIDTH,
    height,
    title: tf('routeSketchTitle', input.origin.label, input.dest.label),
    description: `${useRoad ? tText('routeSketchRoad') : tText('routeSketchStraight')} ${tf('routeSketchStopCount', stops.length)}`,
    pathData,
    dashed: !useRoad,
    start: { ...s, label: startLabel },
    end: { ...e, label: endLabel },
    markers: spreadMarkers(stops.map((stop) => project(stop.lat, stop.lng)), [s, e], [startLabel, endLabel], SKETCH_WIDTH, height).map((spot, i) => ({
      ...spot,
      index: stops[i].index,
      id: stops[i].id,
      spoken: tf('routeSketchStop', stops[i].index, stops[i].name, Number.isFinite(stops[i].km) ? Math.round(stops[i].km as number) : null),
    })),
    caption: useRoad ? tf('routeSketchCaptionRoad', km) : tf('routeSketchCaptionStraight', km),
  };
}

/** The trip fields the sketch reads from a trip answer. */
export interface TripForSketch {
  origin?: { lat: number; lng: number };
  dest?: { lat: number; lng: number };
  originLabel?: string;
  destLabel?: string;
  roadPath?: RoutePath | null;
  tripKm?: number;
  places: readonly { id?: unknown; name?: unknown; lat?: unknown; lng?: unknown; _trip_stop_index?: unknown; _ai_distance_km?: unknown; distance_km?: unknown }[];
}

/** The sketch of a trip answer; null when the answer has no start or destination (a refusal). */
export function routeSketchFromTrip(trip: TripForSketch): RouteSketch | null {
  if (!trip.origin || !trip.dest) return null;
  const stops: SketchStopInput[] = trip.places.map((p, i) => ({
    id: String(p.id ?? ''),
    name: String(p.name ?? ''),
    lat: Number(p.lat),
    lng: Number(p.lng),
    index: Number.isFinite(Number(p._trip_stop_index)) ? Number(p._trip_stop_index) : i + 1,
    km: typeof p._ai_distance_km === 'number' ? p._ai_distance_km : typeof p.distance_km === 'number' ? p.distance_km : null,
  }));
  return buildRouteSketch({
    origin: { ...trip.origin, label: trip.originLabel ?? '' },
    dest: { ...trip.dest, label: trip.destLabel ?? '' },
    roadPath: trip.roadPath ?? null,
    stops,
    tripKm: trip.tripKm ?? 0,
  });
}
