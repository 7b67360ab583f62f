/**
 * Where a query wants to search, read on the device without any geocoding service: a known Canadian city or a
 * province named in the text, the place type, and the query cleaned of geography and price words for the catalog.
 */
import type { ProvinceCode } from '../catalog/place';
import { KNOWN_BRAND_QUERIES } from './brand-search';
import { CA_CITY_GEO, CITY_KEYS_LONGEST_FIRST } from './ca-cities';
import { inferPlaceTypeFromQuery } from './classifiers';
import { addIdleStep, lazy } from './idle-steps';
import { escapeRegExp, foldAccents, wordsRe } from './phrases';
import { buildTownsPart, findTownInText, TOWN_BUILD_STEPS, townKey, townKeyPattern } from '../geo/towns';

/** A city found in a query: its match key with the table record. */
export interface FoundCity {
  key: string;
  label: string;
  lat: number;
  lng: number;
  province: ProvinceCode;
}

/** What a query says about where to search. */
export interface LocationSearchIntent {
  /** The query, trimmed. */
  original: string;
  /** The query cleaned for the catalog text search. */
  searchQuery: string;
  placeType: 'gas_station' | 'retail' | 'service' | null;
  /** The found city's province, else a province named in the text. */
  province: ProvinceCode | null;
  city: FoundCity | null;
  /** A place search in a named area: it goes to the catalog search, not the assistant. */
  forceCatalogSearch: boolean;
  /** A city or a province was found. */
  hasGeoIntent: boolean;
  /** A place the query asks to search near ("gas near Xyz") that no table knows, as typed; null otherwise. */
  unknownPlace: string | null;
}

// Tested in order on the accent-free lower-case query; apart from AB a bare code counts only after "in".
const PROVINCE_NAME_TO_CODE: readonly [RegExp, ProvinceCode][] = [
  [/\balberta\b|\bin\s+ab\b|[a-z0-9]\s+ab\b/, 'AB'],
  [/\bbritish\s*columbia\b|\bin\s+bc\b/, 'BC'],
  [/\bmanitoba\b|\bin\s+mb\b/, 'MB'],
  [/\bsaskatchewan\b|\bin\s+sk\b/, 'SK'],
  [/\bontario\b|\bin\s+on\b/, 'ON'],
  [/\bquebec\b|\bin\s+qc\b/, 'QC'],
  [/\bnova\s*scotia\b|\bin\s+ns\b/, 'NS'],
  [/\bnew\s*brunswick\b|\bin\s+nb\b/, 'NB'],
  [/\bprince\s*edward|\bpei\b|\bin\s+pe\b/, 'PE'],
  [/\bnewfoundland|\blabrador\b|\bin\s+nl\b/, 'NL'],
  [/\byukon\b|\bin\s+yt\b/, 'YT'],
  [/\bnorthwest\s*territor|\bnwt\b|\bin\s+nt\b/, 'NT'],
  [/\bnunavut\b|\bin\s+nu\b/, 'NU'],
];


// Price, proximity and request words mean nothing to the catalog's text search; neither do province names.
const noiseWordsRe = lazy(() =>
  new RegExp(
    wordsRe([
      'cheap', 'cheapest', 'cheaper', 'affordable', 'lowest', 'price', 'prices', 'costly', 'expensive', 'near', 'nearby', 'around',
      'close', 'to', 'in', 'at', 'the', 'a', 'an', 'for', 'me', 'please', 'show', 'find', 'looking', 'search', 'get', 'some', 'any',
      'tax~free',
      'alberta', 'british*columbia', 'manitoba', 'saskatchewan', 'ontario', 'quebec', 'québec', 'nova*scotia', 'new*brunswick',
      'prince*edward*island', 'prince*edward', 'newfoundland', 'labrador', 'yukon', 'nunavut', 'northwest*territories',
      'northwest*territory', 'nwt', 'pei',
      'ab', 'bc', 'mb', 'sk', 'on', 'qc', 'ns', 'nb', 'pe', 'nl', 'yt', 'nt', 'nu',
    ]).source,
    'gi',
  ));

const tripPhrasesRe = lazy(() =>
  wordsRe([
    'on the way', 'way to', 'drive to', 'trip to', 'heading to', 'only stop', 'stop at', 'stops at', 'route to', 'from here to',
    'here to', 'between here and',
  ]));
const STATUS_GAS_TO_RE = /\bstatus\s+gas\b.*\bto\b/i;
const FROM_TO_CITIES_RE = /\bfrom\s+[a-z][a-z\s'.-]{1,40}\s+to\s+[a-z][a-z\s'.-]{1,40}/i;
const gasWordRe = lazy(() => wordsRe(['gas', 'fuel', 'station', 'stations']));
const FROM_HERE_RE = /\bfrom\s+here\b|\bhere\s+to\b|\bfrom\s+\w/i;
const TO_WORD_RE = /\bto\b/i;

/** True when the query asks for a drive rather than a search in one area. */
function isTripQuery(original: string): boolean {
  return tripPhrasesRe().test(original) || STATUS_GAS_TO_RE.test(original) || FROM_TO_CITIES_RE.test(original) ||
    (gasWordRe().test(original) && FROM_HERE_RE.test(original) && TO_WORD_RE.test(original));
}

function wordRe(text: string, flags: string): RegExp {
  return new RegExp(`(?<![a-z0-9_])${escapeRegExp(text)}(?![a-z0-9_])`, flags);
}

// Each brand with its whole-word pattern, the longer brand first.
const brandPatterns = lazy(() =>
  [...KNOWN_BRAND_QUERIES].sort((a, b) => b.length - a.length).map((brand) => [brand, wordRe(brand, 'g')] as const));

// "near X", "around X", "close to X" up to the end of the query: X is where the user wants to search.
const NEAR_PLACE_RE = /\b(?:near|around|close\s+to)\s+([\p{L}][\p{L}\p{N}'’.\- ]*?)[\s?!.,]*$/iu;
// Words after "near" that are the user's own position, not a place name.
const NEAR_SELF_RE = /^(?:me|here|us|you|by|my\b.*|this\b.*|where\b.*|the\s+(?:area|border|highway|road)\b.*|town|home|reserve|rez|the\s+rez)$/i;

// The city a query names: a key of the hand-made table (as a substring, as it always matched) or a town of the
// gazetteer (as whole words), the longer key first; the hand-made table wins a tie.
function findCity(original: string, lower: string): { city: FoundCity; pattern: RegExp | null } | null {
  const handKey = CITY_KEYS_LONGEST_FIRST.find((k) => lower.includes(k));
  const town = findTownInText(original);
  if (town && (!handKey || town.key.length > townKey(handKey).length)) {
    const { label, lat, lng, province } = town;
    return { city: { key: town.key, label, lat, lng, province }, pattern: townKeyPattern(town.key) };
  }
  return handKey ? { city: { key: handKey, ...CA_CITY_GEO[handKey] }, pattern: null } : null;
}

// The place after "near" when no table knows it (and it is not the user's own position or a province).
function unknownNearPlace(original: string): string | null {
  const m = NEAR_PLACE_RE.exec(original);
  const place = m ? m[1].trim() : '';
  if (place === '' || NEAR_SELF_RE.test(place)) return null;
  return place;
}

/** Reads the city, province, place type and catalog text out of a query. Pure; a missing text counts as empty. */
export function parseLocationSearchIntent(text: string | null | undefined): LocationSearchIntent {
  const original = String(text ?? '').trim();
  const lower = foldAccents(original.toLowerCase());

  const found = findCity(original, lower);
  const city = found?.city ?? null;
  const province = city?.province ?? PROVINCE_NAME_TO_CODE.find(([re]) => re.test(lower))?.[1] ?? null;
  const unknownPlace = city === null && province === null ? unknownNearPlace(original) : null;
  const placeType = inferPlaceTypeFromQuery(original);

  // Brand names are kept whole: "best buy" although "best" means nothing here, "canadian tire" although it holds no filler.
  let working = lower;
  const kept: string[] = [];
  for (const [brand, re] of brandPatterns()) {
    re.lastIndex = 0;
    if (re.test(working)) {
      kept.push(brand);
      working = working.replace(re, ' ');
    }
  }
  if (found?.pattern) working = working.replace(found.pattern, ' ');
  else if (city) working = working.split(city.key).join(' ');
  // An unknown place is left out of the catalog text: the search runs near the user and the status says why.
  if (unknownPlace) working = working.split(foldAccents(unknownPlace.toLowerCase())).join(' ');
  working = working.replace(noiseWordsRe(), ' ').replace(/\s+/g, ' ').trim();

  let searchQuery = (kept.length ? `${kept.join(' ')} ${working}` : working).trim();
  if (!searchQuery) {
    if (placeType === 'gas_station') searchQuery = 'gas';
    else if (placeType) searchQuery = placeType;
    // A gazetteer name is searched by its key: a community's label is longer than what its places carry.
    else searchQuery = city ? (found?.pattern ? city.key : city.label) : original;
  }

  const hasGeoIntent = city !== null || province !== null;
  const trip = isTripQuery(original);
  // A search near a place nobody knows stays a catalog search, so that the status line can say so.
  const forceCatalogSearch = !trip && ((hasGeoIntent &&
    (placeType !== null || city !== null || (province !== null && searchQuery.length >= 2))) || (unknownPlace !== null && placeType !== null));
  return { original, searchQuery, placeType, province, city, forceCatalogSearch, hasGeoIntent, unknownPlace: trip ? null : unknownPlace };
}

// The towns' index is built in parts (a whole build is a long task on a slow phone), then looked up once; then a
// whole read of a typical query, twice, compiles the patterns that no table holds.
for (let i = 0; i < TOWN_BUILD_STEPS; i++) addIdleStep(() => buildTownsPart());
addIdleStep(() => findTownInText('warm up'));
for (let i = 0; i < 2; i++) {
  for (const query of ['cheap gas near Kamloops BC', 'tim hortons near Nowhere']) addIdleStep(() => parseLocationSearchIntent(query));
}
