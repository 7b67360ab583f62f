// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, type ShellPlatform } from '../platform';
import { SETTINGS } from '../platform/settings';
import {
  clearPendingDest,
  clearSessionMapChoice,
  detectMapApps,
  getPendingDest,
  getSessionMapChoice,
  mapAppLabel,
  onDirectionsClick,
  openDirections,
  openWithMapApp,
  setCurrentDirectionDest,
  setSessionMapChoice,
  showMapChooser,
} from './map-chooser';
import type { Destination } from './map-links';

interface Device {
  native: boolean;
  platform: ShellPlatform;
  launcher: boolean;
  installed: string[];
  ua?: string;
}

const dest: Destination = { lat: 49.1, lng: -123.2, label: 'Tsatsu Gas', address: '1406 Tsawwassen Dr' };
let restore: () => void = () => {};
let opened: { via: 'launcher' | 'page'; url: string }[] = [];

function device(d: Device): void {
  opened = [];
  restore = installPlatform({
    shell: {
      isNative: () => d.native,
      platform: () => d.platform,
      canOpen: async (u: string) => d.launcher && d.installed.includes(u),
      open: async (url: string) => {
        opened.push({ via: 'launcher', url });
        return true;
      },
      ...(d.launcher ? { hasLauncher: () => true } : { hasLauncher: () => false }),
    } as never,
    openUrl: (url) => void opened.push({ via: 'page', url }),
    page: { location: () => null, userAgent: () => d.ua ?? 'Mozilla/5.0 (X11; Linux x86_64)', languages: () => [] },
  });
}

const ANDROID = { native: true, platform: 'android' as const, launcher: true };
const IOS = { native: true, platform: 'ios' as const, launcher: true };

beforeEach(() => {
  clearSessionMapChoice();
  clearPendingDest();
  setCurrentDirectionDest(null);
  document.body.innerHTML =
    '<dialog id="map-dialog"><h2 id="map-title"></h2><p id="map-hint"></p><div id="map-options"></div></dialog>';
});

afterEach(() => {
  restore();
  vi.restoreAllMocks();
});

describe('detectMapApps', () => {
  it.each<[string, Device, string[]]>([
    ['native Android with Google Maps and Waze', { ...ANDROID, installed: ['com.google.android.apps.maps', 'waze://'] }, ['google', 'waze']],
    ['native Android with only Waze', { ...ANDROID, installed: ['com.waze'] }, ['waze']],
    ['native Android with neither', { ...ANDROID, installed: [] }, ['geo']],
    ['native iOS with neither', { ...IOS, installed: [] }, ['apple']],
    ['native iOS with Google Maps', { ...IOS, installed: ['comgooglemaps://'] }, ['google', 'apple']],
    ['a plain desktop browser', { native: false, platform: 'web', launcher: false, installed: [] }, ['google']],
    ['a plain Android browser', { native: false, platform: 'web', launcher: false, installed: [], ua: 'Mozilla/5.0 (Linux; Android 14)' }, ['google', 'geo']],
    ['a launcher on an unknown platform', { native: true, platform: 'web', launcher: true, installed: [] }, ['google']],
  ])('offers the right apps on %s', async (_label, d, ids) => {
    device(d);
    expect((await detectMapApps()).map((o) => o.id)).toEqual(ids);
  });

  it('counts a probe that fails as not matched and goes on probing', async () => {
    device({ ...ANDROID, installed: [] });
    restore();
    restore = installPlatform({
      shell: {
        isNative: () => true,
        platform: () => 'android',
        hasLauncher: () => true,
        canOpen: async (u) => {
          if (u === 'com.google.android.apps.maps') throw new Error('probe failed');
          return u === 'comgooglemaps://';
        },
        open: async () => true,
      },
    });
    expect((await detectMapApps()).map((o) => o.id)).toEqual(['google']);
  });
});

describe('openWithMapApp', () => {
  it('hands the link to the launcher when there is one', () => {
    device({ ...ANDROID, installed: [] });
    openWithMapApp('geo', 51.9, -122.5, 'x', '');
    expect(opened).toEqual([{ via: 'launcher', url: 'geo:51.9,-122.5?q=51.9,-122.5' }]);
  });

  it('opens the Google link in the page for an unknown id without a launcher', () => {
    device({ native: false, platform: 'web', launcher: false, installed: [] });
    openWithMapApp('bing', 51.9, -122.5, 'x', '');
    expect(opened).toEqual([{ via: 'page', url: `${SETTINGS.googleMapsHost}/maps/dir/?api=1&destination=51.9,-122.5` }]);
  });

  it('falls back to the page when the launcher raises at once', () => {
    restore = installPlatform({
      shell: {
        isNative: () => true,
        platform: () => 'android',
        hasLauncher: () => true,
        canOpen: async () => false,
        open: () => {
          throw new Error('no launcher');
        },
      },
      openUrl: (url) => void opened.push({ via: 'page', url }),
    });
    opened = [];
    openWithMapApp('waze', 1, 2, 'x', '');
    expect(opened).toEqual([{ via: 'page', url: `${SETTINGS.wazeHost}/ul?ll=1,2&navigate=yes` }]);
  });
});

describe('openDirections', () => {
  it('opens the only app at once and remembers it for the next tap', async () => {
    device({ ...ANDROID, installed: ['com.waze'] });
    const ask = vi.fn();
    await openDirections(dest, ask);
    await openDirections(dest, ask);
    expect(ask).not.toHaveBeenCalled();
    expect(getSessionMapChoice()).toBe('waze');
    expect(opened.map((o) => o.url)).toEqual([
      `${SETTINGS.wazeHost}/ul?q=1406%20Tsawwassen%20Dr&navigate=yes`,
      `${SETTINGS.wazeHost}/ul?q=1406%20Tsawwassen%20Dr&navigate=yes`,
    ]);
  });

  it('asks when there are several apps and keeps the destination pending', async () => {
    device({ ...ANDROID, installed: ['com.google.android.apps.maps', 'com.waze'] });
    const ask = vi.fn();
    await openDirections(dest, ask);
    expect(ask).toHaveBeenCalledWith([expect.objectContaining({ id: 'google' }), expect.objectContaining({ id: 'waze' })], dest);
    expect(getPendingDest()).toEqual(dest);
    expect(opened).toEqual([]);
  });

  it('drops a remembered app that is no longer detected and goes on with the rest', async () => {
    device({ ...ANDROID, installed: ['com.google.android.apps.maps'] });
    setSessionMapChoice('waze');
    await openDirections(dest, vi.fn());
    expect(getSessionMapChoice()).toBe('google');
    expect(opened).toHaveLength(1);
    expect(opened[0].url.startsWith(`${SETTINGS.googleMapsHost}/maps/dir/`)).toBe(true);
  });
});

describe('showMapChooser', () => {
  it('lists the localised apps in order and a pick opens, remembers and closes', async () => {
    device({ ...ANDROID, installed: ['com.google.android.apps.maps', 'com.waze'] });
    await openDirections(dest, showMapChooser);
    const dialog = document.getElementById('map-dialog') as HTMLDialogElement;
    const buttons = [...document.querySelectorAll<HTMLButtonElement>('#map-options button')];
    expect(dialog.open).toBe(true);
    expect(document.getElementById('map-title')?.textContent).toBe('Open with');
    expect(document.getElementById('map-hint')?.textContent).toBe('Choose a maps app. Your choice is used until you leave the app.');
    expect(buttons.map((b) => b.textContent)).toEqual(['Google Maps', 'Waze']);
    buttons[1].click();
    expect(getSessionMapChoice()).toBe('waze');
    expect(getPendingDest()).toBeNull();
    expect(dialog.open).toBe(false);
    expect(opened).toHaveLength(1);
  });

  it('does nothing without the dialog', () => {
    document.body.innerHTML = '';
    expect(() => showMapChooser([], dest)).not.toThrow();
  });
});

describe('mapAppLabel', () => {
  it.each([
    ['waze', 'Waze'],
    ['geo', 'Phone default maps'],
    ['apple', 'Apple Maps'],
    ['other', 'Google Maps'],
  ])('returns the name of %s', (id, label) => {
    expect(mapAppLabel(id)).toBe(label);
  });
});

describe('onDirectionsClick', () => {
  it('does nothing without a destination and stops the tap otherwise', async () => {
    device({ native: false, platform: 'web', launcher: false, installed: [] });
    const ev = new MouseEvent('click', { cancelable: true });
    await onDirectionsClick(ev);
    expect(opened).toEqual([]);
    setCurrentDirectionDest(dest);
    await onDirectionsClick(ev);
    expect(ev.defaultPrevented).toBe(true);
    expect(opened).toEqual([{ via: 'page', url: `${SETTINGS.googleMapsHost}/maps/dir/?api=1&destination=1406%20Tsawwassen%20Dr` }]);
  });
});
