/**
 * The privacy policy: a read-only dialog for the detected container, in English or French (French for a
 * French user, switchable). It asks for nothing and stores nothing.
 */
import { tTextIn } from '../i18n';
import { bindDialogOpening, closeDialog, detectUaPlatform, legalLangOf, paintText, showDialogModal } from './container';
import { otherLang, paintDocument, type LegalDocument } from './legal-dialogs';
import { PP_EFFECTIVE_DATE, PP_VERSION } from './versions';

const POLICY: LegalDocument = {
  prefix: 'pp',
  title: 'privacyPolicy',
  lead: 'ppLead',
  fullLabel: 'ppFullLabel',
  summary: ['ppSummary1', 'ppSummary2', 'ppSummary3', 'ppSummary4', 'ppSummary5', 'ppSummary6'],
  version: PP_VERSION,
  effectiveDate: PP_EFFECTIVE_DATE,
  fullText: (sheets, p, lang) => sheets.privacyPolicyText(p, lang),
};

/** Fills and opens the policy dialog; "Got it" and the close button both close it. */
export function openPrivacyPolicy(): void {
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
