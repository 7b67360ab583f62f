/**
 * The progress indicator in the list area while the place catalog opens: a moving bar and the step reached
 * (loading, decrypting, preparing), hidden once the catalog is ready or has failed (the status line then tells).
 */
import { tText, type TextKey } from '../i18n';
import type { CatalogStage } from '../worker/protocol';
import { onCatalogStage } from '../worker/client';
import { $ } from '../platform/dom';

/** The text key of each stage the indicator shows; the others hide it. */
const STAGE_TEXT: Readonly<Partial<Record<CatalogStage, TextKey>>> = {
  loading: 'catalogLoading',
  decrypting: 'catalogDecrypting',
  preparing: 'catalogPreparing',
};

let shown: CatalogStage | null = null;

/** Shows `stage` in the indicator (hides it for "ready" and "failed"). */
export function paintCatalogProgress(stage: CatalogStage): void {
  shown = stage;
  const box = $('catalog-progress');
  if (!box) return;
  const key = STAGE_TEXT[stage];
  box.classList.toggle('hidden', key === undefined);
  const text = $('catalog-progress-text');
  if (text && key !== undefined) text.textContent = tText(key);
}

/** Paints the stage shown again in the current language. */
export function repaintCatalogProgress(): void {
  if (shown !== null) paintCatalogProgress(shown);
}

/** Follows the on-device service's stages from now on; returns the unsubscribe. */
export function mountCatalogProgress(follow: (listener: (stage: CatalogStage) => void) => () => void = onCatalogStage): () => void {
  return follow(paintCatalogProgress);
}
