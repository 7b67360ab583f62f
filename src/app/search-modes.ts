import { platform } from '../platform';
import { provinceDisplayName, tf, tOr } from '../i18n';
import { correctSearchQuery, type QueryCorrection } from '../query/query-correct';
import { maybeAutoSwitchTypeFilterForQuery } from './dispatcher';
import { api, type ApiParams } from './api';
import { $, errorMessage, searchFieldText, setSearchFieldText, setStatus } from './dom';
import { confirmLocationRationale } from './later-steps';
import { renderResults } from './results-list';
import { CA_PROVINCE_CODES, isProvinceCode, persistProvince, state } from './state';

export { runSearch } from './text-search';

/** Near-me radius in metres, sent with every near-me request. */
export const NEAR_ME_RADIUS_M = 40_000;
/** List limit for one province. */
export const PROVINCE_LIST_LIMIT = 500;
/** List limit for All of Canada. */
export const ALL_CANADA_LIMIT = 2000;
/** List limit of the All of Canada fall-backs. */
export const ALL_CANADA_FALLBACK_LIMIT = 3000;
/** Radius of the last All of Canada fall-back, metres. */
export const ALL_CANADA_FALLBACK_RADIUS_M = 5_000_000;
/** Centre of Canada, used when the user's position is unknown. */
export const CANADA_CENTRE = { lat: 56.1, lng: -106.0 } as const;
/** Geolocation time-out, milliseconds. */
export const GEO_TIMEOUT_MS = 12_000;
/** Largest accepted age of a cached position fix, milliseconds. */
export const GEO_MAX_AGE_MS = 30_000;

type Response = { results?: unknown[]; meta?: Record<string, unknown> } & Record<string, unknown>;

function selectValue(id: string): string {
  return $<HTMLSelectElement>(id)?.value ?? '';
}

function hasResults(res: Response | null | undefined): boolean {
  return Array.isArray(res?.results) && res.results.length > 0;
}

/** The type filter's label: Gas, Retail, Services, else All types (English words when a string is missing). */
export function typeFilterLabel(value: string): string {
  if (value === 'gas_station') return tOr('typeFilterGas', 'Gas');
  if (value === 'retail') return tOr('typeFilterRetail', 'Retail');
  if (value === 'service') return tOr('typeFilterServices', 'Services');
  return tOr('typeFilterAll', 'All types');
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

/** Marks "Near me" in mode near_me and the province button in mode in_province. */
export function setModeButtons(): void {
  $('btn-locate')?.classList.toggle('active', state.mode === 'near_me');
  $('btn-province')?.classList.toggle('active', state.mode === 'in_province');
}

/** Repaints the province button and rebuilds the province menu from the state. */
export function updateProvinceControl(): void {
  const allCanada = state.province === 'CA';
  const active = !allCanada && isProvinceCode(state.province) ? state.province : null;
  const allLabel = tOr('allCanada', 'All of Canada');
  const name = allCanada ? allLabel : active ? provinceDisplayName(active) : '—';
  const labelEl = $('btn-province-label');
  if (labelEl) labelEl.textContent = name;
  $('btn-province')?.setAttribute('aria-label', allCanada ? allLabel : `${tOr('inProvince', 'In my province')}: ${name}`);
  $('province-split')?.classList.toggle('is-all-canada', allCanada);
  const select = $<HTMLSelectElement>('province-select');
  if (!select) return;
  const selected = active ?? 'CA';
  select.textContent = '';
  const codes = ['CA', ...CA_PROVINCE_CODES];
  for (const code of codes) {
    const opt = document.createElement('option');
    opt.value = code;
    opt.textContent = code === 'CA' ? allLabel : `${provinceDisplayName(code)} (${code})`;
    // Some web views lose the value after a rebuild: set every option's flag explicitly.
    opt.selected = code === selected;
    select.appendChild(opt);
  }
  select.value = selected;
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

function setLocationControlsDisabled(disabled: boolean): void {
  for (const id of ['btn-locate', 'btn-province', 'province-select']) {
    const el = $<HTMLButtonElement | HTMLSelectElement>(id);
    if (el) el.disabled = disabled;
  }
}

function locatedText(): string {
  return tf('located', state.lat, state.lng);
}

/**
 * Detects the province of a position through "/v1/geo/province" and makes it the user's (unpinned).
 * Without `force`, a pinned All of Canada stays. Yields the code, "CA", or null when nothing was detected.
 */
export async function detectAndSetProvince(lat: number, lng: number, options: { force?: boolean } = {}): Promise<string | null> {
  if (!options.force && state.province === 'CA' && state.provinceUserPinned) {
    updateProvinceControl();
    return 'CA';
  }
  try {
    const res = (await api('/v1/geo/province', { lat, lng })) as { province_code?: unknown } | null;
    const code = typeof res?.province_code === 'string' ? res.province_code.toUpperCase() : '';
    if (isProvinceCode(code)) {
      state.province = code;
      state.provinceDetected = true;
      state.provinceUserPinned = false;
      persistProvince(code);
      updateProvinceControl();
      return code;
    }
  } catch {
    // Outside Canada or no service: keep the province the user had.
  }
  state.provinceDetected = false;
  updateProvinceControl();
  return state.province === 'CA' ? 'CA' : null;
}

function correctionAndQuery(): { clientFix: QueryCorrection; q: string } {
  const clientFix = correctSearchQuery(searchFieldText());
  const q = takeCorrectedQuery();
  if (q !== '') maybeAutoSwitchTypeFilterForQuery(q);
  return { clientFix, q };
}

/** The near-me list: places within 40 km of the user's position, with the filters; clears scope and trip. */
export async function runNearby(): Promise<void> {
  clearSearchScope();
  state.tripContext = null;
  if (state.lat === null || state.lng === null) {
    setStatus(tOr('needGps', 'Use “Near me” or “In my province” first to set GPS.'));
    return;
  }
  state.mode = 'near_me';
  setStatus(tOr('searching', 'Searching…'));
  const { clientFix, q } = correctionAndQuery();
  try {
    const params: ApiParams = { ...queryFilters(), lat: state.lat, lng: state.lng, radius_m: NEAR_ME_RADIUS_M };
    if (q !== '') params.q = q;
    const res = (await api('/v1/places/nearby', params)) as Response;
    renderResults(res, tOr('nearby', 'Nearby (within 40 km)'));
    const radius = typeof res?.meta?.radius_km === 'number' ? res.meta.radius_km : 40;
    applyQueryCorrectionUi(res, `${locatedText()} · ≤ ${radius} km`, clientFix);
  } catch (err) {
    setStatus(errorMessage(err));
  }
}

function markAllCanada(res: Response): Response {
  return { ...res, meta: { ...(res?.meta ?? {}), province_code: 'CA', mode: 'all_canada' } };
}

/**
 * The All of Canada fall-backs: in-province "CA" with limit 3000, then a 5,000 km near-me list around the
 * user (else the centre of Canada). Yields a response marked as All of Canada; the last failure rejects.
 */
export async function loadAllCanadaResults(query?: string | null): Promise<Response> {
  const trimmed = String(query ?? '').trim();
  const base: ApiParams = {
    ...queryFilters(),
    lat: state.lat ?? CANADA_CENTRE.lat,
    lng: state.lng ?? CANADA_CENTRE.lng,
    limit: ALL_CANADA_FALLBACK_LIMIT,
  };
  if (trimmed.length >= 2) base.q = trimmed;
  try {
    const res = (await api('/v1/places/in-province', { ...base, province: 'CA' })) as Response;
    if (hasResults(res)) return markAllCanada(res);
  } catch {
    // Fall through to the wide near-me list.
  }
  const wide = (await api('/v1/places/nearby', { ...base, radius_m: ALL_CANADA_FALLBACK_RADIUS_M })) as Response;
  return markAllCanada(wide ?? {});
}

function pinAllCanada(): void {
  state.province = 'CA';
  state.provinceUserPinned = true;
  persistProvince('CA');
}

/** The in-province list: the user's province (limit 500) or All of Canada (limit 2000, with two fall-backs). */
export async function runInProvince(): Promise<void> {
  clearSearchScope();
  const target = state.province === 'CA' || !state.province ? 'CA' : state.province;
  state.mode = 'in_province';
  if (target === 'CA') {
    state.province = 'CA';
    state.provinceUserPinned = true;
  }
  setStatus(tOr('searching', 'Searching…'));
  const { clientFix, q } = correctionAndQuery();
  const allLabel = tOr('allCanada', 'All of Canada');
  // Set once the fall-backs have run: their failure must not start them a second time.
  let fellBack = false;
  try {
    let res: Response;
    let listLabel: string;
    if (target === 'CA') {
      const params: ApiParams = {
        ...queryFilters(),
        lat: state.lat ?? CANADA_CENTRE.lat,
        lng: state.lng ?? CANADA_CENTRE.lng,
        province: 'CA',
        limit: ALL_CANADA_LIMIT,
      };
      if (q !== '') params.q = q;
      res = (await api('/v1/places/in-province', params)) as Response;
      if (!hasResults(res)) {
        fellBack = true;
        res = await loadAllCanadaResults(q);
      }
      pinAllCanada();
      listLabel = allLabel;
    } else {
      const params: ApiParams = { ...queryFilters(), province: target, limit: PROVINCE_LIST_LIMIT };
      if (state.lat !== null && state.lng !== null) Object.assign(params, { lat: state.lat, lng: state.lng });
      if (q !== '') params.q = q;
      res = (await api('/v1/places/in-province', params)) as Response;
      const metaCode = typeof res?.meta?.province_code === 'string' ? res.meta.province_code.toUpperCase() : '';
      const code = metaCode || target;
      if (isProvinceCode(code) && (state.provinceUserPinned || state.provinceDetected)) {
        state.province = code;
        persistProvince(code);
      }
      listLabel = tf('provinceList', isProvinceCode(code) ? code : target);
    }
    updateProvinceControl();
    renderResults(res, listLabel);
    const known = state.lat !== null && state.lng !== null;
    applyQueryCorrectionUi(res, known ? `${locatedText()} · ${listLabel}` : listLabel, clientFix);
  } catch (err) {
    if (target === 'CA' && !fellBack) {
      try {
        const res = await loadAllCanadaResults(q);
        pinAllCanada();
        updateProvinceControl();
        renderResults(res, allLabel);
        applyQueryCorrectionUi(res, allLabel, clientFix);
        return;
      } catch {
        // Report the first failure below.
      }
    }
    setStatus(errorMessage(err));
  }
}

type GeoFailure = { code?: number };

/**
 * The location flow behind "Near me" and the province button: asks for one fix (high accuracy, 12 s,
 * cached up to 30 s) with the location controls disabled, then detects the province and lists.
 * Without a fix it falls back to the last known position.
 */
export async function withLocation(intent: 'near_me' | 'in_province'): Promise<void> {
  if (intent === 'in_province') {
    if (state.province === 'CA' || state.provinceUserPinned || (isProvinceCode(state.province) && state.lat !== null)) {
      void runInProvince();
      return;
    }
  }
  if (!platform.geolocation.available()) {
    setStatus(tOr('errorLoc', 'Could not get GPS. Use search or try again.'));
    if (intent === 'in_province' && state.province === 'CA') void runInProvince();
    return;
  }
  let go = true;
  try {
    go = await confirmLocationRationale(intent);
  } catch (err) {
    console.warn('location rationale failed', err);
  }
  if (!go) {
    setStatus(intent === 'near_me' ? 'Location not used. Search by name, or enable location for Near me.' : tOr('selectProvince', 'Select province…'));
    return;
  }
  setStatus(tOr('locating', 'Getting your location…'));
  setLocationControlsDisabled(true);
  let fix: { lat: number; lng: number } | null = null;
  let failure: GeoFailure | null = null;
  try {
    const pos = await platform.geolocation.currentPosition({ enableHighAccuracy: true, timeoutMs: GEO_TIMEOUT_MS, maximumAgeMs: GEO_MAX_AGE_MS });
    if (Number.isFinite(pos?.lat) && Number.isFinite(pos?.lng)) fix = { lat: pos.lat, lng: pos.lng };
    else failure = { code: 2 };
  } catch (err) {
    failure = (err && typeof err === 'object' ? err : {}) as GeoFailure;
  } finally {
    setLocationControlsDisabled(false);
  }

  if (fix) {
    state.lat = fix.lat;
    state.lng = fix.lng;
    if (intent === 'near_me') {
      state.provinceUserPinned = false;
      await detectAndSetProvince(fix.lat, fix.lng, { force: true });
      await runNearby();
      return;
    }
    if (state.province === 'CA' && state.provinceUserPinned) {
      await runInProvince();
      return;
    }
    await detectAndSetProvince(fix.lat, fix.lng);
    if (state.provinceDetected || state.province) await runInProvince();
    else {
      updateProvinceControl();
      setStatus(tOr('selectProvince', 'Select province…'));
    }
    return;
  }

  if (state.lat !== null && state.lng !== null) {
    if (intent === 'near_me') {
      state.provinceUserPinned = false;
      await detectAndSetProvince(state.lat, state.lng, { force: true });
      await runNearby();
    } else if (state.province) await runInProvince();
    else setStatus(tOr('selectProvince', 'Select province…'));
    return;
  }
  if (intent === 'in_province' && state.province === 'CA') {
    await runInProvince();
    return;
  }
  state.provinceDetected = false;
  updateProvinceControl();
  setStatus(
    failure?.code === 1
      ? tOr('denied', 'Location permission denied. Use search instead.')
      : tOr('errorLoc', 'Could not get GPS. Use search or try again.'),
  );
}
