import { isWithinRadius, NEAR_ME_RADIUS_M } from '../discovery/geo';
import type { ListMeta, ListResponse } from '../discovery/types';
import { platform } from '../platform';
import { tf, tText, type TextKey } from '../i18n';
import { correctSearchQuery, type QueryCorrection } from '../query/query-correct';
import type { ApiParams } from '../discovery/params';
import { areaName } from './area-name';
import { setLocationControlsDisabled, updateProvinceControl } from './controls';
import { searchFieldText } from './dom';
import { errorMessage } from '../discovery/values';
import { showNoticePopup } from './notices';
import { confirmLocationRationale } from './location-rationale';
import { inListTurn, OVERTAKEN, type ListTurn } from './list-owner';
import { distanceM } from './results-list';
import { applyQueryCorrectionUi, clearSearchScope, queryFilters, takeCorrectedQuery } from './search-context';
import { isProvinceCode, persistProvince, state } from './state';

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
/** Places offered when nothing is within the near-me radius: the nearest beyond it. */
export const NEAREST_BEYOND_COUNT = 5;
/** Radius of the request for the nearest beyond the near-me radius: all of Canada from anywhere in it, metres. */
export const NEAREST_BEYOND_RADIUS_M = 20_000_000;

function hasResults(res: ListResponse | null | undefined): boolean {
  return Array.isArray(res?.results) && res.results.length > 0;
}

/** What the lists are measured from: the demo location until the device gave a fix, else that fix. */
function positionText(): string {
  return state.positionIsDemo || state.lat === null || state.lng === null ? tText('demoPosition') : areaName(state.lat, state.lng);
}

/** The status after a list around the user's position: a failed fix first, the demo hint last. */
function positionStatus(detail: string, fixNote?: string): string {
  const parts = [positionText(), detail];
  if (fixNote) parts.unshift(fixNote);
  else if (state.positionIsDemo) parts.push(tText('demoPositionHint'));
  return parts.join(' · ');
}

// Detecting these shows the same notice as choosing them from the menu, once per change of province.
const DETECTED_PROVINCE_NOTICES: Readonly<Record<string, readonly [title: TextKey, body: TextKey]>> = {
  NU: ['nunavutTitle', 'nunavutNotice'],
  YT: ['yukonTitle', 'yukonNotice'],
};

/**
 * Detects the province of a position through "/v1/geo/province" and makes it the user's (unpinned).
 * Without `force`, a pinned All of Canada stays. Yields the code, "CA", or null when nothing was detected.
 * Asked in `turn`: an answer that comes after the turn was overtaken changes nothing.
 */
export async function detectAndSetProvince(lat: number, lng: number, turn: ListTurn, options: { force?: boolean } = {}): Promise<string | null> {
  if (!options.force && state.province === 'CA' && state.provinceUserPinned) {
    updateProvinceControl();
    return 'CA';
  }
  try {
    const res = await turn.api('/v1/geo/province', { lat, lng });
    const code = typeof res?.province_code === 'string' ? res.province_code.toUpperCase() : '';
    if (isProvinceCode(code)) {
      const notice = code !== state.province ? DETECTED_PROVINCE_NOTICES[code] : undefined;
      if (notice) showNoticePopup({ title: tText(notice[0]), body: tText(notice[1]) });
      state.province = code;
      state.provinceDetected = true;
      state.provinceUserPinned = false;
      persistProvince(code);
      updateProvinceControl();
      return code;
    }
  } catch (err) {
    if (err === OVERTAKEN) throw err;
    // Outside Canada or no service: keep the province the user had.
  }
  state.provinceDetected = false;
  updateProvinceControl();
  return state.province === 'CA' ? 'CA' : null;
}

/**
 * The field's correction and the corrected query; a query switches the type filter to the place type it
 * implies. The word tables for that load with the first query, not with the start-up list.
 */
async function correctionAndQuery(): Promise<{ clientFix: QueryCorrection; q: string }> {
  const clientFix = correctSearchQuery(searchFieldText());
  const q = takeCorrectedQuery();
  if (q !== '') {
    try {
      (await import('./query-context')).maybeAutoSwitchTypeFilterForQuery(q);
    } catch (err) {
      // Without its chunk (offline before it was ever cached) the filter stays as the user set it.
      console.warn('type filter switch unavailable', err);
    }
  }
  return { clientFix, q };
}

/**
 * The near-me list: places within 40 km of the user's position, with the filters; clears scope and trip.
 * `fixNote` says why the list is around the last known position instead of a new fix.
 */
export async function runNearby(fixNote?: string): Promise<void> {
  await inListTurn(async (turn) => {
    clearSearchScope();
    state.tripContext = null;
    if (state.lat === null || state.lng === null) {
      turn.setStatus(tText('needGps'));
      return;
    }
    state.mode = 'near_me';
    turn.setStatus(tText('searching'));
    const { clientFix, q } = await turn.run(correctionAndQuery);
    try {
      const params: ApiParams = { ...queryFilters(), lat: state.lat, lng: state.lng, radius_m: NEAR_ME_RADIUS_M };
      if (q !== '') params.q = q;
      let res = withinRadius(await turn.api('/v1/places/nearby', params), NEAR_ME_RADIUS_M);
      // Nothing within the radius: the nearest few beyond it, with the same filters, under a heading of their own.
      if (!hasResults(res)) res = await withNearestBeyond(res, params, turn);
      turn.renderResults(res, tText('nearby'));
      const radius = typeof res?.meta?.radius_km === 'number' ? res.meta.radius_km : 40;
      applyQueryCorrectionUi(res, positionStatus(`≤ ${radius} km`, fixNote), clientFix);
    } catch (err) {
      turn.setStatus(errorMessage(err));
    }
  });
}

/**
 * The answer with only the places within `radiusM`, by the service's own rule: a server that counts a place
 * just beyond the radius as near does not put it in the list whose heading says "within".
 */
function withinRadius(res: ListResponse, radiusM: number): ListResponse {
  if (!Array.isArray(res?.results)) return res;
  const results = res.results.filter((item) => {
    const m = distanceM(item);
    return m === null || isWithinRadius(m, radiusM);
  });
  return results.length === res.results.length ? res : { ...res, results, meta: { ...res.meta, count: results.length } };
}

/** The empty near-me answer with the nearest places beyond the radius added, marked for their own section. */
async function withNearestBeyond(res: ListResponse, params: ApiParams, turn: ListTurn): Promise<ListResponse> {
  try {
    const wide = await turn.api('/v1/places/nearby', { ...params, radius_m: NEAREST_BEYOND_RADIUS_M, limit: NEAREST_BEYOND_COUNT });
    const beyond = (Array.isArray(wide?.results) ? wide.results : [])
      .filter((item) => {
        const m = distanceM(item);
        return m !== null && !isWithinRadius(m, NEAR_ME_RADIUS_M);
      })
      .slice(0, NEAREST_BEYOND_COUNT)
      .map((item) => ({ ...item, _beyond_radius: true }));
    return { ...res, results: beyond };
  } catch (err) {
    if (err === OVERTAKEN) throw err;
    // The empty list stands on its own; the wider request is a courtesy.
    console.warn('nearest beyond the radius failed', err);
    return res;
  }
}

function markAllCanada(res: ListResponse): ListResponse {
  // A remote answer may lack its meta: the marks go on whatever came.
  return { ...res, meta: { ...(res?.meta ?? {}), province_code: 'CA', mode: 'all_canada' } as ListMeta };
}

/**
 * The All of Canada fall-backs: in-province "CA" with limit 3000, then a 5,000 km near-me list around the
 * user (else the centre of Canada). Yields a response marked as All of Canada; the last failure rejects.
 * `send` makes the requests (a list turn's, so an overtaken list asks no more).
 */
export async function loadAllCanadaResults(query: string | null | undefined, send: ListTurn['api']): Promise<ListResponse> {
  const trimmed = String(query ?? '').trim();
  const base: ApiParams = {
    ...queryFilters(),
    lat: state.lat ?? CANADA_CENTRE.lat,
    lng: state.lng ?? CANADA_CENTRE.lng,
    limit: ALL_CANADA_FALLBACK_LIMIT,
  };
  if (trimmed.length >= 2) base.q = trimmed;
  try {
    const res = await send('/v1/places/in-province', { ...base, province: 'CA' });
    if (hasResults(res)) return markAllCanada(res);
  } catch (err) {
    if (err === OVERTAKEN) throw err;
    // Fall through to the wide near-me list.
  }
  const wide = await send('/v1/places/nearby', { ...base, radius_m: ALL_CANADA_FALLBACK_RADIUS_M });
  return markAllCanada(wide ?? ({} as ListResponse));
}

function pinAllCanada(): void {
  state.province = 'CA';
  state.provinceUserPinned = true;
  persistProvince('CA');
}

/** The in-province list: the user's province (limit 500) or All of Canada (limit 2000, with two fall-backs). */
export async function runInProvince(fixNote?: string): Promise<void> {
  await inListTurn(async (turn) => {
    clearSearchScope();
    const target = state.province === 'CA' || !state.province ? 'CA' : state.province;
    state.mode = 'in_province';
    if (target === 'CA') {
      state.province = 'CA';
      state.provinceUserPinned = true;
    }
    turn.setStatus(tText('searching'));
    const { clientFix, q } = await turn.run(correctionAndQuery);
    const allLabel = tText('allCanada');
    // Set once the fall-backs have run: their failure must not start them a second time.
    let fellBack = false;
    try {
      let res: ListResponse;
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
        res = await turn.api('/v1/places/in-province', params);
        if (!hasResults(res)) {
          fellBack = true;
          res = await loadAllCanadaResults(q, turn.api);
        }
        pinAllCanada();
        listLabel = allLabel;
      } else {
        const params: ApiParams = { ...queryFilters(), province: target, limit: PROVINCE_LIST_LIMIT };
        if (state.lat !== null && state.lng !== null) Object.assign(params, { lat: state.lat, lng: state.lng });
        if (q !== '') params.q = q;
        res = await turn.api('/v1/places/in-province', params);
        const metaCode = typeof res?.meta?.province_code === 'string' ? res.meta.province_code.toUpperCase() : '';
        const code = metaCode || target;
        if (isProvinceCode(code) && (state.provinceUserPinned || state.provinceDetected)) {
          state.province = code;
          persistProvince(code);
        }
        listLabel = tf('provinceList', isProvinceCode(code) ? code : target);
      }
      updateProvinceControl();
      turn.renderResults(res, listLabel);
      const known = state.lat !== null && state.lng !== null;
      applyQueryCorrectionUi(res, known ? positionStatus(listLabel, fixNote) : listLabel, clientFix);
    } catch (err) {
      if (err === OVERTAKEN) throw err;
      if (target === 'CA' && !fellBack) {
        try {
          const res = await loadAllCanadaResults(q, turn.api);
          pinAllCanada();
          updateProvinceControl();
          turn.renderResults(res, allLabel);
          applyQueryCorrectionUi(res, allLabel, clientFix);
          return;
        } catch (fallbackErr) {
          if (fallbackErr === OVERTAKEN) throw fallbackErr;
          // Report the first failure below.
        }
      }
      turn.setStatus(errorMessage(err));
    }
  });
}

type GeoFailure = { code?: number };

/** One position fix (high accuracy, 12 s, cached up to 30 s); never rejects. The location controls come back when it settles. */
async function askForFix(): Promise<{ fix: { lat: number; lng: number } | null; failure: GeoFailure | null }> {
  try {
    const pos = await platform.geolocation.currentPosition({ enableHighAccuracy: true, timeoutMs: GEO_TIMEOUT_MS, maximumAgeMs: GEO_MAX_AGE_MS });
    return Number.isFinite(pos?.lat) && Number.isFinite(pos?.lng) ? { fix: { lat: pos.lat, lng: pos.lng }, failure: null } : { fix: null, failure: { code: 2 } };
  } catch (err) {
    return { fix: null, failure: (err && typeof err === 'object' ? err : {}) as GeoFailure };
  } finally {
    setLocationControlsDisabled(false);
  }
}

/**
 * The location flow behind "Near me" and the province button: asks for one fix (high accuracy, 12 s,
 * cached up to 30 s) with the location controls disabled, then detects the province and lists.
 * Without a fix it falls back to the last known position.
 */
export async function withLocation(intent: 'near_me' | 'in_province'): Promise<void> {
  // The tap owns the list from now on: a search started while the fix is pending takes it over, and a fix that
  // comes after that is not used.
  await inListTurn(async (turn) => {
    if (intent === 'in_province') {
      if (state.province === 'CA' || state.provinceUserPinned || (isProvinceCode(state.province) && state.lat !== null)) {
        void runInProvince();
        return;
      }
    }
    if (!platform.geolocation.available()) {
      turn.setStatus(tText('errorLoc'));
      if (intent === 'in_province' && state.province === 'CA') void runInProvince();
      return;
    }
    // The controls stay disabled from the tap on, also while the explanation before the prompt is decided.
    setLocationControlsDisabled(true);
    let go = false;
    try {
      go = await turn.run(() =>
        confirmLocationRationale(intent).catch((err: unknown) => {
          console.warn('location rationale failed', err);
          return true;
        }),
      );
    } finally {
      if (!go) setLocationControlsDisabled(false);
    }
    if (!go) {
      turn.setStatus(intent === 'near_me' ? tText('locationNotUsed') : tText('selectProvince'));
      return;
    }
    turn.setStatus(tText('locating'));
    const { fix, failure } = await turn.run(askForFix);

    if (fix) {
      state.lat = fix.lat;
      state.lng = fix.lng;
      state.positionIsDemo = false;
      if (intent === 'near_me') {
        state.provinceUserPinned = false;
        await detectAndSetProvince(fix.lat, fix.lng, turn, { force: true });
        await runNearby();
        return;
      }
      if (state.province === 'CA' && state.provinceUserPinned) {
        await runInProvince();
        return;
      }
      await detectAndSetProvince(fix.lat, fix.lng, turn);
      if (state.provinceDetected || state.province) await runInProvince();
      else {
        updateProvinceControl();
        turn.setStatus(tText('selectProvince'));
      }
      return;
    }

    if (state.lat !== null && state.lng !== null) {
      const fixNote = tText(failure?.code === 1 ? 'positionDenied' : 'positionFailed');
      if (intent === 'near_me') {
        state.provinceUserPinned = false;
        await detectAndSetProvince(state.lat, state.lng, turn, { force: true });
        await runNearby(fixNote);
      } else if (state.province) await runInProvince(fixNote);
      else turn.setStatus(tText('selectProvince'));
      return;
    }
    if (intent === 'in_province' && state.province === 'CA') {
      await runInProvince();
      return;
    }
    state.provinceDetected = false;
    updateProvinceControl();
    turn.setStatus(failure?.code === 1 ? tText('denied') : tText('errorLoc'));
  });
}
