/*
 * Pins down the category tables and then runs the two detectors over short query phrases. The
 * table tests fix row order and flags, because a detector answers with the first row that fits and
 * a moved row can change its answer. The detector tests pair words that must hit a row with near
 * misses that must not. A phrase that fits several rows is there to show which one wins.
 */
import { describe, expect, it } from 'vitest';
import { detectGoodsCategory, detectMenuItem } from './classifiers';
import { GOODS_CATEGORIES, MENU_ITEM_CATEGORIES, findCategoryById } from './goods-categories';

describe('GOODS_CATEGORIES', () => {
  it('returns the fifteen goods categories in table order, hunting first', () => {
    expect(GOODS_CATEGORIES.map((c) => c.id)).toEqual([
      'hunting_outdoors', 'shoes', 'clothing', 'grocery', 'pharmacy', 'hardware', 'electronics', 'beauty', 'coffee',
      'fast_food', 'restaurant', 'convenience', 'dollar_store', 'auto', 'pharmacy_health',
    ]);
  });

  // A row passes the filter with any one of the three flags, so the imported hunting row is listed
  // beside grocery. The exact flag values are checked for grocery alone.
  it('returns grocery as the only goods row with the grocery flags', () => {
    const flagged = GOODS_CATEGORIES.filter((c) => c.requireGroceryStore || c.filterType || c.lookingFor);
    expect(flagged.map((c) => c.id)).toEqual(['hunting_outdoors', 'grocery']);
    expect(findCategoryById('grocery')).toMatchObject({ filterType: 'retail', lookingFor: 'grocery stores' });
  });

  it('returns "iga" twice among the grocery name keywords', () => {
    // Counts copies, not presence: removing duplicates from the keyword list would leave one "iga"
    // and fail here.
    expect(findCategoryById('grocery')?.nameKeywords.filter((k) => k === 'iga')).toHaveLength(2);
  });
});

describe('MENU_ITEM_CATEGORIES', () => {
  it('returns the sixteen menu rows in order, each preferring on-reserve places', () => {
    expect(MENU_ITEM_CATEGORIES.map((c) => c.id)).toEqual([
      'menu_hamburger', 'menu_pizza', 'menu_coffee', 'menu_fried_chicken', 'menu_tacos', 'menu_sandwich', 'menu_ice_cream',
      'menu_sushi', 'menu_breakfast', 'menu_cstore_snacks', 'menu_cstore_drinks', 'menu_cstore_tobacco',
      'menu_cstore_lottery', 'menu_cstore_auto', 'menu_cstore_general', 'menu_beer',
    ]);
    // `every` also needs a non-empty `lookingFor`, so a new menu row without that phrase fails
    // even if its id is added above.
    expect(MENU_ITEM_CATEGORIES.every((c) => c.preferOnReserve && c.lookingFor)).toBe(true);
  });

  it('returns the counter rows as gas-station items and the food rows as restaurant items', () => {
    const counter = MENU_ITEM_CATEGORIES.filter((c) => c.requireGasOrConvenience).map((c) => c.id);
    expect(counter).toEqual([
      'menu_cstore_snacks', 'menu_cstore_drinks', 'menu_cstore_tobacco', 'menu_cstore_lottery', 'menu_cstore_auto',
      'menu_cstore_general',
    ]);
    // The first nine rows are the restaurant food. `join()` compares the place types in order, so
    // swapping them to "retail,restaurant" fails too. Beer belongs to neither group and is checked
    // by itself below.
    expect(MENU_ITEM_CATEGORIES.slice(0, 9).every((c) => c.filterType === 'retail' && c.placeTypes.join() === 'restaurant,retail'))
      .toBe(true);
    expect(findCategoryById('menu_cstore_auto')?.placeTypes).toEqual(['gas_station', 'convenience', 'service', 'retail']);
    expect(findCategoryById('menu_beer')).toMatchObject({ filterType: 'retail' });
  });
});

describe('detectMenuItem', () => {
  // Several samples test the phrase notation: "doubledouble" fits because the joint in
  // 'double~double' may be empty. "root beer" must land on drinks although it contains a beer
  // word.
  it.each([
    ['cheeseburgers', 'menu_hamburger'],
    ['a big mac', 'menu_hamburger'],
    ['slice of pizza', 'menu_pizza'],
    ['dominos', 'menu_pizza'],
    ['double double', 'menu_coffee'],
    ['doubledouble', 'menu_coffee'],
    ['donuts', 'menu_coffee'],
    ['chicken nuggets', 'menu_fried_chicken'],
    ['popcorn chicken', 'menu_fried_chicken'],
    ['burritos', 'menu_tacos'],
    ['footlong sub', 'menu_sandwich'],
    ['soft serve', 'menu_ice_cream'],
    ['ramen', 'menu_sushi'],
    ['pancakes', 'menu_breakfast'],
    ['chips', 'menu_cstore_snacks'],
    ['road trip snacks', 'menu_cstore_snacks'],
    ['kit kat', 'menu_cstore_snacks'],
    ['root beer', 'menu_cstore_drinks'],
    ['slurpee', 'menu_cstore_drinks'],
    ['smokes', 'menu_cstore_tobacco'],
    ['vape juice', 'menu_cstore_tobacco'],
    ['6/49 tickets', 'menu_cstore_lottery'],
    ['scratch cards', 'menu_cstore_lottery'],
    ['washer fluid', 'menu_cstore_auto'],
    ['5w-30', 'menu_cstore_auto'],
    ['propane', 'menu_cstore_auto'],
    ['corner store', 'menu_cstore_general'],
    ['beer', 'menu_beer'],
    ['cold ones', 'menu_beer'],
    ['a two-four', 'menu_beer'],
    ['2-4s', 'menu_beer'],
    ['kokanee', 'menu_beer'],
    ['Molson Canadian', 'menu_beer'],
    ["lucky's", 'menu_beer'],
    ['some more oilers', 'menu_beer'],
    ['happy hour', 'menu_beer'],
  ])('returns %j as %s', (text, id) => {
    expect(detectMenuItem(text)?.id).toBe(id);
  });

  // Most of these start like a known word or contain one: "submit" has "sub", "colander" has
  // "cola", "males" has "ale". "drinksout" fails because 'drink(s) out' demands its space, and
  // "cold one" because only the plural is listed. "shoes" and "groceries" belong to the goods
  // table.
  it.each([
    'ab',
    'Home Depot',
    'subway',
    'tim hortons',
    'hamburg germany',
    'submit',
    'scratched',
    'pizzeria',
    'colander',
    'males',
    'cold one',
    'drinksout',
    'shoes',
    'groceries',
  ])('returns nothing for the near miss %j', (text) => {
    expect(detectMenuItem(text)).toBeNull();
  });

  // The text fits both 'burger(s)' and 'double~double'; the burger row stands first in the table
  // and wins.
  it('returns the burger row, not coffee, when "double double" comes with a burger', () => {
    expect(detectMenuItem('double double burger')?.id).toBe('menu_hamburger');
  });

  it('returns the earlier row when two rows know the word', () => {
    // "pepperoni" is a pizza word and 'pepperoni*stick(s)' a snack phrase; pizza is the second row
    // and snacks the tenth, so pizza wins.
    expect(detectMenuItem('pepperoni sticks')?.id).toBe('menu_pizza');
    expect(detectMenuItem('coffee')?.id).toBe('menu_coffee');
    expect(detectMenuItem('lottery')?.id).toBe('menu_cstore_lottery');
  });
});

describe('detectGoodsCategory', () => {
  // "hunting boots" and "winter boots" share a shoe word, but only the first also names hunting.
  // "strawberries" needs a phrase of its own, since an optional "s" cannot turn "strawberry" into
  // it.
  it.each([
    ['fishing tackle', 'hunting_outdoors'],
    ['ammo near me', 'hunting_outdoors'],
    ['hunting boots', 'hunting_outdoors'],
    ['winter boots', 'shoes'],
    ['runners', 'shoes'],
    ['a hoodie', 'clothing'],
    ['milk and bread', 'grocery'],
    ['need food to cook', 'grocery'],
    ['fresh produce', 'grocery'],
    ['strawberries', 'grocery'],
    ['prescription refill', 'pharmacy'],
    ['power tools', 'hardware'],
    ['phone charger', 'electronics'],
    ['barber', 'beauty'],
    ['café', 'coffee'],
    ['drive-thru', 'fast_food'],
    ['fries', 'fast_food'],
    ['dinner', 'restaurant'],
    ['convenience', 'convenience'],
    ['dollar store', 'dollar_store'],
    ['winter tires', 'auto'],
    ['oil change', 'auto'],
    ['vitamins', 'pharmacy_health'],
    ['first aid kit', 'pharmacy_health'],
  ])('returns %j as %s', (text, id) => {
    expect(detectGoodsCategory(text)?.id).toBe(id);
  });

  // 'home*depot', "coffee" and "chips" are all patterns of goods rows, yet the answer must be
  // null: the detector has to turn brands and menu items away, not just read the table.
  // "restaurants" misses because that pattern has no optional "s".
  it.each(['', 'Home Depot', 'walmart near me', 'coffee', 'chips', 'urban outfitters', 'shoestring', 'tooling', 'restaurants'])(
    'returns nothing for %j (brand, menu item or near miss)',
    (text) => {
      expect(detectGoodsCategory(text)).toBeNull();
    },
  );

  it('returns the hunting category ahead of the general rows', () => {
    expect(detectGoodsCategory('fishing boots')?.id).toBe('hunting_outdoors');
    // "phone" and "charger" are both electronics words, so two hits in a later row do not outweigh
    // one in the first.
    expect(detectGoodsCategory('camping phone charger')?.id).toBe('hunting_outdoors');
  });
});
