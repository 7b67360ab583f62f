// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform';
import { memoryStore } from '../platform/memory';
import {
  bumpCoachLaunch, COACH_LAUNCHES_KEY, COACH_VERSION_KEY, getCoachLaunchCount, shouldShowCoach, startCoachBubbles,
} from './panel-coach';

const PLAIN = 'https://app.example/';
let store: ReturnType<typeof memoryStore>;
let restore: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  store = memoryStore();
  restore = installPlatform({ storage: store });
  document.body.innerHTML = '<section id="controls"><div id="search-row"><input id="search"></div><p id="search-hint"></p></section>';
});
afterEach(() => {
  restore();
  vi.useRealTimers();
});

const row = () => document.getElementById('search-row');
const bubble = () => document.getElementById('ai-coach-bubble');
/**
 * A plain event is enough, because the press handler reads only the target.
 */
const press = (target: EventTarget = document.body) => target.dispatchEvent(new Event('pointerdown', { bubbles: true }));
// Two animation frames after mounting, the first message shows: step to that moment exactly.
const settle = () => {
  // Single-millisecond steps stop the clock at the moment the first message's timer starts, which
  // the 4499 + 1 split below depends on. The limit of 200 ends the loop if no bubble ever shows.
  for (let i = 0; i < 200 && !bubble()?.classList.contains('visible'); i++) vi.advanceTimersByTime(1);
};

describe('coach launch counter', () => {
  // Text that does not parse counts as 0, and a count stored under version 3 is dropped by the
  // migration before it is read.
  it.each([
    [{}, 0],
    [{ [COACH_VERSION_KEY]: '4', [COACH_LAUNCHES_KEY]: '2' }, 2],
    [{ [COACH_VERSION_KEY]: '4', [COACH_LAUNCHES_KEY]: 'lots' }, 0],
    [{ [COACH_VERSION_KEY]: '3', [COACH_LAUNCHES_KEY]: '3' }, 0],
  ])('reads %j as %d launches', (stored, count) => {
    installPlatform({ storage: memoryStore(stored) });
    expect(getCoachLaunchCount()).toBe(count);
  });

  it('counts up and stores the version', () => {
    // The first call also migrates the empty store, which is how the version gets written.
    expect([bumpCoachLaunch(), bumpCoachLaunch()]).toEqual([1, 2]);
    expect(store.dump()).toEqual({ [COACH_VERSION_KEY]: '4', [COACH_LAUNCHES_KEY]: '2' });
  });

  // Three launches are no longer below the limit of three, so only a forcing address shows the
  // coach then. The parameter must equal 1, while the fragment need only contain "coach".
  it.each([
    [PLAIN, 3, false],
    [PLAIN, 2, true],
    ['https://app.example/?coach=1', 3, true],
    ['https://app.example/?ai_coach=1', 9, true],
    ['https://app.example/#show-coach', 3, true],
    ['https://app.example/?coach=0', 3, false],
  ])('is due at %s after %d launches: %s', (href, launches, due) => {
    // The current version is stored too; without it the migration would drop the count and three
    // launches would read as 0.
    installPlatform({ storage: memoryStore({ [COACH_VERSION_KEY]: '4', [COACH_LAUNCHES_KEY]: String(launches) }) });
    expect(shouldShowCoach(href)).toBe(due);
  });
});

describe('startCoachBubbles', () => {
  it('shows the three messages for their reading times on a first launch, then leaves', () => {
    startCoachBubbles(row(), PLAIN);
    expect(store.getItem(COACH_LAUNCHES_KEY)).toBe('1');
    expect(row()?.previousElementSibling).toBe(bubble());
    settle();
    const texts: string[] = [];
    const seen = () => texts.push(bubble()?.textContent ?? '');
    seen();
    // Nine words come to 3950 ms, raised to the 4500 minimum, so the text must hold at 4499 and
    // change one millisecond later.
    vi.advanceTimersByTime(4499);
    seen();
    vi.advanceTimersByTime(1);
    seen();
    // The second message has 14 words, as the dash standing alone counts as one: 14 × 350 + 800 =
    // 5700.
    vi.advanceTimersByTime(5700);
    seen();
    expect(texts).toEqual([
      'Search is simple: type a place, then tap Search.',
      'Search is simple: type a place, then tap Search.',
      'Empty Search opens me (the owl). Mic is voice-only — speak a place name.',
      "If Gas is selected but you look for Best Buy, I'll switch the type menu and tell you.",
    ]);
    expect(bubble()?.className).toBe('ai-coach-bubble visible');
    // 18 words give 7100 ms; the step after the last message dismisses the bubble, and the 280 ms
    // fade follows.
    vi.advanceTimersByTime(7100);
    expect(bubble()?.classList.contains('hide')).toBe(true);
    vi.advanceTimersByTime(280);
    expect(bubble()).toBeNull();
  });

  it('shows nothing on the fourth launch, and a forced show uses up no launch', () => {
    // Dismissing at once still uses up a launch, since the count rises before the bubble is built.
    for (let i = 0; i < 3; i++) startCoachBubbles(row(), PLAIN)();
    vi.advanceTimersByTime(1000);
    startCoachBubbles(row(), PLAIN);
    expect(bubble()).toBeNull();
    startCoachBubbles(row(), 'https://app.example/?coach=1');
    expect(bubble()).not.toBeNull();
    expect(store.getItem(COACH_LAUNCHES_KEY)).toBe('3');
  });

  it('ignores presses within 800 ms of mounting, on the bubble, and keys; a later press dismisses', () => {
    startCoachBubbles(row(), PLAIN);
    settle();
    // The grace period runs from mounting, not from the first message: two frames plus 700 ms is
    // still under 800.
    vi.advanceTimersByTime(700);
    press();
    expect(bubble()?.classList.contains('visible')).toBe(true);
    // Now past the grace period, so the press on the bubble is ignored only because its target
    // lies inside it.
    vi.advanceTimersByTime(200);
    press(bubble() as HTMLElement);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'F5', bubbles: true }));
    expect(bubble()?.classList.contains('visible')).toBe(true);
    press(document.getElementById('search') as HTMLElement);
    expect(bubble()?.classList.contains('hide')).toBe(true);
  });

  it('shows on every launch when storage refuses writes, and does nothing without an anchor', () => {
    // The failed write is swallowed and each read gives null, so every start counts as launch 1.
    installPlatform({ storage: { getItem: () => null, setItem: () => { throw new Error('private'); }, removeItem: () => {} } });
    startCoachBubbles(null, PLAIN);
    expect(bubble()).toBeNull();
    // None of these is dismissed; each start removes the previous bubble by its id before mounting
    // its own, which leaves one.
    for (let i = 0; i < 4; i++) startCoachBubbles(row(), PLAIN);
    expect(document.querySelectorAll('#ai-coach-bubble')).toHaveLength(1);
  });
});
