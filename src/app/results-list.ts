import { tf, tOr } from '../i18n';
import type { Place } from '../catalog/place';
import { isOnlineOnlyPlace } from '../discovery/hunting-outfitters';
import { openDetail } from './detail-dialog';
import { $, escapeHtml } from './dom';
import { showScopePopups } from './notices';
import { setModeButtons } from './search-modes';
import { state, type ShownItem } from './state';

export { escapeHtml } from './dom';
export { showScopePopups } from './notices';

/** A list item as the results list reads it (every field but `id` optional and checked before use). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type CardItem = Record<string, any> & { id: string };

/** Verification kinds, assigned by the catalog's publisher only. */
export type SealKind = 'free' | 'premium' | 'corporate';

/** Seal colours, painted on the drawing itself so they show even without the style sheet. */
export const VERIFY_SEAL_COLORS: Record<SealKind, { disk: string; outline: string; ring: string; check: string }> = {
  free: { disk: '#c9a227', outline: '#8a6d12', ring: '#f5e6a6', check: '#1a1405' },
  premium: { disk: '#8b5cf6', outline: '#5b21b6', ring: '#ddd6fe', check: '#1e1035' },
  corporate: { disk: '#0d9488', outline: '#115e59', ring: '#99f6e4', check: '#042f2e' },
};

/** Rank of an active paid placement without a valid rank. */
export const UNRANKED_PAID_RANK = 9999;

function str(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

function finite(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

// Class names taken from data: only simple names, so a hostile value cannot add classes or break out.
function safeClass(v: unknown, fallback: string): string {
  const s = str(v).trim().toLowerCase();
  return /^[a-z][a-z0-9_-]{0,31}$/.test(s) ? s : fallback;
}

function paidKey(item: CardItem): { paid: boolean; rank: number } {
  const pp = item.paid_placement;
  if (pp && typeof pp === 'object' && (pp.active === true || pp.active === 1 || pp.active === 'true')) {
    const rank = finite(pp.rank);
    return { paid: true, rank: rank !== null && rank > 0 ? rank : UNRANKED_PAID_RANK };
  }
  const top = finite(item.top_placement_rank);
  if (top !== null && top > 0) return { paid: true, rank: top };
  return { paid: false, rank: Infinity };
}

function distanceM(item: CardItem): number | null {
  const m = finite(item.distance_m);
  if (m !== null) return m;
  const km = finite(item.distance_km);
  if (km !== null) return km * 1000;
  const ai = finite(item._ai_distance_km);
  return ai !== null ? ai * 1000 : null;
}

function compareCards(a: CardItem, b: CardItem): number {
  const pa = paidKey(a);
  const pb = paidKey(b);
  if (pa.paid !== pb.paid) return pa.paid ? -1 : 1;
  if (pa.paid && pa.rank !== pb.rank) return pa.rank - pb.rank;
  const da = distanceM(a);
  const db = distanceM(b);
  if (da !== null && db !== null && da !== db) return da - db;
  if (da !== null && db === null) return -1;
  if (da === null && db !== null) return 1;
  return str(a.name).localeCompare(str(b.name));
}

/**
 * A new list in card order: trip stops by `_trip_stop_index` (missing 0); otherwise paid placements first
 * (lower rank first), then nearer first (known before unknown), then name. Ties keep response order.
 */
export function sortResultsForListCards<T extends CardItem>(items: readonly T[]): T[] {
  const copy = [...items];
  if (copy.some((it) => it._trip_stop_index !== undefined && it._trip_stop_index !== null)) {
    const idx = (it: T) => finite(it._trip_stop_index) ?? 0;
    return copy.sort((a, b) => idx(a) - idx(b));
  }
  return copy.sort(compareCards);
}

/** True when the publisher verified the listing (free listing verification). */
export function placeIsFreeVerified(place: CardItem): boolean {
  return !!place?.publisher_verified;
}

/** The supporter tier "premium" or "corporate", else null (first non-empty of the three tier fields). */
export function placeSupporterTier(place: CardItem): 'premium' | 'corporate' | null {
  for (const key of ['verified_supporter_tier', 'supporter_tier', 'support_tier']) {
    const v = str(place?.[key]).trim().toLowerCase();
    if (v !== '') return v === 'premium' || v === 'corporate' ? v : null;
  }
  return null;
}

const AMBIGUOUS_NOTE = /check rules at checkout|store policy|till\/cashier|delivery to a reserve/i;

/** True for a community-submitted listing or one whose tax rules must be checked at the checkout. */
export function isAmbiguousCheckoutPlace(place: CardItem): boolean {
  if (place?.community_submitted === true) return true;
  const rule = str(place?.catalog_rule);
  if (rule === 'off_reserve_ambiguous_check_checkout' || rule === 'homedepot_off_reserve_check_checkout') return true;
  const badge = str(place?.tax_summary?.user_facing_badge) || str(place?.tax_profile?.user_facing_badge);
  if (badge !== 'off_reserve_ask_status_card') return false;
  const notes = str(place?.tax_profile?.process_notes) || str(place?.tax_profile?.process_notes_en);
  return AMBIGUOUS_NOTE.test(notes);
}

const LOCAL_VERIFY_CODES = new Set(['local_physical_verify', 'possible_duplicate_same_site', 'manual_location_verification_required']);

/** True when someone must check the listing on site (never for a free-verified place). */
export function placeNeedsLocalVerify(place: CardItem): boolean {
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
    return flag.severity === 'community' || LOCAL_VERIFY_CODES.has(str(flag.code));
  });
}

/** "On reserve" / "Off reserve"; Yukon places read 'Not "reserve" under Sec 87' whatever `on_reserve` says. */
export function reserveStatusLabel(place: CardItem): string {
  const prov = (str(place?.address?.province_code) || str(place?.province_code)).toUpperCase();
  if (prov === 'YT') return tOr('notReserveSec87', 'Not "reserve" under Sec 87');
  return place?.on_reserve ? tOr('onReserve', 'On reserve') : tOr('offReserve', 'Off reserve');
}

/** The place types joined by " · " (empty for none). */
export function formatTypes(types: unknown): string {
  return Array.isArray(types) ? types.map(str).filter((s) => s !== '').join(' · ') : '';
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
    ? tOr('verifiedSupporterPremium', 'Verified Supporter (Premium)')
    : tOr('verifiedSupporterCorporate', 'Verified Supporter (Corporate)');
}

/** The small verification labels after a name (free seal, supporter seal), joined by a space; empty for none. */
export function placeVerificationBadgesHtml(place: CardItem, size: 'sm' | 'md' = 'sm'): string {
  const out: string[] = [];
  if (placeIsFreeVerified(place)) {
    const title = tOr('publisherVerified', 'Verified by Kovalo (free listing verification)');
    out.push(
      `<span class="verify-seal-label verify-seal-label--free">${verificationSealHtml('free', size, title)}` +
        `${escapeHtml(tOr('publisherVerifiedShort', 'Verified'))}</span>`,
    );
  }
  const tier = placeSupporterTier(place);
  if (tier) {
    out.push(
      `<span class="verify-seal-label verify-seal-label--${tier}">${verificationSealHtml(tier, size, tierTitle(tier))}` +
        `${escapeHtml(tOr('verifiedSupporter', 'Verified Supporter'))}</span>`,
    );
  }
  return out.join(' ');
}

/** The supporter chip for a premium or corporate tier; empty otherwise. */
export function placeSupporterChipHtml(place: CardItem): string {
  const tier = placeSupporterTier(place);
  if (!tier) return '';
  return (
    `<span class="chip supporter-chip supporter-chip--${tier}" title="${escapeHtml(tierTitle(tier))}">` +
    `${escapeHtml(tOr('verifiedSupporter', 'Verified Supporter'))}</span>`
  );
}

/** The community-submitted chip for an ambiguous-checkout place; empty otherwise. */
export function placeCommunitySubmittedChipHtml(place: CardItem): string {
  if (!isAmbiguousCheckoutPlace(place)) return '';
  const title = tOr('communitySubmittedTitle', 'Community-submitted listing — tax rules are ambiguous. Check store policy and confirm at the till.');
  return `<span class="chip community-submitted-chip" title="${escapeHtml(title)}">${escapeHtml(tOr('communitySubmitted', 'Community Submitted'))}</span>`;
}

function chip(text: string, title: string, extra = ''): string {
  return `<span class="chip${extra ? ` ${extra}` : ''}" title="${escapeHtml(title)}">${escapeHtml(text)}</span>`;
}

/** The card's meta line: distance, town, province and reserve status. */
export function cardMetaText(item: CardItem): string {
  const km = finite(item.distance_km);
  let out = '';
  if (item._trip_along_route && km !== null) out += `~${km} km along route`;
  else out += km !== null ? tf('km', km) : '';
  if (km !== null) out += ' · ';
  const city = str(item.address?.city).trim();
  const prov = str(item.address?.province_code).trim();
  out += city;
  // A town-less place (online merchants) shows the bare code rather than a dangling comma.
  if (prov !== '') out += city !== '' ? `, ${prov}` : prov;
  out += ` · ${reserveStatusLabel(item)}`;
  return out;
}

/** The markup of one card's inside (title, meta, tax badge, chips); every catalog text escaped. */
export function cardInnerHtml(item: CardItem): string {
  const badges = placeVerificationBadgesHtml(item);
  const colour = safeClass(item.tax_summary?.colour, 'grey');
  const shortLabel = str(item.tax_summary?.short_label) || '—';
  const chips: string[] = [];
  const types = formatTypes(item.place_types);
  if (types !== '') chips.push(chip(types, types));
  const community = str(item.community).trim();
  if (community !== '') chips.push(chip(community, community));
  const brand = Array.isArray(item.brands) ? str(item.brands[0]).trim() : '';
  if (brand !== '') chips.push(chip(brand, brand));
  chips.push(placeSupporterChipHtml(item));
  chips.push(placeCommunitySubmittedChipHtml(item));
  const exemptDelivery = item.tax_summary?.user_facing_badge === 'delivery_to_reserve_exempt' || item.catalog_rule === 'delivery_to_reserve_exempt';
  if (item.needs_review && !exemptDelivery) chips.push(chip('Needs review', 'Needs review', 'review'));
  if (!placeIsFreeVerified(item) && placeNeedsLocalVerify(item)) {
    chips.push(chip(tOr('localVerifyHint', 'Local check needed'), tOr('helpVerifyTitle', 'Help verify'), 'local-verify-chip'));
  }
  if (item.has_location_notice) {
    const first = Array.isArray(item.location_notices) ? item.location_notices[0] : null;
    const title = str(first?.title) || 'Location notice';
    chips.push(chip(tOr('noticeChip', '⚠ Not reserve / not tax-exempt'), title, 'notice-chip'));
  }
  if (item.online_only || isOnlineOnlyPlace(item as unknown as Place)) {
    chips.push(chip(tOr('onlineOnly', 'Online — no driving'), 'National online merchant — open website to shop', 'online-chip'));
  }
  return (
    `<div class="card-title"><span class="card-name">${escapeHtml(str(item.name))}</span>${badges ? ` ${badges}` : ''}</div>` +
    `<div class="card-meta">${escapeHtml(cardMetaText(item))}</div>` +
    `<div class="badge ${colour}" title="${escapeHtml(shortLabel)}"><span class="dot" aria-hidden="true"></span>${escapeHtml(shortLabel)}</div>` +
    `<div class="chips">${chips.filter((c) => c !== '').join('')}</div>`
  );
}

// The list entry stays a plain list item (screen readers count the places); the card inside acts as the button.
function buildCard(item: CardItem): HTMLLIElement {
  const li = document.createElement('li');
  li.className = 'card-item';
  const card = document.createElement('div');
  card.className = 'card';
  card.tabIndex = 0;
  card.setAttribute('role', 'button');
  card.setAttribute('aria-label', `${str(item.name)}. ${tOr('openDetail', 'Open details')}`);
  card.dataset.id = item.id;
  card.innerHTML = cardInnerHtml(item);
  card.addEventListener('click', () => void openDetail(item.id));
  card.addEventListener('keydown', (ev) => {
    if (ev.key === 'Enter' || ev.key === ' ' || ev.key === 'Spacebar') {
      ev.preventDefault();
      void openDetail(item.id);
    }
  });
  li.appendChild(card);
  return li;
}

/** Draws `meta.search_disclaimers` above the list (emptied when there are none). */
export function renderSearchDisclaimers(response: unknown): void {
  const area = $('search-disclaimers');
  if (!area) return;
  const meta = (response as { meta?: { search_disclaimers?: unknown } } | null)?.meta;
  const list = Array.isArray(meta?.search_disclaimers) ? (meta.search_disclaimers as unknown[]) : [];
  area.innerHTML = list
    .filter((n): n is Record<string, unknown> => !!n && typeof n === 'object')
    .map(
      (n) =>
        `<div class="notice ${safeClass(n.severity, 'warning')}" role="status">` +
        `<strong>${escapeHtml(str(n.title) || 'Notice')}</strong><p>${escapeHtml(str(n.body))}</p></div>`,
    )
    .join('');
}

function validItems(response: unknown): CardItem[] {
  const raw = (response as { results?: unknown } | null)?.results;
  if (!Array.isArray(raw)) return [];
  // Rows without an id cannot open a detail; skip them rather than draw a dead card.
  return raw.filter(
    (it): it is CardItem => !!it && typeof it === 'object' && (typeof it.id === 'string' || typeof it.id === 'number'),
  ).map((it) => (typeof it.id === 'number' ? { ...it, id: String(it.id) } : it));
}

/** Draws a list from a response record under a list label and stores the sorted items in `lastResults`. */
export function renderResults(response: unknown, listLabel: string): void {
  const items = sortResultsForListCards(validItems(response));
  state.lastResults = items as ShownItem[];
  const list = $('results');
  if (list) list.innerHTML = '';
  renderSearchDisclaimers(response);
  showScopePopups(response);
  const meta = $('results-meta');
  if (meta) meta.textContent = `${listLabel} · ${tf('results', items.length)}`;
  setModeButtons();
  const empty = $('empty');
  if (items.length === 0) {
    empty?.classList.remove('hidden');
    return;
  }
  empty?.classList.add('hidden');
  if (!list) return;
  const frag = document.createDocumentFragment();
  for (const item of items) frag.appendChild(buildCard(item));
  list.appendChild(frag);
}
