// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../catalog/loader', async (orig) => ({ ...(await orig<typeof import('../catalog/loader')>()), loadEncryptedCatalog: vi.fn() }));
vi.mock('../discovery/offline-api', () => ({ offlineApi: vi.fn() }));
vi.mock('./api', () => ({ api: vi.fn() }));

import { loadPrefs } from '../assistant/stores';
import { setLang } from '../i18n';
import { installPlatform } from '../platform';
import { guardedStore, memoryStore } from '../platform/memory';
import type { KeyValueStore } from '../platform/types';
import { loadEncryptedCatalog } from '../catalog/loader';
import { offlineApi } from '../discovery/offline-api';
import { api } from './api';
import { loadPage } from '../testing/page-fixture';
import { installOnDeviceService } from '../worker/client';
import type { OnDeviceService } from '../worker/service';
import { readPersistedState, state } from './state';
import { maybeOfferStatusGasAlongWay, openStatusGasRouteToCity, tripOfferKey, TRIP_OFFER_REPEAT_MS } from './trip-offer';

const KAMLOOPS = { label: 'Kamloops', lat: 50.6745, lng: -120.3273 };
const BURNABY = { label: 'Burnaby', lat: 49.2488, lng: -122.9805 };
const DEMO = { lat: 49.25, lng: -123.12 };

const lerp = (f: number) => ({ lat: DEMO.lat + (KAMLOOPS.lat - DEMO.lat) * f, lng: DEMO.lng + (KAMLOOPS.lng - DEMO.lng) * f });
const gas = (id: string, f: number, on_reserve = true) => ({ id, name: `${id} Gas Bar`, place_types: ['gas_station'], on_reserve, ...lerp(f) });
/** Enough places for a trip: two on-reserve stations on the way, the rest off reserve or far away. */
function catalog() {
  const filler = Array.from({ length: 60 }, (_, i) => ({ id: `far${i}`, name: `Store ${i}`, place_types: ['retail'], lat: 60, lng: -100 + i / 10 }));
  return [gas('merritt', 0.6), gas('hope', 0.3), gas('off', 0.5, false), ...filler];
}

let restore: () => void;
let session: KeyValueStore;
let opened: string[];
const confirmShown = () => document.getElementById('ai-owl-confirm');

beforeEach(() => {
  loadPage();
  setLang('en');
  session = memoryStore();
  opened = [];
  restore = installPlatform({
    storage: memoryStore(),
    session,
    // The route service is out of reach: the plan follows the straight corridor.
    http: { request: async () => { throw new Error('offline'); } },
    openUrl: (url) => void opened.push(url),
  });
  readPersistedState();
  Object.assign(state, { ...DEMO, province: 'BC', mode: 'search' });
  // No catalog worker: the plan is made by the page-thread service, over the loader's catalog.
  vi.mocked(loadEncryptedCatalog).mockReset().mockResolvedValue(catalog() as never);
  vi.mocked(offlineApi).mockReset().mockRejectedValue(new Error('no service'));
  vi.mocked(api).mockReset().mockRejectedValue(new Error('no server'));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  installOnDeviceService(null);
  restore();
  vi.restoreAllMocks();
});

describe('maybeOfferStatusGasAlongWay', () => {
  it('offers Kamloops once within three minutes, and again after them', () => {
    const t0 = 1_800_000_000_000;
    maybeOfferStatusGasAlongWay(KAMLOOPS, t0);
    expect(confirmShown()?.textContent).toContain('You’re looking at Kamloops, which is away from your current area.');
    expect(session.getItem(tripOfferKey('Kamloops'))).toBe(String(t0));
    confirmShown()!.remove();
    maybeOfferStatusGasAlongWay(KAMLOOPS, t0 + TRIP_OFFER_REPEAT_MS - 1);
    expect(confirmShown()).toBeNull();
    maybeOfferStatusGasAlongWay(KAMLOOPS, t0 + TRIP_OFFER_REPEAT_MS);
    expect(confirmShown()).not.toBeNull();
  });

  it.each([
    ['a city closer than 80 km', BURNABY, DEMO],
    ['a city with a zero latitude', { ...KAMLOOPS, lat: 0 }, DEMO],
    ['an unknown user position', KAMLOOPS, { lat: null, lng: null }],
  ])('offers nothing for %s', (_name, city, user) => {
    Object.assign(state, user);
    maybeOfferStatusGasAlongWay(city, 1_800_000_000_000);
    expect(confirmShown()).toBeNull();
    expect(session.getItem(tripOfferKey(city.label))).toBeNull();
  });

  it('still offers when per-run storage fails, and a stored time in the future does not hold it off', () => {
    const failing = { getItem: () => { throw new Error('denied'); }, setItem: () => { throw new Error('denied'); }, removeItem: () => {} };
    installPlatform({ session: guardedStore(failing) });
    maybeOfferStatusGasAlongWay(KAMLOOPS, 1_800_000_000_000);
    expect(confirmShown()).not.toBeNull();
    confirmShown()!.remove();
    installPlatform({ session });
    session.setItem(tripOfferKey('Kamloops'), String(9_999_999_999_999));
    maybeOfferStatusGasAlongWay(KAMLOOPS, 1_800_000_000_000);
    expect(confirmShown()).not.toBeNull();
  });

  it('plans the trip when the user says yes', async () => {
    maybeOfferStatusGasAlongWay(KAMLOOPS, 1_800_000_000_000);
    (confirmShown()!.querySelector('.ai-owl-confirm-yes') as HTMLElement).click();
    await vi.waitFor(() => expect(opened).toHaveLength(1));
  });
});

describe('openStatusGasRouteToCity', () => {
  it('plans over the full catalog along the straight line offline, lists the stops and opens maps with them', async () => {
    await openStatusGasRouteToCity(KAMLOOPS);
    expect(loadEncryptedCatalog).toHaveBeenCalled();
    const status = document.getElementById('location-status')!.textContent;
    expect(status).toBe('Planned 2 Status gas stops toward Kamloops. Opening maps…');
    // The offline toast, not the "opened" one.
    expect(document.body.textContent).toContain("You're offline (or the road map couldn't load).");
    expect(document.getElementById('results-meta')!.textContent).toMatch(/^Status gas → Kamloops/);
    const cards = [...document.querySelectorAll<HTMLElement>('#results .card')].map((c) => c.dataset.id);
    expect(cards).toEqual(['hope', 'merritt']);
    // The stop's own badge, not a generic gas label: this fixture station has no tax profile.
    expect(state.lastResults[0]).toMatchObject({ id: 'hope', tax_summary: { user_facing_badge: 'merchant_policy_unknown', colour: 'grey' } });
    expect(state.lastResults[0].location).toEqual(lerp(0.3));

    expect(opened).toHaveLength(1);
    const url = new URL(opened[0]);
    expect(url.searchParams.get('origin')).toBe('49.25,-123.12');
    expect(url.searchParams.get('destination')).toBe('50.6745,-120.3273');
    expect(url.searchParams.get('waypoints')!.split('|')).toHaveLength(2);
    expect(loadPrefs().history?.[0]).toEqual({ at: expect.any(Number), kind: 'status_gas_route_ok', meta: { city: 'Kamloops', stops: 2, tripKm: expect.any(Number) } });

    // The trip panel keeps the route: a link that a blocked pop-up cannot lose, and the sketch with one marker a stop.
    const panel = document.getElementById('ai-assistant-panel')!;
    expect(panel.classList.contains('hidden')).toBe(false);
    const link = panel.querySelector<HTMLAnchorElement>('#ai-assistant-actions a')!;
    expect([link.textContent, link.href]).toEqual(['Open route in Maps', opened[0]]);
    expect(panel.querySelectorAll('.route-sketch-stop')).toHaveLength(2);
    expect(panel.querySelector('.route-sketch-line-straight')).not.toBeNull();
    // The list mode is left as it was.
    expect(state.mode).toBe('search');
  });

  it('says so and opens nothing when no Status gas lies on the way', async () => {
    vi.mocked(loadEncryptedCatalog).mockResolvedValue(catalog().filter((p) => !p.id.startsWith('merritt') && p.id !== 'hope') as never);
    await openStatusGasRouteToCity(KAMLOOPS);
    expect(document.getElementById('location-status')!.textContent).toBe('No Status gas stops found on the way to Kamloops in Kovalo.');
    expect(opened).toEqual([]);
  });

  it.each([
    ['no catalog and no list anywhere', () => vi.mocked(loadEncryptedCatalog).mockRejectedValue(new Error('offline'))],
    ['a whole-country list too short for a trip', () => {
      vi.mocked(loadEncryptedCatalog).mockResolvedValue([]);
      vi.mocked(api).mockResolvedValue({ results: catalog().slice(0, 20), meta: {} } as never);
    }],
  ])('stops with the trip catalog message with %s', async (_name, arrange) => {
    arrange();
    await openStatusGasRouteToCity(KAMLOOPS);
    expect(document.getElementById('location-status')!.textContent).toBe(
      'Could not load full place list for trip planning. Check connection and try again.',
    );
    expect(opened).toEqual([]);
  });

  it('plans over the remote whole-country list when the device holds no catalog', async () => {
    vi.mocked(loadEncryptedCatalog).mockResolvedValue([]);
    vi.mocked(api).mockResolvedValue({ results: catalog(), meta: {} } as never);
    await openStatusGasRouteToCity(KAMLOOPS);
    expect([...document.querySelectorAll<HTMLElement>('#results .card')].map((c) => c.dataset.id)).toEqual(['hope', 'merritt']);
    expect(opened).toHaveLength(1);
  });

  it('takes the plan the catalog worker made, without the whole catalog crossing', async () => {
    const wholeCatalog = vi.fn(async () => catalog() as never);
    const stop = { id: 'far_stop', name: 'Far Stop Gas', place_types: ['gas_station'], on_reserve: true, ...lerp(0.5), _ai_distance_km: 120.4 };
    const planned: unknown[] = [];
    installOnDeviceService({
      request: vi.fn() as unknown as OnDeviceService['request'],
      catalog: wholeCatalog,
      assistant: vi.fn() as unknown as OnDeviceService['assistant'],
      tripPlan: async (question) => {
        planned.push(question);
        return { kind: 'plan', plan: { stops: [stop], tripKm: 250, routeMode: 'road', placeFilter: 'gas_station', roadPath: [[DEMO.lat, DEMO.lng], [KAMLOOPS.lat, KAMLOOPS.lng]] } };
      },
      catalogSource: () => ({ source: 'packaged', version: null }),
      onStage: () => () => {},
    });
    await openStatusGasRouteToCity(KAMLOOPS);
    expect(planned).toEqual([{ origin: DEMO, dest: { lat: KAMLOOPS.lat, lng: KAMLOOPS.lng }, minPlaces: 50 }]);
    expect(wholeCatalog).not.toHaveBeenCalled();
    expect(loadEncryptedCatalog).not.toHaveBeenCalled();
    expect(document.getElementById('location-status')!.textContent).toBe('Planned 1 Status gas stop toward Kamloops. Opening maps…');
    // A plain list of the stop (no stop number on its card), and the panel's sketch along the road.
    expect(state.lastResults).toMatchObject([{ id: 'far_stop', name: 'Far Stop Gas', distance_km: 120.4, _trip_stop_index: null }]);
    expect(document.querySelector('.route-sketch-line-straight')).toBeNull();
    expect(document.querySelectorAll('#ai-assistant-panel .route-sketch-stop')).toHaveLength(1);
  });

  it('asks for a position first when there is none', async () => {
    Object.assign(state, { lat: null, lng: null });
    await openStatusGasRouteToCity(KAMLOOPS);
    expect(document.body.textContent).toContain('Use “Near me” or “In my province” first to set GPS.');
    expect(loadEncryptedCatalog).not.toHaveBeenCalled();
  });

  it('shows the failure in the status line', async () => {
    installOnDeviceService({
      request: vi.fn() as unknown as OnDeviceService['request'],
      catalog: vi.fn() as unknown as OnDeviceService['catalog'],
      assistant: vi.fn() as unknown as OnDeviceService['assistant'],
      tripPlan: async () => { throw new Error('disk on fire'); },
      catalogSource: () => ({ source: 'packaged', version: null }),
      onStage: () => () => {},
    });
    await openStatusGasRouteToCity(KAMLOOPS);
    expect(document.getElementById('location-status')!.textContent).toBe('disk on fire');
  });

  it('hands the route to the shell opener inside the native shell', async () => {
    const launched: string[] = [];
    installPlatform({
      shell: { isNative: () => true, platform: () => 'android', hasLauncher: () => true, canOpen: async () => true, open: async (u) => { launched.push(u); return true; } },
    });
    await openStatusGasRouteToCity(KAMLOOPS);
    expect(launched).toHaveLength(1);
    expect(opened).toEqual([]);
    // The panel's link goes through the shell too, not a web-view window.
    const link = document.querySelector<HTMLAnchorElement>('#ai-assistant-actions a')!;
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(launched).toHaveLength(2);
  });
});
