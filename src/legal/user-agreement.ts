/**
 * The clickwrap user agreement: the gate that holds start-up until the current version is accepted, and the
 * same dialog reopened for reading from the footer and the About sheet. It opens in French for a French user
 * and can be switched between English and French; an acceptance in either language accepts the agreement.
 */
import { tfIn, tTextIn, type TextKey } from '../i18n';
import { platform } from '../platform';
import { agreementText, UA_EFFECTIVE_DATE, UA_VERSION } from './agreement-text';
import {
  bindDialogOpening,
  closeDialog,
  detectUaPlatform,
  fillList,
  legalLangOf,
  paintPlatformBadge,
  paintText,
  showDialogModal,
  STORE_LABELS,
  storeLabelIn,
  type LegalLang,
  type UaContainer,
  type UaPlatform,
} from './container';

/** Where the acceptance record is stored (the version is inside the record). */
export const KV_UA_ACCEPT = 'kv_ua_accept_v1';

/** The stored acceptance, fields in this order; `lang` is the language of the text that was accepted. */
export interface UaAcceptance {
  version: string;
  platform: UaPlatform;
  storeLabel: string;
  acceptedAt: string;
  effectiveDate: string;
  lang?: LegalLang;
}

const SUMMARY_KEYS: readonly TextKey[] = ['uaSummary1', 'uaSummary2', 'uaSummary3', 'uaSummary4', 'uaSummary5', 'uaSummary6', 'uaSummary7'];

// An acceptance given in this run counts for the run even when storage refused to keep it.
let acceptedThisRun: UaAcceptance | null = null;
// The language the open dialog shows the agreement in.
let shownLang: LegalLang = 'en';

/** The summary bullets in a document language (default: the UI's). */
function getUaSummaryBullets(lang: LegalLang = legalLangOf()): string[] {
  return SUMMARY_KEYS.map((key) => tTextIn(lang, key));
}

/** The full agreement for `platform` (default: the detected container) in a document language (default: the UI's). */
export function getUserAgreementText(p: UaPlatform = detectUaPlatform().platform, lang: LegalLang = legalLangOf()): string {
  return agreementText(p, lang);
}

/** The current-version acceptance, or null (absent, unparsable, not a record, or another version). */
export function getUaAcceptance(): UaAcceptance | null {
  if (acceptedThisRun) return acceptedThisRun;
  const raw = platform.storage.getItem(KV_UA_ACCEPT);
  if (!raw) return null;
  try {
    const rec = JSON.parse(raw) as Partial<UaAcceptance> | null;
    return rec && typeof rec === 'object' && rec.version === UA_VERSION ? (rec as UaAcceptance) : null;
  } catch {
    return null;
  }
}

export function hasAcceptedCurrentUa(): boolean {
  return getUaAcceptance() !== null;
}

/**
 * Writes a new acceptance (platform given, else detected; the language of the accepted text, default the
 * UI's) and returns it; it counts for this run in any case.
 */
export function recordUaAcceptance(p?: UaPlatform, lang: LegalLang = legalLangOf()): UaAcceptance {
  const container = p ? { platform: p, storeLabel: STORE_LABELS[p] } : detectUaPlatform();
  const rec: UaAcceptance = {
    version: UA_VERSION,
    platform: container.platform,
    storeLabel: container.storeLabel,
    acceptedAt: new Date().toISOString(),
    effectiveDate: UA_EFFECTIVE_DATE,
    lang,
  };
  acceptedThisRun = rec;
  platform.storage.setItem(KV_UA_ACCEPT, JSON.stringify(rec));
  return rec;
}

/** The moment of an acceptance in words of the language ("January 2, 2027 at 12:30 a.m."); the stored text when unreadable. */
export function formatAcceptedAt(iso: string, lang: LegalLang): string {
  const when = new Date(iso);
  if (Number.isNaN(when.getTime())) return String(iso ?? '');
  return new Intl.DateTimeFormat(lang === 'fr' ? 'fr-CA' : 'en-CA', { dateStyle: 'long', timeStyle: 'short' }).format(when);
}

interface UaElements {
  dialog: HTMLElement;
  check: HTMLInputElement | null;
  agree: HTMLButtonElement | null;
  close: HTMLElement | null;
  switchLang: HTMLElement | null;
}

function elements(): UaElements | null {
  if (typeof document === 'undefined') return null;
  const dialog = document.getElementById('ua-dialog');
  if (!dialog) return null;
  return {
    dialog,
    check: document.getElementById('ua-accept-check') as HTMLInputElement | null,
    agree: document.getElementById('ua-agree') as HTMLButtonElement | null,
    close: document.getElementById('ua-close'),
    switchLang: document.getElementById('ua-lang'),
  };
}

/** Paints the dialog's texts and the agreement in one language; the box and the button keep their state. */
function paintUaTexts(lang: LegalLang, container: UaContainer, allowClose: boolean): void {
  shownLang = lang;
  document.getElementById('ua-dialog')?.setAttribute('lang', lang);
  paintText('ua-title', tTextIn(lang, 'userAgreement'));
  paintText('ua-meta', tfIn(lang, 'legalMeta', UA_VERSION, UA_EFFECTIVE_DATE, storeLabelIn(container.platform, lang)));
  paintPlatformBadge(document.getElementById('ua-platform-badge'), container.platform, lang);
  paintText('ua-lead', tTextIn(lang, 'uaLead'));
  fillList(document.getElementById('ua-summary'), getUaSummaryBullets(lang));
  paintText('ua-full-label', tTextIn(lang, 'uaFullLabel'));
  paintText('ua-full-text', agreementText(container.platform, lang));
  paintText('ua-check-label', tTextIn(lang, 'uaCheckLabel'));
  paintText('ua-lang', tTextIn(lang, 'legalOtherLanguage'));
  document.getElementById('ua-lang')?.setAttribute('lang', lang === 'fr' ? 'en' : 'fr');
  paintText('ua-agree', tTextIn(lang, allowClose ? 'uaAgreeUpdate' : 'uaAgree'));
  document.getElementById('ua-close')?.setAttribute('aria-label', tTextIn(lang, 'closeDialog'));
  const accepted = allowClose ? getUaAcceptance() : null;
  paintText('ua-accepted', accepted ? tfIn(lang, 'uaAccepted', formatAcceptedAt(accepted.acceptedAt, lang), accepted.lang ?? 'en') : '');
  document.getElementById('ua-accepted')?.classList.toggle('hidden', !accepted);
}

/**
 * Fills the dialog for the detected container in a document language (default the UI's); the close button
 * only when closing is allowed. Reopened after an acceptance, it says when the agreement was accepted and
 * shows the box ticked, with nothing left to press but close.
 */
export function populateUaDialog({ allowClose, lang = legalLangOf() }: { allowClose: boolean; lang?: LegalLang }): UaContainer {
  const container = detectUaPlatform();
  paintUaTexts(lang, container, allowClose);
  const el = elements();
  const accepted = allowClose && hasAcceptedCurrentUa();
  if (el?.check) {
    el.check.checked = accepted;
    el.check.disabled = accepted;
  }
  if (el?.agree) {
    el.agree.disabled = true;
    el.agree.classList.toggle('hidden', accepted);
  }
  el?.close?.classList.toggle('hidden', !allowClose);
  return container;
}

// The language switch of the open dialog: the other document language, same container and state.
function switchShownLanguage(container: UaContainer, allowClose: boolean): void {
  paintUaTexts(shownLang === 'fr' ? 'en' : 'fr', container, allowClose);
}

let gate: Promise<void> | null = null;

/**
 * The gate: completes at once when the current version is accepted; otherwise shows the dialog without a
 * close button and completes only after the box is ticked and "I Agree" pressed. Escape and the system back
 * gesture are refused; should the dialog close anyway (a browser lets a repeated Escape through), it reopens.
 */
export function ensureUserAgreementAccepted(): Promise<void> {
  if (hasAcceptedCurrentUa()) return Promise.resolve();
  const el = elements();
  if (!el) {
    console.warn('UA dialog missing — continuing without gate');
    return Promise.resolve();
  }
  gate ??= new Promise<void>((resolve) => {
    const { dialog, check, agree, switchLang } = el;
    const container = populateUaDialog({ allowClose: false });
    const onCheck = () => {
      if (agree) agree.disabled = !check?.checked;
    };
    const onCancel = (event: Event) => event.preventDefault();
    const onClose = () => {
      if (!hasAcceptedCurrentUa()) showDialogModal(dialog);
    };
    const onSwitch = () => switchShownLanguage(container, false);
    const onAgree = () => {
      if (!check?.checked) return;
      recordUaAcceptance(detectUaPlatform().platform, shownLang);
      check.removeEventListener('change', onCheck);
      dialog.removeEventListener('cancel', onCancel);
      dialog.removeEventListener('close', onClose);
      agree?.removeEventListener('click', onAgree);
      switchLang?.removeEventListener('click', onSwitch);
      closeDialog(dialog);
      gate = null;
      resolve();
    };
    check?.addEventListener('change', onCheck);
    dialog.addEventListener('cancel', onCancel);
    dialog.addEventListener('close', onClose);
    agree?.addEventListener('click', onAgree);
    switchLang?.addEventListener('click', onSwitch);
    showDialogModal(dialog);
  });
  return gate;
}

/** Reopens the dialog for reading, with a close button; it says when it was accepted, or offers acceptance. */
export function openUserAgreementReadonly(): void {
  const el = elements();
  if (!el || gate) return;
  const { dialog, check, agree, close, switchLang } = el;
  const container = populateUaDialog({ allowClose: true });
  const onCheck = () => {
    if (agree) agree.disabled = !check?.checked;
  };
  const onAgree = () => {
    if (!check?.checked) return;
    recordUaAcceptance(detectUaPlatform().platform, shownLang);
    finish();
  };
  const onSwitch = () => switchShownLanguage(container, true);
  const detach = bindDialogOpening(dialog, () => {
    check?.addEventListener('change', onCheck);
    agree?.addEventListener('click', onAgree);
    close?.addEventListener('click', finish);
    switchLang?.addEventListener('click', onSwitch);
    // Escape closes the reading view like the close button, and leaves no handler behind.
    dialog.addEventListener('close', finish);
    return () => {
      check?.removeEventListener('change', onCheck);
      agree?.removeEventListener('click', onAgree);
      close?.removeEventListener('click', finish);
      switchLang?.removeEventListener('click', onSwitch);
      dialog.removeEventListener('close', finish);
    };
  });
  function finish(): void {
    detach();
    closeDialog(dialog);
  }
  showDialogModal(dialog);
}

/** Forgets this run's acceptance (tests). */
export function resetUserAgreementForTests(): void {
  acceptedThisRun = null;
  gate = null;
}
