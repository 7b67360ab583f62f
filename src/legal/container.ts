/** The app container (Android store build, iOS store build, or web/demo), shared by the agreement and the policy. */
import { platform } from '../platform';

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

/** Fills a legal dialog's container badge: its text and the platform code for styling. */
export function paintPlatformBadge(el: HTMLElement | null, p: UaPlatform): void {
  if (!el) return;
  el.textContent = PLATFORM_BADGES[p];
  el.dataset.platform = p;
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
