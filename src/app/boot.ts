import { isAiAssistantEnabled } from '../assistant/settings-flags';
import { tText } from '../i18n';
import { countDisclaimerBannerLaunch, loadConfig } from '../legal/disclaimer-banner';
import { bindAboutSheet, bindFooterLinks, showWhatsNewSheet, whatsNewSettled } from '../legal/info-sheets';
import { whenNoModalOpen } from '../legal/overlay';
import { openPrivacyPolicy } from '../legal/privacy-policy';
import { runUpdateCheck, showBetaForceUpdateScreen, showSoftUpdateBanner } from '../legal/update-check';
import { ensureUserAgreementAccepted, openUserAgreementReadonly } from '../legal/user-agreement';
import { platform } from '../platform';
import { requestConfig } from './api';
import { applyStaticUiChrome, bind, restoreLanguage } from './bind';
import { mountCatalogProgress } from './catalog-progress';
import { prefetchChunksWhenIdle } from './chunks';
import { nextTask, whenIdle } from './deferred';
import { updateProvinceControl } from './controls';
import { bindLinkHandOff } from './link-hand-off';
import { listTurnsTaken } from './list-owner';
import { setStatus } from './dom';
import { panelChunk } from './panel-chunk';
import { $ } from '../platform/dom';
import { runInProvince, runNearby } from './search-modes';
import { DEFAULT_PROVINCE, DEMO_LOCATION, isProvinceCode, readPersistedState, state } from './state';

/** Delay before the coach bubbles start, milliseconds. */
export const COACH_DELAY_MS = 400;
/** Repaint interval of the demo phone clock, milliseconds. */
export const DEMO_CLOCK_MS = 30_000;
/** Longest wait for the first paint of the demo clock, milliseconds. */
const DEMO_CLOCK_FIRST_MS = 1_000;

let clockTimer: ReturnType<typeof setInterval> | null = null;

let coachTimer: ReturnType<typeof setTimeout> | null = null;

/**
 * The demo phone's status-bar time in the app's language: "15 h 05" in French, else "3:05" (a phone's 12-hour
 * clock, without a.m./p.m.). Written out by hand: the platform's first time format loads the locale's calendar
 * data, tens of milliseconds on a slow phone, for a picture of a clock.
 */
export function demoClockText(now: Date, lang: string): string {
  const hours = now.getHours();
  const minutes = String(now.getMinutes()).padStart(2, '0');
  return lang === 'fr' ? `${hours} h ${minutes}` : `${hours % 12 || 12}:${minutes}`;
}

function paintDemoClock(): void {
  const el = $('kv-phone-status-time');
  if (el) el.textContent = demoClockText(new Date(), state.lang);
}

/**
 * The parts of the page laid out one task each while it is still hidden, after the brand that the browser's first
 * frame lays out (app.css keeps a part out of layout until the body has its class): in one piece, the first style
 * and layout of the page (its fonts, its menus) is a long task on a slow phone.
 */
const HIDDEN_LAYOUT_STAGES = ['kv-boot-search', 'kv-boot-scope', 'kv-boot-rest'] as const;

async function layOutWhileHidden(): Promise<void> {
  for (const stage of HIDDEN_LAYOUT_STAGES) {
    await nextTask();
    document.body.classList.add(stage);
    // Reading a box lays the part out now, in this task.
    document.body.getBoundingClientRect();
  }
}

/** Marks the body as native shell (`kv-native`) or browser demo (`kv-web-demo`); the demo gets its ribbon and clock. */
export function applyRuntimeShellMode(): void {
  const native = platform.shell.isNative();
  const body = document.body;
  body.classList.remove('kv-boot', ...HIDDEN_LAYOUT_STAGES, 'kv-native', 'kv-web-demo');
  body.classList.add(native ? 'kv-native' : 'kv-web-demo');
  $('kv-demo-ribbon')?.classList.toggle('hidden', native);
  document.documentElement.dataset.kvShell = native ? 'native' : 'web-demo';
  if (!native && clockTimer === null) {
    // Painted when the page is idle, not in the start-up task; the page shows its built-in "9:41" until then.
    whenIdle(paintDemoClock, DEMO_CLOCK_FIRST_MS);
    clockTimer = setInterval(paintDemoClock, DEMO_CLOCK_MS);
  }
}

/**
 * Some Android web views report a top inset of 0 under the status bar: set `--status-bar-fallback` then.
 * Not inside the shell's bridge: the shell pads for the status bar itself, and a fallback would double the gap.
 */
export function applyStatusBarSafeAreaFallback(): void {
  if (platform.shell.padsSystemBars?.()) return;
  const ua = platform.page.userAgent();
  const android = /android/i.test(ua);
  if (!platform.shell.isNative() && !android) return;
  const offset = typeof visualViewport !== 'undefined' && visualViewport ? visualViewport.offsetTop : 0;
  let top = typeof offset === 'number' && offset > 0 ? offset : 0;
  if (top < 20 && android) top = Math.round(28 * (window.devicePixelRatio > 2.5 ? 1.15 : 1));
  if (top > 0) document.documentElement.style.setProperty('--status-bar-fallback', `${top}px`);
}

function stopCoachTimer(): void {
  if (coachTimer !== null) clearTimeout(coachTimer);
  coachTimer = null;
}

function startAssistantChrome(): void {
  if (!isAiAssistantEnabled()) return;
  const panel = panelChunk();
  panel.then((chunk) => chunk.view.ensureAiPanel()).catch((err: unknown) => console.warn('assistant panel unavailable', err));
  document.getElementById('ai-exp-banner')?.remove();
  // The delay must not outlive the page: a page torn down (or started again) before it fires starts no bubbles.
  stopCoachTimer();
  globalThis.addEventListener?.('pagehide', stopCoachTimer, { once: true });
  coachTimer = setTimeout(() => {
    coachTimer = null;
    if (typeof document === 'undefined') return;
    // Never behind a sheet: the bubbles wait until no modal is open (a "What’s new" sheet after an update, which
    // may still be loading its chunk when the delay ends).
    void whatsNewSettled().then(() => whenNoModalOpen(() => {
      panel.then((chunk) => chunk.coach.startCoachBubbles(document.querySelector<HTMLElement>('.search-row'))).catch(() => {});
    }));
  }, COACH_DELAY_MS);
}

/** Start-up, strictly in order: shell, update check, agreement, banner count, controls, sheets, config, first list. */
export async function boot(): Promise<void> {
  // In tasks of their own, not after the evaluation of the page's scripts in theirs: the static texts painted
  // while the page is still hidden, then the page shown with the agreement gate (no frame shows it without the
  // gate), the controls and the list.
  await nextTask();
  readPersistedState();
  // The agreement gate comes before the controls are bound: it already speaks the user's language.
  restoreLanguage();
  document.documentElement.lang = state.lang;
  applyStatusBarSafeAreaFallback();
  bindLinkHandOff();
  // The page behind the gate in the same language: its one paint of the static texts at start-up.
  applyStaticUiChrome();
  // The catalog may already be opening (the entry started it): show how far it has got from the first paint.
  mountCatalogProgress();
  await layOutWhileHidden();
  await nextTask();
  applyRuntimeShellMode();

  try {
    const update = await runUpdateCheck({ onlyInNativeShell: true, isNative: platform.shell.isNative() });
    if (update?.kind === 'force') {
      showBetaForceUpdateScreen(update);
      return;
    }
    if (update?.kind === 'soft') showSoftUpdateBanner(update);
  } catch (err) {
    console.warn('beta update check failed', err);
  }

  await ensureUserAgreementAccepted();
  countDisclaimerBannerLaunch();
  const turnsBeforeControls = listTurnsTaken();
  bind();
  bindFooterLinks();
  bindAboutSheet({ openPrivacyPolicy, openUserAgreementReadonly });
  try {
    showWhatsNewSheet().catch((err) => console.warn('whats-new failed', err));
  } catch (err) {
    console.warn('whats-new failed', err);
  }
  try {
    await loadConfig(requestConfig);
  } catch (err) {
    // The banner keeps its built-in text; the list must still come.
    console.warn('config load failed', err);
  }

  // The configuration waits for the catalog on the device: a list the user started meanwhile (a search, their own
  // position) stays, and the start list is not drawn over it.
  const userTookList = listTurnsTaken() !== turnsBeforeControls;
  if (!userTookList || state.lat === null) {
    state.lat = DEMO_LOCATION.lat;
    state.lng = DEMO_LOCATION.lng;
    state.positionIsDemo = true;
  }

  if (!userTookList && state.province === 'CA' && state.provinceUserPinned) {
    state.provinceDetected = false;
    state.mode = 'in_province';
    updateProvinceControl();
    setStatus(tText('allCanada'));
    startAssistantChrome();
    await runInProvince();
    prefetchChunksWhenIdle();
    return;
  }

  if (state.province === null || (state.province !== 'CA' && !isProvinceCode(state.province))) state.province = DEFAULT_PROVINCE;
  if (userTookList) {
    updateProvinceControl();
    startAssistantChrome();
    prefetchChunksWhenIdle();
    return;
  }
  state.provinceDetected = state.province !== 'CA';
  state.mode = 'near_me';
  updateProvinceControl();
  setStatus(tText('demo'));
  startAssistantChrome();
  await runNearby();
  prefetchChunksWhenIdle();
}
