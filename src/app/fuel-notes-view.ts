/**
 * The user's fuel prices where they look: the last noted price on a gas card, a long press on a gas card to
 * log one, and on a station's detail its notes (newest first, with their trend and a delete button) and what
 * the Status card takes off a fill there. Everything is read from and written to this device only.
 */
import { FUEL_NEAR_KM } from '../assistant/fuel-insight';
import { lastNoteByStation, noteAge, parsePriceInput, savingsPriceFor, stationNotes, stationTrend, type TrendHint } from '../assistant/price-notes';
import { deletePriceNote, loadPriceNotes, PRICE_NOTES_KEY, type PriceNote } from '../assistant/stores';
import { FILL_LITRES, FUEL_OF_GRADE, fillSavings, fuelTaxComesOff, type FillSavings } from '../discovery/fuel-savings';
import { finiteOrNull, isRecord, textOrEmpty } from '../discovery/values';
import { getLang, tf, tText } from '../i18n';
import { FUEL_DOC_KEYS, savingsLinesIn, trendLabelIn } from '../i18n/fuel-texts';
import { platform } from '../platform';
import { escapeHtml } from './dom';
import { gradeLabel, openPriceDialog, priceErrorMessage, type PriceStation } from './price-dialog';

/** Hold of a press before it counts as a long press, milliseconds (Android's own long-press time). */
export const LONG_PRESS_MS = 500;
/** A finger that moves further than this, CSS pixels, is scrolling, not pressing. */
export const LONG_PRESS_SLOP_PX = 10;

/** True for a list item or detail record of a gas station. */
export function isGasPlace(place: unknown): boolean {
  return isRecord(place) && Array.isArray(place.place_types) && place.place_types.includes('gas_station');
}

/** The station a record stands for: id, name and position (the list item's `location`, else its own). */
export function priceStationOf(place: Record<string, unknown>): PriceStation {
  const loc = isRecord(place.location) ? place.location : {};
  return {
    id: textOrEmpty(place.id),
    name: textOrEmpty(place.name),
    lat: finiteOrNull(loc.lat) ?? finiteOrNull(place.lat),
    lng: finiteOrNull(loc.lng) ?? finiteOrNull(place.lng),
  };
}

// The notes are read once per change of the stored value, not once per card of a long list.
let cachedRaw: string | null | undefined;
let cachedLast = new Map<string, PriceNote>();

function storedRaw(): string | null {
  try {
    return platform.storage.getItem(PRICE_NOTES_KEY);
  } catch {
    return null;
  }
}

function lastNotes(): Map<string, PriceNote> {
  const raw = storedRaw();
  if (raw !== cachedRaw) {
    cachedRaw = raw;
    cachedLast = lastNoteByStation(loadPriceNotes());
  }
  return cachedLast;
}

/** The card's line for a gas station with a noted price ("$1.459/L · 3 d ago"), else the empty text. */
export function cardFuelLineHtml(item: Record<string, unknown>, now = Date.now()): string {
  if (!isGasPlace(item)) return '';
  const note = lastNotes().get(textOrEmpty(item.id));
  if (!note) return '';
  const age = noteAge(note.at, now);
  return `<div class="card-fuel" title="${escapeHtml(tText('fuelLastPriceTitle'))}">${escapeHtml(tf('fuelLastPrice', note.price, age.unit, age.n))}</div>`;
}

/** Redraws the price line of every card shown for a station (after a save or a delete). */
export function refreshCardFuelLines(stationId: string): void {
  if (typeof document === 'undefined') return;
  for (const card of document.querySelectorAll<HTMLElement>('#results .card')) {
    if (card.dataset.id !== stationId) continue;
    card.querySelector('.card-fuel')?.remove();
    const line = cardFuelLineHtml({ id: stationId, place_types: ['gas_station'] });
    if (line !== '') card.querySelector('.card-meta')?.insertAdjacentHTML('afterend', line);
  }
}

/**
 * A long press (or the context menu) on a gas card opens the price dialog for its station instead of the
 * detail; the tap that ends the press opens nothing. Other cards are left alone.
 */
export function bindGasCardLongPress(card: HTMLElement, item: Record<string, unknown>): void {
  if (!isGasPlace(item)) return;
  card.classList.add('card-gas');
  let timer: ReturnType<typeof setTimeout> | null = null;
  let start: { x: number; y: number } | null = null;
  let fired = false;
  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    start = null;
  };
  const open = () => {
    fired = true;
    cancel();
    const station = priceStationOf(item);
    openPriceDialog(station, () => refreshCardFuelLines(station.id));
  };
  card.addEventListener('pointerdown', (ev) => {
    if (ev.button !== 0) return;
    fired = false;
    start = { x: ev.clientX, y: ev.clientY };
    timer = setTimeout(open, LONG_PRESS_MS);
  });
  card.addEventListener('pointermove', (ev) => {
    if (start && Math.hypot(ev.clientX - start.x, ev.clientY - start.y) > LONG_PRESS_SLOP_PX) cancel();
  });
  for (const type of ['pointerup', 'pointercancel', 'pointerleave'] as const) card.addEventListener(type, cancel);
  // Android's own long press and the menu key arrive as a context menu.
  card.addEventListener('contextmenu', (ev) => {
    ev.preventDefault();
    if (!fired) open();
  });
  card.addEventListener(
    'click',
    (ev) => {
      if (!fired) return;
      fired = false;
      ev.stopImmediatePropagation();
    },
    { capture: true },
  );
}

/** A trend hint in the current language. */
export function trendLabel(hint: TrendHint): string {
  return trendLabelIn(getLang(), hint);
}

/** The itemised estimate in the current language. */
export function savingsLines(s: FillSavings): ReturnType<typeof savingsLinesIn> {
  return savingsLinesIn(getLang(), s);
}

function sourcesHtml(s: FillSavings): string {
  const seen = new Set<string>();
  const links: string[] = [];
  for (const { rate } of s.items) {
    const key = `${FUEL_DOC_KEYS[rate.code]}|${rate.holds_from}`;
    if (seen.has(key)) continue;
    seen.add(key);
    links.push(
      `<a href="${escapeHtml(rate.document_url)}" target="_blank" rel="noopener noreferrer">${escapeHtml(tf('fuelSavingsSource', tText(FUEL_DOC_KEYS[rate.code]), rate.holds_from))}</a>`,
    );
  }
  return links.length === 0 ? '' : `<p class="muted detail-savings-sources">${escapeHtml(tText('fuelSavingsSources'))} ${links.join(' · ')}</p>`;
}

const SOURCE_KEYS = { last: 'fuelSavingsFromLast', mean: 'fuelSavingsFromMean', typed: 'fuelSavingsFromTyped' } as const;

function savingsHtml(place: Record<string, unknown>, notes: readonly PriceNote[], typed: number | null): string {
  if (!fuelTaxComesOff(place) && !fuelTaxComesOff(place, 'diesel')) return '';
  const station = priceStationOf(place);
  const fromNotes = typed === null ? savingsPriceFor(notes, station, FUEL_NEAR_KM) : null;
  const price = typed ?? fromNotes?.price ?? null;
  const fuel = fromNotes ? FUEL_OF_GRADE[fromNotes.grade] : 'gasoline';
  const s = price === null ? null : fillSavings(place, price, fuel, FILL_LITRES);
  const lines = s ? savingsLines(s) : null;
  const parts = [`<h3 class="detail-fuel-title">${escapeHtml(tText('fuelSavingsTitle'))}</h3>`];
  if (s && lines) {
    parts.push(`<p class="detail-savings-headline" tabindex="-1"><strong>${escapeHtml(lines.headline)}</strong></p>`);
    parts.push(`<p class="muted">${escapeHtml(tText(SOURCE_KEYS[typed !== null ? 'typed' : (fromNotes?.source ?? 'typed')]))}</p>`);
    parts.push(
      lines.items.length > 0
        ? `<ul class="detail-savings-items">${lines.items.map((l) => `<li>${escapeHtml(l)}</li>`).join('')}</ul>`
        : `<p>${escapeHtml(tText('fuelSavingsNothing'))}</p>`,
    );
    for (const l of lines.notEstimated) parts.push(`<p class="muted detail-savings-not-estimated">${escapeHtml(l)}</p>`);
  }
  parts.push(
    `<form class="detail-savings-form" novalidate><label class="detail-savings-label">${escapeHtml(tText(s ? 'fuelSavingsOtherPrice' : 'fuelSavingsAskPrice'))}` +
      `<input class="detail-savings-input price-input" type="text" inputmode="decimal" autocomplete="off" enterkeyhint="done"></label>` +
      `<button type="submit" class="btn secondary">${escapeHtml(tText('fuelSavingsShow'))}</button>` +
      `<p class="price-error hidden" role="alert"></p></form>`,
  );
  if (s && lines) parts.push(`<p class="muted">${escapeHtml(lines.disclaimer)}</p>`, sourcesHtml(s));
  return `<div class="detail-savings">${parts.join('')}</div>`;
}

function noteItemHtml(n: PriceNote, now: number): string {
  const age = noteAge(n.at, now);
  const when = tf('fuelNoteAge', age.unit, age.n);
  const facts = [gradeLabel(n.grade), n.statusPrice === true ? tText('fuelNoteStatus') : '', when].filter((x) => x !== '').join(' · ');
  return (
    `<li class="detail-fuel-note"><span class="detail-fuel-price">${escapeHtml(tf('fuelPerLitre', n.price))}</span> ` +
    `<span class="muted">${escapeHtml(facts)}</span> ` +
    `<button type="button" class="btn secondary detail-fuel-delete" data-note-id="${escapeHtml(n.id)}" aria-label="${escapeHtml(tf('fuelNoteDeleteLabel', n.price, when))}">${escapeHtml(tText('fuelNoteDelete'))}</button></li>`
  );
}

/** The detail's fuel section for a gas station: notes, trend, "Log a price" and the savings estimate. */
export function fuelSectionHtml(place: Record<string, unknown>, notes: readonly PriceNote[], typed: number | null = null, now = Date.now()): string {
  const own = stationNotes(notes, textOrEmpty(place.id));
  const trend = stationTrend(own);
  const summary = own.length === 0 ? tText('fuelNotesNone') : tf('fuelNotesSummary', own.length, trend.estimate, trendLabel(trend.trendHint));
  return (
    `<div class="detail-fuel-head"><h3 class="detail-fuel-title">${escapeHtml(tText('fuelNotesTitle'))}</h3>` +
    `<button type="button" class="btn primary detail-fuel-log">${escapeHtml(tText('fuelLogPrice'))}</button></div>` +
    `<p class="detail-fuel-summary">${escapeHtml(summary)}</p>` +
    (own.length > 0 ? `<ul class="detail-fuel-notes">${own.map((n) => noteItemHtml(n, now)).join('')}</ul>` : '') +
    `<p class="muted detail-fuel-local">${escapeHtml(tText('fuelOnDevice'))}</p>` +
    `<p class="detail-fuel-status visually-hidden" role="status"></p>` +
    savingsHtml(place, notes, typed)
  );
}

/**
 * Adds the fuel section to a gas station's detail body, before its list of fields, and keeps it current
 * as prices are logged, deleted or typed for the estimate. Other places get nothing.
 */
export function mountFuelNotes(body: HTMLElement, place: Record<string, unknown>): void {
  if (!isGasPlace(place) || textOrEmpty(place.id) === '') return;
  const section = document.createElement('section');
  section.className = 'detail-fuel';
  section.setAttribute('aria-label', tText('fuelNotesTitle'));
  const fields = body.querySelector('.detail-fields');
  if (fields) body.insertBefore(section, fields);
  else body.appendChild(section);
  const station = priceStationOf(place);
  let typed: number | null = null;
  const render = (status = '') => {
    section.innerHTML = fuelSectionHtml(place, loadPriceNotes(), typed);
    const line = section.querySelector('.detail-fuel-status');
    if (line) line.textContent = status;
  };
  render();
  section.addEventListener('click', (ev) => {
    const target = ev.target instanceof Element ? ev.target : null;
    if (target?.closest('.detail-fuel-log')) {
      openPriceDialog(station, (note) => {
        typed = null;
        render(tf('fuelSaved', note.price));
        refreshCardFuelLines(station.id);
        section.querySelector<HTMLElement>('.detail-fuel-log')?.focus();
      });
      return;
    }
    const del = target?.closest<HTMLElement>('.detail-fuel-delete');
    if (del?.dataset.noteId) {
      deletePriceNote(del.dataset.noteId);
      render(tText('fuelNoteDeleted'));
      refreshCardFuelLines(station.id);
      section.querySelector<HTMLElement>('.detail-fuel-log')?.focus();
    }
  });
  section.addEventListener('submit', (ev) => {
    ev.preventDefault();
    const form = ev.target instanceof HTMLFormElement ? ev.target : null;
    const input = form?.querySelector<HTMLInputElement>('.detail-savings-input');
    const parsed = parsePriceInput(input?.value);
    if (!parsed.ok) {
      const error = form?.querySelector('.price-error');
      if (error) {
        error.textContent = priceErrorMessage(parsed.error);
        error.classList.remove('hidden');
      }
      input?.setAttribute('aria-invalid', 'true');
      input?.focus();
      return;
    }
    typed = parsed.price;
    render();
    section.querySelector<HTMLElement>('.detail-savings-headline')?.focus();
  });
}
