import type { TaxProfile } from '../catalog/place';
import type { ListItem, TaxSummary } from '../discovery/list-items';
import type { DetailTaxProfile } from '../discovery/types';
import { preferredLang } from '../i18n';
import { platform } from '../platform';

/** The thirteen province and territory codes, in menu order; "CA" (All of Canada) is never one of them. */
export const CA_PROVINCE_CODES = ['AB', 'BC', 'MB', 'NB', 'NL', 'NS', 'NT', 'NU', 'ON', 'PE', 'QC', 'SK', 'YT'] as const;

/** Fixed demo position set at start-up (Vancouver area), decimal degrees. */
export const DEMO_LOCATION = { lat: 49.25, lng: -123.12 } as const;

/** Province used at start-up when none valid is stored. */
export const DEFAULT_PROVINCE = 'BC';

/** The list now shown. */
export type ListMode = 'near_me' | 'in_province' | 'search' | 'trip_corridor';

/** A temporary search area taken from a text query; never the user's real position. */
export interface SearchScope {
  lat: number;
  lng: number;
  province: string | null;
  cityLabel: string | null;
  /** The query that set it. */
  originalQuery: string;
}

/** The corridor trip now listed. */
export interface TripContext {
  originLabel: string | null;
  destLabel: string | null;
  placeFilter: 'gas_station' | 'retail' | 'service' | 'all';
  routeMode: 'road' | 'straight' | null;
}

/** Every field of a record optional and possibly null: a record read from an answer, each field checked where read. */
export type OrAbsent<T> = { [K in keyof T]?: T[K] | null };

/**
 * What the cards, seals and chips read of a place: the fields of a list item or a detail. An assistant or trip
 * item has the same fields (any may be absent, the tax summary partly null) and may add the raw place's tax
 * profile, the older field names and the assistant's working fields. Every field is checked where it is read.
 */
export type ShownPlace = OrAbsent<Omit<ListItem, 'id' | 'tax_summary' | 'verified_supporter_tier'>> & {
  /** A list item's tier; the raw place's text in an assistant or trip item. */
  verified_supporter_tier?: string | null;
  tax_summary?: OrAbsent<TaxSummary> | null;
  tax_profile?: TaxProfile | OrAbsent<DetailTaxProfile> | null;
  review_flags?: readonly unknown[] | null;
  supporter_tier?: unknown;
  support_tier?: unknown;
  needs_local_verify?: unknown;
  community_verify_flags?: unknown;
  province_code?: unknown;
  _ai_distance_km?: unknown;
  _trip_stop_index?: unknown;
  _trip_along_route?: unknown;
};

/** One card of the results list: a shown place with its id as text. */
export type CardItem = ShownPlace & { id: string };

/** The app state record: the single owner of the user's position, province, list mode, results, scope and trip. */
export interface AppState {
  lang: string;
  lat: number | null;
  lng: number | null;
  /** Yes while `lat`/`lng` are the demo location set at start-up, not a fix of the device. */
  positionIsDemo: boolean;
  province: string | null;
  provinceDetected: boolean;
  provinceUserPinned: boolean;
  mode: ListMode | null;
  lastResults: CardItem[];
  searchScope: SearchScope | null;
  tripContext: TripContext | null;
}

/** The one state record of the process. `readPersistedState` fills it from storage at start. */
export const state: AppState = initialState();

function initialState(): AppState {
  return {
    lang: 'en',
    lat: null,
    lng: null,
    positionIsDemo: false,
    province: null,
    provinceDetected: false,
    provinceUserPinned: false,
    mode: null,
    lastResults: [],
    searchScope: null,
    tripContext: null,
  };
}

/** True for one of the thirteen province codes (not "CA"). */
export function isProvinceCode(code: unknown): code is (typeof CA_PROVINCE_CODES)[number] {
  return typeof code === 'string' && (CA_PROVINCE_CODES as readonly string[]).includes(code);
}

/**
 * Resets the record and reads `kv_lang` (else the device's language) and `kv_province` (guarded storage: a
 * failed read is nothing stored).
 * A stored "ca" means All of Canada; any two-letter value or "CA" sets the pin even when it is no province.
 */
export function readPersistedState(): AppState {
  Object.assign(state, initialState());
  // A stored choice wins; without one the app speaks the device's language when it has that pack.
  const lang = platform.storage.getItem('kv_lang');
  state.lang = lang === null || lang === '' ? preferredLang(platform.page.languages()) : lang;
  const stored = String(platform.storage.getItem('kv_province') ?? '').toUpperCase();
  state.province = stored === 'CA' || isProvinceCode(stored) ? stored : null;
  state.provinceUserPinned = stored === 'CA' || stored.length === 2;
  return state;
}

/** Persists the user's province (or "CA") under `kv_province`. */
export function persistProvince(code: string): void {
  platform.storage.setItem('kv_province', code);
}
