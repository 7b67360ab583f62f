/**
 * The search context of the lists: the filters and ranking position of every list request, the temporary
 * search area, and the query correction shown to the user. What a query itself says (its place type, a city
 * or province) is read by ./query-context, which start-up does not load.
 */
import type { CityGeo } from '../assistant/ca-cities';
import { tf } from '../i18n';
import { correctSearchQuery, type QueryCorrection } from '../query/query-correct';
import type { ApiParams } from '../discovery/params';
import { searchFieldText, setSearchFieldText, setStatus } from './dom';
import { $ } from '../platform/dom';
import { isProvinceCode, state } from './state';

function selectValue(id: string): string {
  return $<HTMLSelectElement>(id)?.value ?? '';
}

/**
 * Filters added to every list request: `lang`, `type`, `on_reserve`, and `province` (the search scope's code,
 * else the user's code; never "CA", left out when neither is a province code).
 */
export function queryFilters(): ApiParams {
  const filters: ApiParams = { lang: state.lang, type: selectValue('type-filter'), on_reserve: selectValue('reserve-filter') };
  const scoped = state.searchScope?.province;
  if (isProvinceCode(scoped)) filters.province = scoped;
  else if (isProvinceCode(state.province)) filters.province = state.province;
  return filters;
}

/** The ranking position: the search scope's, else the user's, else nothing (decimal degrees). */
export function rankingCoords(): { lat?: number; lng?: number } {
  const s = state.searchScope;
  if (s && typeof s.lat === 'number' && typeof s.lng === 'number') return { lat: s.lat, lng: s.lng };
  if (state.lat !== null && state.lng !== null) return { lat: state.lat, lng: state.lng };
  return {};
}

/** Forgets the temporary search area. */
export function clearSearchScope(): void {
  state.searchScope = null;
}

/** What runs after a search whose area is a city; set by the wiring (the Status-gas trip offer). */
export type SearchAreaCityHandler = (city: CityGeo) => void;
let searchAreaCityHandler: SearchAreaCityHandler = () => {};

/** Sets what runs 600 ms after a search whose search area is a city. */
export function setSearchAreaCityHandler(handler: SearchAreaCityHandler): void {
  searchAreaCityHandler = handler;
}

/** Runs the handler set for a search whose area is a city. */
export function runSearchAreaCityHandler(city: CityGeo): void {
  searchAreaCityHandler(city);
}

/** Corrects the trimmed search field; writes a changed correction back; yields the corrected text ("" for none). */
export function takeCorrectedQuery(): string {
  const text = searchFieldText();
  if (text === '') return '';
  const fix = correctSearchQuery(text);
  if (fix.changed && fix.corrected !== text) setSearchFieldText(fix.corrected);
  return fix.corrected;
}

function correctionOf(response: unknown, clientFix: QueryCorrection | null | undefined): { original: string | null; corrected: string } | null {
  const qc = (response as { meta?: { query_correction?: { corrected?: unknown; original?: unknown } } } | null)?.meta?.query_correction;
  if (qc && typeof qc.corrected === 'string' && qc.corrected !== '') {
    return { original: typeof qc.original === 'string' ? qc.original : null, corrected: qc.corrected };
  }
  if (clientFix?.changed) return { original: clientFix.original, corrected: clientFix.corrected };
  return null;
}

/**
 * Writes the status line with the query-correction note ("{fallback} · Showing results for “{q}”"); a "rez gas"
 * query is never shown as corrected to "reserve gas" (the field keeps the business name).
 */
export function applyQueryCorrectionUi(response: unknown, fallbackStatus?: string | null, clientFix?: QueryCorrection | null): void {
  const fix = correctionOf(response, clientFix);
  if (!fix) {
    if (fallbackStatus !== undefined && fallbackStatus !== null) setStatus(fallbackStatus);
    return;
  }
  const original = fix.original ?? searchFieldText();
  if (/\breserve gas\b/i.test(fix.corrected) && /\brez gas\b/i.test(original)) {
    if (fallbackStatus !== undefined && fallbackStatus !== null) setStatus(fallbackStatus);
    return;
  }
  if (fix.corrected !== searchFieldText()) setSearchFieldText(fix.corrected);
  const note = tf('showingFor', fix.corrected);
  setStatus(fallbackStatus ? `${fallbackStatus} · ${note}` : note);
}
