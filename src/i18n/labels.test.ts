/*
 * Pins the label functions and the French hours by literal input and expected wording. Each call
 * names its language, so the outcome does not depend on the language currently set. The case
 * tables mix known codes with codes that have no label and languages a row lacks, and one test
 * walks two whole label tables row by row. A change of wording in the tables has to be matched
 * here.
 */
import { describe, expect, it } from 'vitest';
import { formatHours, formatPlaceTypes, PLACE_TYPE_LABELS, TAX_COMPONENT_VALUE_LABELS, taxComponentLine, verificationStatusLabel } from './labels';

describe('formatPlaceTypes', () => {
  // "de" has no column in the table and pins the fall-back to English, while "bait_shop" has no
  // row and comes out as the bare code.
  it.each([
    ['en', ['gas_station', 'convenience'], 'Gas station · Convenience'],
    ['fr', ['gas_station', 'convenience'], 'Station-service · Dépanneur'],
    ['cr', ['retail', 'pharmacy'], 'Atâwêwikamik · Pharmacy'],
    ['iu', ['grocery'], 'Grocery'],
    ['de', ['online'], 'Online'],
    ['en', ['gas_station', 'bait_shop'], 'Gas station · bait_shop'],
    ['en', [], ''],
  ])('in %s shows %j as %s', (lang, types, shown) => {
    expect(formatPlaceTypes(types, lang)).toBe(shown);
  });

  it('shows nothing for a missing list and skips entries that are not codes', () => {
    expect(formatPlaceTypes(undefined, 'en')).toBe('');
    expect(formatPlaceTypes(['retail', null, '', 7], 'en')).toBe('Retail');
  });
});

describe('taxComponentLine', () => {
  // Name and value are looked up separately: "carbon_levy" stays raw beside a translated value.
  // The number 5 skips the lookup and is printed as text.
  it.each([
    ['en', 'gst_hst', 'exempt_s87_on_reserve', 'GST/HST: exempt on reserve (s. 87)'],
    ['fr', 'gst_hst', 'exempt_s87_on_reserve', 'TPS/TVH: exonérée sur réserve (art. 87)'],
    ['cr', 'provincial_sales', 'n_a_ab', 'Provincial sales tax: none in Alberta'],
    ['en', 'gst_hst', 'brand_new_code', 'GST/HST: brand_new_code'],
    ['fr', 'carbon_levy', 'exempt_s87_on_reserve', 'carbon_levy: exonérée sur réserve (art. 87)'],
    ['en', 'gst_hst', 5, 'GST/HST: 5'],
  ])('in %s shows %s = %s as %s', (lang, name, value, line) => {
    expect(taxComponentLine(name, value, lang)).toBe(line);
  });

  it('does not take inherited object names for codes', () => {
    // Both words are members every plain object inherits, so reading the table without an own-key
    // check would find functions instead of nothing.
    expect(taxComponentLine('constructor', 'toString', 'en')).toBe('constructor: toString');
  });
});

describe('verificationStatusLabel', () => {
  it.each([
    ['en', 'phone_confirmed', 'Confirmed by phone'],
    ['fr', 'desk_research', 'Recherche documentaire (sans visite)'],
    ['iu', 'cms_verified', 'Checked by the publisher'],
    ['en', 'drone_survey', 'drone_survey'],
  ])('in %s shows %s as %s', (lang, code, label) => {
    expect(verificationStatusLabel(code, lang)).toBe(label);
  });
});

describe('label tables', () => {
  it('have an English and a French label for every code', () => {
    for (const table of [PLACE_TYPE_LABELS, TAX_COMPONENT_VALUE_LABELS]) {
      // The code stands first in both arrays so that a failure names the row that lacks a label.
      for (const [code, row] of Object.entries(table)) expect([code, typeof row.en, typeof row.fr]).toEqual([code, 'string', 'string']);
    }
  });
});

describe('formatHours', () => {
  // The row with 12 am and 12 pm guards the hour arithmetic, where both ends of the clock are easy
  // to get wrong.
  it.each([
    ['Mon–Sat 6 am – 10 pm · Sun 7 am – 9 pm', 'lun.–sam. 6 h – 22 h · dim. 7 h – 21 h'],
    ['Mon–Fri 9 am – 5:30 pm · Sat 10 am – 4 pm · closed Sun', 'lun.–ven. 9 h – 17 h 30 · sam. 10 h – 16 h · fermé dim.'],
    ['Daily 5:30 am – midnight', 'Tous les jours 5 h 30 – minuit'],
    ['Open 24 hours', 'Ouvert 24 h sur 24'],
    ['Daily 12 am – 12 pm', 'Tous les jours 0 h – 12 h'],
    ['Mon–Sat 6 am – 3 pm (breakfast & lunch)', 'lun.–sam. 6 h – 15 h (déjeuner et dîner)'],
    ['Online orders any time · phone orders Mon–Sat 8 am – 6 pm PT', 'Commandes en ligne en tout temps · commandes par téléphone lun.–sam. 8 h – 18 h HP'],
    ['By appointment', 'By appointment'],
  ])('shows %s in French as %s', (en, fr) => {
    expect(formatHours(en, 'fr')).toBe(fr);
  });

  it.each(['en', 'cr', 'iu'])('keeps the catalog text in %s', (lang) => {
    expect(formatHours('Daily 5:30 am – midnight', lang)).toBe('Daily 5:30 am – midnight');
  });
});
