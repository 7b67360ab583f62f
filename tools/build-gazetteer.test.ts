import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildGazetteerRows, communityKeys, currentGazetteerModule, GAZETTEER_MODULE_PATH, type GeoNamesCity } from './build-gazetteer';

function city(name: string, adminCode: string, population: number, lat = 45, lng = -75): GeoNamesCity {
  return { name, country: 'CA', adminCode, population, loc: { coordinates: [lng, lat] } };
}

describe('communityKeys', () => {
  it.each([
    ['Six Nations of the Grand River', ['six nations of the grand river', 'six nations']],
    ['Kahnawà:ke Mohawk Territory', ['kahnawake mohawk territory', 'kahnawake']],
    ['Mohawk Council of Akwesasne', ['mohawk council of akwesasne', 'akwesasne']],
    ['First Nation of Na-Cho Nyäk Dun', ['first nation of na cho nyak dun', 'na cho nyak dun']],
    ['Squamish Nation (Sḵwx̱wú7mesh)', ['squamish nation', 'squamish']],
    // Too short, or more often a person's name: only the full name.
    ['Cote First Nation', ['cote first nation']],
    ['Alexander First Nation', ['alexander first nation']],
  ])('keys %j as %j', (name, keys) => {
    expect(communityKeys(name)).toEqual(keys);
  });
});

describe('buildGazetteerRows', () => {
  const cities = [
    city('Windsor', '07', 3_800), city('Windsor', '08', 217_000), city('Tiny Spot', '08', 999), city('Springfield', 'XX', 5_000),
    city('Calgary', '01', 1_200_000), city('King', '08', 24_000), { ...city('Seattle', '00', 700_000), country: 'US' },
  ];
  const places = [
    { community: 'Membertou First Nation', lat: 46.1, lng: -60.2, address: { province_code: 'NS' } },
    { community: 'Membertou First Nation', lat: 46.2, lng: -60.4, address: { province_code: 'NS' } },
    { community: 'Demo listing', lat: 49, lng: -123, demo_test: true, address: { province_code: 'BC' } },
    // A province code in lower case still counts; one outside the thirteen (All of Canada's "CA") does not.
    { community: 'Sliammon First Nation', lat: 49.9, lng: -124.6, address: { province_code: 'bc' } },
    { community: 'Nowhere Band', lat: 50, lng: -100, address: { province_code: 'CA' } },
  ];
  const rows = buildGazetteerRows(cities, places);

  it('keeps Canadian places of 1,000 people or more in a known province, the most populous first', () => {
    expect(rows.map((r) => `${r.label} ${r.province} ${r.keys.join('|')}`)).toEqual([
      // The hand-made table's keys and generic words stay out of the keys; the towns stay for the nearest-town lookup.
      'Calgary AB ', 'Windsor ON ', 'King ON ', 'Windsor NS ', 'Membertou First Nation NS membertou first nation|membertou',
      'Sliammon First Nation BC sliammon first nation|sliammon',
    ]);
  });

  it('places a community at the mean position of its places', () => {
    expect(rows.find((r) => r.label === 'Membertou First Nation')).toMatchObject({ kind: 'c', lat: 46.15, lng: -60.3 });
  });
});

describe('the committed gazetteer module', () => {
  it('is what the generator writes from the package and the catalog now', () => {
    expect(readFileSync(GAZETTEER_MODULE_PATH, 'utf8') === currentGazetteerModule()).toBe(true);
  });
});
