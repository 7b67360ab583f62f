/**
 * Synthetic place catalogs for benchmarks: plausible gas stations, stores, services and online merchants
 * across the thirteen provinces and territories. Deterministic for a seed. Phone numbers use the fictional
 * 555-01xx range and websites the reserved ".example" domain, so nothing points at a real business.
 */
import type { Place, ProvinceCode, TaxProfile } from '../../src/catalog/place';
import type { BadgeCode } from '../../src/discovery/badges';
import { createRng, type Rng } from './prng';

interface City {
  name: string;
  lat: number;
  lng: number;
}

interface ProvinceTable {
  /** Share of places, relative. */
  weight: number;
  postal: readonly string[];
  area: readonly string[];
  cities: readonly City[];
  communities: readonly string[];
}

const c = (name: string, lat: number, lng: number): City => ({ name, lat, lng });

/** Cities (decimal degrees) and First Nations, Inuit or Yukon First Nation communities, by province. */
export const PROVINCES: Readonly<Record<ProvinceCode, ProvinceTable>> = {
  BC: {
    weight: 16,
    postal: ['V'],
    area: ['604', '250', '778'],
    cities: [
      c('Vancouver', 49.2827, -123.1207), c('Surrey', 49.1913, -122.849), c('Chilliwack', 49.1579, -121.9515),
      c('Hope', 49.3858, -121.4416), c('Merritt', 50.1113, -120.7862), c('Kamloops', 50.6745, -120.3273),
      c('Vernon', 50.267, -119.272), c('Kelowna', 49.888, -119.496), c('Williams Lake', 52.1417, -122.1417),
      c('Prince George', 53.9171, -122.7497), c('Nanaimo', 49.1659, -123.9401), c('Terrace', 54.5182, -128.6032),
    ],
    communities: [
      'Musqueam', 'Squamish Nation', "Tk'emlúps te Secwépemc", 'Okanagan Indian Band', 'Westbank First Nation',
      "Lheidli T'enneh", "Sts'ailes", 'Cowichan Tribes', 'Snuneymuxw First Nation', 'Lower Nicola Indian Band',
      'Williams Lake First Nation', 'Kitselas', 'Seabird Island', 'Chawathil',
    ],
  },
  AB: {
    weight: 12,
    postal: ['T'],
    area: ['403', '780', '587'],
    cities: [
      c('Calgary', 51.0447, -114.0719), c('Edmonton', 53.5461, -113.4938), c('Red Deer', 52.2681, -113.8112),
      c('Lethbridge', 49.6956, -112.8451), c('Fort McMurray', 56.7264, -111.381), c('Grande Prairie', 55.1707, -118.7947),
      c('Cardston', 49.195, -113.302), c('Wetaskiwin', 52.9694, -113.3769),
    ],
    communities: [
      "Tsuut'ina Nation", 'Siksika Nation', 'Stoney Nakoda', 'Enoch Cree Nation', 'Kainai (Blood Tribe)', 'Piikani Nation',
      'Maskwacîs', 'Alexander First Nation', 'Sturgeon Lake Cree Nation', 'Fort McKay First Nation',
    ],
  },
  SK: {
    weight: 12,
    postal: ['S'],
    area: ['306', '639'],
    cities: [
      c('Saskatoon', 52.1332, -106.67), c('Regina', 50.4452, -104.6189), c('Prince Albert', 53.2033, -105.7531),
      c('North Battleford', 52.7575, -108.2861), c('Meadow Lake', 54.1302, -108.4347), c('Yorkton', 51.2139, -102.4628),
      c('La Ronge', 55.1001, -105.2842), c("Fort Qu'Appelle", 50.7667, -103.7936),
    ],
    communities: [
      'Muskeg Lake Cree Nation', 'Whitecap Dakota First Nation', 'Muskoday First Nation', "Beardy's and Okemasis",
      'Flying Dust First Nation', 'Lac La Ronge Indian Band', 'Cowessess First Nation', 'Star Blanket Cree Nation',
      'Poundmaker Cree Nation', 'Thunderchild First Nation',
    ],
  },
  MB: {
    weight: 11,
    postal: ['R'],
    area: ['204', '431'],
    cities: [
      c('Winnipeg', 49.8951, -97.1384), c('Brandon', 49.8485, -99.95), c('Thompson', 55.7435, -97.8558),
      c('The Pas', 53.8251, -101.2541), c('Selkirk', 50.1436, -96.8839), c('Portage la Prairie', 49.9728, -98.2926),
      c('Dauphin', 51.1494, -100.05),
    ],
    communities: [
      'Peguis First Nation', 'Opaskwayak Cree Nation', 'Long Plain First Nation', 'Sagkeeng First Nation',
      'Fisher River Cree Nation', 'Norway House Cree Nation', 'Swan Lake First Nation', 'Brokenhead Ojibway Nation',
      'Sioux Valley Dakota Nation',
    ],
  },
  ON: {
    weight: 20,
    postal: ['K', 'L', 'M', 'N', 'P'],
    area: ['416', '705', '807', '519', '613'],
    cities: [
      c('Toronto', 43.6532, -79.3832), c('Ottawa', 45.4215, -75.6972), c('Thunder Bay', 48.3809, -89.2477),
      c('Sudbury', 46.4917, -80.993), c('Sault Ste. Marie', 46.5219, -84.3461), c('Brantford', 43.1394, -80.2644),
      c('Sarnia', 42.9745, -82.4066), c('Kenora', 49.7671, -94.4894), c('Timmins', 48.4758, -81.3305),
      c('Cornwall', 45.0213, -74.7303), c('Deseronto', 44.196, -77.05),
    ],
    communities: [
      'Six Nations of the Grand River', 'Mississaugas of the Credit', 'Akwesasne', 'Tyendinaga Mohawk Territory',
      'Wiikwemkoong', 'Garden River First Nation', 'Fort William First Nation', 'Aamjiwnaang First Nation',
      'Walpole Island First Nation', 'Curve Lake First Nation', 'Chippewas of Rama First Nation', 'Wahta Mohawks',
    ],
  },
  QC: {
    weight: 10,
    postal: ['G', 'H', 'J'],
    area: ['514', '418', '819', '450'],
    cities: [
      c('Montréal', 45.5019, -73.5674), c('Québec', 46.8139, -71.208), c('Sept-Îles', 50.2119, -66.3801),
      c("Val-d'Or", 48.0975, -77.7828), c('Chibougamau', 49.9131, -74.3791), c('Roberval', 48.5198, -72.2237),
      c('Maniwaki', 46.3762, -75.9664), c('Châteauguay', 45.38, -73.75),
    ],
    communities: [
      'Kanesatake', 'Wendake', 'Mashteuiatsh', 'Uashat mak Mani-utenam', 'Kitigan Zibi Anishinabeg', 'Lac-Simon',
      'Mistissini', 'Wôlinak', 'Odanak', "Listuguj Mi'gmaq",
    ],
  },
  NB: {
    weight: 4,
    postal: ['E'],
    area: ['506'],
    cities: [
      c('Moncton', 46.0878, -64.7782), c('Fredericton', 45.9636, -66.6431), c('Saint John', 45.2733, -66.0633),
      c('Miramichi', 47.0281, -65.5019), c('Bathurst', 47.6186, -65.6517), c('Edmundston', 47.3737, -68.3251),
    ],
    communities: [
      'Elsipogtog First Nation', 'Neqotkuk (Tobique)', 'Esgenoôpetitj First Nation', 'Sitansisk (St. Mary’s)',
      'Kingsclear First Nation', 'Madawaska Maliseet First Nation', 'Natoaganeg (Eel Ground)',
    ],
  },
  NS: {
    weight: 4,
    postal: ['B'],
    area: ['902', '782'],
    cities: [
      c('Halifax', 44.6488, -63.5752), c('Truro', 45.3659, -63.2863), c('Sydney', 46.1368, -60.1942),
      c('Antigonish', 45.6169, -61.9986), c('Kentville', 45.077, -64.4957), c('Yarmouth', 43.8375, -66.1174),
    ],
    communities: [
      'Millbrook First Nation', 'Membertou', 'Eskasoni', "Sipekne'katik", 'Paqtnkek', 'Glooscap First Nation',
      'Acadia First Nation', "We'koqma'q", 'Potlotek', 'Pictou Landing',
    ],
  },
  PE: {
    weight: 1,
    postal: ['C'],
    area: ['902'],
    cities: [c('Charlottetown', 46.2382, -63.1311), c('Summerside', 46.3959, -63.7876)],
    communities: ['Lennox Island First Nation', 'Abegweit First Nation'],
  },
  NL: {
    weight: 2,
    postal: ['A'],
    area: ['709'],
    cities: [
      c("St. John's", 47.5615, -52.7126), c('Corner Brook', 48.95, -57.9522), c('Gander', 48.9569, -54.6089),
      c('Happy Valley-Goose Bay', 53.3017, -60.3261), c('Conne River', 47.85, -55.63),
    ],
    communities: ['Miawpukek First Nation', 'Sheshatshiu Innu First Nation', 'Mushuau Innu (Natuashish)', 'Qalipu First Nation'],
  },
  NT: {
    weight: 3,
    postal: ['X'],
    area: ['867'],
    cities: [
      c('Yellowknife', 62.454, -114.3718), c('Hay River', 60.8156, -115.7999), c('Inuvik', 68.3607, -133.723),
      c('Fort Smith', 60.005, -111.887), c('Behchokǫ̀', 62.8025, -116.0466),
    ],
    communities: ['Yellowknives Dene First Nation', "K'atl'odeeche First Nation", 'Tłı̨chǫ', 'Gwich’in', 'Salt River First Nation', 'Deninu Kųę́'],
  },
  NU: {
    weight: 2,
    postal: ['X'],
    area: ['867'],
    cities: [
      c('Iqaluit', 63.7467, -68.517), c('Rankin Inlet', 62.809, -92.0853), c('Cambridge Bay', 69.1169, -105.0597),
      c('Arviat', 61.1078, -94.058), c('Pond Inlet', 72.7, -77.9667),
    ],
    communities: ['Iqaluit', 'Kangiqliniq (Rankin Inlet)', 'Arviat', 'Iqaluktuuttiaq (Cambridge Bay)', 'Mittimatalik (Pond Inlet)', "Qamani'tuaq (Baker Lake)"],
  },
  YT: {
    weight: 3,
    postal: ['Y'],
    area: ['867'],
    cities: [
      c('Whitehorse', 60.7212, -135.0568), c('Dawson City', 64.0601, -139.432), c('Watson Lake', 60.0635, -128.7089),
      c('Haines Junction', 60.7522, -137.5108), c('Carmacks', 62.0882, -136.289),
    ],
    communities: [
      'Kwanlin Dün First Nation', "Ta'an Kwäch'än Council", 'Tr’ondëk Hwëch’in', 'Liard First Nation',
      'Champagne and Aishihik First Nations', 'Little Salmon/Carmacks First Nation', 'Carcross/Tagish First Nation',
    ],
  },
};

const PROVINCE_WEIGHTS = (Object.keys(PROVINCES) as ProvinceCode[]).map((code) => [code, PROVINCES[code].weight] as const);
const HST_PROVINCES: ReadonlySet<string> = new Set(['ON', 'NB', 'NS', 'PE', 'NL']);

type Kind = 'gas' | 'convenience' | 'grocery' | 'retail' | 'service' | 'restaurant' | 'pharmacy' | 'online';

const KIND_WEIGHTS: readonly (readonly [Kind, number])[] = [
  ['gas', 38], ['convenience', 12], ['grocery', 10], ['retail', 14], ['service', 10], ['restaurant', 8], ['pharmacy', 4], ['online', 4],
];

const KIND_TYPES: Readonly<Record<Kind, readonly string[]>> = {
  gas: ['gas_station', 'convenience'],
  convenience: ['convenience', 'retail'],
  grocery: ['grocery', 'retail'],
  retail: ['retail'],
  service: ['service'],
  restaurant: ['restaurant', 'service'],
  pharmacy: ['pharmacy', 'retail'],
  online: ['online', 'retail'],
};

const GAS_BRANDS = ['Petro-Canada', 'Esso', 'Shell', 'Husky', 'Co-op', 'Chevron', 'Ultramar', 'Irving', 'Fas Gas', 'Mobil', 'Domo', 'Centex', 'Gas Plus', 'Pioneer'];
const KIND_BRANDS: Readonly<Record<Kind, readonly string[]>> = {
  gas: GAS_BRANDS,
  convenience: ['Mac’s', 'Circle K', 'Couche-Tard', 'Quickie', 'Red Apple'],
  grocery: ['Co-op', 'Northern Store', 'Your Independent Grocer', 'Foodland', 'IGA', 'Save-On-Foods', 'Sobeys'],
  retail: ['Home Hardware', 'Giant Tiger', 'Peavey Mart', 'Canadian Tire', 'Marks', 'TRU Hardware'],
  service: ['Kal Tire', 'Fountain Tire', 'OK Tire', 'Midas', 'NAPA AutoPro'],
  restaurant: ['Tim Hortons', 'A&W', 'Subway', 'Dairy Queen', 'Boston Pizza'],
  pharmacy: ['Pharmasave', 'Rexall', 'Guardian', 'IDA', 'Shoppers Drug Mart'],
  online: [],
};

const KIND_NOUNS: Readonly<Record<Kind, readonly string[]>> = {
  gas: ['Gas Bar', 'Gas & Convenience', 'Petroleum', 'Fuel Centre', 'Travel Centre', 'Service Station'],
  convenience: ['Convenience', 'Corner Store', 'Smoke Shop', 'Trading Post', 'Mini Mart'],
  grocery: ['Grocery', 'Food Store', 'Market', 'General Store'],
  retail: ['Trading Post', 'Building Supply', 'Hardware', 'Outfitters', 'Crafts & Gifts', 'Clothing'],
  service: ['Auto Service', 'Tire & Lube', 'Motor Inn', 'Insurance Services', 'Print & Copy'],
  restaurant: ['Bannock House', 'Diner', 'Grill', 'Café', 'Fish & Chips'],
  pharmacy: ['Pharmacy', 'Drug Store', 'Health Centre Pharmacy'],
  online: ['Outdoor Supply', 'Home Goods', 'Electronics', 'Sporting Goods', 'Books & Media', 'Baby & Kids', 'Tools'],
};

const ONLINE_PREFIXES = ['Northern Trail', 'Maple Crate', 'True North', 'Prairie Parcel', 'Boreal', 'Coast to Coast', 'Aurora', 'Great Lakes'];

const KIND_KEYWORDS: Readonly<Record<Kind, readonly string[]>> = {
  gas: ['gas', 'fuel', 'regular', 'unleaded', 'premium', 'mid-grade', 'diesel', 'propane', 'car wash'],
  convenience: ['convenience', 'snacks', 'cigarettes', 'lottery', 'coffee', 'ice'],
  grocery: ['groceries', 'food', 'produce', 'meat', 'bakery', 'dairy'],
  retail: ['hardware', 'lumber', 'tools', 'clothing', 'gifts', 'beadwork', 'moccasins'],
  service: ['tires', 'oil change', 'repair', 'motel', 'insurance', 'printing'],
  restaurant: ['restaurant', 'burger', 'hamburger', 'pizza', 'bannock', 'coffee', 'breakfast', 'fries'],
  pharmacy: ['pharmacy', 'prescriptions', 'drugstore', 'vitamins'],
  online: ['online', 'ships to reserve', 'delivery', 'order online'],
};

const KIND_CATEGORIES: Readonly<Record<Kind, readonly string[]>> = {
  gas: ['fuel', 'tobacco', 'snacks', 'coffee', 'propane', 'car_wash'],
  convenience: ['tobacco', 'snacks', 'lottery', 'beverages'],
  grocery: ['groceries', 'produce', 'meat', 'household'],
  retail: ['hardware', 'building_supplies', 'clothing', 'crafts', 'household', 'ammo', 'fishing'],
  service: ['auto_repair', 'tires', 'oil_change', 'lodging'],
  restaurant: ['food', 'burgers', 'pizza', 'coffee'],
  pharmacy: ['pharmacy', 'health', 'personal_care'],
  online: ['electronics', 'clothing', 'outdoor', 'fishing', 'camping', 'home', 'toys', 'books'],
};

const STREETS = ['Main Street', 'Highway 1', 'Highway 16', 'Reserve Road', 'Band Office Road', 'Lakeshore Drive', 'River Road', 'Chief Street', 'Trans-Canada Highway', 'Church Street', 'Centennial Drive', 'Powwow Grounds Road'];
const HOURS = ['Open 24 hours', 'Open daily 6 am – 11 pm', 'Mon–Sat 8 am – 8 pm, Sun 10 am – 6 pm', 'Mon–Fri 9 am – 5 pm', 'Open daily 7 am – 10 pm', 'Daily 10 am – 9 pm'];
const VERIFICATION = ['cms_verified', 'publisher_field_verified', 'community_reported', 'unverified'];

interface NoteText {
  en: string;
  fr: string;
}

/** Process notes per badge, as a careful publisher would write them. */
const BADGE_NOTES: Readonly<Record<BadgeCode, NoteText>> = {
  full_pos_exempt: {
    en: 'Show your Status card before paying; the cashier removes the tax at the till. Keep your receipt.',
    fr: 'Présentez votre carte de statut avant de payer; la caisse retire la taxe. Gardez votre reçu.',
  },
  bc_reserve_gst_pst_exempt: {
    en: 'On-reserve purchase: show your Status card at the till to have GST and PST removed. Fuel may already be priced without tax.',
    fr: 'Achat sur réserve : présentez votre carte de statut pour retirer la TPS et la TVP. Le carburant peut déjà être affiché sans taxe.',
  },
  hst_exempt_context: {
    en: 'On reserve: ask the cashier to remove the HST and show your Status card. Some items may be priced tax-in.',
    fr: 'Sur réserve : demandez le retrait de la TVH et présentez votre carte de statut. Certains articles peuvent être affichés taxes incluses.',
  },
  gst_pst_exempt_on_request: {
    en: 'Ask before paying: GST and PST are removed on request when you show your Status card and the goods are delivered to a reserve.',
    fr: 'Demandez avant de payer : TPS et TVP retirées sur demande avec la carte de statut, pour une livraison sur réserve.',
  },
  delivery_to_reserve_exempt: {
    en: 'Choose delivery to a reserve address and enter your Status card number at checkout. Tax is removed only when the order ships to reserve land.',
    fr: 'Choisissez la livraison à une adresse sur réserve et entrez votre numéro de carte de statut. La taxe n’est retirée que pour une livraison sur réserve.',
  },
  pst_exempt_on_request: {
    en: 'Off reserve: ask for the PST exemption and show your Status card. GST still applies unless the goods are delivered to a reserve.',
    fr: 'Hors réserve : demandez l’exemption de TVP avec votre carte de statut. La TPS s’applique sauf livraison sur réserve.',
  },
  off_reserve_ask_status_card: {
    en: 'Off reserve: tax relief is at the store’s discretion. Ask at the till before paying and have your Status card ready.',
    fr: 'Hors réserve : l’exemption dépend du commerce. Demandez à la caisse avant de payer, carte de statut en main.',
  },
  partial_exempt: {
    en: 'Some items are exempt and others are not. Ask the cashier which taxes apply before paying.',
    fr: 'Certains articles sont exemptés, d’autres non. Demandez à la caisse quelles taxes s’appliquent.',
  },
  merchant_policy_unknown: {
    en: 'We have not confirmed this store’s tax policy. Do not assume an exemption; ask at the till.',
    fr: 'La politique fiscale de ce commerce n’est pas confirmée. Ne présumez pas d’exemption; demandez à la caisse.',
  },
  off_reserve_no_pos_exempt: {
    en: 'Not on reserve land: expect full GST and PST at the till.',
    fr: 'Pas sur une réserve : prévoyez la TPS et la TVP complètes à la caisse.',
  },
  on_gas_tax_exempt_authorized: {
    en: 'Authorized on-reserve retailer: gasoline tax is removed at the pump when you show your Status card.',
    fr: 'Détaillant autorisé sur réserve : la taxe sur l’essence est retirée à la pompe sur présentation de la carte de statut.',
  },
  sk_pst_exempt_on_reserve: {
    en: 'On reserve in Saskatchewan: show your Status card to have PST removed at the till.',
    fr: 'Sur réserve en Saskatchewan : présentez votre carte de statut pour retirer la TVP.',
  },
  sk_fuel_tobacco_tax_free_rtvs: {
    en: 'Fuel and tobacco are sold tax-free under the retailer’s RTVS authorization; show your Status card at the till.',
    fr: 'Carburant et tabac vendus sans taxe selon l’autorisation RTVS du détaillant; présentez votre carte de statut.',
  },
  yt_fngst_or_gst_applies: {
    en: 'Yukon has no Indian Act reserves: FNGST or GST applies. Ask the cashier which one.',
    fr: 'Le Yukon n’a pas de réserves au sens de la Loi sur les Indiens : la TVPN ou la TPS s’applique.',
  },
};

/** The fourteen badge codes the generator uses. */
export const SYNTHETIC_BADGES: readonly BadgeCode[] = Object.keys(BADGE_NOTES) as BadgeCode[];

function slug(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

const round5 = (x: number) => Math.round(x * 1e5) / 1e5;

function sample<T>(rng: Rng, items: readonly T[], min: number, max: number): T[] {
  const pool = [...items];
  const n = Math.min(pool.length, rng.int(min, max));
  const out: T[] = [];
  for (let i = 0; i < n; i++) out.push(pool.splice(rng.int(0, pool.length - 1), 1)[0]);
  return out;
}

function postalCode(rng: Rng, prov: ProvinceTable): string {
  const L = 'ABCEGHJKLMNPRSTVXY';
  const d = () => String(rng.int(0, 9));
  const l = () => L[rng.int(0, L.length - 1)];
  return `${rng.pick(prov.postal)}${d()}${l()} ${d()}${l()}${d()}`;
}

function chooseBadge(rng: Rng, code: ProvinceCode, kind: Kind, onReserve: boolean | undefined): BadgeCode | null {
  if (kind === 'online') return 'delivery_to_reserve_exempt';
  if (code === 'YT') return 'yt_fngst_or_gst_applies';
  if (onReserve === undefined) return rng.chance(0.5) ? 'merchant_policy_unknown' : null;
  if (onReserve) {
    if (rng.chance(0.1)) return 'partial_exempt';
    if (code === 'BC') return 'bc_reserve_gst_pst_exempt';
    if (code === 'ON' && kind === 'gas') return 'on_gas_tax_exempt_authorized';
    if (code === 'SK') return kind === 'gas' || kind === 'convenience' ? 'sk_fuel_tobacco_tax_free_rtvs' : 'sk_pst_exempt_on_reserve';
    if (HST_PROVINCES.has(code)) return rng.chance(0.6) ? 'hst_exempt_context' : 'full_pos_exempt';
    return 'full_pos_exempt';
  }
  if (kind === 'retail' && rng.chance(0.25)) return 'gst_pst_exempt_on_request';
  if ((code === 'BC' || code === 'MB' || code === 'SK') && rng.chance(0.4)) return 'pst_exempt_on_request';
  return rng.weighted([
    ['off_reserve_ask_status_card', 5],
    ['off_reserve_no_pos_exempt', 3],
    ['merchant_policy_unknown', 2],
  ] as const);
}

function taxProfile(rng: Rng, badge: BadgeCode | null, onReserve: boolean | undefined): TaxProfile {
  if (badge === null) return {};
  const notes = BADGE_NOTES[badge];
  const profile: TaxProfile = {
    user_facing_badge: badge,
    process_notes_en: notes.en,
    confidence: Math.round(rng.int(50, 95)) / 100,
    verification_status: rng.pick(VERIFICATION),
    last_verified_at: `202${rng.int(4, 6)}-${String(rng.int(1, 12)).padStart(2, '0')}-${String(rng.int(1, 28)).padStart(2, '0')}`,
  };
  if (rng.chance(0.8)) profile.process_notes_fr = notes.fr;
  if (rng.chance(0.5)) {
    profile.components = onReserve
      ? { gst_hst: 'exempt_with_status_card', provincial_sales: 'exempt_with_status_card' }
      : { gst_hst: 'applies', provincial_sales: rng.pick(['applies', 'exempt_on_request']) };
  }
  return profile;
}

function onePlace(rng: Rng, index: number): Place {
  const kind = rng.weighted(KIND_WEIGHTS);
  const code: ProvinceCode = rng.weighted(PROVINCE_WEIGHTS);
  const prov = PROVINCES[code];
  const city = rng.pick(prov.cities);
  const community = rng.pick(prov.communities);
  const serial = String(index + 1).padStart(6, '0');

  if (kind === 'online') {
    const name = `${rng.pick(ONLINE_PREFIXES)} ${rng.pick(KIND_NOUNS.online)}`;
    return {
      id: `gen_${serial}_online`,
      name: `${name} (online)`,
      brands: [name],
      place_types: [...KIND_TYPES.online],
      address: { formatted: 'Ships across Canada', city: city.name, province_code: code },
      online_only: true,
      hide_directions: true,
      fulfillment: 'online',
      website: `https://www.${slug(name)}.example/`,
      search_keywords: sample(rng, KIND_KEYWORDS.online, 2, 4),
      sells_categories: sample(rng, KIND_CATEGORIES.online, 2, 5),
      tax_profile: taxProfile(rng, 'delivery_to_reserve_exempt', undefined),
    };
  }

  const onReserve = rng.weighted([
    [true, 45],
    [false, 45],
    [undefined, 10],
  ] as const);
  const brands = KIND_BRANDS[kind].length > 0 && rng.chance(0.6) ? [rng.pick(KIND_BRANDS[kind])] : [];
  const local = onReserve ? community : city.name;
  const noun = rng.pick(KIND_NOUNS[kind]);
  const name = brands.length > 0 ? `${brands[0]} ${local}` : `${local} ${noun}`;
  const place: Place = {
    id: `gen_${code.toLowerCase()}_${serial}`,
    name,
    brands,
    place_types: [...KIND_TYPES[kind]],
    community: onReserve || rng.chance(0.3) ? community : null,
    search_keywords: sample(rng, KIND_KEYWORDS[kind], 2, 5),
    sells_categories: sample(rng, KIND_CATEGORIES[kind], 1, 4),
  };
  if (onReserve !== undefined) place.on_reserve = onReserve;
  if (kind === 'gas' && onReserve && rng.chance(0.5)) place.search_keywords?.push(rng.pick(['status gas', 'rez gas']));
  const badge = chooseBadge(rng, code, kind, onReserve);
  if (badge !== null || rng.chance(0.5)) place.tax_profile = taxProfile(rng, badge, onReserve);

  // Most places sit within ~40 km of a city; a few have no known position yet.
  if (rng.chance(0.97)) {
    place.lat = round5(city.lat + (rng.next() - 0.5) * 0.7);
    place.lng = round5(city.lng + (rng.next() - 0.5) * 1.0);
  }
  const postal = postalCode(rng, prov);
  place.address = {
    formatted: rng.chance(0.7)
      ? `${rng.int(1, 9999)} ${rng.pick(STREETS)}, ${city.name}, ${code} ${postal}`
      : `${community}, ${code}`,
    city: city.name,
    province_code: code,
    postal_code: postal,
  };
  if (rng.chance(0.8)) place.phone = `+1-${rng.pick(prov.area)}-555-01${String(rng.int(0, 99)).padStart(2, '0')}`;
  if (rng.chance(0.4)) place.website = `https://www.${slug(name)}.example/`;
  if (rng.chance(0.7)) place.hours_summary = rng.pick(HOURS);
  if (kind === 'gas' && rng.chance(0.2)) {
    place.sells_liquor = true;
    place.liquor_retail_kind = 'gas_convenience_licence';
  }
  if (kind === 'restaurant' && rng.chance(0.3)) place.serves_liquor = true;
  if (rng.chance(0.03)) place.community_submitted = true;
  if (rng.chance(0.02)) {
    place.needs_review = true;
    place.review_flags = [{ severity: rng.pick(['major', 'community', 'minor']), code: 'local_physical_verify', reason: 'Confirm the tax process on site' }];
  }
  if (rng.chance(0.02)) place.publisher_verified = true;
  if (rng.chance(0.01)) place.verified_supporter_tier = rng.pick(['premium', 'corporate']);
  if (rng.chance(0.003)) place.paid_placement = { active: true, rank: rng.int(1, 5) };
  else if (rng.chance(0.001)) {
    place.top_placement = true;
    place.top_placement_rank = rng.int(1, 3);
  }
  return place;
}

/** The places of `generateCatalog(count, seed)`, one at a time, for catalogs too large to hold as one list. */
export function* generatePlaces(count: number, seed: number): Generator<Place> {
  const rng = createRng(seed);
  for (let i = 0; i < count; i++) yield onePlace(rng, i);
}

/** A deterministic synthetic catalog of `count` places (0 or more) for the given 32-bit seed. */
export function generateCatalog(count: number, seed: number): Place[] {
  return [...generatePlaces(count, seed)];
}
