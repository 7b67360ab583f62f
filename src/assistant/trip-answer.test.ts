import { describe, expect, it, vi } from 'vitest';
import { parseAiIntent } from './intent';
import { haversineKm } from '../discovery/geo';
import { polylineLengthKm, type DrivingRoute, type RoutePoint } from './road-route';
import { lastStopReachesDestination, tripAnswer, tripEndNote } from './trip-answer';
import { multiStopMapsUrl, type CandidateStop, type CorridorPlace } from './trip-corridor';

// The app's demo position (Vancouver area) and Kamloops and Vernon from the city table.
const DEMO = { lat: 49.25, lng: -123.12 };
const KAMLOOPS = { lat: 50.6745, lng: -120.3273 };
const VERNON = { lat: 50.267, lng: -119.272 };
const CALGARY = { lat: 51.0447, lng: -114.0719 };

/** A point a share `f` of the way between two points. */
function lerp(a: { lat: number; lng: number }, b: { lat: number; lng: number }, f: number) {
  return { lat: a.lat + (b.lat - a.lat) * f, lng: a.lng + (b.lng - a.lng) * f };
}

/** A road along the straight line, 100 vertices, as the route service's record. */
function roadBetween(a: { lat: number; lng: number }, b: { lat: number; lng: number }, durationMin: number | null): DrivingRoute {
  const path = Array.from({ length: 100 }, (_, i) => {
    const p = lerp(a, b, i / 99);
    return [p.lat, p.lng] as RoutePoint;
  });
  return { path, distanceKm: polylineLengthKm(path) * 1.2, durationMin, source: 'osrm' };
}

function gas(id: string, pos: { lat: number; lng: number }, extra: Partial<CorridorPlace> = {}): CorridorPlace {
  return { id, name: `${id} Gas Bar`, place_types: ['gas_station'], on_reserve: true, ...pos, ...extra };
}

// Demo position → Kamloops: a station at 60 % of the way and one with its own hours at 30 %, listed out of order.
const TO_KAMLOOPS: CorridorPlace[] = [
  gas('merritt', lerp(DEMO, KAMLOOPS, 0.6)),
  gas('hope', lerp(DEMO, KAMLOOPS, 0.3), { hours_summary: 'Daily 6–22' }),
  gas('not-on-reserve', lerp(DEMO, KAMLOOPS, 0.45), { on_reserve: false }),
];

describe('tripAnswer refusals', () => {
  it.each([
    [
      'Only stop at Status gas on the way to Xyzzyville', DEMO, 'Where are you going?',
      'I couldn’t resolve that destination offline. Try a city name like “Calgary”, “Edmonton”, or “Toronto”. Example: “Gas stations from here to Calgary” or “from Vernon to Calgary”.',
    ],
    [
      'gas from Lake Oxley to Calgary', DEMO, 'Start city not found',
      'I couldn\'t place “lake oxley” on the map. Try a clearer city name (e.g. Maple Ridge, Hope, Kamloops).',
    ],
    [
      'gas to Calgary', { lat: null, lng: null }, 'Need a start point',
      'Use “Near me” for trips from here, or name both cities — e.g. “all gas stations from Vernon to Calgary”.',
    ],
  ])('%j: %s, without a route request', async (text, position, title, message) => {
    const parsed = parseAiIntent(text);
    expect(parsed.intent).toBe('trip_status_gas');
    const lookup = vi.fn(async () => null);
    const answer = await tripAnswer({ text, places: TO_KAMLOOPS, ...position }, parsed, { lookupRoute: lookup });
    expect(answer).toEqual({ ok: false, intent: 'trip_status_gas', title, message, places: [], actions: [] });
    expect(lookup).not.toHaveBeenCalled();
  });
});

describe('tripAnswer', () => {
  it('plans "Status gas on the way to Kamloops" from the GPS fix along the road, stops in driving order', async () => {
    const text = 'Status gas on the way to Kamloops';
    const road = roadBetween(DEMO, KAMLOOPS, 224.6);
    const lookup = vi.fn(async () => road);
    const answer = await tripAnswer({ text, places: TO_KAMLOOPS, ...DEMO }, parseAiIntent(text), { lookupRoute: lookup });

    expect(lookup).toHaveBeenCalledWith(DEMO.lat, DEMO.lng, KAMLOOPS.lat, KAMLOOPS.lng);
    expect(answer.ok).toBe(true);
    expect(answer.title).toBe('Status gas: your location → Kamloops');
    expect([answer.originLabel, answer.destLabel, answer.routeMode, answer.placeFilter]).toEqual(['your location', 'Kamloops', 'road', 'gas_station']);
    const km = Math.round(polylineLengthKm(road.path));
    expect(answer.tripKm).toBe(km);
    expect(answer.message).toMatch(new RegExp(`^From your location to Kamloops\\. Driving route ~${km} km · ~3 h 45 min\\. I found 2 Status/on-reserve gas stops along the drive`));
    expect(answer.message).toContain(' Last listed stop is merritt Gas Bar — no Kovalo gas bar is listed in Kamloops itself;');
    expect(answer.message).toMatch(/ Open Maps for turn-by-turn with these stops\. Confirm tax treatment at each place\. Not tax advice\.$/);

    expect(answer.places.map((p) => [p.id, p._trip_stop_index])).toEqual([['hope', 1], ['merritt', 2]]);
    const [hope, merritt] = answer.places;
    expect(hope.hours_summary).toBe('Daily 6–22');
    expect(merritt._ai_distance_km).toBe(Math.round(answer.plan!.stops[1].fromStart * 10) / 10);
    expect(merritt.hours_summary).toBe(`Trip stop 2 · ~${Math.round(answer.plan!.stops[1].fromStart)} km along route`);
    expect(answer.stopCount).toBe(2);
    expect(answer.mapsUrl).toBe(multiStopMapsUrl(DEMO.lat, DEMO.lng, KAMLOOPS.lat, KAMLOOPS.lng, answer.places));
    expect(answer.actions).toEqual([{ type: 'open_url', label: 'Open route in Maps', url: answer.mapsUrl, className: 'primary' }]);
    expect(answer.roadPath).toBe(road.path);
  });

  it('starts "all gas stations from Vernon to Calgary" in Vernon although the GPS fix is in Vancouver, with all stops', async () => {
    const text = 'all gas stations from Vernon to Calgary';
    const places = [gas('chase', lerp(VERNON, CALGARY, 0.2)), gas('next', lerp(VERNON, CALGARY, 0.21)), gas('calgary', lerp(VERNON, CALGARY, 0.99))];
    const lookup = vi.fn(async (a: number, b: number, c: number, d: number) => roadBetween({ lat: a, lng: b }, { lat: c, lng: d }, null));
    const answer = await tripAnswer({ text, places, ...DEMO }, parseAiIntent(text), { lookupRoute: lookup });
    expect(lookup).toHaveBeenCalledWith(VERNON.lat, VERNON.lng, CALGARY.lat, CALGARY.lng);
    expect(answer.title).toBe('Status gas: Vernon → Calgary');
    expect(answer.origin).toEqual(VERNON);
    // All stops: the two stations 1 % apart are both listed; the last one is the Calgary capture.
    expect(answer.places.map((p) => p.id)).toEqual(['chase', 'next', 'calgary']);
    expect(answer.message).toMatch(/Driving route ~\d+ km\. I found 3 /);
    expect(answer.message).toContain(' List runs through to the Calgary area.');
  });

  it.each([
    ['the route service has no route', async () => null],
    ['the route lookup throws', async () => { throw new Error('offline'); }],
  ])('plans along the straight corridor and says so when %s', async (_name, lookup) => {
    const text = 'Status gas on the way to Kamloops';
    const answer = await tripAnswer({ text, places: TO_KAMLOOPS, ...DEMO }, parseAiIntent(text), { lookupRoute: lookup });
    const km = Math.round(haversineKm(DEMO.lat, DEMO.lng, KAMLOOPS.lat, KAMLOOPS.lng));
    expect(answer.ok).toBe(true);
    expect(answer.routeMode).toBe('straight');
    expect(answer.roadPath).toBeNull();
    expect(answer.message.startsWith(`From your location to Kamloops. Approx. corridor ~${km} km (offline estimate — open Maps for the exact drive). I found 2 `)).toBe(true);
  });

  it.each([
    [
      'one stop', [gas('only', lerp(DEMO, KAMLOOPS, 0.5))],
      / One match is listed below — tap it for details\. Last listed stop is only Gas Bar — no Kovalo gas bar is listed in Kamloops itself; Maps still routes you the rest of the way there\. Not tax advice\.$/,
      'Open route in Maps',
    ],
    ['no stops', [], / Kovalo has no on-reserve gas stops near that driving route yet\.$/, 'Open direct route in Maps'],
  ])('answers %s with its message and maps button', async (_name, places, message, button) => {
    const text = 'Status gas on the way to Kamloops';
    const answer = await tripAnswer({ text, places, ...DEMO }, parseAiIntent(text), { lookupRoute: async () => null });
    expect(answer.message).toMatch(message);
    expect(answer.actions.map((a) => a.label)).toEqual([button]);
    expect(answer.actions[0].url).toBe(answer.mapsUrl);
  });

  it.each([
    ['retail from here to Kamloops', 'Retail', 'retail / stores', { place_types: ['retail'], on_reserve: false, name: 'Mall' }],
    ['services from here to Kamloops', 'Services', 'services', { place_types: ['service'], name: 'Kal Tire' }],
  ])('names the kind of %j in the title and message', async (text, titleWord, kind, fields) => {
    const places = [
      { id: 'a', ...lerp(DEMO, KAMLOOPS, 0.3), ...fields },
      { id: 'b', ...lerp(DEMO, KAMLOOPS, 0.7), ...fields },
    ];
    const answer = await tripAnswer({ text, places, ...DEMO }, parseAiIntent(text), { lookupRoute: async () => null });
    expect(answer.title).toBe(`${titleWord}: your location → Kamloops`);
    expect(answer.message).toContain(`I found 2 ${kind} along the drive`);
    expect(answer.message).toContain('— no Kovalo match is listed in Kamloops itself;');
  });
});

describe('the end note', () => {
  const stop = (progress: number, pos: { lat: number; lng: number }, endpoint: CandidateStop['endpoint'] = null, name: string | null = 'Last Stop'): CandidateStop =>
    ({ place: { id: name ?? 'x', name }, ...pos, off_km: 1, progress, fromStart: 100 * progress, endpoint });
  const far = lerp(DEMO, KAMLOOPS, 0.5);
  // 20 km short of Kamloops along the line: outside the 16 km radius, inside radius + 5 km.
  const total = haversineKm(DEMO.lat, DEMO.lng, KAMLOOPS.lat, KAMLOOPS.lng);
  const within21 = lerp(DEMO, KAMLOOPS, 1 - 20 / total);
  const beyond21 = lerp(DEMO, KAMLOOPS, 1 - 25 / total);

  it.each([
    ['a destination capture', [stop(0.98, KAMLOOPS, 'dest')], true],
    ['progress of at least 0.85', [stop(0.85, far)], true],
    ['within the destination radius plus 5 km', [stop(0.5, within21)], true],
    ['just beyond it', [stop(0.5, beyond21)], false],
    // Only the last stop decides: an early stop that does not reach the destination does not matter.
    ['an early stop short of it before a reaching last stop', [stop(0.1, far), stop(0.98, KAMLOOPS, 'dest')], true],
    ['an early capture before a last stop short of it', [stop(0.02, DEMO, 'origin'), stop(0.5, far)], false],
  ])('reaches the destination with %s: %s', (_name, stops, reaches) => {
    const plan = { stops, destRadiusKm: 16, placeFilter: 'gas_station' as const };
    expect(lastStopReachesDestination(plan, KAMLOOPS.lat, KAMLOOPS.lng)).toBe(reaches);
    expect(tripEndNote(plan, KAMLOOPS.lat, KAMLOOPS.lng, 'Kamloops')).toBe(
      reaches
        ? ' List runs through to the Kamloops area.'
        : ' Last listed stop is Last Stop — no Kovalo gas bar is listed in Kamloops itself; Maps still routes you the rest of the way there.',
    );
  });

  it('uses an 18 km radius when the plan has none, "mid-route" for a nameless stop, and nothing without stops', () => {
    const within23 = lerp(DEMO, KAMLOOPS, 1 - 22 / total);
    expect(lastStopReachesDestination({ stops: [stop(0.5, within23)], destRadiusKm: undefined as unknown as number }, KAMLOOPS.lat, KAMLOOPS.lng)).toBe(true);
    expect(tripEndNote({ stops: [stop(0.5, far, null, null)], destRadiusKm: 16, placeFilter: 'all' }, KAMLOOPS.lat, KAMLOOPS.lng, 'Kamloops'))
      .toBe(' Last listed stop is mid-route — no Kovalo match is listed in Kamloops itself; Maps still routes you the rest of the way there.');
    expect(tripEndNote({ stops: [], destRadiusKm: 16, placeFilter: 'gas_station' }, KAMLOOPS.lat, KAMLOOPS.lng, 'Kamloops')).toBe('');
  });
});
