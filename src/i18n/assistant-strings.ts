/**
 * Zuz's own texts: answer headings, messages, follow-ups, refusals and trip texts, in English and French.
 * They join the UI string table (`dict`) as one block, so every Zuz text has a key there. Cree and Inuktitut
 * have no entries here: the table falls back to English rather than guess.
 */

import { plural } from './plural';
import { FUEL_FORMAT_EN as fuelEn, FUEL_FORMAT_FR as fuelFr } from './strings-fuel';

/** What an answer's heading is made from; each heading template reads the fields it needs. */
export interface HeadingArgs {
  /** Goods answers: the category's label ("Hamburgers"). */
  label?: string;
  /** Set when a listed place lies beyond the near-me radius: how far the farthest one is, whole km. */
  withinKm?: number | null;
  /** Goods answers: the list is the province's (beer without a seller nearby). */
  inProvince?: boolean;
  /** Trips: the corridor filter and the two ends. */
  filter?: 'gas_station' | 'retail' | 'service' | 'all';
  origin?: string;
  dest?: string;
}

/** Counts: "1 place", "2 places". */
const places = (n: number): string => plural('en', n, { one: `${n} place`, other: `${n} places` });
/** French counts: 0 and 1 take the singular. */
const lieux = (n: number): string => plural('fr', n, { one: `${n} lieu`, other: `${n} lieux` });
const lines = (...parts: string[]): string => parts.join('\n');
/** "9 h 58 min" from 598 minutes; under an hour "45 min". */
const hoursMinutes = (minutes: number): string => {
  const m = Math.max(0, Math.round(minutes));
  if (m < 60) return `${m} min`;
  const rest = m % 60;
  return rest === 0 ? `${Math.floor(m / 60)} h` : `${Math.floor(m / 60)} h ${rest} min`;
};

const TRIP_TITLE_EN = { gas_station: 'Status gas', retail: 'Retail', service: 'Services', all: 'Places' } as const;
const TRIP_TITLE_FR = { gas_station: 'Essence Statut', retail: 'Commerces', service: 'Services', all: 'Lieux' } as const;
const TRIP_KIND_EN = { gas_station: 'Status/on-reserve gas stops', retail: 'retail / stores', service: 'services', all: 'places' } as const;
const TRIP_KIND_FR = {
  gas_station: 'arrêts d’essence Statut sur réserve', retail: 'commerces', service: 'services', all: 'lieux',
} as const;
const TRIP_EMPTY_EN = { gas_station: 'on-reserve gas stops', retail: 'retail stores', service: 'service places', all: 'catalog places' } as const;
const TRIP_EMPTY_FR = {
  gas_station: 'aucun arrêt d’essence sur réserve', retail: 'aucun commerce', service: 'aucun service', all: 'aucun lieu',
} as const;

type Filter = NonNullable<HeadingArgs['filter']>;

// French labels of the goods and menu categories, by category id (the English label is the category's own).
const CATEGORY_LABELS_FR: Readonly<Record<string, string>> = {
  shoes: 'Chaussures', clothing: 'Vêtements', grocery: 'Épicerie', pharmacy: 'Pharmacie', hardware: 'Quincaillerie',
  electronics: 'Électronique et téléphones', beauty: 'Beauté et soins personnels', coffee: 'Café', fast_food: 'Restauration rapide',
  restaurant: 'Restaurants', convenience: 'Dépanneur et collations', dollar_store: 'Magasin à un dollar', auto: 'Service auto et pneus',
  pharmacy_health: 'Santé et bien-être', menu_hamburger: 'Hamburgers', menu_pizza: 'Pizza', menu_coffee: 'Café et beignes',
  menu_fried_chicken: 'Poulet frit', menu_tacos: 'Tacos et burritos', menu_sandwich: 'Sandwichs et sous-marins',
  menu_ice_cream: 'Crème glacée et gâteries', menu_sushi: 'Sushis', menu_breakfast: 'Déjeuner',
  menu_cstore_snacks: 'Collations et bonbons de station-service', menu_cstore_drinks: 'Boissons de station-service',
  menu_cstore_tobacco: 'Tabac et vapotage de station-service', menu_cstore_lottery: 'Loterie au comptoir',
  menu_cstore_auto: 'Produits auto de station-service', menu_cstore_general: 'Dépanneur de station-service', menu_beer: 'Bière',
  hunting_outdoors: 'Chasse, pêche et armes à feu',
};

/** "near you", or how far the list reaches when a place lies beyond the near-me radius. */
const nearEn = (h: HeadingArgs): string => (h.withinKm ? `within ${h.withinKm} km` : 'near you');
const nearFr = (h: HeadingArgs): string => (h.withinKm ? `à moins de ${h.withinKm} km` : 'près de vous');

/** English: the block's key set and every template's arguments. */
export const ZUZ_EN = {
  // Headings: the panel title, the list label and the start of the status line.
  zuzHeadHelp: (_h: HeadingArgs) => 'Zuz assistant',
  zuzHeadContact: (_h: HeadingArgs) => 'Contact the maker',
  zuzHeadWebsite: (_h: HeadingArgs) => 'Kovalo website',
  zuzHeadAbout: (_h: HeadingArgs) => 'About Kovalo',
  zuzHeadOutOfScope: (_h: HeadingArgs) => 'Outside what I can do',
  zuzHeadFoodAsk: (_h: HeadingArgs) => 'What kind of food?',
  zuzHeadHungry: (_h: HeadingArgs) => 'Hungry? Let\'s narrow it down',
  zuzHeadJunk: (h: HeadingArgs) => `Snacks & gas stations ${nearEn(h)}`,
  zuzHeadGroceries: (h: HeadingArgs) => `Groceries ${nearEn(h)}`,
  zuzHeadRestaurants: (h: HeadingArgs) => `Restaurants ${nearEn(h)}`,
  zuzHeadGoods: (h: HeadingArgs) => `${h.label ?? 'Places'} ${h.inProvince ? '(in province)' : nearEn(h)}`,
  zuzBeerLabel: 'Beer & liquor',
  /** A goods or menu category's label (its own English label). */
  zuzCategoryLabel: (_id: string, label: string) => label,
  zuzHeadFuel: (_h: HeadingArgs) => 'Fuel prices',
  zuzHeadRecommend: (_h: HeadingArgs) => 'Picks for you',
  zuzHeadGas: (_h: HeadingArgs) => 'Nearest gas',
  zuzHeadPlaces: (_h: HeadingArgs) => 'Places matching your words',
  zuzHeadTrip: (h: HeadingArgs) => `${TRIP_TITLE_EN[h.filter ?? 'gas_station']}: ${h.origin ?? 'start'} → ${h.dest ?? 'trip'}`,
  zuzHeadSearch: (_h: HeadingArgs) => 'Search',
  /** Status line after an answer: its heading and what it found. */
  zuzStatusFound: (heading: string, n: number) => (n > 0 ? `${heading} · ${places(n)}` : heading),
  zuzStatusNone: (heading: string) => `${heading} · nothing found`,

  zuzHelpMessage: lines(
    'I\'m your Kovalo assistant (works offline on this device).',
    '',
    'How search works:',
    '• Type or speak a place (e.g. Best Buy) → Search',
    '• Tap Search with nothing typed → open me',
    '• Mic → speak fully; I wait for a short pause so long sentences aren’t cut off',
    '• Type menu (Gas / Retail / Services) filters results — I\'ll change it if it conflicts',
    '',
    'Try asking:',
    '• “Status gas on the way to Calgary”',
    '• “I\'m hungry” / “pharmacy” / “hardware”',
    '• “Who made this app?” / “Open the website”',
    '• “Recommend places for me”',
    '',
    'Always confirm tax treatment at the till. Not tax advice.',
  ),
  zuzHelpTripLabel: 'Status gas on a trip',
  zuzHelpTripQuery: 'Only stop at Status gas on the way to Calgary',
  zuzHelpHungryLabel: 'I\'m hungry',
  zuzHelpHungryQuery: 'I\'m hungry',
  zuzContactMessage: (email: string, website: string) => lines(
    'Kovalo is built for Status Indians in Canada (informational locator — not tax advice).',
    '',
    `Published contact reference: ${email}`,
    'Use “Send contact form” below or the website contact form.',
    `Website: ${website}`,
  ),
  zuzContactForm: 'Send contact form',
  zuzContactSubject: 'Kovalo contact',
  zuzOpenWebsite: 'Open website',
  zuzWebsiteMessage: (website: string) => lines(
    `Official site: ${website}`,
    '',
    'The site may still be launching (domain verification). You can open it anyway, or keep using this app offline for tax-free place search.',
  ),
  zuzAboutMessage: lines(
    'Kovalo helps Status Indians in Canada find gas, retail, and services with tax-exempt context (on-reserve / authorized retailers).',
    '',
    '• Search places or ask me in plain language',
    '• Near me / province for real GPS controls',
    '• Status gas trip planning (opt-in multi-stop maps)',
    '• Always verify at the till or pump — not tax or legal advice.',
  ),
  zuzAboutContactLabel: 'Contact maker',
  zuzAboutContactQuery: 'Who made this app?',
  zuzAboutWebsite: 'Website',
  zuzOutOfScopeMessage: lines(
    'I’m focused on tax-free / Status Card place finding in Canada (gas, stores, services, trip Status gas).',
    '',
    'I can’t do weather, calls, social apps, or general web chat. Try:',
    '• “Cheap gas in Calgary”',
    '• “Best Buy near me”',
    '• “Status gas on the way to Edmonton”',
    '• “Who made this app?”',
  ),
  zuzOutOfScopeHelpLabel: 'What can you do?',
  zuzOutOfScopeHelpQuery: 'help',
  zuzFoodAskMessage: lines(
    'Are you looking for junk food at gas stations (snacks, convenience, fast bites), or groceries (Costco, Whole Foods, Superstore, and similar)?',
    '',
    'Pick one below — the type menu is ignored for this search. Pet food only appears if you search pet / dog / cat food.',
  ),
  zuzHungryMessage: lines(
    'Do you want quick tax-free style snacks / junk food (convenience & fast food on reserve where available), or sit down at a restaurant?',
    '',
    'On-reserve purchases may qualify for Status Card tax relief — always confirm at the till. Not tax advice.',
  ),
  // Follow-ups: a label and the words written into the search field, which the intent rules understand.
  zuzJunkLabel: 'Junk food (gas stations)',
  zuzJunkSnacksLabel: 'Tax-free snacks / junk food',
  zuzJunkQuery: 'junk food',
  zuzGroceriesLabel: 'Groceries',
  zuzGroceriesQuery: 'groceries',
  zuzRestaurantLabel: 'Eat at a restaurant',
  zuzRestaurantQuery: 'restaurant',
  zuzShowGroceries: 'Show groceries instead',
  zuzShowJunk: 'Show junk food instead',
  zuzShowSnacks: 'Show snacks / junk food instead',

  zuzFoodFound: (n: number, onReserve: number) => `Found ${n} place(s)${onReserve ? ` · ${onReserve} on-reserve` : ''}. `,
  zuzFoodNone: 'No strong Kovalo matches nearby. Try a city name or In my province. ',
  zuzFoodJunkNote: 'Showing gas stations and convenience / snack stops (type menu ignored). ',
  zuzFoodGroceriesNote: 'Showing grocery-style stores (Costco, Whole Foods, Superstore, and similar in Kovalo). Pet food stores are left out. ',
  zuzFoodRestaurantNote: 'Prioritizing restaurant-type listings. ',
  zuzFoodClosing: 'Tax treatment depends on on/off reserve and merchant process — confirm at the till. Not tax advice.',
  /** Said when the list reaches beyond the near-me radius. */
  zuzFarNote: (km: number) => `Not all near you: the farthest listed place is ~${km} km away. `,

  zuzBeerNear: ' Within ~40 km of your location.',
  zuzBeerProvince: (province: string | null) => ` No liquor sellers within ~40 km — showing ${province ?? 'your province'}.`,
  zuzBeerProvinceUnknown: ' Set location or a province for better results.',
  zuzBeerFound: (n: number, onReserve: number, gasLicence: number) => {
    const counts = [onReserve ? `${onReserve} on-reserve` : '', gasLicence ? `${gasLicence} gas/c-store licence` : ''].filter((s) => s !== '');
    return `Found ${n} liquor / beer seller(s)${counts.length ? ` (${counts.join(', ')})` : ''}.`;
  },
  zuzBeerClosing: ' Confirm licence and stock at the till. Not tax advice.',
  zuzMenuFound: (n: number, item: string, onReserve: number) =>
    `Found ${n} place(s) that typically serve ${item}${onReserve ? ` (${onReserve} on-reserve). ` : '. '}`,
  zuzGoodsFound: (n: number, item: string, onReserve: number) =>
    `Found ${n} Kovalo place(s) that likely carry ${item}${onReserve ? ` (${onReserve} on-reserve). ` : '. '}`,
  zuzMenuNone: (item: string) => `No strong ${item} matches in Kovalo yet. `,
  zuzGoodsNone: (item: string) => `No strong matches for ${item} in Kovalo yet. `,
  zuzCounterKinds: (brands: string) =>
    `Showing gas bars & convenience stores (e.g. ${brands}) that typically stock counter snacks & drinks — not restaurants. `,
  zuzMenuKinds: (brands: string, hamburger: boolean) =>
    `Looking for chains/types such as ${brands}${hamburger ? ' — not coffee shops like Tim Hortons. ' : '. '}`,
  zuzGoodsKinds: (brands: string) => `We match known brands/types such as ${brands}. `,
  zuzCounterClosing: 'Confirm stock at the till. Not tax advice.',
  zuzMenuClosing: 'Confirm the menu at the restaurant. Not tax advice.',
  zuzGoodsClosing: 'Confirm stock and tax treatment at the till. Not tax advice.',

  /** `trend` is the detail's trend label; a moving one is said of the recent notes. */
  zuzFuelAverage: (estimate: number, trend: string, moving: boolean) =>
    `Your notes average ~${fuelEn.perLitre(estimate)} (${moving ? `recent notes ${trend}` : trend}). `,
  zuzFuelNoNotes: 'No personal price notes yet — long-press a gas result, or open it, to log a price. ',
  zuzFuelFound: (n: number, noted: number) =>
    noted === 0
      ? `Found ${n} on-reserve gas options nearby in Kovalo. `
      : `Found ${n} gas options nearby in Kovalo: ${plural('en', noted, { one: 'the one', other: `the ${noted}` })} you noted a price at first, cheapest first. `,
  zuzFuelSavings: (name: string, headline: string, items: readonly string[], notEstimated: readonly string[], disclaimer: string) =>
    `At ${name}, the Status card saves: ${headline} (${items.join('; ')}).${notEstimated.map((l) => ` ${l}`).join('')} ${disclaimer} `,
  zuzFuelDisclaimer: 'Price estimates are from local notes and incomplete data — not live pump prices. Always verify at the pump. Not financial advice.',
  zuzRecommendMessage: 'Ranked from your recent activity, on-reserve preference, and distance. Not tax advice.',
  zuzGradeHeading: 'Gas stations (fuel grade not listed per site)',
  zuzMatchFound: (n: number, grade: boolean) =>
    `Found ${n} place(s) in Kovalo.${grade ? ' Catalog listings are gas stations — we don’t store which pumps sell diesel/premium/etc. Call ahead or check the brand app for grades. ' : ' '}Confirm fuel availability and Status Card process at the pump. Not tax advice.`,
  zuzMatchNone: 'No Kovalo match — try “gas” or a station brand name.',

  // Trips.
  zuzTripNoDestinationTitle: 'Where are you going?',
  zuzTripNoDestination:
    'I couldn’t resolve that destination offline. Try a city name like “Calgary”, “Edmonton”, or “Toronto”. Example: “Gas stations from here to Calgary” or “from Vernon to Calgary”.',
  zuzTripStartNotFoundTitle: 'Start city not found',
  zuzTripStartNotFound: (origin: string) =>
    `I couldn't place “${origin}” on the map. Try a clearer city name (e.g. Maple Ridge, Hope, Kamloops).`,
  zuzTripNeedStartTitle: 'Need a start point',
  zuzTripNeedStart: 'Use “Near me” for trips from here, or name both cities — e.g. “all gas stations from Vernon to Calgary”.',
  zuzTripYourLocation: 'your location',
  zuzTripYourDestination: 'your destination',
  zuzTripStart: 'Start',
  zuzTripMidRoute: 'mid-route',
  zuzTripOpenRoute: 'Open route in Maps',
  zuzTripOpenDirect: 'Open direct route in Maps',
  zuzTripRoadHint: (km: number, minutes: number | null) =>
    minutes === null ? `Driving route ~${km} km. ` : `Driving route ~${km} km · ~${hoursMinutes(minutes)}. `,
  zuzTripStraightHint: (km: number) => `Approx. corridor ~${km} km (offline estimate — open Maps for the exact drive). `,
  zuzTripFrom: (origin: string, dest: string) => `From ${origin} to ${dest}. `,
  zuzTripMany: (n: number, filter: Filter, endNote: string) =>
    `I found ${n} ${TRIP_KIND_EN[filter]} along the drive — listed in order below (tap any for details).${endNote} Open Maps for turn-by-turn with these stops. Confirm tax treatment at each place. Not tax advice.`,
  zuzTripOne: (endNote: string) => `One match is listed below — tap it for details.${endNote} Not tax advice.`,
  zuzTripNone: (filter: Filter) => `Kovalo has no ${TRIP_EMPTY_EN[filter]} near that driving route yet.`,
  zuzTripReaches: (dest: string) => ` List runs through to the ${dest} area.`,
  zuzTripShort: (stop: string, gas: boolean, dest: string) =>
    ` Last listed stop is ${stop} — no Kovalo ${gas ? 'gas bar' : 'match'} is listed in ${dest} itself; Maps still routes you the rest of the way there.`,
  zuzTripStopHours: (index: number, km: number) => `Trip stop ${index} · ~${km} km along route`,
  zuzTripAlongRoute: (km: number) => `Along route · ~${km} km from start`,
  /** A duration in hours and minutes ("9 h 58 min"). */
  zuzDuration: (minutes: number) => hoursMinutes(minutes),
};

/** A key of Zuz's texts. */
export type ZuzKey = keyof typeof ZUZ_EN;

type Shape = { [K in ZuzKey]: (typeof ZUZ_EN)[K] extends string ? string : (typeof ZUZ_EN)[K] };

/** French: the same keys and arguments as English. */
export const ZUZ_FR: Shape = {
  zuzHeadHelp: () => 'Assistant Zuz',
  zuzHeadContact: () => 'Joindre le créateur',
  zuzHeadWebsite: () => 'Site Web de Kovalo',
  zuzHeadAbout: () => 'À propos de Kovalo',
  zuzHeadOutOfScope: () => 'Hors de ce que je peux faire',
  zuzHeadFoodAsk: () => 'Quel genre de nourriture?',
  zuzHeadHungry: () => 'Vous avez faim? Précisons',
  zuzHeadJunk: (h) => `Collations et stations-service ${nearFr(h)}`,
  zuzHeadGroceries: (h) => `Épiceries ${nearFr(h)}`,
  zuzHeadRestaurants: (h) => `Restaurants ${nearFr(h)}`,
  zuzHeadGoods: (h) => `${h.label ?? 'Lieux'} ${h.inProvince ? '(dans la province)' : nearFr(h)}`,
  zuzBeerLabel: 'Bière et alcool',
  zuzCategoryLabel: (id, label) => CATEGORY_LABELS_FR[id] ?? label,
  zuzHeadFuel: () => 'Prix de l’essence',
  zuzHeadRecommend: () => 'Suggestions pour vous',
  zuzHeadGas: () => 'Essence la plus proche',
  zuzHeadPlaces: () => 'Lieux qui correspondent à vos mots',
  zuzHeadTrip: (h) => `${TRIP_TITLE_FR[h.filter ?? 'gas_station']} : ${h.origin ?? 'départ'} → ${h.dest ?? 'trajet'}`,
  zuzHeadSearch: () => 'Recherche',
  zuzStatusFound: (heading, n) => (n > 0 ? `${heading} · ${lieux(n)}` : heading),
  zuzStatusNone: (heading) => `${heading} · rien trouvé`,

  zuzHelpMessage: lines(
    'Je suis votre assistant Kovalo (fonctionne hors ligne sur cet appareil).',
    '',
    'Comment fonctionne la recherche :',
    '• Tapez ou dites un lieu (p. ex. Best Buy) → Rechercher',
    '• Touchez Rechercher sans rien taper → je m’ouvre',
    '• Micro → parlez jusqu’au bout; j’attends une courte pause pour ne pas couper les longues phrases',
    '• Le menu des types (Essence / Commerces / Services) filtre les résultats — je le change s’il ne convient pas',
    '',
    'Essayez :',
    '• « Essence Statut en route vers Calgary »',
    '• « J’ai faim » / « pharmacy » (pharmacie) / « hardware » (quincaillerie)',
    '• « Qui a créé cette appli? » / « Ouvrir le site Web »',
    '• « Recommend places for me » (suggestions pour moi)',
    '',
    'Confirmez toujours le traitement fiscal à la caisse. Pas un avis fiscal.',
  ),
  zuzHelpTripLabel: 'Essence Statut en route',
  zuzHelpTripQuery: 'Essence Statut en route vers Calgary',
  zuzHelpHungryLabel: 'J’ai faim',
  zuzHelpHungryQuery: 'j’ai faim',
  zuzContactMessage: (email, website) => lines(
    'Kovalo est conçu pour les Indiens inscrits du Canada (répertoire informatif — pas un avis fiscal).',
    '',
    `Adresse de contact publiée : ${email}`,
    'Utilisez « Envoyer le formulaire » ci-dessous ou le formulaire de contact du site Web.',
    `Site Web : ${website}`,
  ),
  zuzContactForm: 'Envoyer le formulaire',
  zuzContactSubject: 'Contact Kovalo',
  zuzOpenWebsite: 'Ouvrir le site Web',
  zuzWebsiteMessage: (website) => lines(
    `Site officiel : ${website}`,
    '',
    'Le site est peut-être encore en lancement (vérification du domaine). Vous pouvez l’ouvrir quand même, ou continuer à utiliser l’appli hors ligne pour trouver des lieux exonérés.',
  ),
  zuzAboutMessage: lines(
    'Kovalo aide les Indiens inscrits du Canada à trouver essence, commerces et services avec le contexte d’exonération (sur réserve / détaillants autorisés).',
    '',
    '• Cherchez des lieux ou posez-moi une question en mots simples',
    '• Près de moi / province pour utiliser votre vraie position',
    '• Planification d’arrêts d’essence Statut (carte à plusieurs arrêts, sur demande)',
    '• Vérifiez toujours à la caisse ou à la pompe — pas un avis fiscal ni juridique.',
  ),
  zuzAboutContactLabel: 'Joindre le créateur',
  zuzAboutContactQuery: 'Qui a créé cette appli?',
  zuzAboutWebsite: 'Site Web',
  zuzOutOfScopeMessage: lines(
    'Je me consacre à trouver des lieux exonérés / carte de statut au Canada (essence, magasins, services, essence Statut en trajet).',
    '',
    'Je ne fais pas la météo, les appels, les réseaux sociaux ni la conversation générale. Essayez :',
    '• « Cheap gas in Calgary » (essence pas chère à Calgary)',
    '• « Best Buy près de moi »',
    '• « Status gas on the way to Edmonton » (essence Statut vers Edmonton)',
    '• « Qui a créé cette appli? »',
  ),
  zuzOutOfScopeHelpLabel: 'Que sais-tu faire?',
  zuzOutOfScopeHelpQuery: 'aide',
  zuzFoodAskMessage: lines(
    'Cherchez-vous des collations aux stations-service (grignotines, dépanneur, bouchées rapides) ou une épicerie (Costco, Whole Foods, Superstore et semblables)?',
    '',
    'Choisissez ci-dessous — le menu des types est ignoré pour cette recherche. La nourriture pour animaux n’apparaît que si vous la cherchez.',
  ),
  zuzHungryMessage: lines(
    'Voulez-vous des collations rapides (dépanneur et restauration rapide sur réserve, là où il y en a), ou vous asseoir au restaurant?',
    '',
    'Les achats sur réserve peuvent donner droit à l’exonération avec la carte de statut — confirmez toujours à la caisse. Pas un avis fiscal.',
  ),
  zuzJunkLabel: 'Collations (stations-service)',
  zuzJunkSnacksLabel: 'Collations détaxées',
  zuzJunkQuery: 'collations',
  zuzGroceriesLabel: 'Épicerie',
  zuzGroceriesQuery: 'épicerie',
  zuzRestaurantLabel: 'Manger au restaurant',
  zuzRestaurantQuery: 'restaurant',
  zuzShowGroceries: 'Voir les épiceries',
  zuzShowJunk: 'Voir les collations',
  zuzShowSnacks: 'Voir les collations',

  zuzFoodFound: (n, onReserve) => `${plural('fr', n, { one: `${n} lieu trouvé`, other: `${n} lieux trouvés` })}${onReserve ? ` · ${onReserve} sur réserve` : ''}. `,
  zuzFoodNone: 'Aucun lieu Kovalo proche ne correspond bien. Essayez un nom de ville ou Dans ma province. ',
  zuzFoodJunkNote: 'Stations-service et dépanneurs (menu des types ignoré). ',
  zuzFoodGroceriesNote: 'Magasins d’alimentation (Costco, Whole Foods, Superstore et semblables dans Kovalo). Les animaleries sont exclues. ',
  zuzFoodRestaurantNote: 'Les restaurants d’abord. ',
  zuzFoodClosing: 'Le traitement fiscal dépend de la réserve et du processus du commerçant — confirmez à la caisse. Pas un avis fiscal.',
  zuzFarNote: (km) => `Pas tous près de vous : le lieu le plus éloigné de la liste est à ~${km} km. `,

  zuzBeerNear: ' À ~40 km ou moins de votre position.',
  zuzBeerProvince: (province) => ` Aucun vendeur d’alcool à ~40 km — liste de ${province ?? 'votre province'}.`,
  zuzBeerProvinceUnknown: ' Indiquez votre position ou une province pour de meilleurs résultats.',
  zuzBeerFound: (n, onReserve, gasLicence) => {
    const counts = [onReserve ? `${onReserve} sur réserve` : '', gasLicence ? `${gasLicence} avec permis de station/dépanneur` : ''].filter((s) => s !== '');
    return `${plural('fr', n, { one: `${n} vendeur de bière / d’alcool trouvé`, other: `${n} vendeurs de bière / d’alcool trouvés` })}${counts.length ? ` (${counts.join(', ')})` : ''}.`;
  },
  zuzBeerClosing: ' Confirmez le permis et le stock à la caisse. Pas un avis fiscal.',
  zuzMenuFound: (n, item, onReserve) =>
    `${lieux(n)} qui servent habituellement : ${item}${onReserve ? ` (${onReserve} sur réserve). ` : '. '}`,
  zuzGoodsFound: (n, item, onReserve) =>
    `${lieux(n)} Kovalo qui vendent probablement : ${item}${onReserve ? ` (${onReserve} sur réserve). ` : '. '}`,
  zuzMenuNone: (item) => `Pas encore de bonne correspondance pour ${item} dans Kovalo. `,
  zuzGoodsNone: (item) => `Pas encore de bonne correspondance pour ${item} dans Kovalo. `,
  zuzCounterKinds: (brands) =>
    `Stations-service et dépanneurs (p. ex. ${brands}) qui ont d’habitude collations et boissons au comptoir — pas des restaurants. `,
  zuzMenuKinds: (brands, hamburger) =>
    `Chaînes et types recherchés : ${brands}${hamburger ? ' — pas des cafés comme Tim Hortons. ' : '. '}`,
  zuzGoodsKinds: (brands) => `Marques et types reconnus : ${brands}. `,
  zuzCounterClosing: 'Confirmez le stock à la caisse. Pas un avis fiscal.',
  zuzMenuClosing: 'Confirmez le menu au restaurant. Pas un avis fiscal.',
  zuzGoodsClosing: 'Confirmez le stock et le traitement fiscal à la caisse. Pas un avis fiscal.',

  zuzFuelAverage: (estimate, trend, moving) => `Vos notes donnent en moyenne ~${fuelFr.perLitre(estimate)} (${moving ? `notes récentes ${trend}` : trend}). `,
  zuzFuelNoNotes: 'Pas encore de notes de prix — appuyez longuement sur une station, ou ouvrez-la, pour noter un prix. ',
  zuzFuelFound: (n, noted) =>
    noted === 0
      ? `${plural('fr', n, { one: `${n} station`, other: `${n} stations` })} sur réserve à proximité dans Kovalo. `
      : `${plural('fr', n, { one: `${n} station`, other: `${n} stations` })} à proximité dans Kovalo : ${plural('fr', noted, { one: 'celle', other: `les ${noted}` })} où vous avez noté un prix d’abord, la moins chère en tête. `,
  zuzFuelSavings: (name, headline, items, notEstimated, disclaimer) =>
    `À ${name}, la carte de statut fait économiser : ${headline} (${items.join('; ')}).${notEstimated.map((l) => ` ${l}`).join('')} ${disclaimer} `,
  zuzFuelDisclaimer: 'Les estimations viennent de vos notes et de données incomplètes — pas des prix en direct. Vérifiez toujours à la pompe. Pas un conseil financier.',
  zuzRecommendMessage: 'Classés selon votre activité récente, votre préférence pour les réserves et la distance. Pas un avis fiscal.',
  zuzGradeHeading: 'Stations-service (types d’essence non indiqués)',
  zuzMatchFound: (n, grade) =>
    `${lieux(n)} dans Kovalo.${grade ? ' Ce sont des stations-service — nous ne savons pas quelles pompes offrent diesel, super, etc. Appelez avant ou consultez l’appli de la marque. ' : ' '}Confirmez l’essence offerte et le processus de la carte de statut à la pompe. Pas un avis fiscal.`,
  zuzMatchNone: 'Aucune correspondance Kovalo — essayez « essence » ou une marque de station.',

  zuzTripNoDestinationTitle: 'Où allez-vous?',
  zuzTripNoDestination:
    'Je n’ai pas pu situer cette destination hors ligne. Essayez un nom de ville comme « Calgary », « Edmonton » ou « Toronto ». Exemple : « Gas stations from here to Calgary » ou « from Vernon to Calgary ».',
  zuzTripStartNotFoundTitle: 'Ville de départ introuvable',
  zuzTripStartNotFound: (origin) =>
    `Je n’ai pas pu situer « ${origin} » sur la carte. Essayez un nom de ville plus clair (p. ex. Maple Ridge, Hope, Kamloops).`,
  zuzTripNeedStartTitle: 'Point de départ requis',
  zuzTripNeedStart: 'Utilisez « Près de moi » pour partir d’ici, ou nommez les deux villes — p. ex. « all gas stations from Vernon to Calgary ».',
  zuzTripYourLocation: 'votre position',
  zuzTripYourDestination: 'votre destination',
  zuzTripStart: 'Départ',
  zuzTripMidRoute: 'en chemin',
  zuzTripOpenRoute: 'Ouvrir le trajet dans Cartes',
  zuzTripOpenDirect: 'Ouvrir le trajet direct dans Cartes',
  zuzTripRoadHint: (km, minutes) =>
    minutes === null ? `Trajet routier ~${km} km. ` : `Trajet routier ~${km} km · ~${hoursMinutes(minutes)}. `,
  zuzTripStraightHint: (km) => `Corridor approximatif ~${km} km (estimation hors ligne — ouvrez Cartes pour le trajet exact). `,
  zuzTripFrom: (origin, dest) => `De ${origin} à ${dest}. `,
  zuzTripMany: (n, filter, endNote) =>
    `J’ai trouvé ${n} ${TRIP_KIND_FR[filter]} sur le trajet — dans l’ordre ci-dessous (touchez-en un pour les détails).${endNote} Ouvrez Cartes pour le guidage avec ces arrêts. Confirmez le traitement fiscal à chaque lieu. Pas un avis fiscal.`,
  zuzTripOne: (endNote) => `Un lieu est indiqué ci-dessous — touchez-le pour les détails.${endNote} Pas un avis fiscal.`,
  zuzTripNone: (filter) => `Kovalo n’a encore ${TRIP_EMPTY_FR[filter]} près de ce trajet.`,
  zuzTripReaches: (dest) => ` La liste va jusqu’au secteur de ${dest}.`,
  zuzTripShort: (stop, gas, dest) =>
    ` Le dernier arrêt indiqué est ${stop} — Kovalo n’a ${gas ? 'aucune station' : 'aucun lieu'} à ${dest} même; Cartes vous guide quand même jusqu’au bout.`,
  zuzTripStopHours: (index, km) => `Arrêt ${index} · ~${km} km sur le trajet`,
  zuzTripAlongRoute: (km) => `Sur le trajet · ~${km} km du départ`,
  zuzDuration: (minutes) => hoursMinutes(minutes),
};
