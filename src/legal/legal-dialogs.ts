/**
 * What the two legal dialogs of the page, the user agreement and the privacy policy, share: one painter over
 * the ids both dialogs have, in English or French, for the detected container. The documents' full texts are
 * in the legal chunk: a dialog opens at once, and its full text is there in the same frame once the chunk is
 * loaded (the idle prefetch), else as soon as it is.
 */
import { tfIn, tTextIn, type TextKey } from '../i18n';
import { bindDialogOpening, closeDialog, fillList, paintPlatformBadge, paintText, showDialogModal, storeLabelIn, type LegalLang, type UaPlatform } from './container';
import { loadedLegalSheets, withLegalSheets, type LegalSheets } from './sheets-chunk';

/** What a legal dialog shows: its element-id prefix, its texts and which text of the chunk is it in full. */
export interface LegalDocument {
  prefix: 'ua' | 'pp';
  title: TextKey;
  lead: TextKey;
  fullLabel: TextKey;
  summary: readonly TextKey[];
  version: string;
  effectiveDate: string;
  fullText: (sheets: LegalSheets, p: UaPlatform, lang: LegalLang) => string;
}

/** The other document language: the language switch of a dialog. */
export const otherLang = (lang: LegalLang): LegalLang => (lang === 'fr' ? 'en' : 'fr');

/** Paints a legal dialog's shared parts in one language: title, version line, badge, summary, full text, switch. */
export function paintDocument(doc: LegalDocument, p: UaPlatform, lang: LegalLang): void {
  const id = (part: string) => `${doc.prefix}-${part}`;
  document.getElementById(id('dialog'))?.setAttribute('lang', lang);
  paintText(id('title'), tTextIn(lang, doc.title));
  paintText(id('meta'), tfIn(lang, 'legalMeta', doc.version, doc.effectiveDate, storeLabelIn(p, lang)));
  paintPlatformBadge(document.getElementById(id('platform-badge')), p, lang);
  paintText(id('lead'), tTextIn(lang, doc.lead));
  fillList(document.getElementById(id('summary')), doc.summary.map((key) => tTextIn(lang, key)));
  paintText(id('full-label'), tTextIn(lang, doc.fullLabel));
  const sheets = loadedLegalSheets();
  if (sheets) paintText(id('full-text'), doc.fullText(sheets, p, lang));
  else {
    // Paints waiting for the chunk run in the order they were asked: a language switched meanwhile wins.
    paintText(id('full-text'), '');
    withLegalSheets((loaded) => paintText(id('full-text'), doc.fullText(loaded, p, lang))).catch((err: unknown) =>
      console.warn('legal text unavailable', err),
    );
  }
  paintText(id('lang'), tTextIn(lang, 'legalOtherLanguage'));
  // The switch is written in the language it leads to.
  document.getElementById(id('lang'))?.setAttribute('lang', otherLang(lang));
  document.getElementById(id('close'))?.setAttribute('aria-label', tTextIn(lang, 'closeDialog'));
}

/** A handler bound while a dialog is open: its target, the event and the listener. */
export type DialogHandler = [target: EventTarget | null, type: string, listener: () => void];

/**
 * Shows a legal dialog for reading: its close buttons and its own close (Escape) close it, leaving no handler
 * behind; `handlers`, given that closing function, are bound while it is open, and reopening never stacks them.
 */
export function openForReading(dialog: HTMLElement, closers: readonly (HTMLElement | null)[], handlers: (finish: () => void) => readonly DialogHandler[]): void {
  const bound: DialogHandler[] = [...handlers(finish), ...closers.map((c): DialogHandler => [c, 'click', finish]), [dialog, 'close', finish]];
  const detach = bindDialogOpening(dialog, () => {
    for (const [target, type, listener] of bound) target?.addEventListener(type, listener);
    return () => {
      for (const [target, type, listener] of bound) target?.removeEventListener(type, listener);
    };
  });
  function finish(): void {
    detach();
    closeDialog(dialog);
  }
  showDialogModal(dialog);
}
