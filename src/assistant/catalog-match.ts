/**
 * The assistant's plain word match over the catalog, for gas questions and longer free-text asks that name no
 * goods category: query words against name, community, city, brands and types, with gas and reserve bonuses.
 */
import type { Place } from '../catalog/place';
import { haversineKm } from '../discovery/geo';
import { finiteOrNull, textOrEmpty, textList } from '../discovery/values';

/** Most matches returned. */
export const CATALOG_MATCH_MAX = 25;

const FUEL_PRODUCT_WORD_RE = /\b(?:diesel|premium|unleaded|midgrade|regular|e10|e85|propane|cng)\b/i;
const STOP_WORDS: ReadonlySet<string> = new Set([
  'the', 'and', 'for', 'near', 'find', 'show', 'want', 'only', 'with', 'need', 'looking', 'type', 'grade', 'kind',
]);
// Station names do not carry fuel grades: these words never count as name hits.
const FUEL_TOKENS: ReadonlySet<string> = new Set([
  'diesel', 'biodiesel', 'premium', 'midgrade', 'unleaded', 'regular', 'ethanol', 'propane', 'autogas', 'gasoline', 'petrol',
]);
const GAS_NAME_RE = /\b(?:gas|fuel|petro|esso|shell|husky|fasgas|centex)\b/i;

export interface CatalogMatchContext {
  lat?: number | null;
  lng?: number | null;
  /** The intent is a gas question (gas places get the gas bonus). */
  findGas: boolean;
  /** The parse said the query names a fuel grade or product. */
  fuelProduct?: boolean;
}

/** True when the query names a fuel grade or product (the parse said so, or one of the grade words). */
export function asksFuelProduct(query: string, parsedFuelProduct?: boolean): boolean {
  return parsedFuelProduct === true || FUEL_PRODUCT_WORD_RE.test(query);
}

/** The query's meaningful words: lower case, longer than 2 characters, without the stop words. */
export function matchTokens(query: string): string[] {
  return String(query ?? '')
    .toLowerCase()
    .replace(/[^a-z0-9\s']/g, ' ')
    .split(/\s+/)
    .filter((t) => t.length > 2 && !STOP_WORDS.has(t));
}

/**
 * Places scoring above 0, best first (ties keep catalog order), at most 25. Sets `_ai_distance_km` (0.1 km) on
 * the given places when both positions are known.
 */
export function matchCatalogWords(places: readonly Place[], query: string, context: CatalogMatchContext): Place[] {
  const fuelProduct = asksFuelProduct(query, context.fuelProduct);
  const nameTokens = matchTokens(query).filter((t) => !FUEL_TOKENS.has(t));
  const userLat = finiteOrNull(context.lat);
  const userLng = finiteOrNull(context.lng);
  const scored: { place: Place; score: number; index: number }[] = [];
  places.forEach((place, index) => {
    const types = textList(place.place_types);
    const name = textOrEmpty(place.name);
    const isGas = types.includes('gas_station') || GAS_NAME_RE.test(name);
    const hay = [name, textOrEmpty(place.community), textOrEmpty(place.address?.city), ...textList(place.brands), ...types]
      .join(' ')
      .toLowerCase();
    let score = nameTokens.filter((t) => hay.includes(t)).length;
    if (context.findGas && isGas) score += 5;
    if (fuelProduct && isGas) score += 4;
    if (place.on_reserve === true && (context.findGas || isGas)) score += 2;
    const lat = finiteOrNull(place.lat);
    const lng = finiteOrNull(place.lng);
    if (userLat !== null && userLng !== null && lat !== null && lng !== null) {
      const d = haversineKm(userLat, userLng, lat, lng);
      place._ai_distance_km = Math.round(d * 10) / 10;
      if (score > 0 || (context.findGas && isGas)) score += Math.max(0, 3 - d / 30);
    }
    if (score > 0) scored.push({ place, score, index });
  });
  scored.sort((a, b) => b.score - a.score || a.index - b.index);
  return scored.slice(0, CATALOG_MATCH_MAX).map((s) => s.place);
}
