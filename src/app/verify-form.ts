/** The verification note of a place: the form service record and its submission from the detail dialog. */
import { showOwlToast } from '../assistant/owl-toast';
import { textOrEmpty } from '../discovery/values';
import { tText } from '../i18n';
import { platform } from '../platform';
import { SETTINGS } from '../platform/settings';
import { formatAddressDisplay, locationOf, type DetailRecord } from './detail-dialog';

/** Hold time of the form submission toasts, milliseconds. */
export const FORM_TOAST_MS = 4000;

/** Kind of a verification note: a local check or correction, or a business claim. */
export type VerifyKind = 'local' | 'claim';

/** The record sent to the form service for a place verification or business claim. */
export interface VerifyFormPayload {
  email: string;
  name: string;
  message: string;
  topic: 'claim' | 'place-verify';
  _subject: string;
  place_id: string;
  place_name: string;
  source: 'kovalo-app';
}

/** Builds the form record of a verification note (`kind` default "local"), from the typed e-mail and notes. */
export function buildVerifyFormPayload(place: DetailRecord, kind: VerifyKind = 'local', email = '', notes = ''): VerifyFormPayload {
  const mail = String(email ?? '').trim();
  const userNotes = String(notes ?? '').trim();
  const claim = kind === 'claim';
  const placeName = textOrEmpty(place?.name) || 'Unknown place';
  const placeId = place?.id != null ? String(place.id) : '';
  const { lat, lng } = locationOf(place);
  const gps = lat !== null && lng !== null ? `${lat.toFixed(6)}, ${lng.toFixed(6)}` : '—';
  const phone = textOrEmpty(place?.phone).trim() || '—';
  const onReserve = typeof place?.on_reserve === 'boolean' ? String(place.on_reserve) : '—';
  const message = [
    claim ? 'I own or manage this business and would like to verify the listing.' : 'Local verification / correction for a Kovalo listing:',
    '',
    `Place: ${placeName}`,
    `ID: ${placeId}`,
    `Address (as listed): ${formatAddressDisplay(place)}`,
    `GPS (as listed): ${gps}`,
    `Phone (as listed): ${phone}`,
    `On reserve (as listed): ${onReserve}`,
    '',
    'User notes:',
    userNotes || '(none)',
    '',
    '— Sent from Kovalo app via Formspree',
  ].join('\n');
  return {
    email: mail,
    name: mail.split('@')[0] || 'Kovalo user',
    message,
    topic: claim ? 'claim' : 'place-verify',
    _subject: claim ? `Kovalo business claim: ${placeName}` : `Kovalo place verify: ${placeName}`,
    place_id: placeId,
    place_name: placeName,
    source: 'kovalo-app',
  };
}

function ask(question: string, initial?: string): string | null {
  if (typeof globalThis.prompt !== 'function') return null;
  return initial === undefined ? globalThis.prompt(question) : globalThis.prompt(question, initial);
}

/** Asks for an e-mail and notes, sends the verification note to the form service, and reports the outcome in a toast. */
export async function submitPlaceVerifyFormspree(place: DetailRecord, kind: VerifyKind = 'local'): Promise<void> {
  const email = ask(tText('verifyEmailPrompt'));
  if (email === null) return;
  if (!email.includes('@')) {
    showOwlToast(tText('verifyEmailInvalid'), { durationMs: FORM_TOAST_MS });
    return;
  }
  const notes = ask(tText('verifyNotesPrompt'), '') ?? '';
  const payload = buildVerifyFormPayload(place, kind, email.trim(), notes.trim());
  let message: string;
  try {
    const res = await platform.http.request(SETTINGS.formEndpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(payload),
    });
    message = res.ok ? tText('verifySent') : tText('verifyFailed');
  } catch {
    message = tText('verifyOffline');
  }
  showOwlToast(message, { durationMs: FORM_TOAST_MS });
}
