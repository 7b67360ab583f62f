/**
 * The "Not tax advice" banner under the header: shown on the first five starts of a banner text version, or
 * until tapped once. Painted at once from the built-in text of the current language; a server may reword it
 * through "/v1/config". It takes three lines at most (two of text, one of actions): "More" shows the whole text.
 */
import { getLang, tText } from '../i18n';
import { platform } from '../platform';
import { paintText } from './container';
import { actionRow, buildOverlay, closeOnBackdrop, sheetButton, showOverlay, textBlock } from './overlay';

/** Version of the banner text; a new one shows the banner again on every device. */
export const DISCLAIMER_BANNER_VER = '2026-07-23';
/** The banner shows on starts 1 to this one. */
export const DISCLAIMER_BANNER_MAX_ACTIVATIONS = 5;

export const KV_DISCLAIMER_LAUNCHES = 'kv_disclaimer_banner_launches';
export const KV_DISCLAIMER_ACKED = 'kv_disclaimer_banner_acked';
export const KV_DISCLAIMER_VER = 'kv_disclaimer_banner_ver';

/**
 * The built-in banner body per language. Cree and Inuktitut keep English wherever the wording is not certain;
 * neither opens like the English text, so a server's English fall-back never replaces them.
 */
export const DISCLAIMERS: Readonly<Record<string, string>> = {
  en: 'Kovalo is an informational locator only — not legal or tax advice. Tax treatment depends on federal and provincial rules, on/off reserve location, goods vs services, and merchant process. Always verify at the counter or pump.',
  fr: "Kovalo est un outil de localisation informatif seulement — pas un avis juridique ou fiscal. Le traitement fiscal dépend des règles fédérales et provinciales, de l'emplacement dans ou hors réserve, des biens ou services et de la procédure du commerçant. Vérifiez toujours à la caisse ou à la pompe.",
  cr: 'Kovalo: a locator only — not legal or tax advice. Federal and provincial rules decide the tax, iskonikanihk or not. Always verify at the counter or pump.',
  iu: 'Kovalo: a locator only — not legal or tax advice. Federal and provincial rules decide the tax, nunaliralaami or not. Always verify at the counter or pump.',
};

/** The English text's opening: a server text that starts so is an English fall-back. */
const ENGLISH_OPENING = 'kovalo is an informational';

const BANNER_ID = 'disclaimer-banner';

let disclaimerDismissed = false;
// Each config request is numbered; only the latest one for the current language may paint.
let configSeq = 0;

function banner(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(BANNER_ID);
}

/** When the stored version is not the current one, start counting afresh for the current one. */
export function migrateDisclaimerBannerStorage(): void {
  const store = platform.storage;
  if (store.getItem(KV_DISCLAIMER_VER) === DISCLAIMER_BANNER_VER) return;
  store.setItem(KV_DISCLAIMER_VER, DISCLAIMER_BANNER_VER);
  store.removeItem(KV_DISCLAIMER_LAUNCHES);
  store.removeItem(KV_DISCLAIMER_ACKED);
}

export function isDisclaimerBannerAcknowledged(): boolean {
  migrateDisclaimerBannerStorage();
  return platform.storage.getItem(KV_DISCLAIMER_ACKED) === '1';
}

export function acknowledgeDisclaimerBanner(): void {
  migrateDisclaimerBannerStorage();
  platform.storage.setItem(KV_DISCLAIMER_ACKED, '1');
  platform.storage.setItem(KV_DISCLAIMER_VER, DISCLAIMER_BANNER_VER);
}

/** Counts one start and answers whether the banner shows in it (starts 1 to 5, unless acknowledged). */
export function registerDisclaimerBannerActivation(): boolean {
  if (isDisclaimerBannerAcknowledged()) return false;
  const raw = platform.storage.getItem(KV_DISCLAIMER_LAUNCHES) ?? '';
  const count = /^\d+$/.test(raw) ? Number(raw) : 0;
  const next = count + 1;
  platform.storage.setItem(KV_DISCLAIMER_LAUNCHES, String(next));
  return next <= DISCLAIMER_BANNER_MAX_ACTIVATIONS;
}

/** Sets the run's hidden flag (the boot sets it from the start count; tests reset it). */
export function setDisclaimerDismissedForRun(dismissed: boolean): void {
  disclaimerDismissed = dismissed;
}

function hide(el: HTMLElement): void {
  el.classList.add('hidden');
  el.setAttribute('aria-hidden', 'true');
}

// The body now painted (built-in or the server's), which "More" shows whole.
let paintedBody = '';

function paint(el: HTMLElement, body: string): void {
  paintedBody = body;
  el.classList.remove('hidden');
  el.removeAttribute('aria-hidden');
  paintText('disclaimer-title', tText('notAdvice'));
  paintText('disclaimer-text', body);
  paintText('disclaimer-more', tText('disclaimerMore'));
  paintText('disclaimer-ok', tText('clearWarning'));
}

/** The whole banner text in a sheet; its "Got it" dismisses the banner like the banner's own. */
export function showDisclaimerSheet(): void {
  const { overlay, card } = buildOverlay({ id: 'kv-disclaimer-sheet', titleId: 'kv-disclaimer-sheet-title', title: tText('notAdvice'), sign: 'owl' });
  const ok = sheetButton(tText('clearWarning'), 'primary', () => {
    overlay.remove();
    dismissDisclaimerBanner();
  });
  card.append(textBlock('p', paintedBody), actionRow(ok));
  closeOnBackdrop(overlay, () => overlay.remove());
  showOverlay(overlay, { dismissible: true });
  ok.focus();
}

/** Paints the banner from the built-in text of the current language, or hides it when dismissed. */
export function applyHeaderDisclaimer(): void {
  const el = banner();
  if (!el) return;
  if (disclaimerDismissed) {
    hide(el);
    return;
  }
  paint(el, Object.hasOwn(DISCLAIMERS, getLang()) ? DISCLAIMERS[getLang()] : DISCLAIMERS.en);
}

/** The banner's tap and Enter/Space handler: acknowledged for this text version, hidden at once. */
export function dismissDisclaimerBanner(event?: Event): void {
  event?.preventDefault();
  acknowledgeDisclaimerBanner();
  disclaimerDismissed = true;
  const el = banner();
  if (el) hide(el);
}

const RETIRED_PRIVACY_LINES = [
  'This app does not collect or store Certificate of Indian Status card numbers or images',
  "Cette application ne recueille ni ne stocke les numéros ou images de certificat de statut d'Indien",
  'Nama kâ-otinamâhk Certificate of Indian Status number ahpô maskihkîwâpoy',
  'Una app Certificate of Indian Status number-nik ajjiqanngittuq',
];
const TRAILING_CTAS = ['Tap Here to Clear Warning', "Touchez ici pour effacer l'avertissement"];

const escapeRegExp = (s: string): string => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A server text without retired privacy lines and without its own trailing "clear" call, trimmed. */
export function stripClearCta(body: string): string {
  let out = String(body ?? '');
  for (const line of RETIRED_PRIVACY_LINES) out = out.replace(new RegExp(`\\s*${escapeRegExp(line)}\\.?`, 'giu'), '');
  for (const cta of TRAILING_CTAS) out = out.replace(new RegExp(`\\s*${escapeRegExp(cta)}\\.?\\s*$`, 'iu'), '');
  return out.trim();
}

/** Whether a server's `disclaimer` may replace the built-in text in `lang`. */
export function acceptsServerDisclaimer(lang: string, disclaimer: unknown): disclaimer is string {
  if (typeof disclaimer !== 'string' || disclaimer === '') return false;
  if (lang === 'en' || lang === 'fr') return true;
  if (lang === 'cr' || lang === 'iu') return !disclaimer.toLowerCase().startsWith(ENGLISH_OPENING);
  return false;
}

/** Asks the service's configuration ("/v1/config") in a language; the shell hands in its request function. */
export type ConfigRequest = (lang: string) => Promise<unknown>;

/**
 * Paints locally, then asks the configuration and takes its `disclaimer` when accepted. An answer that arrives
 * after the banner was dismissed, the language changed or a newer request started is dropped.
 */
export async function loadConfig(requestConfig: ConfigRequest): Promise<void> {
  applyHeaderDisclaimer();
  if (disclaimerDismissed) return;
  const lang = getLang();
  const seq = ++configSeq;
  const current = () => !disclaimerDismissed && seq === configSeq && getLang() === lang;
  let config: unknown;
  try {
    config = await requestConfig(lang);
  } catch {
    if (current()) applyHeaderDisclaimer();
    return;
  }
  if (!current()) return;
  const disclaimer = config && typeof config === 'object' ? (config as { disclaimer?: unknown }).disclaimer : undefined;
  if (!acceptsServerDisclaimer(lang, disclaimer)) return;
  const cleaned = stripClearCta(disclaimer);
  const el = banner();
  if (cleaned !== '' && el) paint(el, cleaned);
}

/** Counts one start; the banner stays hidden for this run when it is no longer due. */
export function countDisclaimerBannerLaunch(): void {
  disclaimerDismissed = !registerDisclaimerBannerActivation();
}
