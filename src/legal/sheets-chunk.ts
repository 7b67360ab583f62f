/** The legal chunk as the light legal modules reach it. */
import { legalChunk } from '../app/chunks';

export type LegalSheets = typeof import('./sheets');

let loaded: LegalSheets | null = null;

/**
 * Runs `use` with the legal chunk: at once (in the caller's task) when it is already loaded, so a sheet
 * opened after the idle prefetch shows in the same frame; otherwise once the chunk has loaded.
 */
export function withLegalSheets<T>(use: (sheets: LegalSheets) => T): Promise<Awaited<T>> {
  if (loaded) {
    try {
      return Promise.resolve(use(loaded));
    } catch (err) {
      return Promise.reject(err);
    }
  }
  return legalChunk().then((sheets) => Promise.resolve(use((loaded = sheets))));
}

/** The legal chunk when already loaded, else null (nothing of it to reset or close). */
export function loadedLegalSheets(): LegalSheets | null {
  return loaded;
}
