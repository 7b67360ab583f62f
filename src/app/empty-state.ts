/**
 * The empty list: which filter or area left it empty ("No matches for “tsawwassen mills” with the Gas
 * filter in BC"), and one button for each way out (all types, on/off reserve, All of Canada, Near me).
 */
import { tf, tText, type TextKey } from '../i18n';
import { typeFilterLabel } from './controls';
import { $ } from '../platform/dom';
import { isProvinceCode, state } from './state';

/** The ways out of an empty list, in the order they are offered. */
export type EmptyWayOut = 'allTypes' | 'bothReserve' | 'allCanada' | 'nearMe';

const WAY_LABEL_KEYS: Readonly<Record<EmptyWayOut, TextKey>> = {
  allTypes: 'allTypes',
  bothReserve: 'onOffReserve',
  allCanada: 'allCanada',
  nearMe: 'nearMe',
};

// The flows behind the buttons live above this module; `bind` hands them in.
let wayOutActions: Partial<Record<EmptyWayOut, () => void>> = {};

/** Sets what each way-out button does. */
export function setEmptyStateActions(actions: Partial<Record<EmptyWayOut, () => void>>): void {
  wayOutActions = actions;
}

function selectValue(id: string): string {
  return $<HTMLSelectElement>(id)?.value ?? '';
}

/** The province every list request is filtered by (the search area's, else the user's), or null. */
function filteredProvince(): string | null {
  const scoped = state.searchScope?.province;
  if (isProvinceCode(scoped)) return scoped;
  return isProvinceCode(state.province) ? state.province : null;
}

/** Why the shown list is empty, from the query, the filters, the radius and the province or search area. */
export function emptyReasonText(query: string): string {
  const parts = [query !== '' ? tf('noMatchesFor', query) : tText('noPlacesMatch')];
  if (state.mode === 'near_me') parts.push(tf('emptyWithinKm', 40));
  const filters: string[] = [];
  const type = selectValue('type-filter');
  if (type !== '') filters.push(typeFilterLabel(type));
  const reserve = selectValue('reserve-filter');
  if (reserve !== '') filters.push(tText(reserve === 'true' ? 'onReserve' : 'offReserve'));
  if (filters.length > 0) parts.push(tf('emptyWithFilters', filters));
  const city = state.searchScope?.cityLabel;
  if (city) parts.push(tf('emptyAround', city));
  const province = filteredProvince();
  if (province) parts.push(tf('emptyInProvince', province));
  return parts.join(' ');
}

/** The ways out that would widen the shown list. */
export function emptyWaysOut(): EmptyWayOut[] {
  const ways: EmptyWayOut[] = [];
  if (selectValue('type-filter') !== '') ways.push('allTypes');
  if (selectValue('reserve-filter') !== '') ways.push('bothReserve');
  if (filteredProvince() !== null) ways.push('allCanada');
  if (state.mode !== 'near_me' || state.positionIsDemo) ways.push('nearMe');
  return ways.filter((w) => wayOutActions[w]);
}

/** Fills the empty state's reason line and its buttons (the list is empty and shown). */
export function paintEmptyState(query: string): void {
  const reason = $('empty-reason');
  if (reason) {
    reason.textContent = emptyReasonText(query);
    reason.classList.remove('hidden');
  }
  const box = $('empty-ways');
  if (!box) return;
  box.textContent = '';
  const ways = emptyWaysOut();
  box.classList.toggle('hidden', ways.length === 0);
  if (ways.length === 0) return;
  const lead = document.createElement('p');
  lead.className = 'empty-ways-lead';
  lead.textContent = tText('emptyWaysOut');
  box.appendChild(lead);
  for (const way of ways) {
    const btn = document.createElement('button');
    btn.type = 'button';
    btn.className = 'empty-way';
    btn.dataset.way = way;
    btn.textContent = tText(WAY_LABEL_KEYS[way]);
    btn.addEventListener('click', () => wayOutActions[way]?.());
    box.appendChild(btn);
  }
}
