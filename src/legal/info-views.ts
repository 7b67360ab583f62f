/**
 * The "What’s new" and About sheets themselves, in the UI language; info-sheets.ts decides when they show.
 */
import { tf, tText, type TextKey } from '../i18n';
import { SETTINGS } from '../platform/settings';
import { onDeviceCatalogSource } from '../worker/client';
import { actionRow, buildOverlay, closeOnBackdrop, sheetButton, sheetLink, showOverlay, textBlock, textList } from './overlay';
import { APP_BUILD_DATE, APP_CHANNEL, APP_VERSION, APP_VERSION_CODE } from './version';

/** Release notes by version code, as string keys (written for users); the current build has no entry of its own. */
export const NOTES_BY_CODE: Readonly<Record<number, readonly TextKey[]>> = {
  603: ['note603Update', 'note603Locked'],
  604: ['note604Update', 'note604Required'],
  605: ['note605Start', 'note605Banner', 'note605Location', 'note605Owl', 'note605Signed'],
};

const ABOUT_POINTS: readonly TextKey[] = ['aboutNoStatusCard', 'aboutPermissions', 'aboutInformational'];

/** Notes of the codes above `fromCode` and at most `toCode`, highest code first, each text once, in the UI language. */
export function collectWhatsNewBullets(fromCode = 0, toCode = APP_VERSION_CODE): string[] {
  const codes = Object.keys(NOTES_BY_CODE)
    .map(Number)
    .filter((c) => c > fromCode && c <= toCode)
    .sort((a, b) => b - a);
  const out: string[] = [];
  for (const c of codes) {
    for (const key of NOTES_BY_CODE[c]) {
      const note = tText(key);
      if (!out.includes(note)) out.push(note);
    }
  }
  return out;
}

function ownNotes(code: number): string[] {
  return (NOTES_BY_CODE[code] ?? []).map((key) => tText(key));
}

const WHATS_NEW_ID = 'kv-whats-new';
const ABOUT_ID = 'kv-about-sheet';

export function showWhatsNewLines(lines: readonly string[]): void {
  const { overlay, card } = buildOverlay({ id: WHATS_NEW_ID, titleId: 'kv-whats-new-title', title: tText('whatsNewTitle'), sign: 'owl' });
  const channel = APP_CHANNEL ? ` · ${APP_CHANNEL}` : '';
  const date = APP_BUILD_DATE ? ` · ${APP_BUILD_DATE}` : '';
  const close = () => overlay.remove();
  const ok = sheetButton(tText('sheetGotIt'), 'primary', close);
  card.append(textBlock('p', `v${APP_VERSION}${channel}${date} · code ${APP_VERSION_CODE}`, 'kv-sheet-meta'), textList(lines), actionRow(ok));
  closeOnBackdrop(overlay, close);
  showOverlay(overlay, { dismissible: true });
  ok.focus();
}

/** The lines the automatic sheet shows for an upgrade from `seen`; none when this build is not newer. */
export function whatsNewLinesSince(seen: number): string[] | null {
  if (!(APP_VERSION_CODE > seen)) return null;
  const collected = collectWhatsNewBullets(seen, APP_VERSION_CODE);
  if (collected.length > 0) return collected;
  const own = ownNotes(APP_VERSION_CODE);
  return own.length > 0 ? own : [tf('whatsNewOnVersion', APP_VERSION)];
}

/** Shows "What’s new" for an upgrade from the seen code `seen`; answers whether it showed. */
export function showWhatsNewSince(seen: number): boolean {
  const lines = whatsNewLinesSince(seen);
  if (lines) showWhatsNewLines(lines);
  return lines !== null;
}

/** "What’s new" on demand; the seen code is not touched. */
export function openWhatsNewNow(): void {
  const own = ownNotes(APP_VERSION_CODE);
  const all = collectWhatsNewBullets(0, APP_VERSION_CODE);
  showWhatsNewLines(own.length > 0 ? own : all.length > 0 ? all : [`Kovalo v${APP_VERSION}`]);
}

/** The About sheet's line on the catalog in use. */
export function catalogSourceLine(): string {
  // The catalog is opened by the on-device service, in the catalog worker where there is one.
  const { source, version } = onDeviceCatalogSource();
  if (source === 'remote') return version ? tf('aboutCatalogRemote', String(version)) : tText('aboutCatalogRemoteUnversioned');
  if (source === 'packaged') return tText('aboutCatalogPackaged');
  return tText('aboutCatalogBaseline');
}

export interface AboutHandlers {
  openPrivacy: () => void;
  openAgreement: () => void;
}

/** Opens the About sheet, replacing an open one. */
export function showAboutSheet(handlers: AboutHandlers): void {
  document.getElementById(ABOUT_ID)?.remove();
  const { overlay, card } = buildOverlay({ id: ABOUT_ID, titleId: 'kv-about-title', title: tText('aboutTitle'), sign: 'owl' });
  const channel = APP_CHANNEL ? ` · ${APP_CHANNEL}` : '';
  const date = APP_BUILD_DATE ? ` · ${APP_BUILD_DATE}` : '';
  const close = () => overlay.remove();
  const then = (open: () => void) => () => {
    close();
    open();
  };
  const closeButton = sheetButton(tText('closeDialog'), 'primary', close);
  const contact = `${SETTINGS.contactPageUrl.replace(/\/+$/, '')}/#security`;
  card.append(
    textBlock('p', `v${APP_VERSION}${channel} · code ${APP_VERSION_CODE}${date}`, 'kv-sheet-meta'),
    textBlock('p', catalogSourceLine(), 'kv-about-catalog'),
    // GeoNames' licence (CC BY 4.0) asks for this credit wherever its data is used.
    textBlock('p', tText('aboutGeoNamesCredit'), 'kv-about-credit'),
    textList(ABOUT_POINTS.map((key) => tText(key))),
    actionRow(
      sheetButton(tText('privacyPolicy'), 'secondary', then(handlers.openPrivacy)),
      sheetButton(tText('userAgreement'), 'secondary', then(handlers.openAgreement)),
      sheetButton(tText('whatsNewTitle'), 'secondary', then(openWhatsNewNow)),
      sheetLink(tText('aboutReportSecurity'), contact, 'secondary'),
      closeButton,
    ),
  );
  closeOnBackdrop(overlay, close);
  showOverlay(overlay, { dismissible: true });
  closeButton.focus();
}
