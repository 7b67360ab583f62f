/**
 * Compact rows of the demo catalog and their expansion into catalog records.
 * A row names what differs between places; everything a publisher writes the same way for a whole
 * class of places (types, hours, phone, tax texts) is filled in by `rowToPlace`, deterministically.
 */
import type { Place, ProvinceCode } from '../../src/catalog/place';
import { stableHash } from './hash';
import type { Kind, Row } from './row-record';
import { defaultTaxProfile } from './tax-texts';

const TYPES_BY_KIND: Record<Kind, string[]> = {
  gas: ['gas_station', 'convenience'],
  gas_only: ['gas_station'],
  convenience: ['convenience', 'retail'],
  grocery: ['grocery', 'retail'],
  retail: ['retail'],
  pharmacy: ['pharmacy', 'retail'],
  restaurant: ['restaurant', 'retail'],
  service: ['service'],
  online: ['online', 'retail'],
};

const HOURS_BY_KIND: Record<Kind, string[]> = {
  gas: ['Daily 6 am – 11 pm', 'Open 24 hours', 'Mon–Sat 6 am – 10 pm · Sun 7 am – 9 pm', 'Daily 5:30 am – midnight'],
  gas_only: ['Open 24 hours (card at pump; kiosk 7 am – 9 pm)', 'Daily 7 am – 9 pm'],
  convenience: ['Daily 7 am – 11 pm', 'Daily 8 am – 10 pm'],
  grocery: ['Daily 8 am – 9 pm', 'Mon–Sat 8 am – 8 pm · Sun 10 am – 6 pm'],
  retail: ['Mon–Sat 9 am – 6 pm · Sun 11 am – 5 pm', 'Daily 10 am – 7 pm', 'Mon–Fri 9 am – 5:30 pm · Sat 10 am – 4 pm · closed Sun'],
  pharmacy: ['Mon–Fri 9 am – 7 pm · Sat 10 am – 4 pm · closed Sun', 'Mon–Sat 9 am – 6 pm'],
  restaurant: ['Daily 7 am – 9 pm', 'Daily 11 am – 10 pm', 'Mon–Sat 6 am – 3 pm (breakfast & lunch)'],
  service: ['Mon–Fri 8 am – 5 pm', 'Mon–Sat 9 am – 5 pm'],
  online: ['Online orders any time · phone orders Mon–Fri 9 am – 5 pm', 'Online orders any time · customer service Mon–Sat 10 am – 6 pm'],
};

/** Default area code of made-up telephone numbers, by province. */
const AREA_CODE: Record<ProvinceCode, string> = {
  AB: '403', BC: '604', MB: '204', NB: '506', NL: '709', NS: '902', NT: '867', NU: '867', ON: '519', PE: '902', QC: '450', SK: '306', YT: '867',
};

function pick<T>(list: readonly T[], id: string, salt: string): T {
  return list[stableHash(id + salt) % list.length];
}

/** The usual area code of a position: the province default, refined where a province has several. */
export function areaCodeFor(prov: ProvinceCode, at?: [number, number]): string {
  if (!at) return AREA_CODE[prov];
  const [lat, lng] = at;
  switch (prov) {
    case 'BC':
      // 604: Lower Mainland, Fraser Valley to the canyon, Sea-to-Sky; 250: the Island and the rest.
      if (lng < -123.3) return '250';
      return (lat < 49.9 && lng < -121.3) || (lat < 50.4 && lng < -122.5) ? '604' : '250';
    case 'AB':
      return lat > 52.3 ? '780' : '403';
    case 'ON':
      if (lng < -84.5) return '807';
      if (lng > -77.6) return '613';
      if (lat > 44.4) return '705';
      if (lng > -80.3 && lat > 43.3) return '905';
      return '519';
    case 'QC':
      if (lng < -74.5) return '819';
      return lat > 46.5 ? '418' : '450';
    default:
      return AREA_CODE[prov];
  }
}

/** A made-up number in the 555-01xx block reserved for fiction, with the area code of the place. */
export function fictionalPhone(id: string, prov: ProvinceCode, at?: [number, number], areaCode?: string): string {
  const line = String(stableHash(id + ':phone') % 100).padStart(2, '0');
  return `${areaCode ?? areaCodeFor(prov, at)}-555-01${line}`;
}

/** Expands one row into a catalog record; keys in a fixed order so the file is stable. */
export function rowToPlace(row: Row): Place {
  const place: Place = { id: row.id, name: row.name };
  if (row.brands && row.brands.length) place.brands = row.brands;
  place.place_types = TYPES_BY_KIND[row.kind];
  if (row.at) {
    place.lat = row.at[0];
    place.lng = row.at[1];
  }
  place.address = {
    formatted: row.addr,
    city: row.city,
    province_code: row.prov,
    ...(row.postal ? { postal_code: row.postal } : {}),
  };
  if (row.community) place.community = row.community;
  if (row.on !== undefined) place.on_reserve = row.on;
  if (row.kind === 'online') {
    place.online_only = true;
    place.hide_directions = true;
  }

  const phone = row.phone === undefined ? fictionalPhone(row.id, row.prov, row.at, row.areaCode) : row.phone;
  if (phone) place.phone = phone;
  if (row.email) place.email = row.email;
  if (row.web) place.website = row.web;
  if (row.webVerified !== undefined) place.website_verified = row.webVerified;
  if (row.webNote) place.website_note = row.webNote;
  const hours = row.hours === undefined ? pick(HOURS_BY_KIND[row.kind], row.id, ':hours') : row.hours;
  if (hours) place.hours_summary = hours;
  if (row.banners) place.ad_banners = row.banners;

  if (row.kw && row.kw.length) place.search_keywords = row.kw;
  if (row.sells && row.sells.length) place.sells_categories = row.sells;

  if (row.tax !== false) {
    const base = row.tax ?? defaultTaxProfile(row);
    place.tax_profile = { ...base, ...(row.taxPatch ?? {}) };
  }
  if (row.flags) place.review_flags = row.flags;
  if (row.extra) Object.assign(place, row.extra);
  return place;
}
