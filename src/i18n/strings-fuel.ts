/**
 * The fuel-notes texts (price dialog, the card's last price, the station's notes and the savings estimate) in
 * English and French. Amounts, rates and counts are formatted for the pack's locale, so French reads
 * "1,459 $/L" and "5 %". Cree and Inuktitut read the English entries.
 */

import { plural } from './plural';

// The string table's entry shape, spelled out here since the table imports this module.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Pack = Record<string, string | ((...args: any[]) => string)>;

/**
 * Formatters already made, by locale and options, since building an Intl.NumberFormat costs far
 * more than using one. Nothing is ever removed, and nothing needs to be: two locales times four
 * option sets (dollars with two digits, dollars with three, plain numbers, percent) make eight
 * entries at most.
 */
const numberFormats = new Map<string, Intl.NumberFormat>();
function numberFormat(locale: string, options: Intl.NumberFormatOptions): Intl.NumberFormat {
  // The options enter the key as JSON, so the order they are written in counts: the same options
  // in another order would get a second, equal formatter. Each kind is written in one place below,
  // which keeps it to one key per locale.
  const key = `${locale}|${JSON.stringify(options)}`;
  let f = numberFormats.get(key);
  if (!f) {
    f = new Intl.NumberFormat(locale, options);
    numberFormats.set(key, f);
  }
  return f;
}

/** Helpers of one locale: dollars (cents or tenths of a cent), percent, cents per litre, a day's date. */
function formatters(locale: string) {
  // Minimum and maximum digits are set together so that the width is fixed: with three digits 1.5
  // reads "$1.500". With the maximum alone it would read "$1.50", because the currency style pads
  // only to the cent.
  const money = (v: number, digits: number) =>
    numberFormat(locale, { style: 'currency', currency: 'CAD', minimumFractionDigits: digits, maximumFractionDigits: digits }).format(v);
  // Up to three decimals and no padding: 50 stays "50", and 42.5 reads "42.5" in English and
  // "42,5" in French.
  const num = (v: number) => numberFormat(locale, { maximumFractionDigits: 3 }).format(v);
  return {
    dollars: (v: number) => money(v, 2),
    // Keeps the tenth of a cent that pump prices carry: 1.459 gives "$1.459/L", where `dollars`
    // would round it to "$1.46".
    perLitre: (v: number) => `${money(v, 3)}/L`,
    // Takes the rate in percent, not as a fraction. The percent style multiplies by 100 itself,
    // hence the division first: 5 becomes 0.05 and reads "5%"; 9.975 keeps its three decimals.
    percent: (v: number) => numberFormat(locale, { style: 'percent', maximumFractionDigits: 3 }).format(v / 100),
    // Takes dollars per litre and shows cents, rounded to a tenth: 0.1474 gives 147.4, rounds to
    // 147, and reads "14.7¢/L". Rounding before the division by ten also clears the noise of
    // binary fractions. French sets a no-break space before the sign, so number and unit stay on
    // one line.
    centsPerLitre: (dollars: number) => `${num(Math.round(dollars * 1000) / 10)}${locale.startsWith('fr') ? '\u00a0' : ''}¢/L`,
    number: num,
    // Writes a YYYY-MM-DD day in the long form of the locale.
    day: (ymd: string) => {
      // The day is read as midnight UTC and formatted in UTC as well. Both must agree: formatted
      // in a Canadian time zone, midnight UTC would fall on the evening before and show the wrong
      // day.
      const d = new Date(`${ymd}T00:00:00Z`);
      // Text that makes no valid date, the empty string included, is returned as it came. Without
      // this test `format` would throw a RangeError on the invalid date and the whole sentence
      // would be lost.
      return Number.isNaN(d.getTime()) ? ymd : new Intl.DateTimeFormat(locale, { dateStyle: 'long', timeZone: 'UTC' }).format(d);
    },
  };
}

/**
 * Only the helper functions are made at load; the number formatters behind them wait for their
 * first use. The exports below are these same objects, so other tables that use them share the
 * cache.
 */
const en = formatters('en-CA');
const fr = formatters('fr-CA');

/** Amounts, rates and counts as English and French write them, for the other tables that speak of fuel. */
export const FUEL_FORMAT_EN = en;
export const FUEL_FORMAT_FR = fr;

/**
 * Wording of an age by unit code. The caller has already chosen the unit and the count; `now`
 * ignores the count. A unit added here belongs in the French table too, or French will word it as
 * days.
 */
const AGE_EN: Record<string, (n: number) => string> = {
  now: () => 'just now',
  min: (n) => `${n} min ago`,
  h: (n) => `${n} h ago`,
  d: (n) => `${n} d ago`,
};
const AGE_FR: Record<string, (n: number) => string> = {
  now: () => 'à l’instant',
  min: (n) => `il y a ${n} min`,
  h: (n) => `il y a ${n} h`,
  d: (n) => `il y a ${n} j`,
};
/**
 * An unknown unit falls back to days instead of failing: unit "h" with 3 gives "3 h ago", while a
 * unit missing from the table, with 2, gives "2 d ago".
 */
const age = (table: Record<string, (n: number) => string>, unit: string, n: number) => (table[unit] ?? table.d)(n);

/**
 * These keys become part of the key set of the whole string table, because strings.ts spreads this
 * object into its English pack and derives its types from the result. `satisfies` checks the
 * entries without losing their exact names and parameters.
 */
export const FUEL_EN = {
  fuelLogPrice: 'Log a price',
  fuelDialogTitle: (name: string) => `Log a price · ${name}`,
  fuelPriceLabel: 'Price per litre ($/L)',
  fuelPriceHint: 'As the pump shows it, for example 1.459',
  fuelGradeLabel: 'Grade',
  fuelGradeRegular: 'Regular',
  fuelGradeMidgrade: 'Mid-grade',
  fuelGradePremium: 'Premium',
  fuelGradeDiesel: 'Diesel',
  fuelStatusLabel: 'I got the Status price (tax off at the pump)',
  fuelSave: 'Save',
  fuelCancel: 'Cancel',
  // The limits come from the caller and are shown to the cent, so a limit finer than that would
  // appear rounded: 0.999 would read "$1.00".
  fuelPriceEmpty: (min: number, max: number) => `Enter the price per litre, from ${en.dollars(min)} to ${en.dollars(max)}. Nothing was saved.`,
  fuelPriceNotNumber: (min: number, max: number) =>
    `Enter the price as a number of dollars per litre, from ${en.dollars(min)} to ${en.dollars(max)}. Nothing was saved.`,
  fuelPriceOutOfRange: (min: number, max: number) =>
    `A price must be from ${en.dollars(min)} to ${en.dollars(max)} per litre. Nothing was saved.`,
  fuelSaved: (price: number) => `Saved ${en.perLitre(price)} on this device.`,
  fuelOnDevice: 'Your prices stay on this device. Nothing is sent.',
  fuelPerLitre: (price: number) => en.perLitre(price),
  // Price and age in one line: 1.459 with unit "h" and 3 gives "$1.459/L · 3 h ago".
  fuelLastPrice: (price: number, unit: string, n: number) => `${en.perLitre(price)} · ${age(AGE_EN, unit, n)}`,
  fuelLastPriceTitle: 'The last price you noted here',
  fuelNoteAge: (unit: string, n: number) => age(AGE_EN, unit, n),
  fuelNotesTitle: 'Your prices here',
  fuelNotesNone: 'No prices noted here yet.',
  // A mean of null drops its part with the separator. One price without a mean and with a stable
  // trend reads "1 price noted · stable / unknown". `trend` is put in as it is, so it has to be
  // one of the trend texts in the same language.
  fuelNotesSummary: (n: number, mean: number | null, trend: string) =>
    `${plural('en', n, { one: '1 price noted', other: `${n} prices noted` })}${mean === null ? '' : ` · mean ${en.perLitre(mean)}`} · ${trend}`,
  fuelTrendUp: 'trending up',
  fuelTrendDown: 'trending down',
  fuelTrendStable: 'stable / unknown',
  fuelNoteStatus: 'Status price',
  fuelNoteDelete: 'Delete',
  // `when` goes in unchanged after "noted", so it must already be worded for the language.
  fuelNoteDeleteLabel: (price: number, when: string) => `Delete the price ${en.perLitre(price)} noted ${when}`,
  fuelNoteDeleted: 'Price deleted.',
  fuelSavingsTitle: 'What the Status card saves here',
  // Nothing is computed here: amount, litres and price must belong to the same fill. With 3.5, 50
  // and 1.459 it reads "About $3.50 off a 50 L fill at $1.459/L".
  fuelSavingsHeadline: (amount: number, litres: number, price: number) =>
    `About ${en.dollars(amount)} off a ${en.number(litres)} L fill at ${en.perLitre(price)}`,
  fuelSavingsFromLast: 'At your last price here.',
  fuelSavingsFromMean: 'At the mean of your prices nearby.',
  fuelSavingsFromTyped: 'At the price you typed.',
  fuelSavingsAskPrice: 'Type the pump price to see what the card takes off a fill:',
  fuelSavingsShow: 'Estimate',
  // `rate` is in percent here, but in dollars per litre in the next entry; swapping the two would
  // still compile and show a wrong rate.
  fuelSavingsPercentItem: (name: string, rate: number, amount: number) => `${name} (${en.percent(rate)}): ${en.dollars(amount)}`,
  // With a rate of 0.09 and an amount of 4.5, the part after the name reads "(9¢/L): $4.50".
  fuelSavingsPerLitreItem: (name: string, rate: number, amount: number) => `${name} (${en.centsPerLitre(rate)}): ${en.dollars(amount)}`,
  // `reason` stands inside brackets in mid-sentence, which is why the fuelReason texts start with
  // a small letter and have no full stop.
  fuelSavingsNotEstimated: (name: string, reason: string) => `${name}: also comes off, not estimated (${reason}).`,
  fuelSavingsNothing: 'No tax is estimated for this fill.',
  fuelSavingsDisclaimer: (ymd: string) => `Estimate, not tax advice. Rates as of ${en.day(ymd)}; confirm at the pump.`,
  fuelSavingsSources: 'Rates from:',
  fuelSavingsSource: (document: string, ymd: string) => `${document} (since ${en.day(ymd)})`,
  fuelSavingsOtherPrice: 'Try another pump price:',
  fuelDocCra: 'Canada Revenue Agency: GST/HST rates',
  fuelDocQst: 'Revenu Québec: GST/HST and QST',
  fuelDocOnGasoline: 'Ontario: Gasoline tax',
  fuelDocSkFuel: 'Saskatchewan: Fuel tax',
  fuelDocMbFuel: 'Manitoba: Fuel tax',
  fuelTaxGst: 'GST',
  fuelTaxHst: 'HST',
  fuelTaxQst: 'QST',
  fuelTaxOnGasoline: 'Ontario gasoline tax',
  fuelTaxSkFuel: 'Saskatchewan fuel tax',
  fuelTaxMbFuel: 'Manitoba fuel tax',
  fuelTaxAbFuel: 'Alberta fuel tax',
  fuelTaxBcMotorFuel: 'BC motor fuel tax',
  fuelTaxQcFuel: 'Quebec fuel tax',
  fuelTaxOnDiesel: 'Ontario fuel tax on diesel',
  fuelTaxProvincialFuel: 'Provincial fuel tax',
  fuelTaxGstHst: 'GST/HST',
  fuelReasonQuarter: 'its rate is reset every quarter',
  fuelReasonRegion: 'its rate differs by region',
  fuelReasonProgram: 'it depends on the provincial First Nations fuel programme',
  fuelReasonNotInTable: 'its rate is not in Kovalo’s table',
  ppFuelNotes:
    "Fuel prices you log (the price, grade, whether the Status price was given, the station and the time) are kept only in the App's storage on your device. They are never sent to us or to anyone else; deleting a price, clearing the App's storage or uninstalling removes them.",
} satisfies Pack;

/**
 * Its keys are not compared with English here. The check comes where strings.ts spreads it into
 * the French pack: a template in place of a fixed text is an error there, but a missing key is
 * not, since packs may be partial.
 */
export const FUEL_FR = {
  fuelLogPrice: 'Noter un prix',
  fuelDialogTitle: (name: string) => `Noter un prix · ${name}`,
  fuelPriceLabel: 'Prix au litre ($/L)',
  fuelPriceHint: 'Comme à la pompe, par exemple 1,459',
  fuelGradeLabel: 'Carburant',
  fuelGradeRegular: 'Ordinaire',
  fuelGradeMidgrade: 'Intermédiaire',
  fuelGradePremium: 'Super',
  fuelGradeDiesel: 'Diesel',
  fuelStatusLabel: 'J’ai eu le prix Statut (taxes retirées à la pompe)',
  fuelSave: 'Enregistrer',
  fuelCancel: 'Annuler',
  fuelPriceEmpty: (min: number, max: number) => `Entrez le prix au litre, de ${fr.dollars(min)} à ${fr.dollars(max)}. Rien n’a été enregistré.`,
  fuelPriceNotNumber: (min: number, max: number) =>
    `Entrez le prix en chiffres, en dollars le litre, de ${fr.dollars(min)} à ${fr.dollars(max)}. Rien n’a été enregistré.`,
  fuelPriceOutOfRange: (min: number, max: number) =>
    `Le prix doit être de ${fr.dollars(min)} à ${fr.dollars(max)} le litre. Rien n’a été enregistré.`,
  fuelSaved: (price: number) => `${fr.perLitre(price)} enregistré sur cet appareil.`,
  fuelOnDevice: 'Vos prix restent sur cet appareil. Rien n’est envoyé.',
  fuelPerLitre: (price: number) => fr.perLitre(price),
  fuelLastPrice: (price: number, unit: string, n: number) => `${fr.perLitre(price)} · ${age(AGE_FR, unit, n)}`,
  fuelLastPriceTitle: 'Le dernier prix que vous avez noté ici',
  fuelNoteAge: (unit: string, n: number) => age(AGE_FR, unit, n),
  fuelNotesTitle: 'Vos prix ici',
  fuelNotesNone: 'Aucun prix noté ici pour l’instant.',
  // French uses the singular for zero too, so `one` has to print the count: "0 prix noté", "1 prix
  // noté", "2 prix notés". The English entry can write a fixed 1.
  fuelNotesSummary: (n: number, mean: number | null, trend: string) =>
    `${plural('fr', n, { one: `${n} prix noté`, other: `${n} prix notés` })}${mean === null ? '' : ` · moyenne ${fr.perLitre(mean)}`} · ${trend}`,
  fuelTrendUp: 'en hausse',
  fuelTrendDown: 'en baisse',
  fuelTrendStable: 'stable / inconnue',
  fuelNoteStatus: 'Prix Statut',
  fuelNoteDelete: 'Supprimer',
  fuelNoteDeleteLabel: (price: number, when: string) => `Supprimer le prix ${fr.perLitre(price)} noté ${when}`,
  fuelNoteDeleted: 'Prix supprimé.',
  fuelSavingsTitle: 'Ce que la carte de statut vous fait économiser ici',
  fuelSavingsHeadline: (amount: number, litres: number, price: number) =>
    `Environ ${fr.dollars(amount)} de moins sur un plein de ${fr.number(litres)} L à ${fr.perLitre(price)}`,
  fuelSavingsFromLast: 'Selon votre dernier prix ici.',
  fuelSavingsFromMean: 'Selon la moyenne de vos prix à proximité.',
  fuelSavingsFromTyped: 'Selon le prix que vous avez tapé.',
  fuelSavingsAskPrice: 'Tapez le prix à la pompe pour voir ce que la carte retire d’un plein :',
  fuelSavingsShow: 'Estimer',
  // French typography puts a space before the colon, so the sign is part of each template and not
  // added by the caller.
  fuelSavingsPercentItem: (name: string, rate: number, amount: number) => `${name} (${fr.percent(rate)}) : ${fr.dollars(amount)}`,
  fuelSavingsPerLitreItem: (name: string, rate: number, amount: number) => `${name} (${fr.centsPerLitre(rate)}) : ${fr.dollars(amount)}`,
  fuelSavingsNotEstimated: (name: string, reason: string) => `${name} : aussi retirée, non estimée (${reason}).`,
  fuelSavingsNothing: 'Aucune taxe n’est estimée pour ce plein.',
  fuelSavingsDisclaimer: (ymd: string) => `Estimation, pas un avis fiscal. Taux en vigueur le ${fr.day(ymd)}; confirmez à la pompe.`,
  fuelSavingsSources: 'Taux tirés de :',
  fuelSavingsSource: (document: string, ymd: string) => `${document} (depuis le ${fr.day(ymd)})`,
  fuelSavingsOtherPrice: 'Essayez un autre prix à la pompe :',
  fuelDocCra: 'Agence du revenu du Canada : taux de la TPS/TVH',
  fuelDocQst: 'Revenu Québec : TPS/TVH et TVQ',
  fuelDocOnGasoline: 'Ontario : taxe sur l’essence',
  fuelDocSkFuel: 'Saskatchewan : taxe sur les carburants',
  fuelDocMbFuel: 'Manitoba : taxe sur les carburants',
  fuelTaxGst: 'TPS',
  fuelTaxHst: 'TVH',
  fuelTaxQst: 'TVQ',
  fuelTaxOnGasoline: 'Taxe sur l’essence de l’Ontario',
  fuelTaxSkFuel: 'Taxe sur les carburants de la Saskatchewan',
  fuelTaxMbFuel: 'Taxe sur les carburants du Manitoba',
  fuelTaxAbFuel: 'Taxe sur les carburants de l’Alberta',
  fuelTaxBcMotorFuel: 'Taxe sur le carburant de la C.-B.',
  fuelTaxQcFuel: 'Taxe sur les carburants du Québec',
  fuelTaxOnDiesel: 'Taxe de l’Ontario sur le diesel',
  fuelTaxProvincialFuel: 'Taxe provinciale sur les carburants',
  fuelTaxGstHst: 'TPS/TVH',
  fuelReasonQuarter: 'son taux est revu chaque trimestre',
  fuelReasonRegion: 'son taux varie selon la région',
  fuelReasonProgram: 'elle dépend du programme provincial de carburant des Premières Nations',
  fuelReasonNotInTable: 'son taux n’est pas dans la table de Kovalo',
  ppFuelNotes:
    'Les prix de carburant que vous notez (le prix, le carburant, si le prix Statut a été accordé, la station et l’heure) sont gardés uniquement dans le stockage de l’Application sur votre appareil. Ils ne sont jamais envoyés, ni à nous ni à personne d’autre; supprimer un prix, effacer le stockage de l’Application ou la désinstaller les efface.',
} satisfies Pack;
