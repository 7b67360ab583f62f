/**
 * The clickwrap user agreement: the gate that holds start-up until the current version is accepted, and the
 * same dialog reopened for reading from the footer and the About sheet.
 */
import { platform } from '../platform';
import { agreementText, UA_EFFECTIVE_DATE, UA_VERSION } from './agreement-text';
import { bindDialogOpening, closeDialog, detectUaPlatform, fillList, paintPlatformBadge, showDialogModal, STORE_LABELS, type UaContainer, type UaPlatform } from './container';

export { UA_EFFECTIVE_DATE, UA_VERSION } from './agreement-text';
export { detectUaPlatform } from './container';

/** Where the acceptance record is stored (the version is inside the record). */
export const KV_UA_ACCEPT = 'kv_ua_accept_v1';

/** The stored acceptance, fields in this order. */
export interface UaAcceptance {
  version: string;
  platform: UaPlatform;
  storeLabel: string;
  acceptedAt: string;
  effectiveDate: string;
}

const SUMMARY_BULLETS: readonly string[] = [
  'Kovalo is informational only — not tax or legal advice.',
  'You must follow all federal, provincial/territorial, and Band/First Nation tax laws that apply to you.',
  'The App does not help you avoid taxes you are legally required to pay.',
  'Listings (including online merchants) may be incomplete or wrong — confirm with the merchant before you pay (till, pump, online, or phone), including delivery-to-reserve rules where they apply.',
  'Merchant websites and checkouts are third parties; Kovalo does not collect Status Card numbers or complete purchases.',
  'Orvane and Kovalo are not liable for misuse or tax outcomes.',
  'Full agreement includes quoted Indian Act s.87 and citations to GST/HST, FNGST, PST/fuel/liquor statutes.',
];

export const UA_AGREE_LABEL = 'I Agree';
export const UA_AGREE_UPDATE_LABEL = 'I Agree (update acceptance)';

// An acceptance given in this run counts for the run even when storage refused to keep it.
let acceptedThisRun: UaAcceptance | null = null;

export function getUaSummaryBullets(): string[] {
  return [...SUMMARY_BULLETS];
}

/** The full agreement for `platform` (default: the detected container). */
export function getUserAgreementText(p: UaPlatform = detectUaPlatform().platform): string {
  return agreementText(p);
}

/** The current-version acceptance, or null (absent, unparsable, not a record, or another version). */
export function getUaAcceptance(): UaAcceptance | null {
  if (acceptedThisRun) return acceptedThisRun;
  const raw = platform.storage.getItem(KV_UA_ACCEPT);
  if (!raw) return null;
  try {
    const rec = JSON.parse(raw) as Partial<UaAcceptance> | null;
    return rec && typeof rec === 'object' && rec.version === UA_VERSION ? (rec as UaAcceptance) : null;
  } catch {
    return null;
  }
}

export function hasAcceptedCurrentUa(): boolean {
  return getUaAcceptance() !== null;
}

/** Writes a new acceptance (platform given, else detected) and returns it; it counts for this run in any case. */
export function recordUaAcceptance(p?: UaPlatform): UaAcceptance {
  const container = p ? { platform: p, storeLabel: STORE_LABELS[p] } : detectUaPlatform();
  const rec: UaAcceptance = {
    version: UA_VERSION,
    platform: container.platform,
    storeLabel: container.storeLabel,
    acceptedAt: new Date().toISOString(),
    effectiveDate: UA_EFFECTIVE_DATE,
  };
  acceptedThisRun = rec;
  platform.storage.setItem(KV_UA_ACCEPT, JSON.stringify(rec));
  return rec;
}

interface UaElements {
  dialog: HTMLElement;
  check: HTMLInputElement | null;
  agree: HTMLButtonElement | null;
  close: HTMLElement | null;
}

function elements(): UaElements | null {
  if (typeof document === 'undefined') return null;
  const dialog = document.getElementById('ua-dialog');
  if (!dialog) return null;
  return {
    dialog,
    check: document.getElementById('ua-accept-check') as HTMLInputElement | null,
    agree: document.getElementById('ua-agree') as HTMLButtonElement | null,
    close: document.getElementById('ua-close'),
  };
}

/** Fills the dialog for the detected container; the close button only when closing is allowed. */
export function populateUaDialog({ allowClose }: { allowClose: boolean }): UaContainer {
  const container = detectUaPlatform();
  const meta = document.getElementById('ua-meta');
  if (meta) meta.textContent = `v${UA_VERSION} · Effective ${UA_EFFECTIVE_DATE} · ${container.storeLabel}`;
  paintPlatformBadge(document.getElementById('ua-platform-badge'), container.platform);
  fillList(document.getElementById('ua-summary'), SUMMARY_BULLETS);
  const full = document.getElementById('ua-full-text');
  if (full) full.textContent = agreementText(container.platform);
  const el = elements();
  if (el?.check) el.check.checked = false;
  if (el?.agree) {
    el.agree.disabled = true;
    el.agree.textContent = allowClose ? UA_AGREE_UPDATE_LABEL : UA_AGREE_LABEL;
  }
  el?.close?.classList.toggle('hidden', !allowClose);
  return container;
}

let gate: Promise<void> | null = null;

/**
 * The gate: completes at once when the current version is accepted; otherwise shows the dialog without a
 * close button and completes only after the box is ticked and "I Agree" pressed. Escape and the system back
 * gesture are refused; should the dialog close anyway (a browser lets a repeated Escape through), it reopens.
 */
export function ensureUserAgreementAccepted(): Promise<void> {
  if (hasAcceptedCurrentUa()) return Promise.resolve();
  const el = elements();
  if (!el) {
    console.warn('UA dialog missing — continuing without gate');
    return Promise.resolve();
  }
  gate ??= new Promise<void>((resolve) => {
    const { dialog, check, agree } = el;
    populateUaDialog({ allowClose: false });
    const onCheck = () => {
      if (agree) agree.disabled = !check?.checked;
    };
    const onCancel = (event: Event) => event.preventDefault();
    const onClose = () => {
      if (!hasAcceptedCurrentUa()) showDialogModal(dialog);
    };
    const onAgree = () => {
      if (!check?.checked) return;
      recordUaAcceptance(detectUaPlatform().platform);
      check.removeEventListener('change', onCheck);
      dialog.removeEventListener('cancel', onCancel);
      dialog.removeEventListener('close', onClose);
      agree?.removeEventListener('click', onAgree);
      closeDialog(dialog);
      gate = null;
      resolve();
    };
    check?.addEventListener('change', onCheck);
    dialog.addEventListener('cancel', onCancel);
    dialog.addEventListener('close', onClose);
    agree?.addEventListener('click', onAgree);
    showDialogModal(dialog);
  });
  return gate;
}

/** Reopens the dialog for reading, with a close button and an optional new acceptance. */
export function openUserAgreementReadonly(): void {
  const el = elements();
  if (!el || gate) return;
  const { dialog, check, agree, close } = el;
  populateUaDialog({ allowClose: true });
  const onCheck = () => {
    if (agree) agree.disabled = !check?.checked;
  };
  const onAgree = () => {
    if (!check?.checked) return;
    recordUaAcceptance(detectUaPlatform().platform);
    finish();
  };
  const detach = bindDialogOpening(dialog, () => {
    check?.addEventListener('change', onCheck);
    agree?.addEventListener('click', onAgree);
    close?.addEventListener('click', finish);
    // Escape closes the reading view like the close button, and leaves no handler behind.
    dialog.addEventListener('close', finish);
    return () => {
      check?.removeEventListener('change', onCheck);
      agree?.removeEventListener('click', onAgree);
      close?.removeEventListener('click', finish);
      dialog.removeEventListener('close', finish);
    };
  });
  function finish(): void {
    detach();
    closeDialog(dialog);
  }
  showDialogModal(dialog);
}

/** Forgets this run's acceptance (tests). */
export function resetUserAgreementForTests(): void {
  acceptedThisRun = null;
  gate = null;
}

// The names the start-up sequence, the footer and the About sheet call.

/** Resolves once the current user agreement is accepted (at once when it already was). */
export const awaitUserAgreement = ensureUserAgreementAccepted;

/** Reopens the user agreement for reading. */
export const openAgreementReadonly = openUserAgreementReadonly;
