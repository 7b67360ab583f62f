import { getIuScript, isLangCode, setIuScript, setLang, t, tText, type TextKey } from '../i18n';
import { iconSvg, type IconName } from '../styles/icons';
import { applyHeaderDisclaimer, dismissDisclaimerBanner, loadConfig, showDisclaimerSheet } from '../legal/disclaimer-banner';
import { applyAppVersionLabel } from '../legal/version';
import { platform } from '../platform';
import {
  dismissVoiceLangNotice,
  isVoiceListening,
  rearmVoiceLangNotice,
  updateVoiceLangNotice,
  setupVoiceSearch,
} from '../query/voice-session';
import { requestConfig } from './api';
import { repaintCatalogProgress } from './catalog-progress';
import { assistantChunk, detailChunk, dispatcherChunk, textSearchChunk, tripOfferChunk } from './chunks';
import { updateProvinceControl } from './controls';
import { searchFieldText, setStatus } from './dom';
import { $ } from '../platform/dom';
import { showNoticePopup } from './notices';
import { setEmptyStateActions } from './empty-state';
import { setCardOpener } from './results-list';
import { setSearchAreaCityHandler } from './search-context';
import { runInProvince, runNearby, withLocation } from './search-modes';
import { isProvinceCode, persistProvince, state } from './state';

function setOptionTexts(id: string, keys: TextKey[]): void {
  const select = $<HTMLSelectElement>(id);
  if (!select || select.options.length < keys.length) return;
  keys.forEach((key, i) => {
    select.options[i].textContent = tText(key);
  });
}

/** Repaints the static labels in the current language, then the province control and the voice notice. */
export function applyStaticUiChrome(): void {
  repaintCatalogProgress();
  const locate = $('btn-locate');
  const locateLabel = $('btn-locate-label');
  if (locateLabel) locateLabel.textContent = tText('nearMe');
  else if (locate) locate.textContent = tText('nearMe');
  const searchBtn = $('btn-search');
  if (searchBtn) {
    const word = tText('searchBtn');
    const lbl = searchBtn.querySelector('.btn-search-go-label');
    if (lbl) lbl.textContent = word;
    else searchBtn.textContent = word;
    searchBtn.setAttribute('aria-label', word);
    searchBtn.title = word;
  }
  const field = $<HTMLInputElement>('search');
  if (field) field.placeholder = tText('searchPlaceholder');
  const hint = $('search-hint');
  if (hint) hint.textContent = tText('searchHint');
  const voice = $('btn-voice');
  if (voice && !voice.classList.contains('hidden')) {
    const v = isVoiceListening() ? tText('voiceListening') : tText('voiceSearch');
    voice.setAttribute('aria-label', v);
    voice.title = v;
  }
  setOptionTexts('type-filter', ['allTypes', 'gas', 'retail', 'services']);
  setOptionTexts('reserve-filter', ['onOffReserve', 'onReserve', 'offReserve']);
  if (typeof document !== 'undefined') document.documentElement.lang = state.lang;
  paintPageTexts();
  updateProvinceControl();
  updateVoiceLangNotice();
}

/** Persisted script of the Inuktitut pack: "roman" when the reader switched back from syllabics. */
export const IU_SCRIPT_KEY = 'kv_iu_script';

// Shown only in Inuktitut: it offers the other script, named in that script.
function paintIuScriptSwitch(): void {
  const btn = $('iu-script');
  if (!btn) return;
  btn.classList.toggle('hidden', state.lang !== 'iu');
  const syllabics = getIuScript() === 'syllabics';
  btn.textContent = syllabics ? 'ABC' : 'ᐃᓄᒃ';
  btn.setAttribute('aria-label', tText(syllabics ? 'iuScriptToRoman' : 'iuScriptToSyllabics'));
  btn.setAttribute('lang', syllabics ? 'en' : 'iu');
}

async function onIuScriptSwitch(): Promise<void> {
  const next = getIuScript() === 'syllabics' ? 'roman' : 'syllabics';
  setIuScript(next);
  // Only the roman choice is written. Going back to syllabics removes the key, so its absence
  // means that no switch to roman is in force.
  if (next === 'roman') platform.storage.setItem(IU_SCRIPT_KEY, 'roman');
  else platform.storage.removeItem(IU_SCRIPT_KEY);
  applyStaticUiChrome();
  if (state.lastResults.length > 0) await refreshActiveMode();
}

/** Draws the page's inline icons (the owl logo among them) into their `data-icon` slots, once each. */
function paintPageIcons(): void {
  if (typeof document === 'undefined') return;
  for (const el of document.querySelectorAll<HTMLElement>('[data-icon]')) {
    const name = el.dataset.icon as IconName;
    if (!el.querySelector('svg.icon')) el.insertAdjacentHTML('afterbegin', iconSvg(name));
  }
}

// The page's own texts, which stand in the markup in English until the first paint.
const PAGE_TEXTS: readonly (readonly [selector: string, key: TextKey])[] = [
  ['.tagline', 'tagline'],
  ['#kv-demo-ribbon', 'demoRibbon'],
  ['.footer-note', 'footerNote'],
  ['#empty-text', 'emptyState'],
  ['#province-select-face', 'provinceMenuFace'],
  ['#ua-reread', 'userAgreement'],
  ['#pp-open', 'privacyPolicy'],
  ['#lang-label', 'a11yLanguage'],
  ['#search-label', 'a11ySearchField'],
  ['#province-select-label', 'provinceUnknown'],
  ['#type-filter-label', 'a11yTypeFilter'],
  ['#reserve-filter-label', 'a11yReserveFilter'],
];

// Accessible names that stand in the markup's attributes.
const PAGE_LABELS: readonly (readonly [selector: string, key: TextKey])[] = [
  ['#controls', 'searchLabel'],
  ['#list-area', 'a11yPlaces'],
  ['#voice-lang-notice-dismiss', 'a11yDismiss'],
];

function paintPageTexts(): void {
  paintIuScriptSwitch();
  if (typeof document === 'undefined') return;
  for (const [selector, key] of PAGE_TEXTS) {
    const el = document.querySelector(selector);
    if (el) el.textContent = tText(key);
  }
  for (const [selector, key] of PAGE_LABELS) document.querySelector(selector)?.setAttribute('aria-label', tText(key));
  for (const el of document.querySelectorAll<HTMLElement>('.sheet-close')) el.setAttribute('aria-label', tText('closeDialog'));
  const logo = document.querySelector<HTMLElement>('.kv-logo-tappable');
  if (logo) {
    logo.setAttribute('aria-label', tText('logoLabel'));
    logo.title = tText('logoTitle');
  }
  paintPageIcons();
}

/** The search bar's action, from the dispatcher's chunk. */
async function runSearchOrAi(): Promise<void> {
  await (await dispatcherChunk()).runSearchOrAi();
}

/** Re-runs the list now shown (filters or language changed). */
export async function refreshActiveMode(): Promise<void> {
  const query = searchFieldText();
  if (state.mode === 'trip_corridor') {
    if (query.length >= 2) await (await assistantChunk()).runAiFromSearch(query);
    return;
  }
  if (state.mode === 'in_province') return runInProvince();
  if (state.mode === 'search' && query.length >= 2) return (await textSearchChunk()).runSearch();
  if (state.lat !== null) return runNearby();
  if (query.length >= 2) return (await textSearchChunk()).runSearch();
}

async function onLanguageChange(value: string): Promise<void> {
  state.lang = value;
  setLang(value);
  platform.storage.setItem('kv_lang', value);
  if (value === 'cr' || value === 'iu') rearmVoiceLangNotice();
  applyStaticUiChrome();
  applyHeaderDisclaimer();
  try {
    await loadConfig(requestConfig);
  } catch (err) {
    console.warn('config reload failed', err);
  }
  if (state.lastResults.length > 0) await refreshActiveMode();
}

async function onProvinceSelect(raw: string): Promise<void> {
  const value = raw.toUpperCase();
  if (value === '') return;
  if (value === 'CA') {
    state.province = 'CA';
    state.provinceDetected = false;
    state.provinceUserPinned = true;
    persistProvince('CA');
    updateProvinceControl();
    await runInProvince();
    return;
  }
  // An unknown code leaves the earlier province, the stored choice and the list untouched.
  if (!isProvinceCode(value)) return;
  state.province = value;
  state.provinceDetected = true;
  state.provinceUserPinned = true;
  persistProvince(value);
  updateProvinceControl();
  if (value === 'NU') showNoticePopup({ title: t('nunavutTitle'), body: t('nunavutNotice') });
  if (value === 'YT') showNoticePopup({ title: t('yukonTitle'), body: t('yukonNotice') });
  await runInProvince();
}

async function onDirections(ev: Event): Promise<void> {
  try {
    const [, directions] = await detailChunk();
    await directions.onDirectionsClick(ev);
  } catch (err) {
    console.warn('directions failed', err);
  }
}

/** A way out of an empty list: the filter back to its first option ("All types", "On/off reserve"), listed again. */
function resetFilter(id: string): void {
  const select = $<HTMLSelectElement>(id);
  if (!select) return;
  // Setting the value from script fires no change event, so the list has to be refreshed by hand.
  select.value = '';
  void refreshActiveMode();
}

function on(id: string, event: string, handler: (ev: Event) => unknown): void {
  // A missing element is skipped. The handler's promise is not awaited, so a handler that wants to
  // deal with its own failure has to catch it, as onDirections does. Each call adds a fresh
  // listener, so binding twice would run every action twice.
  $(id)?.addEventListener(event, (ev) => void handler(ev));
}

/**
 * Puts the stored language in force (an unknown code becomes English, stored) with the reader's Inuktitut
 * script: start-up does this before its one paint of the page's texts.
 */
export function restoreLanguage(): void {
  if (!isLangCode(state.lang)) {
    state.lang = 'en';
    platform.storage.setItem('kv_lang', 'en');
  }
  setLang(state.lang);
  setIuScript(String(platform.storage.getItem(IU_SCRIPT_KEY) ?? ''));
}

/** Binds every control to its action, in the language `restoreLanguage` put in force. Called once by start-up. */
export function bind(): void {
  const langSelect = $<HTMLSelectElement>('lang');
  if (langSelect) langSelect.value = state.lang;
  const typeFilter = $<HTMLSelectElement>('type-filter');
  if (typeFilter) typeFilter.value = 'gas_station';

  on('lang', 'change', () => onLanguageChange(langSelect?.value ?? 'en'));
  on('iu-script', 'click', () => onIuScriptSwitch());
  on('voice-lang-notice-dismiss', 'click', (ev) => {
    ev.preventDefault();
    dismissVoiceLangNotice();
  });
  on('btn-locate', 'click', () => {
    state.provinceUserPinned = false;
    return withLocation('near_me');
  });
  on('btn-province', 'click', () => withLocation('in_province'));
  on('province-select', 'change', (ev) => onProvinceSelect((ev.target as HTMLSelectElement).value ?? ''));
  on('btn-search', 'click', () => runSearchOrAi());
  on('search', 'keydown', (ev) => {
    // Enter that ends an input-method composition (syllabics keyboards) is not a search.
    if ((ev as KeyboardEvent).key !== 'Enter' || (ev as KeyboardEvent).isComposing) return;
    ev.preventDefault();
    return runSearchOrAi();
  });
  on('detail-directions', 'click', onDirections);
  on('type-filter', 'change', () => refreshActiveMode());
  on('reserve-filter', 'change', () => refreshActiveMode());
  // A tap on the banner dismisses it, except on "More", which shows the whole text; its buttons take the keys.
  $('disclaimer-banner')?.addEventListener('click', (ev) => {
    ev.preventDefault();
    if (ev.target instanceof Element && ev.target.closest('#disclaimer-more')) showDisclaimerSheet();
    else dismissDisclaimerBanner();
  });
  on('scope-ok', 'click', () => $<HTMLDialogElement>('scope-dialog')?.close());
  for (const id of ['detail', 'map']) {
    on(`${id}-close`, 'click', () => $<HTMLDialogElement>(`${id}-dialog`)?.close());
  }

  setCardOpener(async (id) => (await detailChunk())[0].openDetail(id));
  setSearchAreaCityHandler(async (...args) => (await tripOfferChunk()).maybeOfferStatusGasAlongWay(...args));
  setEmptyStateActions({
    allTypes: () => resetFilter('type-filter'),
    bothReserve: () => resetFilter('reserve-filter'),
    allCanada: () => void onProvinceSelect('CA'),
    nearMe: () => $('btn-locate')?.click(),
  });
  // The voice button paints its own label; start-up painted the other texts before the agreement gate.
  setupVoiceSearch({ submit: runSearchOrAi, setStatus, lang: () => state.lang });
  applyAppVersionLabel();
}
