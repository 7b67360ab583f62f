/**
 * The "Log a price" dialog: a pump price in dollars per litre (decimal point or comma), the grade and whether
 * the Status price was given, saved as a price note on this device only. A price outside 0.50–4.00 $/L, an
 * empty field or a text is refused with a message naming the range, and nothing is stored.
 */
import { parsePriceInput, PRICE_INPUT_MAX, PRICE_INPUT_MIN, type PriceInputError } from '../assistant/price-notes';
import { addPriceNote, DEFAULT_FUEL_GRADE, FUEL_GRADES, type FuelGrade, type PriceNote } from '../assistant/stores';
import { tf, tText, type TemplateKey, type TextKey } from '../i18n';
import { $ } from '../platform/dom';
import { paintText } from '../legal/container';
import { showModalSheet } from './modal-sheet';

/** The station a price is noted at. */
export interface PriceStation {
  id: string;
  name: string;
  lat: number | null;
  lng: number | null;
}

const GRADE_KEYS = {
  regular: 'fuelGradeRegular',
  midgrade: 'fuelGradeMidgrade',
  premium: 'fuelGradePremium',
  diesel: 'fuelGradeDiesel',
} as const satisfies Record<FuelGrade, TextKey>;

/** The grade's label in the current language. */
export function gradeLabel(grade: FuelGrade): string {
  return tText(GRADE_KEYS[grade]);
}

const ERROR_KEYS = {
  empty: 'fuelPriceEmpty',
  not_a_number: 'fuelPriceNotNumber',
  out_of_range: 'fuelPriceOutOfRange',
} as const satisfies Record<PriceInputError, TemplateKey>;

/** The message for a refused price; it names the accepted range. */
export function priceErrorMessage(error: PriceInputError): string {
  return tf(ERROR_KEYS[error], PRICE_INPUT_MIN, PRICE_INPUT_MAX);
}

let station: PriceStation | null = null;
let onSaved: ((note: PriceNote) => void) | null = null;

function paint(): void {
  paintText('price-title', tf('fuelDialogTitle', station?.name ?? ''));
  paintText('price-input-label', tText('fuelPriceLabel'));
  paintText('price-hint', tText('fuelPriceHint'));
  paintText('price-grade-label', tText('fuelGradeLabel'));
  paintText('price-status-label', tText('fuelStatusLabel'));
  paintText('price-on-device', tText('fuelOnDevice'));
  paintText('price-save', tText('fuelSave'));
  paintText('price-cancel', tText('fuelCancel'));
  const select = $<HTMLSelectElement>('price-grade');
  if (select) {
    select.replaceChildren(
      ...FUEL_GRADES.map((g) => {
        const option = document.createElement('option');
        option.value = g;
        option.textContent = gradeLabel(g);
        return option;
      }),
    );
  }
}

function showError(message: string | null): void {
  const error = $('price-error');
  const input = $<HTMLInputElement>('price-input');
  if (error) {
    error.textContent = message ?? '';
    error.classList.toggle('hidden', message === null);
  }
  if (input) {
    if (message === null) input.removeAttribute('aria-invalid');
    else input.setAttribute('aria-invalid', 'true');
  }
}

function close(): void {
  const dialog = $<HTMLDialogElement>('price-dialog');
  if (dialog?.open) dialog.close();
  station = null;
  onSaved = null;
}

/** Reads the form and saves the note; a refused price keeps the dialog open with its message. */
function submit(): void {
  if (!station) return;
  const input = $<HTMLInputElement>('price-input');
  const parsed = parsePriceInput(input?.value);
  if (!parsed.ok) {
    showError(priceErrorMessage(parsed.error));
    input?.focus();
    return;
  }
  const chosen = $<HTMLSelectElement>('price-grade')?.value;
  const grade = (FUEL_GRADES as readonly string[]).includes(chosen ?? '') ? (chosen as FuelGrade) : DEFAULT_FUEL_GRADE;
  const statusPrice = $<HTMLInputElement>('price-status')?.checked === true;
  const note = addPriceNote(station.name, parsed.price, station.lat, station.lng, { stationId: station.id, grade, statusPrice });
  const done = onSaved;
  close();
  done?.(note);
}

// Bound once per dialog element (the page keeps one; a test page may be rebuilt).
function bindOnce(dialog: HTMLDialogElement): void {
  if (dialog.dataset.bound === '1') return;
  dialog.dataset.bound = '1';
  $('price-form')?.addEventListener('submit', (ev) => {
    ev.preventDefault();
    submit();
  });
  $('price-cancel')?.addEventListener('click', close);
  $('price-close')?.addEventListener('click', close);
  // A typed correction takes the old message away.
  $('price-input')?.addEventListener('input', () => showError(null));
  // Escape closes the dialog without a save; a dialog opened again since then keeps its station.
  dialog.addEventListener('close', () => {
    if (dialog.open) return;
    station = null;
    onSaved = null;
  });
}

/**
 * Opens the dialog for a station (over the detail when it is open), empty, with the regular grade and the
 * Status box off; `saved` runs with the stored note after a save. Does nothing without the dialog element.
 */
export function openPriceDialog(at: PriceStation, saved?: (note: PriceNote) => void): void {
  const dialog = $<HTMLDialogElement>('price-dialog');
  if (!dialog) return;
  bindOnce(dialog);
  station = at;
  onSaved = saved ?? null;
  paint();
  const input = $<HTMLInputElement>('price-input');
  if (input) input.value = '';
  const grade = $<HTMLSelectElement>('price-grade');
  if (grade) grade.value = DEFAULT_FUEL_GRADE;
  const status = $<HTMLInputElement>('price-status');
  if (status) status.checked = false;
  showError(null);
  showModalSheet(dialog);
  input?.focus();
}
