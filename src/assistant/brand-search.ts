import { lazy } from './idle-steps';
import { foldAccents } from './phrases';

/** Store and chain names (lower case): a query that is essentially one of them is a keyword search for that store. */
export const KNOWN_BRAND_QUERIES: readonly string[] = [
  'home depot', 'the home depot', 'canadian tire', 'walmart', 'wal-mart', 'rona', "lowe's", 'lowes', 'shell', 'esso',
  'petro canada', 'petro-canada', 'costco', 'whole foods', 'wholefoods', 'save-on-foods', 'save on foods', 'saveonfoods',
  'extra foods', 'no frills', 'freshco', 'sobeys', 'safeway', 'metro', 'iga', 'loblaw', 'loblaws', 'superstore',
  'real canadian superstore', 'shoppers', 'shoppers drug mart', 'rexall', 'best buy', "mark's", 'marks', 'sport chek',
  'sportchek', 'staples', 'winners', 'dollarama', 'dollar tree', 'dollartree', 'seven eleven', '7-eleven', '7 eleven',
  'circle k', 'kal tire', 'kaltire', 'jiffy lube', 'mr lube', 'mr. lube', 'tim hortons', 'starbucks', 'mcdonalds',
  "mcdonald's", 'a&w', 'subway', 'wendy', "wendy's", 'five guys', 'swiss chalet', 'boston pizza',
];

// Search fillers and geography that may stand around a brand name; "canadian" is deliberately absent.
const BRAND_FILLER_WORDS: readonly string[] = [
  'british columbia', 'new brunswick', 'nova scotia', 'northwest territories',
  'the', 'a', 'an', 'find', 'search', 'show', 'near', 'me', 'nearby', 'store', 'stores', 'location', 'locations', 'shop',
  'shops', 'in', 'at', 'for', 'please', 'looking',
  'canada', 'alberta', 'ab', 'bc', 'manitoba', 'mb', 'saskatchewan', 'sk', 'ontario', 'on', 'quebec', 'qc', 'nb', 'ns',
  'newfoundland', 'labrador', 'nl', 'pei', 'pe', 'yukon', 'yt', 'nunavut', 'nu', 'nwt', 'nt',
];

// Hyphens and apostrophes belong to a word here, so "save-on-foods" keeps its "on".
const fillerRe = lazy(() =>
  new RegExp(
    `(?<![a-z0-9'-])(?:${BRAND_FILLER_WORDS.map((w) => w.replace(/ /g, '\\s+')).join('|')})(?![a-z0-9'-])`,
    'g',
  ));

/** Lower case, no accents, typographic apostrophe made plain, other marks made spaces, spaces collapsed. */
export function cleanBrandText(text: string): string {
  return foldAccents(String(text ?? '').toLowerCase())
    .replace(/\u2019/g, "'")
    .replace(/[^a-z0-9\s'-]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

function namesBrand(text: string, brand: string, inside: boolean): boolean {
  return text === brand || text === `the ${brand}` || text.startsWith(`${brand} `) || text.endsWith(` ${brand}`) ||
    (inside && text.includes(` ${brand} `));
}

/** True when the text names one of `KNOWN_BRAND_QUERIES`, allowing search fillers and province names around it. */
export function isPrimarilyBrandSearch(text: string | null | undefined): boolean {
  const cleaned = cleanBrandText(String(text ?? ''));
  if (!cleaned) return false;
  if (KNOWN_BRAND_QUERIES.some((b) => namesBrand(cleaned, b, true))) return true;
  const bare = cleaned.replace(fillerRe(), ' ').replace(/\s+/g, ' ').trim();
  if (!bare) return false;
  return KNOWN_BRAND_QUERIES.some((b) => namesBrand(bare, b, false));
}
