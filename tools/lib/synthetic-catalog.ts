/** A synthetic catalog written as the app's encrypted file, for benchmarks, load runs and the fuzzer. */
import { writeFile } from 'node:fs/promises';
import { encryptCatalog } from '../../src/catalog/catalog-format';
import type { Place } from '../../src/catalog/place';
import { generateCatalog } from './synthetic-places';

/** Writes `generateCatalog(count, seed)` to `path` as an encrypted catalog file (current format); returns the places. */
export async function writeSyntheticCatalog(path: string, count: number, seed: number): Promise<Place[]> {
  const places = generateCatalog(count, seed);
  await writeFile(path, await encryptCatalog(places));
  return places;
}
