import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { selectKth, topK } from './top-k';

describe('selectKth', () => {
  it('returns the value a full sort puts at position k', () => {
    fc.assert(
      fc.property(fc.array(fc.oneof(fc.integer({ min: -5, max: 5 }), fc.constant(Infinity), fc.constant(-Infinity)), { minLength: 1, maxLength: 60 }), fc.nat(), (values, at) => {
        const k = at % values.length;
        const sorted = [...values].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
        expect(selectKth(Float64Array.from(values), k)).toBe(sorted[k]);
      }),
    );
  });
});

describe('topK', () => {
  it('returns the first k items of a full sort when the primary key has many ties, infinities and fractions', () => {
    fc.assert(
      fc.property(
        fc.array(fc.record({
          // Whole numbers, fractions and both infinities: the native sort of whole keys, merged with the others.
          primary: fc.oneof(fc.integer({ min: 0, max: 4 }), fc.constant(Infinity), fc.constant(-Infinity), fc.constantFrom(0.5, 2.25, 1e12 - 48.5)),
          tie: fc.integer({ min: 0, max: 3 }),
        }), { maxLength: 80 }),
        fc.integer({ min: 0, max: 90 }),
        (rows, k) => {
          const cmp = (a: number, b: number) =>
            rows[a].primary !== rows[b].primary ? (rows[a].primary < rows[b].primary ? -1 : 1) : rows[a].tie - rows[b].tie || a - b;
          const items = rows.map((_, i) => i);
          const expected = [...items].sort(cmp).slice(0, k);
          expect(topK([...items], k, cmp, (i) => rows[i].primary)).toEqual(expected);
        },
      ),
    );
  });

  it('returns an empty list when k is 0', () => {
    expect(topK([3, 1, 2], 0, (a, b) => a - b, (i) => i)).toEqual([]);
  });
});
