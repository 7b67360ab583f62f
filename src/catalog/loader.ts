import type { Place } from './place';

// Placeholder until the encrypted catalog loader lands.

export interface LoadOptions {
  path?: string;
  cache?: RequestCache;
  force?: boolean;
  skipRemote?: boolean;
}

export async function loadEncryptedCatalog(_options: LoadOptions = {}): Promise<Place[]> {
  throw new Error('Could not load encrypted catalog (0)');
}
export function clearCatalogMemoryCache(): void {}
export function getCatalogLoadSource(): 'remote' | 'packaged' | null {
  return null;
}
