/** The Zuz toast: one short self-dismissing owl message, inline under the search row or pointing at a control. */
import { iconSvg } from '../styles/icons';
import { $ } from '../platform/dom';

/** Options of `showOwlToast`; all optional. */
export interface OwlToastOptions {
  /** Hold time in milliseconds; default from the reading time. */
  durationMs?: number;
  /** Element to attach to or point at; default the search row. */
  anchorEl?: HTMLElement | null;
  /** Bold title; default "Zuz". */
  title?: string;
  /** Speech-bubble mode, placed above the anchor with a tail. */
  pointAtAnchor?: boolean;
}

/** Removal delay after the leaving class is set (the fade), milliseconds. */
export const OWL_TOAST_FADE_MS = 260;

/** Reading time of a text: 350 ms per word plus 800 ms, kept between 4,500 and 8,000 ms. */
export function coachMessageDurationMs(text: string): number {
  const words = String(text ?? '').trim().split(/\s+/).filter((w) => w !== '').length;
  return Math.min(8000, Math.max(4500, words * 350 + 800));
}

/** Hold time of a toast: the given duration, else the reading time (pointing 3.2–5.2 s, inline at most 6.5 s). */
export function owlToastHoldMs(message: string, options: OwlToastOptions = {}): number {
  if (typeof options.durationMs === 'number' && Number.isFinite(options.durationMs)) return options.durationMs;
  const reading = coachMessageDurationMs(message);
  if (options.pointAtAnchor && options.anchorEl) return Math.min(5200, Math.max(3200, reading));
  return Math.min(6500, reading);
}

function controlsBlock(): HTMLElement | null {
  return $('controls') ?? document.querySelector<HTMLElement>('.controls');
}

function enclosingControls(el: HTMLElement): HTMLElement | null {
  return el.closest<HTMLElement>('#controls, .controls');
}

function nextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn());
  else setTimeout(fn, 16);
}

// In a task after the next frame, where the layout that frame made is still fresh: reading it there costs
// nothing, where a read in the frame's own callback would lay out whatever else changed first (a long list).
function afterNextFrame(fn: () => void): void {
  nextFrame(() => setTimeout(fn, 0));
}

function buildToast(message: string, title: string, pointing: boolean): { el: HTMLElement; dismissBtn: HTMLButtonElement; tail: HTMLElement | null } {
  const el = document.createElement('div');
  el.id = 'ai-owl-toast';
  el.className = `voice-lang-notice ai-owl-toast${pointing ? ' ai-owl-toast--point' : ''}`;
  el.setAttribute('role', 'status');
  el.setAttribute('aria-live', 'polite');
  const owl = document.createElement('span');
  owl.className = 'ai-owl-toast-owl';
  owl.setAttribute('aria-hidden', 'true');
  owl.innerHTML = iconSvg('owl');
  const body = document.createElement('div');
  body.className = 'ai-owl-toast-body';
  const strong = document.createElement('strong');
  strong.className = 'ai-owl-toast-title';
  strong.textContent = title;
  const text = document.createElement('span');
  text.className = 'ai-owl-toast-text';
  text.textContent = message;
  body.append(strong, text);
  const dismissBtn = document.createElement('button');
  dismissBtn.type = 'button';
  dismissBtn.className = 'ai-owl-toast-dismiss';
  dismissBtn.setAttribute('aria-label', 'Dismiss');
  dismissBtn.innerHTML = iconSvg('close');
  el.append(owl, body, dismissBtn);
  let tail: HTMLElement | null = null;
  if (pointing) {
    tail = document.createElement('span');
    tail.className = 'ai-owl-toast-tail';
    tail.setAttribute('aria-hidden', 'true');
    el.appendChild(tail);
  }
  return { el, dismissBtn, tail };
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, v));
}

/**
 * Shows the owl toast (never more than one on the page) and returns a function that dismisses it.
 * An empty message shows nothing. Failures to place it never reach the caller.
 */
export function showOwlToast(message: string, options: OwlToastOptions = {}): () => void {
  const msg = String(message ?? '').trim();
  const noop = () => {};
  if (msg === '' || typeof document === 'undefined') return noop;
  document.querySelectorAll('#ai-owl-toast, .ai-owl-toast').forEach((old) => old.remove());

  const given = options.anchorEl ?? null;
  const anchor = given ?? $('search-row') ?? document.querySelector<HTMLElement>('.search-row') ?? controlsBlock() ?? document.body;
  const pointing = !!options.pointAtAnchor && !!given;
  const { el, dismissBtn, tail } = buildToast(msg, options.title ?? 'Zuz', pointing);

  const hold: { timer?: ReturnType<typeof setTimeout> } = {};
  let done = false;
  // Escape closes the toast first, before it reaches the search field (where it would clear the query).
  const onKey = (ev: KeyboardEvent) => {
    if (!el.isConnected) {
      // Replaced by the next toast without being dismissed.
      document.removeEventListener('keydown', onKey, true);
      return;
    }
    if (ev.key !== 'Escape' || done || document.querySelector('dialog[open]')) return;
    ev.preventDefault();
    ev.stopPropagation();
    dismiss();
  };
  const dismiss = () => {
    if (done) return;
    done = true;
    document.removeEventListener('keydown', onKey, true);
    el.classList.remove('ai-owl-toast-visible');
    el.classList.add('ai-owl-toast-hide');
    if (hold.timer !== undefined) clearTimeout(hold.timer);
    setTimeout(() => el.remove(), OWL_TOAST_FADE_MS);
  };
  dismissBtn.addEventListener('click', (ev) => {
    ev.preventDefault();
    dismiss();
  });

  try {
    if (pointing) {
      // In the flow right under the anchor's row, its tail pointing up at the anchor: it pushes the status
      // line down instead of covering it or the controls above.
      const host = enclosingControls(anchor) ?? controlsBlock() ?? document.body;
      let row: HTMLElement = anchor;
      while (row.parentElement && row.parentElement !== host) row = row.parentElement;
      if (row.parentElement === host) row.after(el);
      else host.appendChild(el);
      const place = () => {
        if (done || !tail) return;
        const a = anchor.getBoundingClientRect();
        const r = el.getBoundingClientRect();
        tail.style.left = `${clamp(a.left + a.width / 2 - r.left - 8, 16, Math.max(16, r.width - 24))}px`;
      };
      afterNextFrame(() => {
        place();
        el.classList.add('ai-owl-toast-visible');
        afterNextFrame(place);
      });
    } else {
      const container = enclosingControls(anchor) ?? anchor.parentElement ?? document.body;
      if (container === anchor || !anchor.parentElement) container.insertBefore(el, container.firstChild);
      else {
        // Place it right after the container's child that holds the anchor (the search row under the bar).
        let child: HTMLElement = anchor;
        while (child.parentElement && child.parentElement !== container) child = child.parentElement;
        if (child.parentElement === container) child.after(el);
        else container.insertBefore(el, container.firstChild);
      }
      nextFrame(() => {
        if (!done) el.classList.add('ai-owl-toast-visible');
      });
    }
  } catch (err) {
    console.warn('owl toast could not be placed', err);
    el.remove();
    return noop;
  }
  document.addEventListener('keydown', onKey, true);
  hold.timer = setTimeout(dismiss, owlToastHoldMs(msg, options));
  return dismiss;
}
