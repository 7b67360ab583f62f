/**
 * Packaging tool: writes the encrypted catalog file from a plaintext JSON array of places,
 * with the key material of the build settings.
 *
 *   npm run pack-catalog -- <input.json> <output.enc>
 */
import { createReadStream } from 'node:fs';
import { resolve } from 'node:path';
import { encryptCatalogRecords } from '../src/catalog/catalog-format';
import { readJsonArray, type JsonArrayError } from '../src/catalog/json-array-stream';
import { MAX_RECORD_DEPTH, nestedDeeperThan } from '../src/catalog/nesting';
import { isUsablePlace } from '../src/catalog/place';
import { catalogRefusal, lastUsablePlaces } from './lib/catalog-guard';
import { errorMessage, isMainModule, runCli, writeFileAtomic } from './lib/cli';
import { withCatalogLock } from './lib/publish-lock';

/** Printed on wrong arguments. */
export const PACK_USAGE = 'Usage: npm run pack-catalog -- <input.json> <output.enc> [--allow-shrink]';

/** The flag that lets a catalog lose more than `MAX_SHRINK_SHARE` of the places of the file it replaces. */
export const ALLOW_SHRINK_FLAG = '--allow-shrink';

/** What one packaging run wrote. */
export interface PackResult {
  places: number;
  bytes: number;
}

function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

const isRecord = (value: unknown): boolean => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Input read in pieces of this size: a catalog of a million places is near a gigabyte of JSON. */
const READ_CHUNK_BYTES = 1 << 20;

// The input's records one by one, checked as they come; a fault names the input and the first bad element.
async function* checkedRecords(inputPath: string, counted: { usable: number }): AsyncGenerator<Record<string, unknown>> {
  let index = 0;
  try {
    for await (const batch of readJsonArray(createReadStream(inputPath, { highWaterMark: READ_CHUNK_BYTES }))) {
      for (const place of batch) {
        if (!isRecord(place)) {
          throw new Error(`Catalog ${inputPath} must be a JSON array of places, but element ${index} is ${describeJson(place)}`);
        }
        if (nestedDeeperThan(place)) {
          throw new Error(`Catalog ${inputPath} element ${index} nests lists and records deeper than ${MAX_RECORD_DEPTH} levels`);
        }
        index++;
        if (isUsablePlace(place)) counted.usable++;
        yield place as Record<string, unknown>;
      }
    }
  } catch (err) {
    const problem = (err as Partial<JsonArrayError>).problem;
    if (problem?.kind === 'not-array') {
      throw new Error(`Catalog ${inputPath} must be a JSON array of places, but holds ${problem.value === undefined ? 'something else' : describeJson(problem.value)}`);
    }
    if (problem?.kind === 'json') {
      const at = problem.position === null ? '' : ` (at position ${problem.position})`;
      throw new Error(`Catalog ${inputPath} is not valid JSON${at}`);
    }
    if ((err as NodeJS.ErrnoException).code !== undefined) throw new Error(`Cannot read catalog ${inputPath}: ${errorMessage(err)}`);
    throw err;
  }
}

/**
 * Read `inputPath` (a JSON array of places) and encrypt it, record by record: neither the input nor its
 * serialisation is ever one string, so the size is bounded by memory for the compressed file, not by the
 * engine's longest string. Fails with a message naming the input when it cannot be read, is not JSON, is not
 * an array, or holds an element that is not a record or nests deeper than `MAX_RECORD_DEPTH` (the first such
 * element's index is named).
 */
export async function encryptCatalogFile(inputPath: string): Promise<{ places: number; usable: number; file: Uint8Array }> {
  const counted = { usable: 0 };
  const { places, file } = await encryptCatalogRecords(checkedRecords(inputPath, counted));
  return { places, usable: counted.usable, file };
}

/**
 * Encrypt `inputPath` (see `encryptCatalogFile`) and write `outputPath` whole or not at all, holding the output's
 * lock. Refuses (writing nothing) a catalog with no usable place, or one that loses more than `MAX_SHRINK_SHARE`
 * of the usable places of the file it replaces unless `allowShrink`.
 */
export async function packCatalog(inputPath: string, outputPath: string, allowShrink = false): Promise<PackResult> {
  if (resolve(inputPath) === resolve(outputPath)) throw new Error('Output file must differ from the input file');
  const { places, usable, file } = await encryptCatalogFile(inputPath);
  return withCatalogLock(outputPath, async () => {
    const refusal = catalogRefusal(inputPath, places, usable, await lastUsablePlaces(outputPath), allowShrink);
    if (refusal) throw new Error(refusal);
    await writeFileAtomic(outputPath, file);
    return { places, bytes: file.length };
  });
}

/** Command-line entry; returns the exit code (0 done, 1 failed, 2 wrong arguments). */
export async function main(args: string[]): Promise<number> {
  const allowShrink = args.includes(ALLOW_SHRINK_FLAG);
  const paths = args.filter((a) => a !== ALLOW_SHRINK_FLAG);
  if (paths.length !== 2 || paths.some((a) => a.startsWith('-'))) {
    console.error(PACK_USAGE);
    return 2;
  }
  const [input, output] = paths;
  try {
    const { places, bytes } = await packCatalog(input, output, allowShrink);
    console.log(`Packed ${places} ${places === 1 ? 'place' : 'places'} into ${output} (${bytes} bytes)`);
    return 0;
  } catch (err) {
    console.error(`pack-catalog: ${errorMessage(err)}`);
    return 1;
  }
}

if (isMainModule(import.meta.url)) runCli(main);
