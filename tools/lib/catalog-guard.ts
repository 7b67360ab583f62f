/**
 * What a catalog must be before it is packed or published: it has places the discovery service can list, and
 * it does not lose more than `MAX_SHRINK_SHARE` of the last version's (a truncated export looks like that),
 * unless the publisher says so with `--allow-shrink`.
 */
import { readFile } from 'node:fs/promises';
import { openCatalogStream } from '../../src/catalog/decrypt';
import { countUsablePlaces } from '../../src/catalog/place';

/** Largest share of the last version's usable places a new version may lose without `--allow-shrink`. */
export const MAX_SHRINK_SHARE = 0.25;

/** Usable places of the catalog file at `path`, or null when there is none or it does not open (then nothing is compared). */
export async function lastUsablePlaces(path: string): Promise<number | null> {
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(await readFile(path));
  } catch {
    return null;
  }
  try {
    // Batch by batch: the last version may be a million places, and is never held whole.
    let usable = 0;
    for await (const batch of openCatalogStream(bytes)) usable += countUsablePlaces(batch);
    return usable;
  } catch {
    return null;
  }
}

/** Why a catalog of `usable` usable places (of `places`) may not replace one of `last`, or null when it may. */
export function catalogRefusal(input: string, places: number, usable: number, last: number | null, allowShrink: boolean): string | null {
  if (usable === 0) {
    const held = places === 0 ? 'no places' : `${places} ${places === 1 ? 'entry' : 'entries'}, none with a province or territory code in address.province_code`;
    return `Catalog ${input} has no usable place (${held}); nothing written`;
  }
  if (last !== null && !allowShrink && usable < last * (1 - MAX_SHRINK_SHARE)) {
    const lost = Math.round((1 - usable / last) * 100);
    return (
      `Catalog ${input} has ${usable} usable places, ${lost}% fewer than the ${last} of the version it replaces ` +
      `(more than ${Math.round(MAX_SHRINK_SHARE * 100)}% lost); pass --allow-shrink if that is intended; nothing written`
    );
  }
  return null;
}
