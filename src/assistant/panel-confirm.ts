/** The owl's yes/no confirmation under the search bar: at most one, no time-out, gone once answered or replaced. */
import { tText } from '../i18n';
import { owlMark } from './panel-owl';

/** Element id of the confirmation. */
export const OWL_CONFIRM_ID = 'ai-owl-confirm';
/** Removal delay after the leaving class is set (the fade), milliseconds. */
export const OWL_CONFIRM_FADE_MS = 260;

export interface OwlConfirmOptions {
  message: string;
  /** Bold title; default "Zuz". */
  title?: string;
  /** Primary button; default "Yes — Status gas stops". */
  confirmLabel?: string;
  /** Secondary button; default "No thanks". */
  cancelLabel?: string;
  onConfirm?: () => void;
  onCancel?: () => void;
}

function nextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn());
  else setTimeout(fn, 16);
}

function place(el: HTMLElement): void {
  const hint = document.getElementById('search-hint');
  const row = document.getElementById('search-row');
  const controls = document.getElementById('controls');
  if (hint) hint.after(el);
  else if (row) row.after(el);
  else if (controls) controls.appendChild(el);
  else document.body.appendChild(el);
}

/**
 * Shows the confirmation (replacing one still shown) and returns the function that dismisses it.
 * Every text is set as text: messages may quote the user's query or a catalog name.
 */
export function showOwlConfirm(options: OwlConfirmOptions): () => void {
  document.getElementById(OWL_CONFIRM_ID)?.remove();
  const el = document.createElement('div');
  el.id = OWL_CONFIRM_ID;
  el.className = 'voice-lang-notice ai-owl-toast ai-owl-confirm';
  el.setAttribute('role', 'alertdialog');
  el.setAttribute('aria-live', 'polite');
  el.setAttribute('aria-labelledby', `${OWL_CONFIRM_ID}-title`);
  el.setAttribute('aria-describedby', `${OWL_CONFIRM_ID}-message`);

  const body = document.createElement('div');
  body.className = 'ai-owl-toast-body';
  const title = document.createElement('strong');
  title.id = `${OWL_CONFIRM_ID}-title`;
  title.className = 'ai-owl-toast-title';
  title.textContent = options.title ?? tText('aiConfirmTitle');
  const message = document.createElement('p');
  message.id = `${OWL_CONFIRM_ID}-message`;
  message.className = 'ai-owl-confirm-message';
  message.textContent = String(options.message ?? '');
  const buttons = document.createElement('div');
  buttons.className = 'ai-owl-confirm-actions';
  const yes = document.createElement('button');
  yes.type = 'button';
  yes.className = 'btn primary ai-owl-confirm-yes';
  yes.textContent = options.confirmLabel ?? tText('owlStatusGasYes');
  const no = document.createElement('button');
  no.type = 'button';
  no.className = 'btn secondary ai-owl-confirm-no';
  no.textContent = options.cancelLabel ?? tText('owlStatusGasNo');
  buttons.append(yes, no);
  body.append(title, message, buttons);
  el.append(owlMark('ai-owl-toast-owl'), body);

  let done = false;
  const dismiss = () => {
    if (done) return;
    done = true;
    el.classList.remove('ai-owl-toast-visible');
    el.classList.add('ai-owl-toast-hide');
    setTimeout(() => el.remove(), OWL_CONFIRM_FADE_MS);
  };
  const answer = (run?: () => void) => (ev: Event) => {
    ev.preventDefault();
    dismiss();
    run?.();
  };
  yes.addEventListener('click', answer(options.onConfirm));
  no.addEventListener('click', answer(options.onCancel));

  place(el);
  try {
    el.scrollIntoView({ block: 'nearest', behavior: 'smooth' });
  } catch {
    /* an engine without smooth scrolling just leaves it where it is */
  }
  nextFrame(() => {
    if (!done) el.classList.add('ai-owl-toast-visible');
  });
  return dismiss;
}
