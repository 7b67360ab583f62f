/**
 * The information sheets: "What’s new" after an upgrade (never on a first run) and on demand, the About sheet
 * behind the owl logo (with the catalog in use), the logo tip, and the footer links, in the UI language.
 * Start-up binds and decides here; the sheets themselves are in the legal chunk, loaded when one opens.
 */
import { tText } from '../i18n';
import { platform } from '../platform';
import type { AboutHandlers } from './info-views';
import { isModalOpen, whenNoModalOpen } from './overlay';
import { openPrivacyPolicy } from './privacy-policy';
import { withLegalSheets } from './sheets-chunk';
import { openUserAgreementReadonly } from './user-agreement';
import { APP_VERSION_CODE } from './version';

export const KV_WHATS_NEW_SEEN = 'kv_whats_new_seen_code';
export const KV_OWL_TIP_SEEN = 'kv_owl_about_tip_seen';

export const OWL_TIP_DELAY_MS = 1800;
export const OWL_TIP_HOLD_MS = 4500;
export const OWL_TIP_FADE_MS = 400;

/** The stored seen code: null when none was ever stored (a first run), else the code (0 when unreadable). */
function seenCode(): number | null {
  const raw = platform.storage.getItem(KV_WHATS_NEW_SEEN);
  if (raw === null) return null;
  const n = Number(raw);
  return raw.trim() !== '' && Number.isFinite(n) ? n : 0;
}

let whatsNewOpening: Promise<void> = Promise.resolve();

/** Settles once a "What’s new" sheet asked for at start-up is open, or could not open. */
export function whatsNewSettled(): Promise<void> {
  return whatsNewOpening;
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
  if (!(APP_VERSION_CODE > seen)) return false;
  // The code is stored as seen once the sheet shows: a chunk that failed to load shows it on the next start.
  whatsNewOpening = withLegalSheets((sheets) => {
    if (sheets.showWhatsNewSince(seen)) platform.storage.setItem(KV_WHATS_NEW_SEEN, String(APP_VERSION_CODE));
  }).catch((err: unknown) => console.warn('whats-new unavailable', err));
  return true;
}

/** Opens the About sheet (replacing an open one) and marks the logo tip as seen. */
export function showAboutSheet(handlers: AboutHandlers): Promise<void> {
  platform.storage.setItem(KV_OWL_TIP_SEEN, '1');
  return withLegalSheets((sheets) => sheets.showAboutSheet(handlers)).catch((err: unknown) => console.warn('about sheet unavailable', err));
}

/** "What’s new" on demand; the seen code is not touched. */
export function openWhatsNewNow(): Promise<void> {
  return withLegalSheets((sheets) => sheets.openWhatsNewNow()).catch((err: unknown) => console.warn('whats-new unavailable', err));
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
