// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLang } from '../i18n';
import { emptyReasonText, emptyWaysOut, paintEmptyState, setEmptyStateActions, type EmptyWayOut } from './empty-state';
import { loadPage } from '../testing/page-fixture';
import { state } from './state';

const select = (id: string) => document.getElementById(id) as HTMLSelectElement;
const actions = { allTypes: vi.fn(), bothReserve: vi.fn(), allCanada: vi.fn(), nearMe: vi.fn() };

beforeEach(() => {
  loadPage();
  setLang('en');
  setEmptyStateActions(actions);
  Object.assign(state, { mode: 'search', province: 'BC', searchScope: null, positionIsDemo: false });
  select('type-filter').value = 'gas_station';
  select('reserve-filter').value = '';
});
afterEach(() => setLang('en'));

type Setup = { mode: typeof state.mode; type: string; reserve: string; province: string; demo: boolean; scope?: typeof state.searchScope };
const base: Setup = { mode: 'search', type: 'gas_station', reserve: '', province: 'BC', demo: false };

function arrange(s: Setup): void {
  Object.assign(state, { mode: s.mode, province: s.province, positionIsDemo: s.demo, searchScope: s.scope ?? null });
  select('type-filter').value = s.type;
  select('reserve-filter').value = s.reserve;
}

describe('emptyReasonText and emptyWaysOut', () => {
  it.each<[string, Setup, string, string, EmptyWayOut[]]>([
    ['a search with the type filter in a province', base, 'tsawwassen mills', 'No matches for “tsawwassen mills” with the Gas filter in BC', ['allTypes', 'allCanada', 'nearMe']],
    ['a near-me list with both filters around the demo location', { ...base, mode: 'near_me', reserve: 'false', demo: true }, '', 'No places match within 40 km with the Gas and Off reserve filters in BC', ['allTypes', 'bothReserve', 'allCanada', 'nearMe']],
    ['a near-me list around a real fix', { ...base, mode: 'near_me', type: '' }, '', 'No places match within 40 km in BC', ['allCanada']],
    ['All of Canada', { ...base, mode: 'in_province', type: '', province: 'CA' }, 'zzqx', 'No matches for “zzqx”', ['nearMe']],
    [
      'a search area named in the query',
      { ...base, scope: { lat: 51, lng: -114, province: 'AB', cityLabel: 'Calgary', originalQuery: 'x' } },
      'walmart',
      'No matches for “walmart” with the Gas filter around Calgary in AB',
      ['allTypes', 'allCanada', 'nearMe'],
    ],
  ])('explains %s and offers its ways out', (_label, setup, query, reason, ways) => {
    arrange(setup);
    expect(emptyReasonText(query)).toBe(reason);
    expect(emptyWaysOut()).toEqual(ways);
  });

  it('explains in French with the province’s own preposition', () => {
    setLang('fr');
    arrange({ ...base, reserve: 'true', province: 'QC' });
    expect(emptyReasonText('rez gas')).toBe('Aucun résultat pour « rez gas » avec les filtres Essence et Sur réserve au Québec');
  });
});

describe('paintEmptyState', () => {
  it('shows the reason and one button per way out, each running its own action', () => {
    paintEmptyState('tsawwassen mills');
    expect(document.getElementById('empty-reason')?.textContent).toBe('No matches for “tsawwassen mills” with the Gas filter in BC');
    const buttons = [...document.querySelectorAll<HTMLButtonElement>('#empty-ways button')];
    expect(buttons.map((b) => b.textContent)).toEqual(['All types', 'All of Canada', 'Near me (40 km)']);
    buttons[1].click();
    expect(actions.allCanada).toHaveBeenCalledTimes(1);
    expect(actions.allTypes).not.toHaveBeenCalled();
  });

  it('offers no button whose action is missing', () => {
    setEmptyStateActions({ nearMe: actions.nearMe });
    paintEmptyState('');
    expect([...document.querySelectorAll('#empty-ways button')].map((b) => (b as HTMLElement).dataset.way)).toEqual(['nearMe']);
  });
});
