/**
 * `npm run shell:sync` after the build: the shell's web folder (the build without source maps), the native
 * projects' version fields from the version record, then the shell's own sync into android/ and ios/.
 */
import { cpSync, existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT, runCap } from './cap';
import { isMainModule, runCli } from '../lib/cli';

/** The version record (public/version.json): the one source of the app's and the native projects' version. */
export interface VersionRecord {
  name: string;
  version: string;
  versionCode: number;
  buildDate: string;
  channel: string;
  prerelease: string;
}

/** The build the shell ships, and the folder the shell copies from (capacitor.config.ts `webDir`). */
export const DIST_DIR = 'dist';
export const SHELL_WEB_DIR = 'dist-shell';
/** The native files that carry the version. */
export const ANDROID_GRADLE = 'android/app/build.gradle';
export const IOS_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';

const VERSION_RE = /^(\d+)\.(\d+)\.(\d+)(?:-([0-9A-Za-z.-]+))?$/;

/** Reads and checks the version record under `root`; a record that does not hold together is an error. */
export function readVersionRecord(root: string = ROOT): VersionRecord {
  const record = JSON.parse(readFileSync(join(root, 'public', 'version.json'), 'utf8')) as VersionRecord;
  const m = VERSION_RE.exec(String(record.version));
  if (!m) throw new Error(`version.json: version "${record.version}" is not major.minor.patch[-prerelease]`);
  if (!Number.isInteger(record.versionCode) || record.versionCode < 1 || record.versionCode > 2_100_000_000) {
    throw new Error(`version.json: versionCode ${record.versionCode} is not a whole number from 1 to 2100000000`);
  }
  if ((m[4] ?? '') !== (record.prerelease ?? '')) {
    throw new Error(`version.json: prerelease "${record.prerelease}" differs from the version's "${m[4] ?? ''}"`);
  }
  return record;
}

/** iOS's marketing version: the version without its pre-release part (the store takes only numbers and dots). */
export function iosMarketingVersion(version: string): string {
  return version.replace(/-.*$/, '');
}

function replaceAll(text: string, re: RegExp, value: string, what: string): string {
  if (!re.test(text)) throw new Error(`${what} not found`);
  return text.replace(new RegExp(re.source, 'g'), value);
}

/** The app module's Gradle file with versionCode and versionName from the record. */
export function withAndroidVersion(gradle: string, record: VersionRecord): string {
  let out = replaceAll(gradle, /versionCode\s+\d+/, `versionCode ${record.versionCode}`, `${ANDROID_GRADLE}: versionCode`);
  out = replaceAll(out, /versionName\s+"[^"]*"/, `versionName "${record.version}"`, `${ANDROID_GRADLE}: versionName`);
  return out;
}

/** The Xcode project with the marketing version and build number of every configuration from the record. */
export function withIosVersion(pbxproj: string, record: VersionRecord): string {
  let out = replaceAll(pbxproj, /MARKETING_VERSION = [^;]*;/, `MARKETING_VERSION = ${iosMarketingVersion(record.version)};`, `${IOS_PROJECT}: MARKETING_VERSION`);
  out = replaceAll(out, /CURRENT_PROJECT_VERSION = [^;]*;/, `CURRENT_PROJECT_VERSION = ${record.versionCode};`, `${IOS_PROJECT}: CURRENT_PROJECT_VERSION`);
  return out;
}

function rewrite(path: string, change: (text: string) => string): void {
  const before = readFileSync(path, 'utf8');
  const after = change(before);
  // Untouched when equal, so a second sync leaves the files (and their times) as they were.
  if (after !== before) writeFileSync(path, after);
}

/** Writes the record's version into the Android and iOS projects under `root`. */
export function applyNativeVersion(root: string = ROOT, record: VersionRecord = readVersionRecord(root)): void {
  rewrite(join(root, ANDROID_GRADLE), (t) => withAndroidVersion(t, record));
  rewrite(join(root, IOS_PROJECT), (t) => withIosVersion(t, record));
}

/** Replaces the shell's web folder with the build minus its source maps; yields the folder. */
export function writeShellWebDir(root: string = ROOT): string {
  const from = join(root, DIST_DIR);
  const to = join(root, SHELL_WEB_DIR);
  if (!existsSync(join(from, 'index.html'))) throw new Error(`${DIST_DIR}/index.html is missing: run npm run build first`);
  rmSync(to, { recursive: true, force: true });
  // Maps are for debugging a build; the web view never asks for them and they were over half of the copy.
  cpSync(from, to, { recursive: true, filter: (src) => !src.endsWith('.map') });
  return to;
}

/** The whole sync after a build: web folder, version fields, then the shell's own sync; yields its exit status. */
export function shellSync(root: string = ROOT, quiet = false): number {
  writeShellWebDir(root);
  applyNativeVersion(root);
  return runCap(['sync'], root, quiet);
}

if (isMainModule(import.meta.url)) runCli(async () => shellSync());
