import { describe, expect, it } from 'vitest';
import { parseLocationSearchIntent } from './gazetteer';
import { CA_CITY_GEO, CITY_KEYS_LONGEST_FIRST } from './ca-cities';

describe('CA_CITY_GEO', () => {
  it('returns 74 keys with the province counts of the table', () => {
    const keys = Object.keys(CA_CITY_GEO);
    expect(keys).toHaveLength(74);
    const counts: Record<string, number> = {};
    for (const k of keys) counts[CA_CITY_GEO[k].province] = (counts[CA_CITY_GEO[k].province] ?? 0) + 1;
    expect(counts).toEqual({ AB: 9, BC: 37, ON: 9, MB: 2, SK: 2, QC: 5, NS: 1, NB: 3, PE: 1, NL: 2, YT: 1, NT: 1, NU: 1 });
    expect(keys.every((k) => k === k.toLowerCase())).toBe(true);
  });

  it.each([
    ['calgary', 'Calgary', 'AB', 51.0447, -114.0719],
    ['vancouver', 'Vancouver', 'BC', 49.2827, -123.1207],
    ['north vancouver', 'North Vancouver', 'BC', 49.32, -123.0724],
    ['west vancouver', 'West Vancouver', 'BC', 49.328, -123.152],
    ['100 mile house', '100 Mile House', 'BC', 51.643, -121.296],
    ['one hundred mile house', '100 Mile House', 'BC', 51.643, -121.296],
    ['williams lake', 'Williams Lake', 'BC', 52.1417, -122.1417],
    ['alexis creek', 'Alexis Creek', 'BC', 52.08, -123.29],
    ['prince george', 'Prince George', 'BC', 53.9171, -122.7497],
    ['hope', 'Hope', 'BC', 49.385, -121.442],
    ['banff', 'Banff', 'AB', 51.1784, -115.5708],
    ['london', 'London', 'ON', 42.9849, -81.2453],
    ['montreal', 'Montreal', 'QC', 45.5017, -73.5673],
    ['montréal', 'Montréal', 'QC', 45.5017, -73.5673],
    ['quebec', 'Quebec City', 'QC', 46.8139, -71.208],
    ['quebec city', 'Quebec City', 'QC', 46.8139, -71.208],
    ['saint john', 'Saint John', 'NB', 45.2733, -66.0633],
    ["st john's", "St. John's", 'NL', 47.5615, -52.7126],
    ["st. john's", "St. John's", 'NL', 47.5615, -52.7126],
    ['iqaluit', 'Iqaluit', 'NU', 63.7467, -68.517],
    ['fort mcmurray', 'Fort McMurray', 'AB', 56.7264, -111.3803],
  ])('returns %j as %s, %s (%d, %d)', (key, label, province, lat, lng) => {
    expect(CA_CITY_GEO[key]).toEqual({ label, province, lat, lng });
  });

  it('returns every city inside Canada', () => {
    for (const c of Object.values(CA_CITY_GEO)) {
      expect(c.lat).toBeGreaterThan(41.6);
      expect(c.lat).toBeLessThan(70);
      expect(c.lng).toBeGreaterThan(-141);
      expect(c.lng).toBeLessThan(-52.6);
    }
  });

  it('returns keys longest first with ties in table order', () => {
    expect(CITY_KEYS_LONGEST_FIRST[0]).toBe('one hundred mile house');
    const sevens = CITY_KEYS_LONGEST_FIRST.filter((k) => k.length === 7);
    expect(sevens.slice(0, 3)).toEqual(['calgary', 'canmore', 'burnaby']);
  });
});

describe('parseLocationSearchIntent', () => {
  it.each([
    ['cheap gas in Calgary', 'calgary', 'AB', 'gas_station', 'gas', true],
    ['pharmacy Winnipeg', 'winnipeg', 'MB', 'retail', 'pharmacy', true],
    ['retail in Alberta', null, 'AB', 'retail', 'retail', true],
    ['Calgary', 'calgary', 'AB', null, 'Calgary', true],
    ['North Vancouver gas', 'north vancouver', 'BC', 'gas_station', 'gas', true],
    ['Status gas on the way to Calgary', 'calgary', 'AB', 'gas_station', 'status gas way', false],
    ['gas from Vernon to Calgary', 'calgary', 'AB', 'gas_station', 'gas from vernon', false],
    ['gas bc', null, null, 'gas_station', 'gas', false],
    ['gas ab', null, 'AB', 'gas_station', 'gas', true],
    ['ab gas', null, null, 'gas_station', 'gas', false],
    ['montréal', 'montreal', 'QC', null, 'Montreal', true],
    ['tax-free shoes in nova scotia', null, 'NS', 'retail', 'shoes', true],
    ['stores in the northwest territories', null, 'NT', null, 'stores', true],
    ['gas near me', null, null, 'gas_station', 'gas', false],
    ['', null, null, null, '', false],
  ])('returns %j → city %j, province %j, type %j, query %j, forced %s', (text, key, province, placeType, searchQuery, forced) => {
    const intent = parseLocationSearchIntent(text);
    expect(intent.city?.key ?? null).toBe(key);
    expect(intent.province).toBe(province);
    expect(intent.placeType).toBe(placeType);
    expect(intent.searchQuery).toBe(searchQuery);
    expect(intent.forceCatalogSearch).toBe(forced);
    expect(intent.hasGeoIntent).toBe(key !== null || province !== null);
  });

  it('returns the city record with its centre', () => {
    expect(parseLocationSearchIntent('  cheap gas in Calgary ')).toMatchObject({
      original: 'cheap gas in Calgary',
      city: { key: 'calgary', label: 'Calgary', province: 'AB', lat: 51.0447, lng: -114.0719 },
    });
  });

  it('returns the brand kept whole at the front of the query', () => {
    expect(parseLocationSearchIntent('Best Buy Vancouver').searchQuery).toBe('best buy');
    expect(parseLocationSearchIntent('cheap Canadian Tire batteries in Kamloops').searchQuery).toBe('canadian tire batteries');
  });

  it('returns a brand only when it stands as whole words', () => {
    expect(parseLocationSearchIntent('espresso in Calgary').searchQuery).toBe('espresso');
  });

  it('returns the city found inside a longer word, as the table is searched by plain substring', () => {
    expect(parseLocationSearchIntent('hopefully gas').city?.label).toBe('Hope');
  });
});
