/** What the benchmark asks of the discovery service: origins for lists and a mixed set of search queries. */

/** Positions (decimal degrees) the list requests are measured from: cities and the centre of Canada. */
export const ORIGINS: readonly { label: string; lat: number; lng: number }[] = [
  { label: 'Vancouver', lat: 49.2827, lng: -123.1207 },
  { label: 'Kamloops', lat: 50.6745, lng: -120.3273 },
  { label: 'Calgary', lat: 51.0447, lng: -114.0719 },
  { label: 'Saskatoon', lat: 52.1332, lng: -106.67 },
  { label: 'Winnipeg', lat: 49.8951, lng: -97.1384 },
  { label: 'Toronto', lat: 43.6532, lng: -79.3832 },
  { label: 'Montréal', lat: 45.5019, lng: -73.5674 },
  { label: 'Halifax', lat: 44.6488, lng: -63.5752 },
  { label: 'Whitehorse', lat: 60.7212, lng: -135.0568 },
  { label: 'centre of Canada', lat: 56.1304, lng: -106.3468 },
];

/** Search queries, one kind per comment; every one is sent with the Vancouver position. */
export const SEARCH_QUERIES: readonly string[] = [
  // one word
  'gas', 'pharmacy', 'coffee', 'hardware', 'moccasins', 'tires',
  // several words
  'status gas', 'oil change', 'bannock house', 'gas and convenience', 'building supply kamloops',
  // fuel grade
  'diesel', 'premium', 'mid-grade', 'propane',
  // community
  'Six Nations', 'Membertou', 'Siksika Nation', 'Kwanlin Dün', 'Opaskwayak',
  // brand
  'Petro-Canada', 'Esso', 'Co-op', 'Tim Hortons', 'Pharmasave',
  // no match
  'zqxvj', 'snowmobile dealership qwerty',
];
