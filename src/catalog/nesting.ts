/**
 * A bound on how deeply a catalog record nests lists and records. Readers, copies, JSON writers and the
 * structured clone all recurse; a record nested thousands deep would overflow their stacks, so such
 * records are refused by the packaging tool and left out by the decryptor.
 */

/** Deepest nesting of lists and records a place may have (the place itself is level 1; real ones use 4 or 5). */
export const MAX_RECORD_DEPTH = 32;

function deeper(value: object, depth: number, max: number): boolean {
  if (depth > max) return true;
  if (Array.isArray(value)) {
    for (const item of value) if (item !== null && typeof item === 'object' && deeper(item, depth + 1, max)) return true;
    return false;
  }
  for (const key in value) {
    const item = (value as Record<string, unknown>)[key];
    if (item !== null && typeof item === 'object' && deeper(item, depth + 1, max)) return true;
  }
  return false;
}

/** True when `value` nests lists and records more than `max` levels deep; the walk itself never goes deeper than `max`. */
export function nestedDeeperThan(value: unknown, max: number = MAX_RECORD_DEPTH): boolean {
  return value !== null && typeof value === 'object' && deeper(value, 1, max);
}
