import { randomBytes } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { mkdir, rename, rm, writeFile } from 'node:fs/promises';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { realpathSync } from 'node:fs';
import { dirname } from 'node:path';
import { pathToFileURL } from 'node:url';
import { tempNameFor } from './publish-lock';

/**
 * Write a file so that it is either complete or absent: write a temporary file beside it, then rename.
 * Creates the parent folder when missing. The temporary name is a dot file carrying the process id, so that it
 * is never served or built, and a later writer can tell it was left by a killed one.
 */
export async function writeFileAtomic(path: string, data: Uint8Array | string | Iterable<string | Uint8Array> | AsyncIterable<string | Uint8Array>): Promise<void> {
  await mkdir(dirname(path), { recursive: true });
  const temp = tempNameFor(path, process.pid, randomBytes(4).toString('hex'));
  try {
    if (typeof data === 'string' || data instanceof Uint8Array) await writeFile(temp, data);
    // A stream of pieces (a file too large for one string) is written as it comes.
    else await pipeline(Readable.from(data), createWriteStream(temp));
    await rename(temp, path);
  } catch (err) {
    await rm(temp, { force: true });
    throw err;
  }
}

/** True when the module at `moduleUrl` is the script node was started with (not imported by a test). */
export function isMainModule(moduleUrl: string): boolean {
  const entry = process.argv[1];
  if (!entry) return false;
  try {
    return pathToFileURL(realpathSync(entry)).href === moduleUrl;
  } catch {
    return false;
  }
}

/** The value after the flag `name` on the command line, else `fallback`. */
export function argValue(name: string, fallback: string): string {
  const at = process.argv.indexOf(name);
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
}

/** The message of a thrown value. */
export function errorMessage(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/** Run a CLI's main function and exit with its code; an unexpected failure prints its message and exits 1. */
export function runCli(main: (args: string[]) => Promise<number>): void {
  main(process.argv.slice(2)).then(
    (code) => {
      process.exitCode = code;
    },
    (err: unknown) => {
      console.error(errorMessage(err));
      process.exitCode = 1;
    },
  );
}
