import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CA_CITY_GEO } from '../assistant/ca-cities';
import { chordDistanceM, detectProvince, EARTH_RADIUS_M, haversineDistanceM, haversineKm, writeUnitVector } from './geo';

describe('haversineDistanceM', () => {
  it('returns 0 when both points are the same', () => {
    expect(haversineDistanceM(49.2, -123.1, 49.2, -123.1)).toBe(0);
  });

  it('returns a quarter meridian when going from the equator to the pole', () => {
    expect(haversineDistanceM(0, 0, 90, 0)).toBeCloseTo((Math.PI / 2) * EARTH_RADIUS_M, 3);
  });

  it('returns half the circumference when the points are antipodal', () => {
    expect(haversineDistanceM(0, 0, 0, 180)).toBeCloseTo(Math.PI * EARTH_RADIUS_M, 3);
  });

  it('returns the spherical law of cosines distance when the points are far apart', () => {
    const rad = Math.PI / 180;
    const [lat1, lng1, lat2, lng2] = [49.2827, -123.1207, 51.0447, -114.0719];
    const central = Math.acos(
      Math.sin(lat1 * rad) * Math.sin(lat2 * rad) + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.cos((lng2 - lng1) * rad),
    );
    expect(haversineDistanceM(lat1, lng1, lat2, lng2)).toBeCloseTo(central * EARTH_RADIUS_M, 2);
  });

  it('returns the same distance whichever point comes first', () => {
    expect(haversineDistanceM(43.7, -79.4, 45.5, -73.6)).toBeCloseTo(haversineDistanceM(45.5, -73.6, 43.7, -79.4), 6);
  });
});

describe('chordDistanceM', () => {
  function chordBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
    const xyz = new Float64Array(6);
    writeUnitVector(lat1, lng1, xyz, 0);
    writeUnitVector(lat2, lng2, xyz, 3);
    return chordDistanceM(xyz[3] - xyz[0], xyz[4] - xyz[1], xyz[5] - xyz[2]);
  }

  it.each([
    ['the same point', 49.2827, -123.1207, 49.2827, -123.1207],
    ['a metre apart', 49.2827, -123.1207, 49.282709, -123.1207],
    ['across the date line', 60, 179.9, 60, -179.9],
    ['antipodes (argument capped at 1)', 0, 0, 0, 180],
    ['pole to pole', 90, 0, -90, 0],
  ])('measures %s as the haversine does', (_name, lat1, lng1, lat2, lng2) => {
    expect(Math.abs(chordBetween(lat1, lng1, lat2, lng2) - haversineDistanceM(lat1, lng1, lat2, lng2))).toBeLessThan(1e-6);
  });

  // Near the antipodes both arcsines are ill-conditioned (tens of micrometres apart); no list is measured there.
  it('stays within a tenth of a micrometre of the haversine up to a quarter of the way round, so whole metres agree', () => {
    const lat = fc.double({ min: -89.9, max: 89.9, noNaN: true });
    const lng = fc.double({ min: -180, max: 180, noNaN: true });
    const step = fc.double({ min: -0.01, max: 0.01, noNaN: true });
    const far = fc.tuple(lat, lng, lat, lng);
    const near = fc.tuple(lat, lng, step, step).map(([la, ln, dLat, dLng]) => [la, ln, la + dLat, ln + dLng] as const);
    fc.assert(
      fc.property(fc.oneof(far, near), ([lat1, lng1, lat2, lng2]) => {
        const haversine = haversineDistanceM(lat1, lng1, lat2, lng2);
        fc.pre(haversine < 10_000_000);
        expect(Math.abs(chordBetween(lat1, lng1, lat2, lng2) - haversine)).toBeLessThan(1e-7);
      }),
    );
  });
});

describe('haversineKm', () => {
  it.each([
    ['one degree of latitude', 49, -123, 50, -123, 111.195],
    ['equator to pole', 0, -120, 90, -120, (Math.PI / 2) * 6371],
    ['one degree of longitude on the equator', 0, 10, 0, 11, 111.195],
    ['the same point', 50, -120, 50, -120, 0],
    ['antipodes (argument capped at 1)', 0, 0, 0, 180, Math.PI * 6371],
  ])('measures %s', (_name, lat1, lng1, lat2, lng2, km) => {
    expect(haversineKm(lat1, lng1, lat2, lng2)).toBeCloseTo(km, 0);
  });
});

describe('detectProvince', () => {
  it.each([
    ['Montreal', 45.5, -73.6, 'QC'],
    ['Toronto', 43.7, -79.4, 'ON'],
    ['Vancouver', 49.28, -123.12, 'BC'],
    ['Victoria (south island carve-out)', 48.43, -123.37, 'BC'],
    ['Calgary', 51.04, -114.07, 'AB'],
    ['Regina', 50.45, -104.6, 'SK'],
    ['Winnipeg', 49.9, -97.1, 'MB'],
    ['Moncton', 46.09, -64.78, 'NB'],
    ['Fredericton', 45.96, -66.64, 'NB'],
    ['Halifax', 44.65, -63.57, 'NS'],
    ['Sydney (Cape Breton)', 46.14, -60.19, 'NS'],
    ['Charlottetown', 46.24, -63.13, 'PE'],
    ["St. John's", 47.56, -52.71, 'NL'],
    ['Corner Brook', 48.95, -57.95, 'NL'],
    ['Happy Valley-Goose Bay', 53.3, -60.4, 'NL'],
    ['Whitehorse', 60.72, -135.05, 'YT'],
    ['Yellowknife', 62.45, -114.37, 'NT'],
    ['Iqaluit', 63.75, -68.5, 'NU'],
    ['Seattle', 47.6, -122.3, null],
    ['Anchorage', 61.2, -149.9, null],
    ['Nuuk (Greenland)', 64.18, -51.7, null],
    ['Saint-Pierre (France)', 46.78, -56.18, null],
  ])('returns the code for %s', (_name, lat, lng, code) => {
    expect(detectProvince(lat, lng)).toBe(code);
  });

  it.each([
    // BC south edge: below 49 only the south of Vancouver Island stays BC.
    [48.99, -122.5, null],
    [48.5, -123.2, 'BC'],
    [48.29, -123.5, null],
    // Interior corner: east of -120 and from 51 north goes on to AB.
    [51, -119.9, 'AB'],
    [50.99, -119.9, 'BC'],
    // Rockies: east of -115.5 and from 50 north goes on to AB.
    [50, -115.4, 'AB'],
    [49.99, -115.4, 'BC'],
    // Box edges: BC lat 48 inclusive but excluded by the south rule, 60 exclusive (Yukon from there); lng -139 and -114 inclusive.
    [59.99, -139, 'BC'],
    [60, -130, 'YT'],
    [49.5, -114, 'BC'],
    // AB/SK border: AB takes lng -110 (inclusive upper bound -109.9), SK begins above -110.
    [52, -110, 'AB'],
    [52, -109.95, 'AB'],
    [52, -109.89, 'SK'],
    // SK/MB overlap -102..-101.3 is SK, tried first.
    [52, -101.5, 'SK'],
    [52, -101.29, 'MB'],
  ])('returns the boxed code at %s, %s', (lat, lng, code) => {
    expect(detectProvince(lat, lng)).toBe(code);
  });

  // Pairs of towns on either side of each border that the added boxes and the Quebec carve-outs draw.
  it.each([
    ['QC/NB Témiscouata', ['Dégelis', 47.55, -68.65, 'QC'], ['Edmundston', 47.37, -68.33, 'NB']],
    ['QC/NB Restigouche', ['Listuguj', 48.0032, -66.7318, 'QC'], ['Campbellton', 48.0056, -66.6728, 'NB']],
    ['QC/NB Chaleur Bay', ['Carleton-sur-Mer', 48.1, -66.13, 'QC'], ['Dalhousie', 48.06, -66.37, 'NB']],
    ['QC/NB Chaleur Bay mouth', ['Paspébiac', 48.03, -65.25, 'QC'], ['Caraquet', 47.79, -64.95, 'NB']],
    ['QC/PE Gulf', ['Cap-aux-Meules', 47.38, -61.86, 'QC'], ['Summerside', 46.39, -63.79, 'PE']],
    ['QC/NS Gulf', ['Havre-Aubert', 47.24, -61.84, 'QC'], ['Cape North', 47.03, -60.4, 'NS']],
    ['QC/NL Strait of Belle Isle', ['Blanc-Sablon', 51.42, -57.13, 'QC'], ["L'Anse-au-Clair", 51.43, -57.06, 'NL']],
    ['QC/NL Gulf coast', ['Harrington Harbour', 50.5, -59.48, 'QC'], ['Port Saunders', 50.65, -57.3, 'NL']],
    ['QC/NL Labrador West', ['Fermont', 52.79, -67.09, 'QC'], ['Labrador City', 52.94, -66.91, 'NL']],
    ['QC/NL Schefferville', ['Schefferville', 54.81, -66.82, 'QC'], ['Churchill Falls', 53.55, -64.0, 'NL']],
    ['QC/NL Torngats', ['Kangiqsualujjuaq', 58.71, -65.95, 'QC'], ['Nain', 56.54, -61.69, 'NL']],
    ['QC/NU Hudson Strait', ['Ivujivik', 62.42, -77.91, 'QC'], ['Kimmirut', 62.85, -69.87, 'NU']],
    ['NB/NS Chignecto', ['Sackville', 45.9, -64.37, 'NB'], ['Amherst', 45.83, -64.21, 'NS']],
    ['NB/NS Tidnish', ['Cape Tormentine', 46.13, -63.78, 'NB'], ['Tidnish', 45.98, -64.0, 'NS']],
    ['NB/NS Bay of Fundy', ['Saint John', 45.27, -66.06, 'NB'], ['Digby', 44.62, -65.76, 'NS']],
    ['NB/PE Northumberland Strait', ['Cap-Pelé', 46.22, -64.28, 'NB'], ['Borden-Carleton', 46.25, -63.7, 'PE']],
    ['PE/NS Northumberland Strait', ['Wood Islands', 45.95, -62.74, 'PE'], ['Pictou', 45.68, -62.71, 'NS']],
    ['NS/NL Cabot Strait', ['Louisbourg', 45.92, -59.97, 'NS'], ['Port aux Basques', 47.57, -59.14, 'NL']],
    ['NB/Maine St. Croix', ['St. Stephen', 45.195, -67.275, 'NB'], ['Calais (Maine)', 45.18, -67.28, null]],
    ['NB/Maine meridian', ['Woodstock', 46.15, -67.58, 'NB'], ['Houlton (Maine)', 46.13, -67.84, null]],
    ['NL/Saint-Pierre', ['Fortune', 47.07, -55.83, 'NL'], ['Miquelon (France)', 47.1, -56.38, null]],
    ['BC/YT 60th parallel', ['Lower Post', 59.93, -128.49, 'BC'], ['Watson Lake', 60.06, -128.7, 'YT']],
    ['YT/NT Liard', ['Watson Lake', 60.06, -128.7, 'YT'], ['Fort Liard', 60.24, -123.47, 'NT']],
    ['YT/NT Mackenzie Mountains', ['Ross River', 61.98, -132.45, 'YT'], ['Tungsten', 61.95, -128.25, 'NT']],
    ['YT/NT Dempster', ['Eagle Plains', 66.37, -136.72, 'YT'], ['Fort McPherson', 67.43, -134.88, 'NT']],
    ['YT/NT delta', ['Old Crow', 67.57, -139.83, 'YT'], ['Aklavik', 68.22, -135.0, 'NT']],
    ['YT/Alaska 141st meridian', ['Beaver Creek', 62.38, -140.87, 'YT'], ['Tok (Alaska)', 63.34, -142.98, null]],
    ['AB/NT 60th parallel', ['High Level', 58.5, -117.13, 'AB'], ['Hay River', 60.82, -115.8, 'NT']],
    ['AB/NT Slave River', ['Fitzgerald', 59.87, -111.6, 'AB'], ['Fort Smith', 60.005, -111.9, 'NT']],
    ['NT/NU mainland', ['Yellowknife', 62.45, -114.37, 'NT'], ['Kugluktuk', 67.83, -115.1, 'NU']],
    ['NT/NU Victoria Island', ['Ulukhaktok', 70.74, -117.77, 'NT'], ['Cambridge Bay', 69.12, -105.06, 'NU']],
    ['MB/NU 60th parallel', ['Churchill', 58.77, -94.17, 'MB'], ['Arviat', 61.11, -94.06, 'NU']],
    ['NU/Greenland Nares Strait', ['Alert', 82.5, -62.35, 'NU'], ['Qaanaaq (Greenland)', 77.47, -69.23, null]],
    ['NU/Greenland Baffin Bay', ['Pond Inlet', 72.7, -77.96, 'NU'], ['Kullorsuaq (Greenland)', 74.58, -57.2, null]],
  ] as const)('puts each side of the %s border in its own place', (_border, a, b) => {
    expect([detectProvince(a[1], a[2]), detectProvince(b[1], b[2])]).toEqual([a[3], b[3]]);
  });

  // The six original boxes overlap Ontario with west Quebec and the Rockies with Alberta; those answers
  // are kept as they were, so the only misses over the gazetteer are these two.
  it('returns the gazetteer province for every known city except the two on the old box overlaps', () => {
    const misses = Object.values(CA_CITY_GEO).filter((c) => detectProvince(c.lat, c.lng) !== c.province).map((c) => c.label);
    expect(misses).toEqual(['Golden', 'Gatineau']);
  });

  it.each([
    [NaN, -123],
    [49, Infinity],
    ['49.2', '-123.1'],
    [null, null],
    [undefined, -100],
  ])('returns null when a coordinate is not a number (%s, %s)', (lat, lng) => {
    expect(detectProvince(lat, lng)).toBeNull();
  });
});
