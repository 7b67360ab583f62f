import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { buildDemoCatalog, formatJson } from './build-catalog';
import type { Row } from './row-record';

const ROW: Row = { id: 'plc_bc_a', name: 'A', kind: 'gas', prov: 'BC', city: 'Hope', addr: '1 Main St, Hope, BC', at: [49.38, -121.44], on: true };

describe('formatJson', () => {
  it('returns text that parses back to the same value for any JSON value', () => {
    fc.assert(fc.property(fc.jsonValue(), (value) => {
      expect(JSON.parse(formatJson(value))).toEqual(JSON.parse(JSON.stringify(value)));
    }));
  });

  it('returns lists of plain values and short flat records on one line', () => {
    expect(formatJson({ a: ['x', 1, null], b: { c: true } })).toBe('{\n  "a": ["x", 1, null],\n  "b": { "c": true }\n}');
  });
});

describe('buildDemoCatalog', () => {
  it('returns an error naming the id when two rows share it', () => {
    expect(() => buildDemoCatalog([ROW, { ...ROW, name: 'B' }])).toThrow('Duplicate place id: plc_bc_a');
  });

  it('returns records with the made-up phone number and the class tax profile when a row leaves them out', () => {
    const [place, island] = buildDemoCatalog([ROW, { ...ROW, id: 'plc_bc_b', at: [49.17, -123.94] }]);
    expect(place.phone).toMatch(/^604-555-01\d\d$/);
    expect(island.phone).toMatch(/^250-555-01\d\d$/);
    expect(place.place_types).toEqual(['gas_station', 'convenience']);
    expect(place.tax_profile?.user_facing_badge).toBe('bc_reserve_gst_pst_exempt');
    expect(place.on_reserve).toBe(true);
  });
});
