import { describe, expect, it } from 'vitest';
import { detectProvince, EARTH_RADIUS_M, haversineDistanceM } from './geo';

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

describe('detectProvince', () => {
  it.each([
    ['Montreal', 45.5, -73.6, 'QC'],
    ['Toronto', 43.7, -79.4, 'ON'],
    ['Vancouver', 49.28, -123.12, 'BC'],
    ['Victoria (south island carve-out)', 48.43, -123.37, 'BC'],
    ['Calgary', 51.04, -114.07, 'AB'],
    ['Regina', 50.45, -104.6, 'SK'],
    ['Winnipeg', 49.9, -97.1, 'MB'],
    ['Seattle', 47.6, -122.3, null],
    ['Halifax', 44.65, -63.57, null],
    ['Whitehorse', 60.72, -135.05, null],
    ['Iqaluit', 63.75, -68.5, null],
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
    // Box edges: BC lat 48 inclusive but excluded by the south rule, 60 exclusive; lng -139 and -114 inclusive.
    [59.99, -139, 'BC'],
    [60, -130, null],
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
