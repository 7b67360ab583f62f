import { describe, expect, it, vi } from 'vitest';
import { parseAiIntent } from './intent';
import { shouldUseAiPath } from './routing';

describe('parseAiIntent', () => {
  it.each([
    ['', 'help', 0.4],
    ['a', 'help', 0.4],
    [null, 'help', 0.4],
    ['who made this app', 'app_contact', 0.95],
    ['how do i contact the developer', 'app_contact', 0.95],
    ['email the maker', 'app_contact', 0.95],
    ['open the app website', 'app_website', 0.95],
    ['go to your website', 'app_website', 0.95],
    ['kovalo.example', 'app_website', 0.95],
    ['what is this app', 'app_about', 0.92],
    ['who are you', 'app_about', 0.92],
    ['weather in Calgary', 'out_of_scope', 0.9],
    ['call 911', 'out_of_scope', 0.9],
    ['call 5551234', 'out_of_scope', 0.9],
    ['sing a song', 'out_of_scope', 0.9],
    ['Home Depot', 'search', 0.95],
    ['Canadian Tire Alberta', 'search', 0.95],
    ['junk food', 'food_junk', 0.95],
    ['food:junk', 'food_junk', 0.95],
    ['taxfree junk food', 'food_junk', 0.95],
    ['groceries', 'food_groceries', 0.95],
    ['food:groceries', 'food_groceries', 0.95],
    ['grocerystores', 'food_groceries', 0.95],
    ['restaurant', 'hungry_restaurant', 0.95],
    ['sit-down', 'hungry_restaurant', 0.95],
    ['hungry:restaurant', 'hungry_restaurant', 0.95],
    ['food', 'food_ask', 0.96],
    ['find food', 'food_ask', 0.96],
    ["I'm hungry", 'hungry_ask', 0.92],
    ['im so hungry', 'hungry_ask', 0.92],
    ['cheapest gas near me', 'fuel_insight', 0.85],
    ['gas prices', 'fuel_insight', 0.85],
    ['recommend something', 'recommend', 0.8],
    ['hello', 'help', 0.95],
    ['ai', 'help', 0.95],
    ['highway 16 gas', 'help', 0.95],
    ['diesel', 'find_gas', 0.88],
    ['what grade of gas', 'find_gas', 0.88],
    ['cheap gas in Calgary', 'find_gas', 0.75],
    ['gas', 'find_gas', 0.75],
    ['from Vernon to Calgary', 'find_place', 0.65],
    ['where is kahnawake?', 'find_place', 0.65],
    ['kahnawake', 'search', 0.5],
  ])('returns %j as %s (%d)', (text, intent, confidence) => {
    const parsed = parseAiIntent(text as string);
    expect(parsed.intent).toBe(intent);
    expect(parsed.confidence).toBe(confidence);
    expect(parsed.destination).toBeNull();
  });

  it.each([
    ['double double', 'menu_coffee'],
    ['Double-Double', 'menu_coffee'],
    ['root beer', 'menu_cstore_drinks'],
    ['tax free snacks', 'menu_cstore_snacks'],
    ['snacks please', 'menu_cstore_snacks'],
    ['jerky', 'menu_cstore_snacks'],
    ['lottery', 'menu_cstore_lottery'],
    ['where can I get a hamburger', 'menu_hamburger'],
    ['two four', 'menu_beer'],
  ])('returns the menu category of %j with menuItem', (text, id) => {
    const parsed = parseAiIntent(text);
    expect(parsed).toMatchObject({ intent: 'find_goods', confidence: 0.94, menuItem: true, foodChoice: null });
    expect(parsed.category?.id).toBe(id);
  });

  it.each([
    ["I'm hungry, need groceries", 'grocery'],
    ['fishing tackle', 'hunting_outdoors'],
    ['shoes', 'shoes'],
    ['need a pharmacy', 'pharmacy'],
  ])('returns the goods category of %j', (text, id) => {
    const parsed = parseAiIntent(text);
    expect(parsed).toMatchObject({ intent: 'find_goods', confidence: 0.9, foodChoice: null });
    expect(parsed.menuItem).toBeUndefined();
    expect(parsed.category?.id).toBe(id);
  });

  it.each([
    ['junk food', 'fast_food', 'junk'],
    ['supermarket', 'grocery', 'groceries'],
    ['full meal', 'restaurant', 'restaurant'],
  ])('returns %j with the %s category and food choice %s', (text, id, choice) => {
    const parsed = parseAiIntent(text);
    expect(parsed.category?.id).toBe(id);
    expect(parsed.foodChoice).toBe(choice);
  });

  it('returns pet food as something other than a bare food ask', () => {
    expect(parseAiIntent('pet food').intent).not.toBe('food_ask');
    expect(parseAiIntent("i'm hungry for dog food").intent).not.toBe('hungry_ask');
  });

  it('returns the query as cleaned of filler and transcript loops', () => {
    expect(parseAiIntent('Hey, can you please find me cheap gas in Calgary?').query).toBe('cheap gas in Calgary?');
    expect(parseAiIntent('gas gas station').query).toBe('gas station');
  });

  it('returns fuelProduct only on the fuel-product rule', () => {
    expect(parseAiIntent('diesel').fuelProduct).toBe(true);
    expect(parseAiIntent('gas').fuelProduct).toBeUndefined();
  });

  it('returns app_website for the host of the product website setting, not of the catalog host', async () => {
    vi.resetModules();
    vi.doMock('../platform/settings', async (orig) => {
      const real = await orig<typeof import('../platform/settings')>();
      return {
        ...real,
        SETTINGS: { ...real.SETTINGS, productWebsiteUrl: 'https://www.site.example/', catalogHost: 'https://cdn.example' },
      };
    });
    try {
      const fresh = await import('./intent');
      expect(fresh.parseAiIntent('www.site.example').intent).toBe('app_website');
      expect(fresh.parseAiIntent('cdn.example').intent).not.toBe('app_website');
    } finally {
      vi.doUnmock('../platform/settings');
      vi.resetModules();
    }
  });

  it('returns the search intent with a null category for a brand', () => {
    expect(parseAiIntent('Home Depot')).toMatchObject({ intent: 'search', category: null, foodChoice: null });
  });
});

describe('parseAiIntent trip rule', () => {
  it.each([
    ['Status gas on the way to Calgary', 'Calgary', null, 'gas_station', false, 0.92],
    ['all gas stations from Vernon to Calgary', 'calgary', 'vernon', 'gas_station', true, 0.92],
    ['gas stations from Maple Ridge to Prince George', 'prince george', 'maple ridge', 'gas_station', true, 0.92],
    ['status gas in toronto', 'Toronto', null, 'gas_station', false, 0.92],
    ['gas from here to Kamloops.', 'kamloops', null, 'gas_station', false, 0.92],
    ['Status gas on the way to Calgary?', 'Calgary', null, 'gas_station', false, 0.92],
    ['stores on the way to Kelowna', 'Kelowna', null, 'retail', false, 0.92],
    ['gas and shopping on the way to Kelowna', 'Kelowna', null, 'all', false, 0.92],
    ['bank on the way to Hope', 'Hope', null, 'service', false, 0.92],
    ['every stop between here and Banff', 'Banff', null, 'all', true, 0.92],
    ['gas stations on the way', null, null, 'gas_station', false, 0.78],
    ['gas on the way vancouver kamloops', 'Kamloops', 'Vancouver', 'gas_station', false, 0.92],
    ['status gas trip north vancouver', 'North Vancouver', null, 'gas_station', false, 0.92],
  ])('returns %j as a trip to %j from %j', (text, destination, origin, placeFilter, wantAllStops, confidence) => {
    expect(parseAiIntent(text)).toEqual({
      intent: 'trip_status_gas',
      destination,
      origin,
      query: text,
      confidence,
      placeFilter,
      wantAllStops,
    });
  });

  it('returns a plain place search for a from-to text without any catalog word', () => {
    expect(parseAiIntent('from Vernon to Calgary').intent).toBe('find_place');
  });

  it('returns goods before trips: a goods word wins over the way', () => {
    expect(parseAiIntent('tire shops on the way to Kelowna').category?.id).toBe('auto');
  });

  it('returns no trip for status gas without any direction word', () => {
    expect(parseAiIntent('status gas between vancouver and kamloops').intent).toBe('find_gas');
  });

  it.each([
    ['Essence Statut en route vers Calgary', 'Calgary'],
    ['essence vers Kamloops', 'Kamloops'],
    ['arrêts de carburant en route vers Prince George', 'Prince George'],
  ])('understands the French trip %j as a trip to %s', (text, destination) => {
    expect(parseAiIntent(text)).toMatchObject({ intent: 'trip_status_gas', destination, placeFilter: 'gas_station' });
  });

  it.each(['versatile gas', 'universal gas station'])('leaves %j out of the trips ("vers" inside a word)', (text) => {
    expect(parseAiIntent(text).intent).not.toBe('trip_status_gas');
  });

  it('returns the destination scrubbed of trip words', () => {
    expect(parseAiIntent('show all status gas stops on the route to the Williams Lake please').destination).toBe('Williams Lake');
  });
});

describe('shouldUseAiPath', () => {
  it.each([
    ['Home Depot', false],
    ['cheap gas in Calgary', false],
    ['pharmacy Winnipeg', false],
    ['walmart near me', false],
    ['kahnawake', false],
    ['where is it?', false],
    ['help', true],
    ['', true],
    ['call 911', true],
    ['Status gas on the way to Calgary', true],
    ['double double', true],
    ['Essence Statut en route vers Calgary', true],
    ['hamburger', true],
    ['food', true],
    ['junk food', true],
    ['I need shoes for my kid', true],
    ['diesel', true],
  ])('returns %j → %s', (text, expected) => {
    expect(shouldUseAiPath(text)).toBe(expected);
  });
});
