/**
 * Speech transcript repair: pure text operations that turn recogniser output into a clean query. They merge
 * engines' re-sent growing finals, collapse stutter loops, try softened forms of slurred speech and strip
 * conversational wrappers. Best effort for slow or dysarthric speech; no clinical speech model.
 *
 * A word is a run of ASCII letters, digits and underscore (accented letters split words); repeats compare
 * without case and keep the first spelling; lengths are UTF-16 code units.
 */

/** One recognition alternative: a transcript text. */
export interface SpeechAlternativeLike {
  transcript: string;
}

/** One recognition result: its alternatives, best first, and whether it is final. */
export interface SpeechResultLike {
  readonly length: number;
  readonly [index: number]: SpeechAlternativeLike | undefined;
  isFinal: boolean;
}

/** A recognition event: the results of the current engine run and the index of the first that changed. */
export interface SpeechEventLike {
  resultIndex?: number;
  results: { readonly length: number; readonly [index: number]: SpeechResultLike | undefined };
}

/** The part of a query correction the picker reads (`correctSearchQuery` gives one). */
export interface CorrectionLike {
  corrected: string;
  changed: boolean;
  replacements: readonly unknown[];
}

/** A correction operation, such as `correctSearchQuery`. */
export type CorrectFn = (text: string) => CorrectionLike;

/** The chosen transcript form. `note` is a text for the user, or undefined. */
export interface VoicePick {
  text: string;
  original: string;
  corrected: boolean;
  note: string | undefined;
}

/** Final and interim first alternatives, and every alternative, of the changed results. */
export interface SpeechHypotheses {
  finals: string[];
  interims: string[];
  alternatives: string[];
}

/** The transcript of a continuous session so far: `full` is what to show and search. */
export interface AccumulatedTranscript {
  full: string;
  finals: string[];
  interim: string;
  alternatives: string[];
}

/** A word that may carry one inner apostrophe (tim's). */
const WORD = "[A-Za-z0-9_]+(?:'[A-Za-z0-9_]+)?";
/** Not inside a word: no word character or apostrophe-joined word right before. */
const WORD_START = "(?<![A-Za-z0-9_'])";
const WORD_END = "(?![A-Za-z0-9_]|'[A-Za-z0-9_])";

const PHRASE_LOOP = new RegExp(`${WORD_START}(${WORD}(?:\\s+${WORD}){0,5})(?:\\s+\\1${WORD_END})+`, 'gi');
const WORD_RUN = new RegExp(`${WORD_START}(${WORD})(?:\\s+\\1${WORD_END})+`, 'gi');
const TRAILING_ECHO = new RegExp(`${WORD_START}(${WORD}(?:\\s+${WORD}){0,3})(?:\\s+\\1)+$`, 'i');
const MAX_LOOP_PASSES = 8;

const FILLER_WORDS = /\b(?:um+|uh+|ah+|er+|like|you\s+know|i\s+mean)\b/g;
const TH_KEEP = new Set(['the', 'that', 'this', 'there', 'they']);
const GLUED_WORDS: readonly (readonly [string, string])[] = [
  ['gasstation', 'gas station'],
  ['statuscard', 'status card'],
  ['taxfree', 'tax free'],
  ['onreserve', 'on reserve'],
  ['rezgas', 'rez gas'],
];
const TOPIC_WORDS = /\b(?:gas|fuel|diesel|reserve|status|shell|esso|petro|walmart|costco|tim)\b/i;

const LEADING_GREETING = /^(?:hey|hi|hello|ok|okay|please|um|uh|so|well)\b[\s,]+/i;
const LEADING_ASK = /^(?:can|could|would|will)\s+you\b\s*(?:please\b\s*)?/i;
const LEADING_WANT =
  /^i\s+(?:want|need|would\s+like|wanna|gotta|have\s+to)\b\s*(?:to\b\s*)?(?:(?:find|search(?:\s+for)?|look(?:\s+for)?|get|locate|show|open)\b\s*)?/i;
const LEADING_VERB = /^(?:find\s+me|find|show\s+me|show|looking\s+for|look\s+for|look|search\s+for|search|get\s+me)\s+/i;
const LEADING_ARTICLE = /^(?:a|an|the|some)\s+/i;
const TRAILING_POLITENESS = /\s*\b(?:please|thanks|thank\s+you|okay|ok)\b[.!?\s]*$/i;

/** Drift allowance of the cumulative-finals test: a later final may restate the first 12 characters. */
const CUMULATIVE_PREFIX = 12;
/** A chunk that contains the longest final's first 8 characters is a restatement of it. */
const LONGEST_PREFIX = 8;

function collapse(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

function alternativeText(result: SpeechResultLike | undefined, index: number): string {
  return textOf(result?.[index]?.transcript).trim();
}

/** Adds the result's non-empty trimmed alternatives to `into`; answers the first (best) one, or "". */
function takeAlternatives(result: SpeechResultLike, into: string[]): string {
  for (let j = 0; j < result.length; j++) {
    const alt = alternativeText(result, j);
    if (alt) into.push(alt);
  }
  return alternativeText(result, 0);
}

/**
 * Softened forms of a transcript, distinct and in a fixed order, the trimmed input first: lower case, repeated
 * letters reduced, fillers removed, dropped final g restored, "th" as "t", "stahus" as "status", glued words split.
 * Empty input gives the empty list.
 */
export function slurredSpeechVariants(text: string): string[] {
  const trimmed = textOf(text).trim();
  if (!trimmed) return [];
  const forms: string[] = [trimmed];
  const add = (form: string): void => void forms.push(form);

  const base = collapse(trimmed.toLowerCase().replace(/[\u2019']/g, "'"));
  add(base);
  add(base.replace(/(.)\1+/g, '$1'));
  const fillerFree = collapse(base.replace(FILLER_WORDS, ' '));
  add(fillerFree);
  const gForm = fillerFree.replace(/\b([A-Za-z0-9_]{2,})in\b/g, '$1ing');
  add(gForm);
  add(gForm.replace(/\bth([A-Za-z0-9_]*)/g, (word: string, rest: string) => (TH_KEEP.has(word) ? word : `t${rest}`)));
  add(gForm.replace(/\bstahus\b/g, 'status').replace(/\bgas\s+bah\b/g, 'gas bar'));
  for (const [glued, split] of GLUED_WORDS) add(gForm.split(glued).join(split));

  const out: string[] = [];
  for (const form of forms) {
    const clean = collapse(form);
    if (clean && !out.includes(clean)) out.push(clean);
  }
  return out;
}

/** Score a corrected alternative: longer, corrected, many-worded and on-topic texts win. An integer; -1 for empty. */
export function scoreCandidate(original: string, fix: CorrectionLike): number {
  const c = (textOf(fix.corrected) || textOf(original)).trim();
  if (!c) return -1;
  let score = Math.min(c.length, 40);
  if (fix.changed) score += 25 + 8 * fix.replacements.length;
  score += Math.min(4 * c.split(/\s+/).length, 20);
  if (TOPIC_WORDS.test(c)) score += 15;
  if (c.length < 2) score -= 50;
  return score;
}

/**
 * Pick the best query among the engine's alternatives (best first) and their softened forms, each corrected by
 * `correctFn` when given. Earlier alternatives get a bonus of 12, 9, 6, 3, 0; softened forms lose 8; ties keep
 * the earlier candidate.
 */
export function pickBestVoiceTranscript(alternatives: readonly string[], correctFn?: CorrectFn): VoicePick {
  const alts = (alternatives ?? []).map((a) => textOf(a).trim()).filter(Boolean);
  if (alts.length === 0) return { text: '', original: '', corrected: false, note: undefined };

  let best: VoicePick = { text: alts[0], original: alts[0], corrected: false, note: undefined };
  let bestScore = -1;
  alts.forEach((alt, position) => {
    const bonus = Math.max(0, 12 - 3 * position);
    slurredSpeechVariants(alt).forEach((variant, k) => {
      const fix: CorrectionLike = correctFn
        ? correctFn(variant)
        : { corrected: variant, changed: false, replacements: [] };
      const score = scoreCandidate(alt, fix) + bonus - (k === 0 ? 0 : 8);
      if (score <= bestScore) return;
      bestScore = score;
      const text = textOf(fix.corrected) || variant;
      let note: string | undefined;
      if (fix.changed) note = `Heard \u201c${alt}\u201d \u2192 searching \u201c${text}\u201d`;
      else if (variant !== alt) note = `Matched softer speech form of \u201c${alt}\u201d`;
      best = { text, original: alt, corrected: fix.changed || text !== alt, note };
    });
  });
  return best;
}

/** Hypotheses of the results from the event's first changed result onward. */
export function collectSpeechHypotheses(event: SpeechEventLike | null | undefined): SpeechHypotheses {
  const out: SpeechHypotheses = { finals: [], interims: [], alternatives: [] };
  const results = event?.results;
  if (!results) return out;
  for (let i = Math.max(0, event?.resultIndex ?? 0); i < results.length; i++) {
    const result = results[i];
    if (!result) continue;
    const first = takeAlternatives(result, out.alternatives);
    if (first) (result.isFinal ? out.finals : out.interims).push(first);
  }
  return out;
}

/**
 * Merge final segments in order into one text. Engines that re-send the whole growing phrase give the last (or
 * longest) segment; sequential chunks are joined with single spaces.
 */
export function mergeSpeechFinals(finals: readonly string[]): string {
  const segs = (finals ?? []).map((s) => collapse(textOf(s))).filter(Boolean);
  if (segs.length === 0) return '';
  if (segs.length === 1) return segs[0];
  const lower = segs.map((s) => s.toLowerCase());
  const cumulative = lower.every((seg, i) => {
    if (i === 0) return true;
    const prev = lower[i - 1];
    return seg.startsWith(prev) || seg.includes(prev) || prev.startsWith(seg.slice(0, CUMULATIVE_PREFIX));
  });
  if (cumulative) return segs[segs.length - 1];
  let longest = 0;
  segs.forEach((seg, i) => {
    if (seg.length >= segs[longest].length) longest = i;
  });
  const longLower = lower[longest];
  const head = longLower.slice(0, LONGEST_PREFIX);
  if (lower.every((seg) => longLower.includes(seg) || seg.includes(head))) return segs[longest];
  return segs.join(' ');
}

/** Collapse repeat loops (whole-text repeats, phrase loops, word runs, trailing echoes). Empty input gives "". */
export function normalizeGarbledTranscript(text: string): string {
  let out = collapse(textOf(text));
  if (!out) return '';

  const words = out.split(' ');
  for (const count of [2, 3, 4, 5]) {
    if (words.length % count !== 0) continue;
    const size = words.length / count;
    const first = words.slice(0, size).join(' ').toLowerCase();
    let same = true;
    for (let k = 1; k < count && same; k++) same = words.slice(k * size, (k + 1) * size).join(' ').toLowerCase() === first;
    if (same) {
      out = words.slice(0, size).join(' ');
      break;
    }
  }

  for (let pass = 0; pass < MAX_LOOP_PASSES; pass++) {
    const next = out.replace(PHRASE_LOOP, '$1');
    if (next === out) break;
    out = next;
  }
  out = out.replace(WORD_RUN, '$1');
  out = out.replace(TRAILING_ECHO, '$1');
  return collapse(out);
}

/** The transcript over all results of a continuous session's event: merged finals combined with the interim. */
export function accumulateSpeechTranscript(event: SpeechEventLike | null | undefined): AccumulatedTranscript {
  const results = event?.results;
  const out: AccumulatedTranscript = { full: '', finals: [], interim: '', alternatives: [] };
  if (!results || results.length === 0) return out;
  for (let i = 0; i < results.length; i++) {
    const result = results[i];
    if (!result) continue;
    const first = takeAlternatives(result, out.alternatives);
    if (!first) continue;
    if (result.isFinal) out.finals.push(first);
    else out.interim = first;
  }
  const merged = mergeSpeechFinals(out.finals);
  const interim = out.interim;
  let combined: string;
  if (!interim) combined = merged;
  else if (!merged) combined = interim;
  else if (interim.toLowerCase().includes(merged.toLowerCase())) combined = interim.length >= merged.length ? interim : merged;
  else if (merged.toLowerCase().includes(interim.toLowerCase())) combined = merged;
  else combined = `${merged} ${interim}`;
  out.full = normalizeGarbledTranscript(combined);
  return out;
}

/**
 * Strip a leading greeting, request phrase, search verb and article and trailing politeness, once each.
 * Never empty for non-empty input: when nothing would be left, the trimmed text is returned.
 */
export function stripConversationalFiller(text: string): string {
  const trimmed = textOf(text).trim();
  if (!trimmed) return '';
  const out = collapse(
    trimmed
      .replace(LEADING_GREETING, '')
      .replace(LEADING_ASK, '')
      .replace(LEADING_WANT, '')
      .replace(LEADING_VERB, '')
      .replace(LEADING_ARTICLE, '')
      .replace(TRAILING_POLITENESS, ''),
  );
  return out || trimmed;
}
