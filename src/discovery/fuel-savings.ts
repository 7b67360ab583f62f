/**
 * What the Status card takes off a fill-up: the sales tax share of a tax-included pump price and the provincial
 * fuel taxes that a station's tax components say come off at the till, from one dated table of rates. A tax
 * whose rate the table cannot state with certainty is never guessed: it is left out of the sum and named.
 * Pure; the rates' documents are settings.
 */
import type { ProvinceCode } from '../catalog/place';
import { SETTINGS } from '../platform/settings';
import { isRecord, textOrEmpty } from './values';

/** The fill the estimate is told for, litres. */
export const FILL_LITRES = 50;

/** The day the whole table was last checked against its documents (year-month-day). */
export const FUEL_TAX_RATES_AS_OF = '2026-01-01';

export type FuelKind = 'gasoline' | 'diesel';

/** Grades of the price notes and the fuel each one is taxed as. */
export const FUEL_OF_GRADE: Readonly<Record<string, FuelKind>> = { regular: 'gasoline', midgrade: 'gasoline', premium: 'gasoline', diesel: 'diesel' };

export type RateCode = 'gst' | 'hst_on' | 'hst_nb' | 'hst_nl' | 'hst_ns' | 'hst_pe' | 'qst' | 'on_gasoline_tax' | 'sk_fuel_tax' | 'mb_fuel_tax';

/** One dated rate: a sales tax in percent of the pre-tax price, or a fuel tax in dollars per litre. */
export interface FuelTaxRate {
  code: RateCode;
  /** "sales": charged on the price (fuel taxes included); "fuel": a fixed amount per litre. */
  tax: 'sales' | 'fuel';
  provinces: readonly ProvinceCode[];
  fuels: readonly FuelKind[];
  unit: 'percent' | 'cad_per_litre';
  rate: number;
  /** The day this rate came into force (year-month-day). */
  holds_from: string;
  /** The public document that states it. */
  document: string;
  document_url: string;
}

const BOTH: readonly FuelKind[] = ['gasoline', 'diesel'];
const GST_PROVINCES: readonly ProvinceCode[] = ['AB', 'BC', 'MB', 'NT', 'NU', 'QC', 'SK', 'YT'];

/**
 * The rate table. Only rates a province or the federal government publishes as one figure for the whole
 * province are here; Alberta's fuel tax (reset each quarter by its relief programme), British Columbia's motor
 * fuel tax and Quebec's fuel tax (lower or higher in some regions) are deliberately absent.
 */
export const FUEL_TAX_RATES: readonly FuelTaxRate[] = [
  { code: 'gst', tax: 'sales', provinces: GST_PROVINCES, fuels: BOTH, unit: 'percent', rate: 5, holds_from: '2008-01-01', document: 'Canada Revenue Agency, GST/HST rates', document_url: SETTINGS.govGstHstRatesUrl },
  { code: 'hst_on', tax: 'sales', provinces: ['ON'], fuels: BOTH, unit: 'percent', rate: 13, holds_from: '2010-07-01', document: 'Canada Revenue Agency, GST/HST rates', document_url: SETTINGS.govGstHstRatesUrl },
  { code: 'hst_nb', tax: 'sales', provinces: ['NB'], fuels: BOTH, unit: 'percent', rate: 15, holds_from: '2016-07-01', document: 'Canada Revenue Agency, GST/HST rates', document_url: SETTINGS.govGstHstRatesUrl },
  { code: 'hst_nl', tax: 'sales', provinces: ['NL'], fuels: BOTH, unit: 'percent', rate: 15, holds_from: '2016-07-01', document: 'Canada Revenue Agency, GST/HST rates', document_url: SETTINGS.govGstHstRatesUrl },
  { code: 'hst_ns', tax: 'sales', provinces: ['NS'], fuels: BOTH, unit: 'percent', rate: 14, holds_from: '2025-04-01', document: 'Canada Revenue Agency, GST/HST rates', document_url: SETTINGS.govGstHstRatesUrl },
  { code: 'hst_pe', tax: 'sales', provinces: ['PE'], fuels: BOTH, unit: 'percent', rate: 15, holds_from: '2016-10-01', document: 'Canada Revenue Agency, GST/HST rates', document_url: SETTINGS.govGstHstRatesUrl },
  { code: 'qst', tax: 'sales', provinces: ['QC'], fuels: BOTH, unit: 'percent', rate: 9.975, holds_from: '2013-01-01', document: 'Revenu Québec, GST/HST and QST', document_url: SETTINGS.govQstRateUrl },
  // Cut from 14.7 ¢ to 9 ¢ on 2022-07-01; the cut was made permanent in 2025.
  { code: 'on_gasoline_tax', tax: 'fuel', provinces: ['ON'], fuels: ['gasoline'], unit: 'cad_per_litre', rate: 0.09, holds_from: '2022-07-01', document: 'Ontario, Gasoline tax', document_url: SETTINGS.govOnGasolineTaxUrl },
  { code: 'sk_fuel_tax', tax: 'fuel', provinces: ['SK'], fuels: BOTH, unit: 'cad_per_litre', rate: 0.15, holds_from: '1993-03-19', document: 'Saskatchewan, Fuel tax', document_url: SETTINGS.govSkFuelTaxUrl },
  // Back after the 2024 fuel tax holiday at 12.5 ¢ instead of 14 ¢.
  { code: 'mb_fuel_tax', tax: 'fuel', provinces: ['MB'], fuels: BOTH, unit: 'cad_per_litre', rate: 0.125, holds_from: '2025-01-01', document: 'Manitoba, Fuel tax', document_url: SETTINGS.govMbFuelTaxUrl },
];

/** A tax that comes off but that the estimate does not put a figure on. */
export type NotEstimatedCode = 'ab_fuel_tax' | 'bc_motor_fuel_tax' | 'qc_fuel_tax' | 'on_fuel_tax_diesel' | 'provincial_fuel_program' | 'provincial_fuel_other' | 'gst_hst_no_province';
/** Why it has no figure. */
export type NotEstimatedReason = 'set_each_quarter' | 'varies_by_region' | 'depends_on_program' | 'not_in_table';

export interface NotEstimated {
  code: NotEstimatedCode;
  reason: NotEstimatedReason;
}

type FuelRule = RateCode | NotEstimated;

// What a `provincial_fuel` component value takes off, per fuel. Values not listed take nothing off, unless
// they read as an exemption: then they come off without a figure.
const PROVINCIAL_FUEL_REMOVED: Readonly<Record<string, Readonly<Record<FuelKind, FuelRule>>>> = {
  on_gasoline_tax_exempt_authorized_retailer: {
    gasoline: 'on_gasoline_tax',
    // The authorized-retailer programme names gasoline; diesel falls under another act.
    diesel: { code: 'on_fuel_tax_diesel', reason: 'not_in_table' },
  },
  sk_fuel_tax_free_rtvs: { gasoline: 'sk_fuel_tax', diesel: 'sk_fuel_tax' },
  mb_fuel_tax_exempt_designated_retailer: { gasoline: 'mb_fuel_tax', diesel: 'mb_fuel_tax' },
  aite_fuel_tax_exempt: {
    gasoline: { code: 'ab_fuel_tax', reason: 'set_each_quarter' },
    diesel: { code: 'ab_fuel_tax', reason: 'set_each_quarter' },
  },
  bc_motor_fuel_and_carbon_tax_exempt_registered_retailer: {
    gasoline: { code: 'bc_motor_fuel_tax', reason: 'varies_by_region' },
    diesel: { code: 'bc_motor_fuel_tax', reason: 'varies_by_region' },
  },
  bc_reserve_fuel_exempt_context: {
    gasoline: { code: 'bc_motor_fuel_tax', reason: 'varies_by_region' },
    diesel: { code: 'bc_motor_fuel_tax', reason: 'varies_by_region' },
  },
  qc_fuel_tax_exempt_on_reserve: {
    gasoline: { code: 'qc_fuel_tax', reason: 'varies_by_region' },
    diesel: { code: 'qc_fuel_tax', reason: 'varies_by_region' },
  },
  depends_on_provincial_first_nations_fuel_program: {
    gasoline: { code: 'provincial_fuel_program', reason: 'depends_on_program' },
    diesel: { code: 'provincial_fuel_program', reason: 'depends_on_program' },
  },
};

/** `gst_hst` values under which the GST or HST comes off at the till. */
const GST_HST_REMOVED: ReadonlySet<string> = new Set(['exempt_s87_on_reserve', 'bc_reserve_gst_exempt']);

// Provincial sales taxes that are charged on motor fuel at all. BC's PST, Saskatchewan's PST and Manitoba's RST
// are not (fuel carries the fuel tax instead), so their exemptions take nothing off a fill.
const PROVINCIAL_SALES_ON_FUEL: Readonly<Record<string, RateCode>> = { qc_qst_exempt_on_reserve: 'qst' };

const EXEMPTION_WORDS_RE = /exempt|tax_free/;

/** One tax the estimate puts a figure on. */
export interface SavingsItem {
  rate: FuelTaxRate;
  /** Dollars per litre off the pump price. */
  perLitre: number;
  /** Dollars off the whole fill, rounded to the cent. */
  amount: number;
}

export interface FillSavings {
  province: ProvinceCode | null;
  fuel: FuelKind;
  /** The tax-included pump price the estimate starts from, dollars per litre. */
  price: number;
  litres: number;
  items: SavingsItem[];
  notEstimated: NotEstimated[];
  /** Sum of the items' amounts, dollars. */
  total: number;
  /** The table's date. */
  asOf: string;
}

function rateOf(code: RateCode): FuelTaxRate {
  return FUEL_TAX_RATES.find((r) => r.code === code) as FuelTaxRate;
}

function provinceOf(place: Record<string, unknown>): ProvinceCode | null {
  const addr = isRecord(place.address) ? place.address : {};
  const code = (textOrEmpty(addr.province_code) || textOrEmpty(place.province_code)).trim().toUpperCase();
  return FUEL_TAX_RATES.some((r) => r.provinces.includes(code as ProvinceCode)) ? (code as ProvinceCode) : null;
}

function componentsOf(place: Record<string, unknown>): Record<string, string> {
  const tp = isRecord(place.tax_profile) ? place.tax_profile : {};
  const c = isRecord(tp.components) ? tp.components : {};
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(c)) if (typeof v === 'string') out[k] = v;
  return out;
}

/** The taxes a place's components take off for one fuel: rows of the table, and those without a figure. */
export function taxesRemoved(place: Record<string, unknown>, fuel: FuelKind): { province: ProvinceCode | null; removed: FuelTaxRate[]; notEstimated: NotEstimated[] } {
  const province = provinceOf(place);
  const c = componentsOf(place);
  const removed: FuelTaxRate[] = [];
  const notEstimated: NotEstimated[] = [];
  const add = (rule: FuelRule) => {
    if (typeof rule !== 'string') {
      if (!notEstimated.some((n) => n.code === rule.code)) notEstimated.push(rule);
      return;
    }
    const row = rateOf(rule);
    // A rule that names another province's tax (a mislabelled record) takes nothing off here.
    if (province !== null && row.provinces.includes(province) && row.fuels.includes(fuel) && !removed.includes(row)) removed.push(row);
  };
  if (c.gst_hst !== undefined && GST_HST_REMOVED.has(c.gst_hst)) {
    const row = FUEL_TAX_RATES.find((r) => r.tax === 'sales' && r.code !== 'qst' && province !== null && r.provinces.includes(province));
    if (row) add(row.code);
    else add({ code: 'gst_hst_no_province', reason: 'not_in_table' });
  }
  const sales = c.provincial_sales !== undefined ? PROVINCIAL_SALES_ON_FUEL[c.provincial_sales] : undefined;
  if (sales) add(sales);
  const fuelValue = c.provincial_fuel;
  if (fuelValue !== undefined) {
    const rule = Object.hasOwn(PROVINCIAL_FUEL_REMOVED, fuelValue) ? PROVINCIAL_FUEL_REMOVED[fuelValue][fuel] : null;
    if (rule) add(rule);
    else if (EXEMPTION_WORDS_RE.test(fuelValue)) add({ code: 'provincial_fuel_other', reason: 'not_in_table' });
  }
  return { province, removed, notEstimated };
}

/** True when the place's components say some tax comes off a fill of this fuel (with or without a figure). */
export function fuelTaxComesOff(place: Record<string, unknown>, fuel: FuelKind = 'gasoline'): boolean {
  const { removed, notEstimated } = taxesRemoved(place, fuel);
  return removed.length > 0 || notEstimated.length > 0;
}

const cents = (v: number) => Math.round(v * 100) / 100;

/**
 * The estimate for a fill of `litres` at a tax-included pump `price` (dollars per litre), or null when no tax
 * comes off there. With R the province's sales tax rates on fuel together, the pre-tax price is P / (1 + R);
 * each sales tax that comes off is its rate times that (P × r / (1 + R), which is P × r / (1 + r) where one
 * sales tax is charged), and each fuel tax that comes off is its rate per litre plus the sales tax still
 * charged on it.
 */
export function fillSavings(place: Record<string, unknown>, price: number, fuel: FuelKind = 'gasoline', litres = FILL_LITRES): FillSavings | null {
  const { province, removed, notEstimated } = taxesRemoved(place, fuel);
  if (removed.length === 0 && notEstimated.length === 0) return null;
  const salesRows = province === null ? [] : FUEL_TAX_RATES.filter((r) => r.tax === 'sales' && r.provinces.includes(province));
  const allSales = salesRows.reduce((sum, r) => sum + r.rate / 100, 0);
  const keptSales = salesRows.filter((r) => !removed.includes(r)).reduce((sum, r) => sum + r.rate / 100, 0);
  const items = removed.map((rate) => {
    const perLitre = rate.tax === 'sales' ? (price * (rate.rate / 100)) / (1 + allSales) : rate.rate * (1 + keptSales);
    return { rate, perLitre, amount: cents(perLitre * litres) };
  });
  const total = cents(items.reduce((sum, i) => sum + i.amount, 0));
  return { province, fuel, price, litres, items, notEstimated, total, asOf: FUEL_TAX_RATES_AS_OF };
}
