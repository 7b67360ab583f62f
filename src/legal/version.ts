/** The app's version constants (from the version record) and the footer label; the what's-new sheet reads them too. */
import { $ } from '../platform/dom';

// The version record (public/version.json) is the one source: it is served beside the page, and
// `npm run shell:sync` writes the native projects' version fields from it.
import VERSION_RECORD from '../../public/version.json';

/** Display version. */
export const APP_VERSION: string = VERSION_RECORD.version;
/** Integer version code; every comparison uses this. */
export const APP_VERSION_CODE: number = VERSION_RECORD.versionCode;
/** Build date, yyyy-mm-dd. */
export const APP_BUILD_DATE: string = VERSION_RECORD.buildDate;
/** Release channel: "beta", "alpha" or "release". */
export const APP_CHANNEL: string = VERSION_RECORD.channel;

/** Paints the footer version: "Kovalo v{version}[ · {channel}][ · {build date}]", tooltip "Version {version}…". */
export function applyAppVersionLabel(): void {
  const el = $('app-version');
  if (!el) return;
  const date = APP_BUILD_DATE ? ` · ${APP_BUILD_DATE}` : '';
  const channel = APP_CHANNEL && APP_CHANNEL !== 'release' ? ` · ${APP_CHANNEL}` : '';
  el.textContent = `Kovalo v${APP_VERSION}${channel}${date}`;
  el.title = `Version ${APP_VERSION}${date}`;
}
