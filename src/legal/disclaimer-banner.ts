/**
 * The header disclaimer banner and the configuration it is painted from. Until it is built it keeps its
 * contract with a harmless default: the page's built-in text stays, a dismissal hides the banner.
 */
import { $ } from '../platform/dom';

/** Counts one disclaimer-banner activation; hides the banner for this run when it is no longer due. */
export function countDisclaimerBannerLaunch(): void {}

/** Loads "/v1/config" and paints the disclaimer banner from it. */
export async function loadConfigAndPaintBanner(): Promise<void> {}

/** Re-applies the header disclaimer text in the current language. */
export function reapplyDisclaimerText(): void {}

/** Reloads the configuration with the current language (skipped while the banner is hidden). */
export async function reloadConfig(): Promise<void> {}

/** Dismisses the disclaimer banner for good for this disclaimer version. */
export function dismissDisclaimerBanner(): void {
  $('disclaimer-banner')?.classList.add('hidden');
}
