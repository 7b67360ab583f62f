/** The trip rule of the intent parser: does a query ask for stops along a drive, and from where to where. */
import { CA_CITY_GEO, CITY_KEYS_LONGEST_FIRST } from './ca-cities';
import { lazy } from './idle-steps';
import { substringRe, wordsRe } from './phrases';

/** Which catalog places count as trip stops. */
export type PlaceFilter = 'gas_station' | 'retail' | 'service' | 'all';

/** The fields a trip query yields. */
export interface TripFields {
  destination: string | null;
  /** Named start; null means the trip starts at the current location. */
  origin: string | null;
  wantAllStops: boolean;
  placeFilter: PlaceFilter;
  /** 0.92 with a destination, 0.78 without. */
  confidence: number;
}

// French words where Zuz speaks French: "essence Statut en route vers Calgary".
const gasClassRe = lazy(() => wordsRe(['gas', 'fuel', 'diesel', 'pump', 'pumps', 'gas*station(s)', 'essence', 'carburant']));
const retailClassRe = lazy(() =>
  wordsRe([
    'retail', 'shop', 'shops', 'store', 'stores', 'shopping', 'grocer', 'grocery', 'groceries', 'mall', 'malls', 'restaurant',
    'restaurants', 'food*stop(s)',
  ]));
const serviceClassRe = lazy(() =>
  wordsRe([
    'service', 'services', 'tire', 'tires', 'tyre', 'tyres', 'mechanic', 'repair', 'lube', 'clinic', 'dental', 'salon', 'barber',
    'bank', 'oil*change',
  ]));
const placeClassRe = lazy(() => wordsRe(['place', 'places', 'business', 'businesses', 'stop', 'stops', 'listing', 'listings']));

const HERE_FORMS = ['here', 'my location', 'my place', 'my house', 'this location'];
const STOP_KIND = 'gas|fuel|station|stations|retail|shop|shops|store|stores|service|services|place|places';

// X is the shortest start phrase (it ends at the first " to "); Y runs to the end so "prince george" stays whole.
const FROM_TO_SPLIT_RE = /\bfrom\s+(.+?)\s+to\s+([^\s.?!].*?)[\s.?!]*$/;

const tripShapes = lazy(() =>
  [
    substringRe([
      'on way', 'on the way', 'on route', 'on the route', 'on trip', 'on the trip', 'on drive', 'on the drive', 'along way',
      'along the way', 'only stop', 'stop only', 'stops only', 'waypoint', 'multi stop', 'multi-stop', 'multistop',
    ]),
    /\bfrom\s+(?:here|my\s+location|my\s+place|my\s+house|this\s+location)\s+to\b/,
    /\bfrom\s+[a-z][a-z\s'.-]{1,40}\s+to\s+[a-z]/,
    new RegExp(`\\b(?:${STOP_KIND})\\s+(?:from\\s+here\\s+)?to\\b`),
    /\bhere\s+to\b/,
    /\bbetween\s+here\s+and\b/,
    /(?<![a-z])vers\s+[a-zà-ÿ]/,
  ]);
const TOWARD_RE = /\b(?:to|toward|towards)\b/;
const ROUTE_WORD_RE = /\b(?:here|route|trip|drive|way)\b/;

const STATUS_GAS_RE = /(?:status|on[-\s]reserve|exempt).*(?:gas|fuel)/;
const STATUS_DIRECTION_RE = /to|destination|route|trip|way|from here|from\s[a-z0-9]/;

// Tried in order on the text as typed; the first that captures text gives the destination.
const DESTINATION_PATTERNS: readonly RegExp[] = [
  /\bdestination(?:\s+(?:is|of))?\s+(.+)/i,
  /\bfrom\s+(?:here|my\s+location|my\s+place|this\s+location)\s+to\s+(.+)/i,
  /\bbetween\s+here\s+and\s+(.+)/i,
  /\b(?:way|route|trip|drive)\s+to\s+(.+)/i,
  new RegExp(`\\b(?:${STOP_KIND})\\s+(?:from\\s+here\\s+)?to\\s+(.+)`, 'i'),
  /\bhere\s+to\s+(.+)/i,
  /\btowards?\s+(.+)/i,
  /(?<![a-z])vers\s+(.+)/i,
  /\bto\s+([a-z][a-z\s'.-]{2,})$/i,
];

const scrubRe = lazy(() =>
  new RegExp(
    wordsRe([
      'please', 'thanks', 'only', 'status', 'gas', 'station', 'stations', 'location', 'locations', 'fuel', 'retail', 'shop', 'shops',
      'store', 'stores', 'service', 'services', 'place', 'places', 'business', 'businesses', 'on', 'the', 'way', 'trip', 'route',
      'my', 'destination', 'from', 'here', 'all', 'every', 'find', 'show', 'list', 'stop', 'stops', 'stopping', 'at',
      'essence', 'statut', 'carburant', 'seulement',
    ]).source,
    'gi',
  ));

const allRe = lazy(() => wordsRe(['all', 'every', 'each']));
const stopNounRe = lazy(() =>
  wordsRe([
    'gas', 'fuel', 'station', 'stations', 'stop', 'stops', 'retail', 'shop', 'shops', 'store', 'stores', 'service', 'services',
    'place', 'places',
  ]));

function isHereForm(text: string): boolean {
  return HERE_FORMS.includes(text.trim().replace(/\s+/g, ' '));
}

// A trailing "?" or "." is punctuation, not part of the place name.
function trimEnd(text: string): string {
  return text.replace(/[\s.?!]+$/, '').trim();
}

/** Removes the trip words from a destination or origin phrase; null when nothing is left. */
export function scrubTripPlace(text: string | null): string | null {
  if (text === null) return null;
  const out = trimEnd(text.replace(scrubRe(), ' ').replace(/\s+/g, ' ').trim());
  return out || null;
}

function placeFilterOf(gas: boolean, retail: boolean, service: boolean, place: boolean): PlaceFilter {
  if (gas && !retail && !service) return 'gas_station';
  if (retail && !gas && !service) return 'retail';
  if (service && !gas && !retail) return 'service';
  if (gas && (retail || service)) return 'all';
  if (retail && service) return 'all';
  if (place && !gas) return 'all';
  return 'gas_station';
}

function cityFinds(q: string): { index: number; label: string }[] {
  let scan = q;
  const finds: { index: number; label: string }[] = [];
  for (const key of CITY_KEYS_LONGEST_FIRST) {
    const index = scan.indexOf(key);
    if (index < 0) continue;
    finds.push({ index, label: CA_CITY_GEO[key].label });
    // Blank the find so that "vancouver" cannot match again inside "north vancouver".
    scan = scan.slice(0, index) + ' '.repeat(key.length) + scan.slice(index + key.length);
  }
  return finds.sort((a, b) => a.index - b.index);
}

/**
 * The trip rule: the trip fields when `q` (the cleaned query in lower case) asks for stops along a drive, else null.
 * `raw` is the same query with its letter case as typed, from which the destination is captured.
 */
export function matchTripIntent(raw: string, q: string): TripFields | null {
  const gas = gasClassRe().test(q);
  const retail = retailClassRe().test(q);
  const service = serviceClassRe().test(q);
  const place = placeClassRe().test(q);
  const catalogWord = gas || retail || service || place;

  const split = FROM_TO_SPLIT_RE.exec(q);
  const namedCities = split !== null && !isHereForm(split[1]);
  const tripShape = tripShapes().some((re) => re.test(q)) ||
    (TOWARD_RE.test(q) && catalogWord && ROUTE_WORD_RE.test(q));
  const statusGas = STATUS_GAS_RE.test(q) && STATUS_DIRECTION_RE.test(q);
  if (!((catalogWord && tripShape) || statusGas || (catalogWord && namedCities))) return null;

  let destination: string | null = null;
  let origin: string | null = null;
  if (split) {
    destination = trimEnd(split[2]) || null;
    origin = isHereForm(split[1]) ? null : split[1].trim();
  }
  if (!destination) {
    for (const re of DESTINATION_PATTERNS) {
      const m = re.exec(raw);
      const captured = m ? trimEnd(m[1]) : '';
      if (captured) {
        destination = captured;
        break;
      }
    }
  }
  if (!destination || !origin) {
    const finds = cityFinds(q);
    if (finds.length >= 2) {
      origin ??= finds[0].label;
      destination ??= finds[finds.length - 1].label;
    } else if (finds.length === 1 && !destination) {
      destination = finds[0].label;
    }
  }
  destination = scrubTripPlace(destination);
  origin = scrubTripPlace(origin);

  return {
    destination,
    origin,
    wantAllStops: (allRe().test(raw) && stopNounRe().test(raw)) || (namedCities && catalogWord),
    placeFilter: placeFilterOf(gas, retail, service, place),
    confidence: destination ? 0.92 : 0.78,
  };
}
