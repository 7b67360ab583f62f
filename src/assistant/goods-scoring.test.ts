import { describe, expect, it } from 'vitest';
import type { Place } from '../catalog/place';
import { HUNTING_GOODS_CATEGORY } from '../discovery/hunting-outfitters';
import { findCategoryById } from './goods-categories';
import type { GoodsCategory } from '../discovery/goods-category';
import { BEER_NEAR_KM, brandMatches, findPlacesForGoods, isPetFoodPlace, scorePlaceForGoods } from './goods-scoring';

// Degrees of latitude per km on the 6,371 km sphere: places due north of the user sit exactly d km away.
const DEG_PER_KM = 180 / Math.PI / 6371;
const USER = { lat: 50, lng: -120 };
const north = (km: number) => ({ lat: USER.lat + km * DEG_PER_KM, lng: USER.lng });

function cat(id: string): GoodsCategory {
  const c = findCategoryById(id);
  if (!c) throw new Error(`no category ${id}`);
  return c;
}

function place(fields: Partial<Place> & { id: string }): Place {
  return { ...fields };
}

describe('isPetFoodPlace', () => {
  it.each([
    ['Pet Food Depot', [], true],
    ['PetSmart', [], true],
    ['Northern Pet Supplies', [], true],
    ['Main St Store', ['Global Pet Foods'], true],
    ['Carpet Food Court', [], false],
    ['Pets Supplyco', [], false],
    ['Trumpet Supply', [], false],
  ])('returns %j with brands %j → %s', (name, brands, expected) => {
    expect(isPetFoodPlace(place({ id: 'p', name, brands }))).toBe(expected);
  });
});

describe('brandMatches', () => {
  it.each([
    ["McDonald's", "mcdonald's", true],
    ['Bass Pro Shops', 'bass pro', true],
    ['Pro', 'bass pro', false],
    ['The', "the burger's priest", false],
    ['White', 'white spot', false],
    ['Q', 'dq grill & chill', false],
    ['Harvey', "harvey's", true],
    ['', '', false],
    ['Co', 'co-op', false],
  ])('returns %j against %j → %s', (a, b, expected) => {
    expect(brandMatches(a, b)).toBe(expected);
  });
});

describe('scorePlaceForGoods', () => {
  const mcd = () =>
    place({ id: 'mcd', name: "McDonald's", brands: ["McDonald's"], place_types: ['restaurant', 'retail'], on_reserve: true, ...north(5) });

  it('returns brand, keyword, types, reserve and distance points for an on-reserve McDonald\'s 5 km away', () => {
    const p = mcd();
    expect(scorePlaceForGoods(p, cat('menu_hamburger'), { ...USER, text: 'hamburger' })).toBeCloseTo(10 + 5 + 2 + 2 + 4 + (6 - 5 / 15), 6);
    expect(p._ai_distance_km).toBe(5);
  });

  it('returns 0 for an excluded brand even when the brand list would also match', () => {
    const tims = place({ id: 't', name: 'Tim Hortons', brands: ['Tim Hortons'], place_types: ['restaurant', 'retail'] });
    expect(scorePlaceForGoods(tims, cat('menu_hamburger'), { text: 'hamburger' })).toBe(0);
    const combo = place({ id: 'c', name: "McDonald's & Tim Hortons", brands: ["McDonald's"], place_types: ['restaurant'] });
    expect(scorePlaceForGoods(combo, cat('menu_hamburger'), { text: 'hamburger' })).toBe(0);
  });

  it('returns 0 for a place whose only match is its type', () => {
    const store = place({ id: 's', name: 'Eagle Trading', place_types: ['retail'], on_reserve: true, ...north(1) });
    expect(scorePlaceForGoods(store, cat('shoes'), { ...USER, text: 'shoes' })).toBe(0);
    expect(store._ai_distance_km).toBeUndefined();
  });

  it('returns a single name keyword as enough to list a place', () => {
    const store = place({ id: 's', name: 'Kamloops Footwear' });
    expect(scorePlaceForGoods(store, cat('shoes'), { text: 'shoes' })).toBe(5);
  });

  it.each(['groceries', 'chips', 'hamburger'])('returns 0 for a pet-food store when the query is %j', (text) => {
    const pet = place({ id: 'pet', name: 'Pet Food Depot', place_types: ['retail', 'grocery', 'convenience'] });
    const id = { groceries: 'grocery', chips: 'menu_cstore_snacks', hamburger: 'menu_hamburger' }[text] as string;
    expect(scorePlaceForGoods(pet, cat(id), { text })).toBe(0);
  });

  it('returns points for a pet-food store when the query asks for dog food', () => {
    const pet = place({ id: 'pet', name: 'Pet Food Depot', place_types: ['retail', 'grocery'] });
    expect(scorePlaceForGoods(pet, cat('grocery'), { text: 'dog food' })).toBeGreaterThan(0);
  });

  it.each([
    [['gas_station'], 'Eagle Fuels', 12 + 5 + 2],
    [['gas_station'], 'Chief Joe', 12 + 2],
    [['convenience'], 'Chief Joe', 8 + 3 + 2],
    [[], 'Chief Joe Gas & Smokes', 8 + 3 + 5],
    [['restaurant'], 'Bannock House', 0],
  ])('returns the gas-bar credit for chips at a place of types %j named %j', (types, name, expected) => {
    const p = place({ id: 'g', name, place_types: types });
    expect(scorePlaceForGoods(p, cat('menu_cstore_snacks'), { text: 'chips' })).toBe(expected);
  });

  it.each([
    ['Bike Co-op', ['retail'], 0],
    ['Food Co-op Market', ['retail'], 10 + 8 + 5 + 2],
    ['Northern Grocer', ['grocery'], 12 + 2],
    ['Valley Gas', ['gas_station'], 0],
    ['Sunny Burger', ['retail'], 0],
  ])('returns the grocer credit of %j (%j) as %d', (name, types, expected) => {
    const p = place({ id: 'g', name, place_types: types });
    expect(scorePlaceForGoods(p, cat('grocery'), { text: 'groceries' })).toBe(expected);
  });

  it('returns 14 + 3 beer credit for an on-reserve gas-convenience liquor licence', () => {
    const p = place({ id: 'l', name: 'Cedar Stop', sells_liquor: true, liquor_retail_kind: 'gas_convenience_licence', on_reserve: true });
    expect(scorePlaceForGoods(p, cat('menu_beer'), { text: 'beer' })).toBe(14 + 3 + 4);
  });

  it.each([
    [{ liquor_retail: true }, 16],
    [{ serves_alcohol: true }, 10],
    [{ serves_liquor: true, on_reserve: true }, 15 + 4],
    [{ on_reserve: true, name: 'Eagle Lounge' }, 12 + 5 + 4],
    [{ on_reserve: true, name: 'Lounge Shoes' }, 5 + 4],
    [{ name: 'Cedar Stop' }, 0],
  ])('returns the beer credit of %j as %d', (fields, expected) => {
    const p = place({ id: 'b', name: 'Cedar Stop', ...fields });
    expect(scorePlaceForGoods(p, cat('menu_beer'), { text: 'beer' })).toBe(expected);
  });

  it('returns 0 for a Superstore that sells liquor', () => {
    const p = place({ id: 'ss', name: 'Real Canadian Superstore', brands: ['Real Canadian Superstore'], sells_liquor: true });
    expect(scorePlaceForGoods(p, cat('menu_beer'), { text: 'beer' })).toBe(0);
  });

  it('returns 4 points less for a Tsawwassen Mills tenant but not for the Tsatsu station', () => {
    const base = { name: 'Sport Chek', brands: ['Sport Chek'], place_types: ['retail'] };
    const plain = scorePlaceForGoods(place({ id: 'sc', ...base }), cat('shoes'), { text: 'shoes' });
    const mall = scorePlaceForGoods(place({ id: 'plc_tsawwassen_mills_sc', ...base }), cat('shoes'), { text: 'shoes' });
    const tsatsu = scorePlaceForGoods(
      place({ id: 'plc_tsawwassen_mills_gas', catalog_rule: 'tsatsu_status_gas', ...base }),
      cat('shoes'),
      { text: 'shoes' },
    );
    expect(plain).toBe(10 + 5 + 2);
    expect(mall).toBe(plain - 4);
    expect(tsatsu).toBe(plain);
  });

  it('returns hunting keyword hits only as whole words and never for fashion chains', () => {
    const urban = place({ id: 'uo', name: 'Urban Outfitters', search_keywords: ['camping', 'hunting'] });
    expect(scorePlaceForGoods(urban, HUNTING_GOODS_CATEGORY, { text: 'hunting' })).toBe(0);
    const shop = place({ id: 'h', name: 'Kamloops Hunting & Fishing', place_types: ['retail'] });
    expect(scorePlaceForGoods(shop, HUNTING_GOODS_CATEGORY, { text: 'hunting' })).toBe(5 + 5 + 2);
    const glued = place({ id: 'h2', name: 'Bighuntingstore' });
    expect(scorePlaceForGoods(glued, HUNTING_GOODS_CATEGORY, { text: 'hunting' })).toBe(0);
  });

  it('returns 0 without a place or a category', () => {
    expect(scorePlaceForGoods(null, cat('shoes'))).toBe(0);
    expect(scorePlaceForGoods(mcd(), null)).toBe(0);
  });
});

describe('findPlacesForGoods', () => {
  const seller = (id: string, km: number, fields: Partial<Place> = {}) =>
    place({ id, name: `${id} Liquor`, sells_liquor: true, ...north(km), ...fields });

  it('returns beer sellers within the near radius, nearest first, with the near scope', () => {
    const list = findPlacesForGoods(
      [seller('far', BEER_NEAR_KM + 5), seller('b', 30, { on_reserve: true }), seller('a', 10)],
      cat('menu_beer'),
      { ...USER, text: 'beer', province: 'BC' },
    );
    expect(list.map((p) => p.id)).toEqual(['a', 'b']);
    expect(list.beerScope).toBe('near_me');
  });

  it('returns the province sellers, nearest first, when none is near', () => {
    const toronto = { lat: 43.6532, lng: -79.3832 };
    const list = findPlacesForGoods(
      [
        place({ id: 'ottawa', name: 'LCBO', brands: ['LCBO'], lat: 45.4215, lng: -75.6972, address: { province_code: 'ON' } }),
        place({ id: 'hamilton', name: 'Beer Store', lat: 43.2557, lng: -79.8711, province_code: 'on' }),
        place({ id: 'bc', name: 'BC Liquor Store', lat: 49.28, lng: -123.12, province_code: 'BC' }),
      ],
      cat('menu_beer'),
      { ...toronto, text: 'beer', province: 'ON' },
    );
    expect(list.map((p) => p.id)).toEqual(['hamilton', 'ottawa']);
    expect(list.beerScope).toBe('province');
  });

  it.each([{ province: 'CA' }, {}])('returns every seller, nearest first, with no usable province %j and none near', (ctx) => {
    const list = findPlacesForGoods(
      [seller('far', 300), seller('mid', 120), place({ id: 'shoes', name: 'Shoes', ...north(50) })],
      cat('menu_beer'),
      { ...USER, text: 'beer', ...ctx },
    );
    expect(list.map((p) => p.id)).toEqual(['mid', 'far']);
    expect(list.beerScope).toBe('province_unknown');
  });

  it.each([
    [{ province: 'BC' }, ['bc'], 'province'],
    [{ province: 'CA' }, ['bc', 'ab'], 'none'],
    [{}, ['bc', 'ab'], 'none'],
  ])('returns beer without a position for %j', (ctx, ids, scope) => {
    const list = findPlacesForGoods(
      [seller('bc', 1, { province_code: 'BC' }), seller('ab', 1, { province_code: 'AB' })],
      cat('menu_beer'),
      { text: 'beer', ...ctx },
    );
    expect(list.map((p) => p.id)).toEqual(ids);
    expect(list.beerScope).toBe(scope);
  });

  it('returns no beer scope when nothing qualifies', () => {
    const list = findPlacesForGoods([place({ id: 'x', name: 'Shoes' })], cat('menu_beer'), { text: 'beer' });
    expect(list).toEqual([]);
    expect(list.beerScope).toBeUndefined();
  });

  const outfitters = () => [
    place({ id: 'bass_pro_online', name: 'Bass Pro Shops Online', online_only: true, province_code: 'ON' }),
    place({ id: 'local', name: 'Kamloops Hunting & Fishing', place_types: ['retail'], province_code: 'BC' }),
    place({ id: 'ab_shop', name: 'Calgary Hunting Supply', place_types: ['retail'], province_code: 'AB' }),
    place({ id: 'urban', name: 'Urban Outfitters', province_code: 'BC' }),
    place({ id: 'gasbar', name: 'Eagle Gas Bar', place_types: ['gas_station'], province_code: 'BC' }),
  ];

  it('returns local hunting stores and online ship-to-reserve merchants from anywhere, online first', () => {
    const list = findPlacesForGoods(outfitters(), HUNTING_GOODS_CATEGORY, { text: 'fishing', province: 'BC' });
    expect(list.map((p) => p.id)).toEqual(['bass_pro_online', 'local']);
    expect(list[0]).toMatchObject({ _online_only: true, _ai_distance_km: null });
    expect(scorePlaceForGoods(list[0], HUNTING_GOODS_CATEGORY, { text: 'fishing' })).toBeGreaterThanOrEqual(22);
  });

  it('returns online outfitters ahead of gas bars when a snack query is also a hunting product', () => {
    const list = findPlacesForGoods(outfitters(), cat('menu_cstore_snacks'), { text: 'jerky', province: 'BC' });
    expect(list.map((p) => p.id)).toEqual(['bass_pro_online', 'gasbar']);
  });

  it('returns at most 30 places for hunting even with a smaller limit', () => {
    const many = Array.from({ length: 40 }, (_, i) => place({ id: `h${i}`, name: `Hunting Depot ${i}`, province_code: 'BC' }));
    expect(findPlacesForGoods(many, HUNTING_GOODS_CATEGORY, { text: 'hunting', province: 'BC' }, 5)).toHaveLength(30);
  });

  it('returns the province places plus online-only places, best first, cut at the limit', () => {
    const places = [
      place({ id: 'bc_walmart', name: 'Walmart', brands: ['Walmart'], province_code: 'BC', place_types: ['retail'] }),
      place({ id: 'bc_runners', name: 'Runners Corner', province_code: 'BC' }),
      place({ id: 'ab_walmart', name: 'Walmart', brands: ['Walmart'], province_code: 'AB' }),
      place({ id: 'web_shoes', name: 'Shoe Warehouse Online', online_only: true, province_code: 'ON' }),
      place({ id: 'bc_bank', name: 'Bank', province_code: 'BC', place_types: ['retail'] }),
    ];
    const ids = (limit?: number) => findPlacesForGoods(places, cat('shoes'), { text: 'shoes', province: 'bc' }, limit).map((p) => p.id);
    expect(ids()).toEqual(['bc_walmart', 'bc_runners', 'web_shoes']);
    expect(ids(1)).toEqual(['bc_walmart']);
  });

  it('returns an empty list for no places or no category', () => {
    expect(findPlacesForGoods(null, cat('shoes'))).toEqual([]);
    expect(findPlacesForGoods([place({ id: 'a', name: 'Shoes' })], null)).toEqual([]);
  });
});
