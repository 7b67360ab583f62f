/**
 * The privacy policy: a read-only dialog for the detected container, in English or French (French for a
 * French user, switchable). It asks for nothing and stores nothing.
 */
import { tTextIn } from '../i18n';
import { detectUaPlatform, legalLangOf, paintText } from './container';
import { openForReading, otherLang, paintDocument, type LegalDocument } from './legal-dialogs';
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
  const closers = [document.getElementById('pp-close'), document.getElementById('pp-ok')];
  openForReading(dialog, closers, () => [
    [document.getElementById('pp-lang'), 'click', () => {
      lang = otherLang(lang);
      paint();
    }],
  ]);
}
