// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { setLang } from '../i18n';
import type { CatalogStage } from '../worker/protocol';
import { mountCatalogProgress, repaintCatalogProgress } from './catalog-progress';
import { loadPage } from '../testing/page-fixture';

const box = () => document.getElementById('catalog-progress') as HTMLElement;
const text = () => document.getElementById('catalog-progress-text')?.textContent;

describe('mountCatalogProgress', () => {
  let send: (stage: CatalogStage) => void = () => {};
  beforeEach(() => {
    loadPage();
    setLang('en');
    mountCatalogProgress((listener) => {
      send = listener;
      return () => {};
    });
  });

  it.each([
    ['loading', 'Loading the place catalog…'],
    ['decrypting', 'Unlocking the place catalog…'],
    ['preparing', 'Preparing the list of places…'],
  ] as const)('shows the indicator with its step while the catalog is %s', (stage, shown) => {
    send(stage);
    expect(box().classList.contains('hidden')).toBe(false);
    expect(text()).toBe(shown);
  });

  it.each(['ready', 'failed'] as const)('hides the indicator once the catalog is %s', (stage) => {
    send('preparing');
    send(stage);
    expect(box().classList.contains('hidden')).toBe(true);
  });

  it('repaints the step in the language chosen after it arrived', () => {
    send('decrypting');
    setLang('fr');
    repaintCatalogProgress();
    expect(text()).toBe('Déverrouillage du catalogue des lieux…');
  });
});
