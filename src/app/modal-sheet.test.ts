// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { listFrozen, showModalSheet, showModalSheetSoon, THAW_ELEMENTS } from './modal-sheet';

// A list of groups of cards: one larger than a frame's share, then four of about a third of one.
const group = (cards: number) => `<li class="card-group">${'<article class="card"></article>'.repeat(cards)}</li>`;
const GROUPS = group(THAW_ELEMENTS + 1) + group(Math.ceil(THAW_ELEMENTS / 3)).repeat(4);
const ENTRIES = 5;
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
    `<ul id="results">${GROUPS}</ul>` +
    '<dialog id="detail-dialog"></dialog><dialog id="price-dialog"></dialog>';
});

describe('showModalSheet', () => {
  it('lets the list behind skip its rendering while sheets are open, and gives it back about a thousand elements a frame after the last closes', async () => {
    const detail = document.getElementById('detail-dialog') as HTMLDialogElement;
    const price = document.getElementById('price-dialog') as HTMLDialogElement;
    const shown = showModalSheetSoon(detail);
    expect(detail.open).toBe(false);
    frame();
    await shown;
    expect(detail.open).toBe(true);
    expect(skipping()).toBe(ENTRIES);
    // Each entry keeps a height while skipped, so the list does not move under the sheet.
    expect(document.querySelector<HTMLElement>('#results > li')!.style.getPropertyValue('contain-intrinsic-height')).toMatch(/px$/);
    showModalSheet(price);
    price.close();
    await new Promise((resolve) => setTimeout(resolve, 0));
    frame();
    // The detail is still open over the list.
    expect(skipping()).toBe(ENTRIES);
    detail.close();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The large group alone, then three of the small ones, then the last.
    frame();
    expect(skipping()).toBe(4);
    frame();
    expect(skipping()).toBe(1);
    frame();
    expect(skipping()).toBe(0);
    expect(listFrozen()).toBe(false);
    expect(document.querySelector<HTMLElement>('#results > li')!.getAttribute('style') ?? '').toBe('');
  });
});
