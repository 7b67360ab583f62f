/**
 * The fuel estimate and trend in words, in a given language: the detail dialog and the assistant's fuel
 * answer say the same figures the same way. The tables are typed by the codes, so a new tax needs its words.
 */
import type { TrendHint } from '../assistant/price-notes';
import type { FillSavings, NotEstimatedCode, NotEstimatedReason, RateCode } from '../discovery/fuel-savings';
import { tfIn, tTextIn, type TextKey } from './index';

const TREND_KEYS = {
  'recent notes trending up': 'fuelTrendUp',
  'recent notes trending down': 'fuelTrendDown',
  'stable / unknown': 'fuelTrendStable',
} as const satisfies Record<TrendHint, TextKey>;

const TAX_NAME_KEYS = {
  gst: 'fuelTaxGst',
  hst_on: 'fuelTaxHst',
  hst_nb: 'fuelTaxHst',
  hst_nl: 'fuelTaxHst',
  hst_ns: 'fuelTaxHst',
  hst_pe: 'fuelTaxHst',
  qst: 'fuelTaxQst',
  on_gasoline_tax: 'fuelTaxOnGasoline',
  sk_fuel_tax: 'fuelTaxSkFuel',
  mb_fuel_tax: 'fuelTaxMbFuel',
} as const satisfies Record<RateCode, TextKey>;

/** The document a rate comes from, by rate. */
export const FUEL_DOC_KEYS = {
  gst: 'fuelDocCra',
  hst_on: 'fuelDocCra',
  hst_nb: 'fuelDocCra',
  hst_nl: 'fuelDocCra',
  hst_ns: 'fuelDocCra',
  hst_pe: 'fuelDocCra',
  qst: 'fuelDocQst',
  on_gasoline_tax: 'fuelDocOnGasoline',
  sk_fuel_tax: 'fuelDocSkFuel',
  mb_fuel_tax: 'fuelDocMbFuel',
} as const satisfies Record<RateCode, TextKey>;

const NOT_ESTIMATED_KEYS = {
  ab_fuel_tax: 'fuelTaxAbFuel',
  bc_motor_fuel_tax: 'fuelTaxBcMotorFuel',
  qc_fuel_tax: 'fuelTaxQcFuel',
  on_fuel_tax_diesel: 'fuelTaxOnDiesel',
  provincial_fuel_program: 'fuelTaxProvincialFuel',
  provincial_fuel_other: 'fuelTaxProvincialFuel',
  gst_hst_no_province: 'fuelTaxGstHst',
} as const satisfies Record<NotEstimatedCode, TextKey>;

const REASON_KEYS = {
  set_each_quarter: 'fuelReasonQuarter',
  varies_by_region: 'fuelReasonRegion',
  depends_on_program: 'fuelReasonProgram',
  not_in_table: 'fuelReasonNotInTable',
} as const satisfies Record<NotEstimatedReason, TextKey>;

/** A trend hint in `lang`. */
export function trendLabelIn(lang: string, hint: TrendHint): string {
  return tTextIn(lang, TREND_KEYS[hint]);
}

/** The itemised estimate in `lang`: headline, one line per tax, the taxes without a figure, the dated disclaimer. */
export function savingsLinesIn(lang: string, s: FillSavings): { headline: string; items: string[]; notEstimated: string[]; disclaimer: string } {
  return {
    headline: tfIn(lang, 'fuelSavingsHeadline', s.total, s.litres, s.price),
    items: s.items.map((i) =>
      tfIn(lang, i.rate.unit === 'percent' ? 'fuelSavingsPercentItem' : 'fuelSavingsPerLitreItem', tTextIn(lang, TAX_NAME_KEYS[i.rate.code]), i.rate.rate, i.amount),
    ),
    notEstimated: s.notEstimated.map((n) => tfIn(lang, 'fuelSavingsNotEstimated', tTextIn(lang, NOT_ESTIMATED_KEYS[n.code]), tTextIn(lang, REASON_KEYS[n.reason]))),
    disclaimer: tfIn(lang, 'fuelSavingsDisclaimer', s.asOf),
  };
}
