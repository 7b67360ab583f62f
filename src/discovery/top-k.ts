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
  if (items.length <= k) return items.sort(cmp);
  const keys = new Float64Array(items.length);
  for (let n = 0; n < items.length; n++) keys[n] = primary(items[n]);
  const threshold = selectKth(keys.slice(), k - 1);
  const candidates: number[] = [];
  for (let n = 0; n < items.length; n++) if (keys[n] <= threshold) candidates.push(items[n]);
  return candidates.sort(cmp).slice(0, k);
}
