import { webCompression } from './compression';
import { fetchHttp } from './http';
import { memoryObjectDb, memoryOfflineCopy, memoryStore } from './memory';
import type { Platform } from './types';

export type * from './types';

/**
 * The platform in use. Composition roots (`src/main.ts` for the page, `server/` for Node) install the real
 * adapters; tests install doubles. The defaults work in Node and the browser alike: memory storage,
 * the global fetch and Web Crypto, no position, no speech, a plain-browser shell, no page.
 */
export const platform: Platform = defaultPlatform();

export function defaultPlatform(): Platform {
  return {
    storage: memoryStore(),
    session: memoryStore(),
    http: fetchHttp(),
    objectDb: memoryObjectDb(),
    offlineCopy: memoryOfflineCopy(),
    subtle: globalThis.crypto?.subtle,
    compression: webCompression(),
    geolocation: {
      available: () => false,
      currentPosition: () => Promise.reject({ code: 2, message: 'Position unavailable' }),
      permissionState: async () => 'unknown',
    },
    speech: { available: () => false, create: () => null },
    isOnline: () => true,
    shell: { isNative: () => false, platform: () => 'web', hasLauncher: () => false, canOpen: async () => false, open: async () => false },
    openUrl: () => {},
    page: { location: () => null, userAgent: () => '', languages: () => [] },
  };
}

/** Replace some seams; returns a function that restores the previous ones (for tests). */
export function installPlatform(parts: Partial<Platform>): () => void {
  const previous = { ...platform };
  Object.assign(platform, parts);
  return () => void Object.assign(platform, previous);
}
