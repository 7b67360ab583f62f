/**
 * The clickwrap user agreement: the gate that holds start-up until the current version is accepted, and the
 * same dialog reopened for reading from the footer and the About sheet. It opens in French for a French user
 * and can be switched between English and French; an acceptance in either language accepts the agreement.
 */
import { tfIn, tTextIn } from '../i18n';
import { forgetAcceptanceForTests, getUaAcceptance, hasAcceptedCurrentUa, recordUaAcceptance } from './acceptance';
import {
  closeDialog,
  detectUaPlatform,
  legalLangOf,
  paintText,
  showDialogModal,
  type LegalLang,
  type UaContainer,
} from './container';
import { openForReading, otherLang, paintDocument, type LegalDocument } from './legal-dialogs';
import { UA_EFFECTIVE_DATE, UA_VERSION } from './versions';

const AGREEMENT: LegalDocument = {
  prefix: 'ua',
  title: 'userAgreement',
  lead: 'uaLead',
  fullLabel: 'uaFullLabel',
  summary: ['uaSummary1', 'uaSummary2', 'uaSummary3', 'uaSummary4', 'uaSummary5', 'uaSummary6', 'uaSummary7'],
  version: UA_VERSION,
  effectiveDate: UA_EFFECTIVE_DATE,
  fullText: (sheets, p, lang) => sheets.agreementText(p, lang),
};

// The language the open agreement dialog shows the agreement in.
let shownLang: LegalLang = 'en';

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

/** Paints the agreement dialog in one language; the box and the button keep their state. */
function paintUaTexts(lang: LegalLang, container: UaContainer, allowClose: boolean): void {
  shownLang = lang;
  paintDocument(AGREEMENT, container.platform, lang);
  paintText('ua-check-label', tTextIn(lang, 'uaCheckLabel'));
  paintText('ua-agree', tTextIn(lang, allowClose ? 'uaAgreeUpdate' : 'uaAgree'));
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
    const onSwitch = () => paintUaTexts(otherLang(shownLang), container, false);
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
  openForReading(dialog, [close], (finish) => [
    [check, 'change', () => {
      if (agree) agree.disabled = !check?.checked;
    }],
    [agree, 'click', () => {
      if (!check?.checked) return;
      recordUaAcceptance(detectUaPlatform().platform, shownLang);
      finish();
    }],
    [switchLang, 'click', () => paintUaTexts(otherLang(shownLang), container, true)],
  ]);
}

/** Forgets this run's acceptance and an open gate (tests). */
export function resetUserAgreementForTests(): void {
  forgetAcceptanceForTests();
  gate = null;
}
