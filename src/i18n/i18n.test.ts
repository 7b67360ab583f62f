import { afterEach, describe, expect, it } from 'vitest';
import { sayIn } from '../assistant/texts';
import { trendLabelIn } from './fuel-texts';
import { dict, preferredLang, provinceDisplayName, setIuScript, setLang, speechLangTag, t, textIn, tf, tfIn, tText, tTextIn, type StringKey } from './index';

afterEach(() => setLang('en'));

// The tables below reach the lookups by plain strings; the typed calls are checked in 'typed keys'.
const lookUp = t as (key: string) => string;
const applyTemplate = tf as (key: string, ...args: unknown[]) => string;

describe('t', () => {
  it.each([
    ['cr', 'onlineOnly', 'Online — no driving'],
    ['iu', 'onlineOnly', 'Online — no driving'],
    ['de', 'nearMe', 'Near me (40 km)'],
    ['fr', 'nearMe', 'Près de moi (40 km)'],
  ])('in %s returns the right text for %s', (lang, key, expected) => {
    setLang(lang);
    expect(lookUp(key)).toBe(expected);
  });

  it('returns the empty text for an unknown key, also for inherited object names', () => {
    expect(lookUp('noSuchKey')).toBe('');
    expect(lookUp('toString')).toBe('');
    setLang('constructor');
    expect(t('nearMe')).toBe('Near me (40 km)');
  });

  it('gives every pack only keys that English defines, and English templates where a pack has them', () => {
    const enKeys = new Set(Object.keys(dict.en));
    for (const lang of ['fr', 'cr', 'iu']) {
      for (const [key, entry] of Object.entries(dict[lang])) {
        expect(enKeys.has(key), `${lang}.${key}`).toBe(true);
        expect(typeof entry, `${lang}.${key}`).toBe(typeof dict.en[key]);
      }
    }
  });
});

describe('tText', () => {
  it.each([
    ['fr', 'nearMe', 'Près de moi (40 km)'],
    ['cr', 'onlineOnly', 'Online — no driving'],
    ['xx', 'searchBtn', 'Search'],
  ] as const)('in %s returns the fixed text of %s', (lang, key, expected) => {
    setLang(lang);
    expect(tText(key)).toBe(expected);
  });

  it('returns the English text where the pack holds an empty one', () => {
    const kept = dict.fr.searchBtn;
    dict.fr.searchBtn = '';
    try {
      setLang('fr');
      expect(tText('searchBtn')).toBe('Search');
    } finally {
      dict.fr.searchBtn = kept;
    }
  });
});

describe('templates', () => {
  it.each([
    ['en', 'km', [undefined], ''],
    ['en', 'km', [null], ''],
    ['en', 'km', [0], '0 km'],
    ['en', 'km', [12.5], '12.5 km'],
    ['en', 'results', [0], '0 places'],
    ['en', 'results', [1], '1 place'],
    ['en', 'results', [8], '8 places'],
    ['en', 'owlStatusGasOpened', [1, 'Kamloops'], 'Planned 1 Status gas stop toward Kamloops. Opening maps…'],
    ['en', 'nearTown', ['Burnaby', 'BC'], 'Near Burnaby, BC'],
    // French takes the singular for 0 and 1.
    ['fr', 'results', [0], '0 lieu'],
    ['fr', 'results', [1], '1 lieu'],
    ['fr', 'results', [8], '8 lieux'],
    ['fr', 'owlStatusGasOpened', [2, 'Kamloops'], '2 arrêts d’essence Statut prévus vers Kamloops. Ouverture des cartes…'],
    ['fr', 'nearTown', ['Burnaby', 'BC'], 'Près de Burnaby (C.-B.)'],
    ['fr', 'awayFromTown', [60, 'Hope', 'BC'], 'À environ 60 km de Hope (C.-B.)'],
    ['fr', 'nearTown', ['Kahnawake', 'QC'], 'Près de Kahnawake (Qc)'],
    ['en', 'provinceList', ['AB'], 'All places in AB'],
    ['en', 'owlGeoSearchAdapted', [['Calgary', 'AB'], 'cheap gas'], 'Search only: Calgary · AB for “cheap gas”. Near me / province buttons still use your real location.'],
    // French has no template of its own here: the English one serves.
    ['fr', 'voiceMatched', ['a', 'b'], 'Heard “a” → searching “b”'],
  ])('in %s %s(%j) reads %j', (lang, key, args, expected) => {
    setLang(lang);
    expect(applyTemplate(key, ...(args as unknown[]))).toBe(expected);
  });
});

describe('preferredLang', () => {
  it.each([
    [['fr-CA', 'en-CA'], 'fr'],
    [['en-US', 'fr-CA'], 'en'],
    [['de-DE', 'fr-FR'], 'fr'],
    [['iu'], 'iu'],
    [['iu-Cans-CA'], 'iu'],
    [['cr'], 'cr'],
    [['crk-CA'], 'cr'],
    [['de', 'es'], 'en'],
    [['FR_ca'], 'fr'],
    [[], 'en'],
    [null, 'en'],
  ] as const)('for %j is %s', (tags, lang) => {
    expect(preferredLang(tags as readonly string[] | null)).toBe(lang);
  });
});

describe('lookups in another language', () => {
  it('read that language without changing the current one', () => {
    setLang('en');
    expect(tTextIn('fr', 'uaAgree')).toBe('J’accepte');
    expect(tfIn('fr', 'results', 2)).toBe('2 lieux');
    expect(tText('uaAgree')).toBe('I Agree');
  });

  it('write Inuktitut in its script whatever the current language, and nothing else in it', () => {
    setLang('en');
    expect(tTextIn('iu', 'searchBtn')).toBe('ᕿᓂᕈᒃ');
    expect(sayIn('iu')('zuzFuelNoNotes')).toBe(sayIn('en')('zuzFuelNoNotes'));
    setLang('iu');
    expect(tTextIn('en', 'searchBtn')).toBe('Search');
    expect(tTextIn('cr', 'searchBtn')).toBe('Natonikê');
  });
});

// Counted words: Cree and Inuktitut read the English entries, so they count as English does; French takes
// the singular for 0 and 1.
describe('counts', () => {
  const ENGLISH = (n: number, one: string, other: string) => (n === 1 ? one : other);
  const cases: [key: StringKey, args: (n: number) => unknown[], en: (n: number) => string, fr: (n: number) => string][] = [
    ['results', (n) => [n], (n) => ENGLISH(n, '1 place', `${n} places`), (n) => (n <= 1 ? `${n} lieu` : `${n} lieux`)],
    ['zuzStatusFound', (n) => ['Gas', n], (n) => (n === 0 ? 'Gas' : ENGLISH(n, 'Gas · 1 place', `Gas · ${n} places`)), (n) => (n === 0 ? 'Gas' : n === 1 ? 'Gas · 1 lieu' : `Gas · ${n} lieux`)],
    ['fuelNotesSummary', (n) => [n, null, 'x'], (n) => ENGLISH(n, '1 price noted · x', `${n} prices noted · x`), (n) => (n <= 1 ? `${n} prix noté · x` : `${n} prix notés · x`)],
    ['zuzFoodFound', (n) => [n, 0], (n) => `Found ${n} place(s). `, (n) => (n <= 1 ? `${n} lieu trouvé. ` : `${n} lieux trouvés. `)],
  ];
  it.each(cases.flatMap(([key, args, en, fr]) => [0, 1, 2, 21].map((n) => [key, n, args(n), en(n), fr(n)] as const)))(
    '%s for %i',
    (key, _n, args, en, fr) => {
      expect(['en', 'cr', 'iu', 'fr'].map((lang) => textIn(lang, key, args))).toEqual([en, en, en, fr]);
    },
  );
});

describe('typed keys', () => {
  it('answers the empty text for a key no pack has, which the type check refuses', () => {
    // @ts-expect-error unknown key
    expect(tf('noSuchKey', 1)).toBe('');
    // @ts-expect-error unknown key
    expect(tText('noSuchKey')).toBe('');
    // @ts-expect-error a template is no fixed text
    expect(tText('nearTown')).toBe('');
  });
});

// Never run: each call must fail the type check (a fixed text read as a template, a template given the
// wrong arguments); an unused expect-error directive fails it too.
function _callsTheTypeCheckRefuses(): void {
  // @ts-expect-error a fixed text is no template
  tf('nearMe');
  // @ts-expect-error the template takes a count
  tf('results');
  // @ts-expect-error the count is a number
  tf('results', 'three');
  // @ts-expect-error the template takes two texts
  tf('voiceMatched', 'a');
  // @ts-expect-error one text too many
  tf('voiceHeard', 'a', 'b');
}

describe('provinceDisplayName', () => {
  it.each([
    ['fr', 'QC', 'Québec'],
    ['en', 'QC', 'Quebec'],
    ['cr', 'QC', 'Quebec'],
    ['iu', 'QC', 'Quebec'],
    ['fr', 'ZZ', 'ZZ'],
    ['en', 'CA', 'CA'],
  ])('in %s names %s %s', (lang, code, name) => {
    setLang(lang);
    expect(provinceDisplayName(code)).toBe(name);
  });
});

describe('speechLangTag', () => {
  it.each([
    ['fr', 'fr-CA'],
    ['en', 'en-CA'],
    ['cr', 'en-CA'],
    ['iu', 'en-CA'],
    ['xx', 'en-CA'],
  ])('for %s is %s', (lang, tag) => {
    setLang(lang);
    expect(speechLangTag()).toBe(tag);
  });
});

describe('Inuktitut script', () => {
  afterEach(() => setIuScript('syllabics'));

  it('shows the Inuktitut wording in syllabics and keeps English entries and asides roman', () => {
    setLang('iu');
    expect([t('searchBtn'), t('allCanada'), t('nearMe'), t('onOffReserve')]).toEqual([
      'ᕿᓂᕈᒃ', 'ᑲᓇᑕ ᑕᒪᕐᒥᒃ', 'ᖃᓂᑦᑐᖅ (40 km)', 'ᓄᓇᓕᕋᓛᒥ / -ᙱᑦᑐᖅ',
    ]);
    expect([t('voiceError'), t('gas'), t('owlRezGasPlace')]).toEqual([
      'Could not hear that. Try again, or type.', 'Gas', 'Rez Gas, Convenience & Coffee',
    ]);
  });

  it('keeps an English aside of an Inuktitut entry in roman letters, words spelled like Inuktitut included', () => {
    setLang('iu');
    expect(t('voiceLangSorry')).toBe(
      'ᒪᒥᐊᓇᖅ — ᐃᓄᒃᑎᑐᑦ voice ᓱᓕ ᐱᑕᖃᙱᑦᑐᖅ. (Speech-to-text isn’t available yet for Inuktitut; you can still type your search.)',
    );
  });

  it('switches back to the roman orthography', () => {
    setLang('iu');
    setIuScript('roman');
    expect([t('searchBtn'), t('allCanada')]).toEqual(['Qiniruk', 'Kanata tamarmik']);
    expect(t('voiceLangSorry')).toMatch(/^Mamianaq — Inuktitut voice .*\(Speech-to-text isn’t available yet for Inuktitut;/);
  });

  it.each(['syllabics', 'roman'])('never shows the marks of an English span (%s)', (script) => {
    setLang('iu');
    setIuScript(script);
    for (const key of Object.keys(dict.iu).filter((k) => typeof dict.iu[k] === 'string')) {
      expect(lookUp(key), key).not.toMatch(/[⟦⟧]/);
    }
  });

  it('leaves the other languages alone', () => {
    setLang('cr');
    expect(t('allCanada')).toBe('Kahkiyaw Kanata');
  });
});

// One table of trend words: the detail's notes summary and the assistant's average say a trend alike.
describe('trend words', () => {
  it.each([
    ['en', 'recent notes trending up', 'trending up', '(recent notes trending up)'],
    ['en', 'recent notes trending down', 'trending down', '(recent notes trending down)'],
    ['en', 'stable / unknown', 'stable / unknown', '(stable / unknown)'],
    ['fr', 'recent notes trending up', 'en hausse', '(notes récentes en hausse)'],
    ['fr', 'recent notes trending down', 'en baisse', '(notes récentes en baisse)'],
    ['fr', 'stable / unknown', 'stable / inconnue', '(stable / inconnue)'],
  ] as const)('in %s, %s reads %j in the detail and %j in the answer', (lang, hint, label, answer) => {
    expect(trendLabelIn(lang, hint)).toBe(label);
    expect(sayIn(lang)('zuzFuelAverage', 1.45, label, hint !== 'stable / unknown')).toContain(answer);
  });
});
