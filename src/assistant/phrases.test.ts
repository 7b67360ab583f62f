import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { escapeRegExp, foldAccents, hasWholeWord, wholeTextRe, wordCount, wordsRe } from './phrases';

describe('wordsRe', () => {
  it.each([
    ['gas station', 'cheap gas  station here', true],
    ['gas station', 'gasstation', false],
    ['gas*station', 'gasstation', true],
    ['two~four', 'a two-four', true],
    ['two~four', 'twofour', true],
    ['burger(s)', 'two burgers', true],
    ['burger(s)', 'burgerss', false],
    ['a*&*w', 'A & W', true],
    ['6/49', 'lotto 6/49 tickets', true],
    ['mr(.)*lube', 'Mr.Lube', true],
    ['pop', 'shopping', false],
    ['café', 'Café du coin', true],
  ])('returns %j against %j → %s', (phrase, text, expected) => {
    expect(wordsRe([phrase]).test(text)).toBe(expected);
  });
});

describe('wholeTextRe', () => {
  it('returns true only when the trimmed text is one of the phrases', () => {
    const re = wholeTextRe(['junk*food', 'snack(s) only']);
    expect(re.test('  Junk Food ')).toBe(true);
    expect(re.test('snacks only')).toBe(true);
    expect(re.test('junk food please')).toBe(false);
  });
});

describe('escapeRegExp', () => {
  it('returns a pattern that matches the text itself, literally', () => {
    fc.assert(
      fc.property(fc.string(), (s) => {
        expect(new RegExp(`^${escapeRegExp(s)}$`).test(s)).toBe(true);
      }),
    );
  });
});

describe('hasWholeWord', () => {
  it.each([
    ['tim hortons', 'tim horton', false],
    ['super-store', 'super', true],
    ['the burger barn', 'burger', true],
    ['hamburger', 'burger', false],
    ['anything', '', false],
  ])('returns %j containing %j as a whole word → %s', (hay, needle, expected) => {
    expect(hasWholeWord(hay, needle)).toBe(expected);
  });
});

describe('foldAccents', () => {
  it('returns the text without combining accents', () => {
    expect(foldAccents('Montréal, Québec, Pür')).toBe('Montreal, Quebec, Pur');
  });
});

describe('wordCount', () => {
  it.each([['', 0], ['  one  ', 1], ['a b\tc\nd', 4]])('returns %j → %d', (text, n) => {
    expect(wordCount(text)).toBe(n);
  });
});
