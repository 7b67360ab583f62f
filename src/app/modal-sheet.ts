/**
 * The place sheets (detail, price, maps) as modal dialogs over a long list. A modal dialog makes the rest of the
 * page inert, and the browser restyles every element of the page for that, on opening and again on closing: over
 * a list of 2,000 cards that is one long task each time. While a sheet is open the cards behind it skip their
 * rendering when out of view (the page is inert and out of the accessibility tree then anyway), so the restyle
 * stops at them; once the last sheet has closed they come back a slice per frame.
 */
import { showDialogModal } from '../legal/container';
import { $ } from '../platform/dom';

/** Cards given back their rendering per frame after the last sheet closed (a group of cards counts its cards). */
export const THAW_SLICE = 100;

// Entries of the list skipping their rendering, in list order; the sheets open now; the pending thaw frame.
let frozen: HTMLElement[] = [];
const openSheets = new Set<HTMLDialogElement>();
// Heights of the cards of skipped groups, read when the group was frozen.
const cardHeights = new WeakMap<Element, number>();
let thawFrame: number | null = null;

function freezeList(): void {
  if (thawFrame !== null) cancelAnimationFrame(thawFrame);
  thawFrame = null;
  const list = $('results');
  if (!list) return;
  const items = [...list.children].filter((el): el is HTMLElement => el instanceof HTMLElement && el.style.contentVisibility !== 'auto');
  // Every size read before any write, so the layout is taken once; each entry keeps its height while skipped.
  const heights = items.map((el) => el.getBoundingClientRect().height);
  // A group's cards are skipped one by one once the group is given back; their heights are read now, while the
  // layout is fresh, since a read then would lay out the group in the frame's script.
  for (const group of items) {
    if (!group.classList.contains('card-group')) continue;
    for (const card of group.children) if (card instanceof HTMLElement) cardHeights.set(card, card.getBoundingClientRect().height);
  }
  items.forEach((el, i) => {
    el.style.containIntrinsicHeight = `${heights[i]}px`;
    el.style.contentVisibility = 'auto';
  });
  frozen = frozen.filter((el) => el.isConnected).concat(items);
}

function unfreeze(el: HTMLElement): void {
  el.style.removeProperty('content-visibility');
  el.style.removeProperty('contain-intrinsic-height');
}

/**
 * Gives a group back with its cards still skipped, queued to come back later. Giving an entry back has the
 * browser re-check every drawn entry beside it each frame: beside a group, that is now its skipped cards alone,
 * and beside a card, the 40 of its group, not the whole list.
 */
function unfreezeGroup(group: HTMLElement): void {
  unfreeze(group);
  const cards = [...group.children].filter((el): el is HTMLElement => el instanceof HTMLElement && cardHeights.has(el));
  for (const el of cards) {
    el.style.containIntrinsicHeight = `${cardHeights.get(el)}px`;
    el.style.contentVisibility = 'auto';
  }
  frozen.push(...cards);
}

function thawSlice(): void {
  thawFrame = null;
  for (let cards = 0; cards < THAW_SLICE && frozen.length > 0; ) {
    const el = frozen.shift() as HTMLElement;
    if (el.classList.contains('card-group')) {
      cards += el.childElementCount;
      unfreezeGroup(el);
    } else {
      cards += 1;
      unfreeze(el);
    }
  }
  if (frozen.length > 0) thawFrame = requestAnimationFrame(thawSlice);
}

/** True while list entries still skip their rendering (a sheet is open, or the thaw has not ended). */
export function listFrozen(): boolean {
  return frozen.length > 0;
}

/** Longest wait for a quiet moment before a sheet opens, milliseconds. */
const SHEET_IDLE_TIMEOUT_MS = 100;

/**
 * Shows a place sheet once the tap that asked for it has been handled and drawn: at the first quiet moment (at
 * most 100 ms later), in a task of its own. Resolves once the sheet is shown, in a later task.
 */
export function showModalSheetSoon(dialog: HTMLDialogElement): Promise<void> {
  return new Promise((resolve) => {
    // What waits for the sheet runs in a task after the one that showed it.
    const show = () => {
      showModalSheet(dialog);
      setTimeout(resolve, 0);
    };
    if (typeof requestIdleCallback === 'function') requestIdleCallback(show, { timeout: SHEET_IDLE_TIMEOUT_MS });
    else setTimeout(show, 0);
  });
}

/** Shows a place sheet modally over the list (nothing when it is already open). */
export function showModalSheet(dialog: HTMLDialogElement): void {
  if (dialog.open) return;
  const modal = typeof dialog.showModal === 'function' && typeof requestAnimationFrame === 'function';
  if (modal) freezeList();
  showDialogModal(dialog);
  if (!modal || openSheets.has(dialog)) return;
  openSheets.add(dialog);
  dialog.addEventListener(
    'close',
    () => {
      openSheets.delete(dialog);
      if (openSheets.size === 0 && thawFrame === null && frozen.length > 0) thawFrame = requestAnimationFrame(thawSlice);
    },
    { once: true },
  );
}
