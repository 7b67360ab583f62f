// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { listFrozen, showModalSheet, showModalSheetSoon, THAW_SLICE } from './modal-sheet';

const CARDS = THAW_SLICE + 30;
const skipping = () => [...document.querySelectorAll<HTMLElement>('#results > li')].filter((li) => li.style.getPropertyValue('content-visibility') === 'auto').length;
// Frames run when the test says so.
let frames: FrameRequestCallback[] = [];
const frame = () => {
  const now = frames;
  frames = [];
  for (const f of now) f(0);
};

afterEach(() => vi.unstubAllGlobals());
beforeEach(() => {
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
  vi.stubGlobal('cancelAnimationFrame', () => {});
  document.body.innerHTML =
    `<ul id="results">${'<li class="card-item">card</li>'.repeat(CARDS)}</ul>` +
    '<dialog id="detail-dialog"></dialog><dialog id="price-dialog"></dialog>';
});

describe('showModalSheet', () => {
  it('lets the list behind skip its rendering while sheets are open, and gives it back a slice per frame after the last closes', async () => {
    const detail = document.getElementById('detail-dialog') as HTMLDialogElement;
    const price = document.getElementById('price-dialog') as HTMLDialogElement;
    const shown = showModalSheetSoon(detail);
    expect(detail.open).toBe(false);
    frame();
    await shown;
    expect(detail.open).toBe(true);
    expect(skipping()).toBe(CARDS);
    // Each entry keeps a height while skipped, so the list does not move under the sheet.
    expect(document.querySelector<HTMLElement>('#results > li')!.style.getPropertyValue('contain-intrinsic-height')).toMatch(/px$/);
    showModalSheet(price);
    price.close();
    await new Promise((resolve) => setTimeout(resolve, 0));
    frame();
    // The detail is still open over the list.
    expect(skipping()).toBe(CARDS);
    detail.close();
    await new Promise((resolve) => setTimeout(resolve, 0));
    frame();
    expect(skipping()).toBe(CARDS - THAW_SLICE);
    frame();
    expect(skipping()).toBe(0);
    expect(listFrozen()).toBe(false);
    expect(document.querySelector<HTMLElement>('#results > li')!.getAttribute('style') ?? '').toBe('');
  });

  it('gives a list drawn in groups back group by group with their cards still skipped, then the cards, counting cards per frame', async () => {
    // Built, not parsed: the HTML parser would close a group at its first card.
    const list = document.getElementById('results')!;
    list.replaceChildren();
    for (let g = 0; g < 4; g++) {
      const group = list.appendChild(document.createElement('li'));
      group.className = 'card-group';
      for (let c = 0; c < THAW_SLICE / 2; c++) group.appendChild(document.createElement('li')).className = 'card-item';
    }
    const groups = () => [...document.querySelectorAll<HTMLElement>('#results > .card-group')].filter((g) => g.style.getPropertyValue('content-visibility') === 'auto').length;
    const detail = document.getElementById('detail-dialog') as HTMLDialogElement;
    showModalSheet(detail);
    expect(groups()).toBe(4);
    detail.close();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const skippedCards = () => [...document.querySelectorAll<HTMLElement>('#results .card-item')].filter((li) => li.style.getPropertyValue('content-visibility') === 'auto').length;
    frame();
    expect(groups()).toBe(2);
    // A group given back keeps its cards skipped, each at its height, so that what is re-checked beside the
    // next card given back is its group, not the whole list.
    expect(skippedCards()).toBe(THAW_SLICE);
    expect(document.querySelector<HTMLElement>('#results .card-item')!.style.getPropertyValue('contain-intrinsic-height')).toMatch(/px$/);
    frame();
    expect(groups()).toBe(0);
    expect(skippedCards()).toBe(2 * THAW_SLICE);
    frame();
    expect(skippedCards()).toBe(THAW_SLICE);
    expect(listFrozen()).toBe(true);
    frame();
    expect(skippedCards()).toBe(0);
    expect(listFrozen()).toBe(false);
    expect(document.querySelectorAll('#results [style]:not([style=""])')).toHaveLength(0);
  });

  it('ends the thaw of a list replaced meanwhile without giving its entries back', async () => {
    const detail = document.getElementById('detail-dialog') as HTMLDialogElement;
    showModalSheet(detail);
    detail.close();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Replaced as a long list is: the old one hidden and taken apart later, a fresh one in its place.
    const old = document.getElementById('results')!;
    old.removeAttribute('id');
    old.classList.add('results-retired');
    old.before(Object.assign(document.createElement('ul'), { id: 'results' }));
    frame();
    expect(listFrozen()).toBe(false);
    expect(frames).toHaveLength(0);
    expect([...old.children].every((li) => (li as HTMLElement).style.getPropertyValue('content-visibility') === 'auto')).toBe(true);
  });
});
