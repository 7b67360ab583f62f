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
// Heights of the cards of skipped groups, read before the group was frozen.
const cardHeights = new WeakMap<Element, number>();
let thawFrame: number | null = null;

/** Heights of the list's entries not yet skipped and of their cards, read while the layout is fresh. */
type ListHeights = Map<Element, number>;

// Every size read before any write, so the layout is taken once. A group's cards are skipped one by one once the
// group is given back; their heights are read now too, since a read then would lay out the skipped group.
function measureList(into: ListHeights = new Map()): ListHeights {
  const list = $('results');
  if (!list) return into;
  for (const el of list.children) {
    if (!(el instanceof HTMLElement) || el.style.contentVisibility === 'auto' || into.has(el)) continue;
    into.set(el, el.getBoundingClientRect().height);
    if (el.classList.contains('card-group')) for (const card of el.children) into.set(card, card.getBoundingClientRect().height);
  }
  return into;
}

function freezeList(measured?: ListHeights): void {
  if (thawFrame !== null) cancelAnimationFrame(thawFrame);
  thawFrame = null;
  const list = $('results');
  if (!list) return;
  // A list still being drawn may have grown its last group since the sizes were read.
  if (measured && list.lastElementChild) measured.delete(list.lastElementChild);
  const heights = measureList(measured);
  const items = [...list.children].filter((el): el is HTMLElement => el instanceof HTMLElement && el.style.contentVisibility !== 'auto');
  for (const group of items) {
    if (!group.classList.contains('card-group')) continue;
    for (const card of group.children) {
      const height = heights.get(card);
      if (height !== undefined) cardHeights.set(card, height);
    }
  }
  // Each entry keeps its height while skipped, so the list does not move under the sheet.
  for (const el of items) {
    el.style.containIntrinsicHeight = `${heights.get(el) ?? 0}px`;
    el.style.contentVisibility = 'auto';
  }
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

// A list replaced meanwhile is hidden and being taken apart: its entries are dropped, not given back.
function inLiveList(el: HTMLElement): boolean {
  return el.isConnected && el.closest('.results-retired') === null;
}

function thawSlice(): void {
  thawFrame = null;
  for (let cards = 0; cards < THAW_SLICE && frozen.length > 0; ) {
    const el = frozen.shift() as HTMLElement;
    if (!inLiveList(el)) continue;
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
 * most 100 ms later), in tasks of its own. Resolves once the sheet is shown, in a later task.
 */
export function showModalSheetSoon(dialog: HTMLDialogElement): Promise<void> {
  return new Promise((resolve) => {
    // The list's sizes are read in that task and the sheet shown in the next: over a long list each is a
    // fraction of a long task, both together are not. What waits for the sheet runs in a task after that.
    const show = () => {
      const measured = modalOver(dialog) ? measureList() : undefined;
      setTimeout(() => {
        showModalSheet(dialog, measured);
        setTimeout(resolve, 0);
      }, 0);
    };
    if (typeof requestIdleCallback === 'function') requestIdleCallback(show, { timeout: SHEET_IDLE_TIMEOUT_MS });
    else setTimeout(show, 0);
  });
}

// A real modal dialog not yet open: the list behind it is skipped while it is open.
function modalOver(dialog: HTMLDialogElement): boolean {
  return !dialog.open && typeof dialog.showModal === 'function' && typeof requestAnimationFrame === 'function';
}

/** Shows a place sheet modally over the list (nothing when it is already open). */
export function showModalSheet(dialog: HTMLDialogElement, measured?: ListHeights): void {
  if (dialog.open) return;
  const modal = modalOver(dialog);
  if (modal) freezeList(measured);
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
