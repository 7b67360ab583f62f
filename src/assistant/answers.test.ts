import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Place } from '../catalog/place';
import { installPlatform } from '../platform';
import { memoryStore } from '../platform/memory';
import { runAssistant } from './answer-kinds';
import type { AssistantContext } from './assistant-types';
import { APP_PUBLIC_META } from './app-meta';
import { parseAiIntent } from './intent';
import { addPriceNote, loadPrefs, PRICE_NOTES_KEY } from './stores';

// Degrees of latitude per km on the 6,371 km sphere: places due north of the user sit exactly d km away.
const DEG_PER_KM = 180 / Math.PI / 6371;
const USER = { lat: 49.0, lng: -122.0 };
const north = (km: number) => ({ lat: USER.lat + km * DEG_PER_KM, lng: USER.lng });

function gasStation(i: number, km: number, onReserve: boolean): Place {
  return { id: `gas_${i}`, name: `Station ${i}`, place_types: ['gas_station'], on_reserve: onReserve, address: { province_code: 'BC' }, ...north(km) };
}

/** A small catalog around the user: 20 plain gas stations, food places, a pet store, a far liquor store. */
function catalog(): Place[] {
  return [
    ...Array.from({ length: 20 }, (_, i) => gasStation(i + 1, (i + 1) * 4, i % 3 === 0)),
    { id: 'pet_gas', name: 'Pet Food Depot & Gas', place_types: ['gas_station', 'retail'], on_reserve: true, ...north(1) },
    { id: 'mcd', name: "McDonald's", brands: ["McDonald's"], place_types: ['restaurant', 'retail'], on_reserve: true, address: { province_code: 'BC' }, ...north(5) },
    { id: 'aw', name: 'A&W', brands: ['A&W'], place_types: ['restaurant'], on_reserve: false, address: { province_code: 'BC' }, ...north(2) },
    { id: 'timmies', name: 'Tim Hortons', brands: ['Tim Hortons'], place_types: ['restaurant'], on_reserve: true, address: { province_code: 'BC' }, ...north(1) },
    { id: 'c_store', name: 'Eagle Trading Post', place_types: ['convenience'], on_reserve: true, address: { province_code: 'BC' }, ...north(6) },
    { id: 'grocer', name: 'Save-On-Foods', brands: ['Save-On-Foods'], place_types: ['grocery', 'retail'], on_reserve: false, address: { province_code: 'BC' }, ...north(3) },
    { id: 'liquor_far', name: 'Eagle Landing Liquor', place_types: ['retail'], sells_liquor: true, on_reserve: true, address: { province_code: 'BC' }, ...north(150) },
    { id: 'liquor_ab', name: 'Prairie Liquor', place_types: ['retail'], sells_liquor: true, address: { province_code: 'AB' }, ...north(120) },
  ];
}

function ask(text: string, over: Partial<AssistantContext> = {}): Promise<ReturnType<typeof runAssistant> extends Promise<infer R> ? R : never> {
  return runAssistant({ text, places: catalog(), ...USER, province: 'BC', ...over });
}

let restore: () => void;
beforeEach(() => {
  restore = installPlatform({ storage: memoryStore() });
});
afterEach(() => restore());

describe('runAssistant: conversational answers', () => {
  it.each([
    ['help', 'help', 'Zuz assistant', 'Always confirm tax treatment at the till. Not tax advice.', ['Only stop at Status gas on the way to Calgary', "I'm hungry"]],
    ['food', 'food_ask', 'What kind of food?', 'Pet food only appears if you search pet / dog / cat food.', ['junk food', 'groceries']],
    ["I'm hungry", 'hungry_ask', "Hungry? Let's narrow it down", 'always confirm at the till. Not tax advice.', ['junk food', 'restaurant']],
    ["what's the weather", 'out_of_scope', 'Outside what I can do', '• “Who made this app?”', ['help']],
    ['tell me about kovalo', 'app_about', 'About Kovalo', 'not tax or legal advice.', ['Who made this app?']],
  ])('%j answers %s with its title, message and follow-ups', async (text, intent, title, ending, queries) => {
    const r = await ask(text);
    expect(r).toMatchObject({ ok: true, intent, title, places: [] });
    expect(r.message?.endsWith(ending)).toBe(true);
    expect(r.actions.filter((a) => a.type === 'follow_up').map((a) => a.query)).toEqual(queries);
  });

  it('sends the help answer\'s first follow-up as a trip to Calgary', async () => {
    const r = await ask('help');
    expect(parseAiIntent(r.actions[0].query)).toMatchObject({ intent: 'trip_status_gas', destination: 'Calgary' });
    expect(r.actions.map((a) => a.className)).toEqual(['primary', 'secondary']);
  });

  it('marks the food question as needing the two-way choice', async () => {
    expect((await ask('food')).needsFoodChoice).toBe(true);
  });

  it('offers the contact form and the website with the published settings', async () => {
    const r = await ask('who made this app?');
    expect(r.message).toContain(`Published contact reference: ${APP_PUBLIC_META.contactEmail}`);
    expect(r.actions).toEqual([
      { type: 'formspree_contact', label: 'Send contact form', topic: 'contact', subject: 'Kovalo contact' },
      { type: 'open_url', label: 'Open website', url: APP_PUBLIC_META.website },
    ]);
  });

  it('hands a brand search back to the catalog search', async () => {
    expect(await ask('Home Depot')).toEqual({
      ok: false, intent: 'search', title: null, message: null, places: [], actions: [], fallbackSearch: true,
    });
  });

  it('answers a trip question with the trip planner, offline along the straight corridor', async () => {
    const offline = installPlatform({ http: { request: async () => { throw new Error('offline'); } } });
    try {
      const r = await ask('Status gas on the way to Calgary', { province: 'CA' });
      expect(r).toMatchObject({ ok: true, intent: 'trip_status_gas', routeMode: 'straight', title: 'Status gas: your location → Calgary' });
      expect(r.actions[0]).toMatchObject({ type: 'open_url' });
    } finally {
      offline();
    }
  });
});

describe('runAssistant: food lists', () => {
  it('lists the 16 nearest gas stations and the snack hits, each once, no pet store, on-reserve first', async () => {
    const r = await ask('food:junk');
    const ids = r.places.map((p) => p.id);
    // The sixteenth station is 64 km away: the heading says how far the list reaches.
    expect(r.title).toBe('Snacks & gas stations within 64 km');
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).not.toContain('pet_gas');
    const gas = ids.filter((id) => id.startsWith('gas_')).sort();
    expect(gas).toEqual(Array.from({ length: 16 }, (_, i) => `gas_${i + 1}`).sort());
    expect(ids).toEqual(expect.arrayContaining(['mcd', 'aw', 'c_store']));
    const firstOff = r.places.findIndex((p) => p.on_reserve !== true);
    expect(r.places.slice(firstOff).every((p) => p.on_reserve !== true)).toBe(true);
    const onKm = r.places.slice(0, firstOff).map((p) => p._ai_distance_km as number);
    expect(onKm).toEqual([...onKm].sort((a, b) => a - b));
    expect(r.actions).toEqual([{ type: 'follow_up', label: 'Show groceries instead', query: 'groceries', className: 'secondary' }]);
  });

  it('counts every found place in the message but lists at most 24', async () => {
    const snacks = Array.from({ length: 12 }, (_, i): Place => ({ id: `cs_${i}`, name: `Corner Convenience ${i}`, place_types: ['convenience'], ...north(i + 1) }));
    const subs = Array.from({ length: 14 }, (_, i): Place => ({ id: `sub_${i}`, name: 'Subway', brands: ['Subway'], place_types: ['restaurant'], on_reserve: true, ...north(i + 1) }));
    const r = await runAssistant({ text: 'food:junk', places: [...catalog(), ...snacks, ...subs], ...USER, province: null });
    expect(r.message).toMatch(/^Found \d+ place\(s\) · \d+ on-reserve\. Not all near you: the farthest listed place is ~\d+ km away\. Showing gas stations/);
    const n = Number(/^Found (\d+)/.exec(r.message ?? '')?.[1]);
    expect(n).toBeGreaterThan(24);
    expect(r.places).toHaveLength(24);
  });

  it('writes the working distance on copies, never on the caller\'s places', async () => {
    const places = catalog();
    await runAssistant({ text: 'food:junk', places: places.map((p) => ({ ...p })), ...USER, province: 'BC' });
    expect(places.some((p) => '_ai_distance_km' in p)).toBe(false);
  });

  it('lists groceries without pet food and says so', async () => {
    const r = await ask('food:groceries');
    expect(r.title).toBe('Groceries near you');
    expect(r.places.map((p) => p.id)).toEqual(['grocer']);
    expect(r.message).toBe('Found 1 place(s). Showing grocery-style stores (Costco, Whole Foods, Superstore, and similar in Kovalo). Pet food stores are left out. Tax treatment depends on on/off reserve and merchant process — confirm at the till. Not tax advice.');
  });

  it('explains an empty restaurant list', async () => {
    const r = await runAssistant({ text: 'hungry:restaurant', places: [], ...USER, province: 'BC' });
    expect(r.message?.startsWith('No strong Kovalo matches nearby. Try a city name or In my province. Prioritizing restaurant-type listings.')).toBe(true);
  });
});

describe('runAssistant: goods and menu items', () => {
  it('answers "hamburger" without coffee shops and with the menu closing', async () => {
    const r = await ask('hamburger');
    expect(r.title).toBe('Hamburgers near you');
    expect(r.message?.endsWith('— not coffee shops like Tim Hortons. Confirm the menu at the restaurant. Not tax advice.')).toBe(true);
    expect(r.message?.startsWith('Found 2 place(s) that typically serve hamburgers (1 on-reserve). ')).toBe(true);
    expect(r.places.map((p) => p.id)).toEqual(['mcd', 'aw']);
    expect(r).toMatchObject({ category: 'menu_hamburger', menuItem: true, actions: [] });
  });

  it('answers "beer" from the province when no seller is within 40 km', async () => {
    const r = await ask('beer');
    expect(r.title).toBe('Beer & liquor (in province)');
    expect(r.message).toBe('Found 1 liquor / beer seller(s) (1 on-reserve). No liquor sellers within ~40 km — showing BC. Confirm licence and stock at the till. Not tax advice.');
    expect(r.places.map((p) => p.id)).toEqual(['liquor_far']);
  });

  it('names gas bars for a counter item and closes with the till', async () => {
    const r = await ask('chips');
    expect(r.message).toContain('Showing gas bars & convenience stores (e.g. ');
    expect(r.message?.endsWith('Confirm stock at the till. Not tax advice.')).toBe(true);
    expect(r.places.map((p) => p.id)).not.toContain('pet_gas');
  });

  it('gives a goods answer its own closing sentence', async () => {
    const r = await ask('hardware');
    expect(r.message).toMatch(/^No strong matches for hardware & diy in Kovalo yet\. We match known brands\/types such as Home Depot, [^.]+\. Confirm stock and tax treatment at the till\. Not tax advice\.$/);
  });
});

describe('runAssistant: fuel, picks and word match', () => {
  it('says there are no notes yet and lists up to 8 on-reserve stations within 80 km', async () => {
    const r = await ask('cheapest gas near me');
    expect(r.title).toBe('Fuel prices');
    expect(r.message?.startsWith('No personal price notes yet — long-press a gas result, or open it, to log a price. Found 8 on-reserve gas options nearby in Kovalo. ')).toBe(true);
    // On-reserve stations sit at 4, 16, 28, … 88 km; 1 km is the pet shop's gas bar.
    expect(r.places.map((p) => p.id)).toEqual(['pet_gas', 'gas_1', 'gas_4', 'gas_7', 'gas_10', 'gas_13', 'gas_16', 'gas_19']);
    expect(r.insight?.nearbyStatusGas[1].distanceKm).toBeCloseTo(4, 6);
  });

  it('averages the plausible notes and reads their trend', async () => {
    for (const price of [1.4, 12.5, 1.45, 1.5]) addPriceNote('Station 1', price, USER.lat, USER.lng);
    const r = await ask('gas prices');
    expect(r.insight).toMatchObject({ notesCount: 4, estimateCadPerL: 1.45, trendHint: 'recent notes trending up' });
    expect(r.message?.startsWith('Your notes average ~$1.450/L (recent notes trending up). ')).toBe(true);
  });

  it('lists the noted stations cheapest first and says what the card saves at the cheapest one where a tax comes off', async () => {
    const exempt = { gst_hst: 'exempt_s87_on_reserve', provincial_fuel: 'bc_motor_fuel_and_carbon_tax_exempt_registered_retailer' };
    const places = catalog().map((p) => (p.id === 'gas_4' || p.id === 'gas_7' ? { ...p, tax_profile: { components: exempt } } : p));
    const near = (id: string) => places.find((p) => p.id === id) as Place;
    // gas_2 is off reserve and takes no tax off: cheapest, listed first, but the estimate is for gas_7.
    for (const [id, price] of [['gas_4', 1.499], ['gas_2', 1.389], ['gas_7', 1.429]] as const) {
      addPriceNote(String(near(id).name), price, near(id).lat, near(id).lng, { stationId: id });
    }
    const r = await ask('cheapest gas near me', { places });
    expect(r.places.slice(0, 4).map((p) => p.id)).toEqual(['gas_2', 'gas_7', 'gas_4', 'pet_gas']);
    expect(r.keepOrder).toBe(true);
    expect(r.message).toContain('Found 8 gas options nearby in Kovalo: the 3 you noted a price at first, cheapest first.\n\n');
    expect(r.message).toContain(
      '\nAt Station 7, the Status card saves: About $3.40 off a 50 L fill at $1.429/L (GST (5%): $3.40). ' +
        'BC motor fuel tax: also comes off, not estimated (its rate differs by region). Estimate, not tax advice. Rates as of January 1, 2026; confirm at the pump.\n\nPrice estimates',
    );
    const fr = await ask('cheapest gas near me', { places, lang: 'fr' });
    expect(fr.message?.replace(/\u00a0/g, ' ')).toContain('Vos notes donnent en moyenne ~1,439 $/L');
    expect(fr.message?.replace(/\u00a0/g, ' ')).toContain('À Station 7, la carte de statut fait économiser : Environ 3,40 $ de moins sur un plein de 50 L à 1,429 $/L (TPS (5 %) : 3,40 $).');
  });

  it('lists the personal picks, at most 12', async () => {
    const r = await ask('recommend places for me');
    expect(r.title).toBe('Picks for you');
    expect(r.places).toHaveLength(12);
    expect(r.places[0].id).toBe('pet_gas');
  });

  it.each([
    ['diesel', 'Gas stations (fuel grade not listed per site)', ' Catalog listings are gas stations'],
    ['gas station', 'Nearest gas', 'Found 25 place(s) in Kovalo. Confirm fuel'],
  ])('matches %j against the catalog words', async (text, title, part) => {
    const r = await ask(text);
    expect(r.title).toBe(title);
    expect(r.message).toContain(part);
    expect(r.places.length).toBeLessThanOrEqual(25);
    expect(r.places[0].on_reserve).toBe(true);
  });

  it('records every question as an "ask" with its intent and category', async () => {
    await ask('hamburger');
    await ask('help');
    expect(loadPrefs().history?.map((h) => h.meta)).toEqual([
      { intent: 'help', q: 'help' },
      { intent: 'find_goods', q: 'hamburger', category: 'menu_hamburger' },
    ]);
  });

  it('still answers when storage refuses every write', async () => {
    installPlatform({
      storage: { getItem: () => null, setItem: () => { throw new Error('quota'); }, removeItem: () => {} },
    });
    expect((await ask('help')).title).toBe('Zuz assistant');
    expect(PRICE_NOTES_KEY).toBe('kv_ai_price_notes');
  });
});
