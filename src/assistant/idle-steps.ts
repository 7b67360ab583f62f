/**
 * Tables made on first use, and the steps of idle work that make them ahead. The page runs the steps when it
 * is idle (`runNextIdleStep`, from its one idle scheduler), so that neither start-up nor a first search pays
 * for them all at once. A thread that never runs them (the catalog worker) drops them.
 */

let idleSteps: (() => unknown)[] | null = [];

/** Text an idle step runs a pattern on, twice: the engine compiles a pattern on its first run and again, to machine code, on its second. */
const WARM_TEXT = 'warm up';

/**
 * Adds a step of idle work that readies what a first search runs; the patterns it yields (one or a list) are
 * run so that they are compiled.
 */
export function addIdleStep(step: () => unknown): void {
  idleSteps?.push(step);
}

/** A table made the first time it is asked for (or on its idle step), then kept. */
export function lazy<T>(make: () => T): () => T {
  let made = false;
  let value: T;
  const get = (): T => {
    if (!made) {
      value = make();
      made = true;
    }
    return value;
  };
  addIdleStep(get);
  return get;
}

/** Runs the next idle step; false when none was left. */
export function runNextIdleStep(): boolean {
  const step = idleSteps?.shift();
  if (!step) return false;
  const made = step();
  for (const item of Array.isArray(made) ? made : [made]) {
    if (!(item instanceof RegExp)) continue;
    item.test(WARM_TEXT);
    item.lastIndex = 0;
    item.test(WARM_TEXT);
    item.lastIndex = 0;
  }
  return true;
}

/** Forgets the steps queued and every later one, where nothing will run them: each table is then made on first use. */
export function dropIdleSteps(): void {
  idleSteps = null;
}
