import { describe, expect, it, vi } from 'vitest';
import { addIdleStep, dropIdleSteps, lazy, runNextIdleStep } from './idle-steps';

// One module state for the file: the cases run in order, the dropped queue last.
describe('idle steps', () => {
  it('makes a lazy table once, on its first use or its idle step, and leaves a global pattern as made', () => {
    const make = vi.fn(() => /warm/g);
    const table = lazy(make);
    expect(make).not.toHaveBeenCalled();
    while (runNextIdleStep()) {
      // The idle turns of the page, all at once.
    }
    expect(make).toHaveBeenCalledTimes(1);
    // The idle step ran it once to compile it; a later test starts from the beginning of the text.
    expect(table().lastIndex).toBe(0);
    expect(table().test('warm')).toBe(true);
    expect(make).toHaveBeenCalledTimes(1);
    expect(runNextIdleStep()).toBe(false);
  });

  it('keeps no step once dropped, queued before or after, and still makes each table on first use', () => {
    const early = vi.fn();
    addIdleStep(early);
    dropIdleSteps();
    const step = vi.fn();
    addIdleStep(step);
    const make = vi.fn(() => ['made']);
    const table = lazy(make);
    expect(runNextIdleStep()).toBe(false);
    expect([early, step, make].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    expect(table()).toEqual(['made']);
    expect(table()).toBe(table());
    expect(make).toHaveBeenCalledTimes(1);
  });
});
