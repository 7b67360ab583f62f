/**
 * Beer vocabulary: Canadian beer brands and beer slang. Typed queries turn them into the phrase "beer"
 * (through the phrase corrections); the assistant detects them through one pattern of brand alternatives.
 */

/** Canadian beer brand names, in table order (106). */
export const CANADIAN_BEER_BRANDS: readonly string[] = [
  'Molson Canadian', 'Molson Export', 'Molson Dry', 'Molson Ultra', 'Molson Golden', 'Molson Canadian 67',
  'Molson', 'Canadian 67', "Rickard's Red", "Rickard's White", "Rickard's Blonde", "Rickard's", 'Carling',
  'Black Label', 'Old Style Pilsner', 'Pilsner', 'Coors Banquet', 'Labatt Blue', 'Labatt 50', 'Labatt Blue Light',
  'Labatt Genuine Draft', 'Labatt', 'Blue Light', 'Kokanee Gold', 'Kokanee', 'Budweiser', 'Bud Light', 'Busch Ice',
  'Busch', 'Moosehead Lager', 'Moosehead', 'Alpine Lager', 'Alpine', 'Ten Penny', 'Oland Export', 'Oland',
  'Schooner', 'Sleeman Cream Ale', 'Sleeman Clear', 'Sleeman Original Draught', 'Sleeman Honey Brown', 'Sleeman',
  'Honey Brown', 'Lucky Lager', 'Lucky', 'Okanagan Spring', 'Granville Island', 'Steam Whistle', 'Phillips Brewing',
  'Phillips', 'Hoyne', 'Driftwood', 'Parallel 49', 'Tree Brewing', 'Vancouver Island Brewing', 'Russell Brewing',
  'Central City', 'Dead Frog', 'Pacific Western', 'Great Western', 'Big Rock', 'Wild Rose', 'Village Brewery',
  'Calgary Beer', "Alexander Keith's", "Keith's", 'Creemore Springs', 'Creemore', 'Mill Street',
  'Steam Whistle Pilsner', 'Muskoka Brewery', 'Muskoka', "Beau's", 'Collective Arts', 'Great Lakes Brewery',
  'Amsterdam Brewery', 'Side Launch', 'Brick Brewing', 'Waterloo Dark', 'Formosa Springs', 'Lakeport', 'Laker',
  "Cameron's", 'Wellington', 'Unibroue', 'La Fin du Monde', 'Blanche de Chambly', 'Maudite', 'Boréale', 'Boreale',
  'St-Ambroise', 'Saint-Ambroise', 'McAuslan', 'Belle Gueule', 'Brador', 'Laurentide', 'Garrison Brewing',
  'Garrison', 'Propeller', 'Nine Locks', 'Picaroons', 'Pump House', 'Quidi Vidi', 'Yukon Brewing', 'Lead Dog',
  'Midnight Sun',
];

/** Slang phrases that mean "beer", in table order (23). */
export const BEER_SLANG_PHRASES: readonly string[] = [
  "get lucky's", 'get luckys', 'get lucky', "lucky's", 'luckys', 'lucky lager', 'lucky beer', 'lucky',
  'get some more oilers', 'get more oilers', 'some more oilers', 'more oilers', 'oilers', 'cold ones',
  'cold ones please', 'a two four', 'two four', 'two-four', '2-4', '24 pack', 'case of beer', 'six pack', 'six-pack',
];

/** Brand words too ambiguous to rewrite on their own: a region, a town, a colour, a surname, a style (18). */
export const SKIP_BARE_BRAND_TOKENS: readonly string[] = [
  'alpine', 'amsterdam', 'blue', 'boreale', 'boréale', 'canadian', 'creemore', 'export', 'garrison', 'hoyne',
  'laker', 'lucky', 'muskoka', 'phillips', 'pilsner', 'village brewery', 'waterloo', 'wellington',
];

/** Beer style words that are never a brand on their own. */
const BEER_STYLE_WORDS: readonly string[] = ['pilsner', 'lager', 'ale', 'stout', 'ipa'];

/** Shortest brand or pattern (in UTF-16 code units) worth matching; shorter ones hit ordinary words. */
const MIN_BRAND_LENGTH = 4;

/** The beer entries of the phrase corrections: slang first, then the unambiguous brands, each paired with "beer". */
export function beerQueryPhraseCorrections(): [string, string][] {
  const taken = new Set<string>();
  const out: [string, string][] = [];
  for (const slang of BEER_SLANG_PHRASES) {
    taken.add(slang);
    out.push([slang, 'beer']);
  }
  for (const brand of CANADIAN_BEER_BRANDS) {
    const name = brand.toLowerCase().trim();
    if (name.length < MIN_BRAND_LENGTH) continue;
    if (SKIP_BARE_BRAND_TOKENS.includes(name) || BEER_STYLE_WORDS.includes(name) || taken.has(name)) continue;
    taken.add(name);
    out.push([name, 'beer']);
  }
  return out;
}

/**
 * One pattern source per beer brand, lower case, in brand order: pattern characters escaped and every run of
 * white space matching any run of white space or none. Callers join them as alternatives of one
 * case-insensitive whole-word pattern. The skip words do not apply: a bare "Lucky" is beer to the assistant.
 */
export function beerBrandPatternSources(): string[] {
  return CANADIAN_BEER_BRANDS.map((brand) =>
    brand
      .toLowerCase()
      .trim()
      .split(/\s+/)
      .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
      .join('\\s*'),
  ).filter((source) => source.length >= MIN_BRAND_LENGTH);
}
