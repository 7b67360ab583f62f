/**
 * Search bar or assistant: whether a typed query goes to the Zuz assistant or to the plain catalog search.
 * The answer kind of the parsed intent says when its questions go to the assistant (`ANSWER_KINDS`); the
 * text tests here are those that hold whatever the intent.
 */
import { ANSWER_KINDS } from './answer-kinds';
import { isPrimarilyBrandSearch } from './brand-search';
import { detectMenuItem, isBareFoodQuery, isPetFoodQuery } from './classifiers';
import { parseLocationSearchIntent } from './gazetteer';
import { parseAiIntent, type ParsedIntent } from './intent';
import { wordCount } from './phrases';

/** Brand searches of at most this many words are keyword searches for that store. */
const BRAND_QUERY_MAX_WORDS = 4;
/** A free-text ask shorter than this many words (a short question with "?") is a search. */
const FREE_TEXT_MIN_WORDS = 4;

/**
 * True when the search button must run the assistant rather than the catalog search. `parsed` is the parse of
 * `text` when the caller has it. The text tests read the text as passed, the parse reads it repaired and
 * without filler, so the two can differ on the same query.
 */
export function shouldUseAiPath(text: string | null | undefined, parsed: ParsedIntent = parseAiIntent(text)): boolean {
  const t = String(text ?? '');
  const route = ANSWER_KINDS[parsed.intent].searchBar;
  if (route === 'always') return true;
  if (route === 'never') return false;
  if (isPrimarilyBrandSearch(t) && wordCount(t) <= BRAND_QUERY_MAX_WORDS) return false;
  if (route === 'unless_brand') return true;
  // Menu items need the brand expansion of the goods tables, which a keyword search cannot do.
  if (detectMenuItem(t) || (parsed.intent === 'find_goods' && parsed.menuItem)) return true;
  if (isBareFoodQuery(t)) return true;
  // "cheap gas in Calgary" is a catalog search scoped to Calgary, not an assistant gas list.
  if (parseLocationSearchIntent(t).forceCatalogSearch) return false;
  return !(route === 'long_unless_scoped' && wordCount(t) < FREE_TEXT_MIN_WORDS);
}

/** The dispatcher's decision for the text as typed. */
export interface AssistantRoute {
  /** Hand the text to the assistant. */
  toAssistant: boolean;
  /** The text names a menu item: the type filter follows it before the hand-off. */
  switchTypeFilter: boolean;
}

/**
 * Whether the dispatcher hands the typed text to the assistant before any search area is read from it: a bare
 * food request that is not about pet food, a menu item, or a text the router sends to the assistant.
 */
export function routeTypedQuery(text: string, parsed: ParsedIntent = parseAiIntent(text)): AssistantRoute {
  if (isBareFoodQuery(text) && !isPetFoodQuery(text)) return { toAssistant: true, switchTypeFilter: false };
  if (detectMenuItem(text)) return { toAssistant: true, switchTypeFilter: true };
  return { toAssistant: text.length >= 2 && shouldUseAiPath(text, parsed), switchTypeFilter: false };
}
