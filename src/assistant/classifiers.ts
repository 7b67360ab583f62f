/** The small query classifiers the search flow runs on every query: menu item, goods, food, pet food, place type. */
import { isPrimarilyBrandSearch } from './brand-search';
import { CITY_KEYS_LONGEST_FIRST } from './ca-cities';
import { GOODS_CATEGORIES, MENU_ITEM_CATEGORIES, categoryMatches } from './goods-categories';
import type { GoodsCategory } from '../discovery/goods-category';
import { addIdleStep, lazy } from './idle-steps';
import { escapeRegExp, foldAccents, wordsRe } from './phrases';

/** The type-menu value a query is about, with the owl's phrase for it. */
export interface TypeAssumption {
  type: 'gas_station' | 'retail' | 'service';
  lookingFor: string;
}

const doubleDoubleRe = lazy(() => wordsRe(['double~double']));
const burgerRe = lazy(() => wordsRe(['burger']));

/** The first menu-item category the text names, in table order; null for short texts and brand searches. */
export function detectMenuItem(text: string | null | undefined): GoodsCategory | null {
  const t = String(text ?? '').trim();
  if (t.length < 3 || isPrimarilyBrandSearch(t)) return null;
  // Tim Hortons' "double double" is a coffee order, whatever else the table would read into "double".
  if (doubleDoubleRe().test(t) && !burgerRe().test(t)) {
    return MENU_ITEM_CATEGORIES.find((c) => c.id === 'menu_coffee') ?? null;
  }
  return MENU_ITEM_CATEGORIES.find((c) => categoryMatches(c, t)) ?? null;
}

/** The first goods category the text names, in table order; null for brand searches and menu items. */
export function detectGoodsCategory(text: string | null | undefined): GoodsCategory | null {
  const t = String(text ?? '').trim();
  if (!t || isPrimarilyBrandSearch(t) || detectMenuItem(t)) return null;
  return GOODS_CATEGORIES.find((c) => categoryMatches(c, t)) ?? null;
}

const BARE_FOOD_RE = /^(?:(?:find|get|need|want|show|search|search for|looking for) )?foods?$/;

/** True for a bare human-food ask: "food", "foods", "find food", "looking for food" and the like. */
export function isBareFoodQuery(text: string | null | undefined): boolean {
  const cleaned = foldAccents(String(text ?? '').toLowerCase())
    .replace(/[^a-z0-9_\s]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return BARE_FOOD_RE.test(cleaned);
}

const petFoodRe = lazy(() => wordsRe(['pet*food(s)', 'dog*food(s)', 'cat*food(s)', 'animal*food(s)', 'pet*store', 'pet*smart', 'global*pet']));

/** True when pet food is asked for explicitly ("dog food", "pet store", "petsmart"). */
export function isPetFoodQuery(text: string | null | undefined): boolean {
  return petFoodRe().test(String(text ?? ''));
}

// Phrase notation of ./phrases; two-word brand names may run together.
const fuelWordsRe = lazy(() =>
  wordsRe([
    'gas*bar', 'gas*station', 'fuel', 'diesel', 'gasoline', 'petrol', 'esso', 'shell', 'petro~canada', 'ultramar', 'irving',
    'husky', 'fas*gas', 'centex', 'status fuel', 'status gas', 'pump', 'pumps',
  ]));
const gasOrFuelRe = lazy(() => wordsRe(['gas', 'fuel']));
const notFuelGasRe = lazy(() => wordsRe(['natural gas', 'whole*food(s)']));
const serviceWordsRe = lazy(() =>
  wordsRe([
    'kal*tire', 'jiffy*lube', 'mr(.)*lube', 'oil*change', 'mechanic', 'auto*service', 'car*repair', 'alignment', 'brake', 'brakes',
    'tire*shop', 'tyre', 'barber', 'hair*salon', 'dental', 'clinic', 'bank*branch',
  ]));
const groceryWordsRe = lazy(() =>
  wordsRe([
    'whole*food(s)', 'costco', 'save~on~food(s)', 'extra*foods', 'no*frills', 'freshco', 'sobeys', 'safeway', 'metro', 'iga',
    'superstore', 'loblaw', 'loblaws', 'grocery', 'groceries', 'supermarket', 'food*shop',
  ]));
const pharmacyWordsRe = lazy(() => wordsRe(['shoppers', 'shoppers*drug*mart', 'rexall', 'pharmacy', 'drugstore', 'prescription']));
const hardwareWordsRe = lazy(() => wordsRe(['home*depot', 'rona', "lowe's", 'lowes', 'hardware', 'lumber', 'diy']));
const electronicsWordsRe = lazy(() => wordsRe(['best*buy', 'staples', 'electronics', 'laptop', 'cellphone', 'headphones']));
const shoppingWordsRe = lazy(() =>
  wordsRe([
    'winners', "mark's", 'marks', 'sport*chek', 'dollarama', 'dollar*tree', 'mall', 'shopping', 'clothe', 'clothes', 'shoe',
    'shoes', 'footwear', 'furniture', 'retail',
  ]));
const restaurantWordsRe = lazy(() =>
  wordsRe([
    'tim*horton', 'tim*hortons', 'starbucks', "mcdonald's", 'mcdonalds', 'a*&*w', 'subway', "wendy's", 'wendys', 'five*guys',
    'swiss*chalet', 'boston*pizza', 'restaurant', 'cafe', 'coffee',
  ]));
const brandGasRe = lazy(() => wordsRe(['shell', 'esso', 'petro', 'ultramar', 'irving', 'husky', 'centex', 'fas*gas']));
const brandServiceRe = lazy(() => wordsRe(['kal*tire', 'jiffy*lube', 'mr(.)*lube']));

// City names are places, not goods: "gas in Medicine Hat" is about gas, not medicine.
const cityNamesRe = lazy(() =>
  new RegExp(
    `(?<![a-z0-9_])(?:${CITY_KEYS_LONGEST_FIRST.map((k) => foldAccents(k)).map(escapeRegExp).join('|')})(?![a-z0-9_])`,
    'gi',
  ));

const GOODS_SECOND_PASS: Readonly<Record<string, TypeAssumption>> = {
  auto: { type: 'service', lookingFor: 'auto services' },
  grocery: { type: 'retail', lookingFor: 'groceries' },
  pharmacy: { type: 'retail', lookingFor: 'a pharmacy' },
  pharmacy_health: { type: 'retail', lookingFor: 'a pharmacy' },
  hardware: { type: 'retail', lookingFor: 'hardware & DIY' },
  electronics: { type: 'retail', lookingFor: 'electronics stores' },
  fast_food: { type: 'retail', lookingFor: 'restaurants & cafés' },
  restaurant: { type: 'retail', lookingFor: 'restaurants & cafés' },
  coffee: { type: 'retail', lookingFor: 'restaurants & cafés' },
  convenience: { type: 'retail', lookingFor: 'convenience stores' },
};

function typeOf(category: GoodsCategory): TypeAssumption['type'] {
  return category.filterType ?? 'retail';
}

/** Which place type the query is about and the owl's phrase for it; null when the query names no type. */
export function inferTypeFilterAssumption(text: string | null | undefined): TypeAssumption | null {
  const folded = foldAccents(String(text ?? '').toLowerCase()).replace(/\u2019/g, "'").trim();
  if (folded.length < 2) return null;
  const q = folded.replace(cityNamesRe(), ' ').replace(/\s+/g, ' ').trim();
  if (q.length < 2) return null;

  const menu = detectMenuItem(q);
  if (menu) return { type: typeOf(menu), lookingFor: menu.lookingFor ?? menu.label.toLowerCase() };
  const goods = detectGoodsCategory(q);
  if (goods) {
    if (goods.id === 'auto') return { type: 'service', lookingFor: 'auto services' };
    const lookingFor = goods.lookingFor ?? (goods.id === 'grocery' ? 'grocery stores' : goods.label.toLowerCase() || 'stores');
    return { type: typeOf(goods), lookingFor };
  }
  if (fuelWordsRe().test(q) || q === 'gas' || q === 'fuel' || (gasOrFuelRe().test(q) && !notFuelGasRe().test(q))) {
    return { type: 'gas_station', lookingFor: 'gas stations' };
  }
  if (serviceWordsRe().test(q)) return { type: 'service', lookingFor: 'services' };
  if (groceryWordsRe().test(q)) return { type: 'retail', lookingFor: 'groceries' };
  if (pharmacyWordsRe().test(q)) return { type: 'retail', lookingFor: 'a pharmacy' };
  if (hardwareWordsRe().test(q)) return { type: 'retail', lookingFor: 'hardware & DIY' };
  if (electronicsWordsRe().test(q)) return { type: 'retail', lookingFor: 'electronics stores' };
  if (shoppingWordsRe().test(q)) return { type: 'retail', lookingFor: 'stores & shopping' };
  if (restaurantWordsRe().test(q)) return { type: 'retail', lookingFor: 'restaurants & cafés' };
  // Brand-like texts skipped the goods step above; their goods words still tell the type.
  const brandGoods = GOODS_CATEGORIES.find((c) => categoryMatches(c, q));
  if (brandGoods) {
    return GOODS_SECOND_PASS[brandGoods.id] ?? { type: 'retail', lookingFor: brandGoods.label.toLowerCase() };
  }
  if (isPrimarilyBrandSearch(q)) {
    if (brandGasRe().test(q)) return { type: 'gas_station', lookingFor: 'gas stations' };
    if (brandServiceRe().test(q)) return { type: 'service', lookingFor: 'auto services' };
    return { type: 'retail', lookingFor: 'that store' };
  }
  return null;
}

/** The place type of `inferTypeFilterAssumption(text)`, or null. */
export function inferPlaceTypeFromQuery(text: string | null | undefined): TypeAssumption['type'] | null {
  return inferTypeFilterAssumption(text)?.type ?? null;
}

// The goods tables' patterns compile on their first run: one category per idle step.
for (const category of [...MENU_ITEM_CATEGORIES, ...GOODS_CATEGORIES]) addIdleStep(() => category.patterns);
