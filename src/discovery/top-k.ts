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
  const tie = (x: number, y: number) => cmp(items[x], items[y]);
  const order = firstByWholeKeys(keys, k, tie) ?? firstByAnyKeys(keys, k, tie);
  const out = new Array<number>(Math.min(k, order.length));
  for (let n = 0; n < out.length; n++) out[n] = items[order[n]];
  return out;
}

// Whole-number keys below KEY_LIMIT (32 bits) are selected and sorted by their bits, 11 at a time.
const KEY_LIMIT = 2 ** 32;
const DIGIT_BITS = 11;
const DIGIT_MASK = (1 << DIGIT_BITS) - 1;
const DIGIT_SHIFTS: readonly number[] = [0, 11, 22];

function isWholeKey(key: number): boolean {
  return key >= 0 && key < KEY_LIMIT && key % 1 === 0;
}

/**
 * The positions of the first `k` keys when every key is a whole number (distances in metres) or an infinity (a
 * row lifted above all, a row without distance), else null. The whole keys are selected and sorted by their
 * digits, which keeps equal keys in position order; only runs of equal keys and the infinite keys go to `tie`.
 */
function firstByWholeKeys(keys: Float64Array, k: number, tie: (x: number, y: number) => number): number[] | null {
  const m = keys.length;
  const wholeKeys = new Uint32Array(m);
  const wholeAt = new Int32Array(m);
  let w = 0;
  const low: number[] = [];
  const high: number[] = [];
  for (let n = 0; n < m; n++) {
    const key = keys[n];
    if (isWholeKey(key)) {
      wholeKeys[w] = key;
      wholeAt[w++] = n;
    } else if (key === -Infinity) low.push(n);
    else if (key === Infinity) high.push(n);
    else return null;
  }
  const out = low.length > 1 ? low.sort(tie) : low;
  const need = k - out.length;
  if (need <= 0) return out;
  if (w > need) {
    // The `need` smallest and every other of the last one's key (a run of equal keys is never cut here).
    const last = kthSmallest(wholeKeys, w, need - 1);
    let c = 0;
    for (let j = 0; j < w; j++) {
      if (wholeKeys[j] <= last) {
        wholeKeys[c] = wholeKeys[j];
        wholeAt[c++] = wholeAt[j];
      }
    }
    w = c;
  }
  appendInKeyOrder(out, sortByDigits(wholeKeys.subarray(0, w), wholeAt.subarray(0, w))[1], keys, tie);
  if (out.length < k && high.length > 0) for (const n of high.length > 1 ? high.sort(tie) : high) out.push(n);
  return out;
}

const digitCounts = new Int32Array(1 << DIGIT_BITS);

/** The k-th smallest (0-based) of the first `count` keys, found digit by digit from the top (`keys` unchanged). */
export function kthSmallest(keys: Uint32Array, count: number, k: number): number {
  let prefix = 0;
  let mask = 0;
  let rank = k;
  for (let d = DIGIT_SHIFTS.length - 1; d >= 0; d--) {
    const shift = DIGIT_SHIFTS[d];
    digitCounts.fill(0);
    for (let j = 0; j < count; j++) {
      const key = keys[j];
      if (((key ^ prefix) & mask) === 0) digitCounts[(key >>> shift) & DIGIT_MASK]++;
    }
    let digit = 0;
    while (rank >= digitCounts[digit]) rank -= digitCounts[digit++];
    prefix |= digit << shift;
    mask |= DIGIT_MASK << shift;
  }
  return prefix >>> 0;
}

/**
 * Keys and their companions in ascending key order, equal keys keeping their order (a least-digit-first radix
 * sort). Returns the sorted pair, which may be the arrays given or new ones.
 */
function sortByDigits(keys: Uint32Array, at: Int32Array): [Uint32Array, Int32Array] {
  const count = keys.length;
  let fromKeys = keys;
  let fromAt = at;
  let toKeys: Uint32Array | null = null;
  let toAt: Int32Array | null = null;
  for (const shift of DIGIT_SHIFTS) {
    digitCounts.fill(0);
    for (let j = 0; j < count; j++) digitCounts[(fromKeys[j] >>> shift) & DIGIT_MASK]++;
    // A digit all keys share moves nothing.
    if (count === 0 || digitCounts[(fromKeys[0] >>> shift) & DIGIT_MASK] === count) continue;
    let sum = 0;
    for (let d = 0; d < digitCounts.length; d++) {
      const c = digitCounts[d];
      digitCounts[d] = sum;
      sum += c;
    }
    toKeys ??= new Uint32Array(count);
    toAt ??= new Int32Array(count);
    for (let j = 0; j < count; j++) {
      const key = fromKeys[j];
      const slot = digitCounts[(key >>> shift) & DIGIT_MASK]++;
      toKeys[slot] = key;
      toAt[slot] = fromAt[j];
    }
    [fromKeys, toKeys] = [toKeys, fromKeys];
    [fromAt, toAt] = [toAt, fromAt];
  }
  return [fromKeys, fromAt];
}

/** Positions 0 to n - 1 of `keys` (whole numbers below 2^32) in ascending key order, equal keys in position order. */
export function positionsByKey(keys: Uint32Array): Int32Array {
  const at = new Int32Array(keys.length);
  for (let n = 0; n < at.length; n++) at[n] = n;
  return sortByDigits(keys.slice(), at)[1];
}

// Appends positions already in key order to `out`, ordering each run of equal keys by `tie`.
function appendInKeyOrder(out: number[], ordered: ArrayLike<number>, keys: Float64Array, tie: (x: number, y: number) => number): void {
  const start = out.length;
  for (let n = 0; n < ordered.length; n++) out.push(ordered[n]);
  const end = out.length;
  for (let a = start; a < end;) {
    let b = a + 1;
    while (b < end && keys[out[b]] === keys[out[a]]) b++;
    if (b - a > 1) {
      const run = out.slice(a, b).sort(tie);
      for (let n = a; n < b; n++) out[n] = run[n - a];
    }
    a = b;
  }
}

// Any keys (fractions, negatives): the threshold by selection, then the candidates sorted.
function firstByAnyKeys(keys: Float64Array, k: number, tie: (x: number, y: number) => number): number[] {
  const candidates: number[] = [];
  if (keys.length <= k) {
    for (let n = 0; n < keys.length; n++) candidates.push(n);
  } else {
    const threshold = selectKth(keys.slice(), k - 1);
    for (let n = 0; n < keys.length; n++) if (keys[n] <= threshold) candidates.push(n);
  }
  return sortPositions(candidates, keys, tie);
}

/**
 * Positions in the order of their keys, `tie` deciding equal keys. Whole-number keys (distances in metres) are
 * sorted by their digits and only runs of equal keys go to `tie`; the other keys (infinities, fractions) are few
 * and sorted with a comparator, then both are merged.
 */
function sortPositions(positions: number[], keys: Float64Array, tie: (x: number, y: number) => number): number[] {
  // Keys that differ decide at once (NaN from equal infinities reads as a tie).
  const byKey = (x: number, y: number) => keys[x] - keys[y] || tie(x, y);
  const wholeKeys = new Uint32Array(positions.length);
  const wholeAt = new Int32Array(positions.length);
  let whole = 0;
  const rest: number[] = [];
  for (const p of positions) {
    const key = keys[p];
    if (isWholeKey(key)) {
      wholeKeys[whole] = key;
      wholeAt[whole++] = p;
    } else rest.push(p);
  }
  const ordered: number[] = [];
  appendInKeyOrder(ordered, sortByDigits(wholeKeys.subarray(0, whole), wholeAt.subarray(0, whole))[1], keys, tie);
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
