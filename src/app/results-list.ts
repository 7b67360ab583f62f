import { inPackScript, tf, tText } from '../i18n';
import { isOnlineOnlyPlace } from '../discovery/hunting-outfitters';
import { NAME_COLLATOR } from '../discovery/list-items';
import { finiteOrNull, textOrNumber } from '../discovery/values';
import { setModeButtons } from './controls';
import { escapeHtml, searchFieldText } from './dom';
import { $ } from '../platform/dom';
import { paintEmptyState } from './empty-state';
import { bindGasCardLongPress, cardFuelLineHtml } from './fuel-notes-view';
import { iconSvg } from '../styles/icons';
import { showScopePopups } from './notices';
import { formatPlaceTypes } from '../i18n/labels';
import {
  isPaidPlacement,
  placeCommunitySubmittedChipHtml,
  placeIsFreeVerified,
  placeNeedsLocalVerify,
  placeSupporterChipHtml,
  placeVerificationBadgesHtml,
  reserveStatusLabel,
  sponsoredLabelHtml,
} from './place-chips';
import { state, type CardItem } from './state';

/** Rank of an active paid placement without a valid rank. */
export const UNRANKED_PAID_RANK = 9999;

/** Cards drawn at once: more than a phone screen holds. The rest follow in slices. */
export const FIRST_CARDS = 20;
/** Longest a later slice of cards may run, milliseconds: well under the 50 ms of a long task on a slow phone. */
export const CARD_SLICE_MS = 5;

let openDetailOf: (id: string) => unknown = () => {};

/** Sets what a tapped card opens (the detail dialog); the wiring hands it in before the first list. */
export function setCardOpener(open: (id: string) => unknown): void {
  openDetailOf = open;
}

// Class names taken from data: only simple names, so a hostile value cannot add classes or break out.
function safeClass(v: unknown, fallback: string): string {
  const s = textOrNumber(v).trim().toLowerCase();
  return /^[a-z][a-z0-9_-]{0,31}$/.test(s) ? s : fallback;
}

function paidKey(item: CardItem): { paid: boolean; rank: number } {
  const pp = item.paid_placement;
  if (pp && typeof pp === 'object' && (pp.active === true || pp.active === 1 || pp.active === 'true')) {
    const rank = finiteOrNull(pp.rank);
    return { paid: true, rank: rank !== null && rank > 0 ? rank : UNRANKED_PAID_RANK };
  }
  const top = finiteOrNull(item.top_placement_rank);
  if (top !== null && top > 0) return { paid: true, rank: top };
  return { paid: false, rank: Infinity };
}

function distanceM(item: CardItem): number | null {
  const m = finiteOrNull(item.distance_m);
  if (m !== null) return m;
  const km = finiteOrNull(item.distance_km);
  if (km !== null) return km * 1000;
  const ai = finiteOrNull(item._ai_distance_km);
  return ai !== null ? ai * 1000 : null;
}

/** An item's sort keys, read once per item rather than once per comparison (a list can hold 2,000 cards). */
interface CardKeys {
  paid: boolean;
  rank: number;
  distance: number | null;
  name: string;
}

function cardKeys(item: CardItem): CardKeys {
  const { paid, rank } = paidKey(item);
  return { paid, rank, distance: distanceM(item), name: textOrNumber(item.name) };
}

function compareCards(a: CardKeys, b: CardKeys): number {
  if (a.paid !== b.paid) return a.paid ? -1 : 1;
  if (a.paid && a.rank !== b.rank) return a.rank - b.rank;
  const da = a.distance;
  const db = b.distance;
  if (da !== null && db !== null && da !== db) return da - db;
  if (da !== null && db === null) return -1;
  if (da === null && db !== null) return 1;
  // One shared collator: the same order as a plain locale comparison at a fraction of its cost per call.
  return NAME_COLLATOR.compare(a.name, b.name);
}

/**
 * A new list in card order: trip stops by `_trip_stop_index` (missing 0); otherwise paid placements first
 * (lower rank first), then nearer first (known before unknown), then name. Ties keep response order.
 */
export function sortResultsForListCards<T extends CardItem>(items: readonly T[]): T[] {
  const copy = [...items];
  if (copy.some((it) => it._trip_stop_index !== undefined && it._trip_stop_index !== null)) {
    const idx = (it: T) => finiteOrNull(it._trip_stop_index) ?? 0;
    return copy.sort((a, b) => idx(a) - idx(b));
  }
  // The sort is stable, so items equal on every key keep the response's order.
  const keyed = copy.map((item) => ({ item, keys: cardKeys(item) }));
  keyed.sort((a, b) => compareCards(a.keys, b.keys));
  return keyed.map((entry) => entry.item);
}

function chip(text: string, title: string, extra = ''): string {
  return `<span class="chip${extra ? ` ${extra}` : ''}" title="${escapeHtml(title)}">${escapeHtml(text)}</span>`;
}

/** The card's meta line: distance, town, province and reserve status. */
export function cardMetaText(item: CardItem): string {
  const km = finiteOrNull(item.distance_km);
  let out = '';
  if (item._trip_along_route && km !== null) out += tf('kmAlongRoute', km);
  else out += km !== null ? tf('km', km) : '';
  if (km !== null) out += ' · ';
  const city = textOrNumber(item.address?.city).trim();
  const prov = textOrNumber(item.address?.province_code).trim();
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
  const shortLabel = inPackScript(textOrNumber(item.tax_summary?.short_label)) || '—';
  const chips: string[] = [];
  const types = formatPlaceTypes(item.place_types);
  if (types !== '') chips.push(chip(types, types));
  const community = textOrNumber(item.community).trim();
  if (community !== '') chips.push(chip(community, community));
  const brand = Array.isArray(item.brands) ? textOrNumber(item.brands[0]).trim() : '';
  if (brand !== '') chips.push(chip(brand, brand));
  chips.push(placeSupporterChipHtml(item));
  chips.push(placeCommunitySubmittedChipHtml(item));
  const exemptDelivery = item.tax_summary?.user_facing_badge === 'delivery_to_reserve_exempt' || item.catalog_rule === 'delivery_to_reserve_exempt';
  if (item.needs_review && !exemptDelivery) chips.push(chip(tText('needsReview'), tText('needsReviewTitle'), 'review'));
  if (!placeIsFreeVerified(item) && placeNeedsLocalVerify(item)) {
    chips.push(chip(tText('localVerifyHint'), tText('helpVerifyTitle'), 'local-verify-chip'));
  }
  if (item.has_location_notice) {
    const first = Array.isArray(item.location_notices) ? item.location_notices[0] : null;
    const title = textOrNumber(first?.title) || tText('locationNoticeTitle');
    chips.push(
      `<span class="chip notice-chip" title="${escapeHtml(title)}">${iconSvg('warning')}${escapeHtml(tText('noticeChip'))}</span>`,
    );
  }
  if (item.online_only || isOnlineOnlyPlace(item)) {
    chips.push(chip(tText('onlineOnly'), tText('onlineMerchantTitle'), 'online-chip'));
  }
  return (
    `<div class="card-title"><span class="card-name">${escapeHtml(textOrNumber(item.name))}</span>${badges ? ` ${badges}` : ''}` +
    `${isPaidPlacement(item) ? ` ${sponsoredLabelHtml()}` : ''}</div>` +
    `<div class="card-meta">${escapeHtml(cardMetaText(item))}</div>` +
    cardFuelLineHtml(item) +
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
  card.dataset.id = item.id;
  // Named by its own content (name, seals, Sponsored, distance, town, badge, chips) so that what a screen
  // reader says starts with what is seen; the hint to open it comes last.
  card.innerHTML = `${cardInnerHtml(item)}<span class="visually-hidden">. ${escapeHtml(tText('openDetail'))}</span>`;
  bindGasCardLongPress(card, item);
  card.addEventListener('click', () => void openDetailOf(item.id));
  card.addEventListener('keydown', (ev) => {
    if (ev.key === 'Enter' || ev.key === ' ' || ev.key === 'Spacebar') {
      ev.preventDefault();
      void openDetailOf(item.id);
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
        `<strong>${escapeHtml(textOrNumber(n.title) || 'Notice')}</strong><p>${escapeHtml(textOrNumber(n.body))}</p></div>`,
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

/**
 * Draws a list from a response record under a list label and stores the sorted items in `lastResults` (in the
 * response's own order when its meta says `keep_order`). The
 * count line tells the whole number at once; the first cards are drawn at once and the rest in later slices.
 */
export function renderResults(response: unknown, listLabel: string): void {
  const keepOrder = (response as { meta?: { keep_order?: unknown } } | null)?.meta?.keep_order === true;
  const items = keepOrder ? validItems(response) : sortResultsForListCards(validItems(response));
  state.lastResults = items;
  drawing++;
  const list = $('results');
  if (list) {
    list.innerHTML = '';
    list.removeAttribute('aria-busy');
  }
  renderSearchDisclaimers(response);
  showScopePopups(response);
  const meta = $('results-meta');
  if (meta) meta.textContent = `${listLabel} · ${tf('results', items.length)}`;
  setModeButtons();
  const empty = $('empty');
  if (items.length === 0) {
    paintEmptyState(searchFieldText());
    empty?.classList.remove('hidden');
    return;
  }
  empty?.classList.add('hidden');
  if (!list) return;
  const frag = document.createDocumentFragment();
  const first = Math.min(items.length, FIRST_CARDS);
  for (let i = 0; i < first; i++) frag.appendChild(buildCard(items[i]));
  list.appendChild(frag);
  if (first < items.length) drawRemainingCards(list, items, first, drawing);
}

// Bumped by every list drawn, so the slices of a list that was replaced stop.
let drawing = 0;

// Draws items[from…] in slices of at most CARD_SLICE_MS, each its own task, so a list of hundreds of cards
// never holds the page for long; the list is marked busy until the last card is in.
function drawRemainingCards(list: HTMLElement, items: readonly CardItem[], from: number, generation: number): void {
  list.setAttribute('aria-busy', 'true');
  let next = from;
  const slice = () => {
    if (generation !== drawing) return;
    const t0 = performance.now();
    const frag = document.createDocumentFragment();
    do frag.appendChild(buildCard(items[next++]));
    while (next < items.length && performance.now() - t0 < CARD_SLICE_MS);
    list.appendChild(frag);
    if (next < items.length) setTimeout(slice, 0);
    else list.removeAttribute('aria-busy');
  };
  setTimeout(slice, 0);
}
