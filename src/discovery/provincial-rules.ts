import type { Place, TaxProfile } from '../catalog/place';
import { SETTINGS } from '../platform/settings';
import type { BadgeCode } from './badges';
import { textOrEmpty } from './values';

/*
 * Load-time catalog rules. Tax facts that hold for whole classes of places win over what a single record
 * says. Both rules return a new record and never touch the input or its nested records, so the loader's
 * raw catalog keeps the catalog's own values.
 */

/** A profile a rule writes a badge into: the badge is one of the badge tables' codes. */
type RuleProfile = TaxProfile & { user_facing_badge: BadgeCode };

/** A value counts as set when it is non-blank text, or any other non-null value. */
function isSet(v: unknown): boolean {
  return typeof v === 'string' ? v.trim() !== '' : v !== null && v !== undefined;
}

function brandList(place: Place): string[] {
  return Array.isArray(place.brands) ? place.brands.filter((b): b is string => typeof b === 'string') : [];
}

function hasType(place: Place, type: string): boolean {
  return Array.isArray(place.place_types) && place.place_types.includes(type);
}

function provinceCode(place: Place): string {
  return textOrEmpty(place.address?.province_code);
}

function components(profile: TaxProfile): Record<string, string> {
  const c = profile.components;
  return c && typeof c === 'object' && !Array.isArray(c) ? c : {};
}

/** Home Depot place: a brand exactly "Home Depot", or "home" and "depot" in the name. */
export function isHomeDepotPlace(place: Place): boolean {
  return brandList(place).some((b) => b.toLowerCase() === 'home depot') || /home\s*depot/i.test(textOrEmpty(place.name));
}

const AMBIGUOUS_CHECKOUT_RULES = ['off_reserve_ambiguous_check_checkout', 'homedepot_off_reserve_check_checkout'];

/** Tsatsu station test of the load-time rules (evaluated once, after the ambiguous-checkout step). */
export function isTsatsuRulePlace(place: Place): boolean {
  if (place.reserve_poly_bypass === true) return true;
  if (textOrEmpty(place.id).toLowerCase().includes('tsatsu')) return true;
  if (place.catalog_rule === 'tsatsu_status_gas') return true;
  if (textOrEmpty(place.land_status).toLowerCase() === 'tsawwassen_first_nation_tsatsu_gas') return true;
  if (textOrEmpty(place.name).toLowerCase().includes('tsatsu')) return true;
  if (brandList(place).some((b) => b.toLowerCase().includes('tsatsu'))) return true;
  const addr = textOrEmpty(place.address?.formatted);
  return addr.includes('1406') && /tsawwassen\s*dr/i.test(addr);
}

/** Mills test of the load-time rules. */
export function isMillsRulePlace(place: Place): boolean {
  return (
    textOrEmpty(place.id).toLowerCase().includes('tsawwassen_mills') ||
    textOrEmpty(place.land_status).toLowerCase() === 'indigenous_owned_not_reserve_tsawwassen_mills' ||
    /tsawwassen\s*mills/i.test(textOrEmpty(place.name))
  );
}

// Notes that already explain the off-reserve checkout process are the catalog's own and stay.
const CHECKOUT_NOTE_RE = /check.?out|till|cashier|store policy|delivery to a reserve|not on reserve/i;

const HOME_DEPOT_NOTES_EN =
  'This Home Depot location is not on reserve land. Tax and exemption handling can differ by store, product, and store process. Before checkout, check Home Depot’s store policy (customer service or manager) for Status Card or delivery-to-reserve options. At the till/cashier, ask about any exemption process and what identification they need. Some locations may only grant relief if goods are delivered to a reserve; others may apply an at-till check when policy allows. Kovalo does not determine whether tax applies. Always confirm with the merchant. Not tax or legal advice.';
const AMBIGUOUS_NOTES_EN =
  'This location is not on reserve land. Whether any Status Indian tax relief applies is ambiguous and can differ by store, product, and merchant policy. Before you buy, check the retailer’s store policy (website, guest services, or manager). At the till/cashier, ask whether they have a Status Card exemption process and what identification they need. Some off-reserve locations only grant relief if goods are delivered to a reserve; others may apply an at-till check when their policy allows. Kovalo does not determine whether tax applies. Always confirm with the merchant. Not tax or legal advice.';
const AMBIGUOUS_NOTES_FR =
  "Hors réserve. Vérifiez la politique du magasin avant d'acheter, puis confirmez à la caisse. Livraison sur réserve ou vérification à la caisse selon la politique. Pas un avis fiscal.";

const TSATSU_NOTES_EN =
  'Tsatsu Gas (Petro-Canada), 1406 Tsawwassen Drive S. On-reserve status gas (TFN). Publisher field-verified. Present Status Card at the pump/kiosk. Confirm on site. Not tax advice.';
const TSATSU_NOTES_FR =
  'Tsatsu Gas (Petro-Canada), 1406 Tsawwassen Drive S. Essence Status sur réserve (TFN). Confirmez à la pompe. Pas un avis fiscal.';

// A Mills warning sentence runs to its full stop (or the end of the text when it has none).
const MILLS_NOTE_SENTENCE_RES = [/\s*note:\s*tsawwassen\s*mills[^.]*(?:\.|$)\s*/gi, /\s*tsawwassen\s+mills\s+mall\s+tenants[^.]*(?:\.|$)\s*/gi];

/** Notes with every Mills warning sentence removed, blanks collapsed and ends trimmed. */
export function stripMillsWarnings(notes: string): string {
  let out = notes;
  for (const re of MILLS_NOTE_SENTENCE_RES) out = out.replace(re, ' ');
  return out.replace(/\s+/g, ' ').trim();
}

function onGasNotes(): string {
  return `Ontario — First Nations tax-exempt gasoline (provincial gasoline tax). Present Status Card at an authorized on-reserve gasoline retailer for personal-use gas. Old Ontario Gas Card ended 2020. Retailer should give a signed voucher. HST is separate — confirm at pump. ${SETTINGS.govOnGasTaxPageUrl} Not tax advice.`;
}

function skGasNotes(): string {
  return `Saskatchewan — on-reserve fuel & tobacco (Fuel and Tobacco Tax Refund Program / RTVS). Present Certificate of Indian Status for tax-free fuel and black-stock tobacco (own use). Retailers report exempt sales in near real time via certified POS (RTVS). Off-reserve: PST unless retailer delivers to reserve. ${SETTINGS.govSkTaxPageUrl} Not tax advice.`;
}

function skStoreNotes(): string {
  return `Saskatchewan — on-reserve PST generally exempt with Status Card (10-digit number recorded). Off-reserve: PST unless retailer delivers goods to a reserve. ${SETTINGS.govSkTaxPageUrl} Not tax advice.`;
}

interface WalkoutTexts {
  short_label_en: string;
  short_label_fr: string;
  notes_en: string;
}

function walkoutTexts(province: string): WalkoutTexts {
  const domain = SETTINGS.outfitterDomain;
  if (province === 'BC') {
    return {
      short_label_en: 'Walk-out: GST + PST usually apply (BC)',
      short_label_fr: 'Comptoir : TPS + TVP généralement exigées (C.-B.)',
      notes_en: `Bass Pro / Cabela’s physical store (off-reserve, BC). Walk-out: GST 5% + PST 7% usually apply. Online (${domain}): Status at payment + deliver to reserve. Not tax advice.`,
    };
  }
  if (province === 'AB') {
    return {
      short_label_en: 'Walk-out: 5% GST usually applies (AB, no PST)',
      short_label_fr: 'Comptoir : TPS 5 % généralement (Alb., pas de TVP)',
      notes_en: `Bass Pro / Cabela’s physical store (off-reserve, AB). No general PST; 5% GST usually applies on walk-out. Online (${domain}): deliver to reserve for GST relief path. Not tax advice.`,
    };
  }
  return {
    short_label_en: 'Off-reserve store — confirm at till',
    short_label_fr: 'Magasin hors réserve — confirmez à la caisse',
    notes_en: `Bass Pro / Cabela’s physical store (off-reserve). Confirm GST/HST/PST at the till. Online ship-to-reserve Status program: ${domain} (same company family). Not tax advice.`,
  };
}

const BASS_PRO_OR_CABELA_RE = /bass\s*pro|cabela/i;

/** Labels written only where the profile has none of its own. */
function labelsUnlessSet(profile: TaxProfile, en: string, fr: string): TaxProfile {
  return {
    ...profile,
    short_label_en: isSet(profile.short_label_en) ? profile.short_label_en : en,
    short_label_fr: isSet(profile.short_label_fr) ? profile.short_label_fr : fr,
  };
}

/** Step 1: off-reserve Home Depot and ambiguous-checkout listings must be checked at the till. */
function offReserveAmbiguousCheckout(p: Place): Place {
  const homeDepot = isHomeDepotPlace(p);
  if (p.on_reserve === true || !(homeDepot || AMBIGUOUS_CHECKOUT_RULES.includes(textOrEmpty(p.catalog_rule)))) return p;
  const profile = p.tax_profile ?? {};
  const keepNotes = CHECKOUT_NOTE_RE.test(textOrEmpty(profile.process_notes_en));
  return {
    ...p,
    catalog_rule: homeDepot ? 'homedepot_off_reserve_check_checkout' : 'off_reserve_ambiguous_check_checkout',
    community_submitted: true,
    tax_profile: {
      ...profile,
      user_facing_badge: 'off_reserve_ask_status_card',
      short_label_en: 'Check Rules at Checkout',
      short_label_fr: 'Vérifiez à la caisse',
      components: {
        ...components(profile),
        gst_hst: 'confirm_with_merchant_at_checkout',
        provincial_sales: 'confirm_with_merchant_at_checkout',
        delivery_to_reserve: 'may_qualify_if_merchant_delivers_to_reserve',
        at_till_status_check: 'confirm_merchant_policy_before_and_at_checkout',
      },
      process_notes_en: keepNotes ? profile.process_notes_en : homeDepot ? HOME_DEPOT_NOTES_EN : AMBIGUOUS_NOTES_EN,
      process_notes_fr: keepNotes ? profile.process_notes_fr : AMBIGUOUS_NOTES_FR,
    } satisfies RuleProfile,
  };
}

/** Step 2: a BC reserve place without a badge gets the BC reserve badge. */
function bcReserveDefault(p: Place, facts: RuleFacts): Place {
  if (p.on_reserve !== true || provinceCode(p) !== 'BC') return p;
  if (textOrEmpty(p.id).toLowerCase().includes('tsawwassen_mills') || facts.tsatsu) return p;
  const profile = p.tax_profile ?? {};
  if (isSet(profile.user_facing_badge)) return p;
  facts.bcDefaulted = true;
  return {
    ...p,
    tax_profile: {
      ...profile,
      user_facing_badge: 'bc_reserve_gst_pst_exempt',
      short_label_en: 'GST + PST exempt (BC reserve)',
      short_label_fr: 'TPS + TVP exemptées (réserve C.-B.)',
    } satisfies RuleProfile,
  };
}

/** Step 3: Tsawwassen Mills is First Nation land but not reserve land. */
function tsawwassenMills(p: Place, facts: RuleFacts): Place {
  if (facts.tsatsu || !isMillsRulePlace(p)) return p;
  return {
    ...p,
    on_reserve: false,
    land_status: 'indigenous_owned_not_reserve_tsawwassen_mills',
    tax_profile: {
      ...(p.tax_profile ?? {}),
      user_facing_badge: 'off_reserve_no_pos_exempt',
      short_label_en: 'Not tax-exempt (not reserve)',
      short_label_fr: "Pas d'exemption (pas une réserve)",
    } satisfies RuleProfile,
  };
}

/** Step 4: the Tsatsu station is publisher field-verified on-reserve status gas. */
function tsatsuStatusGas(p: Place, facts: RuleFacts): Place {
  if (!facts.tsatsu) return p;
  const profile = p.tax_profile ?? {};
  const notesEn = stripMillsWarnings(textOrEmpty(profile.process_notes_en));
  const notesFr = stripMillsWarnings(textOrEmpty(profile.process_notes_fr));
  return {
    ...p,
    on_reserve: true,
    community: isSet(p.community) ? p.community : 'Tsawwassen First Nation',
    land_status: 'tsawwassen_first_nation_tsatsu_gas',
    catalog_rule: 'tsatsu_status_gas',
    reserve_poly_bypass: true,
    publisher_verified: true,
    tax_profile: {
      ...profile,
      user_facing_badge: 'bc_reserve_gst_pst_exempt',
      short_label_en: 'Status gas (TFN / Tsatsu)',
      short_label_fr: 'Essence Status (TFN / Tsatsu)',
      verification_status: 'publisher_field_verified',
      components: {
        ...components(profile),
        gst_hst: 'bc_reserve_gst_exempt',
        provincial_sales: 'bc_reserve_pst_exempt',
        provincial_fuel: 'bc_reserve_fuel_exempt_context',
      },
      process_notes_en: notesEn || TSATSU_NOTES_EN,
      process_notes_fr: notesFr || TSATSU_NOTES_FR,
    } satisfies RuleProfile,
  };
}

/** Step 5: Ontario on-reserve gas falls under the provincial gasoline-tax programme. */
function ontarioReserveGas(p: Place): Place {
  if (p.on_reserve !== true || provinceCode(p) !== 'ON' || !hasType(p, 'gas_station')) return p;
  const profile = p.tax_profile ?? {};
  const docAddress = `${SETTINGS.govOnGasTaxHost}/document/gasoline-tax`.toLowerCase();
  const keep = textOrEmpty(profile.process_notes_en).toLowerCase().includes(docAddress);
  return {
    ...p,
    catalog_rule: 'on_gas_tax_exempt_authorized_on_reserve',
    tax_profile: {
      ...profile,
      user_facing_badge: 'on_gas_tax_exempt_authorized',
      short_label_en: 'ON gas tax exempt (authorized on-reserve)',
      short_label_fr: "Taxe d'essence Ont. exemptée (réserve autorisée)",
      process_notes_en: keep ? profile.process_notes_en : onGasNotes(),
    } satisfies RuleProfile,
  };
}

/** Step 6: Saskatchewan on-reserve PST and fuel-and-tobacco programmes. */
function saskatchewanReserve(p: Place): Place {
  if (p.on_reserve !== true || provinceCode(p) !== 'SK') return p;
  const gas = hasType(p, 'gas_station');
  const profile = p.tax_profile ?? {};
  const keep = textOrEmpty(profile.process_notes_en).toLowerCase().includes(SETTINGS.govSkHost.toLowerCase());
  const code = gas ? 'sk_fuel_tobacco_tax_free_rtvs' : 'sk_pst_exempt_on_reserve';
  return {
    ...p,
    catalog_rule: code,
    tax_profile: {
      ...profile,
      user_facing_badge: code,
      short_label_en: gas ? 'SK fuel/tobacco tax-free (RTVS / Status Card)' : 'SK PST exempt on reserve (Status Card)',
      short_label_fr: gas ? 'Carburant/tabac Sask. sans taxe (RTVS / statut)' : 'TVP Sask. exemptée sur réserve (carte de statut)',
      process_notes_en: keep ? profile.process_notes_en : gas ? skGasNotes() : skStoreNotes(),
    } satisfies RuleProfile,
  };
}

const DELIVERY_RULES = ['delivery_to_reserve_exempt', 'hunting_outfitter_ship_to_reserve_checkout', 'hunting_outfitter_ship_to_reserve_manual'];

/**
 * Step 7: hunting outfitters relieve tax only by shipping to a reserve; their stores are off reserve.
 * Labels the BC reserve default wrote (and no later step replaced) are a default, not the place's own, and must
 * not survive on a listing this step takes off reserve.
 */
function outfittersAndDelivery(p: Place, facts: RuleFacts): Place {
  const bcDefaulted = facts.bcDefaulted && p.tax_profile?.user_facing_badge === 'bc_reserve_gst_pst_exempt';
  const id = String(p.id ?? '').toLowerCase();
  const name = textOrEmpty(p.name);
  const rule = textOrEmpty(p.catalog_rule);
  const profile: TaxProfile = bcDefaulted ? { ...p.tax_profile, short_label_en: null, short_label_fr: null } : (p.tax_profile ?? {});

  const inStore =
    rule === 'hunting_outfitter_instore_walkout' ||
    ((id.includes('bass_pro') || id.includes('cabela')) && !id.includes('_online') && p.online_only !== true && p.fulfillment !== 'online');
  const online =
    id.includes('bass_pro_online') || rule === 'hunting_outfitter_ship_to_reserve_checkout' || (p.online_only === true && BASS_PRO_OR_CABELA_RE.test(name));
  const manual = id.includes('extreme_range') || rule === 'hunting_outfitter_ship_to_reserve_manual' || p.delivery_process === 'manual';

  if (inStore && BASS_PRO_OR_CABELA_RE.test(`${String(p.id ?? '')} ${name}`)) {
    const texts = walkoutTexts(provinceCode(p).toUpperCase());
    const nearMills = /tsawwassen|canoe pass/i.test(`${textOrEmpty(p.address?.formatted)} ${name}`);
    return {
      ...p,
      on_reserve: false,
      hunting_outfitter: true,
      online_only: false,
      hide_directions: false,
      fulfillment: 'in_store',
      catalog_rule: 'hunting_outfitter_instore_walkout',
      ...(nearMills ? { land_status: 'indigenous_owned_not_reserve_tsawwassen_mills' } : {}),
      needs_review: false,
      review_flags: [],
      tax_profile: {
        ...labelsUnlessSet(profile, texts.short_label_en, texts.short_label_fr),
        user_facing_badge: 'off_reserve_no_pos_exempt',
        process_notes_en: isSet(profile.process_notes_en) ? profile.process_notes_en : texts.notes_en,
      } satisfies RuleProfile,
    };
  }

  const delivery =
    DELIVERY_RULES.includes(rule) ||
    profile.user_facing_badge === 'delivery_to_reserve_exempt' ||
    id.includes('extreme_range') ||
    id.includes('bass_pro_online');
  if (!delivery) return p;

  const base = { ...p, needs_review: false, review_flags: [] };
  const badged: RuleProfile = { ...profile, user_facing_badge: 'delivery_to_reserve_exempt' };
  if (online) {
    return {
      ...base,
      catalog_rule: 'hunting_outfitter_ship_to_reserve_checkout',
      online_only: true,
      hide_directions: true,
      hunting_outfitter: true,
      on_reserve: false,
      tax_profile: labelsUnlessSet(badged, 'Online: Status + ship to reserve', 'En ligne : statut + livraison sur réserve'),
    };
  }
  if (manual) {
    return {
      ...base,
      catalog_rule: 'hunting_outfitter_ship_to_reserve_manual',
      hunting_outfitter: true,
      delivery_process: 'manual',
      on_reserve: false,
      tax_profile: labelsUnlessSet(badged, 'Tax-free with reserve delivery (manual process)', 'Sans taxe avec livraison sur réserve (manuel)'),
    };
  }
  return {
    ...base,
    catalog_rule: isSet(p.catalog_rule) ? p.catalog_rule : 'delivery_to_reserve_exempt',
    tax_profile: labelsUnlessSet(badged, 'Tax-exempt with delivery to reserve', 'Exonération avec livraison sur réserve'),
  };
}

/** What a step learnt about the place that a later step reads. */
interface RuleFacts {
  /** The Tsatsu station test, evaluated once after the ambiguous-checkout step. */
  tsatsu: boolean;
  /** The BC reserve default wrote the place's badge and labels. */
  bcDefaulted: boolean;
}

/** One load-time step: returns a new record when it changes the place, else the place itself. */
interface RuleStep {
  name: string;
  apply: (place: Place, facts: RuleFacts, now: Date) => Place;
}

/**
 * The load-time rules in the order they run. A new rule is one row here, placed by the rules whose results it
 * reads or overrides.
 */
const LOAD_TIME_STEPS: readonly RuleStep[] = [
  { name: 'off-reserve ambiguous checkout', apply: offReserveAmbiguousCheckout },
  {
    name: 'Tsatsu station test',
    apply: (p, facts) => {
      facts.tsatsu = isTsatsuRulePlace(p);
      return p;
    },
  },
  { name: 'BC reserve default', apply: bcReserveDefault },
  { name: 'Tsawwassen Mills', apply: tsawwassenMills },
  { name: 'Tsatsu status gas', apply: tsatsuStatusGas },
  { name: 'Ontario on-reserve gas', apply: ontarioReserveGas },
  { name: 'Saskatchewan on-reserve', apply: saskatchewanReserve },
  { name: 'hunting outfitters and delivery to reserve', apply: outfittersAndDelivery },
  { name: 'Yukon', apply: (p, _facts, now) => applyYtFngstRule(p, now) },
];

function runSteps(place: Place, steps: readonly RuleStep[], now: Date): Place {
  // Every step returns a new record when it changes something and the same one otherwise, so the input
  // is never edited and a place no step applies to costs no copy.
  let p: Place = place.tax_profile ? place : { ...place, tax_profile: {} };
  const facts: RuleFacts = { tsatsu: false, bcDefaulted: false };
  for (const step of steps) p = step.apply(p, facts, now);
  return p;
}

/**
 * Every load-time rule, in order (`LOAD_TIME_STEPS`): the derived record of a catalog place. `now` stamps the
 * Yukon verification date (UTC day); default: the current time. The input and its nested records are never edited.
 */
export function applyLoadTimeRules(place: Place, now: Date = new Date()): Place {
  return runSteps(place, LOAD_TIME_STEPS, now);
}

// First Nations settlement-land communities of Yukon, as they appear in names and community fields.
const YUKON_SETTLEMENT_RE = /tr.?ond|hw.?ch|kwanlin|carcross|champagne|teslin|selkirk|vuntut|ta.?an|kluane|nacho|carmacks|little salmon/i;

/** True when a Yukon place's community, name and land status name a settlement-land First Nation. */
export function isYukonSettlementLands(place: Place): boolean {
  return YUKON_SETTLEMENT_RE.test([textOrEmpty(place.community), textOrEmpty(place.name), textOrEmpty(place.land_status)].join(' '));
}

/**
 * Yukon rule, the last load-time rule: there are no Indian Act reserves in Yukon (CRA Notice 143R4),
 * so no Yukon place shows an on-reserve exemption. `now` stamps `last_verified_at` (UTC day); default: the current time.
 * Returns a new record for a Yukon place; a place outside Yukon is returned as it is.
 */
export function applyYtFngstRule(place: Place, now: Date = new Date()): Place {
  if (provinceCode(place).toUpperCase() !== 'YT') return place;
  const settlement = isYukonSettlementLands(place);
  const profile = place.tax_profile ?? {};
  const name = textOrEmpty(place.name).trim();
  const notesEn =
    `${name || 'This location'} (Yukon). CRA Notice 143R4: no Indian Act reserves for s.87. ` +
    (settlement
      ? 'FNGST typically replaces GST on settlement lands and is charged to everyone. '
      : 'Ordinary GST or FNGST may apply — not classic on-reserve GST-exempt. ') +
    'Confirm at the till. Not tax advice.';
  const notesFr = `${name || 'Cet établissement'} (Yukon). Avis 143R4 : pas de réserve art. 87. TPS ou TVPN s'appliquent — pas d'exemption POS classique. Confirmez à la caisse. Pas un avis fiscal.`;
  return {
    ...place,
    on_reserve: false,
    land_status: settlement ? 'yukon_settlement_lands_fngst_context' : 'yukon_no_indian_act_reserve_s87',
    catalog_rule: 'yt_notice_143r4_fngst_gst',
    needs_review: false,
    tax_profile: {
      ...profile,
      user_facing_badge: 'yt_fngst_or_gst_applies',
      short_label_en: settlement ? 'FNGST applies (settlement lands)' : 'GST or FNGST applies (YT)',
      short_label_fr: settlement ? "TVPN s'applique (terres de règlement)" : 'TPS ou TVPN (Yukon)',
      confidence: settlement ? 0.88 : 0.8,
      verification_status: 'cms_verified',
      last_verified_at: now.toISOString().slice(0, 10),
      components: {
        ...components(profile),
        gst_hst: settlement ? 'fngst_replaces_gst_on_settlement_lands' : 'gst_or_fngst_applies_in_yukon',
        provincial_sales: 'n_a_yt',
        provincial_fuel: 'confirm_gst_or_fngst',
        sec_87_reserve: 'no_indian_act_reserve_in_yukon',
      },
      process_notes_en: notesEn,
      process_notes_fr: notesFr,
    } satisfies RuleProfile,
  };
}
