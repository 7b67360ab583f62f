/**
 * Voice search session: the microphone button opens one listening session on the device's speech recognition,
 * the words appear live in the search field, and after a short silence, a second tap or the hard cap the
 * repaired, corrected transcript is searched exactly once. Engines that stop after each phrase are restarted
 * while the user still wants to talk. Cree and Inuktitut get a polite notice instead of a microphone.
 */
import { speechLangTag, tf, tText } from '../i18n';
import { platform, type SpeechRecognitionLike } from '../platform';
import { $ } from '../platform/dom';
import { iconSvg } from '../styles/icons';
import { correctSearchQuery } from './query-correct';
import {
  accumulateSpeechTranscript,
  mergeSpeechFinals,
  normalizeGarbledTranscript,
  pickBestVoiceTranscript,
  stripConversationalFiller,
  type SpeechEventLike,
} from './speech-assist';

/** Wait after the last recognition result before submitting, milliseconds. */
export const VOICE_SILENCE_MS = 2200;
/** Hard cap of one session, from its start, milliseconds. */
export const VOICE_MAX_MS = 45000;
/** Delay before restarting an engine that ended while the user still wants to talk, milliseconds. */
export const VOICE_RESTART_MS = 120;
/** Delay between finalising and running the search, milliseconds. */
export const VOICE_SUBMIT_DELAY_MS = 100;
/** Longest transcript shown on the live status line, UTF-16 code units. */
export const VOICE_STATUS_MAX_CHARS = 90;
/** Alternatives asked of the engine per result. */
export const VOICE_MAX_ALTERNATIVES = 3;

type Timer = ReturnType<typeof setTimeout>;

/** What the voice session needs of the page around it; handed in once by the wiring. */
export interface VoiceHost {
  /** Searches the text now in the search field (the search bar's dispatcher). */
  submit: () => Promise<void>;
  /** Writes the one status line. */
  setStatus: (text: string) => void;
  /** The current UI language code. */
  lang: () => string;
}

let host: VoiceHost = { submit: async () => {}, setStatus: () => {}, lang: () => 'en' };

function setStatus(text: string): void {
  host.setStatus(text);
}

/** Session state, one set per process. */
const voice = {
  engine: null as SpeechRecognitionLike | null,
  voiceListening: false,
  voiceSessionWanted: false,
  voiceSessionId: 0,
  voiceSessionLocked: false,
  voiceAccumulatedText: '',
  /** What earlier engine runs of this session heard; an automatic restart must not drop it. */
  voiceCarriedText: '',
  /** The last transcript written into the field by a result. */
  voiceShownText: '',
  voiceSilenceTimer: null as Timer | null,
  voiceMaxTimer: null as Timer | null,
  voiceLangNoticeDismissed: false,
  bound: false,
};

function isNoVoiceLang(): boolean {
  const lang = host.lang();
  return lang === 'cr' || lang === 'iu';
}

function voiceUsable(): boolean {
  try {
    return platform.speech.available();
  } catch {
    return false;
  }
}

/** Hidden by both the attribute and the shell's style class, whichever the markup uses. */
function setHidden(el: HTMLElement, hidden: boolean): void {
  el.hidden = hidden;
  el.classList.toggle('hidden', hidden);
}

function searchField(): HTMLInputElement | null {
  return $<HTMLInputElement>('search');
}

function heardStatus(transcript: string): string {
  const cut =
    transcript.length > VOICE_STATUS_MAX_CHARS ? `${transcript.slice(0, VOICE_STATUS_MAX_CHARS)}…` : transcript;
  return tf('voiceHeard', cut);
}

/** Joins what earlier runs heard with this run's text; re-sent phrases are merged, not repeated. */
function joinRuns(carried: string, current: string): string {
  if (!carried) return current;
  if (!current) return carried;
  return normalizeGarbledTranscript(mergeSpeechFinals([carried, current]));
}

function configureEngine(engine: SpeechRecognitionLike): void {
  engine.continuous = true;
  engine.interimResults = true;
  engine.maxAlternatives = VOICE_MAX_ALTERNATIVES;
  engine.lang = speechLangTag();
}

function abortEngine(): void {
  const engine = voice.engine;
  if (!engine) return;
  try {
    engine.abort();
  } catch {
    try {
      engine.stop();
    } catch {
      // An engine that is already idle may refuse both; nothing is left to end.
    }
  }
}

function onEngineStart(): void {
  if (!voice.voiceSessionWanted || voice.voiceSessionLocked) return;
  setVoiceUi(true);
  setStatus(tText('voiceListening'));
}

function onEngineResult(ev: unknown): void {
  if (!voice.voiceSessionWanted || voice.voiceSessionLocked) return;
  const run = accumulateSpeechTranscript(ev as SpeechEventLike);
  const hasFinals = run.finals.length > 0;
  if (hasFinals) {
    const finals = normalizeGarbledTranscript(mergeSpeechFinals(run.finals));
    voice.voiceAccumulatedText = joinRuns(voice.voiceCarriedText, finals);
  }
  const shown = normalizeGarbledTranscript(joinRuns(voice.voiceCarriedText, run.full) || voice.voiceAccumulatedText);
  if (shown) {
    const field = searchField();
    if (field) field.value = shown;
    voice.voiceShownText = shown;
    setStatus(heardStatus(shown));
  }
  if (voice.voiceSilenceTimer !== null) clearTimeout(voice.voiceSilenceTimer);
  voice.voiceSilenceTimer = null;
  if (voice.voiceAccumulatedText || hasFinals) {
    const id = voice.voiceSessionId;
    voice.voiceSilenceTimer = setTimeout(() => finalizeVoiceAndSearch(id), VOICE_SILENCE_MS);
  }
}

function onEngineEnd(): void {
  if (voice.voiceSessionLocked || !voice.voiceSessionWanted) {
    setVoiceUi(false);
    return;
  }
  // The next run starts a fresh result list; keep what this one heard.
  voice.voiceCarriedText = voice.voiceShownText || voice.voiceAccumulatedText;
  voice.voiceAccumulatedText = voice.voiceCarriedText;
  const id = voice.voiceSessionId;
  setTimeout(() => {
    if (id !== voice.voiceSessionId || !voice.voiceSessionWanted || voice.voiceSessionLocked || !voice.engine) return;
    try {
      configureEngine(voice.engine);
      voice.engine.start();
    } catch {
      // "already started" and the like: the engine is running, which is what we want.
    }
  }, VOICE_RESTART_MS);
}

function onEngineError(ev: unknown): void {
  const code = String((ev as { error?: unknown } | null)?.error ?? '');
  if (code === 'aborted' || code === 'no-speech') return;
  if (code === 'network') {
    voice.voiceSessionWanted = false;
    clearVoiceTimers();
    setVoiceUi(false);
    setStatus(tText('voiceError'));
    return;
  }
  if (code === 'not-allowed' || code === 'service-not-allowed') {
    voice.voiceSessionWanted = false;
    voice.voiceSessionLocked = true;
    clearVoiceTimers();
    setVoiceUi(false);
    setStatus(tText('voiceDenied'));
    return;
  }
  // The session stays open: the end handler restarts the engine and the cap bounds the retries.
  setStatus(tText('voiceError'));
}

function getEngine(): SpeechRecognitionLike | null {
  if (voice.engine) return voice.engine;
  let engine: SpeechRecognitionLike | null = null;
  try {
    engine = platform.speech.create();
  } catch {
    engine = null;
  }
  if (!engine) return null;
  configureEngine(engine);
  engine.onstart = onEngineStart;
  engine.onresult = onEngineResult;
  engine.onend = onEngineEnd;
  engine.onerror = onEngineError;
  voice.engine = engine;
  return engine;
}

/** Binds the voice button; run once while the controls are bound. Hides the button where voice is unusable. */
export function setupVoiceSearch(pageHost: VoiceHost): void {
  host = pageHost;
  const btn = $('btn-voice');
  if (!btn) return;
  if (!voiceUsable()) {
    setHidden(btn, true);
    updateVoiceLangNotice();
    return;
  }
  setHidden(btn, isNoVoiceLang());
  setVoiceUi(false);
  updateVoiceLangNotice();
  if (voice.bound) return;
  voice.bound = true;
  btn.addEventListener('click', (ev) => {
    ev.preventDefault();
    if (isNoVoiceLang()) {
      voice.voiceLangNoticeDismissed = false;
      updateVoiceLangNotice();
      return;
    }
    startVoiceSearch();
  });
}

/** The voice button's tap: opens a new session, or ends the open one (a second tap). */
export function startVoiceSearch(): void {
  const btn = $('btn-voice');
  const field = searchField();
  if (!voiceUsable() || !btn || !field) {
    setStatus(tText('voiceUnsupported'));
    return;
  }
  if (voice.voiceSessionWanted && !voice.voiceSessionLocked) {
    stopVoiceSearch();
    return;
  }
  voice.voiceSessionId += 1;
  const id = voice.voiceSessionId;
  voice.voiceSessionWanted = true;
  voice.voiceSessionLocked = false;
  voice.voiceAccumulatedText = '';
  voice.voiceCarriedText = '';
  voice.voiceShownText = '';
  clearVoiceTimers();
  field.value = '';

  const engine = getEngine();
  if (!engine) {
    voice.voiceSessionWanted = false;
    return;
  }
  configureEngine(engine);
  try {
    engine.start();
  } catch {
    voice.voiceSessionWanted = false;
    setVoiceUi(false);
    return;
  }
  setVoiceUi(true);
  setStatus(tText('voiceListening'));
  voice.voiceMaxTimer = setTimeout(() => {
    if (id === voice.voiceSessionId && voice.voiceSessionWanted && !voice.voiceSessionLocked) {
      finalizeVoiceAndSearch(id);
    }
  }, VOICE_MAX_MS);
}

/** Ends the session: submits when the field (or the heard text) holds text, else cancels without a search. */
export function stopVoiceSearch(): void {
  const fieldText = (searchField()?.value ?? '').trim();
  const pending = fieldText || voice.voiceAccumulatedText.trim();
  if (pending && voice.voiceSessionWanted && !voice.voiceSessionLocked) {
    finalizeVoiceAndSearch(voice.voiceSessionId);
    return;
  }
  voice.voiceSessionWanted = false;
  voice.voiceSessionLocked = true;
  clearVoiceTimers();
  abortEngine();
  setVoiceUi(false);
  voice.voiceAccumulatedText = '';
  voice.voiceCarriedText = '';
}

/**
 * The single submit path: at most once per session (`sessionId`), repairs and corrects the transcript,
 * writes it into the search field and runs the search 100 ms later.
 */
export function finalizeVoiceAndSearch(sessionId: number): void {
  if (sessionId !== voice.voiceSessionId || voice.voiceSessionLocked) return;
  voice.voiceSessionLocked = true;
  voice.voiceSessionWanted = false;
  clearVoiceTimers();

  const field = searchField();
  const raw = dedupeRepeatedPhrase((field?.value ?? '').trim() || voice.voiceAccumulatedText);
  abortEngine();
  setVoiceUi(false);
  voice.voiceCarriedText = '';
  if (!raw) {
    voice.voiceAccumulatedText = '';
    return;
  }

  const pick = pickBestVoiceTranscript([raw], correctSearchQuery);
  const loopsCollapsed = normalizeGarbledTranscript(pick.text || raw);
  const query = normalizeGarbledTranscript(stripConversationalFiller(loopsCollapsed) || loopsCollapsed);
  if (field) field.value = query;

  if (pick.note && pick.original && pick.text && pick.original.toLowerCase() !== pick.text.toLowerCase()) {
    setStatus(tf('voiceMatched', pick.original, pick.text));
  } else {
    setStatus(tf('voiceHeard', query));
  }

  voice.voiceAccumulatedText = '';
  setTimeout(() => {
    host.submit().catch((err: unknown) => console.warn('voice search failed', err));
  }, VOICE_SUBMIT_DELAY_MS);
}

/** Paints the voice button: listening look (owl, pressed) or idle (microphone), with its label and title. */
export function setVoiceUi(listening: boolean): void {
  voice.voiceListening = listening;
  const btn = $('btn-voice');
  if (!btn) return;
  btn.classList.toggle('listening', listening);
  btn.setAttribute('aria-pressed', listening ? 'true' : 'false');
  const label = tText(listening ? 'voiceListening' : 'voiceSearch');
  btn.setAttribute('aria-label', label);
  btn.title = label;
  // Drawn icons, not emoji: a desktop without an emoji font would show empty boxes.
  btn.innerHTML = iconSvg(listening ? 'owl' : 'mic');
}

/**
 * Shows the Cree/Inuktitut notice (hiding the button and ending any session) unless dismissed in this run;
 * otherwise hides it and, for English and French, shows the button exactly when voice is usable.
 */
export function updateVoiceLangNotice(): void {
  const notice = $('voice-lang-notice');
  const btn = $('btn-voice');
  if (isNoVoiceLang() && !voice.voiceLangNoticeDismissed) {
    const noticeText = $('voice-lang-notice-text');
    if (noticeText) noticeText.textContent = tText('voiceLangSorry');
    if (notice) setHidden(notice, false);
    if (btn) {
      setHidden(btn, true);
      stopVoiceSearch();
    }
    return;
  }
  if (notice) setHidden(notice, true);
  if (!isNoVoiceLang() && btn) setHidden(btn, !voiceUsable());
}

/** The notice's dismiss button: hides the notice until the language is switched to Cree or Inuktitut again. */
export function dismissVoiceLangNotice(): void {
  voice.voiceLangNoticeDismissed = true;
  const notice = $('voice-lang-notice');
  if (notice) setHidden(notice, true);
}

/** Lets the notice show again in this run; called when the language becomes Cree or Inuktitut. */
export function rearmVoiceLangNotice(): void {
  voice.voiceLangNoticeDismissed = false;
}

/** True while the button shows the listening look. */
export function isVoiceListening(): boolean {
  return voice.voiceListening;
}

/**
 * Last repeat clean-up before submitting: one copy of a phrase said 2, 3 or 4 times over, else every directly
 * repeated word once. Case-insensitive; white space collapsed; empty gives "".
 */
export function dedupeRepeatedPhrase(input: string): string {
  const collapsed = String(input ?? '').replace(/\s+/g, ' ').trim();
  if (!collapsed) return '';
  const words = collapsed.split(' ');
  for (const count of [2, 3, 4]) {
    if (words.length % count !== 0) continue;
    const size = words.length / count;
    const first = words.slice(0, size).join(' ').toLowerCase();
    let same = true;
    for (let k = 1; k < count && same; k++) same = words.slice(k * size, (k + 1) * size).join(' ').toLowerCase() === first;
    if (same) return words.slice(0, size).join(' ');
  }
  return collapsed.replace(/(?<![A-Za-z0-9_'])([A-Za-z0-9_]+)(?:\s+\1(?![A-Za-z0-9_]|'[A-Za-z0-9_]))+/gi, '$1').trim();
}

/** Cancels and forgets the silence and cap timers. */
export function clearVoiceTimers(): void {
  if (voice.voiceSilenceTimer !== null) clearTimeout(voice.voiceSilenceTimer);
  if (voice.voiceMaxTimer !== null) clearTimeout(voice.voiceMaxTimer);
  voice.voiceSilenceTimer = null;
  voice.voiceMaxTimer = null;
}
