/*
 * Pins down, through tables of cases, how places and search queries are split between the Mills
 * mall and the nearby station, and how that split drives visibility and warnings. Queries are
 * normalised before any matching, and the station test overrides the mall test for places and
 * queries alike. Many rows therefore sit where both readings could apply. The two shared places
 * are only read, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import type { Place } from '../catalog/place';
import {
  isTsatsuGasPlace,
  isTsatsuGasQuery,
  isTsawwassen,
  matchesTsawwassenQuery,
  normQ,
  placeNotices,
  shouldShowTsawwassen,
  tsawNotice,
} from './community-cases';

const nikeTenant: Place = { id: 'plc_tsawwassen_mills_nike', name: 'Nike Factory Store (Tsawwassen Mills)', brands: ['Nïke'] };
/**
 * Carries the exact land status of a Mills tenant, so only the station check, which finds "tsatsu"
 * in the name, keeps it from counting as one.
 */
const tsatsuWithMillsStatus: Place = { id: 'plc_bc_gas', name: 'Tsatsu Gas', land_status: 'indigenous_owned_not_reserve_tsawwassen_mills' };

describe('normQ', () => {
  // Punctuation turns into a blank instead of vanishing, so the hyphen in "Tsawwassen-Mills" still
  // separates two words.
  it.each([
    [null, ''],
    ['  Café  DÉPANNEUR!! ', 'cafe depanneur'],
    ['Tsawwassen-Mills', 'tsawwassen mills'],
  ])('normalises %j to %j', (input, expected) => {
    expect(normQ(input)).toBe(expected);
  });
});

describe('isTsatsuGasPlace', () => {
  // Each true row has a single trigger and a neutral id, so a broken rule cannot hide behind
  // another. The address rule needs both 1406 and the street.
  it.each<[string, Place | null, boolean]>([
    ['no place', null, false],
    ['reserve bypass', { id: 'a', reserve_poly_bypass: true }, true],
    ['brand', { id: 'a', brands: ['Petro', 'TSATSU Gas'] }, true],
    ['land status containing tsatsu', { id: 'a', land_status: 'old_tsatsu_code' }, true],
    ['civic address', { id: 'a', address: { formatted: '1406 Tsawwassen Dr, Delta' } }, true],
    ['civic number on another street', { id: 'a', address: { formatted: '1406 Main St' } }, false],
  ])('returns the right answer for %s', (_label, p, expected) => {
    expect(isTsatsuGasPlace(p)).toBe(expected);
  });
});

describe('isTsawwassen', () => {
  it.each<[string, Place, boolean]>([
    ['id', { id: 'plc_TSAWWASSEN_MILLS_1' }, true],
    ['name', { id: 'a', name: 'Shop at Tsawwassen  Mills' }, true],
    ['land status', { id: 'a', land_status: 'indigenous_owned_not_reserve_tsawwassen_mills' }, true],
    ['Tsatsu station with the Mills land status', tsatsuWithMillsStatus, false],
    ['ordinary place', { id: 'a', name: 'Delta Gas' }, false],
  ])('returns the right answer for %s', (_label, p, expected) => {
    expect(isTsawwassen(p)).toBe(expected);
  });
});

describe('isTsatsuGasQuery', () => {
  // The word boundary keeps 14060 from matching 1406. Petro with tsawwassen means the station
  // unless mill, mall or canoe also appears.
  it.each([
    ['tsatsu', true],
    ['1406', true],
    ['gas at 1406 please', true],
    ['14060', false],
    ['Tsawwassen Drive gas', true],
    ['petro tsawwassen', true],
    ['status gas tsawwassen', true],
    ['petro tsawwassen mills', false],
    ['petro canoe tsawwassen', false],
    ['', false],
  ])('returns %s → %s', (q, expected) => {
    expect(isTsatsuGasQuery(q)).toBe(expected);
  });
});

describe('matchesTsawwassenQuery', () => {
  // "petro tsawwassen" is claimed by the station and fails here; adding "mills" releases it, and
  // "tsawwassen" then matches. "mills" alone is too vague without "mall" or "tsaw".
  it.each([
    ['tsawwassen', true],
    ['petro tsawwassen mills', true],
    ['tfn', true],
    ['tfnx', false],
    ['canoe pass', true],
    ['mills mall', true],
    ['mills', false],
    ['tsatsu', false],
    ['petro tsawwassen', false],
    ['t', false],
  ])('returns %s → %s', (q, expected) => {
    expect(matchesTsawwassenQuery(q)).toBe(expected);
  });
});

describe('shouldShowTsawwassen', () => {
  // In "gas near me" two words are stop words and "me" is under three letters, so nothing is left
  // to compare. "sunglasses" matches because it contains the name word "sunglass".
  it.each<[string, Place, string | null, boolean]>([
    ['any place that is not a tenant', { id: 'a', name: 'Delta Gas' }, null, true],
    ['a tenant without a query', nikeTenant, null, false],
    ['a tenant for a one-letter query', nikeTenant, 'n', false],
    ['a tenant for a Mills area query', nikeTenant, 'tsawwassen', true],
    ['a tenant whose brand the query names', nikeTenant, 'nike shoes', true],
    ['a tenant for a query of stop words only', nikeTenant, 'gas near me', false],
    ['a tenant for the Tsatsu query', nikeTenant, 'tsatsu', false],
    ['a tenant whose core name the query contains', { id: 'plc_tsawwassen_mills_2', name: 'Tsawwassen Mills Bass Pro' }, 'bass pro', true],
    ['a tenant whose name word the query word contains', { id: 'plc_tsawwassen_mills_3', name: 'Sunglass Hut' }, 'sunglasses', true],
    ['a tenant that the query does not name', { id: 'plc_tsawwassen_mills_3', name: 'Sunglass Hut' }, 'pharmacy', false],
  ])('decides %s', (_label, p, q, expected) => {
    expect(shouldShowTsawwassen(p, q)).toBe(expected);
  });
});

describe('tsawNotice', () => {
  it('returns the French warning for fr', () => {
    expect(tsawNotice('fr')).toEqual({
      code: 'tsawwassen_mills_not_reserve_not_exempt',
      severity: 'warning',
      title: "Tsawwassen Mills — pas une réserve, pas d'exemption fiscale",
      body: "Les terres de Tsawwassen Mills sont souvent décrites comme appartenant à une Première Nation, mais ce ne sont pas des terres de réserve. Pas d'exemption TPS/TVP dans Kovalo.",
    });
  });

  // "toString" guards the own-property check: a plain lookup would find the inherited function,
  // whose title is undefined, and skip the English fallback.
  it.each(['de', 'toString', ''])('returns the English warning for %j', (lang) => {
    expect(tsawNotice(lang).title).toBe('Tsawwassen Mills — not reserve land, not tax-exempt');
  });
});

describe('placeNotices', () => {
  it('returns the warning for a tenant and nothing for the Tsatsu station', () => {
    expect(placeNotices(nikeTenant, 'iu')).toEqual([tsawNotice('iu')]);
    expect(placeNotices(tsatsuWithMillsStatus, 'en')).toEqual([]);
  });
});
