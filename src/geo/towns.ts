/**
 * The gazetteer of Canada: every populated place of 1,000 people or more (GeoNames) and every community the
 * catalog names, generated at build time into `gazetteer-data.ts`. Finds a town named in a query (whole words,
 * longest name first) and the nearest town of a position. The hand-made city table of the assistant stays in
 * force beside it; this table never overrides its keys (the generator leaves them out).
 */
import type { ProvinceCode } from '../catalog/place';
import { GAZETTEER_ROWS } from './gazetteer-data';
import { townKey } from './town-key';
import { haversineKm } from '../discovery/geo';

export { townKey } from './town-key';

/** A town or community of the gazetteer; position in decimal degrees. */
export interface Town {
  label: string;
  province: ProvinceCode;
  lat: number;
  lng: number;
  /** "town": a populated place; "community": a First Nation or community the catalog names. */
  kind: 'town' | 'community';
}

/** A town found in a text, with the key that matched (`townKey` form). */
export interface TownMatch extends Town {
  key: string;
}

/** The nearest town of a position. */
export interface NearestTown {
  label: string;
  province: ProvinceCode;
  /** Great-circle distance from the position, km. */
  distance_km: number;
}

interface Table {
  towns: Town[];
  byKey: Map<string, Town>;
  /** Most words in one key. */
  maxWords: number;
}

let table: Table | null = null;

/** The table's rows are parsed in this many parts when the page builds it in idle steps. */
export const TOWN_BUILD_STEPS = 8;

interface Build extends Table {
  rows: string[];
  next: number;
}

let build: Build | null = null;
// The rows read for distances alone, until the whole table exists.
let positions: Town[] | null = null;

function townOf([label, province, lat, lng, kind]: string[]): Town {
  return { label, province: province as ProvinceCode, lat: Number(lat), lng: Number(lng), kind: kind.startsWith('c') ? 'community' : 'town' };
}

function addRow(into: Build, line: string): void {
  const fields = line.split('\t');
  const [label, , , , kind, ...extra] = fields;
  const town = townOf(fields);
  into.towns.push(town);
  const keys = extra[0] === '-' ? [] : kind.endsWith('!') ? extra : [townKey(label), ...extra];
  for (const key of keys) {
    if (key === '' || into.byKey.has(key)) continue;
    into.byKey.set(key, town);
    into.maxWords = Math.max(into.maxWords, key.split(' ').length);
  }
}

/**
 * Parses the next of the table's `TOWN_BUILD_STEPS` parts (all that is left with `whole`); true once the table
 * is made. Rows keep their order, so the first town to claim a key keeps it, as in a build at once.
 */
export function buildTownsPart(whole = false): boolean {
  if (table) return true;
  if (!build) {
    const rows = GAZETTEER_ROWS.split('\n');
    build = { rows, next: 0, towns: [], byKey: new Map(), maxWords: 1 };
  }
  const b = build;
  const end = whole ? b.rows.length : Math.min(b.rows.length, b.next + Math.ceil(b.rows.length / TOWN_BUILD_STEPS));
  for (; b.next < end; b.next++) addRow(b, b.rows[b.next]);
  if (b.next === b.rows.length) {
    table = { towns: b.towns, byKey: b.byKey, maxWords: b.maxWords };
    build = null;
    positions = null;
  }
  return table !== null;
}

// The nearest town needs no keys: a position shown at start-up reads the rows without building the index.
function townsForDistance(): Town[] {
  if (table) return table.towns;
  positions ??= GAZETTEER_ROWS.split('\n').map((line) => townOf(line.split('\t')));
  return positions;
}

// Parsed on first use (the rest of it, when idle steps began it): most starts never read a place name out of a query.
function gazetteer(): Table {
  if (!table) buildTownsPart(true);
  return table as Table;
}

/** The town whose key equals the text's key (`townKey`), or null. */
export function lookupTown(text: unknown): Town | null {
  const key = townKey(text);
  return key === '' ? null : gazetteer().byKey.get(key) ?? null;
}

/**
 * The town the text names as whole words: the longest key (in characters) wins, the earlier in the text among
 * equals ("port hope" over "hope"). Null when the text names none.
 */
export function findTownInText(text: unknown): TownMatch | null {
  const words = townKey(text).split(' ').filter((w) => w !== '');
  const { byKey, maxWords } = gazetteer();
  let best: TownMatch | null = null;
  for (let start = 0; start < words.length; start++) {
    for (let n = Math.min(maxWords, words.length - start); n >= 1; n--) {
      const key = words.slice(start, start + n).join(' ');
      if (best && key.length <= best.key.length) continue;
      const town = byKey.get(key);
      if (town) best = { ...town, key };
    }
  }
  return best;
}

const APOSTROPHES = "['’‘`:.]*";

/**
 * A pattern that finds a key in lower-case, accent-free text as typed: the marks that `townKey` drops may stand
 * inside its words ("kahnawa:ke" for "kahnawake"), any other marks between them. Global, for replacing.
 */
export function townKeyPattern(key: string): RegExp {
  const words = key.split(' ').map((w) => [...w].map((c) => c.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join(APOSTROPHES));
  return new RegExp(`(?<![a-z0-9])${words.join('[^a-z0-9]+')}(?![a-z0-9])`, 'g');
}

/**
 * The populated place nearest to a position (lat, lng in decimal degrees), with its distance in km to one
 * decimal; communities are left out (their positions are the mean of their listed places). Null for a
 * position that is not a pair of finite numbers.
 */
export function nearestTown(lat: number, lng: number): NearestTown | null {
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  let best: Town | null = null;
  let bestKm = Infinity;
  for (const town of townsForDistance()) {
    if (town.kind !== 'town') continue;
    const km = haversineKm(lat, lng, town.lat, town.lng);
    if (km < bestKm) {
      best = town;
      bestKm = km;
    }
  }
  return best ? { label: best.label, province: best.province, distance_km: Math.round(bestKm * 10) / 10 } : null;
}
