/**
 * The match key of a town or community name: lower case, accents removed, apostrophes, colons and full stops
 * dropped inside a word ("Kahnawà:ke" → "kahnawake", "St. John's" → "st johns"), every other mark a blank,
 * blanks collapsed. Queries are keyed the same way and matched word by word.
 */
export function townKey(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    // Letters outside a–z that decompose to nothing (ł, ø, ı) read as their plain letter.
    .replace(/ł/g, 'l')
    .replace(/ø/g, 'o')
    .replace(/ı/g, 'i')
    .replace(/ʔ/g, '')
    .replace(/['’‘`:.]/g, '')
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}
