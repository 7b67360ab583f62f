import type { Place } from '../catalog/place';
import HOSTS from './generic-brand-hosts.json';
import { textList, textOrEmpty } from './values';

/*
 * A Website button must lead to this very location. A chain's home page would suggest that the chain's tax
 * policy holds everywhere, so it is shown only when the catalog editors confirmed it for this location.
 */

/** Host names (lower case) whose home pages are never a location page. */
export const GENERIC_BRAND_HOSTS: ReadonlySet<string> = new Set(HOSTS.generic_brand_hosts.map((h) => h.toLowerCase()));

/** Shell's station-finder host: its station pages carry "/fuel/" and a station. */
export const SHELL_STATION_FINDER_HOST: string = HOSTS.shell_station_finder_host.toLowerCase();

/** Esso's and Mobil's Canadian domains: their station pages end in "-" and a station number. */
export const STATION_PAGE_DOMAINS: readonly string[] = HOSTS.station_page_domains.map((h) => h.toLowerCase());

/** An empty or language-only path ("/", "/en", "/fr-ca", "/home", "/index.html"…); "/en/" is not one. */
export const SHALLOW_PATH_RE = /^\/(?:en|fr|en_ca|fr_ca|en-ca|fr-ca|ca|home|index\.htm|index\.html)?$/i;

/** Words too common in names and addresses to tie a page to one location. */
export const LOCATION_TOKEN_STOP_WORDS: ReadonlySet<string> = new Set([
  'the', 'and', 'for', 'gas', 'bar', 'station', 'store', 'shop', 'retail', 'first', 'nation', 'nations', 'inc', 'ltd',
  'llc', 'bc', 'ab', 'sk', 'mb', 'on', 'qc', 'nb', 'ns', 'pe', 'nl', 'nt', 'nu', 'yt', 'canada', 'highway', 'hwy',
  'road', 'rd', 'street', 'st', 'ave', 'avenue', 'drive', 'dr', 'boulevard', 'blvd', 'unit', 'suite',
]);

// Stable location ids in a path: station, store and location pages of chains.
const LOCATION_ID_RES = [/\/fuel\/\d{5,}/, /\/stores?\/\d{4,}/, /\/locations?\/[^/]+\/[^/]+/, /\/[a-z]{2}\/fuel\/[^/]+/];

const ESSO_STATION_PAGE_RE = /\/find-station\/[^/]*-\d{6,}(?:\/|$)/;

/**
 * The last path segment of a chain's finder or list of all its locations ("gas-station-locations",
 * "warehouse-locations", "store-finder", "find-a-store", "stores", "locations"…): never one location's page.
 */
export const CHAIN_LOCATOR_SEGMENT_RE = new RegExp(
  '^(?:[a-z]+-)*(?:stores?|stations?|locations?|warehouses?|branch(?:es)?|restaurants?|dealers?|outlets?|shops?)-' +
    '(?:finder|locator|locations|directory|list|search)$' +
    '|^(?:find-(?:a-|an-|your-)?(?:store|station|location|warehouse|branch|restaurant|dealer)s?|store-?locator|store-?finder|' +
    'station-?finder|locator|locations|stores|our-stores|all-stores|all-locations|find-us)$',
);

/** True when the path ends in a chain-wide locator page (an ".html" or ".aspx" ending ignored). */
export function isChainLocatorPath(url: URL): boolean {
  const segments = url.pathname.toLowerCase().split('/').filter((s) => s !== '');
  const last = (segments.at(-1) ?? '').replace(/\.(?:html?|aspx?|php)$/, '');
  return CHAIN_LOCATOR_SEGMENT_RE.test(last);
}

/**
 * The parsed web address, or null. Only absolute http: and https: addresses parse; blank, relative,
 * malformed or other-scheme text (mailto:, ftp:, javascript:…) gives null.
 */
export function parseWebsiteUrl(raw: unknown): URL | null {
  if (typeof raw !== 'string') return null;
  const text = raw.trim();
  if (!/^https?:\/\//i.test(text)) return null;
  try {
    const url = new URL(text);
    if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') return null;
    return url;
  } catch {
    return null;
  }
}

function bareHost(url: URL): string {
  return url.hostname.toLowerCase().replace(/^www\./, '');
}

function isListedHost(url: URL): boolean {
  const host = url.hostname.toLowerCase();
  const bare = bareHost(url);
  return GENERIC_BRAND_HOSTS.has(host) || GENERIC_BRAND_HOSTS.has(bare) || GENERIC_BRAND_HOSTS.has(`www.${bare}`);
}

function isShallowPath(url: URL): boolean {
  return SHALLOW_PATH_RE.test(url.pathname || '/');
}

/** True when the address is only a brand or chain home page (or a language root), not a store page. */
export function isGenericBrandHomepage(url: URL): boolean {
  const host = url.hostname.toLowerCase();
  const bare = bareHost(url);
  if (bare === SHELL_STATION_FINDER_HOST.replace(/^www\./, '')) {
    return !/\/fuel\/.*[^/]/.test(`${url.pathname}${url.search}`);
  }
  if (STATION_PAGE_DOMAINS.some((d) => host === d || host.endsWith(`.${d}`))) {
    return !ESSO_STATION_PAGE_RE.test(url.pathname);
  }
  // A chain's finder or list of all its locations serves every location alike.
  if (isChainLocatorPath(url)) return true;
  if (isListedHost(url)) return isShallowPath(url);
  return /\.(?:ca|com|net|org)$/.test(host) && isShallowPath(url);
}

/** Significant words (4+ characters, no stop words, not all digits) of the place's name and address, first occurrence kept. */
export function locationTokens(place: Place): string[] {
  const parts = [place.name, place.community, place.address?.formatted, place.address?.city, place.address?.postal_code]
    .map(textOrEmpty)
    .filter((s) => s !== '');
  const words = parts
    .join(' ')
    .toLowerCase()
    .replace(/[^a-z0-9\s-]/g, ' ')
    .split(/[\s/-]+/)
    .filter((w) => w.length >= 4 && !LOCATION_TOKEN_STOP_WORDS.has(w) && !/^\d+$/.test(w));
  return [...new Set(words)];
}

/** True when the address carries a stable location id, or a location word of this place. */
export function urlMatchesPlaceLocation(place: Place, url: URL): boolean {
  const path = url.pathname.toLowerCase();
  if (LOCATION_ID_RES.some((re) => re.test(path))) return true;
  // A brand's own words ("petro", "costco") are in every page of the chain: they tie a page to no location.
  const brandWords = new Set(textList(place.brands).join(' ').toLowerCase().split(/[^a-z0-9]+/));
  const tokens = locationTokens(place).filter((t) => !brandWords.has(t));
  if (tokens.length === 0) return false;
  const haystack = `${url.hostname}${url.pathname}${url.search}`.toLowerCase();
  return tokens.some((t) => haystack.includes(t));
}

/**
 * Whether the place may show a Website button for its `website` (or for `urlOverride` when given):
 * editors' `website_verified` decides first; otherwise a non-generic page that matches the location.
 */
export function isVerifiedLocationWebsite(place: Place, urlOverride?: string | null): boolean {
  const url = parseWebsiteUrl(urlOverride ?? place.website);
  if (!url) return false;
  if (place.website_verified === false) return false;
  if (place.website_verified === true) return true;
  if (isGenericBrandHomepage(url)) return false;
  return urlMatchesPlaceLocation(place, url);
}

/** The place's location website in normalised form (lower-case scheme and host, "/" after a bare host), or null. */
export function locationWebsiteForPlace(place: Place): string | null {
  if (!isVerifiedLocationWebsite(place)) return null;
  return parseWebsiteUrl(place.website)?.href ?? null;
}
