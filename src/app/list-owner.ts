/**
 * The list's owner is the latest user action. Every flow that draws the list takes a turn when it starts and
 * draws (list, status, mode) only while its turn is still the current one: a slow position fix or a slow
 * search that ends after the user started something else is dropped, whichever request mode answered it.
 */

/** One flow's turn at the list. */
export interface ListTurn {
  /** True while no later flow has taken the list. */
  readonly current: () => boolean;
}

let latest = 0;

/** Takes the list for a flow that starts now; every earlier turn stops being current. */
export function takeListTurn(): ListTurn {
  const mine = ++latest;
  return { current: () => mine === latest };
}
