/**
 * Publishing tool: packs a new catalog version into the file the server's catalog host serves, and writes the
 * manifest beside it with a version above the last one, so that a running app takes it on its next start.
 *
 *   npm run publish-catalog -- <input.json> [--out <catalog.enc>]
 *
 * The default output is the server's catalog (`KOVALO_CATALOG`, else public/data/catalog.enc). Both files are
 * written whole or not at all (temporary file, then rename); the catalog first, so the manifest never names
 * a file that is not there. One publication at a time: a second waits for the lock file beside the catalog.
 * A catalog with no usable place, or one losing more than a quarter of the last version's, is refused.
 */
import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { manifestNamesFile, parseManifest, PUBLISHED_MANIFEST_NAME, versionFromTime } from '../server/catalog-file';
import { manifestVersion } from '../src/catalog/remote-update';
import { CATALOG_HOST_ENC_PATH, type CatalogManifest } from '../server/catalog-host';
import { ALLOW_SHRINK_FLAG, encryptCatalogFile } from './pack-catalog';
import { catalogRefusal, lastUsablePlaces } from './lib/catalog-guard';
import { errorMessage, isMainModule, runCli, writeFileAtomic } from './lib/cli';
import { withCatalogLock } from './lib/publish-lock';

/** Printed on wrong arguments. */
export const PUBLISH_USAGE = 'Usage: npm run publish-catalog -- <input.json> [--out <catalog.enc>] [--allow-shrink]';

/** The catalog the server serves unless told otherwise (relative to the working directory). */
export const DEFAULT_PUBLISH_PATH = 'public/data/catalog.enc';

/** The manifest the tool writes beside the catalog: what the catalog host publishes, and when. */
export interface PublishedManifest extends CatalogManifest {
  places: number;
  /** Places the discovery service can list. */
  usablePlaces: number;
  publishedAt: string;
}

/** Options of `publishCatalog`. */
export interface PublishOptions {
  /** Publication time; default now. */
  now?: Date;
  /** Let the catalog lose more than `MAX_SHRINK_SHARE` of the last version's usable places. */
  allowShrink?: boolean;
}

/** What one publication wrote. */
export interface PublishResult {
  catalogPath: string;
  manifestPath: string;
  manifest: PublishedManifest;
}

/** Path of the manifest beside a catalog file. */
export function manifestPathFor(catalogPath: string): string {
  return join(dirname(catalogPath), PUBLISHED_MANIFEST_NAME);
}

/** What the last publication left at `catalogPath`: the beside manifest (parsed) and the file's digest; null where absent. */
interface Previous {
  manifest: Record<string, unknown> | null;
  sha256: string | null;
  mtimeMs: number | null;
}

async function fileSha256(path: string): Promise<string | null> {
  try {
    const hash = createHash('sha256');
    for await (const chunk of createReadStream(path)) hash.update(chunk as Buffer);
    return hash.digest('hex');
  } catch {
    return null;
  }
}

async function readPrevious(catalogPath: string): Promise<Previous> {
  const manifest = parseManifest(await readFile(manifestPathFor(catalogPath), 'utf8').catch(() => null));
  const mtimeMs = await stat(catalogPath).then((info) => info.mtimeMs, () => null);
  return { manifest, sha256: mtimeMs === null ? null : await fileSha256(catalogPath), mtimeMs };
}

/**
 * The last version a device may hold: the beside manifest's (whichever file it names), and the version the host
 * gives the current file by its modification time (what it serves when no manifest matches); 0 when neither exists.
 */
function lastVersion(previous: Previous): number {
  const published = manifestVersion(previous.manifest?.catalogVersion) ?? 0;
  return previous.mtimeMs === null ? published : Math.max(published, versionFromTime(previous.mtimeMs));
}

/**
 * Usable places of the catalog being replaced. The manifest's count is taken only when the manifest names that
 * very file (its digest) and the count is a whole number within its `places`: a stale manifest, or one that
 * says nothing sensible, costs a decryption of the file instead. Null when there is no file or it does not open.
 */
async function replacedUsablePlaces(catalogPath: string, previous: Previous): Promise<number | null> {
  const named = previous.sha256 !== null && manifestNamesFile(previous.manifest, previous.sha256);
  const { usablePlaces, places } = (named && previous.manifest) || {};
  if (typeof usablePlaces === 'number' && Number.isSafeInteger(usablePlaces) && usablePlaces >= 0 && (typeof places !== 'number' || usablePlaces <= places)) {
    return usablePlaces;
  }
  return lastUsablePlaces(catalogPath);
}

/** Milliseconds since the epoch of a version written as YYYYMMDDhhmmss (UTC), or null when it is not a real time. */
export function versionTime(version: number): number | null {
  const digits = String(version);
  const m = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(digits);
  if (!m) return null;
  const ms = Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]);
  return versionFromTime(ms) === version ? ms : null;
}

/**
 * The version after `last` at time `now`: the publication time (YYYYMMDDhhmmss, UTC) when it is above `last`,
 * else the second after `last` (still a real time), else, for a `last` that is no time, one above it.
 */
export function nextVersion(last: number, now: Date): number {
  const current = versionFromTime(now.getTime());
  if (current > last) return current;
  const lastMs = versionTime(last);
  return lastMs === null ? last + 1 : versionFromTime(lastMs + 1000);
}

/**
 * Encrypt `inputPath` and publish it at `catalogPath` with its manifest, holding the catalog's lock: versions
 * strictly rise and the manifest always names the file written with it. Refuses a catalog with no usable
 * place, and one losing more than `MAX_SHRINK_SHARE` of the last version's usable places unless `allowShrink`.
 */
export async function publishCatalog(
  inputPath: string,
  catalogPath: string = process.env.KOVALO_CATALOG || DEFAULT_PUBLISH_PATH,
  options: PublishOptions = {},
): Promise<PublishResult> {
  const now = options.now ?? new Date();
  const manifestPath = manifestPathFor(catalogPath);
  if ([catalogPath, manifestPath].some((out) => resolve(out) === resolve(inputPath))) {
    throw new Error('Output files must differ from the input file');
  }
  const { places, usable, file } = await encryptCatalogFile(inputPath);
  return withCatalogLock(catalogPath, async () => {
    const previous = await readPrevious(catalogPath);
    const refusal = catalogRefusal(inputPath, places, usable, await replacedUsablePlaces(catalogPath, previous), options.allowShrink === true);
    if (refusal) throw new Error(refusal);
    const catalogVersion = nextVersion(lastVersion(previous), now);
    const sha256 = createHash('sha256').update(file).digest('hex');
    const manifest: PublishedManifest = {
      catalogVersion,
      contentHash: sha256,
      encUrl: CATALOG_HOST_ENC_PATH,
      encSha256: sha256,
      places,
      usablePlaces: usable,
      publishedAt: now.toISOString(),
    };
    await writeFileAtomic(catalogPath, file);
    await writeFileAtomic(manifestPath, `${JSON.stringify(manifest, null, 2)}\n`);
    return { catalogPath, manifestPath, manifest };
  });
}

/** The input and the optional `--out` path, or null when the arguments do not fit the usage. */
export function parsePublishArgs(args: string[]): { input: string; out?: string; allowShrink: boolean } | null {
  const allowShrink = args.includes(ALLOW_SHRINK_FLAG);
  const rest = args.filter((a) => a !== ALLOW_SHRINK_FLAG);
  let out: string | undefined;
  const at = rest.indexOf('--out');
  if (at >= 0) {
    out = rest[at + 1];
    if (out === undefined || out.startsWith('-')) return null;
    rest.splice(at, 2);
  }
  if (rest.length !== 1 || rest[0].startsWith('-')) return null;
  return { input: rest[0], out, allowShrink };
}

/** Command-line entry; returns the exit code (0 done, 1 failed, 2 wrong arguments). */
export async function main(args: string[]): Promise<number> {
  const parsed = parsePublishArgs(args);
  if (!parsed) {
    console.error(PUBLISH_USAGE);
    return 2;
  }
  const { input, out, allowShrink } = parsed;
  try {
    const { catalogPath, manifestPath, manifest } = await publishCatalog(input, out, { allowShrink });
    const count = `${manifest.places} ${manifest.places === 1 ? 'place' : 'places'}`;
    console.log(`Published catalog version ${manifest.catalogVersion} (${count}) to ${catalogPath}; manifest ${manifestPath}`);
    return 0;
  } catch (err) {
    console.error(`publish-catalog: ${errorMessage(err)}`);
    return 1;
  }
}

if (isMainModule(import.meta.url)) runCli(main);
