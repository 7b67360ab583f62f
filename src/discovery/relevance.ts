/**
 * Text relevance of a place for a query (a maximum over fixed tiers, not a sum), and the query tests the
 * service uses beside it: fuel products, gas stations, the pet-food veto, outside-Canada queries.
 */

import type { Place } from '../catalog/place';
import { huntingSearchBoost, isHuntingProductQuery } from './hunting-outfitters';
import { textList } from './values';

// Bounded by start/end or by a character that is not a letter, digit or underscore.
function wholeWords(alternation: string): RegExp {
  return new RegExp(`(?<![\\p{L}\\p{N}_])(?:${alternation})(?![\\p{L}\\p{N}_])`, 'iu');
}

/**
 * Search normalisation: lower case, diacritics removed (every combining mark after canonical decomposition),
 * anything but a–z, 0–9 and white space blanked, blanks collapsed and trimmed. Non-text gives "".
 */
export function normalizeSearchText(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  let lower = text.toLowerCase();
  if (NORMAL_RE.test(lower)) return lower;
  // Only text beyond ASCII can carry marks; ASCII skips the decomposition.
  if (NON_ASCII_RE.test(lower)) lower = lower.normalize('NFD').replace(COMBINING_MARKS_RE, '');
  // Every run of characters other than a–z and 0–9 (white space included) becomes one blank.
  let out = '';
  let start = -1;
  for (let i = 0; i <= lower.length; i++) {
    const c = i < lower.length ? lower.charCodeAt(i) : 0;
    const keep = (c >= 97 && c <= 122) || (c >= 48 && c <= 57);
    if (keep) {
      if (start < 0) start = i;
    } else if (start >= 0) {
      out += out === '' ? lower.slice(start, i) : ' ' + lower.slice(start, i);
      start = -1;
    }
  }
  return out;
}

// Already normal: words of a–z and 0–9 separated by single blanks.
const NORMAL_RE = /^[a-z0-9]+(?: [a-z0-9]+)*$/;
const NON_ASCII_RE = /[^ -~\t\n\r]/;
const COMBINING_MARKS_RE = /\p{M}+/gu;

/** Normalised text with every blank removed ("petro canada" → "petrocanada"). */
export function compactSearchText(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  let lower = text.toLowerCase();
  if (NON_ASCII_RE.test(lower)) lower = lower.normalize('NFD').replace(COMBINING_MARKS_RE, '');
  // Runs of a–z and 0–9, joined: cheaper than a pattern replace on long texts.
  let out = '';
  let start = -1;
  for (let i = 0; i <= lower.length; i++) {
    const c = i < lower.length ? lower.charCodeAt(i) : 0;
    if ((c >= 97 && c <= 122) || (c >= 48 && c <= 57)) {
      if (start < 0) start = i;
    } else if (start >= 0) {
      out += lower.slice(start, i);
      start = -1;
    }
  }
  return out;
}

function record(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

// Fuel grades and products, as whole words or phrases of the normalised text.
const FUEL_PRODUCT_RE = new RegExp(
  '(?:^| )(?:diesel|biodiesel|premium|midgrade|mid grade|super ?unleaded|unleaded|regular|plus ?grade|e10|e85|ethanol|' +
    'clear diesel|dyed diesel|marked diesel|propane|autogas|cng|lng|hydrogen|def|adblue)(?= |$)',
);
const FUEL_WORD_RE = /(?:^| )(?:gas|fuel|gasoline|petrol)(?= |$)/;
const FUEL_QUALIFIER_RE = /(?:^| )(?:type|grade|kind|diesel|premium|regular|unleaded|mid)(?= |$)/;

/** True when the text asks for a fuel grade or fuel product ("diesel", "gas grade", "premium" …). */
export function isFuelProductQuery(text: unknown): boolean {
  const norm = normalizeSearchText(text);
  if (!norm) return false;
  return FUEL_PRODUCT_RE.test(norm) || (FUEL_WORD_RE.test(norm) && FUEL_QUALIFIER_RE.test(norm));
}

const GAS_NAME_WORDS: readonly string[] = ['gas', 'fuel', 'petro', 'esso', 'shell', 'husky', 'fasgas', 'centex', 'ultramar', 'irving'];
const GAS_NAME_RE = wholeWords(GAS_NAME_WORDS.join('|'));

/** True when the place is a gas station: typed "gas_station", or a fuel word or fuel brand in its name. */
export function isGasStationPlace(place: Place | null | undefined): boolean {
  if (!place || typeof place !== 'object') return false;
  if (textList(place.place_types).includes('gas_station')) return true;
  if (typeof place.name !== 'string') return false;
  // Most names hold none of the words; a plain substring test spares them the pattern.
  const lower = place.name.toLowerCase();
  return GAS_NAME_WORDS.some((word) => lower.includes(word)) && GAS_NAME_RE.test(place.name);
}

const EXPLICIT_PET_FOOD_RE = wholeWords('(?:pet|dog|cat|animal)\\s*foods?|pet\\s+store|pet\\s*smart|global\\s+pet');
const HUMAN_FOOD_RE = wholeWords('food|foods|grocery|groceries|supermarket|whole\\s*foods');
const PET_FOOD_PLACE_START_RE = /(?<![\p{L}\p{N}_])(?:pet\s*food|pets?\s*mart|dog\s*food|cat\s*food|animal\s*food)/iu;
const PET_FOOD_PLACE_WORD_RE = wholeWords('global\\s*pet|pets?\\s*suppl(?:y|ies)');

/** True when the raw query explicitly asks for pet food or a pet store. */
export function isExplicitPetFoodSearchQuery(q: unknown): boolean {
  return typeof q === 'string' && EXPLICIT_PET_FOOD_RE.test(q);
}

/** True when the raw query asks for human food or groceries (and not explicitly for pet food). */
export function isHumanFoodSearchQuery(q: unknown): boolean {
  return typeof q === 'string' && !isExplicitPetFoodSearchQuery(q) && HUMAN_FOOD_RE.test(q);
}

/** True when the place's name and brands read as a pet-food or pet-supply store. */
export function isPetFoodPlaceName(place: Place | null | undefined): boolean {
  if (!place || typeof place !== 'object') return false;
  const name = typeof place.name === 'string' ? place.name : '';
  const text = [name, ...textList(place.brands)].join(' ').toLowerCase();
  // Every pattern holds one of these words; most names hold none, and the patterns are costly.
  if (!(text.includes('pet') || text.includes('dog') || text.includes('cat') || text.includes('animal'))) return false;
  return PET_FOOD_PLACE_START_RE.test(text) || PET_FOOD_PLACE_WORD_RE.test(text);
}

const NON_CANADA_RE = wholeWords('seattle|texas|usa|united states|california|mexico');

/** True when the raw query names a place outside Canada ("Seattle gas", "gas in Texas"; not "Texaco"). */
export function nonCanadaEnquiry(q: unknown): boolean {
  return typeof q === 'string' && NON_CANADA_RE.test(q);
}

/** The normalised texts of one place that relevance looks at; built once per place. */
export interface PlaceSearchText {
  compactName: string;
  compactCommunity: string;
  brands: string;
  keywords: string;
  city: string;
  formatted: string;
  types: string;
  badge: string;
  /** Name, community, city, formatted, brands, types, keywords and badge in that order, compacted. */
  compactAll: string;
  gasStation: boolean;
  petFoodName: boolean;
}

/** The normal and compact forms of one raw text. */
interface SearchForms {
  normal: string;
  compact: string;
}

/**
 * Forms already computed in one catalog build, by raw text: cities, types, brands, badges and keywords repeat
 * across places, and each repeat then costs one lookup and shares one string.
 */
export type SearchTextCache = Map<string, SearchForms>;

/** An empty cache for one catalog build. */
export function createSearchTextCache(): SearchTextCache {
  return new Map();
}

const NO_FORMS: SearchForms = { normal: '', compact: '' };

function formsOf(text: string, cache: SearchTextCache | undefined): SearchForms {
  if (text === '') return NO_FORMS;
  let forms = cache?.get(text);
  if (forms === undefined) {
    const normal = normalizeSearchText(text);
    forms = { normal, compact: withoutBlanks(normal) };
    cache?.set(text, forms);
  }
  return forms;
}

/** The normal form of a text, through the build's cache when given (the typo tier reads the texts the index read). */
export function normalFormOf(text: string, cache: SearchTextCache | undefined): string {
  return formsOf(text, cache).normal;
}

// Scratch lists of one build call, joined once so that the kept texts are flat strings, not chains of pieces.
const normalParts: string[] = [];
const compactParts: string[] = [];

// Normalisation is per character and blanks collapse, so a list joined by blanks normalises to the non-empty
// normal forms of its text entries joined by single blanks, and compacts to their compact forms run together.
function addList(list: unknown, cache: SearchTextCache | undefined): void {
  if (!Array.isArray(list)) return;
  for (const entry of list) {
    if (typeof entry !== 'string') continue;
    const forms = formsOf(entry, cache);
    if (forms.normal === '') continue;
    normalParts.push(forms.normal);
    compactParts.push(forms.compact);
  }
}

// A joined list is already normal, so its forms in the cache are itself: places with the same types or brands
// then share one string.
function takeNormalParts(cache: SearchTextCache | undefined): string {
  const count = normalParts.length;
  const out = count === 0 ? '' : count === 1 ? normalParts[0] : normalParts.join(' ');
  normalParts.length = 0;
  return count > 1 && cache ? formsOf(out, cache).normal : out;
}

function addForms(forms: SearchForms): string {
  if (forms.compact !== '') compactParts.push(forms.compact);
  return forms.normal;
}

// Every gas-station name word and pet-food word is a–z, so it survives in the compact name or normal brands:
// these cheap tests hold whenever the full ones can.
function nameMayBeGasStation(compactName: string): boolean {
  return GAS_NAME_WORDS.some((word) => compactName.includes(word));
}

function hasType(list: unknown, type: string): boolean {
  return Array.isArray(list) && list.includes(type);
}

function nameMayBePetFood(compactName: string, brands: string): boolean {
  return PET_WORDS.some((word) => compactName.includes(word) || brands.includes(word));
}

const PET_WORDS: readonly string[] = ['pet', 'dog', 'cat', 'animal'];

/**
 * Builds the searchable texts of a place (name, community, brands, keywords, address, types, badge). `cache`,
 * shared by the places of one build, spares normalising a text seen before; the texts are the same without it.
 */
export function buildPlaceSearchText(place: Place, cache?: SearchTextCache): PlaceSearchText {
  const address = record(place.address);
  const profile = record(place.tax_profile);
  const label = typeof profile.short_label_en === 'string' ? profile.short_label_en : '';
  const code = typeof profile.user_facing_badge === 'string' ? profile.user_facing_badge : '';
  compactParts.length = 0;
  // In the order of the compact whole: name, community, city, formatted, brands, types, keywords, badge.
  const nameForms = formsOf(typeof place.name === 'string' ? place.name : '', cache);
  const communityForms = formsOf(typeof place.community === 'string' ? place.community : '', cache);
  addForms(nameForms);
  addForms(communityForms);
  const city = addForms(formsOf(typeof address.city === 'string' ? address.city : '', cache));
  // Addresses and goods lists are mostly unique: caching them would only hold more in memory.
  const formatted = addForms(formsOf(typeof address.formatted === 'string' ? address.formatted : '', undefined));
  addList(place.brands, cache);
  const brands = takeNormalParts(cache);
  addList(place.place_types, cache);
  const types = takeNormalParts(cache);
  addList(place.search_keywords, cache);
  addList(place.sells_categories, cache);
  const keywords = takeNormalParts(undefined);
  const badge = addForms(formsOf(label && code ? `${label} ${code}` : label || code, cache));
  const compactAll = compactParts.length === 1 ? compactParts[0] : compactParts.join('');
  compactParts.length = 0;
  const compactName = nameForms.compact;
  return {
    compactName, compactCommunity: communityForms.compact, brands, keywords, city, formatted, types, badge, compactAll,
    gasStation: nameMayBeGasStation(compactName) ? isGasStationPlace(place) : hasType(place.place_types, 'gas_station'),
    petFoodName: nameMayBePetFood(compactName, brands) && isPetFoodPlaceName(place),
  };
}

function withoutBlanks(text: string): string {
  return text.includes(' ') ? text.replace(/ /g, '') : text;
}

/** A query prepared once per request for scoring against many places. */
export interface PreparedSearchQuery {
  /** The query as given (text), for the hunting tests. */
  raw: string;
  needle: string;
  compact: string;
  /** Per character of `compact`: 1 when a blank comes before it in `needle`. */
  needleBlanks: Uint8Array;
  /** More than one word: the keyword-word and every-word tiers apply. */
  multiWord: boolean;
  /** Words of 3 or more characters (keyword tier). */
  words3: string[];
  /** Words of 2 or more characters (every-word tier). */
  words2: string[];
  gasWord: boolean;
  fuelProduct: boolean;
  hunting: boolean;
  petFoodVeto: boolean;
  /** Character masks (`writeTextMask`) of the compact needle, of each word of `words3`, and of all `words2`. */
  compactMask: Uint32Array;
  words3Masks: Uint32Array[];
  words2Mask: Uint32Array;
}

const GAS_WORDS: readonly string[] = ['gas', 'fuel', 'gasoline', 'petrol', 'station', 'pump'];

/** 32-bit words in the character mask of one text (256 bits). */
export const TEXT_MASK_WORDS = 8;

/** Mask words kept per place: the mask of `compactAll`, then the mask of `keywords`. */
export const SEARCH_MASK_STRIDE = 2 * TEXT_MASK_WORDS;

/** Prepares a query for `scoreSearchTextAt`; non-text counts as empty. */
export function prepareSearchQuery(q: unknown): PreparedSearchQuery {
  const raw = typeof q === 'string' ? q : '';
  const needle = normalizeSearchText(raw);
  const words = needle ? needle.split(' ') : [];
  const compact = needle.replace(/ /g, '');
  const words3 = words.filter((w) => w.length >= 3);
  const words2 = words.filter((w) => w.length >= 2);
  // The union of the words' own masks: no character pairs across word boundaries.
  const words2Mask = new Uint32Array(TEXT_MASK_WORDS);
  for (const word of words2) writeTextMask(word, words2Mask);
  return {
    raw,
    needle,
    compact,
    needleBlanks: blanksOf(needle, compact.length),
    multiWord: words.length > 1,
    words3,
    words2,
    gasWord: GAS_WORDS.includes(needle),
    fuelProduct: isFuelProductQuery(needle),
    hunting: needle !== '' && isHuntingProductQuery(raw),
    petFoodVeto: isHumanFoodSearchQuery(raw),
    compactMask: maskOf(compact),
    words3Masks: words3.map(maskOf),
    words2Mask,
  };
}

function blanksOf(normal: string, compactLength: number): Uint8Array {
  const out = new Uint8Array(compactLength);
  let at = 0;
  for (let j = 0; j < normal.length; j++) {
    if (normal.charCodeAt(j) === 32) out[at] = 1;
    else at++;
  }
  return out;
}

function charIndex(code: number): number {
  return code >= 97 ? code - 97 : code - 22; // a–z → 0–25, 0–9 → 26–35
}

function setMaskBit(mask: Uint32Array, offset: number, index: number): void {
  const bit = Math.imul(index + 1, 0x9e3779b1) >>> 24;
  mask[offset + (bit >>> 5)] |= 1 << (bit & 31);
}

/**
 * Writes the character mask of a text of a–z, 0–9 and blanks at `offset`: one hashed bit per pair of adjacent
 * characters (blanks skipped). A text can contain another only when the other's mask is inside its own, so a mask
 * test can spare a substring search; a one-character text has an empty mask and is never spared.
 */
export function writeTextMask(text: string, mask: Uint32Array, offset = 0): void {
  let previous = -1;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === 32) continue;
    const c = charIndex(code);
    if (previous >= 0) setMaskBit(mask, offset, previous * 36 + c);
    previous = c;
  }
}

/** Writes the masks a place keeps for searches (`SEARCH_MASK_STRIDE` words at `offset`). */
export function writePlaceSearchMasks(text: PlaceSearchText, masks: Uint32Array, offset = 0): void {
  writeTextMask(text.compactAll, masks, offset);
  writeTextMask(text.keywords, masks, offset + TEXT_MASK_WORDS);
}

function maskOf(text: string): Uint32Array {
  const mask = new Uint32Array(TEXT_MASK_WORDS);
  writeTextMask(text, mask);
  return mask;
}

// True when every bit of `mask` is set in masks[offset, offset + TEXT_MASK_WORDS).
function maskInside(mask: Uint32Array, masks: Uint32Array, offset: number): boolean {
  for (let w = 0; w < TEXT_MASK_WORDS; w++) if ((mask[w] & ~masks[offset + w]) !== 0) return false;
  return true;
}

/**
 * Search texts of many places, one array per field, so that a place costs no object of its own: its compact
 * whole, where each field lies in it, and which characters follow a blank in the field's normal form (the normal
 * texts are the compact segments with those blanks put back).
 */
export interface SearchTexts {
  /** `compactAll` of each place. */
  compact: string[];
  /** `SEARCH_BOUND_STRIDE` words per place: starts of community, city, formatted, brands, types, keywords and badge in its compact whole, then its first bit in `blanks`. */
  bounds: Int32Array;
  /** One bit per character of the compact wholes: set when a blank comes before that character in its field's normal form. */
  blanks: Uint8Array;
  /** Bits of `blanks` in use. */
  blankBits: number;
  /** `GAS_STATION_FLAG` and `PET_FOOD_NAME_FLAG` of each place. */
  flags: Uint8Array;
}

const SEARCH_BOUND_STRIDE = 8;
const COMMUNITY = 0;
const CITY = 1;
const FORMATTED = 2;
const BRANDS = 3;
const TYPES = 4;
const KEYWORDS = 5;
const BADGE = 6;
const BLANK_START = 7;
const GAS_STATION_FLAG = 1;
const PET_FOOD_NAME_FLAG = 2;

/** Room for the search texts of `count` places. */
export function createSearchTexts(count: number): SearchTexts {
  return {
    compact: new Array<string>(count),
    bounds: new Int32Array(count * SEARCH_BOUND_STRIDE),
    blanks: new Uint8Array(Math.max(16, count * 24)),
    blankBits: 0,
    flags: new Uint8Array(count),
  };
}

// Marks the blanks of one normal field whose compact form starts at `at`; returns where the next field starts.
function markBlanks(blanks: Uint8Array, base: number, at: number, normal: string): number {
  let count = 0;
  for (let j = normal.indexOf(' '); j >= 0; j = normal.indexOf(' ', j + 1)) {
    // The character after the blank, in compact places: the blanks before it are not there.
    const bit = base + at + j - count;
    blanks[bit >>> 3] |= 1 << (bit & 7);
    count++;
  }
  return at + normal.length - count;
}

/** Stores the search texts of one place at index i (places are stored in index order). */
export function putSearchText(texts: SearchTexts, i: number, text: PlaceSearchText): void {
  const base = texts.blankBits;
  const needed = (base + text.compactAll.length + 7) >>> 3;
  if (needed > texts.blanks.length) {
    const grown = new Uint8Array(Math.max(needed, texts.blanks.length * 2));
    grown.set(texts.blanks);
    texts.blanks = grown;
  }
  const b = i * SEARCH_BOUND_STRIDE;
  const { bounds, blanks } = texts;
  let at = text.compactName.length;
  bounds[b + COMMUNITY] = at;
  at += text.compactCommunity.length;
  bounds[b + CITY] = at;
  at = markBlanks(blanks, base, at, text.city);
  bounds[b + FORMATTED] = at;
  at = markBlanks(blanks, base, at, text.formatted);
  bounds[b + BRANDS] = at;
  at = markBlanks(blanks, base, at, text.brands);
  bounds[b + TYPES] = at;
  at = markBlanks(blanks, base, at, text.types);
  bounds[b + KEYWORDS] = at;
  at = markBlanks(blanks, base, at, text.keywords);
  bounds[b + BADGE] = at;
  markBlanks(blanks, base, at, text.badge);
  bounds[b + BLANK_START] = base;
  texts.blankBits = base + text.compactAll.length;
  texts.compact[i] = text.compactAll;
  texts.flags[i] = (text.gasStation ? GAS_STATION_FLAG : 0) | (text.petFoodName ? PET_FOOD_NAME_FLAG : 0);
}

/** Gives back the unused room of `blanks` once every place is stored. */
export function trimSearchTexts(texts: SearchTexts): void {
  const used = (texts.blankBits + 7) >>> 3;
  if (used < texts.blanks.length) texts.blanks = texts.blanks.slice(0, used);
}

// True when the compact segment [start, end) of `text` contains `part`.
function segmentHas(text: string, start: number, end: number, part: string): boolean {
  if (end - start < part.length) return false;
  const p = text.indexOf(part, start);
  return p >= 0 && p + part.length <= end;
}

// True when the normal form of segment [start, end) of place i contains the normal text whose compact form is
// `part` and whose blanks come before the characters flagged in `partBlanks` (none when null).
function normalSegmentHas(
  texts: SearchTexts, i: number, text: string, start: number, end: number, part: string, partBlanks: Uint8Array | null,
): boolean {
  const len = part.length;
  if (end - start < len) return false;
  const { blanks } = texts;
  const base = texts.bounds[i * SEARCH_BOUND_STRIDE + BLANK_START];
  for (let p = text.indexOf(part, start); p >= 0 && p + len <= end; p = text.indexOf(part, p + 1)) {
    let same = true;
    for (let j = 1; j < len && same; j++) {
      const bit = base + p + j;
      same = ((blanks[bit >>> 3] >>> (bit & 7)) & 1) === (partBlanks === null ? 0 : partBlanks[j]);
    }
    if (same) return true;
  }
  return false;
}

function fieldStart(texts: SearchTexts, i: number, field: number): number {
  return texts.bounds[i * SEARCH_BOUND_STRIDE + field];
}

// End of a field: the start of the next one, the whole's end for the badge.
function fieldEnd(texts: SearchTexts, i: number, field: number): number {
  return field === BADGE ? texts.compact[i].length : texts.bounds[i * SEARCH_BOUND_STRIDE + field + 1];
}

function normalFieldHas(texts: SearchTexts, i: number, field: number, part: string, partBlanks: Uint8Array | null): boolean {
  return normalSegmentHas(texts, i, texts.compact[i], fieldStart(texts, i, field), fieldEnd(texts, i, field), part, partBlanks);
}

/** True when the compact name of place i is exactly `compact`. */
export function hasCompactName(texts: SearchTexts, i: number, compact: string): boolean {
  return texts.bounds[i * SEARCH_BOUND_STRIDE] === compact.length && texts.compact[i].startsWith(compact);
}

function onePlace(text: PlaceSearchText): SearchTexts {
  const texts = createSearchTexts(1);
  putSearchText(texts, 0, text);
  return texts;
}

/**
 * Relevance of place i of `texts` for a prepared query: 0 for no match, text tiers up to 100, `boost` (the
 * hunting boost, 0 when not a hunting query) may go higher. `masks` at `maskOffset`, when given, holds the
 * place's masks (`writePlaceSearchMasks`), which spare most substring searches.
 */
export function scoreSearchTextAt(
  texts: SearchTexts, i: number, query: PreparedSearchQuery, boost = 0, masks?: Uint32Array, maskOffset = 0,
): number {
  const { needle, compact } = query;
  if (!needle) return 0;
  const noMasks = masks === undefined;
  const text = texts.compact[i];
  let score = 0;
  // Every text tier implies that the compact whole contains the compact needle.
  const inAll = (noMasks || maskInside(query.compactMask, masks, maskOffset)) && text.includes(compact);
  const b = i * SEARCH_BOUND_STRIDE;
  const { bounds } = texts;
  if (inAll) {
    const nameEnd = bounds[b + COMMUNITY];
    const blanks = query.needleBlanks;
    if (hasCompactName(texts, i, compact)) score = 100;
    else if (segmentHas(text, 0, nameEnd, compact)) score = 80;
    else if (segmentHas(text, nameEnd, bounds[b + CITY], compact)) score = 60;
    else if (normalSegmentHas(texts, i, text, bounds[b + BRANDS], bounds[b + TYPES], compact, blanks)) score = 50;
    else if (normalSegmentHas(texts, i, text, bounds[b + KEYWORDS], bounds[b + BADGE], compact, blanks)) score = 48;
    else if (
      normalSegmentHas(texts, i, text, bounds[b + CITY], bounds[b + FORMATTED], compact, blanks) ||
      normalSegmentHas(texts, i, text, bounds[b + FORMATTED], bounds[b + BRANDS], compact, blanks)
    ) score = 30;
    else if (
      normalSegmentHas(texts, i, text, bounds[b + TYPES], bounds[b + KEYWORDS], compact, blanks) ||
      normalSegmentHas(texts, i, text, bounds[b + BADGE], text.length, compact, blanks)
    ) score = 20;
  }
  if (score < 48 && query.multiWord && bounds[b + BADGE] > bounds[b + KEYWORDS]) {
    const { words3, words3Masks } = query;
    for (let k = 0; k < words3.length; k++) {
      if (
        (noMasks || maskInside(words3Masks[k], masks, maskOffset + TEXT_MASK_WORDS)) &&
        normalSegmentHas(texts, i, text, bounds[b + KEYWORDS], bounds[b + BADGE], words3[k], null)
      ) {
        score = 48;
        break;
      }
    }
  }
  if (boost > score) score = boost;
  const flags = texts.flags[i];
  if (score === 0) {
    if (query.gasWord && flags & GAS_STATION_FLAG) score = 45;
    else if (query.fuelProduct && flags & GAS_STATION_FLAG) score = 42;
    else if (inAll) score = 25;
    else if (query.words2.length > 1 && (noMasks || maskInside(query.words2Mask, masks, maskOffset))) {
      const { words2 } = query;
      const nameEnd = bounds[b + COMMUNITY];
      let every = true;
      let inName = 0;
      for (let k = 0; k < words2.length && every; k++) {
        if (!text.includes(words2[k])) every = false;
        else if (segmentHas(text, 0, nameEnd, words2[k])) inName++;
      }
      if (every) score = 15 + 20 * inName;
    }
  }
  if (score > 0 && query.petFoodVeto && flags & PET_FOOD_NAME_FLAG) return 0;
  return score;
}

/** Relevance of a place for a query: 0 for no match, 100 for an exact name; the hunting boost may exceed 100. */
export function searchRelevance(place: Place, q: unknown): number {
  if (!place || typeof place !== 'object') return 0;
  const query = prepareSearchQuery(q);
  if (!query.needle) return 0;
  const boost = huntingSearchBoost(place, query.raw);
  return scoreSearchTextAt(onePlace(buildPlaceSearchText(place)), 0, query, typeof boost === 'number' && boost > 0 ? boost : 0);
}

/** True when the place scores above 0 for the query. */
export function matchesSearch(place: Place, q: unknown): boolean {
  return searchRelevance(place, q) > 0;
}

/**
 * True when the query names place i itself (a name query rather than a goods word): its name, community,
 * brand or town holds the query.
 */
export function namesThePlace(texts: SearchTexts, i: number, query: PreparedSearchQuery): boolean {
  const { needle, compact } = query;
  if (!needle) return false;
  const text = texts.compact[i];
  const nameEnd = fieldStart(texts, i, COMMUNITY);
  return segmentHas(text, 0, nameEnd, compact) || segmentHas(text, nameEnd, fieldEnd(texts, i, COMMUNITY), compact) ||
    normalFieldHas(texts, i, BRANDS, compact, query.needleBlanks) || normalFieldHas(texts, i, CITY, compact, query.needleBlanks);
}

/** True when the query is a word for what place i is or sells (a gas word, a fuel, a type, a keyword, a badge word). */
export function isGenericWordFor(texts: SearchTexts, i: number, query: PreparedSearchQuery): boolean {
  const { compact, needleBlanks } = query;
  return query.gasWord || query.fuelProduct || normalFieldHas(texts, i, TYPES, compact, needleBlanks) ||
    normalFieldHas(texts, i, KEYWORDS, compact, needleBlanks) || normalFieldHas(texts, i, BADGE, compact, needleBlanks);
}
