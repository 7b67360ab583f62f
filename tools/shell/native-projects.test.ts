/** The committed shell projects against what the app needs of them: version, permissions, the maps probes. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { GOOGLE_PROBES, WAZE_PROBES } from '../../src/directions/map-chooser';
import { APP_VERSION, APP_VERSION_CODE } from '../../src/legal/version';
import { ROOT } from './cap';
import { ANDROID_GRADLE, IOS_PROJECT, iosMarketingVersion, readVersionRecord, withAndroidVersion, withIosVersion } from './sync';

const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');
const MANIFEST = read('android/app/src/main/AndroidManifest.xml');
const INFO_PLIST = read('ios/App/App/Info.plist');

const PROBES = [...GOOGLE_PROBES, ...WAZE_PROBES];
/** Probes by package name (Android) and by link scheme (both platforms). */
const PACKAGE_PROBES = PROBES.filter((p) => !p.includes(':'));
const SCHEME_PROBES = PROBES.filter((p) => p.includes(':')).map((p) => p.slice(0, p.indexOf(':')));

function all(text: string, re: RegExp): string[] {
  return [...text.matchAll(re)].map((m) => m[1]);
}

/** The strings of an array under a key of the plist. */
function plistArray(plist: string, key: string): string[] {
  const block = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)?.[1] ?? '';
  return all(block, /<string>([^<]*)<\/string>/g);
}

describe('the version record', () => {
  const record = readVersionRecord();

  it('returns the same version everywhere it is written', () => {
    const gradle = read(ANDROID_GRADLE);
    const pbxproj = read(IOS_PROJECT);
    expect({
      app: [APP_VERSION, APP_VERSION_CODE],
      packageJson: JSON.parse(read('package.json')).version,
      androidName: all(gradle, /versionName\s+"([^"]*)"/g),
      androidCode: all(gradle, /versionCode\s+(\d+)/g).map(Number),
      iosMarketing: all(pbxproj, /MARKETING_VERSION = ([^;]*);/g),
      iosBuild: all(pbxproj, /CURRENT_PROJECT_VERSION = ([^;]*);/g).map(Number),
    }).toEqual({
      app: [record.version, record.versionCode],
      packageJson: record.version,
      androidName: [record.version],
      androidCode: [record.versionCode],
      // Debug and Release.
      iosMarketing: [iosMarketingVersion(record.version), iosMarketingVersion(record.version)],
      iosBuild: [record.versionCode, record.versionCode],
    });
  });

  it('returns an iOS marketing version of numbers and dots only, as the store requires', () => {
    expect(iosMarketingVersion('0.6.0-beta.6')).toBe('0.6.0');
    expect(iosMarketingVersion('1.2.3')).toBe('1.2.3');
  });

  it('refuses a native file whose version field is not where the sync writes it', () => {
    expect(() => withAndroidVersion('defaultConfig { }', record)).toThrow(`${ANDROID_GRADLE}: versionCode not found`);
    expect(() => withIosVersion('buildSettings = { };', record)).toThrow(`${IOS_PROJECT}: MARKETING_VERSION not found`);
  });
});

describe('the Android manifest', () => {
  it('returns the location permissions "Near me" needs', () => {
    expect(all(MANIFEST, /<uses-permission android:name="([^"]+)"/g)).toEqual(
      expect.arrayContaining(['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION']),
    );
  });

  it('returns exactly the packages and link schemes the maps chooser probes', () => {
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(MANIFEST)?.[1] ?? '';
    expect(all(queries, /<package android:name="([^"]+)"/g).sort()).toEqual([...PACKAGE_PROBES].sort());
    expect(all(queries, /<data android:scheme="([^"]+)"/g).sort()).toEqual([...SCHEME_PROBES].sort());
  });
});

describe('the iOS Info.plist', () => {
  it('returns exactly the link schemes the maps chooser probes', () => {
    expect(plistArray(INFO_PLIST, 'LSApplicationQueriesSchemes').sort()).toEqual([...SCHEME_PROBES].sort());
  });

  it.each(['en', 'fr'])('returns the permission texts in the %s strings, for every usage key of the plist', (lang) => {
    const usageKeys = all(INFO_PLIST, /<key>(NS\w+UsageDescription)<\/key>/g);
    expect(usageKeys).toContain('NSLocationWhenInUseUsageDescription');
    const strings = read(`ios/App/App/${lang}.lproj/InfoPlist.strings`);
    const texts = Object.fromEntries([...strings.matchAll(/"(\w+)" = "([^"]+)";/g)].map((m) => [m[1], m[2]]));
    expect(Object.keys(texts).sort()).toEqual([...usageKeys].sort());
    expect(plistArray(INFO_PLIST, 'CFBundleLocalizations')).toContain(lang);
  });

  it('returns the French texts in French, not a copy of the English', () => {
    const en = read('ios/App/App/en.lproj/InfoPlist.strings');
    const fr = read('ios/App/App/fr.lproj/InfoPlist.strings');
    expect(fr).toContain('« Près de moi »');
    const enLines = new Set(en.split('\n').filter((l) => l.startsWith('"')));
    expect(fr.split('\n').filter((l) => enLines.has(l))).toEqual([]);
  });
});
