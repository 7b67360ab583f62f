/*
 * Pins down how a free-text query is matched against catalog places, from text normalisation
 * through the score tiers to the packed store that holds many places' texts. Example tables fix
 * single answers, while fast-check properties compare the real code with plainer definitions
 * written here. A place becomes a search text through `buildPlaceSearchText`, goes into a store
 * with `putSearchText`, and is then scored against a prepared query. The character masks and the
 * shared cache are shortcuts, so their tests demand the same results with and without them.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Place } from '../catalog/place';
import {
  buildPlaceSearchText, compactSearchText, createSearchTexts, createSearchTextCache, hasCompactName, isGenericWordFor, namesThePlace,
  prepareSearchQuery, putSearchText, scoreSearchTextAt, SEARCH_MASK_STRIDE, trimSearchTexts, writePlaceSearchMasks, isExplicitPetFoodSearchQuery, isFuelProductQuery, isGasStationPlace, isHumanFoodSearchQuery,
  isPetFoodPlaceName, matchesSearch, nonCanadaEnquiry, normalizeSearchText, searchRelevance, type PlaceSearchText, type PreparedSearchQuery,
} from './relevance';

/**
 * The spread is shallow, so a case that passes its own `address` replaces the default one whole
 * and has to repeat `province_code`. Passing `address: null` likewise reaches the code under test
 * as null.
 */
function place(fields: Partial<Place>): Place {
  return { id: 'p', address: { province_code: 'BC' }, ...fields };
}

describe('normalizeSearchText', () => {
  // Accents are dropped while punctuation turns into a blank, so "à:k" becomes "a k". Runs of
  // blanks, non-breaking ones included, shrink to one, and text made of punctuation alone ends up
  // empty.
  it.each([
    ['Kahnawà:ke', 'kahnawa ke'],
    ['Petro-Canada', 'petro canada'],
    ['gas_station', 'gas station'],
    ["Tsuut'ina", 'tsuut ina'],
    ['  Île-à-la-Crosse  ', 'ile a la crosse'],
    ['Ôta\u00a0\u00a0tipahikêwin', 'ota tipahikewin'],
    ['!!!', ''],
  ])('returns the normalised form of %j', (text, normal) => {
    expect(normalizeSearchText(text)).toBe(normal);
  });

  // An array holding text must not be turned into a string first: `['a']` gives empty text, not
  // "a".
  it.each([null, undefined, 42, ['a'], {}])('returns empty text when given %j', (value) => {
    expect(normalizeSearchText(value)).toBe('');
  });

  it('returns only a–z, digits and single inner blanks, and is stable when applied twice', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        const normal = normalizeSearchText(text);
        // Accepts empty text or words parted by one blank: "a b" passes, while " a" and "a  b"
        // fail.
        expect(normal).toMatch(/^(?:[a-z0-9]+(?: [a-z0-9]+)*)?$/);
        // Stability lets a caller normalise text that may already be normalised without changing
        // what it matches.
        expect(normalizeSearchText(normal)).toBe(normal);
      }),
    );
  });
});

describe('compactSearchText', () => {
  it('returns the normalised text without blanks', () => {
    expect(compactSearchText('Petro-Canada')).toBe('petrocanada');
  });

  it('returns the normalised text without blanks for any text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        // Compacting has to be exactly normalising and then dropping blanks, because scoring
        // compares compact queries with compact texts, and a difference in either step would lose
        // matches.
        expect(compactSearchText(text)).toBe(normalizeSearchText(text).replace(/ /g, ''));
      }),
    );
  });
});

describe('searchRelevance', () => {
  const timHortons = place({ name: 'Tim Hortons', address: { province_code: 'BC', city: 'Kamloops' } });

  // Rows are query, place, score. The rows of 55 and 35 come from the every-word fallback, 15 plus
  // 20 for each word found in the name: "big" and "rock" give 15 + 40, "zed" alone gives 15 + 20.
  // "cheap smokes" reaches 48 on the single word "smokes". "gas" scores 20 where the type text
  // already contains it, and 45 where the name alone marks a station. "food" would earn 80 on the
  // pet-food name, but the pet-food veto turns it into 0.
  it.each([
    ['Tim Hortons', timHortons, 100],
    ['timhortons', timHortons, 100],
    ['hortons', timHortons, 80],
    ['petro', place({ name: 'Petro-Canada Eagle Landing' }), 80],
    ['eagle', place({ name: 'X', community: 'Eagle Lake' }), 60],
    ['kamloops', timHortons, 30],
    ['tsuut ina', place({ name: 'Grey Eagle', community: "Tsuut'ina" }), 60],
    ['esso', place({ name: 'Stop', brands: ['Esso'] }), 50],
    ['ammo', place({ name: 'Stop', sells_categories: ['ammo'] }), 48],
    ['cheap smokes', place({ name: 'Stop', search_keywords: ['smokes'] }), 48],
    ['main street', place({ name: 'Stop', address: { province_code: 'BC', formatted: '12 Main Street' } }), 30],
    ['retail', place({ name: 'Stop', place_types: ['retail'] }), 20],
    ['full pos', place({ name: 'Stop', tax_profile: { user_facing_badge: 'full_pos_exempt' } }), 20],
    ['diesel', place({ name: 'Stop', place_types: ['gas_station'] }), 42],
    ['diesel', place({ name: 'Corner Grocery', place_types: ['grocery'] }), 0],
    ['gas', place({ name: 'Shell', place_types: ['retail'] }), 45],
    ['gas', place({ name: 'Stop', place_types: ['gas_station'] }), 20],
    ['big rock beer', place({ name: 'Big Rock Liquor', brands: ['Beer Store'] }), 55],
    ['food', place({ name: 'Pet Food Depot' }), 0],
    ['pet food', place({ name: 'Pet Food Depot' }), 80],
    ['groceries', place({ name: 'PetSmart Supplies', search_keywords: ['groceries'] }), 0],
    ['hortonsska', place({ name: 'Tim Hortons', community: 'Ska' }), 25],
    // The compact whole runs name, community, city, formatted, brands, types, keywords, badge in that order.
    ['ab', place({ name: 'Zed', brands: ['By'], address: { province_code: 'BC', city: 'Xa' } }), 25],
    ['ba', place({ name: 'Zed', brands: ['By'], address: { province_code: 'BC', city: 'Xa' } }), 0],
    ['streetgas', place({ name: 'Zed', place_types: ['gas_station'], address: { province_code: 'BC', formatted: '1 Main Street' } }), 25],
    ['streetesso', place({ name: 'Zed', brands: ['Esso'], address: { province_code: 'BC', formatted: '1 Main Street' } }), 25],
    ['zed main esso', place({ name: 'Zed', brands: ['Esso'], address: { province_code: 'BC', formatted: '1 Main Street' } }), 35],
    ['!!!', timHortons, 0],
    ['', timHortons, 0],
  ])('returns the score of %j', (q, p, score) => {
    expect(searchRelevance(p, q)).toBe(score);
  });

  // Adding the tiers would give 100 + 60 + 50 + 30 = 240 here; the best single tier, the exact
  // name, has to win alone.
  it('returns the highest tier, not a sum, when several texts contain the query', () => {
    const p = place({ name: 'Eagle', community: 'Eagle', brands: ['Eagle'], address: { province_code: 'BC', city: 'Eagle' } });
    expect(searchRelevance(p, 'eagle')).toBe(100);
  });

  it('returns 0 when the query is not text', () => {
    // The cast gets a number past the compiler, so the check covers what happens at run time when
    // a caller hands over something other than text.
    expect(searchRelevance(timHortons, 42 as never)).toBe(0);
  });

  // These records break the `Place` type on purpose. The assertion holds just the result's type,
  // not a score, so it proves that a malformed record does not throw and says nothing about how it
  // ranks.
  it.each([
    ['a string brands', { name: 'X', brands: 'Esso' }],
    ['a number name', { name: 12 }],
    ['a text tax profile', { tax_profile: 'exempt' }],
    ['a null address', { address: null }],
    ['object keywords', { search_keywords: { a: 1 } }],
  ])('returns a number without failing when the record has %s', (_label, fields) => {
    expect(typeof searchRelevance(place(fields as Partial<Place>), 'esso')).toBe('number');
  });
});

// The tiers as a plain table walk over freshly normalised texts: the reference the prepared scorer must equal.
function referenceRelevance(p: Place, q: string): number {
  const norm = normalizeSearchText;
  const bare = (text: string) => text.replace(/ /g, '');
  // Values that are not arrays and entries that are not text are skipped. The lists are joined
  // before normalising, so a query can match across two neighbouring entries.
  const joined = (...lists: unknown[]) => norm(lists.flatMap((l) => (Array.isArray(l) ? l.filter((e) => typeof e === 'string') : [])).join(' '));
  const needle = norm(q);
  if (!needle) return 0;
  const compact = bare(needle);
  const address = (p.address ?? {}) as Record<string, unknown>;
  const profile = (p.tax_profile ?? {}) as Record<string, unknown>;
  const name = norm(p.name);
  const community = norm(p.community);
  const city = norm(address.city);
  const formatted = norm(address.formatted);
  const brands = joined(p.brands);
  const types = joined(p.place_types);
  // Search keywords and sold categories form one text, in that order, so a query may straddle the
  // end of one list and the start of the other.
  const keywords = joined(p.search_keywords, p.sells_categories);
  // The label comes before the badge code. Normalising splits the code at its underscores, which
  // is how "full pos" finds `full_pos_exempt`.
  const badge = norm([profile.short_label_en, profile.user_facing_badge].filter((t) => typeof t === 'string').join(' '));
  // The field order decides which runs across field edges can match. Name "Zed", city "Xa" and
  // brand "By" compact to "zedxaby", which contains "ab" but not "ba".
  const all = [name, community, city, formatted, brands, types, keywords, badge].filter((t) => t !== '').join(' ');
  const words = needle.split(' ');
  let score = 0;
  // Keeps the maximum, so the order of the `raise` calls below has no effect on the score.
  const raise = (value: number, holds: boolean) => { if (holds) score = Math.max(score, value); };
  const nameHit = name === needle || bare(name) === compact;
  raise(100, nameHit);
  raise(80, !nameHit && (name.includes(needle) || bare(name).includes(compact)));
  raise(60, community.includes(needle) || bare(community).includes(compact));
  raise(50, brands.includes(needle));
  // One query word of three or more characters is enough for this tier. Shorter words count here
  // only as part of the whole query, otherwise a two-letter word would hit inside many keywords.
  raise(48, keywords !== '' && (keywords.includes(needle) || words.some((w) => w.length >= 3 && keywords.includes(w))));
  // City and formatted address are compared with their blanks, unlike name and community.
  // "mainstreet" therefore misses "12 Main Street" here and gets 25 from the compact whole further
  // down.
  raise(30, city.includes(needle) || formatted.includes(needle));
  raise(20, types.includes(needle) || badge.includes(needle));
  // The fallbacks run only when no tier above matched, and the first branch that holds decides.
  // That is why a place whose type text contains "gas" stays at 20 for that query and does not
  // rise to 45.
  if (score === 0) {
    // The station, fuel, human-food and pet-food tests are the real functions, not copies. A
    // mistake inside one of them would shift both sides of the comparison equally, so their own
    // tables below have to catch it.
    const gasStation = isGasStationPlace(p);
    // Single characters are ignored, and at least two longer words must remain. A query such as "a
    // gas" has one left and cannot take the every-word branch.
    const words2 = words.filter((w) => w.length >= 2);
    if (['gas', 'fuel', 'gasoline', 'petrol', 'station', 'pump'].includes(needle) && gasStation) score = 45;
    else if (isFuelProductQuery(needle) && gasStation) score = 42;
    else if (bare(all).includes(compact)) score = 25;
    else if (words2.length > 1 && words2.every((w) => all.includes(w) || bare(all).includes(w))) {
      // The base of 15 is for finding all the words somewhere in the place; each word found in the
      // name adds 20. Two words with one in the name give 35.
      score = 15 + 20 * words2.filter((w) => name.includes(w) || bare(name).includes(w)).length;
    }
  }
  // Runs last so that it overrides whichever tier or fallback set the score. A "groceries" keyword
  // on a pet shop earns 48 first and drops to 0 here.
  if (score > 0 && isHumanFoodSearchQuery(q) && isPetFoodPlaceName(p)) score = 0;
  return score;
}

describe('searchRelevance against the tier table', () => {
  it('returns the score of the plain tier walk for any place and query', () => {
    // The small alphabet makes places and queries overlap often. With arbitrary characters nearly
    // all pairs would score 0 and the tiers would hardly be compared.
    const text = fc.string({ unit: fc.constantFrom('a', 'b', 'ab', 'gas', ' ', '-', 'é', '1', 'food', 'pet'), maxLength: 4 });
    fc.assert(
      fc.property(
        fc.record({
          name: text, community: text, brands: fc.array(text, { maxLength: 2 }), place_types: fc.subarray(['gas_station', 'retail', 'grocery']),
          search_keywords: fc.array(text, { maxLength: 2 }), sells_categories: fc.array(text, { maxLength: 2 }), city: text, formatted: text,
          label: fc.option(text), badge: fc.option(fc.constantFrom('full_pos_exempt', 'partial_exempt')),
        }),
        fc.string({ unit: fc.constantFrom('a', 'b', 'ab', 'gas', ' ', '1', 'food', 'pet', 'diesel', 'exempt'), maxLength: 4 }),
        (f, q) => {
          // A null label or badge is left out of the profile altogether, so the run also covers
          // profiles that lack these fields.
          const p = place({
            name: f.name, community: f.community, brands: f.brands, place_types: f.place_types, search_keywords: f.search_keywords,
            sells_categories: f.sells_categories, address: { province_code: 'BC', city: f.city, formatted: f.formatted },
            tax_profile: { ...(f.label !== null ? { short_label_en: f.label } : {}), ...(f.badge !== null ? { user_facing_badge: f.badge } : {}) },
          });
          expect(searchRelevance(p, q)).toBe(referenceRelevance(p, q));
        },
      ),
      { numRuns: 3000 },
    );
  });
});

describe('matchesSearch', () => {
  it('returns true exactly when the score is above 0', () => {
    expect(matchesSearch(place({ name: 'Tim Hortons' }), 'tim')).toBe(true);
    expect(matchesSearch(place({ name: 'Tim Hortons' }), 'zzz')).toBe(false);
  });
});

describe('isFuelProductQuery', () => {
  // Product words may be run together, as in "superunleaded", yet must not count as the start of a
  // longer word such as "regularly". Plain "gas" stays false because it belongs to the generic
  // station words, which score 45 rather than 42.
  it.each([
    ['diesel', true],
    ['Dyed diesel near me', true],
    ['super unleaded', true],
    ['superunleaded', true],
    ['plusgrade', true],
    ['E85', true],
    ['propane refill', true],
    ['what kind of gas', true],
    ['gas grade', true],
    ['gas', false],
    ['fuel station', false],
    ['regularly', false],
    ['defence', false],
    ['', false],
  ])('returns %s → %s', (text, expected) => {
    expect(isFuelProductQuery(text)).toBe(expected);
  });
});

describe('isGasStationPlace', () => {
  // The name alone can mark a station, but only as a whole word, which keeps "Gasthaus" out. In
  // the last row `place_types` is text instead of an array and must not count, although it spells
  // the right type.
  it.each([
    [{ place_types: ['retail', 'gas_station'] }, true],
    [{ name: 'Petro-Canada' }, true],
    [{ name: 'SHELL' }, true],
    [{ name: 'Fasgas Plus' }, true],
    [{ name: 'Shellfish Market' }, false],
    [{ name: 'Gasthaus' }, false],
    [{ name: 42, place_types: 'gas_station' }, false],
  ])('returns the answer for %j', (fields, expected) => {
    expect(isGasStationPlace(place(fields as Partial<Place>))).toBe(expected);
  });
});

describe('pet-food tests', () => {
  it.each([
    ['dog food', true],
    ['Petfoods', true],
    ['pet store', true],
    ['Pet Smart', true],
    ['global pet', true],
    ['food', false],
    ['petfoodies', false],
  ])('isExplicitPetFoodSearchQuery returns %s → %s', (q, expected) => {
    expect(isExplicitPetFoodSearchQuery(q)).toBe(expected);
  });

  // "cat food" has to be false: this answer triggers the veto on pet-food places, so a true result
  // would hide the very shops the query asks for.
  it.each([
    ['food', true],
    ['Groceries near me', true],
    ['wholefoods', true],
    ['supermarket', true],
    ['cat food', false],
    ['seafood', false],
    ['gas', false],
  ])('isHumanFoodSearchQuery returns %s → %s', (q, expected) => {
    expect(isHumanFoodSearchQuery(q)).toBe(expected);
  });

  // "Trumpet Food Hall" contains the letters "pet food" across two words, so the row fails if the
  // test matches inside a word.
  it.each([
    [{ name: 'Pet Food Depot' }, true],
    [{ name: 'PetSmart' }, true],
    [{ name: 'Corner Store', brands: ['Petmart'] }, true],
    [{ name: 'Petfoodland' }, true],
    [{ name: 'Global Pet Foods' }, true],
    [{ name: 'Pets Supplies Plus' }, true],
    [{ name: 'Trumpet Food Hall' }, false],
    [{ name: 'Global Petroleum' }, false],
  ])('isPetFoodPlaceName returns the answer for %j', (fields, expected) => {
    expect(isPetFoodPlaceName(place(fields))).toBe(expected);
  });
});

describe('nonCanadaEnquiry', () => {
  // Region names count as whole words. The underscore row shows that `_` does not end a word here,
  // although `normalizeSearchText` would turn it into a blank and leave "california" standing
  // alone.
  it.each([
    ['Seattle gas', true],
    ['gas in Texas', true],
    ['TEXAS', true],
    ['united states', true],
    ['USA!', true],
    ['Mexico City', true],
    ['Texaco', false],
    ['unitedstates', false],
    ['california_roll', false],
    ['', false],
  ])('returns %s → %s', (q, expected) => {
    expect(nonCanadaEnquiry(q)).toBe(expected);
  });

  // Converted to a string, this array would read "texas" and match, so the row fails if the type
  // check is replaced by a conversion.
  it('returns false when the query is not text', () => {
    expect(nonCanadaEnquiry(['texas'])).toBe(false);
  });
});

describe('buildPlaceSearchText', () => {
  it('returns as compact whole the compact form of every text run together in order, for any texts', () => {
    const text = fc.string({ unit: 'grapheme', maxLength: 6 });
    fc.assert(
      fc.property(
        fc.record({ name: text, community: text, city: text, formatted: text, brands: fc.array(text, { maxLength: 2 }),
          place_types: fc.array(text, { maxLength: 2 }), search_keywords: fc.array(text, { maxLength: 2 }),
          sells_categories: fc.array(text, { maxLength: 2 }), label: text, badge: text }),
        (f) => {
          const p = place({ name: f.name, community: f.community, brands: f.brands, place_types: f.place_types,
            search_keywords: f.search_keywords, sells_categories: f.sells_categories,
            address: { province_code: 'BC', city: f.city, formatted: f.formatted },
            tax_profile: { short_label_en: f.label, user_facing_badge: f.badge } });
          // The order has to mirror that of the compact whole. Swapping two fields would change
          // which queries match across a field edge.
          const whole = [f.name, f.community, f.city, f.formatted, ...f.brands, ...f.place_types, ...f.search_keywords,
            ...f.sells_categories, f.label, f.badge].join(' ');
          expect(buildPlaceSearchText(p).compactAll).toBe(compactSearchText(whole));
        },
      ),
    );
  });
});

describe('buildPlaceSearchText with a shared cache', () => {
  // Letters that case-fold or lower-case into a–z (long s, Kelvin sign, dotted I) next to the name words.
  const piece = fc.oneof(
    fc.string({ unit: 'grapheme', maxLength: 5 }),
    fc.constantFrom('Shell', 'ſhell', 'HUSKY', 'HUS\u212AY', 'Pet Food', 'dog-food', 'Petro', 'pétro', 'İrving', 'gas', ' ', '-', 'Café'),
  );
  // Pieces are glued without a separator, which yields both whole station or pet-food words and
  // near misses where such a word runs on into other letters.
  const text = fc.array(piece, { maxLength: 3 }).map((parts) => parts.join(''));
  const fields = fc.record({
    name: text, community: text, city: text, formatted: text, label: text, badge: text,
    brands: fc.array(text, { maxLength: 2 }), place_types: fc.array(fc.oneof(text, fc.constant('gas_station')), { maxLength: 2 }),
    search_keywords: fc.array(text, { maxLength: 3 }), sells_categories: fc.array(text, { maxLength: 2 }),
  });

  it('returns for every place the texts and tests of the plain definitions, whatever the places seen before', () => {
    fc.assert(
      fc.property(fc.array(fields, { minLength: 1, maxLength: 6 }), (list) => {
        // One cache serves all places of a run and a new run starts with a fresh one, so an entry
        // that leaks from one place into a later one shows up as a wrong text.
        const cache = createSearchTextCache();
        for (const f of list) {
          const p = place({ name: f.name, community: f.community, brands: f.brands, place_types: f.place_types,
            search_keywords: f.search_keywords, sells_categories: f.sells_categories,
            address: { province_code: 'BC', city: f.city, formatted: f.formatted },
            tax_profile: { short_label_en: f.label, user_facing_badge: f.badge } });
          const whole = [f.name, f.community, f.city, f.formatted, ...f.brands, ...f.place_types, ...f.search_keywords,
            ...f.sells_categories, f.label, f.badge].join(' ');
          // Compares the whole object, so a field added to the search text needs its plain
          // definition here too. The two flags are checked against the standalone functions, which
          // use no cache.
          expect(buildPlaceSearchText(p, cache)).toEqual({
            compactName: compactSearchText(f.name),
            compactCommunity: compactSearchText(f.community),
            brands: normalizeSearchText(f.brands.join(' ')),
            keywords: normalizeSearchText([...f.search_keywords, ...f.sells_categories].join(' ')),
            city: normalizeSearchText(f.city),
            formatted: normalizeSearchText(f.formatted),
            types: normalizeSearchText(f.place_types.join(' ')),
            badge: normalizeSearchText(f.label && f.badge ? `${f.label} ${f.badge}` : f.label || f.badge),
            compactAll: compactSearchText(whole),
            gasStation: isGasStationPlace(p),
            petFoodName: isPetFoodPlaceName(p),
          });
        }
      }),
      { numRuns: 500 },
    );
  });
});

// The scorer over a store of one place.
function scoreOne(text: PlaceSearchText, query: PreparedSearchQuery, masks?: Uint32Array, maskOffset = 0): number {
  // A new store for each call keeps earlier texts out of the score. Without `masks` the scorer has
  // nothing to reject by, which gives the tests below their baseline.
  const store = createSearchTexts(1);
  putSearchText(store, 0, text);
  return scoreSearchTextAt(store, 0, query, 0, masks, maskOffset);
}

describe('scoreSearchTextAt', () => {
  it('returns 100 through the mask rejection for every one- and two-character name', () => {
    const chars = 'abcdefghijklmnopqrstuvwxyz0123456789'.split('');
    // 36 single characters and 36 × 36 pairs make 1332 names. Short names leave the fewest
    // characters to build a mask from, so a wrongful rejection would show here first.
    const names = [...chars, ...chars.flatMap((a) => chars.map((b) => a + b))];
    const masks = new Uint32Array(SEARCH_MASK_STRIDE);
    const missed = names.filter((name) => {
      // The buffer is shared by all names, so it is cleared first; a bit left from an earlier name
      // could hide a missing one.
      masks.fill(0);
      const text = buildPlaceSearchText(place({ name }));
      writePlaceSearchMasks(text, masks);
      return scoreOne(text, prepareSearchQuery(name), masks) !== 100;
    });
    expect(missed).toEqual([]);
  });

  it('returns the every-word score through the mask when the query has only two-letter words', () => {
    // The keyword normalises to "es" and the compact whole is "1bes", which does not contain
    // "es1b". Both words are too short for the keyword tier, so the every-word fallback decides:
    // 15 for finding both, plus nothing because the name is empty.
    const text = buildPlaceSearchText(place({ name: '', community: '1b', search_keywords: ['és'] }));
    const masks = new Uint32Array(SEARCH_MASK_STRIDE);
    writePlaceSearchMasks(text, masks);
    expect(scoreOne(text, prepareSearchQuery('es 1b'), masks)).toBe(15);
  });

  it('returns the same score with the character-mask rejection as without it', () => {
    const word = fc.string({ unit: fc.constantFrom('a', 'b', 'e', 'g', 's', '1', ' ', '-', 'é'), maxLength: 8 });
    fc.assert(
      fc.property(
        fc.record({ name: word, community: word, brands: fc.array(word, { maxLength: 2 }), search_keywords: fc.array(word, { maxLength: 3 }),
          place_types: fc.subarray(['gas_station', 'retail', 'grocery']), city: word }),
        fc.string({ unit: fc.constantFrom('a', 'b', 'e', 'g', 's', '1', ' ', 'gas ', 'diesel '), maxLength: 10 }),
        (fields, q) => {
          const p = place({ ...fields, address: { province_code: 'BC', city: fields.city } });
          const text = buildPlaceSearchText(p);
          // Room for two places, with the masks written into the second block. A scorer that
          // ignored the offset would read the zeros of the first block.
          const masks = new Uint32Array(SEARCH_MASK_STRIDE * 2);
          writePlaceSearchMasks(text, masks, SEARCH_MASK_STRIDE);
          const query = prepareSearchQuery(q);
          expect(scoreOne(text, query, masks, SEARCH_MASK_STRIDE)).toBe(scoreOne(text, query));
        },
      ),
      { numRuns: 2000 },
    );
  });
});

describe('search texts of many places in one store', () => {
  // Words that repeat across fields and places, so that a query may straddle a blank or a field edge.
  const text = fc.string({ unit: fc.constantFrom('a', 'b', 'ab', 'gas', ' ', '-', '1', 'pet'), maxLength: 4 });
  const fields = fc.record({
    name: text, community: text, city: text, formatted: text, label: text, badge: text,
    brands: fc.array(text, { maxLength: 2 }), place_types: fc.array(fc.oneof(text, fc.constant('gas_station')), { maxLength: 2 }),
    search_keywords: fc.array(text, { maxLength: 2 }), sells_categories: fc.array(text, { maxLength: 2 }),
  });
  const query = fc.string({ unit: fc.constantFrom('a', 'b', 'ab', 'ba', 'gas', ' ', '1', 'pet', 'a b', 'b a'), maxLength: 4 });

  it('returns for each place the answers of its own texts read as plain strings', () => {
    fc.assert(
      fc.property(fc.array(fields, { minLength: 1, maxLength: 5 }), query, (list, q) => {
        // Room for one place only, so that the blank bits must grow.
        const store = createSearchTexts(1);
        // Text slots, bounds and flags are widened by hand to the length of the list, with eight
        // bounds per place, while the blank bits keep their one-place size.
        store.compact.length = list.length;
        const bounds = new Int32Array(list.length * 8);
        // A typed array cannot change its length, so the bounds move into a larger one that starts
        // with the existing values.
        bounds.set(store.bounds);
        store.bounds = bounds;
        store.flags = new Uint8Array(list.length);
        const prepared = prepareSearchQuery(q);
        const texts = list.map((f, i) => {
          const t = buildPlaceSearchText(place({ name: f.name, community: f.community, brands: f.brands, place_types: f.place_types,
            search_keywords: f.search_keywords, sells_categories: f.sells_categories,
            address: { province_code: 'BC', city: f.city, formatted: f.formatted },
            tax_profile: { short_label_en: f.label, user_facing_badge: f.badge } }));
          putSearchText(store, i, t);
          return t;
        });
        // Trimming comes after the last put and before the first read, so the answers below also
        // prove that it cuts off nothing still in use.
        trimSearchTexts(store);
        // Reading waits until all places are written. A put that damaged the texts of an earlier
        // place would go unnoticed if each place were checked right after its own put.
        texts.forEach((t, i) => {
          const { needle, compact } = prepared;
          expect(scoreSearchTextAt(store, i, prepared)).toBe(scoreOne(t, prepared));
          expect(hasCompactName(store, i, compact)).toBe(t.compactName === compact);
          // The guard is needed because every string includes the empty one; an empty query must
          // name no place. Name and community are compared compact, brands and city with their
          // blanks.
          expect(namesThePlace(store, i, prepared)).toBe(needle !== '' && (t.compactName.includes(compact) ||
            t.compactCommunity.includes(compact) || t.brands.includes(needle) || t.city.includes(needle)));
          // There is no such guard here: an empty query is included in any type text, so it counts
          // as generic for every place. The two query flags make the answer true regardless of the
          // place's own texts.
          expect(isGenericWordFor(store, i, prepared)).toBe(prepared.gasWord || prepared.fuelProduct || t.types.includes(needle) ||
            t.keywords.includes(needle) || t.badge.includes(needle));
        });
      }),
      { numRuns: 2000 },
    );
  });
});
