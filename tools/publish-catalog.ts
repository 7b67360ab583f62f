/**
 * Publishing tool: packs a new catalog version into the file the server's catalog host serves, and writes the
 * manifest beside it with a version above the last one, so that a running app takes it on its next start.
 *
 *   npm run publish-catalog -- <input.json> [--out <catalog.enc>]
 *
 * The default output is the server's catalog (`KOVALO_CATALOG`, else public/data/catalog.enc). Both files are
 * written whole or not at all (temporary file, then rename); the catalog first, so the manifest never names
 * a file that is not there.
 */
import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { versionFromTime } from '../server/catalog-file';
import { CATALOG_HOST_ENC_PATH, PUBLISHED_MANIFEST_NAME, type CatalogManifest } from '../server/catalog-host';
import { encryptCatalogFile } from './pack-catalog';
import { errorMessage, isMainModule, runCli, writeFileAtomic } from './lib/cli';

/** Printed on wrong arguments. */
export const PUBLISH_USAGE = 'Usage: npm run publish-catalog -- <input.json> [--out <catalog.enc>]';

/** The catalog the server serves unless told otherwise (relative to the working directory). */
export const DEFAULT_PUBLISH_PATH = 'public/data/catalog.enc';

/** The manifest the tool writes beside the catalog: what the catalog host publishes, and when. */
export interface PublishedManifest extends CatalogManifest {
  places: number;
  publishedAt: string;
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

/**
 * The last version a device may hold: the beside manifest's, and the version the host gives the current file
 * by its modification time (what it serves when no manifest matches); 0 when neither exists.
 */
async function lastVersion(catalogPath: string): Promise<number> {
  let last = 0;
  try {
    const previous = JSON.parse(await readFile(manifestPathFor(catalogPath), 'utf8')) as { catalogVersion?: unknown };
    if (typeof previous.catalogVersion === 'number' && Number.isFinite(previous.catalogVersion)) last = previous.catalogVersion;
  } catch {
    /* no earlier manifest, or an unreadable one */
  }
  try {
    last = Math.max(last, versionFromTime((await stat(catalogPath)).mtimeMs));
  } catch {
    /* no earlier catalog */
  }
  return last;
}

/**
 * Encrypt `inputPath` and publish it at `catalogPath` with its manifest. The version is the publication time
 * (YYYYMMDDhhmmss, UTC), or one above the last version when that is not higher.
 */
export async function publishCatalog(inputPath: string, catalogPath: string = process.env.KOVALO_CATALOG || DEFAULT_PUBLISH_PATH, now: Date = new Date()): Promise<PublishResult> {
  const manifestPath = manifestPathFor(catalogPath);
  if ([catalogPath, manifestPath].some((out) => resolve(out) === resolve(inputPath))) {
    throw new Error('Output files must differ from the input file');
  }
  const { places, file } = await encryptCatalogFile(inputPath);
  const catalogVersion = Math.max((await lastVersion(catalogPath)) + 1, versionFromTime(now.getTime()));
  const sha256 = createHash('sha256').update(file).digest('hex');
  const manifest: PublishedManifest = {
    catalogVersion,
    contentHash: sha256,
    encUrl: CATALOG_HOST_ENC_PATH,
    encSha256: sha256,
    places,
    publishedAt: now.toISOString(),
  };
  await writeFileAtomic(catalogPath, file);
  await writeFileAtomic(manifestPath, `${JSON.stringify(manifest, null, 2)}\n`);
  return { catalogPath, manifestPath, manifest };
}

/** The input and the optional `--out` path, or null when the arguments do not fit the usage. */
export function parsePublishArgs(args: string[]): { input: string; out?: string } | null {
  const rest = [...args];
  let out: string | undefined;
  const at = rest.indexOf('--out');
  if (at >= 0) {
    out = rest[at + 1];
    if (out === undefined || out.startsWith('-')) return null;
    rest.splice(at, 2);
  }
  if (rest.length !== 1 || rest[0].startsWith('-')) return null;
  return { input: rest[0], out };
}

/** Command-line entry; returns the exit code (0 done, 1 failed, 2 wrong arguments). */
export async function main(args: string[]): Promise<number> {
  const parsed = parsePublishArgs(args);
  if (!parsed) {
    console.error(PUBLISH_USAGE);
    return 2;
  }
  const { input, out } = parsed;
  try {
    const { catalogPath, manifestPath, manifest } = await publishCatalog(input, out);
    const count = `${manifest.places} ${manifest.places === 1 ? 'place' : 'places'}`;
    console.log(`Published catalog version ${manifest.catalogVersion} (${count}) to ${catalogPath}; manifest ${manifestPath}`);
    return 0;
  } catch (err) {
    console.error(`publish-catalog: ${errorMessage(err)}`);
    return 1;
  }
}

if (isMainModule(import.meta.url)) runCli(main);
