// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../discovery/offline-api', () => ({ offlineApi: vi.fn() }));

import { loadPrefs } from '../assistant/stores';
import { offlineApi } from '../discovery/offline-api';
import { setLang } from '../i18n';
import { installPlatform } from '../platform';
import { memoryStore } from '../platform/memory';
import { loadPage, routeRequests } from '../testing/page-fixture';
import { isAmbiguousRezGasQuery, promptRezGasDisambiguation } from './query-prompts';
import { readPersistedState, state } from './state';

const api = vi.mocked(offlineApi);
const el = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
let restore: () => void;

beforeEach(() => {
  loadPage();
  setLang('en');
  restore = installPlatform({ storage: memoryStore() });
  readPersistedState();
  Object.assign(state, { lat: 49.25, lng: -123.12, province: 'BC', mode: 'near_me' });
  const routes = routeRequests(api);
  routes['/v1/places/search'] = () => ({ results: [{ id: 'qc_rez_gas', name: 'Rez Gas, Convenience & Coffee' }], meta: {} });
});
afterEach(() => restore());

describe('isAmbiguousRezGasQuery', () => {
  it.each([
    ['rez gas', true],
    ['rez gas?', true],
    ['THE REZ GAS', true],
    ['  rezgas!! ', true],
    ['rez gas station.', true],
    ['Rez, gas', true],
    ['rez gas kahnawake', false],
    ['rez gas near me', false],
    ['the rez', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isAmbiguousRezGasQuery(text)).toBe(expected);
  });
});

describe('promptRezGasDisambiguation', () => {
  const answer = async (button: 'yes' | 'no') => {
    (document.querySelector(`#ai-owl-confirm .ai-owl-confirm-${button}`) as HTMLElement).click();
    await vi.waitFor(() => expect(api).toHaveBeenCalled());
    await vi.waitFor(() => expect(el('location-status').textContent).not.toBe('Searching…'));
  };

  beforeEach(() => {
    el<HTMLSelectElement>('type-filter').value = 'service';
    el<HTMLSelectElement>('reserve-filter').value = 'false';
    el<HTMLInputElement>('search').value = 'rez gas?';
    promptRezGasDisambiguation('rez gas?');
  });

  it('asks with the two answers and says so in the status line', () => {
    const confirm = el('ai-owl-confirm');
    expect(confirm.querySelector('.ai-owl-confirm-message')?.textContent).toBe('“Rez gas” can mean two things. Which are you looking for?');
    expect([...confirm.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['Rez Gas, Convenience & Coffee', 'Gas on reserve']);
    expect(el('location-status').textContent).toBe('“Rez gas” can mean two things. Which are you looking for?');
  });

  it('searches the business by its exact name with every filter open', async () => {
    await answer('yes');
    expect(el<HTMLInputElement>('search').value).toBe('Rez Gas, Convenience & Coffee');
    expect([el<HTMLSelectElement>('type-filter').value, el<HTMLSelectElement>('reserve-filter').value]).toEqual(['', '']);
    expect(loadPrefs().history?.[0]).toEqual({ at: expect.any(Number), kind: 'rez_gas_disambiguate', meta: { choice: 'place' } });
    expect(api.mock.calls[0]).toEqual(['/v1/places/search', expect.objectContaining({ q: 'Rez Gas, Convenience & Coffee', type: '', on_reserve: '' }), expect.any(AbortSignal)]);
  });

  it('searches gas on reserve with the Gas and On reserve filters', async () => {
    await answer('no');
    expect(el<HTMLInputElement>('search').value).toBe('gas on reserve');
    expect([el<HTMLSelectElement>('type-filter').value, el<HTMLSelectElement>('reserve-filter').value]).toEqual(['gas_station', 'true']);
    expect(loadPrefs().history?.[0]).toEqual({ at: expect.any(Number), kind: 'rez_gas_disambiguate', meta: { choice: 'gas_on_reserve' } });
    expect(api.mock.calls[0]).toEqual(['/v1/places/search', expect.objectContaining({ q: 'gas', type: 'gas_station', on_reserve: 'true' }), expect.any(AbortSignal)]);
  });
});
