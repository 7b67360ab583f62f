/** Work put off: run when the page is next idle, or loaded on first use. */

/** Longest wait for an idle period, milliseconds. */
const IDLE_TIMEOUT_MS = 3_000;
/** Delay of idle work where the browser has no idle callbacks, milliseconds. */
const NO_IDLE_DELAY_MS = 200;

/** Runs `run` when the page is next idle, at the latest after `timeoutMs`; the deadline when the browser gives one. */
export function whenIdle(run: (deadline?: IdleDeadline) => void, timeoutMs = IDLE_TIMEOUT_MS): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback((deadline) => run(deadline), { timeout: timeoutMs });
  else setTimeout(() => run(), Math.min(NO_IDLE_DELAY_MS, timeoutMs));
}

/** A chunk loaded on its first call and kept; a failed load is tried again on the next call. */
export function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let chunk: Promise<T> | null = null;
  return () => {
    if (!chunk) {
      const attempt = load();
      chunk = attempt;
      attempt.catch(() => {
        if (chunk === attempt) chunk = null;
      });
    }
    return chunk;
  };
}

/**
 * Resolves in a later task, so that the work after it does not lengthen the current one: the browser's own
 * yield where it has one, else a message to itself (not a timer, which a hidden page or a test clock holds back).
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
