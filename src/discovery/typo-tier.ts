/**
 * The typo-tolerant tier after the exact relevance tiers: when a search finds nothing, each query word that no
 * place's name, brand, community or town holds is replaced by the nearest such word within a few edits
 * ("hortns" → "hortons", "kamlops" → "kamloops"), and the search runs again on the corrected text.
 */
import type { Place } from '../catalog/place';
import { normalizeSearchText } from './relevance';
import { textList } from './values';

/** Edits allowed per character of a query word (MiniSearch's "fuzzy: 0.2"): 1 up to 7 letters, 2 up to 12. */
export const TYPO_EDITS_PER_CHAR = 0.2;
/** Shortest query word that is corrected: a shorter word is too close to too many others. */
export const MIN_TYPO_WORD_CHARS = 4;

/** The words typos are corrected to, by length, each with the number of places that hold it. */
export interface TypoVocabulary {
  known: ReadonlySet<string>;
  /** Index = word length; words of that length with their counts. */
  byLength: { word: string; count: number }[][];
}

/** A vocabulary being built place by place (in slices, off the first list's way). */
export interface TypoVocabularyBuild {
  /** Places added so far. */
  next: number;
  wordsOf: Map<string, readonly string[]>;
  counts: Map<string, number>;
  /** The last place that counted a word, so that a place counts each word once. */
  countedBy: Map<string, number>;
  known: Set<string>;
  knownTexts: Set<string>;
  /** The search normalisation, or a reader of forms the search index already computed. */
  normalize: (text: string) => string;
}

/** An empty build; `normalize` may read normal forms computed before (it must equal `normalizeSearchText`). */
export function startTypoVocabulary(normalize: (text: string) => string = normalizeSearchText): TypoVocabularyBuild {
  return { next: 0, wordsOf: new Map(), counts: new Map(), countedBy: new Map(), known: new Set(), knownTexts: new Set(), normalize };
}

const NO_WORDS: readonly string[] = [];

function wordsIn(build: TypoVocabularyBuild, text: unknown): readonly string[] {
  if (typeof text !== 'string' || text === '') return [];
  // Towns, brands, types and keywords repeat across places: each distinct text is normalised once.
  let out = build.wordsOf.get(text);
  if (out === undefined) {
    const normal = build.normalize(text);
    out = normal === '' ? NO_WORDS : normal.split(' ');
    build.wordsOf.set(text, out);
  }
  return out;
}

/** Adds the next places, at most `count` of them; true when every place is in. */
export function addTypoVocabularySlice(build: TypoVocabularyBuild, places: readonly Place[], count = Infinity): boolean {
  const end = Math.min(places.length, build.next + count);
  const { counts, countedBy, known, knownTexts } = build;
  for (let i = build.next; i < end; i++) {
    const place = places[i];
    const address = place.address && typeof place.address === 'object' ? place.address : null;
    for (const text of [place.name, place.community, address?.city, ...textList(place.brands)]) {
      for (const word of wordsIn(build, text)) {
        if (word.length < MIN_TYPO_WORD_CHARS - 1 || countedBy.get(word) === i) continue;
        countedBy.set(word, i);
        counts.set(word, (counts.get(word) ?? 0) + 1);
      }
    }
    // Goods and type words are spelt right when typed as stored; they are never a correction's target.
    for (const list of [place.search_keywords, place.sells_categories, place.place_types]) {
      for (const text of textList(list)) {
        if (knownTexts.has(text)) continue;
        knownTexts.add(text);
        for (const word of wordsIn(build, text)) known.add(word);
      }
    }
  }
  build.next = end;
  return end === places.length;
}

/** The vocabulary of a complete build. */
export function finishTypoVocabulary(build: TypoVocabularyBuild): TypoVocabulary {
  const byLength: { word: string; count: number }[][] = [];
  for (const [word, count] of build.counts) {
    build.known.add(word);
    (byLength[word.length] ??= []).push({ word, count });
  }
  return { known: build.known, byLength };
}

/**
 * Optimal-string-alignment distance (insertions, deletions, substitutions and swaps of two neighbours, one edit
 * each) between `a` and `b`, or `max + 1` as soon as it must exceed `max`.
 */
export function typoDistance(a: string, b: string, max: number): number {
  if (Math.abs(a.length - b.length) > max) return max + 1;
  const n = b.length;
  let prev2 = new Array<number>(n + 1).fill(0);
  let prev = Array.from({ length: n + 1 }, (_, j) => j);
  let row = new Array<number>(n + 1).fill(0);
  for (let i = 1; i <= a.length; i++) {
    row[0] = i;
    let best = i;
    for (let j = 1; j <= n; j++) {
      const cost = a.charCodeAt(i - 1) === b.charCodeAt(j - 1) ? 0 : 1;
      let d = Math.min(prev[j] + 1, row[j - 1] + 1, prev[j - 1] + cost);
      if (i > 1 && j > 1 && a.charCodeAt(i - 1) === b.charCodeAt(j - 2) && a.charCodeAt(i - 2) === b.charCodeAt(j - 1)) {
        d = Math.min(d, prev2[j - 2] + 1);
      }
      row[j] = d;
      if (d < best) best = d;
    }
    if (best > max) return max + 1;
    [prev2, prev, row] = [prev, row, prev2];
  }
  return prev[n];
}

// The nearest vocabulary word within the word's edits; among equals the one more places hold, then the first
// in alphabetical order. Null when none is near enough.
function nearestWord(word: string, vocabulary: TypoVocabulary): string | null {
  const max = Math.round(word.length * TYPO_EDITS_PER_CHAR);
  let best: { word: string; count: number; d: number } | null = null;
  for (let len = word.length - max; len <= word.length + max; len++) {
    for (const entry of vocabulary.byLength[len] ?? []) {
      const d = typoDistance(word, entry.word, best ? Math.min(best.d, max) : max);
      if (d > max) continue;
      if (!best || d < best.d || (d === best.d && (entry.count > best.count || (entry.count === best.count && entry.word < best.word)))) {
        best = { word: entry.word, count: entry.count, d };
      }
    }
  }
  return best?.word ?? null;
}

/**
 * The query with its unknown words corrected to the nearest catalog words, in normalised form ("tim hortns" →
 * "tim hortons"); null when no word was corrected.
 */
export function correctQueryTypos(query: string, vocabulary: TypoVocabulary): string | null {
  const words = normalizeSearchText(query).split(' ').filter((w) => w !== '');
  let changed = false;
  const out = words.map((word) => {
    if (word.length < MIN_TYPO_WORD_CHARS || vocabulary.known.has(word) || /^\d+$/.test(word)) return word;
    const near = nearestWord(word, vocabulary);
    if (near === null) return word;
    changed = true;
    return near;
  });
  return changed ? out.join(' ') : null;
}
