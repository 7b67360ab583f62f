import { describe, expect, it } from 'vitest';
import { SETTINGS } from '../platform/settings';
import { destinationQuery, mapUrls, streetAddressOf } from './map-links';

const G = `${SETTINGS.googleMapsHost}/maps/dir/?api=1&destination=`;
const W = `${SETTINGS.wazeHost}/ul?`;
const A = `${SETTINGS.appleMapsHost}/?daddr=`;

describe('streetAddressOf', () => {
  it.each([
    ['  2581 BC-97, Kelowna ', '2581 BC-97, Kelowna'],
    ['12B Main St, Town', '12B Main St, Town'],
    ['Riske Creek / Tl’esqox', ''],
    ['12BC Main St', ''],
    ['Unit 5, 123 Main St', ''],
    [null, ''],
  ])('returns %j → %j', (input, expected) => {
    expect(streetAddressOf(input)).toBe(expected);
  });
});

describe('destinationQuery', () => {
  it.each([
    [49.1, -123.2, 'Gas', '100 Main St', '100 Main St'],
    [49.1, -123.2, 'Gas', 'Riske Creek', '49.1,-123.2'],
    [Number.NaN, -123.2, '  Gas Bar ', '', 'Gas Bar'],
  ])('returns the first usable form for %s,%s', (lat, lng, label, address, expected) => {
    expect(destinationQuery(lat, lng, label, address)).toBe(expected);
  });
});

describe('mapUrls', () => {
  it('uses the encoded street address in every link when there is one', () => {
    expect(mapUrls(49.1, -123.2, 'Gas', '12B Main St, Town')).toEqual({
      google: `${G}12B%20Main%20St%2C%20Town`,
      waze: `${W}q=12B%20Main%20St%2C%20Town&navigate=yes`,
      geo: 'geo:0,0?q=12B%20Main%20St%2C%20Town',
      apple: `${A}12B%20Main%20St%2C%20Town`,
    });
  });

  it('uses the coordinates in their shortest form when the address is an area label', () => {
    expect(mapUrls(51.9, -122.5, 'Gas', 'Riske Creek / Tl’esqox')).toEqual({
      google: `${G}51.9,-122.5`,
      waze: `${W}ll=51.9,-122.5&navigate=yes`,
      geo: 'geo:51.9,-122.5?q=51.9,-122.5',
      apple: `${A}51.9,-122.5`,
    });
  });

  it('uses the encoded place name when there is no address and no numeric position', () => {
    const urls = mapUrls('x', undefined, 'Tsatsu Gas & Café', '');
    expect(urls.google).toBe(`${G}Tsatsu%20Gas%20%26%20Caf%C3%A9`);
    expect(urls.geo).toBe('geo:0,0?q=Tsatsu%20Gas%20%26%20Caf%C3%A9');
  });

  it('uses the address when the position is missing (0, 0) even without a civic number', () => {
    const urls = mapUrls(0, 0, 'Gas', 'Box 7, 12 Hwy 3');
    expect(urls.google).toBe(`${G}Box%207%2C%2012%20Hwy%203`);
    expect(urls.geo).toBe('geo:0,0?q=Box%207%2C%2012%20Hwy%203');
  });

  it('keeps hostile text inside the query component', () => {
    const urls = mapUrls(Number.NaN, Number.NaN, 'x&destination=evil#frag', '');
    expect(urls.google).toBe(`${G}x%26destination%3Devil%23frag`);
  });
});
