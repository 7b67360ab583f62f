/**
 * Readable labels for the catalog's codes (place types, tax components, verification status) and
 * French opening hours. Only what is shown changes: the stored values and the API responses keep
 * their codes. A code without a label is shown as it is. Cree and Inuktitut read English here
 * (Cree has its own word only for retail), as elsewhere where the wording is not certain.
 */
import { getLang } from './index';

/**
 * Code first, then language. The type requires no particular language in a row, so a forgotten
 * "fr" or "en" is not a type error and the lookup has to cope with it.
 */
type LabelTable = Readonly<Record<string, Readonly<Record<string, string>>>>;

/**
 * Falls back in steps: the row's text for the language, the row's English text, then the code
 * itself. For "retail", "cr" gives "Atâwêwikamik" and "iu" gives "Retail"; "bait_shop" has no row
 * and returns unchanged in every language.
 */
function lookup(table: LabelTable, code: string, lang: string): string {
  // Own keys only. Codes come from data, and one such as "toString" would otherwise find a member
  // inherited from Object.prototype and be treated as a row.
  const row = Object.hasOwn(table, code) ? table[code]! : null;
  if (!row) return code;
  // The language is free text as well, so it gets the same own-key check. The ?? operator moves on
  // only for null or undefined, which means an empty label in a row would be shown as empty rather
  // than replaced by English.
  return (Object.hasOwn(row, lang) ? row[lang] : undefined) ?? row.en ?? code;
}

/** Place type codes of the catalog. */
export const PLACE_TYPE_LABELS: LabelTable = {
  gas_station: { en: 'Gas station', fr: 'Station-service' },
  convenience: { en: 'Convenience', fr: 'Dépanneur' },
  grocery: { en: 'Grocery', fr: 'Épicerie' },
  retail: { en: 'Retail', fr: 'Commerce de détail', cr: 'Atâwêwikamik' },
  pharmacy: { en: 'Pharmacy', fr: 'Pharmacie' },
  restaurant: { en: 'Restaurant', fr: 'Restaurant' },
  service: { en: 'Services', fr: 'Services' },
  online: { en: 'Online', fr: 'En ligne' },
};

/** One place type's label ("Gas station"); an unknown type as it is. */
export function placeTypeLabel(code: string, lang: string = getLang()): string {
  // Null and undefined become the empty text, which has no row and so comes back empty. The
  // default language is read anew at each call that leaves it out, so labels follow setLang
  // without any reset.
  return lookup(PLACE_TYPE_LABELS, String(code ?? ''), lang);
}

/** Place types as shown on cards and in the detail: "Gas station · Convenience". */
export function formatPlaceTypes(types: readonly unknown[] | null | undefined, lang: string = getLang()): string {
  // Anything but an array gives the empty text, a lone string included, so one code has to be
  // passed inside a list or go to placeTypeLabel.
  if (!Array.isArray(types)) return '';
  // Filtering comes before joining so that dropped entries leave no stray separators: a list of
  // "retail", null, "" and 7 gives just "Retail". Order and duplicates stay as given.
  return types.filter((t) => typeof t === 'string' && t !== '').map((t) => placeTypeLabel(t as string, lang)).join(' · ');
}

/** Names of the tax components (`tax_profile.components`). */
export const TAX_COMPONENT_NAME_LABELS: LabelTable = {
  gst_hst: { en: 'GST/HST', fr: 'TPS/TVH' },
  provincial_sales: { en: 'Provincial sales tax', fr: 'Taxe de vente provinciale' },
  provincial_fuel: { en: 'Provincial fuel tax', fr: 'Taxe provinciale sur le carburant' },
  at_till_status_check: { en: 'At the till', fr: 'À la caisse' },
  delivery_to_reserve: { en: 'Delivery to a reserve', fr: 'Livraison sur une réserve' },
  sec_87_reserve: { en: 'Section 87 reserve', fr: 'Réserve (art. 87)' },
};

/** Values of the tax components. */
export const TAX_COMPONENT_VALUE_LABELS: LabelTable = {
  exempt_s87_on_reserve: { en: 'exempt on reserve (s. 87)', fr: 'exonérée sur réserve (art. 87)' },
  bc_pst_exempt_on_reserve: { en: 'BC PST exempt on reserve', fr: 'TVP de la C.-B. exonérée sur réserve' },
  bc_motor_fuel_and_carbon_tax_exempt_registered_retailer: {
    en: 'BC motor fuel and carbon tax exempt (registered retailer)',
    fr: 'taxes de la C.-B. sur le carburant et le carbone exonérées (détaillant inscrit)',
  },
  status_card_required: { en: 'Status card required', fr: 'carte de statut requise' },
  status_number_at_checkout: { en: 'Status number at checkout', fr: 'numéro de statut au paiement' },
  store_by_store: { en: 'varies by store', fr: 'varie selon le magasin' },
  exempt_with_delivery_to_reserve: { en: 'exempt with delivery to a reserve', fr: 'exonérée avec livraison sur une réserve' },
  exempt_if_seller_delivers_to_reserve: {
    en: 'exempt if the seller delivers to a reserve',
    fr: 'exonérée si le vendeur livre sur une réserve',
  },
  store_delivers_on_request: { en: 'the store delivers on request', fr: 'le magasin livre sur demande' },
  may_qualify_if_merchant_delivers_to_reserve: {
    en: 'may qualify if the merchant delivers to a reserve',
    fr: 'peut être admissible si le marchand livre sur une réserve',
  },
  online_store_ships_to_reserve: { en: 'the online store ships to a reserve', fr: 'la boutique en ligne livre sur une réserve' },
  required_for_exemption: { en: 'required for the exemption', fr: "requise pour l'exonération" },
  confirm_with_merchant_at_checkout: {
    en: 'confirm with the merchant at checkout',
    fr: 'à confirmer avec le marchand au paiement',
  },
  applies_off_reserve: { en: 'applies (off reserve)', fr: "s'applique (hors réserve)" },
  applies_not_reserve_land: { en: 'applies (not reserve land)', fr: "s'applique (pas une terre de réserve)" },
  applies_no_reserve_in_territory: {
    en: 'applies (no reserves in the territory)',
    fr: "s'applique (aucune réserve dans le territoire)",
  },
  federal_5pct_applies_off_reserve: { en: 'federal 5% applies (off reserve)', fr: "la TPS de 5 % s'applique (hors réserve)" },
  treaty_lands_not_indian_act_reserve: {
    en: 'treaty lands, not an Indian Act reserve',
    fr: 'terres issues d’un traité, pas une réserve au sens de la Loi sur les Indiens',
  },
  no_indian_act_reserve_in_yukon: {
    en: 'no Indian Act reserves in Yukon',
    fr: 'aucune réserve au sens de la Loi sur les Indiens au Yukon',
  },
  n_a_ab: { en: 'none in Alberta', fr: 'aucune en Alberta' },
  n_a_yt: { en: 'none in Yukon', fr: 'aucune au Yukon' },
  n_a_nt: { en: 'none in the Northwest Territories', fr: 'aucune dans les Territoires du Nord-Ouest' },
  n_a_nu: { en: 'none in Nunavut', fr: 'aucune au Nunavut' },
  aite_fuel_tax_exempt: { en: 'Alberta fuel tax exempt (AITE)', fr: "taxe sur le carburant de l'Alberta exonérée (AITE)" },
  sk_fuel_tax_free_rtvs: { en: 'SK fuel tax-free (RTVS)', fr: 'carburant sans taxe en Sask. (RTVS)' },
  sk_pst_exempt_on_reserve: { en: 'SK PST exempt on reserve', fr: 'TVP de la Sask. exonérée sur réserve' },
  mb_rst_exempt_on_reserve: { en: 'MB RST exempt on reserve', fr: 'TVD du Man. exonérée sur réserve' },
  mb_fuel_tax_exempt_designated_retailer: {
    en: 'MB fuel tax exempt (designated retailer)',
    fr: 'taxe sur le carburant du Man. exonérée (détaillant désigné)',
  },
  on_gasoline_tax_exempt_authorized_retailer: {
    en: 'ON gasoline tax exempt (authorized retailer)',
    fr: "taxe sur l'essence de l'Ont. exonérée (détaillant autorisé)",
  },
  on_8pct_point_of_sale_relief_with_status_card: {
    en: 'ON 8% point-of-sale relief with a Status card',
    fr: 'allègement de 8 % à la caisse en Ont. avec la carte de statut',
  },
  qc_qst_exempt_on_reserve: { en: 'QC QST exempt on reserve', fr: 'TVQ exonérée sur réserve' },
  qc_fuel_tax_exempt_on_reserve: { en: 'QC fuel tax exempt on reserve', fr: 'taxe sur les carburants du Québec exonérée sur réserve' },
  depends_on_provincial_first_nations_fuel_program: {
    en: 'depends on the provincial First Nations fuel program',
    fr: 'dépend du programme provincial de carburant des Premières Nations',
  },
  fngst_replaces_gst_on_settlement_lands: {
    en: 'FNGST replaces GST on settlement lands',
    fr: 'la TPSPN remplace la TPS sur les terres visées par un règlement',
  },
  gst_or_fngst_applies_in_yukon: { en: 'GST or FNGST applies in Yukon', fr: "la TPS ou la TPSPN s'applique au Yukon" },
};

/** One tax component as a line: "GST/HST: exempt on reserve (s. 87)"; unknown names and values raw. */
export function taxComponentLine(name: string, value: unknown, lang: string = getLang()): string {
  // Only strings are treated as codes. Other values are printed as they are, so 5 gives "5" and
  // false gives "false", while null and undefined leave nothing after the colon.
  const shown = typeof value === 'string' ? lookup(TAX_COMPONENT_VALUE_LABELS, value, lang) : String(value ?? '');
  // The two lookups are independent, so one side can be translated while the other stays raw. The
  // colon and space are the same in every language, and a missing name leaves the line starting
  // with the colon.
  return `${lookup(TAX_COMPONENT_NAME_LABELS, String(name ?? ''), lang)}: ${shown}`;
}

/** Verification status codes (`tax_profile.verification_status`). */
export const VERIFICATION_STATUS_LABELS: LabelTable = {
  cms_verified: { en: 'Checked by the publisher', fr: "Vérifié par l'éditeur" },
  publisher_field_verified: { en: 'Checked on site by the publisher', fr: "Vérifié sur place par l'éditeur" },
  phone_confirmed: { en: 'Confirmed by phone', fr: 'Confirmé par téléphone' },
  desk_research: { en: 'Desk research (not visited)', fr: 'Recherche documentaire (sans visite)' },
  community_reported: { en: 'Reported by the community', fr: 'Signalé par la communauté' },
  demo_listing: { en: 'Demo listing', fr: 'Fiche de démonstration' },
};

/** A verification status's label; an unknown code as it is. */
export function verificationStatusLabel(code: string, lang: string = getLang()): string {
  // The rows of this table hold English and French only, so "cr" and "iu" reach the English text
  // through the fall-back in lookup.
  return lookup(VERIFICATION_STATUS_LABELS, String(code ?? ''), lang);
}

// Whole phrases of the catalog's hours texts, before the word and time rules.
const HOURS_PHRASES_FR: readonly [RegExp, string][] = [
  [/\bDemo listing — no opening hours\b/g, 'Fiche de démonstration — pas d’heures d’ouverture'],
  [/\bOpen 24 hours\b/g, 'Ouvert 24 h sur 24'],
  [/\bOnline orders any time\b/g, 'Commandes en ligne en tout temps'],
  [/\bcustomer service\b/g, 'service à la clientèle'],
  [/\bphone orders\b/g, 'commandes par téléphone'],
  [/\(breakfast & lunch\)/g, '(déjeuner et dîner)'],
  [/\bDaily\b/g, 'Tous les jours'],
  [/\bclosed\b/g, 'fermé'],
  [/\bmidnight\b/g, 'minuit'],
  [/\bnoon\b/g, 'midi'],
  [/\bPT\b/g, 'HP'],
];
/**
 * The keys have to match the day names in the last pattern of formatHours: a day that stands in
 * only one of the two places stays in English.
 */
const DAYS_FR: Readonly<Record<string, string>> = {
  Mon: 'lun.', Tue: 'mar.', Wed: 'mer.', Thu: 'jeu.', Fri: 'ven.', Sat: 'sam.', Sun: 'dim.',
};

/**
 * Opening hours in the language: French days, 24-hour times ("20 h", "5 h 30") and the catalog's
 * usual phrases; other languages, and words without a rule, as written.
 */
export function formatHours(text: string, lang: string = getLang()): string {
  // French is the only language with rules. A value that is not a string is handed back untouched,
  // since the replace calls below would throw on it.
  if (lang !== 'fr' || typeof text !== 'string') return text;
  let out = text;
  // The patterns are global and shared between calls, which works because replace starts from the
  // beginning each time; test or exec would remember a position. They respect case, so "Closed"
  // stays as written. A dollar sign in a French text would be read as a replacement pattern.
  for (const [re, fr] of HOURS_PHRASES_FR) out = out.replace(re, fr);
  // The am or pm marker is required, so bare numbers such as the "24" the phrase rules have just
  // written are left alone. Each end of a range needs its own marker to be converted, and the dash
  // between them is kept.
  out = out.replace(/\b(\d{1,2})(?::(\d{2}))?\s*(am|pm)\b/g, (_m, h: string, min: string | undefined, half: string) => {
    // The remainder turns 12 into 0 before the afternoon's 12 hours are added: 12 am gives 0, 12
    // pm gives 12 and 9 pm gives 21. Without it, 12 am would stay 12 and 12 pm would become 24.
    const hour = (Number(h) % 12) + (half === 'pm' ? 12 : 0);
    // Absent minutes and "00" are both dropped, so "7 am" and "7:00 am" read "7 h". Other minutes
    // stay text, which keeps a leading zero: "5:05 pm" gives "17 h 05".
    return min && min !== '00' ? `${hour} h ${min}` : `${hour} h`;
  });
  // The word boundaries keep a full name such as "Monday" unchanged, while the dash in "Mon–Sat"
  // counts as a boundary, so both ends become "lun.–sam.". Each name in the pattern has an entry,
  // so the last fall-back is there for the type checker.
  return out.replace(/\b(Mon|Tue|Wed|Thu|Fri|Sat|Sun)\b/g, (d: string) => DAYS_FR[d] ?? d);
}
