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
import { placePosition } from './place-position';
import { textOrEmpty, textList } from '../discovery/values';

/** Distance limit for beer sellers around the user, in km (the ballpark of the near-me radius). */
export const BEER_NEAR_KM = 40;
/** Least score a place needs to be listed: one name-keyword hit meets it by itself. */
export const GOODS_MIN_SCORE = 5;

/** A proof that a place sells the category: how much evidence it is, and the points it earns. */
interface Proof {
  evidence: number;
  points: number;
}

/**
 * The scorer's points, grouped by the proof they reward. Evidence counts proofs; only a place with evidence
 * scores at all, so the bonuses at the end (types, reserve, distance) never qualify a place alone.
 */
export const GOODS_WEIGHTS = {
  /** A merchant that ships hunting goods to a reserve: the proof that outweighs any store nearby. */
  shipToReserve: { evidence: 3, online: 20, inStore: 14 },
  /** A hunting category's keyword in what the place says it sells (`search_keywords`, `sells_categories`). */
  soldKeyword: { evidence: 1, points: 4 },
  /** Beer: a liquor licence (a gas-station licence sells less), a bar or restaurant that serves, a pub-like name on reserve. */
  liquorRetail: { evidence: 3, store: 16, gasConvenienceLicence: 14, onReserve: 3 },
  servesLiquor: { evidence: 3, onReserve: 15, offReserve: 10 },
  beerVenue: { evidence: 2, points: 12 },
  /** Counter items: a gas bar by type (a gas station more than a store), plus a convenience type or a gas-bar name. */
  gasBar: { evidence: 2, gasStation: 12, other: 8, convenienceOrName: 3 },
  /** Groceries: a grocer by type weighs more than one by name. */
  grocer: { evidence: 2, byType: 12, byName: 10 },
  /** A category brand among the place's brands, or standing whole in its name. */
  brand: { evidence: 2, matched: 10, inName: 8 },
  /** A category keyword in the name. */
  nameKeyword: { evidence: 1, points: 5 },
  /** Bonuses for a place with evidence: each category type it carries, on reserve where the category prefers it. */
  placeType: 2,
  preferOnReserve: 4,
  /** A Tsawwassen Mills tenant is not on reserve land, whatever it says. */
  millsPenalty: 4,
  /** Nearness: up to `max` points, one less every `kmPerPoint` km (nothing beyond 90 km). */
  distance: { max: 6, kmPerPoint: 15 },
} as const;

/** The finder's floors for ship-to-reserve hunting merchants, so they head a hunting list. */
const HUNTING_MERCHANT_FLOOR = { online: 22, inStore: 16 } as const;
/** Beer and hunting lists take at least this many places (the sellers are few and spread out). */
const WIDE_LIST_MIN = 30;
/** Distance of a place without one when a beer list is ordered by distance, km. */
const UNKNOWN_DISTANCE_KM = 1_000_000_000;
/** Brands and keywords shorter than this never match: "Q" or "co" would hit everything. */
const MIN_MATCH_CHARS = 3;
/** A place brand must be this long to match an exclusion by containment either way. */
const MIN_EXCLUDE_CONTAIN_CHARS = 4;
/** A category brand contains a place brand only when the place brand is this long ("White" must not hit "White Spot"). */
const MIN_CONTAINED_BRAND_CHARS = 6;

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
  if (a.length >= MIN_MATCH_CHARS && !SHORT_BRAND_WORDS.has(a) && b.length >= MIN_MATCH_CHARS && a.includes(b)) return true;
  return a.length >= MIN_CONTAINED_BRAND_CHARS && b.includes(a);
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
    if (ex.length < MIN_MATCH_CHARS) continue;
    if (brands.some((b) => b === ex || (b.length >= MIN_EXCLUDE_CONTAIN_CHARS && (b.includes(ex) || ex.includes(b))))) return true;
    if (hay.includes(ex)) return true;
  }
  return (category.excludeNameKeywords ?? []).some((entry) => {
    const ex = entry.trim().toLowerCase();
    return ex.length >= MIN_MATCH_CHARS && hay.includes(ex);
  });
}

function isMallTenantPenalised(place: Place): boolean {
  const id = textOrEmpty(place.id).toLowerCase();
  const inMall = place.land_status === 'indigenous_owned_not_reserve_tsawwassen_mills' || id.includes('tsawwassen_mills');
  const polyBypass = place.reserve_poly_bypass === true || place.catalog_rule === 'tsatsu_status_gas' ||
    id.includes('tsatsu') || textOrEmpty(place.name).toLowerCase().includes('tsatsu');
  return inMall && !polyBypass;
}

/** What every scoring step reads of the place, worked out once. */
interface ScoredPlace {
  place: Place;
  /** Name and brands, lower case. */
  hay: string;
  brands: string[];
  types: string[];
  onReserve: boolean;
}

/** A step's verdict: a proof (possibly none, `NO_PROOF`), or `DISQUALIFIED` (the place scores 0). */
type StepResult = Proof | typeof DISQUALIFIED;
const DISQUALIFIED = null;
const NO_PROOF: Proof = { evidence: 0, points: 0 };

function proof(evidence: number, points: number): Proof {
  return { evidence, points };
}

/** Hunting: a fashion store named like an outfitter is out; ship-to-reserve merchants and sold keywords count. */
function huntingProof(s: ScoredPlace, category: GoodsCategory): StepResult {
  if (isHuntingFashionFalsePositive(s.place)) return DISQUALIFIED;
  let evidence = 0;
  let points = 0;
  if (isShipToReserveHuntingMerchant(s.place)) {
    const w = GOODS_WEIGHTS.shipToReserve;
    evidence += w.evidence;
    points += isOnlineOnlyPlace(s.place) ? w.online : w.inStore;
  }
  const sold = [...textList(s.place.search_keywords), ...textList(s.place.sells_categories)].join(' ').toLowerCase();
  for (const k of category.nameKeywords) {
    if (sold.includes(k.toLowerCase())) {
      evidence += GOODS_WEIGHTS.soldKeyword.evidence;
      points += GOODS_WEIGHTS.soldKeyword.points;
    }
  }
  return proof(evidence, points);
}

/** Beer: the first of a liquor licence, serving liquor, or a pub-like name on reserve; grocery chains get nothing. */
function beerProof(s: ScoredPlace): StepResult {
  const { place, hay, brands, onReserve } = s;
  // Grocery chains do not sell beer in Canada: no credit.
  if (hasWholeWord(hay, 'superstore') || brands.some((b) => BIG_GROCER_BRAND_RE.test(b))) return NO_PROOF;
  if (place.sells_liquor === true || place.liquor_retail === true) {
    const w = GOODS_WEIGHTS.liquorRetail;
    const points = place.liquor_retail_kind === 'gas_convenience_licence' ? w.gasConvenienceLicence : w.store;
    return proof(w.evidence, points + (onReserve ? w.onReserve : 0));
  }
  if (place.serves_liquor === true || place.serves_alcohol === true) {
    const w = GOODS_WEIGHTS.servesLiquor;
    return proof(w.evidence, onReserve ? w.onReserve : w.offReserve);
  }
  if (onReserve && BEER_VENUE_RE.test(hay) && !SHOE_RE.test(hay)) return proof(GOODS_WEIGHTS.beerVenue.evidence, GOODS_WEIGHTS.beerVenue.points);
  return NO_PROOF;
}

/** Counter items: only a gas bar or convenience store, by type or by name, sells them. */
function gasBarProof(s: ScoredPlace): StepResult {
  const byType = s.types.includes('gas_station') || s.types.includes('convenience');
  const byName = GAS_BAR_NAME_RE.test(s.hay);
  if (!byType && !byName) return DISQUALIFIED;
  const w = GOODS_WEIGHTS.gasBar;
  const points = (s.types.includes('gas_station') ? w.gasStation : w.other) + (s.types.includes('convenience') || byName ? w.convenienceOrName : 0);
  return proof(w.evidence, points);
}

/** Groceries: a grocer by type, by name, or a food co-op; a plain gas station or a restaurant is none. */
function grocerProof(s: ScoredPlace): StepResult {
  const byType = s.types.includes('grocery');
  const byName = GROCER_NAME_RE.test(s.hay);
  const foodCoop = COOP_RE.test(s.hay) && COOP_FOOD_RE.test(s.hay) && !BIKE_RE.test(s.hay);
  if (byType || byName || foodCoop) return proof(GOODS_WEIGHTS.grocer.evidence, byType ? GOODS_WEIGHTS.grocer.byType : GOODS_WEIGHTS.grocer.byName);
  if (s.types.includes('gas_station') && !s.types.includes('retail') && !s.types.includes('grocery')) return DISQUALIFIED;
  if (NOT_GROCER_RE.test(s.hay)) return DISQUALIFIED;
  return NO_PROOF;
}

/** Each category brand among the place's brands, else standing whole in its name (a co-op only when it sells food). */
function brandProof(s: ScoredPlace, category: GoodsCategory): Proof {
  const w = GOODS_WEIGHTS.brand;
  let evidence = 0;
  let points = 0;
  for (const entry of category.brands) {
    const b = entry.toLowerCase();
    if (s.brands.some((a) => brandMatches(a, b))) {
      points += w.matched;
      evidence += w.evidence;
    } else if (b.length >= MIN_MATCH_CHARS && s.hay.includes(b)) {
      if ((b === 'co-op' || b === 'coop') && !COOP_BRAND_FOOD_RE.test(s.hay)) continue;
      if (hasWholeWord(s.hay, b)) {
        points += w.inName;
        evidence += w.evidence;
      }
    }
  }
  return proof(evidence, points);
}

/** Each category keyword in the name (whole words only for hunting; grocery co-op and market words need food context). */
function nameKeywordProof(s: ScoredPlace, category: GoodsCategory, hunting: boolean): Proof {
  const w = GOODS_WEIGHTS.nameKeyword;
  let evidence = 0;
  let points = 0;
  for (const entry of category.nameKeywords) {
    const k = entry.toLowerCase();
    if (k.length < MIN_MATCH_CHARS || IGNORED_KEYWORDS.has(k)) continue;
    // Hunting words count only whole: "outfitter" must never hit "Urban Outfitters".
    const hit = hunting ? hasWholeWord(s.hay, k) : s.hay.includes(k);
    if (!hit) continue;
    if (category.id === 'grocery' && ['co-op', 'coop', 'market'].includes(k) && !GROCERY_CONTEXT_RE.test(s.hay)) continue;
    points += w.points;
    evidence += w.evidence;
  }
  return proof(evidence, points);
}

// A search scores every place against one category: its steps are listed once per category.
const STEPS_BY_CATEGORY = new WeakMap<GoodsCategory, readonly ((s: ScoredPlace) => StepResult)[]>();

/** The proof steps a category takes, in order; the first disqualification ends the scoring. */
function proofStepsOf(category: GoodsCategory): readonly ((s: ScoredPlace) => StepResult)[] {
  let steps = STEPS_BY_CATEGORY.get(category);
  if (!steps) {
    steps = proofSteps(category, isHuntingCategory(category));
    STEPS_BY_CATEGORY.set(category, steps);
  }
  return steps;
}

function proofSteps(category: GoodsCategory, hunting: boolean): ((s: ScoredPlace) => StepResult)[] {
  const steps: ((s: ScoredPlace) => StepResult)[] = [];
  if (hunting) steps.push((s) => huntingProof(s, category));
  if (category.id === 'menu_beer') steps.push(beerProof);
  if (category.requireGasOrConvenience) steps.push(gasBarProof);
  if (category.requireGroceryStore || category.id === 'grocery') steps.push(grocerProof);
  steps.push((s) => brandProof(s, category), (s) => nameKeywordProof(s, category, hunting));
  // A bike co-op is no grocer, whatever else it matched.
  if (category.id === 'grocery') steps.push((s) => (BIKE_RE.test(textOrEmpty(s.place.name)) ? DISQUALIFIED : NO_PROOF));
  return steps;
}

/** The points for carrying the category's types and for being on reserve where the category prefers it. */
function bonusPoints(s: ScoredPlace, category: GoodsCategory): number {
  let points = 0;
  for (const t of category.placeTypes) if (s.types.includes(t)) points += GOODS_WEIGHTS.placeType;
  if (category.preferOnReserve && s.onReserve) points += GOODS_WEIGHTS.preferOnReserve;
  return points;
}

/**
 * Rates one place as a seller of one category; 0 when it is no credible seller. The steps: pet food and the
 * category's exclusions; the proofs (hunting, beer, counter items, groceries, brands, name keywords); then, for a
 * place with evidence, the type and reserve bonuses, the Mills penalty and nearness (`GOODS_WEIGHTS`).
 * Sets `_ai_distance_km` (km, 0.1 km) on the place when it has evidence and both positions are known.
 */
export function scorePlaceForGoods(
  place: Place | null | undefined,
  category: GoodsCategory | null | undefined,
  context: GoodsScoreContext = {},
): number {
  if (!place || !category) return 0;
  if (isHumanFoodCategory(category) && isPetFoodPlace(place) && !isPetFoodQuery(textOrEmpty(context?.text))) return 0;
  const s: ScoredPlace = {
    place, hay: haystackOf(place), brands: placeBrands(place), types: typesOf(place), onReserve: place.on_reserve === true,
  };
  if (isExcluded(category, s.brands, s.hay)) return 0;

  let evidence = 0;
  let score = 0;
  for (const step of proofStepsOf(category)) {
    const found = step(s);
    if (found === DISQUALIFIED) return 0;
    evidence += found.evidence;
    score += found.points;
  }
  if (evidence <= 0) return 0;

  score += bonusPoints(s, category);
  if (isMallTenantPenalised(place)) score -= GOODS_WEIGHTS.millsPenalty;
  const user = userCoords(context);
  const at = placePosition(place);
  if (user && at) {
    const d = distanceKm(user, at);
    place._ai_distance_km = round1(d);
    score += Math.max(0, GOODS_WEIGHTS.distance.max - d / GOODS_WEIGHTS.distance.kmPerPoint);
  }
  return score;
}

// Gives every place with a position its distance from the user; yields those within the beer radius.
function markNearBeerPlaces(places: readonly Place[], user: { lat: number; lng: number }): Place[] {
  const near: Place[] = [];
  for (const p of places) {
    const at = placePosition(p);
    if (!at) continue;
    const d = distanceKm(user, at);
    p._ai_distance_km = round1(d);
    if (d <= BEER_NEAR_KM) near.push(p);
  }
  return near;
}

/** The places a category is looked for among, and for beer the area they came from. */
function goodsPool(
  all: Place[], category: GoodsCategory, context: GoodsFindContext,
  kind: { beer: boolean; hunting: boolean; user: { lat: number; lng: number } | null },
): { pool: Place[]; beerScope?: BeerScope } {
  const province = textOrEmpty(context?.province).toUpperCase();
  const usableProvince = /^[A-Z]{2}$/.test(province) && province !== 'CA';
  const inProvince = (p: Place) => provinceOf(p) === province;
  if (kind.beer) {
    // Sellers within the beer radius when one of them qualifies, else the province's, else everywhere.
    const near = kind.user ? markNearBeerPlaces(all, kind.user) : [];
    if (near.some((p) => scorePlaceForGoods(p, category, context) >= GOODS_MIN_SCORE)) return { pool: near, beerScope: 'near_me' };
    if (usableProvince) return { pool: all.filter(inProvince), beerScope: 'province' };
    return { pool: all, beerScope: kind.user ? 'province_unknown' : 'none' };
  }
  if (kind.hunting) {
    // The province's stores and online merchants, and every online ship-to-reserve merchant wherever it is.
    let pool = all;
    if (usableProvince) {
      const local = all.filter((p) => isOnlineOnlyPlace(p) || inProvince(p));
      pool = local.length ? local : all;
    }
    const ids = new Set(pool.map((p) => p.id));
    const online = all.filter((p) => isShipToReserveHuntingMerchant(p) && isOnlineOnlyPlace(p) && !ids.has(p.id));
    return { pool: [...pool, ...online] };
  }
  return { pool: usableProvince ? all.filter((p) => isOnlineOnlyPlace(p) || inProvince(p)) : all };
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
  const user = userCoords(context);
  const { pool, beerScope } = goodsPool(all, category, context, { beer, hunting, user });

  const cap = beer || hunting ? Math.max(limit, WIDE_LIST_MIN) : limit;
  const scored: { place: Place; score: number; index: number }[] = [];
  pool.forEach((place, index) => {
    let score = scorePlaceForGoods(place, category, context);
    const online = isOnlineOnlyPlace(place);
    if (hunting && isShipToReserveHuntingMerchant(place)) score = Math.max(score, online ? HUNTING_MERCHANT_FLOOR.online : HUNTING_MERCHANT_FLOOR.inStore);
    if (online) {
      place._ai_distance_km = null;
      place._online_only = true;
    }
    if (score >= GOODS_MIN_SCORE) scored.push({ place, score, index });
  });

  scored.sort((x, y) => {
    if (hunting) {
      const ox = x.place._online_only === true ? 0 : 1;
      const oy = y.place._online_only === true ? 0 : 1;
      if (ox !== oy) return ox - oy;
    }
    if (beer && user) {
      const dx = num(x.place._ai_distance_km) ?? UNKNOWN_DISTANCE_KM;
      const dy = num(y.place._ai_distance_km) ?? UNKNOWN_DISTANCE_KM;
      if (dx !== dy) return dx - dy;
    }
    return y.score - x.score || x.index - y.index;
  });

  const result: GoodsFindResult = scored.slice(0, cap).map((s) => s.place);
  if (beer && result.length > 0 && beerScope) result.beerScope = beerScope;
  return result;
}
