/** Selection of the first rows of a long list without sorting all of it. */

/** The k-th smallest value (0-based) of `vals`, which it reorders (quickselect). `vals` must hold no NaN. */
export function selectKth(vals: Float64Array, k: number): number {
  let lo = 0;
  let hi = vals.length - 1;
  while (hi > lo) {
    const pivot = vals[(lo + hi) >>> 1];
    let i = lo;
    let j = hi;
    while (i <= j) {
      while (vals[i] < pivot) i++;
      while (vals[j] > pivot) j--;
      if (i <= j) {
        const t = vals[i];
        vals[i] = vals[j];
        vals[j] = t;
        i++;
        j--;
      }
    }
    if (k <= j) hi = j;
    else if (k >= i) lo = i;
    else break;
  }
  return vals[k];
}

/**
 * The first `k` items in `cmp` order (a total order). `primary` is a numeric key that `cmp` refines: a smaller
 * key always goes first. Only the items whose key is within the k smallest are sorted.
 */
export function topK(items: number[], k: number, cmp: (a: number, b: number) => number, primary: (i: number) => number): number[] {
  if (k <= 0) return [];
  const keys = new Float64Array(items.length);
  for (let n = 0; n < items.length; n++) keys[n] = primary(items[n]);
  const candidates: number[] = [];
  if (items.length <= k) {
    for (let n = 0; n < items.length; n++) candidates.push(n);
  } else {
    const threshold = selectKth(keys.slice(), k - 1);
    for (let n = 0; n < items.length; n++) if (keys[n] <= threshold) candidates.push(n);
  }
  const order = sortPositions(candidates, keys, (x, y) => cmp(items[x], items[y]));
  const out = new Array<number>(Math.min(k, order.length));
  for (let n = 0; n < out.length; n++) out[n] = items[order[n]];
  return out;
}

// Whole-number keys below KEY_LIMIT, at positions below POSITIONS, pack with their position into one exact double.
const KEY_LIMIT = 2 ** 32;
const POSITIONS = 2 ** 21;

/**
 * Positions in the order of their keys, `tie` deciding equal keys. Whole-number keys (distances in metres) are
 * sorted natively, packed with their position, and only runs of equal keys go to `tie`; the other keys
 * (infinities, fractions) are few and sorted with a comparator, then both are merged.
 */
function sortPositions(positions: number[], keys: Float64Array, tie: (x: number, y: number) => number): number[] {
  // Keys that differ decide at once (NaN from equal infinities reads as a tie).
  const byKey = (x: number, y: number) => keys[x] - keys[y] || tie(x, y);
  if (keys.length > POSITIONS) return positions.sort(byKey);
  const packed = new Float64Array(positions.length);
  let whole = 0;
  const rest: number[] = [];
  for (const p of positions) {
    const key = keys[p];
    if (key >= 0 && key < KEY_LIMIT && key % 1 === 0) packed[whole++] = key * POSITIONS + p;
    else rest.push(p);
  }
  const sortedWhole = packed.subarray(0, whole).sort();
  const ordered = new Array<number>(whole);
  for (let n = 0; n < whole; n++) ordered[n] = sortedWhole[n] % POSITIONS;
  for (let start = 0; start < whole;) {
    let end = start + 1;
    while (end < whole && keys[ordered[end]] === keys[ordered[start]]) end++;
    if (end - start > 1) {
      const run = ordered.slice(start, end).sort(tie);
      for (let n = start; n < end; n++) ordered[n] = run[n - start];
    }
    start = end;
  }
  if (rest.length === 0) return ordered;
  rest.sort(byKey);
  const merged: number[] = [];
  let a = 0;
  let b = 0;
  while (a < ordered.length && b < rest.length) merged.push(byKey(ordered[a], rest[b]) <= 0 ? ordered[a++] : rest[b++]);
  while (a < ordered.length) merged.push(ordered[a++]);
  while (b < rest.length) merged.push(rest[b++]);
  return merged;
}
