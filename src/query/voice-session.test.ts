// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SpeechRecognitionLike } from '../platform';
import type { QueryCorrection } from './query-correct';

/**
 * One mock serves the whole suite as the submit callback, so its call count carries over between
 * tests unless beforeEach clears it.
 */
const runSearchOrAi = vi.fn(async () => {});

/**
 * A type-only import does not load the module, which leaves setup free to import a fresh copy for
 * each test.
 */
type VoiceModule = typeof import('./voice-session');
/**
 * One recognition result: its transcript, or a list of alternatives best first, and whether it is
 * final.
 */
type Row = [string | string[], boolean];

/**
 * The emit methods call the session's handlers synchronously, so a test can assert right after
 * them without advancing the timers.
 */
interface FakeEngine extends SpeechRecognitionLike {
  starts: { lang: string; continuous: boolean; interimResults: boolean; maxAlternatives: number }[];
  aborts: number;
  failNextStart: boolean;
  emitResult(rows: Row[]): void;
  emitEnd(): void;
  emitError(code: string): void;
}

/**
 * The methods refer to the engine variable rather than to this, so they keep working if they are
 * called detached from the object.
 */
function fakeEngine(): FakeEngine {
  const engine: FakeEngine = {
    lang: '',
    continuous: false,
    interimResults: false,
    maxAlternatives: 1,
    onstart: null,
    onresult: null,
    onerror: null,
    onend: null,
    starts: [],
    aborts: 0,
    failNextStart: false,
    start() {
      // The flag is cleared before the throw, so one refusal is followed by a normal start. The
      // throw comes before the push, so starts does not count the refused attempt.
      if (engine.failNextStart) {
        engine.failNextStart = false;
        throw new Error('InvalidStateError: already started');
      }
      // The settings are copied at the moment of starting. The same object is started again on a
      // restart, and storing a reference would make earlier entries show later values.
      const { lang, continuous, interimResults, maxAlternatives } = engine;
      engine.starts.push({ lang, continuous, interimResults, maxAlternatives });
      engine.onstart?.({});
    },
    stop() {},
    // Neither stop nor abort raises onend. A test that needs the end event sends it with emitEnd,
    // which lets it choose when the end arrives.
    abort() {
      engine.aborts += 1;
    },
    // Each result is an array of alternatives with isFinal attached to it. For example, ['gas in',
    // false] becomes [{ transcript: 'gas in' }] with isFinal false. Since resultIndex is 0, an
    // event restates all results of the current engine run, and a test of a restarted run passes
    // just the new words.
    emitResult(rows) {
      const results = rows.map(([alts, isFinal]) =>
        Object.assign((Array.isArray(alts) ? alts : [alts]).map((transcript) => ({ transcript })), { isFinal }),
      );
      engine.onresult?.({ resultIndex: 0, results });
    },
    emitEnd() {
      engine.onend?.({});
    },
    emitError(code) {
      engine.onerror?.({ error: code });
    },
  };
  return engine;
}

/**
 * The button and the notice start out hidden by both the class and the attribute, so showing
 * either one means clearing both.
 */
const PAGE = `
  <input id="search" />
  <button id="btn-voice" class="hidden" hidden></button>
  <div id="location-status"></div>
  <div id="voice-lang-notice" class="hidden" hidden><span id="voice-lang-notice-text"></span>
    <button id="voice-lang-notice-dismiss">✕</button></div>`;

/**
 * Each setup call replaces these three, so a test must await setup before it uses them.
 */
let voice: VoiceModule;
let engine: FakeEngine;
let restore: () => void;

/**
 * These helpers look the element up on each call because setup rebuilds the body, and a stored
 * element would belong to the previous test's page.
 */
const field = () => document.getElementById('search') as HTMLInputElement;
const button = () => document.getElementById('btn-voice') as HTMLButtonElement;
/** The icon the voice button draws: "mic" or "owl". */
const drawnIcon = () => /icon-(\w+)/.exec(button().querySelector('svg')?.getAttribute('class') ?? '')?.[1];
const status = () => document.getElementById('location-status')!.textContent;
const notice = () => document.getElementById('voice-lang-notice')!;
const tap = () => button().click();

/**
 * Loads a fresh module graph for one test. The order matters: the registry is reset and the
 * correction mock chosen before any import, and the platform is installed before the voice module
 * is loaded and set up.
 */
async function setup(
  options: { lang?: string; available?: boolean; correct?: (text: string) => QueryCorrection } = {},
): Promise<void> {
  vi.resetModules();
  // A doMock registration survives resetModules, so it is removed here. Otherwise a correction
  // given by one test would leak into the next.
  vi.doUnmock('./query-correct');
  if (options.correct) vi.doMock('./query-correct', () => ({ correctSearchQuery: options.correct }));
  document.body.innerHTML = PAGE;
  // These imports follow the reset, and nothing resets again before the voice module loads, so a
  // module it shares with this test is the same instance, state included.
  const [{ installPlatform }, { state }, { setStatus }, i18n] = await Promise.all([
    import('../platform'),
    import('../app/state'),
    import('../app/dom'),
    import('../i18n'),
  ]);
  state.lang = options.lang ?? 'en';
  i18n.setLang(state.lang);
  engine = fakeEngine();
  let created = 0;
  restore = installPlatform({
    speech: {
      available: () => options.available ?? true,
      // The engine is handed out once and later requests get null. The tests that count two or
      // three starts therefore also prove that a session reuses its engine.
      create: () => {
        created += 1;
        return created === 1 ? engine : null;
      },
    },
  });
  voice = await import('./voice-session');
  // The language is passed as a function, so a change made by setLanguage is visible to a session
  // that is already running.
  voice.setupVoiceSearch({ submit: runSearchOrAi, setStatus, lang: () => state.lang });
}

/**
 * Without a registry reset these imports return the instances that setup loaded, so the change
 * reaches the running voice module.
 */
async function setLanguage(lang: string): Promise<void> {
  const [{ state }, i18n] = await Promise.all([import('../app/state'), import('../i18n')]);
  state.lang = lang;
  i18n.setLang(lang);
}

// Fake timers are installed before setup runs, so the timers the voice module sets are driven by
// the tests.
beforeEach(() => {
  vi.useFakeTimers();
  runSearchOrAi.mockClear();
});

afterEach(() => {
  restore?.();
  vi.useRealTimers();
});

describe('setupVoiceSearch', () => {
  it('returns with the button shown and idle when voice is usable', async () => {
    await setup();
    expect(button().hidden).toBe(false);
    expect(drawnIcon()).toBe('mic');
    expect(button().getAttribute('aria-pressed')).toBe('false');
    expect(button().title).toBe('Voice search (slow speech OK — soft speech & Indigenous slang matched)');
  });

  // The empty status is what proves that no handler ran: startVoiceSearch would have written the
  // unsupported message, as the direct call in the next group shows.
  it('returns with the button hidden and no tap handler when speech is unavailable', async () => {
    await setup({ available: false });
    expect(button().hidden).toBe(true);
    tap();
    expect(status()).toBe('');
  });

  // Speech is available here by default, so the language alone hides the button.
  it.each(['cr', 'iu'])('returns with the button hidden and the notice shown for %s', async (lang) => {
    await setup({ lang });
    expect(button().hidden).toBe(true);
    expect(notice().hidden).toBe(false);
    expect(notice().classList.contains('hidden')).toBe(false);
    expect(document.getElementById('voice-lang-notice-text')!.textContent).toMatch(/Speech-to-text isn’t available yet/);
  });
});

describe('startVoiceSearch', () => {
  it('returns the unsupported message when the recognition service is missing', async () => {
    await setup({ available: false });
    voice.startVoiceSearch();
    expect(status()).toBe('Voice search is not available on this device.');
  });

  it('returns a listening session with the engine set for continuous French recognition', async () => {
    await setup({ lang: 'fr' });
    tap();
    expect(engine.starts).toEqual([{ lang: 'fr-CA', continuous: true, interimResults: true, maxAlternatives: 3 }]);
    expect(drawnIcon()).toBe('owl');
    expect(button().classList.contains('listening')).toBe(true);
    expect(button().getAttribute('aria-pressed')).toBe('true');
    expect(status()).toBe('À l’écoute… terminez votre phrase; j’attends une courte pause (ou touchez le micro pour arrêter)');
  });

  it('empties the search field of typed text when a session starts', async () => {
    await setup();
    field().value = 'typed before';
    tap();
    expect(field().value).toBe('');
  });

  // The second tap shows that a refused start leaves nothing blocking: it starts normally, and the
  // single entry in starts is that second attempt.
  it('returns to idle without a message when the engine refuses to start', async () => {
    await setup();
    engine.failNextStart = true;
    tap();
    expect(drawnIcon()).toBe('mic');
    expect(status()).toBe('');
    tap();
    expect(engine.starts).toHaveLength(1);
  });
});

describe('finalizeVoiceAndSearch', () => {
  // Times from the tap: a final at 0, a restart at 120, the same final again at 120, another
  // restart at 240, finalising at 2320 and the search at 2420.
  it('runs exactly one search after the silence however many events arrive', async () => {
    await setup();
    tap();
    engine.emitResult([['gas in', false]]);
    engine.emitResult([['gas in calgary', true]]);
    engine.emitEnd();
    vi.advanceTimersByTime(120);
    engine.emitResult([['gas in calgary', true]]);
    engine.emitEnd();
    vi.advanceTimersByTime(2199);
    // The clock stands at 2319. A silence timer still counting from the first final would have
    // finalised at 2200 and searched at 2300, so this check proves that the repeated final
    // restarted the wait.
    expect(runSearchOrAi).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // The session is finalised at this tick. The end and the result that follow fall within the
    // 100 ms before the search, and they must neither restart the engine nor change the field.
    engine.emitEnd();
    engine.emitResult([['more words', true]]);
    vi.advanceTimersByTime(VOICE_CAP);
    expect(runSearchOrAi).toHaveBeenCalledTimes(1);
    expect(field().value).toBe('gas in calgary');
    // The tap and the restarts at 120 and 240 make three starts; the end sent after finalising
    // adds none.
    expect(engine.starts).toHaveLength(3);
  });

  // stripConversationalFiller removes "can you", "find me", "the" and the closing "please" in that
  // order, which leaves "nearest esso in Kamloops".
  it('submits the heard text once, 100 ms after finalising, with the heard status', async () => {
    await setup();
    tap();
    engine.emitResult([['can you find me the nearest esso in Kamloops please', true]]);
    vi.advanceTimersByTime(2200);
    expect(field().value).toBe('nearest esso in Kamloops');
    expect(status()).toBe('Heard: “nearest esso in Kamloops”');
    expect(drawnIcon()).toBe('mic');
    expect(runSearchOrAi).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(runSearchOrAi).toHaveBeenCalledTimes(1);
  });

  // In pickBestVoiceTranscript the phrase as heard scores 37 for length, 20 for words, 15 for
  // topic and 12 for position, 84 in all. Its lower-case form gets 8 less, so the capital in
  // Kamloops survives.
  it('submits the request without its wrappers and shows it as heard when the correction changes nothing', async () => {
    await setup({ correct: (text) => ({ original: text, corrected: text, changed: false, replacements: [] }) });
    tap();
    engine.emitResult([['find me status gas in Kamloops please', true]]);
    vi.advanceTimersByTime(2200);
    expect(field().value).toBe('status gas in Kamloops');
    expect(status()).toBe('Heard: “status gas in Kamloops”');
    vi.advanceTimersByTime(100);
    expect(runSearchOrAi).toHaveBeenCalledTimes(1);
  });

  // The status has the form of the picker's note and quotes both texts with their wrappers, while
  // the field holds the corrected text after stripping.
  it('returns the matched status when the correction rewrote the heard text', async () => {
    await setup();
    tap();
    engine.emitResult([['find me status gas in Kamloops please', true]]);
    vi.advanceTimersByTime(2200);
    expect(field().value).toBe('gas on reserve in Kamloops');
    expect(status()).toBe('Heard “find me status gas in Kamloops please” → searching “find me gas on reserve in Kamloops please”');
  });

  it('submits a phrase said twice once', async () => {
    await setup();
    tap();
    engine.emitResult([['gas in calgary gas in calgary', true]]);
    vi.advanceTimersByTime(2300);
    expect(field().value).toBe('gas in calgary');
    expect(runSearchOrAi).toHaveBeenCalledTimes(1);
  });

  // The cap counts from the tap, not from the last result: the text arrives at 1000, nothing is
  // searched by 41000, and the session finalises at 45000. Counting from the result would give
  // 46000, after this test's last check.
  it('waits for the cap when only interim results arrive, then submits the shown text', async () => {
    await setup();
    tap();
    vi.advanceTimersByTime(1000);
    engine.emitResult([['shell in merritt', false]]);
    vi.advanceTimersByTime(40000);
    expect(runSearchOrAi).not.toHaveBeenCalled();
    expect(field().value).toBe('shell in merritt');
    vi.advanceTimersByTime(4000 + 100);
    expect(runSearchOrAi).toHaveBeenCalledTimes(1);
  });

  // The id 0 does not belong to the running session. Advancing 200 ms is enough for a wrongly
  // accepted call to search, yet far short of the 2200 ms silence that would end the session
  // normally.
  it('does nothing for a stale session id', async () => {
    await setup();
    tap();
    engine.emitResult([['diesel', true]]);
    voice.finalizeVoiceAndSearch(0);
    vi.advanceTimersByTime(200);
    expect(runSearchOrAi).not.toHaveBeenCalled();
  });

  // The second run's events hold just its own words, so the first run's text has to be carried
  // over. The final "to Calgary" replaces its interim form instead of being appended to it.
  it('keeps what an earlier engine run heard when the engine restarts mid-sentence', async () => {
    await setup();
    tap();
    engine.emitResult([['gas stations from here', true]]);
    engine.emitEnd();
    vi.advanceTimersByTime(120);
    engine.emitResult([['to Calgary', false]]);
    expect(field().value).toBe('gas stations from here to Calgary');
    engine.emitResult([['to Calgary', true]]);
    vi.advanceTimersByTime(2300);
    expect(field().value).toBe('gas stations from here to Calgary');
  });

  // No final ever arrives for "shell in", so the interim text must be kept when its run ends, or
  // the search would be for "Merritt" alone.
  it('keeps the words an engine run only heard as interim when the engine ends and restarts', async () => {
    await setup();
    tap();
    engine.emitResult([['shell in', false]]);
    engine.emitEnd();
    vi.advanceTimersByTime(120);
    engine.emitResult([['Merritt', true]]);
    vi.advanceTimersByTime(2300);
    expect(field().value).toBe('shell in Merritt');
    expect(runSearchOrAi).toHaveBeenCalledTimes(1);
  });

  // The twenty words make 129 characters. The limit applies to the heard text itself; the label,
  // quotes and ellipsis come on top of the 90.
  it('cuts the live status to 90 characters', async () => {
    await setup();
    tap();
    const long = Array.from({ length: 20 }, (_, i) => `word${i}`).join(' ');
    engine.emitResult([[long, false]]);
    expect(status()).toBe(`Heard: “${long.slice(0, 90)}…”`);
  });
});

/**
 * The tests above can use this constant although it is declared below them, because their
 * callbacks run after the whole module has been evaluated.
 */
const VOICE_CAP = 45000;

describe('stopVoiceSearch', () => {
  it('cancels without a search when a second tap finds no text', async () => {
    await setup();
    tap();
    tap();
    expect(engine.aborts).toBe(1);
    expect(drawnIcon()).toBe('mic');
    // Waiting past the cap shows that cancelling also cleared the timers, not just the engine.
    vi.advanceTimersByTime(VOICE_CAP + 1000);
    expect(runSearchOrAi).not.toHaveBeenCalled();
  });

  it('searches at once when a second tap finds text', async () => {
    await setup();
    tap();
    engine.emitResult([['esso', false]]);
    tap();
    expect(status()).toBe('Heard: “esso”');
    vi.advanceTimersByTime(100);
    expect(runSearchOrAi).toHaveBeenCalledTimes(1);
    // A silence or cap timer left over from the ended session would search a second time within
    // this span.
    vi.advanceTimersByTime(VOICE_CAP);
    expect(runSearchOrAi).toHaveBeenCalledTimes(1);
  });

  it('sets the language tag again before every restart', async () => {
    await setup();
    tap();
    await setLanguage('fr');
    engine.emitEnd();
    vi.advanceTimersByTime(120);
    expect(engine.starts.map((s) => s.lang)).toEqual(['en-CA', 'fr-CA']);
  });

  // An engine may report its end after the session is over. The 500 ms wait exceeds the 120 ms
  // restart delay, so a wrongly scheduled restart would show up in starts.
  it('does not restart the engine after the session ended', async () => {
    await setup();
    tap();
    tap();
    engine.emitEnd();
    vi.advanceTimersByTime(500);
    expect(engine.starts).toHaveLength(1);
  });
});

describe('engine errors', () => {
  // Text is already pending when the error arrives, so the session must drop its silence timer as
  // well as the restart. The last tap shows that a denial does not block a later attempt.
  it.each(['not-allowed', 'service-not-allowed'])('ends the session with the permission message on %s', async (code) => {
    await setup();
    tap();
    engine.emitResult([['gas', true]]);
    engine.emitError(code);
    engine.emitEnd();
    vi.advanceTimersByTime(VOICE_CAP);
    expect(status()).toBe('Microphone permission denied. Enable it in system settings.');
    expect(drawnIcon()).toBe('mic');
    expect(engine.starts).toHaveLength(1);
    expect(runSearchOrAi).not.toHaveBeenCalled();
    tap();
    expect(engine.starts).toHaveLength(2);
  });

  it('ends the session without a search on a network failure and keeps the heard text', async () => {
    await setup();
    tap();
    engine.emitResult([['shell', true]]);
    engine.emitError('network');
    engine.emitEnd();
    vi.advanceTimersByTime(VOICE_CAP);
    expect(status()).toBe('Could not hear that. Try again slowly, or type your search.');
    expect(field().value).toBe('shell');
    expect(engine.starts).toHaveLength(1);
    expect(runSearchOrAi).not.toHaveBeenCalled();
  });

  it.each(['aborted', 'no-speech'])('ignores %s', async (code) => {
    await setup();
    tap();
    engine.emitError(code);
    expect(status()).toBe('Listening… finish your sentence; I’ll wait for a short pause (or tap mic to stop)');
  });

  // Unlike a denial or a network failure, this error changes the message but not the session. The
  // 119 and 1 ms steps pin the restart delay at exactly 120 ms.
  it('keeps the session open on another error and restarts the engine after it ends', async () => {
    await setup();
    tap();
    engine.emitError('audio-capture');
    expect(status()).toBe('Could not hear that. Try again slowly, or type your search.');
    engine.emitEnd();
    vi.advanceTimersByTime(119);
    expect(engine.starts).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(engine.starts).toHaveLength(2);
    engine.emitResult([['diesel', true]]);
    vi.advanceTimersByTime(2300);
    expect(runSearchOrAi).toHaveBeenCalledTimes(1);
  });
});

describe('updateVoiceLangNotice', () => {
  // Just 100 ms pass before the search is expected, so the language change must finalise the heard
  // text at once rather than wait out the silence.
  it('submits the heard text, shows the notice and hides the button when Cree is chosen while listening', async () => {
    await setup();
    tap();
    engine.emitResult([['shell', true]]);
    await setLanguage('cr');
    voice.updateVoiceLangNotice();
    expect(notice().hidden).toBe(false);
    expect(button().hidden).toBe(true);
    vi.advanceTimersByTime(100);
    expect(runSearchOrAi).toHaveBeenCalledTimes(1);
    expect(field().value).toBe('shell');
  });

  it('cancels a session without text when Inuktitut is chosen', async () => {
    await setup();
    tap();
    await setLanguage('iu');
    voice.updateVoiceLangNotice();
    vi.advanceTimersByTime(VOICE_CAP);
    expect(runSearchOrAi).not.toHaveBeenCalled();
    expect(engine.aborts).toBe(1);
  });

  // Dismissing affects the notice alone. The button stays hidden because the language is still
  // Cree.
  it('keeps the notice hidden after a dismiss until it is re-armed', async () => {
    await setup({ lang: 'cr' });
    voice.dismissVoiceLangNotice();
    voice.updateVoiceLangNotice();
    expect(notice().hidden).toBe(true);
    expect(button().hidden).toBe(true);
    voice.rearmVoiceLangNotice();
    voice.updateVoiceLangNotice();
    expect(notice().hidden).toBe(false);
  });

  it('shows the button again and hides the notice when English is chosen', async () => {
    await setup({ lang: 'cr' });
    await setLanguage('en');
    voice.updateVoiceLangNotice();
    expect(notice().hidden).toBe(true);
    expect(button().hidden).toBe(false);
  });
});

// Copies must fill the whole text. In "the the shell station" the halves differ, so the doubled
// word stays. Ten words of "a b" split into the halves "a b a b a" and "b a b a b", and do not
// divide by three or four, so five copies stay too, whereas normalizeGarbledTranscript also tries
// five and gives "a b".
describe('dedupeRepeatedPhrase', () => {
  it.each([
    ['gas in calgary gas in calgary', 'gas in calgary'],
    ['Esso esso ESSO', 'Esso'],
    // Two copies are tried first; the loop collapse after the pick finishes the job.
    ['near me near me near me near me', 'near me near me'],
    ['shell station shell station shell station', 'shell station'],
    ['the the shell station', 'the shell station'],
    ['  shell   gas ', 'shell gas'],
    ['a b a b a b a b a b', 'a b a b a b a b a b'],
    ['', ''],
  ])('returns %j as %j', (text, out) => {
    expect(voice.dedupeRepeatedPhrase(text)).toBe(out);
  });

  // Hooks are collected before the tests run, so this one applies to the cases above it; without
  // it, voice would not be freshly loaded for them.
  beforeEach(async () => {
    await setup();
  });
});
