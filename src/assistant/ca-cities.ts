import type { ProvinceCode } from '../catalog/place';

/** A known Canadian city: display label, province and centre in decimal degrees. */
export interface CityGeo {
  label: string;
  province: ProvinceCode;
  lat: number;
  lng: number;
}

// Table order matters: among keys of equal length the earlier row wins a longest-first scan.
const ROWS: readonly [key: string, label: string, province: ProvinceCode, lat: number, lng: number][] = [
  ['calgary', 'Calgary', 'AB', 51.0447, -114.0719],
  ['edmonton', 'Edmonton', 'AB', 53.5461, -113.4938],
  ['fort mcmurray', 'Fort McMurray', 'AB', 56.7264, -111.3803],
  ['red deer', 'Red Deer', 'AB', 52.2681, -113.8112],
  ['lethbridge', 'Lethbridge', 'AB', 49.6956, -112.8451],
  ['grande prairie', 'Grande Prairie', 'AB', 55.1707, -118.7947],
  ['banff', 'Banff', 'AB', 51.1784, -115.5708],
  ['canmore', 'Canmore', 'AB', 51.0884, -115.3479],
  ['medicine hat', 'Medicine Hat', 'AB', 50.0405, -110.6766],

  ['vancouver', 'Vancouver', 'BC', 49.2827, -123.1207],
  ['north vancouver', 'North Vancouver', 'BC', 49.32, -123.0724],
  ['west vancouver', 'West Vancouver', 'BC', 49.328, -123.152],
  ['victoria', 'Victoria', 'BC', 48.4284, -123.3656],
  ['surrey', 'Surrey', 'BC', 49.1913, -122.849],
  ['burnaby', 'Burnaby', 'BC', 49.2488, -122.9805],
  ['richmond', 'Richmond', 'BC', 49.1666, -123.1336],
  ['maple ridge', 'Maple Ridge', 'BC', 49.2194, -122.5984],
  ['pitt meadows', 'Pitt Meadows', 'BC', 49.2211, -122.6897],
  ['coquitlam', 'Coquitlam', 'BC', 49.2838, -122.7932],
  ['langley', 'Langley', 'BC', 49.1044, -122.6604],
  ['mission', 'Mission', 'BC', 49.1337, -122.3112],
  ['hope', 'Hope', 'BC', 49.385, -121.442],
  ['squamish', 'Squamish', 'BC', 49.7016, -123.1558],
  ['whistler', 'Whistler', 'BC', 50.1163, -122.9574],
  ['pemberton', 'Pemberton', 'BC', 50.3192, -122.8028],
  ['lillooet', 'Lillooet', 'BC', 50.6868, -121.9422],
  ['cache creek', 'Cache Creek', 'BC', 50.8106, -121.3236],
  ['100 mile house', '100 Mile House', 'BC', 51.643, -121.296],
  ['one hundred mile house', '100 Mile House', 'BC', 51.643, -121.296],
  ['williams lake', 'Williams Lake', 'BC', 52.1417, -122.1417],
  ['alexis creek', 'Alexis Creek', 'BC', 52.08, -123.29],
  ['riske creek', 'Riske Creek', 'BC', 51.9667, -122.5167],
  ['anahim lake', 'Anahim Lake', 'BC', 52.4667, -125.3167],
  ['bella coola', 'Bella Coola', 'BC', 52.3717, -126.7539],
  ['quesnel', 'Quesnel', 'BC', 52.9784, -122.4927],
  ['kelowna', 'Kelowna', 'BC', 49.888, -119.496],
  ['vernon', 'Vernon', 'BC', 50.267, -119.272],
  ['penticton', 'Penticton', 'BC', 49.4991, -119.5937],
  ['salmon arm', 'Salmon Arm', 'BC', 50.7001, -119.2838],
  ['kamloops', 'Kamloops', 'BC', 50.6745, -120.3273],
  ['prince george', 'Prince George', 'BC', 53.9171, -122.7497],
  ['chilliwack', 'Chilliwack', 'BC', 49.1579, -121.9515],
  ['abbotsford', 'Abbotsford', 'BC', 49.0504, -122.3045],
  ['nanaimo', 'Nanaimo', 'BC', 49.1659, -123.9401],
  ['revelstoke', 'Revelstoke', 'BC', 50.9981, -118.1957],
  ['golden', 'Golden', 'BC', 51.2985, -116.9631],

  ['toronto', 'Toronto', 'ON', 43.6532, -79.3832],
  ['ottawa', 'Ottawa', 'ON', 45.4215, -75.6972],
  ['hamilton', 'Hamilton', 'ON', 43.2557, -79.8711],
  ['london', 'London', 'ON', 42.9849, -81.2453],
  ['thunder bay', 'Thunder Bay', 'ON', 48.3809, -89.2477],
  ['sudbury', 'Sudbury', 'ON', 46.4917, -80.993],
  ['windsor', 'Windsor', 'ON', 42.3149, -83.0364],
  ['barrie', 'Barrie', 'ON', 44.3894, -79.6903],
  ['kingston', 'Kingston', 'ON', 44.2312, -76.486],

  ['winnipeg', 'Winnipeg', 'MB', 49.8951, -97.1384],
  ['brandon', 'Brandon', 'MB', 49.8485, -99.95],

  ['saskatoon', 'Saskatoon', 'SK', 52.1332, -106.67],
  ['regina', 'Regina', 'SK', 50.4452, -104.6189],

  ['montreal', 'Montreal', 'QC', 45.5017, -73.5673],
  ['montréal', 'Montréal', 'QC', 45.5017, -73.5673],
  ['quebec', 'Quebec City', 'QC', 46.8139, -71.208],
  ['quebec city', 'Quebec City', 'QC', 46.8139, -71.208],
  ['gatineau', 'Gatineau', 'QC', 45.4765, -75.7013],

  ['halifax', 'Halifax', 'NS', 44.6488, -63.5752],

  ['moncton', 'Moncton', 'NB', 46.0878, -64.7782],
  ['saint john', 'Saint John', 'NB', 45.2733, -66.0633],
  ['fredericton', 'Fredericton', 'NB', 45.9636, -66.6431],

  ['charlottetown', 'Charlottetown', 'PE', 46.2382, -63.1311],

  ["st john's", "St. John's", 'NL', 47.5615, -52.7126],
  ["st. john's", "St. John's", 'NL', 47.5615, -52.7126],

  ['whitehorse', 'Whitehorse', 'YT', 60.7212, -135.0568],
  ['yellowknife', 'Yellowknife', 'NT', 62.454, -114.3718],
  ['iqaluit', 'Iqaluit', 'NU', 63.7467, -68.517],
];

/** Known Canadian cities by lower-case match key (74 keys; one city may have several keys), in table order. */
export const CA_CITY_GEO: Readonly<Record<string, CityGeo>> = Object.freeze(
  Object.fromEntries(ROWS.map(([key, label, province, lat, lng]) => [key, Object.freeze({ label, province, lat, lng })])),
);

/** The city keys, longest first; keys of equal length keep table order. */
export const CITY_KEYS_LONGEST_FIRST: readonly string[] = ROWS.map((r) => r[0]).sort((a, b) => b.length - a.length);
