/** The browser (and native web view) adapters of every platform seam. Only the page's composition root uses this. */
import { Capacitor } from '@capacitor/core';
import { webCompression } from './compression';
import { fetchHttp } from './http';
import { cacheStorageCopy, type CacheScope } from './offline-copy';
import { indexedDbObjectDb } from './indexed-db';
import { guardedStore } from './memory';
import type { GeoFix, Geolocation, KeyValueStore, NativeShell, Platform, ShellPlatform, Speech, SpeechRecognitionLike } from './types';

/** The shell's own URL scheme (the iOS web view serves the app from it). */
export const SHELL_URL_SCHEME = 'capacitor:';
/** The shell's name as it appears in a user agent. */
export const SHELL_UA_NAME = 'capacitor';

type Win = Window & typeof globalThis;

// Reads go through a getter inside the guard: merely touching `localStorage` throws in some private modes.
function lazyStore(get: () => Storage | null | undefined): KeyValueStore {
  return {
    getItem: (key) => get()?.getItem(key) ?? null,
    setItem: (key, value) => get()?.setItem(key, value),
    removeItem: (key) => get()?.removeItem(key),
  };
}

/** Geolocation through the page's API, with the permission query; errors keep the browser's `code`. */
export function browserGeolocation(win: Win): Geolocation {
  const geo = () => win.navigator?.geolocation;
  return {
    available: () => !!geo(),
    currentPosition: (opts) =>
      new Promise<GeoFix>((resolve, reject) => {
        const g = geo();
        if (!g) {
          reject({ code: 2, message: 'Position unavailable' });
          return;
        }
        g.getCurrentPosition(
          (pos) => resolve({ lat: pos.coords.latitude, lng: pos.coords.longitude, accuracy: pos.coords.accuracy }),
          (err) => reject({ code: err?.code ?? 2, message: err?.message ?? 'Position unavailable' }),
          { enableHighAccuracy: opts.enableHighAccuracy, timeout: opts.timeoutMs, maximumAge: opts.maximumAgeMs },
        );
      }),
    permissionState: async () => {
      try {
        const status = await win.navigator.permissions.query({ name: 'geolocation' as PermissionName });
        return status.state;
      } catch {
        return 'unknown';
      }
    },
  };
}

function secureForSpeech(win: Win): boolean {
  const loc = win.location;
  return win.isSecureContext === true || loc.protocol === 'https:' || loc.protocol === SHELL_URL_SCHEME || loc.hostname === 'localhost';
}

/** Speech recognition (`SpeechRecognition` or the prefixed one), only in a secure context. */
export function browserSpeech(win: Win): Speech {
  const ctor = () => {
    // The speech constructors (one of them prefixed) are not in the DOM types of a window.
    const w = win as unknown as { SpeechRecognition?: new () => SpeechRecognitionLike; webkitSpeechRecognition?: new () => SpeechRecognitionLike };
    return w.SpeechRecognition ?? w.webkitSpeechRecognition;
  };
  return {
    available: () => !!ctor() && secureForSpeech(win),
    create: () => {
      const C = ctor();
      if (!C || !secureForSpeech(win)) return null;
      try {
        return new C();
      } catch {
        return null;
      }
    },
  };
}

interface AppLauncherPlugin {
  canOpenUrl?: (o: { url: string }) => Promise<{ value: boolean }>;
  openUrl?: (o: { url: string }) => Promise<{ completed: boolean }>;
}

function launcher(): AppLauncherPlugin | null {
  // Plugins the native shell registers at run time are not in the bridge's types.
  const plugins = (Capacitor as unknown as { Plugins?: Record<string, unknown> }).Plugins;
  const p = plugins?.AppLauncher as AppLauncherPlugin | undefined;
  return p && typeof p === 'object' ? p : null;
}

/**
 * The native shell through the shell bridge: native when the bridge reports a native platform, the user agent
 * names the shell, the page uses the shell's scheme, or it is served over HTTPS from localhost without a port.
 */
export function browserShell(win: Win): NativeShell {
  const isNative = (): boolean => {
    try {
      if (Capacitor.isNativePlatform()) return true;
    } catch {
      /* no bridge */
    }
    const ua = win.navigator?.userAgent ?? '';
    const loc = win.location;
    return (
      ua.toLowerCase().includes(SHELL_UA_NAME) ||
      loc.protocol === SHELL_URL_SCHEME ||
      (loc.protocol === 'https:' && loc.hostname === 'localhost' && loc.port === '')
    );
  };
  const platformId = (): ShellPlatform => {
    let p = 'web';
    try {
      p = Capacitor.getPlatform();
    } catch {
      /* no bridge */
    }
    if (p === 'android' || p === 'ios') return p;
    if (!isNative()) return 'web';
    const ua = win.navigator?.userAgent ?? '';
    if (/android/i.test(ua)) return 'android';
    if (/iphone|ipad|ipod/i.test(ua)) return 'ios';
    return 'web';
  };
  return {
    isNative,
    platform: platformId,
    // The bridge's system-bar handling is on (capacitor.config.ts): it pads natively or lets the page pad
    // from env(safe-area-inset-top), never both.
    padsSystemBars: () => {
      try {
        return Capacitor.isNativePlatform();
      } catch {
        return false;
      }
    },
    hasLauncher: () => typeof launcher()?.canOpenUrl === 'function',
    canOpen: async (urlOrId) => {
      const l = launcher();
      if (!l?.canOpenUrl) return false;
      try {
        return !!(await l.canOpenUrl({ url: urlOrId })).value;
      } catch {
        return false;
      }
    },
    open: async (url) => {
      const l = launcher();
      if (!l?.openUrl) return false;
      try {
        return !!(await l.openUrl({ url })).completed;
      } catch {
        return false;
      }
    },
  };
}

const OPENABLE = /^(https?:|tel:|mailto:|geo:|maps:|comgooglemaps:|waze:)/i;

/** Opens an external address in a new window without opener or referrer; other schemes are refused. */
export function browserOpenUrl(win: Win): (url: string) => void {
  return (url) => {
    const u = String(url ?? '').trim();
    if (!OPENABLE.test(u)) {
      console.warn('refused to open an address of an unknown scheme');
      return;
    }
    if (/^(tel:|mailto:|geo:)/i.test(u)) {
      win.location.href = u;
      return;
    }
    win.open(u, '_blank', 'noopener,noreferrer');
  };
}

/** All seams over the given window (default the page's). */
export function browserPlatform(win: Win = window): Platform {
  return {
    storage: guardedStore(lazyStore(() => win.localStorage)),
    session: guardedStore(lazyStore(() => win.sessionStorage)),
    http: fetchHttp((...args) => win.fetch(...args)),
    objectDb: indexedDbObjectDb(win),
    offlineCopy: cacheStorageCopy(win as CacheScope, win.document?.baseURI ?? win.location?.href ?? 'http://localhost/'),
    subtle: win.crypto?.subtle,
    compression: webCompression(win),
    geolocation: browserGeolocation(win),
    speech: browserSpeech(win),
    isOnline: () => win.navigator?.onLine !== false,
    shell: browserShell(win),
    openUrl: browserOpenUrl(win),
    page: {
      location: () => (win.location && typeof win.location.protocol === 'string' ? win.location : null),
      userAgent: () => win.navigator?.userAgent ?? '',
      languages: () => {
        const nav = win.navigator;
        if (Array.isArray(nav?.languages) && nav.languages.length > 0) return [...nav.languages];
        return typeof nav?.language === 'string' && nav.language !== '' ? [nav.language] : [];
      },
    },
  };
}
