import { describe, expect, it } from 'vitest';
import { buildDerivedCatalog, typoVocabularyOf } from './places-cache';
import { correctQueryTypos, typoDistance } from './typo-tier';

describe('typoDistance', () => {
  it.each([
    ['hortns', 'hortons', 1],
    ['membretou', 'membertou', 1],
    ['kamlops', 'kamloops', 1],
    ['pharmasve', 'pharmasave', 1],
    ['canda', 'canada', 1],
    ['abc', 'abc', 0],
    ['kitten', 'sitting', 3],
  ])('counts %j → %j as %i edits', (a, b, d) => {
    expect(typoDistance(a, b, 5)).toBe(d);
  });

  it('stops past the bound', () => {
    expect(typoDistance('kitten', 'sitting', 1)).toBe(2);
    expect(typoDistance('a', 'abcdef', 2)).toBe(3);
  });
});

describe('correctQueryTypos', () => {
  const places = [
    { id: '1', name: 'Tim Hortons', address: { city: 'Kamloops', province_code: 'BC' }, search_keywords: ['coffee', 'donuts'] },
    { id: '2', name: 'Tim Hortons Seabird', address: { city: 'Agassiz', province_code: 'BC' } },
    { id: '3', name: 'Hortens Hardware', place_types: ['retail'], address: { province_code: 'ON' } },
    { id: '4', name: 'Membertou Gas Bar', community: 'Membertou First Nation', brands: ['Petro-Canada'], address: { province_code: 'NS' } },
  ];
  // The catalog's own words, as the search builds them.
  const vocabulary = typoVocabularyOf(buildDerivedCatalog(places));

  it.each([
    ['tim hortns', 'tim hortons'],
    ['Petro Canda', 'petro canada'],
    ['kamlops', 'kamloops'],
    ['membretou gas', 'membertou gas'],
  ])('corrects %j to %j', (q, corrected) => {
    expect(correctQueryTypos(q, vocabulary)).toBe(corrected);
  });

  it.each([
    // Spelt right, a goods word of the catalog, too short, digits, or too far from every word.
    'tim hortons', 'donuts', 'retail', 'tmi', '1406', 'zzqxv',
  ])('leaves %j as it is', (q) => {
    expect(correctQueryTypos(q, vocabulary)).toBeNull();
  });

  it('prefers the word more places hold when two are equally near', () => {
    // "hortns" is one edit from "hortons" (2 places) and from "hortens" (1 place).
    expect(correctQueryTypos('hortns', vocabulary)).toBe('hortons');
  });
});
