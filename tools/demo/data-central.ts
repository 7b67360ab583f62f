/**
 * Ontario and Québec: Six Nations, Tyendinaga, Akwesasne and the other Ontario communities with
 * authorized on-reserve gasoline; Kahnawà:ke (with Rez Gas, Convenience & Coffee), Wendake and the
 * Québec communities, some of them with French-only texts.
 */
import type { Row } from './row-record';
import { ambiguousCheckoutProfile, outfitterStoreProfile } from './tax-texts';

const KAHNAWAKE = 'Kahnawà:ke Mohawk Territory';
const SIX_NATIONS = 'Six Nations of the Grand River';
const TYENDINAGA = 'Tyendinaga Mohawk Territory';

/** The Ontario rows. */
export const ON_ROWS: Row[] = [
  {
    id: 'plc_on_six_nations_chiefswood_gas', name: 'Chiefswood Gas Bar (Six Nations)', kind: 'gas', prov: 'ON', city: 'Ohsweken',
    addr: '1721 Chiefswood Rd, Ohsweken, ON N0A 1M0', postal: 'N0A 1M0', at: [43.089, -80.143], community: SIX_NATIONS, on: true,
    kw: ['status gas', 'rez gas', 'smokes', 'coffee'], sells: ['fuel', 'tobacco', 'snacks', 'drinks', 'lottery'],
    banners: [
      {
        id: 'chiefswood_gas_2026', label: 'Chiefswood Gas Bar — Ohsweken', alt: 'Chiefswood Gas Bar banner',
        image_url: '/banners/six-nations-gas.svg', click_url: 'https://chiefswoodgas.example/', note: 'Open 6 am to 11 pm, every day',
      },
    ],
    web: 'https://chiefswoodgas.example/', webVerified: true,
    extra: { paid_placement: { active: false, rank: 1 }, verified_supporter_tier: 'premium' },
  },
  {
    id: 'plc_on_six_nations_hwy54_gas', name: 'Grand River Gas & Smokes (Hwy 54)', kind: 'gas', prov: 'ON', city: 'Ohsweken',
    addr: '2176 Hwy 54, Ohsweken, ON N0A 1M0', at: [43.0981, -80.0782], community: SIX_NATIONS, on: true,
    kw: ['status gas', 'hwy 54', 'smokes'], sells: ['fuel', 'tobacco', 'snacks'],
  },
  {
    id: 'plc_on_six_nations_fourth_line_gas', name: 'Fourth Line Fuel Stop', kind: 'gas', prov: 'ON', city: 'Ohsweken',
    addr: '3300 Fourth Line, Ohsweken, ON N0A 1M0', at: [43.059, -80.12], community: SIX_NATIONS, on: true,
    kw: ['status gas', 'diesel'], sells: ['fuel', 'diesel', 'snacks'],
    flags: [{ severity: 'community', code: 'possible_duplicate_same_site', reason: 'May be the same pumps as another listing on Fourth Line.' }],
  },
  {
    id: 'plc_on_six_nations_pharmacy', name: 'Six Nations Pharmacy', kind: 'pharmacy', prov: 'ON', city: 'Ohsweken',
    addr: '1777 Chiefswood Rd, Ohsweken, ON N0A 1M0', at: [43.07, -80.117], community: SIX_NATIONS, on: true,
    kw: ['prescriptions', 'pharmacist', 'vitamins', 'first aid'], sells: ['pharmacy', 'health'],
    extra: { publisher_verified: true },
  },
  {
    id: 'plc_on_six_nations_food_market', name: 'Ohsweken Food Market', kind: 'grocery', prov: 'ON', city: 'Ohsweken',
    addr: '1800 Fourth Line, Ohsweken, ON N0A 1M0', at: [43.0705, -80.1155], community: SIX_NATIONS, on: true,
    kw: ['groceries', 'produce', 'meat', 'bread', 'milk'], sells: ['groceries', 'produce'],
  },
  {
    id: 'plc_on_six_nations_diner', name: 'Grand River Diner', kind: 'restaurant', prov: 'ON', city: 'Ohsweken',
    addr: '1690 Chiefswood Rd, Ohsweken, ON N0A 1M0', at: [43.069, -80.1195], community: SIX_NATIONS, on: true,
    kw: ['burgers', 'corn soup', 'scones', 'breakfast', 'coffee', 'fries'], sells: ['food', 'coffee'],
  },
  {
    id: 'plc_on_six_nations_building_supply', name: 'Six Nations Building Supply', kind: 'retail', prov: 'ON', city: 'Ohsweken',
    addr: '2590 Sixth Line, Ohsweken, ON N0A 1M0', at: [43.076, -80.125], community: SIX_NATIONS, on: true,
    kw: ['hardware', 'lumber', 'tools', 'paint', 'building supply'], sells: ['hardware', 'lumber', 'tools'],
  },
  {
    id: 'plc_on_six_nations_pet_supplies', name: 'Six Nations Pet Supplies', kind: 'retail', prov: 'ON', city: 'Ohsweken',
    addr: '1740 Chiefswood Rd, Ohsweken, ON N0A 1M0', at: [43.0715, -80.118], community: SIX_NATIONS, on: true,
    kw: ['dog food', 'cat food', 'pet supplies'], sells: ['pet food', 'pet supplies'],
  },
  {
    id: 'plc_on_six_nations_smoke_shop', name: 'Ohsweken Smoke Shop & Variety', kind: 'convenience', prov: 'ON', city: 'Ohsweken',
    addr: 'Six Nations Reserve No. 40, Ohsweken', at: [43.074, -80.111], community: SIX_NATIONS, on: true,
    kw: ['smokes', 'tobacco', 'snacks', 'lottery'], sells: ['tobacco', 'snacks', 'drinks', 'lottery'],
  },
  {
    id: 'plc_on_mcfn_gas', name: 'New Credit Gas Bar', kind: 'gas', prov: 'ON', city: 'Hagersville',
    addr: '2789 Mississauga Rd, Hagersville, ON N0A 1H0', at: [43.061, -80.035], community: 'Mississaugas of the Credit First Nation', on: true,
    kw: ['status gas'], sells: ['fuel', 'tobacco', 'snacks'],
  },
  {
    id: 'plc_on_tyendinaga_york_rd_gas', name: 'York Road Gas Bar (Tyendinaga)', kind: 'gas', prov: 'ON', city: 'Tyendinaga',
    addr: '1250 York Rd, Tyendinaga Mohawk Territory, ON K0K 1X0', at: [44.1995, -77.1035], community: TYENDINAGA, on: true,
    kw: ['status gas', 'smokes', 'deseronto'], sells: ['fuel', 'tobacco', 'snacks'],
  },
  {
    id: 'plc_on_tyendinaga_hwy2_gas', name: 'Tyendinaga Fuel & Convenience (Hwy 2)', kind: 'gas', prov: 'ON', city: 'Deseronto',
    addr: '1844 Hwy 2, Tyendinaga Mohawk Territory, ON K0K 1X0', at: [44.188, -77.092], community: TYENDINAGA, on: true,
    kw: ['status gas', 'hwy 2', 'coffee'], sells: ['fuel', 'tobacco', 'snacks', 'drinks'],
    banners: [{ id: 'tyendinaga_fuel_autumn', alt: 'Autumn fuel savings at Tyendinaga Fuel and Convenience', image_url: 'banners/tyendinaga-fuel.svg' }],
  },
  {
    id: 'plc_on_tyendinaga_401_gas', name: 'Marysville Gas & Smoke (Hwy 401 exit 556)', kind: 'gas', prov: 'ON', city: 'Marysville',
    addr: 'Tyendinaga Mohawk Territory, Hwy 401 at Marysville Rd', at: [44.2295, -77.126], community: TYENDINAGA, on: true,
    kw: ['status gas', 'hwy 401', 'smokes'], sells: ['fuel', 'tobacco', 'snacks'],
    flags: [
      { severity: 'critical', code: 'possible_closure', reason: 'Two readers report the pumps were closed in November.' },
      null,
      { severity: 'minor', code: 'hours_text', reason: 'Hours line copied from an older sign.' },
    ],
    extra: { needs_review: true },
  },
  {
    id: 'plc_on_tyendinaga_diner', name: 'Bay of Quinte Diner', kind: 'restaurant', prov: 'ON', city: 'Deseronto',
    addr: '1860 Hwy 2, Tyendinaga Mohawk Territory, ON K0K 1X0', at: [44.1903, -77.088], community: TYENDINAGA, on: true,
    kw: ['breakfast', 'burgers', 'fish and chips', 'coffee', 'poutine'], sells: ['food', 'coffee'],
  },
  {
    id: 'plc_on_akwesasne_cornwall_island_gas', name: 'Cornwall Island Gas Bar (Akwesasne)', kind: 'gas', prov: 'ON', city: 'Akwesasne',
    addr: 'Kawehno:ke (Cornwall Island), Akwesasne', at: [44.995, -74.728], community: 'Mohawk Council of Akwesasne', on: true,
    kw: ['status gas', 'cornwall'], sells: ['fuel', 'tobacco', 'snacks'],
  },
  {
    id: 'plc_on_akwesasne_convenience', name: 'Kawehno:ke Convenience', kind: 'convenience', prov: 'ON', city: 'Akwesasne',
    addr: 'Kawehno:ke (Cornwall Island), Akwesasne', at: [44.9935, -74.735], community: 'Mohawk Council of Akwesasne', on: true,
    kw: ['snacks', 'smokes', 'coffee'], sells: ['snacks', 'tobacco', 'drinks'],
  },
  {
    id: 'plc_on_walpole_island_gas', name: 'Bkejwanong Gas Bar (Walpole Island)', kind: 'gas', prov: 'ON', city: 'Walpole Island',
    addr: 'Walpole Island First Nation, Tahgahoning Rd', at: [42.596, -82.509], community: 'Walpole Island First Nation (Bkejwanong)', on: true,
    kw: ['status gas', 'bait'], sells: ['fuel', 'tobacco', 'bait', 'snacks'],
  },
  {
    id: 'plc_on_kettle_point_gas', name: 'Kettle Point Gas & Convenience', kind: 'gas', prov: 'ON', city: 'Kettle Point',
    addr: '9149 Lakeshore Rd, Kettle & Stony Point First Nation, ON N0N 1J1', at: [43.193, -81.981], community: 'Kettle & Stony Point First Nation', on: true,
    kw: ['status gas'], sells: ['fuel', 'tobacco', 'snacks'],
  },
  {
    id: 'plc_on_aamjiwnaang_gas', name: 'Aamjiwnaang Gas Bar (Sarnia)', kind: 'gas', prov: 'ON', city: 'Sarnia',
    addr: '978 Tashmoo Ave, Sarnia, ON N7T 7H5', at: [42.946, -82.402], community: 'Aamjiwnaang First Nation', on: true,
    kw: ['status gas', 'sarnia'], sells: ['fuel', 'tobacco', 'snacks'],
  },
  {
    id: 'plc_on_cott_gas', name: 'Chippewas of the Thames Gas Bar', kind: 'gas', prov: 'ON', city: 'Muncey',
    addr: 'Chippewas of the Thames Reserve No. 42, Jubilee Rd, Muncey', at: [42.826, -81.521], community: 'Chippewas of the Thames First Nation', on: true,
    kw: ['status gas', 'london'], sells: ['fuel', 'tobacco', 'snacks'],
  },
  {
    id: 'plc_on_oneida_gas', name: 'Oneida Gas & Smokes', kind: 'gas', prov: 'ON', city: 'Southwold',
    addr: 'Oneida Nation of the Thames, Oneida Rd, Southwold', at: [42.821, -81.404], community: 'Oneida Nation of the Thames', on: true,
    kw: ['status gas', 'smokes'], sells: ['fuel', 'tobacco', 'snacks'],
  },
  {
    id: 'plc_on_rama_gas', name: 'Rama Gas Bar', kind: 'gas', prov: 'ON', city: 'Rama',
    addr: '5884 Rama Rd, Rama, ON L3V 6H6', at: [44.6245, -79.324], community: 'Chippewas of Rama First Nation', on: true,
    kw: ['status gas', 'orillia', 'casino rama'], sells: ['fuel', 'tobacco', 'snacks', 'drinks'],
    extra: { verified_supporter_tier: 'corporate' },
  },
  {
    id: 'plc_on_rama_grill', name: 'Rama Grill & Lounge', kind: 'restaurant', prov: 'ON', city: 'Rama',
    addr: '5899 Rama Rd, Rama, ON L3V 6H6', at: [44.6256, -79.321], community: 'Chippewas of Rama First Nation', on: true,
    kw: ['steak', 'burgers', 'wings', 'lounge', 'dinner'], sells: ['food', 'drinks'], extra: { serves_liquor: true },
  },
  {
    id: 'plc_on_curve_lake_gas', name: 'Curve Lake Gas Bar', kind: 'gas', prov: 'ON', city: 'Curve Lake',
    addr: 'Curve Lake First Nation, Mississauga St', at: [44.532, -78.227], community: 'Curve Lake First Nation', on: true,
    kw: ['status gas', 'peterborough', 'bait'], sells: ['fuel', 'tobacco', 'bait'],
  },
  {
    id: 'plc_on_alderville_gas', name: 'Alderville Gas & Smoke Shop (Hwy 45)', kind: 'gas', prov: 'ON', city: 'Alderville',
    addr: '8890 Hwy 45, Alderville, ON K0K 2X0', at: [44.169, -78.072], community: 'Alderville First Nation', on: true,
    kw: ['status gas', 'hwy 45'], sells: ['fuel', 'tobacco', 'snacks'],
  },
  {
    id: 'plc_on_wiikwemkoong_gas', name: 'Wiikwemkoong Gas Bar', kind: 'gas', prov: 'ON', city: 'Wiikwemkoong',
    addr: 'Wiikwemkoong Unceded Territory, Manitoulin Island', at: [45.799, -81.729], community: 'Wiikwemkoong Unceded Territory', on: true,
    kw: ['status gas', 'manitoulin'], sells: ['fuel', 'tobacco', 'snacks', 'groceries'],
  },
  {
    id: 'plc_on_mchigeeng_gas', name: "M'Chigeeng Gas & Convenience (Hwy 540)", kind: 'gas', prov: 'ON', city: "M'Chigeeng",
    addr: "M'Chigeeng First Nation, Hwy 540, Manitoulin Island", at: [45.827, -82.162], community: "M'Chigeeng First Nation", on: true,
    kw: ['status gas', 'manitoulin', 'hwy 540'], sells: ['fuel', 'tobacco', 'snacks'],
  },
  {
    id: 'plc_on_fort_william_gas', name: 'Fort William First Nation Gas Bar (Thunder Bay)', kind: 'gas', prov: 'ON', city: 'Thunder Bay',
    addr: '90 Anemki Dr, Fort William First Nation, ON P7J 1L3', at: [48.354, -89.275], community: 'Fort William First Nation', on: true,
    kw: ['status gas', 'thunder bay'], sells: ['fuel', 'tobacco', 'snacks'],
  },
  {
    id: 'plc_on_garden_river_gas', name: 'Garden River Gas Bar (Hwy 17)', kind: 'gas', prov: 'ON', city: 'Garden River',
    addr: 'Garden River First Nation, Hwy 17 E', at: [46.547, -84.171], community: 'Garden River First Nation', on: true,
    kw: ['status gas', 'hwy 17', 'sault ste marie'], sells: ['fuel', 'tobacco', 'snacks'],
  },
  {
    id: 'plc_on_batchewana_rankin_gas', name: 'Batchewana Rankin Gas & Smokes', kind: 'gas', prov: 'ON', city: 'Sault Ste. Marie',
    addr: '236 Frontenac St, Rankin Reserve, Sault Ste. Marie, ON P6A 5K9', at: [46.519, -84.269], community: 'Batchewana First Nation', on: true,
    kw: ['status gas', 'sault ste marie', 'smokes'], sells: ['fuel', 'tobacco', 'snacks'],
  },
  {
    id: 'plc_on_nipissing_gas', name: 'Nipissing First Nation Gas Bar (Garden Village)', kind: 'gas', prov: 'ON', city: 'Garden Village',
    addr: 'Nipissing First Nation, Hwy 17 W, Garden Village', at: [46.264, -79.797], community: 'Nipissing First Nation', on: true,
    kw: ['status gas', 'north bay', 'hwy 17'], sells: ['fuel', 'tobacco', 'snacks'],
  },
  {
    id: 'plc_on_moose_factory_northern_store', name: 'Moose Factory Northern Store', kind: 'grocery', prov: 'ON', city: 'Moose Factory',
    addr: 'Moose Factory Island, Moose Cree First Nation', at: [51.26, -80.61], community: 'Moose Cree First Nation', on: true,
    brands: ['Northern Store'], kw: ['groceries', 'household', 'clothing'], sells: ['groceries', 'household', 'pet food'], phone: '705-555-0117',
  },
  {
    id: 'plc_on_bass_pro_vaughan', name: 'Bass Pro Shops Vaughan Mills', kind: 'retail', prov: 'ON', city: 'Vaughan',
    addr: '1 Bass Pro Mills Dr, Vaughan, ON L4K 5W4', at: [43.825, -79.538], on: false, brands: ['Bass Pro Shops'],
    kw: ['hunting', 'fishing', 'camping', 'boats', 'ammo'], sells: ['hunting', 'fishing', 'camping', 'ammo', 'firearms'],
    tax: outfitterStoreProfile('ON'),
  },
  {
    id: 'plc_on_toronto_home_depot', name: 'The Home Depot Toronto (Leaside)', kind: 'retail', prov: 'ON', city: 'Toronto',
    addr: '101 Wicksteed Ave, Toronto, ON M4G 4H9', at: [43.71, -79.359], brands: ['Home Depot'],
    kw: ['hardware', 'lumber', 'tools', 'paint'], sells: ['hardware', 'lumber', 'tools'], tax: false,
    areaCode: '416',
  },
  {
    id: 'plc_on_brantford_fresh_market', name: 'Brantford Fresh Market', kind: 'grocery', prov: 'ON', city: 'Brantford',
    addr: '250 King George Rd, Brantford, ON N3R 5L5', at: [43.1669, -80.2456], on: false,
    kw: ['groceries', 'produce', 'meat'], sells: ['groceries', 'produce'],
  },
  {
    id: 'plc_on_brantford_tackle', name: 'Grand River Outfitters & Tackle (Brantford)', kind: 'retail', prov: 'ON', city: 'Brantford',
    addr: '85 Morrell St, Brantford, ON N3T 4J6', at: [43.1327, -80.2566], on: false,
    kw: ['fishing', 'tackle', 'bait', 'canoe', 'kayak'], sells: ['fishing', 'camping'],
  },
  {
    id: 'plc_on_belleville_pharmacy', name: 'Front Street Pharmacy (Belleville)', kind: 'pharmacy', prov: 'ON', city: 'Belleville',
    addr: '210 Front St, Belleville, ON K8N 2Z2', at: [44.1628, -77.3832], on: false,
    kw: ['prescriptions', 'pharmacist'], sells: ['pharmacy'],
  },
  {
    id: 'plc_on_sudbury_ammo_archery', name: 'Sudbury Ammo & Archery', kind: 'retail', prov: 'ON', city: 'Sudbury',
    addr: '1400 Kingsway, Sudbury, ON P3B 2E6', at: [46.4925, -80.9547], on: false,
    kw: ['ammo', 'archery', 'hunting', 'crossbow', 'decoys'], sells: ['ammo', 'hunting', 'archery'],
  },
  {
    id: 'plc_on_thunder_bay_pet_food', name: 'Thunder Bay Pet Food Depot', kind: 'retail', prov: 'ON', city: 'Thunder Bay',
    addr: '1000 Fort William Rd, Thunder Bay, ON P7B 6B9', at: [48.3821, -89.2471], on: false,
    kw: ['dog food', 'cat food', 'pet supplies'], sells: ['pet food', 'pet supplies'],
  },
  {
    id: 'plc_on_toronto_queen_west_electronics', name: 'Queen West Electronics', kind: 'retail', prov: 'ON', city: 'Toronto',
    addr: '455 Queen St W, Toronto, ON M5V 2A9', at: [43.6487, -79.3967], on: false,
    kw: ['electronics', 'phones', 'laptops', 'chargers'], sells: ['electronics'],
    extra: { catalog_rule: 'off_reserve_ambiguous_check_checkout' }, tax: ambiguousCheckoutProfile('ON'),
    areaCode: '416',
  },
];

const WENDAKE_FR_ONLY = {
  user_facing_badge: 'full_pos_exempt',
  short_label_fr: 'TPS + TVQ exemptées sur réserve',
  process_notes_fr: "Commerce sur réserve. Présentez votre carte de statut avant de payer : la TPS et la TVQ ne sont pas perçues sur les biens achetés sur la réserve. Confirmez à la caisse. Pas un avis fiscal.",
  components: { gst_hst: 'exempt_s87_on_reserve', provincial_sales: 'qc_qst_exempt_on_reserve' },
  verification_status: 'cms_verified',
  last_verified_at: '2026-08-20',
  confidence: 0.85,
};

/** The Québec rows. */
export const QC_ROWS: Row[] = [
  {
    id: 'plc_qc_kahnawake_rez_gas', name: 'Rez Gas, Convenience & Coffee', kind: 'gas', prov: 'QC', city: 'Kahnawake',
    addr: 'Route 138, Kahnawà:ke Mohawk Territory', at: [45.4033, -73.69], community: KAHNAWAKE, on: true,
    brands: ['Rez Gas'], kw: ['rez gas', 'status gas', 'coffee', 'convenience', 'smokes', 'kahnawake'],
    sells: ['fuel', 'coffee', 'snacks', 'drinks', 'tobacco', 'lottery', 'beer'],
    web: 'https://rezgas.example/kahnawake', webVerified: true, email: 'hello@rezgas.example',
    banners: [
      {
        id: 'rez_gas_coffee', label: 'Rez Gas — fresh coffee, all day', alt: 'Rez Gas, Convenience and Coffee banner',
        image_url: '/banners/rez-gas-coffee.svg', click_url: 'https://rezgas.example/kahnawake', note: 'Route 138, Kahnawà:ke',
      },
    ],
    extra: { publisher_verified: true, sells_liquor: true, liquor_retail_kind: 'depanneur_beer_wine' },
  },
  {
    id: 'plc_qc_kahnawake_old_malone_gas', name: 'Old Malone Gas Bar', kind: 'gas', prov: 'QC', city: 'Kahnawake',
    addr: 'Old Malone Hwy, Kahnawà:ke Mohawk Territory', at: [45.395, -73.67], community: KAHNAWAKE, on: true,
    kw: ['status gas', 'smokes'], sells: ['fuel', 'tobacco', 'snacks'],
  },
  {
    id: 'plc_qc_kahnawake_route132_gas', name: 'Kahnawake Fuel (Route 132)', kind: 'gas', prov: 'QC', city: 'Kahnawake',
    addr: 'Route 132, Kahnawà:ke Mohawk Territory', at: [45.417, -73.687], community: KAHNAWAKE, on: true,
    kw: ['status gas', 'route 132', 'mercier bridge'], sells: ['fuel', 'tobacco', 'snacks'],
    extra: { supporter_tier: 'premium' },
  },
  {
    id: 'plc_qc_kahnawake_pharmacy', name: 'Kahnawake Pharmacy', kind: 'pharmacy', prov: 'QC', city: 'Kahnawake',
    addr: 'Old Malone Hwy, Kahnawà:ke Mohawk Territory', at: [45.408, -73.683], community: KAHNAWAKE, on: true,
    kw: ['prescriptions', 'pharmacist', 'vitamins'], sells: ['pharmacy', 'health'],
  },
  {
    id: 'plc_qc_kahnawake_marketplace', name: 'Kahnawake Marketplace (groceries)', kind: 'grocery', prov: 'QC', city: 'Kahnawake',
    addr: 'Route 138, Kahnawà:ke Mohawk Territory', at: [45.406, -73.681], community: KAHNAWAKE, on: true,
    kw: ['groceries', 'produce', 'meat', 'bakery'], sells: ['groceries', 'produce'],
  },
  {
    id: 'plc_qc_kahnawake_hardware', name: 'Kahnawake Hardware & Building Supply', kind: 'retail', prov: 'QC', city: 'Kahnawake',
    addr: 'Route 207, Kahnawà:ke Mohawk Territory', at: [45.403, -73.676], community: KAHNAWAKE, on: true,
    kw: ['hardware', 'lumber', 'tools', 'paint'], sells: ['hardware', 'lumber', 'tools'],
  },
  {
    id: 'plc_qc_kahnawake_subway', name: 'Subway (Kahnawake, Route 138)', kind: 'restaurant', prov: 'QC', city: 'Kahnawake',
    addr: 'Route 138, Kahnawà:ke Mohawk Territory', at: [45.404, -73.688], community: KAHNAWAKE, on: true,
    brands: ['Subway'], kw: ['subs', 'sandwiches', 'footlong'], sells: ['fast food'],
  },
  {
    id: 'plc_qc_kahnawake_casse_croute', name: 'Kahnawake Casse-Croûte (poutine & burgers)', kind: 'restaurant', prov: 'QC', city: 'Kahnawake',
    addr: 'Route 138, Kahnawà:ke Mohawk Territory', at: [45.409, -73.686], community: KAHNAWAKE, on: true,
    kw: ['poutine', 'burgers', 'hot dogs', 'fries', 'coffee'], sells: ['food'],
  },
  {
    id: 'plc_qc_kahnawake_auto_tire', name: 'Kahnawake Auto & Tire', kind: 'service', prov: 'QC', city: 'Kahnawake',
    addr: 'Route 207, Kahnawà:ke Mohawk Territory', at: [45.401, -73.674], community: KAHNAWAKE, on: true,
    kw: ['tires', 'oil change', 'mechanic', 'brakes'], sells: ['auto service', 'tires'],
  },
  {
    id: 'plc_qc_kahnawake_animal_food', name: 'Kahnawake Animal Food & Supply', kind: 'retail', prov: 'QC', city: 'Kahnawake',
    addr: 'Old Malone Hwy, Kahnawà:ke Mohawk Territory', at: [45.405, -73.679], community: KAHNAWAKE, on: true,
    kw: ['dog food', 'cat food', 'pet supplies', 'bird seed'], sells: ['pet food', 'pet supplies'],
  },
  {
    id: 'plc_qc_wendake_gas', name: "Poste d'essence Wendake", kind: 'gas', prov: 'QC', city: 'Wendake',
    addr: '75 Boul. Bastien, Wendake, QC G0A 4V0', at: [46.87, -71.356], community: 'Nation huronne-wendat', on: true,
    kw: ['essence', 'status gas', 'dépanneur'], sells: ['fuel', 'snacks', 'tobacco'],
    tax: { ...WENDAKE_FR_ONLY, short_label_fr: 'Essence : TPS + TVQ exemptées sur réserve' },
  },
  {
    id: 'plc_qc_wendake_casse_croute', name: 'Casse-croûte Wendat (bannique et poutine)', kind: 'restaurant', prov: 'QC', city: 'Wendake',
    addr: 'Wendake, Québec', at: [46.871, -71.359], community: 'Nation huronne-wendat', on: true,
    kw: ['bannique', 'bannock', 'poutine', 'burgers', 'café'], sells: ['food'], tax: WENDAKE_FR_ONLY,
  },
  {
    id: 'plc_qc_wendake_artisanat', name: "Boutique d'artisanat Wendat", kind: 'retail', prov: 'QC', city: 'Wendake',
    addr: '100 Boul. Bastien, Wendake, QC G0A 4V0', at: [46.8695, -71.3575], community: 'Nation huronne-wendat', on: true,
    kw: ['art', 'moccasins', 'gifts', 'crafts'], sells: ['gifts', 'art'],
  },
  {
    id: 'plc_qc_kanesatake_gas', name: 'Kanesatake Gas Bar (Route 344)', kind: 'gas', prov: 'QC', city: 'Kanesatake',
    addr: 'Route 344, Kanehsatà:ke', at: [45.487, -74.092], community: 'Kanehsatà:ke', on: true,
    kw: ['status gas', 'route 344', 'oka'], sells: ['fuel', 'tobacco', 'snacks'],
  },
  {
    id: 'plc_qc_akwesasne_snye_gas', name: 'Tsi Snaihne Gas Bar (Snye)', kind: 'gas', prov: 'QC', city: 'Akwesasne',
    addr: 'Tsi Snaihne (Snye), Akwesasne', at: [45.0055, -74.5605], community: 'Mohawk Council of Akwesasne', on: true,
    kw: ['status gas', 'snye'], sells: ['fuel', 'tobacco', 'snacks'],
  },
  {
    id: 'plc_qc_mashteuiatsh_gas', name: 'Station-service Mashteuiatsh', kind: 'gas', prov: 'QC', city: 'Mashteuiatsh',
    addr: '1516 Rue Ouiatchouan, Mashteuiatsh, QC G0W 2H0', at: [48.57, -72.235], community: 'Pekuakamiulnuatsh', on: true,
    kw: ['essence', 'dépanneur', 'lac saint-jean'], sells: ['fuel', 'snacks'],
    tax: { ...WENDAKE_FR_ONLY, short_label_fr: 'Essence : TPS + TVQ exemptées sur réserve', last_verified_at: '2026-06-03' },
  },
  {
    id: 'plc_qc_uashat_gas', name: "Poste d'essence Uashat (Sept-Îles)", kind: 'gas', prov: 'QC', city: 'Sept-Îles',
    addr: 'Uashat, Sept-Îles, Québec', at: [50.215, -66.4], community: 'Innu Takuaikan Uashat mak Mani-utenam', on: true,
    kw: ['essence', 'status gas', 'route 138'], sells: ['fuel', 'snacks', 'tobacco'],
  },
  {
    id: 'plc_qc_uashat_epicerie', name: 'Épicerie Uashat', kind: 'grocery', prov: 'QC', city: 'Sept-Îles',
    addr: 'Uashat, Sept-Îles, Québec', at: [50.216, -66.398], community: 'Innu Takuaikan Uashat mak Mani-utenam', on: true,
    kw: ['épicerie', 'groceries', 'pain', 'lait'], sells: ['groceries'],
  },
  {
    id: 'plc_qc_kitigan_zibi_gas', name: 'Kitigan Zibi Gas Bar (Maniwaki)', kind: 'gas', prov: 'QC', city: 'Maniwaki',
    addr: 'Kitigan Zibi Anishinabeg, Route 105, Maniwaki', at: [46.338, -75.986], community: 'Kitigan Zibi Anishinabeg', on: true,
    kw: ['status gas', 'route 105'], sells: ['fuel', 'tobacco', 'snacks'],
  },
  {
    id: 'plc_qc_odanak_depanneur', name: 'Dépanneur et essence Odanak', kind: 'gas', prov: 'QC', city: 'Odanak',
    addr: '58 Rue Waban-Aki, Odanak, QC J0G 1H0', at: [46.07, -72.818], community: 'Abénakis d’Odanak', on: true,
    kw: ['essence', 'dépanneur', 'bière'], sells: ['fuel', 'snacks', 'beer'],
    extra: { sells_liquor: true, liquor_retail_kind: 'depanneur_beer_wine' },
  },
  {
    id: 'plc_qc_listuguj_gas', name: 'Listuguj Gas Bar (Route 132)', kind: 'gas', prov: 'QC', city: 'Listuguj',
    addr: "Route 132, Listuguj Mi'gmaq", at: [48.0032, -66.7318], community: "Listuguj Mi'gmaq Government", on: true,
    kw: ['status gas', 'route 132', 'campbellton'], sells: ['fuel', 'tobacco', 'snacks'],
  },
  {
    id: 'plc_qc_essipit_gas', name: 'Essipit Station-service (Les Escoumins)', kind: 'gas', prov: 'QC', city: 'Les Escoumins',
    addr: 'Essipit, Route 138, Les Escoumins', at: [48.326, -69.415], community: 'Innue Essipit', on: true,
    kw: ['essence', 'route 138'], sells: ['fuel', 'snacks'],
  },
  {
    id: 'plc_qc_pessamit_depanneur', name: 'Dépanneur Pessamit', kind: 'convenience', prov: 'QC', city: 'Pessamit',
    addr: 'Pessamit, Côte-Nord', at: [49.041, -68.653], community: 'Conseil des Innus de Pessamit', on: true,
    kw: ['dépanneur', 'snacks', 'café'], sells: ['snacks', 'drinks'],
  },
  {
    id: 'plc_qc_laval_bass_pro', name: 'Bass Pro Shops Laval', kind: 'retail', prov: 'QC', city: 'Laval',
    addr: '3131 Boul. Le Corbusier, Laval, QC H7L 4S8', at: [45.559, -73.749], on: false, brands: ['Bass Pro Shops'],
    kw: ['chasse', 'pêche', 'hunting', 'fishing', 'camping'], sells: ['hunting', 'fishing', 'camping', 'ammo'],
    tax: outfitterStoreProfile('QC'),
  },
  {
    id: 'plc_qc_montreal_home_depot', name: 'Home Depot Montréal (Marché Central)', kind: 'retail', prov: 'QC', city: 'Montréal',
    addr: '1000 Rue du Marché-Central, Montréal, QC H4N 1J8', at: [45.531, -73.654], on: false, brands: ['Home Depot'],
    kw: ['quincaillerie', 'hardware', 'lumber', 'tools'], sells: ['hardware', 'lumber', 'tools'],
    areaCode: '514',
  },
  {
    id: 'plc_qc_chateauguay_pharmacie', name: "Pharmacie Châteauguay (boul. d'Anjou)", kind: 'pharmacy', prov: 'QC', city: 'Châteauguay',
    addr: "150 Boul. d'Anjou, Châteauguay, QC J6K 1C5", at: [45.36, -73.735], on: false,
    kw: ['pharmacie', 'prescriptions'], sells: ['pharmacy'],
  },
  {
    id: 'plc_qc_montreal_chasse_peche', name: 'Chasse et Pêche Montréal-Est', kind: 'retail', prov: 'QC', city: 'Montréal',
    addr: '8800 Rue Sherbrooke E, Montréal, QC H1L 1C6', at: [45.5912, -73.5367], on: false,
    kw: ['chasse', 'pêche', 'munitions', 'ammo', 'hunting', 'fishing'], sells: ['hunting', 'fishing', 'ammo'],
    areaCode: '514',
  },
];
