/**
 * The information sheets: "What’s new" after an upgrade (never on a first run) and on demand, the About sheet
 * behind the owl logo (with the catalog in use), the logo tip, and the footer links, in the UI language.
 */
import { tf, tText, type TextKey } from '../i18n';
import { platform } from '../platform';
import { SETTINGS } from '../platform/settings';
import { onDeviceCatalogSource } from '../worker/client';
import { actionRow, buildOverlay, closeOnBackdrop, isModalOpen, sheetButton, sheetLink, showOverlay, textBlock, textList, whenNoModalOpen } from './overlay';
import { openPrivacyPolicy } from './privacy-policy';
import { openUserAgreementReadonly } from './user-agreement';
import { APP_BUILD_DATE, APP_CHANNEL, APP_VERSION, APP_VERSION_CODE } from './version';

export const KV_WHATS_NEW_SEEN = 'kv_whats_new_seen_code';
export const KV_OWL_TIP_SEEN = 'kv_owl_about_tip_seen';

/** Release notes by version code, as string keys (written for users); the current build has no entry of its own. */
export const NOTES_BY_CODE: Readonly<Record<number, readonly TextKey[]>> = {
  603: ['note603Update', 'note603Locked'],
  604: ['note604Update', 'note604Required'],
  605: ['note605Start', 'note605Banner', 'note605Location', 'note605Owl', 'note605Signed'],
};

const ABOUT_POINTS: readonly TextKey[] = ['aboutNoStatusCard', 'aboutPermissions', 'aboutInformational'];

export const OWL_TIP_DELAY_MS = 1800;
export const OWL_TIP_HOLD_MS = 4500;
export const OWL_TIP_FADE_MS = 400;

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

function showWhatsNewLines(lines: readonly string[]): void {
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

/** The stored seen code: null when none was ever stored (a first run), else the code (0 when unreadable). */
function seenCode(): number | null {
  const raw = platform.storage.getItem(KV_WHATS_NEW_SEEN);
  if (raw === null) return null;
  const n = Number(raw);
  return raw.trim() !== '' && Number.isFinite(n) ? n : 0;
}

/** The lines the automatic sheet shows for an upgrade from `seen`; none when this build is not newer. */
export function whatsNewLinesSince(seen: number): string[] | null {
  if (!(APP_VERSION_CODE > seen)) return null;
  const collected = collectWhatsNewBullets(seen, APP_VERSION_CODE);
  if (collected.length > 0) return collected;
  const own = ownNotes(APP_VERSION_CODE);
  return own.length > 0 ? own : [tf('whatsNewOnVersion', APP_VERSION)];
}

/**
 * Shows "What’s new" once per higher version code, for users who updated; answers whether it was shown.
 * A first run (no seen code stored) counts the current notes as seen and shows nothing: a new user has
 * nothing to compare with.
 */
export function maybeShowWhatsNew(): boolean {
  const seen = seenCode();
  if (seen === null) {
    platform.storage.setItem(KV_WHATS_NEW_SEEN, String(APP_VERSION_CODE));
    return false;
  }
  const lines = whatsNewLinesSince(seen);
  if (!lines) return false;
  showWhatsNewLines(lines);
  platform.storage.setItem(KV_WHATS_NEW_SEEN, String(APP_VERSION_CODE));
  return true;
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

/** Opens the About sheet (replacing an open one) and marks the logo tip as seen. */
export function showAboutSheet(handlers: AboutHandlers): void {
  document.getElementById(ABOUT_ID)?.remove();
  platform.storage.setItem(KV_OWL_TIP_SEEN, '1');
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

function showOwlTip(anchor: HTMLElement): void {
  if (document.getElementById('kv-owl-tip')) return;
  const tip = document.createElement('div');
  tip.id = 'kv-owl-tip';
  tip.className = 'kv-owl-tip';
  tip.setAttribute('role', 'status');
  tip.textContent = tText('owlTip');
  let hidden = false;
  const hide = (seen: boolean) => {
    if (hidden) return;
    hidden = true;
    tip.classList.add('kv-owl-tip-hide');
    setTimeout(() => tip.remove(), OWL_TIP_FADE_MS);
    if (seen) platform.storage.setItem(KV_OWL_TIP_SEEN, '1');
  };
  tip.addEventListener('click', () => hide(true));
  // A sheet opening over the tip takes it away unseen: it comes back on the next start, never behind a sheet.
  const watch = new MutationObserver(() => {
    if (!isModalOpen()) return;
    watch.disconnect();
    hide(false);
  });
  watch.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['open'] });
  setTimeout(() => {
    watch.disconnect();
    // A page torn down meanwhile has nothing left to hide.
    if (typeof document !== 'undefined') hide(!isModalOpen());
  }, OWL_TIP_HOLD_MS);
  anchor.insertAdjacentElement('afterend', tip);
}

/** Makes the header logo open the About sheet, and shows the tip once on starts until it was seen. */
export function bindLogoAboutSheet(handlers: AboutHandlers): void {
  const logo = document.querySelector<HTMLElement>('.app-header .logo-wrap') ?? document.querySelector<HTMLElement>('.app-header .brand img, .app-header img');
  if (!logo) return;
  logo.classList.add('kv-logo-tappable');
  logo.tabIndex = 0;
  logo.setAttribute('aria-label', tText('logoLabel'));
  logo.title = tText('logoTitle');
  if (logo.tagName !== 'BUTTON') logo.setAttribute('role', 'button');
  logo.addEventListener('click', (event) => {
    event.preventDefault();
    event.stopPropagation();
    showAboutSheet(handlers);
  });
  if (logo.tagName !== 'BUTTON') {
    logo.addEventListener('keydown', (event) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      showAboutSheet(handlers);
    });
  }
  if (platform.storage.getItem(KV_OWL_TIP_SEEN) !== '1') {
    // Never behind a sheet: the delay runs, then the tip waits until no modal sheet is open.
    setTimeout(() => {
      if (typeof document === 'undefined') return;
      whenNoModalOpen(() => {
        if (platform.storage.getItem(KV_OWL_TIP_SEEN) !== '1') showOwlTip(logo);
      });
    }, OWL_TIP_DELAY_MS);
  }
}

// The names the start-up sequence calls.

/** Shows "What’s new" when due; not awaited by start-up. */
export async function showWhatsNewSheet(): Promise<void> {
  maybeShowWhatsNew();
}

/** Binds the logo to the About sheet. */
export function bindAboutSheet(actions: { openPrivacyPolicy: () => void; openUserAgreementReadonly: () => void }): void {
  bindLogoAboutSheet({ openPrivacy: actions.openPrivacyPolicy, openAgreement: actions.openUserAgreementReadonly });
}

/** Binds the footer buttons: "User Agreement" (read-only agreement) and "Privacy Policy". */
export function bindFooterLinks(): void {
  document.getElementById('ua-reread')?.addEventListener('click', () => openUserAgreementReadonly());
  document.getElementById('pp-open')?.addEventListener('click', () => openPrivacyPolicy());
}
