/**
 * British Columbia: Lower Mainland, Fraser Valley, the Hwy 1 / Coquihalla, Fraser Canyon, Hwy 97 and
 * Sea-to-Sky corridors, Vancouver Island and the North. The Tsatsu station, the Tsawwassen Mills tenants
 * and the maker's demo listing live here.
 */
import type { Row } from './row-record';
import { ambiguousCheckoutProfile, deliveryOnRequestProfile } from './tax-texts';

const MILLS_NOTES_EN =
  'Tsawwassen Mills stands on Tsawwassen First Nation treaty lands, which are not Indian reserve lands under the Indian Act. GST and PST apply at the till and Status Card exemptions do not apply here. Not tax advice.';
const MILLS_NOTES_FR =
  "Tsawwassen Mills se trouve sur les terres visées par le traité de la Première Nation de Tsawwassen, qui ne sont pas des terres de réserve au sens de la Loi sur les Indiens. La TPS et la TVP s'appliquent à la caisse et la carte de statut ne donne pas d'exemption ici. Pas un avis fiscal.";

const MILLS_TAX = {
  user_facing_badge: 'off_reserve_no_pos_exempt',
  short_label_en: 'Not tax-exempt (not reserve)',
  short_label_fr: "Pas d'exemption (pas une réserve)",
  process_notes_en: MILLS_NOTES_EN,
  process_notes_fr: MILLS_NOTES_FR,
  components: { gst_hst: 'applies_not_reserve_land', provincial_sales: 'applies_not_reserve_land', sec_87_reserve: 'treaty_lands_not_indian_act_reserve' },
  verification_status: 'publisher_field_verified',
  last_verified_at: '2026-09-02',
  confidence: 0.95,
};

const MILLS_LAND = 'indigenous_owned_not_reserve_tsawwassen_mills';
const MILLS_ADDR = '5000 Canoe Pass Way, Tsawwassen, BC V4M 0B3';

/** The BC rows. */
export const BC_ROWS: Row[] = [
  // --- Vancouver and the North Shore ---
  {
    id: 'plc_bc_orvane_demo', name: 'Orvane Demo Listing (sample gas bar)', kind: 'gas', prov: 'BC', city: 'Vancouver',
    addr: 'Demo listing · Vancouver, BC', at: [49.2606, -123.114], community: 'Demo listing — not a real business',
    phone: false, hours: 'Demo listing — no opening hours', web: 'https://orvane.example/kovalo', webVerified: true, webNote: 'Maker of Kovalo',
    kw: ['demo', 'sample', 'orvane'],
    tax: {
      user_facing_badge: 'merchant_policy_unknown',
      short_label_en: 'Demo listing — no exemption',
      short_label_fr: "Fiche de démonstration — aucune exemption",
      process_notes_en: 'This is a sample listing from the makers of Kovalo, shown so you can see how a listing looks. It is not a real business and nothing is sold here. Not tax advice.',
      process_notes_fr: "Fiche d'exemple des créateurs de Kovalo, pour montrer à quoi ressemble une fiche. Ce n'est pas un vrai commerce et rien n'y est vendu. Pas un avis fiscal.",
      verification_status: 'demo_listing',
    },
    extra: { demo_test: true },
  },
  {
    id: 'plc_bc_musqueam_shell', name: 'Musqueam Shell', kind: 'gas', prov: 'BC', city: 'Vancouver',
    addr: '4010 Marine Dr SW, Vancouver, BC V6N 4A6', postal: 'V6N 4A6', at: [49.2275, -123.1968], community: 'Musqueam Indian Band', on: true,
    brands: ['Shell'], kw: ['status gas', 'rez gas', 'coffee', 'snacks'], sells: ['fuel', 'snacks', 'drinks', 'tobacco', 'lottery'],
    web: 'https://find.shell.com/ca/fuel/10018734-musqueam-shell', webNote: 'Station page on the brand finder',
    extra: { publisher_verified: true, paid_placement: { active: true, rank: 1 } },
  },
  {
    id: 'plc_bc_musqueam_market', name: 'Musqueam Market & Deli', kind: 'grocery', prov: 'BC', city: 'Vancouver',
    addr: 'Musqueam Reserve, Vancouver', at: [49.2262, -123.2008], community: 'Musqueam Indian Band', on: true,
    kw: ['groceries', 'deli', 'sandwiches', 'bannock', 'coffee'], sells: ['groceries', 'produce', 'deli'],
  },
  {
    id: 'plc_bc_musqueam_golf_pro_shop', name: 'Musqueam Golf Pro Shop', kind: 'retail', prov: 'BC', city: 'Vancouver',
    addr: '3904 W 51st Ave, Vancouver, BC V6N 3V9', at: [49.2236, -123.1909], community: 'Musqueam Indian Band', on: true,
    kw: ['golf', 'apparel'], sells: ['sporting goods', 'clothing'],
    tax: { process_notes_en: 'On-reserve pro shop. Show your Status Card at the counter before paying. Not tax advice.', verification_status: 'community_reported' },
  },
  {
    id: 'plc_bc_squamish_capilano_petro', name: 'Capilano Petro-Canada (Squamish Nation)', kind: 'gas', prov: 'BC', city: 'North Vancouver',
    addr: 'Squamish Nation — Capilano Reserve, North Vancouver', at: [49.3232, -123.1175], community: 'Squamish Nation (Sḵwx̱wú7mesh)', on: true,
    brands: ['Petro-Canada'], kw: ['status gas', 'car wash'], sells: ['fuel', 'snacks', 'drinks', 'car wash'],
    web: 'https://www.petro-canada.ca/', webNote: 'Brand home page',
    extra: { verified_supporter_tier: 'corporate' },
  },
  {
    id: 'plc_bc_squamish_capilano_pharmacy', name: 'Capilano Reserve Pharmacy', kind: 'pharmacy', prov: 'BC', city: 'North Vancouver',
    addr: '920 Marine Dr, North Vancouver, BC V7P 1R9', at: [49.3241, -123.1118], community: 'Squamish Nation (Sḵwx̱wú7mesh)', on: true,
    kw: ['prescriptions', 'vitamins', 'first aid'], sells: ['pharmacy', 'health'],
  },
  {
    id: 'plc_bc_park_royal_mall_shops', name: 'Park Royal Shops (Capilano Reserve)', kind: 'retail', prov: 'BC', city: 'West Vancouver',
    addr: '2002 Park Royal S, West Vancouver, BC V7T 2W4', at: [49.3262, -123.1367], community: 'Squamish Nation (Sḵwx̱wú7mesh)', on: true,
    kw: ['mall', 'clothing', 'shoes', 'electronics'], sells: ['clothing', 'shoes', 'electronics'],
    tax: {
      user_facing_badge: 'partial_exempt',
      short_label_en: 'Varies by store (reserve lands)',
      short_label_fr: 'Selon le magasin (terres de réserve)',
      process_notes_en: 'Stores on the Capilano reserve part of the mall may apply the Status Card exemption at the till; stores across the street are off reserve. Ask each cashier before paying. Not tax advice.',
      process_notes_fr: "Les magasins situés sur la partie réserve du centre peuvent appliquer l'exemption à la caisse ; ceux de l'autre côté de la rue sont hors réserve. Demandez à chaque caisse avant de payer. Pas un avis fiscal.",
      components: { gst_hst: 'store_by_store', provincial_sales: 'store_by_store' },
      verification_status: 'desk_research',
      last_verified_at: '2026-04-11',
      confidence: 0.6,
    },
  },
  {
    id: 'plc_bc_tsleil_waututh_gas', name: 'Tsleil-Waututh Gas Bar', kind: 'gas', prov: 'BC', city: 'North Vancouver',
    addr: '3082 Dollarton Hwy, North Vancouver, BC V7H 1B3', at: [49.3057, -122.9789], community: 'Tsleil-Waututh Nation', on: true,
    kw: ['status gas', 'coffee', 'ice'], sells: ['fuel', 'snacks', 'drinks', 'ice'],
    extra: { sells_liquor: true, liquor_retail_kind: 'gas_convenience_licence' },
  },
  {
    id: 'plc_bc_tsleil_waututh_cafe', name: 'Inlet Bannock Café', kind: 'restaurant', prov: 'BC', city: 'North Vancouver',
    addr: 'Tsleil-Waututh Reserve, Dollarton Hwy, North Vancouver', at: [49.3049, -122.9722], community: 'Tsleil-Waututh Nation', on: true,
    kw: ['bannock', 'coffee', 'breakfast', 'salmon', 'soup'], sells: ['food', 'coffee'],
  },
  {
    id: 'plc_bc_vancouver_home_depot_cambie', name: 'The Home Depot Vancouver (Cambie)', kind: 'retail', prov: 'BC', city: 'Vancouver',
    addr: '2388 Cambie St, Vancouver, BC V5Z 2T8', at: [49.2637, -123.1153], on: false, brands: ['Home Depot'],
    kw: ['hardware', 'lumber', 'paint', 'tools'], sells: ['hardware', 'lumber', 'paint', 'tools'],
    web: 'https://www.homedepot.ca/', tax: false,
  },
  {
    id: 'plc_bc_granville_appliance_centre', name: 'Granville Appliance Centre', kind: 'retail', prov: 'BC', city: 'Vancouver',
    addr: '1650 W 4th Ave, Vancouver, BC V6J 1L9', at: [49.2681, -123.1428], on: false,
    kw: ['appliances', 'fridge', 'washer', 'delivery to reserve'], sells: ['appliances', 'electronics'],
    web: 'https://granvilleappliance.example/', webVerified: true, tax: deliveryOnRequestProfile('BC'),
  },
  {
    // The owl's own help suggests "Best Buy", so the demo answers it.
    id: 'plc_bc_best_buy_cambie', name: 'Best Buy Cambie', kind: 'retail', prov: 'BC', city: 'Vancouver',
    addr: '2220 Cambie St, Vancouver, BC V5Z 2T7', at: [49.2649, -123.1152], on: false, brands: ['Best Buy'],
    kw: ['electronics', 'laptops', 'phones', 'tv', 'headphones', 'appliances', 'delivery to reserve'], sells: ['electronics', 'appliances'],
    hours: 'Mon–Sat 10 am – 9 pm · Sun 10 am – 7 pm',
    extra: { catalog_rule: 'off_reserve_ambiguous_check_checkout' }, tax: ambiguousCheckoutProfile('BC'),
  },
  {
    id: 'plc_bc_east_van_outdoor_supply', name: 'East Van Outdoor Supply', kind: 'retail', prov: 'BC', city: 'Vancouver',
    addr: '1120 Commercial Dr, Vancouver, BC V5L 3X4', at: [49.2734, -123.0695], on: false,
    kw: ['camping', 'tents', 'fishing', 'coolers'], sells: ['camping', 'fishing'],
    extra: { catalog_rule: 'off_reserve_ambiguous_check_checkout' }, tax: ambiguousCheckoutProfile('BC'),
  },
  {
    id: 'plc_bc_kitsilano_pet_food', name: 'Kits Pet Food & Supplies', kind: 'retail', prov: 'BC', city: 'Vancouver',
    addr: '2205 W 4th Ave, Vancouver, BC V6K 1N9', at: [49.2683, -123.1601], on: false,
    kw: ['dog food', 'cat food', 'pet supplies'], sells: ['pet food', 'pet supplies'],
  },
  {
    id: 'plc_bc_katzie_gas', name: 'Katzie Gas & Convenience', kind: 'gas', prov: 'BC', city: 'Pitt Meadows',
    addr: '10946 Katzie Rd, Pitt Meadows, BC V3Y 2G6', at: [49.2148, -122.6655], community: 'Katzie First Nation', on: true,
    kw: ['status gas', 'snacks'], sells: ['fuel', 'snacks', 'drinks', 'tobacco'],
  },
  {
    id: 'plc_bc_kwantlen_trading_post', name: 'Kwantlen Trading Post', kind: 'retail', prov: 'BC', city: 'Fort Langley',
    addr: 'McMillan Island Reserve, Fort Langley', at: [49.1728, -122.5781], community: 'Kwantlen First Nation', on: true,
    kw: ['art', 'gifts', 'moccasins', 'beadwork'], sells: ['gifts', 'art', 'clothing'],
  },
  {
    id: 'plc_bc_kwantlen_gas', name: 'Kwantlen Gas Bar (Glover Rd)', kind: 'gas', prov: 'BC', city: 'Langley',
    addr: '23000 Glover Rd, Langley, BC V1M 2R8', at: [49.1675, -122.5858], community: 'Kwantlen First Nation', on: true,
    kw: ['status gas'], sells: ['fuel', 'snacks', 'drinks'],
  },
  {
    id: 'plc_bc_semiahmoo_gas', name: 'Semiahmoo Gas & Smoke Shop', kind: 'gas', prov: 'BC', city: 'Surrey',
    addr: '16010 Beach Rd, Surrey, BC V3Z 9R6', at: [49.0214, -122.7928], community: 'Semiahmoo First Nation', on: true,
    kw: ['status gas', 'smokes', 'tobacco'], sells: ['fuel', 'tobacco', 'snacks'],
  },

  {
    id: 'plc_bc_capilano_cold_beer_wine', name: 'Capilano Cold Beer & Wine', kind: 'retail', prov: 'BC', city: 'North Vancouver',
    addr: '1010 Marine Dr, North Vancouver, BC V7P 1S3', at: [49.3237, -123.1102], community: 'Squamish Nation (Sḵwx̱wú7mesh)', on: true,
    kw: ['beer', 'wine', 'cold beer', 'spirits', 'ice'], sells: ['liquor', 'beer', 'wine'],
    extra: { sells_liquor: true, liquor_retail_kind: 'private_liquor_store' },
  },
  {
    id: 'plc_bc_capilano_sport_chek', name: 'Sport Chek (Park Royal, Capilano Reserve)', kind: 'retail', prov: 'BC', city: 'West Vancouver',
    addr: '2002 Park Royal S, West Vancouver, BC V7T 2W4', at: [49.3258, -123.1351], community: 'Squamish Nation (Sḵwx̱wú7mesh)', on: true,
    brands: ['Sport Chek'], kw: ['shoes', 'runners', 'jackets', 'sports'], sells: ['shoes', 'sporting goods', 'clothing'],
  },
  {
    id: 'plc_bc_capilano_white_spot', name: 'White Spot (Park Royal)', kind: 'restaurant', prov: 'BC', city: 'West Vancouver',
    addr: '752 Marine Dr, West Vancouver, BC V7T 1A6', at: [49.3267, -123.1318], community: 'Squamish Nation (Sḵwx̱wú7mesh)', on: true,
    brands: ['White Spot'], kw: ['burgers', 'breakfast', 'milkshakes', 'family restaurant'], sells: ['food'],
    extra: { serves_liquor: true },
  },
  {
    id: 'plc_bc_capilano_sushi', name: 'Capilano Sushi & Ramen', kind: 'restaurant', prov: 'BC', city: 'North Vancouver',
    addr: '950 Marine Dr, North Vancouver, BC V7P 1R9', at: [49.3243, -123.1129], community: 'Squamish Nation (Sḵwx̱wú7mesh)', on: true,
    kw: ['sushi', 'ramen', 'japanese', 'bento'], sells: ['food'],
  },
  {
    id: 'plc_bc_musqueam_clubhouse', name: 'Musqueam Clubhouse Grill & Lounge', kind: 'restaurant', prov: 'BC', city: 'Vancouver',
    addr: '3904 W 51st Ave, Vancouver, BC V6N 3V9', at: [49.2232, -123.1917], community: 'Musqueam Indian Band', on: true,
    kw: ['grill', 'burgers', 'fish and chips', 'beer', 'patio'], sells: ['food', 'drinks'],
    extra: { serves_liquor: true },
  },
  {
    id: 'plc_bc_musqueam_pizza', name: 'Musqueam Pizza & Subs', kind: 'restaurant', prov: 'BC', city: 'Vancouver',
    addr: 'Musqueam Reserve, Crown St, Vancouver', at: [49.2268, -123.1991], community: 'Musqueam Indian Band', on: true,
    kw: ['pizza', 'subs', 'sandwiches', 'wings', 'poutine'], sells: ['food'],
  },
  {
    id: 'plc_bc_tsleil_waututh_pharmacy', name: 'Dollarton Pharmacy (Tsleil-Waututh)', kind: 'pharmacy', prov: 'BC', city: 'North Vancouver',
    addr: '3100 Dollarton Hwy, North Vancouver, BC V7H 1B3', at: [49.3052, -122.9771], community: 'Tsleil-Waututh Nation', on: true,
    kw: ['prescriptions', 'pharmacist', 'first aid'], sells: ['pharmacy', 'health'],
  },
  {
    id: 'plc_bc_katzie_smoke_shop', name: 'Katzie Smoke Shop & Variety', kind: 'convenience', prov: 'BC', city: 'Pitt Meadows',
    addr: 'Katzie Reserve No. 1, Pitt Meadows', at: [49.2136, -122.6681], community: 'Katzie First Nation', on: true,
    kw: ['smokes', 'tobacco', 'vape', 'snacks', 'lottery'], sells: ['tobacco', 'snacks', 'lottery'],
  },
  {
    id: 'plc_bc_kwantlen_kfc', name: 'KFC (Glover Rd, Kwantlen)', kind: 'restaurant', prov: 'BC', city: 'Langley',
    addr: '23010 Glover Rd, Langley, BC V1M 2R8', at: [49.1671, -122.5852], community: 'Kwantlen First Nation', on: true,
    brands: ['KFC'], kw: ['fried chicken', 'chicken bucket', 'fries'], sells: ['fast food'],
  },
  {
    id: 'plc_bc_vancouver_liquor_cambie', name: 'BC Liquor Store (Cambie)', kind: 'retail', prov: 'BC', city: 'Vancouver',
    addr: '2350 Cambie St, Vancouver, BC V5Z 2T8', at: [49.2645, -123.1146], on: false, brands: ['BC Liquor Store'],
    kw: ['beer', 'wine', 'spirits'], sells: ['liquor', 'beer', 'wine'],
    extra: { sells_liquor: true, liquor_retail_kind: 'government_liquor_store' },
  },
  {
    id: 'plc_bc_burnaby_tire_lube', name: 'Lougheed Tire & Lube', kind: 'service', prov: 'BC', city: 'Burnaby',
    addr: '4250 Lougheed Hwy, Burnaby, BC V5C 3Y6', at: [49.2665, -123.0072], on: false,
    kw: ['tires', 'oil change', 'brakes', 'mechanic'], sells: ['auto service', 'tires'],
  },
  {
    id: 'plc_bc_squiala_winners', name: 'Winners (Eagle Landing, Squiala)', kind: 'retail', prov: 'BC', city: 'Chilliwack',
    addr: '8249 Eagle Landing Pkwy, Chilliwack, BC V2R 0P9', at: [49.1409, -121.9699], community: 'Squiala First Nation', on: true,
    brands: ['Winners'], kw: ['clothing', 'shoes', 'home decor'], sells: ['clothing', 'shoes'],
  },
  {
    id: 'plc_bc_squiala_walmart', name: 'Walmart Supercentre (Eagle Landing, Squiala)', kind: 'grocery', prov: 'BC', city: 'Chilliwack',
    addr: '8249 Eagle Landing Pkwy, Chilliwack, BC V2R 0P9', at: [49.1414, -121.9712], community: 'Squiala First Nation', on: true,
    brands: ['Walmart'], kw: ['groceries', 'clothing', 'electronics', 'pharmacy', 'household'],
    sells: ['groceries', 'clothing', 'electronics', 'household'],
  },
  {
    id: 'plc_bc_squiala_taco_time', name: 'Taco Time (Eagle Landing)', kind: 'restaurant', prov: 'BC', city: 'Chilliwack',
    addr: '8270 Eagle Landing Pkwy, Chilliwack, BC V2R 0P9', at: [49.1405, -121.9678], community: 'Squiala First Nation', on: true,
    brands: ['Taco Time'], kw: ['tacos', 'burritos', 'nachos'], sells: ['fast food'],
  },
  {
    id: 'plc_bc_westbank_boston_pizza', name: 'Boston Pizza (Westbank)', kind: 'restaurant', prov: 'BC', city: 'West Kelowna',
    addr: '2222 Louie Dr, West Kelowna, BC V4T 3E8', at: [49.8663, -119.5762], community: 'Westbank First Nation', on: true,
    brands: ['Boston Pizza'], kw: ['pizza', 'pasta', 'wings', 'sports bar'], sells: ['food', 'drinks'],
    extra: { serves_liquor: true },
  },
  {
    id: 'plc_bc_tkemlups_dairy_queen', name: "Dairy Queen (Tk'emlups)", kind: 'restaurant', prov: 'BC', city: 'Kamloops',
    addr: '1270 Mount Paul Way, Kamloops, BC V2H 1A9', at: [50.6876, -120.3026], community: "Tk'emlups te Secwépemc", on: true,
    brands: ['Dairy Queen'], kw: ['ice cream', 'blizzard', 'burgers'], sells: ['fast food', 'ice cream'],
  },

  // --- Tsawwassen: the Tsatsu station and the Mills tenants ---
  {
    id: 'plc_bc_tsatsu_gas_tfn', name: 'Tsatsu Gas (Petro-Canada)', kind: 'gas', prov: 'BC', city: 'Delta',
    addr: '1406 Tsawwassen Drive S, Delta, BC V4M 4G2', postal: 'V4M 4G2', at: [49.0258, -123.0787], community: 'Tsawwassen First Nation', on: true,
    brands: ['Petro-Canada', 'Tsatsu Gas'], kw: ['status gas', 'tsatsu', 'tfn', 'petro'], sells: ['fuel', 'snacks', 'drinks', 'tobacco', 'lottery'],
    web: 'https://tsatsugas.example/', webVerified: true,
    taxPatch: {
      short_label_en: 'Status gas (TFN / Tsatsu)',
      short_label_fr: 'Essence Status (TFN / Tsatsu)',
      process_notes_en: 'Tsatsu Gas (Petro-Canada), 1406 Tsawwassen Drive S. On-reserve status gas of the Tsawwassen First Nation. Present your Status Card at the pump or kiosk before paying. Note: Tsawwassen Mills mall stores nearby are not reserve land and are not tax-exempt. Confirm on site. Not tax advice.',
      process_notes_fr: "Tsatsu Gas (Petro-Canada), 1406 Tsawwassen Drive S. Essence Status sur réserve de la Première Nation de Tsawwassen. Présentez votre carte de statut à la pompe ou au comptoir avant de payer. Confirmez sur place. Pas un avis fiscal.",
      verification_status: 'publisher_field_verified',
      last_verified_at: '2026-09-02',
      confidence: 0.95,
    },
    extra: { land_status: 'tsawwassen_first_nation_tsatsu_gas', reserve_poly_bypass: true, publisher_verified: true, top_placement: true, top_placement_rank: 2 },
  },
  {
    id: 'plc_bc_tsawwassen_mills_nike', name: 'Nike Factory Store (Tsawwassen Mills)', kind: 'retail', prov: 'BC', city: 'Tsawwassen',
    addr: MILLS_ADDR, at: [49.0341, -123.0885], community: 'Tsawwassen First Nation (treaty lands)', on: false, brands: ['Nike'],
    kw: ['shoes', 'runners', 'sneakers', 'outlet'], sells: ['shoes', 'clothing'], tax: MILLS_TAX, extra: { land_status: MILLS_LAND },
  },
  {
    id: 'plc_bc_tsawwassen_mills_old_navy', name: 'Old Navy Outlet (Tsawwassen Mills)', kind: 'retail', prov: 'BC', city: 'Tsawwassen',
    addr: MILLS_ADDR, at: [49.0344, -123.0879], community: 'Tsawwassen First Nation (treaty lands)', on: false, brands: ['Old Navy'],
    kw: ['clothing', 'jeans', 'outlet'], sells: ['clothing'], tax: MILLS_TAX, extra: { land_status: MILLS_LAND },
  },
  {
    id: 'plc_bc_tsawwassen_mills_sport_chek', name: 'Sport Chek (Tsawwassen Mills)', kind: 'retail', prov: 'BC', city: 'Tsawwassen',
    addr: MILLS_ADDR, at: [49.0337, -123.0872], community: 'Tsawwassen First Nation (treaty lands)', brands: ['Sport Chek'],
    kw: ['shoes', 'runners', 'sports', 'jackets'], sells: ['shoes', 'sporting goods', 'clothing'], tax: MILLS_TAX,
  },
  {
    id: 'plc_bc_tsawwassen_mills_marshalls', name: 'Marshalls (Tsawwassen Mills)', kind: 'retail', prov: 'BC', city: 'Tsawwassen',
    addr: MILLS_ADDR, at: [49.0349, -123.0891], community: 'Tsawwassen First Nation (treaty lands)', on: false, brands: ['Marshalls'],
    kw: ['clothing', 'home decor', 'shoes'], sells: ['clothing', 'home'], tax: MILLS_TAX, extra: { land_status: MILLS_LAND },
  },
  {
    id: 'plc_bc_tsawwassen_mills_food_hall', name: 'Tsawwassen Mills Food Hall', kind: 'restaurant', prov: 'BC', city: 'Tsawwassen',
    addr: MILLS_ADDR, at: [49.0339, -123.0894], community: 'Tsawwassen First Nation (treaty lands)', on: false,
    kw: ['burgers', 'pizza', 'sushi', 'coffee', 'food court'], sells: ['food'], tax: MILLS_TAX, extra: { land_status: MILLS_LAND },
  },
  {
    id: 'plc_bc_mills_arcade', name: 'Playland Arcade at Tsawwassen Mills', kind: 'service', prov: 'BC', city: 'Tsawwassen',
    addr: MILLS_ADDR, at: [49.0335, -123.0889], community: 'Tsawwassen First Nation (treaty lands)', on: false,
    kw: ['arcade', 'games', 'family fun'], tax: MILLS_TAX,
  },
  {
    id: 'plc_bc_canoe_pass_guest_services', name: 'Canoe Pass Way Guest Services', kind: 'service', prov: 'BC', city: 'Tsawwassen',
    addr: MILLS_ADDR, at: [49.0343, -123.0897], community: 'Tsawwassen First Nation (treaty lands)', on: false, phone: false,
    kw: ['gift cards', 'lost and found'], tax: MILLS_TAX, extra: { land_status: MILLS_LAND },
  },
  {
    id: 'plc_bc_bass_pro_tsawwassen_mills', name: 'Bass Pro Shops (Tsawwassen Mills)', kind: 'retail', prov: 'BC', city: 'Tsawwassen',
    addr: MILLS_ADDR, at: [49.0352, -123.0868], community: 'Tsawwassen First Nation (treaty lands)', on: false, brands: ['Bass Pro Shops'],
    kw: ['hunting', 'fishing', 'camping', 'ammo', 'boats'], sells: ['hunting', 'fishing', 'camping', 'ammo', 'firearms'],
    tax: MILLS_TAX, extra: { land_status: MILLS_LAND },
  },

  // --- Fraser Valley along Hwy 1 and Hwy 7 ---
  {
    id: 'plc_bc_matsqui_trading_post', name: 'Matsqui Trading Post', kind: 'convenience', prov: 'BC', city: 'Abbotsford',
    addr: 'Matsqui Main Reserve, Abbotsford', at: [49.1207, -122.3041], community: 'Matsqui First Nation', on: true,
    kw: ['snacks', 'smokes', 'ice'], sells: ['snacks', 'drinks', 'tobacco'],
  },
  {
    id: 'plc_bc_sumas_fn_gas', name: 'Sumas First Nation Gas & Convenience', kind: 'gas', prov: 'BC', city: 'Abbotsford',
    addr: '3092 Sumas Mountain Rd, Abbotsford, BC V3G 2J2', at: [49.0558, -122.2331], community: 'Sumas First Nation (Semá:th)', on: true,
    kw: ['status gas', 'hwy 1', 'coffee'], sells: ['fuel', 'snacks', 'drinks', 'tobacco'],
  },
  {
    id: 'plc_bc_leqamel_gas', name: "Leq'á:mel Gas Bar", kind: 'gas', prov: 'BC', city: 'Deroche',
    addr: "Leq'á:mel Reserve, Lougheed Hwy (Hwy 7), Deroche", at: [49.1893, -122.0816], community: "Leq'á:mel First Nation", on: true,
    kw: ['status gas', 'hwy 7'], sells: ['fuel', 'snacks'],
  },
  {
    id: 'plc_bc_squiala_gas', name: 'Squiala Fuel & Convenience', kind: 'gas', prov: 'BC', city: 'Chilliwack',
    addr: '8528 Ashwell Rd, Chilliwack, BC V2P 7H7', at: [49.1437, -121.9668], community: 'Squiala First Nation', on: true,
    kw: ['status gas', 'hwy 1', 'coffee', 'snacks'], sells: ['fuel', 'snacks', 'drinks', 'tobacco', 'lottery'],
    web: 'https://squialafuel.example/', webVerified: true, email: 'info@squialafuel.example',
    banners: [
      {
        id: 'squiala_fuel_fall_2026', label: 'Squiala Fuel — fill up on Hwy 1', alt: 'Squiala Fuel and Convenience banner',
        image_url: '/banners/squiala-fuel.svg', click_url: 'https://squialafuel.example/', note: 'Exit 119 off Hwy 1 · coffee and snacks',
      },
    ],
    extra: { paid_placement: { active: 'true', rank: 2 }, verified_supporter_tier: 'premium' },
  },
  {
    id: 'plc_bc_squiala_mcdonalds', name: "McDonald's (Squiala, Vedder Rd)", kind: 'restaurant', prov: 'BC', city: 'Chilliwack',
    addr: '8443 Eagle Landing Pkwy, Chilliwack, BC V2R 0P9', at: [49.1417, -121.9712], community: 'Squiala First Nation', on: true,
    brands: ["McDonald's"], kw: ['burgers', 'fries', 'coffee', 'breakfast', 'drive thru'], sells: ['fast food'],
  },
  {
    id: 'plc_bc_eagle_landing_liquor', name: 'Eagle Landing Liquor', kind: 'retail', prov: 'BC', city: 'Chilliwack',
    addr: '8265 Eagle Landing Pkwy, Chilliwack, BC V2R 0P9', at: [49.1402, -121.9686], community: 'Squiala First Nation', on: true,
    brands: ['Eagle Landing Liquor'], kw: ['beer', 'wine', 'spirits', 'cold beer'], sells: ['liquor', 'beer', 'wine'],
    extra: { sells_liquor: true, liquor_retail_kind: 'private_liquor_store' },
  },
  {
    id: 'plc_bc_skowkale_gas', name: 'Skowkale Gas & Convenience', kind: 'gas', prov: 'BC', city: 'Chilliwack',
    addr: '45200 Vedder Mountain Rd, Chilliwack, BC V2R 4A8', at: [49.1265, -121.9471], community: 'Skowkale First Nation (Stó:lō)', on: true,
    kw: ['status gas', 'propane'], sells: ['fuel', 'propane', 'snacks'],
  },
  {
    id: 'plc_bc_tzeachten_petro', name: 'Tzeachten Petro-Canada', kind: 'gas', prov: 'BC', city: 'Chilliwack',
    addr: '45960 Promontory Rd, Chilliwack, BC V2R 0H3', at: [49.1181, -121.9572], community: 'Tzeachten First Nation (Stó:lō)', on: true,
    brands: ['Petro-Canada'], kw: ['status gas', 'car wash'], sells: ['fuel', 'snacks', 'drinks'],
  },
  {
    id: 'plc_bc_tzeachten_liquor', name: 'Tzeachten Liquor Store', kind: 'retail', prov: 'BC', city: 'Chilliwack',
    addr: '45950 Promontory Rd, Chilliwack, BC V2R 0H3', at: [49.1186, -121.9565], community: 'Tzeachten First Nation (Stó:lō)', on: true,
    kw: ['beer', 'wine', 'coolers', 'spirits'], sells: ['liquor', 'beer', 'wine'],
    extra: { sells_liquor: true, liquor_retail_kind: 'private_liquor_store' },
  },
  {
    id: 'plc_bc_skwah_grocery', name: 'Skwah Community Grocery', kind: 'grocery', prov: 'BC', city: 'Chilliwack',
    addr: 'Skwah Reserve, Chilliwack', at: [49.1816, -121.9613], community: 'Skwah First Nation', on: true,
    kw: ['groceries', 'milk', 'bread', 'produce'], sells: ['groceries'],
  },
  {
    id: 'plc_bc_soowahlie_gas', name: 'Soowahlie Gas Bar (Cultus Lake)', kind: 'gas', prov: 'BC', city: 'Cultus Lake',
    addr: 'Soowahlie Reserve, Cultus Lake Rd, Chilliwack', at: [49.0741, -121.9802], community: 'Soowahlie First Nation', on: true,
    kw: ['status gas', 'ice', 'bait'], sells: ['fuel', 'snacks', 'bait', 'ice'],
  },
  {
    id: 'plc_bc_stolo_bannock_burgers', name: 'Stó:lō Bannock Burgers', kind: 'restaurant', prov: 'BC', city: 'Chilliwack',
    addr: '7201 Vedder Rd, Chilliwack, BC V2R 4G5', at: [49.1225, -121.9593], community: 'Stó:lō Nation (Coqualeetza)', on: true,
    kw: ['burgers', 'bannock', 'indian tacos', 'fries', 'coffee'], sells: ['food'],
  },
  {
    id: 'plc_bc_cheam_gas', name: 'Cheam Gas & Convenience', kind: 'gas', prov: 'BC', city: 'Rosedale',
    addr: '10704 Hwy 9, Rosedale, BC V0X 1X1', at: [49.1837, -121.8121], community: 'Cheam First Nation', on: true,
    kw: ['status gas', 'hwy 1', 'snacks'], sells: ['fuel', 'snacks', 'drinks', 'tobacco'],
    web: 'https://cheamgasbar.example/', webVerified: false, webNote: 'Address under review',
  },
  {
    id: 'plc_bc_cheam_band_office', name: 'Cheam Band Administration Office', kind: 'service', prov: 'BC', city: 'Rosedale',
    addr: 'Cheam Reserve, Rosedale', at: [49.1854, -121.8154], community: 'Cheam First Nation', on: true, hours: 'Mon–Fri 8:30 am – 4:30 pm',
    kw: ['band office', 'status card renewal'],
    tax: { process_notes_en: 'Band office, not a store. Staff can help with Status Card applications and renewals. Not tax advice.' },
  },
  {
    id: 'plc_bc_popkum_esso', name: 'Popkum Esso', kind: 'gas', prov: 'BC', city: 'Popkum',
    addr: '52855 Yale Rd, Rosedale, BC V0X 1X2', at: [49.1925, -121.7546], community: 'Popkum First Nation', on: true,
    brands: ['Esso'], kw: ['status gas', 'hwy 1', 'bridal falls'], sells: ['fuel', 'snacks', 'drinks'],
    web: 'https://www.esso.ca/en-ca/find-station/rosedale-bc-popkum-esso-200416392', webNote: 'Station page on the brand finder',
  },
  {
    id: 'plc_bc_seabird_island_gas', name: 'Seabird Island Gas Bar & Store', kind: 'gas', prov: 'BC', city: 'Agassiz',
    addr: '2895 Chowat Rd, Agassiz, BC V0M 1A2', at: [49.2853, -121.7425], community: 'Seabird Island Band', on: true,
    kw: ['status gas', 'hwy 7', 'groceries'], sells: ['fuel', 'snacks', 'groceries'],
  },
  {
    id: 'plc_bc_seabird_island_cafe', name: 'Seabird Island Café', kind: 'restaurant', prov: 'BC', city: 'Agassiz',
    addr: 'Seabird Island Reserve, Hwy 7, Agassiz', at: [49.2861, -121.7398], community: 'Seabird Island Band', on: true,
    kw: ['coffee', 'breakfast', 'bannock', 'soup', 'burgers'], sells: ['food', 'coffee'],
  },
  {
    id: 'plc_bc_stsailes_gas', name: "Sts'ailes Gas & Convenience", kind: 'gas', prov: 'BC', city: 'Harrison Mills',
    addr: "Sts'ailes Reserve, Morris Valley Rd, Harrison Mills", at: [49.2469, -121.9453], community: "Sts'ailes", on: true,
    kw: ['status gas'], sells: ['fuel', 'snacks'],
  },
  {
    id: 'plc_bc_peters_fn_gas', name: 'Peters First Nation Gas Bar', kind: 'gas', prov: 'BC', city: 'Hope',
    addr: 'Peters Reserve No. 1, Hwy 1, near Laidlaw', at: [49.2972, -121.6014], community: 'Peters First Nation', on: true,
    kw: ['status gas', 'hwy 1'], sells: ['fuel', 'snacks'],
  },
  {
    id: 'plc_bc_shxwowhamel_gas', name: "Shxw'ow'hamel Gas & Café", kind: 'gas', prov: 'BC', city: 'Hope',
    addr: '58700 St Elmo Rd, Hope, BC V0X 1L2', at: [49.3472, -121.5266], community: "Shxw'ow'hamel First Nation", on: true,
    kw: ['status gas', 'hwy 1', 'coffee', 'bannock'], sells: ['fuel', 'snacks', 'coffee'],
  },
  {
    id: 'plc_bc_chawathil_gas', name: 'Chawathil Gas Bar', kind: 'gas', prov: 'BC', city: 'Hope',
    addr: 'Chawathil Reserve, Hwy 7, Hope', at: [49.3853, -121.4851], community: 'Chawathil First Nation', on: true,
    kw: ['status gas', 'hwy 7'], sells: ['fuel', 'snacks', 'tobacco'],
  },
  {
    id: 'plc_bc_union_bar_gas', name: 'Union Bar Gas & Convenience', kind: 'gas', prov: 'BC', city: 'Hope',
    addr: 'Union Bar Reserve, Hwy 1, Hope', at: [49.3988, -121.4182], community: 'Union Bar First Nation', on: true,
    kw: ['status gas', 'coquihalla', 'hwy 5'], sells: ['fuel', 'snacks', 'drinks'],
  },
  {
    id: 'plc_bc_hope_home_hardware', name: 'Hope Home Hardware', kind: 'retail', prov: 'BC', city: 'Hope',
    addr: '895 Old Hope Princeton Way, Hope, BC V0X 1L4', at: [49.3791, -121.4281], on: false, brands: ['Home Hardware'],
    kw: ['hardware', 'tools', 'paint', 'fishing licence'], sells: ['hardware', 'tools', 'fishing'],
  },

  // --- Coquihalla (Hwy 5) and the Nicola Valley ---
  {
    id: 'plc_bc_coldwater_gas', name: 'Coldwater Band Gas Bar', kind: 'gas', prov: 'BC', city: 'Merritt',
    addr: 'Coldwater Reserve No. 1, Coldwater Rd, Merritt', at: [50.0812, -120.8002], community: 'Coldwater Indian Band', on: true,
    kw: ['status gas', 'coquihalla', 'hwy 5'], sells: ['fuel', 'snacks', 'drinks'],
  },
  {
    id: 'plc_bc_lower_nicola_gas', name: 'Shulus Gas & Convenience', kind: 'gas', prov: 'BC', city: 'Merritt',
    addr: '2385 Hwy 8, Merritt, BC V1K 1N4', at: [50.1339, -120.8425], community: 'Lower Nicola Indian Band', on: true,
    kw: ['status gas', 'hwy 8', 'coffee'], sells: ['fuel', 'snacks', 'tobacco', 'lottery'],
  },
  {
    id: 'plc_bc_lower_nicola_market', name: 'Lower Nicola Community Market', kind: 'grocery', prov: 'BC', city: 'Merritt',
    addr: 'Lower Nicola Reserve, Merritt', at: [50.1352, -120.8463], community: 'Lower Nicola Indian Band', on: true,
    kw: ['groceries', 'produce', 'bread'], sells: ['groceries', 'produce'],
  },
  {
    id: 'plc_bc_merritt_tackle', name: 'Nicola Valley Tackle & Outfitters', kind: 'retail', prov: 'BC', city: 'Merritt',
    addr: '2050 Quilchena Ave, Merritt, BC V1K 1B8', at: [50.1128, -120.7867], on: false,
    kw: ['fishing', 'tackle', 'bait', 'hunting licences', 'ammo'], sells: ['fishing', 'hunting', 'ammo', 'camping'],
    extra: { hunting_outfitter: true, delivery_process: 'manual' },
    taxPatch: {
      user_facing_badge: 'delivery_to_reserve_exempt',
      short_label_en: 'Tax-free with reserve delivery (manual process)',
      short_label_fr: 'Sans taxe avec livraison sur réserve (manuel)',
      process_notes_en: 'Off-reserve shop: walk-out purchases are taxed. For delivery to a reserve, call the shop: staff fill in the delivery form by hand and remove GST and PST when the order is delivered to the reserve. Not tax advice.',
      process_notes_fr: "Boutique hors réserve : les achats emportés sont taxés. Pour une livraison sur réserve, appelez la boutique : le personnel remplit le formulaire à la main et retire la TPS et la TVP quand la commande est livrée sur la réserve. Pas un avis fiscal.",
    },
  },

  // --- Kamloops and Hwy 1 east to Salmon Arm ---
  {
    id: 'plc_bc_tkemlups_mount_paul_gas', name: "Tk'emlups Gas & Convenience (Mount Paul Way)", kind: 'gas', prov: 'BC', city: 'Kamloops',
    addr: '1200 Mount Paul Way, Kamloops, BC V2H 1A9', at: [50.6868, -120.3043], community: "Tk'emlups te Secwépemc", on: true,
    kw: ['status gas', 'hwy 5', 'yellowhead', 'coffee'], sells: ['fuel', 'snacks', 'drinks', 'tobacco', 'lottery'],
    extra: { sells_liquor: true, liquor_retail_kind: 'gas_convenience_licence', publisher_verified: true },
  },
  {
    id: 'plc_bc_tkemlups_hwy1_petro', name: "Tk'emlups Petro-Canada (Hwy 1 East)", kind: 'gas', prov: 'BC', city: 'Kamloops',
    addr: "Tk'emlups Reserve No. 1, Trans-Canada Hwy East, Kamloops", at: [50.6802, -120.2425], community: "Tk'emlups te Secwépemc", on: true,
    brands: ['Petro-Canada'], kw: ['status gas', 'hwy 1'], sells: ['fuel', 'snacks', 'drinks'],
  },
  {
    id: 'plc_bc_tkemlups_tim_hortons', name: "Tim Hortons (Tk'emlups, Mount Paul Way)", kind: 'restaurant', prov: 'BC', city: 'Kamloops',
    addr: '1250 Mount Paul Way, Kamloops, BC V2H 1A9', at: [50.6874, -120.3031], community: "Tk'emlups te Secwépemc", on: true,
    brands: ['Tim Hortons'], kw: ['coffee', 'donuts', 'breakfast', 'timbits'], sells: ['coffee', 'fast food'],
  },
  {
    id: 'plc_bc_tkemlups_pet_supply', name: "Tk'emlups Pet Food & Supply", kind: 'retail', prov: 'BC', city: 'Kamloops',
    addr: '1290 Mount Paul Way, Kamloops, BC V2H 1A9', at: [50.6879, -120.3022], community: "Tk'emlups te Secwépemc", on: true,
    kw: ['dog food', 'cat food', 'pet supplies', 'bird seed'], sells: ['pet food', 'pet supplies'],
  },
  {
    id: 'plc_bc_kamloops_home_depot', name: 'Home Depot Kamloops', kind: 'retail', prov: 'BC', city: 'Kamloops',
    addr: '1020 Hillside Dr, Kamloops, BC V2E 2N1', at: [50.6629, -120.3551], brands: ['Home Depot'],
    kw: ['hardware', 'lumber', 'tools', 'garden'], sells: ['hardware', 'lumber', 'tools'],
    web: 'https://stores.homedepot.ca/bc/kamloops/home-improvement-kamloops-bc-7044.html', webNote: 'Store page',
    tax: false,
  },
  {
    id: 'plc_bc_kamloops_aberdeen_pharmacy', name: 'Aberdeen Village Pharmacy', kind: 'pharmacy', prov: 'BC', city: 'Kamloops',
    addr: '1320 W Trans Canada Hwy, Kamloops, BC V1S 1J2', at: [50.6651, -120.3877], on: false,
    kw: ['prescriptions', 'pharmacist'], sells: ['pharmacy'],
  },
  {
    id: 'plc_bc_skeetchestn_gas', name: 'Skeetchestn Gas Bar (Savona)', kind: 'gas', prov: 'BC', city: 'Savona',
    addr: '330 Deadman-Vidette Rd, Savona, BC V0K 2J0', at: [50.7705, -120.9275], community: 'Skeetchestn Indian Band', on: true,
    kw: ['status gas', 'hwy 1', 'kamloops lake'], sells: ['fuel', 'snacks', 'bait'],
  },
  {
    id: 'plc_bc_neskonlith_chase_gas', name: 'Neskonlith Gas & Convenience (Chase)', kind: 'gas', prov: 'BC', city: 'Chase',
    addr: 'Neskonlith Reserve No. 1, Trans-Canada Hwy, Chase', at: [50.8138, -119.7083], community: 'Neskonlith Indian Band', on: true,
    kw: ['status gas', 'hwy 1'], sells: ['fuel', 'snacks', 'drinks', 'tobacco'],
  },
  {
    id: 'plc_bc_adams_lake_gas', name: 'Adams Lake Band Gas Bar', kind: 'gas', prov: 'BC', city: 'Chase',
    addr: 'Sahhaltkum Reserve, Trans-Canada Hwy, Chase', at: [50.8451, -119.6422], community: 'Adams Lake Indian Band', on: true,
    kw: ['status gas', 'hwy 1', 'shuswap'], sells: ['fuel', 'snacks', 'ice', 'bait'],
  },
  {
    id: 'plc_bc_squilax_general_store', name: 'Squilax General Store & Gas Bar', kind: 'gas', prov: 'BC', city: 'Chase',
    addr: '3790 Trans-Canada Hwy, Chase, BC V0E 1M2', at: [50.8729, -119.5888], community: 'Little Shuswap Lake Indian Band', on: true,
    kw: ['status gas', 'hwy 1', 'groceries', 'ice cream', 'coffee'], sells: ['fuel', 'groceries', 'snacks', 'ice cream'],
    extra: { top_placement_rank: 4 },
  },
  {
    id: 'plc_bc_neskonlith_salmon_arm_gas', name: 'Neskonlith Gas Bar (Salmon River)', kind: 'gas', prov: 'BC', city: 'Salmon Arm',
    addr: '2201 Trans-Canada Hwy SW, Salmon Arm, BC V1E 3B9', at: [50.6988, -119.3179], community: 'Neskonlith Indian Band', on: true,
    kw: ['status gas', 'hwy 1', 'salmon arm'], sells: ['fuel', 'snacks', 'drinks'],
  },
  {
    id: 'plc_bc_splatsin_gas', name: 'Splatsin Gas & Convenience (Enderby)', kind: 'gas', prov: 'BC', city: 'Enderby',
    addr: '5775 Old Vernon Rd, Enderby, BC V0E 1V3', at: [50.5391, -119.1479], community: 'Splatsin (Spallumcheen Indian Band)', on: true,
    kw: ['status gas', 'hwy 97a'], sells: ['fuel', 'snacks', 'tobacco'],
  },

  // --- Okanagan along Hwy 97 ---
  {
    id: 'plc_bc_okib_hwy97_gas', name: 'Okanagan Indian Band Gas & Convenience (Hwy 97)', kind: 'gas', prov: 'BC', city: 'Vernon',
    addr: '7000 Westside Rd, Vernon, BC V1H 2A6', at: [50.3651, -119.2968], community: 'Okanagan Indian Band', on: true,
    kw: ['status gas', 'hwy 97', 'okib', 'coffee'], sells: ['fuel', 'snacks', 'drinks', 'tobacco', 'lottery'],
    extra: { sells_liquor: true, liquor_retail_kind: 'gas_convenience_licence' },
  },
  {
    id: 'plc_bc_okib_head_of_lake_store', name: 'Head of the Lake General Store', kind: 'convenience', prov: 'BC', city: 'Vernon',
    addr: 'Okanagan Reserve No. 1, Westside Rd, Vernon', at: [50.3541, -119.3306], community: 'Okanagan Indian Band', on: true,
    kw: ['snacks', 'groceries', 'ice', 'bait'], sells: ['snacks', 'groceries', 'bait'],
  },
  {
    id: 'plc_bc_okib_duck_lake_gas', name: 'Duck Lake Gas Bar (OKIB)', kind: 'gas', prov: 'BC', city: 'Lake Country',
    addr: '10575 Hwy 97, Lake Country, BC V4V 1S7', at: [50.0462, -119.4063], community: 'Okanagan Indian Band (Duck Lake IR 7)', on: true,
    kw: ['status gas', 'hwy 97'], sells: ['fuel', 'snacks', 'drinks'],
  },
  {
    id: 'plc_bc_westbank_hwy97_gas', name: 'Westbank First Nation Gas Bar (Hwy 97)', kind: 'gas', prov: 'BC', city: 'West Kelowna',
    addr: '2330 Hwy 97, West Kelowna, BC V4T 2C3', at: [49.8643, -119.5758], community: 'Westbank First Nation', on: true,
    kw: ['status gas', 'hwy 97', 'coffee'], sells: ['fuel', 'snacks', 'drinks', 'tobacco', 'lottery'],
    extra: { paid_top_placement: true, paid_placement_rank: 3 },
  },
  {
    id: 'plc_bc_westbank_sensisyusten_gas', name: 'Sensisyusten Fuel Stop', kind: 'gas', prov: 'BC', city: 'West Kelowna',
    addr: '3580 Old Okanagan Hwy, West Kelowna, BC V4T 3L8', at: [49.8412, -119.6154], community: 'Westbank First Nation', on: true,
    kw: ['status gas', 'diesel'], sells: ['fuel', 'diesel', 'snacks'],
  },
  {
    id: 'plc_bc_westbank_market', name: 'Westbank Market & Grocer', kind: 'grocery', prov: 'BC', city: 'West Kelowna',
    addr: '2475 Dobbin Rd, West Kelowna, BC V4T 2E9', at: [49.8631, -119.5813], community: 'Westbank First Nation', on: true,
    kw: ['groceries', 'produce', 'meat', 'bakery'], sells: ['groceries', 'produce', 'deli'],
    banners: [{ id: 'westbank_market_weekly', label: 'Westbank Market weekly specials', note: 'Fresh Okanagan produce every Thursday', click_url: 'https://westbankmarket.example/specials' }],
  },
  {
    id: 'plc_bc_westbank_aw', name: 'A&W (Westbank)', kind: 'restaurant', prov: 'BC', city: 'West Kelowna',
    addr: '2484 Main St, West Kelowna, BC V4T 2E1', at: [49.8626, -119.5836], community: 'Westbank First Nation', on: true,
    brands: ['A&W'], kw: ['burgers', 'teen burger', 'root beer', 'fries', 'breakfast'], sells: ['fast food'],
  },
  {
    id: 'plc_bc_westbank_liquor', name: 'Westbank Liquor Store', kind: 'retail', prov: 'BC', city: 'West Kelowna',
    addr: '2300 Louie Dr, West Kelowna, BC V4T 3E8', at: [49.8658, -119.5772], community: 'Westbank First Nation', on: true,
    kw: ['beer', 'wine', 'okanagan wine', 'spirits'], sells: ['liquor', 'beer', 'wine'],
    extra: { sells_liquor: true, liquor_retail_kind: 'private_liquor_store' },
  },
  {
    id: 'plc_bc_westbank_pet_food', name: 'Westbank Pet Food & Supplies', kind: 'retail', prov: 'BC', city: 'West Kelowna',
    addr: '2231 Louie Dr, West Kelowna, BC V4T 3K3', at: [49.8669, -119.5746], community: 'Westbank First Nation', on: true,
    kw: ['dog food', 'cat food', 'pet supplies'], sells: ['pet food', 'pet supplies'],
  },
  {
    id: 'plc_bc_westbank_building_supply', name: 'Westside Building Supply', kind: 'retail', prov: 'BC', city: 'West Kelowna',
    addr: '2562 Ross Rd, West Kelowna, BC V1Z 1M2', at: [49.8595, -119.5877], community: 'Westbank First Nation', on: true,
    brands: ['Rona'], kw: ['hardware', 'lumber', 'tools', 'paint'], sells: ['hardware', 'lumber', 'tools'],
  },
  {
    id: 'plc_bc_kelowna_home_depot', name: 'The Home Depot Kelowna', kind: 'retail', prov: 'BC', city: 'Kelowna',
    addr: '2515 Enterprise Way, Kelowna, BC V1X 7K2', at: [49.8848, -119.4355], on: false, brands: ['Home Depot'],
    kw: ['hardware', 'lumber', 'appliances'], sells: ['hardware', 'lumber', 'appliances'],
    extra: { catalog_rule: 'homedepot_off_reserve_check_checkout' }, tax: ambiguousCheckoutProfile('BC'),
  },
  {
    id: 'plc_bc_penticton_ib_gas', name: 'Penticton Indian Band Gas & Smoke Shop', kind: 'gas', prov: 'BC', city: 'Penticton',
    addr: '841 Westminster Ave W, Penticton, BC V2A 1K8', at: [49.4941, -119.6137], community: 'Penticton Indian Band (syilx)', on: true,
    kw: ['status gas', 'hwy 97', 'smokes'], sells: ['fuel', 'tobacco', 'snacks'],
  },
  {
    id: 'plc_bc_osoyoos_nkmip_gas', name: "Nk'Mip Gas & Convenience", kind: 'gas', prov: 'BC', city: 'Osoyoos',
    addr: '8000 45th St, Osoyoos, BC V0H 1V6', at: [49.0354, -119.4373], community: 'Osoyoos Indian Band', on: true,
    kw: ['status gas', 'hwy 3', 'hwy 97', 'ice'], sells: ['fuel', 'snacks', 'drinks'],
  },

  // --- Fraser Canyon (Hwy 1) to Cache Creek, then Hwy 97 north ---
  {
    id: 'plc_bc_yale_fn_gas', name: 'Yale First Nation Gas Bar', kind: 'gas', prov: 'BC', city: 'Yale',
    addr: 'Yale Reserve, Trans-Canada Hwy, Yale', at: [49.5614, -121.4281], community: 'Yale First Nation', on: true,
    kw: ['status gas', 'fraser canyon', 'hwy 1'], sells: ['fuel', 'snacks'],
  },
  {
    id: 'plc_bc_spuzzum_gas', name: 'Spuzzum Gas & Store', kind: 'gas', prov: 'BC', city: 'Spuzzum',
    addr: 'Spuzzum Reserve, Trans-Canada Hwy, Spuzzum', at: [49.6747, -121.4108], community: 'Spuzzum First Nation', on: true,
    kw: ['status gas', 'fraser canyon'], sells: ['fuel', 'snacks'],
  },
  {
    id: 'plc_bc_boston_bar_gas', name: 'Boston Bar First Nation Gas Bar', kind: 'gas', prov: 'BC', city: 'Boston Bar',
    addr: '47540 Trans-Canada Hwy, Boston Bar, BC V0K 1C0', at: [49.8657, -121.4419], community: 'Boston Bar First Nation', on: true,
    kw: ['status gas', 'fraser canyon', 'coffee'], sells: ['fuel', 'snacks', 'coffee'],
  },
  {
    id: 'plc_bc_kanaka_bar_gas', name: 'Kanaka Bar Fuel Stop', kind: 'gas_only', prov: 'BC', city: 'Lytton',
    addr: 'Kanaka Bar Reserve, Trans-Canada Hwy, south of Lytton', at: [50.1078, -121.5575], community: 'Kanaka Bar Indian Band', on: true,
    kw: ['status gas', 'fraser canyon'], sells: ['fuel'],
  },
  {
    id: 'plc_bc_lytton_fn_gas', name: 'Lytton First Nation Gas & Convenience', kind: 'gas', prov: 'BC', city: 'Lytton',
    addr: 'Lytton Reserve, Trans-Canada Hwy, Lytton', at: [50.2331, -121.5806], community: 'Lytton First Nation (Tl’kemtsin)', on: true,
    kw: ['status gas', 'hwy 1', 'hwy 12'], sells: ['fuel', 'snacks', 'groceries'],
    flags: [{ severity: 'major', code: 'hours_unconfirmed', reason: 'Rebuilt after the 2021 fire; opening hours not yet confirmed.' }, { severity: 'community', code: 'local_physical_verify', reason: 'Please confirm the pumps are open.' }],
    extra: { needs_review: true },
  },
  {
    id: 'plc_bc_cooks_ferry_gas', name: "Cook's Ferry Gas Bar (Spences Bridge)", kind: 'gas', prov: 'BC', city: 'Spences Bridge',
    addr: "Cook's Ferry Reserve, Trans-Canada Hwy, Spences Bridge", at: [50.4165, -121.3445], community: "Cook's Ferry Indian Band", on: true,
    kw: ['status gas', 'hwy 1', 'hwy 8'], sells: ['fuel', 'snacks'],
  },
  {
    id: 'plc_bc_ashcroft_ib_gas', name: 'Ashcroft Indian Band Gas & Convenience', kind: 'gas', prov: 'BC', city: 'Ashcroft',
    addr: 'Ashcroft Reserve No. 4, Trans-Canada Hwy, Ashcroft', at: [50.7087, -121.2849], community: 'Ashcroft Indian Band', on: true,
    kw: ['status gas', 'hwy 1'], sells: ['fuel', 'snacks', 'drinks'],
  },
  {
    id: 'plc_bc_bonaparte_gas', name: 'Bonaparte Gas Bar (Cache Creek)', kind: 'gas', prov: 'BC', city: 'Cache Creek',
    addr: '1150 Hwy 97 N, Cache Creek, BC V0K 1H0', at: [50.8283, -121.3238], community: 'Bonaparte Indian Band (St’uxwtéws)', on: true,
    kw: ['status gas', 'hwy 97', 'hwy 1', 'cariboo'], sells: ['fuel', 'snacks', 'drinks', 'tobacco'],
  },
  {
    id: 'plc_bc_texelc_gas', name: "T'exelc Gas & Convenience (Sugarcane)", kind: 'gas', prov: 'BC', city: 'Williams Lake',
    addr: '2672 Indian Dr, Williams Lake, BC V2G 5K9', at: [52.1148, -122.0496], community: "Williams Lake First Nation (T'exelc)", on: true,
    kw: ['status gas', 'hwy 97', 'cariboo'], sells: ['fuel', 'snacks', 'drinks', 'tobacco'],
  },
  {
    id: 'plc_bc_williams_lake_outfitters', name: 'Cariboo Ammo & Outfitters', kind: 'retail', prov: 'BC', city: 'Williams Lake',
    addr: '155 Oliver St, Williams Lake, BC V2G 1L8', at: [52.1297, -122.1404], on: false,
    kw: ['ammo', 'hunting', 'rifles', 'scopes', 'fishing'], sells: ['ammo', 'hunting', 'firearms', 'fishing'],
  },
  {
    id: 'plc_bc_xatsull_gas', name: "Xat'sūll Gas Bar (Soda Creek)", kind: 'gas', prov: 'BC', city: 'McLeese Lake',
    addr: "Soda Creek Reserve, Hwy 97, north of Williams Lake", at: [52.3398, -122.2856], community: "Xat'sūll First Nation", on: true,
    kw: ['status gas', 'hwy 97'], sells: ['fuel', 'snacks'],
  },
  {
    id: 'plc_bc_lhtako_gas', name: 'Lhtako Dene Gas & Convenience', kind: 'gas', prov: 'BC', city: 'Quesnel',
    addr: 'Red Bluff Reserve, Hwy 97 S, Quesnel', at: [52.9423, -122.4761], community: 'Lhtako Dene Nation', on: true,
    kw: ['status gas', 'hwy 97'], sells: ['fuel', 'snacks', 'drinks'],
  },
  {
    id: 'plc_bc_lheidli_tenneh_gas', name: "Lheidli T'enneh Gas Bar", kind: 'gas', prov: 'BC', city: 'Prince George',
    addr: '1041 Whenun Rd, Prince George, BC V2K 5X8', at: [53.9011, -122.7298], community: "Lheidli T'enneh First Nation", on: true,
    kw: ['status gas', 'hwy 97', 'hwy 16'], sells: ['fuel', 'snacks', 'drinks', 'tobacco'],
  },
  {
    id: 'plc_bc_lheidli_tenneh_market', name: "Lheidli T'enneh Market", kind: 'grocery', prov: 'BC', city: 'Prince George',
    addr: "Lheidli T'enneh Reserve No. 2, Prince George", at: [53.9037, -122.7331], community: "Lheidli T'enneh First Nation", on: true,
    kw: ['groceries', 'produce', 'meat'], sells: ['groceries'],
  },
  {
    id: 'plc_bc_prince_george_home_depot', name: 'The Home Depot Prince George', kind: 'retail', prov: 'BC', city: 'Prince George',
    addr: '5959 O\'Grady Rd, Prince George, BC V2N 6Z5', at: [53.8725, -122.7768], on: false, brands: ['Home Depot'],
    kw: ['hardware', 'lumber', 'tools'], sells: ['hardware', 'lumber', 'tools'],
    tax: {
      user_facing_badge: 'off_reserve_ask_status_card',
      process_notes_en: 'Not on reserve. Ask the store policy desk whether they deliver to a reserve before checkout; walk-out purchases are taxed. Not tax advice.',
      process_notes_fr: "Hors réserve. Demandez au service à la clientèle, avant de payer, si le magasin livre sur une réserve ; les achats emportés sont taxés. Pas un avis fiscal.",
    },
  },

  // --- Sea-to-Sky (Hwy 99) ---
  {
    id: 'plc_bc_stawamus_gas', name: 'Stawamus Gas Bar (Squamish Nation)', kind: 'gas', prov: 'BC', city: 'Squamish',
    addr: 'Stawamus Reserve No. 24, Hwy 99, Squamish', at: [49.6867, -123.1501], community: 'Squamish Nation (Sḵwx̱wú7mesh)', on: true,
    kw: ['status gas', 'hwy 99', 'sea to sky'], sells: ['fuel', 'snacks', 'drinks'],
  },
  {
    id: 'plc_bc_lilwat_gas', name: "Lil'wat Gas Station (Mount Currie)", kind: 'gas', prov: 'BC', city: 'Mount Currie',
    addr: 'Mount Currie Reserve, Hwy 99, Mount Currie', at: [50.3132, -122.7178], community: "Lil'wat Nation", on: true,
    kw: ['status gas', 'hwy 99'], sells: ['fuel', 'snacks', 'groceries'],
    areaCode: '604',
  },
  {
    id: 'plc_bc_titqet_gas', name: "T'it'q'et Gas & Store (Lillooet)", kind: 'gas', prov: 'BC', city: 'Lillooet',
    addr: "T'it'q'et Reserve, Hwy 99, Lillooet", at: [50.6893, -121.9229], community: "T'it'q'et", on: true,
    kw: ['status gas', 'hwy 99', 'hwy 12'], sells: ['fuel', 'snacks', 'groceries'],
  },
];

/** Vancouver Island, the North Coast, the North and the Kootenays. */
export const BC_ISLAND_NORTH_ROWS: Row[] = [
  {
    id: 'plc_bc_cowichan_gas', name: 'Cowichan Tribes Gas Bar (Trans-Canada Hwy)', kind: 'gas', prov: 'BC', city: 'Duncan',
    addr: '5950 Trans-Canada Hwy, Duncan, BC V9L 3R9', at: [48.7749, -123.6962], community: 'Cowichan Tribes (Quw’utsun)', on: true,
    kw: ['status gas', 'hwy 1', 'island highway'], sells: ['fuel', 'snacks', 'drinks', 'tobacco'],
  },
  {
    id: 'plc_bc_cowichan_market', name: 'Quw’utsun Market & Deli', kind: 'grocery', prov: 'BC', city: 'Duncan',
    addr: 'Cowichan Reserve No. 1, Duncan', at: [48.7768, -123.7003], community: 'Cowichan Tribes (Quw’utsun)', on: true,
    kw: ['groceries', 'deli', 'smoked salmon', 'bannock'], sells: ['groceries', 'deli'],
  },
  {
    id: 'plc_bc_malahat_gas', name: 'Malahat Nation Gas & Convenience', kind: 'gas', prov: 'BC', city: 'Mill Bay',
    addr: 'Malahat Reserve No. 11, Trans-Canada Hwy, Malahat', at: [48.5979, -123.5501], community: 'Malahat Nation', on: true,
    kw: ['status gas', 'malahat', 'hwy 1'], sells: ['fuel', 'snacks', 'coffee'],
  },
  {
    id: 'plc_bc_songhees_store', name: 'Songhees Convenience (Esquimalt)', kind: 'convenience', prov: 'BC', city: 'Victoria',
    addr: '1500 Admirals Rd, Victoria, BC V9A 2R1', at: [48.4462, -123.4163], community: 'Songhees Nation (Lekwungen)', on: true,
    kw: ['snacks', 'smokes', 'coffee'], sells: ['snacks', 'tobacco', 'drinks'],
  },
  {
    id: 'plc_bc_tsawout_gas', name: 'Tsawout Gas Bar (Saanichton)', kind: 'gas', prov: 'BC', city: 'Saanichton',
    addr: '7728 Tetayut Rd, Saanichton, BC V8M 2E4', at: [48.5957, -123.4051], community: 'Tsawout First Nation', on: true,
    kw: ['status gas', 'saanich peninsula'], sells: ['fuel', 'snacks'],
  },
  {
    id: 'plc_bc_snuneymuxw_gas', name: 'Snuneymuxw Gas & Convenience', kind: 'gas', prov: 'BC', city: 'Nanaimo',
    addr: '1100 Stewart Ave, Nanaimo, BC V9S 4C9', at: [49.1804, -123.9456], community: 'Snuneymuxw First Nation', on: true,
    kw: ['status gas', 'nanaimo', 'ferry'], sells: ['fuel', 'snacks', 'drinks', 'tobacco'],
  },
  {
    id: 'plc_bc_snawnawas_gas', name: 'Snaw-Naw-As Market & Gas (Nanoose)', kind: 'gas', prov: 'BC', city: 'Nanoose Bay',
    addr: '1700 Island Hwy E, Nanoose Bay, BC V9P 9B4', at: [49.2689, -124.1712], community: 'Snaw-Naw-As First Nation', on: true,
    kw: ['status gas', 'hwy 19', 'groceries'], sells: ['fuel', 'groceries', 'snacks'],
  },
  {
    id: 'plc_bc_tseshaht_market', name: 'Tseshaht Market (Port Alberni)', kind: 'gas', prov: 'BC', city: 'Port Alberni',
    addr: '7200 Pacific Rim Hwy, Port Alberni, BC V9Y 8Y4', at: [49.2541, -124.8254], community: 'Tseshaht First Nation (c̓išaaʔatḥ)', on: true,
    kw: ['status gas', 'hwy 4', 'tofino road', 'groceries'], sells: ['fuel', 'groceries', 'snacks'],
  },
  {
    id: 'plc_bc_komoks_gas', name: "K'ómoks Gas Bar (Comox)", kind: 'gas', prov: 'BC', city: 'Comox',
    addr: '3320 Comox Rd, Courtenay, BC V9N 3P8', at: [49.6818, -124.9612], community: "K'ómoks First Nation", on: true,
    kw: ['status gas', 'comox valley'], sells: ['fuel', 'snacks'],
  },
  {
    id: 'plc_bc_wei_wai_kum_gas', name: 'Wei Wai Kum Gas & Convenience (Campbell River)', kind: 'gas', prov: 'BC', city: 'Campbell River',
    addr: '1400 Weiwaikum Rd, Campbell River, BC V9W 5W8', at: [50.0301, -125.2475], community: 'Wei Wai Kum First Nation', on: true,
    kw: ['status gas', 'campbell river', 'fishing'], sells: ['fuel', 'snacks', 'bait', 'ice'],
  },
  {
    id: 'plc_bc_wei_wai_kum_discovery_pharmacy', name: 'Discovery Harbour Pharmacy', kind: 'pharmacy', prov: 'BC', city: 'Campbell River',
    addr: '1434 Island Hwy, Campbell River, BC V9W 8C9', at: [50.0314, -125.2462], community: 'Wei Wai Kum First Nation', on: true,
    kw: ['prescriptions', 'pharmacist', 'vitamins'], sells: ['pharmacy', 'health'],
  },
  {
    id: 'plc_bc_tla_o_qui_aht_store', name: 'Tin Wis Convenience (Tofino)', kind: 'convenience', prov: 'BC', city: 'Tofino',
    addr: 'Tla-o-qui-aht Reserve, Pacific Rim Hwy, Tofino', at: [49.1338, -125.8871], community: 'Tla-o-qui-aht First Nation', on: true,
    kw: ['snacks', 'coffee', 'ice'], sells: ['snacks', 'drinks'],
    flags: [{ severity: 'community', code: 'manual_location_verification_required', reason: 'Map pin placed from a description; please confirm.' }],
  },
  {
    id: 'plc_bc_saikuz_gas', name: "Saik'uz Gas Bar (Vanderhoof)", kind: 'gas', prov: 'BC', city: 'Vanderhoof',
    addr: "Saik'uz Reserve, Kenney Dam Rd, Vanderhoof", at: [53.9804, -124.0579], community: "Saik'uz First Nation", on: true,
    kw: ['status gas', 'hwy 16'], sells: ['fuel', 'snacks'],
  },
  {
    id: 'plc_bc_nakazdli_gas', name: 'Nak’azdli Gas & Convenience (Fort St. James)', kind: 'gas', prov: 'BC', city: 'Fort St. James',
    addr: 'Nak’azdli Reserve, Hwy 27, Fort St. James', at: [54.4512, -124.2539], community: 'Nak’azdli Whut’en', on: true,
    kw: ['status gas', 'hwy 27'], sells: ['fuel', 'snacks', 'bait'],
  },
  {
    id: 'plc_bc_lake_babine_gas', name: 'Lake Babine Nation Gas Bar (Burns Lake)', kind: 'gas', prov: 'BC', city: 'Burns Lake',
    addr: 'Woyenne Reserve, Hwy 16, Burns Lake', at: [54.2259, -125.7512], community: 'Lake Babine Nation', on: true,
    kw: ['status gas', 'hwy 16', 'yellowhead'], sells: ['fuel', 'snacks', 'drinks'],
  },
  {
    id: 'plc_bc_witset_gas', name: 'Witset Gas & Convenience (Hwy 16)', kind: 'gas', prov: 'BC', city: 'Smithers',
    addr: 'Witset (Moricetown) Reserve, Hwy 16', at: [55.0324, -127.3392], community: "Witset First Nation (Wet'suwet'en)", on: true,
    kw: ['status gas', 'hwy 16', 'moricetown canyon'], sells: ['fuel', 'snacks'],
  },
  {
    id: 'plc_bc_kitselas_gas', name: 'Kitselas Gas Bar (Terrace)', kind: 'gas', prov: 'BC', city: 'Terrace',
    addr: 'Kitselas Reserve, Hwy 16 E, Terrace', at: [54.5337, -128.5462], community: 'Kitselas First Nation', on: true,
    kw: ['status gas', 'hwy 16'], sells: ['fuel', 'snacks', 'tobacco'],
  },
  {
    id: 'plc_bc_haisla_store', name: 'Kitamaat Village Store', kind: 'grocery', prov: 'BC', city: 'Kitamaat Village',
    addr: 'Kitamaat Village, Haisla Nation', at: [53.9763, -128.6523], community: 'Haisla Nation', on: true,
    kw: ['groceries', 'snacks', 'fishing'], sells: ['groceries', 'snacks'],
  },
  {
    id: 'plc_bc_fort_nelson_fn_gas', name: 'Fort Nelson First Nation Gas Bar (Alaska Hwy)', kind: 'gas', prov: 'BC', city: 'Fort Nelson',
    addr: 'Fort Nelson Reserve No. 2, Alaska Hwy', at: [58.7578, -122.6418], community: 'Fort Nelson First Nation', on: true,
    kw: ['status gas', 'alaska highway', 'hwy 97'], sells: ['fuel', 'snacks', 'drinks'],
  },
  {
    id: 'plc_bc_saulteau_gas', name: 'Saulteau First Nations Gas (Moberly Lake)', kind: 'gas', prov: 'BC', city: 'Moberly Lake',
    addr: 'Moberly Lake Reserve, Hwy 29', at: [55.8236, -121.7729], community: 'Saulteau First Nations', on: true,
    kw: ['status gas', 'hwy 29', 'chetwynd'], sells: ['fuel', 'snacks'],
  },
  {
    id: 'plc_bc_aqam_gas', name: 'ʔaq̓am Gas Bar (St. Mary’s, Cranbrook)', kind: 'gas', prov: 'BC', city: 'Cranbrook',
    addr: 'St. Mary’s Reserve No. 1A, Mission Rd, Cranbrook', at: [49.5514, -115.7394], community: 'ʔaq̓am (St. Mary’s Indian Band)', on: true,
    kw: ['status gas', 'hwy 95', 'cranbrook'], sells: ['fuel', 'snacks', 'drinks'],
  },
  {
    id: 'plc_bc_shuswap_band_invermere_gas', name: 'Shuswap Band Gas & Convenience (Invermere)', kind: 'gas', prov: 'BC', city: 'Invermere',
    addr: '3493 Hwy 93/95, Invermere, BC V0A 1K4', at: [50.5154, -116.0095], community: 'Shuswap Band (Kenpesq’t)', on: true,
    kw: ['status gas', 'hwy 93', 'hwy 95'], sells: ['fuel', 'snacks', 'ice'],
  },
  {
    id: 'plc_bc_lower_kootenay_gas', name: 'Lower Kootenay Band Gas Bar (Creston)', kind: 'gas', prov: 'BC', city: 'Creston',
    addr: 'Creston Reserve No. 1, Hwy 21, Creston', at: [49.1155, -116.5388], community: 'Lower Kootenay Band (yaqan nuʔkiy)', on: true,
    kw: ['status gas', 'hwy 3', 'hwy 21'], sells: ['fuel', 'snacks'],
  },
  {
    id: 'plc_bc_salmon_arm_home_hardware', name: 'Salmon Arm Building Centre', kind: 'retail', prov: 'BC', city: 'Salmon Arm',
    addr: '1771 10 Ave SW, Salmon Arm, BC V1E 0B1', at: [50.6957, -119.3014], on: false,
    kw: ['hardware', 'lumber', 'paint'], sells: ['hardware', 'lumber'],
    extra: { community_submitted: true, local_verify_needed: true },
    flags: [{ severity: 'community', code: 'local_physical_verify', reason: 'Reader says staff deliver to Neskonlith; please confirm.' }],
  },
  {
    id: 'plc_bc_revelstoke_gas', name: 'Revelstoke Gas & Deli (Trans-Canada Hwy)', kind: 'gas', prov: 'BC', city: 'Revelstoke',
    addr: '1601 Victoria Rd W, Revelstoke, BC V0E 2S0', at: [50.9935, -118.2166], on: false,
    kw: ['gas', 'hwy 1', 'deli', 'coffee'], sells: ['fuel', 'snacks', 'coffee'],
  },
  {
    id: 'plc_bc_golden_gas', name: 'Golden Truck Stop & Gas (Hwy 1)', kind: 'gas', prov: 'BC', city: 'Golden',
    addr: '1050 Trans-Canada Hwy N, Golden, BC V0A 1H0', at: [51.3072, -116.9756], on: false,
    kw: ['gas', 'hwy 1', 'truck stop', 'diesel'], sells: ['fuel', 'diesel', 'snacks'],
  },
];
