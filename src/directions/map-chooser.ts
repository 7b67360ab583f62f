import { t } from '../i18n';
import { platform } from '../platform';
import { handOffUrl } from '../platform/hand-off';
import { mapOption, mapUrls, toMapAppId, type Destination, type MapAppId, type MapOption } from './map-links';
import { $ } from '../platform/dom';
import { showModalSheet } from '../app/modal-sheet';

/*
 * The Directions flow: find the maps apps the device can open, ask once when there is a choice, remember the
 * pick until the app is closed (memory only, never persisted), and hand the deep link to the system.
 */

let sessionMapChoice: MapAppId | null = null;
let pendingDest: Destination | null = null;
let currentDirectionDest: Destination | null = null;

/** Remembers a map app for the rest of the run (unknown ids read as `google`). */
export function setSessionMapChoice(appId: string): void {
  sessionMapChoice = toMapAppId(appId);
}

/** The remembered map app, or null. */
export function getSessionMapChoice(): MapAppId | null {
  return sessionMapChoice;
}

/** Forgets the remembered map app. */
export function clearSessionMapChoice(): void {
  sessionMapChoice = null;
}

/** The destination the chooser is open for, or null. */
export function getPendingDest(): Destination | null {
  return pendingDest;
}

/** Drops the pending destination. */
export function clearPendingDest(): void {
  pendingDest = null;
}

/** Sets the destination of the place now shown in the detail dialog (null: none). */
export function setCurrentDirectionDest(dest: Destination | null): void {
  currentDirectionDest = dest;
}

/** The destination of the place now shown in the detail dialog, or null. */
export function getCurrentDirectionDest(): Destination | null {
  return currentDirectionDest;
}

/** The localised name of a map app; any unknown id reads as Google Maps. */
export function mapAppLabel(id: string): string {
  const key = ({ waze: 'mapWaze', geo: 'mapGeo', apple: 'mapApple', google: 'mapGoogle' } as const)[toMapAppId(id)];
  return t(key);
}

function isAndroid(): boolean {
  return platform.shell.platform() === 'android' || /android/i.test(platform.page.userAgent());
}

function isIos(): boolean {
  return platform.shell.platform() === 'ios' || /iphone|ipad|ipod/i.test(platform.page.userAgent());
}

// Probes and the launcher's open only mean something when the shell carries the app-launcher plugin.
function hasLauncher(): boolean {
  return platform.shell.hasLauncher();
}

/**
 * What the chooser probes for Google Maps, in order (package names and link schemes). The Android manifest's
 * <queries> and the iOS Info.plist's LSApplicationQueriesSchemes declare exactly these: undeclared, a probe reads no.
 */
export const GOOGLE_PROBES: readonly string[] = ['com.google.android.apps.maps', 'comgooglemaps://', 'google.navigation:q=0,0'];
/** What the chooser probes for Waze, in order (declared in the native projects like the Google Maps probes). */
export const WAZE_PROBES: readonly string[] = ['com.waze', 'waze://'];

// Probes run one after the other; a failing probe counts as "cannot open".
async function anyProbeOpens(candidates: readonly string[]): Promise<boolean> {
  for (const c of candidates) {
    try {
      if (await platform.shell.canOpen(c)) return true;
    } catch {
      /* not matched */
    }
  }
  return false;
}

/** The maps apps this device can open, in offer order; run afresh on every Directions tap. Never fails. */
export async function detectMapApps(): Promise<MapOption[]> {
  const ids: MapAppId[] = [];
  if (hasLauncher()) {
    const google = await anyProbeOpens(GOOGLE_PROBES);
    const waze = await anyProbeOpens(WAZE_PROBES);
    if (google) ids.push('google');
    if (waze) ids.push('waze');
    if (isAndroid() && ids.length === 0) ids.push('geo');
    if (isIos()) ids.push('apple');
    if (ids.length === 0) ids.push('google');
  } else {
    // Waze's web link opens even without the app, so a plain browser never offers it.
    ids.push('google');
    if (isAndroid() && !platform.shell.isNative()) ids.push('geo');
  }
  return ids.map(mapOption);
}

/** Opens the deep link of a map app for a destination (unknown ids take Google Maps); does not wait for the hand-off. */
export function openWithMapApp(appId: string, lat: number, lng: number, label: string, address: string): void {
  handOffUrl(mapUrls(lat, lng, label, address)[toMapAppId(appId)]);
}

function openDest(appId: MapAppId, d: Destination): void {
  openWithMapApp(appId, d.lat, d.lng, d.label, d.address);
}

/** Callback that lets the user choose among several map apps for a destination. */
export type NeedChoice = (options: MapOption[], destination: Destination) => void | Promise<void>;

/**
 * Opens directions: the remembered app when still offered, the only app when there is one (and remembers it),
 * Google Maps when none; otherwise stores the pending destination and asks `onNeedChoice`.
 */
export async function openDirections(destination: Destination, onNeedChoice: NeedChoice): Promise<void> {
  const options = await detectMapApps();
  if (sessionMapChoice) {
    if (options.some((o) => o.id === sessionMapChoice)) {
      openDest(sessionMapChoice, destination);
      return;
    }
    sessionMapChoice = null;
  }
  if (options.length === 1) {
    sessionMapChoice = options[0].id;
    openDest(options[0].id, destination);
    return;
  }
  if (options.length === 0) {
    openDest('google', destination);
    return;
  }
  pendingDest = destination;
  await onNeedChoice(options, destination);
}

/** Fills the chooser dialog (`map-dialog`) with one button per option and opens it modally. No dialog: nothing. */
export function showMapChooser(options: MapOption[], destination: Destination): void {
  const dialog = $<HTMLDialogElement>('map-dialog');
  const list = $('map-options');
  if (!dialog || !list) return;
  const title = $('map-title');
  const hint = $('map-hint');
  if (title) title.textContent = t('openWith');
  if (hint) hint.textContent = t('mapHint');
  list.replaceChildren(
    ...options.map((o) => {
      const button = document.createElement('button');
      button.type = 'button';
      button.className = 'map-option';
      button.dataset.mapApp = o.id;
      button.textContent = mapAppLabel(o.id);
      button.addEventListener('click', () => {
        setSessionMapChoice(o.id);
        openDest(o.id, destination);
        clearPendingDest();
        if (dialog.open) dialog.close();
      });
      return button;
    }),
  );
  showModalSheet(dialog);
}

/** Tap handler of the detail dialog's Directions button: directions to the shown place (else the pending one). */
export async function onDirectionsClick(ev?: Event): Promise<void> {
  ev?.preventDefault();
  ev?.stopPropagation();
  const dest = currentDirectionDest ?? pendingDest;
  if (!dest) return;
  await openDirections(dest, showMapChooser);
}
