import { describe, expect, it } from 'vitest';
import { paramCoordinate, paramNumber, paramQuery, paramReserve, paramText } from './params';

describe('paramText', () => {
  it.each([
    ['gas', 'gas'],
    ['', null],
    [' ', ' '],
    [12, '12'],
    [NaN, null],
    [Infinity, null],
    [true, 'true'],
    [null, null],
    [undefined, null],
    [['gas'], null],
    [{ toString: () => 'gas' }, null],
  ])('returns %j as %j', (value, text) => {
    expect(paramText(value)).toBe(text);
  });
});

describe('paramNumber', () => {
  it.each([
    [5, 5],
    ['5.5', 5.5],
    [' 7 ', 7],
    ['', NaN],
    ['  ', NaN],
    ['5km', NaN],
    [true, NaN],
    [[5], NaN],
    [null, NaN],
    [-Infinity, -Infinity],
  ])('returns %j as %s', (value, n) => {
    expect(paramNumber(value)).toBe(n);
  });
});

describe('paramCoordinate', () => {
  it.each([
    ['49.28', 49.28],
    [-123.1, -123.1],
    ['', null],
    [Infinity, null],
    ['north', null],
  ])('returns %j as %j', (value, coordinate) => {
    expect(paramCoordinate(value)).toBe(coordinate);
  });
});

describe('paramReserve', () => {
  it.each([
    [true, true], ['true', true], [1, true], ['1', true],
    [false, false], ['false', false], [0, false], ['0', false],
    ['yes', null], ['TRUE', null], ['', null], [null, null], [2, null], [[true], null],
  ])('returns %j as %j', (value, reserve) => {
    expect(paramReserve(value)).toBe(reserve);
  });
});

describe('paramQuery', () => {
  it('returns a query of 500 characters as given', () => {
    expect(paramQuery('a'.repeat(500))).toHaveLength(500);
  });

  it('fails with a message and status 400 when the query is longer than 500 characters', () => {
    let caught: unknown;
    try {
      paramQuery('a'.repeat(501));
    } catch (err) {
      caught = err;
    }
    expect(caught).toBeInstanceOf(Error);
    expect(caught).toMatchObject({ message: 'q is too long (max 500 characters)', status: 400 });
  });
});
