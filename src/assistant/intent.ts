/**
 * The Zuz assistant's intent rules: a fixed, ordered table of word rules turns a typed or spoken query into one
 * intent with a confidence and the pieces its answer needs.
 */
import { SETTINGS } from '../platform/settings';
import { normalizeGarbledTranscript, stripConversationalFiller } from '../query/speech-assist';
import { isPrimarilyBrandSearch } from './brand-search';
import { detectGoodsCategory, detectMenuItem, isBareFoodQuery, isPetFoodQuery } from './classifiers';
import { findCategoryById } from './goods-categories';
import type { GoodsCategory } from '../discovery/goods-category';
import { addIdleStep, lazy } from './idle-steps';
import { escapeRegExp, substringRe, wholeTextRe, wordCount, wordsRe } from './phrases';
import { matchTripIntent, type PlaceFilter } from './trip-intent';

/** The seventeen intents the parser yields. */
export type AiIntent =
  | 'trip_status_gas' | 'find_gas' | 'find_place' | 'find_goods' | 'hungry_ask' | 'hungry_restaurant' | 'food_ask'
  | 'food_junk' | 'food_groceries' | 'fuel_insight' | 'recommend' | 'help' | 'search' | 'app_contact' | 'app_website'
  | 'app_about' | 'out_of_scope';

/** One parsed query. */
export interface ParsedIntent {
  intent: AiIntent;
  /** Trip destination phrase (scrubbed); null on every intent but the trip. */
  destination: string | null;
  /** The cleaned query, which the answer stage re-reads. */
  query: string;
  /** 0..1, fixed per rule. */
  confidence: number;
  /** Trip only: named start; null means the current location. */
  origin?: string | null;
  /** Goods or menu category (food and goods intents, the brand search). */
  category?: GoodsCategory | null;
  foodChoice?: 'junk' | 'groceries' | 'restaurant' | null;
  /** The category is a menu item (menu rule only). */
  menuItem?: true;
  /** The query names a fuel grade or product (fuel-product rule only). */
  fuelProduct?: true;
  /** Trip only: list every stop along the corridor instead of a thinned set. */
  wantAllStops?: boolean;
  /** Trip only: which catalog places count as stops. */
  placeFilter?: PlaceFilter;
}

// Phrase notation of ./phrases: ' ' needs white space, '*' optional white space, '~' hyphen/space/nothing.
const contactRe = lazy(() =>
  wordsRe([
    'who made', 'who built', 'who created', 'who developed', 'app*maker', 'developer',
    'contact*you', 'contact*info', 'contact*information', 'contact*email', 'contact*support',
    'email*(the )maker', 'email*(the )developer', 'email*(the )support', 'email*(the )you',
    'how contact', 'how do i contact', 'support*email', 'get in touch',
    // French, as Zuz's French answers suggest them.
    'qui a créé', 'qui a fait', 'joindre le créateur', 'contacter le créateur',
  ]));

function websiteHost(): string {
  try {
    return new URL(SETTINGS.productWebsiteUrl).hostname;
  } catch {
    return '';
  }
}

const WEBSITE_HOST = websiteHost();
const websiteRe = lazy(() =>
  new RegExp(
    `${wordsRe([
      'open website', 'open the website', 'open app website', 'open the app website',
      'app website', 'apps website', "app's website",
      'go to site', 'go to website', 'go to web site', 'go to your site', 'go to your website', 'go to your web site',
      'visit website', 'visit the website', 'official site', 'homepage', 'ouvrir le site', 'site officiel',
    ]).source}${WEBSITE_HOST ? `|(?<![a-z0-9_])${escapeRegExp(WEBSITE_HOST)}(?![a-z0-9_])` : ''}`,
    'i',
  ));
const aboutRe = lazy(() =>
  wordsRe([
    'what is app', 'what is this app', 'about app', 'about this app', 'who are you', 'what do you do', 'tell me about yourself',
    'tell me about the app', 'tell me about kovalo', 'à propos de kovalo', 'à propos de l’appli', "à propos de l'appli",
  ]));
const outOfScopeRe = lazy(() =>
  new RegExp(
    `${wordsRe([
      'weather', 'forecast', 'temperature', 'tell me a joke', 'play music', 'text my', 'whatsapp', 'instagram', 'tiktok', 'youtube',
      'stock price', 'bitcoin',
    ]).source}|\\bsing\\s+[a-z0-9]|\\bcall\\s+\\+?\\d`,
    'i',
  ));
// The French forms are what Zuz's French follow-ups write into the search field.
const junkWholeRe = lazy(() =>
  wholeTextRe([
    'food:junk', 'hungry:junk', 'junk*food', 'tax~free*junk(*food)', 'tax~free*snack(s)', 'snack(s) only', 'snack(s) please',
    'collation(s)', 'malbouffe',
  ]));
const groceriesWholeRe = lazy(() => wholeTextRe(['food:groceries', 'groceries', 'grocery*store(s)', 'supermarket', 'épicerie(s)', 'epicerie(s)']));
const restaurantWholeRe = lazy(() => wholeTextRe(['hungry:restaurant', 'restaurant', 'sit~down', 'eat*at*a*restaurant', 'full*meal']));
const hungerRe = lazy(() =>
  wordsRe([
    "i(')m hungry", 'i’m hungry', 'so hungry', 'starving', 'want eat', 'want something to eat', 'feed me', 'grab bite',
    'grab a bite', "j(')ai faim", 'j’ai faim',
  ]));
const groceryIntentRe = lazy(() => wordsRe(['grocery', 'groceries', 'ingredients', 'cook']));
const fuelInsightRe = lazy(() => substringRe(['fuel*price', 'gas*price', 'cheapest', 'price predict', 'prediction', 'how much', 'price insight']));
const recommendRe = lazy(() => new RegExp(`${substringRe(['recommend', 'suggest', 'for me', 'personalized', 'what should i']).source}|near\\s+me.*best`, 'i'));
const HELP_PREFIX_RE = /^(?:help|hi|hello|what\s+can\s+you|who\s+are\s+you|assistant|aide\b)/;
const fuelProductRe = lazy(() =>
  wordsRe([
    'diesel', 'biodiesel', 'premium', 'mid*grade', 'unleaded', 'regular*gas', 'super*unleaded', 'e10', 'e85', 'ethanol', 'propane',
    'autogas', 'cng', 'def', 'adblue',
  ]));
const fuelNounRe = lazy(() => wordsRe(['gas', 'fuel', 'gasoline', 'petrol']));
const fuelGradeRe = lazy(() => wordsRe(['type', 'grade', 'kind', 'diesel', 'premium', 'regular', 'unleaded', 'mid']));
const gasWordsRe = lazy(() => wordsRe(['gas', 'fuel', 'station', 'pump', 'essence']));

interface RuleInput {
  raw: string;
  q: string;
}

type RuleResult = Omit<ParsedIntent, 'query' | 'destination'> & { destination?: string | null };

// First rule that fires wins; the order is part of the behaviour (menu items before brand search, trips before gas).
const INTENT_RULES: readonly ((input: RuleInput) => RuleResult | null)[] = [
  ({ q }) => (q.length < 2 ? { intent: 'help', confidence: 0.4 } : null),
  ({ q }) => (contactRe().test(q) ? { intent: 'app_contact', confidence: 0.95 } : null),
  ({ q }) => (websiteRe().test(q) ? { intent: 'app_website', confidence: 0.95 } : null),
  ({ q }) => (aboutRe().test(q) ? { intent: 'app_about', confidence: 0.92 } : null),
  ({ raw }) => {
    const category = detectMenuItem(raw);
    return category ? { intent: 'find_goods', confidence: 0.94, category, foodChoice: null, menuItem: true } : null;
  },
  ({ q }) => (outOfScopeRe().test(q) ? { intent: 'out_of_scope', confidence: 0.9 } : null),
  ({ raw }) =>
    isPrimarilyBrandSearch(raw) && wordCount(raw) <= 4
      ? { intent: 'search', confidence: 0.95, category: null, foodChoice: null }
      : null,
  ({ raw }) =>
    junkWholeRe().test(raw)
      ? { intent: 'food_junk', confidence: 0.95, category: findCategoryById('fast_food') ?? null, foodChoice: 'junk' }
      : null,
  ({ raw }) =>
    groceriesWholeRe().test(raw)
      ? { intent: 'food_groceries', confidence: 0.95, category: findCategoryById('grocery') ?? null, foodChoice: 'groceries' }
      : null,
  ({ raw }) =>
    restaurantWholeRe().test(raw)
      ? {
        intent: 'hungry_restaurant', confidence: 0.95, category: findCategoryById('restaurant') ?? null,
        foodChoice: 'restaurant',
      }
      : null,
  ({ q }) => (isBareFoodQuery(q) ? { intent: 'food_ask', confidence: 0.96, category: null, foodChoice: null } : null),
  ({ q }) =>
    hungerRe().test(q) && !groceryIntentRe().test(q) && !isPetFoodQuery(q)
      ? { intent: 'hungry_ask', confidence: 0.92, category: null, foodChoice: null }
      : null,
  ({ raw }) => {
    const category = detectGoodsCategory(raw);
    return category ? { intent: 'find_goods', confidence: 0.9, category, foodChoice: null } : null;
  },
  ({ raw, q }) => {
    const trip = matchTripIntent(raw, q);
    return trip ? { intent: 'trip_status_gas', ...trip } : null;
  },
  ({ q }) => (fuelInsightRe().test(q) ? { intent: 'fuel_insight', confidence: 0.85 } : null),
  ({ q }) => (recommendRe().test(q) ? { intent: 'recommend', confidence: 0.8 } : null),
  // A prefix test on purpose: "highway 16 gas" begins with "hi".
  ({ q }) => (HELP_PREFIX_RE.test(q) || q === 'ai' ? { intent: 'help', confidence: 0.95 } : null),
  ({ q }) =>
    fuelProductRe().test(q) || (fuelNounRe().test(q) && fuelGradeRe().test(q))
      ? { intent: 'find_gas', confidence: 0.88, fuelProduct: true }
      : null,
  ({ q }) => (gasWordsRe().test(q) ? { intent: 'find_gas', confidence: 0.75 } : null),
  ({ raw }) => (wordCount(raw) >= 4 || raw.includes('?') ? { intent: 'find_place', confidence: 0.65 } : null),
];

// Transcript repair collapses repeated words; Tim Hortons' "double double" must survive it.
const DOUBLE_DOUBLE_SPACED_RE = /\b(double)\s+(double)\b/gi;

/** Parses a query into one intent. Pure; a missing text counts as empty; never fails. */
export function parseAiIntent(text: string | null | undefined): ParsedIntent {
  const typed = String(text ?? '').trim().replace(DOUBLE_DOUBLE_SPACED_RE, '$1-$2');
  const cleaned = normalizeGarbledTranscript(typed);
  const raw = stripConversationalFiller(cleaned) || cleaned;
  const input = { raw, q: raw.toLowerCase() };
  for (const rule of INTENT_RULES) {
    const hit = rule(input);
    if (hit) return { ...hit, destination: hit.destination ?? null, query: raw };
  }
  return { intent: 'search', destination: null, query: raw, confidence: 0.5 };
}

// A whole parse of a typical query, twice, compiles the patterns that no table holds before a first search.
for (let i = 0; i < 2; i++) addIdleStep(() => parseAiIntent('where can I get a burger on the way to Calgary'));
