/**
 * The derived catalog: the loader's records with a valid province, passed through the load-time rules, plus
 * side tables of everything a request needs per place that does not depend on the request (coordinates,
 * placement keys, search texts, outfitter tests). A record that needs no conversion and no rule is used as it
 * is (nobody changes either list), so the raw list and the derived one do not hold two copies of each place.
 * The list facts are built at once; the search texts and masks afterwards, in slices, so that the first list
 * does not wait for them.
 */

import { loadEncryptedCatalog } from '../catalog/loader';
import { isUsablePlace, type Place } from '../catalog/place';
import { isTsawwassen } from './community-cases';
import { writeUnitVector } from './geo';
import {
  isOnlineOnlyPlace, placeHuntingFacts, type PlaceHuntingFacts,
} from './hunting-outfitters';
import { NAME_COLLATOR, paidPlacementSortKey, placeItemStatics, placeProvinceUpper, type PlaceItemStatics } from './list-items';
import { applyLoadTimeRules } from './provincial-rules';
import {
  buildPlaceSearchText, createSearchTexts, createSearchTextCache, normalFormOf, putSearchText, SEARCH_MASK_STRIDE, trimSearchTexts,
  writePlaceSearchMasks, type SearchTextCache, type SearchTexts,
} from './relevance';
import {
  addTypoVocabularySlice, finishTypoVocabulary, startTypoVocabulary, type TypoVocabulary, type TypoVocabularyBuild,
} from './typo-tier';
import { isRecord } from './values';

/** The derived places with their per-place side tables (index i describes `places[i]`). */
export interface DerivedCatalog {
  places: Place[];
  /** Indices by `id` (`placeIndexById`), open-addressed by a hash of the id, -1 for an empty slot: a third of a Map's memory. */
  idTable: Int32Array;
  /** Upper-cased `address.province_code` of place i: `provinceCodes[provinceOf[i]]` (`provinceUpperAt`). */
  provinceOf: Uint8Array;
  /** The distinct upper-cased codes, in the order first seen (the thirteen at most: records without one are left out). */
  provinceCodes: string[];
  /** The position as a point on the unit sphere, x, y, z of place i at 3i (`writeUnitVector`); NaN without a position. */
  unitXyz: Float64Array;
  /** 1 when both coordinates are finite numbers. */
  hasPosition: Uint8Array;
  /** Paid placement rank of a paid place, +Infinity for unpaid places: ascending puts paid first. */
  paidRank: Float64Array;
  /** Every index in list order for rows without distance or relevance (paid placement, then name); built on first use. */
  staticOrder: Int32Array | null;
  /** Search texts, one array per field; only the first `searchBuilt` are there until the index is complete (`searchIndexOf`). */
  search: SearchTexts;
  /** Character masks of the search texts, `SEARCH_MASK_STRIDE` words per place. */
  searchMasks: Uint32Array;
  /** Places whose search text and masks are built so far (all of them once the index is complete). */
  searchBuilt: number;
  /** Shared normal forms while the index and then the typo tier's words are built; dropped when both are complete. */
  searchCache: SearchTextCache | null;
  /** Online-only by the outfitter test (no driving distance in searches). */
  onlineOnly: Uint8Array;
  /** The stored `online_only` flag alone (province lists look only at it). */
  storedOnlineOnly: Uint8Array;
  millsTenant: Uint8Array;
  /** Outfitter tests, computed by the first hunting search. */
  hunting: HuntingTables | null;
  /** List item fields that depend on the place alone, computed when a place is first listed. */
  itemStatics: (PlaceItemStatics | undefined)[];
  /** The words typos are corrected to: built in slices after the search index, or at once by a search that needs it. */
  typoVocabulary: TypoVocabulary | null;
  typoBuild: TypoVocabularyBuild | null;
}

/** Per-place outfitter tests used by hunting searches. */
export interface HuntingTables {
  shipToReserve: Uint8Array;
  huntingOutfitter: Uint8Array;
  fashionFalsePositive: Uint8Array;
  /** What the hunting boost reads of each place. */
  boostFacts: PlaceHuntingFacts[];
}

// Field kinds of the place record that readers rely on.
const TEXT = 1;
const TEXT_LIST = 2;
const NUMBER = 3;
const LIST = 4;
const RECORD = 5;

const TEXT_FIELDS: readonly string[] = [
  'id', 'name', 'community', 'land_status', 'phone', 'email', 'website', 'website_note', 'hours_summary',
  'catalog_rule', 'verified_supporter_tier', 'supporter_tier', 'support_tier', 'fulfillment', 'delivery_process',
  'liquor_retail_kind',
];
const TEXT_LIST_FIELDS: readonly string[] = ['brands', 'place_types', 'search_keywords', 'sells_categories'];
const NUMBER_FIELDS: readonly string[] = ['lat', 'lng', 'top_placement_rank', 'paid_placement_rank'];
const LIST_FIELDS: readonly string[] = ['review_flags', 'ad_banners'];
const RECORD_FIELDS: readonly string[] = ['paid_placement'];
const FIELD_KINDS: Readonly<Record<string, number>> = Object.assign(
  Object.create(null) as Record<string, number>,
  Object.fromEntries([
    ...TEXT_FIELDS.map((f) => [f, TEXT]),
    ...TEXT_LIST_FIELDS.map((f) => [f, TEXT_LIST]),
    ...NUMBER_FIELDS.map((f) => [f, NUMBER]),
    ...LIST_FIELDS.map((f) => [f, LIST]),
    ...RECORD_FIELDS.map((f) => [f, RECORD]),
  ]),
);
const ADDRESS_TEXT_FIELDS: readonly string[] = ['formatted', 'city', 'postal_code'];
const PROFILE_TEXT_FIELDS: readonly string[] = [
  'user_facing_badge', 'short_label_en', 'short_label_fr', 'process_notes_en', 'process_notes_fr',
  'verification_status', 'last_verified_at',
];

function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

function asTextList(value: unknown): string[] | undefined {
  if (typeof value === 'string') return value === '' ? [] : [value];
  if (!Array.isArray(value)) return undefined;
  const out: string[] = [];
  for (const entry of value) {
    const text = asText(entry);
    if (text !== undefined) out.push(text);
  }
  return out;
}

// Keeps a field only in the form readers expect: a value already of that form is left alone, another is
// converted (`coerce`) or, when that gives undefined, dropped (read as absent).
function coerceFields(
  target: Record<string, unknown>, fields: readonly string[], fits: (v: unknown) => boolean, coerce: (v: unknown) => unknown,
): void {
  for (const field of fields) {
    const value = target[field];
    if (value === null || value === undefined || fits(value)) continue;
    const converted = coerce(value);
    if (converted === undefined) delete target[field];
    else target[field] = converted;
  }
}

const isText = (v: unknown): boolean => typeof v === 'string';
const isFiniteNumber = (v: unknown): boolean => typeof v === 'number' && Number.isFinite(v);
const isTextList = (v: unknown): boolean => Array.isArray(v) && v.every(isText);
const never = (): boolean => false;

function textComponents(value: unknown): Record<string, string> | undefined {
  if (!isRecord(value)) return undefined;
  // The rules replace components rather than edit them, so a well-formed record can be shared.
  if (Object.values(value).every(isText)) return value as Record<string, string>;
  const components: Record<string, string> = {};
  for (const [key, entry] of Object.entries(value)) {
    const text = asText(entry);
    if (text !== undefined) components[key] = text;
  }
  return components;
}

function copyTaxProfile(raw: unknown): Record<string, unknown> {
  if (!isRecord(raw)) return {};
  const profile: Record<string, unknown> = { ...raw };
  coerceFields(profile, PROFILE_TEXT_FIELDS, isText, asText);
  coerceFields(profile, ['confidence'], isFiniteNumber, asNumber);
  coerceFields(profile, ['components'], never, textComponents);
  return profile;
}

/**
 * The service's own copy of a raw catalog record, or `null` when the record is not a record or its
 * `address.province_code` (upper-cased) is not one of the thirteen codes. Fields of the wrong type are
 * converted where the meaning is plain (a number as text, one text as a one-entry list) or dropped.
 */
export function copyCatalogRecord(raw: unknown): Place | null {
  if (!isUsablePlace(raw)) return null;
  const place: Record<string, unknown> = { ...raw };
  // One pass over the fields the record has (most records lack most optional fields).
  for (const field in place) {
    const kind = FIELD_KINDS[field];
    if (kind === undefined) continue;
    const value = place[field];
    if (value === null || value === undefined) continue;
    let converted: unknown = value;
    if (kind === TEXT) converted = typeof value === 'string' ? value : asText(value);
    else if (kind === TEXT_LIST) converted = isTextList(value) ? value : asTextList(value);
    else if (kind === NUMBER) converted = isFiniteNumber(value) ? value : asNumber(value);
    else if (kind === LIST) converted = Array.isArray(value) ? value : undefined;
    else if (kind === RECORD) converted = isRecord(value) ? { ...value } : undefined;
    if (converted === value) continue;
    if (converted === undefined) delete place[field];
    else place[field] = converted;
  }
  const address: Record<string, unknown> = { ...raw.address };
  coerceFields(address, ADDRESS_TEXT_FIELDS, isText, asText);
  place.address = address;
  place.tax_profile = copyTaxProfile(raw.tax_profile);
  return place as Place;
}

function fitsKind(kind: number, value: unknown): boolean {
  if (kind === TEXT) return typeof value === 'string';
  if (kind === TEXT_LIST) return isTextList(value);
  if (kind === NUMBER) return isFiniteNumber(value);
  if (kind === LIST) return Array.isArray(value);
  return isRecord(value);
}

function textFieldsFit(record: Record<string, unknown>, fields: readonly string[]): boolean {
  for (const field of fields) {
    const value = record[field];
    if (value !== null && value !== undefined && typeof value !== 'string') return false;
  }
  return true;
}

// True when copyCatalogRecord would give a record equal to this one: every field already in the form readers
// expect and a tax profile of its own. Most catalog records are; they are then used as they are.
function isReadyRecord(raw: Record<string, unknown>): boolean {
  const address = raw.address;
  const profile = raw.tax_profile;
  if (!isRecord(address) || !isRecord(profile)) return false;
  for (const field in raw) {
    const kind = FIELD_KINDS[field];
    if (kind === undefined) continue;
    const value = raw[field];
    if (value !== null && value !== undefined && !fitsKind(kind, value)) return false;
  }
  if (!textFieldsFit(address, ADDRESS_TEXT_FIELDS) || !textFieldsFit(profile, PROFILE_TEXT_FIELDS)) return false;
  const confidence = profile.confidence;
  if (confidence !== null && confidence !== undefined && !isFiniteNumber(confidence)) return false;
  const components = profile.components;
  return components === null || components === undefined || (isRecord(components) && Object.values(components).every(isText));
}

function deriveRecord(raw: unknown): Place | null {
  if (!isUsablePlace(raw)) return null;
  // The rules never change the record they are given; they return a new one when they change something.
  const place = isReadyRecord(raw) ? (raw as unknown as Place) : copyCatalogRecord(raw);
  if (!place) return null;
  const derived = applyLoadTimeRules(place);
  return isRecord(derived) ? derived : null;
}

/**
 * Builds the derived catalog and the side tables of the lists from the loader's raw array. The search index is
 * not built yet: `buildSearchIndexSlice` builds it in slices, `searchIndexOf` completes it.
 */
export function buildDerivedCatalog(raw: unknown): DerivedCatalog {
  if (!Array.isArray(raw)) throw new Error('Catalog is not a list of places');
  const places: Place[] = [];
  for (const record of raw) {
    try {
      const place = deriveRecord(record);
      if (place) places.push(place);
    } catch (err) {
      // A record the rules cannot read is left out rather than listed without its tax rules.
      console.warn('catalog record skipped', err);
    }
  }
  const n = places.length;
  const catalog: DerivedCatalog = {
    places,
    idTable: buildIdTable(places),
    provinceOf: new Uint8Array(n),
    provinceCodes: [],
    unitXyz: new Float64Array(n * 3),
    hasPosition: new Uint8Array(n),
    paidRank: new Float64Array(n),
    staticOrder: null,
    search: createSearchTexts(n),
    searchMasks: new Uint32Array(n * SEARCH_MASK_STRIDE),
    searchBuilt: 0,
    searchCache: createSearchTextCache(),
    onlineOnly: new Uint8Array(n),
    storedOnlineOnly: new Uint8Array(n),
    millsTenant: new Uint8Array(n),
    hunting: null,
    itemStatics: new Array<PlaceItemStatics | undefined>(n),
    typoVocabulary: null,
    typoBuild: null,
  };
  for (let i = 0; i < n; i++) {
    const place = places[i];
    const province = placeProvinceUpper(place);
    let code = catalog.provinceCodes.indexOf(province);
    if (code < 0) code = catalog.provinceCodes.push(province) - 1;
    catalog.provinceOf[i] = code;
    const lat = typeof place.lat === 'number' && Number.isFinite(place.lat) ? place.lat : NaN;
    const lng = typeof place.lng === 'number' && Number.isFinite(place.lng) ? place.lng : NaN;
    writeUnitVector(lat, lng, catalog.unitXyz, i * 3);
    catalog.hasPosition[i] = lat === lat && lng === lng ? 1 : 0;
    const key = paidPlacementSortKey(place);
    catalog.paidRank[i] = key.paid ? key.rank : Infinity;
    catalog.onlineOnly[i] = isOnlineOnlyPlace(place) ? 1 : 0;
    catalog.storedOnlineOnly[i] = place.online_only === true ? 1 : 0;
    catalog.millsTenant[i] = isTsawwassen(place) ? 1 : 0;
  }
  return catalog;
}

function idHash(id: string): number {
  let h = 0x811c9dc5;
  for (let j = 0; j < id.length; j++) h = Math.imul(h ^ id.charCodeAt(j), 0x01000193);
  return h >>> 0;
}

// At most half full, so that probes stay short.
function buildIdTable(places: readonly Place[]): Int32Array {
  let size = 8;
  while (size < places.length * 2) size *= 2;
  const table = new Int32Array(size).fill(-1);
  const last = size - 1;
  for (let i = 0; i < places.length; i++) {
    const id = places[i].id;
    if (typeof id !== 'string') continue;
    let slot = idHash(id) & last;
    // The first record wins when ids repeat.
    while (table[slot] >= 0 && places[table[slot]].id !== id) slot = (slot + 1) & last;
    if (table[slot] < 0) table[slot] = i;
  }
  return table;
}

/** The index of the place with this `id` (the first one when ids repeat), or undefined. */
export function placeIndexById(catalog: DerivedCatalog, id: string): number | undefined {
  const { idTable: table, places } = catalog;
  const last = table.length - 1;
  for (let slot = idHash(id) & last; table[slot] >= 0; slot = (slot + 1) & last) {
    if (places[table[slot]].id === id) return table[slot];
  }
  return undefined;
}

/** The name of place i as the last list sort key ("" when absent). */
export function sortNameAt(catalog: DerivedCatalog, i: number): string {
  const { name } = catalog.places[i];
  return typeof name === 'string' ? name : '';
}

/** The upper-cased `address.province_code` of place i. */
export function provinceUpperAt(catalog: DerivedCatalog, i: number): string {
  return catalog.provinceCodes[catalog.provinceOf[i]];
}

/** True when every place has its search text and masks. */
export function isSearchIndexComplete(catalog: DerivedCatalog): boolean {
  return catalog.searchBuilt === catalog.places.length;
}

/**
 * Builds the search texts and masks of the next places, at most `count` of them (all that are left when
 * omitted). Returns true when the index is complete.
 */
export function buildSearchIndexSlice(catalog: DerivedCatalog, count = Infinity): boolean {
  const { places, search, searchMasks } = catalog;
  const cache = catalog.searchCache ?? undefined;
  const end = Math.min(places.length, catalog.searchBuilt + count);
  for (let i = catalog.searchBuilt; i < end; i++) {
    const text = buildPlaceSearchText(places[i], cache);
    putSearchText(search, i, text);
    writePlaceSearchMasks(text, searchMasks, i * SEARCH_MASK_STRIDE);
  }
  catalog.searchBuilt = end;
  if (end < places.length) return false;
  trimSearchTexts(search);
  if (catalog.typoVocabulary) catalog.searchCache = null;
  return true;
}

/** The catalog with its search index complete: a request that needs it before the background build ends builds the rest now. */
export function searchIndexOf(catalog: DerivedCatalog): DerivedCatalog {
  if (!isSearchIndexComplete(catalog)) buildSearchIndexSlice(catalog);
  return catalog;
}

/** Places per slice of the background build (a few milliseconds of work each). */
const SEARCH_INDEX_SLICE = 2_000;

// Builds the index in slices, each its own task, so that requests (and, on a page, the screen) go on between them.
// A catalog discarded meanwhile (`clearPlacesCache`) is built no further.
function buildSearchIndexInBackground(catalog: DerivedCatalog): void {
  const started = generation;
  const step = () => {
    if (started !== generation) return;
    if (!isSearchIndexComplete(catalog) && !buildSearchIndexSlice(catalog, SEARCH_INDEX_SLICE)) setTimeout(step, 0);
    // Then the typo tier's words, in slices of their own.
    else if (!buildTypoVocabularySlice(catalog, SEARCH_INDEX_SLICE)) setTimeout(step, 0);
  };
  setTimeout(step, 0);
}

/** Every index in list order for rows without distance or relevance: paid placement, then name, then catalog order. */
export function staticOrderOf(catalog: DerivedCatalog): Int32Array {
  if (!catalog.staticOrder) {
    const { paidRank } = catalog;
    const names = catalog.places.map((_, i) => sortNameAt(catalog, i));
    const order = Array.from({ length: catalog.places.length }, (_, i) => i).sort(
      (a, b) => (paidRank[a] !== paidRank[b] ? (paidRank[a] < paidRank[b] ? -1 : 1) : NAME_COLLATOR.compare(names[a], names[b]) || a - b),
    );
    catalog.staticOrder = Int32Array.from(order);
  }
  return catalog.staticOrder;
}

/** The outfitter tests of every place, computed once on first use. */
export function huntingTables(catalog: DerivedCatalog): HuntingTables {
  if (catalog.hunting) return catalog.hunting;
  const n = catalog.places.length;
  const tables: HuntingTables = {
    shipToReserve: new Uint8Array(n),
    huntingOutfitter: new Uint8Array(n),
    fashionFalsePositive: new Uint8Array(n),
    boostFacts: new Array<PlaceHuntingFacts>(n),
  };
  for (let i = 0; i < n; i++) {
    const place = catalog.places[i];
    const facts = placeHuntingFacts(place);
    tables.shipToReserve[i] = facts.shipToReserve ? 1 : 0;
    tables.huntingOutfitter[i] = place.hunting_outfitter === true ? 1 : 0;
    tables.fashionFalsePositive[i] = facts.fashionChain ? 1 : 0;
    tables.boostFacts[i] = facts;
  }
  catalog.hunting = tables;
  return tables;
}

/** Adds the next places to the typo tier's words (all that are left when `count` is omitted); true when complete. */
function buildTypoVocabularySlice(catalog: DerivedCatalog, count = Infinity): boolean {
  if (catalog.typoVocabulary) return true;
  catalog.typoBuild ??= startTypoVocabulary((text) => normalFormOf(text, catalog.searchCache ?? undefined));
  if (!addTypoVocabularySlice(catalog.typoBuild, catalog.places, count)) return false;
  catalog.typoVocabulary = finishTypoVocabulary(catalog.typoBuild);
  catalog.typoBuild = null;
  if (isSearchIndexComplete(catalog)) catalog.searchCache = null;
  return true;
}

/** The typo tier's words of the catalog; a search that needs them before the background build ends builds the rest now. */
export function typoVocabularyOf(catalog: DerivedCatalog): TypoVocabulary {
  buildTypoVocabularySlice(catalog);
  return catalog.typoVocabulary as TypoVocabulary;
}

/** The request-independent list item fields of place i, computed once. */
export function itemStaticsAt(catalog: DerivedCatalog, i: number): PlaceItemStatics {
  let statics = catalog.itemStatics[i];
  if (!statics) {
    statics = placeItemStatics(catalog.places[i], catalog.onlineOnly[i] === 1);
    catalog.itemStatics[i] = statics;
  }
  return statics;
}

/** Where the raw catalog comes from; tests replace it. */
type CatalogSource = () => Promise<unknown>;

const defaultSource: CatalogSource = () => loadEncryptedCatalog({ cache: 'no-store' });

let source: CatalogSource = defaultSource;

/** Steps of opening the catalog after the loader: deriving the list facts, then ready for the first list. */
export type CatalogPhase = 'preparing' | 'ready';
let phaseListener: ((phase: CatalogPhase) => void) | null = null;

/** Tells `listener` (one at a time; `null` removes it) when a derivation starts and ends, for a progress display. */
export function setCatalogPhaseListener(listener: ((phase: CatalogPhase) => void) | null): void {
  phaseListener = listener;
}
let derived: DerivedCatalog | null = null;
let pending: Promise<DerivedCatalog> | null = null;
// Bumped by clearPlacesCache so that a derivation started before the clear is not kept.
let generation = 0;

/**
 * The derived catalog with the side tables of the lists, built on first use; concurrent first callers share one
 * build. Its search index is then built in the background (`searchIndexOf` for a request that needs it).
 */
export function loadDerivedCatalog(): Promise<DerivedCatalog> {
  if (derived) return Promise.resolve(derived);
  if (pending) return pending;
  const started = generation;
  const build = (async () => {
    try {
      const raw = await source();
      phaseListener?.('preparing');
      const catalog = buildDerivedCatalog(raw);
      phaseListener?.('ready');
      if (started === generation) derived = catalog;
      buildSearchIndexInBackground(catalog);
      return catalog;
    } finally {
      if (started === generation) pending = null;
    }
  })();
  pending = build;
  return build;
}

/** The derived catalog (the places after the load-time rules), built once per process. */
export async function loadPlaces(): Promise<Place[]> {
  return (await loadDerivedCatalog()).places;
}

/** Discards the derived catalog; the next request derives it again from what the loader then returns. */
export function clearPlacesCache(): void {
  generation++;
  derived = null;
  pending = null;
}

/** Read the raw catalog from `next` instead of the loader (`null` restores the loader): the server opens its own bytes. */
export function setPlacesSource(next: CatalogSource | null): void {
  source = next ?? defaultSource;
  clearPlacesCache();
}

