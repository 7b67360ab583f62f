/**
 * Build settings: every outside address and every value left to configuration.
 * A production build overrides any of them with a `VITE_…` variable (Vite build env); Node tools
 * (packaging tool, server, benchmarks) read the same names from the process environment.
 * The defaults are the demo values.
 */

/** The port of the development server (`npm start`); a page served on it talks to its own server first. */
export const DEV_SERVER_PORT = 3847;

function readEnv(name: string): string | undefined {
  // Under Node (tools, server) `import.meta` has no `env`, which Vite's types do not allow for.
  const viteEnv = (import.meta as unknown as { env?: Record<string, string | undefined> }).env;
  const fromVite = viteEnv?.[name];
  if (fromVite !== undefined && fromVite !== '') return fromVite;
  const proc = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process;
  const fromProc = proc?.env?.[name];
  return fromProc !== undefined && fromProc !== '' ? fromProc : undefined;
}

function text(name: string, fallback: string): string {
  return readEnv(name) ?? fallback;
}

function list(name: string, fallback: string[]): string[] {
  const raw = readEnv(name);
  return raw === undefined ? fallback : raw.split(',').map((s) => s.trim());
}

function bytes(name: string, fallbackHex: string): Uint8Array {
  const hex = (readEnv(name) ?? fallbackHex).replace(/[^0-9a-fA-F]/g, '');
  const out = new Uint8Array(hex.length >> 1);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return out;
}

/** Key material pieces of the encrypted catalog, shared by the app and the packaging tool. Demo defaults. */
export const CATALOG_KEY_SETTINGS = {
  /** Six short text fragments, joined without separator. */
  fragments: list('VITE_CATALOG_KEY_FRAGMENTS', ['kv', 'lo-', 'dem', 'o-c', 'ata', 'log']),
  /** Fixed text label (second piece of the key text). */
  label: text('VITE_CATALOG_KEY_LABEL', 'kovalo-catalog-demo'),
  /** Seven bytes read as character codes (third piece of the key text). */
  sevenBytes: bytes('VITE_CATALOG_KEY_SEVEN', '7a757a2d6f776c'),
  /** Sixteen raw bytes appended after the key text. */
  constant16: bytes('VITE_CATALOG_KEY_CONST', '3c9a51e07b24d86f11a0c5e93d72b84e'),
  /** The trailer's three fixed bytes: two before the format version, one after. */
  trailerFixed: bytes('VITE_CATALOG_KEY_TRAILER', '4b56ff'),
};

/** Outside services and addresses. */
export const SETTINGS = {
  /** Product web host: catalog manifest and file, beta update manifest, contact page. */
  catalogHost: text('VITE_CATALOG_HOST', 'https://kovalo.example'),
  /** The one host besides the app's own origin that banner pictures from catalog data may come from (the page's img-src names it too). */
  bannerImageHost: text('VITE_BANNER_IMAGE_HOST', 'https://kovalo.example'),
  betaManifestHost: text('VITE_BETA_MANIFEST_HOST', 'https://kovalo.example'),
  contactPageUrl: text('VITE_CONTACT_PAGE_URL', 'https://kovalo.example/contact'),
  /** The product's public website (the assistant's website answers; its host name is recognised in queries). */
  productWebsiteUrl: text('VITE_PRODUCT_WEBSITE_URL', 'https://kovalo.example'),
  /** Form service endpoint (place verification, business claim, contact message). */
  formEndpoint: text('VITE_FORM_ENDPOINT', 'https://formspree.io/f/kovalo-demo'),
  /** Published contact address, shown in the assistant's contact answer. */
  contactEmail: text('VITE_CONTACT_EMAIL', 'hello@kovalo.example'),
  /** Address for listing claims. */
  claimEmail: text('VITE_CLAIM_EMAIL', 'claims@kovalo.example'),
  /** Driving route service base (OSRM). */
  routeServiceBase: text('VITE_ROUTE_SERVICE_BASE', 'https://router.project-osrm.org'),
  /**
   * Origins of remote discovery servers a developer may point the app at with `kv_api_base` (comma-separated);
   * the page's security policy lets it reach only these besides its own origin and the hosts above. Default none.
   */
  remoteDiscoveryOrigins: list('VITE_REMOTE_DISCOVERY_ORIGINS', []).filter((origin) => origin !== ''),
  /** The maker's site and slogan (demo banner, About sheet). */
  makerSiteUrl: text('VITE_MAKER_SITE_URL', 'https://orvane.example'),
  makerSlogan: text('VITE_MAKER_SLOGAN', 'Built with care in British Columbia'),
  // Government documents cited by the provincial rules.
  /** Ontario government host; notes citing `{host}/document/gasoline-tax` are kept by the Ontario gas rule. */
  govOnGasTaxHost: text('VITE_GOV_ON_GAS_HOST', 'ontario.ca'),
  /** Ontario page on First Nations purchases of tax-exempt gasoline (cited in the Ontario gas notes). */
  govOnGasTaxPageUrl: text('VITE_GOV_ON_GAS_PAGE_URL', 'https://www.ontario.ca/document/gasoline-tax/first-nation-purchases-tax-exempt-gas'),
  /** Saskatchewan government host; notes that mention it are kept by the Saskatchewan rule. */
  govSkHost: text('VITE_GOV_SK_HOST', 'saskatchewan.ca'),
  /** Saskatchewan page on tax programmes for First Nations citizens (cited in the Saskatchewan notes). */
  govSkTaxPageUrl: text('VITE_GOV_SK_TAX_PAGE_URL', 'https://www.saskatchewan.ca/residents/taxes-and-investments/tax-programs-for-first-nations-citizens'),
  // Government documents the fuel savings estimate takes its rates from (one per row of the rate table).
  /** Canada Revenue Agency: GST/HST rates by province. */
  govGstHstRatesUrl: text(
    'VITE_GOV_GST_HST_RATES_URL',
    'https://www.canada.ca/en/revenue-agency/services/tax/businesses/topics/gst-hst-businesses/charge-collect-which-rate/calculator.html',
  ),
  /** Revenu Québec: GST/HST and QST (the QST rate). */
  govQstRateUrl: text('VITE_GOV_QST_RATE_URL', 'https://www.revenuquebec.ca/en/businesses/consumption-taxes/gsthst-and-qst/'),
  /** Ontario: the gasoline tax (its rate per litre). */
  govOnGasolineTaxUrl: text('VITE_GOV_ON_GASOLINE_TAX_URL', 'https://www.ontario.ca/document/gasoline-tax'),
  /** Saskatchewan: the fuel tax (its rates per litre). */
  govSkFuelTaxUrl: text(
    'VITE_GOV_SK_FUEL_TAX_URL',
    'https://www.saskatchewan.ca/business/taxes-licensing-and-reporting/provincial-taxes-policies-and-bulletins/fuel-tax',
  ),
  /** Manitoba: the fuel tax (its rates per litre). */
  govMbFuelTaxUrl: text('VITE_GOV_MB_FUEL_TAX_URL', 'https://www.gov.mb.ca/finance/taxation/taxes/gasoline.html'),
  /**
   * Canadian online store domain of the Bass Pro / Cabela's company family (cited in the in-store outfitter notes);
   * the same Cabela's domain the query correction reads as "bass pro".
   */
  outfitterDomain: text('VITE_OUTFITTER_DOMAIN', 'cabelas.ca'),
  /** Map hosts for directions links. */
  googleMapsHost: text('VITE_GOOGLE_MAPS_HOST', 'https://www.google.com'),
  wazeHost: text('VITE_WAZE_HOST', 'https://waze.com'),
  appleMapsHost: text('VITE_APPLE_MAPS_HOST', 'https://maps.apple.com'),
};
