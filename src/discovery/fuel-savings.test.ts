import { describe, expect, it } from 'vitest';
import { FUEL_TAX_RATES, fillSavings, fuelTaxComesOff } from './fuel-savings';

const ON_RESERVE = { gst_hst: 'exempt_s87_on_reserve', at_till_status_check: 'status_card_required' };

/** A gas station as the detail record carries it. */
function station(province: string, badge: string, components: Record<string, string>) {
  return { id: `gas_${province}`, address: { province_code: province }, tax_profile: { user_facing_badge: badge, components } };
}

describe('fillSavings', () => {
  // A 50 L fill at $1.459/L; each amount worked out by hand from the province's published rates.
  it.each([
    ['ON', 'on_gas_tax_exempt_authorized', { ...ON_RESERVE, provincial_fuel: 'on_gasoline_tax_exempt_authorized_retailer' }, { hst_on: 8.39, on_gasoline_tax: 4.5 }, 12.89, []],
    ['SK', 'sk_fuel_tobacco_tax_free_rtvs', { ...ON_RESERVE, provincial_fuel: 'sk_fuel_tax_free_rtvs', provincial_sales: 'sk_pst_exempt_on_reserve' }, { gst: 3.47, sk_fuel_tax: 7.5 }, 10.97, []],
    ['MB', 'full_pos_exempt', { ...ON_RESERVE, provincial_fuel: 'mb_fuel_tax_exempt_designated_retailer', provincial_sales: 'mb_rst_exempt_on_reserve' }, { gst: 3.47, mb_fuel_tax: 6.25 }, 9.72, []],
    // Gasoline carries both GST and QST on one base, so each share is taken over 1.14975.
    ['QC', 'full_pos_exempt', { ...ON_RESERVE, provincial_fuel: 'qc_fuel_tax_exempt_on_reserve', provincial_sales: 'qc_qst_exempt_on_reserve' }, { gst: 3.17, qst: 6.33 }, 9.5, ['qc_fuel_tax']],
    ['AB', 'full_pos_exempt', { ...ON_RESERVE, provincial_fuel: 'aite_fuel_tax_exempt', provincial_sales: 'n_a_ab' }, { gst: 3.47 }, 3.47, ['ab_fuel_tax']],
    ['BC', 'bc_reserve_gst_pst_exempt', { ...ON_RESERVE, provincial_fuel: 'bc_motor_fuel_and_carbon_tax_exempt_registered_retailer', provincial_sales: 'bc_pst_exempt_on_reserve' }, { gst: 3.47 }, 3.47, ['bc_motor_fuel_tax']],
    ['BC', 'bc_reserve_gst_pst_exempt', { gst_hst: 'bc_reserve_gst_exempt', provincial_fuel: 'bc_reserve_fuel_exempt_context' }, { gst: 3.47 }, 3.47, ['bc_motor_fuel_tax']],
    ['NS', 'partial_exempt', { ...ON_RESERVE, provincial_fuel: 'depends_on_provincial_first_nations_fuel_program' }, { hst_ns: 8.96 }, 8.96, ['provincial_fuel_program']],
    ['NB', 'partial_exempt', { ...ON_RESERVE, provincial_fuel: 'depends_on_provincial_first_nations_fuel_program' }, { hst_nb: 9.52 }, 9.52, ['provincial_fuel_program']],
    ['NT', 'full_pos_exempt', { ...ON_RESERVE, provincial_sales: 'n_a_nt' }, { gst: 3.47 }, 3.47, []],
  ])('%s %s: itemised taxes, total and the taxes without a figure', (province, badge, components, items, total, notEstimated) => {
    const s = fillSavings(station(province, badge, components), 1.459);
    expect(s).not.toBeNull();
    expect(Object.fromEntries(s!.items.map((i) => [i.rate.code, i.amount]))).toEqual(items);
    expect(s!.total).toBe(total);
    expect(s!.notEstimated.map((n) => n.code)).toEqual(notEstimated);
    expect(s!.litres).toBe(50);
  });

  it.each([
    ['a Yukon station (GST or FNGST is charged)', station('YT', 'yt_fngst_or_gst_applies', { gst_hst: 'gst_or_fngst_applies_in_yukon', provincial_sales: 'n_a_yt', provincial_fuel: 'confirm_gst_or_fngst' })],
    ['an off-reserve station', station('BC', 'off_reserve_no_pos_exempt', { gst_hst: 'applies_off_reserve', provincial_sales: 'applies_off_reserve' })],
    ['an ask-at-the-till store', station('ON', 'off_reserve_ask_status_card', { gst_hst: 'confirm_with_merchant_at_checkout' })],
    ['a station without components', station('BC', 'merchant_policy_unknown', {})],
    ['a record without a tax profile', { id: 'x', address: { province_code: 'SK' } }],
  ])('gives no estimate for %s', (_name, place) => {
    expect(fillSavings(place, 1.459)).toBeNull();
    expect(fuelTaxComesOff(place)).toBe(false);
  });

  it('adds the sales tax still charged on a fuel tax that comes off alone', () => {
    const s = fillSavings(station('SK', 'partial_exempt', { gst_hst: 'applies_off_reserve', provincial_fuel: 'sk_fuel_tax_free_rtvs' }), 1.459);
    // 15 ¢ a litre plus the 5 % GST charged on it: 15.75 ¢, $7.88 on 50 L, whatever the pump price.
    expect(s!.items.map((i) => [i.rate.code, i.amount])).toEqual([['sk_fuel_tax', 7.88]]);
    expect(fillSavings(station('SK', 'partial_exempt', { gst_hst: 'applies_off_reserve', provincial_fuel: 'sk_fuel_tax_free_rtvs' }), 2.2)!.total).toBe(7.88);
  });

  it('leaves Ontario diesel out of the gasoline programme and names it', () => {
    const s = fillSavings(station('ON', 'on_gas_tax_exempt_authorized', { ...ON_RESERVE, provincial_fuel: 'on_gasoline_tax_exempt_authorized_retailer' }), 1.6, 'diesel');
    expect(s!.items.map((i) => i.rate.code)).toEqual(['hst_on']);
    expect(s!.notEstimated).toEqual([{ code: 'on_fuel_tax_diesel', reason: 'not_in_table' }]);
  });

  it('takes no other province’s fuel tax off a mislabelled record, and names an unknown exemption without a figure', () => {
    const wrong = fillSavings(station('SK', 'full_pos_exempt', { ...ON_RESERVE, provincial_fuel: 'on_gasoline_tax_exempt_authorized_retailer' }), 1.459);
    expect(wrong!.items.map((i) => i.rate.code)).toEqual(['gst']);
    const unknown = fillSavings(station('NT', 'full_pos_exempt', { provincial_fuel: 'nt_fuel_tax_exempt_on_reserve' }), 1.459);
    expect(unknown!.items).toEqual([]);
    expect(unknown!.notEstimated).toEqual([{ code: 'provincial_fuel_other', reason: 'not_in_table' }]);
    expect(unknown!.total).toBe(0);
  });

  it('reads the province from the record’s own code when the address has none', () => {
    const s = fillSavings({ province_code: 'on', tax_profile: { components: { gst_hst: 'exempt_s87_on_reserve' } } }, 1.459);
    expect(s!.items.map((i) => i.rate.code)).toEqual(['hst_on']);
  });
});

describe('FUEL_TAX_RATES', () => {
  it('gives every province exactly one GST or HST row and dates every row from a document address', () => {
    for (const p of ['AB', 'BC', 'MB', 'NB', 'NL', 'NS', 'NT', 'NU', 'ON', 'PE', 'QC', 'SK', 'YT'] as const) {
      expect(FUEL_TAX_RATES.filter((r) => r.tax === 'sales' && r.code !== 'qst' && r.provinces.includes(p))).toHaveLength(1);
    }
    for (const r of FUEL_TAX_RATES) {
      expect(r.holds_from).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(new URL(r.document_url).protocol).toBe('https:');
    }
  });
});
