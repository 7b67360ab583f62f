import type { Place } from './place';

/** Version and content hash of the catalog last taken from the manifest or the stored copy. */
export interface RemoteCatalogMeta {
  catalogVersion: number;
  contentHash: string;
}

/**
 * Over-the-air catalog update: a newer decrypted list from the catalog host or the stored copy, or null,
 * in which case the loader uses the packaged file. Not built yet: always null, so the packaged file is used.
 */
export async function tryLoadRemoteCatalog(): Promise<Place[] | null> {
  return null;
}

/** The decrypted stored copy, or null; never fails. Nothing is stored yet: always null. */
export async function loadCachedRemoteOnly(): Promise<Place[] | null> {
  return null;
}

/** Forget the last remote meta and delete the stored copy; failures are ignored. */
export async function clearRemoteCatalogCache(): Promise<void> {}

/** The last remote meta of this process, or null when none was taken. */
export function getLastRemoteCatalogMeta(): RemoteCatalogMeta | null {
  return null;
}
