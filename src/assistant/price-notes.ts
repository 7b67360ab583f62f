/**
 * The user's own pump prices, read per station: what the price dialog accepts, a station's notes and trend,
 * how old a note is, and the stations near the user ordered by what the user paid. Pure: the notes are handed in.
 */
import type { Place } from '../catalog/place';
import { haversineKm } from '../discovery/geo';
import { textOrEmpty } from '../discovery/values';
import { placeLatLng } from './place-position';
import type { PriceNote } from './stores';

/** Lowest and highest price the dialog accepts, dollars per litre (both included). */
export const PRICE_INPUT_MIN = 0.5;
export const PRICE_INPUT_MAX = 4;

/** Noted prices outside this range (dollars per litre, both ends included) are typing slips, not prices. */
export const PLAUSIBLE_PRICE_MIN = PRICE_INPUT_MIN;
export const PLAUSIBLE_PRICE_MAX = PRICE_INPUT_MAX;
/** A change between the first and last kept price beyond this (dollars per litre) is a trend. */
export const TREND_THRESHOLD = 0.02;

export type TrendHint = 'recent notes trending up' | 'recent notes trending down' | 'stable / unknown';

/**
 * The estimate and trend of noted prices, oldest first: the mean of the plausible ones (3 decimals) and, with at
 * least three, the last minus the first. Anything that is not a plausible number is left out.
 */
export function priceEstimate(prices: readonly unknown[]): { estimate: number | null; trendHint: TrendHint } {
  const kept = prices
    .filter((p) => typeof p === 'number' || typeof p === 'string')
    .map((p) => Number(p))
    .filter((p) => p >= PLAUSIBLE_PRICE_MIN && p <= PLAUSIBLE_PRICE_MAX);
  if (kept.length === 0) return { estimate: null, trendHint: 'stable / unknown' };
  const mean = kept.reduce((a, b) => a + b, 0) / kept.length;
  const trend = kept.length >= 3 ? kept[kept.length - 1] - kept[0] : 0;
  const trendHint: TrendHint =
    trend > TREND_THRESHOLD ? 'recent notes trending up' : trend < -TREND_THRESHOLD ? 'recent notes trending down' : 'stable / unknown';
  return { estimate: Math.round(mean * 1000) / 1000, trendHint };
}

/** Why a typed price was refused. */
export type PriceInputError = 'empty' | 'not_a_number' | 'out_of_range';

export type PriceInput = { ok: true; price: number } | { ok: false; error: PriceInputError };

// Dollars with a decimal point or comma; an optional "$" before or "$/L", "/L" after, as pumps show it.
const PRICE_RE = /^\$?\s*(\d{1,3}(?:[.,]\d{1,4})?|[.,]\d{1,4})\s*(?:\$\s*)?(?:\/\s*l(?:itre|iter)?)?$/i;

/**
 * Reads a typed pump price: "1.459", "1,459", "$1.459/L", "1,459 $/L". Stored to the tenth of a cent, as pumps
 * post it. Accepted from 0.50 to 4.00 dollars per litre; anything else is refused with the reason.
 */
export function parsePriceInput(text: unknown): PriceInput {
  const s = textOrEmpty(text).trim();
  if (s === '') return { ok: false, error: 'empty' };
  const m = PRICE_RE.exec(s);
  if (!m) return { ok: false, error: 'not_a_number' };
  const price = Math.round(Number(m[1].replace(',', '.')) * 1000) / 1000;
  if (!(price >= PRICE_INPUT_MIN && price <= PRICE_INPUT_MAX)) return { ok: false, error: 'out_of_range' };
  return { ok: true, price };
}

/** A station's notes, newest first (notes without a station id belong to none). */
export function stationNotes(notes: readonly PriceNote[], stationId: string): PriceNote[] {
  return notes.filter((n) => n.stationId === stationId).sort((a, b) => b.at - a.at);
}

/** The newest note of each station, by station id. */
export function lastNoteByStation(notes: readonly PriceNote[]): Map<string, PriceNote> {
  const out = new Map<string, PriceNote>();
  for (const n of notes) {
    if (n.stationId === null) continue;
    const seen = out.get(n.stationId);
    if (!seen || n.at >= seen.at) out.set(n.stationId, n);
  }
  return out;
}

/** The mean and trend of a station's notes (the same reading as over all notes). */
export function stationTrend(notes: readonly PriceNote[]): { estimate: number | null; trendHint: TrendHint } {
  return priceEstimate([...notes].sort((a, b) => a.at - b.at).map((n) => n.price));
}

/** How old a note is, in the largest whole unit: "now" under a minute, then minutes, hours, days. */
export type NoteAge = { unit: 'now' | 'min' | 'h' | 'd'; n: number };

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** The age of a note taken at `at` as seen at `now` (both ms since the epoch); a time ahead of `now` is "now". */
export function noteAge(at: number, now: number): NoteAge {
  const ms = Math.max(0, now - at);
  if (ms >= DAY_MS) return { unit: 'd', n: Math.floor(ms / DAY_MS) };
  if (ms >= HOUR_MS) return { unit: 'h', n: Math.floor(ms / HOUR_MS) };
  if (ms >= MINUTE_MS) return { unit: 'min', n: Math.floor(ms / MINUTE_MS) };
  return { unit: 'now', n: 0 };
}

/** Distance in km from a position to a place, null when either has no position. */
export function distanceToPlaceKm(lat: number | null, lng: number | null, place: Place): number | null {
  const p = placeLatLng(place);
  if (lat === null || lng === null || p.lat === null || p.lng === null) return null;
  return haversineKm(lat, lng, p.lat, p.lng);
}

/**
 * Mean of the posted (not Status) prices noted within `radiusKm` of a position, 3 decimals; null without any.
 * A Status price already has taxes off, so it cannot stand for the pump price the card takes tax from.
 */
export function meanPostedPriceNear(notes: readonly PriceNote[], lat: number | null, lng: number | null, radiusKm: number): number | null {
  if (lat === null || lng === null) return null;
  const prices = notes
    .filter((n) => n.statusPrice !== true && n.lat !== null && n.lng !== null)
    .filter((n) => haversineKm(lat, lng, n.lat as number, n.lng as number) <= radiusKm)
    .map((n) => n.price);
  return priceEstimate(prices).estimate;
}

/** Where the savings estimate's price comes from. */
export type SavingsPriceSource = 'last' | 'mean';

/** The price (and grade) a station's savings estimate starts from, or null when the notes give none. */
export interface SavingsPrice {
  price: number;
  grade: PriceNote['grade'];
  source: SavingsPriceSource;
}

/**
 * The tax-included price to estimate a station's savings at: the newest posted (not Status) price noted there,
 * else the mean of the posted prices noted within `radiusKm` of the station (as regular), else null.
 */
export function savingsPriceFor(
  notes: readonly PriceNote[],
  station: { id: string; lat: number | null; lng: number | null },
  radiusKm: number,
): SavingsPrice | null {
  const last = stationNotes(notes, station.id).find((n) => n.statusPrice !== true);
  if (last) return { price: last.price, grade: last.grade, source: 'last' };
  const mean = meanPostedPriceNear(notes, station.lat, station.lng, radiusKm);
  return mean === null ? null : { price: mean, grade: 'regular', source: 'mean' };
}
