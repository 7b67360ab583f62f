import type { Place } from '../catalog/place';
import type { Notice } from './notice';
import { textOrEmpty } from './values';

/*
 * Tsawwassen: the Mills mall stands on First Nation land that is not Indian reserve land, so its tenants are
 * not tax-exempt; the Tsatsu status gas station nearby is on reserve. Mills tenants stay out of ordinary lists
 * and carry a warning when a query asks for them; the station is never confused with the mall.
 */

function brandList(place: Place): string[] {
  return Array.isArray(place.brands) ? place.brands.filter((b): b is string => typeof b === 'string') : [];
}

/**
 * Query normalisation of the community tests: lower case, canonical decomposition without the basic combining
 * marks (U+0300–U+036F), anything but a–z, 0–9 and white space blanked, blanks collapsed, ends trimmed.
 * A missing text counts as empty.
 */
export function normQ(text: string | null | undefined): string {
  return String(text ?? '')
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9\s]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Words the visibility test ignores: they name the area or the kind of place, not a store. */
export const TSAWWASSEN_STOP_WORDS: ReadonlySet<string> = new Set([
  'the', 'and', 'near', 'gas', 'fuel', 'store', 'shop', 'retail', 'convenience', 'station', 'mills', 'tsawwassen', 'tfn',
]);

/** Code of the Mills warning notice. */
export const TSAWWASSEN_NOTICE_CODE = 'tsawwassen_mills_not_reserve_not_exempt';

/** The Mills warning by language; any other language reads the English one. */
export const TSAWWASSEN_NOTICE_TEXTS: Readonly<Record<string, { title: string; body: string }>> = {
  en: {
    title: 'Tsawwassen Mills — not reserve land, not tax-exempt',
    body: 'Tsawwassen Mills lands are often described as First Nation / Indigenous-owned, but they are not Indian reserve lands under the Indian Act. Businesses at Tsawwassen Mills are not tax-exempt in Kovalo. Do not assume GST or PST exemption at checkout.',
  },
  fr: {
    title: "Tsawwassen Mills — pas une réserve, pas d'exemption fiscale",
    body: 'Les terres de Tsawwassen Mills sont souvent décrites comme appartenant à une Première Nation, mais ce ne sont pas des terres de réserve. Pas d\'exemption TPS/TVP dans Kovalo.',
  },
  cr: {
    title: 'Tsawwassen Mills — nama iskonikan',
    body: 'Nama Indian Act iskonikan. Nama GST/PST ê-pakitinikâtêk Kovalo ohci.',
  },
  iu: {
    title: 'Tsawwassen Mills — nunaliralaanngittuq',
    body: 'Nunaliralaanngittuq. Kovalo-mi GST/PST qimaginnanngittuq.',
  },
};

/** True when the place is the Tsatsu status gas station on Tsawwassen Drive (never a Mills tenant). */
export function isTsatsuGasPlace(place: Place | null | undefined): boolean {
  if (!place) return false;
  if (place.reserve_poly_bypass === true) return true;
  if (String(place.id ?? '').toLowerCase().includes('tsatsu') || place.catalog_rule === 'tsatsu_status_gas') return true;
  const land = textOrEmpty(place.land_status).toLowerCase();
  if (land === 'tsawwassen_first_nation_tsatsu_gas' || land.includes('tsatsu')) return true;
  if (`${textOrEmpty(place.name)} ${brandList(place).join(' ')}`.toLowerCase().includes('tsatsu')) return true;
  const addr = textOrEmpty(place.address?.formatted);
  return addr.includes('1406') && /tsawwassen\s*dr/i.test(addr);
}

/** True when the place is a Tsawwassen Mills tenant (not reserve land, not tax-exempt). */
export function isTsawwassen(place: Place | null | undefined): boolean {
  if (!place) return false;
  // The tenant tests are cheap and rarely hold, so the station test runs only after one does.
  const tenant =
    String(place.id ?? '').toLowerCase().includes('tsawwassen_mills') ||
    /tsawwassen\s*mills/i.test(textOrEmpty(place.name)) ||
    place.land_status === 'indigenous_owned_not_reserve_tsawwassen_mills';
  return tenant && !isTsatsuGasPlace(place);
}

/** True when the query aims at the Tsatsu station (its name, civic number or street, or Petro/status gas there). */
export function isTsatsuGasQuery(q: string | null | undefined): boolean {
  const n = normQ(q);
  if (!n) return false;
  if (n.includes('tsatsu') || /\b1406\b/.test(n) || n.includes('tsawwassen dr')) return true;
  return (n.includes('petro') || n.includes('status gas')) && n.includes('tsawwassen') && !/mill|mall|canoe/.test(n);
}

/** True when the query asks for the Mills area (and not for the Tsatsu station). */
export function matchesTsawwassenQuery(q: string | null | undefined): boolean {
  const n = normQ(q);
  if (n.length < 2 || isTsatsuGasQuery(n)) return false;
  if (n.includes('tsawwassen') || n.includes('canoe pass') || /\btfn\b/.test(n)) return true;
  return n.includes('mills') && (n.includes('mall') || n.includes('tsaw'));
}

function significantWords(text: string): string[] {
  return text.split(' ').filter((w) => w.length >= 3 && !TSAWWASSEN_STOP_WORDS.has(w));
}

/**
 * Whether a place may appear in a list for this query: every place but a Mills tenant always; a Mills tenant
 * only for a Mills area query or a query naming its brand or store name. No query hides Mills tenants.
 */
export function shouldShowTsawwassen(place: Place, q: string | null | undefined): boolean {
  if (!isTsawwassen(place)) return true;
  const n = normQ(q);
  if (n.length < 2) return false;
  if (matchesTsawwassenQuery(n)) return true;
  const queryWords = significantWords(n);
  if (queryWords.length === 0) return false;

  for (const raw of brandList(place)) {
    const brand = normQ(raw);
    if (!brand) continue;
    if (queryWords.some((w) => w.includes(brand) || brand.includes(w))) return true;
    if (n.includes(brand) || brand.includes(n)) return true;
  }

  const core = normQ(place.name)
    .replace(/tsawwassen\s*mills?/g, ' ')
    .replace(/\btfn\b/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  if (core.length >= 3 && (n.includes(core) || core.includes(n))) return true;
  const nameWords = significantWords(core);
  return queryWords.some((w) => nameWords.some((nw) => w.includes(nw) || nw.includes(w)));
}

/** The Mills warning notice in a language (English for any language without its own text). */
export function tsawNotice(lang: string | null | undefined): Notice {
  const key = String(lang ?? '');
  const texts = Object.hasOwn(TSAWWASSEN_NOTICE_TEXTS, key) ? TSAWWASSEN_NOTICE_TEXTS[key] : TSAWWASSEN_NOTICE_TEXTS.en;
  return { code: TSAWWASSEN_NOTICE_CODE, severity: 'warning', title: texts.title, body: texts.body };
}

/** Location notices of a place: the Mills warning in `lang` for a Mills tenant, else an empty list. */
export function placeNotices(place: Place, lang: string | null | undefined): Notice[] {
  return isTsawwassen(place) ? [tsawNotice(lang)] : [];
}
