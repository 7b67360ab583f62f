/**
 * Alberta, Saskatchewan and Manitoba: Calgary and the Hwy 1 corridor west to Banff, Edmonton,
 * Saskatchewan on-reserve gas and stores (urban reserves included), Winnipeg and the North.
 */
import type { Row } from './row-record';
import { ambiguousCheckoutProfile, deliveryOnRequestProfile, outfitterStoreProfile } from './tax-texts';

/** The Alberta rows. */
export const AB_ROWS: Row[] = [
  {
    id: 'plc_ab_tsuutina_grey_eagle_gas', name: "Grey Eagle Gas Bar (Tsuut'ina Nation)", kind: 'gas', prov: 'AB', city: 'Calgary',
    addr: '3779 Grey Eagle Dr, Calgary, AB T3E 3X8', at: [50.9951, -114.1542], community: "Tsuut'ina Nation", on: true,
    kw: ['status gas', 'rez gas', 'coffee', 'glenmore'], sells: ['fuel', 'snacks', 'drinks', 'tobacco', 'lottery'],
    web: 'https://greyeaglegas.example/', webVerified: true,
    banners: [
      {
        id: 'grey_eagle_gas_winter', label: 'Grey Eagle Gas — open early, every day', alt: 'Grey Eagle Gas Bar banner with a gas pump',
        image_url: './banners/grey-eagle-gas.svg', click_url: 'https://greyeaglegas.example/',
      },
    ],
    extra: { verified_supporter_tier: 'Premium', publisher_verified: true, paid_placement: { active: 1, rank: 1 } },
  },
  {
    id: 'plc_ab_tsuutina_hwy8_gas', name: "Tsuut'ina Fuel (Hwy 8)", kind: 'gas', prov: 'AB', city: 'Calgary',
    addr: "Tsuut'ina Reserve No. 145, Hwy 8 at 101 St SW, Calgary", at: [51.0326, -114.2219], community: "Tsuut'ina Nation", on: true,
    kw: ['status gas', 'hwy 8', 'diesel'], sells: ['fuel', 'diesel', 'snacks'],
  },
  {
    id: 'plc_ab_tsuutina_taza_liquor', name: "Taza Liquor (Tsuut'ina)", kind: 'retail', prov: 'AB', city: 'Calgary',
    addr: "11520 Buffalo Run Blvd, Tsuut'ina, AB T3T 0B2", at: [50.9627, -114.1628], community: "Tsuut'ina Nation", on: true,
    kw: ['beer', 'wine', 'spirits', 'cold beer'], sells: ['liquor', 'beer', 'wine'],
    extra: { liquor_retail: true, liquor_retail_kind: 'private_liquor_store' },
  },
  {
    id: 'plc_ab_tsuutina_grey_eagle_lounge', name: 'Grey Eagle Resort Buffet & Lounge', kind: 'restaurant', prov: 'AB', city: 'Calgary',
    addr: '3777 Grey Eagle Dr, Calgary, AB T3E 3X8', at: [50.9959, -114.1531], community: "Tsuut'ina Nation", on: true,
    kw: ['buffet', 'steak', 'burgers', 'lounge', 'dinner'], sells: ['food', 'drinks'],
    extra: { serves_liquor: true },
  },
  {
    id: 'plc_ab_tsuutina_pet_supply', name: 'Buffalo Run Pet Supplies', kind: 'retail', prov: 'AB', city: 'Calgary',
    addr: "11600 Buffalo Run Blvd, Tsuut'ina, AB T3T 0B2", at: [50.9619, -114.1641], community: "Tsuut'ina Nation", on: true,
    kw: ['dog food', 'cat food', 'pet supplies', 'horse feed'], sells: ['pet food', 'pet supplies'],
  },
  {
    id: 'plc_ab_calgary_cabela', name: "Cabela's Calgary", kind: 'retail', prov: 'AB', city: 'Calgary',
    addr: '851 64 Ave NE, Calgary, AB T2E 3B8', at: [51.1108, -114.033], on: false, brands: ["Cabela's"],
    kw: ['hunting', 'fishing', 'camping', 'ammo', 'optics'], sells: ['hunting', 'fishing', 'camping', 'ammo', 'firearms'],
    tax: outfitterStoreProfile('AB'),
  },
  {
    id: 'plc_ab_edmonton_cabela', name: "Cabela's Edmonton (South)", kind: 'retail', prov: 'AB', city: 'Edmonton',
    addr: '6150 Currents Dr NW, Edmonton, AB T6W 0L7', at: [53.4318, -113.6052], on: false, brands: ["Cabela's"],
    kw: ['hunting', 'fishing', 'ammo', 'archery'], sells: ['hunting', 'fishing', 'ammo', 'firearms', 'archery'],
    tax: outfitterStoreProfile('AB'),
  },
  {
    id: 'plc_ab_calgary_home_depot', name: 'The Home Depot Calgary (Shawnessy)', kind: 'retail', prov: 'AB', city: 'Calgary',
    addr: '390 Shawville Blvd SE, Calgary, AB T2Y 3S4', at: [50.9043, -114.0664], brands: ['Home Depot'],
    kw: ['hardware', 'lumber', 'tools', 'garden'], sells: ['hardware', 'lumber', 'tools'], tax: false,
  },
  {
    id: 'plc_ab_calgary_furniture_delivery', name: 'Deerfoot Furniture & Appliance', kind: 'retail', prov: 'AB', city: 'Calgary',
    addr: '4320 Blackfoot Trail SE, Calgary, AB T2G 4E6', at: [51.0121, -114.0476], on: false,
    kw: ['furniture', 'appliances', 'mattress', 'delivery to reserve'], sells: ['furniture', 'appliances'],
    tax: deliveryOnRequestProfile('AB'), extra: { publisher_verified: true },
  },
  {
    id: 'plc_ab_stoney_nakoda_gas', name: 'Stoney Nakoda Gas Bar (Kananaskis exit)', kind: 'gas', prov: 'AB', city: 'Kananaskis',
    addr: 'Stoney Reserve No. 142, Trans-Canada Hwy at Hwy 40', at: [51.0873, -115.0309], community: 'Stoney Nakoda Nations (Goodstoney)', on: true,
    kw: ['status gas', 'hwy 1', 'hwy 40', 'banff', 'coffee'], sells: ['fuel', 'snacks', 'drinks', 'tobacco', 'lottery'],
    extra: { sells_liquor: true, liquor_retail_kind: 'gas_convenience_licence' },
  },
  {
    id: 'plc_ab_chiniki_gas', name: 'Chiniki Gas & Convenience (Morley)', kind: 'gas', prov: 'AB', city: 'Morley',
    addr: 'Stoney Reserve No. 142, Trans-Canada Hwy at Morley Rd', at: [51.1162, -114.8445], community: 'Stoney Nakoda Nations (Chiniki)', on: true,
    kw: ['status gas', 'hwy 1', 'morley'], sells: ['fuel', 'snacks', 'drinks'],
  },
  {
    id: 'plc_ab_chiniki_restaurant', name: 'Chiniki Restaurant (bannock & bison burgers)', kind: 'restaurant', prov: 'AB', city: 'Morley',
    addr: 'Stoney Reserve No. 142, Morley Rd, Morley', at: [51.117, -114.8428], community: 'Stoney Nakoda Nations (Chiniki)', on: true,
    kw: ['bannock', 'bison burgers', 'burgers', 'coffee', 'soup', 'indian tacos'], sells: ['food', 'coffee'],
  },
  {
    id: 'plc_ab_bearspaw_eden_valley_gas', name: 'Eden Valley Gas Bar (Bearspaw)', kind: 'gas', prov: 'AB', city: 'Longview',
    addr: 'Eden Valley Reserve No. 216, Hwy 541, west of Longview', at: [50.5841, -114.4851], community: 'Stoney Nakoda Nations (Bearspaw)', on: true,
    kw: ['status gas', 'hwy 541'], sells: ['fuel', 'snacks'],
  },
  {
    id: 'plc_ab_canmore_fly_tackle', name: 'Bow Valley Fly & Tackle', kind: 'retail', prov: 'AB', city: 'Canmore',
    addr: '702 Bow Valley Trail, Canmore, AB T1W 1N6', at: [51.0893, -115.3486], on: false,
    kw: ['fly fishing', 'tackle', 'waders', 'fishing licence'], sells: ['fishing', 'camping'],
  },
  {
    id: 'plc_ab_siksika_gas', name: 'Siksika Gas Bar (Hwy 1)', kind: 'gas', prov: 'AB', city: 'Siksika',
    addr: 'Siksika Reserve No. 146, Trans-Canada Hwy at Hwy 547', at: [50.8683, -112.9977], community: 'Siksika Nation', on: true,
    kw: ['status gas', 'hwy 1', 'gleichen'], sells: ['fuel', 'snacks', 'drinks', 'tobacco'],
  },
  {
    id: 'plc_ab_siksika_grocery', name: 'Siksika Community Grocery', kind: 'grocery', prov: 'AB', city: 'Siksika',
    addr: 'Siksika Reserve No. 146, Siksika', at: [50.842, -112.9633], community: 'Siksika Nation', on: true,
    kw: ['groceries', 'meat', 'produce'], sells: ['groceries'],
  },
  {
    id: 'plc_ab_enoch_gas', name: 'Enoch Cree Gas & Convenience', kind: 'gas', prov: 'AB', city: 'Enoch',
    addr: '300 E Lapotac Blvd, Enoch, AB T7X 3Y3', at: [53.5061, -113.7005], community: 'Enoch Cree Nation', on: true,
    kw: ['status gas', 'edmonton', 'whitemud'], sells: ['fuel', 'snacks', 'drinks', 'tobacco', 'lottery'],
    extra: { verified_supporter_tier: 'corporate' },
  },
  {
    id: 'plc_ab_enoch_river_cree_lounge', name: 'River Cree Resort Sports Lounge', kind: 'restaurant', prov: 'AB', city: 'Enoch',
    addr: '300 E Lapotac Blvd, Enoch, AB T7X 3Y3', at: [53.5072, -113.6979], community: 'Enoch Cree Nation', on: true,
    kw: ['pub', 'wings', 'burgers', 'beer', 'poutine'], sells: ['food', 'drinks'],
    extra: { serves_alcohol: true },
  },
  {
    id: 'plc_ab_maskwacis_gas', name: 'Maskwacis Gas Bar (Hwy 2A)', kind: 'gas', prov: 'AB', city: 'Maskwacis',
    addr: 'Samson Reserve No. 137, Hwy 2A, Maskwacis', at: [52.8361, -113.4422], community: 'Samson Cree Nation', on: true,
    kw: ['status gas', 'hwy 2a', 'hobbema'], sells: ['fuel', 'snacks', 'drinks'],
  },
  {
    id: 'plc_ab_maskwacis_pharmacy', name: 'Maskwacis Pharmacy', kind: 'pharmacy', prov: 'AB', city: 'Maskwacis',
    addr: 'Samson Reserve No. 137, Maskwacis', at: [52.829, -113.4405], community: 'Samson Cree Nation', on: true,
    kw: ['prescriptions', 'pharmacist', 'vitamins'], sells: ['pharmacy', 'health'],
  },
  {
    id: 'plc_ab_alexander_gas', name: 'Alexander First Nation Gas Bar', kind: 'gas', prov: 'AB', city: 'Morinville',
    addr: 'Alexander Reserve No. 134, Hwy 642, west of Morinville', at: [53.812, -113.882], community: 'Alexander First Nation', on: true,
    kw: ['status gas'], sells: ['fuel', 'snacks'],
  },
  {
    id: 'plc_ab_kainai_standoff_gas', name: 'Blood Tribe Gas & Convenience (Standoff)', kind: 'gas', prov: 'AB', city: 'Standoff',
    addr: 'Blood Reserve No. 148, Hwy 2, Standoff', at: [49.4669, -113.2015], community: 'Kainai (Blood Tribe)', on: true,
    kw: ['status gas', 'hwy 2'], sells: ['fuel', 'snacks', 'drinks', 'tobacco'],
  },
  {
    id: 'plc_ab_piikani_gas', name: 'Piikani Gas Bar (Brocket)', kind: 'gas', prov: 'AB', city: 'Brocket',
    addr: 'Piikani Reserve No. 147, Hwy 3, Brocket', at: [49.552, -113.7475], community: 'Piikani Nation', on: true,
    kw: ['status gas', 'hwy 3', 'crowsnest'], sells: ['fuel', 'snacks'],
  },
  {
    id: 'plc_ab_beaver_lake_gas', name: 'Beaver Lake Cree Nation Gas Bar', kind: 'gas', prov: 'AB', city: 'Lac La Biche',
    addr: 'Beaver Lake Reserve No. 131, Hwy 36, south of Lac La Biche', at: [54.7335, -111.8638], community: 'Beaver Lake Cree Nation', on: true,
    kw: ['status gas', 'hwy 36'], sells: ['fuel', 'snacks', 'bait'],
  },
  {
    id: 'plc_ab_cold_lake_fn_gas', name: 'Cold Lake First Nations Gas & Convenience', kind: 'gas', prov: 'AB', city: 'Cold Lake',
    addr: 'Cold Lake Reserve No. 149, Hwy 28, Cold Lake', at: [54.4479, -110.1468], community: 'Cold Lake First Nations', on: true,
    kw: ['status gas', 'hwy 28'], sells: ['fuel', 'snacks', 'drinks', 'tobacco'],
  },
  {
    id: 'plc_ab_edmonton_outdoor_store', name: 'Whyte Ave Outdoor Outfitters', kind: 'retail', prov: 'AB', city: 'Edmonton',
    addr: '10250 82 Ave NW, Edmonton, AB T6E 1Z8', at: [53.5186, -113.4948], on: false,
    kw: ['camping', 'tents', 'sleeping bags', 'hiking'], sells: ['camping', 'clothing'],
    extra: { community_submitted: true }, tax: ambiguousCheckoutProfile('AB'),
  },
];

/** The Saskatchewan rows. */
export const SK_ROWS: Row[] = [
  {
    id: 'plc_sk_muskeg_lake_saskatoon_gas', name: 'Muskeg Lake Cree Nation Gas Bar (Saskatoon urban reserve)', kind: 'gas', prov: 'SK', city: 'Saskatoon',
    addr: '100 Packham Ave, Saskatoon, SK S7N 2T1', at: [52.1347, -106.6205], community: 'Muskeg Lake Cree Nation', on: true,
    kw: ['status gas', 'urban reserve', 'rtvs'], sells: ['fuel', 'tobacco', 'snacks', 'drinks'],
    extra: { publisher_verified: true },
  },
  {
    id: 'plc_sk_muskeg_lake_saskatoon_store', name: 'Asimakaniseekan Askiy Convenience', kind: 'convenience', prov: 'SK', city: 'Saskatoon',
    addr: '110 Packham Ave, Saskatoon, SK S7N 2T1', at: [52.1352, -106.6196], community: 'Muskeg Lake Cree Nation', on: true,
    kw: ['snacks', 'smokes', 'coffee'], sells: ['snacks', 'drinks', 'tobacco'],
  },
  {
    id: 'plc_sk_whitecap_gas', name: 'Whitecap Dakota Gas & Convenience (Hwy 219)', kind: 'gas', prov: 'SK', city: 'Whitecap',
    addr: 'Whitecap Reserve No. 94, Hwy 219, south of Saskatoon', at: [51.9697, -106.6352], community: 'Whitecap Dakota First Nation', on: true,
    kw: ['status gas', 'hwy 219', 'dakota dunes'], sells: ['fuel', 'tobacco', 'snacks'],
  },
  {
    id: 'plc_sk_whitecap_dunes_grill', name: 'Dakota Dunes Grill', kind: 'restaurant', prov: 'SK', city: 'Whitecap',
    addr: '204 Dakota Dunes Way, Whitecap, SK S7K 2L2', at: [51.9716, -106.6317], community: 'Whitecap Dakota First Nation', on: true,
    kw: ['steak', 'burgers', 'bar', 'dinner'], sells: ['food', 'drinks'], extra: { serves_liquor: true },
  },
  {
    id: 'plc_sk_beardys_gas', name: "Beardy's & Okemasis Gas Bar (Duck Lake)", kind: 'gas', prov: 'SK', city: 'Duck Lake',
    addr: "Beardy's & Okemasis Reserve No. 96/97, Hwy 11, Duck Lake", at: [52.815, -106.227], community: "Beardy's & Okemasis' Cree Nation", on: true,
    kw: ['status gas', 'hwy 11'], sells: ['fuel', 'tobacco', 'snacks'],
  },
  {
    id: 'plc_sk_flying_dust_gas', name: 'Flying Dust Gas & Convenience (Meadow Lake)', kind: 'gas', prov: 'SK', city: 'Meadow Lake',
    addr: '8001 Flying Dust Reserve, Meadow Lake, SK S9X 1T8', at: [54.13, -108.41], community: 'Flying Dust First Nation', on: true,
    kw: ['status gas', 'hwy 4'], sells: ['fuel', 'tobacco', 'snacks'],
  },
  {
    id: 'plc_sk_lac_la_ronge_gas', name: 'Lac La Ronge Indian Band Gas Bar (Air Ronge)', kind: 'gas', prov: 'SK', city: 'Air Ronge',
    addr: 'Lac La Ronge Reserve No. 156, Hwy 2, Air Ronge', at: [55.0906, -105.3121], community: 'Lac La Ronge Indian Band', on: true,
    kw: ['status gas', 'hwy 2', 'bait'], sells: ['fuel', 'tobacco', 'snacks', 'bait'],
  },
  {
    id: 'plc_sk_lac_la_ronge_grocery', name: 'Kitsaki Grocery (La Ronge)', kind: 'grocery', prov: 'SK', city: 'La Ronge',
    addr: 'Lac La Ronge Reserve No. 156, La Ronge Ave, La Ronge', at: [55.104, -105.287], community: 'Lac La Ronge Indian Band', on: true,
    kw: ['groceries', 'meat', 'bread', 'milk'], sells: ['groceries'],
  },
  {
    id: 'plc_sk_onion_lake_gas', name: 'Onion Lake Cree Nation Gas Bar', kind: 'gas', prov: 'SK', city: 'Onion Lake',
    addr: 'Onion Lake Reserve, Hwy 797, Onion Lake', at: [53.723, -109.962], community: 'Onion Lake Cree Nation', on: true,
    kw: ['status gas'], sells: ['fuel', 'tobacco', 'snacks'],
  },
  {
    id: 'plc_sk_cowessess_regina_gas', name: 'Cowessess Gas Bar (Regina urban reserve)', kind: 'gas', prov: 'SK', city: 'Regina',
    addr: '1515 Dewdney Ave W, Regina, SK S4R 1G2', at: [50.4577, -104.6483], community: 'Cowessess First Nation', on: true,
    kw: ['status gas', 'urban reserve', 'regina'], sells: ['fuel', 'tobacco', 'snacks'],
  },
  {
    id: 'plc_sk_piapot_regina_gas', name: 'Piapot Urban Reserve Gas Bar (Regina)', kind: 'gas', prov: 'SK', city: 'Regina',
    addr: '1800 Ross Ave E, Regina, SK S4N 0V5', at: [50.4603, -104.5701], community: 'Piapot First Nation', on: true,
    kw: ['status gas', 'urban reserve'], sells: ['fuel', 'tobacco', 'snacks', 'drinks'],
  },
  {
    id: 'plc_sk_star_blanket_gas', name: "Star Blanket Gas & Convenience (Fort Qu'Appelle)", kind: 'gas', prov: 'SK', city: "Fort Qu'Appelle",
    addr: "Star Blanket Reserve No. 83C, Hwy 10, Fort Qu'Appelle", at: [50.768, -103.793], community: 'Star Blanket Cree Nation', on: true,
    kw: ['status gas', 'hwy 10'], sells: ['fuel', 'tobacco', 'snacks'],
  },
  {
    id: 'plc_sk_kahkewistahaw_gas', name: 'Kahkewistahaw Gas Bar (Hwy 1, Broadview)', kind: 'gas', prov: 'SK', city: 'Broadview',
    addr: 'Kahkewistahaw Reserve No. 72, Trans-Canada Hwy, Broadview', at: [50.377, -102.565], community: 'Kahkewistahaw First Nation', on: true,
    kw: ['status gas', 'hwy 1'], sells: ['fuel', 'tobacco', 'snacks', 'drinks'],
  },
  {
    id: 'plc_sk_pbcn_prince_albert_gas', name: 'Peter Ballantyne Gas Bar (Prince Albert urban reserve)', kind: 'gas', prov: 'SK', city: 'Prince Albert',
    addr: '2800 2nd Ave W, Prince Albert, SK S6V 5B2', at: [53.187, -105.751], community: 'Peter Ballantyne Cree Nation', on: true,
    kw: ['status gas', 'urban reserve'], sells: ['fuel', 'tobacco', 'snacks'],
  },
  {
    id: 'plc_sk_pbcn_prince_albert_pharmacy', name: 'PBCN Urban Pharmacy (Prince Albert)', kind: 'pharmacy', prov: 'SK', city: 'Prince Albert',
    addr: '2820 2nd Ave W, Prince Albert, SK S6V 5B2', at: [53.1876, -105.7498], community: 'Peter Ballantyne Cree Nation', on: true,
    kw: ['prescriptions', 'pharmacist', 'first aid'], sells: ['pharmacy', 'health'],
  },
  {
    id: 'plc_sk_cote_gas', name: 'Cote First Nation Gas Bar (Kamsack)', kind: 'gas', prov: 'SK', city: 'Kamsack',
    addr: 'Cote Reserve No. 64, Hwy 5, Kamsack', at: [51.568, -101.857], community: 'Cote First Nation', on: true,
    kw: ['status gas', 'hwy 5'], sells: ['fuel', 'tobacco', 'snacks'],
  },
  {
    id: 'plc_sk_regina_cabela', name: "Cabela's Regina", kind: 'retail', prov: 'SK', city: 'Regina',
    addr: '4901 Gordon Rd, Regina, SK S4W 0B7', at: [50.4083, -104.6595], on: false, brands: ["Cabela's"],
    kw: ['hunting', 'fishing', 'ammo', 'ice fishing'], sells: ['hunting', 'fishing', 'ammo', 'firearms'],
    tax: outfitterStoreProfile('SK'),
  },
  {
    id: 'plc_sk_saskatoon_cabela', name: "Cabela's Saskatoon", kind: 'retail', prov: 'SK', city: 'Saskatoon',
    addr: '1714 Preston Ave N, Saskatoon, SK S7N 4Y1', at: [52.159, -106.61], on: false, brands: ["Cabela's"],
    kw: ['hunting', 'fishing', 'camping'], sells: ['hunting', 'fishing', 'camping', 'ammo'],
    tax: outfitterStoreProfile('SK'),
  },
  {
    id: 'plc_sk_regina_home_depot', name: 'The Home Depot Regina East', kind: 'retail', prov: 'SK', city: 'Regina',
    addr: '2223 E Victoria Ave, Regina, SK S4N 6E4', at: [50.447, -104.535], on: false, brands: ['Home Depot'],
    kw: ['hardware', 'lumber', 'tools'], sells: ['hardware', 'lumber', 'tools'],
  },
  {
    id: 'plc_sk_saskatoon_coop_food', name: 'Saskatoon Co-op Food Store (8th Street)', kind: 'grocery', prov: 'SK', city: 'Saskatoon',
    addr: '3310 8th St E, Saskatoon, SK S7H 5M3', at: [52.1172, -106.6182], on: false, brands: ['Co-op'],
    kw: ['groceries', 'produce', 'bakery', 'deli'], sells: ['groceries', 'produce'],
  },
  {
    id: 'plc_sk_saskatoon_pet', name: 'Prairie Pet Supplies (Saskatoon)', kind: 'retail', prov: 'SK', city: 'Saskatoon',
    addr: '2105 8th St E, Saskatoon, SK S7H 0T8', at: [52.1168, -106.6309], on: false,
    kw: ['dog food', 'cat food', 'pet supplies'], sells: ['pet food', 'pet supplies'],
  },
];

/** The Manitoba rows. */
export const MB_ROWS: Row[] = [
  {
    id: 'plc_mb_long_plain_madison_gas', name: 'Long Plain Madison Gas Bar (Winnipeg urban reserve)', kind: 'gas', prov: 'MB', city: 'Winnipeg',
    addr: '480 Madison St, Winnipeg, MB R3J 1J1', at: [49.8893, -97.2137], community: 'Long Plain First Nation', on: true,
    kw: ['status gas', 'urban reserve', 'polo park'], sells: ['fuel', 'snacks', 'drinks', 'tobacco'],
    extra: { publisher_verified: true, top_placement: true },
  },
  {
    id: 'plc_mb_long_plain_madison_cafe', name: 'Madison Square Café', kind: 'restaurant', prov: 'MB', city: 'Winnipeg',
    addr: '490 Madison St, Winnipeg, MB R3J 1J1', at: [49.8897, -97.2131], community: 'Long Plain First Nation', on: true,
    kw: ['bannock', 'breakfast', 'coffee', 'burgers', 'soup'], sells: ['food', 'coffee'],
  },
  {
    id: 'plc_mb_swan_lake_headingley_gas', name: 'Swan Lake First Nation Gas Bar (Headingley)', kind: 'gas', prov: 'MB', city: 'Headingley',
    addr: '5501 Portage Ave, Headingley, MB R4H 1H8', at: [49.8746, -97.4], community: 'Swan Lake First Nation', on: true,
    kw: ['status gas', 'hwy 1', 'portage'], sells: ['fuel', 'snacks', 'drinks', 'tobacco'],
  },
  {
    id: 'plc_mb_brokenhead_gas', name: 'Brokenhead Ojibway Nation Gas Bar (Hwy 59)', kind: 'gas', prov: 'MB', city: 'Scanterbury',
    addr: 'Brokenhead Reserve No. 4, Hwy 59, Scanterbury', at: [50.345, -96.494], community: 'Brokenhead Ojibway Nation', on: true,
    kw: ['status gas', 'hwy 59', 'beaches'], sells: ['fuel', 'snacks', 'tobacco'],
  },
  {
    id: 'plc_mb_peguis_gas', name: 'Peguis Gas & Convenience', kind: 'gas', prov: 'MB', city: 'Peguis',
    addr: 'Peguis Reserve No. 1B, Hwy 224, Peguis', at: [51.169, -97.559], community: 'Peguis First Nation', on: true,
    kw: ['status gas'], sells: ['fuel', 'snacks', 'drinks'],
  },
  {
    id: 'plc_mb_peguis_food_centre', name: 'Peguis Food Centre', kind: 'grocery', prov: 'MB', city: 'Peguis',
    addr: 'Peguis Reserve No. 1B, Peguis', at: [51.1715, -97.556], community: 'Peguis First Nation', on: true,
    kw: ['groceries', 'meat', 'produce', 'bakery'], sells: ['groceries'],
  },
  {
    id: 'plc_mb_sagkeeng_gas', name: 'Sagkeeng Gas Bar (Fort Alexander)', kind: 'gas', prov: 'MB', city: 'Fort Alexander',
    addr: 'Fort Alexander Reserve No. 3, Hwy 11, Fort Alexander', at: [50.623, -96.291], community: 'Sagkeeng First Nation', on: true,
    kw: ['status gas', 'hwy 11'], sells: ['fuel', 'snacks'],
  },
  {
    id: 'plc_mb_opaskwayak_gas', name: 'Opaskwayak Gas Bar (The Pas)', kind: 'gas', prov: 'MB', city: 'The Pas',
    addr: 'Opaskwayak Reserve No. 21E, Hwy 10, The Pas', at: [53.83, -101.235], community: 'Opaskwayak Cree Nation', on: true,
    kw: ['status gas', 'hwy 10'], sells: ['fuel', 'snacks', 'tobacco'],
  },
  {
    id: 'plc_mb_opaskwayak_pharmacy', name: 'Otineka Mall Pharmacy', kind: 'pharmacy', prov: 'MB', city: 'The Pas',
    addr: 'Otineka Mall, Opaskwayak Reserve, The Pas', at: [53.8292, -101.237], community: 'Opaskwayak Cree Nation', on: true,
    kw: ['prescriptions', 'pharmacist', 'vitamins'], sells: ['pharmacy', 'health'],
  },
  {
    id: 'plc_mb_opaskwayak_kikiwak_lounge', name: 'Kikiwak Inn Lounge & Dining', kind: 'restaurant', prov: 'MB', city: 'The Pas',
    addr: 'Opaskwayak Reserve No. 21E, Hwy 10, The Pas', at: [53.831, -101.233], community: 'Opaskwayak Cree Nation', on: true,
    kw: ['dinner', 'pickerel', 'burgers', 'lounge'], sells: ['food', 'drinks'], extra: { serves_liquor: true },
  },
  {
    id: 'plc_mb_norway_house_northern_store', name: 'Norway House Northern Store', kind: 'grocery', prov: 'MB', city: 'Norway House',
    addr: 'Norway House Cree Nation, Norway House', at: [53.989, -97.83], community: 'Norway House Cree Nation', on: true,
    brands: ['Northern Store'], kw: ['groceries', 'milk', 'bread', 'household'], sells: ['groceries', 'household', 'pet food'],
  },
  {
    id: 'plc_mb_fisher_river_gas', name: 'Fisher River Cree Nation Gas Bar', kind: 'gas', prov: 'MB', city: 'Koostatak',
    addr: 'Fisher River Reserve No. 44, Hwy 224, Koostatak', at: [51.433, -97.38], community: 'Fisher River Cree Nation', on: true,
    kw: ['status gas'], sells: ['fuel', 'snacks'],
  },
  {
    id: 'plc_mb_sioux_valley_gas', name: 'Sioux Valley Dakota Nation Gas Bar', kind: 'gas', prov: 'MB', city: 'Griswold',
    addr: 'Sioux Valley Reserve, Hwy 1, west of Brandon', at: [49.872, -100.501], community: 'Sioux Valley Dakota Nation', on: true,
    kw: ['status gas', 'hwy 1', 'brandon'], sells: ['fuel', 'snacks', 'tobacco'],
  },
  {
    id: 'plc_mb_roseau_river_gas', name: 'Roseau River Anishinabe Gas Bar (Hwy 75)', kind: 'gas', prov: 'MB', city: 'Ginew',
    addr: 'Roseau River Reserve No. 2, Hwy 75, Ginew', at: [49.174, -97.235], community: 'Roseau River Anishinabe First Nation', on: true,
    kw: ['status gas', 'hwy 75'], sells: ['fuel', 'tobacco', 'snacks'],
  },
  {
    id: 'plc_mb_winnipeg_cabela', name: "Cabela's Winnipeg", kind: 'retail', prov: 'MB', city: 'Winnipeg',
    addr: '580 Sterling Lyon Pkwy, Winnipeg, MB R3P 1E9', at: [49.866, -97.221], on: false, brands: ["Cabela's"],
    kw: ['hunting', 'fishing', 'ice fishing', 'ammo'], sells: ['hunting', 'fishing', 'ammo', 'firearms'],
    tax: outfitterStoreProfile('MB'),
  },
  {
    id: 'plc_mb_winnipeg_home_depot', name: 'The Home Depot Winnipeg (St. James)', kind: 'retail', prov: 'MB', city: 'Winnipeg',
    addr: '845 Empress St, Winnipeg, MB R3G 3P8', at: [49.883, -97.203], on: false, brands: ['Home Depot'],
    kw: ['hardware', 'lumber', 'tools'], sells: ['hardware', 'lumber', 'tools'],
    extra: { catalog_rule: 'homedepot_off_reserve_check_checkout' }, tax: ambiguousCheckoutProfile('MB'),
  },
  {
    id: 'plc_mb_winnipeg_portage_pharmacy', name: 'Portage Avenue Pharmacy', kind: 'pharmacy', prov: 'MB', city: 'Winnipeg',
    addr: '1485 Portage Ave, Winnipeg, MB R3G 0W4', at: [49.882, -97.185], on: false,
    kw: ['prescriptions', 'pharmacist'], sells: ['pharmacy'],
  },
  {
    id: 'plc_mb_thompson_sporting_goods', name: 'Thompson Sporting Goods & Ammo', kind: 'retail', prov: 'MB', city: 'Thompson',
    addr: '50 Selkirk Ave, Thompson, MB R8N 0M7', at: [55.743, -97.855], on: false,
    kw: ['ammo', 'hunting', 'fishing', 'ice fishing', 'snowmobile'], sells: ['ammo', 'hunting', 'fishing'],
  },
];
