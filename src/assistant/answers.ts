/**
 * The Zuz assistant's single entry point: parses the question, records it in the on-device history and builds
 * one answer (title, message, places for the list, panel buttons). Everything but the trip answer is built from
 * the catalog on the device.
 */
import type { Place } from '../catalog/place';
import { haversineDistanceM } from '../discovery/geo';
import { textOrEmpty } from '../discovery/values';
import { APP_PUBLIC_META } from './app-meta';
import type { AssistantAction, AssistantContext, AssistantResult } from './assistant-types';
import { asksFuelProduct, matchCatalogWords } from './catalog-match';
import { fuelInsight } from './fuel-insight';
import { findCategoryById, type GoodsCategory } from './goods-categories';
import { findPlacesForGoods, isPetFoodPlace, type BeerScope, type GoodsFindContext } from './goods-scoring';
import { parseAiIntent, type AiIntent, type ParsedIntent } from './intent';
import { recommendPlaces } from './recommend';
import { recordInteraction } from './stores';
import { tripAnswer } from './trip-answer';

export type { AssistantAction, AssistantContext, AssistantResult } from './assistant-types';

/** Distance given to places without one when lists are ordered by distance, km. */
const UNKNOWN_KM = 999;
/** Most places an answer to a food question lists. */
const FOOD_LIST_MAX = 24;
/** Most gas stations the junk-food list takes before the snack hits. */
const JUNK_GAS_MAX = 16;

const lines = (...parts: string[]): string => parts.join('\n');

function followUp(label: string, query: string, className?: 'primary' | 'secondary'): AssistantAction {
  return className ? { type: 'follow_up', label, query, className } : { type: 'follow_up', label, query };
}

function openUrl(label: string, url: string): AssistantAction {
  return { type: 'open_url', label, url };
}

function talk(intent: AiIntent, title: string, message: string, actions: AssistantAction[], extra: Partial<AssistantResult> = {}): AssistantResult {
  return { ok: true, intent, title, message, places: [], actions, ...extra };
}

// The conversational answers: fixed texts, no places.
const CONVERSATION: Partial<Record<AiIntent, () => AssistantResult>> = {
  help: () =>
    talk('help', 'Zuz assistant', lines(
      'I\'m your Kovalo assistant (works offline on this device).',
      '',
      'How search works:',
      '• Type or speak a place (e.g. Best Buy) → Search',
      '• Tap Search with nothing typed → open me',
      '• Mic → speak fully; I wait for a short pause so long sentences aren’t cut off',
      '• Type menu (Gas / Retail / Services) filters results — I\'ll change it if it conflicts',
      '',
      'Try asking:',
      '• “Status gas on the way to Calgary”',
      '• “I\'m hungry” / “pharmacy” / “hardware”',
      '• “Who made this app?” / “Open the website”',
      '• “Recommend places for me”',
      '',
      'Always confirm tax treatment at the till. Not tax advice.',
    ), [
      followUp('Status gas on a trip', 'Only stop at Status gas on the way to Calgary', 'primary'),
      followUp('I\'m hungry', 'I\'m hungry', 'secondary'),
    ]),
  app_contact: () =>
    talk('app_contact', 'Contact the maker', lines(
      'Kovalo is built for Status Indians in Canada (informational locator — not tax advice).',
      '',
      `Published contact reference: ${APP_PUBLIC_META.contactEmail}`,
      'Use “Send contact form” below or the website contact form.',
      `Website: ${APP_PUBLIC_META.website}`,
    ), [
      { type: 'formspree_contact', label: 'Send contact form', topic: 'contact', subject: 'Kovalo contact' },
      openUrl('Open website', APP_PUBLIC_META.website),
    ]),
  app_website: () =>
    talk('app_website', 'Kovalo website', lines(
      `Official site: ${APP_PUBLIC_META.website}`,
      '',
      'The site may still be launching (domain verification). You can open it anyway, or keep using this app offline for tax-free place search.',
    ), [openUrl('Open website', APP_PUBLIC_META.website)]),
  app_about: () =>
    talk('app_about', 'About Kovalo', lines(
      'Kovalo helps Status Indians in Canada find gas, retail, and services with tax-exempt context (on-reserve / authorized retailers).',
      '',
      '• Search places or ask me in plain language',
      '• Near me / province for real GPS controls',
      '• Status gas trip planning (opt-in multi-stop maps)',
      '• Always verify at the till or pump — not tax or legal advice.',
    ), [followUp('Contact maker', 'Who made this app?', 'secondary'), openUrl('Website', APP_PUBLIC_META.website)]),
  out_of_scope: () =>
    talk('out_of_scope', 'Outside what I can do', lines(
      'I’m focused on tax-free / Status Card place finding in Canada (gas, stores, services, trip Status gas).',
      '',
      'I can’t do weather, calls, social apps, or general web chat. Try:',
      '• “Cheap gas in Calgary”',
      '• “Best Buy near me”',
      '• “Status gas on the way to Edmonton”',
      '• “Who made this app?”',
    ), [followUp('What can you do?', 'help', 'primary')]),
  food_ask: () =>
    talk('food_ask', 'What kind of food?', lines(
      'Are you looking for junk food at gas stations (snacks, convenience, fast bites), or groceries (Costco, Whole Foods, Superstore, and similar)?',
      '',
      'Pick one below — the type menu is ignored for this search. Pet food only appears if you search pet / dog / cat food.',
    ), [
      followUp('Junk food (gas stations)', 'food:junk', 'primary'),
      followUp('Groceries', 'food:groceries', 'secondary'),
    ], { needsFoodChoice: true }),
  hungry_ask: () =>
    talk('hungry_ask', 'Hungry? Let\'s narrow it down', lines(
      'Do you want quick tax-free style snacks / junk food (convenience & fast food on reserve where available), or sit down at a restaurant?',
      '',
      'On-reserve purchases may qualify for Status Card tax relief — always confirm at the till. Not tax advice.',
    ), [
      followUp('Tax-free snacks / junk food', 'food:junk', 'primary'),
      followUp('Eat at a restaurant', 'hungry:restaurant', 'secondary'),
    ]),
};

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

const FOOD_TEXTS = {
  food_junk: {
    title: 'Junk food · gas stations & snacks',
    note: 'Showing gas stations and convenience / snack stops (type menu ignored). ',
    other: followUp('Show groceries instead', 'food:groceries', 'secondary'),
  },
  food_groceries: {
    title: 'Groceries',
    note: 'Showing grocery-style stores (Costco, Whole Foods, Superstore, and similar in Kovalo). Pet food stores are left out. ',
    other: followUp('Show junk food instead', 'food:junk', 'secondary'),
  },
  hungry_restaurant: {
    title: 'Restaurants',
    note: 'Prioritizing restaurant-type listings. ',
    other: followUp('Show snacks / junk food instead', 'food:junk', 'secondary'),
  },
} as const;

type FoodIntent = keyof typeof FOOD_TEXTS;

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

function foodAnswer(intent: FoodIntent, context: AssistantContext, parsed: ParsedIntent): AssistantResult {
  const list = foodCandidates(intent, context, parsed)
    .map((place, index) => ({ place, index }))
    .sort((a, b) =>
      (a.place.on_reserve === true ? 0 : 1) - (b.place.on_reserve === true ? 0 : 1) ||
      knownKm(a.place) - knownKm(b.place) ||
      a.index - b.index)
    .map((x) => x.place);
  const n = list.length;
  const r = list.filter((p) => p.on_reserve === true).length;
  const texts = FOOD_TEXTS[intent];
  const found = n > 0
    ? `Found ${n} place(s)${r ? ` · ${r} on-reserve` : ''}. `
    : 'No strong Kovalo matches nearby. Try a city name or In my province. ';
  const message = `${found}${texts.note}Tax treatment depends on on/off reserve and merchant process — confirm at the till. Not tax advice.`;
  return { ok: true, intent, title: texts.title, message, places: list.slice(0, FOOD_LIST_MAX), actions: [texts.other] };
}

function beerScopeNote(scope: BeerScope | undefined, province: string | null): string {
  switch (scope) {
    case 'near_me':
      return ' Within ~40 km of your location.';
    case 'province':
      return ` No liquor sellers within ~40 km — showing ${province ? province.toUpperCase() : 'your province'}.`;
    case 'province_unknown':
      return ' Set location or a province for better results.';
    default:
      return '';
  }
}

/** The closing sentence of a goods answer that is neither a menu item nor beer. */
const GOODS_CLOSING = 'Confirm stock and tax treatment at the till. Not tax advice.';

function goodsAnswer(context: AssistantContext, parsed: ParsedIntent): AssistantResult {
  const c = parsed.category;
  if (!c) return fallback();
  const beer = c.id === 'menu_beer';
  const menu = c.id.startsWith('menu_') || parsed.menuItem === true;
  const counter = c.requireGasOrConvenience === true;
  const hits = findPlacesForGoods(context.places, c, goodsContext(context, parsed), beer ? 30 : 25);
  const n = hits.length;
  const r = hits.filter((p) => p.on_reserve === true).length;
  const g = hits.filter((p) => p.liquor_retail_kind === 'gas_convenience_licence').length;
  const item = c.label.toLowerCase();
  const brands = c.brands.slice(0, 5).join(', ');

  let found: string;
  if (n > 0 && beer) {
    const counts = [r ? `${r} on-reserve` : '', g ? `${g} gas/c-store licence` : ''].filter((s) => s !== '');
    found = `Found ${n} liquor / beer seller(s)${counts.length ? ` (${counts.join(', ')})` : ''}.` +
      `${beerScopeNote(hits.beerScope, context.province)} Confirm licence and stock at the till. Not tax advice.`;
  } else if (n > 0) {
    const lead = menu ? `Found ${n} place(s) that typically serve ${item}` : `Found ${n} Kovalo place(s) that likely carry ${item}`;
    found = `${lead}${r ? ` (${r} on-reserve). ` : '. '}`;
  } else {
    found = menu ? `No strong ${item} matches in Kovalo yet. ` : `No strong matches for ${item} in Kovalo yet. `;
  }

  let kinds = '';
  if (!beer && c.brands.length > 0) {
    if (counter) {
      kinds = `Showing gas bars & convenience stores (e.g. ${brands}) that typically stock counter snacks & drinks — not restaurants. `;
    } else if (menu) {
      kinds = `Looking for chains/types such as ${brands}${c.id === 'menu_hamburger' ? ' — not coffee shops like Tim Hortons. ' : '. '}`;
    } else {
      kinds = `We match known brands/types such as ${brands}. `;
    }
  }

  const closing = beer ? '' : counter ? 'Confirm stock at the till. Not tax advice.' : menu ? 'Confirm the menu at the restaurant. Not tax advice.' : GOODS_CLOSING;
  const title = beer ? (hits.beerScope === 'province' ? 'Beer & liquor (in province)' : 'Beer & liquor near you') : `${c.label} near you`;
  return {
    ok: true, intent: 'find_goods', title, message: `${found}${kinds}${closing}`, places: [...hits], actions: [], category: c.id, menuItem: menu,
  };
}

function fuelAnswer(context: AssistantContext): AssistantResult {
  const insight = fuelInsight(context.places, context);
  const notes = insight.estimateCadPerL !== null
    ? `Your notes average ~$${insight.estimateCadPerL}/L (${insight.trendHint}). `
    : 'No personal price notes yet — long-press a gas result later to log a price (coming). ';
  const message = `${notes}Found ${insight.nearbyStatusGas.length} on-reserve gas options nearby in Kovalo. ${insight.disclaimer}`;
  return {
    ok: true, intent: 'fuel_insight', title: 'Smart fuel assistant', message,
    places: insight.nearbyStatusGas.map((s) => s.place), actions: [], insight,
  };
}

function recommendAnswer(context: AssistantContext): AssistantResult {
  return {
    ok: true, intent: 'recommend', title: 'Personalized picks (on-device)',
    message: 'Ranked from your recent activity, on-reserve preference, and distance. Not tax advice.',
    places: recommendPlaces(context.places, context).map((s) => s.place), actions: [],
  };
}

function catalogMatchAnswer(intent: 'find_gas' | 'find_place', context: AssistantContext, parsed: ParsedIntent): AssistantResult {
  const fuelProduct = asksFuelProduct(parsed.query, parsed.fuelProduct);
  const places = matchCatalogWords(context.places, parsed.query, {
    lat: context.lat, lng: context.lng, findGas: intent === 'find_gas', fuelProduct,
  });
  const grade = fuelProduct
    ? ' Catalog listings are gas stations — we don’t store which pumps sell diesel/premium/etc. Call ahead or check the brand app for grades. '
    : ' ';
  const message = places.length > 0
    ? `Found ${places.length} place(s) in Kovalo.${grade}Confirm fuel availability and Status Card process at the pump. Not tax advice.`
    : 'No Kovalo match — try “gas” or a station brand name.';
  return {
    ok: true, intent, title: fuelProduct ? 'Gas stations (fuel grade not listed per site)' : 'Catalog match (on-device AI)',
    message, places, actions: [],
  };
}

/** The answer that hands the question back to the plain catalog search. */
function fallback(): AssistantResult {
  return { ok: false, intent: 'search', title: null, message: null, places: [], actions: [], fallbackSearch: true };
}

/**
 * Answers one question. Never fails for a parsed intent: intents the catalog cannot answer give the fallback
 * (`fallbackSearch`), and a history that cannot be written is skipped.
 */
export async function runAssistant(context: AssistantContext): Promise<AssistantResult> {
  const parsed = parseAiIntent(context.text);
  const meta: Record<string, unknown> = { intent: parsed.intent, q: parsed.query };
  if (parsed.category) meta.category = parsed.category.id;
  recordInteraction('ask', meta);

  const talkAnswer = CONVERSATION[parsed.intent];
  if (talkAnswer) return talkAnswer();
  switch (parsed.intent) {
    case 'food_junk':
    case 'food_groceries':
    case 'hungry_restaurant':
      return foodAnswer(parsed.intent, context, parsed);
    case 'find_goods':
      return goodsAnswer(context, parsed);
    case 'fuel_insight':
      return fuelAnswer(context);
    case 'recommend':
      return recommendAnswer(context);
    case 'find_gas':
    case 'find_place':
      return catalogMatchAnswer(parsed.intent, context, parsed);
    case 'trip_status_gas':
      return tripAnswer(context, parsed);
    default:
      return fallback();
  }
}
