import { inPackScript, provinceDisplayName, tf, tText } from '../i18n';
import { NEAR_ME_RADIUS_M } from '../discovery/geo';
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
  placeVerificationBadgesHtml,
  reserveStatusLabel,
  sponsoredLabelHtml,
} from './place-chips';
import { state, type CardItem } from './state';

/** Rank of an active paid placement without a valid rank. */
export const UNRANKED_PAID_RANK = 9999;

/** Cards drawn at once: more than a phone screen holds. The rest follow in slices. */
export const FIRST_CARDS = 10;
/**
 * Longest a later slice of cards may run, milliseconds, the browser's style and layout of its cards included:
 * with the paint that follows, well under the 50 ms of a long task on a slow phone.
 */
export const CARD_SLICE_MS = 12;
/**
 * Cards per group. The list is drawn as groups of cards, each laid out and painted on its own: a slice added at
 * the end costs the browser its new cards and a walk over the groups, not a walk over every card drawn so far.
 */
export const GROUP_CARDS = 40;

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

/** A card's distance in metres (`distance_m`, else `distance_km`, else an assistant item's), null without one. */
export function distanceM(item: Pick<CardItem, 'distance_m' | 'distance_km' | '_ai_distance_km'>): number | null {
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

// With distances in the list (a ranking position), a paid placement is lifted only within the near-me radius.
function cardKeys(item: CardItem, distance: number | null, positioned: boolean): CardKeys {
  const key = paidKey(item);
  const lifted = key.paid && (!positioned || (distance !== null && distance <= NEAR_ME_RADIUS_M));
  return { paid: lifted, rank: lifted ? key.rank : Infinity, distance, name: textOrNumber(item.name) };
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
 * (lower rank first; when the list has distances, only those within the near-me radius), then nearer first
 * (known before unknown), then name. Ties keep response order.
 */
export function sortResultsForListCards<T extends CardItem>(items: readonly T[]): T[] {
  const copy = [...items];
  if (copy.some((it) => it._trip_stop_index !== undefined && it._trip_stop_index !== null)) {
    const idx = (it: T) => finiteOrNull(it._trip_stop_index) ?? 0;
    return copy.sort((a, b) => idx(a) - idx(b));
  }
  const distances = copy.map(distanceM);
  const positioned = distances.some((d) => d !== null);
  // The sort is stable, so items equal on every key keep the response's order.
  const keyed = copy.map((item, i) => ({ item, keys: cardKeys(item, distances[i], positioned) }));
  keyed.sort((a, b) => compareCards(a.keys, b.keys));
  return keyed.map((entry) => entry.item);
}

/** The sections of a list after its own places: another province's places a search named, or the nearest beyond the radius. */
type SectionKind = 'province' | 'radius';

function sectionOf(item: CardItem): SectionKind | null {
  if (item.beyond_province === true) return 'province';
  if (item._beyond_radius === true) return 'radius';
  return null;
}

/** The heading of a section: where its places are. */
function sectionHeading(kind: SectionKind, items: readonly CardItem[]): string {
  if (kind === 'radius') return tf('nearestBeyond', NEAR_ME_RADIUS_M / 1000);
  const codes: string[] = [];
  for (const item of items) {
    const code = textOrNumber(item.address?.province_code).trim().toUpperCase();
    if (code !== '' && !codes.includes(code)) codes.push(code);
  }
  return tf('elsewhereInCanada', codes.map(provinceDisplayName));
}

interface ListLayout {
  items: CardItem[];
  /** Headings drawn before the item of that index. */
  headings: Map<number, string>;
  /** Items of the list's own (before any section). */
  own: number;
  /** The empty state stays over a list whose own part is empty: true unless only a search's other provinces follow. */
  emptyStays: boolean;
}

// The list's own places in card order, then each section in card order under its heading.
function layoutList(items: readonly CardItem[], keepOrder: boolean): ListLayout {
  const own: CardItem[] = [];
  const sections: Record<SectionKind, CardItem[]> = { province: [], radius: [] };
  for (const it of items) {
    const kind = sectionOf(it);
    (kind === null ? own : sections[kind]).push(it);
  }
  let out: CardItem[] = keepOrder ? own : sortResultsForListCards(own);
  const headings = new Map<number, string>();
  for (const kind of ['province', 'radius'] as const) {
    if (sections[kind].length === 0) continue;
    const sorted = sortResultsForListCards(sections[kind]);
    headings.set(out.length, sectionHeading(kind, sorted));
    out = out.concat(sorted);
  }
  return { items: out, headings, own: own.length, emptyStays: sections.province.length === 0 };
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
  // The supporter tier already stands beside the name as a seal with "Verified Supporter": no second chip.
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
  const layout = layoutList(validItems(response), keepOrder);
  const { items, headings } = layout;
  state.lastResults = items;
  drawing++;
  const drawn = $('results');
  const list = drawn ? emptiedList(drawn) : null;
  renderSearchDisclaimers(response);
  showScopePopups(response);
  const meta = $('results-meta');
  // The nearest beyond the radius are no part of a "within" count.
  const counted = layout.emptyStays ? layout.own : items.length;
  if (meta) meta.textContent = `${listLabel} · ${tf('results', counted)}`;
  setModeButtons();
  const empty = $('empty');
  if (layout.own === 0 && layout.emptyStays) {
    paintEmptyState(searchFieldText());
    empty?.classList.remove('hidden');
  } else {
    empty?.classList.add('hidden');
  }
  if (!list || items.length === 0) return;
  list.setAttribute('role', 'list');
  const sink: ListSink = { list, group: null, cards: 0 };
  const first = Math.min(items.length, FIRST_CARDS);
  for (let i = 0; i < first; i++) appendEntry(sink, items, headings, i);
  if (first < items.length) drawRemainingCards(sink, items, headings, first, drawing);
}

/** Empties the list (an answer without places): a list still being drawn stops, the old cards go in slices. */
export function clearResults(): void {
  drawing++;
  const list = $('results');
  if (list) emptiedList(list);
}

// Swaps a drawn list for an empty copy (same id, class and role) and takes the old one apart in slices: removing
// 2,000 cards at once holds a slow phone for over 100 ms. Hidden at once, the old list keeps its layout (skipped,
// not redone) and is out of the accessibility tree and the tab order. A list of one group goes at once.
function emptiedList(list: HTMLElement): HTMLElement {
  list.removeAttribute('aria-busy');
  if (list.childElementCount <= 1) {
    list.textContent = '';
    return list;
  }
  const fresh = list.cloneNode(false) as HTMLElement;
  list.removeAttribute('id');
  list.classList.add('results-retired');
  list.before(fresh);
  const step = () => {
    const t0 = performance.now();
    while (list.lastElementChild && performance.now() - t0 < CARD_SLICE_MS) list.lastElementChild.remove();
    if (list.lastElementChild) setTimeout(step, 0);
    else list.remove();
  };
  setTimeout(step, 0);
  return fresh;
}

// Where the next entry goes: the list's last group, or a new group once that one is full.
interface ListSink {
  list: HTMLElement;
  group: HTMLElement | null;
  cards: number;
}

// A group is no list entry of its own (role none): to a screen reader every card stays an item of the one list.
function newGroup(list: HTMLElement): HTMLElement {
  const group = document.createElement('li');
  group.className = 'card-group';
  group.setAttribute('role', 'none');
  list.appendChild(group);
  return group;
}

// A section's heading (a list entry of its own, before its first card), then the card.
function appendEntry(sink: ListSink, items: readonly CardItem[], headings: ReadonlyMap<number, string>, i: number): void {
  if (sink.group === null || sink.cards === GROUP_CARDS) {
    sink.group = newGroup(sink.list);
    sink.cards = 0;
  }
  const heading = headings.get(i);
  if (heading !== undefined) {
    const li = document.createElement('li');
    li.className = 'list-divider';
    li.textContent = heading;
    sink.group.appendChild(li);
  }
  sink.group.appendChild(buildCard(items[i]));
  sink.cards++;
}

// Bumped by every list drawn, so the slices of a list that was replaced stop.
let drawing = 0;

// Draws items[from…] in slices of at most CARD_SLICE_MS, one slice after each frame, so that a frame lays out
// and paints one slice of new cards, never a pile of them; the list is marked busy until the last card is in.
function drawRemainingCards(
  sink: ListSink, items: readonly CardItem[], headings: ReadonlyMap<number, string>, from: number, generation: number,
): void {
  sink.list.setAttribute('aria-busy', 'true');
  let next = from;
  const afterNextFrame = () => requestAnimationFrame(() => setTimeout(slice, 0));
  const slice = () => {
    if (generation !== drawing) return;
    const t0 = performance.now();
    // Cards are styled and laid out within the slice (reading the list's height), so its budget covers the
    // browser's work on them too; each batch is sized by the cost per card seen so far in this slice.
    let batch = 2;
    let done = 0;
    for (;;) {
      const end = Math.min(items.length, next + batch);
      while (next < end) appendEntry(sink, items, headings, next++);
      done += batch;
      void sink.list.offsetHeight;
      const spent = performance.now() - t0;
      if (next >= items.length || spent >= CARD_SLICE_MS) break;
      batch = Math.max(1, Math.floor(((CARD_SLICE_MS - spent) * done) / spent));
    }
    if (next < items.length) afterNextFrame();
    else sink.list.removeAttribute('aria-busy');
  };
  afterNextFrame();
}
