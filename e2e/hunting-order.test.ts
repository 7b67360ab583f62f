import { describe, expect, it } from 'vitest';
import { cardIds, MODES, openApp, useShellEnv, waitForList } from './shell';

const tax = (badge: string, note: string) => ({ user_facing_badge: badge, process_notes_en: note, confidence: 0.8 });

// Two hunting stores in the Vancouver area, and two national merchants that ship to a reserve (no distance).
const HUNTING_PLACES = [
  {
    id: 'fx_bc_richmond_guns',
    name: 'Richmond Gun & Tackle',
    place_types: ['retail'],
    search_keywords: ['ammo', 'hunting', 'fishing'],
    lat: 49.17,
    lng: -123.13,
    address: { formatted: '5000 No. 3 Rd, Richmond, BC', city: 'Richmond', province_code: 'BC' },
    on_reserve: false,
    tax_profile: tax('off_reserve_ask_status_card', 'Ask at the till about store policy.'),
  },
  {
    id: 'fx_bc_burnaby_hunting',
    name: 'Burnaby Hunting Supply',
    place_types: ['retail'],
    search_keywords: ['ammo', 'hunting'],
    lat: 49.25,
    lng: -122.98,
    address: { formatted: '4700 Kingsway, Burnaby, BC', city: 'Burnaby', province_code: 'BC' },
    on_reserve: false,
    tax_profile: tax('off_reserve_ask_status_card', 'Ask at the till about store policy.'),
  },
  {
    id: 'fx_ca_north_outfitters_online',
    name: 'North Outfitters Online',
    place_types: ['online'],
    online_only: true,
    hunting_outfitter: true,
    catalog_rule: 'delivery_to_reserve_exempt',
    search_keywords: ['ammo', 'hunting', 'firearms'],
    address: { formatted: '', city: '', province_code: 'ON' },
    tax_profile: tax('delivery_to_reserve_exempt', 'Exempt when shipped to a reserve address.'),
  },
  {
    id: 'fx_ca_prairie_ammo_online',
    name: 'Prairie Ammo Direct',
    place_types: ['online'],
    online_only: true,
    hunting_outfitter: true,
    catalog_rule: 'delivery_to_reserve_exempt',
    search_keywords: ['ammo'],
    address: { formatted: '', city: '', province_code: 'SK' },
    tax_profile: tax('delivery_to_reserve_exempt', 'Exempt when shipped to a reserve address.'),
  },
];

const env = useShellEnv(HUNTING_PLACES);

describe.each(MODES)('a hunting search near Vancouver (%s)', (mode) => {
  it.each([
    ['the assistant answers', {}, 'Hunting, fishing & firearms'],
    ['the catalog search answers (assistant off)', { kv_ai_assistant: '0' }, 'Search'],
  ])('lists the online outfitters that ship to a reserve first, then the stores nearby, when %s', async (_label, storage, listLabel) => {
    const app = await openApp(env.browser, env.server, { mode, storage });
    try {
      await app.page.fill('#search', 'ammo');
      await app.page.click('#btn-search');
      await app.page.waitForFunction((label) => document.getElementById('results-meta')?.textContent?.startsWith(label), listLabel);
      await waitForList(app.page);
      const ids = await cardIds(app.page);
      expect(ids.slice(0, 2).sort()).toEqual(['fx_ca_north_outfitters_online', 'fx_ca_prairie_ammo_online']);
      expect(ids.slice(2).sort()).toEqual(['fx_bc_burnaby_hunting', 'fx_bc_richmond_guns']);
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
