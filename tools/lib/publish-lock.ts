/**
 * One writer at a time for a catalog file: a lock file beside it, created exclusively, holding the writer's
 * process id. A second writer waits for it; a lock whose process is gone (a killed publish) is taken over.
 * Temporary files that a killed writer left beside the catalog are removed under the lock.
 */
import { mkdir, open, readdir, readFile, rm } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';

/** How long a second writer waits for the lock before it gives up (`KOVALO_LOCK_WAIT_MS` overrides it). */
export const LOCK_WAIT_MS = 30_000;

function configuredWaitMs(): number {
  const text = process.env.KOVALO_LOCK_WAIT_MS?.trim() ?? '';
  return /^\d+$/.test(text) ? Number(text) : LOCK_WAIT_MS;
}
const LOCK_POLL_MS = 100;

/** The lock file of a catalog path (a dot file: never served, never built). */
export function lockPathFor(path: string): string {
  return join(dirname(path), `.${basename(path)}.lock`);
}

/** Name of a temporary file for `path` written by process `pid` (see `writeFileAtomic`). */
export function tempNameFor(path: string, pid: number, tag: string): string {
  return join(dirname(path), `.${basename(path)}.${pid}.${tag}.tmp`);
}

function processAlive(pid: number): boolean {
  if (!Number.isSafeInteger(pid) || pid <= 0) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    // EPERM: alive, owned by someone else.
    return (err as NodeJS.ErrnoException).code === 'EPERM';
  }
}

async function lockHolder(lockPath: string): Promise<number | null> {
  try {
    const pid = Number.parseInt((await readFile(lockPath, 'utf8')).trim(), 10);
    return Number.isSafeInteger(pid) ? pid : null;
  } catch {
    return null;
  }
}

async function tryTake(lockPath: string): Promise<boolean> {
  try {
    const handle = await open(lockPath, 'wx');
    await handle.writeFile(`${process.pid}\n`);
    await handle.close();
    return true;
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'EEXIST') return false;
    throw err;
  }
}

/** Remove temporary files of dead writers beside `path` (its own and its manifest's). */
export async function removeStaleTempFiles(dir: string): Promise<string[]> {
  let names: string[];
  try {
    names = await readdir(dir);
  } catch {
    return [];
  }
  const removed: string[] = [];
  for (const name of names) {
    // ".catalog.enc.<pid>.<tag>.tmp", and the older "catalog.enc.<pid>.<tag>.tmp" form.
    const match = /^\.?.+\.(\d+)\.[0-9a-f]+\.tmp$/.exec(name);
    if (!match || processAlive(Number(match[1]))) continue;
    await rm(join(dir, name), { force: true });
    removed.push(name);
  }
  return removed;
}

/**
 * Run `work` holding the lock of `path`. Waits up to `waitMs` for another writer; then fails naming the lock
 * file and its holder. The lock is released however `work` ends.
 */
export async function withCatalogLock<T>(path: string, work: () => Promise<T>, waitMs: number = configuredWaitMs()): Promise<T> {
  const lockPath = lockPathFor(path);
  const deadline = Date.now() + waitMs;
  await mkdir(dirname(path), { recursive: true });
  for (;;) {
    if (await tryTake(lockPath)) break;
    const holder = await lockHolder(lockPath);
    if (holder !== null && !processAlive(holder)) {
      // Left by a writer that was killed: take it over.
      await rm(lockPath, { force: true });
      continue;
    }
    if (Date.now() >= deadline) {
      const who = holder === null ? 'another writer' : `process ${holder}`;
      throw new Error(`Another publication of ${path} is in progress (${who} holds ${lockPath}); try again when it ends`);
    }
    await new Promise((resolve) => setTimeout(resolve, LOCK_POLL_MS));
  }
  try {
    await removeStaleTempFiles(dirname(path));
    return await work();
  } finally {
    await rm(lockPath, { force: true });
  }
}

/** True for a writer's temporary or lock file (by name), which a build must never ship. */
export function isWriterLeftover(name: string): boolean {
  return /\.tmp$/i.test(name) || /^\..+\.lock$/i.test(name);
}

/** Remove every writer's temporary and lock file under `dir` (a build's output); returns their paths. */
export async function removeWriterLeftovers(dir: string): Promise<string[]> {
  const removed: string[] = [];
  let entries;
  try {
    entries = await readdir(dir, { withFileTypes: true });
  } catch {
    return removed;
  }
  for (const entry of entries) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) removed.push(...(await removeWriterLeftovers(path)));
    else if (isWriterLeftover(entry.name)) {
      await rm(path, { force: true });
      removed.push(path);
    }
  }
  return removed;
}
