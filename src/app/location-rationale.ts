/**
 * The explanation shown before the system's location prompt: once until "Continue" while the permission is
 * still to be asked, on every request while it is denied, never once granted. Texts are English in every language.
 */
import { actionRow, buildOverlay, sheetButton, showOverlay, textBlock } from '../legal/overlay';
import { platform } from '../platform';

export const KV_LOCATION_RATIONALE_ACKED = 'kv_location_rationale_acked_v1';

const SHEET_ID = 'kv-loc-rationale';

export const LOCATION_OFF_TITLE = 'Location is off';
export const LOCATION_OFF_TEXT =
  'Near me uses your device location to list places within about 40 km. Kovalo does not collect Status Card numbers or store a personal location profile on our servers. Enable location for this app in system settings, or use search instead.';
export const LOCATION_ASK_TITLE = 'Use your location?';
export const LOCATION_ASK_TEXT =
  'Near me and “In my province” use GPS so we can show tax-context places around you (about 40 km for Near me). Location stays on your device for this purpose — we do not upload a personal travel history or Status Card data. You can deny location and still search by name or province.';

// The answer of the sheet now open; a sheet that is replaced answers "no", so no request waits forever.
let pendingAnswer: ((yes: boolean) => void) | null = null;

interface SheetButton {
  label: string;
  answer: boolean;
}

function showRationaleSheet(title: string, text: string, buttons: SheetButton[]): Promise<boolean> {
  pendingAnswer?.(false);
  return new Promise<boolean>((resolve) => {
    const { overlay, card } = buildOverlay({ id: SHEET_ID, titleId: 'kv-loc-title', title, sign: 'pin' });
    const answer = (yes: boolean) => {
      if (pendingAnswer !== answer) return;
      pendingAnswer = null;
      overlay.remove();
      resolve(yes);
    };
    pendingAnswer = answer;
    const made = buttons.map((b, i) => sheetButton(b.label, i === 0 ? 'primary' : 'secondary', () => answer(b.answer)));
    card.append(textBlock('p', text), actionRow(...made));
    showOverlay(overlay, { dismissible: false });
    made[0]?.focus();
  });
}

/** Whether the caller should go on and ask the system for the position. */
export async function ensureLocationRationale(): Promise<boolean> {
  if (!platform.geolocation.available()) return true;
  let permission: 'granted' | 'denied' | 'prompt' | 'unknown';
  try {
    permission = await platform.geolocation.permissionState();
  } catch {
    permission = 'unknown';
  }
  if (permission === 'granted') return true;
  if (permission === 'denied') return showRationaleSheet(LOCATION_OFF_TITLE, LOCATION_OFF_TEXT, [{ label: 'OK', answer: true }]);
  if (permission === 'prompt' && platform.storage.getItem(KV_LOCATION_RATIONALE_ACKED) === '1') return true;
  const yes = await showRationaleSheet(LOCATION_ASK_TITLE, LOCATION_ASK_TEXT, [
    { label: 'Continue', answer: true },
    { label: 'Not now', answer: false },
  ]);
  if (yes) platform.storage.setItem(KV_LOCATION_RATIONALE_ACKED, '1');
  return yes;
}

/** Location rationale before a position request: resolves false when the user declines. */
export async function confirmLocationRationale(_intent: 'near_me' | 'in_province'): Promise<boolean> {
  return ensureLocationRationale();
}
