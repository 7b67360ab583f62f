/*
 * Covers the helpers that turn speech recognition results into a search text: gathering hypotheses
 * from an event, merging and de-stuttering transcripts, softening slurred words, scoring
 * candidates and stripping polite filler. Each helper is called on its own with plain strings or a
 * hand-built event, so no recognition engine is needed. Only one case brings in the real query
 * correction, to check that its result feeds the pick and the note. The expected scores and the
 * order of forms are exact, so a change to a weight or a rule shows up here at once.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  accumulateSpeechTranscript,
  collectSpeechHypotheses,
  mergeSpeechFinals,
  normalizeGarbledTranscript,
  pickBestVoiceTranscript,
  scoreCandidate,
  slurredSpeechVariants,
  stripConversationalFiller,
  type SpeechEventLike,
} from './speech-assist';
import { correctSearchQuery } from './query-correct';

/** A recognition event from [best transcript or alternatives, final] rows. */
function speechEvent(rows: [string | string[], boolean][], resultIndex = 0): SpeechEventLike {
  // Each result is an array of alternatives that also carries an `isFinal` property, as in the Web
  // Speech API, which is why the flag is assigned onto the array. A plain string stands for a
  // single alternative.
  return {
    resultIndex,
    results: rows.map(([alts, isFinal]) =>
      Object.assign((Array.isArray(alts) ? alts : [alts]).map((transcript) => ({ transcript })), { isFinal }),
    ),
  };
}

/**
 * A correction result that reports no change, so a score depends on the text alone.
 */
const unchanged = (text: string) => ({ corrected: text, changed: false, replacements: [] });

describe('slurredSpeechVariants', () => {
  // The first form keeps the typed case and the curly apostrophe; the later ones are lower case
  // with a straight one. Forms build on each other, as in "thin", "thing", "ting", but run-on
  // words are split one at a time: no form of "statuscard taxfree onreserve" has all three split.
  it.each([
    ['stahus gas bah', ['stahus gas bah', 'status gas bar']],
    [
      'um lookin for the rezgas',
      ['um lookin for the rezgas', 'um lokin for the rezgas', 'lookin for the rezgas', 'looking for the rezgas', 'looking for the rez gas'],
    ],
    ['Gaasss station', ['Gaasss station', 'gaasss station', 'gas station']],
    ['thin cabin in tin', ['thin cabin in tin', 'thing cabing in tin', 'ting cabing in tin']],
    ['the thing there', ['the thing there', 'the ting there']],
    ['Tim’s  gasstation', ['Tim’s gasstation', "tim's gasstation", "tim's gastation", "tim's gas station"]],
    ['ummm err you  know i mean like uhh diesel', ['ummm err you know i mean like uhh diesel', 'um er you know i mean like uh diesel', 'diesel']],
    ['statuscard taxfree onreserve', ['statuscard taxfree onreserve', 'statuscard taxfre onreserve', 'status card taxfree onreserve', 'statuscard tax free onreserve', 'statuscard taxfree on reserve']],
  ])('returns the softened forms of %j in order', (text, forms) => {
    expect(slurredSpeechVariants(text)).toEqual(forms);
  });

  it.each([[''], ['   \n ']])('returns the empty list for %j', (text) => {
    expect(slurredSpeechVariants(text)).toEqual([]);
  });

  it('returns distinct forms with the trimmed input first', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 30 }), (text) => {
        const forms = slurredSpeechVariants(text);
        expect(new Set(forms).size).toBe(forms.length);
        // Blank input gives an empty list and so has no first form to compare.
        if (text.trim()) expect(forms[0]).toBe(text.trim().replace(/\s+/g, ' '));
      }),
    );
  });
});

describe('scoreCandidate', () => {
  // The score adds the length, 4 per word and 15 for a known whole word: "gas station" is 11 + 8 +
  // 15 = 34, while "Gaasss station" has no known word and gets 14 + 8 = 22. "Essoville" earns no
  // 15 because "esso" is only part of it. A lone "a" is 1 + 4 less 50, so -45. An empty correction
  // falls back to the original: "wallmart" is 8 + 4 = 12.
  it.each([
    ['Gaasss station', unchanged('Gaasss station'), 22],
    ['gas station', unchanged('gas station'), 34],
    ['a', unchanged('a'), -45],
    ['', unchanged(''), -1],
    ['  ', unchanged('  '), -1],
    ['wallmart', { corrected: '', changed: false, replacements: [] }, 12],
    // 25 for the change and 8 per replacement; length capped at 40, words at 20.
    ['x', { corrected: 'gas on reserve', changed: true, replacements: [{}, {}] }, 14 + 25 + 16 + 12 + 15],
    ['x', unchanged('one two three four five six seven eight nine ten eleven'), 40 + 20],
    ['x', unchanged('ESSO'), 4 + 4 + 15],
    ['x', unchanged('Essoville'), 9 + 4],
  ])('returns the score of %j corrected to %j as %i', (original, fix, score) => {
    expect(scoreCandidate(original, fix)).toBe(score);
  });
});

describe('pickBestVoiceTranscript', () => {
  // No correction function is passed, so the softer form wins on its own score, 34 against 22.
  it('returns the softer form with its note when it outscores the heard text', () => {
    expect(pickBestVoiceTranscript(['Gaasss station'])).toEqual({
      text: 'gas station',
      original: 'Gaasss station',
      corrected: true,
      note: 'Matched softer speech form of “Gaasss station”',
    });
  });

  // A low score does not rule out the only candidate: "a" scores -45 and is still returned.
  it.each([['Shell'], ['a']])('returns %j itself with no note when nothing scores higher', (alt) => {
    expect(pickBestVoiceTranscript([alt])).toEqual({ text: alt, original: alt, corrected: false, note: undefined });
  });

  // The change adds 25 and its one replacement 8, which lifts "walmart" well above the 12 of the
  // heard text.
  it('returns the correction with a heard-searching note when the correction changed the text', () => {
    expect(pickBestVoiceTranscript(['wallmart'], correctSearchQuery)).toEqual({
      text: 'walmart',
      original: 'wallmart',
      corrected: true,
      note: 'Heard “wallmart” → searching “walmart”',
    });
  });

  it('returns a later alternative when it outscores the earlier one by more than the position bonus', () => {
    // "shell gas" at position 1: 9 + 8 + 15 + 9 = 41 beats "shall" at position 0: 5 + 4 + 12 = 21.
    expect(pickBestVoiceTranscript(['shall', 'shell gas']).text).toBe('shell gas');
  });

  // Position 0 adds 12 and position 1 adds 9, so both reach 20: 4 + 4 + 12 for "abcd" and 7 + 4 +
  // 9 for "abcdefg".
  it('returns the earlier alternative on a tie', () => {
    expect(pickBestVoiceTranscript(['abcd', 'abcdefg']).text).toBe('abcd');
  });

  // `corrected` compares the chosen text with the alternative exactly, while the note depends on
  // the correction reporting a change, so the two can disagree.
  it('returns corrected true when the correction differs from the alternative in letter case only', () => {
    const pick = pickBestVoiceTranscript(['Esso'], (text) => unchanged(text.toLowerCase()));
    expect(pick).toEqual({ text: 'esso', original: 'Esso', corrected: true, note: undefined });
  });

  it.each([[[]], [['', '  ']]])('returns an empty pick for %j', (alts) => {
    expect(pickBestVoiceTranscript(alts)).toEqual({ text: '', original: '', corrected: false, note: undefined });
  });
});

describe('collectSpeechHypotheses', () => {
  // Starting at index 1 leaves out "old final". Only the first alternative of a result goes to the
  // finals or interims; the others appear among the alternatives, trimmed and without blanks.
  it('returns the hypotheses from the first changed result onward', () => {
    const event = speechEvent(
      [
        ['old final', true],
        [['gas near me', 'gas near knee', ' '], true],
        [['  in Calgary ', 'in calgarie'], false],
        ['', false],
      ],
      1,
    );
    expect(collectSpeechHypotheses(event)).toEqual({
      finals: ['gas near me'],
      interims: ['in Calgary'],
      alternatives: ['gas near me', 'gas near knee', 'in Calgary', 'in calgarie'],
    });
  });

  it('returns empty lists for an event without results', () => {
    expect(collectSpeechHypotheses({ results: [] })).toEqual({ finals: [], interims: [], alternatives: [] });
  });
});

describe('mergeSpeechFinals', () => {
  // A chunk that restates the earlier text replaces it, and unrelated chunks are joined with a
  // blank. The latest restatement wins even when it is shorter: "gas station near me" followed by
  // "gas station" gives "gas station".
  it.each([
    [['gas stations', 'gas stations from', 'gas stations from here to Calgary'], 'gas stations from here to Calgary'],
    [['find gas', 'in Calgary'], 'find gas in Calgary'],
    [['gas station near me', 'gas station'], 'gas station'],
    [['  status   gas '], 'status gas'],
    [['near me', 'gas stations near me please'], 'gas stations near me please'],
    // Not cumulative pair by pair, but every chunk restates the longest.
    [['esso on the highway', 'the highway', 'esso on the highway to Kamloops'], 'esso on the highway to Kamloops'],
    [['', '  ', 'diesel'], 'diesel'],
    [[], ''],
  ])('returns the merge of %j as %j', (finals, merged) => {
    expect(mergeSpeechFinals(finals)).toBe(merged);
  });
});

describe('normalizeGarbledTranscript', () => {
  // Repeats collapse only as whole words, so "gas gasoline" and "tim tim's" stay. The first
  // spelling is kept, which turns "Gas gas GAS" into "Gas". A name that is truly doubled, such as
  // "walla walla", is shortened too.
  it.each([
    ['gas stations gas stations from gas stations from here to Calgary', 'gas stations from here to Calgary'],
    ['Gas gas GAS station', 'Gas station'],
    ['esso esso esso near me near me', 'esso near me'],
    ['walla walla', 'walla'],
    ['find gas find gas find gas', 'find gas'],
    ["tim's tim's coffee", "tim's coffee"],
    ['gas near me me me', 'gas near me'],
    ['Calgary? Calgary?', 'Calgary?'],
    ['gas gasoline', 'gas gasoline'],
    ['tim tim\'s', "tim tim's"],
    ['  one  two ', 'one two'],
    ['   ', ''],
  ])('returns %j as %j', (text, normal) => {
    expect(normalizeGarbledTranscript(text)).toBe(normal);
  });

  // Normalising twice must equal normalising once, so a caller may pass in text that has already
  // been through it. The small vocabulary makes repeats and growing phrases frequent.
  it('returns a text that normalises to itself', () => {
    const word = fc.constantFrom('gas', 'Gas', 'station', 'near', 'me', 'from', "tim's", 'here');
    fc.assert(
      fc.property(fc.array(word, { maxLength: 12 }), (words) => {
        const once = normalizeGarbledTranscript(words.join(' '));
        expect(normalizeGarbledTranscript(once)).toBe(once);
      }),
    );
  });
});

describe('accumulateSpeechTranscript', () => {
  // An interim that extends the finals replaces them, one already contained in them adds nothing,
  // and any other is appended. Only the last non-blank interim counts, so "first" is lost once
  // "second" arrives.
  it.each<[string, [string | string[], boolean][], string]>([
    ['finals only', [['find gas', true], ['in Calgary', true]], 'find gas in Calgary'],
    ['an interim only', [['gas sta', false]], 'gas sta'],
    ['an interim that grows the finals', [['gas', true], ['gas station near', false]], 'gas station near'],
    ['an interim inside the finals', [['gas station near me', true], ['near me', false]], 'gas station near me'],
    ['an interim after the finals', [['find gas', true], ['in Kamloops', false]], 'find gas in Kamloops'],
    ['a stutter loop', [['gas gas station', true], ['station', false]], 'gas station'],
    ['the last interim', [['first', false], ['', false], ['second', false]], 'second'],
  ])('returns the full text for %s', (_name, rows, full) => {
    expect(accumulateSpeechTranscript(speechEvent(rows)).full).toBe(full);
  });

  // The event starts at index 1, yet "shell" at index 0 is included: unlike
  // `collectSpeechHypotheses`, this ignores `resultIndex` and rebuilds the whole text each time.
  it('returns the finals, interim and alternatives over all results from the first', () => {
    const event = speechEvent([[['shell', 'shall'], true], [['in Merritt', 'in merit'], false]], 1);
    expect(accumulateSpeechTranscript(event)).toEqual({
      full: 'shell in Merritt',
      finals: ['shell'],
      interim: 'in Merritt',
      alternatives: ['shell', 'shall', 'in Merritt', 'in merit'],
    });
  });

  it('returns empty texts and lists for no results', () => {
    expect(accumulateSpeechTranscript({ results: [] })).toEqual({ full: '', finals: [], interim: '', alternatives: [] });
  });
});

describe('stripConversationalFiller', () => {
  // Only one greeting is removed, so "hey okay find gas" keeps "okay", and "find" is then no
  // longer at the start to be stripped. Lead-ins end at a word boundary, which protects "tomatoes"
  // from losing "to" and "fort" from losing "for". A closing "ok." goes with its mark, but the
  // question mark after "Calgary" stays. "please" on its own is kept instead of leaving an empty
  // query.
  it.each([
    ['Hey, can you please find me cheap gas in Calgary?', 'cheap gas in Calgary?'],
    ['I want to find the nearest Esso please', 'nearest Esso'],
    ['I would like to look for diesel ok.', 'diesel'],
    ['please', 'please'],
    ['hey okay find gas', 'okay find gas'],
    ['i need showers', 'showers'],
    ['i want tomatoes', 'tomatoes'],
    ['gas in cranbrook', 'gas in cranbrook'],
    ['search fort st john', 'fort st john'],
    ['could you show me a gas station thank you!', 'gas station'],
    ['i gotta get some smokes thanks', 'smokes'],
    ['looking for the Shell', 'Shell'],
    ['so i have to search for diesel', 'diesel'],
    ['find me gas', 'gas'],
    ['well, well gas', 'well gas'],
    ['hello', 'hello'],
    ['  ', ''],
  ])('returns %j as %j', (text, stripped) => {
    expect(stripConversationalFiller(text)).toBe(stripped);
  });
});
