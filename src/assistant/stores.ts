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

/** Fuel grades a price note can carry. */
export const FUEL_GRADES = ['regular', 'midgrade', 'premium', 'diesel'] as const;
export type FuelGrade = (typeof FUEL_GRADES)[number];
/** The grade of a note that names none (and the dialog's default). */
export const DEFAULT_FUEL_GRADE: FuelGrade = 'regular';

/** One noted pump price. */
export interface PriceNote {
  /** Unique within the store; notes from before ids get one derived from their time and place in the list. */
  id: string;
  /** The station's catalog id; null for notes that did not record one. */
  stationId: string | null;
  stationName: string;
  /** Dollars per litre. */
  price: number;
  grade: FuelGrade;
  /** True when the pump gave the Status (tax-relieved) price, false when not, null when not said. */
  statusPrice: boolean | null;
  lat: number | null;
  lng: number | null;
  /** Milliseconds since the epoch. */
  at: number;
}

/** What a note records besides name, price and position. */
export interface PriceNoteDetails {
  stationId?: string | null;
  grade?: FuelGrade;
  statusPrice?: boolean | null;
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

function isFuelGrade(v: unknown): v is FuelGrade {
  return typeof v === 'string' && (FUEL_GRADES as readonly string[]).includes(v);
}

// One stored note as the app may use it, or null: a note needs a finite price and time; anything else that is
// off is read as missing, so a hand edit or an older build cannot put a text where a number is expected.
function readPriceNote(value: unknown, index: number): PriceNote | null {
  if (!isRecord(value)) return null;
  const price = finiteOrNullish(value.price);
  const at = finiteOrNullish(value.at);
  if (price === null || at === null) return null;
  return {
    id: typeof value.id === 'string' && value.id !== '' ? value.id : `legacy-${at}-${index}`,
    stationId: typeof value.stationId === 'string' && value.stationId !== '' ? value.stationId : null,
    stationName: typeof value.stationName === 'string' ? value.stationName : '',
    price,
    grade: isFuelGrade(value.grade) ? value.grade : DEFAULT_FUEL_GRADE,
    statusPrice: typeof value.statusPrice === 'boolean' ? value.statusPrice : null,
    lat: finiteOrNullish(value.lat),
    lng: finiteOrNullish(value.lng),
    at,
  };
}

/**
 * The stored price notes, oldest first; an empty list when missing, unreadable or not a list. A note without a
 * finite price and time is left out.
 */
export function loadPriceNotes(): PriceNote[] {
  const stored = readJson(PRICE_NOTES_KEY);
  if (!Array.isArray(stored)) return [];
  const notes: PriceNote[] = [];
  stored.forEach((value, i) => {
    const note = readPriceNote(value, i);
    if (note) notes.push(note);
  });
  return notes;
}

let lastId = '';

// Time-based and unique within this run even for two notes in one millisecond.
function newNoteId(at: number): string {
  let id = `n${at.toString(36)}`;
  if (lastId.startsWith(id)) id = `${id}-${Number(lastId.slice(id.length + 1) || 0) + 1}`;
  lastId = id;
  return id;
}

/**
 * Appends a price note (price in dollars per litre; the station's id, grade and Status flag when given) and
 * keeps the newest 100. Returns the note as stored.
 */
export function addPriceNote(
  stationName: string,
  price: number | string,
  lat?: number | null,
  lng?: number | null,
  details: PriceNoteDetails = {},
): PriceNote {
  const notes = loadPriceNotes();
  const at = Date.now();
  const note: PriceNote = {
    id: newNoteId(at),
    stationId: typeof details.stationId === 'string' && details.stationId !== '' ? details.stationId : null,
    stationName: String(stationName ?? ''),
    price: Number(price),
    grade: isFuelGrade(details.grade) ? details.grade : DEFAULT_FUEL_GRADE,
    statusPrice: typeof details.statusPrice === 'boolean' ? details.statusPrice : null,
    lat: finiteOrNullish(lat),
    lng: finiteOrNullish(lng),
    at,
  };
  notes.push(note);
  writeJson(PRICE_NOTES_KEY, notes.slice(-PRICE_NOTES_MAX));
  return note;
}

/** Deletes the note with this id; true when one was there. */
export function deletePriceNote(id: string): boolean {
  const notes = loadPriceNotes();
  const kept = notes.filter((n) => n.id !== id);
  if (kept.length === notes.length) return false;
  writeJson(PRICE_NOTES_KEY, kept);
  return true;
}
