import { t } from '../i18n';
import { escapeHtml } from './dom';
import { $ } from '../platform/dom';

/** A notice to show: the service's `Notice` record, or any title and body. */
export interface NoticeLike {
  code?: unknown;
  severity?: unknown;
  title?: unknown;
  body?: unknown;
}

function scopeDialogParts(): { dialog: HTMLDialogElement; title: HTMLElement | null; body: HTMLElement | null } | null {
  const dialog = $<HTMLDialogElement>('scope-dialog');
  if (!dialog) return null;
  return { dialog, title: $('scope-title'), body: $('scope-body') };
}

function openModal(dialog: HTMLDialogElement): void {
  if (dialog.open) return;
  try {
    dialog.showModal();
  } catch {
    // Not connected or the page has no modal support: show it in place rather than lose the notice.
    dialog.setAttribute('open', '');
  }
}

function fillScopeDialog(parts: NonNullable<ReturnType<typeof scopeDialogParts>>, title: string, body: string): void {
  if (parts.title) parts.title.textContent = title;
  if (parts.body) parts.body.innerHTML = `<p>${escapeHtml(body)}</p>`;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
}

/** Shows one notice in the scope dialog (modal): title, else "Notice"; nothing without a body or a dialog. */
export function showNoticePopup(notice: NoticeLike): void {
  const parts = scopeDialogParts();
  const body = text(notice?.body);
  if (!parts || body === '') return;
  const title = text(notice.title) || text(t('noticeTitle')) || 'Notice';
  fillScopeDialog(parts, title, body);
  openModal(parts.dialog);
}

let queuedPopups: NoticeLike[] = [];
let followingDialog: HTMLDialogElement | null = null;

function onScopeDialogClosed(): void {
  const parts = scopeDialogParts();
  const next = queuedPopups.shift();
  if (!parts || !next) {
    followingDialog?.removeEventListener('close', onScopeDialogClosed);
    followingDialog = null;
    return;
  }
  fillScopeDialog(parts, text(next.title) || 'Notice', text(next.body));
  openModal(parts.dialog);
}

/**
 * Shows the response's `meta.scope_popups` one after another in the scope dialog: pop-ups without a code
 * are dropped and each code shows once; the next appears when the dialog closes.
 */
export function showScopePopups(response: unknown): void {
  const meta = (response as { meta?: { scope_popups?: unknown } } | null)?.meta;
  const raw = Array.isArray(meta?.scope_popups) ? (meta.scope_popups as unknown[]) : [];
  const parts = scopeDialogParts();
  if (raw.length === 0 || !parts) return;
  const seen = new Set<string>();
  const popups: NoticeLike[] = [];
  for (const p of raw) {
    if (!p || typeof p !== 'object') continue;
    const code = text((p as NoticeLike).code);
    if (code === '' || seen.has(code)) continue;
    seen.add(code);
    popups.push(p as NoticeLike);
  }
  const first = popups.shift();
  if (!first) return;
  queuedPopups = popups;
  fillScopeDialog(parts, text(first.title) || 'Notice', text(first.body));
  if (followingDialog !== parts.dialog) {
    followingDialog?.removeEventListener('close', onScopeDialogClosed);
    parts.dialog.addEventListener('close', onScopeDialogClosed);
    followingDialog = parts.dialog;
  }
  openModal(parts.dialog);
}
