/**
 * The assistant's small on-device stores: the preference history (recent interactions, last province, brand
 * counts) and the fuel price notes. Both live in persistent key-value storage as JSON; whatever is stored there
 * is read defensively, since an older build, a hand edit or a broken write may have left anything behind.
 */
import { platform } from '../platform';
import { isRecord } from '../discovery/values';

/** Persistent key of the preference object. */
export const PREFS_KEY = 'kv_ai_prefs';
/** Persistent key of the price-note list. */
export const PRICE_NOTES_KEY = 'kv_ai_price_notes';
/** Most history entries kept, newest first. */
export const HISTORY_MAX = 40;
/** Most price notes kept, oldest first. */
export const PRICE_NOTES_MAX = 100;

/** One recorded interaction. */
export interface HistoryEntry {
  kind: string;
  meta: Record<string, unknown>;
  /** Milliseconds since the epoch. */
  at: number;
}

/** The preference object; every field may be missing. */
export interface AiPrefs {
  history?: HistoryEntry[];
  lastProvince?: string;
  /** Brand name to count. A null-prototype record, so "__proto__" or "constructor" are ordinary brands. */
  brands?: Record<string, number>;
}

/** One noted pump price. */
export interface PriceNote {
  stationName: string;
  /** Dollars per litre. */
  price: number;
  lat: number | null;
  lng: number | null;
  /** Milliseconds since the epoch. */
  at: number;
}

function readJson(key: string): unknown {
  try {
    const raw = platform.storage.getItem(key);
    return raw === null ? null : JSON.parse(raw);
  } catch {
    return null;
  }
}

function writeJson(key: string, value: unknown): void {
  try {
    platform.storage.setItem(key, JSON.stringify(value));
  } catch {
    /* storage full or disabled: not kept */
  }
}

/** A brand-count record without a prototype, holding only the own, finite counts of `value`. */
function brandCounts(value: unknown): Record<string, number> {
  const out = Object.create(null) as Record<string, number>;
  if (!isRecord(value)) return out;
  for (const [brand, count] of Object.entries(value)) {
    if (typeof count === 'number' && Number.isFinite(count)) out[brand] = count;
  }
  return out;
}

/** The stored count of one brand (own properties only), 0 when none. */
export function brandCount(prefs: AiPrefs, brand: string): number {
  const brands = prefs.brands;
  return brands && Object.hasOwn(brands, brand) ? brands[brand] : 0;
}

/**
 * The preference object; an empty object when missing or unreadable. A value that is no plain object reads as
 * empty, a `history` that is no list as no history, and non-numeric brand counts are dropped.
 */
export function loadPrefs(): AiPrefs {
  const stored = readJson(PREFS_KEY);
  if (!isRecord(stored)) return {};
  const prefs: AiPrefs = {};
  // Parsed from storage: records whose fields every reader checks before use.
  if (Array.isArray(stored.history)) prefs.history = stored.history.filter(isRecord) as unknown as HistoryEntry[];
  if (typeof stored.lastProvince === 'string') prefs.lastProvince = stored.lastProvince;
  if (stored.brands !== undefined) prefs.brands = brandCounts(stored.brands);
  return prefs;
}

/** Stores the preference object (an empty object for none); a failed write is ignored. */
export function savePrefs(prefs: AiPrefs | null | undefined): void {
  writeJson(PREFS_KEY, isRecord(prefs) ? prefs : {});
}

/**
 * Puts an interaction at the front of the history (keeping the newest 40), remembers a `province` of the meta as
 * the last province and counts a `brand` of the meta. Never fails: storage problems only lose the entry.
 */
export function recordInteraction(kind: string, meta: Record<string, unknown> = {}): void {
  try {
    const prefs = loadPrefs();
    const m = isRecord(meta) ? meta : {};
    const entry: HistoryEntry = { kind: String(kind), meta: m, at: Date.now() };
    prefs.history = [entry, ...(prefs.history ?? [])].slice(0, HISTORY_MAX);
    if (typeof m.province === 'string' && m.province !== '') prefs.lastProvince = m.province;
    if (typeof m.brand === 'string' && m.brand !== '') {
      const brands = prefs.brands ?? brandCounts(null);
      brands[m.brand] = brandCount(prefs, m.brand) + 1;
      prefs.brands = brands;
    }
    savePrefs(prefs);
  } catch (err) {
    console.warn('interaction not recorded', err);
  }
}

function finiteOrNullish(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** The stored price notes, oldest first; an empty list when missing, unreadable or not a list. */
export function loadPriceNotes(): PriceNote[] {
  const stored = readJson(PRICE_NOTES_KEY);
  // Parsed from storage: records whose fields every reader checks before use.
  return Array.isArray(stored) ? (stored.filter(isRecord) as unknown as PriceNote[]) : [];
}

/** Appends a price note (price in dollars per litre) and keeps the newest 100. */
export function addPriceNote(stationName: string, price: number | string, lat?: number | null, lng?: number | null): void {
  const notes = loadPriceNotes();
  notes.push({
    stationName: String(stationName ?? ''),
    price: Number(price),
    lat: finiteOrNullish(lat),
    lng: finiteOrNullish(lng),
    at: Date.now(),
  });
  writeJson(PRICE_NOTES_KEY, notes.slice(-PRICE_NOTES_MAX));
}
