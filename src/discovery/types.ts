/** Response records of the discovery service paths ("/v1/…" and "/health"). */

import type { AdBanner, Address, ReviewFlag } from '../catalog/place';
import type { BadgeColour } from './badges';
import type { ListItem } from './list-items';
import type { Notice } from './notice';

/** "/v1/config": what the app needs to know about the service. */
export interface ConfigResponse {
  near_me_radius_m: number;
  near_me_radius_km: number;
  default_radius_m: number;
  languages: string[];
  canada_only: true;
  offline: true;
  disclaimer_version: string;
  /** Text of the legal disclaimer; the on-device service leaves it to the app (`null`). */
  disclaimer: string | null;
  feature_flags: { canada_only: true; offline: true };
  pilot_note: string;
}

/** "/health". */
export interface HealthResponse {
  ok: true;
  service: string;
  version: string;
}

/** `meta` of a list response; which fields are present depends on the path. */
export interface ListMeta {
  mode: 'near_me' | 'in_province' | 'all_canada' | 'search';
  offline: true;
  radius_m?: number;
  radius_km?: number;
  origin?: { lat: number | null; lng: number | null };
  province_code?: string;
  q?: string;
  province_filter?: string | null;
  count: number;
  canada_only?: true;
  scope_popups: Notice[];
  search_disclaimers: Notice[];
  /** The list is in an order of its own that the app keeps (a hunting search: ship-to-reserve merchants first). */
  keep_order?: true;
}

/** Nearby, in-province and search responses. */
export interface ListResponse {
  results: ListItem[];
  meta: ListMeta;
}

/** Tax part of the place detail. */
export interface DetailTaxProfile {
  /** Stored badge; absent when the record has none. */
  user_facing_badge?: string;
  short_label: string;
  colour: BadgeColour;
  confidence: number | null;
  verification_status: string | null;
  last_verified_at: string | null;
  components: Record<string, string>;
  process_notes: string;
  /** Cree and Inuktitut: the place's own notes as written (no rendering in the language), shown under `process_notes`. */
  process_notes_own?: string;
  /** The language of `process_notes_own`. */
  process_notes_own_lang?: 'en' | 'fr';
  disclaimer_version: string;
}

/** "/v1/places/{id}": everything the detail dialog shows. */
export interface PlaceDetail {
  id: string | null;
  name: string | null;
  place_types: string[] | undefined;
  on_reserve: boolean | null;
  community: string | null;
  address: Address | null;
  brands: string[];
  location: { lat: number | null; lng: number | null };
  land_status: string | null;
  phone: string | null;
  email: string | null;
  website_note: string | null;
  hours_summary: string | null;
  /** Location website (only addresses that lead to this very place), or `null`. */
  website: string | null;
  tax_profile: DetailTaxProfile;
  ad_banners: AdBanner[];
  demo_test: boolean;
  catalog_rule: string | null;
  /** Only the flags worth showing: critical, major, community or a local physical check. */
  review_flags: ReviewFlag[];
  needs_review: boolean;
  publisher_verified: boolean;
  online_only: boolean;
  hide_directions: boolean;
  sells_liquor: boolean;
  serves_liquor: boolean;
  liquor_retail_kind: string | null;
  community_submitted: boolean;
  verified_supporter_tier: 'premium' | 'corporate' | null;
  local_verify_needed: boolean;
  location_notices: Notice[];
  /** Google Maps directions link; always present. */
  directions_url: string;
  meta: { offline: true; not_tax_advice: true; lang: string };
}

/** "/v1/geo/province". */
export interface ProvinceResponse {
  ok: true;
  province_code: string;
  offline: true;
}

/** "/v1/geo/access": the on-device service admits every position. */
export interface AccessResponse {
  ok: true;
  offline: true;
  allowed: true;
  zone: 'offline';
}

/** Any response of `offlineApi`. */
export type OfflineApiResponse =
  | ConfigResponse
  | HealthResponse
  | ListResponse
  | PlaceDetail
  | ProvinceResponse
  | AccessResponse;

/** The response record of each fixed path. */
export interface ApiResponses {
  '/v1/config': ConfigResponse;
  '/health': HealthResponse;
  '/v1/places/nearby': ListResponse;
  '/v1/places/in-province': ListResponse;
  '/v1/places/search': ListResponse;
  '/v1/geo/province': ProvinceResponse;
  '/v1/geo/access': AccessResponse;
}

/** A path the service answers: a fixed path, or "/v1/places/{id}" for one place's detail. */
export type ApiPath = keyof ApiResponses | `/v1/places/${string}`;

/** The response record of a path (the place detail for "/v1/places/{id}"). */
export type ApiResponseOf<P extends string> = P extends keyof ApiResponses
  ? ApiResponses[P]
  : P extends `/v1/places/${string}`
    ? PlaceDetail
    : OfflineApiResponse;
