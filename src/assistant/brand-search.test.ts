import { describe, expect, it } from 'vitest';
import { KNOWN_BRAND_QUERIES, isPrimarilyBrandSearch } from './brand-search';

describe('KNOWN_BRAND_QUERIES', () => {
  it('returns the 62 lower-case store names', () => {
    expect(KNOWN_BRAND_QUERIES).toHaveLength(62);
    expect(KNOWN_BRAND_QUERIES.every((b) => b === b.toLowerCase())).toBe(true);
  });
});

describe('isPrimarilyBrandSearch', () => {
  it.each([
    ['Home Depot', true],
    ['the home depot', true],
    ['Canadian Tire Alberta', true],
    ['find walmart near me', true],
    ['Walmart in BC', true],
    ['Tim Hortons', true],
    ['Tim Horton’s', false],
    ["Lowe’s", true],
    ['Sobéys', true],
    ['mr lube', true],
    ['Mr. Lube', true],
    ['A&W', false],
    ['canadian', false],
    ['gas', false],
    ['', false],
    [null, false],
    ['store near me', false],
    ['shoppers drug mart alberta', true],
    ['the save-on-foods', true],
  ])('returns %j → %s', (text, expected) => {
    expect(isPrimarilyBrandSearch(text as string)).toBe(expected);
  });
});
