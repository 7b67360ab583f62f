import { describe, expect, it } from 'vitest';
import { inferPlaceTypeFromQuery, inferTypeFilterAssumption, isBareFoodQuery, isPetFoodQuery } from './classifiers';

describe('inferTypeFilterAssumption', () => {
  it.each([
    ['hamburger', 'retail', 'hamburger restaurants'],
    ['chips', 'gas_station', 'gas stations that sell snacks & candy'],
    ['beer', 'retail', 'liquor stores and places that serve beer'],
    ['fishing tackle', 'retail', 'hunting, fishing, and firearms retailers'],
    ['winter tires', 'service', 'auto services'],
    ['milk', 'retail', 'grocery stores'],
    ['shoes', 'retail', 'shoes & runners'],
    ['cheap gas in Calgary', 'gas_station', 'gas stations'],
    ['gas', 'gas_station', 'gas stations'],
    ['Petro-Canada', 'gas_station', 'gas stations'],
    ['status gas', 'gas_station', 'gas stations'],
    ['jiffy lube', 'service', 'services'],
    ['Mr. Lube', 'service', 'services'],
    ['dental clinic', 'service', 'services'],
    ['no frills', 'retail', 'groceries'],
    ['Shoppers', 'retail', 'a pharmacy'],
    ['Home Depot', 'retail', 'hardware & DIY'],
    ["Lowe’s", 'retail', 'hardware & DIY'],
    ['Best Buy', 'retail', 'electronics stores'],
    ['winners', 'retail', 'stores & shopping'],
    ['Tim Hortons', 'retail', 'restaurants & cafés'],
    ['A & W', 'retail', 'restaurants & cafés'],
    ['Canadian Tire', 'service', 'auto services'],
    ['Save-On-Foods', 'retail', 'groceries'],
    ['Circle K', 'retail', 'that store'],
    ['esso near me', 'gas_station', 'gas stations'],
  ])('returns %j as %s with "%s"', (text, type, lookingFor) => {
    expect(inferTypeFilterAssumption(text)).toEqual({ type, lookingFor });
  });

  it.each(['', 'a', 'kahnawake', 'natural gas bill', 'Calgary', null])('returns null for %j', (text) => {
    expect(inferTypeFilterAssumption(text as string)).toBeNull();
  });

  it('returns gas for a city whose name holds a goods word', () => {
    expect(inferTypeFilterAssumption('gas in Medicine Hat')).toEqual({ type: 'gas_station', lookingFor: 'gas stations' });
  });
});

describe('inferPlaceTypeFromQuery', () => {
  it('returns only the type, or null', () => {
    expect(inferPlaceTypeFromQuery('diesel')).toBe('gas_station');
    expect(inferPlaceTypeFromQuery('hello there')).toBeNull();
  });
});

describe('isBareFoodQuery', () => {
  it.each([
    ['food', true],
    ['Foods!', true],
    ['find food', true],
    ['looking for food', true],
    ['search  for   food?', true],
    ['pet food', false],
    ['food bank', false],
    ['fast food', false],
    ['', false],
  ])('returns %j → %s', (text, expected) => {
    expect(isBareFoodQuery(text)).toBe(expected);
  });
});

describe('isPetFoodQuery', () => {
  it.each([
    ['dog food', true],
    ['catfood', true],
    ['pet foods near me', true],
    ['petsmart', true],
    ['global pet foods', true],
    ['food', false],
    ['hotdog food truck', false],
  ])('returns %j → %s', (text, expected) => {
    expect(isPetFoodQuery(text)).toBe(expected);
  });
});
