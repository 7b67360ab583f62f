/**
 * The place record: one catalog entry. The decrypted catalog is a JSON array of these.
 * Every field is optional except `id` (and `address.province_code` for the discovery service);
 * readers supply the defaults. Catalog data is untrusted: readers check types before use.
 */

export type ProvinceCode = 'AB' | 'BC' | 'MB' | 'NB' | 'NL' | 'NS' | 'NT' | 'NU' | 'ON' | 'PE' | 'QC' | 'SK' | 'YT';

/** Postal address; `province_code` is one of the thirteen codes, upper case (the discovery service drops any other). */
export interface Address {
  formatted?: string | null;
  city?: string | null;
  province_code?: string | null;
  postal_code?: string | null;
}

/** What tax treatment a Status buyer can expect at the place; absent means an empty record. */
export interface TaxProfile {
  user_facing_badge?: string | null;
  short_label_en?: string | null;
  short_label_fr?: string | null;
  process_notes_en?: string | null;
  process_notes_fr?: string | null;
  /** 0..1 */
  confidence?: number | null;
  verification_status?: string | null;
  /** ISO date, yyyy-mm-dd */
  last_verified_at?: string | null;
  components?: Record<string, string> | null;
}

/** One open question about a listing; entries of the list that are not records are ignored. */
export interface ReviewFlag {
  severity?: string | null;
  code?: string | null;
  reason?: string | null;
}

/** A sponsor banner shown at the top of the detail dialog. */
export interface AdBanner {
  id?: string | null;
  label?: string | null;
  alt?: string | null;
  image_url?: string | null;
  click_url?: string | null;
  note?: string | null;
}

/** Paid top-of-list placement: `active` counts when `true`, 1 or "true"; `rank` 1 is the top. */
export interface PaidPlacement {
  active?: boolean | number | string | null;
  rank?: number | null;
}

/** One catalog entry: location, reserve and land status, tax profile and presentation flags. Only `id` is required. */
export interface Place {
  id: string;
  name?: string | null;
  brands?: string[] | null;
  place_types?: string[] | null;
  lat?: number | null;
  lng?: number | null;
  address?: Address | null;
  community?: string | null;

  on_reserve?: boolean | null;
  land_status?: string | null;
  reserve_poly_bypass?: boolean | null;

  phone?: string | null;
  email?: string | null;
  website?: string | null;
  website_verified?: boolean | null;
  website_note?: string | null;
  hours_summary?: string | null;
  ad_banners?: AdBanner[] | null;
  demo_test?: boolean | null;

  search_keywords?: string[] | null;
  sells_categories?: string[] | null;

  tax_profile?: TaxProfile | null;
  catalog_rule?: string | null;

  review_flags?: (ReviewFlag | null)[] | null;
  needs_review?: boolean | null;
  local_verify_needed?: boolean | null;
  publisher_verified?: boolean | null;
  verified_supporter_tier?: string | null;
  community_submitted?: boolean | null;

  online_only?: boolean | null;
  hide_directions?: boolean | null;
  fulfillment?: string | null;
  hunting_outfitter?: boolean | null;
  delivery_process?: string | null;

  sells_liquor?: boolean | null;
  serves_liquor?: boolean | null;
  liquor_retail_kind?: string | null;

  paid_placement?: PaidPlacement | null;
  top_placement?: boolean | null;
  paid_top_placement?: boolean | null;
  top_placement_rank?: number | null;
  paid_placement_rank?: number | null;

  // Aliases accepted by some readers of raw records.
  lon?: number | null;
  location?: { lat?: number | null; lng?: number | null } | null;
  types?: string[] | null;
  province_code?: string | null;
  supporter_tier?: string | null;
  support_tier?: string | null;
  liquor_retail?: boolean | null;
  serves_alcohol?: boolean | null;
  needs_local_verify?: boolean | null;
  community_verify_flags?: (ReviewFlag | null)[] | null;

  /** Any other catalog field is kept as it stands. */
  [extra: string]: unknown;
}

/** The thirteen province and territory codes, in this order. "CA" (All of Canada) is never one of them. */
export const CA_PROVINCES: readonly ProvinceCode[] = ['AB', 'BC', 'MB', 'NB', 'NL', 'NS', 'NT', 'NU', 'ON', 'PE', 'QC', 'SK', 'YT'];

const PROVINCE_SET: ReadonlySet<string> = new Set(CA_PROVINCES);

/**
 * True when the discovery service can list `value`: a record whose `address.province_code`, upper-cased,
 * is one of the thirteen codes (the load filter; everything else is dropped when the catalog is derived).
 */
export function isUsablePlace(value: unknown): value is Record<string, unknown> & { address: Record<string, unknown> } {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const address = (value as { address?: unknown }).address;
  if (address === null || typeof address !== 'object' || Array.isArray(address)) return false;
  const code = (address as { province_code?: unknown }).province_code;
  return typeof code === 'string' && PROVINCE_SET.has(code.toUpperCase());
}

/** How many entries of a decrypted catalog the discovery service can list. */
export function countUsablePlaces(list: readonly unknown[]): number {
  let usable = 0;
  for (const entry of list) if (isUsablePlace(entry)) usable++;
  return usable;
}
