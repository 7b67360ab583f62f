/**
 * Seams to the steps that other areas of the app own (update check, user agreement, disclaimer banner,
 * first-run sheets, assistant panel and coach, voice-language notice, trip offer, interaction log).
 * Boot, bind and the search flows call each through exactly one function here; until an area lands,
 * its seam keeps the contract with a harmless default (nothing shown, nothing blocked).
 */
import { isAiAssistantEnabled } from '../assistant/settings-flags';
import * as voiceSession from '../query/voice-session';
import { $ } from './dom';

/** Result of the pre-release update check: a blocking or a dismissible update, or nothing. */
export interface UpdateInfo {
  kind: 'force' | 'soft';
  [field: string]: unknown;
}

/** Update check (only inside the native shell); resolves null when no update is due. May reject. */
export async function runUpdateCheck(_options: { onlyInNativeShell: boolean; isNative: boolean }): Promise<UpdateInfo | null> {
  return null;
}

/** Shows the blocking update screen; start-up stops after it. */
export function showForceUpdateScreen(_info: UpdateInfo): void {}

/** Shows the dismissible update banner; start-up goes on. */
export function showSoftUpdateBanner(_info: UpdateInfo): void {}

/** Resolves once the current user agreement is accepted (at once when it already was). */
export async function awaitUserAgreement(): Promise<void> {}

/** Counts one disclaimer-banner activation; hides the banner for this run when it is no longer due. */
export function countDisclaimerBannerLaunch(): void {}

/** Binds the footer buttons: "User Agreement" (read-only agreement) and "Privacy Policy". */
export function bindFooterLinks(): void {}

/** Binds the logo to the About sheet, which may open the privacy policy or the agreement read-only. */
export function bindAboutSheet(_actions: { openPrivacyPolicy: () => void; openAgreementReadonly: () => void }): void {}

/** Opens the privacy policy dialog. */
export function openPrivacyPolicy(): void {}

/** Reopens the user agreement for reading. */
export function openAgreementReadonly(): void {}

/** Shows the what's-new sheet when due; not awaited by start-up. */
export async function showWhatsNewSheet(): Promise<void> {}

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

/** The assistant is enabled unless switched off in storage (`kv_ai_assistant` "0"). */
export function isAssistantEnabled(): boolean {
  return isAiAssistantEnabled();
}

/** Makes sure the assistant panel exists (created hidden). */
export function ensureAssistantPanel(): void {}

/** Hides the assistant panel when there is one. */
export function hideAssistantPanel(): void {}

/** Starts the coach bubbles next to the search row when they are due. */
export function startCoachBubbles(_anchor: HTMLElement | null): void {}

/** Hands a query to the assistant (awaited by the callers). */
export async function runAssistantHandOff(_query: string): Promise<void> {}

/** Location rationale before the first position request: resolves false when the user declines. */
export async function confirmLocationRationale(_intent: 'near_me' | 'in_province'): Promise<boolean> {
  return true;
}

/** Lets the voice-language notice show again in this run (after choosing Cree or Inuktitut). */
export function rearmVoiceLangNotice(): void {
  voiceSession.rearmVoiceLangNotice();
}

/** Repaints the voice-language notice for the current language. */
export function refreshVoiceLangNotice(): void {
  voiceSession.refreshVoiceLangNotice();
}

/** Marks the voice-language notice dismissed until restart and hides it. */
export function dismissVoiceLangNotice(): void {
  voiceSession.dismissVoiceLangNotice();
}

/** True while the microphone listens (voice button labels). */
export function isVoiceListening(): boolean {
  return voiceSession.isVoiceListening();
}

/** Search-area city of a text search, for the trip offer. */
export interface GeoCity {
  label: string;
  lat: number;
  lng: number;
  province?: string | null;
}

/** Offers Status-gas stops on the way to a distant search-area city. */
export function offerStatusGasTrip(_city: GeoCity): void {}

/** Records an interaction in the assistant's on-device history. */
export function recordInteraction(_kind: string, _data: Record<string, unknown>): void {}
