/**
 * The explanation shown before the system's location prompt: once until "Continue" while the permission is
 * still to be asked, on every request while it is denied, never once granted. In the UI language.
 */
import { tText } from '../i18n';
import { actionRow, buildOverlay, sheetButton, showOverlay, textBlock } from '../legal/overlay';
import { platform } from '../platform';

export const KV_LOCATION_RATIONALE_ACKED = 'kv_location_rationale_acked_v1';

const SHEET_ID = 'kv-loc-rationale';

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
  if (permission === 'denied') return showRationaleSheet(tText('locationOffTitle'), tText('locationOffText'), [{ label: tText('locationOk'), answer: true }]);
  if (permission === 'prompt' && platform.storage.getItem(KV_LOCATION_RATIONALE_ACKED) === '1') return true;
  const yes = await showRationaleSheet(tText('locationAskTitle'), tText('locationAskText'), [
    { label: tText('locationContinue'), answer: true },
    { label: tText('locationNotNow'), answer: false },
  ]);
  if (yes) platform.storage.setItem(KV_LOCATION_RATIONALE_ACKED, '1');
  return yes;
}

/** Location rationale before a position request: resolves false when the user declines. */
export async function confirmLocationRationale(_intent: 'near_me' | 'in_province'): Promise<boolean> {
  return ensureLocationRationale();
}
