/**
 * Where a query wants to search, read on the device without any geocoding service: a known Canadian city or a
 * province named in the text, the place type, and the query cleaned of geography and price words for the catalog.
 */
import type { ProvinceCode } from '../catalog/place';
import { KNOWN_BRAND_QUERIES } from './brand-search';
import { CA_CITY_GEO, CITY_KEYS_LONGEST_FIRST } from './ca-cities';
import { inferPlaceTypeFromQuery } from './classifiers';
import { escapeRegExp, foldAccents, wordsRe } from './phrases';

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

const BRANDS_LONGEST_FIRST = [...KNOWN_BRAND_QUERIES].sort((a, b) => b.length - a.length);

// Price, proximity and request words mean nothing to the catalog's text search; neither do province names.
const NOISE_WORDS_RE = new RegExp(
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
);

const TRIP_PHRASES_RE = wordsRe([
  'on the way', 'way to', 'drive to', 'trip to', 'heading to', 'only stop', 'stop at', 'stops at', 'route to', 'from here to',
  'here to', 'between here and',
]);
const STATUS_GAS_TO_RE = /\bstatus\s+gas\b.*\bto\b/i;
const FROM_TO_CITIES_RE = /\bfrom\s+[a-z][a-z\s'.-]{1,40}\s+to\s+[a-z][a-z\s'.-]{1,40}/i;
const GAS_WORD_RE = wordsRe(['gas', 'fuel', 'station', 'stations']);
const FROM_HERE_RE = /\bfrom\s+here\b|\bhere\s+to\b|\bfrom\s+\w/i;
const TO_WORD_RE = /\bto\b/i;

/** True when the query asks for a drive rather than a search in one area. */
function isTripQuery(original: string): boolean {
  return TRIP_PHRASES_RE.test(original) || STATUS_GAS_TO_RE.test(original) || FROM_TO_CITIES_RE.test(original) ||
    (GAS_WORD_RE.test(original) && FROM_HERE_RE.test(original) && TO_WORD_RE.test(original));
}

function wordRe(text: string, flags: string): RegExp {
  return new RegExp(`(?<![a-z0-9_])${escapeRegExp(text)}(?![a-z0-9_])`, flags);
}

/** Reads the city, province, place type and catalog text out of a query. Pure; a missing text counts as empty. */
export function parseLocationSearchIntent(text: string | null | undefined): LocationSearchIntent {
  const original = String(text ?? '').trim();
  const lower = foldAccents(original.toLowerCase());

  const cityKey = CITY_KEYS_LONGEST_FIRST.find((k) => lower.includes(k));
  const city: FoundCity | null = cityKey ? { key: cityKey, ...CA_CITY_GEO[cityKey] } : null;
  const province = city?.province ?? PROVINCE_NAME_TO_CODE.find(([re]) => re.test(lower))?.[1] ?? null;
  const placeType = inferPlaceTypeFromQuery(original);

  // Brand names are kept whole: "best buy" although "best" means nothing here, "canadian tire" although it holds no filler.
  let working = lower;
  const kept: string[] = [];
  for (const brand of BRANDS_LONGEST_FIRST) {
    const re = wordRe(brand, 'g');
    if (re.test(working)) {
      kept.push(brand);
      working = working.replace(re, ' ');
    }
  }
  if (city) working = working.split(city.key).join(' ');
  working = working.replace(NOISE_WORDS_RE, ' ').replace(/\s+/g, ' ').trim();

  let searchQuery = (kept.length ? `${kept.join(' ')} ${working}` : working).trim();
  if (!searchQuery) {
    if (placeType === 'gas_station') searchQuery = 'gas';
    else if (placeType) searchQuery = placeType;
    else searchQuery = city ? city.label : original;
  }

  const hasGeoIntent = city !== null || province !== null;
  const forceCatalogSearch = hasGeoIntent && !isTripQuery(original) &&
    (placeType !== null || city !== null || (province !== null && searchQuery.length >= 2));
  return { original, searchQuery, placeType, province, city, forceCatalogSearch, hasGeoIntent };
}
