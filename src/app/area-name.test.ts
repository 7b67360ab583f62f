import { afterEach, describe, expect, it } from 'vitest';
import { setLang } from '../i18n';
import { areaName } from './area-name';

afterEach(() => setLang('en'));

describe('areaName', () => {
  it.each([
    ['en', 49.2488, -122.9805, 'Near Burnaby, BC'],
    ['fr', 49.2488, -122.9805, 'Près de Burnaby (C.-B.)'],
    ['en', 49.25, -123.12, 'Near Vancouver, BC'],
    ['en', 51.05, -114.07, 'Near Calgary, AB'],
    // Cree and Inuktitut have no sure wording for it: English.
    ['cr', 49.2488, -122.9805, 'Near Burnaby, BC'],
  ])('in %s names %d, %d as %s', (lang, lat, lng, expected) => {
    setLang(lang);
    expect(areaName(lat, lng)).toBe(expected);
  });

  it('says how far the nearest town is, in round kilometres, when the position is far from every town', () => {
    // Hudson Bay: no town of the gazetteer within 25 km.
    const line = areaName(60, -85);
    expect(line).toMatch(/^About \d+0 km from [A-Z][\w .'’-]+, [A-Z]{2}$/);
  });

  it('never shows coordinates, also for a position it cannot read', () => {
    expect(areaName(Number.NaN, -123)).toBe('Location found');
    expect(areaName(49.283, -123.121)).not.toMatch(/\d+\.\d/);
  });
});
