/**
 * The coach bubbles: a three-message introduction above the search bar on the first three launches of each
 * coach version. Forced by `coach=1` or `ai_coach=1` in the page address, or "coach" in its fragment, without
 * using up a launch.
 */
import { tText } from '../i18n';
import { platform } from '../platform';
import { coachMessageDurationMs } from './owl-toast';
import { owlMark } from './panel-owl';

export const COACH_LAUNCHES_KEY = 'kv_ai_coach_launches';
export const COACH_VERSION_KEY = 'kv_ai_coach_ver';
/** Version of the coach sequence; a new one is shown again on the next three launches. */
export const COACH_VERSION = '4';
/** Launches that show the coach. */
export const COACH_MAX = 3;
/** Presses this soon after mounting are stray (a hard refresh's focus or click) and do not dismiss. */
export const COACH_DISMISS_GRACE_MS = 800;
/** Removal delay after the leaving class is set, milliseconds. */
export const COACH_FADE_MS = 280;
export const COACH_BUBBLE_ID = 'ai-coach-bubble';

/** The three messages in order (string keys). */
export const COACH_MESSAGE_KEYS = ['coachSearch', 'coachEmptySearch', 'coachTypeMenu'] as const;

function read(key: string): string | null {
  try {
    return platform.storage.getItem(key);
  } catch {
    return null;
  }
}

function write(key: string, value: string | null): void {
  try {
    if (value === null) platform.storage.removeItem(key);
    else platform.storage.setItem(key, value);
  } catch {
    /* private browsing: the count stays 0 and the coach shows on every launch */
  }
}

/** A stored count from another coach version is dropped, so a changed sequence is shown again. */
export function migrateCoachStorage(): void {
  if (read(COACH_VERSION_KEY) === COACH_VERSION) return;
  write(COACH_VERSION_KEY, COACH_VERSION);
  write(COACH_LAUNCHES_KEY, null);
}

/** Launches that have started the coach sequence (0 when missing or not a number). */
export function getCoachLaunchCount(): number {
  migrateCoachStorage();
  const n = parseInt(read(COACH_LAUNCHES_KEY) ?? '', 10);
  return Number.isFinite(n) ? n : 0;
}

/** Counts one launch; yields the new count. */
export function bumpCoachLaunch(): number {
  const next = getCoachLaunchCount() + 1;
  write(COACH_LAUNCHES_KEY, String(next));
  return next;
}

/** True when the page address forces the coach (any error counts as not forced). */
export function isCoachForced(href?: string): boolean {
  try {
    const url = new URL(href ?? window.location.href);
    return url.searchParams.get('coach') === '1' || url.searchParams.get('ai_coach') === '1' || url.hash.includes('coach');
  } catch {
    return false;
  }
}

/** True when the coach is due: forced by the address, or fewer than three launches counted. */
export function shouldShowCoach(href?: string): boolean {
  return isCoachForced(href) || getCoachLaunchCount() < COACH_MAX;
}

function twoFrames(fn: () => void): void {
  const raf = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : (f: () => void) => setTimeout(f, 16);
  raf(() => raf(() => fn()));
}

/**
 * Runs the coach sequence next to the anchor (the search row) and returns the function that dismisses it.
 * Does nothing without an anchor, when not due, or past the third launch.
 */
export function startCoachBubbles(anchorEl: HTMLElement | null | undefined, href?: string): () => void {
  const noop = () => {};
  migrateCoachStorage();
  if (!anchorEl) return noop;
  const forced = isCoachForced(href);
  if (!forced && !shouldShowCoach(href)) return noop;
  document.getElementById(COACH_BUBBLE_ID)?.remove();
  if (!forced && bumpCoachLaunch() > COACH_MAX) return noop;

  const bubble = document.createElement('div');
  bubble.id = COACH_BUBBLE_ID;
  bubble.className = 'ai-coach-bubble';
  bubble.setAttribute('role', 'status');
  bubble.setAttribute('aria-live', 'polite');
  const text = document.createElement('span');
  text.className = 'ai-coach-text';
  const tail = document.createElement('span');
  tail.className = 'ai-coach-tail';
  tail.setAttribute('aria-hidden', 'true');
  bubble.append(owlMark('ai-coach-owl'), text, tail);

  const controls = anchorEl.closest<HTMLElement>('#controls, .controls');
  let before: HTMLElement = anchorEl;
  if (controls && controls !== anchorEl) {
    while (before.parentElement && before.parentElement !== controls) before = before.parentElement;
  }
  before.parentElement?.insertBefore(bubble, before);
  const mountedAt = Date.now();

  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const onPress = (ev: Event) => {
    if (Date.now() - mountedAt < COACH_DISMISS_GRACE_MS) return;
    if (ev.target instanceof Node && bubble.contains(ev.target)) return;
    dismiss();
  };
  const dismiss = () => {
    if (done) return;
    done = true;
    bubble.classList.remove('visible');
    bubble.classList.add('hide');
    if (timer !== undefined) clearTimeout(timer);
    document.removeEventListener('pointerdown', onPress, true);
    document.removeEventListener('touchstart', onPress, true);
    setTimeout(() => bubble.remove(), COACH_FADE_MS);
  };
  // Capture phase: the press dismisses before any other handler sees it. Keys never dismiss (a reload key would).
  document.addEventListener('pointerdown', onPress, true);
  document.addEventListener('touchstart', onPress, true);

  const show = (i: number) => {
    if (done) return;
    if (i >= COACH_MESSAGE_KEYS.length) {
      dismiss();
      return;
    }
    const message = tText(COACH_MESSAGE_KEYS[i]);
    text.textContent = message;
    bubble.classList.add('visible');
    timer = setTimeout(() => show(i + 1), coachMessageDurationMs(message));
  };
  twoFrames(() => show(0));
  return dismiss;
}
