/*
 * Pins down the typed-query corrector by running whole queries through it, then checks the two
 * tables it reads. Expected texts show the combined result of holding "Rez Gas" aside, the phrase
 * pass, the word pass and the restoring of held text. The phrase patterns are built once and kept
 * at module level, so cases share them and the outcome must not depend on which query ran earlier.
 * The table checks guard the order, letter case and sizes that the passes rely on.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { PHRASE_CORRECTIONS, WORD_CORRECTIONS, correctSearchQuery } from './query-correct';
import { beerQueryPhraseCorrections } from './beer-brands';

describe('correctSearchQuery', () => {
  // Longer phrases are tried first: "Molson Canadian 67" becomes "beer" whole, where trying
  // "molson" first would leave "beer canadian 67". A phrase hit inserts its lower-case
  // replacement, while the word pass carries over title case, so "Wallmart" gives "Walmart" but
  // "WALLMART" gives "walmart".
  it.each([
    ['wal mart in chilliwak', 'walmart in chilliwack'],
    ['two four near me', 'beer near me'],
    ['on the rez', 'on reserve'],
    ['rez store', 'convenience on reserve'],
    ['Rez', 'Reserve'],
    ['rez', 'reserve'],
    ['Wallmart', 'Walmart'],
    ['WALLMART', 'walmart'],
    ['wallmart,', 'walmart,'],
    ['where is wallmart?!', 'where is walmart?!'],
    ['Tim Horton near me', 'tim hortons near me'],
    ['status car', 'status card'],
    ['stashus card', 'status card'],
    ['cigs,', 'tobacco,'],
    ['Molson Canadian 67', 'beer'],
    ['Muskoka Brewery', 'beer'],
    ['chief williams gas bar', 'chief will-yum'],
    ['Dollartree', 'Dollar Tree'],
    ['cabelas.ca', 'bass pro'],
    ['Tim Horton’s', "Tim Horton's"],
    ['die sel near Vancover', 'diesel near Vancouver'],
    // Phrases typed in capitals, with accents in either case.
    ['WAL MART IN CHILLIWAK', 'walmart IN chilliwack'],
    ['NÊHIYAW', 'cree'],
    ['SIX NATION', 'six nations'],
    ['DENÉ', 'dene'],
    ['Petro Canada', 'petro-canada'],
  ])('returns %j corrected to %j', (raw, corrected) => {
    const fix = correctSearchQuery(raw);
    expect(fix.corrected).toBe(corrected);
    expect(fix.changed).toBe(true);
  });

  // "status card" is itself a phrase source for "status"; it survives because a source that merely
  // extends a replacement already in the text is skipped. "Muskoka" and "Hoyne" stay because bare
  // ambiguous brands are left out of the beer entries.
  it.each([['rez gas'], ['Rez Gas Kahnawake'], ['REZ   GAS near me'], ['rezgas'], ['Rezgas kahnawake'], ['Tim Hortons'], ['status card'], ['Muskoka'], ['Hoyne']])(
    'returns %j unchanged when it must stay as typed',
    (raw) => {
      const fix = correctSearchQuery(raw);
      // Blanks are collapsed on both sides because the corrector collapses them before holding the
      // brand, so "REZ   GAS" comes back with one blank.
      expect(fix.corrected.replace(/\s+/g, ' ').toLowerCase()).toBe(raw.replace(/\s+/g, ' ').toLowerCase());
      expect(fix.replacements).toEqual([]);
    },
  );

  it('returns the typed brand spelling of a held "Rez Gas" while correcting the words around it', () => {
    expect(correctSearchQuery('Rez Gas near wallmart')).toMatchObject({
      corrected: 'Rez Gas near walmart',
      replacements: [{ from: 'wallmart', to: 'walmart' }],
    });
  });

  it('returns the bare word untouched when "rez" is followed by "gas" across a comma', () => {
    // The comma keeps this from being held as a brand; the word pass spares "rez" by looking ahead
    // to the next word.
    expect(correctSearchQuery('rez, gas').corrected).toBe('rez, gas');
  });

  it.each([[''], ['   '], [undefined], [null]])('returns the input itself with no change when it is %j', (raw) => {
    const original = raw == null ? '' : raw;
    expect(correctSearchQuery(raw)).toEqual({ original, corrected: original, changed: false, replacements: [] });
  });

  it('returns changed true and no replacements when only blanks were collapsed', () => {
    // The comparison behind `changed` trims the input's ends but keeps its inner blanks, so the
    // lost second blank counts as a change.
    expect(correctSearchQuery('tim  hortons')).toEqual({
      original: 'tim  hortons',
      corrected: 'tim hortons',
      changed: true,
      replacements: [],
    });
  });

  it('returns changed false when only letter case would differ', () => {
    expect(correctSearchQuery('  Shell Gas  ')).toEqual({
      original: '  Shell Gas  ',
      corrected: 'Shell Gas',
      changed: false,
      replacements: [],
    });
  });

  it('records each pair once in the order first applied', () => {
    // The second "wal mart" is followed by a comma, so the phrase pattern passes over it. The word
    // pass records "wallmart" twice, and the final filter drops the repeat.
    expect(correctSearchQuery('wal mart or wal mart, wallmart wallmart').replacements).toEqual([
      { from: 'wal mart', to: 'walmart' },
      { from: 'wallmart', to: 'walmart' },
    ]);
  });

  it('returns every occurrence of a phrase replaced while keeping the blank before it', () => {
    // The pattern captures the blank before a phrase and puts it back, but only looks ahead at the
    // one after.
    expect(correctSearchQuery('status gas or status gas').corrected).toBe('gas on reserve or gas on reserve');
  });

  it('returns a phrase untouched when it is glued to punctuation', () => {
    // "cigs," is no phrase hit; the word pass still catches it and keeps the comma.
    expect(correctSearchQuery('cigs, please').replacements).toEqual([{ from: 'cigs', to: 'tobacco' }]);
  });

  it('keeps the original text exactly as given', () => {
    expect(correctSearchQuery('  wallmart ').original).toBe('  wallmart ');
  });

  it('returns a corrected text that never holds a hold token', () => {
    // Repeated "rez gas" runs produce several numbered tokens in one query, and each must find its
    // own held text again.
    fc.assert(
      fc.property(fc.array(fc.constantFrom('rez', 'Rez', 'gas', 'GAS', 'rezgas', 'store', 'wallmart', ' ', ','), { maxLength: 8 }), (words) => {
        const raw = words.join(' ');
        expect(correctSearchQuery(raw).corrected).not.toMatch(/__rezgas/i);
      }),
    );
  });
});

describe('PHRASE_CORRECTIONS', () => {
  it('holds the beer entries right after the tobacco entries and before the WFN gas bar entries', () => {
    const beer = beerQueryPhraseCorrections();
    const start = PHRASE_CORRECTIONS.findIndex(([source]) => source === beer[0][0]);
    expect(PHRASE_CORRECTIONS[start - 1]).toEqual(['iqos', 'tobacco']);
    // Equal-length phrases are tried in table order, so moving this block could change which
    // correction wins.
    expect(PHRASE_CORRECTIONS.slice(start, start + beer.length)).toEqual(beer);
    expect(PHRASE_CORRECTIONS[start + beer.length]).toEqual(['d & a gas bar', 'wfn gas bar']);
  });

  it('holds only lower-case pairs whose source differs from the replacement', () => {
    for (const [source, replacement] of PHRASE_CORRECTIONS) {
      // Sources are looked up in lower-cased text, so one with a capital would never match.
      expect(source).toBe(source.toLowerCase());
      expect(replacement).toBe(replacement.toLowerCase());
      expect(source).not.toBe(replacement);
    }
  });
});

describe('PHRASE_CORRECTIONS and WORD_CORRECTIONS', () => {
  // Beer entries are subtracted from the first count but included in the second, so a newly
  // accepted brand moves only the 350.
  it.each([
    ['phrase pairs besides the beer entries', () => PHRASE_CORRECTIONS.length - beerQueryPhraseCorrections().length, 235],
    ['distinct phrase sources', () => new Set(PHRASE_CORRECTIONS.map(([source]) => source)).size, 350],
    ['word entries', () => Object.keys(WORD_CORRECTIONS).length, 87],
  ])('returns %s in full', (_name, size, expected) => {
    expect(size()).toBe(expected);
  });
});

describe('WORD_CORRECTIONS', () => {
  it('maps lower-case single words only', () => {
    // The word pass splits at blanks and looks words up in lower case, so a key with a blank or
    // capital could not be reached.
    for (const word of Object.keys(WORD_CORRECTIONS)) expect(word).toMatch(/^[^\sA-Z]+$/);
  });
});
