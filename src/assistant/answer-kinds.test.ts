import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Place } from '../catalog/place';
import { toListItem } from '../discovery/list-items';
import { applyLoadTimeRules } from '../discovery/provincial-rules';
import { installPlatform } from '../platform';
import { memoryStore } from '../platform/memory';
import { aiListItem, flattenPlaceForAi } from './ai-places';
import { ANSWER_KINDS, runAssistant } from './answer-kinds';
import type { AssistantResult } from './assistant-types';
import { parseAiIntent, type AiIntent } from './intent';
import { shouldUseAiPath } from './routing';

const DEMO: Place[] = JSON.parse(readFileSync(new URL('../../data/catalog.json', import.meta.url), 'utf8'));
const VANCOUVER = { lat: 49.2827, lng: -123.1207 };
const HALIFAX = { lat: 44.6488, lng: -63.5752 };
// Words that are the code's, not the user's: intent and category codes, the colon tokens.
const INTERNAL_RE = /[a-z]+_[a-z]+|\b[a-z]+:[a-z]+\b|\bAI\b/;

function ask(text: string, where: { lat: number; lng: number }, lang = 'en', province: string | null = 'BC'): Promise<AssistantResult> {
  return runAssistant({ text, places: DEMO.map(flattenPlaceForAi), ...where, province, lang });
}

let restore: () => void;
beforeEach(() => {
  restore = installPlatform({ storage: memoryStore(), http: { request: async () => { throw new Error('offline'); } } });
});
afterEach(() => restore());

describe('ANSWER_KINDS', () => {
  // One question per kind, so every row of the table is exercised.
  const QUESTIONS: Readonly<Record<AiIntent, string>> = {
    help: 'help', app_contact: 'who made this app?', app_website: 'open the website', app_about: 'tell me about kovalo',
    out_of_scope: 'what is the weather', food_ask: 'food', hungry_ask: "I'm hungry", food_junk: 'junk food',
    food_groceries: 'groceries', hungry_restaurant: 'restaurant', find_goods: 'hamburger', fuel_insight: 'cheapest gas near me',
    recommend: 'recommend places for me', find_gas: 'gas', find_place: 'where is the band office',
    trip_status_gas: 'Status gas on the way to Kamloops', search: 'Home Depot',
  };

  it.each(Object.keys(ANSWER_KINDS) as AiIntent[])('answers %s under a readable heading in English and French', async (intent) => {
    expect(parseAiIntent(QUESTIONS[intent]).intent).toBe(intent);
    const en = await ask(QUESTIONS[intent], VANCOUVER, 'en');
    const fr = await ask(QUESTIONS[intent], VANCOUVER, 'fr');
    if (intent === 'search') {
      expect([en.fallbackSearch, fr.fallbackSearch]).toEqual([true, true]);
      return;
    }
    for (const answer of [en, fr]) {
      expect(answer.intent).toBe(intent);
      expect(answer.title).toBeTruthy();
      expect(answer.title).not.toMatch(INTERNAL_RE);
      for (const action of answer.actions) expect(action.label).not.toMatch(INTERNAL_RE);
    }
    expect(fr.title).not.toBe(en.title);
    expect(fr.message).not.toBe(en.message);
  });

  it.each(['en', 'fr'])('offers in %s follow-ups a person would type, each sending the assistant a question it answers', async (lang) => {
    for (const intent of Object.keys(QUESTIONS) as AiIntent[]) {
      const answer = await ask(QUESTIONS[intent], VANCOUVER, lang);
      for (const action of answer.actions.filter((a) => a.type === 'follow_up')) {
        const query = action.query ?? '';
        expect(query, `${intent} → ${query}`).not.toMatch(INTERNAL_RE);
        expect(shouldUseAiPath(query), `${intent} → ${query}`).toBe(true);
        expect(parseAiIntent(query).intent, `${intent} → ${query}`).not.toBe('search');
      }
    }
  });

  it('offers French follow-ups that ask what the English ones ask', async () => {
    for (const intent of Object.keys(QUESTIONS) as AiIntent[]) {
      const queries = async (lang: string) =>
        (await ask(QUESTIONS[intent], VANCOUVER, lang)).actions.filter((a) => a.type === 'follow_up').map((a) => parseAiIntent(a.query).intent);
      expect(await queries('fr'), intent).toEqual(await queries('en'));
    }
  });

  it('keeps the list on screen exactly for the answers that never list places', async () => {
    for (const intent of Object.keys(QUESTIONS) as AiIntent[]) {
      const answer = await ask(QUESTIONS[intent], VANCOUVER);
      if (ANSWER_KINDS[intent].keepsList) expect(answer.places, intent).toEqual([]);
    }
  });

  it('answers "j\'ai faim" in French', async () => {
    const answer = await ask("j'ai faim", VANCOUVER, 'fr');
    expect(answer).toMatchObject({ intent: 'hungry_ask', title: 'Vous avez faim? Précisons' });
    expect(answer.actions.map((a) => a.query)).toEqual(['collations', 'restaurant']);
  });
});

describe('assistant lists over the demo catalog', () => {
  it.each([
    // query, position, expected heading, first places (ids) when it matters
    ['hamburger', VANCOUVER, /^Hamburgers (near you|within \d+ km)$/],
    ['gas', VANCOUVER, /^Nearest gas$/],
    ['cheapest gas near me', VANCOUVER, /^Fuel prices$/],
    ["i'm hungry", VANCOUVER, /^Hungry\? Let's narrow it down$/],
    ['restaurant', VANCOUVER, /^Restaurants (near you|within \d+ km)$/],
  ])('%j from %j is headed %s', async (text, where, heading) => {
    expect((await ask(text, where)).title).toMatch(heading);
  });

  it('never heads a list of far places "near you"', async () => {
    const answer = await ask('restaurant', HALIFAX, 'en', 'NS');
    const farthest = Math.max(...answer.places.map((p) => Number(p._ai_distance_km ?? 0)));
    expect(farthest).toBeGreaterThan(40);
    expect(answer.title).toBe(`Restaurants within ${Math.ceil(farthest)} km`);
    expect(answer.message).toContain(`the farthest listed place is ~${Math.ceil(farthest)} km away`);
  });

  it.each([
    ['hamburger', 'en'], ['beer', 'en'], ['BC Liquor', 'en'], ['ammo', 'en'], ['ammo', 'fr'], ['food:junk', 'fr'],
    ['recommend places for me', 'en'], ['gas', 'en'], ['cheapest gas near me', 'fr'],
  ])('gives every place of %j (%s) the badge its tax rules give it, as the catalog list does', async (text, lang) => {
    const answer = await ask(text, VANCOUVER, lang);
    expect(answer.places.length).toBeGreaterThan(0);
    const byId = new Map(DEMO.map((p) => [p.id, p]));
    answer.places.forEach((place, i) => {
      const item = aiListItem(place, i, { trip: false, ...VANCOUVER, lang });
      const catalogItem = toListItem(applyLoadTimeRules(byId.get(place.id) as Place), null, lang);
      expect(item.tax_summary, String(place.id)).toEqual(catalogItem.tax_summary);
      expect(item.on_reserve, String(place.id)).toBe(catalogItem.on_reserve);
      if (!/gas_station/.test(String(place.place_types))) expect(item.tax_summary.short_label).not.toMatch(/^(On-reserve gas|Gas stop)$/);
    });
  });

  it('badges the off-reserve BC Liquor Store red in the beer answer, as its detail does', async () => {
    const answer = await ask('beer', VANCOUVER);
    const index = answer.places.findIndex((p) => p.id === 'plc_bc_vancouver_liquor_cambie');
    expect(index).toBeGreaterThanOrEqual(0);
    expect(aiListItem(answer.places[index], index, { trip: false }).tax_summary).toMatchObject({
      user_facing_badge: 'off_reserve_no_pos_exempt', colour: 'red', short_label: 'Not tax-exempt (not reserve)',
    });
  });
});
