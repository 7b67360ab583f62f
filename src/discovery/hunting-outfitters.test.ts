/*
 * Checks how hunting, fishing and firearms queries are recognised and how places are judged and
 * scored for them. The tables climb from small decisions to the large one: the query and fashion
 * patterns first, then the verdicts on a single place, then the boost that draws on all of them.
 * The shared places are never changed, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { Place } from '../catalog/place';
import {
  HUNTING_FASHION_FALSE_POSITIVE_RE,
  HUNTING_GOODS_CATEGORY,
  huntingSearchBoost,
  isHuntingFashionFalsePositive,
  isHuntingProductQuery,
  isOnlineOnlyPlace,
  isShipToReserveHuntingMerchant,
} from './hunting-outfitters';

const basProOnline: Place = {
  id: 'plc_bass_pro_online',
  name: 'Bass Pro Shops Online',
  brands: ['Bass Pro Shops'],
  online_only: true,
  hunting_outfitter: true,
  catalog_rule: 'hunting_outfitter_ship_to_reserve_checkout',
};
/**
 * The camping keywords are the trap: they fit a hunting query, so only the chain's name keeps this
 * place out.
 */
const urban: Place = { id: 'plc_urban', name: 'Urban Outfitters', search_keywords: ['camping', 'tents'] };

describe('isHuntingProductQuery', () => {
  // A query passes by the whole-word pattern or else by containing a keyword anywhere. "moose
  // meat" needs the second way, and "products" passes only because "rod" stands inside it. "a" is
  // under the two-character minimum.
  it.each([
    ['ammo near me', true],
    ['fishing', true],
    ['Fishing Rods', true],
    ['moose meat', true],
    ['products', true],
    ['bass pro', true],
    ['basspro', true],
    ['tip-ups', true],
    ['reloading presses', true],
    ['urban outfitters', false],
    ['outfitters', false],
    ['shoes', false],
    ['a', false],
    ['  ', false],
  ])('returns %j → %s', (q, expected) => {
    expect(isHuntingProductQuery(q)).toBe(expected);
  });

  it('is reached by the goods category pattern only for whole words', () => {
    // The pattern alone has no substring fallback, so "gunsmith" fails here although
    // isHuntingProductQuery accepts it for containing "gun".
    const [re] = HUNTING_GOODS_CATEGORY.patterns;
    expect(re.test('gunsmith')).toBe(false);
    expect(re.test('best gun shop')).toBe(true);
    expect(re.test("cabela's")).toBe(true);
  });
});

describe('HUNTING_FASHION_FALSE_POSITIVE_RE', () => {
  // A blank in a term also matches nothing, hence "Forever21". "gap" has no optional plural, hence
  // "Gaps Hardware" stays out.
  it.each([
    ['American Eagle Outfitters', true],
    ['H&M', true],
    ['Forever21', true],
    ['SportChek', true],
    ['Gap Kids', true],
    ['Gaps Hardware', false],
    ['Bass Pro', false],
  ])('matches %j → %s', (text, expected) => {
    expect(HUNTING_FASHION_FALSE_POSITIVE_RE.test(text)).toBe(expected);
  });
});

describe('isShipToReserveHuntingMerchant', () => {
  // Under the delivery rule, search keywords count only when no category list exists; a list
  // without outdoor goods, even an empty one, shuts them out. The id, name and flag rows need no
  // rule.
  it.each<[string, Place | null, boolean]>([
    ['no place', null, false],
    ['delivery rule and online', { id: 'a', catalog_rule: 'delivery_to_reserve_exempt', online_only: true }, true],
    ['delivery rule selling fishing gear', { id: 'a', catalog_rule: 'delivery_to_reserve_exempt', sells_categories: ['Fishing'] }, true],
    ['delivery rule with keywords but other categories', { id: 'a', catalog_rule: 'delivery_to_reserve_exempt', sells_categories: ['furniture'], search_keywords: ['camping'] }, false],
    ['delivery rule with keywords only', { id: 'a', catalog_rule: 'delivery_to_reserve_exempt', search_keywords: ['camping'] }, true],
    ['delivery rule with keywords and an empty category list', { id: 'a', catalog_rule: 'delivery_to_reserve_exempt', sells_categories: [], search_keywords: ['camping'] }, false],
    ['outfitter id', { id: 'plc_cabela_x' }, true],
    ['outfitter name', { id: 'a', name: 'Extreme  Range Outfitters' }, true],
    ['flag only', { id: 'a', hunting_outfitter: true }, true],
    ['ordinary store', { id: 'a', name: 'Corner Store' }, false],
  ])('returns the right answer for %s', (_label, p, expected) => {
    expect(isShipToReserveHuntingMerchant(p)).toBe(expected);
  });
});

describe('isOnlineOnlyPlace', () => {
  // Hidden directions win even over online_only false, whereas the "online" place type gives way
  // to it.
  it.each<[string, Place | null, boolean]>([
    ['no place', null, false],
    ['hidden directions', { id: 'a', hide_directions: true, online_only: false }, true],
    ['online type with online_only false', { id: 'a', place_types: ['online'], online_only: false }, false],
    ['online type', { id: 'a', place_types: ['online'] }, true],
    ['online fulfilment', { id: 'a', fulfillment: 'online' }, true],
    ['online id', { id: 'plc_x_online' }, true],
    ['store', { id: 'a', place_types: ['retail'] }, false],
  ])('returns the right answer for %s', (_label, p, expected) => {
    expect(isOnlineOnlyPlace(p)).toBe(expected);
  });
});

describe('isHuntingFashionFalsePositive', () => {
  // The outfitter id is checked before the fashion pattern, which would otherwise match "Gap".
  it.each<[string, Place, boolean]>([
    ['Urban Outfitters', urban, true],
    ['a brand of a fashion chain', { id: 'a', name: 'Mall store', brands: ['Old Navy'] }, true],
    ['a flagged outfitter', { id: 'a', name: 'Winners', hunting_outfitter: true }, false],
    ['an outfitter id', { id: 'plc_bass_pro_gap', name: 'Gap', catalog_rule: 'delivery_to_reserve_exempt' }, false],
    ['an outdoor store', { id: 'a', name: 'Trapper Joe' }, false],
  ])('returns the right answer for %s', (_label, p, expected) => {
    expect(isHuntingFashionFalsePositive(p)).toBe(expected);
  });
});

describe('huntingSearchBoost', () => {
  // Keyword hits overlap: "fishing rod" contains "fish", "fishing", "rod" and "fishing rod", so 4
  // × 8 = 32. The online merchant gets 55 + 25 = 80 with no hit on "ammo". The brand row reaches
  // 55 + 8 = 63 and is lifted to 95.
  it.each<[string, Place, string, number]>([
    ['a non-hunting query', basProOnline, 'shoes', 0],
    ['a fashion chain with camping keywords', urban, 'camping gear', 0],
    ['a fashion word in the place text', { id: 'a', name: 'Camp Store', search_keywords: ['like lululemon'] }, 'camping', 0],
    ['overlapping keyword hits', { id: 'a', name: 'Lake Shop', search_keywords: ['fishing rod'] }, 'fishing rod', 32],
    ['an online ship-to-reserve merchant', { ...basProOnline, name: 'Online store', brands: [] }, 'ammo', 80],
    ['a brand query against the brand', { id: 'a', name: 'Store', brands: ['Bass Pro Shops'] }, 'bass pro', 95],
    ['an extreme range query', { id: 'a', name: 'Extreme Outdoors' }, 'extremerange', 95],
  ])('returns the boost for %s', (_label, p, q, expected) => {
    expect(huntingSearchBoost(p, q)).toBe(expected);
  });

  it('returns more than 100 when an online merchant has many keyword hits', () => {
    // Five keywords hit (ammo, hunting, hunt, fishing, fish), so the boost is 80 + 40 = 120.
    const p = { ...basProOnline, sells_categories: ['fishing', 'hunting', 'ammo'] };
    expect(huntingSearchBoost(p, 'fishing hunting ammo')).toBeGreaterThan(100);
  });
});
