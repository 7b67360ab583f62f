// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { coachMessageDurationMs, owlToastHoldMs, showOwlToast } from './owl-toast';

/**
 * Distinct tokens joined by single spaces, so the word count, and with it the reading time, is
 * exactly n.
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i}`).join(' ');
const toasts = () => document.querySelectorAll('.ai-owl-toast');

// Rebuilding the body detaches a toast left by an earlier test; the key listener it may have left
// on the document then drops itself at the next key press.
beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML =
    '<section id="controls" class="controls"><div id="search-row" class="search-row"><input id="search"></div>' +
    '<div class="filters"><label><select id="type-filter"></select></label></div><p id="after"></p></section>';
});
afterEach(() => vi.useRealTimers());

describe('coachMessageDurationMs', () => {
  // 14 words give 14 × 350 + 800 = 5700 and 18 give 7100. 40 words would give 14800 and are cut to
  // 8000, while one word (1150) and blank text (800) are raised to 4500.
  it.each([
    ['one', 4500],
    [words(14), 5700],
    [words(18), 7100],
    [words(40), 8000],
    ['  ', 4500],
  ])('returns the reading time of %j', (text, ms) => {
    expect(coachMessageDurationMs(text)).toBe(ms);
  });
});

describe('owlToastHoldMs', () => {
  const anchor = () => document.getElementById('type-filter');
  // Thirty words read for 8000 ms after the cap, which pointing cuts to 5200 and inline to 6500. A
  // given duration skips both limits, and pointing without an anchor takes the inline branch.
  it.each([
    ['one', {}, 4500],
    [words(30), { pointAtAnchor: true, anchorEl: 'type' }, 5200],
    [words(30), {}, 6500],
    ['one', { durationMs: 6000 }, 6000],
    ['one', { pointAtAnchor: true }, 4500],
  ] as const)('returns the hold time of %j with %j', (text, opts, ms) => {
    // The table is built before `beforeEach` creates the select, so a row only marks that it wants
    // an anchor and the element is looked up here.
    const options = { ...opts, anchorEl: 'anchorEl' in opts ? anchor() : undefined };
    expect(owlToastHoldMs(text, options)).toBe(ms);
  });
});

describe('showOwlToast', () => {
  it('returns a no-op and shows nothing for an empty message', () => {
    showOwlToast('   ')();
    expect(toasts()).toHaveLength(0);
  });

  it('shows the toast under the search row and removes it after its hold time and the fade', () => {
    // The anchor is the input inside the row; the toast climbs to the child of the controls block
    // that holds it, so it lands after the row, not after the input.
    showOwlToast(' Assuming you mean beer. ', { durationMs: 2800, anchorEl: document.getElementById('search') });
    const toast = document.getElementById('ai-owl-toast') as HTMLElement;
    expect(toast.previousElementSibling?.id).toBe('search-row');
    expect(toast.getAttribute('role')).toBe('status');
    expect(toast.querySelector('.ai-owl-toast-title')?.textContent).toBe('Zuz');
    expect(toast.querySelector('.ai-owl-toast-text')?.textContent).toBe('Assuming you mean beer.');
    expect(toast.querySelector('.ai-owl-toast-owl')?.getAttribute('aria-hidden')).toBe('true');
    vi.advanceTimersByTime(20);
    expect(toast.classList.contains('ai-owl-toast-visible')).toBe(true);
    // 20 + 2780 reaches the 2800 ms hold exactly: the leaving class is set, but the element stays
    // for the 260 ms fade.
    vi.advanceTimersByTime(2780);
    expect(toast.classList.contains('ai-owl-toast-hide')).toBe(true);
    expect(toast.isConnected).toBe(true);
    vi.advanceTimersByTime(260);
    expect(toast.isConnected).toBe(false);
  });

  it('replaces a toast at once with the next one', () => {
    showOwlToast('first');
    // The earlier element is removed directly, without its fade, so one toast remains with no
    // timer advanced.
    showOwlToast('second', { title: 'Owl' });
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0].textContent).toContain('second');
    expect(toasts()[0].querySelector('strong')?.textContent).toBe('Owl');
  });

  it('points at its anchor inside the controls block with a tail', () => {
    showOwlToast('Switched type to Retail.', { anchorEl: document.getElementById('type-filter'), pointAtAnchor: true, durationMs: 4500 });
    const toast = document.getElementById('ai-owl-toast') as HTMLElement;
    expect(toast.parentElement?.id).toBe('controls');
    expect(toast.classList.contains('ai-owl-toast--point')).toBe(true);
    expect(toast.querySelector('.ai-owl-toast-tail')).not.toBeNull();
    // In the flow under the filters, so the status line below is pushed down, not covered.
    expect(toast.previousElementSibling?.classList.contains('filters')).toBe(true);
    // The tail is placed in the first frame and again in the second; 40 ms covers both.
    vi.advanceTimersByTime(40);
    expect((toast.querySelector('.ai-owl-toast-tail') as HTMLElement).style.left).toMatch(/px$/);
    expect(toast.classList.contains('ai-owl-toast-visible')).toBe(true);
  });

  it('closes on Escape before the key reaches the search field', () => {
    showOwlToast('hello');
    const field = document.getElementById('search') as HTMLInputElement;
    // Must be cancelable, or `preventDefault` would leave `defaultPrevented` false.
    const ev = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    field.dispatchEvent(ev);
    expect(ev.defaultPrevented).toBe(true);
    vi.advanceTimersByTime(300);
    expect(toasts()).toHaveLength(0);
    // Dismissing took the listener off the document, so a second Escape passes through untouched.
    const later = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    field.dispatchEvent(later);
    expect(later.defaultPrevented).toBe(false);
  });

  it('leaves Escape to the field once a replaced toast is gone', () => {
    showOwlToast('first');
    // The first toast is detached without being dismissed, so its key listener is still registered
    // when Escape is pressed below; it must see its element gone and not claim the key.
    showOwlToast('second');
    (document.querySelector('.ai-owl-toast-dismiss') as HTMLButtonElement).click();
    vi.advanceTimersByTime(300);
    const ev = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    document.getElementById('search')?.dispatchEvent(ev);
    expect(ev.defaultPrevented).toBe(false);
  });

  it('dismisses once from the dismiss button and from the returned function', () => {
    const dismiss = showOwlToast('hello');
    (document.querySelector('.ai-owl-toast-dismiss') as HTMLButtonElement).click();
    // The second dismissal stops at the `done` guard and starts no further fade.
    dismiss();
    vi.advanceTimersByTime(300);
    expect(toasts()).toHaveLength(0);
  });
});
