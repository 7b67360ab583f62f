/**
 * National online merchants that ship to a reserve: no store to drive to, no coordinates.
 * The province is the merchant's home office (the discovery service needs one).
 */
import type { Row } from './row-record';
import { defaultTaxProfile } from './tax-texts';

const SHIPS = 'Online — ships across Canada';

/** The online rows. */
export const ONLINE_ROWS: Row[] = [
  {
    id: 'plc_on_bass_pro_online', name: "Bass Pro Shops / Cabela's Online (Status · ship to reserve)", kind: 'online', prov: 'ON', city: 'Vaughan',
    addr: SHIPS, brands: ['Bass Pro Shops', "Cabela's"], phone: false,
    kw: ['hunting', 'fishing', 'camping', 'ammo', 'rifles', 'tackle', 'boats', 'ship to reserve'],
    sells: ['hunting', 'fishing', 'camping', 'ammo', 'firearms', 'outdoors'],
    web: 'https://www.basspro.com/', webVerified: true, webNote: 'Choose a reserve delivery address at checkout',
    extra: { hunting_outfitter: true, catalog_rule: 'hunting_outfitter_ship_to_reserve_checkout', publisher_verified: true },
    taxPatch: {
      short_label_en: 'Online: Status + ship to reserve',
      short_label_fr: 'En ligne : statut + livraison sur réserve',
    },
  },
  {
    id: 'plc_bc_extreme_range_outfitters', name: 'Extreme Range Outfitters (ship to reserve)', kind: 'online', prov: 'BC', city: 'Kamloops',
    addr: 'Online and phone orders — ships to reserves across Canada', brands: ['Extreme Range Outfitters'],
    kw: ['hunting', 'ammo', 'optics', 'rifles', 'bone saw', 'game processing', 'trail camera', 'fishing'],
    sells: ['hunting', 'ammo', 'firearms', 'optics', 'fishing', 'camping'],
    web: 'https://extremerangeoutfitters.example/status-orders', webVerified: true,
    email: 'orders@extremerangeoutfitters.example',
    extra: { hunting_outfitter: true, delivery_process: 'manual', catalog_rule: 'hunting_outfitter_ship_to_reserve_manual' },
    taxPatch: {
      short_label_en: 'Tax-free with reserve delivery (manual process)',
      short_label_fr: 'Sans taxe avec livraison sur réserve (manuel)',
      process_notes_en: 'Order online or by phone. The exemption is handled by hand: after checkout, staff e-mail you a delivery-to-reserve form; send it back with your Status Card number and the order ships to the reserve without GST or PST. Allow one or two business days for the form. Not tax advice.',
      process_notes_fr: "Commande en ligne ou par téléphone. L'exonération est traitée à la main : après la commande, le personnel vous envoie par courriel un formulaire de livraison sur réserve ; renvoyez-le avec votre numéro de carte de statut et la commande est expédiée sur la réserve sans TPS ni TVP. Comptez un ou deux jours ouvrables. Pas un avis fiscal.",
    },
    areaCode: '250',
    hours: 'Online orders any time · phone orders Mon–Sat 8 am – 6 pm PT',
  },
  {
    id: 'plc_on_four_directions_electronics_online', name: 'Four Directions Electronics (online)', kind: 'online', prov: 'ON', city: 'Toronto',
    addr: SHIPS, kw: ['electronics', 'laptops', 'phones', 'tv', 'headphones'], sells: ['electronics'],
    web: 'https://fourdirections-electronics.example/', webVerified: true,
    extra: { catalog_rule: 'delivery_to_reserve_exempt', verified_supporter_tier: 'premium' },
    areaCode: '416',
  },
  {
    id: 'plc_mb_northern_lights_appliances_online', name: 'Northern Lights Appliances (online)', kind: 'online', prov: 'MB', city: 'Winnipeg',
    addr: SHIPS, kw: ['appliances', 'freezer', 'washer', 'stove'], sells: ['appliances'],
    web: 'https://northernlights-appliances.example/', webVerified: true,
    extra: { catalog_rule: 'delivery_to_reserve_exempt', needs_review: true },
    flags: [{ severity: 'critical', code: 'checkout_changed', reason: 'A reader reported the Status field is missing at checkout.' }],
  },
  {
    id: 'plc_on_turtle_island_books_online', name: 'Turtle Island Books (online)', kind: 'online', prov: 'ON', city: 'Ottawa',
    addr: SHIPS, kw: ['books', 'school supplies', 'language books', 'cree', 'ojibwe'], sells: ['books', 'school supplies'],
    web: 'https://turtleislandbooks.example/', webVerified: true, extra: { catalog_rule: 'delivery_to_reserve_exempt', publisher_verified: true },
    areaCode: '613',
  },
  {
    id: 'plc_bc_cedar_coast_outdoor_online', name: 'Cedar Coast Outdoor Co. (online, ship to reserve)', kind: 'online', prov: 'BC', city: 'Nanaimo',
    addr: SHIPS, kw: ['camping', 'fishing', 'tents', 'coolers', 'kayaks', 'life jackets'], sells: ['camping', 'fishing', 'marine'],
    web: 'https://cedarcoastoutdoor.example/', webVerified: true, extra: { catalog_rule: 'delivery_to_reserve_exempt' },
    areaCode: '250',
  },
  {
    id: 'plc_ab_prairie_home_furniture_online', name: 'Prairie Home Furniture Direct (online)', kind: 'online', prov: 'AB', city: 'Edmonton',
    addr: SHIPS, kw: ['furniture', 'mattress', 'sofa', 'beds'], sells: ['furniture'],
    web: 'https://prairiehomefurniture.example/', extra: { catalog_rule: 'delivery_to_reserve_exempt', verified_supporter_tier: 'corporate' },
    areaCode: '780',
  },
  {
    id: 'plc_qc_electromenagers_boreal_en_ligne', name: 'Électroménagers Boréal (en ligne)', kind: 'online', prov: 'QC', city: 'Québec',
    addr: 'En ligne — livraison partout au Canada', kw: ['électroménagers', 'appliances', 'réfrigérateur', 'laveuse'], sells: ['appliances'],
    web: 'https://electromenagers-boreal.example/', webVerified: true, extra: { catalog_rule: 'delivery_to_reserve_exempt' },
    areaCode: '418',
  },
  {
    id: 'plc_mb_medicine_wheel_wellness_online', name: 'Medicine Wheel Wellness (online)', kind: 'online', prov: 'MB', city: 'Winnipeg',
    addr: SHIPS, kw: ['vitamins', 'first aid', 'health store', 'baby supplies'], sells: ['health', 'first aid'],
    web: 'https://medicinewheelwellness.example/', webVerified: true, extra: { catalog_rule: 'delivery_to_reserve_exempt' },
  },
  {
    id: 'plc_ns_atlantic_marine_online', name: 'Atlantic Marine & Tackle (online)', kind: 'online', prov: 'NS', city: 'Halifax',
    addr: SHIPS, kw: ['fishing', 'tackle', 'boats', 'outboard motors', 'marine'], sells: ['fishing', 'marine'],
    web: 'https://atlanticmarinetackle.example/', webVerified: true, extra: { catalog_rule: 'delivery_to_reserve_exempt' },
    flags: [{ severity: 'major', code: 'shipping_zone', reason: 'Some fly-in reserves are outside the shipping zone.' }],
  },
  {
    id: 'plc_sk_northern_tire_online', name: 'Northern Tire & Auto Parts (online)', kind: 'online', prov: 'SK', city: 'Saskatoon',
    addr: SHIPS, kw: ['tires', 'auto parts', 'batteries', 'winter tires'], sells: ['tires', 'auto parts'],
    web: 'https://northerntireparts.example/', webVerified: true, extra: { catalog_rule: 'delivery_to_reserve_exempt' },
  },
  {
    id: 'plc_on_little_moccasin_kids_online', name: 'Little Moccasin Kids Clothing (online)', kind: 'online', prov: 'ON', city: 'Sudbury',
    addr: SHIPS, kw: ['kids clothing', 'baby clothes', 'moccasins', 'jackets'], sells: ['clothing', 'shoes'],
    web: 'https://littlemoccasin.example/', extra: { catalog_rule: 'delivery_to_reserve_exempt', community_submitted: true },
    areaCode: '705',
  },
  {
    id: 'plc_on_trapline_snowmobile_parts_online', name: 'Trapline Snowmobile & ATV Parts', kind: 'retail', prov: 'ON', city: 'Timmins',
    addr: 'Mail order and online — ships to reserves', kw: ['snowmobile parts', 'atv parts', 'trapping', 'tracks'], sells: ['auto parts', 'trapping'],
    web: 'https://traplineparts.example/', webVerified: true,
    tax: defaultTaxProfile({ id: 'plc_on_trapline_snowmobile_parts_online', name: '', kind: 'online', prov: 'ON', city: 'Timmins', addr: '' }),
    extra: { fulfillment: 'online', catalog_rule: 'delivery_to_reserve_exempt' },
    areaCode: '705',
  },
];
