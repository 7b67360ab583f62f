/** The app container (Android store build, iOS store build, or web/demo), shared by the agreement and the policy. */
import { getLang, tTextIn } from '../i18n';
import { platform } from '../platform';

/** The languages the legal documents are written in. */
export type LegalLang = 'en' | 'fr';

/** The document language for a UI language: French for French, English for every other. */
export function legalLangOf(uiLang: string = getLang()): LegalLang {
  return uiLang === 'fr' ? 'fr' : 'en';
}

export type UaPlatform = 'android' | 'ios' | 'web';

/** The container record. */
export interface UaContainer {
  platform: UaPlatform;
  storeLabel: string;
  isNative: boolean;
}

export const STORE_LABELS: Readonly<Record<UaPlatform, string>> = {
  android: 'Google Play Store',
  ios: 'Apple App Store',
  web: 'Kovalo Web / Demo',
};

/** How the legal texts name the store in their header. */
export const STORE_NAMES: Readonly<Record<UaPlatform, string>> = {
  android: 'Google Play',
  ios: 'Apple App Store',
  web: 'this website or demo container',
};

/** How the French legal texts name the store in their header. */
export const STORE_NAMES_FR: Readonly<Record<UaPlatform, string>> = {
  android: 'Google Play',
  ios: 'Apple App Store',
  web: 'ce site Web ou ce conteneur de démonstration',
};

/** The container badge of the legal dialogs. */
export const PLATFORM_BADGES: Readonly<Record<UaPlatform, string>> = {
  android: 'Android · Google Play',
  ios: 'iOS · Apple App Store',
  web: 'Web / demo container',
};

function record(p: UaPlatform): UaContainer {
  return { platform: p, storeLabel: STORE_LABELS[p], isNative: p !== 'web' };
}

/**
 * The container: the shell's own platform report decides; without one, the user agent names Android or iOS
 * only when the shell says the app runs natively. Any failure while asking gives web.
 */
export function detectUaPlatform(userAgent: string = globalThis.navigator?.userAgent ?? ''): UaContainer {
  try {
    const reported = String(platform.shell.platform() ?? '').toLowerCase();
    if (reported === 'android' || reported === 'ios') return record(reported);
    if (platform.shell.isNative()) {
      if (/android/i.test(userAgent)) return record('android');
      if (/iphone|ipad|ipod/i.test(userAgent)) return record('ios');
    }
    return record('web');
  } catch {
    return record('web');
  }
}

/** The container's store label as shown in a language (the stored acceptance keeps the English one). */
export function storeLabelIn(p: UaPlatform, lang: LegalLang): string {
  return p === 'web' ? tTextIn(lang, 'legalStoreWeb') : STORE_LABELS[p];
}

/** Fills a legal dialog's container badge: its text in the language and the platform code for styling. */
export function paintPlatformBadge(el: HTMLElement | null, p: UaPlatform, lang: LegalLang = 'en'): void {
  if (!el) return;
  el.textContent = p === 'web' ? tTextIn(lang, 'legalBadgeWeb') : PLATFORM_BADGES[p];
  el.dataset.platform = p;
}

/** Sets an element's text when it is on the page. */
export function paintText(id: string, text: string): void {
  const el = document.getElementById(id);
  if (el) el.textContent = text;
}

/** Shows a dialog modally; where modal display is unavailable or fails, marks it open instead. */
export function showDialogModal(dialog: HTMLElement): void {
  const d = dialog as HTMLDialogElement;
  try {
    if (typeof d.showModal !== 'function') throw new Error('no modal dialogs');
    if (!d.open) d.showModal();
  } catch {
    d.setAttribute('open', '');
  }
}

/** Closes a dialog; where closing fails, clears its open mark. */
export function closeDialog(dialog: HTMLElement): void {
  const d = dialog as HTMLDialogElement;
  try {
    if (typeof d.close !== 'function') throw new Error('no dialog close');
    d.close();
  } catch {
    /* fall through to the mark */
  }
  d.removeAttribute('open');
}

/** Fills a list with one plain-text item per line. */
export function fillList(el: HTMLElement | null, lines: readonly string[]): void {
  if (!el) return;
  el.replaceChildren(
    ...lines.map((line) => {
      const li = document.createElement('li');
      li.textContent = line;
      return li;
    }),
  );
}

const detachers = new WeakMap<HTMLElement, () => void>();

/**
 * Binds a dialog's handlers for one opening: `attach` adds them and returns their removal. Handlers of an
 * earlier opening that never closed are removed first, so reopening never stacks them.
 */
export function bindDialogOpening(dialog: HTMLElement, attach: () => () => void): () => void {
  detachers.get(dialog)?.();
  const remove = attach();
  const detach = () => {
    if (detachers.get(dialog) === detach) detachers.delete(dialog);
    remove();
  };
  detachers.set(dialog, detach);
  return detach;
}
