/** The place detail dialog: everything a buyer needs at the till, with Directions, Call and Website. */
import { setCurrentDirectionDest, streetAddressOf, type Destination } from '../directions';
import { isOnlineOnlyPlace } from '../discovery/hunting-outfitters';
import { parseWebsiteUrl } from '../discovery/location-website';
import { inPackScript, tf, tText } from '../i18n';
import { formatHours, formatPlaceTypes, taxComponentLine, verificationStatusLabel } from '../i18n/labels';
import { platform } from '../platform';
import { SETTINGS } from '../platform/settings';
import type { DetailTaxProfile, PlaceDetail } from '../discovery/types';
import { api } from './api';
import { escapeHtml } from './dom';
import { mountFuelNotes } from './fuel-notes-view';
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
import { state, type OrAbsent } from './state';
import { isFiniteNumber, textOrEmpty } from '../discovery/values';
import { $ } from '../platform/dom';
import { showModalSheetSoon } from './modal-sheet';

/**
 * A place detail as the dialog reads it: the detail response's fields, any of them absent (a remote server's
 * answer is checked only for its shape, so each field is checked where it is read).
 */
export type DetailRecord = OrAbsent<Omit<PlaceDetail, 'tax_profile' | 'review_flags'>> & {
  tax_profile?: OrAbsent<DetailTaxProfile> | null;
  review_flags?: readonly unknown[] | null;
  /** A raw place's position, read when there is no `location`. */
  lat?: unknown;
  lng?: unknown;
};

/** A sponsored banner of a place (all fields optional text). */
export interface DetailBanner {
  id?: unknown;
  label?: unknown;
  alt?: unknown;
  note?: unknown;
  image_url?: unknown;
  click_url?: unknown;
}

/** The maker's name, as its demo listings and banner carry it. */
export const MAKER_NAME = 'Orvane';
/** Id of the maker's demo place. */
export const MAKER_DEMO_PLACE_ID = 'plc_bc_orvane_demo';

const STREET_WORD_RE = /\b\d+\s+(?:(?:st|street|ave|avenue|rd|road|blvd|dr|drive|hwy|highway)\b|bc-.)/i;

/**
 * The trimmed text when it looks like a street address maps can find (a civic number first, or a number
 * followed by a street word or "BC-"), else the empty text, so maps navigate by the coordinates instead.
 */
export function navigableStreetAddress(value: unknown): string {
  const s = textOrEmpty(value).trim();
  if (s === '') return '';
  return streetAddressOf(s) || (STREET_WORD_RE.test(s) ? s : '');
}

/** The listed position of a place record (either coordinate null when unusable). */
export function locationOf(place: DetailRecord): { lat: number | null; lng: number | null } {
  const loc = place?.location && typeof place.location === 'object' ? place.location : null;
  const lat = isFiniteNumber(loc?.lat) ? loc.lat : isFiniteNumber(place?.lat) ? place.lat : null;
  const lng = isFiniteNumber(loc?.lng) ? loc.lng : isFiniteNumber(place?.lng) ? place.lng : null;
  return { lat, lng };
}

/**
 * The display address: the formatted line, else "No street address listed · {locality} · GPS {lat}, {lng}"
 * (the parts present; six decimals), else the locality, else "—".
 */
export function formatAddressDisplay(place: DetailRecord): string {
  const addr = place?.address && typeof place.address === 'object' ? place.address : {};
  const formatted = textOrEmpty(addr.formatted).trim();
  if (formatted) return formatted;
  const locality = [addr.city, addr.province_code, addr.postal_code]
    .map((v) => textOrEmpty(v).trim())
    .filter((s) => s !== '')
    .join(', ');
  const loc = place?.location && typeof place.location === 'object' ? place.location : null;
  const gps = isFiniteNumber(loc?.lat) && isFiniteNumber(loc?.lng) ? `GPS ${loc.lat.toFixed(6)}, ${loc.lng.toFixed(6)}` : '';
  if (locality && gps) return `${tText('noStreetAddress')} · ${locality} · ${gps}`;
  if (gps) return `${tText('noStreetAddress')} · ${gps}`;
  return locality || '—';
}

// The key online-checkout block. It runs over the escaped notes, so it holds no markup characters.
const ONLINE_BLOCK_RE =
  /ONLINE\s*\/\s*PHONE:\s*At payment you can enter your Certificate of Indian Status number for tax relief\.\s*Checkout requires goods to be delivered to a reserve \(not a regular off-reserve ship-to address\)\./gi;
// A sentence from an online-checkout marker to its full stop, when a key phrase follows the marker in it.
const ONLINE_MARKER_RE = /ONLINE\s*\/\s*PHONE(?: alternative)?:/i;
const ONLINE_PHRASE_RE = /Status number at payment|Status checkout requires delivery to a reserve|delivered to a reserve/gi;
const HIGHLIGHT_OPEN = '<mark class="process-notes-highlight" role="note">';
const HIGHLIGHT_CLOSE = '</mark>';

function lastMatchStart(re: RegExp, text: string): number {
  re.lastIndex = 0;
  let last = -1;
  for (let m = re.exec(text); m; m = re.exec(text)) {
    last = m.index;
    if (m[0] === '') re.lastIndex++;
  }
  return last;
}

// The marked sentences of one stretch of text without highlights. Each sentence (the text up to and with a
// full stop) is looked at once: its first marker, and whether a key phrase starts after that marker ends.
// Only the first marker can qualify, since any later one ends later still. Linear in the text.
function highlightSentences(text: string, wrap: (m: string) => string): string {
  const out: string[] = [];
  let start = 0;
  for (let stop = text.indexOf('.'); stop >= 0; stop = text.indexOf('.', start)) {
    const sentence = text.slice(start, stop + 1);
    const marker = ONLINE_MARKER_RE.exec(sentence);
    if (marker && lastMatchStart(ONLINE_PHRASE_RE, sentence) >= marker.index + marker[0].length) {
      out.push(sentence.slice(0, marker.index), wrap(sentence.slice(marker.index)));
    } else {
      out.push(sentence);
    }
    start = stop + 1;
  }
  out.push(text.slice(start));
  return out.join('');
}

/** Escaped process notes with the online-checkout sentences highlighted; "—" for none. Linear in the notes. */
export function formatProcessNotesHtml(notes: unknown): string {
  const raw = textOrEmpty(notes);
  if (raw.trim() === '') return '—';
  const wrap = (m: string) => `${HIGHLIGHT_OPEN}${m}${HIGHLIGHT_CLOSE}`;
  const escaped = escapeHtml(raw);
  // The sentence rule only looks outside what the block rule highlighted.
  const out: string[] = [];
  let from = 0;
  ONLINE_BLOCK_RE.lastIndex = 0;
  for (let m = ONLINE_BLOCK_RE.exec(escaped); m; m = ONLINE_BLOCK_RE.exec(escaped)) {
    out.push(highlightSentences(escaped.slice(from, m.index), wrap), wrap(m[0]));
    from = m.index + m[0].length;
  }
  out.push(highlightSentences(escaped.slice(from), wrap));
  return out.join('');
}

/**
 * The process notes: the language's own line (in the pack's script), then, in Cree and Inuktitut, the place's
 * own notes exactly as written and marked with their language, so no place-specific step is lost.
 */
export function processNotesHtml(tp: { process_notes?: unknown; process_notes_own?: unknown; process_notes_own_lang?: unknown }): string {
  const general = typeof tp.process_notes === 'string' ? inPackScript(tp.process_notes) : tp.process_notes;
  const own = textOrEmpty(tp.process_notes_own).trim();
  const ownLang = tp.process_notes_own_lang === 'fr' ? 'fr' : 'en';
  const kept = own === '' ? '' : `<div class="process-notes process-notes-own" lang="${ownLang}">${formatProcessNotesHtml(own)}</div>`;
  return `<div class="process-notes">${formatProcessNotesHtml(general)}</div>${kept}`;
}

/** A picture address from catalog data: a path within the app, or an address on the app's own origin or the banner host. */
export function bannerImageSource(value: unknown): string | null {
  const target = safeLinkTarget(value);
  if (target === null || target.startsWith('/')) return target;
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  const host = parseWebsiteUrl(SETTINGS.bannerImageHost);
  const at = new URL(target).origin;
  return at === origin || (host !== null && at === host.origin) ? target : null;
}

/**
 * A link target from catalog data: an http(s) address, or a path within the app ("./a" → "/a", "a" → "/a").
 * Any other scheme, and protocol-relative addresses, give null.
 */
export function safeLinkTarget(value: unknown): string | null {
  const s = textOrEmpty(value).replace(/[\t\n\r]/g, '').trim();
  if (s === '') return null;
  const web = parseWebsiteUrl(s);
  if (web) return web.href;
  if (/^[a-z][a-z0-9+.-]*:/i.test(s) || /^[\\/]{2}/.test(s) || /^\\/.test(s)) return null;
  if (s.startsWith('./')) return `/${s.slice(2)}`;
  return s.startsWith('/') ? s : `/${s}`;
}

/**
 * A phone number as people write one: an optional "+", digits grouped by blanks, dots, dashes, slashes or
 * parentheses, and an optional extension ("ext", "x", "#", "," or ";" and digits). Anything with other letters
 * or signs is no number to dial.
 */
const PHONE_SHAPED = /^\+?\(?\d[\d ().\-/]*\d\)?(?:\s*(?:ext\.?|x|#|,|;)\s*\d{1,6})?$/i;
/** Digits a dialable number has at least (short service numbers such as 811) and at most (E.164, plus an extension). */
const PHONE_DIGITS = { min: 3, max: 21 };

/**
 * A telephone link built from phone-shaped text (digits, "+", "*", "#", ",", ";" kept; "#" and separators
 * encoded), or null for text that is no phone number.
 */
export function telHref(phone: unknown): string | null {
  const text = textOrEmpty(phone).trim();
  if (!PHONE_SHAPED.test(text)) return null;
  const digits = text.replace(/\D/g, '').length;
  if (digits < PHONE_DIGITS.min || digits > PHONE_DIGITS.max) return null;
  const dial = text.replace(/ext\.?|x/gi, ',').replace(/[^0-9+*#,;]/g, '');
  return `tel:${dial.replace(/[#,;]/g, (c) => encodeURIComponent(c))}`;
}

/** A mail link built from an address of the form local@domain (each part encoded), or null. */
export function mailtoHref(email: unknown): string | null {
  const s = textOrEmpty(email).trim();
  const at = s.lastIndexOf('@');
  if (at <= 0 || at === s.length - 1 || /\s/.test(s)) return null;
  return `mailto:${encodeURIComponent(s.slice(0, at))}@${encodeURIComponent(s.slice(at + 1))}`;
}

function isDemoListing(place: DetailRecord): boolean {
  return !!place?.demo_test || place?.id === MAKER_DEMO_PLACE_ID || textOrEmpty(place?.name).toLowerCase().includes(MAKER_NAME.toLowerCase());
}

function placeWebsiteLink(place: DetailRecord): string | null {
  return parseWebsiteUrl(place?.website)?.href ?? null;
}

/** The maker's built-in banner for a demo listing without banners of its own. */
export function makerDemoBanner(place: DetailRecord): DetailBanner {
  const slogan = SETTINGS.makerSlogan;
  return {
    id: 'orv_detail_banner_1',
    label: MAKER_NAME,
    image_url: '/banners/orvane-banner.png',
    click_url: placeWebsiteLink(place) ?? SETTINGS.makerSiteUrl,
    alt: `${MAKER_NAME} — ${slogan}`,
    note: slogan,
  };
}

/** The banners the dialog shows: the place's own, else the maker's for a demo listing, else none. */
export function detailBanners(place: DetailRecord): DetailBanner[] {
  const own = Array.isArray(place?.ad_banners) ? place.ad_banners.filter((b: unknown) => b && typeof b === 'object') : [];
  if (own.length > 0) return own;
  return isDemoListing(place) ? [makerDemoBanner(place)] : [];
}

/** One banner as a link: picture with a hidden placeholder, or the placeholder alone. Unsafe addresses count as missing. */
export function bannerLinkHtml(banner: DetailBanner, place: DetailRecord): string {
  // Only pictures resolve from the web root; a click address from data must be a full http(s) address.
  const target = parseWebsiteUrl(banner.click_url)?.href ?? placeWebsiteLink(place) ?? '#';
  const label = textOrEmpty(banner.label) || textOrEmpty(banner.alt) || textOrEmpty(place?.name) || 'Sponsored';
  const alt = textOrEmpty(banner.alt) || label;
  // A picture from any other host would tell it who looked at this place, and when.
  const image = bannerImageSource(banner.image_url);
  const note = textOrEmpty(banner.note);
  const sub = note || tText(image ? 'demoAdBanner' : 'demoAdBannerTap');
  const placeholder =
    `<span class="detail-ad-placeholder${image ? ' hidden' : ''}" role="img" aria-label="${escapeHtml(alt)}">` +
    `<strong>${escapeHtml(label)}</strong><span class="detail-ad-sub">${escapeHtml(sub)}</span></span>`;
  const img = image ? `<img class="detail-ad-img" src="${escapeHtml(image)}" alt="${escapeHtml(alt)}" loading="eager">` : '';
  const opens = target === '#' ? '' : ' target="_blank" rel="noopener noreferrer" referrerpolicy="no-referrer"';
  return `<a class="detail-ad-link" href="${escapeHtml(target)}"${opens} data-ad-id="${escapeHtml(textOrEmpty(banner.id))}">${img}${placeholder}</a>`;
}

// A picture that fails to load gives way to its placeholder.
function bindBannerImages(root: HTMLElement): void {
  for (const img of root.querySelectorAll<HTMLImageElement>('img.detail-ad-img')) {
    img.addEventListener(
      'error',
      () => {
        img.classList.add('hidden');
        img.nextElementSibling?.classList.remove('hidden');
      },
      { once: true },
    );
  }
}

function tripHit(id: string): Record<string, unknown> | null {
  const hit = state.lastResults.find((r) => r && r.id === id);
  if (!hit) return null;
  return hit._trip_stop_index != null || hit._trip_along_route ? hit : null;
}

/** The trip banner of a stop on a planned drive: title and text. */
export function tripBanner(item: Record<string, unknown>, trip: { originLabel?: string | null; destLabel?: string | null } | null): { title: string; body: string } {
  const index = item._trip_stop_index != null ? String(item._trip_stop_index) : '';
  const km = item.distance_km ?? item._ai_distance_km;
  const hasKm = km !== null && km !== undefined && km !== '';
  const kmText = hasKm ? String(km) : '';
  if (trip) {
    return {
      title: tf('tripStopTitle', index),
      body: tf('tripStopBody', trip.originLabel || tText('tripStart'), trip.destLabel || tText('tripDestination'), kmText),
    };
  }
  return { title: tText('alongRouteTitle'), body: tf('alongRouteBody', index, kmText) };
}

function row(label: string, valueHtml: string): string {
  return `<dt>${escapeHtml(label)}</dt><dd>${valueHtml}</dd>`;
}

function websiteRowHtml(place: DetailRecord): string | null {
  if (!isSet(place?.website)) return null;
  const href = placeWebsiteLink(place);
  if (!href) return null;
  const shown = textOrEmpty(place.website).trim().replace(/^https?:\/\//i, '');
  const note = textOrEmpty(place.website_note).trim();
  return (
    `<a href="${escapeHtml(href)}" target="_blank" rel="noopener noreferrer">${escapeHtml(shown)}</a>` +
    (note ? ` <span class="muted">· ${escapeHtml(note)}</span>` : '')
  );
}

function isSet(v: unknown): boolean {
  return typeof v === 'string' ? v.trim() !== '' : v !== null && v !== undefined;
}

function verificationHtml(place: DetailRecord): string {
  const tp: OrAbsent<DetailTaxProfile> = place?.tax_profile && typeof place.tax_profile === 'object' ? place.tax_profile : {};
  let line = escapeHtml(isSet(tp.verification_status) ? verificationStatusLabel(String(tp.verification_status)) : '—');
  if (isSet(tp.last_verified_at)) line += ` · ${escapeHtml(String(tp.last_verified_at))}`;
  if (isFiniteNumber(tp.confidence)) line += ` · ${escapeHtml(tf('detailConfidence', String(tp.confidence)))}`;
  if (placeIsFreeVerified(place)) return line;
  const hint = placeNeedsLocalVerify(place) ? tText('localVerifyHint') : tText('helpVerifyHint');
  return (
    `${line}<br><a class="help-verify" href="${escapeHtml(SETTINGS.contactPageUrl)}" target="_blank" rel="noopener noreferrer" ` +
    `title="${escapeHtml(tText('helpVerifyTitle'))}">${escapeHtml(tText('helpVerify'))}</a> · ${escapeHtml(hint)}`
  );
}

function componentsHtml(components: unknown): string {
  if (!components || typeof components !== 'object' || Array.isArray(components)) return '—';
  const entries = Object.entries(components as Record<string, unknown>);
  if (entries.length === 0) return '—';
  return entries
    .map(([k, v]) => `<div class="detail-component">${escapeHtml(taxComponentLine(k, v))}</div>`)
    .join('');
}

function seriousFlags(place: DetailRecord): { severity: string; reason: string }[] {
  const flags = Array.isArray(place?.review_flags) ? place.review_flags : [];
  return flags
    .filter((f: unknown) => f && typeof f === 'object')
    .filter((f: { severity?: unknown }) => f.severity === 'critical' || f.severity === 'major')
    .map((f: { severity: string; reason?: unknown }) => ({ severity: f.severity, reason: textOrEmpty(f.reason) }));
}

const COLOUR_RE = /^[a-z][a-z0-9_-]*$/i;

/**
 * The dialog body for a detail record (escaped markup), with the trip item when the place is a stop of a
 * drive; `sponsored` when the list showed it as a paid placement.
 */
export function detailBodyHtml(place: DetailRecord, trip: Record<string, unknown> | null = null, sponsored = false): string {
  const tp: OrAbsent<DetailTaxProfile> = place?.tax_profile && typeof place.tax_profile === 'object' ? place.tax_profile : {};
  const parts: string[] = [];

  const banners = detailBanners(place);
  if (banners.length > 0) parts.push(`<div class="detail-ad-slot">${banners.map((b) => bannerLinkHtml(b, place)).join('')}</div>`);

  if (trip) {
    const b = tripBanner(trip, state.tripContext);
    parts.push(`<div class="notice info trip-banner" role="status"><strong>${escapeHtml(b.title)}</strong><p>${escapeHtml(b.body)}</p></div>`);
  }

  const colour = COLOUR_RE.test(textOrEmpty(tp.colour)) ? textOrEmpty(tp.colour) : 'grey';
  const shortLabel = inPackScript(textOrEmpty(tp.short_label)) || '—';
  const chips = [
    `<span class="badge ${escapeHtml(colour)}" title="${escapeHtml(shortLabel)}"><span class="dot"></span>${escapeHtml(shortLabel)}</span>`,
    sponsored ? sponsoredLabelHtml() : '',
    placeSupporterChipHtml(place),
    placeCommunitySubmittedChipHtml(place),
    place?.demo_test ? `<span class="chip demo-chip">${escapeHtml(tText('demoListing'))}</span>` : '',
  ].filter((s) => s !== '');
  parts.push(`<div class="detail-badges">${chips.join(' ')}</div>`);
  // An online merchant has no counter or pump: the terms are confirmed at the checkout.
  parts.push(`<p class="muted">${escapeHtml(tText(isOnlineOnlyDetail(place) ? 'verifyOnline' : 'verify'))}</p>`);

  const notices = Array.isArray(place?.location_notices) ? place.location_notices : [];
  for (const n of notices) {
    if (!n || typeof n !== 'object') continue;
    parts.push(
      `<div class="notice warning" role="status"><strong>${escapeHtml(textOrEmpty(n.title) || 'Notice')}</strong><p>${escapeHtml(textOrEmpty(n.body))}</p></div>`,
    );
  }

  const rows: string[] = [];
  const types = formatPlaceTypes(place?.place_types);
  if (types !== '') rows.push(row(tText('detailTypes'), escapeHtml(types)));
  rows.push(row(tText('detailAddress'), escapeHtml(formatAddressDisplay(place))));
  rows.push(row(tText('detailCommunity'), escapeHtml(textOrEmpty(place?.community).trim() || '—')));
  rows.push(row(tText('reserveFieldLabel'), escapeHtml(reserveStatusLabel(place))));
  if (isSet(place?.land_status)) rows.push(row(tText('detailLandStatus'), escapeHtml(String(place.land_status))));
  const brands = Array.isArray(place?.brands) ? place.brands.map(textOrEmpty).filter((b: string) => b !== '') : [];
  if (brands.length > 0) rows.push(row(tText('detailBrand'), escapeHtml(brands.join(' · '))));
  const tel = telHref(place?.phone);
  // A phone text that is no number to dial is shown as the catalog wrote it, not linked.
  const phoneText = textOrEmpty(place?.phone).trim();
  rows.push(row(tText('detailPhone'), tel ? `<a href="${escapeHtml(tel)}">${escapeHtml(phoneText)}</a>` : phoneText !== '' ? escapeHtml(phoneText) : '—'));
  const mail = mailtoHref(place?.email);
  rows.push(row(tText('detailEmail'), mail ? `<a href="${escapeHtml(mail)}">${escapeHtml(textOrEmpty(place.email).trim())}</a>` : isSet(place?.email) ? escapeHtml(textOrEmpty(place.email)) : '—'));
  const site = websiteRowHtml(place);
  if (site) rows.push(row(tText('website'), site));
  rows.push(row(tText('detailHours'), escapeHtml(formatHours(textOrEmpty(place?.hours_summary).trim()) || '—')));
  rows.push(row(tText('detailProcessNotes'), processNotesHtml(tp)));
  rows.push(row(tText('detailVerification'), verificationHtml(place)));
  rows.push(row(tText('detailTaxComponents'), componentsHtml(tp.components)));
  const flags = seriousFlags(place);
  const delivery = place?.catalog_rule === 'delivery_to_reserve_exempt' || tp.user_facing_badge === 'delivery_to_reserve_exempt';
  if (flags.length > 0 && !delivery) {
    rows.push(row(tText('detailReviewFlags'), flags.map((f) => `<div><b>${escapeHtml(f.severity)}</b>: ${escapeHtml(f.reason)}</div>`).join('')));
  }
  parts.push(`<dl class="detail-fields">${rows.join('')}</dl>`);
  return parts.join('');
}

/** True when the detail offers no driving: online-only flags, the online-only test, or a null directions link. */
export function isOnlineOnlyDetail(place: DetailRecord): boolean {
  return (
    place?.online_only === true ||
    place?.hide_directions === true ||
    isOnlineOnlyPlace(place) ||
    (place != null && Object.hasOwn(place, 'directions_url') && place.directions_url === null)
  );
}

/** The directions destination of a detail: street and/or coordinates (0 for a missing one), or null. */
export function directionsDestination(place: DetailRecord): Destination | null {
  if (isOnlineOnlyDetail(place)) return null;
  const street = navigableStreetAddress(place?.address?.formatted);
  const { lat, lng } = locationOf({ location: place?.location });
  if (!street && (lat === null || lng === null)) return null;
  return { lat: lat ?? 0, lng: lng ?? 0, label: textOrEmpty(place?.name), address: street };
}

// Footer controls may be links or buttons: a button opens its address through the platform.
function setLinkControl(el: HTMLElement | null, href: string | null, newWindow: boolean): void {
  if (!el) return;
  el.classList.toggle('hidden', !href);
  if (el instanceof HTMLAnchorElement) {
    el.href = href ?? '#';
    if (href && newWindow) {
      el.target = '_blank';
      el.rel = 'noopener noreferrer';
    } else {
      el.removeAttribute('target');
    }
    return;
  }
  if (href) el.dataset.href = href;
  else delete el.dataset.href;
  if (!el.dataset.linkBound) {
    el.dataset.linkBound = '1';
    el.addEventListener('click', () => {
      if (el.dataset.href) platform.openUrl(el.dataset.href);
    });
  }
}

function setClaimOff(): void {
  const claim = $<HTMLButtonElement>('detail-claim');
  if (!claim) return;
  claim.classList.add('hidden');
  claim.disabled = true;
  claim.dataset.claimReady = 'false';
}

/** Opens the detail dialog for a place id: a searching line at once, then the fetched detail or the error's message. */
export async function openDetail(id: string): Promise<void> {
  const dialog = $<HTMLDialogElement>('detail-dialog');
  const title = $('detail-title');
  const body = $('detail-body');
  const directions = $<HTMLButtonElement>('detail-directions');
  const call = $('detail-call');
  const website = $('detail-website');
  setClaimOff();
  // The previous place's name must not stand above another place's loading line or error.
  if (title) title.textContent = '';
  if (body) body.innerHTML = `<p class="muted">${escapeHtml(tText('searching'))}</p>`;
  // The sheet opens in a task after the tap's; the place is drawn into it once it is open.
  const shown = dialog ? showModalSheetSoon(dialog) : Promise.resolve();

  let place: DetailRecord;
  try {
    place = await api(`/v1/places/${encodeURIComponent(String(id))}`, { lang: state.lang });
    if (!place || typeof place !== 'object') throw new Error('Place not found');
    await shown;
  } catch (err) {
    await shown;
    const message = err && typeof err === 'object' && typeof (err as Error).message === 'string' ? (err as Error).message : String(err);
    if (body) body.innerHTML = `<p>${escapeHtml(message)}</p>`;
    setCurrentDirectionDest(null);
    if (directions) directions.disabled = true;
    setLinkControl(call, null, false);
    setLinkControl(website, null, true);
    return;
  }

  const hit = tripHit(String(id));
  if (title) title.innerHTML = `${escapeHtml(textOrEmpty(place.name))} ${placeVerificationBadgesHtml(place, 'md')}`.trim();
  if (body) {
    const listed = state.lastResults.find((r) => r && r.id === String(id));
    body.innerHTML = detailBodyHtml(place, hit, !!listed && isPaidPlacement(listed));
    bindBannerImages(body);
    mountFuelNotes(body, place);
  }

  const online = isOnlineOnlyDetail(place);
  const dest = directionsDestination(place);
  setCurrentDirectionDest(dest);
  if (directions) {
    directions.textContent = online ? tText('onlineShipToReserve') : tText('directions');
    directions.disabled = !dest;
    directions.classList.toggle('hidden', online);
  }
  if (call) call.textContent = tText('call');
  setLinkControl(call, telHref(place.phone), false);
  if (website) website.textContent = tText('website');
  setLinkControl(website, placeWebsiteLink(place), true);
}
