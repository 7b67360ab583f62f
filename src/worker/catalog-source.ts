/** Where the catalog that this thread's loader holds came from (the About sheet names it). */
import { getCatalogLoadSource } from '../catalog/loader';
import { getLastRemoteCatalogMeta } from '../catalog/remote-update';
import type { CatalogSourceInfo } from './protocol';

/** The source of this thread's catalog, with the over-the-air version when it came over the air. */
export function catalogSourceHere(): CatalogSourceInfo {
  const source = getCatalogLoadSource();
  return { source, version: source === 'remote' ? (getLastRemoteCatalogMeta()?.catalogVersion ?? null) : null };
}
