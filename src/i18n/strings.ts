/*
 * Holds the UI texts in English, French, Cree and Inuktitut, with the types that keep the packs in
 * step. English is written out in full, with the fuel and Zuz entries spread in, and its type
 * supplies both the key set and the arguments of each template. The other packs are typed as
 * subsets of it. French is built at load, while Cree and Inuktitut are laid over a copy of English
 * at their first read through `dict`. `dict` itself does no falling back: a key absent from a pack
 * reads as undefined, and the reader of the table has to turn to English.
 */
import { SETTINGS } from '../platform/settings';
import { ZUZ_EN, ZUZ_FR } from './assistant-strings';
import { plural } from './plural';
import { FUEL_EN, FUEL_FR } from './strings-fuel';

/** A string-table entry: a fixed text or a template over one or two arguments. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Entry = string | ((...args: any[]) => string);
/**
 * The loose shape in which `dict` hands out packs: any string passes as a key, so the compiler
 * does not catch a misspelt one. The key types further down do. strings-fuel.ts spells out the
 * same shape for itself, so a change here has to be made there as well.
 */
export type Pack = Record<string, Entry>;

/**
 * A distance with its unit, or empty text when there is none. Null and the empty string need their
 * own tests because Number turns both into 0, which would pass as finite and print "null km" or a
 * bare " km". Zero is a real distance and reads "0 km". The value is printed as given, without
 * rounding.
 */
const km = (d: unknown): string => (d === null || d === undefined || d === '' || !Number.isFinite(Number(d)) ? '' : `${d} km`);
/**
 * Joins a list with middle dots, so ["Gas", "Calgary"] gives "Gas · Calgary". A single value is
 * used as text, and null or undefined gives empty text, not the word "null". An empty list gives
 * empty text too.
 */
const joinParts = (parts: unknown): string => (Array.isArray(parts) ? parts.join(' · ') : String(parts ?? ''));
/**
 * Works like `joinParts`, but with commas, for lists that stand inside a sentence.
 */
const commaList = (parts: unknown): string => (Array.isArray(parts) ? parts.join(', ') : String(parts ?? ''));

// French abbreviations of the provinces and territories, as the federal government writes them.
const PROVINCE_ABBR_FR: Readonly<Record<string, string>> = {
  AB: 'Alb.', BC: 'C.-B.', MB: 'Man.', NB: 'N.-B.', NL: 'T.-N.-L.', NS: 'N.-É.', NT: 'T.N.-O.', NU: 'Nt', ON: 'Ont.',
  PE: 'Î.-P.-É.', QC: 'Qc', SK: 'Sask.', YT: 'Yn',
};
/**
 * The own-property test keeps names that every object inherits, such as "constructor", from being
 * taken for a province. A code not in the table comes back unchanged: "BC" gives "C.-B.", "XX"
 * stays "XX". Case counts, so "bc" is not found.
 */
const abbrFr = (code: string): string => (Object.hasOwn(PROVINCE_ABBR_FR, code) ? PROVINCE_ABBR_FR[code]! : code);

/**
 * `satisfies` checks that each entry is a text or a template but keeps the exact keys and
 * parameters, which `EnTable` needs; annotated as Pack, the key type would shrink to plain string.
 * Order matters in the spreads: an entry written here replaces a fuel entry of the same name, and
 * ZUZ_EN, spread last, replaces either. `helpVerifyTitle` reads SETTINGS while this object is
 * built, so its address is fixed from load on.
 */
const EN = {
  ...FUEL_EN,
  nearMe: 'Near me (40 km)',
  inProvince: 'In my province',
  selectProvince: 'Select province…',
  provinceUnknown: 'Choose province',
  allCanada: 'All of Canada',
  locating: 'Getting your location…',
  // English shows the province code as it comes, "Near Hope, BC"; French passes it through
  // `abbrFr`.
  nearTown: (town: string, code: string) => `Near ${town}, ${code}`,
  // Here and in the templates below, a parameter named `km` is a plain number that hides the `km`
  // helper of this module. It is printed as JavaScript writes it, so rounding has to happen before
  // the call.
  awayFromTown: (km: number, town: string, code: string) => `About ${km} km from ${town}, ${code}`,
  positionFound: 'Location found',
  searchAreaMark: '(search area)',
  locationNotUsed: 'Location not used. Search by name, or enable location for Near me.',
  denied: 'Location permission denied. Use search instead.',
  errorLoc: 'Could not get GPS. Use search or try again.',
  searching: 'Searching…',
  // Opening the place catalog (progress in the list area)
  catalogLoading: 'Loading the place catalog…',
  catalogDecrypting: 'Unlocking the place catalog…',
  catalogPreparing: 'Preparing the list of places…',
  nearby: 'Nearby (within 40 km)',
  provinceList: (code: string) => `All places in ${code}`,
  needGps: 'Use “Near me” or “In my province” first to set GPS.',
  // Both forms print the count and `plural` picks the noun: 0 gives "0 places", 1 gives "1 place".
  results: (n: number) => plural('en', n, { one: `${n} place`, other: `${n} places` }),
  km,
  onReserve: 'On reserve',
  offReserve: 'Off reserve',
  notReserveSec87: 'Not "reserve" under Sec 87',
  reserveFieldLabel: 'Reserve status',
  openDetail: 'Open details',
  verify: 'Always verify at counter/pump.',
  notAdvice: 'Not tax advice',
  clearWarning: 'Got it',
  disclaimerMore: 'More',
  demo: 'Demo: Vancouver. “Near me” = 40 km · “In my province” = all of BC.',
  searchPlaceholder: 'Type text here...',
  searchBtn: 'Search',
  searchHint: 'Type a place or tap mic to make the Zuz listen.',
  searchEmptyOwl: 'Nothing typed yet — opening your owl assistant. Try: Best Buy, Status gas to Calgary, or tap the mic to speak.',
  voiceSearch: 'Voice search (slow speech OK — soft speech & Indigenous slang matched)',
  voiceListening: 'Listening… finish your sentence; I’ll wait for a short pause (or tap mic to stop)',
  voiceUnsupported: 'Voice search is not available on this device.',
  voiceError: 'Could not hear that. Try again slowly, or type your search.',
  voiceDenied: 'Microphone permission denied. Enable it in system settings.',
  // `from` is what was heard and `to` is what is searched instead. This entry and the next are
  // taken out of the Cree and Inuktitut packs by `withoutKeys`.
  voiceMatched: (from: string, to: string) => `Heard “${from}” → searching “${to}”`,
  voiceHeard: (text: string) => `Heard: “${text}”`,
  voiceLangSorryTitle: 'Voice typing',
  voiceLangSorry:
    'Sorry — speech-to-text isn’t available yet for Cree or Inuktitut. You can still type your search as usual; that works fine. We’re glad you’re here.',
  allTypes: 'All types',
  gas: 'Gas',
  retail: 'Retail',
  services: 'Services',
  onOffReserve: 'On/off reserve',
  showingFor: (q: string) => `Showing results for “${q}”`,
  unknownPlace: (place: string) => `I don't know “${place}” — showing near you`,
  aboutGeoNamesCredit: 'Town names and positions: GeoNames (geonames.org), licensed under CC BY 4.0.',
  // Typed unknown because `commaList` accepts a list or a single value: ["AB", "SK"] reads
  // "Elsewhere in Canada: AB, SK".
  elsewhereInCanada: (provinces: unknown) => `Elsewhere in Canada: ${commaList(provinces)}`,
  // The radius is an argument, whereas `nearMe` and `nearby` have 40 km written into their text; a
  // change of the default radius must reach those texts in each pack.
  nearestBeyond: (radiusKm: number) => `Nearest beyond ${radiusKm} km`,
  searchLabel: 'Search',
  minChars: 'Enter at least 2 characters or use GPS.',
  noticeChip: 'Not reserve / not tax-exempt',
  directions: 'Directions',
  onlineOnly: 'Online — no driving',
  onlineShipToReserve: 'Shop online · ship to reserve',
  call: 'Call',
  website: 'Website',
  helpVerify: 'Help verify',
  helpVerifyTitle: `Corrections, additions, business claim, or upgrade to Verified Supporter — ${SETTINGS.contactPageUrl}`,
  helpVerifyHint: 'Suggest a correction, add a place, claim this business, or upgrade to premium',
  publisherVerified: 'Verified by Kovalo (free listing verification)',
  publisherVerifiedShort: 'Verified',
  verifiedSupporter: 'Verified Supporter',
  verifiedSupporterPremium: 'Verified Supporter (Premium)',
  verifiedSupporterCorporate: 'Verified Supporter (Corporate)',
  communitySubmitted: 'Community Submitted',
  communitySubmittedTitle:
    'Community-submitted listing — tax rules are ambiguous. Check store policy and confirm at the till.',
  localVerifyHint: 'Local check needed',
  typeFilterGas: 'Gas',
  typeFilterRetail: 'Retail',
  typeFilterServices: 'Services',
  typeFilterAll: 'All types',
  // Both arguments are dropped into the sentence as they are, so they must already be in the
  // language of the pack. `lookingFor` follows "looking for" and has to read as a noun there.
  owlTypeFilterSwitched: (lookingFor: string, toLabel: string) =>
    `I'm assuming you mean you're looking for ${lookingFor}. Switched type to ${toLabel}.`,
  // `parts` goes through `joinParts`, so the pieces of the adapted search may come as a list or as
  // ready text: ["Gas", "Calgary"] with "fuel" begins "Search only: Gas · Calgary for “fuel”."
  owlGeoSearchAdapted: (parts: unknown, q: string) =>
    `Search only: ${joinParts(parts)} for “${q}”. Near me / province buttons still use your real location.`,
  owlStatusGasOffer: (cityLabel: string) =>
    `You’re looking at ${cityLabel}, which is away from your current area. Want Status gas stops only along the way there? If you OK, I’ll open your maps app with those stops.`,
  owlStatusGasYes: 'Yes — Status gas stops',
  owlStatusGasNo: 'No thanks',
  // The count stands apart from the noun, with words between them, so the two forms hold the noun
  // alone: 1 gives "Planned 1 Status gas stop toward …", 3 gives "stops".
  owlStatusGasOpened: (n: number, cityLabel: string) =>
    `Planned ${n} Status gas ${plural('en', n, { one: 'stop', other: 'stops' })} toward ${cityLabel}. Opening maps…`,
  owlStatusGasNone: (cityLabel: string) => `No Status gas stops found on the way to ${cityLabel} in Kovalo.`,
  owlRezGasAsk: '“Rez gas” can mean two things. Which are you looking for?',
  owlRezGasPlace: 'Rez Gas, Convenience & Coffee',
  owlRezGasGeneric: 'Gas on reserve',
  owlTripOfflineRoute:
    "You're offline (or the road map couldn't load). Gas stops are an approximate path — open Maps for the real shortest drive.",
  openWith: 'Open with',
  mapHint: 'Choose a maps app. Your choice is used until you leave the app.',
  mapGoogle: 'Google Maps',
  mapWaze: 'Waze',
  mapGeo: 'Phone default maps',
  mapApple: 'Apple Maps',
  noticeTitle: 'Notice',
  nunavutTitle: 'Nunavut',
  nunavutNotice:
    'Section 87 point-of-sale tax exemptions generally do not apply in Nunavut, because the territory has no Indian Act reserves. Kovalo can still help you plan in-store shopping outside Nunavut, or find online sellers that deliver to your address.',
  yukonTitle: 'Yukon (GST / FNGST)',
  yukonNotice:
    'Yukon has no Indian Act reserves for section 87, so on-reserve GST relief (CRA B-039) generally does not apply to purchases made in Yukon. ' +
    'First Nations with final agreements levy the First Nations Goods and Services Tax (FNGST) on their settlement lands, and everyone pays it there. ' +
    'Members of a First Nation without a final agreement may still get B-039 relief on purchases made on a reserve outside Yukon. ' +
    'Members of a First Nation with a final agreement who live in Yukon generally no longer get that relief; those living elsewhere may. ' +
    'A limited exception remains for some band-management services. ' +
    'Plan shopping on reserves outside Yukon, and confirm at the till and with the CRA or your First Nation. ' +
    'Source: CRA Notice 143R4. Not tax advice.',
  // Zuz assistant: answer panel, owl confirmation, coach bubbles, contact form, hand-off from search.
  aiPanelTitle: 'Zuz assistant',
  aiPanelUntitled: 'Zuz',
  aiPanelClose: 'Close',
  aiActionOpen: 'Open',
  aiActionContinue: 'Continue',
  aiActionSendForm: 'Send form',
  aiContactEmailPrompt: 'Your email so we can reply:',
  aiContactMessagePrompt: 'Your message:',
  aiContactDefaultMessage: 'Kovalo contact',
  aiContactSent: 'Thanks — your message was sent.',
  aiContactFailed: 'Could not send right now. Try the website contact form.',
  aiContactOffline: 'Network error — try again when online.',
  aiConfirmTitle: 'Zuz',
  aiWorking: 'Zuz is looking…',
  aiFailed: 'Zuz could not answer — showing a normal search',
  aiFoodAskTitle: 'What kind of food?',
  aiFoodAskMessage: 'Junk food at gas stations (snacks & convenience), or groceries (Costco, Whole Foods, Superstore, etc.)?',
  aiFoodJunk: 'Junk food (gas stations)',
  aiFoodGroceries: 'Groceries',
  aiTripNeedsCatalog: 'Could not load full place list for trip planning. Check connection and try again.',
  aiTripNeedsCatalogToast: 'Trip needs the full Kovalo place list. Could not load it — try again online.',
  coachSearch: 'Search is simple: type a place, then tap Search.',
  coachEmptySearch: 'Empty Search opens me (the owl). Mic is voice-only — speak a place name.',
  coachTypeMenu: "If Gas is selected but you look for Best Buy, I'll switch the type menu and tell you.",
  // Route sketch of a planned trip, and the maps link beside it
  routeSketchTitle: (origin: string, dest: string) => `Route sketch: ${origin} → ${dest}`,
  routeSketchRoad: 'Drawn from the driving route.',
  routeSketchStraight: 'Straight-line estimate: the road map could not load.',
  // The full stop belongs to both forms, so the result is a complete sentence: "1 stop.", "4
  // stops."
  routeSketchStopCount: (n: number) => plural('en', n, { one: `${n} stop.`, other: `${n} stops.` }),
  // Null means that the distance is not known, and the separator goes with it. The test is for
  // null alone, so a stop right at the start still shows "~0 km along route".
  routeSketchStop: (index: number, name: string, km: number | null) => `Stop ${index}: ${name}${km === null ? '' : ` · ~${km} km along route`}`,
  routeSketchStopsHeading: 'Stops in driving order',
  // The caption for a distance measured along the driving route. The next one is for the
  // straight-line estimate and says so; they go with `routeSketchRoad` and `routeSketchStraight`,
  // and mixing the pairs would tell the user two different things.
  routeSketchCaptionRoad: (km: number) => `~${km} km by road`,
  routeSketchCaptionStraight: (km: number) => `~${km} km in a straight line (offline estimate)`,
  openRouteInMaps: 'Open route in Maps',
  // Status-gas trip offer after a far search
  statusGasRouteLabel: (city: string) => `Status gas → ${city}`,
  tripYourLocation: 'your location',
  tripPlanFailed: 'Could not plan route',
  // New-user pass: page texts, honest position, empty states, Sponsored, detail rows, dialog closers.
  tagline: 'Tax-exempt places for Status Indians (Canada)',
  demoRibbon: 'Local demo · mobile UI — production ships as the app package (store / download)',
  footerNote: 'Demo seed data for testing. Verify every tax claim at the till. No status card data is collected.',
  emptyState: 'No places match. Try a wider search or another area.',
  demoPosition: 'Demo location (Vancouver area)',
  demoPositionHint: '“Near me” uses your real location.',
  positionDenied: 'Location permission denied',
  positionFailed: 'Could not get your location',
  noMatchesFor: (q: string) => `No matches for “${q}”`,
  noPlacesMatch: 'No places match',
  // Expects at least one label, since an empty list would leave a gap where the name belongs.
  // ["Gas"] gives "with the Gas filter"; ["Gas", "On reserve"] gives "with the Gas and On reserve
  // filters". From three labels on, "and" stands between each two.
  emptyWithFilters: (labels: string[]) => `with the ${labels.join(' and ')} filter${labels.length > 1 ? 's' : ''}`,
  // This and the next two are phrases, not sentences: they start with a small letter and have no
  // full stop, so they can follow other words. A translation has to keep that form.
  emptyInProvince: (code: string) => `in ${code}`,
  emptyWithinKm: (radiusKm: number) => `within ${radiusKm} km`,
  emptyAround: (label: string) => `around ${label}`,
  emptyWaysOut: 'Try instead:',
  sponsored: 'Sponsored',
  sponsoredTitle: 'Paid placement: listed before nearer places',
  verifyOnline: 'Always confirm the tax terms at checkout.',
  detailTypes: 'Type',
  detailAddress: 'Address',
  detailCommunity: 'Community',
  detailLandStatus: 'Land status',
  detailBrand: 'Brand / operator',
  detailPhone: 'Phone',
  detailEmail: 'Email',
  detailHours: 'Hours',
  detailProcessNotes: 'Process notes',
  detailVerification: 'Verification',
  detailTaxComponents: 'Tax components (informational)',
  detailReviewFlags: 'Review flags',
  // Whatever value is passed is printed, null included as the word "null", so call this only when
  // there is a confidence to show.
  detailConfidence: (c: unknown) => `confidence ${c}`,
  demoListing: 'Demo listing',
  closeDialog: 'Close',
  provinceMenuFace: 'Change',
  // First-run and information sheets, the logo and its tip, the footer links.
  whatsNewTitle: 'What’s new',
  // The "v" is part of the text, here and in the other version entries that write it, so pass the
  // bare number: "1.2.3" gives "v1.2.3".
  whatsNewOnVersion: (version: string) => `You're on Kovalo v${version}.`,
  sheetGotIt: 'Got it',
  note603Update: 'When your version of the app is too old to work well, it now asks you to install the newest one.',
  note603Locked: 'The list of places is stored locked on your phone and is opened only on your phone.',
  note604Update: 'The list of places can update itself while you are online, and the newer list keeps working offline.',
  note604Required: 'When an update is needed, the app tells you and shows where to get it.',
  note605Start: 'Each time you open the app with a connection, it checks for a newer list of places.',
  note605Banner: 'A small banner tells you when a newer version of the app is ready; tap Later to hide it.',
  note605Location: 'Before Near me asks for your location, a short note explains why.',
  note605Owl: 'Tap the owl at the top for privacy, the user agreement and information about the app.',
  note605Signed: 'Test versions of the app are now signed like store versions, so your phone can tell they come from us.',
  aboutTitle: 'About Kovalo',
  aboutNoStatusCard: 'We never collect Certificate of Indian Status card numbers or images.',
  aboutPermissions: 'Location and mic are optional device permissions for Near me / voice.',
  aboutInformational: 'Catalog data is informational — confirm tax treatment at the till or pump.',
  // Needs a version: for a remote catalog without one, `aboutCatalogRemoteUnversioned` says the
  // same without leaving a lone "v" at the end.
  aboutCatalogRemote: (version: string) => `Places catalog: live OTA v${version}`,
  aboutCatalogRemoteUnversioned: 'Places catalog: live OTA',
  aboutCatalogPackaged: 'Places catalog: offline package',
  aboutCatalogBaseline: 'Places catalog: packaged baseline',
  aboutReportSecurity: 'Report a security issue',
  userAgreement: 'User Agreement',
  privacyPolicy: 'Privacy Policy',
  logoLabel: 'About Kovalo — privacy, agreement, version',
  logoTitle: 'About, Privacy & Agreement',
  owlTip: 'Tip: tap the owl for Privacy & About',
  // The explanation before the location prompt.
  locationOffTitle: 'Location is off',
  locationOffText:
    'Near me uses your device location to list places within about 40 km. Kovalo does not collect Status Card numbers or store a personal location profile on our servers. Enable location for this app in system settings, or use search instead.',
  locationAskTitle: 'Use your location?',
  locationAskText:
    'Near me and “In my province” use GPS so we can show tax-context places around you (about 40 km for Near me). Your position is used only to find those places: on this device, or by the Kovalo server the app is set up to use. When you plan a drive, the route service receives the start and the destination, rounded to about 100 m. We keep no travel history and never ask for Status Card data. You can deny location and still search by name or province.',
  locationOk: 'OK',
  locationContinue: 'Continue',
  locationNotNow: 'Not now',
  // The legal dialogs around the documents (the documents themselves are in src/legal/).
  legalMeta: (version: string, effective: string, store: string) => `v${version} · Effective ${effective} · ${store}`,
  legalBadgeWeb: 'Web / demo container',
  legalStoreWeb: 'Kovalo Web / Demo',
  legalOtherLanguage: 'Lire en français',
  uaLead: 'Before using Kovalo, you must accept the User Agreement. This is a binding clickwrap contract for this app container (store or web).',
  uaFullLabel: 'Full agreement (scroll to read)',
  uaCheckLabel:
    'I have read and agree to the User Agreement, including Schedules A–D (federal, provincial/territorial, FNGST/liquor/fuel/tobacco, and Band laws). I understand Kovalo and Orvane are not responsible for misuse of the app or its contents, and that nothing in the app assists unlawful tax avoidance.',
  uaAgree: 'I Agree',
  uaAgreeUpdate: 'I Agree (update acceptance)',
  // `docLang` is the language of the accepted document, which may differ from the language of the
  // screen. Only "fr" counts as French and any other value reads as English. The date is printed
  // as given, so it must already be formatted.
  uaAccepted: (date: string, docLang: string) => `Accepted on ${date} (${docLang === 'fr' ? 'French' : 'English'} version). You can close this and keep using Kovalo.`,
  uaSummary1: 'Kovalo is informational only — not tax or legal advice.',
  uaSummary2: 'You must follow all federal, provincial/territorial, and Band/First Nation tax laws that apply to you.',
  uaSummary3: 'The App does not help you avoid taxes you are legally required to pay.',
  uaSummary4:
    'Listings (including online merchants) may be incomplete or wrong — confirm with the merchant before you pay (till, pump, online, or phone), including delivery-to-reserve rules where they apply.',
  uaSummary5: 'Merchant websites and checkouts are third parties; Kovalo does not collect Status Card numbers or complete purchases.',
  uaSummary6: 'Orvane and Kovalo are not liable for misuse or tax outcomes.',
  uaSummary7: 'Full agreement includes quoted Indian Act s.87 and citations to GST/HST, FNGST, PST/fuel/liquor statutes.',
  ppLead:
    'How Kovalo handles privacy. Works with the User Agreement. We do not store personally identifiable locations, habits, routes, or identities online.',
  ppFullLabel: 'Full Privacy Policy (scroll to read)',
  ppSummary1: 'We do not store your personally identifiable location, travel habits, routes, or identity on our servers or in the App’s online services.',
  ppSummary2: 'We never ask for or collect Certificate of Indian Status numbers or images — including when you open a merchant website checkout from the App.',
  ppSummary3: 'Location and microphone run only if you grant device permission — used on-device for Near me / voice, not uploaded as a personal profile.',
  ppSummary4: 'Maps, navigation, merchant websites, and other apps/sites you open from Kovalo are outside parties; their privacy policies apply, not ours.',
  ppSummary5: 'You must grant permission (OS and in-app prompts) before Kovalo can hand off to other apps installed on your device.',
  ppSummary6: 'This Policy works together with the User Agreement (tax, liability, and lawful use).',
  // Cards, detail and forms: chips, the trip banner of a stop, address fall-backs, the verification form.
  needsReview: 'Needs review',
  needsReviewTitle: 'The listing has open questions: check the tax terms with the merchant.',
  locationNoticeTitle: 'Location notice',
  onlineMerchantTitle: 'National online merchant — open website to shop',
  noStreetAddress: 'No street address listed',
  demoAdBanner: 'Demo ad banner',
  demoAdBannerTap: 'Demo ad banner · tap to open',
  // The index is text, and empty text means that the number is not known: "" gives "Trip stop",
  // "2" gives "Trip stop 2". The test is for the empty string only, so null would be printed as a
  // word.
  tripStopTitle: (index: string) => (index === '' ? 'Trip stop' : `Trip stop ${index}`),
  // Empty `km` drops the distance with its separator, but the full stop stays outside the
  // condition, so the first sentence ends properly either way.
  tripStopBody: (origin: string, dest: string, km: string) =>
    `${origin} → ${dest}${km === '' ? '' : ` · ~${km} km along route`}. Only stops on this drive are listed — not “Near me” places.`,
  tripStart: 'Start',
  tripDestination: 'Destination',
  alongRouteTitle: 'Along your route',
  kmAlongRoute: (km: number) => `~${km} km along route`,
  // The two parts are left out independently: "2" and "35" give "Stop 2 · ~35 km from start", ""
  // and "35" give "Stop · ~35 km from start", and two empty texts leave just "Stop".
  alongRouteBody: (index: string, km: string) => `${index === '' ? 'Stop' : `Stop ${index}`}${km === '' ? '' : ` · ~${km} km from start`}`,
  beerAssumed: 'Assuming you mean beer.',
  verifyEmailPrompt: 'Your email so we can reply:',
  verifyEmailInvalid: 'Need a valid email to send.',
  verifyNotesPrompt: 'What should we change or confirm? (optional)',
  verifySent: 'Thanks — your note was sent.',
  verifyFailed: 'Could not send right now. Try again later.',
  verifyOffline: 'Network error — try again when online.',
  // Names of the page's controls for assistive technology.
  a11yLanguage: 'Language',
  a11ySearchField: 'Search places',
  a11yTypeFilter: 'Place type',
  a11yReserveFilter: 'Reserve',
  a11yPlaces: 'Places',
  a11yDismiss: 'Dismiss',
  // Pre-release update screens.
  updateForceTitle: 'New beta required',
  // Two kinds of version appear: the name shown to people and the numeric code. The minimum is
  // given as a code only.
  updateForceMessage: (version: string, code: number, minCode: number) =>
    `This beta (v${version}, code ${code}) is no longer supported. Please install the latest beta (min code ${minCode}).`,
  updateDownload: 'Download latest beta',
  // Names may be empty, while the codes are always shown. An empty `required` reads "newer", and
  // an empty `latest` drops the last part: "1.0", 10, "", 12, "" give "Installed: v1.0 (10) ·
  // Required: newer (12)".
  updateVersions: (installed: string, code: number, required: string, requiredCode: number, latest: string) =>
    `Installed: v${installed} (${code}) · Required: ${required || 'newer'} (${requiredCode})${latest ? ` · Latest: v${latest}` : ''}`,
  updateNotes: 'Beta notes',
  updateCannotContinue: 'You cannot continue on this outdated build.',
  // The "v" sits inside the condition so that a missing name reads "newer" and not "vnewer": "",
  // 12, "1.0", 10 give "Update available: newer (12). Installed: v1.0 (10)."
  updateAvailable: (latest: string, latestCode: number, installed: string, code: number) =>
    `Update available: ${latest ? `v${latest}` : 'newer'} (${latestCode}). Installed: v${installed} (${code}).`,
  updateButton: 'Update',
  updateLater: 'Later',
  iuScriptToRoman: 'Show Inuktitut in roman letters',
  iuScriptToSyllabics: 'Show Inuktitut in syllabics',
  // Zuz: answers, follow-ups, refusals and trip texts
  ...ZUZ_EN,
} satisfies Pack;

/**
 * The exact type of the English object, spreads included, and the source of the types below.
 * Adding an English entry therefore adds its key, and turning a text into a template moves the key
 * from `TextKey` to `TemplateKey`, so that typed uses of it stop compiling until they are adapted.
 */
type EnTable = typeof EN;
/** The keys of the English table, which defines the key set: a lookup by one of these cannot miss. */
export type StringKey = keyof EnTable;
/** Keys whose entry is a template (applied with `tf`). */
export type TemplateKey = { [K in StringKey]: EnTable[K] extends string ? never : K }[StringKey];
/** Keys whose entry is a fixed text (read with `tText`). */
export type TextKey = Exclude<StringKey, TemplateKey>;
/** The arguments of a template, as the English template takes them (every pack takes the same). */
export type TemplateArgs<K extends TemplateKey> = Parameters<EnTable[K]>;
/** A language pack beside English: any subset of the keys, each template over English's arguments. */
type LangPack = { readonly [K in StringKey]?: EnTable[K] };

// "In {province}" in French takes the province's own preposition and article.
const PROVINCE_IN_FR: Readonly<Record<string, string>> = {
  AB: 'en Alberta', BC: 'en Colombie-Britannique', MB: 'au Manitoba', NB: 'au Nouveau-Brunswick',
  NL: 'à Terre-Neuve-et-Labrador', NS: 'en Nouvelle-Écosse', NT: 'dans les Territoires du Nord-Ouest', NU: 'au Nunavut',
  ON: 'en Ontario', PE: 'à l’Île-du-Prince-Édouard', QC: 'au Québec', SK: 'en Saskatchewan', YT: 'au Yukon',
};

/**
 * Annotated as LangPack, so each entry must be of the same kind as in English, and a key written
 * here that English lacks is an error. Keys that arrive through the two spreads get no such check
 * for surplus names. A key left out compiles, because packs are subsets; `iuScriptToRoman`, for
 * one, is not among the entries written here. As in English, ZUZ_FR comes last and wins over an
 * equal name.
 */
const FR: LangPack = {
  ...FUEL_FR,
  nearMe: 'Près de moi (40 km)',
  inProvince: 'Dans ma province',
  selectProvince: 'Choisir la province…',
  provinceUnknown: 'Choisir la province',
  allCanada: 'Tout le Canada',
  locating: 'Localisation en cours…',
  // French puts the abbreviated province in brackets: "Hope" and "BC" give "Près de Hope (C.-B.)".
  // A code that `abbrFr` does not know is shown unchanged.
  nearTown: (town: string, code: string) => `Près de ${town} (${abbrFr(code)})`,
  awayFromTown: (km: number, town: string, code: string) => `À environ ${km} km de ${town} (${abbrFr(code)})`,
  positionFound: 'Position trouvée',
  searchAreaMark: '(zone de recherche)',
  locationNotUsed: 'Position non utilisée. Cherchez par nom, ou activez la localisation pour Près de moi.',
  denied: 'Accès à la position refusé. Utilisez plutôt la recherche.',
  errorLoc: 'Position GPS introuvable. Utilisez la recherche ou réessayez.',
  searching: 'Recherche…',
  // Opening the place catalog (progress in the list area)
  catalogLoading: 'Chargement du catalogue des lieux…',
  catalogDecrypting: 'Déverrouillage du catalogue des lieux…',
  catalogPreparing: 'Préparation de la liste des lieux…',
  nearby: 'À proximité (40 km)',
  provinceList: (code: string) => `Tous les lieux en ${code}`,
  needGps: 'Utilisez d’abord « Près de moi » ou « Dans ma province » pour régler le GPS.',
  // The form comes from the French rules, where zero is singular: 0 gives "0 lieu", 1 "1 lieu", 2
  // "2 lieux". Passing "en" here would give "0 lieux".
  results: (n: number) => plural('fr', n, { one: `${n} lieu`, other: `${n} lieux` }),
  km,
  onReserve: 'Sur réserve',
  offReserve: 'Hors réserve',
  notReserveSec87: 'Pas une « réserve » au sens de l’art. 87',
  reserveFieldLabel: 'Statut de réserve',
  openDetail: 'Voir les détails',
  verify: 'Vérifiez toujours à la caisse ou à la pompe.',
  notAdvice: 'Pas un avis fiscal',
  clearWarning: 'Compris',
  disclaimerMore: 'En savoir plus',
  demo: 'Démo : Vancouver. « Près de moi » = 40 km · « Dans ma province » = toute la C.-B.',
  searchPlaceholder: 'Tapez ici...',
  searchBtn: 'Rechercher',
  searchHint: 'Tapez un lieu ou touchez le micro pour que Zuz écoute.',
  searchEmptyOwl:
    'Rien n’est encore tapé — j’ouvre votre assistant hibou. Essayez : Best Buy, essence Statut vers Calgary, ou touchez le micro pour parler.',
  voiceSearch: 'Recherche vocale (parole lente acceptée — voix douce et argot autochtone reconnus)',
  voiceListening: 'À l’écoute… terminez votre phrase; j’attends une courte pause (ou touchez le micro pour arrêter)',
  voiceUnsupported: 'La recherche vocale n’est pas offerte sur cet appareil.',
  voiceError: 'Je n’ai pas bien entendu. Réessayez lentement ou tapez votre recherche.',
  voiceDenied: 'Accès au micro refusé. Activez-le dans les réglages du système.',
  voiceLangSorryTitle: 'Saisie vocale',
  voiceLangSorry:
    'Désolé — la reconnaissance vocale n’est pas encore offerte en cri ni en inuktitut. Vous pouvez toujours taper votre recherche; cela fonctionne très bien. Nous sommes heureux de vous accueillir.',
  allTypes: 'Tous les types',
  gas: 'Essence',
  retail: 'Commerces',
  services: 'Services',
  onOffReserve: 'Sur/hors réserve',
  showingFor: (q: string) => `Résultats pour « ${q} »`,
  unknownPlace: (place: string) => `Je ne connais pas « ${place} » — résultats près de vous`,
  aboutGeoNamesCredit: 'Noms et positions des localités : GeoNames (geonames.org), sous licence CC BY 4.0.',
  // The provinces are listed as they come, without `abbrFr`, so the caller decides whether codes
  // or names appear.
  elsewhereInCanada: (provinces: unknown) => `Ailleurs au Canada : ${commaList(provinces)}`,
  nearestBeyond: (radiusKm: number) => `Les plus proches au-delà de ${radiusKm} km`,
  searchLabel: 'Rechercher',
  minChars: 'Entrez au moins 2 caractères ou utilisez le GPS.',
  noticeChip: 'Pas une réserve / pas d’exemption',
  directions: 'Itinéraire',
  onlineOnly: 'En ligne — aucun déplacement',
  onlineShipToReserve: 'Achat en ligne · livraison sur réserve',
  call: 'Appeler',
  website: 'Site Web',
  helpVerify: 'Aider à vérifier',
  helpVerifyTitle: `Corrections, ajouts, revendication d’entreprise ou passage à Partenaire vérifié — ${SETTINGS.contactPageUrl}`,
  helpVerifyHint: 'Proposer une correction, ajouter un lieu, revendiquer cette entreprise ou passer à l’offre premium',
  publisherVerified: 'Vérifié par Kovalo (vérification gratuite de la fiche)',
  publisherVerifiedShort: 'Vérifié',
  verifiedSupporter: 'Partenaire vérifié',
  verifiedSupporterPremium: 'Partenaire vérifié (Premium)',
  verifiedSupporterCorporate: 'Partenaire vérifié (Entreprise)',
  communitySubmitted: 'Proposé par la communauté',
  communitySubmittedTitle:
    'Fiche proposée par la communauté — les règles fiscales sont ambiguës. Vérifiez la politique du magasin et confirmez à la caisse.',
  localVerifyHint: 'Vérification sur place requise',
  typeFilterGas: 'Essence',
  typeFilterRetail: 'Commerces',
  typeFilterServices: 'Services',
  typeFilterAll: 'Tous les types',
  // As in English, the caller supplies words of the right language; `lookingFor` follows
  // "cherchez" directly and so needs its own article where French wants one.
  owlTypeFilterSwitched: (lookingFor: string, toLabel: string) =>
    `Je suppose que vous cherchez ${lookingFor}. Type changé pour ${toLabel}.`,
  owlGeoSearchAdapted: (parts: unknown, q: string) =>
    `Recherche seulement : ${joinParts(parts)} pour « ${q} ». Les boutons Près de moi et province utilisent toujours votre vraie position.`,
  owlStatusGasOffer: (cityLabel: string) =>
    `Vous regardez ${cityLabel}, loin de votre secteur actuel. Voulez-vous seulement les arrêts d’essence Statut en chemin? Si vous acceptez, j’ouvrirai votre application de cartes avec ces arrêts.`,
  owlStatusGasYes: 'Oui — arrêts d’essence Statut',
  owlStatusGasNo: 'Non merci',
  // The participle agrees with the noun, so it has to be inside the two forms: "1 arrêt d’essence
  // Statut prévu", "3 arrêts d’essence Statut prévus". English needs only the noun there, because
  // its verb comes first and does not change.
  owlStatusGasOpened: (n: number, cityLabel: string) =>
    `${n} ${plural('fr', n, { one: 'arrêt d’essence Statut prévu', other: 'arrêts d’essence Statut prévus' })} vers ${cityLabel}. Ouverture des cartes…`,
  owlStatusGasNone: (cityLabel: string) => `Aucun arrêt d’essence Statut trouvé dans Kovalo en route vers ${cityLabel}.`,
  owlRezGasAsk: '« Rez gas » peut vouloir dire deux choses. Que cherchez-vous?',
  owlRezGasPlace: 'Rez Gas, Convenience & Coffee',
  owlRezGasGeneric: 'Essence sur réserve',
  owlTripOfflineRoute:
    'Vous êtes hors ligne (ou la carte routière n’a pas pu se charger). Les arrêts suivent un tracé approximatif — ouvrez Cartes pour le vrai trajet le plus court.',
  openWith: 'Ouvrir avec',
  mapHint: 'Choisissez une application de cartes. Votre choix reste actif jusqu’à ce que vous quittiez l’application.',
  mapGoogle: 'Google Maps',
  mapWaze: 'Waze',
  mapGeo: 'Cartes par défaut du téléphone',
  mapApple: 'Plans d’Apple',
  noticeTitle: 'Avis',
  nunavutTitle: 'Nunavut',
  nunavutNotice:
    'Les exemptions de taxe à la caisse de l’article 87 ne s’appliquent généralement pas au Nunavut, car le territoire n’a pas de réserves au sens de la Loi sur les Indiens. Kovalo peut quand même vous aider à planifier vos achats en magasin hors du Nunavut ou à trouver des vendeurs en ligne qui livrent à votre adresse.',
  yukonTitle: 'Yukon (TPS / TPSPN)',
  yukonNotice:
    'Le Yukon n’a pas de réserves au sens de la Loi sur les Indiens pour l’article 87; l’allègement de TPS sur réserve (ARC B-039) ne s’applique donc généralement pas aux achats faits au Yukon. ' +
    'Les Premières Nations signataires d’une entente définitive perçoivent la taxe sur les produits et services des Premières Nations (TPSPN) sur leurs terres visées par un règlement, et tout le monde la paie. ' +
    'Les membres d’une Première Nation sans entente définitive peuvent encore obtenir l’allègement B-039 sur des achats faits sur une réserve hors du Yukon. ' +
    'Les membres d’une Première Nation ayant une entente définitive qui vivent au Yukon n’y ont généralement plus droit; ceux qui vivent ailleurs peuvent y avoir droit. ' +
    'Une exception limitée demeure pour certains services de gestion de bande. ' +
    'Planifiez vos achats sur des réserves hors du Yukon et confirmez à la caisse et auprès de l’ARC ou de votre Première Nation. ' +
    'Source : Avis 143R4 de l’ARC. Pas un avis fiscal.',
  // Zuz assistant: answer panel, owl confirmation, coach bubbles, contact form, hand-off from search.
  aiPanelTitle: 'Assistant Zuz',
  aiPanelUntitled: 'Zuz',
  aiPanelClose: 'Fermer',
  aiActionOpen: 'Ouvrir',
  aiActionContinue: 'Continuer',
  aiActionSendForm: 'Envoyer le formulaire',
  aiContactEmailPrompt: 'Votre courriel pour que nous puissions répondre :',
  aiContactMessagePrompt: 'Votre message :',
  aiContactSent: 'Merci — votre message a été envoyé.',
  aiContactFailed: 'Envoi impossible pour le moment. Essayez le formulaire de contact du site Web.',
  aiContactOffline: 'Erreur réseau — réessayez une fois en ligne.',
  aiWorking: 'Zuz cherche…',
  aiFailed: 'Zuz n’a pas pu répondre — voici une recherche normale',
  aiFoodAskTitle: 'Quel genre de nourriture?',
  aiFoodAskMessage: 'Collations aux stations-service (grignotines et dépanneur), ou épicerie (Costco, Whole Foods, Superstore, etc.)?',
  aiFoodJunk: 'Collations (stations-service)',
  aiFoodGroceries: 'Épicerie',
  aiTripNeedsCatalog: 'Impossible de charger la liste complète des lieux pour planifier le trajet. Vérifiez la connexion et réessayez.',
  aiTripNeedsCatalogToast: 'Le trajet a besoin de la liste complète des lieux Kovalo. Chargement impossible — réessayez en ligne.',
  coachSearch: 'La recherche est simple : tapez un lieu, puis touchez Rechercher.',
  coachEmptySearch: 'Une recherche vide m’ouvre (le hibou). Le micro sert à la voix — dites le nom d’un lieu.',
  coachTypeMenu: 'Si Essence est choisi mais que vous cherchez Best Buy, je change le menu des types et je vous le dis.',
  // Route sketch of a planned trip, and the maps link beside it
  routeSketchTitle: (origin: string, dest: string) => `Croquis du trajet : ${origin} → ${dest}`,
  routeSketchRoad: 'Tracé d’après l’itinéraire routier.',
  routeSketchStraight: 'Estimation en ligne droite : la carte routière n’a pas pu se charger.',
  routeSketchStopCount: (n: number) => (n === 1 ? '1 arrêt.' : `${n} arrêts.`),
  // Null and zero are treated as in English: null removes the distance and its separator, and 0 is
  // printed.
  routeSketchStop: (index: number, name: string, km: number | null) => `Arrêt ${index} : ${name}${km === null ? '' : ` · ~${km} km sur le trajet`}`,
  routeSketchStopsHeading: 'Arrêts dans l’ordre du trajet',
  // This caption and the next need the same choice between road and straight line as the English
  // pair.
  routeSketchCaptionRoad: (km: number) => `~${km} km par la route`,
  routeSketchCaptionStraight: (km: number) => `~${km} km en ligne droite (estimation hors ligne)`,
  openRouteInMaps: 'Ouvrir l’itinéraire dans Maps',
  // Status-gas trip offer after a far search
  statusGasRouteLabel: (city: string) => `Essence Statut → ${city}`,
  tripYourLocation: 'votre position',
  tripPlanFailed: 'Impossible de planifier l’itinéraire',
  // New-user pass: page texts, honest position, empty states, Sponsored, detail rows, dialog closers.
  tagline: 'Lieux exonérés de taxes pour les Indiens inscrits (Canada)',
  demoRibbon: 'Démo locale · interface mobile — la version finale est distribuée comme application (magasin / téléchargement)',
  footerNote:
    'Données de démonstration pour les essais. Vérifiez chaque exonération à la caisse. Aucune donnée de carte de statut n’est recueillie.',
  emptyState: 'Aucun lieu ne correspond. Élargissez la recherche ou essayez une autre région.',
  demoPosition: 'Position de démonstration (région de Vancouver)',
  demoPositionHint: '« Près de moi » utilise votre vraie position.',
  positionDenied: 'Accès à la position refusé',
  positionFailed: 'Position introuvable',
  noMatchesFor: (q: string) => `Aucun résultat pour « ${q} »`,
  noPlacesMatch: 'Aucun lieu ne correspond',
  // French changes the article as well as the noun, and the names come after them: one label gives
  // "avec le filtre Essence", two give "avec les filtres Essence et Sur réserve". The list must
  // hold at least one label, as in English.
  emptyWithFilters: (labels: string[]) => `avec ${labels.length > 1 ? 'les filtres' : 'le filtre'} ${labels.join(' et ')}`,
  // The preposition depends on the province, so the table holds the whole phrase: "MB" gives "au
  // Manitoba", "ON" gives "en Ontario". An unknown code falls back to "en" and the code. The
  // own-property test guards against inherited names, as in `abbrFr`.
  emptyInProvince: (code: string) => (Object.hasOwn(PROVINCE_IN_FR, code) ? PROVINCE_IN_FR[code]! : `en ${code}`),
  emptyWithinKm: (radiusKm: number) => `à moins de ${radiusKm} km`,
  emptyAround: (label: string) => `autour de ${label}`,
  emptyWaysOut: 'Essayez plutôt :',
  sponsored: 'Commandité',
  sponsoredTitle: 'Placement payé : affiché avant des lieux plus proches',
  verifyOnline: 'Confirmez toujours les conditions fiscales au paiement.',
  detailTypes: 'Type',
  detailAddress: 'Adresse',
  detailCommunity: 'Communauté',
  detailLandStatus: 'Statut des terres',
  detailBrand: 'Marque / exploitant',
  detailPhone: 'Téléphone',
  detailEmail: 'Courriel',
  detailHours: 'Heures d’ouverture',
  detailProcessNotes: 'Marche à suivre',
  detailVerification: 'Vérification',
  detailTaxComponents: 'Composantes fiscales (à titre indicatif)',
  detailReviewFlags: 'Points à vérifier',
  detailConfidence: (c: unknown) => `fiabilité ${c}`,
  demoListing: 'Fiche de démonstration',
  closeDialog: 'Fermer',
  provinceMenuFace: 'Changer',
  // First-run and information sheets, the logo and its tip, the footer links.
  whatsNewTitle: 'Quoi de neuf',
  // The "v" is written here too, so the version is passed bare in both languages.
  whatsNewOnVersion: (version: string) => `Vous utilisez Kovalo v${version}.`,
  sheetGotIt: 'Compris',
  note603Update: 'Quand votre version de l’application est trop ancienne pour bien fonctionner, elle vous demande maintenant d’installer la plus récente.',
  note603Locked: 'La liste des lieux est conservée verrouillée sur votre téléphone et n’est ouverte que sur votre téléphone.',
  note604Update: 'La liste des lieux peut se mettre à jour quand vous êtes en ligne, et la nouvelle liste continue de fonctionner hors ligne.',
  note604Required: 'Quand une mise à jour est nécessaire, l’application vous le dit et vous indique où l’obtenir.',
  note605Start: 'Chaque fois que vous ouvrez l’application avec une connexion, elle vérifie s’il existe une liste de lieux plus récente.',
  note605Banner: 'Une petite bannière vous avertit quand une nouvelle version de l’application est prête; touchez Plus tard pour la masquer.',
  note605Location: 'Avant que Près de moi demande votre position, une courte note explique pourquoi.',
  note605Owl: 'Touchez le hibou en haut pour la confidentialité, le contrat d’utilisation et les informations sur l’application.',
  note605Signed: 'Les versions d’essai de l’application sont maintenant signées comme celles des magasins d’applications, pour que votre téléphone sache qu’elles viennent de nous.',
  aboutTitle: 'À propos de Kovalo',
  aboutNoStatusCard: 'Nous ne recueillons jamais les numéros ni les images du certificat de statut d’Indien.',
  aboutPermissions: 'La position et le micro sont des autorisations facultatives de l’appareil pour Près de moi et la voix.',
  aboutInformational: 'Les données du catalogue sont fournies à titre indicatif — confirmez le traitement fiscal à la caisse ou à la pompe.',
  aboutCatalogRemote: (version: string) => `Catalogue des lieux : mise à jour en ligne v${version}`,
  aboutCatalogRemoteUnversioned: 'Catalogue des lieux : mise à jour en ligne',
  aboutCatalogPackaged: 'Catalogue des lieux : version hors ligne intégrée',
  aboutCatalogBaseline: 'Catalogue des lieux : version de base intégrée',
  aboutReportSecurity: 'Signaler un problème de sécurité',
  userAgreement: 'Contrat d’utilisation',
  privacyPolicy: 'Politique de confidentialité',
  logoLabel: 'À propos de Kovalo — confidentialité, contrat, version',
  logoTitle: 'À propos, confidentialité et contrat',
  owlTip: 'Astuce : touchez le hibou pour la confidentialité et l’à-propos',
  // The explanation before the location prompt.
  locationOffTitle: 'La localisation est désactivée',
  locationOffText:
    'Près de moi utilise la position de votre appareil pour afficher les lieux dans un rayon d’environ 40 km. Kovalo ne recueille pas les numéros de carte de statut et ne conserve aucun profil de vos déplacements sur nos serveurs. Activez la localisation pour cette application dans les réglages du système, ou utilisez plutôt la recherche.',
  locationAskTitle: 'Utiliser votre position?',
  locationAskText:
    'Près de moi et « Dans ma province » utilisent le GPS pour vous montrer les lieux et leur contexte fiscal autour de vous (environ 40 km pour Près de moi). Votre position sert seulement à trouver ces lieux : sur cet appareil, ou par le serveur Kovalo que l’application est réglée pour utiliser. Quand vous planifiez un trajet, le service d’itinéraire reçoit le départ et la destination, arrondis à environ 100 m. Nous ne gardons aucun historique de déplacements et ne demandons jamais de données de carte de statut. Vous pouvez refuser la localisation et quand même chercher par nom ou par province.',
  locationOk: 'OK',
  locationContinue: 'Continuer',
  locationNotNow: 'Pas maintenant',
  // Pre-release update screens.
  updateForceTitle: 'Nouvelle version bêta requise',
  // The arguments keep the order of the English template. The first two numbers and texts must not
  // be rearranged to suit the French sentence, since callers pass the same list to each pack.
  updateForceMessage: (version: string, code: number, minCode: number) =>
    `Cette version bêta (v${version}, code ${code}) n’est plus prise en charge. Veuillez installer la dernière version bêta (code minimal ${minCode}).`,
  updateDownload: 'Télécharger la dernière version bêta',
  updateVersions: (installed: string, code: number, required: string, requiredCode: number, latest: string) =>
    `Installée : v${installed} (${code}) · Requise : ${required || 'plus récente'} (${requiredCode})${latest ? ` · Dernière : v${latest}` : ''}`,
  updateNotes: 'Notes de la version bêta',
  updateCannotContinue: 'Vous ne pouvez pas continuer avec cette version périmée.',
  updateAvailable: (latest: string, latestCode: number, installed: string, code: number) =>
    `Mise à jour offerte : ${latest ? `v${latest}` : 'version plus récente'} (${latestCode}). Installée : v${installed} (${code}).`,
  updateButton: 'Mettre à jour',
  updateLater: 'Plus tard',
  // Names of the page's controls for assistive technology.
  a11yLanguage: 'Langue',
  a11ySearchField: 'Chercher des lieux',
  a11yTypeFilter: 'Type de lieu',
  a11yReserveFilter: 'Réserve',
  a11yPlaces: 'Lieux',
  a11yDismiss: 'Fermer l’avis',
  // Cards, detail and forms: chips, the trip banner of a stop, address fall-backs, the verification form.
  needsReview: 'À vérifier',
  needsReviewTitle: 'La fiche comporte des questions en suspens : vérifiez les conditions fiscales auprès du marchand.',
  locationNoticeTitle: 'Avis sur l’emplacement',
  onlineMerchantTitle: 'Marchand national en ligne — ouvrez le site Web pour magasiner',
  noStreetAddress: 'Aucune adresse municipale indiquée',
  demoAdBanner: 'Bannière publicitaire de démonstration',
  demoAdBannerTap: 'Bannière publicitaire de démonstration · touchez pour ouvrir',
  // In French the number stands inside the phrase, "Arrêt 2 du trajet", so the two cases are
  // written out whole instead of adding the number at the end.
  tripStopTitle: (index: string) => (index === '' ? 'Arrêt du trajet' : `Arrêt ${index} du trajet`),
  // Takes `km` as text, with the empty string for an unknown distance, and keeps the full stop
  // outside the condition.
  tripStopBody: (origin: string, dest: string, km: string) =>
    `${origin} → ${dest}${km === '' ? '' : ` · ~${km} km sur le trajet`}. Seuls les arrêts de ce trajet sont affichés — pas les lieux « Près de moi ».`,
  tripStart: 'Départ',
  tripDestination: 'Destination',
  alongRouteTitle: 'Sur votre trajet',
  kmAlongRoute: (km: number) => `~${km} km sur le trajet`,
  // Either part may be missing, as in the English entry: "2" and "" give "Arrêt 2", "" and "35"
  // give "Arrêt · ~35 km du départ".
  alongRouteBody: (index: string, km: string) => `${index === '' ? 'Arrêt' : `Arrêt ${index}`}${km === '' ? '' : ` · ~${km} km du départ`}`,
  beerAssumed: 'Je suppose que vous voulez dire de la bière.',
  verifyEmailPrompt: 'Votre courriel pour que nous puissions répondre :',
  verifyEmailInvalid: 'Il faut un courriel valide pour envoyer.',
  verifyNotesPrompt: 'Que devons-nous changer ou confirmer? (facultatif)',
  verifySent: 'Merci — votre note a été envoyée.',
  verifyFailed: 'Envoi impossible pour le moment. Réessayez plus tard.',
  verifyOffline: 'Erreur réseau — réessayez une fois en ligne.',
  // The legal dialogs around the documents (the documents themselves are in src/legal/).
  legalMeta: (version: string, effective: string, store: string) => `v${version} · En vigueur le ${effective} · ${store}`,
  legalBadgeWeb: 'Conteneur Web / démo',
  legalStoreWeb: 'Kovalo Web / Démo',
  legalOtherLanguage: 'Read in English',
  uaLead:
    'Avant d’utiliser Kovalo, vous devez accepter le contrat d’utilisation. Il s’agit d’un contrat conclu par un clic qui vous lie, pour ce conteneur de l’application (magasin d’applications ou Web).',
  uaFullLabel: 'Contrat complet (faites défiler pour lire)',
  uaCheckLabel:
    'J’ai lu le contrat d’utilisation, y compris les annexes A à D (lois fédérales, provinciales et territoriales, TPSPN, alcool, carburant, tabac et lois des bandes), et je l’accepte. Je comprends que Kovalo et Orvane ne sont pas responsables d’une mauvaise utilisation de l’application ou de son contenu, et que rien dans l’application n’aide à éluder illégalement des taxes.',
  uaAgree: 'J’accepte',
  uaAgreeUpdate: 'J’accepte (renouveler l’acceptation)',
  // The adjective describes "version" and is feminine: "française" for "fr", "anglaise" for any
  // other value. A French screen can thus state that the English document was the one accepted.
  uaAccepted: (date: string, docLang: string) =>
    `Accepté le ${date} (version ${docLang === 'fr' ? 'française' : 'anglaise'}). Vous pouvez fermer cette fenêtre et continuer d’utiliser Kovalo.`,
  uaSummary1: 'Kovalo est fourni à titre informatif seulement — ce n’est pas un avis fiscal ou juridique.',
  uaSummary2:
    'Vous devez respecter toutes les lois fiscales fédérales, provinciales ou territoriales et des bandes ou Premières Nations qui s’appliquent à vous.',
  uaSummary3: 'L’Application ne vous aide pas à éviter les taxes que la loi vous oblige à payer.',
  uaSummary4:
    'Les fiches (y compris celles des marchands en ligne) peuvent être incomplètes ou erronées — confirmez auprès du marchand avant de payer (à la caisse, à la pompe, en ligne ou par téléphone), y compris les règles de livraison sur une réserve lorsqu’elles s’appliquent.',
  uaSummary5:
    'Les sites Web et les pages de paiement des marchands sont des tiers; Kovalo ne recueille pas les numéros de carte de statut et n’effectue aucun achat.',
  uaSummary6: 'Orvane et Kovalo ne sont pas responsables d’une mauvaise utilisation ni des conséquences fiscales.',
  uaSummary7:
    'Le contrat complet cite l’article 87 de la Loi sur les Indiens et renvoie aux lois sur la TPS/TVH, la TPSPN, la TVP, les carburants et les boissons alcoolisées.',
  ppLead:
    'Comment Kovalo protège votre vie privée. S’applique avec le contrat d’utilisation. Nous ne conservons en ligne aucune position, habitude, aucun trajet ni aucune identité qui permette de vous identifier.',
  ppFullLabel: 'Politique de confidentialité complète (faites défiler pour lire)',
  ppSummary1:
    'Nous ne conservons ni votre position, ni vos habitudes de déplacement, ni vos trajets, ni votre identité sous une forme qui vous identifie, que ce soit sur nos serveurs ou dans les services en ligne de l’Application.',
  ppSummary2:
    'Nous ne demandons ni ne recueillons jamais les numéros ou les images du certificat de statut d’Indien — y compris quand vous ouvrez la page de paiement d’un marchand depuis l’Application.',
  ppSummary3:
    'La localisation et le micro ne fonctionnent que si vous en donnez l’autorisation sur l’appareil — ils servent sur l’appareil à Près de moi et à la voix, et ne sont pas téléversés sous forme de profil personnel.',
  ppSummary4:
    'Les cartes, la navigation, les sites des marchands et les autres applications ou sites que vous ouvrez depuis Kovalo sont des tiers; leurs politiques de confidentialité s’appliquent, pas la nôtre.',
  ppSummary5:
    'Vous devez donner votre autorisation (invites du système et de l’application) avant que Kovalo puisse passer le relais à d’autres applications installées sur votre appareil.',
  ppSummary6: 'La présente politique s’applique avec le contrat d’utilisation (fiscalité, responsabilité et usage légal).',
  // Zuz: answers, follow-ups, refusals and trip texts
  ...ZUZ_FR,
};

/**
 * Cree (roman orthography). Only words we are sure of are in Cree; the rest stay in English on purpose
 * rather than guessed. Keys missing here fall back to English.
 */
const crPack = (): LangPack => ({
  ...withoutKeys(EN, ['voiceMatched', 'voiceHeard', 'onlineOnly', 'onlineShipToReserve']),
  nearMe: 'Cîki ôta (40 km)',
  inProvince: 'Nitaskîm (province)',
  selectProvince: 'Province…',
  allCanada: 'Kahkiyaw Kanata',
  nearby: 'Cîki ôta (40 km)',
  // Stays a template although the wording is so short, because the pack type demands the same kind
  // of entry as English: "SK" gives "Kahkiyaw SK".
  provinceList: (code: string) => `Kahkiyaw ${code}`,
  onReserve: 'Iskonikanihk',
  offReserve: 'Nama iskonikanihk',
  onOffReserve: 'Iskonikanihk / nama',
  searchBtn: 'Natonikê',
  searchLabel: 'Natonikê',
  searchPlaceholder: 'Natonikê ôta...',
  allTypes: 'Kahkiyaw',
  gas: 'Gas',
  retail: 'Atâwêwikamik',
  services: 'Services',
  typeFilterAll: 'Kahkiyaw',
  typeFilterRetail: 'Atâwêwikamik',
  directions: 'Mêskanaw',
  searchEmptyOwl: 'Nothing typed — opening the owl. Try: Status gas to Calgary, or tap the mic.',
  voiceSearch: 'Voice search (slow speech OK)',
  voiceListening: 'Listening… (tap mic to stop)',
  voiceError: 'Could not hear that. Try again, or type.',
  mapGeo: 'Phone maps',
  voiceLangSorry:
    'Nêhiyawêwin: voice nama ayâw anohc. (Speech-to-text isn’t available yet for Cree; you can still type your search.)',
});

/**
 * Inuktitut (romanised, shown in syllabics). Same policy as Cree: English where we are not sure of the word.
 * English asides inside an Inuktitut entry are marked ⟦…⟧ so that they stay in roman letters.
 */
const iuPack = (): LangPack => ({
  ...withoutKeys(EN, ['voiceMatched', 'voiceHeard', 'onlineOnly', 'onlineShipToReserve']),
  nearMe: 'Qanittuq (40 km)',
  allCanada: 'Kanata tamarmik',
  nearby: 'Qanittuq (40 km)',
  onReserve: 'Nunaliralaami',
  offReserve: 'Nunaliralaanngittuq',
  onOffReserve: 'Nunaliralaami / -nngittuq',
  searchBtn: 'Qiniruk',
  searchLabel: 'Qiniruk',
  allTypes: 'Tamarmik',
  typeFilterAll: 'Tamarmik',
  directions: 'Apqut',
  searchEmptyOwl: 'Nothing typed — opening the owl. Try: Status gas to Calgary, or tap the mic.',
  voiceSearch: 'Voice search (slow speech OK)',
  voiceListening: 'Listening… (tap mic to stop)',
  voiceError: 'Could not hear that. Try again, or type.',
  mapGeo: 'Phone maps',
  mapHint: 'Nunannguaq: ⟦choose a maps app.⟧',
  voiceLangSorry:
    'Mamianaq — Inuktitut voice suli pitaqanngittuq. ⟦(Speech-to-text isn’t available yet for Inuktitut; you can still type your search.)⟧',
});

/** Inuktitut entries that hold shorter English wording, not Inuktitut: never written in syllabics. */
export const IU_ENGLISH_WORDING_KEYS: ReadonlySet<string> = new Set(['searchEmptyOwl', 'voiceSearch', 'voiceListening', 'voiceError', 'mapGeo']);

/**
 * Gives the Cree and Inuktitut packs their English base without the named keys. Those keys are
 * truly absent, not set to undefined, so a lookup finds nothing under them, while the other
 * English texts are present in the pack itself. `keys` is limited to StringKey, so a renamed
 * English entry shows up as a compile error at the calls.
 */
function withoutKeys(pack: EnTable, keys: readonly StringKey[]): LangPack {
  // The copy is what makes the deletion harmless: deleting from `pack` itself would remove the
  // entries from English for all languages. A shallow copy is enough, since entries are texts and
  // functions and are not changed. The wider Record type is needed because TypeScript refuses
  // `delete` on the required keys of EnTable.
  const out: Record<string, Entry> = { ...pack };
  // A key that is listed twice does no harm, as deleting an absent key has no effect.
  for (const k of keys) delete out[k];
  return out;
}

// Cree and Inuktitut copy the whole English table: made when first read, not at start-up.
let cr: LangPack | null = null;
/**
 * Null means not built yet. Only the getters of `dict` assign these two variables, once each, and
 * the pack then stays for the life of the module.
 */
let iu: LangPack | null = null;
/** The UI string table: language code → key → entry. English is complete and defines the key set. */
export const dict: Record<string, Pack> = {
  en: EN,
  fr: FR,
  // Inside the getter `cr` is the module variable, not this property, so it does not call itself.
  // The first read builds the pack and later reads return the same object. Going through the
  // values of `dict`, or spreading it, runs both getters and builds both packs; listing its keys
  // does not. There is no setter, so assigning to `dict.cr` throws in module code.
  get cr(): Pack {
    return (cr ??= crPack());
  },
  // Built and kept in the same way as Cree. The texts are handed out in roman letters with the ⟦…⟧
  // marks still in them, so whoever displays them has to deal with the marks and with the keys in
  // `IU_ENGLISH_WORDING_KEYS`.
  get iu(): Pack {
    return (iu ??= iuPack());
  },
};

/** Province display names; Cree and Inuktitut use the English names. */
export const PROVINCE_NAMES: Record<string, Record<string, string>> = {
  en: {
    AB: 'Alberta', BC: 'British Columbia', MB: 'Manitoba', NB: 'New Brunswick', NL: 'Newfoundland and Labrador',
    NS: 'Nova Scotia', NT: 'Northwest Territories', NU: 'Nunavut', ON: 'Ontario', PE: 'Prince Edward Island',
    QC: 'Quebec', SK: 'Saskatchewan', YT: 'Yukon',
  },
  fr: {
    AB: 'Alberta', BC: 'Colombie-Britannique', MB: 'Manitoba', NB: 'Nouveau-Brunswick', NL: 'Terre-Neuve-et-Labrador',
    NS: 'Nouvelle-Écosse', NT: 'Territoires du Nord-Ouest', NU: 'Nunavut', ON: 'Ontario', PE: 'Île-du-Prince-Édouard',
    QC: 'Québec', SK: 'Saskatchewan', YT: 'Yukon',
  },
};

/** The language selector's options, in order. */
export const LANGUAGE_OPTIONS: readonly { value: string; label: string; title: string }[] = [
  { value: 'en', label: 'EN', title: 'English' },
  { value: 'fr', label: 'FR', title: 'Français' },
  { value: 'cr', label: 'CR', title: 'Cree / nêhiyawêwin' },
  { value: 'iu', label: 'IU', title: 'Inuktitut' },
];
