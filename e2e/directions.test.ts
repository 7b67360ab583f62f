/**
 * Directions as a driver meets them: tap Directions in a place's detail and the right maps app opens on the
 * right destination, or the chooser asks once and remembers the pick for the run. The native shell is played
 * by a fake shell bridge with an app launcher that knows which maps apps are "installed" and records what
 * it was asked to open; a plain browser's new windows are recorded the same way.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SETTINGS } from '../src/platform/settings';
import { openPlace, useFixtureSuite } from './detail-fixture';
import type { AppPage } from './harness';

interface DeviceSetup {
  /** "android" or "ios": a native shell with a launcher; "web": a plain browser. */
  shell: 'android' | 'ios' | 'web';
  /** Probe answers that say yes (package names or URL schemes). */
  installed?: string[];
  /** User agent text the page reports. */
  ua?: string;
  /** A launcher that can probe but has no open operation. */
  probeOnly?: boolean;
}

/** Runs in the page before the app starts. */
function fakeDevice(setup: DeviceSetup): void {
  const w = window as unknown as Record<string, unknown> & { __opened: string[] };
  w.__opened = [];
  if (setup.ua) Object.defineProperty(Navigator.prototype, 'userAgent', { get: () => setup.ua, configurable: true });
  w.open = ((url: string) => {
    w.__opened.push(`window:${url}`);
    return null;
  }) as unknown;
  if (setup.shell === 'web') return;
  w.CapacitorCustomPlatform = { name: setup.shell };
  w.Capacitor = {
    Plugins: {
      AppLauncher: {
        canOpenUrl: async ({ url }: { url: string }) => ({ value: (setup.installed ?? []).includes(url) }),
        ...(setup.probeOnly
          ? {}
          : {
              openUrl: async ({ url }: { url: string }) => {
                w.__opened.push(`launcher:${url}`);
                return { completed: true };
              },
            }),
      },
    },
  };
}

const TSATSU_STREET = encodeURIComponent('1406 Tsawwassen Drive S, Delta, BC V4M 4G2');
const GOOGLE_TSATSU = `${SETTINGS.googleMapsHost}/maps/dir/?api=1&destination=${TSATSU_STREET}`;
const WAZE_TSATSU = `${SETTINGS.wazeHost}/ul?q=${TSATSU_STREET}&navigate=yes`;
const APPLE_TSATSU = `${SETTINGS.appleMapsHost}/?daddr=${TSATSU_STREET}`;

const suite = useFixtureSuite();
let app: AppPage | null = null;

async function openOn(setup: DeviceSetup): Promise<Page> {
  app = await suite.open({ init: { script: fakeDevice, arg: setup } });
  return app.page;
}

function opened(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened.slice());
}

async function tapDirections(page: Page): Promise<void> {
  await page.locator('#detail-directions').click();
}

function chooserOptions(page: Page): Promise<string[]> {
  return page.locator('#map-dialog[open] #map-options button').allTextContents();
}

describe('directions', () => {
  it('asks on an Android phone with Google Maps and Waze, opens the pick, and remembers it', async () => {
    const page = await openOn({ shell: 'android', installed: ['com.google.android.apps.maps', 'com.waze'] });
    await openPlace(page, 'tsatsu', 'Tsatsu');
    await tapDirections(page);
    await page.locator('#map-dialog[open]').waitFor();
    expect(await chooserOptions(page)).toEqual(['Google Maps', 'Waze']);
    expect(await page.locator('#map-title').textContent()).toBe('Open with');
    await page.locator('#map-options button', { hasText: 'Waze' }).click();
    await expect.poll(() => opened(page)).toEqual([`launcher:${WAZE_TSATSU}`]);
    expect(await page.locator('#map-dialog[open]').count()).toBe(0);

    await tapDirections(page);
    await expect.poll(() => opened(page)).toEqual([`launcher:${WAZE_TSATSU}`, `launcher:${WAZE_TSATSU}`]);
    expect(await page.locator('#map-dialog[open]').count()).toBe(0);
    expect(app!.errors).toEqual([]);
  });

  it('opens the phone’s default maps at the coordinates on an Android phone without maps apps', async () => {
    const page = await openOn({ shell: 'android', installed: [] });
    await openPlace(page, 'riske creek', 'Riske Creek');
    await tapDirections(page);
    await expect.poll(() => opened(page)).toEqual(['launcher:geo:51.9,-122.5?q=51.9,-122.5']);
  });

  it('opens Apple Maps at once on an iPhone without Google Maps or Waze', async () => {
    const page = await openOn({ shell: 'ios', installed: [], ua: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)' });
    await openPlace(page, 'tsatsu', 'Tsatsu');
    await tapDirections(page);
    await expect.poll(() => opened(page)).toEqual([`launcher:${APPLE_TSATSU}`]);
    expect(await page.locator('#map-dialog[open]').count()).toBe(0);
  });

  it('opens the pick in a new window when the shell’s launcher can probe but not open', async () => {
    const page = await openOn({ shell: 'android', installed: ['com.waze'], probeOnly: true });
    await openPlace(page, 'tsatsu', 'Tsatsu');
    await tapDirections(page);
    await expect.poll(() => opened(page)).toEqual([`window:${WAZE_TSATSU}`]);
  });

  it('opens the Google Maps web link in a new window in a plain desktop browser', async () => {
    const page = await openOn({ shell: 'web', ua: 'Mozilla/5.0 (X11; Linux x86_64) Chrome/130' });
    await openPlace(page, 'tsatsu', 'Tsatsu');
    await tapDirections(page);
    await expect.poll(() => opened(page)).toEqual([`window:${GOOGLE_TSATSU}`]);
  });

  it('offers Google Maps and the phone’s default maps in a plain Android browser', async () => {
    const page = await openOn({ shell: 'web', ua: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Chrome/130 Mobile' });
    await openPlace(page, 'tsatsu', 'Tsatsu');
    await tapDirections(page);
    await page.locator('#map-dialog[open]').waitFor();
    expect(await chooserOptions(page)).toEqual(['Google Maps', 'Phone default maps']);
    await page.locator('#map-options button', { hasText: 'Google Maps' }).click();
    await expect.poll(() => opened(page)).toEqual([`window:${GOOGLE_TSATSU}`]);
  });
});
