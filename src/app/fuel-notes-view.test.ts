// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PRICE_NOTES_KEY } from '../assistant/stores';
import { setLang } from '../i18n';
import { installPlatform } from '../platform';
import { memoryStore } from '../platform/memory';
import { bindGasCardLongPress, cardFuelLineHtml, LONG_PRESS_MS, mountFuelNotes } from './fuel-notes-view';
import { loadPage } from '../testing/page-fixture';

const NOW = Date.UTC(2026, 5, 10, 12);
const DAY = 86_400_000;
let store: ReturnType<typeof memoryStore>;
let restore: () => void;

beforeEach(() => {
  loadPage();
  store = memoryStore();
  restore = installPlatform({ storage: store });
  setLang('en');
});
afterEach(() => {
  restore();
  setLang('en');
  vi.useRealTimers();
});

const nbsp = (s: string | null | undefined) => (s ?? '').replace(/\u00a0/g, ' ');

/** Stores notes as the app writes them. */
function notes(...rows: [stationId: string, price: number, at: number, extra?: Record<string, unknown>][]): void {
  store.setItem(
    PRICE_NOTES_KEY,
    JSON.stringify(rows.map(([stationId, price, at, extra], i) => ({ id: `n${i}`, stationId, stationName: stationId, price, grade: 'regular', statusPrice: false, lat: 43.07, lng: -80.12, at, ...extra }))),
  );
}

const ONTARIO_GAS = {
  id: 'gas_on_1',
  name: 'Six Nations Gas & Go',
  place_types: ['gas_station'],
  location: { lat: 43.07, lng: -80.12 },
  address: { province_code: 'ON' },
  tax_profile: { components: { gst_hst: 'exempt_s87_on_reserve', provincial_fuel: 'on_gasoline_tax_exempt_authorized_retailer' } },
};

describe('cardFuelLineHtml', () => {
  it.each([
    ['en', 'gas_on_1', '$1.459/L · 3 d ago'],
    ['fr', 'gas_on_1', '1,459 $/L · il y a 3 j'],
    ['cr', 'gas_on_1', '$1.459/L · 3 d ago'],
  ])('shows the newest note of the station in %s', (lang, id, text) => {
    setLang(lang);
    notes(['gas_on_1', 1.399, NOW - 9 * DAY], ['gas_on_1', 1.459, NOW - 3 * DAY - 1], ['gas_other', 1.1, NOW]);
    const host = document.createElement('div');
    host.innerHTML = cardFuelLineHtml({ id, place_types: ['gas_station'] }, NOW);
    expect(nbsp(host.textContent)).toBe(text);
  });

  it('shows nothing on a station without notes or a card that is not gas, and follows a note stored since', () => {
    notes(['shop_1', 1.459, NOW]);
    expect(cardFuelLineHtml({ id: 'shop_1', place_types: ['retail'] }, NOW)).toBe('');
    expect(cardFuelLineHtml({ id: 'gas_on_1', place_types: ['gas_station'] }, NOW)).toBe('');
    notes(['gas_on_1', 1.5, NOW - 5 * 60_000]);
    expect(cardFuelLineHtml({ id: 'gas_on_1', place_types: ['gas_station'] }, NOW)).toContain('$1.500/L · 5 min ago');
  });
});

describe('bindGasCardLongPress', () => {
  function card(item: Record<string, unknown>) {
    const el = document.createElement('div');
    el.className = 'card';
    el.dataset.id = String(item.id);
    document.getElementById('results')?.appendChild(el);
    bindGasCardLongPress(el, item);
    const opened = vi.fn();
    el.addEventListener('click', opened);
    return { el, opened };
  }
  const press = (el: HTMLElement, type: string, x = 10, y = 10) => el.dispatchEvent(new PointerEvent(type, { button: 0, clientX: x, clientY: y, bubbles: true }));
  const dialogOpen = () => (document.getElementById('price-dialog') as HTMLDialogElement).open;

  it('opens the price dialog after a long press and swallows the tap that ends it', () => {
    vi.useFakeTimers();
    const { el, opened } = card(ONTARIO_GAS);
    press(el, 'pointerdown');
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(dialogOpen()).toBe(true);
    expect(document.getElementById('price-title')?.textContent).toBe('Log a price · Six Nations Gas & Go');
    press(el, 'pointerup');
    el.click();
    expect(opened).not.toHaveBeenCalled();
    el.click();
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a short tap', (el: HTMLElement) => { press(el, 'pointerdown'); vi.advanceTimersByTime(LONG_PRESS_MS - 100); press(el, 'pointerup'); }],
    ['a scroll', (el: HTMLElement) => { press(el, 'pointerdown'); press(el, 'pointermove', 10, 40); vi.advanceTimersByTime(LONG_PRESS_MS * 2); }],
  ])('leaves %s to open the detail', (_name, gesture) => {
    vi.useFakeTimers();
    const { el, opened } = card(ONTARIO_GAS);
    gesture(el);
    el.click();
    expect(dialogOpen()).toBe(false);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('leaves a card that is not gas alone', () => {
    vi.useFakeTimers();
    const { el } = card({ id: 'shop', place_types: ['retail'] });
    press(el, 'pointerdown');
    vi.advanceTimersByTime(LONG_PRESS_MS * 2);
    expect(dialogOpen()).toBe(false);
    expect(el.classList.contains('card-gas')).toBe(false);
  });

  it('updates the card’s price line after a save', () => {
    const { el } = card(ONTARIO_GAS);
    el.innerHTML = '<div class="card-meta">2 km</div>';
    el.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
    (document.getElementById('price-input') as HTMLInputElement).value = '1,419';
    (document.getElementById('price-form') as HTMLFormElement).requestSubmit();
    expect(el.querySelector('.card-fuel')?.textContent).toBe('$1.419/L · just now');
  });
});

describe('mountFuelNotes', () => {
  function mount(place: Record<string, unknown>): HTMLElement {
    const body = document.getElementById('detail-body') as HTMLElement;
    body.innerHTML = '<div class="detail-badges"></div><dl class="detail-fields"></dl>';
    mountFuelNotes(body, place);
    return body;
  }
  const text = (root: ParentNode, selector: string) => [...root.querySelectorAll(selector)].map((e) => nbsp(e.textContent).trim());

  it('lists the station’s notes newest first with their trend, before the fields', () => {
    notes(['gas_on_1', 1.4, Date.now() - 3 * DAY], ['gas_on_1', 1.5, Date.now() - DAY, { statusPrice: true }], ['gas_other', 1.0, Date.now()], ['gas_on_1', 1.45, Date.now() - 2 * DAY]);
    const body = mount(ONTARIO_GAS);
    expect(body.querySelector('.detail-fuel')?.nextElementSibling?.className).toBe('detail-fields');
    expect(text(body, '.detail-fuel-price')).toEqual(['$1.500/L', '$1.450/L', '$1.400/L']);
    expect(text(body, '.detail-fuel-note .muted')[0]).toBe('Regular · Status price · 1 d ago');
    expect(text(body, '.detail-fuel-summary')).toEqual(['3 prices noted · mean $1.450/L · trending up']);
  });

  it('deletes a note and says so', () => {
    notes(['gas_on_1', 1.4, Date.now() - DAY], ['gas_on_1', 1.5, Date.now()]);
    const body = mount(ONTARIO_GAS);
    body.querySelector<HTMLElement>('.detail-fuel-delete')?.click();
    expect(text(body, '.detail-fuel-price')).toEqual(['$1.400/L']);
    expect(text(body, '.detail-fuel-summary')).toEqual(['1 price noted · mean $1.400/L · stable / unknown']);
    expect(text(body, '.detail-fuel-status')).toEqual(['Price deleted.']);
    expect(JSON.parse(store.getItem(PRICE_NOTES_KEY) ?? '[]').map((n: { price: number }) => n.price)).toEqual([1.4]);
  });

  it('estimates the saving at the last posted price there, itemised and dated', () => {
    notes(['gas_on_1', 1.459, Date.now() - DAY], ['gas_on_1', 1.2, Date.now(), { statusPrice: true }]);
    const body = mount(ONTARIO_GAS);
    expect(text(body, '.detail-savings-headline')).toEqual(['About $12.89 off a 50 L fill at $1.459/L']);
    expect(text(body, '.detail-savings-items li')).toEqual(['HST (13%): $8.39', 'Ontario gasoline tax (9¢/L): $4.50']);
    expect(body.querySelector('.detail-savings')?.textContent).toContain('Estimate, not tax advice. Rates as of January 1, 2026');
    expect([...body.querySelectorAll<HTMLAnchorElement>('.detail-savings-sources a')].map((a) => a.href)).toEqual([
      'https://www.canada.ca/en/revenue-agency/services/tax/businesses/topics/gst-hst-businesses/charge-collect-which-rate/calculator.html',
      'https://www.ontario.ca/document/gasoline-tax',
    ]);
  });

  it('falls back to the mean of the prices nearby, then to a typed price, and refuses a bad one', () => {
    notes(['gas_near', 1.4, Date.now()], ['gas_near2', 1.6, Date.now()]);
    const body = mount({ ...ONTARIO_GAS, address: { province_code: 'SK' }, tax_profile: { components: { gst_hst: 'exempt_s87_on_reserve', provincial_fuel: 'sk_fuel_tax_free_rtvs' } } });
    expect(text(body, '.detail-savings-headline')).toEqual(['About $11.07 off a 50 L fill at $1.500/L']);
    store.removeItem(PRICE_NOTES_KEY);
    const empty = mount(ONTARIO_GAS);
    expect(empty.querySelector('.detail-savings-headline')).toBeNull();
    const input = empty.querySelector<HTMLInputElement>('.detail-savings-input') as HTMLInputElement;
    input.value = 'lots';
    empty.querySelector<HTMLFormElement>('.detail-savings-form')?.requestSubmit();
    expect(text(empty, '.detail-savings .price-error')[0]).toContain('from $0.50 to $4.00');
    empty.querySelector<HTMLInputElement>('.detail-savings-input')!.value = '1,459';
    empty.querySelector<HTMLFormElement>('.detail-savings-form')?.requestSubmit();
    expect(text(empty, '.detail-savings-headline')).toEqual(['About $12.89 off a 50 L fill at $1.459/L']);
    expect(store.getItem(PRICE_NOTES_KEY)).toBeNull();
  });

  it('names a tax that comes off without a figure and shows no estimate where nothing comes off', () => {
    notes(['gas_on_1', 1.6, Date.now()]);
    const alberta = mount({ ...ONTARIO_GAS, address: { province_code: 'AB' }, tax_profile: { components: { gst_hst: 'exempt_s87_on_reserve', provincial_fuel: 'aite_fuel_tax_exempt' } } });
    expect(text(alberta, '.detail-savings-not-estimated')).toEqual(['Alberta fuel tax: also comes off, not estimated (its rate is reset every quarter).']);
    const yukon = mount({ ...ONTARIO_GAS, address: { province_code: 'YT' }, tax_profile: { components: { gst_hst: 'gst_or_fngst_applies_in_yukon' } } });
    expect(yukon.querySelector('.detail-fuel')).not.toBeNull();
    expect(yukon.querySelector('.detail-savings')).toBeNull();
  });

  it('adds nothing to a place that is not a gas station', () => {
    const body = mount({ id: 'shop', place_types: ['retail'] });
    expect(body.querySelector('.detail-fuel')).toBeNull();
  });

  it('logs a price from the detail and shows it at once', () => {
    const body = mount(ONTARIO_GAS);
    expect(text(body, '.detail-fuel-summary')).toEqual(['No prices noted here yet.']);
    body.querySelector<HTMLElement>('.detail-fuel-log')?.click();
    (document.getElementById('price-input') as HTMLInputElement).value = '1.519';
    (document.getElementById('price-form') as HTMLFormElement).requestSubmit();
    expect(text(body, '.detail-fuel-price')).toEqual(['$1.519/L']);
    expect(text(body, '.detail-fuel-status')).toEqual(['Saved $1.519/L on this device.']);
    expect(text(body, '.detail-savings-headline')).toEqual(['About $13.24 off a 50 L fill at $1.519/L']);
  });
});
