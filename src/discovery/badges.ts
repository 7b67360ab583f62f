/** Tax badges: colours, generic labels in the four UI languages, Cree and Inuktitut process-note templates. */

import type { TaxProfile } from '../catalog/place';

/** UI languages of the labels and notes; any other language code reads as English. */
export type BadgeLang = 'en' | 'fr' | 'cr' | 'iu';

/** Style colour names a badge can take. */
export type BadgeColour = 'green' | 'teal' | 'blue' | 'amber' | 'grey' | 'red';


/** Colour of an unknown or missing badge. */
export const UNKNOWN_BADGE_COLOUR: BadgeColour = 'grey';

/** Badge code → colour (style class of the result card and the detail). Its keys are the badge codes. */
export const BADGE_COLOUR = Object.freeze({
  full_pos_exempt: 'green',
  bc_reserve_gst_pst_exempt: 'green',
  hst_exempt_context: 'teal',
  gst_pst_exempt_on_request: 'green',
  delivery_to_reserve_exempt: 'green',
  pst_exempt_on_request: 'blue',
  off_reserve_ask_status_card: 'amber',
  partial_exempt: 'amber',
  merchant_policy_unknown: 'grey',
  off_reserve_no_pos_exempt: 'red',
  on_gas_tax_exempt_authorized: 'teal',
  sk_pst_exempt_on_reserve: 'green',
  sk_fuel_tobacco_tax_free_rtvs: 'green',
  yt_fngst_or_gst_applies: 'amber',
} as const satisfies Record<string, BadgeColour>);

/** The fourteen badge codes: what the load-time rules write into `user_facing_badge`. */
export type BadgeCode = keyof typeof BADGE_COLOUR;

/** Badge assumed for a profile without one (label, colour and the list item's badge). */
export const DEFAULT_BADGE: BadgeCode = 'merchant_policy_unknown';

/** Language → badge code → generic badge label. Every badge has a label in every language. */
export const BADGE_LABELS: Readonly<Record<BadgeLang, Readonly<Record<BadgeCode, string>>>> = Object.freeze({
  en: Object.freeze({
    full_pos_exempt: 'Full POS exempt',
    bc_reserve_gst_pst_exempt: 'GST + PST exempt (BC reserve)',
    hst_exempt_context: 'HST-exempt context',
    gst_pst_exempt_on_request: 'GST + PST exempt on request',
    delivery_to_reserve_exempt: 'Tax-exempt with delivery to reserve',
    pst_exempt_on_request: 'PST exempt on request',
    off_reserve_ask_status_card: 'Ask at till (Status Card)',
    partial_exempt: 'Partial / mixed tax',
    merchant_policy_unknown: 'Policy unknown',
    off_reserve_no_pos_exempt: 'Not tax-exempt (not reserve)',
    on_gas_tax_exempt_authorized: 'ON gas tax exempt (authorized on-reserve)',
    sk_pst_exempt_on_reserve: 'SK PST exempt on reserve (Status Card)',
    sk_fuel_tobacco_tax_free_rtvs: 'SK fuel/tobacco tax-free (RTVS / Status Card)',
    yt_fngst_or_gst_applies: 'FNGST or GST applies (Yukon)',
  }),
  fr: Object.freeze({
    full_pos_exempt: 'Exemption à la caisse',
    bc_reserve_gst_pst_exempt: 'TPS + TVP exemptées (réserve C.-B.)',
    hst_exempt_context: 'Contexte exonéré de TVH',
    gst_pst_exempt_on_request: 'TPS + TVP exemptées sur demande',
    delivery_to_reserve_exempt: 'Exonération avec livraison sur réserve',
    pst_exempt_on_request: 'TVP exemptée sur demande',
    off_reserve_ask_status_card: 'Demandez à la caisse (carte de statut)',
    partial_exempt: 'Taxe partielle / mixte',
    merchant_policy_unknown: 'Politique inconnue',
    off_reserve_no_pos_exempt: "Pas d'exemption (pas une réserve)",
    on_gas_tax_exempt_authorized: "Taxe d'essence Ont. exemptée (réserve autorisée)",
    sk_pst_exempt_on_reserve: 'TVP Sask. exemptée sur réserve (carte de statut)',
    sk_fuel_tobacco_tax_free_rtvs: 'Carburant/tabac Sask. sans taxe (RTVS / statut)',
    yt_fngst_or_gst_applies: 'TVPN ou TPS (Yukon)',
  }),
  cr: Object.freeze({
    full_pos_exempt: 'Kahkiyaw tipahikêwin ê-pakitinikâtêk',
    bc_reserve_gst_pst_exempt: 'GST + PST ê-pakitinikâtêk (BC iskonikan)',
    hst_exempt_context: 'HST ê-pakitinikâtêk',
    gst_pst_exempt_on_request: 'GST + PST ê-pakitinikâtêk ê-kakwêcimihk',
    delivery_to_reserve_exempt: 'Tipahikêwin ê-pakitinikâtêk iskonikan delivery',
    pst_exempt_on_request: 'PST ê-pakitinikâtêk ê-kakwêcimihk',
    off_reserve_ask_status_card: 'Kakwêcim kiskinwahamâkêw (status card)',
    partial_exempt: 'Pêyakwan tipahikêwin / mixed',
    merchant_policy_unknown: 'Nama kiskêyihtâkwan',
    off_reserve_no_pos_exempt: 'Nama tipahikêwin-pakitinikêwin (nama iskonikan)',
    on_gas_tax_exempt_authorized: 'ON gasoline tipahikêwin ê-pakitinikâtêk',
    sk_pst_exempt_on_reserve: 'SK PST ê-pakitinikâtêk iskonikan',
    sk_fuel_tobacco_tax_free_rtvs: 'SK fuel/tobacco tipahikêwin ê-pakitinikâtêk (RTVS)',
    yt_fngst_or_gst_applies: 'FNGST ahpô GST Yukon',
  }),
  iu: Object.freeze({
    full_pos_exempt: 'Tamarmik tax-it qimagaitut (POS)',
    bc_reserve_gst_pst_exempt: 'GST + PST qimagaitut (BC nunaliralaaq)',
    hst_exempt_context: 'HST qimagaittuq',
    gst_pst_exempt_on_request: 'GST + PST qimagaitut qiniqtuq',
    delivery_to_reserve_exempt: 'Tax qimagaittuq nunaliralaamut nassiutilirluni',
    pst_exempt_on_request: 'PST qimagaittuq qiniqtuq',
    off_reserve_ask_status_card: 'Apuqqujijjut (Status Card)',
    partial_exempt: 'Ilait tax-it / mixed',
    merchant_policy_unknown: 'Nalunaiqsijuqanngittuq',
    off_reserve_no_pos_exempt: 'Tax-exempt-nngittuq (nunaliralaanngittuq)',
    on_gas_tax_exempt_authorized: 'ON gasoline tax qimagaittuq (nunaliralaaq)',
    sk_pst_exempt_on_reserve: 'SK PST qimagaittuq nunaliralaami',
    sk_fuel_tobacco_tax_free_rtvs: 'SK fuel/tobacco tax qimagaittuq (RTVS)',
    yt_fngst_or_gst_applies: 'FNGST unaluunniit GST (Yukon)',
  }),
});

/**
 * Language → badge code (or `default`) → generic process notes for Cree and Inuktitut, where the catalog
 * has no notes of its own. Badges without an entry use `default`.
 */
export const PROCESS_NOTES_BY_BADGE: Readonly<Record<'cr' | 'iu', Readonly<Partial<Record<BadgeCode, string>> & { default: string }>>> = Object.freeze({
  cr: Object.freeze({
    full_pos_exempt:
      'Ôta tipahikêwin ê-pakitinikâtêk kiskinwahamâkêwin. Status card wâpahtihkêw êkwa kakwêcihkêmow kiskinwahamâkêw.',
    bc_reserve_gst_pst_exempt:
      'BC iskonikan askîhk. Kovalo: GST êkwa PST ê-pakitinikâtêki Status Indians ohci. Status card wâpahtihkêw. Kakwêcihkêmow nîkân.',
    hst_exempt_context: 'HST ê-pakitinikâtêk (iskonikan). Kakwêcihkêmow gasoline / atâwêwikamik isîhcikêwin.',
    gst_pst_exempt_on_request:
      'Kakwêcim GST êkwa PST ê-pakitinikâtêki êkwa status card wâpahtihkêw nîkân. Kakwêcihkêmow kiskinwahamâkêw.',
    pst_exempt_on_request:
      'Nama iskonikan. Kakwêcim PST ê-pakitinikâtêk êkwa status card wâpahtihkêw. GST piko ê-tipahamâhk (kêhcinâ).',
    partial_exempt: 'Pêyakwan kêkwâwa tipahikêwin ê-pakitinikâtêki. Kakwêcihkêmow kiskinwahamâkêw.',
    merchant_policy_unknown:
      'Nama kiskinwahamâkêwin tipahikêwin. Nama tipahikêwin-pakitinikêwin ê-itêyihtamihk. Kakwêcihkêmow.',
    off_reserve_no_pos_exempt:
      'Nama iskonikan. Nama GST/PST ê-pakitinikâtêk Kovalo ohci. Kakwêcihkêmow kiskinwahamâkêw.',
    default: 'Kakwêcihkêmow tipahikêwin isîhcikêwin kiskinwahamâkêw nîkân. Status card ê-wâpahtihkêt êkwa kêhcinâhow.',
  }),
  iu: Object.freeze({
    full_pos_exempt: 'Tamanna tax-it qimagaitut POS-mi. Status card-mik takutitsigit ammalu akuni qaujimagit.',
    bc_reserve_gst_pst_exempt:
      'BC nunaliralaami. Kovalo: GST ammalu PST qimagaitut Status Indian-nut. Status card takutitsigit. Akuni qaujimagit.',
    hst_exempt_context: 'HST qimagaittuq (nunaliralaaq). Gasoline / niuvirvik pivitsait qaujimagit.',
    gst_pst_exempt_on_request:
      'GST ammalu PST qimagaitut qiniqtuq; status card takutitsigit suliakiuti. Akuni qaujimagit counter-mi.',
    pst_exempt_on_request:
      'Nunaliralaanngittuq. PST qimagaittuq qiniqtuq status card-mik. GST suli tipigiaraatsiarli (nalunaiqsijuq).',
    partial_exempt: 'Ilait niqit tax-it allatut. Counter-mi qaujimagit.',
    merchant_policy_unknown: 'Tax policy nalunaiqsijuqanngittuq. Tax-exempt-mik isumaqanngitit. Akuni qaujimagit.',
    off_reserve_no_pos_exempt:
      'Nunaliralaanngittuq. Kovalo GST/PST qimaginnanngittuq. Counter-mi qaujimagit.',
    default: 'Akuni qaujimagit tax process counter-mi pump-miluunniit. Status card takutitsigit.',
  }),
});

const LANGS: readonly string[] = ['en', 'fr', 'cr', 'iu'];

/** One of the four UI languages; anything else (missing, "de", a number) reads as "en". */
export function badgeLang(lang: unknown): BadgeLang {
  return typeof lang === 'string' && LANGS.includes(lang) ? (lang as BadgeLang) : 'en';
}

// Own-property lookup: a badge such as "constructor" must not reach Object.prototype.
function lookup<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

function ownText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function profileRecord(profile: unknown): TaxProfile | null {
  return profile !== null && typeof profile === 'object' && !Array.isArray(profile) ? (profile as TaxProfile) : null;
}

/** The stored badge code of a profile, or `null` when it has none (or it is not text). */
export function storedBadge(profile: unknown): string | null {
  return ownText(profileRecord(profile)?.user_facing_badge);
}

/** Colour of a badge code; "grey" for a missing or unknown code. */
export function badgeColour(badge: unknown): BadgeColour {
  return (typeof badge === 'string' && lookup(BADGE_COLOUR, badge)) || UNKNOWN_BADGE_COLOUR;
}

/**
 * Badge label for a `tax_profile` in a language: the place's own English or French label in those
 * languages, else the generic label (English as fall-back), else the badge code itself.
 */
export function shortLabel(profile: TaxProfile | null | undefined, lang: string): string {
  const language = badgeLang(lang);
  const record = profileRecord(profile);
  const badge = storedBadge(record) ?? DEFAULT_BADGE;
  if (language === 'fr' && ownText(record?.short_label_fr)) return record?.short_label_fr as string;
  if (language === 'en' && ownText(record?.short_label_en)) return record?.short_label_en as string;
  return lookup(BADGE_LABELS[language], badge) ?? lookup(BADGE_LABELS.en, badge) ?? badge;
}

/**
 * Process notes for a `tax_profile` in a language: own notes in English and French (either one standing
 * in for the other), the language's general line in Cree and Inuktitut (the place's own notes, which have
 * no rendering there, come with it from `ownProcessNotes`); empty text when there is nothing.
 */
export function processNotes(profile: TaxProfile | null | undefined, lang: string): string {
  const record = profileRecord(profile);
  if (!record) return '';
  const language = badgeLang(lang);
  const en = ownText(record.process_notes_en);
  const fr = ownText(record.process_notes_fr);
  if (language === 'fr' && fr) return fr;
  if (language === 'en' && en) return en;
  if (language === 'cr' || language === 'iu') {
    const templates = PROCESS_NOTES_BY_BADGE[language];
    return lookup(templates, storedBadge(record) ?? 'default') ?? templates.default;
  }
  return en ?? fr ?? '';
}

/**
 * The place's own process notes that Cree and Inuktitut show as they are under their general line, so that
 * no place-specific step is lost: English, else French, with that language's code; null in English and
 * French (they show their own notes) and when the place has none.
 */
export function ownProcessNotes(profile: TaxProfile | null | undefined, lang: string): { text: string; lang: 'en' | 'fr' } | null {
  const record = profileRecord(profile);
  const language = badgeLang(lang);
  if (!record || (language !== 'cr' && language !== 'iu')) return null;
  const en = ownText(record.process_notes_en);
  if (en) return { text: en, lang: 'en' };
  const fr = ownText(record.process_notes_fr);
  return fr ? { text: fr, lang: 'fr' } : null;
}
