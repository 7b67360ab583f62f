/** The small controls of the search row: the type filter's label, the mode buttons, the province control. */
import { provinceDisplayName, tText } from '../i18n';
import { $ } from '../platform/dom';
import { CA_PROVINCE_CODES, isProvinceCode, state } from './state';

/** The type filter's label: Gas, Retail, Services, else All types (English words when a string is missing). */
export function typeFilterLabel(value: string): string {
  if (value === 'gas_station') return tText('typeFilterGas');
  if (value === 'retail') return tText('typeFilterRetail');
  if (value === 'service') return tText('typeFilterServices');
  return tText('typeFilterAll');
}

/** Marks "Near me" in mode near_me and the province button in mode in_province. */
export function setModeButtons(): void {
  $('btn-locate')?.classList.toggle('active', state.mode === 'near_me');
  $('btn-province')?.classList.toggle('active', state.mode === 'in_province');
}

/** Repaints the province button and rebuilds the province menu from the state. */
export function updateProvinceControl(): void {
  const allCanada = state.province === 'CA';
  const active = !allCanada && isProvinceCode(state.province) ? state.province : null;
  const allLabel = tText('allCanada');
  const name = allCanada ? allLabel : active ? provinceDisplayName(active) : '—';
  const labelEl = $('btn-province-label');
  if (labelEl) labelEl.textContent = name;
  $('btn-province')?.setAttribute('aria-label', allCanada ? allLabel : `${tText('inProvince')}: ${name}`);
  $('province-split')?.classList.toggle('is-all-canada', allCanada);
  const select = $<HTMLSelectElement>('province-select');
  if (!select) return;
  const selected = active ?? 'CA';
  select.textContent = '';
  const codes = ['CA', ...CA_PROVINCE_CODES];
  for (const code of codes) {
    const opt = document.createElement('option');
    opt.value = code;
    opt.textContent = code === 'CA' ? allLabel : `${provinceDisplayName(code)} (${code})`;
    // Some web views lose the value after a rebuild: set every option's flag explicitly.
    opt.selected = code === selected;
    select.appendChild(opt);
  }
  select.value = selected;
}

/** Disables or enables the location controls (while a position is asked for). */
export function setLocationControlsDisabled(disabled: boolean): void {
  for (const id of ['btn-locate', 'btn-province', 'province-select']) {
    const el = $<HTMLButtonElement | HTMLSelectElement>(id);
    if (el) el.disabled = disabled;
  }
}
