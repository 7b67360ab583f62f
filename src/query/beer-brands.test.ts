/*
 * Checks the beer tables against fixed sizes and tests the two forms built from them: phrase pairs
 * for typed queries and pattern sources for one whole-word pattern. The expected phrases come from
 * the live tables minus a hand-kept exclusion list, so adding an unambiguous brand breaks the
 * counts of 106 and 92 until both are raised.
 */
import { describe, expect, it } from 'vitest';
import {
  BEER_SLANG_PHRASES,
  CANADIAN_BEER_BRANDS,
  SKIP_BARE_BRAND_TOKENS,
  beerBrandPatternSources,
  beerQueryPhraseCorrections,
} from './beer-brands';

/**
 * Thirteen of these are dropped as skip words; "Lucky Lager" goes because the slang list already
 * holds it. 106 brands less these 14 gives the 92 expected below.
 */
const LEFT_OUT = [
  'Pilsner', 'Alpine', 'Lucky Lager', 'Lucky', 'Phillips', 'Hoyne', 'Village Brewery', 'Creemore', 'Muskoka', 'Laker',
  'Wellington', 'Boréale', 'Boreale', 'Garrison',
];

describe('beerQueryPhraseCorrections', () => {
  it('returns the slang phrases, then every brand except the ambiguous ones, each as "beer"', () => {
    const expected = [
      ...BEER_SLANG_PHRASES,
      ...CANADIAN_BEER_BRANDS.filter((b) => !LEFT_OUT.includes(b)).map((b) => b.toLowerCase()),
    ];
    const entries = beerQueryPhraseCorrections();
    expect(entries.map(([phrase]) => phrase)).toEqual(expected);
    expect(new Set(entries.map(([, to]) => to))).toEqual(new Set(['beer']));
  });

  it('returns multi-word brands that contain a skip word', () => {
    const phrases = beerQueryPhraseCorrections().map(([phrase]) => phrase);
    expect(phrases).toEqual(expect.arrayContaining(['alpine lager', 'muskoka brewery', 'garrison brewing']));
  });
});

describe('CANADIAN_BEER_BRANDS, BEER_SLANG_PHRASES and SKIP_BARE_BRAND_TOKENS', () => {
  it.each([
    ['brands', CANADIAN_BEER_BRANDS, 106],
    ['slang phrases', BEER_SLANG_PHRASES, 23],
    ['skip words', SKIP_BARE_BRAND_TOKENS, 18],
  ])('returns every one of the %s, each once', (_name, list, expected) => {
    expect(new Set(list).size).toBe(expected);
    expect(list).toHaveLength(expected);
  });

  it('returns 92 brands among the phrase corrections', () => {
    expect(beerQueryPhraseCorrections().length - BEER_SLANG_PHRASES.length).toBe(92);
  });
});

describe('beerBrandPatternSources', () => {
  const pattern = new RegExp(`\\b(?:${beerBrandPatternSources().join('|')})\\b`, 'i');

  // White space inside a brand may be missing or repeated, but a hyphen must be there:
  // "st-ambroise" hits and "stambroise" does not.
  it.each([
    ['grab some Lucky tonight', true],
    ["alexander keith's", true],
    ['Molson   Canadian', true],
    ['molsoncanadian', true],
    ['st-ambroise on tap', true],
    ['labatt 50', true],
    ['gas near me', false],
    ['stambroise', false],
  ])('matches %j: %s', (text, hit) => {
    expect(pattern.test(text)).toBe(hit);
  });

  // Under the unicode flag an escaped hyphen outside a character class is a syntax error, so the
  // escaping has to leave the one in "St-Ambroise" alone.
  it('returns patterns that also compile with the unicode flag', () => {
    expect(() => new RegExp(beerBrandPatternSources().join('|'), 'iu')).not.toThrow();
  });

  it('returns one pattern per brand, in brand order', () => {
    const sources = beerBrandPatternSources();
    expect(sources[0]).toBe('molson\\s*canadian');
    expect(sources.at(-1)).toBe('midnight\\s*sun');
    expect(sources).toHaveLength(CANADIAN_BEER_BRANDS.length);
  });
});
