/**
 * Writes a deterministic synthetic catalog (a JSON array of places) for benchmarks.
 *
 *   npm run gen-catalog -- --count N --seed S <output.json>
 */
import { jsonArrayText } from '../src/catalog/catalog-format';
import { generatePlaces } from './lib/synthetic-places';
import { seedFromText } from './lib/prng';
import { errorMessage, isMainModule, runCli, writeFileAtomic } from './lib/cli';

/** Printed with every argument error. */
export const GEN_USAGE = 'Usage: npm run gen-catalog -- --count N [--seed S] <output.json>';
/** Largest catalog the tool writes (places). */
export const GEN_MAX_COUNT = 1_000_000;

/** Parsed arguments of gen-catalog; the seed defaults to "1". */
export interface GenArgs {
  count: number;
  seed: string;
  output: string;
}

/** Read `--count N --seed S <output.json>` (in any order); throws a message naming the bad argument. */
export function parseGenArgs(args: readonly string[]): GenArgs {
  let count: string | undefined;
  let seed: string | undefined;
  let output: string | undefined;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    const eq = arg.indexOf('=');
    const [flag, inline] = arg.startsWith('--') && eq > 0 ? [arg.slice(0, eq), arg.slice(eq + 1)] : [arg, undefined];
    if (flag === '--count' || flag === '--seed') {
      const value = inline ?? args[++i];
      if (value === undefined || value === '' || (inline === undefined && value.startsWith('--'))) {
        throw new Error(`${flag} needs a value`);
      }
      if (flag === '--count') count = value;
      else seed = value;
    } else if (arg.startsWith('-')) {
      throw new Error(`Unknown option ${arg}`);
    } else if (output === undefined) {
      output = arg;
    } else {
      throw new Error(`Only one output file may be given (got ${output} and ${arg})`);
    }
  }
  if (count === undefined) throw new Error('--count is required');
  if (!/^\d+$/.test(count) || Number(count) < 1 || Number(count) > GEN_MAX_COUNT) {
    throw new Error(`--count must be a whole number from 1 to ${GEN_MAX_COUNT}, got ${count}`);
  }
  if (output === undefined) throw new Error('An output file is required');
  return { count: Number(count), seed: seed ?? '1', output };
}

/** Command-line entry; returns the exit code (0 done, 1 failed, 2 wrong arguments). */
export async function main(args: string[]): Promise<number> {
  let parsed: GenArgs;
  try {
    parsed = parseGenArgs(args);
  } catch (err) {
    console.error(`gen-catalog: ${errorMessage(err)}\n${GEN_USAGE}`);
    return 2;
  }
  try {
    await writeFileAtomic(parsed.output, jsonArrayText(generatePlaces(parsed.count, seedFromText(parsed.seed))));
    console.log(`Wrote ${parsed.count} places to ${parsed.output} (seed ${parsed.seed})`);
    return 0;
  } catch (err) {
    console.error(`gen-catalog: ${errorMessage(err)}`);
    return 1;
  }
}

if (isMainModule(import.meta.url)) runCli(main);
