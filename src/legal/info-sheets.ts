/**
 * The first-run and information sheets: "What’s new" after an upgrade and on demand, the About sheet behind
 * the logo (with the catalog in use), the logo tip, and the footer links. Texts are English in every language.
 */
import { tText } from '../i18n';
import { platform } from '../platform';
import { SETTINGS } from '../platform/settings';
import { onDeviceCatalogSource } from '../worker/client';
import { actionRow, buildOverlay, closeOnBackdrop, sheetButton, sheetLink, showOverlay, textBlock, textList } from './overlay';
import { openPrivacyPolicy } from './privacy-policy';
import { openUserAgreementReadonly } from './user-agreement';
import { APP_BUILD_DATE, APP_CHANNEL, APP_VERSION, APP_VERSION_CODE } from './version';

export const KV_WHATS_NEW_SEEN = 'kv_whats_new_seen_code';
export const KV_OWL_TIP_SEEN = 'kv_owl_about_tip_seen';

/** Release notes by version code; the current build has no entry of its own. */
export const NOTES_BY_CODE: Readonly<Record<number, readonly string[]>> = {
  603: [
    'Builds older than the minimum version code now ask you to install the latest beta.',
    'The places catalog ships encrypted and is opened only on your device.',
  ],
  604: [
    'The app can take a newer places catalog over the air and keep it for offline use.',
    'Update requirements now come from the Kovalo website’s beta manifest.',
  ],
  605: [
    'The places catalog updates itself on every start with a network.',
    'A soft banner tells you when a newer beta is available; tap Later to hide it.',
    'A short explanation now comes before the location prompt for Near me.',
    'Tap the owl logo for Privacy, the User Agreement and About.',
    'Beta packages are now release-signed.',
  ],
};

const ABOUT_POINTS = [
  'We never collect Certificate of Indian Status card numbers or images.',
  'Location and mic are optional device permissions for Near me / voice.',
  'Catalog data is informational — confirm tax treatment at the till or pump.',
];

export const OWL_TIP_DELAY_MS = 1800;
export const OWL_TIP_HOLD_MS = 4500;
export const OWL_TIP_FADE_MS = 400;

/** Notes of the codes above `fromCode` and at most `toCode`, highest code first, each text once. */
export function collectWhatsNewBullets(fromCode = 0, toCode = APP_VERSION_CODE): string[] {
  const codes = Object.keys(NOTES_BY_CODE)
    .map(Number)
    .filter((c) => c > fromCode && c <= toCode)
    .sort((a, b) => b - a);
  const out: string[] = [];
  for (const c of codes) for (const note of NOTES_BY_CODE[c]) if (!out.includes(note)) out.push(note);
  return out;
}

const WHATS_NEW_ID = 'kv-whats-new';
const ABOUT_ID = 'kv-about-sheet';

function showWhatsNewLines(lines: readonly string[]): void {
  const { overlay, card } = buildOverlay({ id: WHATS_NEW_ID, titleId: 'kv-whats-new-title', title: 'What’s new', sign: 'owl' });
  const channel = APP_CHANNEL ? ` · ${APP_CHANNEL}` : '';
  const date = APP_BUILD_DATE ? ` · ${APP_BUILD_DATE}` : '';
  const close = () => overlay.remove();
  const ok = sheetButton('Got it', 'primary', close);
  card.append(textBlock('p', `v${APP_VERSION}${channel}${date} · code ${APP_VERSION_CODE}`, 'kv-sheet-meta'), textList(lines), actionRow(ok));
  closeOnBackdrop(overlay, close);
  showOverlay(overlay, { dismissible: true });
  ok.focus();
}

function seenCode(): number {
  const raw = platform.storage.getItem(KV_WHATS_NEW_SEEN) ?? '';
  const n = Number(raw);
  return raw.trim() !== '' && Number.isFinite(n) ? n : 0;
}

/** The lines the automatic sheet shows for an upgrade from `seen`; none when this build is not newer. */
export function whatsNewLinesSince(seen: number): string[] | null {
  if (!(APP_VERSION_CODE > seen)) return null;
  const collected = collectWhatsNewBullets(seen, APP_VERSION_CODE);
  if (collected.length > 0) return collected;
  const own = NOTES_BY_CODE[APP_VERSION_CODE];
  return own && own.length > 0 ? [...own] : [`You're on Kovalo v${APP_VERSION}.`];
}

/** Shows "What’s new" once per higher version code; answers whether it was shown. */
export function maybeShowWhatsNew(): boolean {
  const lines = whatsNewLinesSince(seenCode());
  if (!lines) return false;
  showWhatsNewLines(lines);
  platform.storage.setItem(KV_WHATS_NEW_SEEN, String(APP_VERSION_CODE));
  return true;
}

/** "What’s new" on demand; the seen code is not touched. */
export function openWhatsNewNow(): void {
  const own = NOTES_BY_CODE[APP_VERSION_CODE];
  const all = collectWhatsNewBullets(0, APP_VERSION_CODE);
  showWhatsNewLines(own && own.length > 0 ? own : all.length > 0 ? all : [`Kovalo v${APP_VERSION}`]);
}

/** The About sheet's line on the catalog in use. */
export function catalogSourceLine(): string {
  // The catalog is opened by the on-device service, in the catalog worker where there is one.
  const { source, version } = onDeviceCatalogSource();
  if (source === 'remote') {
    return version ? `Places catalog: live OTA v${version}` : 'Places catalog: live OTA';
  }
  if (source === 'packaged') return 'Places catalog: offline package';
  return 'Places catalog: packaged baseline';
}

export interface AboutHandlers {
  openPrivacy: () => void;
  openAgreement: () => void;
}

/** Opens the About sheet (replacing an open one) and marks the logo tip as seen. */
export function showAboutSheet(handlers: AboutHandlers): void {
  document.getElementById(ABOUT_ID)?.remove();
  platform.storage.setItem(KV_OWL_TIP_SEEN, '1');
  const { overlay, card } = buildOverlay({ id: ABOUT_ID, titleId: 'kv-about-title', title: 'About Kovalo', sign: 'owl' });
  const channel = APP_CHANNEL ? ` · ${APP_CHANNEL}` : '';
  const date = APP_BUILD_DATE ? ` · ${APP_BUILD_DATE}` : '';
  const close = () => overlay.remove();
  const then = (open: () => void) => () => {
    close();
    open();
  };
  const closeButton = sheetButton('Close', 'primary', close);
  const contact = `${SETTINGS.contactPageUrl.replace(/\/+$/, '')}/#security`;
  card.append(
    textBlock('p', `v${APP_VERSION}${channel} · code ${APP_VERSION_CODE}${date}`, 'kv-sheet-meta'),
    textBlock('p', catalogSourceLine(), 'kv-about-catalog'),
    // GeoNames' licence (CC BY 4.0) asks for this credit wherever its data is used.
    textBlock('p', tText('aboutGeoNamesCredit'), 'kv-about-credit'),
    textList(ABOUT_POINTS),
    actionRow(
      sheetButton('Privacy Policy', 'secondary', then(handlers.openPrivacy)),
      sheetButton('User Agreement', 'secondary', then(handlers.openAgreement)),
      sheetButton('What’s new', 'secondary', then(openWhatsNewNow)),
      sheetLink('Report a security issue', contact, 'secondary'),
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
  tip.textContent = 'Tip: tap the owl for Privacy & About';
  let hidden = false;
  const hide = () => {
    if (hidden) return;
    hidden = true;
    tip.classList.add('kv-owl-tip-hide');
    setTimeout(() => tip.remove(), OWL_TIP_FADE_MS);
    platform.storage.setItem(KV_OWL_TIP_SEEN, '1');
  };
  tip.addEventListener('click', hide);
  setTimeout(hide, OWL_TIP_HOLD_MS);
  anchor.insertAdjacentElement('afterend', tip);
}

/** Makes the header logo open the About sheet, and shows the tip once on starts until it was seen. */
export function bindLogoAboutSheet(handlers: AboutHandlers): void {
  const logo = document.querySelector<HTMLElement>('.app-header .logo-wrap') ?? document.querySelector<HTMLElement>('.app-header .brand img, .app-header img');
  if (!logo) return;
  logo.classList.add('kv-logo-tappable');
  logo.tabIndex = 0;
  logo.setAttribute('aria-label', 'About Kovalo — privacy, agreement, version');
  logo.title = 'About, Privacy & Agreement';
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
    setTimeout(() => {
      if (platform.storage.getItem(KV_OWL_TIP_SEEN) !== '1') showOwlTip(logo);
    }, OWL_TIP_DELAY_MS);
  }
}

// The names the start-up sequence calls.

/** Shows "What’s new" when due; not awaited by start-up. */
export async function showWhatsNewSheet(): Promise<void> {
  maybeShowWhatsNew();
}

/** Binds the logo to the About sheet. */
export function bindAboutSheet(actions: { openPrivacyPolicy: () => void; openAgreementReadonly: () => void }): void {
  bindLogoAboutSheet({ openPrivacy: actions.openPrivacyPolicy, openAgreement: actions.openAgreementReadonly });
}

/** Binds the footer buttons: "User Agreement" (read-only agreement) and "Privacy Policy". */
export function bindFooterLinks(): void {
  document.getElementById('ua-reread')?.addEventListener('click', () => openUserAgreementReadonly());
  document.getElementById('pp-open')?.addEventListener('click', () => openPrivacyPolicy());
}
