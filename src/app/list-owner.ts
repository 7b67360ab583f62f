/**
 * The list's owner is the latest user action. Every flow that draws the list runs in a turn taken when it starts;
 * the turn is the flow's only way to ask, wait, draw and schedule. Once a later action took the list, the turn
 * sends no more requests, its pending answers end the flow quietly, and its draws and timers do nothing: a slow
 * position fix or a slow search that ends after the user started something else is dropped, whichever request
 * mode answered it.
 */
import type { ApiParams } from '../discovery/params';
import type { ApiPath, ApiResponseOf } from '../discovery/types';
import { api } from './api';
import { setStatus } from './dom';
import { renderResults } from './results-list';

/** One flow's turn at the list. */
export interface ListTurn {
  /** True while no later flow has taken the list. */
  readonly current: () => boolean;
  /**
   * Starts `work` only while the turn is current and yields its outcome only while it still is; otherwise
   * rejects with `OVERTAKEN` (the work's own outcome is dropped). Its `signal` is aborted when the turn is overtaken.
   */
  readonly run: <T>(work: (signal: AbortSignal) => Promise<T>) => Promise<T>;
  /**
   * A discovery request of this turn: not sent once overtaken, and stopped in flight when a later action takes
   * the list (the remote request aborted, not handed to the device, dropped where it still waits there).
   */
  readonly api: <P extends ApiPath>(path: P, params?: ApiParams) => Promise<ApiResponseOf<P>>;
  /** Draws the list while the turn is current. */
  readonly renderResults: (response: unknown, listLabel: string) => void;
  /** Writes the status line while the turn is current. */
  readonly setStatus: (text: string) => void;
  /** Runs `then` after `ms` if the turn is still current then. */
  readonly after: (ms: number, then: () => void) => void;
}

/**
 * What an overtaken turn's `run` and `api` reject with; `inListTurn` ends the flow on it without a word. A plain
 * record, not an `Error` made while the page's scripts are evaluated: an error records the stack it is made on,
 * and with a debugger attached (the browser tests and the bench) that stack costs a second parse of the whole
 * start-up chunk inside its evaluation.
 */
export const OVERTAKEN: Overtaken = Object.freeze({ name: 'Overtaken', message: 'A later action took the list' });

/** Not an `Error` (see above): a catch that tests `instanceof Error` must not take it for a failure. */
type Overtaken = Readonly<{ name: 'Overtaken'; message: string }>;

let latest = 0;
// Aborted when the current turn is overtaken: its requests in flight stop, nobody will see their answers.
let latestStop: AbortController | null = null;

/** How many turns were taken so far: start-up compares two counts to tell whether the user took the list meanwhile. */
export function listTurnsTaken(): number {
  return latest;
}

/** Takes the list for a flow that starts now; every earlier turn stops being current and its requests stop. */
export function takeListTurn(): ListTurn {
  const mine = ++latest;
  latestStop?.abort();
  const stop = new AbortController();
  latestStop = stop;
  const current = () => mine === latest;
  const run = <T>(work: (signal: AbortSignal) => Promise<T>): Promise<T> => {
    if (!current()) return Promise.reject(OVERTAKEN);
    return work(stop.signal).then(
      (value) => (current() ? value : Promise.reject(OVERTAKEN)),
      (err: unknown) => Promise.reject(current() ? err : OVERTAKEN),
    );
  };
  return {
    current,
    run,
    api: (path, params = {}) => run((signal) => api(path, params, { signal })),
    renderResults: (response, listLabel) => {
      if (current()) renderResults(response, listLabel);
    },
    setStatus: (text) => {
      if (current()) setStatus(text);
    },
    after: (ms, then) => {
      setTimeout(() => {
        if (current()) then();
      }, ms);
    },
  };
}

/** Runs `flow` in a turn taken now, ending quietly where a later action overtook it; yields the turn. */
export async function inListTurn(flow: (turn: ListTurn) => Promise<void>): Promise<ListTurn> {
  const turn = takeListTurn();
  try {
    await flow(turn);
  } catch (err) {
    if (err !== OVERTAKEN) throw err;
  }
  return turn;
}
