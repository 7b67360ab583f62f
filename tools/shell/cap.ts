/**
 * Runs the shell's command-line tool with a Node it accepts: `npm run cap -- open android`, `npm run cap -- doctor`.
 */
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { capNodePath } from './cap-node';
import { isMainModule, runCli } from '../lib/cli';

/** The repository root. */
export const ROOT = resolve(fileURLToPath(new URL('../..', import.meta.url)));

/** Runs `cap <args>` in `root`; yields its exit status. Output goes to this process's streams unless `quiet`. */
export function runCap(args: readonly string[], root: string = ROOT, quiet = false): number {
  const node = capNodePath(root);
  const bin = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
  // CI=1: the tool counts the terminal as not interactive, so it never prompts and sends no usage report.
  const result = spawnSync(node, [bin, ...args], { cwd: root, stdio: quiet ? 'pipe' : 'inherit', env: { ...process.env, CI: '1' }, encoding: 'utf8' });
  if (result.error) throw result.error;
  if (quiet && result.status !== 0) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
  return result.status ?? 1;
}

if (isMainModule(import.meta.url)) runCli(async (args) => runCap(args));
