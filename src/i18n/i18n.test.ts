import { afterEach, describe, expect, it } from 'vitest';
import { dict, preferredLang, provinceDisplayName, setIuScript, setLang, speechLangTag, t, tf, tIn, tText } from './index';

afterEach(() => setLang('en'));

describe('t', () => {
  it.each([
    ['fr', 'voiceMatched', 'Heard “a” → searching “b”'],
    ['cr', 'onlineOnly', 'Online — no driving'],
    ['iu', 'onlineOnly', 'Online — no driving'],
    ['de', 'nearMe', 'Near me (40 km)'],
    ['fr', 'nearMe', 'Près de moi (40 km)'],
  ])('in %s returns the right entry for %s', (lang, key, expected) => {
    setLang(lang);
    const entry = t(key);
    expect(typeof entry === 'function' ? entry('a', 'b') : entry).toBe(expected);
  });

  it('returns nothing for an unknown key, also for inherited object names', () => {
    expect(t('noSuchKey')).toBeUndefined();
    expect(t('toString')).toBeUndefined();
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
    // A template is no fixed text.
    ['en', 'nearTown', ''],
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
    ['km', [undefined], ''],
    ['km', [null], ''],
    ['km', [0], '0 km'],
    ['km', [12.5], '12.5 km'],
    ['results', [0], '0 places'],
    ['results', [1], '1 place'],
    ['results', [8], '8 places'],
    ['owlStatusGasOpened', [1, 'Kamloops'], 'Planned 1 Status gas stop toward Kamloops. Opening maps…'],
    ['nearTown', ['Burnaby', 'BC'], 'Near Burnaby, BC'],
    ['provinceList', ['AB'], 'All places in AB'],
    ['owlGeoSearchAdapted', [['Calgary', 'AB'], 'cheap gas'], 'Search only: Calgary · AB for “cheap gas”. Near me / province buttons still use your real location.'],
  ])('%s(%j) reads %j', (key, args, expected) => {
    expect(tf(key, ...(args as unknown[]))).toBe(expected);
  });
});

describe('templates in French', () => {
  it.each([
    // French takes the singular for 0 and 1.
    ['results', [0], '0 lieu'],
    ['results', [1], '1 lieu'],
    ['results', [8], '8 lieux'],
    ['owlStatusGasOpened', [2, 'Kamloops'], '2 arrêts d’essence Statut prévus vers Kamloops. Ouverture des cartes…'],
    ['nearTown', ['Burnaby', 'BC'], 'Près de Burnaby (C.-B.)'],
    ['awayFromTown', [60, 'Hope', 'BC'], 'À environ 60 km de Hope (C.-B.)'],
    ['nearTown', ['Kahnawake', 'QC'], 'Près de Kahnawake (Qc)'],
  ])('%s(%j) reads %j', (key, args, expected) => {
    setLang('fr');
    expect(tf(key, ...(args as unknown[]))).toBe(expected);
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

describe('tIn', () => {
  it('reads another language without changing the current one', () => {
    setLang('en');
    expect(tIn('fr', 'uaAgree')).toBe('J’accepte');
    expect(tIn('fr', 'results', 2)).toBe('2 lieux');
    expect(tText('uaAgree')).toBe('I Agree');
  });
});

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

  it('switches back to the roman orthography', () => {
    setLang('iu');
    setIuScript('roman');
    expect([t('searchBtn'), t('allCanada')]).toEqual(['Qiniruk', 'Kanata tamarmik']);
  });

  it('leaves the other languages alone', () => {
    setLang('cr');
    expect(t('allCanada')).toBe('Kahkiyaw Kanata');
  });
});
