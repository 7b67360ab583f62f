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
  // Whole numbers and infinities only take the packed selection; a fraction sends every key to the general one.
  it.each([
    ['whole numbers and both infinities', fc.oneof(fc.integer({ min: 0, max: 4 }), fc.constant(Infinity), fc.constant(-Infinity))],
    ['many distinct whole numbers', fc.oneof(fc.integer({ min: 0, max: 400 }), fc.constant(Infinity))],
    ['whole numbers across every digit of 32 bits', fc.oneof(
      fc.integer({ min: 0, max: 2 ** 32 - 1 }), fc.constantFrom(0, 2047, 2048, 2 ** 22 - 1, 2 ** 22, 2 ** 32 - 1), fc.constant(-Infinity),
    )],
    ['whole numbers past 32 bits', fc.oneof(fc.integer({ min: 0, max: 3 }), fc.constantFrom(2 ** 32, 2 ** 40), fc.constant(Infinity))],
    ['whole numbers, infinities and fractions', fc.oneof(
      fc.integer({ min: 0, max: 4 }), fc.constant(Infinity), fc.constant(-Infinity), fc.constantFrom(0.5, 2.25, 1e12 - 48.5),
    )],
  ])('returns the first k items of a full sort when the primary keys are %s', (_label, primaryArb) => {
    fc.assert(
      fc.property(
        fc.array(fc.record({ primary: primaryArb, tie: fc.integer({ min: 0, max: 3 }) }), { maxLength: 80 }),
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
