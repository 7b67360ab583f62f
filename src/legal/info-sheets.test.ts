// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../catalog/loader', () => ({ getCatalogLoadSource: vi.fn(() => null) }));
vi.mock('../catalog/remote-update', () => ({ getLastRemoteCatalogMeta: vi.fn(() => null) }));

import { loadPage } from '../testing/page-fixture';
import { getCatalogLoadSource } from '../catalog/loader';
import { getLastRemoteCatalogMeta } from '../catalog/remote-update';
import { dict, setLang, type TextKey } from '../i18n';
import { installPlatform } from '../platform';
import { memoryStore } from '../platform/memory';
import { bindLogoAboutSheet, maybeShowWhatsNew, OWL_TIP_DELAY_MS, OWL_TIP_HOLD_MS, showAboutSheet } from './info-sheets';
import { catalogSourceLine, collectWhatsNewBullets, NOTES_BY_CODE } from './info-views';
import { withLegalSheets } from './sheets-chunk';

let storage: ReturnType<typeof memoryStore>;
let restore: () => void;
const english = (code: number) => NOTES_BY_CODE[code].map((key: TextKey) => dict.en[key] as string);
const items = (id: string) => [...(document.getElementById(id)?.querySelectorAll('li') ?? [])].map((li) => li.textContent);

// The legal chunk loaded as after the idle prefetch, so the sheets open in the caller's task.
beforeAll(() => withLegalSheets(() => {}));

beforeEach(() => {
  loadPage();
  storage = memoryStore();
  restore = installPlatform({ storage });
});
afterEach(() => {
  restore();
  setLang('en');
  vi.useRealTimers();
});

describe('what’s new', () => {
  it('collects the notes above the seen code, highest code first, each text once', () => {
    expect(collectWhatsNewBullets(0, 606)).toEqual([...english(605), ...english(604), ...english(603)]);
    expect(collectWhatsNewBullets(0, 606)).toHaveLength(9);
    expect(collectWhatsNewBullets(603, 604)).toEqual(english(604));
    expect(collectWhatsNewBullets(605, 606)).toEqual([]);
  });

  it('shows nothing on a first run and counts the current notes as seen', () => {
    expect(maybeShowWhatsNew()).toBe(false);
    expect(document.getElementById('kv-whats-new')).toBeNull();
    expect(storage.getItem('kv_whats_new_seen_code')).toBe('606');
    expect(maybeShowWhatsNew()).toBe(false);
  });

  it('speaks French to a French user who updated', () => {
    setLang('fr');
    storage.setItem('kv_whats_new_seen_code', '604');
    maybeShowWhatsNew();
    const sheet = document.getElementById('kv-whats-new')!;
    expect(sheet.querySelector('h2')?.textContent).toBe('Quoi de neuf');
    expect(items('kv-whats-new')).toEqual(NOTES_BY_CODE[605].map((key) => dict.fr[key]));
    expect(document.activeElement?.textContent).toBe('Compris');
  });

  it.each<[string, string[] | null]>([
    ['not a number', [...english(605), ...english(604), ...english(603)]],
    ['604', english(605)],
    ['605', ["You're on Kovalo v0.6.0-beta.6."]],
    ['606', null],
    ['700', null],
  ])('seen code %s shows %j', (seen, lines) => {
    storage.setItem('kv_whats_new_seen_code', seen);
    expect(maybeShowWhatsNew()).toBe(lines !== null);
    if (lines) {
      expect(items('kv-whats-new')).toEqual(lines);
      expect(storage.getItem('kv_whats_new_seen_code')).toBe('606');
      expect(document.activeElement?.textContent).toBe('Got it');
    } else expect(document.getElementById('kv-whats-new')).toBeNull();
  });
});

describe('About', () => {
  it.each<[ReturnType<typeof getCatalogLoadSource>, number | null, string]>([
    [null, null, 'Places catalog: packaged baseline'],
    ['packaged', null, 'Places catalog: offline package'],
    ['remote', 12, 'Places catalog: live OTA v12'],
    ['remote', null, 'Places catalog: live OTA'],
  ])('source %s, version %s: %s', (source, version, line) => {
    vi.mocked(getCatalogLoadSource).mockReturnValue(source);
    vi.mocked(getLastRemoteCatalogMeta).mockReturnValue(version === null ? null : { catalogVersion: version, contentHash: 'h' });
    expect(catalogSourceLine()).toBe(line);
  });

  it('opens from the logo, leads to the policy, and marks the tip as seen', () => {
    const openPrivacy = vi.fn();
    bindLogoAboutSheet({ openPrivacy, openAgreement: vi.fn() });
    (document.querySelector('.logo-wrap') as HTMLElement).click();
    const sheet = document.getElementById('kv-about-sheet')!;
    expect(sheet.getAttribute('aria-labelledby')).toBe('kv-about-title');
    expect(sheet.textContent).toContain('v0.6.0-beta.6 · beta · code 606 · 2026-07-25');
    // The town data's licence asks for its credit.
    expect(sheet.textContent).toContain('GeoNames (geonames.org), licensed under CC BY 4.0');
    expect(storage.getItem('kv_owl_about_tip_seen')).toBe('1');
    expect(document.activeElement?.textContent).toBe('Close');
    [...sheet.querySelectorAll('button')].find((b) => b.textContent === 'Privacy Policy')!.click();
    expect(document.getElementById('kv-about-sheet')).toBeNull();
    expect(openPrivacy).toHaveBeenCalledOnce();
  });

  it('shows the logo tip after the delay on a start where it was not yet seen, not once the sheet was opened', async () => {
    vi.useFakeTimers();
    bindLogoAboutSheet({ openPrivacy: vi.fn(), openAgreement: vi.fn() });
    await vi.advanceTimersByTimeAsync(OWL_TIP_DELAY_MS);
    expect(document.getElementById('kv-owl-tip')?.textContent).toBe('Tip: tap the owl for Privacy & About');
    document.getElementById('kv-owl-tip')!.click();
    await vi.advanceTimersByTimeAsync(400);
    expect(document.getElementById('kv-owl-tip')).toBeNull();
    expect(storage.getItem('kv_owl_about_tip_seen')).toBe('1');
    loadPage();
    showAboutSheet({ openPrivacy: vi.fn(), openAgreement: vi.fn() });
    bindLogoAboutSheet({ openPrivacy: vi.fn(), openAgreement: vi.fn() });
    await vi.advanceTimersByTimeAsync(OWL_TIP_DELAY_MS);
    expect(document.getElementById('kv-owl-tip')).toBeNull();
  });

  it('waits with the tip while a sheet is open, and a tip hidden by a sheet does not count as seen', async () => {
    vi.useFakeTimers();
    const sheet = document.createElement('dialog');
    sheet.setAttribute('open', '');
    document.body.append(sheet);
    bindLogoAboutSheet({ openPrivacy: vi.fn(), openAgreement: vi.fn() });
    await vi.advanceTimersByTimeAsync(OWL_TIP_DELAY_MS + OWL_TIP_HOLD_MS);
    expect(document.getElementById('kv-owl-tip')).toBeNull();
    sheet.remove();
    await vi.waitFor(() => expect(document.getElementById('kv-owl-tip')).not.toBeNull());
    // A sheet opened over the tip takes it away at once, without marking it seen.
    document.body.append(sheet);
    await vi.waitFor(() => expect(document.getElementById('kv-owl-tip')?.classList.contains('kv-owl-tip-hide')).toBe(true));
    await vi.advanceTimersByTimeAsync(OWL_TIP_HOLD_MS + 400);
    expect(document.getElementById('kv-owl-tip')).toBeNull();
    expect(storage.getItem('kv_owl_about_tip_seen')).toBeNull();
  });
});
