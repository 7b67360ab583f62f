/**
 * The publisher's tax texts for the demo catalog: one careful, modest profile per class of place
 * (province, on or off reserve, fuel or not, online). A row can still override any field.
 */
import type { ProvinceCode, TaxProfile } from '../../src/catalog/place';
import type { BadgeCode } from '../../src/discovery/badges';
import { stableHash } from './hash';
import type { Row } from './row-record';

interface Template {
  badge: BadgeCode;
  en?: string;
  fr?: string;
  notesEn: string;
  notesFr: string;
  components: Record<string, string>;
}

const NOT_ADVICE_EN = 'Not tax advice.';
const NOT_ADVICE_FR = 'Pas un avis fiscal.';

/** The two-sentence online checkout block; the detail dialog highlights it. */
export const ONLINE_BLOCK_EN =
  'ONLINE / PHONE: At payment you can enter your Certificate of Indian Status number for tax relief. Checkout requires goods to be delivered to a reserve (not a regular off-reserve ship-to address).';
const ONLINE_BLOCK_FR =
  "EN LIGNE / TÉLÉPHONE : au paiement, vous pouvez entrer le numéro de votre certificat de statut d'Indien pour l'exonération. La commande doit être livrée sur une réserve (pas à une adresse ordinaire hors réserve).";

const BC_ON_STORE: Template = {
  badge: 'bc_reserve_gst_pst_exempt',
  notesEn: `On-reserve store. Show your Status Card (Certificate of Indian Status) before paying; the cashier applies the GST and PST exemption at the till and may record your registration number. Confirm at the till. ${NOT_ADVICE_EN}`,
  notesFr: `Commerce sur réserve. Présentez votre carte de statut (certificat de statut d'Indien) avant de payer ; la caisse applique l'exemption de TPS et de TVP et peut noter votre numéro d'inscription. Confirmez à la caisse. ${NOT_ADVICE_FR}`,
  components: { gst_hst: 'exempt_s87_on_reserve', provincial_sales: 'bc_pst_exempt_on_reserve', at_till_status_check: 'status_card_required' },
};

const BC_ON_GAS: Template = {
  badge: 'bc_reserve_gst_pst_exempt',
  en: 'Status gas (BC reserve)',
  fr: 'Essence Status (réserve C.-B.)',
  notesEn: `On-reserve gas bar. Show your Status Card at the kiosk before you pay; the attendant records your registration number and removes GST, BC motor fuel tax and carbon tax on fuel for your own use. Store items are GST and PST exempt at the till. Confirm on site. ${NOT_ADVICE_EN}`,
  notesFr: `Poste d'essence sur réserve. Présentez votre carte de statut au comptoir avant de payer ; le préposé note votre numéro d'inscription et retire la TPS, la taxe sur les carburants et la taxe carbone de la C.-B. sur l'essence pour votre usage personnel. Les articles du magasin sont exemptés de TPS et de TVP à la caisse. Confirmez sur place. ${NOT_ADVICE_FR}`,
  components: {
    gst_hst: 'exempt_s87_on_reserve',
    provincial_sales: 'bc_pst_exempt_on_reserve',
    provincial_fuel: 'bc_motor_fuel_and_carbon_tax_exempt_registered_retailer',
    at_till_status_check: 'status_card_required',
  },
};

const BC_OFF: Template = {
  badge: 'off_reserve_no_pos_exempt',
  notesEn: `Off-reserve store. GST and PST apply at the till; a Status Card exemption is generally available only when the store delivers the goods to a reserve. Ask about delivery before you pay. ${NOT_ADVICE_EN}`,
  notesFr: `Commerce hors réserve. La TPS et la TVP s'appliquent à la caisse ; l'exemption liée au statut n'est généralement possible que si le magasin livre les biens sur une réserve. Renseignez-vous sur la livraison avant de payer. ${NOT_ADVICE_FR}`,
  components: { gst_hst: 'applies_off_reserve', provincial_sales: 'applies_off_reserve', delivery_to_reserve: 'exempt_if_seller_delivers_to_reserve' },
};

const AB_ON_STORE: Template = {
  badge: 'full_pos_exempt',
  en: 'GST exempt on reserve (AB, no PST)',
  fr: 'TPS exemptée sur réserve (Alb., pas de TVP)',
  notesEn: `On-reserve store. Alberta has no provincial sales tax. Show your Status Card before paying and the cashier removes the 5% GST at the till. Confirm at the till. ${NOT_ADVICE_EN}`,
  notesFr: `Commerce sur réserve. L'Alberta n'a pas de taxe de vente provinciale. Présentez votre carte de statut avant de payer : la caisse retire la TPS de 5 %. Confirmez à la caisse. ${NOT_ADVICE_FR}`,
  components: { gst_hst: 'exempt_s87_on_reserve', provincial_sales: 'n_a_ab', at_till_status_check: 'status_card_required' },
};

const AB_ON_GAS: Template = {
  badge: 'full_pos_exempt',
  en: 'Status gas: GST + AB fuel tax exempt (AITE)',
  fr: 'Essence Status : TPS + taxe sur carburant Alb. exemptées',
  notesEn: `On-reserve gas bar taking part in the Alberta Indian Tax Exemption (AITE) program. Show your Status Card at the kiosk: fuel for your own use is sold without Alberta fuel tax, and GST is not charged on reserve. Confirm at the pump. ${NOT_ADVICE_EN}`,
  notesFr: `Poste d'essence sur réserve participant au programme d'exemption fiscale des Indiens de l'Alberta (AITE). Présentez votre carte de statut au comptoir : l'essence pour votre usage personnel est vendue sans taxe albertaine sur les carburants, et la TPS n'est pas perçue sur réserve. Confirmez à la pompe. ${NOT_ADVICE_FR}`,
  components: { gst_hst: 'exempt_s87_on_reserve', provincial_sales: 'n_a_ab', provincial_fuel: 'aite_fuel_tax_exempt', at_till_status_check: 'status_card_required' },
};

const AB_OFF: Template = {
  badge: 'off_reserve_no_pos_exempt',
  notesEn: `Off-reserve store. The 5% GST applies at the till (Alberta has no PST). GST relief is generally available only when the seller delivers the goods to a reserve. ${NOT_ADVICE_EN}`,
  notesFr: `Commerce hors réserve. La TPS de 5 % s'applique à la caisse (l'Alberta n'a pas de TVP). L'exonération n'est généralement possible que si le vendeur livre les biens sur une réserve. ${NOT_ADVICE_FR}`,
  components: { gst_hst: 'applies_off_reserve', provincial_sales: 'n_a_ab', delivery_to_reserve: 'exempt_if_seller_delivers_to_reserve' },
};

const SK_ON_GAS: Template = {
  badge: 'sk_fuel_tobacco_tax_free_rtvs',
  notesEn: `On-reserve gas bar. Show your Certificate of Indian Status at the till: fuel and tobacco for your own use are sold free of Saskatchewan fuel and tobacco tax, and the retailer records the sale on its point-of-sale system. GST is not charged on reserve. Confirm at the till. ${NOT_ADVICE_EN}`,
  notesFr: `Poste d'essence sur réserve. Présentez votre certificat de statut d'Indien à la caisse : l'essence et le tabac pour votre usage personnel sont vendus sans taxe de la Saskatchewan, et le détaillant enregistre la vente dans son système de caisse. La TPS n'est pas perçue sur réserve. Confirmez à la caisse. ${NOT_ADVICE_FR}`,
  components: { gst_hst: 'exempt_s87_on_reserve', provincial_fuel: 'sk_fuel_tax_free_rtvs', provincial_sales: 'sk_pst_exempt_on_reserve', at_till_status_check: 'status_card_required' },
};

const SK_ON_STORE: Template = {
  badge: 'sk_pst_exempt_on_reserve',
  notesEn: `On-reserve store. Show your Status Card before paying: PST and GST are generally not charged on purchases made on reserve, and the cashier records your 10-digit registration number. Confirm at the till. ${NOT_ADVICE_EN}`,
  notesFr: `Commerce sur réserve. Présentez votre carte de statut avant de payer : la TVP et la TPS ne sont généralement pas perçues sur les achats faits sur réserve, et la caisse note votre numéro d'inscription à 10 chiffres. Confirmez à la caisse. ${NOT_ADVICE_FR}`,
  components: { gst_hst: 'exempt_s87_on_reserve', provincial_sales: 'sk_pst_exempt_on_reserve', at_till_status_check: 'status_card_required' },
};

const SK_OFF: Template = {
  badge: 'off_reserve_no_pos_exempt',
  notesEn: `Off-reserve store. GST (5%) and Saskatchewan PST (6%) apply at the till unless the store delivers the goods to a reserve. ${NOT_ADVICE_EN}`,
  notesFr: `Commerce hors réserve. La TPS (5 %) et la TVP de la Saskatchewan (6 %) s'appliquent à la caisse, sauf si le magasin livre les biens sur une réserve. ${NOT_ADVICE_FR}`,
  components: { gst_hst: 'applies_off_reserve', provincial_sales: 'applies_off_reserve', delivery_to_reserve: 'exempt_if_seller_delivers_to_reserve' },
};

const MB_ON_GAS: Template = {
  badge: 'full_pos_exempt',
  en: 'Status gas: GST + MB fuel tax exempt',
  fr: 'Essence Status : TPS + taxe sur carburant Man. exemptées',
  notesEn: `On-reserve gas bar. Show your Status Card at the kiosk: fuel for your own use is sold without Manitoba fuel tax at designated on-reserve retailers, and GST and RST are not charged on reserve. Confirm at the pump. ${NOT_ADVICE_EN}`,
  notesFr: `Poste d'essence sur réserve. Présentez votre carte de statut au comptoir : l'essence pour votre usage personnel est vendue sans taxe manitobaine sur les carburants chez les détaillants désignés, et la TPS et la TVD ne sont pas perçues sur réserve. Confirmez à la pompe. ${NOT_ADVICE_FR}`,
  components: { gst_hst: 'exempt_s87_on_reserve', provincial_sales: 'mb_rst_exempt_on_reserve', provincial_fuel: 'mb_fuel_tax_exempt_designated_retailer', at_till_status_check: 'status_card_required' },
};

const MB_ON_STORE: Template = {
  badge: 'full_pos_exempt',
  en: 'GST + RST exempt on reserve (MB)',
  fr: 'TPS + TVD exemptées sur réserve (Man.)',
  notesEn: `On-reserve store. Show your Status Card before paying; GST and Manitoba RST are not charged on goods bought on reserve. Confirm at the till. ${NOT_ADVICE_EN}`,
  notesFr: `Commerce sur réserve. Présentez votre carte de statut avant de payer ; la TPS et la TVD du Manitoba ne sont pas perçues sur les biens achetés sur réserve. Confirmez à la caisse. ${NOT_ADVICE_FR}`,
  components: { gst_hst: 'exempt_s87_on_reserve', provincial_sales: 'mb_rst_exempt_on_reserve', at_till_status_check: 'status_card_required' },
};

const MB_OFF: Template = {
  badge: 'off_reserve_no_pos_exempt',
  notesEn: `Off-reserve store. GST and Manitoba RST apply at the till; relief is generally available only when the store delivers the goods to a reserve. ${NOT_ADVICE_EN}`,
  notesFr: `Commerce hors réserve. La TPS et la TVD du Manitoba s'appliquent à la caisse ; l'exonération n'est généralement possible que si le magasin livre les biens sur une réserve. ${NOT_ADVICE_FR}`,
  components: { gst_hst: 'applies_off_reserve', provincial_sales: 'applies_off_reserve', delivery_to_reserve: 'exempt_if_seller_delivers_to_reserve' },
};

const ON_ON_GAS: Template = {
  badge: 'on_gas_tax_exempt_authorized',
  notesEn: `Authorized on-reserve gasoline retailer. Show your Status Card to buy gasoline for personal use without Ontario gasoline tax; the retailer gives you a signed voucher. HST is not charged on reserve. Confirm at the pump. ${NOT_ADVICE_EN}`,
  notesFr: `Détaillant d'essence autorisé sur réserve. Présentez votre carte de statut pour acheter de l'essence pour votre usage personnel sans la taxe ontarienne sur l'essence ; le détaillant vous remet un bon signé. La TVH n'est pas perçue sur réserve. Confirmez à la pompe. ${NOT_ADVICE_FR}`,
  components: { gst_hst: 'exempt_s87_on_reserve', provincial_fuel: 'on_gasoline_tax_exempt_authorized_retailer', at_till_status_check: 'status_card_required' },
};

const ON_ON_STORE: Template = {
  badge: 'hst_exempt_context',
  en: 'HST exempt on reserve (ON)',
  fr: 'TVH exemptée sur réserve (Ont.)',
  notesEn: `On-reserve store. Show your Status Card before paying; HST is not charged on goods bought on reserve. Confirm at the till. ${NOT_ADVICE_EN}`,
  notesFr: `Commerce sur réserve. Présentez votre carte de statut avant de payer ; la TVH n'est pas perçue sur les biens achetés sur réserve. Confirmez à la caisse. ${NOT_ADVICE_FR}`,
  components: { gst_hst: 'exempt_s87_on_reserve', at_till_status_check: 'status_card_required' },
};

const ON_OFF: Template = {
  badge: 'pst_exempt_on_request',
  en: 'Ontario portion of HST relieved on request',
  fr: "Part ontarienne de la TVH remise sur demande",
  notesEn: `Off-reserve store in Ontario. Participating retailers remove the 8% Ontario portion of HST at the till when you show your Status Card; the 5% federal portion still applies unless the goods are delivered to a reserve. Ask before paying. ${NOT_ADVICE_EN}`,
  notesFr: `Commerce hors réserve en Ontario. Les détaillants participants retirent la part ontarienne de 8 % de la TVH à la caisse sur présentation de la carte de statut ; la part fédérale de 5 % s'applique, sauf livraison sur une réserve. Demandez avant de payer. ${NOT_ADVICE_FR}`,
  components: { gst_hst: 'federal_5pct_applies_off_reserve', provincial_sales: 'on_8pct_point_of_sale_relief_with_status_card', delivery_to_reserve: 'exempt_if_seller_delivers_to_reserve' },
};

const QC_ON_GAS: Template = {
  badge: 'full_pos_exempt',
  en: 'Status gas: GST + QST exempt on reserve',
  fr: 'Essence Status : TPS + TVQ exemptées sur réserve',
  notesEn: `On-reserve gas bar. Show your Status Card at the counter: GST and QST are not charged on reserve, and fuel for your own use is generally sold without Québec fuel tax. Confirm at the pump. ${NOT_ADVICE_EN}`,
  notesFr: `Poste d'essence sur réserve. Présentez votre carte de statut au comptoir : la TPS et la TVQ ne sont pas perçues sur réserve, et l'essence pour votre usage personnel est généralement vendue sans la taxe québécoise sur les carburants. Confirmez à la pompe. ${NOT_ADVICE_FR}`,
  components: { gst_hst: 'exempt_s87_on_reserve', provincial_sales: 'qc_qst_exempt_on_reserve', provincial_fuel: 'qc_fuel_tax_exempt_on_reserve', at_till_status_check: 'status_card_required' },
};

const QC_ON_STORE: Template = {
  badge: 'full_pos_exempt',
  en: 'GST + QST exempt on reserve',
  fr: 'TPS + TVQ exemptées sur réserve',
  notesEn: `On-reserve store. Show your Status Card before paying; GST and QST are not charged on goods bought on reserve. Confirm at the till. ${NOT_ADVICE_EN}`,
  notesFr: `Commerce sur réserve. Présentez votre carte de statut avant de payer ; la TPS et la TVQ ne sont pas perçues sur les biens achetés sur réserve. Confirmez à la caisse. ${NOT_ADVICE_FR}`,
  components: { gst_hst: 'exempt_s87_on_reserve', provincial_sales: 'qc_qst_exempt_on_reserve', at_till_status_check: 'status_card_required' },
};

const QC_OFF: Template = {
  badge: 'off_reserve_no_pos_exempt',
  notesEn: `Off-reserve store. GST and QST apply at the till unless the store delivers the goods to a reserve. ${NOT_ADVICE_EN}`,
  notesFr: `Commerce hors réserve. La TPS et la TVQ s'appliquent à la caisse, sauf si le magasin livre les biens sur une réserve. ${NOT_ADVICE_FR}`,
  components: { gst_hst: 'applies_off_reserve', provincial_sales: 'applies_off_reserve', delivery_to_reserve: 'exempt_if_seller_delivers_to_reserve' },
};

const ATL_ON_STORE: Template = {
  badge: 'hst_exempt_context',
  en: 'HST exempt on reserve',
  fr: 'TVH exemptée sur réserve',
  notesEn: `On-reserve store. Show your Status Card before paying; HST is not charged on goods bought on reserve. Confirm at the till. ${NOT_ADVICE_EN}`,
  notesFr: `Commerce sur réserve. Présentez votre carte de statut avant de payer ; la TVH n'est pas perçue sur les biens achetés sur réserve. Confirmez à la caisse. ${NOT_ADVICE_FR}`,
  components: { gst_hst: 'exempt_s87_on_reserve', at_till_status_check: 'status_card_required' },
};

const ATL_ON_GAS: Template = {
  badge: 'partial_exempt',
  en: 'HST exempt on reserve · fuel tax: ask',
  fr: 'TVH exemptée sur réserve · taxe sur carburant : demandez',
  notesEn: `On-reserve gas bar. Show your Status Card at the counter: HST is not charged on reserve. Provincial gasoline tax relief depends on the province's First Nations fuel program and the band's agreement, so ask at the kiosk what applies to your fill. ${NOT_ADVICE_EN}`,
  notesFr: `Poste d'essence sur réserve. Présentez votre carte de statut au comptoir : la TVH n'est pas perçue sur réserve. L'exonération de la taxe provinciale sur l'essence dépend du programme provincial pour les Premières Nations et de l'entente de la bande ; demandez au comptoir ce qui s'applique. ${NOT_ADVICE_FR}`,
  components: { gst_hst: 'exempt_s87_on_reserve', provincial_fuel: 'depends_on_provincial_first_nations_fuel_program', at_till_status_check: 'status_card_required' },
};

const ATL_OFF: Template = {
  badge: 'off_reserve_no_pos_exempt',
  notesEn: `Off-reserve store. HST applies at the till unless the store delivers the goods to a reserve. ${NOT_ADVICE_EN}`,
  notesFr: `Commerce hors réserve. La TVH s'applique à la caisse, sauf si le magasin livre les biens sur une réserve. ${NOT_ADVICE_FR}`,
  components: { gst_hst: 'applies_off_reserve', delivery_to_reserve: 'exempt_if_seller_delivers_to_reserve' },
};

const NT_ON: Template = {
  badge: 'full_pos_exempt',
  en: 'GST exempt on reserve (NWT, no sales tax)',
  fr: 'TPS exemptée sur réserve (T.N.-O., pas de taxe de vente)',
  notesEn: `On-reserve business. The Northwest Territories has no territorial sales tax; show your Status Card before paying and GST is not charged on reserve. Confirm at the till. ${NOT_ADVICE_EN}`,
  notesFr: `Commerce sur réserve. Les Territoires du Nord-Ouest n'ont pas de taxe de vente territoriale ; présentez votre carte de statut avant de payer et la TPS n'est pas perçue sur réserve. Confirmez à la caisse. ${NOT_ADVICE_FR}`,
  components: { gst_hst: 'exempt_s87_on_reserve', provincial_sales: 'n_a_nt', at_till_status_check: 'status_card_required' },
};

const NT_OFF: Template = {
  badge: 'off_reserve_no_pos_exempt',
  notesEn: `Not on reserve land. GST applies at the till (the Northwest Territories has no territorial sales tax) unless goods are delivered to a reserve. ${NOT_ADVICE_EN}`,
  notesFr: `Pas sur une réserve. La TPS s'applique à la caisse (les T.N.-O. n'ont pas de taxe de vente territoriale), sauf livraison sur une réserve. ${NOT_ADVICE_FR}`,
  components: { gst_hst: 'applies_off_reserve', provincial_sales: 'n_a_nt' },
};

const NU_OFF: Template = {
  badge: 'off_reserve_no_pos_exempt',
  notesEn: `Nunavut has no Indian Act reserves, so no point-of-sale exemption applies here. GST applies at the till; Nunavut has no territorial sales tax. ${NOT_ADVICE_EN}`,
  notesFr: `Le Nunavut n'a pas de réserves au sens de la Loi sur les Indiens : aucune exemption à la caisse. La TPS s'applique ; le Nunavut n'a pas de taxe de vente territoriale. ${NOT_ADVICE_FR}`,
  components: { gst_hst: 'applies_no_reserve_in_territory', provincial_sales: 'n_a_nu' },
};

const YT_SETTLEMENT: Template = {
  badge: 'yt_fngst_or_gst_applies',
  en: 'FNGST applies (settlement lands)',
  fr: "TVPN s'applique (terres de règlement)",
  notesEn: `Yukon has no Indian Act reserves, so there is no on-reserve exemption at the till. On the settlement lands of a self-governing First Nation, the First Nation Goods and Services Tax (FNGST) usually replaces GST and is charged to everyone. Confirm at the till. ${NOT_ADVICE_EN}`,
  notesFr: `Le Yukon n'a pas de réserves au sens de la Loi sur les Indiens : aucune exemption à la caisse. Sur les terres visées par un règlement d'une Première Nation autonome, la taxe sur les produits et services des Premières Nations (TVPN) remplace généralement la TPS et s'applique à tous. Confirmez à la caisse. ${NOT_ADVICE_FR}`,
  components: { gst_hst: 'fngst_replaces_gst_on_settlement_lands', provincial_sales: 'n_a_yt', sec_87_reserve: 'no_indian_act_reserve_in_yukon' },
};

const YT_OTHER: Template = {
  badge: 'yt_fngst_or_gst_applies',
  en: 'GST or FNGST applies (YT)',
  fr: 'TPS ou TVPN (Yukon)',
  notesEn: `Yukon has no Indian Act reserves, so there is no on-reserve exemption at the till. Ordinary GST applies here (or FNGST on First Nation settlement lands). Confirm at the till. ${NOT_ADVICE_EN}`,
  notesFr: `Le Yukon n'a pas de réserves au sens de la Loi sur les Indiens : aucune exemption à la caisse. La TPS ordinaire s'applique ici (ou la TVPN sur les terres visées par un règlement). Confirmez à la caisse. ${NOT_ADVICE_FR}`,
  components: { gst_hst: 'gst_or_fngst_applies_in_yukon', provincial_sales: 'n_a_yt', sec_87_reserve: 'no_indian_act_reserve_in_yukon' },
};

const ONLINE: Template = {
  badge: 'delivery_to_reserve_exempt',
  notesEn: `Online store: no walk-in counter. ${ONLINE_BLOCK_EN} Keep your order confirmation. ${NOT_ADVICE_EN}`,
  notesFr: `Boutique en ligne, sans comptoir. ${ONLINE_BLOCK_FR} Conservez votre confirmation de commande. ${NOT_ADVICE_FR}`,
  components: { gst_hst: 'exempt_with_delivery_to_reserve', provincial_sales: 'exempt_with_delivery_to_reserve', delivery_to_reserve: 'required_for_exemption', at_till_status_check: 'status_number_at_checkout' },
};

const HST_PROVINCES: ReadonlySet<ProvinceCode> = new Set(['NB', 'NS', 'PE', 'NL']);

function templateFor(row: Row): Template | null {
  if (row.kind === 'online') return ONLINE;
  const fuel = row.kind === 'gas' || row.kind === 'gas_only';
  const on = row.on === true;
  switch (row.prov) {
    case 'YT':
      return row.settlement ? YT_SETTLEMENT : YT_OTHER;
    case 'NU':
      return NU_OFF;
    case 'NT':
      return on ? NT_ON : NT_OFF;
    case 'BC':
      return on ? (fuel ? BC_ON_GAS : BC_ON_STORE) : BC_OFF;
    case 'AB':
      return on ? (fuel ? AB_ON_GAS : AB_ON_STORE) : AB_OFF;
    case 'SK':
      return on ? (fuel ? SK_ON_GAS : SK_ON_STORE) : SK_OFF;
    case 'MB':
      return on ? (fuel ? MB_ON_GAS : MB_ON_STORE) : MB_OFF;
    case 'ON':
      return on ? (fuel ? ON_ON_GAS : ON_ON_STORE) : ON_OFF;
    case 'QC':
      return on ? (fuel ? QC_ON_GAS : QC_ON_STORE) : QC_OFF;
    default:
      if (HST_PROVINCES.has(row.prov)) return on ? (fuel ? ATL_ON_GAS : ATL_ON_STORE) : ATL_OFF;
      return null;
  }
}

const VERIFIED_DATES = ['2026-03-18', '2026-05-02', '2026-06-21', '2026-08-09', '2026-09-14', '2026-10-27', '2026-11-30'];
const STATUSES = ['cms_verified', 'cms_verified', 'desk_research', 'phone_confirmed'];

/** The class profile of a row, with a stable verification stamp; `{}` for a row no class covers. */
export function defaultTaxProfile(row: Row): TaxProfile {
  const t = templateFor(row);
  if (!t) return {};
  const h = stableHash(row.id + ':tax');
  const profile: TaxProfile = { user_facing_badge: t.badge };
  if (t.en) profile.short_label_en = t.en;
  if (t.fr) profile.short_label_fr = t.fr;
  profile.process_notes_en = t.notesEn;
  profile.process_notes_fr = t.notesFr;
  profile.components = { ...t.components };
  profile.verification_status = STATUSES[h % STATUSES.length];
  profile.last_verified_at = VERIFIED_DATES[(h >>> 4) % VERIFIED_DATES.length];
  profile.confidence = [0.7, 0.75, 0.8, 0.85, 0.9][(h >>> 8) % 5];
  return profile;
}

/** Off-reserve listing whose exemption depends on the merchant's own checkout process. */
export function ambiguousCheckoutProfile(prov: ProvinceCode): TaxProfile {
  const provincial = prov === 'AB' ? 'n_a_ab' : 'confirm_with_merchant_at_checkout';
  return {
    user_facing_badge: 'off_reserve_ask_status_card',
    process_notes_en: `Not on reserve land. Some stores of this chain apply a Status Card exemption, others only when goods are delivered to a reserve: check the store policy with guest services or a manager before you buy, then ask again at the till. ${NOT_ADVICE_EN}`,
    process_notes_fr: `Hors réserve. Certains magasins de cette chaîne appliquent l'exemption liée au statut, d'autres seulement avec une livraison sur réserve : vérifiez la politique du magasin auprès du service à la clientèle ou d'un gérant avant d'acheter, puis redemandez à la caisse. ${NOT_ADVICE_FR}`,
    components: { gst_hst: 'confirm_with_merchant_at_checkout', provincial_sales: provincial, delivery_to_reserve: 'may_qualify_if_merchant_delivers_to_reserve' },
    verification_status: 'community_reported',
    last_verified_at: '2026-07-12',
    confidence: 0.5,
  };
}

/** Off-reserve store that takes phone orders for delivery to a reserve (exempt on request). */
export function deliveryOnRequestProfile(prov: ProvinceCode): TaxProfile {
  const salesKey = prov === 'AB' ? 'n_a_ab' : 'exempt_with_delivery_to_reserve';
  return {
    user_facing_badge: 'gst_pst_exempt_on_request',
    short_label_en: 'Exempt on request with delivery to reserve',
    short_label_fr: 'Exonération sur demande avec livraison sur réserve',
    process_notes_en: `Off-reserve store: taxes apply to walk-out purchases. ONLINE / PHONE alternative: orders are tax-exempt when the store has them delivered to a reserve. Ask for the delivery form and give your Status Card number at payment. ${NOT_ADVICE_EN}`,
    process_notes_fr: `Commerce hors réserve : les taxes s'appliquent aux achats emportés. Les commandes livrées par le magasin sur une réserve sont exonérées : demandez le formulaire de livraison et donnez votre numéro de carte de statut au paiement. ${NOT_ADVICE_FR}`,
    components: { gst_hst: 'exempt_with_delivery_to_reserve', provincial_sales: salesKey, delivery_to_reserve: 'store_delivers_on_request' },
    verification_status: 'phone_confirmed',
    last_verified_at: '2026-10-05',
    confidence: 0.8,
  };
}

/**
 * Off-reserve Bass Pro / Cabela's store: only the badge and the French notes; the load-time outfitter
 * rule writes the English labels and notes for the province.
 */
export function outfitterStoreProfile(prov: ProvinceCode): TaxProfile {
  const provincial = prov === 'AB' ? 'n_a_ab' : 'applies_off_reserve';
  return {
    user_facing_badge: 'off_reserve_no_pos_exempt',
    process_notes_fr: `Magasin hors réserve : la TPS (ou TVH) et la taxe de vente provinciale s'appliquent généralement aux achats emportés. La boutique en ligne de la même enseigne offre l'exonération avec le numéro de statut et une livraison sur réserve. ${NOT_ADVICE_FR}`,
    components: { gst_hst: 'applies_off_reserve', provincial_sales: provincial, delivery_to_reserve: 'online_store_ships_to_reserve' },
    verification_status: 'cms_verified',
    last_verified_at: '2026-10-19',
    confidence: 0.85,
  };
}
