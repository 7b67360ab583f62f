/**
 * Hand-traced highway polylines ([lat, lng] vertices, decimal degrees) of the trip routes the demo
 * catalog serves, and the small geometry to measure a place against them. Vertices are a few tens
 * of kilometres apart and follow the road within a few kilometres: good enough to check that a
 * station lies on or near the highway, not for routing.
 */

export type LatLng = [number, number];

/** One drive from the Vancouver area, as the chain of highway stretches it follows. */
export interface Corridor {
  id: string;
  label: string;
  paths: LatLng[][];
}

export const HWY1_VANCOUVER_HOPE: LatLng[] = [
  [49.2827, -123.1207], [49.26, -123.02], [49.248, -122.98], [49.25, -122.9], [49.225, -122.83], [49.195, -122.76],
  [49.15, -122.67], [49.125, -122.57], [49.09, -122.43], [49.06, -122.31], [49.048, -122.26], [49.09, -122.13],
  [49.14, -122.02], [49.145, -121.96], [49.16, -121.89], [49.176, -121.8], [49.188, -121.74], [49.23, -121.67],
  [49.29, -121.6], [49.34, -121.54], [49.37, -121.47], [49.38, -121.44],
];

export const HWY5_HOPE_KAMLOOPS: LatLng[] = [
  [49.38, -121.44], [49.42, -121.36], [49.49, -121.25], [49.56, -121.14], [49.63, -121.07], [49.73, -120.99],
  [49.84, -120.9], [49.95, -120.83], [50.04, -120.79], [50.1, -120.77], [50.2, -120.68], [50.32, -120.58],
  [50.43, -120.51], [50.55, -120.44], [50.64, -120.4], [50.67, -120.34], [50.69, -120.29],
];

export const HWY1_KAMLOOPS_CALGARY: LatLng[] = [
  [50.67, -120.34], [50.68, -120.24], [50.66, -120.08], [50.65, -119.95], [50.68, -119.82], [50.75, -119.74],
  [50.82, -119.69], [50.87, -119.6], [50.88, -119.54], [50.89, -119.47], [50.81, -119.4], [50.74, -119.35],
  [50.7, -119.28], [50.77, -119.2], [50.84, -119.05], [50.84, -118.98], [50.92, -118.75], [50.98, -118.5],
  [51.0, -118.2], [51.2, -117.87], [51.3, -117.52], [51.3, -117.2], [51.3, -116.97], [51.35, -116.7],
  [51.4, -116.48], [51.43, -116.25], [51.42, -116.18], [51.33, -116.0], [51.25, -115.8], [51.19, -115.6],
  [51.1, -115.4], [51.08, -115.32], [51.07, -115.15], [51.087, -115.03], [51.11, -114.9], [51.115, -114.84],
  [51.11, -114.65], [51.1, -114.45], [51.09, -114.3], [51.08, -114.2], [51.06, -114.13], [51.0447, -114.0719],
];

export const HWY97_MONTE_CREEK_VERNON: LatLng[] = [
  [50.65, -119.95], [50.57, -119.88], [50.49, -119.77], [50.5, -119.55], [50.46, -119.47], [50.4, -119.38],
  [50.37, -119.3], [50.32, -119.27], [50.267, -119.272],
];

export const HWY97C_MERRITT_KELOWNA_VERNON: LatLng[] = [
  [50.1, -120.77], [49.95, -120.63], [49.9, -120.35], [49.86, -120.05], [49.82, -119.8], [49.78, -119.73],
  [49.83, -119.63], [49.864, -119.575], [49.88, -119.49], [49.89, -119.43], [49.95, -119.4], [50.04, -119.4],
  [50.13, -119.37], [50.2, -119.29], [50.267, -119.272],
];

export const HWY1_HOPE_CACHE_CREEK: LatLng[] = [
  [49.38, -121.44], [49.45, -121.43], [49.56, -121.43], [49.67, -121.41], [49.77, -121.43], [49.866, -121.44],
  [49.98, -121.5], [50.1, -121.56], [50.23, -121.58], [50.32, -121.43], [50.42, -121.34], [50.55, -121.32],
  [50.66, -121.29], [50.74, -121.29], [50.81, -121.32],
];

export const HWY1_KAMLOOPS_CACHE_CREEK: LatLng[] = [
  [50.67, -120.34], [50.7, -120.45], [50.73, -120.6], [50.75, -120.84], [50.77, -120.98], [50.79, -121.15], [50.81, -121.32],
];

export const HWY99_VANCOUVER_LILLOOET: LatLng[] = [
  [49.2827, -123.1207], [49.326, -123.137], [49.35, -123.23], [49.38, -123.27], [49.5, -123.23], [49.6, -123.2],
  [49.7, -123.15], [49.85, -123.13], [50.0, -123.05], [50.12, -122.95], [50.32, -122.8], [50.313, -122.718],
  [50.45, -122.45], [50.54, -122.25], [50.69, -121.93], [50.78, -121.75], [50.84, -121.5], [50.86, -121.42], [50.92, -121.42],
];

export const HWY97_CACHE_CREEK_PRINCE_GEORGE: LatLng[] = [
  [50.81, -121.32], [50.92, -121.42], [51.09, -121.59], [51.3, -121.4], [51.45, -121.36], [51.643, -121.296],
  [51.74, -121.36], [51.82, -121.47], [51.95, -121.7], [52.11, -121.93], [52.12, -122.04], [52.1417, -122.1417],
  [52.25, -122.22], [52.34, -122.29], [52.42, -122.3], [52.55, -122.4], [52.75, -122.46], [52.94, -122.48],
  [52.98, -122.49], [53.15, -122.53], [53.42, -122.58], [53.65, -122.65], [53.8, -122.7], [53.9171, -122.7497],
];

/** The four drives from the Vancouver area that trip planning must cover. */
export const TRIP_CORRIDORS: Corridor[] = [
  { id: 'kamloops', label: 'Vancouver → Kamloops (Hwy 1 / Coquihalla)', paths: [HWY1_VANCOUVER_HOPE, HWY5_HOPE_KAMLOOPS] },
  {
    id: 'vernon',
    label: 'Vancouver → Vernon (Coquihalla, then Hwy 97 or Hwy 97C)',
    paths: [HWY1_VANCOUVER_HOPE, HWY5_HOPE_KAMLOOPS, HWY1_KAMLOOPS_CALGARY.slice(0, 5), HWY97_MONTE_CREEK_VERNON, HWY97C_MERRITT_KELOWNA_VERNON],
  },
  { id: 'calgary', label: 'Vancouver → Calgary (Hwy 1 via Golden and Banff)', paths: [HWY1_VANCOUVER_HOPE, HWY5_HOPE_KAMLOOPS, HWY1_KAMLOOPS_CALGARY] },
  {
    id: 'prince_george',
    label: 'Vancouver → Prince George (Hwy 97 via Cache Creek, Williams Lake, Quesnel)',
    paths: [HWY1_VANCOUVER_HOPE, HWY1_HOPE_CACHE_CREEK, HWY5_HOPE_KAMLOOPS, HWY1_KAMLOOPS_CACHE_CREEK, HWY99_VANCOUVER_LILLOOET, HWY97_CACHE_CREEK_PRINCE_GEORGE],
  },
];

const EARTH_RADIUS_KM = 6371;
const RAD = Math.PI / 180;

/** Distance in km from a point to a segment, on a local equirectangular projection around the point. */
export function pointToSegmentKm(p: LatLng, a: LatLng, b: LatLng): number {
  const kx = Math.cos(p[0] * RAD) * RAD * EARTH_RADIUS_KM;
  const ky = RAD * EARTH_RADIUS_KM;
  const ax = (a[1] - p[1]) * kx;
  const ay = (a[0] - p[0]) * ky;
  const bx = (b[1] - p[1]) * kx;
  const by = (b[0] - p[0]) * ky;
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, -(ax * dx + ay * dy) / len2));
  return Math.hypot(ax + t * dx, ay + t * dy);
}

/** Smallest distance in km from a point to any segment of any of the paths. */
export function distanceToPathsKm(p: LatLng, paths: LatLng[][]): number {
  let best = Infinity;
  for (const path of paths) {
    for (let i = 1; i < path.length; i++) best = Math.min(best, pointToSegmentKm(p, path[i - 1], path[i]));
  }
  return best;
}
