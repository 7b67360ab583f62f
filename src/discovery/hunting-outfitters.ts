import type { Place } from '../catalog/place';
import { textOrEmpty, textList } from './values';
import type { GoodsCategory } from './goods-category';

/*
 * Hunting, fishing and firearms goods are bought tax-free mainly from outfitters that ship to a reserve.
 * For such queries those merchants come first, and fashion chains whose names say "Outfitters" never rank.
 */

/**
 * Product words of hunting, fishing, firearms and outdoor queries (194 lower-case terms), in groups:
 * firearms and licences, hunting, game processing, big-game field kit, reloading and range, predator and
 * trapping, fishing, camping and outdoor retail, outfitter brands. The bare word "outfitter" is left out
 * on purpose: it would match fashion chains.
 */
export const HUNTING_PRODUCT_KEYWORDS: readonly string[] = [
  'gun', 'guns', 'firearm', 'firearms', 'rifle', 'rifles', 'shotgun', 'shotguns',
  'handgun', 'handguns', 'pistol', 'pistols', 'ammunition', 'ammo', 'cartridge', 'cartridges',
  'shells', 'bullets', 'pal', 'rpal', 'scope', 'scopes', 'optic', 'optics',
  'holster', 'holsters', 'hunting', 'hunter', 'hunt', 'deer', 'moose', 'elk',
  'waterfowl', 'duck hunting', 'goose hunting', 'big game', 'game call', 'game calls', 'decoy', 'decoys',
  'blind', 'tree stand', 'treestand', 'camo', 'camouflage', 'archery', 'bowhunting', 'compound bow',
  'crossbow', 'arrow', 'arrows', 'broadhead', 'bone saw', 'bonesaw', 'bone saws', 'meat saw',
  'game saw', 'butcher saw', 'field dressing', 'skinning knife', 'skinning', 'game processing', 'meat grinder', 'dehydrator',
  'gambrel', 'hoist', 'meat hook', 'butcher knife', 'boning knife', 'cleaver', 'vacuum sealer', 'vacuum bags',
  'jerky', 'jerky gun', 'sausage stuffer', 'butcher paper', 'meat thermometer', 'meat slicer', 'gut hook', 'rangefinder',
  'range finder', 'binoculars', 'binos', 'spotting scope', 'hunting pack', 'day pack', 'game bag', 'meat bag',
  'trail camera', 'game camera', 'scouting camera', 'trail cam', 'hunting boots', 'waders', 'blaze orange', 'hunter orange',
  'safety vest', 'hunting license', 'hunting tag', 'wildlife tag', 'reloading', 'reloader', 'gun powder', 'smokeless powder',
  'primer', 'primers', 'brass', 'reloading dies', 'reloading press', 'shooting rest', 'bipod', 'sling',
  'gun cleaning', 'cleaning kit', 'bore snake', 'targets', 'clay pigeons', 'clays', 'hearing protection', 'ear muffs',
  'earmuffs', 'eye protection', 'shooting glasses', 'gun safe', 'gun case', 'hard case', 'soft case', 'coyote',
  'trapping', 'snare', 'conibear', 'rabbit hunting', 'squirrel hunting', 'varmint', 'predator call', 'predator calls',
  'traps', 'foothold trap', 'fishing', 'fish', 'lure', 'lures', 'bait', 'tackle',
  'rod', 'rods', 'reel', 'reels', 'fishing rod', 'fishing reel', 'fly fishing', 'ice fishing',
  'jig', 'jigs', 'spinner', 'spinners', 'soft plastic', 'depth finder', 'fish finder', 'sonar',
  'trolling motor', 'life jacket', 'pfd', 'ice auger', 'tip-up', 'tip up', 'flasher', 'fly tying',
  'fly line', 'landing net', 'downrigger', 'planer board', 'camping', 'camp gear', 'tent', 'tents',
  'sleeping bag', 'cooler', 'coolers', 'kayak', 'kayaks', 'canoe', 'canoes', 'atv gear',
  'boat', 'boats', 'marine', 'outdoors', 'bass pro', 'basspro', 'cabela', 'cabelas',
  "cabela's", 'extreme range',
];

/*
 * Terms of the query pattern, whole words or phrases. A blank matches any run of white space or none
 * (so "bass pro" also covers "basspro", "bone saw" covers "bonesaw"), and a parenthesised ending is optional.
 */
const HUNTING_QUERY_TERMS: readonly string[] = [
  'gun(s)', 'firearm(s)', 'rifle(s)', 'shotgun(s)', 'handgun(s)', 'pistol(s)', 'ammunition',
  'ammo', 'cartridge(s)', 'bullet(s)', 'shell(s)', 'pal', 'rpal(s)', 'scope(s)',
  'optic(s)', 'holster(s)', 'hunting', 'hunter(s)', 'hunt', 'waterfowl', 'big game',
  'game call(s)', 'decoy(s)', 'tree stand(s)', 'camouflage', 'camo', 'archery', 'bowhunting',
  'crossbow(s)', 'compound bow(s)', 'arrow(s)', 'broadhead(s)', 'bone saw(s)', 'meat saw(s)', 'game saw(s)',
  'butcher saw(s)', 'field dressing', 'skinning knive(s)', 'skinning', 'game processing', 'meat grinder(s)', 'gambrel(s)',
  'meat hook(s)', 'butcher knive(s)', 'boning knive(s)', 'cleaver(s)', 'vacuum sealer(s)', 'vacuum bag(s)', 'jerky',
  'jerky gun(s)', 'sausage stuffer(s)', 'butcher paper', 'meat thermometer(s)', 'meat slicer(s)', 'gut hook(s)', 'range finder(s)',
  'binocular(s)', 'binos', 'spotting scope(s)', 'hunting pack(s)', 'day pack(s)', 'game bag(s)', 'meat bag(s)',
  'trail cam(s)', 'trail camera', 'game camera(s)', 'scouting camera(s)', 'hunting boot(s)', 'waders', 'blaze orange',
  'hunter orange', 'safety vest(s)', 'hunting licence(s)', 'hunting license(s)', 'hunting tag(s)', 'wildlife tag(s)', 'reloading',
  'reloader(s)', 'gun powder', 'smokeless powder', 'primer(s)', 'reloading die(s)', 'reloading press(es)', 'shooting rest(s)',
  'bipod(s)', 'gun sling(s)', 'gun cleaning', 'cleaning kit(s)', 'bore snake(s)', 'clay pigeon(s)', 'clays',
  'hearing protection', 'ear muff(s)', 'eye protection', 'shooting glasse(s)', 'gun safe(s)', 'gun case(s)', 'hard case(s)',
  'soft case(s)', 'coyote(s)', 'trapping', 'snare(s)', 'conibear', 'rabbit hunting', 'squirrel hunting',
  'varmint(s)', 'predator call(s)', 'foothold trap(s)', 'fishing', 'fish', 'lure(s)', 'bait',
  'tackle', 'fishing rod(s)', 'fishing reel(s)', 'fly fishing', 'ice fishing', 'jig(s)', 'spinner(s)',
  'depth finder(s)', 'fish finder(s)', 'sonar', 'trolling motor(s)', 'life jacket(s)', 'pfd', 'ice auger(s)',
  'tip-up(s)', 'tip up(s)', 'flasher(s)', 'fly tying', 'fly line(s)', 'landing net(s)', 'downrigger(s)',
  'planer board(s)', 'camping', 'tent(s)', 'sleeping bag(s)', 'cooler(s)', 'kayak(s)', 'canoe(s)',
  'bass pro', 'cabela(s)', "cabela's", 'extreme range',
];

const FASHION_TERMS: readonly string[] = [
  'urban outfitter(s)', 'american eagle( outfitter(s))', 'aero postale', 'hollister', 'forever 21', 'h&m', 'uniqlo', 'gap',
  'old navy', 'banana republic', 'zara', 'lululemon', 'athleta', 'winners', 'marshall(s)', 'sport chek',
];

function escapeRe(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Compiles one term of the notation above: "(…)" optional, a blank matches white space or none. */
function termSource(term: string): string {
  let out = '';
  let i = 0;
  while (i < term.length) {
    const ch = term[i];
    if (ch === '(') {
      let depth = 1;
      let j = i + 1;
      while (j < term.length && depth > 0) {
        if (term[j] === '(') depth++;
        if (term[j] === ')') depth--;
        j++;
      }
      out += `(?:${termSource(term.slice(i + 1, j - 1))})?`;
      i = j;
    } else if (ch === ' ') {
      out += '\\s*';
      i++;
    } else {
      out += escapeRe(ch);
      i++;
    }
  }
  return out;
}

function wholeWordsPattern(terms: readonly string[]): RegExp {
  return new RegExp(`\\b(?:${terms.map(termSource).join('|')})\\b`, 'i');
}

// The query pattern stays inside this module; the assistant reaches it through the goods category below.
// Built on first use: the page loads this module for `isOnlineOnlyPlace` at start-up and needs no pattern then.
let huntingPatterns: readonly RegExp[] | null = null;
function huntingQueryPatterns(): readonly RegExp[] {
  return (huntingPatterns ??= [wholeWordsPattern(HUNTING_QUERY_TERMS)]);
}

/** Fashion and clothing chains that must never rank for hunting queries (case-insensitive, whole words). */
export const HUNTING_FASHION_FALSE_POSITIVE_RE: RegExp = wholeWordsPattern(FASHION_TERMS);

/** The assistant's hunting, fishing and firearms goods category (first of its goods categories). */
export const HUNTING_GOODS_CATEGORY: GoodsCategory = {
  id: 'hunting_outdoors',
  label: 'Hunting, fishing & firearms',
  get patterns(): readonly RegExp[] {
    return huntingQueryPatterns();
  },
  brands: ['Bass Pro Shops', "Cabela's", 'Bass Pro', 'Extreme Range Outfitters'],
  nameKeywords: [
    'bass pro', 'basspro', 'cabela', 'cabelas', 'extreme range', 'firearm', 'firearms', 'gun shop', 'guns', 'hunting',
    'fishing', 'ammo', 'ammunition', 'tackle', 'archery', 'bone saw', 'bonesaw', 'meat saw', 'field dressing',
    'trail camera', 'rangefinder', 'binoculars', 'reloading', 'gun safe', 'fish finder', 'blaze orange', 'trapping',
  ],
  excludeBrands: ['Urban Outfitters', 'American Eagle', 'American Eagle Outfitters'],
  excludeNameKeywords: ['urban outfitters', 'american eagle'],
  placeTypes: ['retail', 'online'],
  preferOnReserve: false,
  includeOnlineShipToReserve: true,
  lookingFor: 'hunting, fishing, and firearms retailers',
};

// Every keyword qualifies today; the length floor keeps a future two-letter term from matching everywhere.
const CONTAINED_KEYWORDS = HUNTING_PRODUCT_KEYWORDS.filter((k) => k.length >= 3);

/** True when the query asks for hunting, fishing, firearms or outdoor goods (pattern, else keyword substring). */
export function isHuntingProductQuery(q: string | null | undefined): boolean {
  const t = String(q ?? '').trim();
  if (t.length < 2) return false;
  if (huntingQueryPatterns()[0].test(t)) return true;
  const lower = t.toLowerCase();
  return CONTAINED_KEYWORDS.some((k) => lower.includes(k));
}

const SHIP_TO_RESERVE_RULES = ['hunting_outfitter_ship_to_reserve_checkout', 'hunting_outfitter_ship_to_reserve_manual', 'delivery_to_reserve_exempt'];
const OUTDOOR_GOODS_RE = /hunt|fish|firearm|gun|ammo|outdoor|camp/i;
const OUTFITTER_ID_RE = /bass_pro|cabela|extreme_range/;
const OUTFITTER_NAME_RE = /bass\s*pro|cabela|extreme\s*range/i;

/** True when the place is a catalogued ship-to-reserve hunting or outdoor outfitter. */
export function isShipToReserveHuntingMerchant(place: Place | null | undefined): boolean {
  if (!place) return false;
  if (SHIP_TO_RESERVE_RULES.includes(textOrEmpty(place.catalog_rule))) {
    if (place.hunting_outfitter === true || place.online_only === true) return true;
    // Search keywords stand in only for a place that lists no sold categories at all (an empty list is a list).
    const hasSold = place.sells_categories !== undefined && place.sells_categories !== null;
    const goods = textList(hasSold ? place.sells_categories : place.search_keywords);
    if (goods.some((g) => OUTDOOR_GOODS_RE.test(g))) return true;
  }
  if (OUTFITTER_ID_RE.test(String(place.id ?? '').toLowerCase())) return true;
  if (OUTFITTER_NAME_RE.test([textOrEmpty(place.name), ...textList(place.brands)].join(' '))) return true;
  return place.hunting_outfitter === true;
}

/** What the online-only test reads: a catalog place, a list item or a detail. */
export type OnlineFields = Partial<Pick<Place, 'online_only' | 'hide_directions' | 'fulfillment' | 'place_types'>> & { id?: unknown };

/** True when the place is an online-only listing: no store to drive to, no driving directions. */
export function isOnlineOnlyPlace(place: OnlineFields | null | undefined): boolean {
  if (!place) return false;
  return (
    place.online_only === true ||
    place.hide_directions === true ||
    place.fulfillment === 'online' ||
    (Array.isArray(place.place_types) && place.place_types.includes('online') && place.online_only !== false) ||
    String(place.id ?? '').includes('_online')
  );
}

/** True when the place is a fashion or clothing chain that must never rank for hunting queries. */
export function isHuntingFashionFalsePositive(place: Place | null | undefined): boolean {
  if (!place || place.hunting_outfitter === true) return false;
  const id = String(place.id ?? '');
  if (isShipToReserveHuntingMerchant(place) && place.hunting_outfitter !== false && OUTFITTER_ID_RE.test(id.toLowerCase())) return false;
  return HUNTING_FASHION_FALSE_POSITIVE_RE.test([textOrEmpty(place.name), ...textList(place.brands), id].join(' '));
}

/**
 * What the hunting boost reads of one place, independent of the query: the catalog computes it once per place
 * (joining and lower-casing every place's text on every hunting request made one query cost ten others).
 */
export interface PlaceHuntingFacts {
  /** A fashion chain by its record (`isHuntingFashionFalsePositive`): never ranks for a hunting query. */
  fashionChain: boolean;
  /** A catalogued ship-to-reserve outfitter (`isShipToReserveHuntingMerchant`). */
  shipToReserve: boolean;
  /** Never boosted: a fashion chain, by its record or its text. */
  excluded: boolean;
  /** 55 for a ship-to-reserve merchant, 80 when it is also online-only, else 0. */
  base: number;
  /** Indices (in `CONTAINED_KEYWORDS`) of the product keywords the place's text contains. */
  keywords: readonly number[];
  /** The text names Bass Pro or Cabela's ("bass", "cabela"). */
  outfitterBrand: boolean;
  /** The text contains "extreme". */
  extremeRange: boolean;
}

const NO_KEYWORDS: readonly number[] = [];

/** The query-independent hunting facts of a place. */
export function placeHuntingFacts(place: Place): PlaceHuntingFacts {
  const text = [
    textOrEmpty(place.name),
    ...textList(place.brands),
    ...textList(place.search_keywords),
    ...textList(place.sells_categories),
    textOrEmpty(place.tax_profile?.short_label_en),
  ]
    .filter((s) => s !== '')
    .join(' ')
    .toLowerCase();
  const fashionChain = isHuntingFashionFalsePositive(place);
  const excluded = fashionChain || HUNTING_FASHION_FALSE_POSITIVE_RE.test(text);
  const shipToReserve = isShipToReserveHuntingMerchant(place);
  let base = 0;
  if (!excluded && shipToReserve) base = isOnlineOnlyPlace(place) ? 80 : 55;
  let keywords: number[] | null = null;
  for (let k = 0; k < CONTAINED_KEYWORDS.length; k++) {
    if (text.includes(CONTAINED_KEYWORDS[k])) (keywords ??= []).push(k);
  }
  return {
    fashionChain,
    shipToReserve,
    excluded,
    base,
    keywords: keywords ?? NO_KEYWORDS,
    outfitterBrand: text.includes('bass') || text.includes('cabela'),
    extremeRange: text.includes('extreme'),
  };
}

/** The boost of a place with `place` facts for the query `q` (see `huntingSearchBoost`). */
export function huntingBoostOf(place: PlaceHuntingFacts, q: string | null | undefined): number {
  const facts = huntingQueryFacts(q);
  if (!facts.hunting || place.excluded) return 0;
  let boost = place.base;
  for (const k of place.keywords) if (facts.keywordSet.has(k)) boost += 8;
  if (facts.outfitterBrand && place.outfitterBrand) boost = Math.max(boost, 95);
  if (facts.extremeRange && place.extremeRange) boost = Math.max(boost, 95);
  return boost;
}

/**
 * Relevance boost of a place for a hunting query; 0 when the query is not one or the place is a fashion chain.
 * Ship-to-reserve merchants +55 (online-only +25 more), +8 per product keyword shared by query and place text,
 * at least 95 for a brand query against that brand. Not capped.
 */
export function huntingSearchBoost(place: Place, q: string | null | undefined): number {
  if (!huntingQueryFacts(q).hunting) return 0;
  return huntingBoostOf(placeHuntingFacts(place), q);
}

interface HuntingQueryFacts {
  query: string;
  hunting: boolean;
  /** Indices of the keywords the lower-cased query contains. */
  keywordSet: ReadonlySet<number>;
  outfitterBrand: boolean;
  extremeRange: boolean;
}

// A search scores every place against the same query: work out what depends on the query alone once.
let lastQueryFacts: HuntingQueryFacts | null = null;

function huntingQueryFacts(q: string | null | undefined): HuntingQueryFacts {
  const raw = String(q ?? '');
  if (lastQueryFacts && lastQueryFacts.query === raw) return lastQueryFacts;
  const query = raw.trim().toLowerCase();
  lastQueryFacts = {
    query: raw,
    hunting: isHuntingProductQuery(raw),
    keywordSet: new Set(CONTAINED_KEYWORDS.flatMap((k, i) => (query.includes(k) ? [i] : []))),
    outfitterBrand: /bass\s*pro|cabela/.test(query),
    extremeRange: /extreme\s*range/.test(query),
  };
  return lastQueryFacts;
}
