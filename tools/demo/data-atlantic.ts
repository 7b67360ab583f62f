/**
 * New Brunswick, Nova Scotia, Prince Edward Island and Newfoundland and Labrador: Mi'kmaq,
 * Wolastoqiyik and Innu communities (HST provinces), with a few off-reserve stores.
 */
import type { Row } from './row-record';
import { outfitterStoreProfile } from './tax-texts';

/** The New Brunswick rows. */
export const NB_ROWS: Row[] = [
  {
    id: 'plc_nb_elsipogtog_gas', name: 'Elsipogtog Gas Bar', kind: 'gas', prov: 'NB', city: 'Elsipogtog',
    addr: 'Elsipogtog First Nation, Big Cove Rd', at: [46.586, -65.07], community: 'Elsipogtog First Nation', on: true,
    kw: ['status gas', 'smokes'], sells: ['fuel', 'tobacco', 'snacks'],
  },
  {
    id: 'plc_nb_elsipogtog_grocery', name: 'Elsipogtog Grocery', kind: 'grocery', prov: 'NB', city: 'Elsipogtog',
    addr: 'Elsipogtog First Nation, Big Cove Rd', at: [46.588, -65.066], community: 'Elsipogtog First Nation', on: true,
    kw: ['groceries', 'milk', 'bread', 'meat'], sells: ['groceries'],
  },
  {
    id: 'plc_nb_neqotkuk_gas', name: 'Neqotkuk Gas & Convenience (Tobique)', kind: 'gas', prov: 'NB', city: 'Tobique',
    addr: 'Neqotkuk (Tobique) First Nation, Route 105', at: [46.807, -67.704], community: 'Neqotkuk (Tobique First Nation)', on: true,
    kw: ['status gas', 'route 105', 'perth-andover'], sells: ['fuel', 'tobacco', 'snacks'],
  },
  {
    id: 'plc_nb_sitansisk_gas', name: "Sitansisk Gas Bar (St. Mary's, Fredericton)", kind: 'gas', prov: 'NB', city: 'Fredericton',
    addr: '150 Cliffe St, Fredericton, NB E3A 0A1', at: [45.969, -66.625], community: "Sitansisk (St. Mary's First Nation)", on: true,
    kw: ['status gas', 'fredericton north'], sells: ['fuel', 'tobacco', 'snacks', 'drinks'],
    extra: { publisher_verified: true },
  },
  {
    id: 'plc_nb_sitansisk_restaurant', name: 'Sitansisk Plaza Restaurant', kind: 'restaurant', prov: 'NB', city: 'Fredericton',
    addr: '185 Gabriel Dr, Fredericton, NB E3A 0A1', at: [45.97, -66.624], community: "Sitansisk (St. Mary's First Nation)", on: true,
    kw: ['bannock', 'burgers', 'breakfast', 'fish and chips', 'coffee'], sells: ['food', 'coffee'],
  },
  {
    id: 'plc_nb_kingsclear_gas', name: 'Kingsclear First Nation Gas Bar', kind: 'gas', prov: 'NB', city: 'Kingsclear',
    addr: 'Kingsclear First Nation, Route 102', at: [45.933, -66.865], community: 'Kingsclear First Nation (Pilick)', on: true,
    kw: ['status gas', 'route 102'], sells: ['fuel', 'tobacco', 'snacks'],
  },
  {
    id: 'plc_nb_madawaska_gas', name: 'Madawaska Maliseet Gas Bar (Edmundston)', kind: 'gas', prov: 'NB', city: 'Edmundston',
    addr: 'Madawaska Maliseet First Nation, Hwy 2, Edmundston', at: [47.365, -68.301], community: 'Madawaska Maliseet First Nation', on: true,
    kw: ['status gas', 'hwy 2', 'edmundston'], sells: ['fuel', 'tobacco', 'snacks'],
  },
  {
    id: 'plc_nb_natoaganeg_gas', name: 'Natoaganeg Gas Bar (Eel Ground)', kind: 'gas', prov: 'NB', city: 'Miramichi',
    addr: 'Natoaganeg First Nation, Micmac Rd, Eel Ground', at: [46.997, -65.623], community: 'Natoaganeg (Eel Ground First Nation)', on: true,
    kw: ['status gas', 'miramichi'], sells: ['fuel', 'tobacco', 'snacks'],
  },
  {
    id: 'plc_nb_esgenoopetitj_gas', name: 'Esgenoôpetitj Gas Bar (Burnt Church)', kind: 'gas', prov: 'NB', city: 'Burnt Church',
    addr: 'Esgenoôpetitj First Nation, Route 11', at: [47.199, -65.154], community: 'Esgenoôpetitj First Nation', on: true,
    kw: ['status gas', 'route 11'], sells: ['fuel', 'tobacco', 'snacks', 'bait'],
  },
  {
    id: 'plc_nb_oromocto_fn_gas', name: 'Oromocto First Nation Gas Bar', kind: 'gas', prov: 'NB', city: 'Oromocto',
    addr: 'Oromocto First Nation, Route 105, Oromocto', at: [45.852, -66.463], community: 'Oromocto First Nation', on: true,
    kw: ['status gas'], sells: ['fuel', 'tobacco', 'snacks'],
  },
  {
    id: 'plc_nb_woodstock_fn_gas', name: 'Woodstock First Nation Gas & Smoke (Route 103)', kind: 'gas', prov: 'NB', city: 'Woodstock',
    addr: 'Woodstock First Nation, Route 103', at: [46.125, -67.585], community: 'Woodstock First Nation', on: true,
    kw: ['status gas', 'smokes', 'route 103'], sells: ['fuel', 'tobacco', 'snacks'],
  },
  {
    id: 'plc_nb_moncton_outdoor_supply', name: 'Moncton Outdoor Supply', kind: 'retail', prov: 'NB', city: 'Moncton',
    addr: '1380 Mountain Rd, Moncton, NB E1C 2T8', at: [46.101, -64.818], on: false,
    kw: ['fishing', 'hunting', 'camping', 'ammo'], sells: ['fishing', 'hunting', 'camping', 'ammo'],
  },
  {
    id: 'plc_nb_fredericton_pharmacy', name: 'Regent Street Pharmacy (Fredericton)', kind: 'pharmacy', prov: 'NB', city: 'Fredericton',
    addr: '1040 Regent St, Fredericton, NB E3B 3Z2', at: [45.949, -66.654], on: false,
    kw: ['prescriptions', 'pharmacist'], sells: ['pharmacy'],
  },
];

/** The Nova Scotia rows. */
export const NS_ROWS: Row[] = [
  {
    id: 'plc_ns_membertou_gas', name: 'Membertou Gas Bar', kind: 'gas', prov: 'NS', city: 'Sydney',
    addr: '111 Membertou St, Membertou, NS B1S 2M9', at: [46.129, -60.168], community: 'Membertou First Nation', on: true,
    kw: ['status gas', 'sydney', 'cape breton'], sells: ['fuel', 'tobacco', 'snacks', 'drinks'],
    extra: { publisher_verified: true, verified_supporter_tier: 'corporate' },
  },
  {
    id: 'plc_ns_membertou_market', name: 'Membertou Market', kind: 'grocery', prov: 'NS', city: 'Sydney',
    addr: '50 Maillard St, Membertou, NS B1S 2P5', at: [46.13, -60.166], community: 'Membertou First Nation', on: true,
    kw: ['groceries', 'produce', 'bakery', 'deli'], sells: ['groceries', 'produce', 'deli'],
    banners: [
      {
        id: 'membertou_market_fresh', label: 'Membertou Market — fresh every morning', alt: 'Membertou Market banner with vegetables',
        image_url: '/banners/membertou-market.svg', click_url: 'https://membertoumarket.example/', note: 'Bakery opens at 7 am',
      },
    ],
    web: 'https://membertoumarket.example/', webVerified: true, email: 'orders@membertoumarket.example',
  },
  {
    id: 'plc_ns_membertou_dairy_queen', name: 'Dairy Queen (Membertou)', kind: 'restaurant', prov: 'NS', city: 'Sydney',
    addr: '35 Maillard St, Membertou, NS B1S 2P5', at: [46.131, -60.17], community: 'Membertou First Nation', on: true,
    brands: ['Dairy Queen'], kw: ['burgers', 'ice cream', 'blizzard', 'fries'], sells: ['fast food', 'ice cream'],
  },
  {
    id: 'plc_ns_eskasoni_gas', name: 'Eskasoni Gas & Convenience', kind: 'gas', prov: 'NS', city: 'Eskasoni',
    addr: 'Eskasoni First Nation, Shore Rd', at: [45.943, -60.616], community: 'Eskasoni First Nation', on: true,
    kw: ['status gas', 'cape breton'], sells: ['fuel', 'tobacco', 'snacks'],
  },
  {
    id: 'plc_ns_eskasoni_pharmacy', name: 'Eskasoni Pharmacy', kind: 'pharmacy', prov: 'NS', city: 'Eskasoni',
    addr: 'Eskasoni First Nation, Shore Rd', at: [45.945, -60.619], community: 'Eskasoni First Nation', on: true,
    kw: ['prescriptions', 'pharmacist', 'first aid'], sells: ['pharmacy', 'health'],
  },
  {
    id: 'plc_ns_eskasoni_grocery', name: 'Eskasoni Grocery', kind: 'grocery', prov: 'NS', city: 'Eskasoni',
    addr: 'Eskasoni First Nation, Shore Rd', at: [45.944, -60.613], community: 'Eskasoni First Nation', on: true,
    kw: ['groceries', 'meat', 'bread', 'milk'], sells: ['groceries'],
  },
  {
    id: 'plc_ns_millbrook_gas', name: 'Millbrook Gas Bar (Truro Power Centre)', kind: 'gas', prov: 'NS', city: 'Truro',
    addr: '50 Treaty Trail, Millbrook, NS B6L 1W1', at: [45.373, -63.271], community: 'Millbrook First Nation', on: true,
    kw: ['status gas', 'hwy 102', 'truro'], sells: ['fuel', 'tobacco', 'snacks', 'drinks'],
  },
  {
    id: 'plc_ns_millbrook_grill', name: 'Millbrook Power Centre Grill', kind: 'restaurant', prov: 'NS', city: 'Truro',
    addr: '30 Treaty Trail, Millbrook, NS B6L 1W1', at: [45.374, -63.269], community: 'Millbrook First Nation', on: true,
    kw: ['burgers', 'fish and chips', 'seafood chowder', 'pub'], sells: ['food', 'drinks'], extra: { serves_liquor: true },
  },
  {
    id: 'plc_ns_sipeknekatik_gas', name: "Sipekne'katik Gas Bar (Indian Brook)", kind: 'gas', prov: 'NS', city: 'Indian Brook',
    addr: "Sipekne'katik First Nation, Hwy 215, Indian Brook", at: [45.071, -63.557], community: "Sipekne'katik First Nation", on: true,
    kw: ['status gas', 'shubenacadie'], sells: ['fuel', 'tobacco', 'snacks'],
  },
  {
    id: 'plc_ns_wagmatcook_gas', name: 'Wagmatcook Gas Bar (Hwy 105)', kind: 'gas', prov: 'NS', city: 'Wagmatcook',
    addr: 'Wagmatcook First Nation, Hwy 105', at: [45.982, -60.743], community: 'Wagmatcook First Nation', on: true,
    kw: ['status gas', 'hwy 105', 'cabot trail'], sells: ['fuel', 'tobacco', 'snacks'],
  },
  {
    id: 'plc_ns_wekoqmaq_gas', name: "We'koqma'q Gas & Convenience", kind: 'gas', prov: 'NS', city: 'Whycocomagh',
    addr: "We'koqma'q First Nation, Hwy 105, Whycocomagh", at: [45.991, -61.19], community: "We'koqma'q First Nation", on: true,
    kw: ['status gas', 'hwy 105'], sells: ['fuel', 'tobacco', 'snacks'],
  },
  {
    id: 'plc_ns_paqtnkek_gas', name: 'Paqtnkek Gas Bar (Hwy 104, Bayside)', kind: 'gas', prov: 'NS', city: 'Afton',
    addr: "Paqtnkek Mi'kmaw Nation, Hwy 104 at exit 36", at: [45.633, -61.772], community: "Paqtnkek Mi'kmaw Nation", on: true,
    kw: ['status gas', 'hwy 104', 'antigonish'], sells: ['fuel', 'tobacco', 'snacks', 'drinks'],
  },
  {
    id: 'plc_ns_potlotek_gas', name: 'Potlotek Gas Bar (Chapel Island)', kind: 'gas', prov: 'NS', city: 'St. Peters',
    addr: 'Potlotek First Nation, Hwy 4', at: [45.625, -60.859], community: 'Potlotek First Nation', on: true,
    kw: ['status gas', 'hwy 4'], sells: ['fuel', 'tobacco', 'snacks'],
  },
  {
    id: 'plc_ns_glooscap_gas', name: 'Glooscap First Nation Gas Bar (Hantsport)', kind: 'gas', prov: 'NS', city: 'Hantsport',
    addr: 'Glooscap First Nation, Hwy 101 at exit 8', at: [45.073, -64.363], community: 'Glooscap First Nation', on: true,
    kw: ['status gas', 'hwy 101'], sells: ['fuel', 'tobacco', 'snacks'],
  },
  {
    id: 'plc_ns_acadia_gas', name: 'Acadia First Nation Gas Bar (Yarmouth)', kind: 'gas', prov: 'NS', city: 'Yarmouth',
    addr: 'Acadia First Nation, Hwy 1, Yarmouth', at: [43.863, -66.029], community: 'Acadia First Nation', on: true,
    kw: ['status gas', 'yarmouth'], sells: ['fuel', 'tobacco', 'snacks'],
  },
  {
    id: 'plc_ns_bear_river_gas', name: 'Bear River First Nation Gas & Convenience', kind: 'gas', prov: 'NS', city: 'Bear River',
    addr: 'Bear River First Nation, Reservation Rd', at: [44.558, -65.64], community: "L'sitkuk (Bear River First Nation)", on: true,
    kw: ['status gas'], sells: ['fuel', 'tobacco', 'snacks'],
  },
  {
    id: 'plc_ns_pictou_landing_gas', name: 'Pictou Landing First Nation Gas Bar', kind: 'gas', prov: 'NS', city: 'Trenton',
    addr: 'Pictou Landing First Nation, Pictou Landing Rd', at: [45.633, -62.656], community: 'Pictou Landing First Nation', on: true,
    kw: ['status gas', 'new glasgow'], sells: ['fuel', 'tobacco', 'snacks'],
  },
  {
    id: 'plc_ns_annapolis_valley_gas', name: 'Annapolis Valley First Nation Gas Bar (Cambridge)', kind: 'gas', prov: 'NS', city: 'Cambridge',
    addr: 'Annapolis Valley First Nation, Hwy 1, Cambridge', at: [45.056, -64.761], community: 'Annapolis Valley First Nation', on: true,
    kw: ['status gas', 'hwy 101', 'kentville'], sells: ['fuel', 'tobacco', 'snacks'],
  },
  {
    id: 'plc_ns_dartmouth_cabela', name: "Cabela's Dartmouth Crossing", kind: 'retail', prov: 'NS', city: 'Dartmouth',
    addr: '50 Cabela Rd, Dartmouth, NS B3B 0H1', at: [44.6948, -63.5433], on: false, brands: ["Cabela's"],
    kw: ['hunting', 'fishing', 'camping', 'boats'], sells: ['hunting', 'fishing', 'camping', 'ammo'],
    tax: outfitterStoreProfile('NS'),
  },
  {
    id: 'plc_ns_halifax_home_depot', name: 'The Home Depot Halifax (Bayers Lake)', kind: 'retail', prov: 'NS', city: 'Halifax',
    addr: '210 Chain Lake Dr, Halifax, NS B3S 1A2', at: [44.648, -63.665], on: false, brands: ['Home Depot'],
    kw: ['hardware', 'lumber', 'tools'], sells: ['hardware', 'lumber', 'tools'],
  },
  {
    id: 'plc_ns_sydney_pet_supply', name: 'Sydney Pet Supply', kind: 'retail', prov: 'NS', city: 'Sydney',
    addr: '800 Grand Lake Rd, Sydney, NS B1P 6S9', at: [46.136, -60.194], on: false,
    kw: ['dog food', 'cat food', 'pet supplies'], sells: ['pet food', 'pet supplies'],
  },
];

/** The Prince Edward Island rows. */
export const PE_ROWS: Row[] = [
  {
    id: 'plc_pe_lennox_island_gas', name: 'Lennox Island Gas Bar', kind: 'gas', prov: 'PE', city: 'Lennox Island',
    addr: 'Lennox Island First Nation, Eagle Feather Trail', at: [46.613, -63.859], community: 'Lennox Island First Nation', on: true,
    kw: ['status gas'], sells: ['fuel', 'tobacco', 'snacks'],
  },
  {
    id: 'plc_pe_lennox_island_store', name: 'Lennox Island Convenience & Crafts', kind: 'convenience', prov: 'PE', city: 'Lennox Island',
    addr: 'Lennox Island First Nation, Sweetgrass Trail', at: [46.614, -63.862], community: 'Lennox Island First Nation', on: true,
    kw: ['snacks', 'crafts', 'gifts', 'coffee'], sells: ['snacks', 'gifts'],
  },
  {
    id: 'plc_pe_abegweit_scotchfort_gas', name: 'Abegweit Gas Bar (Scotchfort)', kind: 'gas', prov: 'PE', city: 'Scotchfort',
    addr: 'Abegweit First Nation, Route 2, Scotchfort', at: [46.333, -62.957], community: "Abegweit Mi'kmaq Nation", on: true,
    kw: ['status gas', 'route 2'], sells: ['fuel', 'tobacco', 'snacks'],
  },
  {
    id: 'plc_pe_abegweit_rocky_point_store', name: 'Abegweit Rocky Point Convenience', kind: 'convenience', prov: 'PE', city: 'Rocky Point',
    addr: 'Abegweit First Nation, Route 19, Rocky Point', at: [46.192, -63.142], community: "Abegweit Mi'kmaq Nation", on: true,
    kw: ['snacks', 'smokes', 'coffee'], sells: ['snacks', 'tobacco'],
  },
  {
    id: 'plc_pe_charlottetown_pharmacy', name: 'University Avenue Pharmacy (Charlottetown)', kind: 'pharmacy', prov: 'PE', city: 'Charlottetown',
    addr: '465 University Ave, Charlottetown, PE C1A 4N9', at: [46.252, -63.134], on: false,
    kw: ['prescriptions', 'pharmacist'], sells: ['pharmacy'],
  },
];

/** The Newfoundland and Labrador rows. */
export const NL_ROWS: Row[] = [
  {
    id: 'plc_nl_miawpukek_gas', name: 'Miawpukek Gas Bar (Conne River)', kind: 'gas', prov: 'NL', city: 'Conne River',
    addr: 'Miawpukek First Nation, Route 360, Conne River', at: [47.832, -55.662], community: 'Miawpukek First Nation', on: true,
    kw: ['status gas', 'route 360'], sells: ['fuel', 'tobacco', 'snacks'],
  },
  {
    id: 'plc_nl_miawpukek_store', name: 'Conne River General Store', kind: 'grocery', prov: 'NL', city: 'Conne River',
    addr: 'Miawpukek First Nation, Conne River', at: [47.83, -55.658], community: 'Miawpukek First Nation', on: true,
    kw: ['groceries', 'hardware', 'bait'], sells: ['groceries', 'hardware'],
  },
  {
    id: 'plc_nl_sheshatshiu_gas', name: 'Sheshatshiu Gas Bar', kind: 'gas', prov: 'NL', city: 'Sheshatshiu',
    addr: 'Sheshatshiu Innu First Nation, Sheshatshiu', at: [53.519, -60.144], community: 'Sheshatshiu Innu First Nation', on: true,
    kw: ['status gas', 'happy valley-goose bay'], sells: ['fuel', 'snacks'],
  },
  {
    id: 'plc_nl_natuashish_store', name: 'Natuashish Store', kind: 'grocery', prov: 'NL', city: 'Natuashish',
    addr: 'Mushuau Innu First Nation, Natuashish', at: [55.912, -61.185], community: 'Mushuau Innu First Nation', on: true,
    phone: false, kw: ['groceries', 'household'], sells: ['groceries', 'household'],
  },
  {
    id: 'plc_nl_st_johns_outdoor', name: "Kenmount Road Outdoor Supply (St. John's)", kind: 'retail', prov: 'NL', city: "St. John's",
    addr: "490 Kenmount Rd, St. John's, NL A1B 3P9", at: [47.547, -52.784], on: false,
    kw: ['hunting', 'fishing', 'ammo', 'moose', 'camping'], sells: ['hunting', 'fishing', 'ammo', 'camping'],
  },
  {
    id: 'plc_nl_st_johns_pharmacy', name: "Water Street Pharmacy (St. John's)", kind: 'pharmacy', prov: 'NL', city: "St. John's",
    addr: "250 Water St, St. John's, NL A1C 1B6", at: [47.562, -52.713], on: false,
    kw: ['prescriptions', 'pharmacist'], sells: ['pharmacy'],
  },
];
