/**
 * Pre-release update checks in the native shell: a small manifest on the product's web host says whether this
 * build must be replaced (a blocking screen) or may be (a dismissible banner). Release builds and the plain
 * browser ask nothing. The screens speak the UI language.
 */
import { tf, tText } from '../i18n';
import { platform } from '../platform';
import { SETTINGS } from '../platform/settings';
import { buildOverlay, sheetLink, showOverlay, textBlock } from './overlay';
import { APP_CHANNEL, APP_VERSION, APP_VERSION_CODE } from './version';

/** The update manifest's address. */
export const DEFAULT_MANIFEST_URL = `${SETTINGS.betaManifestHost.replace(/\/+$/, '')}/beta/manifest.json`;
/** The latest version code for which "Later" was tapped. */
export const KV_SOFT_UPDATE_DISMISSED = 'kv_soft_update_dismissed_code';
/** Start-up waits at most this long for the manifest, then starts as if there were no update. */
export const UPDATE_CHECK_TIMEOUT_MS = 12_000;
/** Download path when the manifest names none. */
export const DEFAULT_DOWNLOAD_PATH = '/beta/Kovalo-beta-latest.apk';

/** Result of the check. */
export interface UpdateInfo {
  kind: 'force' | 'soft';
  minVersionCode: number;
  minVersion: string;
  latestVersion: string;
  latestVersionCode: number;
  downloadUrl: string;
  notesUrl: string;
  message?: string;
}

export interface CheckOptions {
  onlyNative?: boolean;
  isNative?: boolean;
  manifestUrl?: string;
  /** The installed version code; default the build's. */
  installedCode?: number;
  /** The release channel; default the build's. */
  channel?: string;
}

type Manifest = Record<string, unknown>;

const rec = (v: unknown): Manifest => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Manifest) : {});
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A code as a number; anything that is not a finite number counts as 0. */
function code(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The origin of the manifest's host, for relative download and notes paths. */
function hostOf(manifestUrl: string): string {
  try {
    return new URL(manifestUrl).origin;
  } catch {
    return SETTINGS.betaManifestHost.replace(/\/+$/, '');
  }
}

/** A value starting with "http" as it is; any other a path on the host, with a leading "/" added. */
export function resolveOnHost(value: string, host: string): string {
  if (/^http/i.test(value)) return value;
  return `${host}${value.startsWith('/') ? '' : '/'}${value}`;
}

/** The download address: the primary artifact's, else the first artifact's, else `latestApkUrl`, else the default. */
export function downloadUrlOf(manifest: Manifest, host: string): string {
  const artifacts = Array.isArray(manifest.artifacts) ? manifest.artifacts.map(rec) : [];
  const artifact = artifacts.find((a) => a.primary === true) ?? artifacts[0];
  const url = text(artifact?.url) || text(manifest.latestApkUrl) || DEFAULT_DOWNLOAD_PATH;
  return resolveOnHost(url, host);
}

/** The decision for one manifest: force, soft or none. */
export function decideUpdate(manifestValue: unknown, options: { installedCode: number; dismissedCode: string | null; manifestUrl: string }): UpdateInfo | null {
  const manifest = rec(manifestValue);
  const force = rec(manifest.forceUpdate);
  // The top-level minimum wins whenever present, even 0 (which disables forcing).
  const minCode = code('minVersionCode' in manifest ? manifest.minVersionCode : force.minVersionCode);
  const latestCode = code('versionCode' in manifest ? manifest.versionCode : manifest.latestVersionCode);
  const host = hostOf(options.manifestUrl);
  const base = {
    minVersionCode: minCode,
    minVersion: text(manifest.minVersion) || text(force.minVersion) || text(manifest.version),
    latestVersion: text(manifest.version),
    latestVersionCode: latestCode || minCode,
    downloadUrl: downloadUrlOf(manifest, host),
    notesUrl: text(manifest.notesUrl) ? resolveOnHost(text(manifest.notesUrl), host) : `${host}/beta/`,
  };
  const forceEnabled = force.enabled !== false;
  if (forceEnabled && minCode > 0 && options.installedCode < minCode) {
    const message = text(force.message) || tf('updateForceMessage', APP_VERSION, APP_VERSION_CODE, minCode);
    return { kind: 'force', ...base, message };
  }
  if (latestCode > 0 && options.installedCode < latestCode) {
    if (options.dismissedCode === String(latestCode)) return null;
    return { kind: 'soft', ...base };
  }
  return null;
}

/** The check; null when no update is due or anything fails. Only pre-release builds, by default only natively. */
export async function checkBetaUpdate(options: CheckOptions = {}): Promise<UpdateInfo | null> {
  const channel = (options.channel ?? APP_CHANNEL).toLowerCase();
  if (channel !== 'beta' && channel !== 'alpha') return null;
  if ((options.onlyNative ?? true) && !options.isNative) return null;
  const manifestUrl = options.manifestUrl ?? DEFAULT_MANIFEST_URL;
  let manifest: unknown;
  try {
    const res = await platform.http.request(manifestUrl, {
      headers: { Accept: 'application/json' },
      cache: 'no-store',
      timeoutMs: UPDATE_CHECK_TIMEOUT_MS,
    });
    if (!res.ok) return null;
    manifest = await res.json();
  } catch {
    return null;
  }
  return decideUpdate(manifest, {
    installedCode: options.installedCode ?? APP_VERSION_CODE,
    dismissedCode: platform.storage.getItem(KV_SOFT_UPDATE_DISMISSED),
    manifestUrl,
  });
}

const FORCE_ID = 'kv-beta-force-update';
const SOFT_ID = 'kv-soft-update-banner';

/** The blocking screen: no way to close it; the app behind takes no input. */
export function showBetaForceUpdateScreen(info: UpdateInfo): void {
  document.getElementById(FORCE_ID)?.remove();
  document.getElementById(SOFT_ID)?.remove();
  const { overlay, card } = buildOverlay({ id: FORCE_ID, titleId: 'kv-beta-force-title', title: tText('updateForceTitle'), sign: 'owl', role: 'alertdialog' });
  const download = sheetLink(tText('updateDownload'), info.downloadUrl, 'primary');
  card.append(
    textBlock('p', info.message ?? ''),
    textBlock('p', tf('updateVersions', APP_VERSION, APP_VERSION_CODE, info.minVersion, info.minVersionCode, info.latestVersion), 'kv-sheet-meta'),
    download,
    sheetLink(tText('updateNotes'), info.notesUrl, 'secondary'),
    textBlock('p', tText('updateCannotContinue'), 'kv-sheet-hint'),
  );
  showOverlay(overlay, { dismissible: false });
  document.body.classList.add('kv-beta-force-open');
  download.focus();
}

/** The dismissible bar at the top: "Update" follows the link, "Later" stays silent for this latest code. */
export function showSoftUpdateBanner(info: UpdateInfo): void {
  document.getElementById(SOFT_ID)?.remove();
  const bar = document.createElement('div');
  bar.id = SOFT_ID;
  bar.className = SOFT_ID;
  bar.setAttribute('role', 'status');
  const later = document.createElement('button');
  later.type = 'button';
  later.className = 'btn secondary';
  later.textContent = tText('updateLater');
  later.addEventListener('click', () => {
    platform.storage.setItem(KV_SOFT_UPDATE_DISMISSED, String(info.latestVersionCode || 0));
    bar.remove();
  });
  bar.append(
    textBlock('p', tf('updateAvailable', info.latestVersion, info.latestVersionCode, APP_VERSION, APP_VERSION_CODE)),
    sheetLink(tText('updateButton'), info.downloadUrl, 'primary'),
    later,
  );
  const parent = document.querySelector('.app') ?? document.querySelector('.kv-phone-shell') ?? document.body;
  parent.prepend(bar);
}

// The names the start-up sequence calls.

/** Update check for start-up; null when no update is due. */
export function runUpdateCheck(options: { onlyInNativeShell: boolean; isNative: boolean }): Promise<UpdateInfo | null> {
  return checkBetaUpdate({ onlyNative: options.onlyInNativeShell, isNative: options.isNative });
}
