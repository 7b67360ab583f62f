import { describe, expect, it, vi } from 'vitest';
import { GAZETTEER_ROWS } from './gazetteer-data';
import { findTownInText, lookupTown, nearestTown, townKey, townKeyPattern } from './towns';

describe('townKey', () => {
  it.each([
    ['Kahnawà:ke Mohawk Territory', 'kahnawake mohawk territory'],
    ["St. John's", 'st johns'],
    ['Tsuut’ina', 'tsuutina'],
    ['Saint-Jean-sur-Richelieu', 'saint jean sur richelieu'],
    ['Łíídlįį Kúę', 'liidlii kue'],
    ['  ', ''],
  ])('keys %j as %j', (text, key) => {
    expect(townKey(text)).toBe(key);
  });
});

describe('findTownInText', () => {
  it.each([
    ['gas near Brantford', 'Brantford', 'ON', 'town'],
    ['gas near Kahnawake', 'Kahnawà:ke Mohawk Territory', 'QC', 'community'],
    ['Six Nations', 'Six Nations of the Grand River', 'ON', 'community'],
    ['membertou', 'Membertou First Nation', 'NS', 'community'],
    ['gas in Port Hope', 'Port Hope', 'ON', 'town'],
    ['stores in saint-jean-sur-richelieu', 'Saint-Jean-sur-Richelieu', 'QC', 'town'],
  ])('finds %j as %s, %s', (text, label, province, kind) => {
    expect(findTownInText(text)).toMatchObject({ label, province, kind });
  });

  it.each([
    // Everyday words and brand words that are also town names never move the search area.
    'burger king', "hudson's bay", 'kirkland coffee', 'trail mix', 'grocery delta',
    // A town inside a longer word is no find; the hand-made table's own keys are left to it.
    'brantfordshire', 'vancouver', 'calgary gas',
    'zzqxv',
  ])('finds nothing in %j', (text) => {
    expect(findTownInText(text)).toBeNull();
  });
});

describe('lookupTown', () => {
  it('finds a town by its whole name only', () => {
    expect(lookupTown('Red Lake')).toMatchObject({ label: 'Red Lake', province: 'ON' });
    expect(lookupTown('red')).toBeNull();
  });
});

describe('nearestTown', () => {
  it.each([
    [49.2488, -122.9805, 'Burnaby', 'BC'],
    [43.14, -80.26, 'Brantford', 'ON'],
    [44.65, -63.58, 'Halifax', 'NS'],
    [63.75, -68.52, 'Iqaluit', 'NU'],
  ])('names the town nearest (%d, %d): %s, %s', (lat, lng, label, province) => {
    const near = nearestTown(lat, lng);
    expect(near).toMatchObject({ label, province });
    expect(near!.distance_km).toBeLessThan(10);
  });

  it('answers nothing for a position that is not a pair of numbers', () => {
    expect(nearestTown(Number.NaN, -123)).toBeNull();
  });
});

describe('townKeyPattern', () => {
  it('finds a key in the text as typed, with the marks the key drops', () => {
    expect('gas at kahnawa:ke now'.replace(townKeyPattern('kahnawake'), '_')).toBe('gas at _ now');
    expect("st. john's gas".replace(townKeyPattern('st johns'), '_')).toBe('_ gas');
    expect('kahnawakes'.replace(townKeyPattern('kahnawake'), '_')).toBe('kahnawakes');
  });
});

describe('the table built in parts', () => {
  const labels = GAZETTEER_ROWS.split('\n').map((line) => line.split('\t')[0]);
  const freshTowns = async () => {
    vi.resetModules();
    return import('./towns');
  };

  it('answers every row as a table built at once, also when a look-up comes before the last part', async () => {
    const parts = await freshTowns();
    const flags: boolean[] = [];
    for (let i = 0; i < parts.TOWN_BUILD_STEPS; i++) flags.push(parts.buildTownsPart());
    expect(flags).toEqual([...Array<boolean>(parts.TOWN_BUILD_STEPS - 1).fill(false), true]);

    const midway = await freshTowns();
    midway.buildTownsPart();
    midway.buildTownsPart();
    for (const label of labels) {
      expect(parts.lookupTown(label)).toEqual(lookupTown(label));
      expect(midway.lookupTown(label)).toEqual(lookupTown(label));
    }
  });

  it('finds the nearest town before any index is built, as after', async () => {
    const cold = await freshTowns();
    for (const [lat, lng] of [[43.14, -80.26], [49.23, -123.19], [62.45, -114.37], [46.14, -60.18]]) {
      expect(cold.nearestTown(lat, lng)).toEqual(nearestTown(lat, lng));
    }
  });
});
