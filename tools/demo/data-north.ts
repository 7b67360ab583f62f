/**
 * Yukon, Northwest Territories and Nunavut. Yukon has no Indian Act reserves: places are on the
 * settlement lands of a self-governing First Nation or not; the NWT has one reserve in this table
 * (Hay River Reserve); Nunavut has none.
 */
import type { Row } from './row-record';

const YT_SETTLEMENT_LAND = 'yukon_settlement_lands_fngst_context';
const YT_NO_RESERVE = 'yukon_no_indian_act_reserve_s87';

/** The Yukon rows. */
export const YT_ROWS: Row[] = [
  {
    id: 'plc_yt_kwanlin_dun_gas', name: 'Kwanlin Dün Gas & Convenience (McIntyre)', kind: 'gas', prov: 'YT', city: 'Whitehorse',
    addr: '35 McIntyre Dr, Whitehorse, YT Y1A 5A5', at: [60.733, -135.095], community: 'Kwanlin Dün First Nation', on: false, settlement: true,
    kw: ['gas', 'fngst', 'whitehorse'], sells: ['fuel', 'snacks', 'drinks'], extra: { land_status: YT_SETTLEMENT_LAND },
  },
  {
    id: 'plc_yt_kwanlin_dun_cultural_cafe', name: 'Kwanlin Dün Cultural Centre Café', kind: 'restaurant', prov: 'YT', city: 'Whitehorse',
    addr: '1171 Front St, Whitehorse, YT Y1A 0G9', at: [60.7235, -135.05], community: 'Kwanlin Dün First Nation', on: false, settlement: true,
    kw: ['coffee', 'bannock', 'soup', 'lunch'], sells: ['food', 'coffee'], extra: { land_status: YT_SETTLEMENT_LAND },
  },
  {
    id: 'plc_yt_taan_kwachan_laberge_store', name: "Ta'an Kwäch'än Lake Laberge Store", kind: 'convenience', prov: 'YT', city: 'Lake Laberge',
    addr: "Ta'an Kwäch'än settlement land, Klondike Hwy at Lake Laberge", at: [61.042, -135.137], community: "Ta'an Kwäch'än Council", settlement: true,
    kw: ['snacks', 'ice', 'bait', 'fishing'], sells: ['snacks', 'bait'], extra: { land_status: YT_SETTLEMENT_LAND },
  },
  {
    id: 'plc_yt_whitehorse_two_mile_hill_gas', name: 'Two Mile Hill Gas Bar (Whitehorse)', kind: 'gas', prov: 'YT', city: 'Whitehorse',
    addr: '4200 4th Ave, Whitehorse, YT Y1A 1K1', at: [60.731, -135.081], on: false,
    kw: ['gas', 'diesel', 'alaska highway'], sells: ['fuel', 'snacks'], extra: { land_status: YT_NO_RESERVE },
  },
  {
    id: 'plc_yt_whitehorse_canadian_tire', name: 'Canadian Tire Whitehorse', kind: 'retail', prov: 'YT', city: 'Whitehorse',
    addr: '18 Chilkoot Way, Whitehorse, YT Y1A 6T5', at: [60.7502, -135.0941], on: false, brands: ['Canadian Tire'],
    kw: ['hardware', 'tires', 'camping', 'fishing', 'automotive'], sells: ['hardware', 'camping', 'fishing', 'auto parts'],
    web: 'https://www.canadiantire.ca/en.html', webVerified: false,
  },
  {
    id: 'plc_yt_whitehorse_superstore', name: 'Real Canadian Superstore Whitehorse', kind: 'grocery', prov: 'YT', city: 'Whitehorse',
    addr: '2270 2nd Ave, Whitehorse, YT Y1A 1C8', at: [60.7371, -135.0801], on: false, brands: ['Real Canadian Superstore'],
    kw: ['groceries', 'pharmacy', 'produce'], sells: ['groceries', 'pharmacy'],
  },
  {
    id: 'plc_yt_whitehorse_outfitters', name: 'Yukon Outfitters & Ammo (Whitehorse)', kind: 'retail', prov: 'YT', city: 'Whitehorse',
    addr: '3089 3rd Ave, Whitehorse, YT Y1A 5B3', at: [60.7261, -135.0622], on: false,
    kw: ['hunting', 'ammo', 'rifles', 'fishing', 'moose'], sells: ['hunting', 'ammo', 'firearms', 'fishing'],
  },
  {
    id: 'plc_yt_whitehorse_main_st_pharmacy', name: 'Main Street Pharmacy (Whitehorse)', kind: 'pharmacy', prov: 'YT', city: 'Whitehorse',
    addr: '211 Main St, Whitehorse, YT Y1A 2B2', at: [60.7195, -135.0535],
    kw: ['prescriptions', 'pharmacist'], sells: ['pharmacy'],
  },
  {
    id: 'plc_yt_carcross_gas', name: 'Carcross Gas & Store', kind: 'gas', prov: 'YT', city: 'Carcross',
    addr: 'Carcross, South Klondike Hwy', at: [60.168, -134.707], community: 'Carcross/Tagish First Nation', on: false, settlement: true,
    kw: ['gas', 'carcross', 'skagway road'], sells: ['fuel', 'snacks', 'groceries'],
  },
  {
    id: 'plc_yt_haines_junction_gas', name: 'Haines Junction Gas (Champagne and Aishihik)', kind: 'gas', prov: 'YT', city: 'Haines Junction',
    addr: 'Haines Junction, Alaska Hwy at Haines Rd', at: [60.753, -137.511], community: 'Champagne and Aishihik First Nations', settlement: true,
    kw: ['gas', 'alaska highway', 'kluane'], sells: ['fuel', 'snacks'],
  },
  {
    id: 'plc_yt_teslin_gas', name: 'Teslin Tlingit Gas Bar (Alaska Hwy)', kind: 'gas', prov: 'YT', city: 'Teslin',
    addr: 'Teslin, Alaska Hwy', at: [60.17, -132.722], community: 'Teslin Tlingit Council', on: false, settlement: true,
    kw: ['gas', 'alaska highway'], sells: ['fuel', 'snacks'],
  },
  {
    id: 'plc_yt_pelly_crossing_store', name: 'Pelly Crossing General Store (Selkirk)', kind: 'grocery', prov: 'YT', city: 'Pelly Crossing',
    addr: 'Pelly Crossing, North Klondike Hwy', at: [62.824, -136.58], community: 'Selkirk First Nation', settlement: true,
    kw: ['groceries', 'gas', 'snacks'], sells: ['groceries', 'fuel'],
  },
  {
    id: 'plc_yt_old_crow_coop', name: 'Old Crow Co-op Store (Vuntut Gwitchin)', kind: 'grocery', prov: 'YT', city: 'Old Crow',
    addr: 'Old Crow, Yukon', at: [67.57, -139.833], community: 'Vuntut Gwitchin First Nation', on: false, settlement: true, phone: false,
    brands: ['Co-op'], kw: ['groceries', 'food store', 'household'], sells: ['groceries', 'household', 'pet food'],
  },
  {
    id: 'plc_yt_dawson_gas', name: "Dawson City Gas (Tr'ondëk Hwëch'in)", kind: 'gas', prov: 'YT', city: 'Dawson City',
    addr: '1101 Front St, Dawson City, YT Y0B 1G0', at: [64.06, -139.433], community: "Tr'ondëk Hwëch'in", on: false, settlement: true,
    kw: ['gas', 'klondike'], sells: ['fuel', 'snacks'],
  },
  {
    id: 'plc_yt_carmacks_gas', name: 'Carmacks Gas Bar (Little Salmon/Carmacks)', kind: 'gas', prov: 'YT', city: 'Carmacks',
    addr: 'Carmacks, North Klondike Hwy', at: [62.089, -136.289], community: 'Little Salmon/Carmacks First Nation', on: false, settlement: true,
    kw: ['gas', 'klondike highway'], sells: ['fuel', 'snacks'],
  },
  {
    id: 'plc_yt_mayo_store', name: 'Nacho Nyak Dun Store (Mayo)', kind: 'grocery', prov: 'YT', city: 'Mayo',
    addr: 'Mayo, Silver Trail', at: [63.593, -135.896], community: 'First Nation of Na-Cho Nyäk Dun', on: false, settlement: true,
    kw: ['groceries', 'snacks'], sells: ['groceries'],
  },
  {
    id: 'plc_yt_burwash_gas', name: 'Burwash Landing Gas (Kluane First Nation)', kind: 'gas', prov: 'YT', city: 'Burwash Landing',
    addr: 'Burwash Landing, Alaska Hwy', at: [61.356, -139.0], community: 'Kluane First Nation', on: false, settlement: true,
    kw: ['gas', 'alaska highway'], sells: ['fuel', 'snacks'],
  },
  {
    id: 'plc_yt_watson_lake_gas', name: 'Watson Lake Gas Bar (Liard First Nation)', kind: 'gas', prov: 'YT', city: 'Watson Lake',
    addr: '705 Adela Trail, Watson Lake, YT Y0A 1C0', at: [60.064, -128.709], community: 'Liard First Nation', on: false,
    kw: ['gas', 'alaska highway', 'sign post forest'], sells: ['fuel', 'snacks', 'drinks'],
  },
  {
    id: 'plc_yt_ross_river_store', name: 'Ross River Dena General Store', kind: 'grocery', prov: 'YT', city: 'Ross River',
    addr: 'Ross River, Robert Campbell Hwy', at: [61.98, -132.447], community: 'Ross River Dena Council',
    kw: ['groceries', 'gas'], sells: ['groceries', 'fuel'],
  },
];

/** The Northwest Territories rows. */
export const NT_ROWS: Row[] = [
  {
    id: 'plc_nt_hay_river_reserve_gas', name: "K'atl'odeeche Gas Bar (Hay River Reserve)", kind: 'gas', prov: 'NT', city: 'Hay River',
    addr: 'Hay River Reserve, Hwy 5', at: [60.823, -115.756], community: "K'atl'odeeche First Nation", on: true,
    kw: ['status gas', 'hwy 5', 'hay river'], sells: ['fuel', 'snacks', 'tobacco'],
  },
  {
    id: 'plc_nt_hay_river_reserve_store', name: "K'atl'odeeche Convenience", kind: 'convenience', prov: 'NT', city: 'Hay River',
    addr: 'Hay River Reserve, Hwy 5', at: [60.821, -115.76], community: "K'atl'odeeche First Nation", on: true,
    kw: ['snacks', 'coffee', 'smokes'], sells: ['snacks', 'tobacco'],
  },
  {
    id: 'plc_nt_dettah_store', name: 'Dettah Community Store', kind: 'convenience', prov: 'NT', city: 'Dettah',
    addr: 'Dettah, Ingraham Trail', at: [62.411, -114.31], community: 'Yellowknives Dene First Nation', on: false,
    kw: ['snacks', 'groceries'], sells: ['snacks', 'groceries'],
    extra: {
      needs_local_verify: true,
      community_verify_flags: [{ severity: 'community', code: 'local_physical_verify', reason: 'Opening days change in winter; please confirm.' }],
    },
  },
  {
    id: 'plc_nt_ndilo_gas', name: "N'dilo Gas & Convenience", kind: 'gas', prov: 'NT', city: 'Yellowknife',
    addr: "N'dilo, Latham Island, Yellowknife", at: [62.47, -114.358], community: 'Yellowknives Dene First Nation', on: false,
    kw: ['gas', 'yellowknife'], sells: ['fuel', 'snacks'],
  },
  {
    id: 'plc_nt_yellowknife_sport_tackle', name: 'Yellowknife Sport & Tackle', kind: 'retail', prov: 'NT', city: 'Yellowknife',
    addr: '4910 50th Ave, Yellowknife, NT X1A 1G9', at: [62.454, -114.372], on: false,
    kw: ['fishing', 'ice fishing', 'hunting', 'ammo', 'camping'], sells: ['fishing', 'hunting', 'ammo', 'camping'],
  },
  {
    id: 'plc_nt_yellowknife_pharmacy', name: 'Franklin Avenue Pharmacy (Yellowknife)', kind: 'pharmacy', prov: 'NT', city: 'Yellowknife',
    addr: '5005 Franklin Ave, Yellowknife, NT X1A 2N5', at: [62.455, -114.37], on: false,
    kw: ['prescriptions', 'pharmacist'], sells: ['pharmacy'],
  },
  {
    id: 'plc_nt_behchoko_northern_store', name: 'Behchokǫ̀ Northern Store', kind: 'grocery', prov: 'NT', city: 'Behchokǫ̀',
    addr: 'Behchokǫ̀, Hwy 3', at: [62.802, -116.047], community: 'Tłı̨chǫ Government', on: false, brands: ['Northern Store'],
    kw: ['groceries', 'household'], sells: ['groceries', 'household', 'pet food'],
  },
  {
    id: 'plc_nt_inuvik_gas', name: 'Inuvik Gas Bar', kind: 'gas', prov: 'NT', city: 'Inuvik',
    addr: '2 Firth St, Inuvik, NT X0E 0T0', at: [68.36, -133.723], on: false,
    kw: ['gas', 'dempster highway'], sells: ['fuel', 'snacks'],
  },
  {
    id: 'plc_nt_fort_simpson_northern_store', name: 'Fort Simpson Northern Store', kind: 'grocery', prov: 'NT', city: 'Fort Simpson',
    addr: 'Fort Simpson, Main St', at: [61.863, -121.353], community: 'Łíídlįį Kúę First Nation', brands: ['Northern Store'],
    kw: ['groceries', 'household'], sells: ['groceries'],
  },
];

/** The Nunavut rows. */
export const NU_ROWS: Row[] = [
  {
    id: 'plc_nu_iqaluit_northmart', name: 'NorthMart Iqaluit', kind: 'grocery', prov: 'NU', city: 'Iqaluit',
    addr: '1 Sinaa St, Iqaluit, NU X0A 0H0', at: [63.749, -68.52], on: false, brands: ['NorthMart'],
    kw: ['groceries', 'produce', 'household', 'electronics'], sells: ['groceries', 'household', 'pet food'],
  },
  {
    id: 'plc_nu_iqaluit_fuel', name: 'Iqaluit Fuel & Convenience', kind: 'gas', prov: 'NU', city: 'Iqaluit',
    addr: '1085 Mivvik St, Iqaluit, NU X0A 0H0', at: [63.745, -68.51], on: false,
    kw: ['gas', 'snacks'], sells: ['fuel', 'snacks'],
  },
  {
    id: 'plc_nu_iqaluit_coop', name: 'Iqaluit Co-op Food Store', kind: 'grocery', prov: 'NU', city: 'Iqaluit',
    addr: 'Queen Elizabeth Way, Iqaluit', at: [63.75, -68.517], brands: ['Co-op'],
    kw: ['groceries', 'food store', 'country food'], sells: ['groceries'],
  },
  {
    id: 'plc_nu_iqaluit_pharmacy', name: 'Iqaluit Pharmacy', kind: 'pharmacy', prov: 'NU', city: 'Iqaluit',
    addr: '630 Queen Elizabeth Way, Iqaluit, NU X0A 0H0', at: [63.748, -68.515], on: false,
    kw: ['prescriptions', 'pharmacist'], sells: ['pharmacy'],
  },
  {
    id: 'plc_nu_rankin_inlet_coop', name: 'Rankin Inlet Co-op Store', kind: 'grocery', prov: 'NU', city: 'Rankin Inlet',
    addr: 'Rankin Inlet, Nunavut', at: [62.81, -92.086], on: false, brands: ['Co-op'],
    kw: ['groceries', 'food store', 'hardware'], sells: ['groceries', 'hardware'],
  },
  {
    id: 'plc_nu_cambridge_bay_northern_store', name: 'Cambridge Bay Northern Store', kind: 'grocery', prov: 'NU', city: 'Cambridge Bay',
    addr: 'Cambridge Bay, Nunavut', at: [69.117, -105.059], on: false, brands: ['Northern Store'],
    kw: ['groceries', 'household'], sells: ['groceries'],
  },
  {
    id: 'plc_nu_pond_inlet_coop', name: 'Pond Inlet Co-op', kind: 'grocery', prov: 'NU', city: 'Pond Inlet',
    addr: 'Pond Inlet, Nunavut', at: [72.699, -77.959], brands: ['Co-op'], phone: false,
    kw: ['groceries', 'food store', 'fuel'], sells: ['groceries'],
  },
  {
    id: 'plc_nu_baker_lake_northern_store', name: 'Baker Lake Northern Store', kind: 'grocery', prov: 'NU', city: 'Baker Lake',
    addr: 'Baker Lake, Nunavut', at: [64.318, -96.02], on: false, brands: ['Northern Store'],
    kw: ['groceries', 'household', 'snowmobile parts'], sells: ['groceries'],
  },
];
