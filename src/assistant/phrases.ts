/**
 * Phrase notation for the assistant's word tables, compiled to case-insensitive patterns.
 *
 * In a phrase: ' ' needs one or more white-space characters; '*' is optional white space;
 * '~' is any run of hyphens and white space, or nothing; '(xyz)' is an optional ending.
 * Every other character is literal. Word edges are ASCII letters, digits and underscore, so phrases that
 * begin or end with a mark ("a&w", "6/49", "mr.") still need a word edge outside them.
 */

const BEFORE = '(?<![a-z0-9_])';
const AFTER = '(?![a-z0-9_])';

const SPECIAL_CHARS = new Set('\\^$.|?*+()[]{}/-');

function escapeChar(c: string): string {
  return SPECIAL_CHARS.has(c) ? `\\${c}` : c;
}

/** Escapes every character that has a meaning in a pattern. */
export function escapeRegExp(text: string): string {
  return Array.from(String(text ?? ''), escapeChar).join('');
}

/** Pattern source of one phrase in the notation above (no word edges). */
export function phraseSource(phrase: string): string {
  let out = '';
  for (let i = 0; i < phrase.length; i++) {
    const c = phrase[i];
    if (c === ' ') {
      while (phrase[i + 1] === ' ') i++;
      out += '\\s+';
    } else if (c === '*') out += '\\s*';
    else if (c === '~') out += '[\\s-]*';
    else if (c === '(') {
      const end = phrase.indexOf(')', i);
      out += `(?:${phraseSource(phrase.slice(i + 1, end))})?`;
      i = end;
    } else out += escapeChar(c);
  }
  return out;
}

/** Source of "one of these phrases as whole words". */
export function wordsSource(phrases: readonly string[]): string {
  return `${BEFORE}(?:${phrases.map(phraseSource).join('|')})${AFTER}`;
}

/** Case-insensitive pattern: one of the phrases stands in the text between word edges. */
export function wordsRe(phrases: readonly string[]): RegExp {
  return new RegExp(wordsSource(phrases), 'i');
}

/** Case-insensitive pattern: one of the phrases occurs anywhere, also inside a longer word. */
export function substringRe(phrases: readonly string[]): RegExp {
  return new RegExp(`(?:${phrases.map(phraseSource).join('|')})`, 'i');
}

/** Case-insensitive pattern: the trimmed text is exactly one of the phrases. */
export function wholeTextRe(phrases: readonly string[]): RegExp {
  return new RegExp(`^\\s*(?:${phrases.map(phraseSource).join('|')})\\s*$`, 'i');
}

/** True when `needle` stands in `haystack` with no ASCII letter or digit directly before or after it. */
export function hasWholeWord(haystack: string, needle: string): boolean {
  if (!needle) return false;
  return new RegExp(`(?<![a-z0-9])${escapeRegExp(needle)}(?![a-z0-9])`, 'i').test(haystack);
}

/** The text without accents: canonical decomposition, then the combining marks U+0300–U+036F dropped. */
export function foldAccents(text: string): string {
  return String(text ?? '').normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}

/** Number of white-space separated words in the trimmed text. */
export function wordCount(text: string): number {
  const s = String(text ?? '').trim();
  return s ? s.split(/\s+/).length : 0;
}
