/**
 * The two legal dialogs of the page, the user agreement and the privacy policy: each painted for the detected
 * container in English or French (French for a French user, switchable), by one painter over the ids the two
 * dialogs share. The agreement is also the start-up gate; an acceptance in either language accepts it.
 */
import { tfIn, tTextIn, type TextKey } from '../i18n';
import { agreementText } from './agreement-text';
import {
  bindDialogOpening,
  closeDialog,
  detectUaPlatform,
  fillList,
  legalLangOf,
  paintPlatformBadge,
  paintText,
  showDialogModal,
  storeLabelIn,
  type LegalLang,
  type UaContainer,
  type UaPlatform,
} from './container';
import { PP_EFFECTIVE_DATE, PP_VERSION, privacyPolicyText } from './privacy-policy-text';
import { getUaAcceptance, hasAcceptedCurrentUa, recordUaAcceptance, UA_EFFECTIVE_DATE, UA_VERSION } from './acceptance';

/** What a legal dialog shows: its element-id prefix, its texts and how to write the document in full. */
interface LegalDocument {
  prefix: 'ua' | 'pp';
  title: TextKey;
  lead: TextKey;
  fullLabel: TextKey;
  summary: readonly TextKey[];
  version: string;
  effectiveDate: string;
  text: (p: UaPlatform, lang: LegalLang) => string;
}

const AGREEMENT: LegalDocument = {
  prefix: 'ua',
  title: 'userAgreement',
  lead: 'uaLead',
  fullLabel: 'uaFullLabel',
  summary: ['uaSummary1', 'uaSummary2', 'uaSummary3', 'uaSummary4', 'uaSummary5', 'uaSummary6', 'uaSummary7'],
  version: UA_VERSION,
  effectiveDate: UA_EFFECTIVE_DATE,
  text: agreementText,
};

const POLICY: LegalDocument = {
  prefix: 'pp',
  title: 'privacyPolicy',
  lead: 'ppLead',
  fullLabel: 'ppFullLabel',
  summary: ['ppSummary1', 'ppSummary2', 'ppSummary3', 'ppSummary4', 'ppSummary5', 'ppSummary6'],
  version: PP_VERSION,
  effectiveDate: PP_EFFECTIVE_DATE,
  text: privacyPolicyText,
};

/** Paints a legal dialog's shared parts in one language: title, version line, badge, summary, full text, switch. */
function paintDocument(doc: LegalDocument, p: UaPlatform, lang: LegalLang): void {
  const id = (part: string) => `${doc.prefix}-${part}`;
  document.getElementById(id('dialog'))?.setAttribute('lang', lang);
  paintText(id('title'), tTextIn(lang, doc.title));
  paintText(id('meta'), tfIn(lang, 'legalMeta', doc.version, doc.effectiveDate, storeLabelIn(p, lang)));
  paintPlatformBadge(document.getElementById(id('platform-badge')), p, lang);
  paintText(id('lead'), tTextIn(lang, doc.lead));
  fillList(document.getElementById(id('summary')), doc.summary.map((key) => tTextIn(lang, key)));
  paintText(id('full-label'), tTextIn(lang, doc.fullLabel));
  paintText(id('full-text'), doc.text(p, lang));
  paintText(id('lang'), tTextIn(lang, 'legalOtherLanguage'));
  // The switch is written in the language it leads to.
  document.getElementById(id('lang'))?.setAttribute('lang', lang === 'fr' ? 'en' : 'fr');
  document.getElementById(id('close'))?.setAttribute('aria-label', tTextIn(lang, 'closeDialog'));
}

const otherLang = (lang: LegalLang): LegalLang => (lang === 'fr' ? 'en' : 'fr');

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
 * The gate's dialog, without a close button: completes only after the box is ticked and "I Agree" pressed.
 * Escape and the system back gesture are refused; should the dialog close anyway (a browser lets a repeated
 * Escape through), it reopens.
 */
export function agreementGate(): Promise<void> {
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

/** The agreement for reading, with a close button; it says when it was accepted, or offers acceptance. */
export function openAgreementForReading(): void {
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
  const onSwitch = () => paintUaTexts(otherLang(shownLang), container, true);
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

/** Forgets an open gate (tests). */
export function resetAgreementGateForTests(): void {
  gate = null;
}

/** Fills and opens the policy dialog; "Got it" and the close button both close it. */
export function openPolicyDialog(): void {
  if (typeof document === 'undefined') return;
  const dialog = document.getElementById('pp-dialog');
  if (!dialog) return;
  const { platform: p } = detectUaPlatform();
  let lang = legalLangOf();
  const paint = () => {
    paintDocument(POLICY, p, lang);
    paintText('pp-ok', tTextIn(lang, 'sheetGotIt'));
  };
  paint();
  const switchLang = document.getElementById('pp-lang');
  const onSwitch = () => {
    lang = otherLang(lang);
    paint();
  };
  const buttons = [document.getElementById('pp-close'), document.getElementById('pp-ok')].filter((b): b is HTMLElement => !!b);
  const detach = bindDialogOpening(dialog, () => {
    for (const b of buttons) b.addEventListener('click', close);
    switchLang?.addEventListener('click', onSwitch);
    dialog.addEventListener('close', close);
    return () => {
      for (const b of buttons) b.removeEventListener('click', close);
      switchLang?.removeEventListener('click', onSwitch);
      dialog.removeEventListener('close', close);
    };
  });
  function close(): void {
    detach();
    closeDialog(dialog!);
  }
  showDialogModal(dialog);
}
