// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PRICE_NOTES_KEY } from '../assistant/stores';
import { setLang } from '../i18n';
import { installPlatform } from '../platform';
import { memoryStore } from '../platform/memory';
import { loadPage } from '../testing/page-fixture';
import { openPriceDialog } from './price-dialog';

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
});

const STATION = { id: 'gas_on_1', name: 'Six Nations Gas & Go', lat: 43.07, lng: -80.12 };
const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
const stored = () => JSON.parse(store.getItem(PRICE_NOTES_KEY) ?? '[]');

function typeAndSave(text: string): void {
  byId<HTMLInputElement>('price-input').value = text;
  byId<HTMLFormElement>('price-form').requestSubmit();
}

describe('openPriceDialog', () => {
  it.each([
    ['good', '1.459', 1.459],
    ['comma', '1,459', 1.459],
    ['as the pump shows it', '$1.399/L', 1.399],
    ['lowest accepted', '0.50', 0.5],
  ])('saves a %s price and closes', (_name, text, price) => {
    const saved = vi.fn();
    openPriceDialog(STATION, saved);
    typeAndSave(text);
    expect(stored()).toMatchObject([{ stationId: 'gas_on_1', stationName: 'Six Nations Gas & Go', price, lat: 43.07, lng: -80.12, grade: 'regular', statusPrice: false }]);
    expect(saved).toHaveBeenCalledWith(expect.objectContaining({ price }));
    expect(byId<HTMLDialogElement>('price-dialog').open).toBe(false);
  });

  it.each([
    ['out of range', '5', 'A price must be from $0.50 to $4.00 per litre. Nothing was saved.'],
    ['in cents', '145.9', 'A price must be from $0.50 to $4.00 per litre. Nothing was saved.'],
    ['empty', '  ', 'Enter the price per litre, from $0.50 to $4.00. Nothing was saved.'],
    ['text', 'cheap', 'Enter the price as a number of dollars per litre, from $0.50 to $4.00. Nothing was saved.'],
  ])('refuses a price %s with a message naming the range and stores nothing', (_name, text, message) => {
    const saved = vi.fn();
    openPriceDialog(STATION, saved);
    typeAndSave(text);
    expect(store.getItem(PRICE_NOTES_KEY)).toBeNull();
    expect(saved).not.toHaveBeenCalled();
    expect(byId('price-error').textContent).toBe(message);
    expect(byId('price-error').classList.contains('hidden')).toBe(false);
    expect(byId('price-input').getAttribute('aria-invalid')).toBe('true');
    expect(byId<HTMLDialogElement>('price-dialog').open).toBe(true);
  });

  it('names the range in French amounts', () => {
    setLang('fr');
    openPriceDialog(STATION);
    typeAndSave('9,99');
    expect(byId('price-error').textContent?.replace(/\u00a0/g, ' ')).toBe('Le prix doit être de 0,50 $ à 4,00 $ le litre. Rien n’a été enregistré.');
    expect(byId('price-title').textContent).toBe('Noter un prix · Six Nations Gas & Go');
  });

  it('records the grade and the Status price, and starts the next note from regular without the Status box', () => {
    openPriceDialog(STATION);
    byId<HTMLSelectElement>('price-grade').value = 'diesel';
    byId<HTMLInputElement>('price-status').checked = true;
    typeAndSave('1.689');
    expect(stored()).toMatchObject([{ grade: 'diesel', statusPrice: true }]);
    openPriceDialog(STATION);
    expect(byId<HTMLSelectElement>('price-grade').value).toBe('regular');
    expect(byId<HTMLInputElement>('price-status').checked).toBe(false);
    expect(byId<HTMLInputElement>('price-input').value).toBe('');
    expect(byId('price-error').classList.contains('hidden')).toBe(true);
  });

  it('stores nothing when cancelled', () => {
    const saved = vi.fn();
    openPriceDialog(STATION, saved);
    byId<HTMLInputElement>('price-input').value = '1.459';
    byId('price-cancel').click();
    expect(byId<HTMLDialogElement>('price-dialog').open).toBe(false);
    expect(store.getItem(PRICE_NOTES_KEY)).toBeNull();
    expect(saved).not.toHaveBeenCalled();
  });
});
