/**
 * The answers of the Zuz assistant, one builder per kind of question: fixed conversational answers, food lists,
 * goods and menu items, fuel notes, personal picks and the catalog word match. Every text comes from the string
 * table in the request language; the heading of each answer is its kind's (`answer-kinds.ts`).
 */
import type { Place } from '../catalog/place';
import type { HeadingArgs } from '../i18n/assistant-strings';
import { savingsLinesIn, trendLabelIn } from '../i18n/fuel-texts';
import { haversineDistanceM } from '../discovery/geo';
import { textOrEmpty } from '../discovery/values';
import { APP_PUBLIC_META } from './app-meta';
import type { AssistantAction, AssistantContext, AssistantResult } from './assistant-types';
import { asksFuelProduct, matchCatalogWords } from './catalog-match';
import { fuelInsight } from './fuel-insight';
import { findCategoryById } from './goods-categories';
import type { GoodsCategory } from '../discovery/goods-category';
import { findPlacesForGoods, isPetFoodPlace, type BeerScope, type GoodsFindContext } from './goods-scoring';
import type { ParsedIntent } from './intent';
import { recommendPlaces } from './recommend';
import type { Say } from './texts';

/** Distance given to places without one when lists are ordered by distance, km. */
const UNKNOWN_KM = 999;
/** Most places an answer to a food question lists. */
const FOOD_LIST_MAX = 24;
/** Most gas stations the junk-food list takes before the snack hits. */
const JUNK_GAS_MAX = 16;
/** A list headed "near you" keeps every place within this distance (the near-me radius), km. */
export const NEAR_YOU_KM = 40;

/** What an answer builder is handed: the request, the question parsed once, and the texts in the user's language. */
export interface AnswerRequest {
  context: AssistantContext;
  parsed: ParsedIntent;
  say: Say;
}

/**
 * What a builder returns: the answer without its heading, which its kind's heading template makes from
 * `heading`. A builder that must say something else (a refusal) gives its own `title`.
 */
export type AnswerBody = Omit<AssistantResult, 'title'> & { title?: string | null; heading?: HeadingArgs };

/** Builds one kind of answer. */
export type AnswerBuilder = (request: AnswerRequest) => AnswerBody | Promise<AnswerBody>;

function followUp(label: string, query: string, className?: 'primary' | 'secondary'): AssistantAction {
  return className ? { type: 'follow_up', label, query, className } : { type: 'follow_up', label, query };
}

function openUrl(label: string, url: string): AssistantAction {
  return { type: 'open_url', label, url };
}

function talk(parsed: ParsedIntent, message: string, actions: AssistantAction[], extra: Partial<AnswerBody> = {}): AnswerBody {
  return { ok: true, intent: parsed.intent, message, places: [], actions, ...extra };
}

// The conversational answers: fixed texts, no places.
export const helpAnswer: AnswerBuilder = ({ parsed, say }) =>
  talk(parsed, say('zuzHelpMessage'), [
    followUp(say('zuzHelpTripLabel'), say('zuzHelpTripQuery'), 'primary'),
    followUp(say('zuzHelpHungryLabel'), say('zuzHelpHungryQuery'), 'secondary'),
  ]);

export const contactAnswer: AnswerBuilder = ({ parsed, say }) =>
  talk(parsed, say('zuzContactMessage', APP_PUBLIC_META.contactEmail, APP_PUBLIC_META.website), [
    { type: 'formspree_contact', label: say('zuzContactForm'), topic: 'contact', subject: say('zuzContactSubject') },
    openUrl(say('zuzOpenWebsite'), APP_PUBLIC_META.website),
  ]);

export const websiteAnswer: AnswerBuilder = ({ parsed, say }) =>
  talk(parsed, say('zuzWebsiteMessage', APP_PUBLIC_META.website), [openUrl(say('zuzOpenWebsite'), APP_PUBLIC_META.website)]);

export const aboutAnswer: AnswerBuilder = ({ parsed, say }) =>
  talk(parsed, say('zuzAboutMessage'), [
    followUp(say('zuzAboutContactLabel'), say('zuzAboutContactQuery'), 'secondary'),
    openUrl(say('zuzAboutWebsite'), APP_PUBLIC_META.website),
  ]);

export const outOfScopeAnswer: AnswerBuilder = ({ parsed, say }) =>
  talk(parsed, say('zuzOutOfScopeMessage'), [followUp(say('zuzOutOfScopeHelpLabel'), say('zuzOutOfScopeHelpQuery'), 'primary')]);

export const foodAskAnswer: AnswerBuilder = ({ parsed, say }) =>
  talk(parsed, say('zuzFoodAskMessage'), [
    followUp(say('zuzJunkLabel'), say('zuzJunkQuery'), 'primary'),
    followUp(say('zuzGroceriesLabel'), say('zuzGroceriesQuery'), 'secondary'),
  ], { needsFoodChoice: true });

export const hungryAnswer: AnswerBuilder = ({ parsed, say }) =>
  talk(parsed, say('zuzHungryMessage'), [
    followUp(say('zuzJunkSnacksLabel'), say('zuzJunkQuery'), 'primary'),
    followUp(say('zuzRestaurantLabel'), say('zuzRestaurantQuery'), 'secondary'),
  ]);

/** The request context the goods finder reads: the user's position and province, with the parsed query as text. */
function goodsContext(context: AssistantContext, parsed: ParsedIntent): GoodsFindContext {
  return { lat: context.lat, lng: context.lng, province: context.province, text: parsed.query };
}

function typesOf(place: Place): string[] {
  const t = Array.isArray(place.place_types) ? place.place_types : place.types;
  return Array.isArray(t) ? t.filter((x): x is string => typeof x === 'string') : [];
}

function knownKm(place: Place): number {
  const d = place._ai_distance_km;
  return typeof d === 'number' && Number.isFinite(d) ? d : UNKNOWN_KM;
}

function round1(km: number): number {
  return Math.round(km * 10) / 10;
}

/** The nearest gas stations (copies with `_ai_distance_km`), pet-food places left out; unknown distances last. */
function nearestGasStations(context: AssistantContext): Place[] {
  const user = typeof context.lat === 'number' && typeof context.lng === 'number' ? { lat: context.lat, lng: context.lng } : null;
  return context.places
    .filter((p) => !isPetFoodPlace(p) && typesOf(p).includes('gas_station'))
    .map((p) => {
      const copy: Place = { ...p };
      if (user && typeof p.lat === 'number' && typeof p.lng === 'number') {
        copy._ai_distance_km = round1(haversineDistanceM(user.lat, user.lng, p.lat, p.lng) / 1000);
      }
      return copy;
    })
    .sort((a, b) => knownKm(a) - knownKm(b))
    .slice(0, JUNK_GAS_MAX);
}

type FoodIntent = 'food_junk' | 'food_groceries' | 'hungry_restaurant';

function category(parsed: ParsedIntent, fallbackId: string): GoodsCategory | null {
  return parsed.category ?? findCategoryById(fallbackId) ?? null;
}

function foodCandidates(intent: FoodIntent, context: AssistantContext, parsed: ParsedIntent): Place[] {
  const goods = goodsContext(context, parsed);
  if (intent === 'food_groceries') {
    return findPlacesForGoods(context.places, category(parsed, 'grocery'), goods, 24).filter((p) => !isPetFoodPlace(p));
  }
  if (intent === 'hungry_restaurant') return findPlacesForGoods(context.places, category(parsed, 'restaurant'), goods, 20);
  const hits = [
    ...findPlacesForGoods(context.places, findCategoryById('fast_food'), goods, 14),
    ...findPlacesForGoods(context.places, findCategoryById('convenience'), goods, 12),
  ];
  const seen = new Set<string>();
  const out: Place[] = [];
  for (const p of [...nearestGasStations(context), ...hits]) {
    const id = textOrEmpty(p.id);
    if (id === '' || seen.has(id) || isPetFoodPlace(p)) continue;
    seen.add(id);
    out.push(p);
  }
  return out;
}

/**
 * How far a list reaches, whole km rounded up, when some listed place lies beyond the near-me radius; null when
 * every place with a distance is near (a "near you" heading may stand) or none has one.
 */
function reachBeyondNearKm(places: readonly Place[]): number | null {
  let farthest = 0;
  for (const p of places) {
    const d = p._ai_distance_km;
    if (typeof d === 'number' && Number.isFinite(d) && d > farthest) farthest = d;
  }
  return farthest > NEAR_YOU_KM ? Math.ceil(farthest) : null;
}

const FOOD_NOTE = { food_junk: 'zuzFoodJunkNote', food_groceries: 'zuzFoodGroceriesNote', hungry_restaurant: 'zuzFoodRestaurantNote' } as const;
const FOOD_OTHER = {
  food_junk: ['zuzShowGroceries', 'zuzGroceriesQuery'],
  food_groceries: ['zuzShowJunk', 'zuzJunkQuery'],
  hungry_restaurant: ['zuzShowSnacks', 'zuzJunkQuery'],
} as const;

/** The junk-food, groceries and restaurant lists: on-reserve first, then nearest. */
export const foodAnswer: AnswerBuilder = ({ context, parsed, say }) => {
  const intent = parsed.intent as FoodIntent;
  const list = foodCandidates(intent, context, parsed)
    .map((place, index) => ({ place, index }))
    .sort((a, b) =>
      (a.place.on_reserve === true ? 0 : 1) - (b.place.on_reserve === true ? 0 : 1) ||
      knownKm(a.place) - knownKm(b.place) ||
      a.index - b.index)
    .map((x) => x.place);
  const n = list.length;
  const r = list.filter((p) => p.on_reserve === true).length;
  const shown = list.slice(0, FOOD_LIST_MAX);
  const far = reachBeyondNearKm(shown);
  const found = n > 0 ? say('zuzFoodFound', n, r) : say('zuzFoodNone');
  const farNote = far !== null ? say('zuzFarNote', far) : '';
  const [otherLabel, otherQuery] = FOOD_OTHER[intent];
  return {
    ok: true, intent, message: `${found}${farNote}${say(FOOD_NOTE[intent])}${say('zuzFoodClosing')}`,
    places: shown, actions: [followUp(say(otherLabel), say(otherQuery), 'secondary')], heading: { withinKm: far },
  };
};

function beerScopeNote(say: Say, scope: BeerScope | undefined, province: string | null): string {
  switch (scope) {
    case 'near_me':
      return say('zuzBeerNear');
    case 'province':
      return say('zuzBeerProvince', province ? province.toUpperCase() : null);
    case 'province_unknown':
      return say('zuzBeerProvinceUnknown');
    default:
      return '';
  }
}

/** Goods, services and menu items: the finder's hits for the parsed category. */
export const goodsAnswer: AnswerBuilder = ({ context, parsed, say }) => {
  const c = parsed.category;
  if (!c) return fallbackAnswer({ context, parsed, say });
  const beer = c.id === 'menu_beer';
  const menu = c.id.startsWith('menu_') || parsed.menuItem === true;
  const counter = c.requireGasOrConvenience === true;
  const hits = findPlacesForGoods(context.places, c, goodsContext(context, parsed), beer ? 30 : 25);
  const n = hits.length;
  const r = hits.filter((p) => p.on_reserve === true).length;
  const g = hits.filter((p) => p.liquor_retail_kind === 'gas_convenience_licence').length;
  const label = say('zuzCategoryLabel', c.id, c.label);
  const item = label.toLowerCase();
  const brands = c.brands.slice(0, 5).join(', ');
  const inProvince = beer && hits.beerScope === 'province';
  const far = inProvince ? null : reachBeyondNearKm(hits);

  let found: string;
  if (n > 0 && beer) {
    found = `${say('zuzBeerFound', n, r, g)}${beerScopeNote(say, hits.beerScope, context.province)}${say('zuzBeerClosing')}`;
  } else if (n > 0) {
    found = menu ? say('zuzMenuFound', n, item, r) : say('zuzGoodsFound', n, item, r);
  } else {
    found = menu ? say('zuzMenuNone', item) : say('zuzGoodsNone', item);
  }
  // Beer says its own scope; other lists that reach far say how far before anything else.
  const farNote = far !== null && !beer ? say('zuzFarNote', far) : '';

  let kinds = '';
  if (!beer && c.brands.length > 0) {
    if (counter) kinds = say('zuzCounterKinds', brands);
    else if (menu) kinds = say('zuzMenuKinds', brands, c.id === 'menu_hamburger');
    else kinds = say('zuzGoodsKinds', brands);
  }

  const closing = beer ? '' : counter ? say('zuzCounterClosing') : menu ? say('zuzMenuClosing') : say('zuzGoodsClosing');
  return {
    ok: true, intent: 'find_goods', message: `${found}${farNote}${kinds}${closing}`, places: [...hits], actions: [],
    category: c.id, menuItem: menu, heading: { label: beer ? say('zuzBeerLabel') : label, inProvince, withinKm: far },
  };
};

/** Fuel price notes and the on-reserve gas nearby. */
export const fuelAnswer: AnswerBuilder = ({ context, say }) => {
  const insight = fuelInsight(context.places, context);
  const lang = context.lang ?? 'en';
  const notes = insight.estimateCadPerL !== null
    ? say('zuzFuelAverage', insight.estimateCadPerL, trendLabelIn(lang, insight.trendHint), insight.trendHint !== 'stable / unknown')
    : say('zuzFuelNoNotes');
  const noted = insight.nearbyStatusGas.filter((s) => s.lastNote !== null).length;
  const found = say('zuzFuelFound', insight.nearbyStatusGas.length, noted);
  const saving = insight.cheapestSavings;
  const lines = saving ? savingsLinesIn(lang, saving.savings) : null;
  const savings = saving && lines ? say('zuzFuelSavings', textOrEmpty(saving.place.name), lines.headline, lines.items, lines.notEstimated, lines.disclaimer) : '';
  // The estimate stands on lines of its own between the notes and the disclaimer.
  const disclaimer = say('zuzFuelDisclaimer');
  const message = savings === '' ? `${notes}${found}${disclaimer}` : `${notes}${found.trimEnd()}\n\n${savings.trimEnd()}\n\n${disclaimer}`;
  // Cheapest noted first is the answer: the list keeps this order instead of nearest first.
  return { ok: true, intent: 'fuel_insight', message, places: insight.nearbyStatusGas.map((s) => s.place), actions: [], insight, keepOrder: true };
};

/** Personal picks from the on-device history. */
export const recommendAnswer: AnswerBuilder = ({ context, say }) => ({
  ok: true, intent: 'recommend', message: say('zuzRecommendMessage'),
  places: recommendPlaces(context.places, context).map((s) => s.place), actions: [],
});

/** Gas questions and longer free-text asks: the catalog word match. */
export const catalogMatchAnswer: AnswerBuilder = ({ context, parsed, say }) => {
  const fuelProduct = asksFuelProduct(parsed.query, parsed.fuelProduct);
  const places = matchCatalogWords(context.places, parsed.query, {
    lat: context.lat, lng: context.lng, findGas: parsed.intent === 'find_gas', fuelProduct,
  });
  const message = places.length > 0 ? say('zuzMatchFound', places.length, fuelProduct) : say('zuzMatchNone');
  // A grade question gets its own heading: the list cannot say which pumps sell the grade.
  return { ok: true, intent: parsed.intent, message, places, actions: [], ...(fuelProduct ? { title: say('zuzGradeHeading') } : {}) };
};

/** The answer that hands the question back to the plain catalog search. */
export const fallbackAnswer: AnswerBuilder = () => ({
  ok: false, intent: 'search', title: null, message: null, places: [], actions: [], fallbackSearch: true,
});
