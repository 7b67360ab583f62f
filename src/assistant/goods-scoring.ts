/**
 * Rates catalog places as likely sellers of one goods or menu category and picks the best ones.
 * A place counts only with evidence (a brand or name-word hit, or a liquor, hunting, gas-bar or grocer flag):
 * a matching place type alone never qualifies, since every retail store would otherwise match "shoes".
 */
import type { Place } from '../catalog/place';
import { haversineDistanceM } from '../discovery/geo';
import {
  isHuntingFashionFalsePositive,
  isHuntingProductQuery,
  isOnlineOnlyPlace,
  isShipToReserveHuntingMerchant,
} from '../discovery/hunting-outfitters';
import { isPetFoodQuery } from './classifiers';
import type { GoodsCategory } from '../discovery/goods-category';
import { hasWholeWord, wordsRe } from './phrases';
import { textOrEmpty, textList } from '../discovery/values';

/** Distance limit for beer sellers around the user, in km (the ballpark of the near-me radius). */
export const BEER_NEAR_KM = 40;
/** Least score a place needs to be listed. */
export const GOODS_MIN_SCORE = 5;

/** The user's position (decimal degrees, either may be missing) and the query text. */
export interface GoodsScoreContext {
  lat?: number | null;
  lng?: number | null;
  text?: string | null;
}

/** The scoring context plus the province scope: a province code, "CA" (All of Canada) or nothing. */
export interface GoodsFindContext extends GoodsScoreContext {
  province?: string | null;
}

/** Which area the beer list was taken from. */
export type BeerScope = 'near_me' | 'province' | 'province_unknown' | 'none';

/** The best places, best first; a beer list with results also says which scope it came from. */
export type GoodsFindResult = Place[] & { beerScope?: BeerScope };

function num(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

function placeBrands(place: Place): string[] {
  return textList(place.brands).map((b) => b.trim().toLowerCase());
}

function haystackOf(place: Place): string {
  return [textOrEmpty(place.name), ...textList(place.brands)].join(' ').toLowerCase();
}

function typesOf(place: Place): string[] {
  return textList(Array.isArray(place.place_types) ? place.place_types : place.types);
}

/** The place's position: `lat`/`lng`, else `lon`, else `location`; null when unknown. */
function coordsOf(place: Place): { lat: number; lng: number } | null {
  const lat = num(place.lat) ?? num(place.location?.lat);
  const lng = num(place.lng) ?? num(place.lon) ?? num(place.location?.lng);
  return lat !== null && lng !== null ? { lat, lng } : null;
}

function provinceOf(place: Place): string {
  return (textOrEmpty(place.address?.province_code) || textOrEmpty(place.province_code)).toUpperCase();
}

function round1(km: number): number {
  return Math.round(km * 10) / 10;
}

function distanceKm(from: { lat: number; lng: number }, to: { lat: number; lng: number }): number {
  return haversineDistanceM(from.lat, from.lng, to.lat, to.lng) / 1000;
}

function userCoords(context: GoodsScoreContext | null | undefined): { lat: number; lng: number } | null {
  const lat = num(context?.lat);
  const lng = num(context?.lng);
  return lat !== null && lng !== null ? { lat, lng } : null;
}

const PET_FOOD_PLACE_RE =
  /(?<![a-z0-9])(?:pet\s*food|pets?\s*mart|dog\s*food|cat\s*food|animal\s*food|pets?\s*suppl(?:y|ies)(?![a-z0-9]))|(?<![a-z0-9])global\s*pet(?![a-z0-9])/i;

/** True when the place's name or brands mark it as a pet-food or pet-supply store. */
export function isPetFoodPlace(place: Place | null | undefined): boolean {
  return !!place && PET_FOOD_PLACE_RE.test(haystackOf(place));
}

const SHORT_BRAND_WORDS: ReadonlySet<string> = new Set(['the', 'a', 'an', 'and', 'of', 'q', 'co']);

/**
 * True when a place brand and a category brand name the same chain: equal; or the place brand (3+ characters, not a
 * filler word) contains the category brand (3+); or the category brand contains the place brand (6+).
 */
export function brandMatches(placeBrand: string, categoryBrand: string): boolean {
  const a = String(placeBrand ?? '').trim().toLowerCase();
  const b = String(categoryBrand ?? '').trim().toLowerCase();
  if (!a || !b) return false;
  if (a === b) return true;
  if (a.length >= 3 && !SHORT_BRAND_WORDS.has(a) && b.length >= 3 && a.includes(b)) return true;
  return a.length >= 6 && b.includes(a);
}

// Phrase notation of ./phrases: '*' optional space, '~' hyphen/space/nothing.
const BIG_GROCER_BRAND_RE = /superstore|loblaw|no\s*frills|walmart|costco/;
const BEER_VENUE_RE = wordsRe([
  'socialhouse', 'social*house', 'original*joe', 'pub', 'lounge', 'tavern', 'brew*pub', 'beer*hall', 'liquor',
]);
const SHOE_RE = wordsRe(['shoe', 'shoes']);
const GAS_BAR_NAME_RE = new RegExp(
  `${wordsRe([
    'gas*bar', 'gas*station', 'fuel', 'petro', 'esso', 'shell', 'fas*gas', 'centex', 'husky', 'ultramar', 'irving', 'cardlock',
    'truck*stop', 'travel*centre', 'travel*center', 'service*station', 'convenience', 'trading*post', 'mini~mart', 'c(-)store',
    'confectionary', 'dépanneur', 'depanneur', 'variety*gas', 'variety*&*gas', 'fuel*stop',
  ]).source}|(?<![a-z0-9_])gas\\s*&`,
  'i',
);
const GROCER_NAME_RE = wordsRe([
  'superstore', 'supermarket', 'grocery', 'loblaw', 'walmart', 'costco', 'whole*foods', 'sobeys', 'safeway', 'no*frills',
  'freshco', 'metro', 'iga', 'northern*store', 'save~on', 'extra*foods', 'food*store', 'food*market', 'community*market',
]);
const COOP_RE = wordsRe(['co-op', 'coop']);
const COOP_FOOD_RE = wordsRe(['food', 'grocery', 'market', 'store', 'retail']);
const BIKE_RE = wordsRe(['bike']);
const NOT_GROCER_RE = wordsRe([
  'gas*bar', 'gas*station', 'restaurant', 'mcdonald', 'tim*horton', 'starbucks', 'subway', 'burger', 'pizza hut',
]);
const COOP_BRAND_FOOD_RE = wordsRe(['food', 'grocery', 'supermarket', 'market']);
const GROCERY_CONTEXT_RE = wordsRe([
  'food', 'grocery', 'supermarket', 'superstore', 'costco', 'whole*foods', 'iga', 'sobeys', 'loblaw', 'safeway', 'no*frills',
  'freshco', 'save~on',
]);
const IGNORED_KEYWORDS: ReadonlySet<string> = new Set(['the', 'and', 'shop', 'store']);

function isHuntingCategory(category: GoodsCategory): boolean {
  return category.id === 'hunting_outdoors' || category.includeOnlineShipToReserve === true;
}

// Human food never lists a pet-food store unless pet food was asked for.
function isHumanFoodCategory(category: GoodsCategory): boolean {
  return ['grocery', 'fast_food', 'convenience'].includes(category.id) || category.id.startsWith('menu_') ||
    category.requireGasOrConvenience === true;
}

function isExcluded(category: GoodsCategory, brands: string[], hay: string): boolean {
  for (const entry of category.excludeBrands ?? []) {
    const ex = entry.trim().toLowerCase();
    if (ex.length < 3) continue;
    if (brands.some((b) => b === ex || (b.length >= 4 && (b.includes(ex) || ex.includes(b))))) return true;
    if (hay.includes(ex)) return true;
  }
  return (category.excludeNameKeywords ?? []).some((entry) => {
    const ex = entry.trim().toLowerCase();
    return ex.length >= 3 && hay.includes(ex);
  });
}

function isMallTenantPenalised(place: Place): boolean {
  const id = textOrEmpty(place.id).toLowerCase();
  const inMall = place.land_status === 'indigenous_owned_not_reserve_tsawwassen_mills' || id.includes('tsawwassen_mills');
  const polyBypass = place.reserve_poly_bypass === true || place.catalog_rule === 'tsatsu_status_gas' ||
    id.includes('tsatsu') || textOrEmpty(place.name).toLowerCase().includes('tsatsu');
  return inMall && !polyBypass;
}

/**
 * Rates one place as a seller of one category; 0 when it is no credible seller.
 * Sets `_ai_distance_km` (km, 0.1 km) on the place when it has evidence and both positions are known.
 */
export function scorePlaceForGoods(
  place: Place | null | undefined,
  category: GoodsCategory | null | undefined,
  context: GoodsScoreContext = {},
): number {
  if (!place || !category) return 0;
  const text = textOrEmpty(context?.text);
  if (isHumanFoodCategory(category) && isPetFoodPlace(place) && !isPetFoodQuery(text)) return 0;

  const hay = haystackOf(place);
  const brands = placeBrands(place);
  const types = typesOf(place);
  const onReserve = place.on_reserve === true;
  if (isExcluded(category, brands, hay)) return 0;

  let evidence = 0;
  let score = 0;
  const hunting = isHuntingCategory(category);

  if (hunting) {
    if (isHuntingFashionFalsePositive(place)) return 0;
    if (isShipToReserveHuntingMerchant(place)) {
      evidence += 3;
      score += isOnlineOnlyPlace(place) ? 20 : 14;
    }
    const sold = [...textList(place.search_keywords), ...textList(place.sells_categories)].join(' ').toLowerCase();
    for (const k of category.nameKeywords) {
      if (sold.includes(k.toLowerCase())) {
        evidence += 1;
        score += 4;
      }
    }
  }

  if (category.id === 'menu_beer') {
    const bigGrocer = hasWholeWord(hay, 'superstore') || brands.some((b) => BIG_GROCER_BRAND_RE.test(b));
    if (bigGrocer) {
      // Grocery chains do not sell beer in Canada: no credit.
    } else if (place.sells_liquor === true || place.liquor_retail === true) {
      evidence += 3;
      score += place.liquor_retail_kind === 'gas_convenience_licence' ? 14 : 16;
      if (onReserve) score += 3;
    } else if (place.serves_liquor === true || place.serves_alcohol === true) {
      evidence += 3;
      score += onReserve ? 15 : 10;
    } else if (onReserve && BEER_VENUE_RE.test(hay) && !SHOE_RE.test(hay)) {
      evidence += 2;
      score += 12;
    }
  }

  if (category.requireGasOrConvenience) {
    const byType = types.includes('gas_station') || types.includes('convenience');
    const byName = GAS_BAR_NAME_RE.test(hay);
    if (!byType && !byName) return 0;
    evidence += 2;
    score += types.includes('gas_station') ? 12 : 8;
    if (types.includes('convenience') || byName) score += 3;
  }

  if (category.requireGroceryStore || category.id === 'grocery') {
    const byType = types.includes('grocery');
    const byName = GROCER_NAME_RE.test(hay);
    const foodCoop = COOP_RE.test(hay) && COOP_FOOD_RE.test(hay) && !BIKE_RE.test(hay);
    if (byType || byName || foodCoop) {
      evidence += 2;
      score += byType ? 12 : 10;
    } else {
      if (types.includes('gas_station') && !types.includes('retail') && !types.includes('grocery')) return 0;
      if (NOT_GROCER_RE.test(hay)) return 0;
    }
  }

  for (const entry of category.brands) {
    const b = entry.toLowerCase();
    if (brands.some((a) => brandMatches(a, b))) {
      score += 10;
      evidence += 2;
    } else if (b.length >= 3 && hay.includes(b)) {
      if ((b === 'co-op' || b === 'coop') && !COOP_BRAND_FOOD_RE.test(hay)) continue;
      if (hasWholeWord(hay, b)) {
        score += 8;
        evidence += 2;
      }
    }
  }

  for (const entry of category.nameKeywords) {
    const k = entry.toLowerCase();
    if (k.length < 3 || IGNORED_KEYWORDS.has(k)) continue;
    // Hunting words count only whole: "outfitter" must never hit "Urban Outfitters".
    const hit = hunting ? hasWholeWord(hay, k) : hay.includes(k);
    if (!hit) continue;
    if (category.id === 'grocery' && ['co-op', 'coop', 'market'].includes(k) && !GROCERY_CONTEXT_RE.test(hay)) continue;
    score += 5;
    evidence += 1;
  }

  if (category.id === 'grocery' && BIKE_RE.test(textOrEmpty(place.name))) return 0;

  if (evidence > 0) {
    for (const t of category.placeTypes) if (types.includes(t)) score += 2;
    if (category.preferOnReserve && onReserve) score += 4;
  }
  if (isMallTenantPenalised(place)) score -= 4;

  const user = userCoords(context);
  const at = coordsOf(place);
  if (evidence > 0 && user && at) {
    const d = distanceKm(user, at);
    place._ai_distance_km = round1(d);
    score += Math.max(0, 6 - d / 15);
  }
  return evidence > 0 ? score : 0;
}

// Gives every place with a position its distance from the user; yields those within the beer radius.
function markNearBeerPlaces(places: readonly Place[], user: { lat: number; lng: number }): Place[] {
  const near: Place[] = [];
  for (const p of places) {
    const at = coordsOf(p);
    if (!at) continue;
    const d = distanceKm(user, at);
    p._ai_distance_km = round1(d);
    if (d <= BEER_NEAR_KM) near.push(p);
  }
  return near;
}

/**
 * The best sellers of a category, best first (at most `limit`, default 20; at least 30 for beer and hunting).
 * Scopes the catalog by the context province (online-only places always stay) or, for beer, by distance;
 * hunting always adds the national online ship-to-reserve merchants. Writes `_ai_distance_km` and `_online_only`
 * on the given places (the caller passes copies).
 */
export function findPlacesForGoods(
  places: readonly Place[] | null | undefined,
  category: GoodsCategory | null | undefined,
  context: GoodsFindContext = {},
  limit = 20,
): GoodsFindResult {
  const all = Array.isArray(places) ? places.filter((p): p is Place => !!p && typeof p === 'object') : [];
  if (!category) return [];
  const text = textOrEmpty(context?.text);
  const beer = category.id === 'menu_beer';
  const hunting = isHuntingCategory(category) || isHuntingProductQuery(text || category.label);
  const province = textOrEmpty(context?.province).toUpperCase();
  const usableProvince = /^[A-Z]{2}$/.test(province) && province !== 'CA';
  const user = userCoords(context);
  const inProvince = (p: Place) => provinceOf(p) === province;

  let pool: Place[] = all;
  let beerScope: BeerScope | undefined;
  if (beer) {
    const near = user ? markNearBeerPlaces(all, user) : [];
    if (near.some((p) => scorePlaceForGoods(p, category, context) >= GOODS_MIN_SCORE)) {
      pool = near;
      beerScope = 'near_me';
    } else if (usableProvince) {
      pool = all.filter(inProvince);
      beerScope = 'province';
    } else {
      beerScope = user ? 'province_unknown' : 'none';
    }
  } else if (hunting) {
    if (usableProvince) {
      const local = all.filter((p) => isOnlineOnlyPlace(p) || inProvince(p));
      pool = local.length ? local : all;
    }
    const ids = new Set(pool.map((p) => p.id));
    const online = all.filter((p) => isShipToReserveHuntingMerchant(p) && isOnlineOnlyPlace(p) && !ids.has(p.id));
    pool = [...pool, ...online];
  } else if (usableProvince) {
    pool = all.filter((p) => isOnlineOnlyPlace(p) || inProvince(p));
  }

  const cap = beer || hunting ? Math.max(limit, 30) : limit;
  const scored: { place: Place; score: number; index: number }[] = [];
  pool.forEach((place, index) => {
    let score = scorePlaceForGoods(place, category, context);
    const online = isOnlineOnlyPlace(place);
    if (hunting && isShipToReserveHuntingMerchant(place)) score = Math.max(score, online ? 22 : 16);
    if (beer && user && place._ai_distance_km === undefined) {
      const at = coordsOf(place);
      if (at) place._ai_distance_km = round1(distanceKm(user, at));
    }
    if (online) {
      place._ai_distance_km = null;
      place._online_only = true;
    }
    if (score >= GOODS_MIN_SCORE) scored.push({ place, score, index });
  });

  const far = 1_000_000_000;
  scored.sort((x, y) => {
    if (hunting) {
      const ox = x.place._online_only === true ? 0 : 1;
      const oy = y.place._online_only === true ? 0 : 1;
      if (ox !== oy) return ox - oy;
    }
    if (beer && user) {
      const dx = num(x.place._ai_distance_km) ?? far;
      const dy = num(y.place._ai_distance_km) ?? far;
      if (dx !== dy) return dx - dy;
    }
    return y.score - x.score || x.index - y.index;
  });

  const result: GoodsFindResult = scored.slice(0, cap).map((s) => s.place);
  if (beer && result.length > 0 && beerScope) result.beerScope = beerScope;
  return result;
}
