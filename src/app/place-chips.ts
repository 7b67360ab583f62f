/** The seal, chip and badge markup that the results list and the detail dialog both draw. */
import { tText } from '../i18n';
import { textOrNumber } from '../discovery/values';
import { escapeHtml } from './dom';
import type { ShownPlace } from './state';

/** Verification kinds, assigned by the catalog's publisher only. */
export type SealKind = 'free' | 'premium' | 'corporate';

/** Seal colours, painted on the drawing itself so they show even without the style sheet. */
export const VERIFY_SEAL_COLORS: Record<SealKind, { disk: string; outline: string; ring: string; check: string }> = {
  free: { disk: '#c9a227', outline: '#8a6d12', ring: '#f5e6a6', check: '#1a1405' },
  premium: { disk: '#8b5cf6', outline: '#5b21b6', ring: '#ddd6fe', check: '#1e1035' },
  corporate: { disk: '#0d9488', outline: '#115e59', ring: '#99f6e4', check: '#042f2e' },
};

/** True when the publisher verified the listing (free listing verification). */
export function placeIsFreeVerified(place: ShownPlace): boolean {
  return !!place?.publisher_verified;
}

/** The supporter tier "premium" or "corporate", else null (first non-empty of the three tier fields). */
export function placeSupporterTier(place: ShownPlace): 'premium' | 'corporate' | null {
  for (const key of ['verified_supporter_tier', 'supporter_tier', 'support_tier'] as const) {
    const v = textOrNumber(place?.[key]).trim().toLowerCase();
    if (v !== '') return v === 'premium' || v === 'corporate' ? v : null;
  }
  return null;
}

const AMBIGUOUS_NOTE = /check rules at checkout|store policy|till\/cashier|delivery to a reserve/i;

/** True for a community-submitted listing or one whose tax rules must be checked at the checkout. */
export function isAmbiguousCheckoutPlace(place: ShownPlace): boolean {
  if (place?.community_submitted === true) return true;
  const rule = textOrNumber(place?.catalog_rule);
  if (rule === 'off_reserve_ambiguous_check_checkout' || rule === 'homedepot_off_reserve_check_checkout') return true;
  const badge = textOrNumber(place?.tax_summary?.user_facing_badge) || textOrNumber(place?.tax_profile?.user_facing_badge);
  if (badge !== 'off_reserve_ask_status_card') return false;
  const profile: { process_notes?: unknown; process_notes_en?: unknown } | null | undefined = place?.tax_profile;
  const notes = textOrNumber(profile?.process_notes) || textOrNumber(profile?.process_notes_en);
  return AMBIGUOUS_NOTE.test(notes);
}

const LOCAL_VERIFY_CODES = new Set(['local_physical_verify', 'possible_duplicate_same_site', 'manual_location_verification_required']);

/** True when someone must check the listing on site (never for a free-verified place). */
export function placeNeedsLocalVerify(place: ShownPlace): boolean {
  if (placeIsFreeVerified(place)) return false;
  if (place?.local_verify_needed || place?.needs_local_verify) return true;
  const flags = Array.isArray(place?.review_flags)
    ? place.review_flags
    : Array.isArray(place?.community_verify_flags)
      ? place.community_verify_flags
      : [];
  return flags.some((f: unknown) => {
    if (!f || typeof f !== 'object') return false;
    const flag = f as { severity?: unknown; code?: unknown };
    return flag.severity === 'community' || LOCAL_VERIFY_CODES.has(textOrNumber(flag.code));
  });
}

/** "On reserve" / "Off reserve"; Yukon places read 'Not "reserve" under Sec 87' whatever `on_reserve` says. */
export function reserveStatusLabel(place: ShownPlace): string {
  const prov = (textOrNumber(place?.address?.province_code) || textOrNumber(place?.province_code)).toUpperCase();
  if (prov === 'YT') return tText('notReserveSec87');
  return place?.on_reserve ? tText('onReserve') : tText('offReserve');
}

/** Inline seal drawing (24×24 grid shown at 14 px, 16 px for "md"); unknown kinds draw as "free". */
export function verificationSealHtml(kind: string, size: 'sm' | 'md' = 'sm', title = ''): string {
  const k: SealKind = kind === 'premium' || kind === 'corporate' ? kind : 'free';
  const c = VERIFY_SEAL_COLORS[k];
  const px = size === 'md' ? 16 : 14;
  const cls = `verify-seal${size === 'md' ? ' verify-seal--md' : ''} verify-seal--${k}`;
  const tt = escapeHtml(title);
  return (
    `<span class="${cls}" role="img" title="${tt}" aria-label="${tt}">` +
    `<svg viewBox="0 0 24 24" width="${px}" height="${px}" aria-hidden="true" focusable="false">` +
    `<circle cx="12" cy="12" r="11" fill="${c.disk}" stroke="${c.outline}" stroke-width="1.2"/>` +
    `<circle cx="12" cy="12" r="8.2" fill="none" stroke="${c.ring}" stroke-width="1"/>` +
    `<path d="M7.2 12.2 L10.2 15.3 L16.8 8.9" fill="none" stroke="${c.check}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>` +
    `</svg></span>`
  );
}

function tierTitle(tier: 'premium' | 'corporate'): string {
  return tier === 'premium'
    ? tText('verifiedSupporterPremium')
    : tText('verifiedSupporterCorporate');
}

/** The small verification labels after a name (free seal, supporter seal), joined by a space; empty for none. */
export function placeVerificationBadgesHtml(place: ShownPlace, size: 'sm' | 'md' = 'sm'): string {
  const out: string[] = [];
  if (placeIsFreeVerified(place)) {
    const title = tText('publisherVerified');
    out.push(
      `<span class="verify-seal-label verify-seal-label--free">${verificationSealHtml('free', size, title)}` +
        `${escapeHtml(tText('publisherVerifiedShort'))}</span>`,
    );
  }
  const tier = placeSupporterTier(place);
  if (tier) {
    out.push(
      `<span class="verify-seal-label verify-seal-label--${tier}">${verificationSealHtml(tier, size, tierTitle(tier))}` +
        `${escapeHtml(tText('verifiedSupporter'))}</span>`,
    );
  }
  return out.join(' ');
}

/** The supporter chip for a premium or corporate tier; empty otherwise. */
export function placeSupporterChipHtml(place: ShownPlace): string {
  const tier = placeSupporterTier(place);
  if (!tier) return '';
  return (
    `<span class="chip supporter-chip supporter-chip--${tier}" title="${escapeHtml(tierTitle(tier))}">` +
    `${escapeHtml(tText('verifiedSupporter'))}</span>`
  );
}

/** The community-submitted chip for an ambiguous-checkout place; empty otherwise. */
export function placeCommunitySubmittedChipHtml(place: ShownPlace): string {
  if (!isAmbiguousCheckoutPlace(place)) return '';
  const title = tText('communitySubmittedTitle');
  return `<span class="chip community-submitted-chip" title="${escapeHtml(title)}">${escapeHtml(tText('communitySubmitted'))}</span>`;
}

/** True for an active paid placement (`paid_placement.active` yes, 1 or "true") or a positive `top_placement_rank`. */
export function isPaidPlacement(place: ShownPlace): boolean {
  const pp = place?.paid_placement;
  if (pp && typeof pp === 'object' && (pp.active === true || pp.active === 1 || pp.active === 'true')) return true;
  const top = Number(place?.top_placement_rank);
  return typeof place?.top_placement_rank === 'number' && Number.isFinite(top) && top > 0;
}

/** The visible "Sponsored" label of a paid placement, which is why it stands before nearer places. */
export function sponsoredLabelHtml(): string {
  return `<span class="sponsored-label" title="${escapeHtml(tText('sponsoredTitle'))}">${escapeHtml(tText('sponsored'))}</span>`;
}
