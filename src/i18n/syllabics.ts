/**
 * Inuktitut roman orthography → syllabics, by the standard Nunavut correspondence (the one the
 * Inuit Cultural Institute set in 1976: "ai" is written a + i, "qq" as q-final + k-syllable).
 *
 * Only words that can be Inuktitut are written in syllabics: letters of the roman orthography
 * alone, no consonant cluster at the start, at most two consonants between vowels, and a word-final
 * consonant only where Inuktitut has one. Everything else (English words, acronyms, brand names
 * with e, o, c, d…, numbers, punctuation) is left exactly as it is.
 */

/** The script the Inuktitut pack is shown in. */
export type IuScript = 'syllabics' | 'roman';

// Per consonant: syllables on i, u, a, ii, uu, aa, then the final (a consonant with no vowel).
const SERIES: Readonly<Record<string, string>> = {
  '': 'ᐃᐅᐊᐄᐆᐋ',
  p: 'ᐱᐳᐸᐲᐴᐹᑉ',
  t: 'ᑎᑐᑕᑏᑑᑖᑦ',
  k: 'ᑭᑯᑲᑮᑰᑳᒃ',
  g: 'ᒋᒍᒐᒌᒎᒑᒡ',
  m: 'ᒥᒧᒪᒦᒨᒫᒻ',
  n: 'ᓂᓄᓇᓃᓅᓈᓐ',
  s: 'ᓯᓱᓴᓰᓲᓵᔅ',
  l: 'ᓕᓗᓚᓖᓘᓛᓪ',
  j: 'ᔨᔪᔭᔩᔫᔮᔾ',
  v: 'ᕕᕗᕙᕖᕘᕚᕝ',
  r: 'ᕆᕈᕋᕇᕉᕌᕐ',
  q: 'ᕿᖁᖃᖀᖂᖄᖅ',
  ng: 'ᖏᖑᖓᖐᖒᖔᖕ',
  nng: 'ᙱᙳᙵᙲᙴᙶᖖ',
  ł: 'ᖠᖢᖤᖡᖣᖥᖦ',
};

// Longest first, so that "nng" is read before "ng" before "n".
const CONSONANTS = ['nng', 'ng', 'lh', 'ł', 'p', 't', 'k', 'g', 'm', 'n', 's', 'l', 'j', 'v', 'r', 'q'] as const;
const VOWELS = ['aa', 'ii', 'uu', 'a', 'i', 'u'] as const;
const VOWEL_INDEX: Readonly<Record<string, number>> = { i: 0, u: 1, a: 2, ii: 3, uu: 4, aa: 5 };
const FINAL = 6;
// Inuktitut words end in a vowel or in one of these.
const WORD_FINAL_CONSONANTS = new Set(['t', 'k', 'q', 'p', 'n', 'ng']);
// English words that happen to be spelled like Inuktitut ones; they appear among the pack's English
// asides and must stay roman.
const ENGLISH_LOOKALIKES = new Set(['a', 'an', 'at', 'in', 'it', 'up', 'i', 'tap', 'map', 'man', 'run', 'sun', 'tip', 'pin']);

type Unit = { consonant: string } | { vowel: string };

/** The word's consonant and vowel units, or null when it has a letter outside the orthography. */
function units(word: string): Unit[] | null {
  const out: Unit[] = [];
  let i = 0;
  while (i < word.length) {
    const rest = word.slice(i);
    const v = VOWELS.find((x) => rest.startsWith(x));
    if (v) {
      out.push({ vowel: v });
      i += v.length;
      continue;
    }
    const c = CONSONANTS.find((x) => rest.startsWith(x));
    if (!c) return null;
    out.push({ consonant: c === 'lh' ? 'ł' : c });
    i += c.length;
  }
  return out;
}

/** True when the units follow Inuktitut syllable shape: (C)V(V)(C), with "qq" allowed as a pair. */
function isInuktitutShape(us: Unit[]): boolean {
  if (us.length === 0 || !us.some((u) => 'vowel' in u)) return false;
  let run = 0;
  for (let i = 0; i < us.length; i++) {
    const u = us[i]!;
    if ('vowel' in u) {
      // Three vowels in a row (a long vowel next to another vowel and more) do not occur.
      if (i >= 2 && 'vowel' in us[i - 1]! && 'vowel' in us[i - 2]!) return false;
      run = 0;
      continue;
    }
    run++;
    if (run > 2 || (run === 2 && i === 1)) return false;
  }
  const last = us[us.length - 1]!;
  if ('consonant' in last) {
    if (run > 1 || !WORD_FINAL_CONSONANTS.has(last.consonant)) return false;
  }
  return !('consonant' in us[0]! && us.length > 1 && 'consonant' in us[1]!);
}

/** Syllabics for one word of the roman orthography, or the word itself when it cannot be Inuktitut. */
export function wordToSyllabics(word: string): string {
  if (word.length >= 2 && word === word.toUpperCase()) return word; // acronyms: GST, NU, POS
  const lower = word.toLowerCase().replace(/&/g, 'ł');
  if (ENGLISH_LOOKALIKES.has(lower)) return word;
  const us = units(lower);
  if (!us || !isInuktitutShape(us)) return word;
  let out = '';
  for (let i = 0; i < us.length; i++) {
    const u = us[i]!;
    if ('vowel' in u) {
      out += SERIES[''][VOWEL_INDEX[u.vowel]!];
      continue;
    }
    const next = us[i + 1];
    // "qq" is written as the q-final followed by a k-syllable.
    const consonant = u.consonant === 'q' && us[i - 1] && 'consonant' in us[i - 1]! && (us[i - 1] as { consonant: string }).consonant === 'q' ? 'k' : u.consonant;
    if (next && 'vowel' in next) {
      out += SERIES[consonant]![VOWEL_INDEX[next.vowel]!];
      i++;
    } else out += SERIES[consonant]![FINAL];
  }
  return out;
}

// A word: letters of the roman orthography or any other Latin letter, so that English words are
// seen whole (and then left alone) rather than cut at their first foreign letter.
const WORD = /[A-Za-zÀ-ÿłŁ&]+/g;

/**
 * Marks of an English span inside an Inuktitut text ("⟦(Speech-to-text …)⟧"): it stays in roman letters even
 * where its words are spelled like Inuktitut ones ("Inuktitut" in an English aside). Never shown.
 */
export const ROMAN_OPEN = '⟦';
export const ROMAN_CLOSE = '⟧';
const ROMAN_SPAN = /⟦([^⟧]*)⟧/g;

/** The text without its roman-span marks (the roman orthography shows everything as written). */
export function withoutRomanMarks(text: string): string {
  return text.replace(ROMAN_SPAN, '$1');
}

/**
 * A text with every word that can be Inuktitut written in syllabics; English spans marked ⟦…⟧ (marks removed)
 * and everything else unchanged.
 */
export function toSyllabics(text: string): string {
  let out = '';
  let from = 0;
  for (const m of text.matchAll(ROMAN_SPAN)) {
    out += text.slice(from, m.index).replace(WORD, (w) => wordToSyllabics(w)) + m[1];
    from = m.index + m[0].length;
  }
  return out + text.slice(from).replace(WORD, (w) => wordToSyllabics(w));
}
