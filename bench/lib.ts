/** Small helpers of the benchmark: timing, medians and the printed table. */
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

/** Fixed seed of the generated catalogs: every run measures the same places. */
export const BENCH_SEED = 20_260_718;

/** Median of a non-empty list of numbers. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Milliseconds one call of `fn` takes (wall clock). */
export async function timeMs(fn: () => unknown): Promise<number> {
  const t0 = performance.now();
  await fn();
  return performance.now() - t0;
}

/** Run each task `reps` times after one untimed warm-up round; the median of every timed call, in ms. */
export async function medianOver<T>(tasks: readonly T[], reps: number, run: (task: T) => unknown): Promise<number> {
  for (const task of tasks) await run(task);
  const times: number[] = [];
  for (let r = 0; r < reps; r++) for (const task of tasks) times.push(await timeMs(() => run(task)));
  return median(times);
}

let gcFn: (() => void) | null | undefined;
/** Collect garbage when the engine lets us (so memory figures do not carry earlier rounds' leftovers). */
export function collectGarbage(): void {
  if (gcFn === undefined) {
    try {
      setFlagsFromString('--expose-gc');
      gcFn = runInNewContext('gc') as () => void;
    } catch {
      gcFn = null;
    }
  }
  gcFn?.();
}

/** A fixed-width text table: first column left-aligned, the others right-aligned. */
export function formatTable(header: readonly string[], rows: readonly (readonly string[])[]): string {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
  const line = (cells: readonly string[]) =>
    cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');
  return [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}

/** Milliseconds with precision that suits their size. */
export function formatMs(ms: number | null): string {
  if (ms === null || !Number.isFinite(ms)) return 'n/a';
  return ms >= 100 ? `${ms.toFixed(0)} ms` : ms >= 1 ? `${ms.toFixed(2)} ms` : `${(ms * 1000).toFixed(0)} µs`;
}

/** measured / floor, one decimal, with an "x". */
export function formatRatio(measured: number | null, floor: number | null): string {
  if (measured === null || floor === null || !(floor > 0)) return 'n/a';
  return `${(measured / floor).toFixed(1)}x`;
}

/** Bytes as MiB, with `digits` decimals (default none). */
export function formatMiB(bytes: number | null, digits = 0): string {
  return bytes === null ? 'n/a' : `${(bytes / 1048576).toFixed(digits)} MiB`;
}
