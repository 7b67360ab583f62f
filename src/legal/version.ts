/** The app's version constants (from the version record) and the footer label; the what's-new sheet reads them too. */
import { $ } from '../platform/dom';

/** Display version. */
export const APP_VERSION = '0.6.0-beta.6';
/** Integer version code; every comparison uses this. */
export const APP_VERSION_CODE = 606;
/** Build date, yyyy-mm-dd. */
export const APP_BUILD_DATE = '2026-07-25';
/** Release channel: "beta", "alpha" or "release". */
export const APP_CHANNEL: string = 'beta';

/** Paints the footer version: "Kovalo v{version}[ · {channel}][ · {build date}]", tooltip "Version {version}…". */
export function applyAppVersionLabel(): void {
  const el = $('app-version');
  if (!el) return;
  const date = APP_BUILD_DATE ? ` · ${APP_BUILD_DATE}` : '';
  const channel = APP_CHANNEL && APP_CHANNEL !== 'release' ? ` · ${APP_CHANNEL}` : '';
  el.textContent = `Kovalo v${APP_VERSION}${channel}${date}`;
  el.title = `Version ${APP_VERSION}${date}`;
}
