import type { CityGeo } from '../assistant/ca-cities';
import type { ListResponse } from '../discovery/types';
import { tf, tText } from '../i18n';
import { correctSearchQuery, type QueryCorrection } from '../query/query-correct';
import type { ApiParams } from '../discovery/params';
import { searchFieldText, setSearchFieldText, setStatus } from './dom';
import { errorMessage } from '../discovery/values';
import { emptyReasonText } from './empty-state';
import { inListTurn, type ListTurn } from './list-owner';
import { hideAssistantPanelIfLoaded } from './panel-chunk';
import { adaptSearchContextFromQuery, maybeAutoSwitchTypeFilterForQuery } from './query-context';
import { applyQueryCorrectionUi, clearSearchScope, queryFilters, rankingCoords, runSearchAreaCityHandler } from './search-context';
import { runInProvince, runNearby } from './search-modes';
import { state } from './state';

/** Radius of the near-me request around a search-area city, metres. */
export const SEARCH_AREA_RADIUS_M = 80_000;
/** Delay before the Status-gas trip offer after a search-area search, milliseconds. */
export const TRIP_OFFER_DELAY_MS = 600;

/** Options of the text search; all optional. */
export interface RunSearchOptions {
  /** Text shown in messages (the typed query). */
  originalQuery?: string;
  /** Search-area city label. */
  geoLabel?: string | null;
  /** Search-area city. */
  geoCity?: CityGeo | null;
  /** The search area was already set from the query. */
  skipAdapt?: boolean;
  /** Text to keep in the search field exactly, without correction. */
  lockQueryDisplay?: string;
  /** The correction already made to the typed text (the field then holds the corrected text). */
  clientFix?: QueryCorrection;
  /** A place the query named that no table knows: the search runs near the user and the status says so. */
  unknownPlace?: string | null;
}

/**
 * When the service corrected a typo but the type filter hides what the corrected words find ("tim hortns" with
 * Gas), the filter switches to the type they mean (as for a typed query) and the search runs once more.
 */
async function widenForCorrection(res: ListResponse, query: string, coords: ApiParams, turn: ListTurn): Promise<ListResponse> {
  const corrected = res?.meta?.query_correction?.corrected;
  if (typeof corrected !== 'string' || (Array.isArray(res.results) && res.results.length > 0)) return res;
  if (!maybeAutoSwitchTypeFilterForQuery(corrected)) return res;
  const again = await turn.api('/v1/places/search', { ...queryFilters(), q: corrected, ...coords });
  return Array.isArray(again?.results) && again.results.length > 0
    ? { ...again, meta: { ...again.meta, query_correction: { original: query, corrected, changed: true } } }
    : res;
}

function validCity(city: unknown): CityGeo | null {
  if (!city || typeof city !== 'object') return null;
  const c = city as CityGeo;
  return typeof c.label === 'string' ? c : null;
}

/**
 * The catalog text search: "/v1/places/search" ranked around the search area or the user, with the filters;
 * around a search-area city first the 80 km near-me list. Reports the count or "No matches…" in the status.
 */
export async function runSearch(queryOverride?: string | null, options: RunSearchOptions = {}): Promise<void> {
  const lock = typeof options.lockQueryDisplay === 'string' ? options.lockQueryDisplay : null;
  const clientFix: QueryCorrection =
    lock !== null
      ? { original: lock, corrected: lock, changed: false, replacements: [] }
      : (options.clientFix ?? correctSearchQuery(searchFieldText()));
  const override = typeof queryOverride === 'string' ? queryOverride.trim() : '';
  let query = override !== '' ? override : clientFix.corrected.trim();
  const displayQuery = lock ?? options.originalQuery ?? query;
  if (lock !== null) setSearchFieldText(lock);

  // One letter matches too much to mean anything: say so and keep the list as it is.
  if (query.length === 1) {
    setStatus(tText('minChars'));
    return;
  }
  if (query.length < 2) {
    if (state.mode === 'in_province' && state.lat !== null) await runInProvince();
    else if (state.lat !== null) await runNearby();
    else setStatus(tText('minChars'));
    return;
  }

  await inListTurn(async (turn) => {
    hideAssistantPanelIfLoaded();
    let geoCity = validCity(options.geoCity);
    let unknownPlace = options.unknownPlace ?? null;
    if (!options.skipAdapt && override === '') {
      const adapted = adaptSearchContextFromQuery(displayQuery);
      if (adapted) {
        if (typeof adapted.searchQuery === 'string' && adapted.searchQuery.trim().length >= 2) query = adapted.searchQuery.trim();
        geoCity = validCity(adapted.intent?.city) ?? geoCity;
        unknownPlace = adapted.intent?.unknownPlace ?? unknownPlace;
      }
    }

    // "Showing near you" means near you: an area left from an earlier search does not hold for this one.
    if (unknownPlace) {
      clearSearchScope();
      geoCity = null;
    }
    state.mode = 'search';
    turn.setStatus(tText('searching'));
    try {
      const filters = queryFilters();
      const coords = rankingCoords();
      const cityLabel = options.geoLabel || geoCity?.label || state.searchScope?.cityLabel || null;
      let res: ListResponse;
      if (cityLabel && coords.lat !== undefined) {
        const nearby: ApiParams = { ...filters, ...coords, radius_m: SEARCH_AREA_RADIUS_M, q: query };
        res = await turn.api('/v1/places/nearby', nearby);
        if (!Array.isArray(res?.results) || res.results.length === 0) {
          res = await turn.api('/v1/places/search', { ...filters, q: query, ...coords });
        }
      } else {
        res = await turn.api('/v1/places/search', { ...filters, q: query, ...coords });
      }
      res = await widenForCorrection(res, query, coords, turn);
      const metaProv = res?.meta?.province_filter;
      const province = typeof metaProv === 'string' && metaProv !== '' ? metaProv : typeof filters.province === 'string' ? filters.province : null;
      const searchWord = tText('searchLabel');
      const listLabel = cityLabel && province ? `${cityLabel} · ${province}` : cityLabel ? cityLabel : province ? `${searchWord} · ${province}` : searchWord;
      turn.renderResults(res, listLabel);

      const n = state.lastResults.length;
      let status: string;
      if (n === 0) {
        status = emptyReasonText(displayQuery);
      } else if (cityLabel) {
        status = `${tf('results', n)} · ${cityLabel}${province ? ` · ${province}` : ''} ${tText('searchAreaMark')}`;
      } else {
        status = tf('results', n);
      }
      // A place name the app does not know is never dropped silently.
      if (unknownPlace) status = `${tf('unknownPlace', unknownPlace)} · ${status}`;
      if (lock !== null) {
        setSearchFieldText(lock);
        turn.setStatus(status);
      } else {
        applyQueryCorrectionUi(res, status, clientFix);
      }

      if (geoCity && typeof geoCity.lat === 'number') {
        const city = geoCity;
        turn.after(TRIP_OFFER_DELAY_MS, () => runSearchAreaCityHandler(city));
      }
    } catch (err) {
      turn.setStatus(errorMessage(err));
    }
  });
}
