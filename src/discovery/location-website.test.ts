import { describe, expect, it } from 'vitest';
import type { Place } from '../catalog/place';
import {
  GENERIC_BRAND_HOSTS,
  isGenericBrandHomepage,
  isVerifiedLocationWebsite,
  locationTokens,
  locationWebsiteForPlace,
  parseWebsiteUrl,
  urlMatchesPlaceLocation,
} from './location-website';

const station: Place = {
  id: 'plc_1',
  name: 'Shell Gas Bar',
  community: 'Musqueam',
  address: { formatted: '4010 Marine Drive SW, Vancouver', city: 'Vancouver', postal_code: 'V6N 4A1' },
};

function url(s: string): URL {
  const u = parseWebsiteUrl(s);
  if (!u) throw new Error(`fixture does not parse: ${s}`);
  return u;
}

describe('parseWebsiteUrl', () => {
  it.each(['', '   ', 'mailto:shop@example.ca', 'ftp://example.ca/x', 'javascript:alert(1)', '/stores/1234', 'www.example.ca', 'http://', 'data:text/html,x', 42])(
    'returns null for %j',
    (raw) => {
      expect(parseWebsiteUrl(raw)).toBeNull();
    },
  );

  it('normalises scheme and host and adds a slash to a bare host', () => {
    expect(parseWebsiteUrl('  HTTPS://WWW.Example.CA ')?.href).toBe('https://www.example.ca/');
  });
});

describe('GENERIC_BRAND_HOSTS', () => {
  it('holds lower-case host names without schemes or paths', () => {
    for (const h of GENERIC_BRAND_HOSTS) expect(h).toMatch(/^[a-z0-9.-]+$/);
  });
});

describe('isGenericBrandHomepage', () => {
  it.each([
    ['https://www.shell.ca/', true],
    ['https://shell.ca/en', true],
    ['https://www.esso.ca/fr-ca', true],
    ['https://www.walmart.ca/en/', false],
    ['https://www.esso.ca/en/', true],
    ['https://find.shell.com/ca/fuel/', true],
    ['https://www.find.shell.com/ca/fuel/10012345-musqueam', false],
    ['https://find.shell.com/?q=/fuel/x', false],
    ['https://www.esso.ca/en-ca/find-station', true],
    ['https://www.esso.ca/en-ca/find-station/esso-vancouver-123456789', false],
    ['https://www.esso.ca/en-ca/find-station/esso-vancouver-12345', true],
    ['https://stations.mobil.ca/find-station/mobil-x-1234567/', false],
    ['https://www.independentgas.ca/', true],
    ['https://independentgas.ca/index.html', true],
    ['https://independentgas.ca/about', false],
    ['https://independentgas.io/', false],
    // A chain's finder or list of every location, on any host.
    ['https://www.petro-canada.ca/en/personal/gas-station-locations', true],
    ['https://www.costco.ca/warehouse-locations', true],
    ['https://www.example-chain.com/store-finder', true],
    ['https://www.example-chain.com/en/find-a-store.html', true],
    ['https://www.example-chain.io/locations', true],
    ['https://www.example-chain.io/locations/bc/squamish-1234', false],
    ['https://www.example-chain.io/en/squamish-store', false],
  ])('returns %s → %s', (raw, expected) => {
    expect(isGenericBrandHomepage(url(raw))).toBe(expected);
  });
});

describe('locationTokens', () => {
  it('returns the significant words once, in order', () => {
    expect(locationTokens(station)).toEqual(['shell', 'musqueam', 'marine', 'vancouver']);
  });

  it('returns nothing when every word is short, a stop word or digits', () => {
    expect(locationTokens({ id: 'a', name: 'The Gas Bar', address: { formatted: '12 Hwy 1', postal_code: 'T0L 1A0' } })).toEqual([]);
  });
});

describe('urlMatchesPlaceLocation', () => {
  const musqueamOnly: Place = { id: 'a', name: 'Gas Station', community: 'Musqueam First Nation' };

  it.each([
    ['https://chain.example/fuel/12345', true],
    ['https://chain.example/stores/1234', true],
    ['https://chain.example/locations/bc/delta', true],
    ['https://chain.example/ca/fuel/x', true],
    ['https://chain.example/en/musqueam-site', true],
    ['https://chain.example/station-nation', false],
    ['https://chain.example/x?next=/fuel/123456', false],
    ['https://musqueam.example/', true],
  ])('returns %s → %s', (raw, expected) => {
    expect(urlMatchesPlaceLocation(musqueamOnly, url(raw))).toBe(expected);
  });
});

describe('a brand\'s chain-wide pages', () => {
  const squamish: Place = {
    id: 'sq', name: 'Petro-Canada Squamish Nation', brands: ['Petro-Canada'], community: 'Squamish Nation',
    address: { formatted: '1000 Highway 99, Squamish', city: 'Squamish' },
  };
  const costco: Place = { id: 'co', name: 'Costco Wholesale', brands: ['Costco'], address: { city: 'Calgary' } };

  it.each<[string, Place, string, string | null]>([
    ['the station locator for a station of the brand', squamish, 'https://www.petro-canada.ca/en/personal/gas-station-locations', null],
    ['the warehouse list for a warehouse', costco, 'https://www.costco.ca/warehouse-locations', null],
    // The brand's name in the host ties a page to no location.
    ['a brand page naming nothing of the place but the brand', costco, 'https://www.costco.ca/en/about', null],
    ['the warehouse page of its town', costco, 'https://www.costco.ca/calgary-warehouse', 'https://www.costco.ca/calgary-warehouse'],
    ['the place\'s own page on the brand host', squamish, 'https://www.petro-canada.ca/en/stations/squamish-99', 'https://www.petro-canada.ca/en/stations/squamish-99'],
  ])('shows %s as %j', (_label, place, website, shown) => {
    expect(locationWebsiteForPlace({ ...place, website })).toBe(shown);
  });
});

describe('isVerifiedLocationWebsite', () => {
  it.each<[string, Partial<Place>, boolean]>([
    ['a mail address even when verified', { website: 'mailto:x@y.ca', website_verified: true }, false],
    ['a relative path even when verified', { website: '/stores/1234', website_verified: true }, false],
    ['a rejected station-finder page', { website: 'https://find.shell.com/ca/fuel/10012345', website_verified: false }, false],
    ['a station-finder page without verification', { website: 'https://find.shell.com/ca/fuel/10012345' }, true],
    ['an independent home page', { website: 'https://musqueamgas.ca/' }, false],
    ['an independent home page verified by editors', { website: 'https://musqueamgas.ca/', website_verified: true }, true],
    ['a listed host with a location word after /en/', { website: 'https://www.shell.ca/en/vancouver' }, true],
    ['an unlisted host naming the community', { website: 'https://example.org/musqueam' }, true],
    ['an unlisted host naming nothing of the place', { website: 'https://example.org/about' }, false],
  ])('decides %s', (_label, extra, expected) => {
    expect(isVerifiedLocationWebsite({ ...station, ...extra })).toBe(expected);
  });

  it.each<[string, Partial<Place>, boolean]>([
    ['a page naming only short words', { website: 'https://example.org/the-gas-bar' }, false],
    ['a page with a store number', { website: 'https://example.org/stores/1234' }, true],
    ['a page verified by editors', { website: 'https://example.org/the-gas-bar', website_verified: true }, true],
  ])('decides %s for a place without location tokens', (_label, extra, expected) => {
    const tokenless: Place = { id: 'a', name: 'The Gas Bar', address: { formatted: '12 Hwy 1', postal_code: 'T0L 1A0' } };
    expect(isVerifiedLocationWebsite({ ...tokenless, ...extra })).toBe(expected);
  });

  it('decides for the override address instead of the place website', () => {
    const p = { ...station, website: 'https://example.org/about' };
    expect(isVerifiedLocationWebsite(p, 'https://example.org/musqueam')).toBe(true);
  });
});

describe('locationWebsiteForPlace', () => {
  it('returns the normalised address when the page is shown and null otherwise', () => {
    expect(locationWebsiteForPlace({ ...station, website: 'HTTPS://Example.ORG/Musqueam' })).toBe('https://example.org/Musqueam');
    expect(locationWebsiteForPlace({ ...station, website: 'https://www.shell.ca/' })).toBeNull();
    expect(locationWebsiteForPlace({ ...station, website: null })).toBeNull();
  });
});
