/** List filters, the list order and the `ListItem` record shared by the nearby, province and search lists. */

import type { Address, PaidPlacement, Place, ReviewFlag, TaxProfile } from '../catalog/place';
import { badgeColour, badgeLang, DEFAULT_BADGE, shortLabel, storedBadge, type BadgeColour, type BadgeLang } from './badges';
import { placeNotices } from './community-cases';
import { isOnlineOnlyPlace } from './hunting-outfitters';
import type { Notice } from './notice';
import { paramRecord, paramReserve, paramText, paramValue } from './params';
import { finiteOrNull, isRecord, textOrNull } from './values';

/** Tax part of a list item. */
export interface TaxSummary {
  /** Stored badge, "merchant_policy_unknown" when absent. */
  user_facing_badge: string;
  /** Badge label in the request language. */
  short_label: string;
  short_label_en: string | null;
  short_label_fr: string | null;
  confidence: number | null;
  verification_status: string | null;
  last_verified_at: string | null;
  colour: BadgeColour;
}

/** One result of a list response (a result card). */
export interface ListItem {
  id: string | null;
  name: string | null;
  on_reserve: boolean | null;
  community: string | null;
  place_types: string[] | undefined;
  brands: string[];
  location: { lat: number | null; lng: number | null };
  address: Address | null;
  land_status: string | null;
  /** Whole metres, or `null` without a distance. */
  distance_m: number | null;
  /** Kilometres to one decimal, rounded half up; `null` without a distance. */
  distance_km: number | null;
  tax_summary: TaxSummary;
  hours_summary: string | null;
  needs_review: boolean;
  review_flag_count: number;
  publisher_verified: boolean;
  online_only: boolean;
  hide_directions: boolean;
  hunting_outfitter: boolean;
  delivery_process: string | null;
  sells_liquor: boolean;
  serves_liquor: boolean;
  liquor_retail_kind: string | null;
  catalog_rule: string | null;
  community_submitted: boolean;
  verified_supporter_tier: 'premium' | 'corporate' | null;
  paid_placement: PaidPlacement | null;
  top_placement_rank: number | null;
  local_verify_needed: boolean;
  location_notices: Notice[];
  has_location_notice: boolean;
  /** Set on a search's places of other provinces (the query names them): listed after the province's own. */
  beyond_province?: true;
}

/** A list row: a place with its distance and (search rows) relevance. */
export interface ListRow {
  place?: Place | null;
  distance_m?: number | null;
  distance_km?: number | null;
  relevance?: unknown;
  /** Used when the row has no `place`. */
  name?: unknown;
  [extra: string]: unknown;
}

/** The list filters of a request, converted once. */
export interface ListFilters {
  /** Place type code that `place_types` must hold exactly, or `null`. */
  type: string | null;
  /** Upper-cased province code, `null` when absent or "CA". */
  province: string | null;
  /** `true` / `false` keep places stored with that `on_reserve`; `null` filters nothing. */
  reserve: boolean | null;
}

/** The paid placement key of a place: unpaid places have rank +Infinity. */
export interface PaidPlacementKey {
  paid: boolean;
  rank: number;
}

/** Rank given to a paid placement without a usable rank. */
export const UNRANKED_PAID_RANK = 9999;

const AMBIGUOUS_CHECKOUT_RULES: readonly string[] = ['off_reserve_ambiguous_check_checkout', 'homedepot_off_reserve_check_checkout'];
const DELIVERY_TO_RESERVE = 'delivery_to_reserve_exempt';

/** Converts the `type`, `province` and `on_reserve` parameters of a request. */
export function compileListFilters(params: unknown): ListFilters {
  const record = paramRecord(params);
  const province = paramText(paramValue(record, 'province'))?.toUpperCase() ?? null;
  return {
    type: paramText(paramValue(record, 'type')),
    province: province === 'CA' ? null : province,
    reserve: paramReserve(paramValue(record, 'on_reserve')),
  };
}

/** Upper-cased `address.province_code` of a place, "" when it has none. */
export function placeProvinceUpper(place: Place): string {
  const code = isRecord(place.address) ? place.address.province_code : undefined;
  return typeof code === 'string' ? code.toUpperCase() : '';
}

/** True when the place passes the filters; `provinceUpper` may be given when already known. */
export function passesListFilters(place: Place, filters: ListFilters, provinceUpper?: string): boolean {
  if (filters.type !== null && !(Array.isArray(place.place_types) && place.place_types.includes(filters.type))) return false;
  if (filters.province !== null && (provinceUpper ?? placeProvinceUpper(place)) !== filters.province) return false;
  if (filters.reserve !== null && place.on_reserve !== filters.reserve) return false;
  return true;
}

/** The rows that pass the `type`, `province` (unless "CA") and `on_reserve` filters of `params`, in order. */
export function applyListFilters<R extends ListRow>(rows: readonly R[], params: unknown): R[] {
  const filters = compileListFilters(params);
  return rows.filter((row) => isRecord(row) && isRecord(row.place) && passesListFilters(row.place as Place, filters));
}

function positiveRank(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
}

function topRank(place: Place): unknown {
  return place.top_placement_rank ?? place.paid_placement_rank;
}

/** Paid placement key {`paid`, `rank`}: an active `paid_placement`, a top-placement flag or a positive rank. */
export function paidPlacementSortKey(place: Place | null | undefined): PaidPlacementKey {
  if (!isRecord(place)) return { paid: false, rank: Infinity };
  const placement = place.paid_placement;
  if (isRecord(placement) && (placement.active === true || placement.active === 1 || placement.active === 'true')) {
    return { paid: true, rank: positiveRank(placement.rank) ?? UNRANKED_PAID_RANK };
  }
  if (place.top_placement === true || place.paid_top_placement === true) {
    return { paid: true, rank: positiveRank(topRank(place)) ?? UNRANKED_PAID_RANK };
  }
  const rank = positiveRank(topRank(place));
  return rank !== null ? { paid: true, rank } : { paid: false, rank: Infinity };
}

let collator: Intl.Collator | null = null;

/**
 * The platform's locale-aware text order, shared by every list sort. Made on the first comparison: the first
 * collator of a page loads the locale's data (tens of milliseconds on a slow phone), and a list sorted by
 * distance compares names only on ties.
 */
export const NAME_COLLATOR: Pick<Intl.Collator, 'compare'> = {
  compare: (a: string, b: string) => (collator ??= new Intl.Collator()).compare(a, b),
};

/**
 * The list order on its keys: paid first (lower rank first), then nearer (a distance before none;
 * NaN stands for none), then higher relevance, then name. Negative when a goes first.
 */
export function compareListKeys(
  aPaid: boolean, aRank: number, aDist: number, aRel: number, aName: string,
  bPaid: boolean, bRank: number, bDist: number, bRel: number, bName: string,
): number {
  if (aPaid !== bPaid) return aPaid ? -1 : 1;
  if (aPaid && aRank !== bRank) return aRank < bRank ? -1 : 1;
  const aHas = aDist === aDist;
  const bHas = bDist === bDist;
  if (aHas !== bHas) return aHas ? -1 : 1;
  if (aHas && aDist !== bDist) return aDist < bDist ? -1 : 1;
  if (aRel !== bRel) return aRel > bRel ? -1 : 1;
  return NAME_COLLATOR.compare(aName, bName);
}

function rowDistance(row: ListRow): number {
  if (Number.isFinite(row.distance_m)) return row.distance_m as number;
  if (Number.isFinite(row.distance_km)) return (row.distance_km as number) * 1000;
  return NaN;
}

function rowRelevance(row: ListRow): number {
  const n = Number(row.relevance);
  return n === n ? n : 0;
}

/**
 * List comparator: paid placement, distance (`distance_m`, else `distance_km` × 1000), relevance, then
 * name. A row without `place` is read as a place carrying its own distance, relevance and name.
 */
export function comparePlaceListRows(a: ListRow, b: ListRow): number {
  const rowA: ListRow = isRecord(a) ? a : {};
  const rowB: ListRow = isRecord(b) ? b : {};
  const placeA = (isRecord(rowA.place) ? rowA.place : rowA) as Place;
  const placeB = (isRecord(rowB.place) ? rowB.place : rowB) as Place;
  const keyA = paidPlacementSortKey(placeA);
  const keyB = paidPlacementSortKey(placeB);
  return compareListKeys(
    keyA.paid, keyA.rank, rowDistance(rowA), rowRelevance(rowA), typeof placeA.name === 'string' ? placeA.name : '',
    keyB.paid, keyB.rank, rowDistance(rowB), rowRelevance(rowB), typeof placeB.name === 'string' ? placeB.name : '',
  );
}

/** The review flags of a place that are records (other entries are skipped everywhere). */
export function reviewFlagRecords(place: Place): ReviewFlag[] {
  if (!Array.isArray(place.review_flags)) return [];
  return place.review_flags.filter((flag): flag is ReviewFlag => isRecord(flag));
}

function isSeriousFlag(flag: ReviewFlag): boolean {
  return flag.severity === 'critical' || flag.severity === 'major';
}

/** Premium or corporate supporter tier of a place (`verified_supporter_tier`, else `supporter_tier`), or `null`. */
export function supporterTier(place: Place): 'premium' | 'corporate' | null {
  for (const value of [place.verified_supporter_tier, place.supporter_tier]) {
    // Only an absent tier defers to the alias; a blank one is a tier that names no plan.
    if (value === undefined || value === null || value === '') continue;
    const tier = typeof value === 'string' ? value.trim().toLowerCase() : '';
    return tier === 'premium' || tier === 'corporate' ? tier : null;
  }
  return null;
}

/** The badge of a list item: the code the tax rules gave the place, its label in a language, its colour. */
export type ListItemBadge = Pick<TaxSummary, 'user_facing_badge' | 'short_label' | 'colour'>;

/**
 * The badge a list item shows for a `tax_profile` in a language. The one maker of list badges: the catalog's
 * lists and the assistant's answers both show a place's badge through it. Give it the profile after the
 * load-time rules (`applyLoadTimeRules`), which decide a place's badge.
 */
export function listItemBadge(profile: TaxProfile | null | undefined, lang: string): ListItemBadge {
  const badge = storedBadge(isRecord(profile) ? profile : {}) ?? DEFAULT_BADGE;
  return { user_facing_badge: badge, short_label: shortLabel(profile, lang), colour: badgeColour(badge) };
}

/** List item fields that depend on the place alone (no distance, no language). */
type PlaceOnlyField =
  | 'id' | 'name' | 'on_reserve' | 'community' | 'land_status' | 'hours_summary' | 'needs_review' | 'review_flag_count'
  | 'publisher_verified' | 'online_only' | 'hide_directions' | 'hunting_outfitter' | 'delivery_process' | 'sells_liquor'
  | 'serves_liquor' | 'liquor_retail_kind' | 'catalog_rule' | 'community_submitted' | 'verified_supporter_tier'
  | 'top_placement_rank' | 'local_verify_needed';

/** Everything a list item (and the detail) derives from a place alone: no distance, no language. */
export interface PlaceItemStatics
  extends Pick<ListItem, PlaceOnlyField>,
    Pick<TaxSummary, 'short_label_en' | 'short_label_fr' | 'confidence' | 'verification_status' | 'last_verified_at'> {
  /** The list badge in each UI language. */
  badges: Readonly<Record<BadgeLang, ListItemBadge>>;
  /** What an item copies of the place, read once here: items then read one record shape, not a place's many. */
  types_list: readonly string[] | undefined;
  brands_list: readonly string[];
  lat: number | null;
  lng: number | null;
  address_record: Readonly<Address> | null;
  placement_record: Readonly<PaidPlacement> | null;
}

/**
 * Derives the request-independent fields of a place's list item: review, fulfilment, liquor, supporter and
 * placement flags and the stored tax fields. `onlineOnly` may be given when already known.
 */
export function placeItemStatics(place: Place, onlineOnly: boolean = isOnlineOnlyPlace(place)): PlaceItemStatics {
  const profile = isRecord(place.tax_profile) ? place.tax_profile : {};
  const flags = reviewFlagRecords(place);
  let seriousCount = 0;
  let localVerify = place.local_verify_needed === true;
  for (const flag of flags) {
    if (isSeriousFlag(flag)) seriousCount++;
    if (flag.severity === 'community' || flag.code === 'local_physical_verify') localVerify = true;
  }
  const rule = textOrNull(place.catalog_rule);
  const badge = storedBadge(profile);
  const placement = isRecord(place.paid_placement) ? place.paid_placement : null;
  return {
    id: textOrNull(place.id),
    name: textOrNull(place.name),
    on_reserve: typeof place.on_reserve === 'boolean' ? place.on_reserve : null,
    community: textOrNull(place.community),
    land_status: textOrNull(place.land_status),
    hours_summary: textOrNull(place.hours_summary),
    badges: {
      en: listItemBadge(profile, 'en'),
      fr: listItemBadge(profile, 'fr'),
      cr: listItemBadge(profile, 'cr'),
      iu: listItemBadge(profile, 'iu'),
    },
    short_label_en: textOrNull(profile.short_label_en),
    short_label_fr: textOrNull(profile.short_label_fr),
    confidence: finiteOrNull(profile.confidence),
    verification_status: textOrNull(profile.verification_status),
    last_verified_at: textOrNull(profile.last_verified_at),
    needs_review:
      place.needs_review === true && rule !== DELIVERY_TO_RESERVE && badge !== DELIVERY_TO_RESERVE && seriousCount > 0,
    review_flag_count: seriousCount,
    publisher_verified: place.publisher_verified === true,
    online_only: place.online_only === true || onlineOnly,
    hide_directions: place.hide_directions === true || onlineOnly,
    hunting_outfitter: place.hunting_outfitter === true,
    delivery_process: textOrNull(place.delivery_process),
    sells_liquor: place.sells_liquor === true || place.liquor_retail === true,
    serves_liquor: place.serves_liquor === true || place.serves_alcohol === true,
    liquor_retail_kind: textOrNull(place.liquor_retail_kind),
    catalog_rule: rule,
    community_submitted: place.community_submitted === true || (rule !== null && AMBIGUOUS_CHECKOUT_RULES.includes(rule)),
    verified_supporter_tier: supporterTier(place),
    top_placement_rank: finiteOrNull(place.top_placement_rank) ?? finiteOrNull(placement?.rank) ?? null,
    local_verify_needed: localVerify,
    types_list: Array.isArray(place.place_types) ? place.place_types : undefined,
    brands_list: Array.isArray(place.brands) ? place.brands : NO_BRANDS,
    lat: finiteOrNull(place.lat),
    lng: finiteOrNull(place.lng),
    address_record: isRecord(place.address) ? place.address : null,
    placement_record: placement as PaidPlacement | null,
  };
}

const NO_BRANDS: readonly string[] = [];

/** The location notices of a place in a language (a fresh list; empty when there are none). */
export function locationNotices(place: Place, lang: string): Notice[] {
  const notices = placeNotices(place, lang);
  return Array.isArray(notices) ? notices : [];
}

/** Kilometres to one decimal, rounded half up (949 m → 0.9, 950 m → 1.0); `null` for no distance. */
export function distanceKm(distanceM: number | null): number | null {
  return distanceM === null ? null : Math.round(distanceM / 100) / 10;
}

// Most places hold one or two types and brands: a literal copies those several times faster than slice().
function copyOfList<T>(list: readonly T[]): T[] {
  switch (list.length) {
    case 0: return [];
    case 1: return [list[0]];
    case 2: return [list[0], list[1]];
    default: return list.slice();
  }
}

/**
 * The list item of a place from its derived statics, a distance (whole metres or `null`), a language and
 * its location notices. Nested records are copies: changing an item never changes the place or another item.
 */
export function listItemFrom(statics: PlaceItemStatics, distance_m: number | null, lang: string, notices: Notice[]): ListItem {
  const distance = finiteOrNull(distance_m);
  const placement = statics.placement_record;
  const address = statics.address_record;
  const types = statics.types_list;
  const badge = statics.badges[badgeLang(lang)];
  return {
    id: statics.id,
    name: statics.name,
    on_reserve: statics.on_reserve,
    community: statics.community,
    place_types: types === undefined ? undefined : copyOfList(types),
    brands: copyOfList(statics.brands_list),
    location: { lat: statics.lat, lng: statics.lng },
    address: address === null ? null : { ...address },
    land_status: statics.land_status,
    distance_m: distance,
    distance_km: distanceKm(distance),
    // Fields named one by one: a spread into this literal costs the list paths several times over.
    tax_summary: {
      user_facing_badge: badge.user_facing_badge,
      short_label: badge.short_label,
      colour: badge.colour,
      short_label_en: statics.short_label_en,
      short_label_fr: statics.short_label_fr,
      confidence: statics.confidence,
      verification_status: statics.verification_status,
      last_verified_at: statics.last_verified_at,
    },
    hours_summary: statics.hours_summary,
    needs_review: statics.needs_review,
    review_flag_count: statics.review_flag_count,
    publisher_verified: statics.publisher_verified,
    online_only: statics.online_only,
    hide_directions: statics.hide_directions,
    hunting_outfitter: statics.hunting_outfitter,
    delivery_process: statics.delivery_process,
    sells_liquor: statics.sells_liquor,
    serves_liquor: statics.serves_liquor,
    liquor_retail_kind: statics.liquor_retail_kind,
    catalog_rule: statics.catalog_rule,
    community_submitted: statics.community_submitted,
    verified_supporter_tier: statics.verified_supporter_tier,
    paid_placement: placement === null ? null : { ...placement },
    top_placement_rank: statics.top_placement_rank,
    local_verify_needed: statics.local_verify_needed,
    location_notices: notices,
    has_location_notice: notices.length > 0,
  };
}

/** The list item of a place at a distance (whole metres or `null`) in a language. */
export function toListItem(place: Place, distance_m: number | null, lang: string): ListItem {
  return listItemFrom(placeItemStatics(place), distance_m, lang, locationNotices(place, lang));
}
